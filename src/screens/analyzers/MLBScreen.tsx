/*
 * Draws the baseball analyzer: a tab bar over a scrolling body that shows one of four tabs,
 * opening on the picks. MLBScreen reads picks and games from the store and hands them down as
 * props, while the record and team tabs are given none. A full fetch on mount and on
 * pull-to-refresh asks the store for data, and a timer asks for the games alone while the Live tab
 * is chosen. Status text, scores and the choice of open games come from the pregame model, so the
 * components here mainly do layout.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '../../platform';
import { refreshIntervalOf } from '../../services/api/transforms/read';
import type { MlbLiveGame, MlbPregamePick } from '../../stores/analyzerFeedTypes';
import { useMLBStore } from '../../stores/mlbStore';
import { COLORS, FONTS, SPACING } from '../../theme';
import { currentOddsFormat } from '../../stores/oddsFormat';
import { formatOdds } from '../../utils/odds';
import { analyzerStyles as shared, EmptyState, StarRow, TabBar, type TabSpec } from './AnalyzerParts';
import { RecordTab, TeamsTab } from './MLBRecordTabs';
import {
  gameStatusLabel,
  isLiveGame,
  openGames,
  picksCaption,
  projectionText,
  scoreOf,
  situationLine,
  teamLineName,
  type MlbTab,
} from './mlbPregameModel';

/**
 * The odds format is looked up on each call, so callers pass only the price and need not carry the
 * setting around as a prop.
 */
export const fmtOdds = (odds: number | undefined): string => formatOdds(odds, currentOddsFormat());

function PickRow({ pick }: { pick: MlbPregamePick }) {
  // This fallback to 0 serves the colour test only; the text below is still made from the raw
  // pick.odds. A price of 120 is drawn in the win colour, while -135 or a missing price (0 here)
  // gets the plain text colour.
  const odds = typeof pick.odds === 'number' ? pick.odds : 0;
  return (
    <View style={[shared.card, shared.rowBetween]} testID="mlb.pick">
      <View style={styles.flex}>
        <StarRow n={typeof pick.stars === 'number' ? pick.stars : 0} />
        <Text style={styles.pickTeam}>{pick.pick_team}</Text>
        <Text style={shared.muted} numberOfLines={1}>
          {pick.matchup}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.odds, { color: odds > 0 ? COLORS.win : COLORS.text }]}>{fmtOdds(pick.odds)}</Text>
        <Text style={shared.muted}>{pick.time_label}</Text>
      </View>
    </View>
  );
}

/**
 * Row keys join the game id to the list position because one game can carry more than one pick:
 * two picks on game 7 at the top of the list become "7-0" and "7-1". A pick without an id falls
 * back to the word "pick", and the position still tells it apart.
 */
function PicksTab({ picks, date }: { picks: MlbPregamePick[]; date: string | null }) {
  // Returning here also leaves out the caption and the rating note, which only make sense above
  // and below actual rows.
  if (picks.length === 0) return <EmptyState icon="baseball-outline" text="No picks posted yet for today." />;
  return (
    <View>
      <Text style={shared.caption} testID="mlb.picks.caption">
        {picksCaption(picks.length, date)}
      </Text>
      {picks.map((pick, index) => (
        <PickRow key={`${pick.game_pk ?? 'pick'}-${index}`} pick={pick} />
      ))}
      <Text style={shared.note}>Rating = model edge over market price. See Model Record for each tier&apos;s season ROI.</Text>
    </View>
  );
}

/**
 * Either side of a game may be missing, hence the optional chaining. The name and score helpers
 * are then called with undefined and supply the text, and the starter line is left out instead of
 * leaving a blank row.
 */
function TeamLine({ side }: { side: MlbLiveGame['away'] }) {
  return (
    <View style={[shared.rowBetween, styles.teamLine]}>
      <View style={styles.flex}>
        <Text style={shared.text}>{teamLineName(side)}</Text>
        {side?.starter ? (
          <Text style={shared.muted} numberOfLines={1}>
            {side.starter}
          </Text>
        ) : null}
      </View>
      <Text style={styles.score}>{scoreOf(side?.score)}</Text>
    </View>
  );
}

function LiveGameCard({ game }: { game: MlbLiveGame }) {
  // One flag steers the coloured dot, the projection and the situation row, so a scheduled game
  // shows just its status, venue and two team lines.
  const live = isLiveGame(game);
  const projection = live ? projectionText(game) : null;
  return (
    <View style={shared.card} testID="mlb.game">
      <View style={shared.rowBetween}>
        <Text style={shared.muted} numberOfLines={1}>
          {live ? <Text style={{ color: COLORS.mlb }}>● </Text> : null}
          {gameStatusLabel(game)}
        </Text>
        <Text style={shared.muted} numberOfLines={1}>
          {game.venue}
        </Text>
      </View>
      <TeamLine side={game.away} />
      <TeamLine side={game.home} />
      {live ? (
        <View style={[shared.rowBetween, styles.situation]}>
          <Text style={shared.muted}>{situationLine(game)}</Text>
          {projection ? <Text style={{ color: COLORS.mlb, fontSize: FONTS.sizes.sm }}>{projection}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

function LiveTab({ games }: { games: MlbLiveGame[] }) {
  // The emptiness test must look at the filtered list: a day whose games are all dropped by
  // openGames has a non-empty games array but nothing to draw.
  const open = openGames(games);
  if (open.length === 0) return <EmptyState icon="baseball-outline" text="No live or scheduled games right now." />;
  return (
    <View>
      {open.map((game, index) => (
        <LiveGameCard key={`${game.id ?? 'game'}-${index}`} game={game} />
      ))}
    </View>
  );
}

/**
 * Polls the games file while the Live tab shows. The first call waits a full
 * period: the screen's opening fetch has just loaded the games.
 */
function useLiveTabPolling(active: boolean, refreshInterval: number, fetchGames: () => Promise<void>) {
  useEffect(() => {
    // Without an active Live tab no timer is created. Switching tabs flips this flag, which runs
    // the previous cleanup first, so two timers never run side by side.
    if (!active) return undefined;
    // The interval is taken as seconds and turned into milliseconds, so 30 would give 30000. Ticks
    // do not wait for the previous fetch to finish, and a changed interval restarts the wait from
    // zero.
    const timer = setInterval(() => {
      void fetchGames();
    }, refreshIntervalOf(refreshInterval) * 1000);
    return () => clearInterval(timer);
  }, [active, refreshInterval, fetchGames]);
}

export function MLBScreen() {
  const picks = useMLBStore((s) => s.picks);
  const picksDate = useMLBStore((s) => s.picksDate);
  const games = useMLBStore((s) => s.games);
  const refreshInterval = useMLBStore((s) => s.refreshInterval);
  const fetchAll = useMLBStore((s) => s.fetchAll);
  const fetchGames = useMLBStore((s) => s.fetchGames);
  const [tab, setTab] = useState<MlbTab>('picks');
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // The promise is dropped on purpose with void: results reach the screen through the store
    // selectors above, not through a return value.
    void fetchAll();
  }, [fetchAll]);
  useLiveTabPolling(tab === 'live', refreshInterval, fetchGames);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // The finally block lowers the flag even when the fetch rejects; otherwise the pull-to-refresh
    // spinner would stay up.
    try {
      await fetchAll();
    } finally {
      setRefreshing(false);
    }
  }, [fetchAll]);

  // The list is rebuilt on each render so the badge follows the number of picks. With no picks, 0
  // || undefined gives undefined, so the tab bar is handed no badge instead of a zero.
  const tabs: TabSpec<MlbTab>[] = [
    { key: 'picks', label: 'Picks', icon: 'star', badge: picks.length || undefined },
    { key: 'live', label: 'Live', icon: 'baseball' },
    { key: 'record', label: 'Model Record', icon: 'stats-chart' },
    { key: 'teams', label: 'By Team', icon: 'people' },
  ];

  // Only the chosen tab's component is mounted. Leaving a tab unmounts it, so any local state
  // inside it is lost and it starts afresh on return.
  return (
    <View style={shared.screen} testID="mlb.screen">
      <TabBar tabs={tabs} active={tab} onSelect={setTab} color={COLORS.mlb} testID="mlb.tabs" />
      <ScrollView
        contentContainerStyle={shared.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.mlb} colors={[COLORS.mlb]} />}
      >
        {tab === 'picks' ? <PicksTab picks={picks} date={picksDate} /> : null}
        {tab === 'live' ? <LiveTab games={games} /> : null}
        {tab === 'record' ? <RecordTab /> : null}
        {tab === 'teams' ? <TeamsTab /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * The flex style lets the left column take the spare width, so a long matchup or starter name is
 * cut to one line instead of pushing the odds or score off the card.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  right: { alignItems: 'flex-end', marginLeft: SPACING.sm },
  pickTeam: { color: COLORS.text, fontSize: FONTS.sizes.xl, fontWeight: '700', marginTop: 2 },
  odds: { fontSize: FONTS.sizes.lg, fontWeight: '700' },
  teamLine: { marginTop: SPACING.sm },
  score: { color: COLORS.text, fontSize: FONTS.sizes.xl, fontWeight: '700', marginLeft: SPACING.sm },
  situation: { marginTop: SPACING.sm, paddingTop: SPACING.xs, borderTopWidth: 1, borderTopColor: COLORS.borderLight },
});
