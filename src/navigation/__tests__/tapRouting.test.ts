/*
 * Tests what happens after a notification is tapped: which screen or page its data leads to, and
 * when that may happen. The decision table feeds data straight to handleNotificationData and
 * watches the navigation and link-opening spies. The later tests go through installTapRouting and
 * a mocked push module, where a tap that comes too early waits in a single pending slot until
 * navigation is ready and the session is settled. The stores and that slot outlive a test, so
 * beforeEach puts them back to a signed-in member with two books and navigation ready.
 */
import { urlOpener } from '../../platform/linking';
import { initialAuthState, useAuthStore } from '../../stores/authStore';
import { useSportsbookStore, type GameLinks } from '../../stores/sportsbookStore';
import { navigationRef } from '../../routing/navigationRef';
import {
  handleNotificationData,
  installTapRouting,
  PENDING_CHECK_MS,
  resetPendingNotification,
  startPendingTimer,
} from '../tapRouting';

jest.mock('../../platform/push', () => {
  const tapped = new Set<(mockNotification: unknown) => void>();
  const mockPush = {
    lastTapped: null as unknown,
    // A small working event source: remove really takes the listener out, so a tap after it
    // reaches nobody, and the tests can tell whether routing was uninstalled.
    addTappedListener: (listener: (mockNotification: unknown) => void) => {
      tapped.add(listener);
      return { remove: () => tapped.delete(listener) };
    },
    // Read at call time, so a cold-start test must set lastTapped before it installs the routing.
    getLastTapped: async () => mockPush.lastTapped,
    tap: (mockData: Record<string, unknown>) => tapped.forEach((listener) => listener({ id: 'n', data: mockData })),
  };
  return { push: mockPush };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { push } = require('../../platform/push') as {
  push: { lastTapped: unknown; tap: (data: Record<string, unknown>) => void };
};

/**
 * Keyed by book, sport and full team names, whereas the notifications say 'Lakers @ Celtics'.
 * Reaching the event page therefore needs the short names matched to the long ones.
 */
const LINKS: GameLinks = {
  sportsbooks: {
    draftkings: { nba: { 'Los Angeles Lakers @ Boston Celtics': 'https://sportsbook.draftkings.com/event/lal-bos' } },
  },
};

let navigate: jest.SpyInstance;
let ready: jest.SpyInstance;
let open: jest.SpyInstance;
let fetchGameLinks: jest.Mock;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
  ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  open = jest.spyOn(urlOpener, 'open').mockResolvedValue(undefined);
  // The store starts with no links and gets them from this call, so an event page can be opened
  // only if the handler fetches before it looks up the game. A new mock per test also starts its
  // call count at zero.
  fetchGameLinks = jest.fn(async () => useSportsbookStore.setState({ gameLinks: LINKS, gameLinksLoaded: true }));
  useSportsbookStore.setState({ enabled: true, state: 'NJ', books: { draftkings: true, fanduel: true }, gameLinks: null, fetchGameLinks });
  useAuthStore.setState({ ...initialAuthState, isLoading: false, isAuthenticated: true });
  resetPendingNotification();
  push.lastTapped = null;
});

afterEach(() => {
  // Several tests below switch to fake timers; left on, they would stall the tests that wait on a
  // real setTimeout.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The store merges just the top level, so this replaces the whole books map. With one book left
 * there is nothing to choose, and the picker is skipped.
 */
const ONE_BOOK = { books: { draftkings: true, fanduel: false } };

describe('the decision table', () => {
  // The third part of a navigate outcome is optional: leaving it out means the call must have had
  // the screen name alone, which differs from passing an empty object.
  type Outcome = ['navigate', string, unknown?] | ['open', string] | ['nothing'];

  // Each row gives a title, the notification data, the store settings that differ from beforeEach,
  // and the expected outcome. Flags are compared by type: isOrvelRule as the boolean true leads to
  // the persona's screens, as the text 'true' it is ignored. A tracker id such as 'ncaab-8min'
  // matches no sport in the links, so the book's page for the state, here NJ, is opened instead.
  it.each<[string, Record<string, unknown>, Partial<{ enabled: boolean; books: Record<string, boolean> }>, Outcome]>([
    ['a broadcast opens its page', { type: 'broadcast', url: 'https://tovrinsridge.example/card' }, {}, ['open', 'https://tovrinsridge.example/card']],
    ['a broadcast without a url', { type: 'broadcast', url: '' }, {}, ['nothing']],
    ['a broadcast with a script address', { type: 'broadcast', url: 'javascript:alert(1)' }, {}, ['nothing']],
    ['a broadcast with another app’s scheme', { type: 'broadcast', url: 'intent://pay#Intent;end' }, {}, ['nothing']],
    ['a broadcast with a bare host', { type: 'broadcast', url: 'https://' }, {}, ['nothing']],
    ['chat with a channel', { type: 'chat', channel_id: 'nba-picks' }, {}, ['navigate', 'ChatScreen', { channelId: 'nba-picks' }]],
    ['chat without a channel', { type: 'chat' }, {}, ['navigate', 'ChatScreen', {}]],
    ['a pick', { type: 'pick', stars: 3, matchup: 'Lakers @ Celtics' }, {}, ['navigate', 'ChatScreen', { target: 'yours' }]],
    ['a persona pick', { stars: 3, matchup: 'Lakers @ Celtics', isOrvelRule: true }, {}, ['navigate', 'ChatScreen', { target: 'orvel' }]],
    ['a persona result', { matchup: 'Lakers @ Celtics', result: 'win', isOrvelRule: true }, {}, ['navigate', 'FTOScreen']],
    [
      'a result with two books',
      { matchup: 'Lakers @ Celtics', result: 'loss', sport: 'nba', pick_line: 'Celtics -3.5' },
      {},
      ['navigate', 'SportsbookPicker', { matchup: 'Lakers @ Celtics', sport: 'nba', pick: 'Celtics -3.5' }],
    ],
    [
      'a result with one book opens its game page',
      { matchup: 'Lakers @ Celtics', result: 'loss', sport: 'nba' },
      ONE_BOOK,
      ['open', 'https://sportsbook.draftkings.com/event/lal-bos'],
    ],
    [
      'the text "true" is no persona flag',
      { game: 'Lakers @ Celtics', result: 'push', tracker: 'nba', pick: 'Over', isOrvelRule: 'true' },
      {},
      ['navigate', 'SportsbookPicker', { matchup: 'Lakers @ Celtics', sport: 'nba', pick: 'Over' }],
    ],
    [
      'a tracker id as the sport gives the fallback page',
      { matchup: 'Lakers @ Celtics', result: 'win', tracker: 'ncaab-8min' },
      ONE_BOOK,
      ['open', 'https://sportsbook.draftkings.com/new-jersey'],
    ],
    ['stars 0 alone', { stars: 0 }, {}, ['nothing']],
    ['no data', {}, {}, ['nothing']],
    ['the launcher off', { matchup: 'Lakers @ Celtics', result: 'win' }, { enabled: false }, ['nothing']],
    ['no book chosen', { matchup: 'Lakers @ Celtics', result: 'win' }, { books: { fanduel: false } }, ['nothing']],
    ['a book without any page', { matchup: 'A @ B', result: 'win' }, { books: { nosuchbook: true } }, ['nothing']],
  ])('%s', async (_case, data, sportsbook, outcome) => {
    useSportsbookStore.setState(sportsbook);
    await handleNotificationData(data);
    if (outcome[0] === 'navigate') {
      // Comparing the whole call list also fails on a second navigation, which
      // toHaveBeenCalledWith would let through.
      expect(navigate.mock.calls).toEqual([outcome[2] === undefined ? [outcome[1]] : [outcome[1], outcome[2]]]);
      expect(open).not.toHaveBeenCalled();
    } else if (outcome[0] === 'open') {
      expect(open.mock.calls).toEqual([[outcome[1]]]);
      expect(navigate).not.toHaveBeenCalled();
    } else {
      expect(navigate).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    }
  });

  it('refreshes the catalogue before a sportsbook launch, and only then', async () => {
    // A pick leads to the chat, so it must not cost a catalogue request; the result that follows
    // does need the links.
    await handleNotificationData({ type: 'pick', stars: 3 });
    expect(fetchGameLinks).not.toHaveBeenCalled();
    await handleNotificationData({ matchup: 'Lakers @ Celtics', result: 'win' });
    expect(fetchGameLinks).toHaveBeenCalledTimes(1);
  });

  it('waits for the sportsbook choices to be read back before it decides', async () => {
    // Starts as a no-op and is replaced when the handler subscribes. If the handler had not
    // subscribed by the time finish is called, it would go on waiting and the test would time out.
    let finish: () => void = () => undefined;
    jest.spyOn(useSportsbookStore.persist, 'hasHydrated').mockReturnValue(false);
    jest.spyOn(useSportsbookStore.persist, 'onFinishHydration').mockImplementation((listener) => {
      finish = () => listener(useSportsbookStore.getState());
      return () => undefined;
    });
    // The launcher is off until storage has been read back. A handler that decided too early would
    // see this value and open nothing.
    useSportsbookStore.setState({ enabled: false });
    const routing = handleNotificationData({ matchup: 'Lakers @ Celtics', sport: 'nba', result: 'win' });
    await Promise.resolve();
    useSportsbookStore.setState({ enabled: true, ...ONE_BOOK }); // what storage held
    finish();
    await routing;
    expect(open).toHaveBeenCalledWith('https://sportsbook.draftkings.com/event/lal-bos');
  });
});

describe('taps and the pending slot', () => {
  it('routes a tap at once when navigation is ready', async () => {
    const remove = installTapRouting();
    push.tap({ type: 'chat', channel_id: 'c1' });
    // A zero timeout runs after the promises already queued, which gives the asynchronous routing
    // time to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigate).toHaveBeenCalledWith('ChatScreen', { channelId: 'c1' });
    remove();
    push.tap({ type: 'chat', channel_id: 'c2' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('keeps only the newest of two taps made while the session is restored, and routes it once the member is in', async () => {
    jest.useFakeTimers();
    // Two conditions hold the tap back, navigation not ready and the session still loading. They
    // are lifted one after the other to show that the first alone is not enough.
    ready.mockReturnValue(false);
    useAuthStore.setState({ isLoading: true, isAuthenticated: false });
    const remove = installTapRouting();
    const stop = startPendingTimer();
    push.tap({ type: 'chat', channel_id: 'first' });
    push.tap({ type: 'chat', channel_id: 'second' });
    await jest.advanceTimersByTimeAsync(PENDING_CHECK_MS * 3);
    ready.mockReturnValue(true);
    await jest.advanceTimersByTimeAsync(PENDING_CHECK_MS * 3);
    expect(navigate).not.toHaveBeenCalled(); // still restoring

    useAuthStore.setState({ isLoading: false, isAuthenticated: true });
    await jest.advanceTimersByTimeAsync(PENDING_CHECK_MS);
    // Further periods pass after the routing, so a slot that was not emptied would show up as a
    // second call.
    await jest.advanceTimersByTimeAsync(PENDING_CHECK_MS * 5);
    expect(navigate.mock.calls).toEqual([['ChatScreen', { channelId: 'second' }]]);
    stop();
    remove();
  });

  it('a cold-start tap is routed once the stored session is back', async () => {
    jest.useFakeTimers();
    ready.mockReturnValue(false);
    useAuthStore.setState({ isLoading: true, isAuthenticated: false });
    // The tap that launched the app comes from getLastTapped and not from a listener, so it is in
    // place before installTapRouting runs.
    push.lastTapped = { id: 'cold', data: { type: 'pick', stars: 4, matchup: 'A @ B', isOrvelRule: true } };
    const remove = installTapRouting();
    const stop = startPendingTimer();
    await jest.advanceTimersByTimeAsync(PENDING_CHECK_MS * 2);
    ready.mockReturnValue(true);
    useAuthStore.setState({ isLoading: false, isAuthenticated: true });
    await jest.advanceTimersByTimeAsync(PENDING_CHECK_MS);
    expect(navigate.mock.calls).toEqual([['ChatScreen', { target: 'orvel' }]]);
    stop();
    remove();
  });

  it('a cold-start tap with no stored session waits for the sign-in, then is routed once', async () => {
    jest.useFakeTimers();
    useAuthStore.setState({ isLoading: true, isAuthenticated: false });
    push.lastTapped = { id: 'cold', data: { matchup: 'A @ B', result: 'win', isOrvelRule: true } };
    const remove = installTapRouting();
    const stop = startPendingTimer();
    // Advancing by zero lets the promise of getLastTapped settle while the session is still
    // loading. That order matters: a tap that arrives after loading has ended without a session is
    // routed at once instead of waiting.
    await jest.advanceTimersByTimeAsync(0);
    // Loading ends without a member, and the tap must survive this. Only a change from signed in
    // to signed out drops it.
    useAuthStore.setState({ isLoading: false }); // nothing stored
    await jest.advanceTimersByTimeAsync(PENDING_CHECK_MS * 3);
    expect(navigate).not.toHaveBeenCalled();
    useAuthStore.setState({ isAuthenticated: true });
    await jest.advanceTimersByTimeAsync(PENDING_CHECK_MS * 3);
    expect(navigate.mock.calls).toEqual([['FTOScreen']]);
    stop();
    remove();
  });

  it('drops a waiting tap when the restored session ends, so the next member never gets it', async () => {
    jest.useFakeTimers();
    ready.mockReturnValue(false);
    useAuthStore.setState({ isLoading: true, isAuthenticated: false });
    const remove = installTapRouting();
    const stop = startPendingTimer();
    push.tap({ type: 'chat', channel_id: 'first-member' });
    useAuthStore.setState({ isLoading: false, isAuthenticated: true }); // restored, stack not up yet
    // The change from signed in to signed out empties the slot. Navigation is still not ready at
    // this point, so the tap cannot have been routed in the moment between.
    useAuthStore.setState({ isAuthenticated: false }); // the server ended it
    ready.mockReturnValue(true);
    useAuthStore.setState({ isAuthenticated: true }); // another member signs in
    await jest.advanceTimersByTimeAsync(PENDING_CHECK_MS * 5);
    expect(navigate).not.toHaveBeenCalled();
    stop();
    remove();
  });

  it('checks the slot only while a tap waits', async () => {
    jest.useFakeTimers();
    ready.mockReturnValue(false);
    useAuthStore.setState({ isLoading: true, isAuthenticated: false });
    const remove = installTapRouting();
    const stop = startPendingTimer();
    // With nothing waiting no timer may run at all, although startPendingTimer has been called.
    // The tap below starts the one timer, and routing it stops that timer again.
    expect(jest.getTimerCount()).toBe(0);
    push.tap({ type: 'chat', channel_id: 'c1' });
    expect(jest.getTimerCount()).toBe(1);
    ready.mockReturnValue(true);
    useAuthStore.setState({ isLoading: false, isAuthenticated: true });
    await jest.advanceTimersByTimeAsync(PENDING_CHECK_MS);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);

    ready.mockReturnValue(false);
    push.tap({ type: 'chat', channel_id: 'c2' });
    expect(jest.getTimerCount()).toBe(1);
    useAuthStore.setState({ isAuthenticated: false }); // dropped at sign-out
    // Checked without advancing the clock: the sign-out itself must stop the timer, not the next
    // check.
    expect(jest.getTimerCount()).toBe(0);
    stop();
    remove();
  });
});

describe('a tap while signed out', () => {
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['a chat push', { type: 'chat', channel_id: 'nba-picks' }, ['ChatScreen', { channelId: 'nba-picks' }]],
    ['a persona result', { matchup: 'A @ B', result: 'win', isOrvelRule: true }, ['FTOScreen']],
  ])('%s is routed at once and not again at the next sign-in', async (_case, data, call) => {
    jest.useFakeTimers();
    useAuthStore.setState({ isLoading: false, isAuthenticated: false });
    const remove = installTapRouting();
    const stop = startPendingTimer();
    push.tap(data);
    // No check period passes here, so the tap must have been routed directly and not by way of the
    // pending slot.
    await jest.advanceTimersByTimeAsync(0);
    expect(navigate.mock.calls).toEqual([call]);
    useAuthStore.setState({ isAuthenticated: true });
    // The sign-in would release a waiting tap within this time; a count still at 1 shows that none
    // was kept.
    await jest.advanceTimersByTimeAsync(PENDING_CHECK_MS * 3);
    expect(navigate).toHaveBeenCalledTimes(1);
    stop();
    remove();
  });

  it('a broadcast opens its page at once', async () => {
    useAuthStore.setState({ isLoading: false, isAuthenticated: false });
    const remove = installTapRouting();
    push.tap({ type: 'broadcast', url: 'https://tovrinsridge.example/card' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open).toHaveBeenCalledWith('https://tovrinsridge.example/card');
    remove();
  });
});
