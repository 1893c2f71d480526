/*
 * Draws whole screens from filled stores and asserts that no fixed text on them lacks a French
 * row. Before each case the stores get one small set of games, picks and statistics, and the test
 * then renders a screen, lets pending work settle and collects its texts. `isData` sets apart the
 * values that come from those fixtures, so fixtures and `isData` have to change together. The
 * later cases overwrite parts of the stores to reach the third period, the empty views and the
 * second statistics mode.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { GameDetailScreen } from '../../screens/gameDetail/GameDetailScreen';
import { HistoryScreen } from '../../screens/history/HistoryScreen';
import { WNBAScreen } from '../../screens/live/WNBAScreen';
import { PickDetailScreen } from '../../screens/pickDetail/PickDetailScreen';
import { NBATeamStatsScreen, WNBATeamStatsScreen } from '../../screens/teamStats/AITeamStatsScreen';
import { NHLTeamStatsScreen } from '../../screens/teamStats/NHLTeamStatsScreen';
import { authApi } from '../../services/api/authApi';
import type { HistoryPick, RecordStats } from '../../services/api/types/history';
import { useAuthStore } from '../../stores/authStore';
import { useNBAAIStatsStore, useWNBAAIStatsStore } from '../../stores/aiTeamStatsStores';
import { useHistoryStore } from '../../stores/historyStore';
import { useNBAStore } from '../../stores/nbaStore';
import { useNCAABStore } from '../../stores/ncaabStore';
import { useNHLStore } from '../../stores/nhlStore';
import { useSportsbookStore } from '../../stores/sportsbookStore';
import { useWNBAStore } from '../../stores/wnbaStore';
import { drawnTexts as drawTexts, missingFrench } from '../../../test/support/frenchRows';

// Every fixed text the live detail, history, statistics and WNBA screens
// draw, found by drawing them: a text written without its French row fails
// here. Team names, matchups, picks, states and numbers are data.

jest.mock('../../platform/appInfo', () => jest.requireActual('../../../test/support/secondBrand').secondBrandAppInfo());
// The screens are rendered without a navigation container, where the real `useNavigation` would
// throw. The rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));
// Only these three methods exist on the mocked `authApi`; a screen that calls another one would
// fail here.
jest.mock('../../services/api/authApi', () => ({
  authApi: { getGameSubscriptions: jest.fn(), subscribeToGame: jest.fn(), unsubscribeFromGame: jest.fn() },
}));

/**
 * These are compared as whole texts, upper and lower case included: 'Kansas' does not cover
 * 'Kansas @ Baylor', which has its own entry. A new fixture value that a screen draws needs an
 * entry here or a pattern below.
 */
const DATA = new Set([
  'Kansas',
  'Baylor',
  'Kansas @ Baylor',
  'Lakers',
  'Celtics',
  'TOR',
  'BOS',
  'Toronto Maple Leafs',
  'Boston Bruins',
  'Auston Matthews',
  'Goal BOS',
  'Las Vegas Aces',
  'Seattle Storm',
  'Aces',
  'UNDER',
  'NCAAB',
  'NBA',
  'WNBA',
  'NHL',
  'WIN',
  'LOSS',
  'close',
  'tight',
  'A long read of the game.',
]);
/**
 * The patterns cover icon font glyphs, bare numbers and signs such as '-3.5' or '30-28', period
 * prefixes, short dates such as 'Feb 14', picks with their line such as 'Aces -2.5', full dates,
 * clock times and seconds. The period and full date patterns have no end anchor, so whatever
 * follows the prefix counts as data too. Keep new patterns narrow, because they decide which texts
 * count as fixed.
 */
const isData = (text: string) =>
  DATA.has(text) ||
  /^[\uE000-\uF8FF]+$/.test(text) ||
  /^[-+#$\d.,()%:/ |·★]*$/.test(text) ||
  /^(Q|OT)\d+ · /.test(text) ||
  /^\w{3} \d{1,2}$/.test(text) ||
  /^(Aces|UNDER|Kansas|Lakers) [-+\d. ]+$/.test(text) ||
  /^\d{1,2}\/\d{1,2}\/\d{4},? /.test(text) ||
  /^\d{1,2}:\d{2}:\d{2}( [AP]M)?$/.test(text) ||
  /^\d+s$/.test(text);

const drawnTexts = () => drawTexts(isData, { placeholders: false });

/**
 * Reads the screen at the moment of the call, so call it after the render has settled.
 */
const missing = () => missingFrench(drawnTexts());

/**
 * The status 'GOOD' is not listed as data, so a screen that draws it needs a French row for it.
 */
const side = (wins: number, losses: number, pct: number) => ({ wins, losses, pct, status: 'GOOD' });
/**
 * Rates are given by hand in percent, with the push left out: 3 wins and 1 loss make 3 / 4 = 75.
 */
const line = (wins: number, losses: number, win_rate: number) => ({ wins, losses, pushes: 1, win_rate });
const lines = { spread: line(3, 1, 75), total: line(1, 1, 50) };
const STATS = {
  overall: lines,
  by_stars: { '3': lines },
  by_game_state: { tight: lines },
  two_plus_stars: lines,
  favorites: line(2, 1, 66.7),
  underdogs: line(1, 0, 100),
  overs: line(1, 1, 50),
  unders: line(0, 1, 0),
} as RecordStats;
/**
 * One WIN and one LOSS bring both results into the history. The spread wins because 70 - 66 = 4 is
 * more than the 3.5 points given. The UTC time can fall on February 13 or 14 depending on the
 * local time zone, and the date patterns accept either day.
 */
const PICK: HistoryPick = {
  id: 'p1',
  tracker: 'ncaab-8min',
  date: '2026-02-14T01:35:00Z',
  matchup: 'Kansas @ Baylor',
  game_state: 'tight',
  score_at_lock: { away: 50, home: 47 },
  final_score: { away: 70, home: 66 },
  spread_pick: 'Kansas',
  spread_line: -3.5,
  spread_stars: 3,
  spread_result: 'WIN',
  total_pick: 'UNDER',
  total_line: 140.5,
  total_stars: 2,
  total_result: 'LOSS',
};
const EN = { games_played: 50, total_pulls: 40, pulls_down_2: 10, en_against_down_2: 3, opp_pulls_up_2: 12, en_for_up_2: 5, time_to_score_up_2: 80 };
/**
 * `p3` sets `period` and `is_p3` together, so the two cannot disagree. The teams differ on
 * purpose-relevant points: one goalie is pulled and one is not, one scorer list is filled and one
 * is empty, so a single game reaches both cases.
 */
const nhlGame = (p3: boolean) => ({
  id: '77',
  period: p3 ? 3 : 2,
  is_p3: p3,
  time_left: '1:58',
  score_diff: 2,
  en_probability: 0.5,
  away: { abbrev: 'TOR', name: 'Toronto Maple Leafs', score: 3, spread: '-', shots: 30, shots_p3: 9, goalie_pulled: false, goal_scorers: ['Auston Matthews'] },
  home: { abbrev: 'BOS', name: 'Boston Bruins', score: 1, spread: '-', shots: 20, shots_p3: 5, goalie_pulled: true, goal_scorers: [] },
  recent_events: [{ event: 'Goal BOS', time: '' }],
  away_en_stats: EN,
  home_en_stats: EN,
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The mock returns undefined until given a value; an empty object stands for a member with no
  // game subscriptions.
  (authApi.getGameSubscriptions as jest.Mock).mockResolvedValue({});
  useAuthStore.setState({ isAuthenticated: true });
  useSportsbookStore.setState({ enabled: true });
  // The game's numeric id 401, the key '401' under `eight_min` and the string ids in the routes
  // below must stay the same number, since the game and pick detail cases look them up by it.
  useNCAABStore.setState({
    games: [{ id: 401, time_left: '8:12', halftime: '30-28', marks: { '17:30': '41-38' }, away: { name: 'Kansas', possession: 9 }, home: { name: 'Baylor' } }],
    gamesExtended: [],
    picks: {
      eight_min: {
        '401': {
          id: 'p', matchup: 'Kansas @ Baylor', time_remaining: '8:00', score_away_at_lock: 50, score_home_at_lock: 47, margin_at_lock: 3,
          game_state: 'close', period_at_lock: 2, quarter_at_lock: 4, spread_pick: 'Kansas', spread_line: -3.5, spread_stars: 3,
          spread_deviation: 2, predicted_margin: 5, spread_result: 'WIN', total_pick: 'UNDER', total_line: 140.5, total_stars: 2,
          total_deviation: 1, predicted_total: 139, total_result: 'LOSS', final_away_score: 70, final_home_score: 66,
          grade_analysis: 'A long read of the game.',
        } as never,
      },
      four_min: {},
      last_update: '',
    },
  });
  // Quarter 5 lies past the four regular quarters, so this game is in overtime.
  useNBAStore.setState({
    games: [{ id: 7, quarter: 5, time_left: '2:00', in_pick_window: true, status: 'live', away: { name: 'Lakers', spread: '-', emoji: '', ft_pct: '80', three_pt_pct: '35', fouls: 3 }, home: { name: 'Celtics', spread: '-', emoji: '', ft_pct: '75', three_pt_pct: '40', fouls: 4 } }],
    gamesExtended: [],
  });
  // Here and in the stores below, the fetch action is replaced by one that does nothing, so a
  // screen that fetches when it mounts leaves the fixture in place.
  useHistoryStore.setState({ picks8min: [PICK], stats8min: STATS, fetchHistory: async () => undefined });
  // The first game is in overtime and carries a pick report. The second stands at 0:00 of period
  // 2, which is half-time, and has none.
  useWNBAStore.setState({
    games: [
      { game_id: '1', state: 'in', period: 5, clock: '3:12', away: { name: 'Las Vegas Aces', score: 80 }, home: { name: 'Seattle Storm', score: 78 }, pick_report: { ai_recommendation: { spread_pick: 'Aces', spread_line: -2.5, spread_stars: 3, total_pick: 'UNDER', total_line: 160.5, total_stars: 2, predicted_total: 158 } } },
      { game_id: '2', state: 'in', period: 2, clock: '0:00', away: { name: 'Las Vegas Aces', score: 40 }, home: { name: 'Seattle Storm', score: 38 } },
    ],
    lastUpdate: '2026-07-01T20:00:00.000Z',
    fetchGames: async () => undefined,
  });
  // Both AI statistics stores get this same object, which is why a WNBA team also appears on the
  // NBA screen.
  const aiFile = { team_stats: { 'Las Vegas Aces': { under: side(3, 1, 75), ats: side(2, 2, 50) } }, overall: { under: side(3, 1, 75), ats: side(2, 2, 50) }, games_analyzed: 40 };
  useNBAAIStatsStore.setState({ stats: aiFile, lastUpdated: '2026-07-01T20:00:00.000Z', fetchStats: async () => undefined });
  useWNBAAIStatsStore.setState({ stats: aiFile, lastUpdated: '2026-07-01T20:00:00.000Z', fetchStats: async () => undefined });
  useNHLStore.setState({
    teamStats: [{ abbrev: 'TOR', name: 'Toronto Maple Leafs', games: 50, offense: { en_for: 5, opp_pulls: 30, opp_pulls_u1: 4, en_rate_u1: 0.25 } as never, defense: { en_against: 3, score_rate: 0.2 } as never }],
    teamStatsUpdated: '2026-07-01T20:00:00.000Z',
    fetchTeamStats: async () => undefined,
  });
});

it.each<[string, () => ReactElement]>([
  ['the NCAAB game detail', () => <GameDetailScreen route={{ params: { gameId: '401', tracker: 'ncaab' } }} />],
  ['the NBA game detail', () => <GameDetailScreen route={{ params: { gameId: '7', tracker: 'nba' } }} />],
  ['a game not found', () => <GameDetailScreen route={{ params: { gameId: '1', tracker: 'wnba' } }} />],
  ['the pick detail', () => <PickDetailScreen route={{ params: { pickId: '401', pickType: '8min', tracker: 'ncaab' } }} />],
  ['a pick not found', () => <PickDetailScreen route={{ params: { pickId: '1', pickType: '7min', tracker: 'nba' } }} />],
  ['the pick history', () => <HistoryScreen />],
  ['the WNBA cards', () => <WNBAScreen />],
  ['the NBA AI statistics', () => <NBATeamStatsScreen />],
  ['the WNBA AI statistics', () => <WNBATeamStatsScreen />],
  ['the NHL team statistics', () => <NHLTeamStatsScreen />],
])('%s has a French row for every fixed text', async (_name, draw) => {
  render(draw());
  // The empty async `act` lets promises started by effects resolve and their state updates render,
  // so texts that appear late are checked as well.
  await act(async () => undefined);
  // Comparing with an empty list makes a failure print the very texts that lack a row.
  expect(missing()).toEqual([]);
});

it.each([true, false])('the NHL game detail (third period %j) has a French row for every fixed text', async (p3) => {
  // `beforeEach` does not set the NHL games, so this case supplies its own: true gives period 3,
  // false gives period 2.
  useNHLStore.setState({ games: [nhlGame(p3) as never] });
  render(<GameDetailScreen route={{ params: { gameId: '77', tracker: 'nhl' } }} />);
  await act(async () => undefined);
  expect(missing()).toEqual([]);
});

it('the empty views and the other mode have their French rows', async () => {
  // Overwrites what `beforeEach` has just filled in, and does so before the first render so that
  // the screens start out empty.
  useHistoryStore.setState({ picks8min: [], stats8min: null });
  useWNBAStore.setState({ games: [] });
  useNHLStore.setState({ teamStats: [] });
  for (const draw of [() => <HistoryScreen />, () => <WNBAScreen />, () => <NHLTeamStatsScreen />]) {
    const view = render(draw());
    await act(async () => undefined);
    expect(missing()).toEqual([]);
    // Automatic cleanup runs only after the whole test, so without this each earlier screen would
    // stay mounted beside the next one.
    view.unmount();
  }
  render(<WNBATeamStatsScreen />);
  // The statistics are still filled here. The table of cases above checks the mode the screen
  // opens in; this press switches to the other, and `fireEvent` has rendered the change by the
  // time it returns.
  fireEvent.press(screen.getByTestId('aiStats.mode.ats'));
  expect(missing()).toEqual([]);
});
