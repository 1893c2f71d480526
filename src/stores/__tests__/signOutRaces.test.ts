/*
 * Runs store calls in the middle of a sign-out and checks what they send and what they leave
 * behind. A held server and hand-opened gates stop the sign-out at a chosen point, the stores are
 * asked to load there, and then it is let go. The first test stops at the server call and looks at
 * the tokens; the second stops at the key deletion and looks at the bets.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { gate, holdServer, type HeldServer } from '../../../test/support/heldServer';
import { dialogs } from '../../platform/dialogs';
import { BET_TRACKER_PATH } from '../../services/betTracker/betTrackerApi';
import { AUTH_TOKEN_KEY, useAuthStore } from '../authStore';
import { BET_TRACKER_STORAGE_KEY, useBetTrackerStore } from '../betTrackerStore';
import { useFTOStore } from '../ftoStore';
import { useNotificationStore } from '../notificationStore';
import { usePreferencesStore } from '../preferencesStore';

// What the app does while a sign-out is still running: the old session's
// token leaves with the server's sign-out call only, and nothing that comes
// back for the old session lands in a store.

const values = (SecureStore as unknown as { __values: Map<string, string> }).__values;
/**
 * Kept so that the gated deletion of one test can be replaced again, before and after each test.
 */
const realDelete = (SecureStore.deleteItemAsync as jest.Mock).getMockImplementation();
const A = { id: 'a1', username: 'Ann' };
const B = { id: 'b2', username: 'Ben' };
const LOGOUT = '/api/logout.php';
const A_BET = {
  id: 'bet_a_1',
  date: '2026-03-01',
  sport: 'NBA',
  game: 'Lakers @ Celtics',
  type: 'spread',
  pick: 'Celtics -3.5',
  odds: -110,
  wager: 50,
  result: 'pending',
  notes: '',
};
const A_DOCUMENT = { success: true, data: { bets: [A_BET], settings: { unitSize: 50, oddsFormat: 'american' } } };

let server: HeldServer;

beforeEach(async () => {
  values.clear();
  await AsyncStorage.clear();
  (SecureStore.deleteItemAsync as jest.Mock).mockImplementation(realDelete);
  useAuthStore.getState().reset();
  useBetTrackerStore.getState().reset();
  useNotificationStore.getState().reset();
  useFTOStore.getState().reset();
  await usePreferencesStore.getState().reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
  // Paths without a route of their own get this empty success.
  server = holdServer({ status: 200, data: {} });
});

afterEach(() => {
  server.restore();
  (SecureStore.deleteItemAsync as jest.Mock).mockImplementation(realDelete);
  jest.restoreAllMocks();
});

it("while the server's sign-out is under way, no other request carries the old token", async () => {
  await useAuthStore.getState().login(A, 'tok-a');
  server.route(LOGOUT, 'hold');
  const signingOut = useAuthStore.getState().logout();
  // Resolves once the call has arrived, so the loads below are sure to fall inside the sign-out.
  const logoutCall = await server.arrival(LOGOUT);
  expect(logoutCall.token).toBe('tok-a');

  // What screens and the sync loop may still ask for at that moment.
  await Promise.all([
    useNotificationStore.getState().loadNotifications(),
    useBetTrackerStore.getState().loadFromServer(),
    useFTOStore.getState().fetchStats(),
    usePreferencesStore.getState().syncFromServer(),
  ]);
  logoutCall.answer(200, { success: true });
  await signingOut;

  // Left out by identity, not by path, so a second sign-out call with the token would be caught as
  // well.
  const others = server.requests.filter((request) => request !== logoutCall);
  // Mapped to method and path so that a failure names the requests that carried a token.
  expect(others.filter((request) => request.token !== null).map((request) => `${request.method} ${request.path}`)).toEqual([]);
});

it("a load that ends while the keys are being deleted leaves the emptied log alone; B, offline, sees none of A's bets", async () => {
  await useAuthStore.getState().login(A, 'tok-a');
  server.route(BET_TRACKER_PATH, { status: 200, data: A_DOCUMENT });
  await useBetTrackerStore.getState().loadFromServer();
  // Confirms that the bet was really there; otherwise the empty lists later would prove nothing.
  expect(useBetTrackerStore.getState().bets.map((bet) => bet.id)).toEqual(['bet_a_1']);

  // `deleting` tells the test that the token's deletion has begun, and `deletion` lets it go on.
  // Between the two the sign-out stands still.
  const deletion = gate();
  const deleting = gate();
  (SecureStore.deleteItemAsync as jest.Mock).mockImplementation(async (key: string) => {
    // Only the token's key waits; other keys are deleted straight away.
    if (key === AUTH_TOKEN_KEY) {
      deleting.open();
      await deletion.promise;
    }
    values.delete(key);
  });
  const signingOut = useAuthStore.getState().logout();
  await deleting.promise;

  // Runs to its end inside that pause, while the route still answers with A's document.
  await useBetTrackerStore.getState().loadFromServer();
  deletion.open();
  await signingOut;
  expect(useBetTrackerStore.getState().bets).toEqual([]);

  // B signs in with no network: what B sees is what the device kept.
  server.route(BET_TRACKER_PATH, (request) => (request.fail(), 'hold'));
  // The route now fails its requests, so a leftover bet could only come from the device.
  await useAuthStore.getState().login(B, 'tok-b');
  await useBetTrackerStore.getState().loadFromServer();
  expect(useBetTrackerStore.getState().bets).toEqual([]);
  // Searches the raw text for the bet's id, wherever it might sit. A missing key counts as empty
  // text, because null cannot be searched.
  expect((await AsyncStorage.getItem(BET_TRACKER_STORAGE_KEY)) ?? '').not.toContain('bet_a_1');
});
