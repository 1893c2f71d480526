/*
 * Signs a user in, restarts the auth store and checks that both steps judge the user alike. Login
 * writes to the in-memory map behind the secure store, reset clears the state, and loadStoredAuth
 * restores from that map. The last test fills the map by hand instead.
 */
import * as SecureStore from 'expo-secure-store';

import { AUTH_TOKEN_KEY, AUTH_USER_KEY, useAuthStore } from '../authStore';

// The user a start restores is accepted by the same rule as the one a sign-in
// stores: a server with numeric ids must not sign the member out at every start.

const values = (SecureStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(() => {
  values.clear();
  useAuthStore.getState().reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function signInThenRestart(user: unknown) {
  // A rejected login becomes false, so a refused user is a result to compare and not a failed
  // test.
  const signedIn = await useAuthStore
    .getState()
    .login(user as never, 'tok')
    .then(() => true, () => false);
  // Stands for the restart: the state is emptied while the stored values stay for loadStoredAuth
  // to read.
  useAuthStore.getState().reset();
  await useAuthStore.getState().loadStoredAuth();
  return { signedIn, restored: useAuthStore.getState().isAuthenticated };
}

// JSON writes NaN and Infinity as null, hence the null id in the row for one that is not finite.
it.each<[string, unknown, boolean]>([
  ['a text id', { id: 'u1', username: 'Dana' }, true],
  ['a numeric id', { id: 42, username: 'Dana' }, true],
  ['a numeric id and no username', { id: 42 }, true],
  ['an empty id', { id: '', username: 'Dana' }, false],
  ['no id', { username: 'Dana' }, false],
  ['an id that is not finite', { id: null, username: 'Dana' }, false],
  ['a list', [{ id: 'u1' }], false],
  ['a number', 5, false],
])('a user with %s: signed in %p, and a start restores what the sign-in stored', async (_case, user, accepted) => {
  expect(await signInThenRestart(user)).toEqual({ signedIn: accepted, restored: accepted });
});

it('a start restores a stored user with a numeric id as it was stored', async () => {
  values.set(AUTH_TOKEN_KEY, 'tok');
  values.set(AUTH_USER_KEY, JSON.stringify({ id: 7, username: 'Lee', email: 'lee@x.test' }));
  await useAuthStore.getState().loadStoredAuth();
  expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, user: { id: 7, username: 'Lee', email: 'lee@x.test' } });
});
