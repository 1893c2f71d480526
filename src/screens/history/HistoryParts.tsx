/*
 * Renders the building blocks of a pick history: selectable tabs with counts, a scrolling panel of
 * win records, and a pressable card for a single pick. The components keep no state of their own:
 * records come in as props, the helpers from historyModel turn them into texts, colours and table
 * rows, and the JSX lays the results out. Those helpers also decide what appears, since a table or
 * pick line is drawn only when its helper gives a truthy answer. Presses leave through the
 * callbacks passed in, so selection and whatever follows a tap belong to the parent.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HistoryPick, RecordStats } from '../../services/api/types/history';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import {
  cardDate,
  finalScoreParts,
  gameStateRows,
  getResultColor,
  oneDecimalRate,
  rateColor,
  recordText,
  showsSpread,
  showsTotal,
  spreadBreakdown,
  spreadPickText,
  starRows,
  totalBreakdown,
  totalPickText,
  type Breakdown,
} from './historyModel';
import { GameStateText } from '../../i18n/gameStates';

/**
 * Compares each position from 1 to 5 with the rating, so 3 gives three filled stars and two
 * outlines. A rating of 0 leaves five outlines, one above 5 still draws five stars, and a fraction
 * such as 3.5 fills only three.
 */
export function StarRating({ stars }: { stars: number }) {
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((index) => (
        <Ionicons
          key={index}
          name={index <= stars ? 'star' : 'star-outline'}
          size={10}
          color={index <= stars ? COLORS.star : COLORS.textMuted}
        />
      ))}
    </View>
  );
}

interface TrackerTabProps {
  label: string;
  sublabel: string;
  active: boolean;
  onPress: () => void;
  /**
   * Applied to the underline and both labels only while the tab is active; otherwise the colours
   * from the stylesheet stay.
   */
  color: string;
  count: number;
  /**
   * Also the stem of the count's own id: "x" gives "x.count". When it is left out the count gets
   * no id either, rather than the text "undefined.count".
   */
  testID?: string;
}

/**
 * Controlled by the parent: a press only calls onPress, and the look changes once active comes
 * back with a new value. The underline is 3 wide in both states and merely transparent when
 * inactive, so switching tabs does not shift the layout.
 */
export function TrackerTab({ label, sublabel, active, onPress, color, count, testID }: TrackerTabProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      style={[styles.tab, active && { borderBottomColor: color }]}
      testID={testID}
    >
      <Text style={[styles.tabLabel, active && { color }]}>{label}</Text>
      <Text style={[styles.tabSublabel, active && { color }]}>{sublabel}</Text>
      <Text style={styles.tabCount} testID={testID ? `${testID}.count` : undefined}>
        {String(count)}
      </Text>
    </Pressable>
  );
}

/**
 * Expects rows that are already formatted, including the rate's text and colour. Row names serve
 * as React keys, so they must be unique within one table.
 */
function BreakdownTable({ table }: { table: Breakdown }) {
  return (
    <View style={styles.table}>
      <Text style={styles.tableTitle}>{table.title}</Text>
      <View style={[styles.tableRow, styles.tableHead]}>
        <Text style={styles.headCell}>Type</Text>
        <Text style={styles.headCell}>Record</Text>
        <Text style={styles.headCell}>Win %</Text>
      </View>
      {table.rows.map((row) => (
        <View key={row.name} style={styles.tableRow}>
          <Text style={styles.cell}>{row.name}</Text>
          <Text style={styles.cell}>{row.record}</Text>
          <Text style={[styles.cell, { color: row.color }]}>{row.rate}</Text>
        </View>
      ))}
    </View>
  );
}

function RecordBox({ title, line, color, testID }: {
  title: string;
  /**
   * Typed after the spread record but used for the total as well, so the two records have to keep
   * compatible shapes. It may be undefined, and that is handed on to the formatting helpers, which
   * must accept it.
   */
  line: RecordStats['overall']['spread'] | undefined;
  /**
   * Colours the title only; the rate takes its colour from the win rate itself.
   */
  color: string;
  testID: string;
}) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[styles.boxTitle, { color }]}>{title}</Text>
      <Text style={styles.boxRecord}>{recordText(line)}</Text>
      <Text style={[styles.boxRate, { color: rateColor(line?.win_rate) }]}>{oneDecimalRate(line?.win_rate)}</Text>
    </View>
  );
}

/**
 * Works out all four sections before drawing. The two boxes at the top are always there, even
 * without an overall record, while each table below depends on its own result.
 */
export function StatsPanel({ stats, color }: { stats: RecordStats; color: string }) {
  const spread = spreadBreakdown(stats);
  const total = totalBreakdown(stats);
  // Each row's star count sets how many icons are drawn, so a 3-star row shows three filled stars
  // and no outlines, unlike StarRating. A falsy result removes the whole table, but an empty array
  // would still draw the title and column heads.
  const byStars = starRows(stats.by_stars);
  const byState = gameStateRows(stats.by_game_state);
  return (
    <ScrollView style={styles.panel} nestedScrollEnabled testID="history.stats">
      <View style={styles.boxes}>
        <RecordBox title="SPREAD" line={stats.overall?.spread} color={color} testID="history.stats.spread" />
        <View style={styles.boxDivider} />
        <RecordBox title="O/U" line={stats.overall?.total} color={color} testID="history.stats.total" />
      </View>
      {spread ? <BreakdownTable table={spread} /> : null}
      {total ? <BreakdownTable table={total} /> : null}
      {byStars ? (
        <View style={styles.table} testID="history.stats.byStars">
          <Text style={styles.tableTitle}>By Star Rating</Text>
          <View style={[styles.tableRow, styles.tableHead]}>
            <Text style={styles.headCell}>Stars</Text>
            <Text style={styles.headCell}>Spread</Text>
            <Text style={styles.headCell}>O/U</Text>
          </View>
          {byStars.map((row) => (
            <View key={row.key} style={styles.tableRow}>
              <View style={[styles.cellBox, styles.stars]}>
                {Array.from({ length: row.stars }, (_, index) => (
                  <Ionicons key={index} name="star" size={10} color={COLORS.star} />
                ))}
              </View>
              <Text style={styles.cell}>{row.spread}</Text>
              <Text style={styles.cell}>{row.total}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {byState ? (
        <View style={styles.table} testID="history.stats.byState">
          <Text style={styles.tableTitle}>By Game State</Text>
          <View style={[styles.tableRow, styles.tableHead]}>
            <Text style={styles.headCell}>State</Text>
            <Text style={styles.headCell}>Spread</Text>
            <Text style={styles.headCell}>O/U</Text>
          </View>
          {byState.map((row) => (
            <View key={row.key} style={styles.tableRow}>
              <GameStateText stateKey={row.key} name={row.name} style={styles.cell} />
              <Text style={styles.cell}>{row.spread}</Text>
              <Text style={styles.cell}>{row.total}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * A missing or empty result draws nothing, so a pick without one simply has no badge.
 */
function ResultBadge({ result }: { result: string | null | undefined }) {
  if (!result) return null;
  // The badge background is this colour with "20" appended as a hex alpha, 32 of 255 or about 13%
  // opacity. That works only while getResultColor returns the six-digit #RRGGBB form; a colour
  // name or a short hex would make an invalid value.
  const color = getResultColor(result);
  return (
    <View style={[styles.badge, { backgroundColor: `${color}20` }]}>
      <Text style={[styles.badgeText, { color }]}>{result}</Text>
    </View>
  );
}

/**
 * The text column takes all the free width, which keeps the badge at the right edge whatever the
 * length of the text.
 */
function PickRow({ label, stars, text, result }: { label: string; stars: number; text: string; result: string | null | undefined }) {
  return (
    <View style={styles.pickRow}>
      <View style={styles.pickMain}>
        <View style={styles.pickLabelRow}>
          <Text style={styles.pickLabel}>{label}</Text>
          <StarRating stars={stars} />
        </View>
        <Text style={styles.pickText}>{text}</Text>
      </View>
      <ResultBadge result={result} />
    </View>
  );
}

interface HistoryCardProps {
  pick: HistoryPick;
  color: string;
  /**
   * Receives the pick itself, so a parent can share one function among all its cards instead of
   * creating a closure for each.
   */
  onPress: (pick: HistoryPick) => void;
}

/**
 * memo compares props shallowly: a card is skipped on a parent's render only if pick, color and
 * onPress are the same references or values. Passing a new onPress each time defeats this, and
 * changing a pick in place would not redraw its card.
 */
export const HistoryCard = memo(function HistoryCard({ pick, color, onPress }: HistoryCardProps) {
  // Read without a null check below, so the helper must return an object for every pick. Parts of
  // 70, 65 and 135 read "Final: 70 - 65 (135)".
  const final = finalScoreParts(pick);
  return (
    <Pressable
      onPress={() => onPress(pick)}
      accessibilityRole="button"
      style={[styles.card, { borderLeftColor: color }]}
      testID={`history.card.${pick.id}`}
    >
      <View style={styles.cardHeader}>
        <Text style={styles.cardDate}>{cardDate(pick.date)}</Text>
        {pick.game_state ? (
          <View style={styles.stateBadge}>
            <Text style={styles.stateText}>{pick.game_state.toUpperCase()}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.matchupRow}>
        <Text style={styles.matchup} numberOfLines={1}>
          {pick.matchup}
        </Text>
        <View style={styles.hint}>
          <Text style={styles.hintText}>Tap to add</Text>
          <Ionicons name="add-circle-outline" size={16} color={COLORS.primary} />
        </View>
      </View>
      <Text style={styles.final}>
        {'Final: '}
        {`${final.away} - ${final.home} (${final.sum})`}
      </Text>
      {showsSpread(pick) ? (
        <PickRow label="SPREAD" stars={pick.spread_stars} text={spreadPickText(pick)} result={pick.spread_result} />
      ) : null}
      {showsTotal(pick) ? <PickRow label="O/U" stars={pick.total_stars} text={totalPickText(pick)} result={pick.total_result} /> : null}
    </Pressable>
  );
});

/**
 * Declared after the components that use it, which works because they read it only when rendering,
 * once the module has finished loading. The headCell, cell and cellBox styles share flex: 1, and
 * that is what lines the table columns up under their heads; change them together.
 */
const styles = StyleSheet.create({
  stars: { flexDirection: 'row', gap: 1, alignItems: 'center' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: SPACING.sm, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabLabel: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: 'bold' },
  tabSublabel: { color: COLORS.textSecondary, fontSize: FONTS.sizes.xs },
  tabCount: { color: COLORS.textMuted, fontSize: FONTS.sizes.xs, marginTop: 2 },
  panel: { maxHeight: 280, marginHorizontal: SPACING.lg, marginBottom: SPACING.sm },
  boxes: {
    flexDirection: 'row',
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.md,
    paddingVertical: SPACING.md,
  },
  box: { flex: 1, alignItems: 'center' },
  boxDivider: { width: 1, backgroundColor: COLORS.border },
  boxTitle: { fontSize: FONTS.sizes.sm, fontWeight: 'bold' },
  boxRecord: { color: COLORS.text, fontSize: FONTS.sizes.xl, fontWeight: 'bold', marginVertical: 2 },
  boxRate: { fontSize: FONTS.sizes.md, fontWeight: '600' },
  table: { backgroundColor: COLORS.backgroundSecondary, borderRadius: BORDER_RADIUS.md, padding: SPACING.md, marginTop: SPACING.sm },
  tableTitle: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: 'bold', marginBottom: SPACING.xs },
  tableRow: { flexDirection: 'row', paddingVertical: 3 },
  tableHead: { borderBottomWidth: 1, borderBottomColor: COLORS.border },
  headCell: { flex: 1, color: COLORS.textSecondary, fontSize: FONTS.sizes.xs, fontWeight: 'bold' },
  cell: { flex: 1, color: COLORS.text, fontSize: FONTS.sizes.sm },
  cellBox: { flex: 1 },
  card: {
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.md,
    borderLeftWidth: 4,
    padding: SPACING.md,
    marginHorizontal: SPACING.lg,
    marginBottom: SPACING.sm,
  },
  cardHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardDate: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  stateBadge: { backgroundColor: COLORS.backgroundTertiary, borderRadius: BORDER_RADIUS.sm, paddingHorizontal: SPACING.xs },
  stateText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.xs, fontWeight: 'bold' },
  matchupRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: SPACING.xs },
  matchup: { flex: 1, color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600' },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  hintText: { color: COLORS.primary, fontSize: FONTS.sizes.xs },
  final: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, marginTop: 2 },
  pickRow: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.sm },
  pickMain: { flex: 1 },
  pickLabelRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  pickLabel: { color: COLORS.textSecondary, fontSize: FONTS.sizes.xs, fontWeight: 'bold' },
  pickText: { color: COLORS.text, fontSize: FONTS.sizes.md, marginTop: 2 },
  badge: { borderRadius: BORDER_RADIUS.sm, paddingHorizontal: SPACING.sm, paddingVertical: 2 },
  badgeText: { fontSize: FONTS.sizes.xs, fontWeight: 'bold' },
});
