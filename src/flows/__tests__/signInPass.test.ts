/*
 * Runs the real sync loop and stores against a fake server that can hold a request open, to pin
 * down what happens when the account changes in the middle of a pass. Ann's preference read is
 * held, she signs out and Ben signs in, and only then is her answer released. The test ends by
 * checking that Ben's preferences were read once and are the ones in the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { holdServer, type HeldRequest, type HeldServer } from '../../../test/support/heldServer';
import { dialogs } from '../../platform/dialogs';
import { useAuthStore } from '../../stores/authStore';
import { usePreferencesStore } from '../../stores/preferencesStore';
import { createAppSync } from '../appSync';

jest.mock('../../platform/appState', () => ({
  appState: { current: () => 'active', addListener: () => ({ remove: () => undefined }) },
}));

// A sign-in while the previous member's pass is still running: the new
// member's pass follows it instead of being dropped.

const values = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const A = { id: 'a1', username: 'Ann' };
const B = { id: 'b2', username: 'Ben' };
const PREFERENCES = '/api/save-preferences.php';
/**
 * Each account switches off a different alert, so preferences left over from the wrong account
 * show up in the final check.
 */
const SERVER_PREFERENCES: Record<string, object> = {
  'tok-a': { pickAlerts: false },
  'tok-b': { resultAlerts: false },
};

let server: HeldServer;
/**
 * Does nothing until the loop is installed, so the cleanup can call it even when a test fails
 * before that.
 */
let remove: () => void = () => undefined;

beforeEach(async () => {
  values.clear();
  await AsyncStorage.clear();
  useAuthStore.getState().reset();
  await usePreferencesStore.getState().reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
  server = holdServer({ status: 200, data: {} });
  server.route('/api/verify-access.php', (request) => ({
    status: 200,
    data: { valid: true, user: request.token === 'tok-a' ? A : B },
  }));
});

afterEach(() => {
  remove();
  server.restore();
  jest.restoreAllMocks();
});

it("a sign-in during the previous member's pass gets a pass of its own, with its own preferences", async () => {
  await useAuthStore.getState().login(A, 'tok-a');
  // Holds only Ann's read; Ben's is answered at once, so his pass can run through.
  server.route(PREFERENCES, (request) =>
    request.method === 'GET' && request.token === 'tok-a'
      ? 'hold'
      : { status: 200, data: { preferences: SERVER_PREFERENCES[request.token ?? ''] ?? {} } },
  );
  const loop = createAppSync();
  remove = loop.install(); // signed in already: the "mount" pass starts
  // Waiting for the request to arrive makes sure the pass is inside its preferences step before
  // the account changes.
  const held: HeldRequest = await server.arrival(PREFERENCES, 'GET');
  expect(held.token).toBe('tok-a');
  expect(loop.isSyncing()).toBe(true);

  await useAuthStore.getState().logout();
  await useAuthStore.getState().login(B, 'tok-b'); // the sign-in trigger asks for a "login" pass
  // Ann's answer arrives with Ben already signed in. Her pass then finds another token at its next
  // session check and stops, and the waiting sign-in pass starts.
  held.answer(200, { preferences: SERVER_PREFERENCES['tok-a'] });
  // Joins the sign-in pass the trigger asked for (or runs one, when none is waiting).
  await loop.syncAll('login');

  const bPreferenceReads = server.requests.filter(
    (request) => request.path === PREFERENCES && request.method === 'GET' && request.token === 'tok-b',
  );
  // One read, not two: the explicit `syncAll('login')` shares the pass that already waits.
  expect(bPreferenceReads).toHaveLength(1);
  // `pickAlerts` is true although Ann's late answer said false, so nothing of hers remains.
  expect(usePreferencesStore.getState().preferences).toMatchObject({ resultAlerts: false, pickAlerts: true });
});
