/*
 * Tests which picks count as graded and how one fetch fills four trackers, with the history client
 * replaced by mocks. A test sets the replies, awaits fetchHistory and reads the store again. Two
 * kinds of failure are kept apart: a reply that resolves with an error text concerns its own
 * tracker, while a rejected call stops the whole update. The store is shared by the tests, so it
 * is reset before each one.
 */
import { historyApi } from '../../services/api/historyApi';
import type { HistoryPayload, HistoryPick, RecordStats } from '../../services/api/types/history';
import { filterPicksWithGradedResults, useHistoryStore } from '../historyStore';

// Jest hoists this call above the imports, so the modules loaded by them receive these stubs in
// place of the real client.
jest.mock('../../services/api/historyApi', () => ({
  historyApi: {
    getNCAAB8MinHistory: jest.fn(),
    getNCAAB4MinHistory: jest.fn(),
    getNBAHistory: jest.fn(),
    getWNBAHistory: jest.fn(),
  },
}));

const api = historyApi as jest.Mocked<typeof historyApi>;
/**
 * Reads the state afresh on each call; a snapshot taken before a fetch would go on showing the old
 * values.
 */
const store = () => useHistoryStore.getState();

/**
 * The base pick passes the filter by its spread alone (3 stars, WIN), while its total is a PASS
 * without stars or result. A row therefore changes just the fields it is about.
 */
const pick = (id: string, overrides: Partial<HistoryPick> = {}): HistoryPick => ({
  id,
  tracker: 'nba',
  date: '2026-02-20T01:00:00Z',
  matchup: 'Lakers @ Celtics',
  score_at_lock: { away: 80, home: 82 },
  final_score: { away: 101, home: 99 },
  spread_pick: 'Lakers',
  spread_line: 3.5,
  spread_stars: 3,
  spread_result: 'WIN',
  total_pick: 'PASS',
  total_line: 0,
  total_stars: 0,
  total_result: null,
  ...overrides,
});

/**
 * The double cast allows a partial record. Tests compare it by identity, so its figures play no
 * part.
 */
const STATS = { overall: { spread: { wins: 1, losses: 0, pushes: 0, win_rate: 100 } } } as unknown as RecordStats;
const payload = (picks: HistoryPick[], stats: RecordStats | null = STATS): HistoryPayload => ({ picks, stats });

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  useHistoryStore.getState().reset();
  // clearAllMocks forgets calls but keeps implementations, so a reply set by an earlier test would
  // linger without this new default.
  for (const read of Object.values(api)) (read as jest.Mock).mockResolvedValue(payload([]));
});

describe('the graded filter', () => {
  // One side must have both the stars and the grade. In the second row the spread has 2 stars but
  // no result, and the total has a result but 1 star, so the pick is dropped. An empty text is
  // accepted for a spread but not for a total.
  it.each([
    ['a graded 3-star spread beside a PASS total', {}, true],
    ['an ungraded 2-star spread and a graded 1-star total', { spread_stars: 2, spread_result: null, total_pick: 'OVER 150', total_stars: 1, total_result: 'LOSS' }, false],
    ['a graded 4-star PASS total alone', { spread_stars: 1, total_pick: 'PASS', total_stars: 4, total_result: 'WIN' }, false],
    ['a graded 2-star total with an ungraded 3-star spread', { spread_result: null, total_pick: 'UNDER 210', total_stars: 2, total_result: 'PUSH' }, true],
    ['a graded spread with an empty pick text', { spread_pick: '' }, true],
    ['a graded total with an empty pick text', { spread_stars: 0, total_pick: '', total_stars: 3, total_result: 'WIN' }, false],
    ['a result in lower case', { spread_result: 'win' as never }, false],
    ['absent stars', { spread_stars: undefined as never }, false],
  ])('%s: kept %j', (_case, overrides, kept) => {
    expect(filterPicksWithGradedResults([pick('a', overrides as Partial<HistoryPick>)])).toHaveLength(kept ? 1 : 0);
  });

  // Pick b has no graded side and goes. Pick a stays for its spread, although its 2-star total is
  // ungraded, and c remains ahead of a because nothing is sorted.
  it('keeps the order and the ungraded side of a kept pick', () => {
    const picks = [pick('c'), pick('b', { spread_result: null }), pick('a', { total_pick: 'OVER 1', total_stars: 2, total_result: null })];
    expect(filterPicksWithGradedResults(picks)).toEqual([picks[0], picks[2]]);
  });
});

describe('fetching the four histories', () => {
  it('fills each tracker from its own reading', async () => {
    // The filter runs during the fetch: e2 has no result on either side, so e1 alone reaches the
    // store.
    api.getNCAAB8MinHistory.mockResolvedValue(payload([pick('e1'), pick('e2', { spread_result: null })]));
    // Null statistics without an error are a valid reply and are stored as null.
    api.getWNBAHistory.mockResolvedValue(payload([pick('w1')], null));
    await store().fetchHistory();
    expect(store().picks8min.map((p) => p.id)).toEqual(['e1']);
    expect(store().stats8min).toBe(STATS);
    expect(store().picksWNBA.map((p) => p.id)).toEqual(['w1']);
    expect(store().statsWNBA).toBeNull();
    expect(store()).toMatchObject({ isLoading: false, error: null, picksNBA: [], picks4min: [] });
    expect(store().lastUpdate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('keeps a tracker’s earlier picks when its pick file fails, and says so', async () => {
    useHistoryStore.setState({ picksNBA: [pick('old')], statsNBA: STATS, lastUpdate: 'before' });
    // This failure arrives as a resolved reply with an empty list. Taking that list at face value
    // would wipe the earlier picks, so the error text decides.
    api.getNBAHistory.mockResolvedValue({ picks: [], stats: null, error: 'Request failed with status code 500' });
    api.getWNBAHistory.mockResolvedValue(payload([pick('w1')]));
    await store().fetchHistory();
    expect(store().picksNBA.map((p) => p.id)).toEqual(['old']);
    expect(store().statsNBA).toBe(STATS);
    expect(store().picksWNBA.map((p) => p.id)).toEqual(['w1']);
    expect(store().error).toBe('Request failed with status code 500');
    // One failed tracker does not hold back the time, since the other three were read.
    expect(store().lastUpdate).not.toBe('before');
  });

  it('keeps everything and the last update when every pick file fails', async () => {
    useHistoryStore.setState({ picks4min: [pick('old')], lastUpdate: 'before' });
    // With all four failing nothing was refreshed, so the time must stay at 'before' as well.
    for (const read of Object.values(api)) (read as jest.Mock).mockResolvedValue({ picks: [], stats: null, error: 'Network Error' });
    await store().fetchHistory();
    expect(store()).toMatchObject({ error: 'Network Error', lastUpdate: 'before', isLoading: false });
    expect(store().picks4min.map((p) => p.id)).toEqual(['old']);
  });

  it('reports a failure outside the readings and keeps the data', async () => {
    useHistoryStore.setState({ picks8min: [pick('old')] });
    // A rejected string carries no message, hence the fixed text. The 8-minute mock still resolves
    // with an empty list, yet 'old' survives: one rejection keeps the other replies from being
    // written too.
    api.getNBAHistory.mockRejectedValue('boom');
    await store().fetchHistory();
    expect(store()).toMatchObject({ error: 'Failed to fetch history', isLoading: false });
    expect(store().picks8min.map((p) => p.id)).toEqual(['old']);
    expect(console.error).toHaveBeenCalledWith('Failed to fetch history:', expect.anything());
  });

  it('raises the loading flag and clears the error while it runs', async () => {
    useHistoryStore.setState({ error: 'old' });
    // The no-op is a placeholder for the type checker; the promise executor below runs at once and
    // replaces it with the real resolver.
    let answer: (value: HistoryPayload) => void = () => undefined;
    api.getNBAHistory.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const fetching = store().fetchHistory();
    // Checked before anything is awaited, so the flag must go up synchronously, in the call
    // itself.
    expect(store()).toMatchObject({ isLoading: true, error: null });
    answer(payload([]));
    await fetching;
    expect(store().isLoading).toBe(false);
  });
});
