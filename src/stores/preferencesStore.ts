import { create } from 'zustand';

import { BRAND } from '../config/brand';
import { secureStore } from '../platform/secureStore';
import { authApi } from '../services/api/authApi';
import { describeError } from '../utils/errors';

export const PREFERENCES_STORAGE_KEY = 'notification_preferences_v2';

export type OddsFormat = 'american' | 'decimal';

export interface NotificationPreferences {
  oddsFormat: OddsFormat;
  [field: string]: unknown;
}

export function defaultPreferences(): NotificationPreferences {
  return { oddsFormat: BRAND.id === 'zidavave' ? 'decimal' : 'american' };
}

interface PreferencesState {
  preferences: NotificationPreferences;
  isLoaded: boolean;
  loadPreferences: () => Promise<void>;
  syncFromServer: () => Promise<void>;
}

export const usePreferencesStore = create<PreferencesState>()((set, get) => ({
  preferences: defaultPreferences(),
  isLoaded: false,
  loadPreferences: async () => {
    try {
      const stored = await secureStore.getItem(PREFERENCES_STORAGE_KEY);
      const parsed: unknown = stored ? JSON.parse(stored) : null;
      const saved = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
      set({ preferences: { ...defaultPreferences(), ...saved }, isLoaded: true });
    } catch (error) {
      console.log('[PreferencesStore] Failed to load preferences:', describeError(error));
      set({ isLoaded: true });
    }
  },
  syncFromServer: async () => {
    try {
      const server = await authApi.getPreferences();
      if (!server) return;
      const merged: NotificationPreferences = { ...defaultPreferences(), ...server };
      if (server.followingOrvel === undefined && get().preferences.followingOrvel !== undefined) {
        merged.followingOrvel = get().preferences.followingOrvel;
      }
      set({ preferences: merged });
      await secureStore.setItem(PREFERENCES_STORAGE_KEY, JSON.stringify(merged));
    } catch (error) {
      console.log('[PreferencesStore] Failed to sync from server:', describeError(error));
    }
  },
}));
