import { create } from 'zustand';

import { secureStore } from '../platform/secureStore';
import { session, type SignOutContext } from '../services/session';
import { authApi } from '../services/api/authApi';
import { describeError } from '../utils/errors';
import { shouldShowNotification } from './alertMatching';
import { memberIdOf, useAuthStore } from './authStore';
import { createDocumentSync, singleFlight } from './documentSync';
import {
  defaultPreferences,
  mergeOverDefaults,
  PREFERENCE_SETTERS,
  readStoredPreferences,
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
/**
 * Records the server never took, by member id, kept when the server ended
 * that member's session; each goes out at its member's next sync.
 */
export const PREFERENCES_PARKED_KEY = 'notification_preferences_parked';

async function readParked(): Promise<Record<string, unknown>> {
  const text = await secureStore.getItem(PREFERENCES_PARKED_KEY);
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

async function writeParked(parked: Record<string, unknown>): Promise<void> {
  if (Object.keys(parked).length === 0) await secureStore.deleteItem(PREFERENCES_PARKED_KEY);
  else await secureStore.setItem(PREFERENCES_PARKED_KEY, JSON.stringify(parked));
}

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
  /** Back to the defaults, unloaded, with no unsent mark; work under way changes nothing. */
  reset: () => Promise<void>;
}

export const initialPreferencesState = () => ({
  preferences: defaultPreferences(),
  isLoaded: false,
  hasUnsentChanges: false,
});

async function writeUnsentMark(unsent: boolean): Promise<void> {
  try {
    if (unsent) await secureStore.setItem(PREFERENCES_UNSENT_KEY, '1');
    else await secureStore.deleteItem(PREFERENCES_UNSENT_KEY);
  } catch (error) {
    console.log('[PreferencesStore] Failed to store the unsent mark:', describeError(error));
  }
}

// The whole-record sync: one save at a time, the unsent mark kept in the
// state and in its own key, and replies of a signed-out member dropped.
const sync = createDocumentSync({
  name: 'PreferencesStore',
  mark: {
    get: () => usePreferencesStore.getState().hasUnsentChanges,
    set: async (unsent) => {
      usePreferencesStore.setState({ hasUnsentChanges: unsent });
      await writeUnsentMark(unsent);
    },
  },
  send: async () => {
    const record = usePreferencesStore.getState().preferences;
    try {
      await secureStore.setItem(PREFERENCES_STORAGE_KEY, JSON.stringify(record));
    } catch (error) {
      console.log('Failed to save preferences:', describeError(error));
      return false;
    }
    return authApi.savePreferences(record);
  },
});

export const usePreferencesStore = create<PreferencesState>()((set, get) => {
  const setters = {} as Setters;
  for (const name of PREFERENCE_SETTERS) {
    const path = SETTER_PATHS[name];
    (setters as Record<string, (value: unknown) => void>)[name] = (value: unknown) => {
      const preferences = withField(get().preferences, path, value);
      // The follow flag is the rules service's to send; it only rides along.
      if (name === 'setFollowingOrvel') {
        sync.noteChange();
        set({ preferences });
        return;
      }
      set({ preferences });
      sync.changed();
      setTimeout(() => void get().savePreferences(), 0);
    };
  }

  // A record parked for the signed-in member comes back as an unsent change,
  // so the pull that follows sends it instead of taking the server's copy.
  const restoreParked = async () => {
    const memberId = memberIdOf(useAuthStore.getState().user);
    if (!memberId) return;
    const read = sync.ticket();
    let parked: Record<string, unknown>;
    try {
      parked = await readParked();
    } catch (error) {
      console.log('[PreferencesStore] Failed to read parked preferences:', describeError(error));
      return;
    }
    if (!Object.prototype.hasOwnProperty.call(parked, memberId) || !read.current()) return;
    if (memberIdOf(useAuthStore.getState().user) !== memberId) return;
    const record = readStoredPreferences(parked[memberId]);
    delete parked[memberId];
    set({ preferences: record });
    sync.changed();
    try {
      await secureStore.setItem(PREFERENCES_STORAGE_KEY, JSON.stringify(record));
      await writeParked(parked);
    } catch (error) {
      console.log('[PreferencesStore] Failed to store restored preferences:', describeError(error));
    }
  };

  const load = singleFlight(async () => {
    const read = sync.ticket();
    try {
      const stored = await secureStore.getItem(PREFERENCES_STORAGE_KEY);
      const unsent = (await secureStore.getItem(PREFERENCES_UNSENT_KEY)) === '1';
      if (stored) {
        const record = readStoredPreferences(JSON.parse(stored));
        // A change made while the stored copy was being read is newer than it.
        if (read.unchanged()) set({ preferences: record, isLoaded: true, hasUnsentChanges: unsent || get().hasUnsentChanges });
        else set({ isLoaded: true });
      } else {
        set({ isLoaded: true });
      }
    } catch (error) {
      console.log('Failed to load preferences:', describeError(error));
      set({ isLoaded: true });
    }
  });

  return {
    ...initialPreferencesState(),
    ...setters,

    loadPreferences: load,

    savePreferences: () => sync.save(),

    reset: async () => {
      load.forget();
      set(initialPreferencesState());
      await sync.reset();
    },

    syncFromServer: async () => {
      try {
        // The stored record is applied before the server's, never after it.
        if (!get().isLoaded) await load();
        await restoreParked();
        await sync.pull(
          () => authApi.getPreferences(),
          async (server) => {
            console.log('[PreferencesStore] Got preferences from server');
            const merged = mergeOverDefaults(server);
            const followingOrvel = (server as Plain).followingOrvel;
            merged.followingOrvel =
              typeof followingOrvel === 'boolean' ? followingOrvel : get().preferences.followingOrvel;
            set({ preferences: merged });
            await secureStore.setItem(PREFERENCES_STORAGE_KEY, JSON.stringify(merged));
            console.log('[PreferencesStore] Preferences synced from server');
          },
        );
      } catch (error) {
        console.log('[PreferencesStore] Failed to sync from server (using local):', describeError(error));
      }
    },

    shouldShowNotification: (tracker, stars, pickType, betTypes) =>
      shouldShowNotification(get().preferences, tracker, stars, pickType, betTypes),
  };
});

/**
 * At sign-out the record goes back to the defaults, in memory and on the
 * device, so the next member starts from that member's own server copy, and
 * work under way changes nothing more. A change the server never took is
 * parked for the member who signed out when the server ended the session;
 * after a sign-out the member confirmed, it goes with the rest.
 */
export async function resetPreferencesSyncForSignOut(context?: SignOutContext): Promise<void> {
  const { preferences, hasUnsentChanges } = usePreferencesStore.getState();
  const memberId = context?.memberId ?? null;
  const resetting = usePreferencesStore.getState().reset();
  try {
    const parked = await readParked();
    const had = memberId !== null && Object.prototype.hasOwnProperty.call(parked, memberId);
    if (memberId && context?.keepUnsent && hasUnsentChanges) parked[memberId] = preferences;
    else if (memberId && !context?.keepUnsent) delete parked[memberId];
    if (had || (memberId && context?.keepUnsent && hasUnsentChanges)) await writeParked(parked);
  } catch (error) {
    console.log('[PreferencesStore] Failed to park unsent preferences:', describeError(error));
  }
  try {
    await secureStore.deleteItem(PREFERENCES_STORAGE_KEY);
  } catch (error) {
    console.log('[PreferencesStore] Failed to clear the stored preferences:', describeError(error));
  }
  await resetting;
}

/** Whether the signed-in member has a preference change the server has not taken. */
export function preferencesUnsent(): boolean {
  return usePreferencesStore.getState().hasUnsentChanges;
}

session.registerSignOutReset('preferencesSync', resetPreferencesSyncForSignOut);
