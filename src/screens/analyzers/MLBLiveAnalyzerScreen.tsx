/*
 * Shows the results of live MLB picks, reloaded on a timer, with a summary panel above three tabs.
 * The window and star chips at the top narrow the feed's picks once, and that narrowed list feeds
 * both the summary panel and the team table. The history tab instead starts from the full list and
 * applies star and result filters of its own, while the star table reads the by_star records that
 * come with the feed. Switching tabs mounts one tab body and unmounts the other, so state kept
 * inside a tab does not outlast the switch.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { API_CONFIG } from '../../config/api';
import { BRAND_PERSONA_EMOJI, BRAND_PERSONA_NAME } from '../../config/brand';
import { RefreshControl } from '../../platform';
import { COLORS, FONTS, SPACING } from '../../theme';
import { analyzerStyles as shared, Chip, ChipDivider, ChipRow, StarRow } from './AnalyzerParts';
import { useFeedResource } from './feedResource';
import { fmtOdds } from './MLBScreen';
import {
  aggregate,
  badgeLabel,
  byStarRows,
  DEFAULT_STARS,
  filterPicks,
  fmtUnits,
  historyPicks,
  loadLiveAnalyzerFeed,
  pickCountCaption,
  recordText,
  resultTone,
  roiText,
  sameSelection,
  shortNumber,
  STAR_OPTIONS,
  teamOversFrom,
  WINDOW_OPTIONS,
  type HistoryResult,
  type HistoryStars,
  type LiveAnalyzerFeed,
  type LiveAnalyzerPick,
  type LiveRecord,
  type StarSelection,
  type WindowKey,
} from './mlbLiveAnalyzerModel';

/**
 * In milliseconds, so one minute; handed to useFeedResource as its second argument.
 */
export const LIVE_ANALYZER_RELOAD_MS = 60_000;

const loadFeed = () => loadLiveAnalyzerFeed(`${API_CONFIG.BASE_URL}${API_CONFIG.ENDPOINTS.MLB_LIVE_ANALYZER}`);
type LiveTab = 'history' | 'stars' | 'teams';

/**
 * Looked up with the value resultTone returns, so a tone added there needs a colour here as well.
 */
const TONE_COLOR = { win: COLORS.win, loss: COLORS.loss, push: COLORS.push, pending: COLORS.pending } as const;
/**
 * The caller picks the colour for zero: 1.5 gives the win colour, -0.2 the loss colour and 0 the
 * zero argument. NaN also ends up at zero, since both comparisons are false for it.
 */
const signColor = (value: number, zero: string) => (value > 0 ? COLORS.win : value < 0 ? COLORS.loss : zero);

function Empty({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Ionicons name="baseball-outline" size={36} color={COLORS.textMuted} />
      <Text style={shared.muted}>{text}</Text>
    </View>
  );
}

/**
 * Draws the summary for one aggregated record. The pending line appears only when at least one
 * pick is still open.
 */
function StatPanel({ label, record }: { label: string; record: LiveRecord }) {
  // Units, not wins, set this colour, and the record, units and ROI figures share it. A 6-4 record
  // at -0.3 units is therefore drawn in the loss colour.
  const color = signColor(record.units, COLORS.text);
  // Each entry is value, caption and tint. The caption doubles as the React key below, so captions
  // have to stay distinct.
  const figures: [string, string, string][] = [
    [`${shortNumber(record.win_pct)}%`, 'WIN %', COLORS.text],
    [fmtUnits(record.units), 'UNITS', color],
    [roiText(record.roi), 'ROI', color],
    [String(record.n), 'PICKS', COLORS.text],
  ];
  return (
    <View style={[shared.card, styles.panel]} testID="mlblive.hero">
      <Text style={[styles.panelLabel, { color: COLORS.mlb }]}>{label}</Text>
      <Text style={[styles.heroRecord, { color }]} testID="mlblive.hero.record">
        {recordText(record.won, record.lost, record.push)}
      </Text>
      <View style={shared.rowBetween}>
        {figures.map(([value, key, tint]) => (
          <View key={key} style={styles.figure}>
            <Text style={[styles.figureValue, { color: tint }]}>{value}</Text>
            <Text style={styles.figureKey}>{key}</Text>
          </View>
        ))}
      </View>
      {record.pending > 0 ? <Text style={[shared.muted, styles.pending]}>{`${record.pending} pending (games in progress)`}</Text> : null}
    </View>
  );
}

/**
 * One pick with its stars, result badge, bet, matchup and date. memo skips the redraw while the
 * pick object keeps its identity.
 */
const PickCard = memo(function PickCard({ pick }: { pick: LiveAnalyzerPick }) {
  // One colour marks the result on the left edge, the badge outline and the badge text. The badge
  // fill appends 22 as hex alpha, about 13% opacity, which works only if the palette entries are
  // six-digit hex strings.
  const color = TONE_COLOR[resultTone(pick.result)];
  // A missing or non-numeric star value is drawn as 0 stars. The persona suffix follows the date
  // only for the one tier tested here, and the score is left out when empty.
  return (
    <View style={[shared.card, styles.pickCard, { borderLeftColor: color }]} testID="mlblive.pick">
      <View style={shared.rowBetween}>
        <StarRow n={typeof pick.stars === 'number' ? pick.stars : 0} size={12} />
        <View style={[shared.pill, { borderWidth: 1, borderColor: color, backgroundColor: `${color}22` }]}>
          <Text style={[shared.pillText, { color }]}>{badgeLabel(pick.result)}</Text>
        </View>
      </View>
      <Text style={[shared.bold, styles.betLine]}>
        {pick.bet} <Text style={{ color: COLORS.textSecondary }}>{`(${fmtOdds(pick.odds)})`}</Text>
      </Text>
      <Text style={shared.text} numberOfLines={1}>
        {pick.matchup}
      </Text>
      <View style={shared.rowBetween}>
        <Text style={shared.muted}>
          {pick.date}
          {pick.tier === 'orvel' ? `  ·  ${BRAND_PERSONA_EMOJI} ${BRAND_PERSONA_NAME}` : ''}
        </Text>
        {pick.final_score ? <Text style={shared.muted}>{pick.final_score}</Text> : null}
      </View>
    </View>
  );
});

/**
 * The cast is needed because map types n as plain number, which is wider than the star keys
 * HistoryStars accepts.
 */
const HISTORY_STARS: readonly { key: HistoryStars; label: string }[] = [
  { key: 'all', label: 'All ★' },
  ...[1, 2, 3, 4, 5].map((n) => ({ key: n as HistoryStars, label: `${n}★` })),
];
const HISTORY_RESULTS: readonly { key: HistoryResult; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'won', label: 'Wins' },
  { key: 'lost', label: 'Losses' },
];

/**
 * Receives the unfiltered picks, so the window and star chips at the top of the screen have no
 * effect here. Its own two filters start again at 'all' whenever the tab is reopened.
 */
function HistoryTab({ picks }: { picks: LiveAnalyzerPick[] }) {
  const [stars, setStars] = useState<HistoryStars>('all');
  const [result, setResult] = useState<HistoryResult>('all');
  // Both filters apply together, and the caption and the empty message read this same list, so the
  // count always matches the cards drawn.
  const shown = useMemo(() => historyPicks(picks, stars, result), [picks, stars, result]);
  // The index in each card's key keeps picks with an equal or absent ts apart.
  return (
    <View testID="mlblive.history">
      <ChipRow>
        {HISTORY_STARS.map((option) => (
          <Chip key={String(option.key)} label={option.label} active={stars === option.key} onPress={() => setStars(option.key)} color={COLORS.mlb} />
        ))}
        <ChipDivider />
        {HISTORY_RESULTS.map((option) => (
          <Chip key={option.key} label={option.label} active={result === option.key} onPress={() => setResult(option.key)} color={COLORS.mlb} />
        ))}
      </ChipRow>
      <Text style={shared.caption}>{pickCountCaption(shown.length)}</Text>
      {shown.length === 0 ? <Empty text="No picks match these filters." /> : null}
      {shown.map((pick, index) => (
        <PickCard key={`${pick.ts ?? ''}-${index}`} pick={pick} />
      ))}
    </View>
  );
}

/**
 * Uses the star records supplied by the feed rather than the filtered picks, so the chips above do
 * not change this table.
 */
function ByStarTab({ byStar }: { byStar: LiveAnalyzerFeed['by_star'] }) {
  // A tier without a record still gets a row. Its single message takes flex 3, the width of the
  // three figure columns it replaces, which keeps the star column aligned with the header.
  return (
    <View testID="mlblive.stars">
      <Text style={shared.caption}>How each star tier has performed (1u flat, real odds).</Text>
      <View style={shared.tableHeader}>
        {['Tier', 'W-L', 'Win %', 'Units · ROI'].map((head) => (
          <Text key={head} style={[shared.headCell, shared.capsHeadCell, styles.col]}>
            {head}
          </Text>
        ))}
      </View>
      {byStarRows(byStar).map(({ stars, record }) => (
        <View key={stars} style={shared.tableRow}>
          <View style={styles.col}>
            <StarRow n={stars} size={11} />
          </View>
          {record ? (
            <>
              <Text style={[shared.cell, styles.col]}>{recordText(record.won, record.lost, record.push)}</Text>
              <Text style={[shared.cell, styles.col]}>{`${shortNumber(record.win_pct)}%`}</Text>
              <Text style={[shared.cell, styles.col, { color: signColor(record.units, COLORS.textMuted) }]}>
                {`${fmtUnits(record.units)} · ${roiText(record.roi)}`}
              </Text>
            </>
          ) : (
            <Text style={[shared.muted, styles.noPicks]}>no picks yet</Text>
          )}
        </View>
      ))}
      <Text style={shared.note}>
        Star rating reflects the model&apos;s confidence in the pick at the time it was made (more stars = higher conviction).
      </Text>
    </View>
  );
}

/**
 * Gets the picks already narrowed by the window and star chips, so this table changes with them.
 */
function TeamOversTab({ picks }: { picks: LiveAnalyzerPick[] }) {
  const rows = useMemo(() => teamOversFrom(picks), [picks]);
  // Stands after useMemo so that the hook runs on every render, whether or not there are rows.
  if (rows.length === 0) return <Empty text="No graded over picks match these filters." />;
  // A team at exactly 50% is drawn in the win colour; only rates below that take the loss colour.
  return (
    <View testID="mlblive.teams">
      <Text style={shared.caption}>Team record when the model called the OVER after the 5th (matches the filters above).</Text>
      <View style={shared.tableHeader}>
        {['Team', 'W-L', 'Win %'].map((head) => (
          <Text key={head} style={[shared.headCell, shared.capsHeadCell, styles.col]}>
            {head}
          </Text>
        ))}
      </View>
      {rows.map((row) => (
        <View key={row.nickname} style={shared.tableRow}>
          <Text style={[shared.cell, styles.col]}>{row.nickname}</Text>
          <Text style={[shared.cell, styles.col, { color: row.pct >= 50 ? COLORS.win : COLORS.loss }]}>
            {recordText(row.w, row.l, row.push)}
          </Text>
          <Text style={[shared.cell, styles.col]}>{`${row.pct}%`}</Text>
        </View>
      ))}
    </View>
  );
}

const TABS: readonly { key: LiveTab; label: string }[] = [
  { key: 'history', label: 'History' },
  { key: 'stars', label: 'By Star' },
  { key: 'teams', label: 'Team Overs' },
];

/**
 * Holds the chosen tab, window and star selection. This state sits above the loading and error
 * branches, so it survives while either of them is on screen.
 */
export function MLBLiveAnalyzerScreen() {
  const { data: feed, loading, error, load, retry } = useFeedResource(loadFeed, LIVE_ANALYZER_RELOAD_MS);
  const [tab, setTab] = useState<LiveTab>('history');
  // Shadows the global window object inside this component; here the name always means the
  // selected time window.
  const [window, setWindow] = useState<WindowKey>('all');
  const [stars, setStars] = useState<StarSelection>(DEFAULT_STARS);

  // Anything but an array becomes an empty list. Memoising it matters because a fresh [] on each
  // render would make the two memos below recompute every time.
  const picks = useMemo(() => (Array.isArray(feed?.picks) ? feed.picks : []), [feed]);
  // The chain runs from picks to filtered to record: a chip tap redoes the last two steps, and a
  // new feed redoes all three.
  const filtered = useMemo(() => filterPicks(picks, window, stars), [picks, window, stars]);
  const record = useMemo(() => aggregate(filtered), [filtered]);

  if (loading) {
    return (
      <View style={[shared.screen, shared.centre]} testID="mlblive.loading">
        <ActivityIndicator size="large" color={COLORS.mlb} />
      </View>
    );
  }

  // An error replaces the whole page even if a feed is held, unlike a screen that keeps old rows
  // in view. Because the tab bodies unmount here, the history tab loses its own filters.
  if (error || !feed) {
    return (
      <View style={[shared.screen, shared.centre]} testID="mlblive.error">
        <Ionicons name="cloud-offline-outline" size={42} color={COLORS.textMuted} />
        <Text style={[shared.text, styles.errorText]}>{error ?? 'No data'}</Text>
        <Pressable style={[shared.retry, { backgroundColor: COLORS.mlb }]} onPress={() => void retry()} testID="mlblive.retry">
          <Text style={shared.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  }

  // Star selections are objects with a mode and a number, so they are matched through
  // sameSelection, as in the chip row, and not by identity. With no match the label is empty.
  const starLabel = STAR_OPTIONS.find((option) => sameSelection(option.sel, stars))?.label ?? '';
  const windowText = WINDOW_OPTIONS.find((option) => option.key === window)?.full ?? '';

  // The refresh control is always told false, so its spinner does not stay up for the length of a
  // reload. The star row places a divider before its sixth option (index 5), so reordering
  // STAR_OPTIONS changes which chips it separates.
  return (
    <ScrollView
      style={shared.screen}
      contentContainerStyle={shared.body}
      testID="mlblive.screen"
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} tintColor={COLORS.mlb} colors={[COLORS.mlb]} />}
    >
      <Text style={styles.title}>Live MLB Picks · tap to filter</Text>
      <ChipRow testID="mlblive.windows">
        {WINDOW_OPTIONS.map((option) => (
          <Chip
            key={String(option.key)}
            label={option.chip}
            active={window === option.key}
            onPress={() => setWindow(option.key)}
            color={COLORS.mlb}
            testID={`mlblive.window.${option.key}`}
          />
        ))}
      </ChipRow>
      <ChipRow testID="mlblive.starChips">
        {STAR_OPTIONS.map((option, index) => (
          <View key={option.label} style={styles.inline}>
            {index === 5 ? <ChipDivider /> : null}
            <Chip
              label={option.label}
              active={sameSelection(option.sel, stars)}
              onPress={() => setStars(option.sel)}
              color={COLORS.mlb}
              testID={`mlblive.stars.${option.sel.mode}.${option.sel.n}`}
            />
          </View>
        ))}
      </ChipRow>
      <StatPanel label={`${starLabel}  ·  ${windowText}`} record={record} />
      <Text style={shared.note}>Units and W-L records are based on flat 1-unit plays.</Text>
      <View style={styles.tabs}>
        {TABS.map((option) => (
          <Chip
            key={option.key}
            label={option.label}
            active={tab === option.key}
            onPress={() => setTab(option.key)}
            color={COLORS.mlb}
            testID={`mlblive.tab.${option.key}`}
          />
        ))}
      </View>
      {tab === 'history' ? <HistoryTab picks={picks} /> : null}
      {tab === 'stars' ? <ByStarTab byStar={feed.by_star} /> : null}
      {tab === 'teams' ? <TeamOversTab picks={filtered} /> : null}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * col and noPicks work as a pair: noPicks has flex 3 to stand in for three col cells. pickCard
 * sets only the width of the left edge, since its colour depends on the result.
 */
const styles = StyleSheet.create({
  title: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, fontWeight: '700', textTransform: 'uppercase', marginBottom: SPACING.xs },
  panel: { marginTop: SPACING.sm },
  panelLabel: { fontSize: FONTS.sizes.sm, fontWeight: '700' },
  heroRecord: { fontSize: 34, fontWeight: '800', marginVertical: SPACING.xs },
  figure: { alignItems: 'center', flex: 1 },
  figureValue: { fontSize: FONTS.sizes.lg, fontWeight: '700' },
  figureKey: { color: COLORS.textMuted, fontSize: FONTS.sizes.xs },
  pending: { marginTop: SPACING.sm },
  tabs: { flexDirection: 'row', marginVertical: SPACING.md },
  pickCard: { borderLeftWidth: 4 },
  betLine: { marginTop: SPACING.xs },
  col: { flex: 1, paddingHorizontal: 2 },
  noPicks: { flex: 3 },
  empty: { alignItems: 'center', padding: SPACING.xl, gap: SPACING.sm },
  errorText: { marginTop: SPACING.sm, textAlign: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  end: { height: SPACING.xxl },
});
