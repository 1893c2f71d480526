/*
 * Provides two tabs of MLB season results, both read from the shared store. One shows fixed tables
 * for the overall record, the star tiers and the moneyline prices; the other totals results by
 * team over buckets the member picks. The model functions do the sums and return ready texts with
 * a positive, negative or unknown flag, which the code here turns into colours. Each tab shows an
 * empty state until its part of the store is filled.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useMLBStore } from '../../stores/mlbStore';
import { COLORS, FONTS, SPACING } from '../../theme';
import { analyzerStyles as shared, Chip, ChipRow, EmptyState } from './AnalyzerParts';
import {
  bucketsOf,
  overallRows,
  priceRows,
  recordCaption,
  segmentFigures,
  teamRowTexts,
  teamsCaption,
  teamTotals,
  tierRows,
  type BandMode,
  type LabelledSegment,
  type PriceSplit,
  type TeamSortKey,
} from './mlbPregameModel';

/**
 * Three outcomes: null is muted, true takes the win colour and false the loss colour. Null has to
 * be tested first, since it is falsy and would otherwise look like a loss.
 */
const tone = (positive: boolean | null) => (positive === null ? COLORS.textMuted : positive ? COLORS.win : COLORS.loss);

/**
 * Shared by the three tables of the record tab. Each row's key must be unique within its table,
 * and every second row, starting with the second, gets the alternate background.
 */
function StatTable({ title, rows, testID }: { title: string; rows: LabelledSegment[]; testID: string }) {
  return (
    <View style={styles.table} testID={testID}>
      <Text style={shared.sectionTitle}>{title}</Text>
      <View style={shared.tableHeader}>
        <Text style={[shared.headCell, styles.labelCell]}>Segment</Text>
        <Text style={[shared.headCell, styles.figure]}>Rec</Text>
        <Text style={[shared.headCell, styles.figure]}>ROI</Text>
        <Text style={[shared.headCell, styles.figure]}>Units</Text>
      </View>
      {rows.map((row, index) => {
        const figures = segmentFigures(row.segment);
        // A null ROI flag also mutes the record text, so the row's label is the only part that
        // keeps the normal cell colour regardless of the figures.
        const muted = figures.roiPositive === null;
        return (
          <View key={row.key} style={[shared.tableRow, index % 2 === 1 && shared.altRow]}>
            <Text style={[shared.cell, styles.labelCell]} numberOfLines={1}>
              {row.label}
            </Text>
            <Text style={[shared.cell, styles.figure, muted && { color: COLORS.textMuted }]}>{figures.rec}</Text>
            <Text style={[shared.cell, styles.figure, { color: tone(figures.roiPositive) }]}>{figures.roi}</Text>
            <Text style={[shared.cell, styles.figure, { color: tone(figures.unitsPositive) }]}>{figures.units}</Text>
          </View>
        );
      })}
    </View>
  );
}

const SPLITS: readonly { key: PriceSplit; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'home', label: 'Home' },
  { key: 'road', label: 'Road' },
];

/**
 * The Home and Road split affects only the moneyline table; the overall and star tables take the
 * whole stats object.
 */
export function RecordTab() {
  // Selecting just stats means changes to other store fields do not redraw this tab.
  const stats = useMLBStore((s) => s.stats);
  const [split, setSplit] = useState<PriceSplit>('all');
  if (!stats) return <EmptyState icon="stats-chart-outline" text="Season record not available yet." />;
  return (
    <View testID="mlb.record">
      <Text style={shared.caption}>{recordCaption(stats)}</Text>
      <StatTable title="Overall" rows={overallRows(stats)} testID="mlb.record.overall" />
      <StatTable title="By star rating" rows={tierRows(stats)} testID="mlb.record.tiers" />
      <View style={styles.pills}>
        {SPLITS.map((option) => (
          <Chip
            key={option.key}
            label={option.label}
            active={split === option.key}
            onPress={() => setSplit(option.key)}
            color={COLORS.mlb}
            testID={`mlb.record.split.${option.key}`}
          />
        ))}
      </View>
      <StatTable title="By moneyline price" rows={priceRows(stats, split)} testID="mlb.record.price" />
      <Text style={shared.note}>Flat 1-unit stakes. 0-star (sub-1% edge) plays excluded.</Text>
    </View>
  );
}

/**
 * The order here sets the header order, and the row cells below are written out by hand in the
 * same order, so the two must change together. The Rec column sorts by n, not by the text it
 * displays.
 */
const SORT_COLUMNS: readonly { key: TeamSortKey; label: string }[] = [
  { key: 'n', label: 'Rec' },
  { key: 'win_pct', label: 'Win%' },
  { key: 'units', label: 'Units' },
  { key: 'roi', label: 'ROI' },
];

/**
 * Totals teams for one mode, price or edge, over the chosen buckets. The model does the sorting as
 * well, so a tap on a header only changes sortKey.
 */
export function TeamsTab() {
  const bands = useMLBStore((s) => s.teamBands);
  const [mode, setMode] = useState<BandMode>('price');
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set());
  const [sortKey, setSortKey] = useState<TeamSortKey>('units');
  // Runs before the check for missing bands because hooks may not be skipped between renders; the
  // empty array covers that case.
  const totals = useMemo(() => (bands ? teamTotals(bands, mode, chosen, sortKey) : []), [bands, mode, chosen, sortKey]);

  if (!bands) return <EmptyState icon="people-outline" text="Team band stats not available yet." />;

  // Bucket names belong to one mode. Were the set not cleared, names from the old mode would still
  // reach teamTotals and count in the caption's chosen.size while no chip showed them as active.
  const chooseMode = (next: BandMode) => {
    setMode(next);
    setChosen(new Set());
  };
  // Adds the bucket if absent and removes it if present: from {A}, tapping B gives {A, B}, and
  // tapping A then leaves {B}.
  const toggle = (bucket: string) => {
    setChosen((current) => {
      // The copy is essential. Changing the current set in place would keep its identity, so React
      // could skip the render and the totals memo would not recompute.
      const next = new Set(current);
      if (next.has(bucket)) next.delete(bucket);
      else next.add(bucket);
      return next;
    });
  };

  return (
    <View testID="mlb.teams">
      <Text style={shared.caption}>{teamsCaption(bands, mode, chosen.size)}</Text>
      <View style={styles.pills}>
        <Chip label="Price" active={mode === 'price'} onPress={() => chooseMode('price')} color={COLORS.mlb} testID="mlb.teams.mode.price" />
        <Chip label="Edge tier" active={mode === 'edge'} onPress={() => chooseMode('edge')} color={COLORS.mlb} testID="mlb.teams.mode.edge" />
      </View>
      <ChipRow>
        {bucketsOf(bands, mode).map((bucket) => (
          <Chip key={bucket} label={bucket} active={chosen.has(bucket)} onPress={() => toggle(bucket)} color={COLORS.mlb} />
        ))}
      </ChipRow>
      <View style={shared.tableHeader}>
        <Text style={[shared.headCell, styles.labelCell]}>Team</Text>
        {SORT_COLUMNS.map((column) => (
          <Pressable key={column.key} style={styles.figure} onPress={() => setSortKey(column.key)} testID={`mlb.teams.sort.${column.key}`}>
            <Text style={[shared.headCell, sortKey === column.key && { color: COLORS.mlb }]}>
              {column.label}
              {sortKey === column.key ? ' ▾' : null}
            </Text>
          </Pressable>
        ))}
      </View>
      {totals.length === 0 ? <Text style={[shared.muted, styles.noTeams]}>No teams in this band yet.</Text> : null}
      {totals.map((total, index) => {
        // The texts come ready formatted, and only units and ROI are coloured by sign. The index
        // in the row key keeps keys unique should a team name occur twice.
        const texts = teamRowTexts(total);
        return (
          <View key={`${total.team}-${index}`} style={[shared.tableRow, index % 2 === 1 && shared.altRow]} testID="mlb.teams.row">
            <Text style={[shared.cell, styles.labelCell]}>{total.team}</Text>
            <Text style={[shared.cell, styles.figure]}>{texts.rec}</Text>
            <Text style={[shared.cell, styles.figure]}>{texts.winPct}</Text>
            <Text style={[shared.cell, styles.figure, { color: tone(texts.unitsPositive) }]}>{texts.units}</Text>
            <Text style={[shared.cell, styles.figure, { color: tone(texts.roiPositive) }]}>{texts.roi}</Text>
          </View>
        );
      })}
      <Text style={shared.note}>
        {mode === 'price'
          ? 'All completed games, each team bucketed by its pregame moneyline. Flat 1-unit stakes.'
          : "The model's rated picks (1–5★) bucketed by edge over the market. Flat 1-unit stakes."}
      </Text>
    </View>
  );
}

/**
 * labelCell takes twice the width of a figure cell. Header and body rows use the same two styles,
 * which is what keeps the columns lined up.
 */
const styles = StyleSheet.create({
  table: { marginBottom: SPACING.md },
  labelCell: { flex: 2, paddingHorizontal: SPACING.xs },
  figure: { flex: 1, textAlign: 'right', paddingHorizontal: SPACING.xs, fontSize: FONTS.sizes.sm },
  pills: { flexDirection: 'row', marginVertical: SPACING.sm },
  noTeams: { padding: SPACING.md, textAlign: 'center' },
});
