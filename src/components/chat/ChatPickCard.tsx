/*
 * Draws one chat pick as a card in one of two layouts. A pick with a detail text gets a short card
 * with just chips, sport label, that text, units, MLB records and buttons, while the others get
 * the full structured card. The wording and the choice of what to show come from pickCardModel,
 * whose helpers return an empty string, an empty list or null for a part that is left out. MLB
 * picks also mount a block that reads team bands from the MLB store and asks for them when they
 * are absent. Button presses go straight to the callbacks passed in by the parent.
 */
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_PERSONA_EMOJI, SPORTSBOOK_LINKS_ENABLED, brandPersonaText } from '../../config/brand';
import type { RichPick } from '../../services/chat/types';
import { useMLBStore } from '../../stores/mlbStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { useOddsFormat } from '../../stores/oddsFormat';
import { orvelLine } from '../../utils/units';
import {
  accentColor,
  cardSides,
  detailText,
  gradeChips,
  isPregame,
  matchupOf,
  metaLine,
  mlbBlock,
  needsTeamBands,
  pickTags,
  priceLine,
  readNumber,
  shownReasoning,
  sportKeyOf,
  sportLabel,
} from './pickCardModel';

/**
 * The pick's fields are read through helpers that accept odd types, so rich may be sparse. The
 * body serves only as the fallback source of the matchup, and testID is the prefix of every test
 * ID inside the card.
 */
interface Props {
  rich: RichPick;
  body: string;
  /**
   * The card is wrapped in memo, which compares props by identity, so a parent that passes a new
   * function on each render makes the card draw again each time.
   */
  onAddToTracker: () => void;
  onLaunchSportsbook: () => void;
  testID?: string;
}

/** Both teams' records at their moneyline price band, for an MLB pick. */
export function MlbTeamStats({ rich, testID }: { rich: RichPick; testID: string }) {
  // Selecting just this field makes the block draw again when the bands arrive, and not on other
  // changes in the store.
  const teamBands = useMLBStore((state) => state.teamBands);
  const oddsFormat = useOddsFormat();
  // The two abbreviations are taken out as plain strings so that the effect below can depend on
  // their values. Depending on rich itself would run the effect for each new object holding the
  // same teams.
  const away = rich.away_abbr;
  const home = rich.home_abbr;

  // This hook has to stay above the early return, because React needs the same hooks on each
  // render and the block draws nothing at first. If a fetch leaves the bands null, none of the
  // dependencies change, so this effect does not ask again until the card mounts anew or the teams
  // change.
  useEffect(() => {
    // The action is read from the store at call time instead of being subscribed to, and void
    // marks its promise as deliberately not awaited.
    if (needsTeamBands(teamBands, { away_abbr: away, home_abbr: home })) void useMLBStore.getState().fetchTeamBands();
  }, [teamBands, away, home]);

  // Moneylines are checked here but not by needsTeamBands, so a pick with both teams and no prices
  // can load the bands and still draw nothing. The result is the away team first, then the home
  // team, and the test IDs below rely on that order.
  const teams = mlbBlock(teamBands, rich, oddsFormat);
  if (!teams) return null;
  return (
    <View style={styles.mlb} testID={testID}>
      <Text style={styles.mlbTitle}>📊 Team records (2026)</Text>
      {teams.map((team, index) => (
        <View key={index} style={styles.mlbTeam} testID={`${testID}.${index === 0 ? 'away' : 'home'}`}>
          <Text style={styles.mlbHead}>{team.head}</Text>
          <Text style={styles.mlbLine}>{team.band}</Text>
          <Text style={styles.mlbLine}>{team.overall}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Units may arrive as a number or as numeric text such as "1.5". Anything else reaches orvelLine
 * as NaN, and an empty result from it removes the whole line, emoji included.
 */
function UnitsLine({ units, testID }: { units: unknown; testID: string }) {
  const line = orvelLine(readNumber(units));
  if (!line) return null;
  return (
    <Text style={styles.units} testID={testID}>
      {`${BRAND_PERSONA_EMOJI} ${line}`}
    </Text>
  );
}

/**
 * Add to Tracker is there in every build, while the sportsbook button depends on a build flag.
 * Both buttons use flex 1, so they share the row equally and a lone button takes its full width.
 */
function Buttons({ onAdd, onLaunch, testID }: { onAdd: () => void; onLaunch: () => void; testID: string }) {
  return (
    <View style={styles.buttons}>
      <Pressable style={[styles.button, styles.outlined]} onPress={onAdd} accessibilityRole="button" testID={`${testID}.add`}>
        <Text style={styles.outlinedText}>Add to Tracker</Text>
      </Pressable>
      {SPORTSBOOK_LINKS_ENABLED ? (
        <Pressable style={[styles.button, styles.filled]} onPress={onLaunch} accessibilityRole="button" testID={`${testID}.launch`}>
          <Text style={styles.filledText}>Launch in Sportsbook</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A chat pick drawn from its structured pick, with its two actions. */
export const ChatPickCard = memo(function ChatPickCard({ rich, body, onAddToTracker, onLaunchSportsbook, testID = 'chat.pick' }: Props) {
  // This hook must run before the detail branch returns, even though only the structured layout
  // uses its value. Moved below that return, it would change the number of hooks when a pick gains
  // or loses its detail.
  const oddsFormat = useOddsFormat();
  const sport = sportKeyOf(rich);
  const accent = accentColor(sport);
  // Chips are worked out ahead of the branch because both layouts show them. An ungraded pick
  // gives an empty list, and the row is then dropped so that its bottom margin leaves no gap.
  const chips = gradeChips(rich);
  const detail = detailText(rich);

  const chipRow =
    chips.length > 0 ? (
      <View style={styles.chips}>
        {chips.map((chip, index) => (
          <Text key={index} style={[styles.chip, { borderColor: chip.color, color: chip.color }]} testID={`${testID}.grade.${index}`}>
            {chip.text}
          </Text>
        ))}
      </View>
    ) : null;
  // The same label element stands on its own in the detail layout and inside the header row in the
  // structured one.
  const label = (
    <Text style={[styles.sport, { color: accent }]} testID={`${testID}.sport`}>
      {sportLabel(sport)}
    </Text>
  );
  // Mounting this element is what starts the loading of team bands, so picks of other sports never
  // cause that request. The key is already lower case, which lets "MLB" match as well.
  const mlb = sport === 'mlb' ? <MlbTeamStats rich={rich} testID={`${testID}.mlb`} /> : null;

  // The detail text comes back trimmed, so one made only of spaces counts as absent and the
  // structured layout is used. When it is present, matchup, sides, price and reasoning stay hidden
  // even if the pick carries them.
  if (detail !== '') {
    return (
      <View style={[styles.card, { borderLeftColor: accent }]} testID={testID}>
        {chipRow}
        {label}
        <Text style={styles.detail} testID={`${testID}.detail`}>
          {brandPersonaText(detail)}
        </Text>
        <UnitsLine units={rich.units} testID={`${testID}.units`} />
        {mlb}
        <Buttons onAdd={onAddToTracker} onLaunch={onLaunchSportsbook} testID={testID} />
      </View>
    );
  }

  // From here on each value is prepared so that an empty one removes its element, since an empty
  // Text would still take up a line and its margin.
  const matchup = matchupOf(rich, body);
  const price = priceLine(rich, oddsFormat);
  const meta = metaLine(rich);
  const tags = pickTags(rich);
  const sides = cardSides(rich);
  const reasoning = shownReasoning(rich);
  // A rule that is not a string is ignored, because an object placed inside Text would make React
  // throw.
  const ruleName = typeof rich.rule === 'string' ? rich.rule : '';

  return (
    <View style={[styles.card, { borderLeftColor: accent }]} testID={testID}>
      {chipRow}
      <View style={styles.header}>
        {label}
        {isPregame(rich) ? <Text style={styles.pregame}>PREGAME</Text> : null}
        {ruleName !== '' ? (
          <Text style={styles.rule} numberOfLines={1} testID={`${testID}.rule`}>
            {ruleName}
          </Text>
        ) : null}
      </View>
      {matchup !== '' ? (
        <Text style={styles.matchup} testID={`${testID}.matchup`}>
          {matchup}
        </Text>
      ) : null}
      {sides.map((side, index) => (
        <View key={index} style={styles.side} testID={`${testID}.side.${index}`}>
          <Text style={styles.sidePick}>{side.pick}</Text>
          {side.stars !== '' ? <Text style={styles.stars}>{side.stars}</Text> : null}
          {side.betType !== '' ? <Text style={styles.betType}>{side.betType}</Text> : null}
        </View>
      ))}
      <UnitsLine units={rich.units} testID={`${testID}.units`} />
      {price ? (
        <Text style={styles.price} testID={`${testID}.price`}>
          {price.map((part, index) => (
            <Text key={index}>{part}</Text>
          ))}
        </Text>
      ) : null}
      {meta !== '' ? <Text style={styles.meta}>{meta}</Text> : null}
      {tags.length > 0 ? (
        <View style={styles.tags}>
          {tags.map((tag, index) => (
            <Text key={index} style={styles.tag}>
              {tag.map((part, partIndex) => (
                <Text key={partIndex}>{part}</Text>
              ))}
            </Text>
          ))}
        </View>
      ) : null}
      {sides
        .filter((side) => side.trackRecord !== '')
        .map((side, index) => (
          <Text key={index} style={styles.record}>{`📊 ${side.trackRecord}`}</Text>
        ))}
      {reasoning !== '' ? (
        <Text style={styles.reasoning} testID={`${testID}.reasoning`}>
          {reasoning}
        </Text>
      ) : null}
      {mlb}
      <Buttons onAdd={onAddToTracker} onLaunch={onLaunchSportsbook} testID={testID} />
    </View>
  );
});

/**
 * The left border's colour is not set here, because it varies by sport and is added inline next to
 * the card style. The same goes for the chip's border and text colours, which follow the grade.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.md,
    borderLeftWidth: 4,
    padding: SPACING.md,
    marginVertical: SPACING.xs,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: SPACING.xs },
  chip: {
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.sm,
    paddingHorizontal: SPACING.xs,
    marginRight: SPACING.xs,
    fontSize: FONTS.sizes.xs,
    fontWeight: 'bold',
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  sport: { fontSize: FONTS.sizes.sm, fontWeight: 'bold' },
  pregame: { color: COLORS.textSecondary, fontSize: FONTS.sizes.xs, fontWeight: 'bold', marginLeft: SPACING.sm },
  rule: { flex: 1, textAlign: 'right', color: COLORS.textMuted, fontSize: FONTS.sizes.xs, marginLeft: SPACING.sm },
  matchup: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: 'bold', marginTop: SPACING.xs },
  side: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 2 },
  sidePick: { color: COLORS.text, fontSize: FONTS.sizes.md, marginRight: SPACING.sm },
  stars: { fontSize: FONTS.sizes.sm, marginRight: SPACING.sm },
  betType: { color: COLORS.textSecondary, fontSize: FONTS.sizes.xs, fontWeight: 'bold' },
  units: { color: COLORS.fto, fontSize: FONTS.sizes.sm, marginTop: SPACING.xs },
  price: { color: COLORS.text, fontSize: FONTS.sizes.sm, marginTop: SPACING.xs },
  meta: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, marginTop: 2 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: SPACING.xs },
  tag: {
    color: COLORS.textSecondary,
    backgroundColor: COLORS.backgroundTertiary,
    borderRadius: BORDER_RADIUS.sm,
    paddingHorizontal: SPACING.xs,
    marginRight: SPACING.xs,
    fontSize: FONTS.sizes.xs,
  },
  record: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, marginTop: 2 },
  reasoning: { color: COLORS.textMuted, fontStyle: 'italic', fontSize: FONTS.sizes.sm, marginTop: SPACING.xs },
  detail: { color: COLORS.text, fontSize: FONTS.sizes.md, marginTop: SPACING.xs },
  mlb: { marginTop: SPACING.sm, padding: SPACING.sm, backgroundColor: COLORS.backgroundTertiary, borderRadius: BORDER_RADIUS.sm },
  mlbTitle: { color: COLORS.text, fontSize: FONTS.sizes.sm, fontWeight: 'bold' },
  mlbTeam: { marginTop: SPACING.xs },
  mlbHead: { color: COLORS.text, fontSize: FONTS.sizes.sm, fontWeight: 'bold' },
  mlbLine: { color: COLORS.textSecondary, fontSize: FONTS.sizes.xs },
  buttons: { flexDirection: 'row', marginTop: SPACING.sm },
  button: { flex: 1, borderRadius: BORDER_RADIUS.md, paddingVertical: SPACING.sm, alignItems: 'center', marginRight: SPACING.xs },
  outlined: { borderWidth: 1, borderColor: COLORS.primary },
  outlinedText: { color: COLORS.primary, fontWeight: 'bold', fontSize: FONTS.sizes.sm },
  filled: { backgroundColor: COLORS.primary },
  filledText: { color: COLORS.background, fontWeight: 'bold', fontSize: FONTS.sizes.sm },
});
