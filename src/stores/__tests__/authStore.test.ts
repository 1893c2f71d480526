/*
 * Exercises the auth store's whole session life: sign-in, restore at start, sign-out and the check
 * with the server. Token and user live in the secure store, whose in-memory mock is reached
 * through values, and the signed-out mark lives in the plain store, reached through plain. A
 * restart is played by reset followed by loadStoredAuth, since reset empties the memory but leaves
 * both stores as they are. Most failure cases swap the secure store's mock functions, so the
 * working ones are kept aside and put back before each test.
 */
import * as SecureStore from 'expo-secure-store';

import { dialogs } from '../../platform/dialogs';
import { storage } from '../../platform/storage';
import { authApi } from '../../services/api/authApi';
import { acceptedUser, AUTH_TOKEN_KEY, AUTH_USER_KEY, SIGNED_OUT_KEY, useAuthStore } from '../authStore';
import { useNotificationStore } from '../notificationStore';

// The plain store, in memory, so a test can make it fail.
jest.mock('../../platform/storage', () => {
  // The map is created inside the factory because jest lifts jest.mock above the imports, where
  // variables of this module are not ready yet. It is handed out as __plain so that tests can look
  // into it.
  const plain = new Map<string, string>();
  return {
    __plain: plain,
    storage: {
      getItem: jest.fn(async (key: string) => plain.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void plain.set(key, value)),
      removeItem: jest.fn(async (key: string) => void plain.delete(key)),
    },
  };
});

jest.mock('../../services/api/authApi', () => ({
  authApi: { logout: jest.fn(async () => undefined), verifyAccess: jest.fn() },
}));

const values = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const verifyAccess = authApi.verifyAccess as jest.Mock;
const USER = { id: 'u1', username: 'Dana', real_name: 'Dana M', email: 'dana@x.test' };

/**
 * Taken while the module loads, before a test has replaced anything. Read later, these could be
 * the failing versions.
 */
const realSet = (SecureStore.setItemAsync as jest.Mock).getMockImplementation();
const realDelete = (SecureStore.deleteItemAsync as jest.Mock).getMockImplementation();

let alert: jest.SpyInstance;
let log: jest.SpyInstance;

/**
 * requireMock returns the same module object the store imports, so this is the very map its reads
 * and writes go to.
 */
const plain = (jest.requireMock('../../platform/storage') as { __plain: Map<string, string> }).__plain;

beforeEach(() => {
  values.clear();
  plain.clear();
  // Clears the call records but leaves implementations in place. A mockRejectedValue from an
  // earlier test would therefore live on, which is why the two working functions are installed
  // again right after.
  jest.clearAllMocks();
  (SecureStore.setItemAsync as jest.Mock).mockImplementation(realSet);
  (SecureStore.deleteItemAsync as jest.Mock).mockImplementation(realDelete);
  useAuthStore.getState().reset();
  // Silences the dialog and lets tests assert whether it was shown. afterEach removes both spies,
  // so they have to be made anew for each test.
  alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('login', () => {
  // Both the token and the user must come from the second login; a mix of the two would pair one
  // member's token with another's record.
  it('stores the session and signs in; a second login wins', async () => {
    await useAuthStore.getState().login(USER, 'first');
    await useAuthStore.getState().login({ ...USER, id: 'u2' }, 'second');
    expect(values.get(AUTH_TOKEN_KEY)).toBe('second');
    expect(JSON.parse(values.get(AUTH_USER_KEY)!).id).toBe('u2');
    expect(useAuthStore.getState()).toMatchObject({ token: 'second', isAuthenticated: true, isLoading: false });
  });

  it('rejects and leaves the state unchanged when storage fails', async () => {
    // Makes the first secure write fail. login has to pass the error on to its caller, and a
    // session that could not be stored must not appear as signed in.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(useAuthStore.getState().login(USER, 'tok')).rejects.toThrow('keystore locked');
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(log).toHaveBeenCalledWith('Failed to store auth credentials:', expect.stringContaining('keystore locked'));
  });
});

describe('loadStoredAuth', () => {
  // Restoring relies on the stored pair alone, so it works without a connection. The check with
  // the server is a separate step, verifySession.
  it('restores a stored session without asking the server', async () => {
    values.set(AUTH_TOKEN_KEY, 'tok');
    values.set(AUTH_USER_KEY, JSON.stringify(USER));
    await useAuthStore.getState().loadStoredAuth();
    expect(useAuthStore.getState()).toMatchObject({ user: USER, token: 'tok', isAuthenticated: true, isLoading: false });
    expect(verifyAccess).not.toHaveBeenCalled();
  });

  // A session needs a non-empty token together with a user record that has an id. Anything less
  // ends signed out with isLoading false, so a damaged record neither throws nor leaves the app
  // waiting.
  it.each([
    ['only the token', { [AUTH_TOKEN_KEY]: 'tok' }],
    ['only the user', { [AUTH_USER_KEY]: JSON.stringify(USER) }],
    ['empty values', { [AUTH_TOKEN_KEY]: '', [AUTH_USER_KEY]: '' }],
    ['a user that is not JSON', { [AUTH_TOKEN_KEY]: 'tok', [AUTH_USER_KEY]: '{oops' }],
    ['a user that is a number', { [AUTH_TOKEN_KEY]: 'tok', [AUTH_USER_KEY]: '5' }],
    ['a user that is a list', { [AUTH_TOKEN_KEY]: 'tok', [AUTH_USER_KEY]: JSON.stringify([USER]) }],
    ['a user without an id', { [AUTH_TOKEN_KEY]: 'tok', [AUTH_USER_KEY]: JSON.stringify({ username: 'Dana' }) }],
  ])('starts signed out with %s stored', async (_case, stored) => {
    for (const [key, value] of Object.entries(stored)) values.set(key, value);
    await useAuthStore.getState().loadStoredAuth();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, isLoading: false, token: null });
  });
});

describe('acceptedUser', () => {
  // Read back as the stored record is; the accepted copy is written out to
  // show its fields and their order.
  it.each([
    ['{"id":"u1","username":"Dana"}', '{"id":"u1","username":"Dana"}'],
    ['{"id":7}', '{"id":7}'],
    ['{"id":0}', '{"id":0}'],
    ['{"id":-1.5}', '{"id":-1.5}'],
    ['{"username":"Dana","id":"u1","email":"d@x.test"}', '{"id":"u1","username":"Dana","email":"d@x.test"}'],
    ['{"id":"u1","nested":{"a":[1,2]}}', '{"id":"u1","nested":{"a":[1,2]}}'],
    ['{"__proto__":{"admin":true},"id":"u1"}', '{"id":"u1"}'],
    ['{"id":""}', null],
    ['{"id":null}', null],
    ['{"id":true}', null],
    ['{"id":["u1"]}', null],
    ['{"id":1e999}', null],
    ['{"username":"Dana"}', null],
    ['[{"id":"u1"}]', null],
    ['"u1"', null],
    ['7', null],
    ['null', null],
  ])('%s → %s', (text, expected) => {
    // JSON.parse makes "__proto__" an ordinary own field, and 1e999 becomes Infinity. An id may be
    // a non-empty text or a finite number, so 0 and -1.5 are accepted while Infinity, an empty
    // text and a boolean are refused. In the accepted copy the id comes first, whatever its place
    // in the input.
    const user = acceptedUser(JSON.parse(text));
    // Null is kept apart because JSON.stringify(null) is the text 'null', which would not equal
    // the expected null.
    expect(user === null ? null : JSON.stringify(user)).toBe(expected);
    // Copying the "__proto__" field by plain assignment would change the copy's prototype. The
    // written-out JSON would not show that, but admin would then be readable by inheritance, so it
    // is asked for directly.
    if (user) expect((user as { admin?: unknown }).admin).toBeUndefined();
  });

  it('needs no checks library: the store and its rule run without it', () => {
    // A fresh module registry makes authStore load again together with its imports. With the
    // already loaded copy, the throwing factory would never get a chance to run.
    jest.isolateModules(() => {
      jest.doMock('zod', () => {
        throw new Error('the checks library was loaded');
      });
      const store = jest.requireActual<typeof import('../authStore')>('../authStore');
      expect(store.acceptedUser({ id: 'u1' })).toEqual({ id: 'u1' });
    });
  });
});

describe('logout', () => {
  // Runs after the outer beforeEach, so every sign-out test starts with a stored session, one
  // unread notification and a push token.
  beforeEach(async () => {
    await useAuthStore.getState().login(USER, 'tok');
    useNotificationStore.setState({
      notifications: [{ id: 'n1', type: 'pick', title: '', body: '', timestamp: '', read: false, data: {} }],
      unreadCount: 1,
      pushToken: 'kept',
    });
  });

  // The token is passed as an argument, so the call does not depend on a session that is being
  // cleared at the same time. The push token outlives the sign-out, while the notifications and
  // their count do not.
  it("tells the server with the ending session's token, empties the history and clears the session", async () => {
    await useAuthStore.getState().logout();
    expect(authApi.logout).toHaveBeenCalledWith('tok');
    expect(values.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(values.has(AUTH_USER_KEY)).toBe(false);
    expect(useNotificationStore.getState()).toMatchObject({ notifications: [], unreadCount: 0, pushToken: 'kept' });
    expect(useAuthStore.getState()).toMatchObject({ user: null, token: null, isAuthenticated: false, logoutReason: null });
    // Without a reason the member chose to leave, so no dialog appears.
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the reason as "Session Ended" even when the server cannot be reached', async () => {
    // The server call is allowed to fail: the local sign-out, the stored reason and the dialog
    // must all follow regardless.
    (authApi.logout as jest.Mock).mockRejectedValueOnce(new Error('Network Error'));
    await useAuthStore.getState().logout('Your account has been deactivated.');
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, logoutReason: 'Your account has been deactivated.' });
    expect(alert).toHaveBeenCalledWith('Session Ended', 'Your account has been deactivated.', expect.any(Array));
  });

  it('never leaves a session to restore when the store refuses to delete it', async () => {
    // Every deletion fails here, the retry included, so the session has to be made useless in some
    // other way.
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValue(new Error('keystore busy'));
    await useAuthStore.getState().logout('Please log in again to continue.');
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    // A reason was given, yet no dialog is expected: this text, unlike the deactivation one, signs
    // the member out quietly.
    expect(alert).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Failed to clear auth credentials:', expect.any(String));

    // From here on the store works again, and the simulated restart is judged purely by what the
    // sign-out left behind.
    (SecureStore.deleteItemAsync as jest.Mock).mockImplementation(realDelete);
    useAuthStore.getState().reset();
    await useAuthStore.getState().loadStoredAuth();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  // Sign-out has two independent barriers: the removed keys and the signed-out mark in the plain
  // store. Each row breaks one of them and expects the other to keep the session from coming back.
  it.each<[string, () => void, boolean]>([
    [
      'both the deletion and the blanking write fail',
      () => {
        (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValue(new Error('keystore busy'));
        (SecureStore.setItemAsync as jest.Mock).mockRejectedValue(new Error('keystore busy'));
      },
      false,
    ],
    ['the signed-out mark cannot be written, but the keys go', () => (storage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full')), false],
  ])('the next start restores no session when %s', async (_case, arrange, restored) => {
    // Called after the login in beforeEach, so that only the sign-out meets the failing stores.
    arrange();
    await useAuthStore.getState().logout();
    // Confirms that the row really produced its situation. When deletion and blanking both fail,
    // 'tok' is still stored, and the mark alone prevents the restore.
    expect(values.get(AUTH_TOKEN_KEY) ?? null).toBe(_case.startsWith('both') ? 'tok' : null);
    (SecureStore.setItemAsync as jest.Mock).mockImplementation(realSet);
    (SecureStore.deleteItemAsync as jest.Mock).mockImplementation(realDelete);
    useAuthStore.getState().reset();
    await useAuthStore.getState().loadStoredAuth();
    expect(useAuthStore.getState().isAuthenticated).toBe(restored);
  });

  it('a sign-in after a sign-out lifts the mark, so the next start restores that session', async () => {
    await useAuthStore.getState().logout();
    // The mark has to be there first, or the rest of the test would pass without proving that
    // login lifts it.
    expect(plain.get(SIGNED_OUT_KEY)).toBe('1');
    await useAuthStore.getState().login(USER, 'again');
    useAuthStore.getState().reset();
    await useAuthStore.getState().loadStoredAuth();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, token: 'again' });
  });

  it('retries a failed deletion once before blanking the value', async () => {
    // Only the first deletion fails. The keys must then be absent and not merely blank: has()
    // would still be true for a key overwritten with an empty text.
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('busy'));
    await useAuthStore.getState().logout();
    expect(values.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(values.has(AUTH_USER_KEY)).toBe(false);
  });
});

describe('verifySession', () => {
  beforeEach(async () => {
    await useAuthStore.getState().login(USER, 'tok');
  });

  describe('a reply that lands after the session changed', () => {
    const OTHER = { id: 'u2', username: 'Lee' };
    const RENAMED = { ...USER, real_name: 'Dana Renamed' };

    // Each row changes the session while the reply is on its way, then names what state and
    // storage must hold afterwards. RENAMED differs from the signed-in user, so a late reply that
    // was applied would be visible in both places.
    it.each<[string, () => Promise<void>, { user: unknown; token: string | null; stored: string | undefined }]>([
      [
        'a sign-out',
        () => useAuthStore.getState().logout(),
        { user: null, token: null, stored: undefined },
      ],
      [
        "another member's sign-in",
        () => useAuthStore.getState().login(OTHER, 'other-token'),
        { user: OTHER, token: 'other-token', stored: JSON.stringify(OTHER) },
      ],
    ])('is dropped after %s', async (_case, meanwhile, after) => {
      // Keeps the resolver so that the test decides when the server answers. verifySession is
      // started without being awaited, the session changes, and only then does the reply arrive.
      let answer!: (reply: unknown) => void;
      verifyAccess.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const checking = useAuthStore.getState().verifySession();
      await meanwhile();
      answer({ valid: true, user: RENAMED });
      await expect(checking).resolves.toBe(false);
      expect(useAuthStore.getState()).toMatchObject({ user: after.user, token: after.token });
      expect(values.get(AUTH_USER_KEY)).toBe(after.stored);
    });

    it('is dropped when the session changes while the new user is being written', async () => {
      verifyAccess.mockResolvedValue({ valid: true, user: RENAMED });
      let finishWrite!: () => void;
      // Holds back one secure write, the one for the renamed user. Later writes, such as those of
      // the login below, use the normal implementation and finish first.
      (SecureStore.setItemAsync as jest.Mock).mockImplementationOnce(
        (key: string, value: string) =>
          new Promise<void>((resolve) => {
            finishWrite = () => {
              values.set(key, value);
              resolve();
            };
          }),
      );
      const checking = useAuthStore.getState().verifySession();
      // Lets the waiting promise steps run, so that verifySession has reached the held write and
      // finishWrite is assigned before it is called.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await useAuthStore.getState().login(OTHER, 'other-token');
      // The old write now lands on top of the new member's record. Checking the session before
      // writing is therefore not enough: the store has to check again afterwards and make sure the
      // current user is the one stored.
      finishWrite();
      await expect(checking).resolves.toBe(false);
      expect(useAuthStore.getState().user).toEqual(OTHER);
      expect(values.get(AUTH_USER_KEY)).toBe(JSON.stringify(OTHER));
    });
  });

  it('is false at once without a token', async () => {
    // Removes just the token; without one there is nothing to ask the server about, so no request
    // may leave.
    useAuthStore.setState({ token: null });
    await expect(useAuthStore.getState().verifySession()).resolves.toBe(false);
    expect(verifyAccess).not.toHaveBeenCalled();
  });

  it('rewrites the stored user when the server one differs, even only in field order', async () => {
    // The same values in another order. The texts are compared below because toEqual ignores the
    // order of fields and would pass even if nothing had been rewritten.
    const reordered = { username: USER.username, id: USER.id, real_name: USER.real_name, email: USER.email };
    verifyAccess.mockResolvedValue({ valid: true, user: reordered });
    await expect(useAuthStore.getState().verifySession()).resolves.toBe(true);
    expect(values.get(AUTH_USER_KEY)).toBe(JSON.stringify(reordered));
    expect(JSON.stringify(useAuthStore.getState().user)).toBe(JSON.stringify(reordered));
  });

  // A lost connection says nothing about the session, so it answers true and the member can go on
  // offline. A refusal, a reply without a user, a time-out and a 500 answer false. Ending the
  // session is left to the caller in all six cases.
  it.each([
    ['valid false with status 200', false, () => verifyAccess.mockResolvedValue({ valid: false, reason: 'nope' })],
    ['no user', false, () => verifyAccess.mockResolvedValue({ valid: true })],
    ['a network failure', true, () => verifyAccess.mockRejectedValue(new Error('Network Error'))],
    ['a NETWORK_ERROR code', true, () => verifyAccess.mockRejectedValue(Object.assign(new Error('x'), { code: 'NETWORK_ERROR' }))],
    ['a time-out', false, () => verifyAccess.mockRejectedValue(Object.assign(new Error('timeout of 10000ms exceeded'), { code: 'ECONNABORTED' }))],
    ['a 500', false, () => verifyAccess.mockRejectedValue(Object.assign(new Error('Request failed'), { response: { status: 500 } }))],
  ])('answers %s with %s and never signs out by itself', async (_case, expected, arrange) => {
    arrange();
    await expect(useAuthStore.getState().verifySession()).resolves.toBe(expected);
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });
});
