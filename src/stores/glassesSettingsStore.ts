/*
 * Persists the read-aloud settings and decides from them whether a notification is spoken. Changes
 * are merged into one settings object, which is the only part written to storage. On the way back
 * the record passes through a field-by-field check, so the state holds a full set of settings
 * whatever was stored. The decision itself is a plain function that takes the settings as an
 * argument and does not touch the store.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { persistStorage } from '../utils/zustandStorage';

export const GLASSES_STORAGE_KEY = 'glasses-settings-storage';

/** The member's read-aloud choices; one record per installation. */
export interface GlassesAudioSettings {
  enabled: boolean;
  readNotificationsAloud: boolean;
  enableVoiceQueries: boolean;
  speechRate: number;
  speechPitch: number;
  playAlertSound: boolean;
  readNCAAB: boolean;
  readNBA: boolean;
  readNHL: boolean;
  readSteam: boolean;
  minStarsToRead: number;
  voiceTriggerEnabled: boolean;
}

/**
 * Also the pattern for reading a stored record: its keys say which fields are taken and its values
 * which type each must have. Frozen because it is shared; users spread it into a copy.
 */
export const DEFAULT_GLASSES_SETTINGS: Readonly<GlassesAudioSettings> = Object.freeze({
  enabled: false,
  readNotificationsAloud: true,
  enableVoiceQueries: true,
  speechRate: 1,
  speechPitch: 1,
  playAlertSound: true,
  readNCAAB: true,
  readNBA: true,
  readNHL: true,
  readSteam: true,
  minStarsToRead: 2,
  voiceTriggerEnabled: true,
});

interface GlassesState {
  settings: GlassesAudioSettings;
  updateSettings: (changes: Partial<GlassesAudioSettings>) => void;
  /** Back to the default settings (the stored record follows, as with any change). */
  reset: () => void;
}

export const initialGlassesState = () => ({ settings: { ...DEFAULT_GLASSES_SETTINGS } });

/** A stored record read back field by field: a missing or mistyped field takes its default. */
export function readStoredGlassesSettings(stored: unknown): GlassesAudioSettings {
  const source = stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {};
  const settings: GlassesAudioSettings = { ...DEFAULT_GLASSES_SETTINGS };
  // Walks the known keys, so an extra field in the stored record is dropped.
  for (const key of Object.keys(DEFAULT_GLASSES_SETTINGS) as (keyof GlassesAudioSettings)[]) {
    const value = source[key];
    const expected = typeof DEFAULT_GLASSES_SETTINGS[key];
    // A speechRate stored as the text '1.5' fails the type check and becomes 1; NaN and infinite
    // numbers fail the second test.
    if (typeof value === expected && (expected !== 'number' || Number.isFinite(value))) {
      (settings as unknown as Record<string, unknown>)[key] = value;
    }
  }
  return settings;
}

export const useGlassesStore = create<GlassesState>()(
  persist(
    (set, get) => ({
      ...initialGlassesState(),
      // set merges only the top level, so the other settings must be spread in or a partial change
      // would lose them.
      updateSettings: (changes) => set({ settings: { ...get().settings, ...changes } }),
      reset: () => set(initialGlassesState()),
    }),
    {
      name: GLASSES_STORAGE_KEY,
      storage: persistStorage,
      partialize: (state) => ({ settings: state.settings }),
      // Spreading current first keeps the store's functions, which the record does not hold. With
      // nothing stored, persisted is undefined and the defaults result.
      merge: (persisted, current) => ({
        ...current,
        settings: readStoredGlassesSettings((persisted as { settings?: unknown } | undefined)?.settings),
      }),
    },
  ),
);

/** Whether a received pick notification is to be read aloud through the glasses. */
export function shouldReadNotification(settings: GlassesAudioSettings, tracker: string, stars: number): boolean {
  // Both switches must be on before the tracker or the stars count.
  if (!settings.enabled || !settings.readNotificationsAloud) return false;
  const text = (tracker ?? '').toLowerCase();
  if (text.includes('ncaab') && !settings.readNCAAB) return false;
  // "wnba" contains "nba": one switch covers both.
  if (text.includes('nba') && !settings.readNBA) return false;
  if (text.includes('nhl') && !settings.readNHL) return false;
  if (text.includes('steam') && !settings.readSteam) return false;
  // Stars that are no finite number count as 0. With the default minimum of 2, a pick of 2 stars
  // is read and one of 1 is not; a tracker naming none of the four groups meets only this test.
  const count = Number.isFinite(stars) ? stars : 0;
  return count >= settings.minStarsToRead;
}
