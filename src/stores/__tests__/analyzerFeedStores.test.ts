/*
 * Drives the MLB, soccer and steam/RLM stores through their fetch actions with the API modules
 * mocked, so each test decides what a feed serves or how it fails. A reply goes from the mock
 * through the store's reading rules into its state, which the test then compares. The stores are
 * module-wide and keep their state between tests, so they are reset before each one. The clock
 * stands still at NOW, which makes the device time used for lastUpdate a fixed text.
 */
import { mlbApi } from '../../services/api/mlbApi';
import { soccerApi } from '../../services/api/soccerApi';
import { steamRlmApi } from '../../services/api/steamRlmApi';
import { useMLBStore } from '../mlbStore';
import { useSoccerStore } from '../soccerStore';
import { useSteamRLMStore } from '../steamRLMStore';

jest.mock('../../services/api/mlbApi', () => ({
  mlbApi: { getPicks: jest.fn(), getLiveGames: jest.fn(), getStats: jest.fn(), getTeamBands: jest.fn() },
}));
jest.mock('../../services/api/soccerApi', () => ({
  soccerApi: { getLiveData: jest.fn(), getRecord: jest.fn(), getPicksHistory: jest.fn() },
}));
jest.mock('../../services/api/steamRlmApi', () => ({ steamRlmApi: { getData: jest.fn() } }));

const mlb = mlbApi as jest.Mocked<typeof mlbApi>;
const soccer = soccerApi as jest.Mocked<typeof soccerApi>;
const steam = steamRlmApi as jest.Mocked<typeof steamRlmApi>;

const NOW = '2026-03-14T19:30:00.000Z';

beforeEach(() => {
  // Drops the replies queued by the previous test as well as the call records. It has to come
  // before the console spy below, because a later reset would also take away the spy's silent
  // implementation.
  jest.resetAllMocks();
  // With the date frozen, a store that falls back to the device time must give exactly NOW.
  // nextTick and setImmediate stay real so that asynchronous work is not left waiting for a faked
  // timer to be advanced.
  jest.useFakeTimers({ now: new Date(NOW), doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  useMLBStore.getState().reset();
  useSoccerStore.getState().reset();
  useSteamRLMStore.getState().reset();
});

afterEach(() => jest.useRealTimers());

const BANDS = {
  as_of: '2026-03-13',
  price_bands: ['-130 to -110'],
  edge_bands: ['3%+'],
  price: { '-130 to -110': [{ team: 'NYY', w: 5, l: 3, units: 1.4, win_pct: 62.5, roi: 17.5 }] },
  edge: {},
};

describe('useMLBStore', () => {
  // The four replies differ in shape, so a value read from the wrong level or put into the wrong
  // field shows up in the one comparison at the end.
  it('fills every kind, reading the top level of each file', async () => {
    mlb.getPicks.mockResolvedValue({ picks: [{ game_pk: 1, stars: 3 }], date: '2026-03-14', generated_at: '09:00' });
    mlb.getLiveGames.mockResolvedValue({ games: [{ id: 7 }], refresh_interval: 20 } as never);
    mlb.getStats.mockResolvedValue({ as_of: '2026-03-13', total_bets: 12 });
    mlb.getTeamBands.mockResolvedValue(BANDS);

    await useMLBStore.getState().fetchAll();

    expect(useMLBStore.getState()).toMatchObject({
      picks: [{ game_pk: 1, stars: 3 }],
      picksDate: '2026-03-14',
      picksGeneratedAt: '09:00',
      games: [{ id: 7 }],
      refreshInterval: 20,
      lastUpdate: NOW,
      stats: { as_of: '2026-03-13', total_bets: 12 },
      teamBands: BANDS,
      isLoadingPicks: false,
      isLoadingGames: false,
      isLoadingStats: false,
      isLoadingTeamBands: false,
    });
  });

  // An interval of 0 counts as missing here and becomes 30.
  it('reads a missing date, generation time, list or interval as null, empty or 30', async () => {
    mlb.getPicks.mockResolvedValue({});
    mlb.getLiveGames.mockResolvedValue({ refresh_interval: 0 } as never);
    await Promise.all([useMLBStore.getState().fetchPicks(), useMLBStore.getState().fetchGames()]);
    expect(useMLBStore.getState()).toMatchObject({ picks: [], picksDate: null, picksGeneratedAt: null, games: [], refreshInterval: 30 });
  });

  // Only text and numbers are taken: 20260314 turns into '20260314', while a record, a list or a
  // flag gives null. An empty text is kept as it is and does not become null.
  it.each<[string, unknown, string | null]>([
    ['a record', { day: 14 }, null],
    ['a list', ['2026-03-14'], null],
    ['a flag', true, null],
    ['an empty text', '', ''],
    ['a number', 20260314, '20260314'],
  ])('reads a date or generation time that is %s', async (_case, served, expected) => {
    mlb.getPicks.mockResolvedValue({ picks: [], date: served, generated_at: served } as never);
    await useMLBStore.getState().fetchPicks();
    expect(useMLBStore.getState()).toMatchObject({ picksDate: expected, picksGeneratedAt: expected });
  });

  // fetchAll has to resolve although getStats rejects, and the 404 text must land in statsError
  // alone. The other three kinds are filled as if nothing had happened.
  it('fills the other kinds when one file fails, and sets only that kind’s error', async () => {
    mlb.getPicks.mockResolvedValue({ picks: [{ game_pk: 2 }] });
    mlb.getLiveGames.mockResolvedValue({ games: [] } as never);
    mlb.getStats.mockRejectedValue(new Error('Request failed with status code 404'));
    mlb.getTeamBands.mockResolvedValue(BANDS);

    await useMLBStore.getState().fetchAll();

    const state = useMLBStore.getState();
    expect(state.statsError).toBe('Request failed with status code 404');
    expect([state.picksError, state.gamesError, state.teamBandsError]).toEqual([null, null, null]);
    expect(state.teamBands).toEqual(BANDS);
    expect(console.log).toHaveBeenCalledWith('Failed to fetch MLB stats:', 'Request failed with status code 404');
  });

  it('keeps the team bands of an earlier success when a later request fails, with the fixed text for a non-error', async () => {
    // The replies are used up in order: the first call gets BANDS, the second rejects with a bare
    // string. A string has no message to read, so the store falls back to its fixed text.
    mlb.getTeamBands.mockResolvedValueOnce(BANDS).mockRejectedValueOnce('offline');
    await useMLBStore.getState().fetchTeamBands();
    await useMLBStore.getState().fetchTeamBands();
    expect(useMLBStore.getState()).toMatchObject({ teamBands: BANDS, teamBandsError: 'Failed to fetch team bands', isLoadingTeamBands: false });
  });

  it('raises the flag and clears the error as soon as a request starts', async () => {
    useMLBStore.setState({ gamesError: 'old failure' });
    // The promise constructor runs its callback at once, so finish is assigned before fetchGames
    // is called. That is what the "!" tells the compiler.
    let finish!: (reply: Record<string, unknown>) => void;
    mlb.getLiveGames.mockReturnValue(new Promise((resolve) => (finish = resolve)) as never);
    const pending = useMLBStore.getState().fetchGames();
    // Nothing has been awaited yet, so this holds only if fetchGames sets the flag and clears the
    // old error synchronously, before it waits for the reply.
    expect(useMLBStore.getState()).toMatchObject({ isLoadingGames: true, gamesError: null });
    finish({ games: [] });
    await pending;
    expect(useMLBStore.getState().isLoadingGames).toBe(false);
  });

  it('clears all four errors at once', () => {
    useMLBStore.setState({ picksError: 'a', gamesError: 'b', statsError: 'c', teamBandsError: 'd' });
    useMLBStore.getState().clearErrors();
    const { picksError, gamesError, statsError, teamBandsError } = useMLBStore.getState();
    expect([picksError, gamesError, statsError, teamBandsError]).toEqual([null, null, null, null]);
  });
});

describe('useSoccerStore', () => {
  it('takes the feed’s timestamp, else the device time', async () => {
    soccer.getLiveData
      .mockResolvedValueOnce({ games: [{ id: 1 }], picks: [{ game_id: 1 }], upcoming_games: [{ id: 2 }], refresh_interval: 45, timestamp: '2026-03-14T19:00:00Z' } as never)
      .mockResolvedValueOnce({} as never);
    // The first reply carries its own timestamp, which wins over the device time.
    await useSoccerStore.getState().fetchLiveData();
    expect(useSoccerStore.getState()).toMatchObject({
      games: [{ id: 1 }],
      picks: [{ game_id: 1 }],
      upcomingGames: [{ id: 2 }],
      refreshInterval: 45,
      lastUpdate: '2026-03-14T19:00:00Z',
    });
    // The second reply is an empty object, and it still counts as a success: the three lists from
    // the first reply are replaced by empty ones and the interval goes from 45 back to 30. A
    // failed request is handled differently.
    await useSoccerStore.getState().fetchLiveData();
    expect(useSoccerStore.getState()).toMatchObject({ games: [], picks: [], upcomingGames: [], refreshInterval: 30, lastUpdate: NOW });
  });

  // "as const" keeps the action, call and field names as literal types, which lets them index the
  // API mock and the store below.
  it.each([
    ['fetchRecord', 'getRecord', 'recordError', 'Failed to fetch record', 'Failed to fetch soccer record:'],
    ['fetchPicksHistory', 'getPicksHistory', 'historyError', 'Failed to fetch picks history', 'Failed to fetch soccer picks history:'],
    ['fetchLiveData', 'getLiveData', 'liveError', 'Failed to fetch live data', 'Failed to fetch soccer live data:'],
  ] as const)('%s stores its fixed text for a failure without a message', async (action, call, errorField, text, line) => {
    // A plain object with a status but no message, so the store has no text of its own to show and
    // must use the fixed one.
    soccer[call].mockRejectedValue({ status: 500 });
    await useSoccerStore.getState()[action]();
    expect(useSoccerStore.getState()[errorField]).toBe(text);
    expect(console.log).toHaveBeenCalledWith(line, expect.any(String));
  });

  // Fields the store has no use for, such as shadow, must come through unchanged, because the
  // record and each history entry are stored without being rebuilt.
  it('keeps the record and history whole as served', async () => {
    const record = { stats: { total: { wins: 3, losses: 1 } }, graded_picks: 4, pending_picks: 1 };
    soccer.getRecord.mockResolvedValue(record);
    soccer.getPicksHistory.mockResolvedValue({ picks: [{ game_id: 9, result: 'WIN', shadow: true }] });
    await useSoccerStore.getState().fetchRecord();
    await useSoccerStore.getState().fetchPicksHistory();
    expect(useSoccerStore.getState()).toMatchObject({ record, picksHistory: [{ game_id: 9, result: 'WIN', shadow: true }] });
  });
});

describe('useSteamRLMStore', () => {
  it('reads both lists and the feed time, falling back to the device time', async () => {
    // In the second reply steam_moves is a text and rlm_alerts is absent. Both read as empty
    // lists, so code that loops over them never meets another type.
    steam.getData
      .mockResolvedValueOnce({ steam_moves: [{ id: 1 }], rlm_alerts: [{ id: 2 }], last_update: '19:00' })
      .mockResolvedValueOnce({ steam_moves: 'none' });
    await useSteamRLMStore.getState().fetchData();
    expect(useSteamRLMStore.getState()).toMatchObject({ steamMoves: [{ id: 1 }], rlmAlerts: [{ id: 2 }], lastUpdate: '19:00' });
    await useSteamRLMStore.getState().fetchData();
    expect(useSteamRLMStore.getState()).toMatchObject({ steamMoves: [], rlmAlerts: [], lastUpdate: NOW });
  });

  it('keeps its lists on a failure and logs the tagged line', async () => {
    // Seeds a list by hand to stand for an earlier success. The failed request must set the error
    // and end the loading state without touching it.
    useSteamRLMStore.setState({ steamMoves: [{ id: 5 }] });
    steam.getData.mockRejectedValue(new Error('timeout of 10000ms exceeded'));
    await useSteamRLMStore.getState().fetchData();
    expect(useSteamRLMStore.getState()).toMatchObject({ steamMoves: [{ id: 5 }], error: 'timeout of 10000ms exceeded', isLoading: false });
    expect(console.log).toHaveBeenCalledWith('Failed to fetch Steam/RLM data:', 'timeout of 10000ms exceeded');
  });
});
