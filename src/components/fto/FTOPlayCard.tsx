/*
 * Draws one play as a card: date, category, stars, matchup, pick, units, rule, live facts and
 * result. The play's loosely typed fields pass through a string guard or a model helper before
 * they are drawn, and most empty ones leave out their element. The same content is then wrapped in
 * a plain view or a pressable, depending on the sportsbook settings. The component is memoised, so
 * a play has to be replaced by a new object, not changed in place, for the card to follow it.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_PERSONA_EMOJI, SPORTSBOOK_LINKS_ENABLED } from '../../config/brand';
import type { FTOPlay } from '../../stores/ftoStore';
import { useOddsFormat } from '../../stores/oddsFormat';
import { categoryToSport, useSportsbookStore } from '../../stores/sportsbookStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { reformatOddsInText } from '../../utils/odds';
import { openGameOnBooks } from '../sportsbook/openGame';
import { orvelLine } from '../../utils/units';
import { playAccent, playStarCount, playUnits, resultBadge } from './ftoModel';

/**
 * Turns anything that is not a string into an empty one, so a missing field, a number or an object
 * never reaches a Text element. Callers compare with the empty string to decide whether to draw.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One persona play; a tap opens its game on the member's sportsbook when one is set up. */
export const FTOPlayCard = memo(function FTOPlayCard({ play, testID = 'fto.play' }: { play: FTOPlay; testID?: string }) {
  // Subscribes the card to the odds format, so a change of setting redraws it even though its
  // props are the same and memo would otherwise skip it.
  const oddsFormat = useOddsFormat();
  // The selector reduces the store to a yes or no. The card therefore redraws when the answer
  // flips, not when one more book is added to a selection that already has some.
  const canLaunch = useSportsbookStore((state) => SPORTSBOOK_LINKS_ENABLED && state.enabled && state.getSelectedBooks().length > 0);
  // Colours the left edge and the category badge. The badge background is this colour with 22
  // appended as hexadecimal alpha, about 13% opacity, which needs a colour in six-digit hex form.
  const accent = playAccent(play.category);
  // Used directly as the number of icons, so it has to be a whole number of at least 0; the helper
  // gives 0 for unreadable input and no more than 5.
  const stars = playStarCount(play.stars);
  const badge = resultBadge(play);
  // A falsy line leaves the units row out altogether, emoji included.
  const units = orvelLine(playUnits(play.units));
  const category = text(play.category);

  // Built once and shared by both wrappers, so the card looks the same whether or not it can be
  // tapped. The final score needs graded to be exactly 'True'; 'true' in lower case does not show
  // it.
  const content = (
    <View style={[styles.card, { borderLeftColor: accent }]}>
      <View style={styles.top}>
        <Text style={styles.date}>{text(play.date)}</Text>
        {category !== '' ? (
          <Text style={[styles.badge, { color: accent, backgroundColor: `${accent}22` }]}>{category}</Text>
        ) : null}
        <View style={styles.stars} testID={`${testID}.stars`}>
          {Array.from({ length: stars }, (_, index) => (
            <Ionicons key={index} name="star" size={12} color={COLORS.star} />
          ))}
        </View>
      </View>
      {text(play.matchup) !== '' ? <Text style={styles.matchup}>{text(play.matchup)}</Text> : null}
      <Text style={styles.pick} testID={`${testID}.pick`}>
        {reformatOddsInText(text(play.pick_line), oddsFormat)}
      </Text>
      {units ? (
        <Text style={styles.units} testID={`${testID}.units`}>
          {`${BRAND_PERSONA_EMOJI} ${units}`}
        </Text>
      ) : null}
      {text(play.rule_name) !== '' ? <Text style={styles.rule}>{text(play.rule_name)}</Text> : null}
      <View style={styles.bottom}>
        <View style={styles.facts}>
          {text(play.score) !== '' ? <Text style={styles.fact}>{text(play.score)}</Text> : null}
          {text(play.time_remaining) !== '' ? <Text style={styles.fact}>{`${text(play.time_remaining)} remaining`}</Text> : null}
          {text(play.track_record) !== '' ? (
            <Text style={styles.fact} numberOfLines={1}>
              {text(play.track_record)}
            </Text>
          ) : null}
        </View>
        <Text style={[styles.result, { color: badge.color, borderColor: badge.color }]} testID={`${testID}.result`}>
          {badge.label}
        </Text>
      </View>
      {play.graded === 'True' && text(play.final_score) !== '' ? (
        <Text style={styles.final}>{text(play.final_score)}</Text>
      ) : null}
    </View>
  );

  // A plain view carries no button role, so screen readers do not announce an action that is
  // unavailable. The testID is the same in both branches.
  if (!canLaunch) return <View testID={testID}>{content}</View>;
  // The pick is passed on as stored, not in the reformatted odds shown on the card, so the lookup
  // does not vary with the member's display setting. void discards the returned value, so the tap
  // handler does not wait for the launch.
  return (
    <Pressable
      onPress={() => void openGameOnBooks({ matchup: text(play.matchup), sport: categoryToSport(category), pick: text(play.pick_line) })}
      accessibilityRole="button"
      testID={testID}
    >
      {content}
    </Pressable>
  );
});

/**
 * The automatic left margin on stars pushes them to the right edge whether or not a category badge
 * precedes them.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.md,
    borderLeftWidth: 4,
    padding: SPACING.md,
    marginHorizontal: SPACING.md,
    marginVertical: SPACING.xs,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  date: { color: COLORS.textSecondary, fontSize: FONTS.sizes.xs, marginRight: SPACING.sm },
  badge: { fontSize: FONTS.sizes.xs, fontWeight: 'bold', paddingHorizontal: SPACING.xs, borderRadius: BORDER_RADIUS.sm, overflow: 'hidden' },
  stars: { flexDirection: 'row', marginLeft: 'auto' },
  matchup: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, marginTop: SPACING.xs },
  pick: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: 'bold', marginTop: 2 },
  units: { color: COLORS.fto, fontSize: FONTS.sizes.sm, marginTop: 2 },
  rule: { color: COLORS.fto, fontSize: FONTS.sizes.xs, marginTop: 2 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.xs },
  facts: { flex: 1 },
  fact: { color: COLORS.textSecondary, fontSize: FONTS.sizes.xs },
  result: { fontSize: FONTS.sizes.xs, fontWeight: 'bold', borderWidth: 1, borderRadius: BORDER_RADIUS.sm, paddingHorizontal: SPACING.xs },
  final: { color: COLORS.textSecondary, fontSize: FONTS.sizes.xs, marginTop: SPACING.xs, paddingTop: SPACING.xs, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
});
