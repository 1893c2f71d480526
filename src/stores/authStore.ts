import { create } from 'zustand';

import { dialogs } from '../platform/dialogs';
import { secureStore } from '../platform/secureStore';
import { authApi } from '../services/api/authApi';
import { describeError } from '../utils/errors';
import type { AuthUser } from './authTypes';
import { useNotificationStore } from './notificationStore';
import { resetForSignOut } from './signOutReset';

export type { AuthUser };

export const AUTH_TOKEN_KEY = 'auth_token';
export const AUTH_USER_KEY = 'auth_user';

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

export const useAuthStore = create<AuthState>()((set, get) => ({
  ...initialAuthState,

  setUser: (user) => set({ user, isAuthenticated: !!user }),
  setToken: (token) => set({ token }),
  setLoading: (flag) => set({ isLoading: flag }),
  clearLogoutReason: () => set({ logoutReason: null }),

  login: async (user, token) => {
    try {
      await secureStore.setItem(AUTH_TOKEN_KEY, token);
      await secureStore.setItem(AUTH_USER_KEY, JSON.stringify(user));
    } catch (error) {
      console.log('Failed to store auth credentials:', describeError(error));
      throw error;
    }
    set({ user, token, isAuthenticated: true, isLoading: false, logoutReason: null });
  },

  logout: async (reason) => {
    try {
      await authApi.logout();
    } catch (error) {
      console.log('Server logout call failed:', describeError(error));
    }

    try {
      // The history first, in one update, then what else belonged to this
      // member on the device (bet log, unsent marks), so the next account
      // neither sees it nor has it sent to its own server copies.
      useNotificationStore.setState({ notifications: [], unreadCount: 0 });
    } catch (error) {
      console.log('Failed to clear notifications:', describeError(error));
    }
    await resetForSignOut();

    let cleared = true;
    for (const key of [AUTH_TOKEN_KEY, AUTH_USER_KEY]) {
      try {
        await deleteKey(key);
      } catch (error) {
        cleared = false;
        console.log('Failed to clear auth credentials:', describeError(error));
      }
    }

    const text = typeof reason === 'string' && reason !== '' ? reason : null;
    set({ user: null, token: null, isAuthenticated: false, isLoading: false, logoutReason: text });

    if (cleared && text) dialogs.alert('Session Ended', text, [{ text: 'OK' }]);
  },

  loadStoredAuth: async () => {
    set({ isLoading: true });
    try {
      const token = await secureStore.getItem(AUTH_TOKEN_KEY);
      const userText = await secureStore.getItem(AUTH_USER_KEY);
      if (token && userText) {
        const user = JSON.parse(userText) as AuthUser;
        set({ user, token, isAuthenticated: true, isLoading: false });
      } else {
        set({ isLoading: false });
      }
    } catch (error) {
      console.log('Failed to load stored auth:', describeError(error));
      set({ isLoading: false });
    }
  },

  verifySession: async () => {
    if (!get().token) return false;
    try {
      const answer = await authApi.verifyAccess();
      if (answer?.valid !== true || !answer.user) {
        console.log('[AuthStore] Session verification failed:', answer?.reason);
        return false;
      }
      if (JSON.stringify(get().user) !== JSON.stringify(answer.user)) {
        console.log('[AuthStore] User data updated from server');
        await secureStore.setItem(AUTH_USER_KEY, JSON.stringify(answer.user));
        set({ user: answer.user });
      }
      return true;
    } catch (error) {
      if (isNetworkFailure(error)) {
        console.log('[AuthStore] Network error during verification, keeping session');
        return true;
      }
      console.log('[AuthStore] Session verification error:', describeError(error));
      return false;
    }
  },
}));
