/*
 * Draws the soccer analyzer: live games and picks, the graded pick history, the overall record,
 * and a shadow tab for one kind of account. SoccerScreen holds the store selectors, the chosen tab
 * and the filter, and passes plain data to the render functions and cards. The live data is
 * fetched on mount, on a timer and on pull-to-refresh; the record and history have no timer. The
 * pick history is split once into official and shadow picks, and the two halves feed different
 * tabs.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isPersonaAccount } from '../../config/brand';
import { RefreshControl } from '../../platform';
import { refreshIntervalOf } from '../../services/api/transforms/read';
import type { SoccerHistoryPick, SoccerLiveGame, SoccerLivePick, SoccerRecord, SoccerUpcomingGame } from '../../stores/analyzerFeedTypes';
import { useAuthStore } from '../../stores/authStore';
import { useSoccerStore } from '../../stores/soccerStore';
import { COLORS, FONTS, SPACING } from '../../theme';
import { analyzerStyles as shared, Chip, ChipRow, EmptyState, Stars, TabBar } from './AnalyzerParts';
import { SHADOW_GREY, ShadowTab } from './SoccerShadowTab';
import {
  byLeagueRows,
  byPickTypeRows,
  byStarsRows,
  filterHistory,
  finishedGamesOf,
  historyTone,
  liveGamesOf,
  lockLine,
  minuteBadge,
  pickTypeBadge,
  recordLineText,
  soccerTabs,
  splitHistory,
  statPills,
  winPctText,
  SOCCER_PICK_FILTERS,
  type BreakdownRow,
  type SoccerPickFilter,
  type SoccerTab,
} from './soccerModel';

/**
 * Keyed by the tones that historyTone returns, so a new tone needs an entry here as well, or the
 * lookup in HistoryPickCard has no colour.
 */
export const RESULT_COLORS = { win: COLORS.win, loss: COLORS.loss, push: COLORS.push, pending: COLORS.pending } as const;
/**
 * Keyed by the tone of minuteBadge, which GameCard uses for both the badge text and its tinted
 * background.
 */
const MINUTE_COLORS = { live: COLORS.loss, halftime: COLORS.push, finished: COLORS.textMuted } as const;

/**
 * The props match the fields of one statPills entry, which GameCard spreads straight in. Both
 * figures arrive as finished strings, so any rounding or unit has to be applied in the model.
 */
function StatPill({ label, home, away }: { label: string; home: string; away: string }) {
  return (
    <View style={styles.statPill}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={shared.cell}>{`${home} - ${away}`}</Text>
    </View>
  );
}

/**
 * Serves running and finished games alike; the minute badge is what tells them apart on screen.
 */
function GameCard({ game }: { game: SoccerLiveGame }) {
  // The badge background is the tone colour with "33" appended. That is a hex alpha of 51 out of
  // 255, or 20 percent, and it works only while the theme colours are six-digit hex strings.
  const minute = minuteBadge(game);
  return (
    <View style={shared.card} testID="soccer.game">
      <View style={shared.rowBetween}>
        <View style={[shared.pill, { backgroundColor: COLORS.backgroundTertiary }]}>
          <Text style={[shared.pillText, { color: COLORS.textSecondary }]}>{game.league_name || game.league}</Text>
        </View>
        <View style={[shared.pill, { backgroundColor: `${MINUTE_COLORS[minute.tone]}33` }]}>
          <Text style={[shared.pillText, { color: MINUTE_COLORS[minute.tone] }]}>{minute.text}</Text>
        </View>
      </View>
      {[game.home, game.away].map((side, index) => (
        <View key={index} style={[shared.rowBetween, styles.teamRow]}>
          <Text style={shared.text}>{side?.name}</Text>
          <Text style={styles.score}>{side?.score ?? 0}</Text>
        </View>
      ))}
      <View style={styles.pills}>
        {statPills(game).map((pill) => (
          <StatPill key={pill.label} {...pill} />
        ))}
      </View>
    </View>
  );
}

function ActivePickCard({ pick }: { pick: SoccerLivePick }) {
  // Over and under have their own colours, and every other pick type, a missing one included,
  // falls through to purple. A new pick type therefore needs no change here unless it should stand
  // out.
  const color = pick.pick_type === 'over' ? COLORS.win : pick.pick_type === 'under' ? COLORS.secondary : '#a855f7';
  // Anything that is not an array counts as no factors, so the map below cannot fail on bad feed
  // data. Longer lists are cut: of five factors the first three are drawn, in feed order.
  const factors = Array.isArray(pick.factors) ? pick.factors.slice(0, 3) : [];
  return (
    <View style={[shared.card, styles.edge, { borderLeftColor: COLORS.soccer }]} testID="soccer.activePick">
      <View style={shared.rowBetween}>
        <View style={[shared.pill, { backgroundColor: color }]}>
          <Text style={[shared.pillText, { color: COLORS.black }]}>{pickTypeBadge(pick.pick_type)}</Text>
        </View>
        <Stars count={typeof pick.stars === 'number' ? pick.stars : 0} />
      </View>
      <Text style={[shared.text, styles.gap]}>{pick.matchup}</Text>
      <Text style={{ color: COLORS.soccer, fontWeight: '700' }}>{`${pick.pick ?? ''} (Line: ${pick.live_line ?? ''})`}</Text>
      <Text style={shared.muted}>{lockLine(pick)}</Text>
      {factors.map((factor, index) => (
        <Text key={index} style={shared.muted}>{`+ ${factor}`}</Text>
      ))}
    </View>
  );
}

/**
 * The colour and the label come from the same result by different routes: the tone picks the
 * colour, while the pill prints the result as received, or PENDING when it is empty or missing.
 * The final score line appears only once there is a score.
 */
function HistoryPickCard({ pick }: { pick: SoccerHistoryPick }) {
  const color = RESULT_COLORS[historyTone(pick.result)];
  return (
    <View style={shared.card} testID="soccer.historyPick">
      <View style={shared.rowBetween}>
        <Text style={shared.muted}>{pick.date}</Text>
        <View style={[shared.pill, { backgroundColor: `${color}33` }]}>
          <Text style={[shared.pillText, { color }]}>{pick.result || 'PENDING'}</Text>
        </View>
      </View>
      <Text style={[shared.text, styles.gap]}>{pick.matchup}</Text>
      <View style={shared.rowBetween}>
        <Text style={{ color: COLORS.soccer, fontWeight: '600' }}>{pick.pick}</Text>
        <Stars count={typeof pick.stars === 'number' ? pick.stars : 0} />
      </View>
      {pick.final_score ? <Text style={shared.muted}>{`Final: ${pick.final_score}`}</Text> : null}
    </View>
  );
}

function SectionTitle({ text, count }: { text: string; count: number }) {
  // In two pieces, so that the heading is translated apart from its count.
  return (
    <Text style={shared.sectionTitle}>
      {text}
      {` (${count})`}
    </Text>
  );
}

/**
 * Called as a plain function and not used as a component, so it must not call hooks; its elements
 * belong directly to SoccerScreen. Sections follow a fixed order of live games, active picks,
 * finished games and upcoming games, and each heading disappears along with its rows. The key
 * prefixes and list positions keep rows distinct when an id is repeated or missing.
 */
function renderLiveTab(games: SoccerLiveGame[], picks: SoccerLivePick[], upcomingGames: SoccerUpcomingGame[], liveError: string | null) {
  // Both lists are cut from the same games array by the model, so a game that neither function
  // accepts is not drawn on this tab.
  const live = liveGamesOf(games);
  const finished = finishedGamesOf(games);
  // All four lists must be empty before the placeholder shows; a single upcoming game is enough to
  // suppress it. The error text is not part of the test, so an error card can stand above the
  // placeholder, or above rows that are still held from an earlier fetch.
  const empty = live.length === 0 && picks.length === 0 && finished.length === 0 && upcomingGames.length === 0;
  return (
    <View testID="soccer.live">
      {liveError ? (
        <View style={[shared.card, styles.inline]} testID="soccer.liveError">
          <Ionicons name="alert-circle" size={18} color={COLORS.loss} />
          <Text style={[shared.text, styles.gapLeft]}>{liveError}</Text>
        </View>
      ) : null}
      {live.length > 0 ? <SectionTitle text="Live Games" count={live.length} /> : null}
      {live.map((game, index) => (
        <GameCard key={`live-${game.id ?? index}-${index}`} game={game} />
      ))}
      {picks.length > 0 ? <SectionTitle text="Active Picks" count={picks.length} /> : null}
      {picks.map((pick, index) => (
        <ActivePickCard key={`pick-${pick.game_id ?? index}-${index}`} pick={pick} />
      ))}
      {finished.length > 0 ? <SectionTitle text="Recently Finished" count={finished.length} /> : null}
      {finished.map((game, index) => (
        <GameCard key={`done-${game.id ?? index}-${index}`} game={game} />
      ))}
      {upcomingGames.length > 0 ? <SectionTitle text="Upcoming" count={upcomingGames.length} /> : null}
      {upcomingGames.map((game, index) => (
        <View key={`up-${game.id ?? index}-${index}`} style={[shared.card, shared.rowBetween]}>
          <View style={[shared.pill, { backgroundColor: COLORS.backgroundTertiary }]}>
            <Text style={[shared.pillText, { color: COLORS.textSecondary }]}>{game.league}</Text>
          </View>
          <Text style={[shared.text, styles.flex, styles.gapLeft]} numberOfLines={1}>{`${game.home ?? ''} vs ${game.away ?? ''}`}</Text>
          <Text style={shared.muted}>{game.countdown || game.time}</Text>
        </View>
      ))}
      {empty ? <EmptyState icon="football" title="No Soccer Activity" text="Games and picks will appear here when available" /> : null}
    </View>
  );
}

/**
 * The history arrives already filtered by SoccerScreen, so "empty" here means no rows under the
 * current filter. The chips stay on screen in that case, which lets the user go back to a wider
 * choice. The spinner appears only when there are no rows, so a reload in the background leaves
 * the list in place. The filter state lives in the screen and therefore survives a change of tab.
 */
function renderPicksTab(history: SoccerHistoryPick[], filter: SoccerPickFilter, setFilter: (filter: SoccerPickFilter) => void, isLoadingHistory: boolean) {
  return (
    <View testID="soccer.picks">
      <ChipRow>
        {SOCCER_PICK_FILTERS.map((option) => (
          <Chip
            key={option.key}
            label={option.label}
            active={filter === option.key}
            onPress={() => setFilter(option.key)}
            color={COLORS.soccer}
            testID={`soccer.filter.${option.key}`}
          />
        ))}
      </ChipRow>
      {isLoadingHistory && history.length === 0 ? <ActivityIndicator color={COLORS.soccer} /> : null}
      {!isLoadingHistory && history.length === 0 ? (
        <EmptyState icon="document-text-outline" title="No Picks Yet" text="Soccer pick history will appear here" />
      ) : null}
      {history.map((pick, index) => (
        <HistoryPickCard key={`${pick.game_id ?? 'pick'}-${index}`} pick={pick} />
      ))}
    </View>
  );
}

/**
 * One table for all three breakdowns. With starCells set, the first column draws row.stars as
 * icons, with a missing count drawn as zero stars; otherwise it prints row.label. The record and
 * percentage come ready-made from the model, and row.strong alone decides whether the percentage
 * is coloured, so the threshold for it is not found here.
 */
export function BreakdownTable({ title, head, rows, starCells }: { title: string; head: string; rows: BreakdownRow[]; starCells?: boolean }) {
  return (
    <View style={styles.section}>
      <Text style={shared.sectionTitle}>{title}</Text>
      <View style={shared.tableHeader}>
        <Text style={[shared.headCell, styles.labelCell]}>{head}</Text>
        <Text style={[shared.headCell, styles.figure]}>Record</Text>
        <Text style={[shared.headCell, styles.figure]}>Win%</Text>
      </View>
      {rows.map((row) => (
        <View key={row.key} style={shared.tableRow}>
          <View style={styles.labelCell}>
            {starCells ? <Stars count={row.stars ?? 0} size={12} /> : <Text style={shared.cell}>{row.label}</Text>}
          </View>
          <Text style={[shared.cell, styles.figure]}>{row.record}</Text>
          <Text style={[shared.cell, styles.figure, row.strong && { color: COLORS.win }]}>{row.winPct}</Text>
        </View>
      ))}
    </View>
  );
}

function renderRecordTab(record: SoccerRecord | null, isLoadingRecord: boolean) {
  // A reload with a record already in hand skips this spinner, so the old figures stay visible
  // until the new ones replace them.
  if (isLoadingRecord && !record) return <ActivityIndicator color={COLORS.soccer} />;
  // Covers both a missing record and one without stats, and it has to come before the lines below,
  // which read record.stats directly.
  if (!record?.stats) return <EmptyState icon="stats-chart" title="No Record Data" text="Stats will appear after picks are graded" />;
  // The total itself may still be absent, which is why its percentage is read with optional
  // chaining and "-" is passed as the text to fall back on.
  const total = record.stats.total;
  // The three breakdowns are worked out up front so that each table can be left out, heading
  // included, when it has no rows.
  const stars = byStarsRows(record);
  const types = byPickTypeRows(record);
  const leagues = byLeagueRows(record);
  return (
    <View testID="soccer.record">
      <View style={shared.card}>
        <Text style={styles.cardTitle}>Overall Record</Text>
        <Text style={styles.bigRecord}>{recordLineText(total)}</Text>
        <Text style={[styles.pct, { color: COLORS.soccer }]}>{winPctText(total?.win_pct, '-')}</Text>
        <Text style={shared.muted}>{`Graded: ${record.graded_picks ?? 0}`}</Text>
        <Text style={shared.muted}>{`Pending: ${record.pending_picks ?? 0}`}</Text>
      </View>
      {stars.length > 0 ? <BreakdownTable title="By Stars" head="Stars" rows={stars} starCells /> : null}
      {types.length > 0 ? <BreakdownTable title="By Pick Type" head="Type" rows={types} /> : null}
      {leagues.length > 0 ? <BreakdownTable title="By League" head="League" rows={leagues} /> : null}
    </View>
  );
}

/**
 * The screen is the only place in this module that reads the stores; everything it draws gets its
 * data through arguments or props.
 */
export function SoccerScreen() {
  const games = useSoccerStore((s) => s.games);
  const picks = useSoccerStore((s) => s.picks);
  const upcomingGames = useSoccerStore((s) => s.upcomingGames);
  const refreshInterval = useSoccerStore((s) => s.refreshInterval);
  const isLoadingLive = useSoccerStore((s) => s.isLoadingLive);
  const liveError = useSoccerStore((s) => s.liveError);
  const record = useSoccerStore((s) => s.record);
  const isLoadingRecord = useSoccerStore((s) => s.isLoadingRecord);
  const picksHistory = useSoccerStore((s) => s.picksHistory);
  const isLoadingHistory = useSoccerStore((s) => s.isLoadingHistory);
  const fetchLiveData = useSoccerStore((s) => s.fetchLiveData);
  const fetchRecord = useSoccerStore((s) => s.fetchRecord);
  const fetchPicksHistory = useSoccerStore((s) => s.fetchPicksHistory);
  // The user id is undefined when nobody is signed in, and the check is made with that value. The
  // result gates the shadow tab twice: in the list of tabs and in the choice of the tab drawn.
  const persona = isPersonaAccount(useAuthStore((s) => s.user?.id));
  // This keeps the tab as it was tapped, while the tab actually drawn is derived from it below. If
  // the account changes while the shadow tab is chosen, the same render already falls back to the
  // live tab, with no effect needed to correct the state.
  const [chosenTab, setTab] = useState<SoccerTab>('live');
  const [filter, setFilter] = useState<SoccerPickFilter>('all');
  const [refreshing, setRefreshing] = useState(false);
  // Only the persona account has the shadow tab; a member never lands on it.
  const tab: SoccerTab = chosenTab === 'shadow' && !persona ? 'live' : chosenTab;

  // The three requests start together and none waits for another, so a slow history does not hold
  // back the live games. Each reports through its own store fields.
  useEffect(() => {
    void fetchLiveData();
    void fetchRecord();
    void fetchPicksHistory();
  }, [fetchLiveData, fetchRecord, fetchPicksHistory]);

  // Unlike the tab content, this timer does not depend on the chosen tab: live data keeps
  // refreshing while the record or history is read. The interval is in seconds, so 60 would become
  // 60000 milliseconds, and a new value clears the old timer before starting another.
  useEffect(() => {
    const timer = setInterval(() => void fetchLiveData(), refreshIntervalOf(refreshInterval) * 1000);
    return () => clearInterval(timer);
  }, [refreshInterval, fetchLiveData]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // The refresh spinner stays until the slowest of the three has finished, or until the first
      // one rejects; the finally block lowers it either way.
      await Promise.all([fetchLiveData(), fetchRecord(), fetchPicksHistory()]);
    } finally {
      setRefreshing(false);
    }
  }, [fetchLiveData, fetchRecord, fetchPicksHistory]);

  // Splitting comes before filtering, so no filter choice can bring a shadow pick into the
  // official list. The memo keeps both arrays the same objects between renders, which lets the
  // memos built on them here and in ShadowTab hold until the history changes.
  const { official, shadow } = useMemo(() => splitHistory(picksHistory), [picksHistory]);
  const filtered = useMemo(() => filterHistory(official, filter), [official, filter]);
  // The shadow entry is copied with a colour added, not altered in place, so the object returned
  // by the model stays as it was.
  const tabs = soccerTabs(persona).map((spec) => (spec.key === 'shadow' ? { ...spec, color: SHADOW_GREY } : spec));
  // Each tab watches the request that feeds it. The picks and shadow tabs share the history flag
  // because both are cut from the same history.
  const loadingFlag = tab === 'live' ? isLoadingLive : tab === 'record' ? isLoadingRecord : isLoadingHistory;
  // The large spinner takes over the body only on a first load. Once there is a game, a past pick
  // or a record, the tabs are drawn and show their own loading state: with 40 past picks and the
  // record still loading, the Record tab shows its small spinner instead. During a pull-to-refresh
  // the refresh control already spins, so this is held off.
  const nothingLoaded = !refreshing && games.length === 0 && picksHistory.length === 0 && !record;

  // The tab bar sits outside the scroll view, so it stays in reach while the body scrolls and
  // while the large spinner is shown.
  return (
    <View style={shared.screen} testID="soccer.screen">
      <TabBar tabs={tabs} active={tab} onSelect={setTab} color={COLORS.soccer} testID="soccer.tabs" />
      <ScrollView
        contentContainerStyle={shared.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.soccer} colors={[COLORS.soccer]} />}
      >
        {loadingFlag && nothingLoaded ? (
          <ActivityIndicator size="large" color={COLORS.soccer} style={styles.spinner} />
        ) : (
          <>
            {tab === 'live' ? renderLiveTab(games, picks, upcomingGames, liveError) : null}
            {tab === 'picks' ? renderPicksTab(filtered, filter, setFilter, isLoadingHistory) : null}
            {tab === 'record' ? renderRecordTab(record, isLoadingRecord) : null}
            {tab === 'shadow' ? <ShadowTab picks={shadow} isLoadingHistory={isLoadingHistory} /> : null}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The label column has flex 2 and each of the two figure columns flex 1, giving half, a quarter
 * and a quarter of the width. Header and rows must use the same pair of styles or the columns
 * drift apart.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  teamRow: { marginTop: SPACING.xs },
  score: { color: COLORS.text, fontSize: FONTS.sizes.xl, fontWeight: '700' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', marginTop: SPACING.sm },
  statPill: { backgroundColor: COLORS.backgroundTertiary, borderRadius: 6, padding: 4, marginRight: 4, marginBottom: 4, alignItems: 'center' },
  statLabel: { color: COLORS.textMuted, fontSize: FONTS.sizes.xs },
  edge: { borderLeftWidth: 4 },
  gap: { marginVertical: SPACING.xs },
  gapLeft: { marginLeft: SPACING.sm },
  inline: { flexDirection: 'row', alignItems: 'center' },
  section: { marginTop: SPACING.md },
  labelCell: { flex: 2, paddingHorizontal: SPACING.xs },
  figure: { flex: 1, textAlign: 'right', paddingHorizontal: SPACING.xs },
  cardTitle: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, fontWeight: '700', textTransform: 'uppercase' },
  bigRecord: { color: COLORS.text, fontSize: 30, fontWeight: '800', marginVertical: SPACING.xs },
  pct: { fontSize: FONTS.sizes.xl, fontWeight: '700', marginBottom: SPACING.xs },
  spinner: { marginTop: SPACING.xxl },
});
