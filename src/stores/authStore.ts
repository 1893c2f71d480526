import { create } from 'zustand';

import { dialogs } from '../platform/dialogs';
import { secureStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import { withAuthApi } from '../services/api/authApiOnDemand';
import { session } from '../services/session';
import { describeError } from '../utils/errors';
import type { AuthUser } from './authTypes';

export type { AuthUser };

export const AUTH_TOKEN_KEY = 'auth_token';
export const AUTH_USER_KEY = 'auth_user';
/**
 * Set in the plain store before the session's keys are deleted at sign-out,
 * and read before them at start: when both the deletion and the blanking
 * write fail, the old session is still not restored.
 */
export const SIGNED_OUT_KEY = 'auth_signed_out';

// One rule for a user record, at sign-in and when the stored one is read back
// at start: a JSON object whose `id` is a non-empty text or a finite number
// (servers differ). Anything else restores no session rather than one the
// screens cannot read. Written out by hand rather than with the checks
// library, which then stays out of the script that draws the sign-in screen.
function isUserId(id: unknown): boolean {
  return (typeof id === 'string' && id.length > 0) || (typeof id === 'number' && Number.isFinite(id));
}

/**
 * The user record if it is one the app accepts, else null: a copy, its `id`
 * first and its other fields after it in their order (a `__proto__` field
 * is not carried over).
 */
export function acceptedUser(value: unknown): AuthUser | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const { id } = record;
  if (!isUserId(id)) return null;
  const user: Record<string, unknown> = { id };
  for (const key of Object.keys(record)) {
    if (key !== 'id' && key !== '__proto__') user[key] = record[key];
  }
  return user as unknown as AuthUser;
}

/** The member's id as text (a numeric id is written out), or null when none is known. */
export function memberIdOf(user: { id?: unknown } | null | undefined): string | null {
  const id = user?.id;
  if (typeof id === 'string') return id === '' ? null : id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

function readStoredUser(text: string): AuthUser | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return acceptedUser(value);
}

interface AuthState {
  user: AuthUser | null;
  token: string | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  logoutReason: string | null;
  setUser: (user: AuthUser | null) => void;
  setToken: (token: string | null) => void;
  setLoading: (flag: boolean) => void;
  clearLogoutReason: () => void;
  login: (user: AuthUser, token: string) => Promise<void>;
  logout: (reason?: string) => Promise<void>;
  loadStoredAuth: () => Promise<void>;
  verifySession: () => Promise<boolean>;
  /** Back to the initial state in memory; the stored session is left alone. */
  reset: () => void;
}

async function deleteKey(key: string): Promise<void> {
  try {
    await secureStore.deleteItem(key);
  } catch {
    // One retry; when the store still refuses, blank the value so that the
    // next start cannot restore a session from it.
    try {
      await secureStore.deleteItem(key);
    } catch (error) {
      await secureStore.setItem(key, '');
      throw error;
    }
  }
}

function isNetworkFailure(error: unknown): boolean {
  const failure = error as { message?: unknown; code?: unknown } | null;
  return (
    (typeof failure?.message === 'string' && failure.message.includes('Network')) ||
    failure?.code === 'NETWORK_ERROR'
  );
}

export const initialAuthState = {
  user: null,
  token: null,
  isAuthenticated: false,
  isLoading: true,
  logoutReason: null,
} as const;

let signingOut: Promise<void> | null = null;

export const useAuthStore = create<AuthState>()((set, get) => {
  const signOut = async (reason?: string) => {
    const { token, user } = get();
    const text = typeof reason === 'string' && reason !== '' ? reason : null;

    // From here on no request carries this session's token (the server's
    // sign-out names it itself) and nothing it still has under way is
    // applied: the member-scoped stores move on before anything is awaited.
    // Each of them registered what it empties (history, bet log, choices,
    // unsent marks), so the next account neither sees it nor has it sent.
    set({ user: null, token: null, isAuthenticated: false, isLoading: false, logoutReason: text });
    const resets = session.resetForSignOut({ memberId: memberIdOf(user), keepUnsent: text !== null });

    try {
      await storage.setItem(SIGNED_OUT_KEY, '1');
    } catch (error) {
      console.log('Failed to store the signed-out mark:', describeError(error));
    }
    try {
      if (token) await withAuthApi((api) => api.logout(token));
    } catch (error) {
      console.log('Server logout call failed:', describeError(error));
    }
    await resets;

    let cleared = true;
    for (const key of [AUTH_TOKEN_KEY, AUTH_USER_KEY]) {
      try {
        await deleteKey(key);
      } catch (error) {
        cleared = false;
        console.log('Failed to clear auth credentials:', describeError(error));
      }
    }

    if (cleared && text) dialogs.alert('Session Ended', text, [{ text: 'OK' }]);
  };

  return {
    ...initialAuthState,

    setUser: (user) => set({ user, isAuthenticated: !!user }),
    setToken: (token) => set({ token }),
    setLoading: (flag) => set({ isLoading: flag }),
    clearLogoutReason: () => set({ logoutReason: null }),
    reset: () => set({ ...initialAuthState }),

    login: async (user, token) => {
      // The keys of a sign-out still under way must be gone before this
      // session's are written, or its deletion would take them too.
      if (signingOut) await signingOut;
      if (!acceptedUser(user) || typeof token !== 'string' || token === '') {
        console.log('[AuthStore] Sign-in answer without a usable user or token');
        throw new Error('The server did not send a usable account.');
      }
      try {
        await secureStore.setItem(AUTH_TOKEN_KEY, token);
        await secureStore.setItem(AUTH_USER_KEY, JSON.stringify(user));
      } catch (error) {
        console.log('Failed to store auth credentials:', describeError(error));
        throw error;
      }
      try {
        await storage.removeItem(SIGNED_OUT_KEY);
      } catch (error) {
        // The session holds for this run; the next start asks for a sign-in.
        console.log('Failed to clear the signed-out mark:', describeError(error));
      }
      set({ user, token, isAuthenticated: true, isLoading: false, logoutReason: null });
    },

    logout: (reason) => {
      // One sign-out at a time: a second call shares the running one.
      if (signingOut) return signingOut;
      const run: Promise<void> = signOut(reason).finally(() => {
        if (signingOut === run) signingOut = null;
      });
      signingOut = run;
      return run;
    },

    loadStoredAuth: async () => {
      set({ isLoading: true });
      try {
        if ((await storage.getItem(SIGNED_OUT_KEY)) === '1') {
          set({ isLoading: false });
          return;
        }
        const token = await secureStore.getItem(AUTH_TOKEN_KEY);
        const userText = await secureStore.getItem(AUTH_USER_KEY);
        const user = token && userText ? readStoredUser(userText) : null;
        if (token && user) {
          set({ user, token, isAuthenticated: true, isLoading: false });
        } else {
          if (token && userText) console.log('Stored user is not readable; signing in again');
          set({ isLoading: false });
        }
      } catch (error) {
        console.log('Failed to load stored auth:', describeError(error));
        set({ isLoading: false });
      }
    },

    verifySession: async () => {
      const asked = get().token;
      if (!asked) return false;
      // A reply about a session that has since ended, or been replaced by
      // another account's, says nothing about the current one.
      const stale = () => get().token !== asked;
      try {
        const answer = await withAuthApi((api) => api.verifyAccess());
        if (stale()) {
          console.log('[AuthStore] Dropped an access check for a session that has ended');
          return false;
        }
        if (answer?.valid !== true || !acceptedUser(answer.user)) {
          console.log('[AuthStore] Session verification failed:', answer?.reason);
          return false;
        }
        if (JSON.stringify(get().user) !== JSON.stringify(answer.user)) {
          console.log('[AuthStore] User data updated from server');
          await secureStore.setItem(AUTH_USER_KEY, JSON.stringify(answer.user));
          if (stale()) {
            // The session changed while the user was written: put back what
            // belongs to the current one.
            const { user } = get();
            if (user) await secureStore.setItem(AUTH_USER_KEY, JSON.stringify(user));
            else await secureStore.deleteItem(AUTH_USER_KEY);
            return false;
          }
          set({ user: answer.user });
        }
        return true;
      } catch (error) {
        if (stale()) return false;
        if (isNetworkFailure(error)) {
          console.log('[AuthStore] Network error during verification, keeping session');
          return true;
        }
        console.log('[AuthStore] Session verification error:', describeError(error));
        return false;
      }
    },
  };
});

// The request layer reads the token from the session module; it follows every
// change of the store, tests' own setState included.
session.setToken(useAuthStore.getState().token);
useAuthStore.subscribe((state, previous) => {
  if (state.token !== previous.token) session.setToken(state.token);
});

session.onEndedByServer((reason) => {
  void useAuthStore.getState().logout(reason);
});
