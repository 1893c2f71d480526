/*
 * Lays out the picture of the tracker that gets exported: a brand header, four figures, the rows
 * of bets and a footer. Everything comes in through props, and the forwarded ref gives the parent
 * the root view to work with. Amounts of money go through one local helper, so the profit box and
 * the rows share the chosen format, while `exportRows` decides which bets are drawn and what is
 * said about the rest. The card keeps no state and formats anew on each render.
 */
import { forwardRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BRAND_DISPLAY_NAME } from '../../config/brand';
import type { TrackedBet } from '../../stores/betTrackerTypes';
import { COLORS, FONTS, SPACING } from '../../theme';
import type { OddsFormat } from '../../utils/odds';
import {
  exportDateText,
  exportFooterText,
  EXPORT_SUBTITLE_LEAD,
  exportRows,
  formatValueForExport,
  type ExportFormat,
} from './exportModel';
import { formatRecord, formatRoi, formatWinRate, pickWithOdds, resultColor, signColor, type TrackerStats } from './trackerModel';

// The image is always drawn on this dark ground, whatever the app's theme.
const CARD_BACKGROUND = '#0d1117';

/**
 * `stats` is not recomputed from `bets` here, so the caller must pass figures that belong to the
 * same list. `bets` is the full list for the period; shortening it is done inside.
 */
interface Props {
  bets: readonly TrackedBet[];
  stats: TrackerStats;
  periodLabel: string;
  format: ExportFormat;
  unitSize: number;
  oddsFormat: OddsFormat;
}

/** What the exported image shows: the brand, the period, the four figures and up to 20 bets. */
export const ExportCard = forwardRef<View, Props>(function ExportCard(
  { bets, stats, periodLabel, format, unitSize, oddsFormat },
  ref,
) {
  // Binds the format and the unit size once, so a total and a row can't end up in different units
  // on the same picture.
  const money = (amount: number) => formatValueForExport(amount, format, unitSize);
  // `moreParts` is falsy when there is nothing to add; otherwise its two pieces are drawn one
  // after the other as a single line of text.
  const { rows, moreParts } = exportRows(bets);
  // Labels double as React keys and test IDs, so they must differ from one another. Only the
  // profit depends on the export format; the record, win rate and ROI are not amounts of money.
  const boxes = [
    { label: 'Record', value: formatRecord(stats), color: COLORS.text },
    { label: 'Win Rate', value: formatWinRate(stats.winRate), color: COLORS.text },
    { label: 'Profit', value: money(stats.totalProfit), color: signColor(stats.totalProfit) },
    { label: 'ROI', value: formatRoi(stats.roi), color: signColor(stats.roi) },
  ];
  // `collapsable={false}` matters on Android, where React Native may drop a view that only does
  // layout from the native tree, leaving the ref without a native view to draw from. The "No bets"
  // line tests `bets`, the full list, and not the shortened rows.
  return (
    <View ref={ref} collapsable={false} style={styles.card} testID="betExport.card">
      <View style={styles.header}>
        <Text style={styles.brand}>{BRAND_DISPLAY_NAME}</Text>
        <Text style={styles.subtitle} testID="betExport.subtitle">
          {EXPORT_SUBTITLE_LEAD}
          {periodLabel}
        </Text>
        <Text style={styles.date}>{exportDateText()}</Text>
      </View>
      <View style={styles.boxes}>
        {boxes.map((box) => (
          <View key={box.label} style={styles.box}>
            <Text style={[styles.boxValue, { color: box.color }]} testID={`betExport.stat.${box.label}`}>
              {box.value}
            </Text>
            <Text style={styles.boxLabel}>{box.label}</Text>
          </View>
        ))}
      </View>
      {rows.map((bet) => {
        // An open bet has no outcome yet, so its row shows the result word without an amount.
        const pending = bet.result === 'pending';
        // A settled bet whose profit is null or undefined counts as 0, so `money` and `signColor`
        // get a number in either case.
        const profit = typeof bet.profit === 'number' ? bet.profit : 0;
        // Game and pick are cut to one line each, which keeps the rows equally tall however long
        // the names are. The result is shown in capitals, for example "win" as "WIN".
        return (
          <View key={bet.id} style={styles.row} testID="betExport.row">
            <View style={styles.rowLeft}>
              <Text style={styles.rowSport}>{bet.sport}</Text>
              <Text style={styles.rowGame} numberOfLines={1}>
                {bet.game}
              </Text>
              <Text style={styles.rowPick} numberOfLines={1}>
                {pickWithOdds(bet, oddsFormat)}
              </Text>
            </View>
            <View style={styles.rowRight}>
              <Text style={[styles.rowResult, { color: resultColor(bet.result) }]}>{String(bet.result).toUpperCase()}</Text>
              {pending ? null : (
                <Text style={[styles.rowProfit, { color: signColor(profit) }]} testID="betExport.row.profit">
                  {money(profit)}
                </Text>
              )}
            </View>
          </View>
        );
      })}
      {moreParts ? (
        <Text style={styles.more} testID="betExport.more">
          {moreParts[0]}
          {moreParts[1]}
        </Text>
      ) : null}
      {bets.length === 0 ? <Text style={styles.more}>No bets in this period</Text> : null}
      <View style={styles.footer}>
        <Text style={styles.footerText} testID="betExport.footer">
          {exportFooterText(format, unitSize)}
        </Text>
        <Text style={styles.footerText}>{BRAND_DISPLAY_NAME}</Text>
      </View>
    </View>
  );
});

/**
 * `rowLeft` takes the width that the result column leaves, so a long game name is shortened
 * instead of pushing the result off the card. The four boxes each have `flex: 1` and so share the
 * width equally, whatever the length of their values.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CARD_BACKGROUND, padding: SPACING.lg, borderRadius: 12 },
  header: { alignItems: 'center', marginBottom: SPACING.md },
  brand: { color: COLORS.primary, fontSize: FONTS.sizes.xxl, fontWeight: 'bold' },
  subtitle: { color: COLORS.text, fontSize: FONTS.sizes.md, marginTop: 4 },
  date: { color: COLORS.textMuted, fontSize: FONTS.sizes.sm, marginTop: 2 },
  boxes: { flexDirection: 'row', gap: SPACING.sm, marginBottom: SPACING.md },
  box: { flex: 1, alignItems: 'center', backgroundColor: COLORS.backgroundSecondary, borderRadius: 8, paddingVertical: SPACING.sm },
  boxValue: { fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  boxLabel: { color: COLORS.textMuted, fontSize: FONTS.sizes.xs, marginTop: 2 },
  row: {
    flexDirection: 'row',
    paddingVertical: SPACING.xs + 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  rowLeft: { flex: 1, marginRight: SPACING.sm },
  rowSport: { color: COLORS.primary, fontSize: FONTS.sizes.xs, fontWeight: 'bold' },
  rowGame: { color: COLORS.text, fontSize: FONTS.sizes.sm },
  rowPick: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  rowRight: { alignItems: 'flex-end', justifyContent: 'center' },
  rowResult: { fontSize: FONTS.sizes.xs, fontWeight: 'bold' },
  rowProfit: { fontSize: FONTS.sizes.sm, fontWeight: 'bold' },
  more: { color: COLORS.textMuted, fontSize: FONTS.sizes.sm, textAlign: 'center', marginTop: SPACING.sm },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: SPACING.md },
  footerText: { color: COLORS.textMuted, fontSize: FONTS.sizes.xs },
});
