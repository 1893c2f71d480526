/*
 * Renders the history screen on the real stores, with seeded state and mocked actions, and presses
 * its tabs, toggle and cards. Before each test the stores are seeded again, so picks, records and
 * call counts do not leak from one test to the next. The checks read the drawn text, the bets
 * passed to addBet and the alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dialogs } from '../../../platform/dialogs';
import type { HistoryPick, RecordStats } from '../../../services/api/types/history';
import { useBetTrackerStore } from '../../../stores/betTrackerStore';
import { HISTORY_INITIAL_STATE, useHistoryStore } from '../../../stores/historyStore';
import { HistoryScreen } from '../HistoryScreen';

/**
 * By default both sides qualify for copying, with 3 and 2 stars; a test overrides just the fields
 * that matter to it.
 */
const pick = (id: string, overrides: Partial<HistoryPick> = {}): HistoryPick => ({
  id,
  tracker: 'wnba',
  date: '2026-07-05T02:30:00Z',
  matchup: 'Aces @ Storm',
  score_at_lock: { away: 0, home: 0 },
  final_score: { away: 0, home: 0 },
  spread_pick: 'Aces',
  spread_line: -2.5,
  spread_stars: 3,
  spread_result: 'WIN',
  total_pick: 'UNDER',
  total_line: 162.5,
  total_stars: 2,
  total_result: 'LOSS',
  ...overrides,
});

/**
 * The total line is all zeros on purpose, to show that an empty record is still drawn; the cast
 * lets the other record fields be left out.
 */
const STATS = {
  overall: { spread: { wins: 10, losses: 10, pushes: 1, win_rate: 50 }, total: { wins: 0, losses: 0, pushes: 0, win_rate: 0 } },
  by_stars: {},
  by_game_state: {},
} as unknown as RecordStats;

/**
 * Resolves without touching the store, so the seeded picks survive the fetch on mount.
 */
const fetchHistory = jest.fn(async () => undefined);
const addBet = jest.fn();

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so fetchHistory still returns a
  // promise.
  jest.clearAllMocks();
  jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
  // The initial state is spread first to reset what an earlier test left, then the seeds override
  // it. Pick w2 has no spread pick and a 1-star total, so neither of its sides can be copied.
  useHistoryStore.setState({
    ...HISTORY_INITIAL_STATE,
    picksWNBA: [pick('w1'), pick('w2', { spread_pick: '', total_stars: 1 })],
    statsWNBA: STATS,
    picksNBA: [pick('n1')],
    fetchHistory,
  });
  useBetTrackerStore.setState({ addBet, settings: { unitSize: 100, oddsFormat: 'american' } });
});

it('fetches on mount, shows each tab’s count, and the empty text of the active tab', async () => {
  render(<HistoryScreen />);
  // Lets the promise started by the mount effect settle inside act before the checks.
  await act(async () => undefined);
  expect(fetchHistory).toHaveBeenCalledTimes(1);
  expect(['ncaab-8min', 'ncaab-4min', 'nba', 'wnba'].map((key) => screen.getByTestId(`history.tab.${key}.count`).props.children)).toEqual([
    '0',
    '0',
    '1',
    '2',
  ]);
  expect(screen.getByTestId('history.empty')).toHaveTextContent(/Graded picks for 8-MIN NCAAB will appear here/);
  expect(screen.queryByTestId('history.stats')).toBeNull();
});

it('shows the active tracker’s panel until hidden, across tab changes', async () => {
  render(<HistoryScreen />);
  fireEvent.press(screen.getByTestId('history.tab.wnba'));
  // The box's texts run together here: the label, the record 10-10-1, then the rate 50.0%.
  expect(screen.getByTestId('history.stats.spread')).toHaveTextContent('SPREAD10-10-150.0%');
  expect(screen.getByTestId('history.stats.total')).toHaveTextContent('O/U0-00.0%');
  expect(screen.getAllByText('Final: 0 - 0 (0)')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('history.statsToggle'));
  expect(screen.queryByTestId('history.stats')).toBeNull();
  expect(screen.getByText('Show Stats')).toBeTruthy();
  fireEvent.press(screen.getByTestId('history.tab.nba'));
  expect(screen.queryByTestId('history.stats')).toBeNull();
  // Two tab changes and a toggle leave the single fetch from mount.
  expect(fetchHistory).toHaveBeenCalledTimes(1);
});

it.each([
  ['w1', 2, ['spread', 'total'], 'Added 2 bets to your tracker with $100 wager.'],
  ['w2', 0, [], 'No valid picks found to add (need 2+ stars).'],
])('tapping card %j adds %j bets', async (id, count, types, message) => {
  render(<HistoryScreen />);
  fireEvent.press(screen.getByTestId('history.tab.wnba'));
  fireEvent.press(screen.getByTestId(`history.card.${id}`));
  expect(addBet).toHaveBeenCalledTimes(count);
  // Checks order as well as content: the spread bet must be added before the total.
  expect(addBet.mock.calls.map(([bet]) => [bet.type, bet.sport])).toEqual(types.map((type) => [type, 'WNBA']));
  expect(dialogs.alert).toHaveBeenCalledWith(count > 0 ? 'Added to Tracker' : 'No Picks', message);
});
