import { create } from 'zustand';

import { API_CONFIG } from '../config/api';
import { BRAND } from '../config/brand';
import { secureStore } from '../platform/secureStore';
import { session } from '../services/session';
import { authApi } from '../services/api/authApi';
import { api } from '../services/api/client';
import { describeError } from '../utils/errors';
import type { OddsFormat } from '../utils/odds';

export const PREFERENCES_STORAGE_KEY = 'notification_preferences_v2';
/** Present while a local change has not reached the server; survives a restart. */
export const PREFERENCES_UNSENT_KEY = 'notification_preferences_unsent';

export type { OddsFormat };

export interface StarBetGroup {
  enabled: boolean;
  minStars: number;
  favorites: boolean;
  underdogs: boolean;
  overs: boolean;
  unders: boolean;
}

export interface NcaabPreferences {
  enabled: boolean;
  eightMin: StarBetGroup;
  fourMin: StarBetGroup;
  [field: string]: unknown;
}

export interface StarGate {
  enabled: boolean;
  minStars: number;
  [field: string]: unknown;
}

export interface NhlPreferences {
  enabled: boolean;
  oneGoal: boolean;
  twoGoal: boolean;
  threeGoal: boolean;
  aiPicks: StarGate;
  otConfidence: StarGate;
  [field: string]: unknown;
}

export interface SoccerPreferences {
  enabled: boolean;
  minStars: number;
  overs: boolean;
  unders: boolean;
  tieOvers: boolean;
  [field: string]: unknown;
}

export interface MonsterDogAlerts {
  enabled: boolean;
  sound: string | null;
  [field: string]: unknown;
}

/** The member's alert preferences: stored whole on the device and on the server. */
export interface NotificationPreferences {
  ncaab: NcaabPreferences;
  nba: StarBetGroup;
  wnba: StarBetGroup;
  nhl: NhlPreferences;
  soccer: SoccerPreferences;
  monsterDogAlerts: MonsterDogAlerts;
  pickAlerts: boolean;
  mlbLiveAlpha: boolean;
  resultAlerts: boolean;
  followingOrvel: boolean;
  ftoSound: string;
  oddsFormat: OddsFormat;
  /** Fields this version does not know travel along unchanged. */
  [field: string]: unknown;
}

const starBetGroup = (): StarBetGroup => ({
  enabled: true,
  minStars: 2,
  favorites: true,
  underdogs: true,
  overs: true,
  unders: true,
});

const DEFAULTS_JSON = JSON.stringify({
  ncaab: { enabled: true, eightMin: starBetGroup(), fourMin: starBetGroup() },
  nba: starBetGroup(),
  wnba: starBetGroup(),
  nhl: {
    enabled: true,
    oneGoal: false,
    twoGoal: true,
    threeGoal: true,
    aiPicks: { enabled: true, minStars: 1 },
    otConfidence: { enabled: true, minStars: 3 },
  },
  soccer: { enabled: true, minStars: 1, overs: true, unders: true, tieOvers: true },
  monsterDogAlerts: { enabled: false, sound: null },
  pickAlerts: true,
  mlbLiveAlpha: false,
  resultAlerts: true,
  followingOrvel: false,
  ftoSound: 'zavizaz',
  oddsFormat: BRAND.id === 'zidavave' ? 'decimal' : 'american',
} satisfies NotificationPreferences);

/** A fresh copy of the defaults (the brand is fixed for the build). */
export function defaultPreferences(): NotificationPreferences {
  return JSON.parse(DEFAULTS_JSON) as NotificationPreferences;
}

type Plain = Record<string, unknown>;

const asObject = (value: unknown): Plain =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Plain) : {};

/** Lays an incoming record (stored or the server's) over the defaults, group by group. */
export function mergeOverDefaults(incoming: unknown): NotificationPreferences {
  const source = asObject(incoming);
  const base = defaultPreferences();
  const merged: Plain = { ...base, ...source };
  for (const group of ['ncaab', 'nba', 'wnba', 'nhl', 'soccer', 'monsterDogAlerts'] as const) {
    merged[group] = { ...base[group], ...asObject(source[group]) };
  }
  const ncaab = merged.ncaab as Plain;
  const sourceNcaab = asObject(source.ncaab);
  ncaab.eightMin = { ...base.ncaab.eightMin, ...asObject(sourceNcaab.eightMin) };
  ncaab.fourMin = { ...base.ncaab.fourMin, ...asObject(sourceNcaab.fourMin) };
  const nhl = merged.nhl as Plain;
  const sourceNhl = asObject(source.nhl);
  nhl.aiPicks = { ...base.nhl.aiPicks, ...asObject(sourceNhl.aiPicks) };
  nhl.otConfidence = { ...base.nhl.otConfidence, ...asObject(sourceNhl.otConfidence) };
  return merged as NotificationPreferences;
}

// ---------------------------------------------------------------------------
// Setters: name → the field it sets (a dotted path into the record).

const SETTER_PATHS = {
  setNcaabEnabled: 'ncaab.enabled',
  setNcaab8MinEnabled: 'ncaab.eightMin.enabled',
  setNcaab8MinStars: 'ncaab.eightMin.minStars',
  setNcaab8MinFavorites: 'ncaab.eightMin.favorites',
  setNcaab8MinUnderdogs: 'ncaab.eightMin.underdogs',
  setNcaab8MinOvers: 'ncaab.eightMin.overs',
  setNcaab8MinUnders: 'ncaab.eightMin.unders',
  setNcaab4MinEnabled: 'ncaab.fourMin.enabled',
  setNcaab4MinStars: 'ncaab.fourMin.minStars',
  setNcaab4MinFavorites: 'ncaab.fourMin.favorites',
  setNcaab4MinUnderdogs: 'ncaab.fourMin.underdogs',
  setNcaab4MinOvers: 'ncaab.fourMin.overs',
  setNcaab4MinUnders: 'ncaab.fourMin.unders',
  setNbaEnabled: 'nba.enabled',
  setNbaMinStars: 'nba.minStars',
  setNbaFavorites: 'nba.favorites',
  setNbaUnderdogs: 'nba.underdogs',
  setNbaOvers: 'nba.overs',
  setNbaUnders: 'nba.unders',
  setWnbaEnabled: 'wnba.enabled',
  setWnbaMinStars: 'wnba.minStars',
  setWnbaFavorites: 'wnba.favorites',
  setWnbaUnderdogs: 'wnba.underdogs',
  setWnbaOvers: 'wnba.overs',
  setWnbaUnders: 'wnba.unders',
  setNhlEnabled: 'nhl.enabled',
  setNhlOneGoal: 'nhl.oneGoal',
  setNhlTwoGoal: 'nhl.twoGoal',
  setNhlThreeGoal: 'nhl.threeGoal',
  setNhlAiPicksEnabled: 'nhl.aiPicks.enabled',
  setNhlAiPicksMinStars: 'nhl.aiPicks.minStars',
  setNhlOtEnabled: 'nhl.otConfidence.enabled',
  setNhlOtMinStars: 'nhl.otConfidence.minStars',
  setSoccerEnabled: 'soccer.enabled',
  setSoccerMinStars: 'soccer.minStars',
  setSoccerOvers: 'soccer.overs',
  setSoccerUnders: 'soccer.unders',
  setSoccerTieOvers: 'soccer.tieOvers',
  setPickAlerts: 'pickAlerts',
  setMlbLiveAlpha: 'mlbLiveAlpha',
  setResultAlerts: 'resultAlerts',
  setFollowingOrvel: 'followingOrvel',
  setMonsterDogEnabled: 'monsterDogAlerts.enabled',
  setMonsterDogSound: 'monsterDogAlerts.sound',
  setFtoSound: 'ftoSound',
  setOddsFormat: 'oddsFormat',
} as const;

export type PreferenceSetterName = keyof typeof SETTER_PATHS;
export const PREFERENCE_SETTERS = Object.keys(SETTER_PATHS) as PreferenceSetterName[];
export const preferenceSetterPath = (name: PreferenceSetterName): string => SETTER_PATHS[name];

type SetterValue<N extends PreferenceSetterName> = N extends 'setMonsterDogSound'
  ? string | null
  : N extends 'setFtoSound'
    ? string
    : N extends 'setOddsFormat'
      ? OddsFormat
      : N extends `${string}Stars`
        ? number
        : boolean;

type Setters = { [N in PreferenceSetterName]: (value: SetterValue<N>) => void };

/** A copy of the record with one field replaced; the groups on its path are copied too. */
function withField(record: NotificationPreferences, path: string, value: unknown): NotificationPreferences {
  const keys = path.split('.');
  const copy: Plain = { ...record };
  let target = copy;
  for (const key of keys.slice(0, -1)) {
    const inner = { ...asObject(target[key]) };
    target[key] = inner;
    target = inner;
  }
  target[keys[keys.length - 1]] = value;
  return copy as NotificationPreferences;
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

function betTest(group: StarBetGroup, betTypes: string[]): boolean {
  if (betTypes.length === 0) return true;
  return betTypes.some((raw) => {
    const bet = String(raw).toLowerCase();
    if (bet.includes('favorite')) return group.favorites === true;
    if (bet.includes('underdog')) return group.underdogs === true;
    if (bet === 'over') return group.overs === true;
    if (bet === 'under') return group.unders === true;
    return false;
  });
}

function soccerBetTest(group: SoccerPreferences, betTypes: string[]): boolean {
  if (betTypes.length === 0) return true;
  return betTypes.some((raw) => {
    const bet = String(raw).toLowerCase();
    return (
      (bet === 'over' && group.overs === true) ||
      (bet === 'under' && group.unders === true) ||
      (bet === 'tie_over' && group.tieOvers === true)
    );
  });
}

function starGroupPasses(group: StarBetGroup, stars: number, betTypes: string[]): boolean {
  if (group.enabled === false || stars < group.minStars) return false;
  return betTest(group, betTypes);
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

    shouldShowNotification: (tracker, stars, pickType, betTypes) => {
      const preferences = get().preferences;
      if (preferences.pickAlerts === false) return false;
      const t = String(tracker ?? '').toLowerCase();
      const type = String(pickType ?? '').toLowerCase();
      const bets = Array.isArray(betTypes) ? betTypes : [];
      const count = Number.isFinite(stars) ? stars : 0;

      if (t.includes('ncaab')) {
        if (preferences.ncaab.enabled === false) return false;
        const group = type.includes('4min') ? preferences.ncaab.fourMin : preferences.ncaab.eightMin;
        return starGroupPasses(group, count, bets);
      }
      // "wnba" contains "nba": the WNBA test comes first.
      if (t.includes('wnba')) return starGroupPasses(preferences.wnba, count, bets);
      if (t.includes('nba')) return starGroupPasses(preferences.nba, count, bets);
      if (!t.includes('nhl') && !t.includes('soccer')) return true;
      if (t.includes('soccer')) {
        const soccer = preferences.soccer;
        if (soccer.enabled === false || count < soccer.minStars) return false;
        return soccerBetTest(soccer, bets);
      }
      const nhl = preferences.nhl;
      if (nhl.enabled === false) return false;
      if (type === 'nhl_ot') return nhl.otConfidence.enabled === true && count >= nhl.otConfidence.minStars;
      if (type === 'ai_pick' || type === 'nhl_ai_pick') {
        return nhl.aiPicks.enabled === true && count >= nhl.aiPicks.minStars;
      }
      if (count === 1 && nhl.oneGoal === false) return false;
      if (count === 2 && nhl.twoGoal === false) return false;
      if (count >= 3 && nhl.threeGoal === false) return false;
      return true;
    },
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
