/*
 * Drives the notification store through the real client against a demo server that runs for the
 * whole file. Before each test the server data, the store and the session are reset and the demo
 * member signs in again. Tests then act on the local list, load the history or delete entries, and
 * compare the store with what the server was asked. Where timing matters, a reply is held back
 * while the list or the session changes, then released.
 */
import { api } from '../../services/api/client';
import { startDemo, type Demo } from '../../../test/support/demoServer';
import { holdReply } from '../../../test/support/heldReply';
import { initialAuthState, useAuthStore } from '../authStore';
import { resetNotificationsForSignOut, useNotificationStore, type AppNotification } from '../notificationStore';

const HISTORY = '/notification-history.php';
const MEMBER = 'member@linewise.test';
// The demo member's starred alerts (minutes old) come before the three older entries.
const ALERTS = ['alert-106', 'alert-105', 'alert-104', 'alert-103', 'alert-102', 'alert-101'];
const SEEDED = [...ALERTS, 'hist-1003', 'hist-1002', 'hist-1001'];
/**
 * Expected list after the one deletion that several tests make.
 */
const withoutHist1002 = SEEDED.filter((id) => id !== 'hist-1002');

const store = () => useNotificationStore.getState();
const ids = () => store().notifications.map((item) => item.id);

/**
 * The timestamp defaults to the current moment, which puts a push ahead of the seeded entries once
 * a listing sorts by time.
 */
const push = (id: string, timestamp = new Date().toISOString()): AppNotification => ({
  id,
  type: 'pick',
  title: `Push ${id}`,
  body: '',
  timestamp,
  read: false,
  data: { tracker: 'nba' },
});

let log: jest.SpyInstance;
let demo: Demo;

// Starting the server once saves time; the reset before each test is what keeps the tests
// independent.
beforeAll(async () => {
  demo = await startDemo();
});
afterAll(async () => {
  await demo.close();
});

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await demo.control('reset');
  store().reset();
  // A session marked as loading makes a fetch wait for a token, so the flag is lowered before
  // signing in.
  useAuthStore.setState({ ...initialAuthState, isLoading: false });
  await demo.signIn('member');
});

afterEach(() => {
  // Some tests install fake timers or replace api.get. Left in place, either would disturb the
  // requests of the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('local actions', () => {
  it('ignores a push whose id is already listed; counts unread on every change', () => {
    store().addNotification(push('a'));
    store().addNotification(push('b'));
    // The repeated id changes neither the order nor the count: b, added later, stays in front, and
    // two remain unread.
    store().addNotification({ ...push('a'), title: 'again' });
    expect(ids()).toEqual(['b', 'a']);
    expect(store().unreadCount).toBe(2);
    store().markAsRead('a');
    expect(store().unreadCount).toBe(1);
    store().markAllAsRead();
    expect(store().unreadCount).toBe(0);
    expect(store().notifications.every((item) => item.read)).toBe(true);
  });

  it('selection: toggle, all, none, and a local-only delete of the selected', async () => {
    store().addNotification(push('a'));
    store().addNotification(push('b'));
    store().setSelectionMode(true);
    store().toggleSelection('a');
    store().toggleSelection('b');
    // The second toggle takes b out again, leaving a alone selected. Selecting all afterwards
    // follows the order of the list, b before a.
    store().toggleSelection('b');
    expect(store().selectedIds).toEqual(['a']);
    store().selectAll();
    expect(store().selectedIds).toEqual(['b', 'a']);
    store().deselectAll();
    store().toggleSelection('b');
    // Marked just before the delete, so the empty record below shows that removing a selection
    // sends no request.
    const since = await demo.mark();
    store().deleteSelected();
    expect(ids()).toEqual(['a']);
    expect(store()).toMatchObject({ selectedIds: [], isSelectionMode: false, unreadCount: 1 });
    expect(await since.read()).toEqual([]);
  });
});

describe('listing', () => {
  it('lists the history newest first with `limit` 200, the read marks of this run, and the inner data over the outer', async () => {
    // The tracker appears twice, 'nba' outside and 'wnba' in the inner data. The stored data takes
    // 'wnba' from the inside and the 2 stars from the outside. The February timestamp sorts this
    // entry last.
    await demo.control('notify', {
      email: MEMBER,
      notification: { id: 'hist-2000', title: 'Inner wins', tracker: 'nba', stars: 2, timestamp: '2026-02-20T00:00:00Z', data: { tracker: 'wnba' } },
    });
    store().markAsRead('hist-1002'); // no entry has it yet
    const since = await demo.mark();
    await store().loadNotifications();

    expect(ids()).toEqual([...SEEDED, 'hist-2000']);
    expect(store().notifications.find((item) => item.id === 'hist-1002')?.read).toBe(true);
    // Nine seeded entries and the added one make ten. One was marked as read beforehand, so nine
    // are unread.
    expect(store().unreadCount).toBe(SEEDED.length);
    expect(store().notifications.find((item) => item.id === 'hist-2000')?.data).toEqual({ tracker: 'wnba', stars: 2 });
    expect(store().notifications.find((item) => item.id === 'hist-1003')?.data).toMatchObject({
      tracker: 'nba',
      stars: 4,
      matchup: 'Lakers @ Celtics',
      pick_type: '7min',
    });
    expect(store()).toMatchObject({ isLoading: false, fetchError: null, lastFetchStatus: `Success: ${SEEDED.length + 1} notifications loaded` });
    const [request] = await since.read();
    expect(request).toMatchObject({ method: 'GET', path: HISTORY, query: { limit: '200' } });
  });

  it('a push filed while a listing is under way stays when the reply arrives', async () => {
    store().addNotification(push('before', '2026-01-01T00:00:00Z')); // not on the server: the listing replaces it
    const held = holdReply(api, HISTORY, 'GET');
    const loading = store().loadNotifications();
    await held.answered;
    expect(store()).toMatchObject({ isLoading: true, lastFetchStatus: 'Fetching...' });
    // Filed after the request went out, so the reply cannot be expected to know it. It must be
    // merged in, whereas 'before' is replaced by the server's list.
    store().addNotification(push('during'));
    held.release();
    await loading;
    expect(ids()).toEqual(['during', ...SEEDED]);
    expect(store().unreadCount).toBe(SEEDED.length + 1);
  });

  it('an entry deleted while a listing is under way does not come back with its reply', async () => {
    await store().loadNotifications();
    const held = holdReply(api, HISTORY, 'GET');
    const loading = store().loadNotifications();
    await held.answered;
    expect(store()).toMatchObject({ isLoading: true, lastFetchStatus: 'Fetching...' });
    // The listing is already under way when the entry goes. Without remembering the deletion, the
    // store would bring hist-1002 back on release.
    await store().deleteNotification('hist-1002');
    expect(ids()).toEqual(withoutHist1002);
    held.release();
    await loading;
    expect(ids()).toEqual(withoutHist1002);
  });

  // Both replies hold no entries, but only success true makes that an answer. A refusal leaves the
  // local entry where it is.
  it.each([
    ['success false keeps the list', { status: 200, body: { success: false } }, ['local'], 'API returned: success=false, count=0'],
    ['success true with no entries empties it', { status: 200, body: { success: true, notifications: [] } }, [], 'Success: 0 notifications loaded'],
  ])('%s', async (_case, failure, expected, status) => {
    store().addNotification(push('local'));
    await demo.control('fail', { path: HISTORY, times: 1, ...failure });
    await store().loadNotifications();
    expect(ids()).toEqual(expected);
    expect(store().lastFetchStatus).toBe(status);
  });

  // The recorded text joins a status and a reason. With a reply these are 500 and the server's own
  // error text; with a dropped connection there is no status and the transport's message is used.
  it.each([
    ['a 500 with an error text', { status: 500, body: { error: 'History offline' } }, '500: History offline', 'Error: 500 - History offline'],
    ['no reply at all', { mode: 'drop' }, 'no status: socket hang up', 'Error: no status - socket hang up'],
  ])('%s is recorded and the list stays', async (_case, failure, fetchError, lastStatus) => {
    store().addNotification(push('local'));
    await demo.control('fail', { path: HISTORY, times: 1, ...failure });
    await store().loadNotifications();
    expect(ids()).toEqual(['local']);
    expect(store()).toMatchObject({ fetchError, lastFetchStatus: lastStatus, isLoading: false });
  });

  it('a reply that arrives after sign-out is dropped', async () => {
    const held = holdReply(api, HISTORY, 'GET');
    const loading = store().loadNotifications();
    await held.answered;
    expect(store()).toMatchObject({ isLoading: true, lastFetchStatus: 'Fetching...' });
    // The session ends while the reply is still held. If it were applied on release, a signed-out
    // store would fill with the former member's entries.
    resetNotificationsForSignOut();
    useAuthStore.setState({ ...initialAuthState, isLoading: false });
    held.release();
    await loading;
    expect(ids()).toEqual([]);
  });

  it('skips the request while signed out, and after 5 s of a session still loading', async () => {
    // The spy counts requests: both halves of the test must end without a single call.
    const get = jest.spyOn(api, 'get');
    useAuthStore.setState({ ...initialAuthState, isLoading: false });
    await store().fetchFromServer();
    expect(store().lastFetchStatus).toBe('No auth token available');

    jest.useFakeTimers();
    useAuthStore.setState({ ...initialAuthState, isLoading: true });
    const waiting = store().fetchFromServer();
    // The asynchronous variant lets promise callbacks run between timers, which a wait made of
    // repeated short pauses depends on.
    await jest.advanceTimersByTimeAsync(5000);
    await waiting;
    expect(store().lastFetchStatus).toBe('No token after 5s wait');
    expect(get).not.toHaveBeenCalled();
  });

  it('goes on to the request once a session that was loading has a token', async () => {
    // Answered by a stub, so no real network traffic has to run while the timers are fake.
    const get = jest.spyOn(api, 'get').mockResolvedValue({ status: 200, data: { success: true, notifications: [] } });
    jest.useFakeTimers();
    useAuthStore.setState({ ...initialAuthState, isLoading: true });
    const waiting = store().fetchFromServer();
    await jest.advanceTimersByTimeAsync(1000);
    useAuthStore.setState({ isLoading: false, token: 'tok' });
    // The token appears after 1 s, well inside the 5 s limit. Another 250 ms must be enough for
    // the waiting fetch to notice it and send the request.
    await jest.advanceTimersByTimeAsync(250);
    await waiting;
    expect(get).toHaveBeenCalledWith(HISTORY, { params: { limit: 200 } });
    expect(store().lastFetchStatus).toBe('Success: 0 notifications loaded');
  });
});

describe('deleting on the server', () => {
  it('deletes one entry by id, and clears all with read marks forgotten', async () => {
    await store().loadNotifications();
    store().markAllAsRead();
    const since = await demo.mark();
    await store().deleteNotification('hist-1002');
    expect(ids()).toEqual(withoutHist1002);
    await store().clearNotifications();
    expect(store()).toMatchObject({ notifications: [], unreadCount: 0, isSelectionMode: false });
    // The id in the query is what limits a delete to one entry; the request that clears the
    // history carries an empty query.
    const deletes = (await since.read()).map((request) => [request.method, request.query]);
    expect(deletes).toEqual([
      ['DELETE', { id: 'hist-1002' }],
      ['DELETE', {}],
    ]);

    // The entry is sent with nothing but an id, and it must arrive unread although everything
    // before it had been marked as read.
    await demo.control('notify', { email: MEMBER, notification: { id: 'fresh' } });
    await store().loadNotifications();
    expect(store().notifications.map((item) => [item.id, item.read])).toEqual([['fresh', false]]);
  });

  it('a failed delete is only logged', async () => {
    // The connection is dropped once, for the delete itself. The entry leaves the list all the
    // same and is not put back; the log line is the only trace of the failure.
    await demo.control('fail', { path: HISTORY, mode: 'drop', times: 1 });
    store().addNotification(push('gone'));
    await store().deleteNotification('gone');
    expect(ids()).toEqual([]);
    expect(log).toHaveBeenCalledWith('[NotificationStore] Failed to delete from server:', expect.any(String));
  });
});
