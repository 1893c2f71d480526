/*
 * Draws the tab of shadow picks: a banner, a record computed from the picks, a table by league and
 * then the picks themselves. ShadowTab receives its list from the soccer screen and fetches
 * nothing; it derives the record and a reversed copy of the list, both memoised on that list.
 * Since the figures are counted from the same picks that are drawn below them, the two cannot
 * disagree. Loading and empty states replace the whole tab.
 */
import { Ionicons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { SoccerHistoryPick } from '../../stores/analyzerFeedTypes';
import { COLORS, FONTS, SPACING } from '../../theme';
import { analyzerStyles as shared, EmptyState } from './AnalyzerParts';
import { computeShadowRecord, pickTypeText, shadowBadge, shadowTone, type ShadowRecord } from './shadowRecord';

/**
 * Exported so that the soccer screen can tint the tab button with the same grey as the content.
 */
export const SHADOW_GREY = '#9ca3af';
/**
 * Needs an entry for each tone that shadowTone can return, since ShadowPickCard indexes it without
 * a fallback.
 */
const TONE_COLORS = { win: COLORS.win, loss: COLORS.loss, push: COLORS.push, pending: COLORS.pending } as const;
/**
 * Null means there is no percentage to show and gives a dash, which is different from a real zero:
 * 0 becomes "0.0%", and 57.14 becomes "57.1%".
 */
const pctOrDash = (value: number | null) => (value === null ? '—' : `${value.toFixed(1)}%`);

function ShadowPickCard({ pick }: { pick: SoccerHistoryPick }) {
  // The tone and the badge text are both derived from pick.result by the shadow model, so wording
  // and colour are changed there, not in this card.
  const color = TONE_COLORS[shadowTone(pick.result)];
  // An empty type text drops the separator as well: with a type the line reads "type · pick",
  // without one it is the pick alone.
  const type = pickTypeText(pick.pick_type);
  return (
    <View style={[shared.card, styles.card]} testID="soccer.shadowPick">
      <View style={shared.rowBetween}>
        <View style={styles.inline}>
          <Text style={shared.muted}>{pick.date}</Text>
          <Text style={styles.tag}>SHADOW</Text>
        </View>
        <View style={[shared.pill, { backgroundColor: `${color}33` }]}>
          <Text style={[shared.pillText, { color }]}>{shadowBadge(pick.result)}</Text>
        </View>
      </View>
      <Text style={[shared.text, styles.gap]}>{pick.matchup}</Text>
      <View style={shared.rowBetween}>
        <Text style={shared.text}>{type ? `${type} · ${pick.pick ?? ''}` : pick.pick}</Text>
        <View style={[shared.pill, { backgroundColor: COLORS.backgroundTertiary }]}>
          <Text style={[shared.pillText, { color: SHADOW_GREY }]}>{pick.league}</Text>
        </View>
      </View>
      {pick.final_score ? <Text style={shared.muted}>{`Final: ${pick.final_score}`}</Text> : null}
    </View>
  );
}

/**
 * Only prints totals that computeShadowRecord has already counted, as wins, losses and pushes in
 * that order: 12, 8 and 1 read "12-8-1". Pending picks have their own line and are not part of
 * that string.
 */
function RecordCard({ record }: { record: ShadowRecord }) {
  const { total } = record;
  return (
    <View style={[shared.card, styles.recordCard]} testID="soccer.shadowRecord">
      <Text style={styles.cardTitle}>Shadow Record</Text>
      <Text style={styles.bigRecord}>{`${total.wins}-${total.losses}-${total.pushes}`}</Text>
      <Text style={[styles.pct, { color: SHADOW_GREY }]}>{pctOrDash(total.winPct)}</Text>
      <Text style={shared.muted}>{`Graded: ${total.graded}`}</Text>
      <Text style={shared.muted}>{`Pending: ${total.pending}`}</Text>
    </View>
  );
}

/** Trial-league picks, shown to the persona account only and kept out of the official record. */
export function ShadowTab({ picks, isLoadingHistory }: { picks: SoccerHistoryPick[]; isLoadingHistory: boolean }) {
  // Both memos stand above the early returns because hooks must run in the same order on every
  // render. Below them, the hook count would change when the first pick arrives and React would
  // raise an error.
  const record = useMemo(() => computeShadowRecord(picks), [picks]);
  // The reverse method works in place, so the list is copied first; the original belongs to the
  // parent and is also what the record is counted from. The order is newest first only as long as
  // the incoming list runs from oldest to newest.
  const newestFirst = useMemo(() => [...picks].reverse(), [picks]);
  // The spinner is limited to an empty list, so a later reload leaves the current picks on screen.
  if (isLoadingHistory && picks.length === 0) return <ActivityIndicator size="large" color={SHADOW_GREY} />;
  if (picks.length === 0) {
    return (
      <EmptyState
        icon="eye-outline"
        title="No Shadow Picks Yet"
        text="Trial-league picks (Norway, Sweden, China, Brazil Série B, Finland, Japan, Spain LALIGA 2, Italy Serie B) will appear here as they trigger and grade."
      />
    );
  }
  // The league table is left out when the record has no league lines. In its last column a
  // percentage of 55 or more takes the win colour; a null percentage counts as 0 for that test and
  // is printed as a dash.
  return (
    <View testID="soccer.shadow">
      <View style={[styles.banner, styles.inline]}>
        <Ionicons name="eye" size={16} color={SHADOW_GREY} />
        <Text style={[styles.bannerText]}>SHADOW — Orvel-only. Tracking only, excluded from the official record.</Text>
      </View>
      <RecordCard record={record} />
      {record.byLeague.length > 0 ? (
        <View>
          <Text style={shared.sectionTitle}>By League</Text>
          <View style={shared.tableHeader}>
            <Text style={[shared.headCell, styles.labelCell]}>League</Text>
            <Text style={[shared.headCell, styles.figure]}>Record</Text>
            <Text style={[shared.headCell, styles.figure]}>Win%</Text>
          </View>
          {record.byLeague.map((line) => (
            <View key={line.league} style={shared.tableRow}>
              <Text style={[shared.cell, styles.labelCell]}>{line.league}</Text>
              <Text style={[shared.cell, styles.figure]}>{`${line.wins}-${line.losses}-${line.pushes}`}</Text>
              <Text style={[shared.cell, styles.figure, (line.winPct ?? 0) >= 55 && { color: COLORS.win }]}>{pctOrDash(line.winPct)}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <Text style={shared.sectionTitle}>
        {'Shadow Picks'}
        {` (${picks.length})`}
      </Text>
      {newestFirst.map((pick, index) => (
        <ShadowPickCard key={`${pick.game_id ?? 'shadow'}-${index}`} pick={pick} />
      ))}
    </View>
  );
}

/**
 * The label and figure styles are shared by the league table's header and rows, which keeps the
 * columns aligned. The card's lower opacity and grey edge set these picks apart from ordinary
 * history cards.
 */
const styles = StyleSheet.create({
  card: { opacity: 0.85, borderLeftWidth: 4, borderLeftColor: SHADOW_GREY },
  recordCard: { borderColor: 'rgba(156,163,175,0.4)' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  tag: { color: SHADOW_GREY, fontSize: 9, fontWeight: '700', marginLeft: SPACING.xs, borderWidth: 1, borderColor: SHADOW_GREY, borderRadius: 3, paddingHorizontal: 3 },
  gap: { marginVertical: SPACING.xs },
  banner: { backgroundColor: 'rgba(156,163,175,0.08)', borderWidth: 1, borderColor: 'rgba(156,163,175,0.4)', borderRadius: 8, padding: SPACING.sm, marginBottom: SPACING.sm },
  bannerText: { color: SHADOW_GREY, fontSize: FONTS.sizes.sm, marginLeft: SPACING.sm, flex: 1 },
  cardTitle: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, fontWeight: '700', textTransform: 'uppercase' },
  bigRecord: { color: COLORS.text, fontSize: 30, fontWeight: '800', marginVertical: SPACING.xs },
  pct: { fontSize: FONTS.sizes.xl, fontWeight: '700', marginBottom: SPACING.xs },
  labelCell: { flex: 2, paddingHorizontal: SPACING.xs },
  figure: { flex: 1, textAlign: 'right', paddingHorizontal: SPACING.xs },
});
