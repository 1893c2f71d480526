/*
 * Runs the screen against the real FTO store with only the API layer mocked, so fetching,
 * filtering and the figures worked out on the device are all exercised together. Each test starts
 * from a reset store and fresh API answers: an overall history with one play ten days old, and a
 * category history with two recent plays. Play dates are computed from the current time, which
 * keeps the range tests valid on any day.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ftoApi } from '../../../services/api/ftoApi';
import { useFTOStore, type FTOPlay } from '../../../stores/ftoStore';
import { FTOScreen } from '../FTOScreen';

// All four endpoints are bare mocks here; beforeEach gives them their answers.
jest.mock('../../../services/api/ftoApi', () => ({
  ftoApi: { getStats: jest.fn(), getHistory: jest.fn(), getCategoryStats: jest.fn(), getCategoryHistory: jest.fn() },
}));

const api = ftoApi as jest.Mocked<typeof ftoApi>;
const DAY = 86400000;
/**
 * The UTC calendar day a number of days back, without a time; isoDate(2) is the day 48 hours ago.
 */
const isoDate = (daysAgo: number) => new Date(Date.now() - daysAgo * DAY).toISOString().slice(0, 10);

/**
 * A graded, won WNBA play by default; the spread comes last so that a test's fields replace the
 * defaults.
 */
const play = (fields: Partial<FTOPlay>): FTOPlay => ({
  matchup: 'Storm @ Lynx',
  pick_line: 'Over 222.5 (-110)',
  category: 'WNBA',
  bet_type: 'over',
  stars: '4',
  graded: 'True',
  result: 'won',
  rule_name: 'WNBA over edge',
  ...fields,
});

beforeEach(() => {
  // This clears the recorded calls, which the toHaveBeenCalledTimes checks rely on. The store is a
  // singleton too, so it is reset as well.
  jest.clearAllMocks();
  useFTOStore.getState().reset();
  api.getStats.mockResolvedValue({ won: 3, lost: 1, win_pct: 75, roi: 12.5, units: 2.5, total_plays: 5, recent_form: ['W', 'L'], updated: '2026-12-20T10:00:00Z', by_bet_type: { over: { won: 3, lost: 1, push: 0, total: 4, win_pct: 75 } }, by_stars: {} } as never);
  // Rejecting stands for a category that has no statistics, while its history below still loads.
  api.getCategoryStats.mockRejectedValue(new Error('missing'));
  api.getHistory.mockResolvedValue([play({ date: isoDate(10), timestamp: `${isoDate(10)}T19:00:00Z` })] as never);
  // One win two days ago and one loss an hour ago: both lie within three days, only the loss
  // within one.
  api.getCategoryHistory.mockResolvedValue([play({ date: isoDate(2) }), play({ date: new Date(Date.now() - 3600000).toISOString(), result: 'lost' })] as never);
});

describe('FTOScreen', () => {
  it('loads the figures and plays on opening and shows the server figures for all time', async () => {
    render(<FTOScreen />);
    await waitFor(() => expect(screen.getByTestId('fto.summary.Record.value')).toHaveTextContent('3-1'));
    expect(screen.getByTestId('fto.playCount')).toHaveTextContent('1 plays');
    expect(screen.getByTestId('fto.byBetType.row.0')).toBeTruthy();
    expect(api.getStats).toHaveBeenCalledTimes(1);
    // Two effects can ask for the history on mount, yet only one request may go out.
    expect(api.getHistory).toHaveBeenCalledTimes(1);
  });

  it('a category without its statistics file shows no cards but its rule panel and plays', async () => {
    render(<FTOScreen />);
    await waitFor(() => expect(screen.getByTestId('fto.summary')).toBeTruthy());
    fireEvent.press(screen.getByTestId('fto.category.wnba'));
    await waitFor(() => expect(api.getCategoryHistory).toHaveBeenCalledWith('wnba'));
    await waitFor(() => expect(screen.getByTestId('fto.playCount')).toHaveTextContent('2 plays'));
    // The overall figures must not linger after the switch: without category statistics the cards
    // and the bet type panel go away.
    expect(screen.queryByTestId('fto.summary')).toBeNull();
    expect(screen.queryByTestId('fto.byBetType')).toBeNull();
    // The rule panel starts folded, unlike the bet type panel, so it has to be opened before its
    // rows can be read.
    fireEvent.press(screen.getByTestId('fto.byRule.toggle'));
    // The row's texts run together: the rule name in title case, then the record 1-1, then 50.0%
    // for one win in two.
    expect(screen.getByTestId('fto.byRule.row.0')).toHaveTextContent('WNBA Over Edge1-150.0%');
  });

  it('computes the figures of a date range on the device', async () => {
    // Set before rendering, so the very first load is already for this category.
    useFTOStore.setState({ activeCategory: 'wnba' });
    render(<FTOScreen />);
    await waitFor(() => expect(screen.getByTestId('fto.playCount')).toHaveTextContent('2 plays'));
    fireEvent.press(screen.getByTestId('fto.range.3d'));
    // No waiting is needed, because the range filters plays that are already loaded: one win and
    // one loss give 1-1 and 50.0%.
    expect(screen.getByTestId('fto.summary.Record.value')).toHaveTextContent('1-1');
    expect(screen.getByTestId('fto.summary.Win %.value')).toHaveTextContent('50.0%');
    fireEvent.press(screen.getByTestId('fto.range.1d'));
    expect(screen.getByTestId('fto.playCount')).toHaveTextContent('1 plays');
  });

  it('a range with only older plays shows no cards, no panels, 0 plays and "No plays found"', async () => {
    render(<FTOScreen />);
    await waitFor(() => expect(screen.getByTestId('fto.playCount')).toHaveTextContent('1 plays'));
    // The only play is ten days old, so it counts under "All Time" but falls outside three days.
    fireEvent.press(screen.getByTestId('fto.range.3d'));
    expect(screen.getByTestId('fto.playCount')).toHaveTextContent('0 plays');
    expect(screen.getByTestId('fto.empty')).toHaveTextContent('No plays found');
    expect(screen.queryByTestId('fto.summary')).toBeNull();
    expect(screen.queryByTestId('fto.byRule')).toBeNull();
  });

  it('shows the active pick with its odds in the member format and its live score', async () => {
    render(<FTOScreen />);
    // The pick is put straight into the store, since no mocked endpoint delivers one; act makes
    // the redraw finish before the checks.
    act(() =>
      useFTOStore.setState({
        activePick: { id: 'n1', category: 'nba', rule_name: 'r', matchup: 'Lakers @ Celtics', pick_line: 'Lakers -3 (-110)', stars: '4', bet_type: '', score: '', time_remaining: '', track_record: '', timestamp: '', liveScore: 'Lakers 50 - Celtics 48' },
      }),
    );
    expect(screen.getByTestId('fto.activePick.line')).toHaveTextContent('Lakers -3 (-110)');
    expect(screen.getByTestId('fto.activePick.score')).toHaveTextContent('Lakers 50 - Celtics 48');
    await waitFor(() => expect(api.getHistory).toHaveBeenCalled());
  });
});
