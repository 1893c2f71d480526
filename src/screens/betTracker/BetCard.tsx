/*
 * Draws a single tracked bet as a card: sport, date and result badge on top, then the game, the
 * pick, the money line, the notes and the actions. Wording and result-dependent colours come from
 * `betCardTexts`, so the card itself only decides which parts appear. It holds no state and
 * changes nothing: each press goes to a callback of the parent, and the new result comes back as a
 * new `bet` prop.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BetResult, TrackedBet } from '../../stores/betTrackerTypes';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import type { OddsFormat } from '../../utils/odds';
import { betCardTexts } from './trackerModel';

/**
 * Array order is the order on screen. `result` is the value handed to `onSettle` and also serves
 * as React key and test ID suffix, so it must stay unique.
 */
const SETTLE_BUTTONS: readonly { result: BetResult; label: string; color: string }[] = [
  { result: 'win', label: 'Win', color: COLORS.win },
  { result: 'loss', label: 'Loss', color: COLORS.loss },
  { result: 'push', label: 'Push', color: COLORS.textSecondary },
];

/**
 * `memo` compares these props shallowly. The callbacks must therefore keep their identity between
 * renders, and a changed bet must arrive as a new object, or the card redraws needlessly or not at
 * all.
 */
interface Props {
  bet: TrackedBet;
  oddsFormat: OddsFormat;
  onSettle: (id: string, result: BetResult) => void;
  /**
   * Editing passes the whole bet, while settling and deleting pass only its id.
   */
  onEdit: (bet: TrackedBet) => void;
  onDelete: (id: string) => void;
}

/** One tracked bet. Kept by identity: a settle redraws only the settled bet's card. */
export const BetCard = memo(function BetCard({ bet, oddsFormat, onSettle, onEdit, onDelete }: Props) {
  const texts = betCardTexts(bet, oddsFormat);
  const testID = `betTracker.bet.${bet.id}`;
  // The settle buttons exist only while the result is "pending", so a settled bet can be changed
  // here only through edit or delete. The profit is tested against null, not for truthiness, so
  // any text is drawn. The badge ground appends "26" to the result colour as an alpha byte: hex 26
  // is 38, and 38 / 255 is about 15 percent opacity. This works only if the colour is written as
  // six hex digits.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.topRow}>
        <View style={styles.sportTag}>
          <Text style={styles.sportText}>{bet.sport}</Text>
        </View>
        <Text style={styles.date}>{bet.date}</Text>
        <View style={[styles.badge, { backgroundColor: `${texts.resultColor}26` }]}>
          <Text style={[styles.badgeText, { color: texts.resultColor }]} testID={`${testID}.result`}>
            {texts.result}
          </Text>
        </View>
      </View>
      <Text style={styles.game}>{bet.game}</Text>
      <Text style={styles.pick} testID={`${testID}.pick`}>
        {texts.pick}
      </Text>
      <View style={styles.money}>
        <Text style={styles.wager} testID={`${testID}.wager`}>
          {texts.wager}
        </Text>
        {texts.profit !== null ? (
          <Text style={[styles.profit, { color: texts.profitColor }]} testID={`${testID}.profit`}>
            {texts.profit}
          </Text>
        ) : null}
      </View>
      {bet.notes ? <Text style={styles.notes}>{bet.notes}</Text> : null}
      <View style={styles.actions}>
        {bet.result === 'pending'
          ? SETTLE_BUTTONS.map((button) => (
              <Pressable
                key={button.result}
                onPress={() => onSettle(bet.id, button.result)}
                style={[styles.settle, { borderColor: button.color }]}
                accessibilityRole="button"
                testID={`${testID}.settle.${button.result}`}
              >
                <Text style={[styles.settleText, { color: button.color }]}>{button.label}</Text>
              </Pressable>
            ))
          : null}
        <View style={styles.spacer} />
        <Pressable
          onPress={() => onEdit(bet)}
          accessibilityRole="button"
          accessibilityLabel="Edit"
          style={styles.icon}
          testID={`${testID}.edit`}
        >
          <Ionicons name="pencil" size={18} color={COLORS.textSecondary} />
        </Pressable>
        <Pressable
          onPress={() => onDelete(bet.id)}
          accessibilityRole="button"
          accessibilityLabel="Delete"
          style={styles.icon}
          testID={`${testID}.delete`}
        >
          <Ionicons name="trash" size={18} color={COLORS.loss} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * `spacer` takes the free width of the action row, which keeps the edit and delete icons at the
 * right edge even when no settle buttons are drawn. `date` does the same for the badge in the top
 * row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: SPACING.md,
    marginBottom: SPACING.sm,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  sportTag: { backgroundColor: COLORS.backgroundTertiary, borderRadius: BORDER_RADIUS.sm, paddingHorizontal: 6, paddingVertical: 2 },
  sportText: { color: COLORS.primary, fontSize: FONTS.sizes.xs, fontWeight: 'bold' },
  date: { color: COLORS.textMuted, fontSize: FONTS.sizes.sm, flex: 1 },
  badge: { borderRadius: BORDER_RADIUS.sm, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: FONTS.sizes.xs, fontWeight: 'bold' },
  game: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600', marginTop: SPACING.sm },
  pick: { color: COLORS.textSecondary, fontSize: FONTS.sizes.md, marginTop: 2 },
  money: { flexDirection: 'row', justifyContent: 'space-between', marginTop: SPACING.sm },
  wager: { color: COLORS.text, fontSize: FONTS.sizes.md },
  profit: { fontSize: FONTS.sizes.md, fontWeight: 'bold' },
  notes: { color: COLORS.textMuted, fontStyle: 'italic', marginTop: SPACING.xs },
  actions: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginTop: SPACING.md },
  settle: { borderWidth: 1, borderRadius: BORDER_RADIUS.md, paddingHorizontal: SPACING.md, paddingVertical: 4 },
  settleText: { fontSize: FONTS.sizes.sm, fontWeight: '600' },
  spacer: { flex: 1 },
  icon: { padding: 4 },
});
