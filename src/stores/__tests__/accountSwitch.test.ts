/*
 * Drives the real stores through account changes on one device, with a held server recording each
 * request and its token. Member A's work carries a marker string, and the tests look for it in the
 * stores, in device storage and in the bodies sent later. The first group signs A out after
 * successful saves; the second lets the saves fail and the server end the session, so A's changes
 * must wait on the device for A alone. The stores are shared by all tests, so the setup resets
 * them before installing the server's routes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { holdServer, type HeldRequest, type HeldServer } from '../../../test/support/heldServer';
import { createAppSync } from '../../flows/appSync';
import { dialogs } from '../../platform/dialogs';
import { session } from '../../services/session';
import { useAdvancedRulesStore } from '../advancedRulesStore';
import { useAuthStore } from '../authStore';
import { useBetTrackerStore } from '../betTrackerStore';
import { initialChatState, useChatStore } from '../chatStore';
import { useFTOStore } from '../ftoStore';
import { useGameSubscriptionStore } from '../gameSubscriptionStore';
import { useHistoryStore } from '../historyStore';
import { useNotificationStore } from '../notificationStore';
import { defaultPreferences, usePreferencesStore } from '../preferencesStore';
import { useSportsbookStore } from '../sportsbookStore';

// The app counts as always in the foreground here. Jest hoists this call above the imports, so the
// stores get the substitute when they load, and the listener returns a remove function for whoever
// subscribes.
jest.mock('../../platform/appState', () => ({
  appState: { current: () => 'active', addListener: () => ({ remove: () => undefined }) },
}));

// One device, two members: A works, signs out, B signs in. Nothing of A's is
// shown to B, and nothing of A's rides along in B's requests.

const values = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const A = { id: 'a1', username: 'Ann' };
const B = { id: 'b2', username: 'Ben' };
/**
 * One distinctive text is enough to find leaked data by substring search, whatever shape a request
 * body or a stored copy has.
 */
const MARK = 'A-MARK';
const BET_TRACKER = '/bet-tracker-api.php';
const PREFERENCES = '/api/save-preferences.php';
const SPORTSBOOK = '/api/sportsbooks-mobile.php';
const EMPTY_BET_LOG = { success: true, data: { bets: [], settings: {} } };

let server: HeldServer;

/**
 * Gives both members an account with nothing saved. Called a second time, it registers the same
 * paths again, which is how a later test ends its failing saves and its 401.
 */
function answerAsEmptyAccount() {
  server.route('/api/verify-access.php', (request) => ({
    status: 200,
    data: { valid: true, user: request.token === 'tok-a' ? A : B },
  }));
  // Loads and saves share a path, so the method picks the reply: a GET gets an empty log, a POST
  // only an acknowledgement. The next two routes do the same.
  server.route(BET_TRACKER, (request) => ({ status: 200, data: request.method === 'GET' ? EMPTY_BET_LOG : { success: true } }));
  server.route(PREFERENCES, (request) => ({ status: 200, data: request.method === 'GET' ? { preferences: {} } : { success: true } }));
  server.route(SPORTSBOOK, (request) => ({ status: 200, data: request.method === 'GET' ? { preferences: null } : { success: true } }));
  server.route('/notification-history.php', { status: 200, data: { success: true, notifications: [] } });
  server.route('/api/game-subscribe.php', { status: 200, data: { success: true, subscriptions: {} } });
}

/** Every kind of change a member makes, each carrying the marker where it can. */
async function workAsA() {
  // Awaited before the first edit, so the empty log in the reply cannot land on top of the bet
  // added next.
  await useBetTrackerStore.getState().loadFromServer();
  useBetTrackerStore.getState().addBet({
    date: '2026-03-01',
    sport: 'NBA',
    game: 'Lakers @ Celtics',
    type: 'spread',
    pick: `${MARK} Celtics -3.5`,
    odds: -110,
    wager: 50,
    result: 'pending',
    notes: '',
  });
  // A number cannot carry the marker, so 37 is chosen to differ from the default of 100 that B is
  // expected to read and send.
  useBetTrackerStore.getState().updateSettings({ unitSize: 37 });
  usePreferencesStore.getState().setFtoSound(`${MARK}-sound`);
  useSportsbookStore.getState().setEnabled(true);
  useSportsbookStore.getState().toggleBook(`${MARK}-book`);
  await useGameSubscriptionStore.getState().subscribeToGame(901, 'nba', `${MARK} @ Game`);
  // Put straight into the store, without a request. The cast lets a rule with just the fields this
  // test needs pass the type check.
  useAdvancedRulesStore.setState({ rules: [{ id: 'r1', name: `${MARK} rule` } as never] });
  useNotificationStore.getState().addNotification({
    id: 'n1',
    type: 'pick',
    title: `${MARK} alert`,
    body: '',
    timestamp: '2026-03-01T12:00:00Z',
    read: false,
    data: {},
  });
  useHistoryStore.setState({ picksNBA: [{ id: 'h1', tracker: 'nba', date: '2026-03-01' } as never] });
  useChatStore.setState({ role: 'admin', channels: [{ id: 'c9', type: 'dm', title: `${MARK} channel` } as never], activeChannelId: 'c9' });
  useFTOStore.getState().setActivePick({ id: 'p1', matchup: `${MARK} @ Game` } as never);
  // The saves are awaited so that A's requests are on record before the caller goes on to the
  // sign-out.
  await Promise.all([
    useBetTrackerStore.getState().saveToServer(),
    usePreferencesStore.getState().savePreferences(),
    useSportsbookStore.getState().saveToServer(),
  ]);
}

// Each member-scoped store: what B reads of it, and what it reads with none of A's work.
const rows: [string, () => unknown, unknown][] = [
  ['bets', () => useBetTrackerStore.getState().bets, []],
  ['unsent bet changes', () => useBetTrackerStore.getState().unsentChanges, []],
  ['bet tracker settings', () => useBetTrackerStore.getState().settings.unitSize, 100],
  ['preferences', () => usePreferencesStore.getState().preferences.ftoSound, defaultPreferences().ftoSound],
  ['sportsbook choices', () => { const { enabled, books } = useSportsbookStore.getState(); return { enabled, books }; }, { enabled: false, books: {} }],
  ['advanced rules', () => useAdvancedRulesStore.getState().rules, []],
  ['game subscriptions', () => useGameSubscriptionStore.getState().subscriptions, {}],
  ['notification history', () => useNotificationStore.getState().notifications, []],
  ['pick history', () => useHistoryStore.getState().picksNBA, []],
  ['chat', () => { const { role, channels, activeChannelId } = useChatStore.getState(); return { role, channels, activeChannelId }; }, (() => { const { role, channels, activeChannelId } = initialChatState(); return { role, channels, activeChannelId }; })()],
  ['FTO live pick', () => useFTOStore.getState().activePick, null],
];

// What the device keeps of each store, read as B would after a restart.
async function storedCopies(): Promise<string> {
  // Ordinary storage and the secure store's map are joined into one text, so a single substring
  // check covers both, whichever key a copy lies under.
  const plain = await Promise.all((await AsyncStorage.getAllKeys()).map((key) => AsyncStorage.getItem(key)));
  return [...plain, ...values.values()].join('\n');
}

/**
 * A request without a body becomes an empty text, because JSON.stringify(undefined) gives
 * undefined and includes would then throw. Only bodies are searched, not paths.
 */
const carriesMark = (request: HeldRequest) => JSON.stringify(request.body ?? '').includes(MARK);

beforeEach(async () => {
  values.clear();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
  // The stores are module-level objects that outlive a test. Both resets are needed: one for the
  // sign-in state, one for the stores that registered a sign-out reset.
  useAuthStore.getState().reset();
  await session.resetForSignOut();
  server = holdServer({ status: 200, data: {} });
  answerAsEmptyAccount();
});

afterEach(async () => {
  // A preference setter hands its save to a 0 ms timer: let that timer fire
  // (timers of one delay run in order) and its save end before the server goes.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await usePreferencesStore.getState().savePreferences();
  server.restore();
  jest.restoreAllMocks();
});

// An exact list, so a reset that is added or dropped fails here. Sorting makes the order of
// registration irrelevant. The table's eleven rows come down to nine names because three of them
// read the bet tracker. A new member-scoped store needs a name here and a row there.
it('the sign-out reset registry holds every member-scoped store of the table', () => {
  expect(session.signOutResetNames().sort()).toEqual([
    'advancedRules',
    'betTracker',
    'chat',
    'ftoActivePick',
    'gameSubscriptions',
    'notifications',
    'pickHistory',
    'preferencesSync',
    'sportsbookSync',
  ]);
});

describe('A works, signs out, B signs in', () => {
  beforeEach(async () => {
    await useAuthStore.getState().login(A, 'tok-a');
    // The count that follows keeps this group honest: if none of A's requests carried the marker,
    // the later checks that nothing leaks would pass without proving anything.
    await workAsA();
    // A's work reached the server: the sign-out loses nothing.
    expect(server.requests.filter((request) => request.token === 'tok-a' && carriesMark(request)).length).toBeGreaterThan(0);
    await useAuthStore.getState().logout();
    await useAuthStore.getState().login(B, 'tok-b');
  });

  // Read before syncAll runs, so a value of A's found here would have stayed in memory or come
  // back from the device.
  it.each(rows)('B, before any sync, sees none of A’s %s', (_name, read, empty) => {
    expect(read()).toEqual(empty);
  });

  it('the device keeps none of it', async () => {
    expect(await storedCopies()).not.toContain(MARK);
  });

  it("B's sync and B's own changes send none of it", async () => {
    await createAppSync().syncAll('login');
    // B has to change something in each saved store. Without these edits there might be no saves
    // to inspect.
    useBetTrackerStore.getState().addBet({
      date: '2026-03-02', sport: 'NHL', game: 'Bruins @ Rangers', type: 'total', pick: 'Over 5.5',
      odds: 120, wager: 20, result: 'pending', notes: '',
    });
    useSportsbookStore.getState().toggleBook('fanduel');
    usePreferencesStore.getState().setPickAlerts(false);
    await Promise.all([
      useBetTrackerStore.getState().saveToServer(),
      useSportsbookStore.getState().saveToServer(),
      usePreferencesStore.getState().savePreferences(),
    ]);

    const ofB = server.requests.filter((request) => request.token === 'tok-b');
    const saves = ofB.filter((request) => request.method === 'POST').map((request) => request.path);
    // Demands at least one save to each of the three paths, while other or repeated saves are
    // allowed.
    expect(saves).toEqual(expect.arrayContaining([BET_TRACKER, SPORTSBOOK, PREFERENCES]));
    // Mapped to method and path, so that a failure names the request that carried A's data.
    expect(ofB.filter(carriesMark).map((request) => `${request.method} ${request.path}`)).toEqual([]);
    const betSave = ofB.find((request) => request.path === BET_TRACKER && request.method === 'POST')!;
    expect((betSave.body as { settings: { unitSize: number } }).settings.unitSize).toBe(100);
    // A save sent between the two sessions has no token and would slip past the filter on B's
    // token, so it gets its own check.
    expect(server.requests.filter((request) => request.token === null && carriesMark(request))).toEqual([]);
  });
});

describe('the server ends A’s session while changes are unsent', () => {
  // The comma expression fails the request first and then returns 'hold' to the route in place of
  // a reply.
  const offlineSaves = (request: HeldRequest) => (request.fail(), 'hold' as const);

  it('keeps them on the device for A only: B neither sees nor sends them, A’s next sign-in sends them', async () => {
    await useAuthStore.getState().login(A, 'tok-a');
    await useBetTrackerStore.getState().loadFromServer();
    for (const path of [BET_TRACKER, PREFERENCES, SPORTSBOOK]) {
      // Only POSTs fail. Loads still succeed with the empty answer that fits the path: a bet log,
      // an empty preferences object, or null for the sportsbooks.
      server.route(path, (request) => (request.method === 'POST' ? offlineSaves(request) : { status: 200, data: request.method === 'GET' && path === BET_TRACKER ? EMPTY_BET_LOG : { preferences: path === PREFERENCES ? {} : null } }));
    }
    useBetTrackerStore.getState().addBet({
      date: '2026-03-01', sport: 'NBA', game: 'Lakers @ Celtics', type: 'spread', pick: `${MARK} Celtics -3.5`,
      odds: -110, wager: 50, result: 'pending', notes: '',
    });
    usePreferencesStore.getState().setFtoSound(`${MARK}-sound`);
    useSportsbookStore.getState().toggleBook(`${MARK}-book`);
    await Promise.all([
      useBetTrackerStore.getState().saveToServer(),
      usePreferencesStore.getState().savePreferences(),
      useSportsbookStore.getState().saveToServer(),
    ]);
    // One bet was added and its save failed, so exactly one change must still be queued.
    expect(useBetTrackerStore.getState().unsentChanges).toHaveLength(1);

    // Only A's token is refused; other tokens are still accepted as B's, so the next sign-in is
    // not affected.
    server.route('/api/verify-access.php', (request) =>
      request.token === 'tok-a' ? { status: 401, data: { code: 'SESSION_INVALIDATED' } } : { status: 200, data: { valid: true, user: B } },
    );
    await useAuthStore.getState().verifySession();
    await useAuthStore.getState().logout(); // joins the sign-out the refusal started
    expect(useAuthStore.getState().logoutReason).toBe('You have been logged out because you logged in on another device.');

    // Lets saves succeed again and A's token be accepted again. Without it B's sync would fail
    // instead of showing what it sends.
    answerAsEmptyAccount();
    await useAuthStore.getState().login(B, 'tok-b');
    for (const [, read, empty] of rows) expect(read()).toEqual(empty);
    await createAppSync().syncAll('login');
    // An explicit save gives a leftover bet of A's every chance to go out under B's session, which
    // the next check would catch.
    await useBetTrackerStore.getState().saveToServer();
    expect(server.requests.filter((request) => request.token !== 'tok-a' && carriesMark(request))).toEqual([]);
    await useAuthStore.getState().logout();

    // A's failed saves are already on record with the marker and the same token. Counting from
    // here leaves them out, so only a fresh send can satisfy the check below.
    const sinceA = server.requests.length;
    await useAuthStore.getState().login(A, 'tok-a');
    await createAppSync().syncAll('login');
    await useBetTrackerStore.getState().saveToServer();
    const saves = server.requests.slice(sinceA).filter((request) => request.method === 'POST' && carriesMark(request));
    expect(saves.map((request) => [request.path, request.token])).toEqual(
      expect.arrayContaining([
        [BET_TRACKER, 'tok-a'],
        [PREFERENCES, 'tok-a'],
        [SPORTSBOOK, 'tok-a'],
      ]),
    );
    // The server still answers loads with an empty log, so this bet can only have come from the
    // device. Exactly one entry also shows that it was not added twice.
    expect(useBetTrackerStore.getState().bets.map((bet) => bet.pick)).toEqual([`${MARK} Celtics -3.5`]);
    expect(useBetTrackerStore.getState().unsentChanges).toEqual([]);
  });
});
