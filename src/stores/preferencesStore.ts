import { create } from 'zustand';

import { API_CONFIG } from '../config/api';
import { secureStore } from '../platform/secureStore';
import { session } from '../services/session';
import { authApi } from '../services/api/authApi';
import { api } from '../services/api/client';
import { describeError } from '../utils/errors';
import { shouldShowNotification } from './alertMatching';
import {
  defaultPreferences,
  mergeOverDefaults,
  PREFERENCE_SETTERS,
  SETTER_PATHS,
  withField,
  type NotificationPreferences,
  type Plain,
  type Setters,
} from './preferencesModel';

export {
  defaultPreferences,
  mergeOverDefaults,
  PREFERENCE_SETTERS,
  preferenceSetterPath,
  type MonsterDogAlerts,
  type NcaabPreferences,
  type NhlPreferences,
  type NotificationPreferences,
  type OddsFormat,
  type PreferenceSetterName,
  type SoccerPreferences,
  type StarBetGroup,
  type StarGate,
} from './preferencesModel';

export const PREFERENCES_STORAGE_KEY = 'notification_preferences_v2';
/** Present while a local change has not reached the server; survives a restart. */
export const PREFERENCES_UNSENT_KEY = 'notification_preferences_unsent';

// ---------------------------------------------------------------------------

interface PreferencesState extends Setters {
  preferences: NotificationPreferences;
  isLoaded: boolean;
  /** A local change has not reached the server yet. */
  hasUnsentChanges: boolean;
  loadPreferences: () => Promise<void>;
  savePreferences: () => Promise<void>;
  syncFromServer: () => Promise<void>;
  shouldShowNotification: (tracker: string, stars: number, pickType: string, betTypes: string[]) => boolean;
}

// One save at a time; a save asked for while one runs is made, with the
// record of that moment, when it ends, so the server always ends with the
// latest record. `changes` tells a save whether what it sent is still the
// latest, and a load or sync whether the member changed something meanwhile.
let changes = 0;
let saveAgain = false;
let saving: Promise<void> | null = null;
let loading: Promise<void> | null = null;
let generation = 0;

/**
 * POSTs the whole record; true once the server has taken it. The unsent mark
 * may only go when the server answered, so this tells the store, which the
 * family's own save (it gives nothing back) does not.
 */
async function postPreferences(record: NotificationPreferences): Promise<boolean> {
  try {
    await api.post(API_CONFIG.ENDPOINTS.SAVE_PREFERENCES, record);
    console.log('Preferences synced to server');
    return true;
  } catch (error) {
    console.log('Server preferences sync failed (will still use local):', describeError(error));
    return false;
  }
}

async function writeUnsentMark(unsent: boolean): Promise<void> {
  try {
    if (unsent) await secureStore.setItem(PREFERENCES_UNSENT_KEY, '1');
    else await secureStore.deleteItem(PREFERENCES_UNSENT_KEY);
  } catch (error) {
    console.log('[PreferencesStore] Failed to store the unsent mark:', describeError(error));
  }
}

export const usePreferencesStore = create<PreferencesState>()((set, get) => {
  const runSaves = async () => {
    const mine = generation;
    do {
      saveAgain = false;
      const record = get().preferences;
      const sentAt = changes;
      try {
        await secureStore.setItem(PREFERENCES_STORAGE_KEY, JSON.stringify(record));
      } catch (error) {
        console.log('Failed to save preferences:', describeError(error));
        continue;
      }
      const delivered = await postPreferences(record);
      if (mine !== generation) return;
      if (delivered && sentAt === changes && get().hasUnsentChanges) {
        set({ hasUnsentChanges: false });
        await writeUnsentMark(false);
      }
    } while (saveAgain && mine === generation);
  };

  const setters = {} as Setters;
  for (const name of PREFERENCE_SETTERS) {
    const path = SETTER_PATHS[name];
    (setters as Record<string, (value: unknown) => void>)[name] = (value: unknown) => {
      changes += 1;
      const preferences = withField(get().preferences, path, value);
      // The follow flag is the rules service's to send; it only rides along.
      if (name === 'setFollowingOrvel') {
        set({ preferences });
        return;
      }
      const firstUnsent = !get().hasUnsentChanges;
      set({ preferences, hasUnsentChanges: true });
      if (firstUnsent) void writeUnsentMark(true);
      setTimeout(() => void get().savePreferences(), 0);
    };
  }

  const ensureLoaded = async () => {
    if (loading) await loading;
    else if (!get().isLoaded) await get().loadPreferences();
  };

  return {
    preferences: defaultPreferences(),
    isLoaded: false,
    hasUnsentChanges: false,
    ...setters,

    loadPreferences: () => {
      if (loading) return loading;
      const run = async () => {
        const before = changes;
        try {
          const stored = await secureStore.getItem(PREFERENCES_STORAGE_KEY);
          const unsent = (await secureStore.getItem(PREFERENCES_UNSENT_KEY)) === '1';
          if (stored) {
            const record = mergeOverDefaults(JSON.parse(stored));
            // A change made while the stored copy was being read is newer than it.
            if (changes === before) set({ preferences: record, isLoaded: true, hasUnsentChanges: unsent || get().hasUnsentChanges });
            else set({ isLoaded: true });
          } else {
            set({ isLoaded: true });
          }
        } catch (error) {
          console.log('Failed to load preferences:', describeError(error));
          set({ isLoaded: true });
        }
      };
      loading = run().finally(() => {
        loading = null;
      });
      return loading;
    },

    savePreferences: () => {
      if (saving) {
        saveAgain = true;
        return saving;
      }
      const chain: Promise<void> = runSaves()
        .catch((error) => console.log('Failed to save preferences:', describeError(error)))
        .finally(() => {
          if (saving === chain) saving = null;
        });
      saving = chain;
      return chain;
    },

    syncFromServer: async () => {
      try {
        // The stored record is applied before the server's, never after it.
        await ensureLoaded();
        if (get().hasUnsentChanges) {
          // The server holds an older record than this device: send ours.
          await get().savePreferences();
          return;
        }
        const mine = generation;
        const before = changes;
        const server = await authApi.getPreferences();
        if (!server) return;
        console.log('[PreferencesStore] Got preferences from server');
        if (mine !== generation) return;
        if (changes !== before || get().hasUnsentChanges) {
          // The member changed something meanwhile; that save carries the record.
          return;
        }
        const merged = mergeOverDefaults(server);
        const followingOrvel = (server as Plain).followingOrvel;
        merged.followingOrvel =
          followingOrvel !== undefined && followingOrvel !== null
            ? (followingOrvel as boolean)
            : get().preferences.followingOrvel;
        set({ preferences: merged });
        await secureStore.setItem(PREFERENCES_STORAGE_KEY, JSON.stringify(merged));
        console.log('[PreferencesStore] Preferences synced from server');
      } catch (error) {
        console.log('[PreferencesStore] Failed to sync from server (using local):', describeError(error));
      }
    },

    shouldShowNotification: (tracker, stars, pickType, betTypes) =>
      shouldShowNotification(get().preferences, tracker, stars, pickType, betTypes),
  };
});

/**
 * At sign-out: the record stays on the device, but a change the last member
 * never got to the server is not sent to the next member's account.
 */
export async function resetPreferencesSyncForSignOut(): Promise<void> {
  generation += 1;
  changes += 1;
  saveAgain = false;
  saving = null;
  usePreferencesStore.setState({ hasUnsentChanges: false });
  await writeUnsentMark(false);
}

session.registerSignOutReset('preferencesSync', resetPreferencesSyncForSignOut);
