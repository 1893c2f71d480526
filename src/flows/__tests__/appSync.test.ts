/*
 * Checks when a sync pass starts, in what order it calls the stores and what ends it early. The
 * first group swaps the store actions for recording fakes and moves a fake clock; the second runs
 * the real actions against a demo server and reads the requests it received. The stores and the
 * faked app state are shared by the tests, so the setup before each test puts the real actions and
 * a signed-out state back. Loops started through `install` are removed after each test, so their
 * listeners do not react to the next one.
 */
import { renderHook } from '@testing-library/react-native';

import { bearerTag, eventually, startDemo, type Demo } from '../../../test/support/demoServer';
import { initialAuthState, useAuthStore } from '../../stores/authStore';
import { resetBetTrackerForSignOut, useBetTrackerStore } from '../../stores/betTrackerStore';
import { useFTOStore } from '../../stores/ftoStore';
import { useNotificationStore } from '../../stores/notificationStore';
import { usePreferencesStore } from '../../stores/preferencesStore';
import { createAppSync, useAppSync } from '../appSync';

// Jest lifts this call above the imports, so modules they load get the fake app state. Its
// listeners and current state live inside the factory, and the two added functions let a test
// change the state and count the listeners.
jest.mock('../../platform/appState', () => {
  const listeners = new Set<(mockNext: string) => void>();
  let current = 'active';
  return {
    appState: {
      current: () => current,
      addListener: (listener: (mockNext: string) => void) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
    },
    // The state is set before the listeners run, so one that asks `current()` during the call sees
    // the new value.
    __move: (mockNext: string) => {
      current = mockNext;
      listeners.forEach((listener) => listener(mockNext));
    },
    __listenerCount: () => listeners.size,
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const platform = require('../../platform/appState') as { __move: (state: string) => void; __listenerCount: () => number };
const USER = { id: 'u1', username: 'Dana', real_name: 'Dana M', email: 'dana@x.test' };

/**
 * Taken while the module loads, before a test replaces an action through setState; read later,
 * getState could hand back a fake.
 */
const real = {
  logout: useAuthStore.getState().logout,
  verifySession: useAuthStore.getState().verifySession,
  syncFromServer: usePreferencesStore.getState().syncFromServer,
  loadNotifications: useNotificationStore.getState().loadNotifications,
  loadFromServer: useBetTrackerStore.getState().loadFromServer,
  fetchStats: useFTOStore.getState().fetchStats,
};

let log: jest.SpyInstance;
let removers: (() => void)[] = [];

// Runs before the inner beforeEach blocks, so the fakes set there land on top of the restored
// actions. Moving to "active" undoes a test that ended in the background.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  platform.__move('active');
  useAuthStore.setState({ ...initialAuthState, isLoading: false, verifySession: real.verifySession });
  usePreferencesStore.setState({ syncFromServer: real.syncFromServer });
  useNotificationStore.setState({ loadNotifications: real.loadNotifications });
  useBetTrackerStore.setState({ loadFromServer: real.loadFromServer });
  useFTOStore.setState({ fetchStats: real.fetchStats, isLoadingStats: false });
});

// The removers run while the test's clock is still in place, so a timer they clear belongs to that
// clock.
afterEach(() => {
  removers.forEach((remove) => remove());
  removers = [];
  jest.useRealTimers();
  log.mockRestore();
});

/**
 * Starts a loop and keeps its remover for afterEach. Tests that only call syncAll use
 * createAppSync directly and get no listeners.
 */
function install(options: Parameters<typeof createAppSync>[0] = {}) {
  const loop = createAppSync(options);
  removers.push(loop.install());
  return loop;
}

describe('with fake stores and clock', () => {
  let calls: string[];
  let verify: jest.Mock;

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
    calls = [];
    // Each fake adds its name to `calls`, which makes the order of a pass visible; `void` keeps
    // the resolved value undefined instead of the array's new length.
    const step = (name: string) => jest.fn(async () => void calls.push(name));
    verify = jest.fn(async () => {
      calls.push('verify');
      return true;
    });
    useAuthStore.setState({ verifySession: verify });
    usePreferencesStore.setState({ syncFromServer: step('preferences') });
    useNotificationStore.setState({ loadNotifications: step('history') });
    useBetTrackerStore.setState({ loadFromServer: step('bets') });
    // Records the call, then rejects: passes that reach this step meet a failing FTO refresh and
    // must still finish.
    useFTOStore.setState({ fetchStats: jest.fn(() => (calls.push('fto'), Promise.reject(new Error('ignored')))) });
  });

  // User, token and flag change in one setState, so a subscriber never sees a half signed-in
  // state.
  const signIn = () => useAuthStore.setState({ user: USER, token: 'tok', isAuthenticated: true });

  it('signing in runs a pass in order, even right after another pass', async () => {
    const loop = install();
    await loop.syncAll('manual'); // signed out: it only notes its start
    await jest.advanceTimersByTimeAsync(1000);
    signIn();
    // Moves the clock by nothing but lets pending promises settle, which carries the pass through
    // its awaited steps.
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['verify', 'preferences', 'history', 'bets', 'fto']);
  });

  // The mount pass starts at 0 ms, so the return at 10,000 ms is skipped. The second return comes
  // at exactly 30,000 ms and runs: the limit itself is no longer too soon, and the skipped attempt
  // did not count as a start, or the gap would be only 20,000 ms.
  it('skips a return to the foreground within 30,000 ms of the last start, with the seconds in the log', async () => {
    signIn();
    const loop = install({ debug: true });
    await jest.advanceTimersByTimeAsync(0);
    calls = [];
    platform.__move('background');
    await jest.advanceTimersByTimeAsync(10000);
    platform.__move('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([]);
    expect(log).toHaveBeenCalledWith('[AppSync]', 'Sync skipped - last sync was 10s ago');

    platform.__move('inactive');
    await jest.advanceTimersByTimeAsync(20000);
    platform.__move('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['verify', 'preferences', 'history', 'bets', 'fto']);
    expect(loop.isSyncing()).toBe(false);
  });

  // The foreground pass notes its start at 0 ms. A sign-in at 5,000 ms lies well inside the 30,000
  // ms gap, so the test shows that the gap does not hold back a sign-in.
  it('a sign-in 5 s after a foreground pass still runs', async () => {
    const loop = install();
    platform.__move('background');
    platform.__move('active');
    await jest.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual([]); // signed out: the pass only noted its start
    signIn();
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toContain('preferences');
    expect(loop.isSyncing()).toBe(false);
  });

  it('runs one pass at a time: a return to the foreground during a pass is dropped, not queued', async () => {
    signIn();
    // Replaced by the promise's resolver once the pass reaches the preferences step; until then
    // the pass has nothing to release.
    let finish: () => void = () => undefined;
    usePreferencesStore.setState({
      syncFromServer: jest.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    });
    const loop = install();
    await jest.advanceTimersByTimeAsync(0);
    expect(loop.isSyncing()).toBe(true);
    // Longer than the 30,000 ms gap, so only the running pass can be what drops the next two
    // attempts, and shorter than the 120,000 ms session check, which would add a verification of
    // its own.
    await jest.advanceTimersByTimeAsync(40000);
    platform.__move('background');
    platform.__move('active');
    await loop.syncAll('manual');
    finish();
    await jest.advanceTimersByTimeAsync(0);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(loop.isSyncing()).toBe(false);
  });

  // Each row names the step that is held open and the calls expected by the end. The held step is
  // the last one recorded, since the pass must notice the sign-out before starting another.
  it.each<[string, 'verify' | 'preferences' | 'history' | 'bets', string[]]>([
    ['the access check', 'verify', ['verify']],
    ['the preferences sync', 'preferences', ['verify', 'preferences']],
    ['the history', 'history', ['verify', 'preferences', 'history']],
    ['the bet tracker', 'bets', ['verify', 'preferences', 'history', 'bets']],
  ])('a sign-out during %s ends the pass there', async (_case, held, expected) => {
    let release!: () => void;
    // Records the call and stays pending until `release`, so the sign-out falls in the middle of
    // the step.
    const hold = (name: string, answer: unknown = undefined) =>
      jest.fn(() => {
        calls.push(name);
        return new Promise((resolve) => (release = () => resolve(answer)));
      });
    // Answers true, so that the sign-out ends the pass and not a refused session.
    if (held === 'verify') useAuthStore.setState({ verifySession: hold('verify', true) as never });
    if (held === 'preferences') usePreferencesStore.setState({ syncFromServer: hold('preferences') as never });
    if (held === 'history') useNotificationStore.setState({ loadNotifications: hold('history') as never });
    if (held === 'bets') useBetTrackerStore.setState({ loadFromServer: hold('bets') as never });
    signIn();
    const loop = install();
    await jest.advanceTimersByTimeAsync(0);
    useAuthStore.setState({ ...initialAuthState, isLoading: false });
    release();
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(expected);
    expect(loop.isSyncing()).toBe(false);
  });

  it('an invalid session stops the pass before any refresh and signs nobody out', async () => {
    // This replaces the recording implementation too, so `calls` stays empty even though the
    // session is checked.
    verify.mockResolvedValue(false);
    signIn();
    install();
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([]);
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });

  it('a failing step is logged and ends the pass', async () => {
    // The failing fake does not record itself, so "history" is absent below; the missing "bets"
    // and "fto" show that the pass ended.
    useNotificationStore.setState({ loadNotifications: jest.fn(async () => Promise.reject(new Error('boom'))) });
    signIn();
    install();
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['verify', 'preferences']);
    expect(log).toHaveBeenCalledWith('[AppSync] Sync error:', 'boom');
  });

  it('without a token: no verification and no bet tracker, and the history store is still asked', async () => {
    // The user counts as signed in although the token is null, which separates the steps that need
    // a token from those that run without one.
    useAuthStore.setState({ user: USER, token: null, isAuthenticated: true });
    const loop = install();
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['preferences', 'history', 'fto']);
    expect(loop.isSyncing()).toBe(false);
  });

  // Verifications by time: the sign-in pass at 0 ms, the timer at 120,000, none at 240,000 in the
  // background, then the foreground pass at that same moment, a failing check at 360,000 and a
  // good one at 480,000. That makes five, and shows that a failed check does not stop the timer.
  it('checks the session every 120,000 ms only while active, and stops at sign-out', async () => {
    const loop = install({ debug: true });
    signIn();
    await jest.advanceTimersByTimeAsync(0);
    expect(verify).toHaveBeenCalledTimes(1); // the sign-in pass
    await jest.advanceTimersByTimeAsync(119999);
    expect(verify).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(verify).toHaveBeenCalledTimes(2);

    platform.__move('background');
    await jest.advanceTimersByTimeAsync(120000);
    expect(verify).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith('[AppSync]', 'Skipping session check - app in background');

    platform.__move('active'); // a foreground pass verifies once more
    await jest.advanceTimersByTimeAsync(0);
    expect(verify).toHaveBeenCalledTimes(3);

    verify.mockRejectedValueOnce(new Error('offline'));
    await jest.advanceTimersByTimeAsync(120000);
    expect(log).toHaveBeenCalledWith('[AppSync] Session check failed:', 'offline');
    await jest.advanceTimersByTimeAsync(120000);
    expect(verify).toHaveBeenCalledTimes(5);

    useAuthStore.setState({ ...initialAuthState, isLoading: false });
    expect(log).toHaveBeenCalledWith('[AppSync]', 'Cleared session check timer');
    // Four whole periods, in which a timer left running would have checked again.
    await jest.advanceTimersByTimeAsync(480000);
    expect(verify).toHaveBeenCalledTimes(5);
    expect(loop.isSyncing()).toBe(false);
  });

  // Signing in before the hook mounts makes the first pass a "mount" pass. After unmounting,
  // 240,000 ms cover two session checks, so a count still at 1 proves the timer is gone.
  it('installed while signed in: a "mount" pass and the timer; the hook removes both', async () => {
    signIn();
    const { result, unmount } = renderHook(() => useAppSync({ debug: true }));
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toHaveBeenCalledWith('[AppSync]', 'Starting sync (reason: mount)');
    expect(result.current.isSyncing).toBe(false);
    expect(platform.__listenerCount()).toBe(1);
    unmount();
    expect(platform.__listenerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(240000);
    expect(verify).toHaveBeenCalledTimes(1);
  });
});

describe('against the demo server', () => {
  let demo: Demo;

  beforeAll(async () => {
    demo = await startDemo();
  });
  afterAll(async () => {
    await demo.close();
  });
  // Clears what the previous test left on the server and in the bet store, so the bets found later
  // were loaded by this test's pass.
  beforeEach(async () => {
    await demo.control('reset');
    resetBetTrackerForSignOut();
  });

  it('asks the server in order: access check, preferences, history, bets, sportsbook choices, then the FTO files without waiting for them', async () => {
    // Holds back one FTO file for 300 ms, so its loading flag is still true when syncAll resolves.
    await demo.control('delay', { path: '/fto_stats.json', ms: 300, times: 1 });
    const { token } = await demo.signIn('member');
    const loop = createAppSync();
    // Marked after the sign-in, so the sign-in's own requests are not among those read back.
    const since = await demo.mark();
    await loop.syncAll('login');
    expect(useFTOStore.getState().isLoadingStats).toBe(true); // the pass did not wait

    const requests = await since.read();
    expect(requests.slice(0, 5).map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /api/verify-access.php',
      'GET /api/save-preferences.php',
      'GET /notification-history.php',
      'GET /bet-tracker-api.php',
      'GET /api/sportsbooks-mobile.php',
    ]);
    expect(requests.slice(0, 5).every((request) => request.authorization === bearerTag(token))).toBe(true);
    // The FTO requests may still be on their way when the pass ends, so they are counted only
    // after loading has finished.
    await eventually(() => expect(useFTOStore.getState().isLoadingStats).toBe(false));
    // Everything after the five ordered requests belongs to the FTO refresh: nine files, checked
    // by name and not by order.
    const fto = (await since.read()).slice(5).map((request) => request.path);
    expect(fto).toHaveLength(9);
    expect(fto.every((path) => path.endsWith('fto_stats.json'))).toBe(true);
    expect(useBetTrackerStore.getState().bets.length).toBeGreaterThan(2);
    expect(useBetTrackerStore.getState().bets.map((bet) => bet.id)).toContain('bet_demo_001');
  });

  it('a session the server refuses stops the pass after the access check', async () => {
    await demo.signIn('member');
    await demo.control('revoke', { email: 'member@linewise.test', code: 'SESSION_INVALIDATED' });
    // Catches the message without signing out. The shared setup does not restore `logout`, so this
    // test puts it back at its end.
    const logout = jest.fn(async () => undefined);
    useAuthStore.setState({ logout });
    const since = await demo.mark();
    await createAppSync().syncAll('login');
    // A single request shows that the refused check kept the pass from asking for preferences,
    // history or bets.
    expect((await since.read()).map((request) => request.path)).toEqual(['/api/verify-access.php']);
    expect(logout).toHaveBeenCalledWith('You have been logged out because you logged in on another device.');
    useAuthStore.setState({ logout: real.logout });
  });
});
