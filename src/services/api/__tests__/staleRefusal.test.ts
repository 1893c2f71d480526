/*
 * Plays out races between an access check and the end of its session, using a server that holds
 * the check until the test answers it. A scenario logs in, starts `verifySession` without awaiting
 * it, waits until the request has arrived, and only then changes the session or sends the refusal.
 * The outcome is read from the store, the stored token, the alerts, the logout requests and the
 * `heard` listener. Storage, store and session listener outlive a single test, so the hooks clear
 * or detach them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { holdServer, type HeldServer } from '../../../../test/support/heldServer';
import { dialogs } from '../../../platform/dialogs';
import { AUTH_TOKEN_KEY, useAuthStore } from '../../../stores/authStore';
import { session } from '../../session';

// The access check of one session is refused after that session has ended:
// the refusal is about a token nobody uses any more and changes nothing.

const values = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const A = { id: 'a1', username: 'Ann' };
const B = { id: 'b2', username: 'Ben' };
const VERIFY = '/api/verify-access.php';
const LOGOUT = '/api/logout.php';
const REFUSED = { code: 'SESSION_INVALID' };

let server: HeldServer;
let alert: jest.SpyInstance;
let heard: jest.Mock;
let stopHearing: () => void;

beforeEach(async () => {
  values.clear();
  await AsyncStorage.clear();
  useAuthStore.getState().reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
  // Paths without a route of their own, such as the logout, are answered at once with 200.
  server = holdServer({ status: 200, data: {} });
  // Keeps each check open until `answer` is called, so the test decides what happens before the
  // refusal.
  server.route(VERIFY, 'hold');
  // The response hook runs before the refused call's caller sees the failure,
  // so once `verifySession` has ended, this has heard every sign-out it asked for.
  heard = jest.fn();
  stopHearing = session.onEndedByServer(heard);
});

afterEach(() => {
  // The listener sits on the shared `session`, so it is removed before the next test adds its own.
  stopHearing();
  server.restore();
  jest.restoreAllMocks();
});

const logoutPosts = () => server.requests.filter((request) => request.path === LOGOUT);
const sessionEndedAlerts = () => alert.mock.calls.filter(([title]) => title === 'Session Ended');

describe('a refusal of a session that is no longer current', () => {
  it("leaves the next member's session alone", async () => {
    await useAuthStore.getState().login(A, 'tok-a');
    // Not awaited: the check is held, so waiting here would block the test for good.
    const checking = useAuthStore.getState().verifySession();
    // Makes sure the request has left with Ann's token before she signs out.
    const check = await server.arrival(VERIFY);
    expect(check.token).toBe('tok-a');

    await useAuthStore.getState().logout();
    await useAuthStore.getState().login(B, 'tok-b');
    check.answer(401, REFUSED);
    // Lets the refusal be handled to the end; without it the "nothing happened" checks below could
    // pass too early.
    await checking;

    expect(heard).not.toHaveBeenCalled();
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok-b', isAuthenticated: true, user: B });
    // The stored copy is checked too, since a wrong sign-out could wipe it along with the one in
    // memory.
    expect(values.get(AUTH_TOKEN_KEY)).toBe('tok-b');
    expect(sessionEndedAlerts()).toEqual([]);
    // The single POST is the one from Ann's own `logout` above; a second would come from the late
    // refusal.
    expect(logoutPosts().map((request) => request.token)).toEqual(['tok-a']);
  });

  it('after a sign-out of its own, runs no second sign-out', async () => {
    await useAuthStore.getState().login(A, 'tok-a');
    const checking = useAuthStore.getState().verifySession();
    const check = await server.arrival(VERIFY);

    await useAuthStore.getState().logout();
    check.answer(401, REFUSED);
    await checking;

    expect(heard).not.toHaveBeenCalled();
    // Again only the POST of the member's own sign-out, none started by the refusal.
    expect(logoutPosts().map((request) => request.token)).toEqual(['tok-a']);
    expect(sessionEndedAlerts()).toEqual([]);
  });
});

describe('two refused checks of the current session in flight', () => {
  it('sign out once: one "Session Ended", one logout POST with the token', async () => {
    await useAuthStore.getState().login(A, 'tok-a');
    const first = useAuthStore.getState().verifySession();
    const second = useAuthStore.getState().verifySession();
    // Both checks must be under way before either is answered, otherwise the second might start
    // after the sign-out and carry no token.
    const checks = await server.arrivals(VERIFY, 2);
    expect(checks.map((request) => request.token)).toEqual(['tok-a', 'tok-a']);

    checks[0].answer(401, REFUSED);
    await first;
    // A different status and code from the first, so the alert checked below shows which refusal
    // was acted on: its text belongs to the first.
    checks[1].answer(403, { code: 'ACCOUNT_DEACTIVATED' });
    await second;
    expect(heard).toHaveBeenCalledTimes(1);
    // Waits for the sign-out the first refusal started (a call while one runs shares it).
    await useAuthStore.getState().logout();

    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, token: null });
    expect(sessionEndedAlerts()).toEqual([
      ['Session Ended', 'You have been logged out because you logged in on another device.', expect.any(Array)],
    ]);
    // The POST must still carry the old token, although the store's own is null by the end.
    expect(logoutPosts().map((request) => request.token)).toEqual(['tok-a']);
  });
});
