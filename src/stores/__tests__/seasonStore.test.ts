/*
 * Tests which sports are shown, as held in a shared map that `isInSeason` reads and in a store
 * that views subscribe to. A load replaces the defaults with the server's hidden list. A change
 * shows at once, waits its turn in a queue, and ends on the server's answer or back on the last
 * confirmed list. The API is mocked and its replies are settled by hand, so each test decides the
 * order of events.
 */
import { seasonApi } from '../../services/api/seasonApi';
import { getSeasonVisibility, isInSeason, setSeasonVisibility, SEASON_DEFAULTS, visibilityFromHidden } from '../../utils/season';
import { resetSeasonQueue, useSeasonStore } from '../seasonStore';

// Jest hoists this call above the imports, so the store is loaded with the fake API.
jest.mock('../../services/api/seasonApi', () => ({
  seasonApi: { get: jest.fn(), set: jest.fn() },
}));

const api = seasonApi as jest.Mocked<typeof seasonApi>;

/**
 * Gives a promise together with its settling functions, so a test can look at the state while a
 * request is still open. Promise executors run synchronously, so both functions are set before the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // Also drops one-time replies that an earlier test queued and did not use.
  jest.resetAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The queue and the shared map live outside the store's state, so setting that state alone would
  // leave them as the previous test had them.
  resetSeasonQueue();
  setSeasonVisibility({});
  useSeasonStore.setState({ visibility: { ...SEASON_DEFAULTS }, hiddenSports: ['nba', 'nhl', 'ncaab'], loaded: false });
});

describe('season visibility', () => {
  it('starts from the defaults: winter sports hidden, the rest shown', () => {
    expect(['nba', 'nhl', 'ncaab'].map(isInSeason)).toEqual([false, false, false]);
    // A key without an entry, such as the empty one, counts as shown.
    expect(['mlb', 'wnba', 'soccer', 'steam', 'nfl', ''].map(isInSeason)).toEqual([true, true, true, true, true, true]);
  });

  it('lets the server list hide only toggleable sports, by exact key', () => {
    // Only 'mlb' takes effect: 'steam' cannot be toggled and 'NBA' differs in case. `nba` becomes
    // true although the defaults hide it, because the list replaces the defaults and does not add
    // to them.
    expect(visibilityFromHidden(['steam', 'NBA', 'mlb'])).toEqual({ ...SEASON_DEFAULTS, mlb: false, wnba: true, nba: true, nhl: true, ncaab: true, soccer: true, steam: true });
  });
});

describe('useSeasonStore.load', () => {
  it('applies the server list to the shared map before the store', async () => {
    api.get.mockResolvedValue({ hiddenSports: ['mlb'] });
    let seenByView: boolean | null = null;
    // Stands in for a view that redraws on a store change and then asks the shared map. With the
    // map updated second, it would still read `mlb` as shown.
    const stop = useSeasonStore.subscribe(() => {
      seenByView = isInSeason('mlb');
    });
    await useSeasonStore.getState().load();
    stop();
    expect(seenByView).toBe(false);
    expect(useSeasonStore.getState()).toMatchObject({ hiddenSports: ['mlb'], loaded: true });
    expect(isInSeason('nba')).toBe(true);
  });

  it('keeps the defaults and marks itself loaded when the request fails', async () => {
    api.get.mockRejectedValue(new Error('Network Error'));
    await useSeasonStore.getState().load();
    // A failed request still counts as loaded, so nothing is left waiting for a list that will not
    // come.
    expect(useSeasonStore.getState()).toMatchObject({ hiddenSports: ['nba', 'nhl', 'ncaab'], loaded: true });
    expect(getSeasonVisibility()).toEqual(SEASON_DEFAULTS);
  });
});

describe('useSeasonStore.setSportActive', () => {
  it('shows the change at once and takes the list the server answers', async () => {
    const reply = deferred<{ hiddenSports: string[] }>();
    api.set.mockReturnValue(reply.promise);
    // Not awaited, so the checks that follow see the state before the server has answered.
    const done = useSeasonStore.getState().setSportActive('nba', true);
    expect(isInSeason('nba')).toBe(true);
    expect(api.set).toHaveBeenCalledWith(['nhl', 'ncaab']);
    reply.resolve({ hiddenSports: ['nhl'] });
    await expect(done).resolves.toBe(true);
    // The sent list still hid `ncaab` but the answer does not, and the answer wins.
    expect(useSeasonStore.getState().hiddenSports).toEqual(['nhl']);
    expect(isInSeason('ncaab')).toBe(true);
  });

  it('sends no repeated key when hiding a hidden sport, and takes the sent list when the answer has none', async () => {
    api.set.mockResolvedValue({});
    await useSeasonStore.getState().setSportActive('nba', false);
    // `nba` was hidden already, so the list stays at three keys instead of naming it twice.
    expect(api.set).toHaveBeenCalledWith(['nba', 'nhl', 'ncaab']);
    expect(useSeasonStore.getState().hiddenSports).toEqual(['nba', 'nhl', 'ncaab']);
  });

  it('puts the confirmed list back when the change fails', async () => {
    api.set.mockRejectedValue(new Error('500'));
    // Failure is reported as a resolved false, not a rejection, so a caller has to look at the
    // value.
    await expect(useSeasonStore.getState().setSportActive('mlb', false)).resolves.toBe(false);
    expect(useSeasonStore.getState().hiddenSports).toEqual(['nba', 'nhl', 'ncaab']);
    expect(isInSeason('mlb')).toBe(true);
  });

  it('runs overlapping changes one at a time, each on the confirmed list, and a late failure keeps the earlier success', async () => {
    const first = deferred<{ hiddenSports: string[] }>();
    const second = deferred<{ hiddenSports: string[] }>();
    api.set.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    const showNba = useSeasonStore.getState().setSportActive('nba', true);
    const hideMlb = useSeasonStore.getState().setSportActive('mlb', false);
    // Both show at once, but only the first request has left.
    expect(isInSeason('nba')).toBe(true);
    expect(isInSeason('mlb')).toBe(false);
    expect(api.set).toHaveBeenCalledTimes(1);

    first.resolve({ hiddenSports: ['nhl', 'ncaab'] });
    await expect(showNba).resolves.toBe(true);
    // One more promise step lets the queued change start its request after the first has settled.
    await Promise.resolve();
    // The list is the first answer plus `mlb`. Built on the list from before the first change, it
    // would hide `nba` again.
    expect(api.set).toHaveBeenLastCalledWith(['nhl', 'ncaab', 'mlb']);

    second.reject(new Error('500'));
    await expect(hideMlb).resolves.toBe(false);
    // The rollback goes to the list the first answer confirmed, not to the starting one, so `nba`
    // stays shown.
    expect(useSeasonStore.getState().hiddenSports).toEqual(['nhl', 'ncaab']);
    expect(isInSeason('nba')).toBe(true);
    expect(isInSeason('mlb')).toBe(true);
  });

  it('does not let an earlier failure undo a later change still waiting', async () => {
    const first = deferred<{ hiddenSports: string[] }>();
    api.set.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ hiddenSports: ['nba', 'nhl', 'ncaab', 'soccer'] });
    const a = useSeasonStore.getState().setSportActive('mlb', false);
    const b = useSeasonStore.getState().setSportActive('soccer', false);
    first.reject(new Error('offline'));
    await expect(a).resolves.toBe(false);
    // The later change stays shown while it waits its turn.
    expect(isInSeason('soccer')).toBe(false);
    expect(isInSeason('mlb')).toBe(true);
    await expect(b).resolves.toBe(true);
    // The failed `mlb` change is missing here: the list is made when its turn comes, from the
    // confirmed three keys plus `soccer`.
    expect(api.set).toHaveBeenLastCalledWith(['nba', 'nhl', 'ncaab', 'soccer']);
  });
});
