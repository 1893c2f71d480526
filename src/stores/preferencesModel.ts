import { z } from 'zod';

import { BRAND } from '../config/brand';
import type { OddsFormat } from '../utils/odds';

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

export type Plain = Record<string, unknown>;

export const asObject = (value: unknown): Plain =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Plain) : {};

// ---------------------------------------------------------------------------
// Setters: name → the field it sets (a dotted path into the record).

export const SETTER_PATHS = {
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

export type Setters = { [N in PreferenceSetterName]: (value: SetterValue<N>) => void };

/** A copy of the record with one field replaced; the groups on its path are copied too. */
export function withField(record: NotificationPreferences, path: string, value: unknown): NotificationPreferences {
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
// An incoming record (the stored copy or the server's) laid over the defaults,
// group by group: every known field keeps the type of its default, else takes
// the default; a group that is not an object (absent, null, a text) is the
// default group; fields this version does not know travel along. The server's
// copy is no more trusted than the device's: a text "false" is not false.

function schemaOf(value: unknown): z.ZodType {
  if (value === null) return z.string().nullable().catch(null);
  if (typeof value === 'boolean') return z.boolean().catch(value);
  if (typeof value === 'number') return z.number().finite().catch(value);
  if (typeof value === 'string') return z.string().catch(value);
  const shape: Record<string, z.ZodType> = {};
  for (const [key, inner] of Object.entries(value as Plain)) shape[key] = schemaOf(inner);
  return z.looseObject(shape).catch(() => JSON.parse(JSON.stringify(value)));
}

const recordSchema = (() => {
  const defaults = defaultPreferences();
  const shape: Record<string, z.ZodType> = {};
  for (const [key, inner] of Object.entries(defaults)) shape[key] = schemaOf(inner);
  shape.oddsFormat = z.enum(['american', 'decimal']).catch(defaults.oddsFormat);
  return z.looseObject(shape).catch(() => defaultPreferences());
})();

/** An incoming record, stored or the server's, as a whole, well-typed record over the defaults. */
export function mergeOverDefaults(incoming: unknown): NotificationPreferences {
  return recordSchema.parse(incoming) as NotificationPreferences;
}

/** A stored record (damaged, or written by an older version) as a whole, well-typed record. */
export const readStoredPreferences = mergeOverDefaults;
