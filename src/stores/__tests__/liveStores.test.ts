/*
 * Exercises the four live-score stores against mocked clients, following a fetch from the raised
 * loading flag to the merged list, the refresh interval and the device time. Behaviour that the
 * stores have in common is shown on one or two of them rather than repeated for each. Replies held
 * back by the test let requests overlap and finish in a chosen order. Identity checks tell whether
 * unchanged games keep their objects. Stores and mocks are shared by the tests, and the clock is
 * frozen, so all of them are set up anew each time.
 */
import { nbaApi } from '../../services/api/nbaApi';
import { ncaabApi } from '../../services/api/ncaabApi';
import { nhlApi } from '../../services/api/nhlApi';
import { wnbaApi } from '../../services/api/wnbaApi';
import * as sameContentModule from '../../utils/sameContent';
import { useNBAStore } from '../nbaStore';
import { useNCAABStore } from '../ncaabStore';
import { useNHLStore } from '../nhlStore';
import { useWNBAStore } from '../wnbaStore';

// These factories are hoisted above the imports, so the stores pick up the stubs when they load. A
// stub has no behaviour until a test gives it a reply.
jest.mock('../../services/api/ncaabApi', () => ({
  ncaabApi: { getLiveGames: jest.fn(), getLiveGamesExtended: jest.fn(), getPicks: jest.fn() },
}));
jest.mock('../../services/api/nbaApi', () => ({
  nbaApi: { getLiveGames: jest.fn(), getLiveGamesExtended: jest.fn(), getPicks: jest.fn() },
}));
jest.mock('../../services/api/nhlApi', () => ({
  nhlApi: { getLiveGames: jest.fn(), getPicks: jest.fn(), getTeamStats: jest.fn() },
}));
jest.mock('../../services/api/wnbaApi', () => ({ wnbaApi: { getLiveGames: jest.fn(), getPicks: jest.fn() } }));

/**
 * The casts only open up the mock methods to the type checker; at run time these are the same stub
 * objects.
 */
const ncaab = ncaabApi as jest.Mocked<typeof ncaabApi>;
const nba = nbaApi as jest.Mocked<typeof nbaApi>;
const nhl = nhlApi as jest.Mocked<typeof nhlApi>;
const wnba = wnbaApi as jest.Mocked<typeof wnbaApi>;

/**
 * Differs from the 'feed time' that replies carry, so a test can tell which of the two clocks a
 * store wrote down.
 */
const NOW = '2026-03-14T19:30:00.000Z';

/** A reply that the test hands over when it chooses. */
function deferred<T>() {
  // The exclamation marks promise the compiler an assignment before use. That holds because a
  // Promise runs its executor synchronously, before the return below.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds new objects on each call. Two equal games are thus never the same object, and a passing
 * toBe shows that the store kept its own.
 */
const game = (id: string, awayScore: number) => ({ id, away: { name: 'Kansas', score: awayScore }, home: { name: 'Baylor', score: 50 } });
/**
 * Extra fields are spread last and override the base, such as the interval of 20. The cast to
 * never lets a partial reply fit any client's type.
 */
const payload = (games: unknown[], extra: Record<string, unknown> = {}) =>
  ({ games, upcoming_games: [], refresh_interval: 20, last_update: 'feed time', ...extra }) as never;

beforeEach(() => {
  // Resetting also drops replies queued with the Once variants, so one that a test left unused
  // cannot answer the next test. It strips spies as well, which is why console.log is silenced
  // again below.
  jest.resetAllMocks();
  // The date stands still unless a test moves it, which makes lastUpdate exact. nextTick and
  // setImmediate stay real so that Node's own scheduling goes on.
  jest.useFakeTimers({ now: new Date(NOW), doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  useNCAABStore.getState().reset();
  useNBAStore.getState().reset();
  useNHLStore.getState().reset();
  useWNBAStore.getState().reset();
});

afterEach(() => jest.useRealTimers());

describe('a games fetch', () => {
  it('raises the flag and clears the old error at once, then writes the reply with the device time', async () => {
    useNCAABStore.setState({ gamesError: 'Network Error' });
    // Held back so that the state between request and reply can be looked at; an immediate reply
    // would leave less certainty about when the flag rose.
    const reply = deferred<never>();
    ncaab.getLiveGamesExtended.mockReturnValue(reply.promise);

    const pending = useNCAABStore.getState().fetchGamesExtended();
    expect(useNCAABStore.getState()).toMatchObject({ isLoadingGames: true, gamesError: null });

    reply.resolve(payload([game('1', 40)], { upcoming_games: [{ id: 'u1' }] }));
    await pending;
    // The whole result is checked together: lastUpdate is the device time, not the reply's 'feed
    // time', and the flag is down again.
    expect(useNCAABStore.getState()).toMatchObject({
      gamesExtended: [game('1', 40)],
      upcomingGames: [{ id: 'u1' }],
      refreshInterval: 20,
      lastUpdate: NOW,
      isLoadingGames: false,
      gamesError: null,
    });
  });

  // The value sets the pace of polling, so 0, a negative number or 0.01 must not get through; 0.01
  // seconds would mean a poll every 10 ms. The rows share one fallback, 30. The replies also lack
  // both lists, which are then stored as empty arrays.
  it.each([
    ['absent', {}],
    ['0', { refresh_interval: 0 }],
    ['negative', { refresh_interval: -5 }],
    ['not a number', { refresh_interval: 'soon' }],
    ['under a second', { refresh_interval: 0.01 }],
  ])('reads an interval that is %s as 30, and a missing list as empty', async (_case, extra) => {
    nba.getLiveGamesExtended.mockResolvedValue({ ...(extra as object) } as never);
    await useNBAStore.getState().fetchGamesExtended();
    expect(useNBAStore.getState()).toMatchObject({ refreshInterval: 30, gamesExtended: [], upcomingGames: [] });
  });

  it('keeps the last good data on a failure and stores the client’s own message', async () => {
    // The first reply sets an interval of 15. It must still be 15 after the failure: falling back
    // to 30 is for a bad reply, not for a missing one.
    nhl.getLiveGames.mockResolvedValueOnce(payload([game('7', 2)], { refresh_interval: 15 }));
    await useNHLStore.getState().fetchGames();
    nhl.getLiveGames.mockRejectedValueOnce(new Error('timeout of 10000ms exceeded'));
    await useNHLStore.getState().fetchGames();

    expect(useNHLStore.getState()).toMatchObject({
      games: [game('7', 2)],
      refreshInterval: 15,
      lastUpdate: NOW,
      isLoadingGames: false,
      gamesError: 'timeout of 10000ms exceeded',
    });
    expect(console.log).toHaveBeenCalledWith('Failed to fetch NHL games:', 'timeout of 10000ms exceeded');
  });

  // The error is read through a function because its value matters after the run, not when the
  // table is built. The last two columns differ on purpose: one is the text kept in the store, the
  // other the label of the log line.
  it.each([
    ['NCAAB fetchGames', () => useNCAABStore.getState().fetchGames(), () => ncaab.getLiveGames, () => useNCAABStore.getState().gamesError, 'Failed to fetch games', 'Failed to fetch NCAAB games:'],
    ['NCAAB fetchPicks', () => useNCAABStore.getState().fetchPicks(), () => ncaab.getPicks, () => useNCAABStore.getState().picksError, 'Failed to fetch picks', 'Failed to fetch picks:'],
    ['NBA fetchGamesExtended', () => useNBAStore.getState().fetchGamesExtended(), () => nba.getLiveGamesExtended, () => useNBAStore.getState().gamesError, 'Failed to fetch games', 'Failed to fetch NBA extended games:'],
    ['NBA fetchPicks', () => useNBAStore.getState().fetchPicks(), () => nba.getPicks, () => useNBAStore.getState().picksError, 'Failed to fetch picks', 'Failed to fetch NBA picks:'],
    ['NHL fetchTeamStats', () => useNHLStore.getState().fetchTeamStats(), () => nhl.getTeamStats, () => useNHLStore.getState().teamStatsError, 'Failed to fetch team stats', 'Failed to fetch NHL team stats:'],
    ['WNBA fetchGames', () => useWNBAStore.getState().fetchGames(), () => wnba.getLiveGames, () => useWNBAStore.getState().gamesError, 'Failed to fetch games', 'Failed to fetch WNBA games:'],
  ] as const)('%s gives its fixed text for a failure that is not an error', async (_name, run, call, error, text, line) => {
    // A bare string has no message to show, so the store falls back to its fixed text while the
    // log receives the raw value.
    (call() as jest.Mock).mockRejectedValue('offline');
    await run();
    expect(error()).toBe(text);
    expect(console.log).toHaveBeenCalledWith(line, 'offline');
  });

  it('lets the light and the extended fetch keep their own lists', async () => {
    // The light reply comes last and brings 45, against 20 from the extended one. The interval is
    // shared and follows the later fetch, while each list stays as its own fetch left it.
    ncaab.getLiveGames.mockResolvedValue(payload([{ id: 'raw' }], { refresh_interval: 45 }));
    ncaab.getLiveGamesExtended.mockResolvedValue(payload([game('x', 1)]));
    await useNCAABStore.getState().fetchGamesExtended();
    await useNCAABStore.getState().fetchGames();
    expect(useNCAABStore.getState()).toMatchObject({ games: [{ id: 'raw' }], gamesExtended: [game('x', 1)], refreshInterval: 45 });
  });
});

describe('the start of a games fetch', () => {
  // The number is how often subscribers are told while a request starts. When the flag is already
  // up and no error is shown, a write would change nothing and still wake the listeners, so 0 is
  // expected.
  it.each<[string, { isLoadingGames: boolean; gamesError: string | null }, number]>([
    ['a request already out and no error: nothing changes, no one is told', { isLoadingGames: true, gamesError: null }, 0],
    ['the flag down: told once', { isLoadingGames: false, gamesError: null }, 1],
    ['an error shown while a request is out: told once', { isLoadingGames: true, gamesError: 'Network Error' }, 1],
  ])('with %s', async (_case, before, told) => {
    useNCAABStore.setState(before);
    const reply = deferred<never>();
    ncaab.getLiveGamesExtended.mockReturnValue(reply.promise);
    const listener = jest.fn();
    // Subscribing after the setState above keeps the preparation out of the count, and the held
    // reply keeps the end of the fetch out of it.
    const unsubscribe = useNCAABStore.subscribe(listener);

    const fetching = useNCAABStore.getState().fetchGamesExtended();
    // The request goes out in every row: a raised flag does not suppress a second fetch.
    expect(ncaab.getLiveGamesExtended).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(told);
    expect(useNCAABStore.getState()).toMatchObject({ isLoadingGames: true, gamesError: null });

    reply.resolve(payload([game('1', 40)]));
    await fetching;
    unsubscribe();
  });
});

describe('what a poll hands the screens', () => {
  it('keeps the held list for a poll that changed nothing, and the unchanged games of one that did', async () => {
    const first = [game('1', 40), game('2', 41), game('3', 42)];
    ncaab.getLiveGamesExtended.mockResolvedValueOnce(payload(first));
    await useNCAABStore.getState().fetchGamesExtended();
    const held = useNCAABStore.getState().gamesExtended;

    // A round trip through JSON gives equal content in new objects, as a fresh download would. The
    // list can be the held one only if the store compared contents and reused it.
    ncaab.getLiveGamesExtended.mockResolvedValueOnce(payload(JSON.parse(JSON.stringify(first))));
    await useNCAABStore.getState().fetchGamesExtended();
    expect(useNCAABStore.getState().gamesExtended).toBe(held);

    const moved = JSON.parse(JSON.stringify(first));
    // Only game 2 changes, from 41 to 44. The list must then be a new array so that subscribers
    // notice, but games 1 and 3 inside it must be the very objects held before.
    moved[1].away.score = 44;
    ncaab.getLiveGamesExtended.mockResolvedValueOnce(payload(moved));
    await useNCAABStore.getState().fetchGamesExtended();
    const next = useNCAABStore.getState().gamesExtended;
    expect(next).not.toBe(held);
    expect(next[0]).toBe(held[0]);
    expect(next[2]).toBe(held[2]);
    expect(next[1]).toEqual(game('2', 44));
  });

  it('takes a reply list it has already merged, as a feed with unchanged bytes hands back, without comparing its games again', async () => {
    ncaab.getLiveGamesExtended.mockResolvedValueOnce(payload([game('1', 40), game('2', 41)]));
    await useNCAABStore.getState().fetchGamesExtended();
    // Kept in a variable so that the same array can be delivered twice. After the first delivery
    // the held list is a mixture: game 1 is still the object of the opening reply, game 2 is the
    // new one with 43. Comparing the held list with the reply by identity would therefore not
    // match; the store has to recognise the reply array itself.
    const changed = payload([game('1', 40), game('2', 43)]);
    ncaab.getLiveGamesExtended.mockResolvedValueOnce(changed);
    await useNCAABStore.getState().fetchGamesExtended();
    const held = useNCAABStore.getState().gamesExtended;

    // Installed only now, because the two fetches above may compare freely and their calls must
    // not count.
    const compare = jest.spyOn(sameContentModule, 'sameContent');
    ncaab.getLiveGamesExtended.mockResolvedValueOnce(changed);
    await useNCAABStore.getState().fetchGamesExtended();
    expect(useNCAABStore.getState().gamesExtended).toBe(held);
    expect(compare).not.toHaveBeenCalled();
    // Puts the real comparison back for the tests that follow.
    compare.mockRestore();
  });

  it('compares a game carrying a served field nested 20,000 levels deep, and keeps updating', async () => {
    const deepGame = (awayScore: number) => {
      let junk: unknown = 'bottom';
      // Each pass wraps the previous value in one more array, 20,000 in all. A comparison that
      // called itself once per level could exhaust the call stack.
      for (let level = 0; level < 20_000; level += 1) junk = [junk];
      return { ...game('1', awayScore), junk };
    };
    ncaab.getLiveGamesExtended.mockResolvedValueOnce(payload([deepGame(40)]));
    await useNCAABStore.getState().fetchGamesExtended();
    const held = useNCAABStore.getState().gamesExtended;
    // The same content again: the whole depth is compared.
    ncaab.getLiveGamesExtended.mockResolvedValueOnce(payload([deepGame(40)]));
    await useNCAABStore.getState().fetchGamesExtended();
    expect(useNCAABStore.getState().gamesError).toBeNull();
    // Keeping the same list means that two separately built nests were found equal right down to
    // the innermost text.
    expect(useNCAABStore.getState().gamesExtended).toBe(held);
    // A changed score beside the deep field must still get through, so 40 becomes 42 in the last
    // check.
    ncaab.getLiveGamesExtended.mockResolvedValueOnce(payload([deepGame(42)]));
    await useNCAABStore.getState().fetchGamesExtended();
    expect(useNCAABStore.getState().gamesExtended[0].away.score).toBe(42);
  });

  it('follows games by id when the feed reorders them or drops one', async () => {
    const first = [game('1', 40), game('2', 41), game('3', 42)];
    nhl.getLiveGames.mockResolvedValueOnce(payload(first));
    await useNHLStore.getState().fetchGames();
    const held = useNHLStore.getState().games;
    // Game 3 moves from the third place to the first and game 2 is gone. Matching by position
    // would set game 3 against game 1 and replace both; matching by id reuses the held objects.
    nhl.getLiveGames.mockResolvedValueOnce(payload([game('3', 42), game('1', 40)]));
    await useNHLStore.getState().fetchGames();
    const next = useNHLStore.getState().games;
    expect(next).toHaveLength(2);
    expect(next[0]).toBe(held[2]);
    expect(next[1]).toBe(held[0]);
  });
});

describe('overlapping requests', () => {
  it('drops a reply older than the one applied, so scores never roll back', async () => {
    const tick = deferred<never>();
    const pull = deferred<never>();
    // Calls take the queued replies in order, so the first fetch waits for tick and the second for
    // pull. Answering them in reverse makes the older reply arrive last.
    ncaab.getLiveGamesExtended.mockReturnValueOnce(tick.promise).mockReturnValueOnce(pull.promise);

    const first = useNCAABStore.getState().fetchGamesExtended();
    const second = useNCAABStore.getState().fetchGamesExtended();
    pull.resolve(payload([game('1', 44)], { refresh_interval: 15 }));
    await second;
    expect(useNCAABStore.getState()).toMatchObject({ gamesExtended: [game('1', 44)], refreshInterval: 15, isLoadingGames: false });

    // This reply is valid but was requested earlier than the one applied. Its 40 points and its
    // interval of 30 are both ignored, leaving 44 and 15.
    tick.resolve(payload([game('1', 40)], { refresh_interval: 30 }));
    await first;
    expect(useNCAABStore.getState()).toMatchObject({ gamesExtended: [game('1', 44)], refreshInterval: 15 });
  });

  it('keeps the loading flag up until the newest request ends', async () => {
    const older = deferred<never>();
    const newer = deferred<never>();
    nhl.getLiveGames.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);

    const first = useNHLStore.getState().fetchGames();
    const second = useNHLStore.getState().fetchGames();
    // The older reply is applied, since nothing newer has been, and shows a score of 1. The flag
    // stays up because the newer request is still out; lowering it here would suggest that loading
    // had ended.
    older.resolve(payload([game('1', 1)]));
    await first;
    expect(useNHLStore.getState()).toMatchObject({ isLoadingGames: true, games: [game('1', 1)] });
    newer.resolve(payload([game('1', 2)]));
    await second;
    expect(useNHLStore.getState()).toMatchObject({ isLoadingGames: false, games: [game('1', 2)] });
  });

  it('lets an old failure neither show an error over newer data nor clear the data', async () => {
    const older = deferred<never>();
    nba.getLiveGamesExtended.mockReturnValueOnce(older.promise).mockResolvedValueOnce(payload([game('n', 9)]));
    const first = useNBAStore.getState().fetchGamesExtended();
    await useNBAStore.getState().fetchGamesExtended();
    // By now the newer request has delivered its list. An error from the older one would describe
    // a state that has passed, so nothing in the store may move.
    older.reject(new Error('Network Error'));
    await first;
    expect(useNBAStore.getState()).toMatchObject({ gamesExtended: [game('n', 9)], gamesError: null, isLoadingGames: false });
  });

  it('keeps a newer failure’s error when an older success lands later, and takes its fresher list', async () => {
    const older = deferred<never>();
    wnba.getLiveGames.mockReturnValueOnce(older.promise).mockRejectedValueOnce(new Error('Request failed with status code 502'));
    const first = useWNBAStore.getState().fetchGames();
    await useWNBAStore.getState().fetchGames();
    // Being older does not rule a reply out: the newer request failed and applied no data, so this
    // list is the freshest there is. The 502 text stays, because it tells how the newest request
    // ended.
    older.resolve({ games: [{ game_id: 'w1', state: 'in' }] } as never);
    await first;
    expect(useWNBAStore.getState()).toMatchObject({
      games: [{ game_id: 'w1', state: 'in' }],
      gamesError: 'Request failed with status code 502',
      isLoadingGames: false,
    });
  });

  it('does not let a light reply hold back an extended reply of the same file', async () => {
    const light = deferred<never>();
    // The light request starts first and ends last. If both kinds shared a single order, its list
    // would be thrown away as outdated.
    ncaab.getLiveGames.mockReturnValueOnce(light.promise);
    ncaab.getLiveGamesExtended.mockResolvedValueOnce(payload([game('e', 3)], { refresh_interval: 15 }));
    const dashboard = useNCAABStore.getState().fetchGames();
    await useNCAABStore.getState().fetchGamesExtended();
    light.resolve(payload([{ id: 'raw' }], { refresh_interval: 60 }));
    await dashboard;
    // Each list takes its reply; the shared feed fields stay with the newer one.
    expect(useNCAABStore.getState()).toMatchObject({ games: [{ id: 'raw' }], gamesExtended: [game('e', 3)], refreshInterval: 15 });
  });
});

describe('the other kinds of data', () => {
  it('keeps the picks whole, with their own flag and error apart from the games', async () => {
    const picks = { eight_min: { 1: { id: 1 } }, four_min: {}, last_update: 'x' };
    ncaab.getPicks.mockResolvedValue(picks as never);
    // The planted games error shows that a picks fetch clears and sets only its own error.
    useNCAABStore.setState({ gamesError: 'games failed' });
    await useNCAABStore.getState().fetchPicks();
    expect(useNCAABStore.getState()).toMatchObject({ picks, picksError: null, isLoadingPicks: false, gamesError: 'games failed' });
  });

  it('maps NHL team statistics by abbreviation, the later of two entries winning', async () => {
    // The raw list keeps all four entries, even the one without an abbreviation, whereas a lookup
    // of BOS finds the second of its two.
    const teams = [
      { abbrev: 'BOS', name: 'Boston old' },
      { name: 'No abbreviation' },
      { abbrev: 'BOS', name: 'Boston new' },
      { abbrev: 'TOR', name: 'Toronto' },
    ];
    nhl.getTeamStats.mockResolvedValueOnce({ teams, updated: '2026-03-13' } as never).mockResolvedValueOnce({ teams: [] } as never);
    await useNHLStore.getState().fetchTeamStats();
    const state = useNHLStore.getState();
    expect(state.teamStats).toHaveLength(4);
    expect(state.getTeamStatsByAbbrev('BOS')).toEqual({ abbrev: 'BOS', name: 'Boston new' });
    expect(state.getTeamStatsByAbbrev('MTL')).toBeNull();
    // Every plain object inherits a property called constructor, so a careless lookup would return
    // a function here instead of null.
    expect(state.getTeamStatsByAbbrev('constructor')).toBeNull();
    expect(state.teamStatsUpdated).toBe('2026-03-13');

    // The second reply has no updated field, so the device time takes its place.
    await useNHLStore.getState().fetchTeamStats();
    expect(useNHLStore.getState().teamStatsUpdated).toBe(NOW);
  });

  it('keeps the WNBA period at 30 whatever the file says', async () => {
    // An interval of 10 would be acceptable elsewhere; this store is expected to ignore it and
    // stay at 30.
    wnba.getLiveGames.mockResolvedValue({ games: [], refresh_interval: 10, generated: 'g' } as never);
    await useWNBAStore.getState().fetchGames();
    expect(useWNBAStore.getState()).toMatchObject({ refreshInterval: 30, games: [], lastUpdate: NOW });
  });

  it('clears every error of a store at once', () => {
    useNHLStore.setState({ gamesError: 'a', picksError: 'b', teamStatsError: 'c' });
    useNHLStore.getState().clearErrors();
    const { gamesError, picksError, teamStatsError } = useNHLStore.getState();
    expect([gamesError, picksError, teamStatsError]).toEqual([null, null, null]);
  });
});
