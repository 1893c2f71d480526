import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { BRAND_API_BASE_URL } from '../config/brand';
import { API_CONFIG } from '../config/api';
import { parseFeedJson } from '../services/api/feedJson';
import { isRecord, type Json } from '../services/api/transforms/read';
import { COLORS } from '../theme';
import { describeError } from '../utils/errors';
import { nowIso } from '../utils/time';
import { createRequestOrder, failureText } from './liveFetch';

/** The model's record on one kind of pick for one team (or the whole league). */
export interface AiSideRecord {
  wins: number;
  losses: number;
  /** 0 to 100. */
  pct: number;
  status: string;
}

/** A team of the NBA and WNBA files. */
export interface AiTeamEntry {
  under?: Partial<AiSideRecord>;
  ats?: Partial<AiSideRecord>;
  [field: string]: unknown;
}

/** A team of the NCAAB file: picks locked at the 8- and the 4-minute marks. */
export interface NCAABAiTeamEntry {
  ats_8min?: Partial<AiSideRecord>;
  under_8min?: Partial<AiSideRecord>;
  over_8min?: Partial<AiSideRecord>;
  ats_4min?: Partial<AiSideRecord>;
  under_4min?: Partial<AiSideRecord>;
  over_4min?: Partial<AiSideRecord>;
  total_games?: number;
  [field: string]: unknown;
}

/** A league's file with the server's snake-case keys, in the shapes the screens read (`readAiStatsFile`). */
export interface AiTeamStats<Entry = AiTeamEntry> {
  /** Full team name → entry, in the file's order. */
  team_stats?: Record<string, Entry>;
  overall?: { under?: Partial<AiSideRecord>; ats?: Partial<AiSideRecord> };
  games_analyzed?: number;
  [field: string]: unknown;
}

export interface AiStatsState<Entry> {
  stats: AiTeamStats<Entry> | null;
  isLoading: boolean;
  lastUpdated: string | null;
  error: string | null;
  fetchStats: () => Promise<void>;
  getTeamStats: (name: string) => Entry | null;
  /** Back to the initial state. */
  reset: () => void;
}

export const AI_STATS_INITIAL_STATE = {
  stats: null,
  isLoading: false,
  lastUpdated: null,
  error: null,
} satisfies Partial<AiStatsState<unknown>>;

const NBA_ABBREVIATIONS: Readonly<Record<string, string>> = {
  ATL: 'Atlanta Hawks',
  BOS: 'Boston Celtics',
  BKN: 'Brooklyn Nets',
  CHA: 'Charlotte Hornets',
  CHI: 'Chicago Bulls',
  CLE: 'Cleveland Cavaliers',
  DAL: 'Dallas Mavericks',
  DEN: 'Denver Nuggets',
  DET: 'Detroit Pistons',
  GSW: 'Golden State Warriors',
  GS: 'Golden State Warriors',
  HOU: 'Houston Rockets',
  IND: 'Indiana Pacers',
  LAC: 'LA Clippers',
  LAL: 'Los Angeles Lakers',
  MEM: 'Memphis Grizzlies',
  MIA: 'Miami Heat',
  MIL: 'Milwaukee Bucks',
  MIN: 'Minnesota Timberwolves',
  NOP: 'New Orleans Pelicans',
  NO: 'New Orleans Pelicans',
  NYK: 'New York Knicks',
  NY: 'New York Knicks',
  OKC: 'Oklahoma City Thunder',
  ORL: 'Orlando Magic',
  PHI: 'Philadelphia 76ers',
  PHX: 'Phoenix Suns',
  POR: 'Portland Trail Blazers',
  SAC: 'Sacramento Kings',
  SAS: 'San Antonio Spurs',
  SA: 'San Antonio Spurs',
  TOR: 'Toronto Raptors',
  UTA: 'Utah Jazz',
  WAS: 'Washington Wizards',
  WSH: 'Washington Wizards',
};

const WNBA_ABBREVIATIONS: Readonly<Record<string, string>> = {
  ATL: 'Atlanta Dream',
  CHI: 'Chicago Sky',
  CONN: 'Connecticut Sun',
  CON: 'Connecticut Sun',
  DAL: 'Dallas Wings',
  GS: 'Golden State Valkyries',
  GSV: 'Golden State Valkyries',
  IND: 'Indiana Fever',
  LV: 'Las Vegas Aces',
  LVA: 'Las Vegas Aces',
  LA: 'Los Angeles Sparks',
  LAS: 'Los Angeles Sparks',
  MIN: 'Minnesota Lynx',
  NY: 'New York Liberty',
  NYL: 'New York Liberty',
  PHX: 'Phoenix Mercury',
  PHO: 'Phoenix Mercury',
  SEA: 'Seattle Storm',
  WAS: 'Washington Mystics',
  WSH: 'Washington Mystics',
};

interface Abbreviations {
  table: Readonly<Record<string, string>>;
  upperCase: boolean;
}

/** A name's words with case, accents and punctuation folded away ("St. John's" → st, johns). */
export function foldWords(text: string): string[] {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/['’]/g, '')
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

function containsRun(words: readonly string[], run: readonly string[]): boolean {
  if (run.length === 0 || run.length > words.length) return false;
  for (let start = 0; start + run.length <= words.length; start += 1) {
    if (run.every((word, offset) => words[start + offset] === word)) return true;
  }
  return false;
}

function only<T>(found: readonly T[]): T | null | 'many' {
  if (found.length === 0) return null;
  return found.length === 1 ? found[0] : 'many';
}

/**
 * The key of the one team a loose name stands for, or null. A key matches when
 * the name's words run inside its words ("Golden State", "Nets"), or else when
 * the name holds the key's last word, its nickname ("LA Lakers" → "Los Angeles
 * Lakers"; a one-word key is its own last word). Words are whole, so "Nets"
 * never finds the Hornets and "Kansas" never finds Arkansas; a name that fits
 * several teams finds none, rather than the first in the file.
 */
export function looseTeamKey(name: string, keys: readonly string[]): string | null {
  const nameWords = foldWords(name);
  if (nameWords.length === 0) return null;
  const folded = keys.map((key) => ({ key, words: foldWords(key) }));
  const inside = only(folded.filter(({ words }) => containsRun(words, nameWords)));
  if (inside === 'many') return null;
  if (inside) return inside.key;
  // A one-word key is its own last word: "Duke Blue Devils" finds the key "Duke".
  const byNickname = folded.filter(({ words }) => words.length > 0 && nameWords.includes(words[words.length - 1]));
  // "Kansas State Wildcats" ends keys "Kansas" and "Kansas State": the key that
  // runs inside the name and holds every other one is meant. Two teams named
  // side by side hold none of each other and find nothing.
  const meant = only(
    byNickname.length === 1
      ? byNickname
      : byNickname.filter(({ words }) => containsRun(nameWords, words) && byNickname.every((other) => containsRun(words, other.words))),
  );
  return meant && meant !== 'many' ? meant.key : null;
}

/** The entry of a team named as a live feed names it: exact key, then abbreviation, then loose. */
export function findTeamEntry<Entry>(
  stats: AiTeamStats<Entry> | null,
  name: string,
  abbreviations?: Abbreviations,
): Entry | null {
  const teams = stats?.team_stats;
  if (!teams || typeof teams !== 'object' || !name) return null;
  const has = (key: string) => Object.prototype.hasOwnProperty.call(teams, key);
  if (has(name)) return teams[name];
  if (abbreviations) {
    const full = abbreviations.table[abbreviations.upperCase ? name.toUpperCase() : name];
    if (full && has(full)) return teams[full];
  }
  const key = looseTeamKey(name, Object.keys(teams));
  return key === null ? null : teams[key];
}

const SIDE_RECORDS = ['under', 'ats', 'ats_8min', 'under_8min', 'over_8min', 'ats_4min', 'under_4min', 'over_4min'] as const;

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A side record with its fields of the wrong type left out (the readers show them as 0 and "AVG"); no record, none. */
function sideRecordOf(value: unknown): Json | undefined {
  if (!isRecord(value)) return undefined;
  const out: Json = { ...value };
  for (const field of ['wins', 'losses', 'pct'] as const) if (field in out && !isCount(out[field])) delete out[field];
  if ('status' in out && typeof out.status !== 'string') delete out.status;
  return out;
}

function withSides(source: Json, fields: readonly string[]): Json {
  const out: Json = { ...source };
  for (const field of fields) {
    if (!(field in out)) continue;
    const side = sideRecordOf(out[field]);
    if (side) out[field] = side;
    else delete out[field];
  }
  return out;
}

/**
 * A league file as the screens read it: an object whose `team_stats`, when
 * there, maps team names to records. Team entries that are no record, side
 * records that are no record and fields of the wrong type are left out; any
 * other body (a number, a text, a list) is no file and fails the load.
 */
export function readAiStatsFile<Entry>(body: unknown): AiTeamStats<Entry> {
  if (!isRecord(body)) throw new Error('Not a team statistics file');
  const out: Json = { ...body };
  if (out.team_stats === null) delete out.team_stats;
  if ('team_stats' in out) {
    if (!isRecord(out.team_stats)) throw new Error('Not a team statistics file');
    out.team_stats = Object.fromEntries(
      Object.entries(out.team_stats).flatMap(([team, entry]) => {
        if (!isRecord(entry)) return [];
        const kept = withSides(entry, SIDE_RECORDS);
        if ('total_games' in kept && !isCount(kept.total_games)) delete kept.total_games;
        return [[team, kept]];
      }),
    );
  }
  if ('overall' in out) {
    if (isRecord(out.overall)) out.overall = withSides(out.overall, ['under', 'ats']);
    else delete out.overall;
  }
  if ('games_analyzed' in out && !isCount(out.games_analyzed)) delete out.games_analyzed;
  return out as AiTeamStats<Entry>;
}

interface StoreConfig {
  baseUrl: string;
  path: string;
  tag: string;
  abbreviations?: Abbreviations;
}

function createAiStatsStore<Entry>(league: StoreConfig): UseBoundStore<StoreApi<AiStatsState<Entry>>> {
  const order = createRequestOrder();
  return create<AiStatsState<Entry>>()((set, get) => ({
    ...AI_STATS_INITIAL_STATE,
    fetchStats: async () => {
      const request = order.begin();
      set({ isLoading: true, error: null });
      const settle = (patch: Partial<AiStatsState<Entry>>) => {
        if (order.isNewest(request)) patch.isLoading = false;
        if (Object.keys(patch).length > 0) set(patch);
      };
      try {
        // A plain request: the files are public, so no session header.
        const reply = await fetch(`${league.baseUrl}${league.path}?t=${Date.now()}`);
        if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
        const stats = readAiStatsFile<Entry>(parseFeedJson(await reply.text()));
        const teams = stats.team_stats ?? {};
        console.log(league.tag, 'Loaded:', Object.keys(teams).length, 'teams');
        settle(
          order.claim('stats', request) ? { stats, lastUpdated: nowIso(), ...(order.claim('error', request) ? { error: null } : {}) } : {},
        );
      } catch (error) {
        console.log(league.tag, 'Error fetching:', describeError(error));
        settle(order.claim('error', request) ? { error: failureText(error, 'Failed to load stats') } : {});
      }
    },
    getTeamStats: (name) => findTeamEntry(get().stats, name, league.abbreviations),
    reset: () => set({ ...AI_STATS_INITIAL_STATE }),
  }));
}

export const useNCAABAIStatsStore = createAiStatsStore<NCAABAiTeamEntry>({
  baseUrl: BRAND_API_BASE_URL,
  path: '/ncaab_ai_team_stats.json',
  tag: '[NCAAB AI Stats]',
});

export const useNBAAIStatsStore = createAiStatsStore<AiTeamEntry>({
  baseUrl: BRAND_API_BASE_URL,
  path: '/nba_ai_team_stats.json',
  tag: '[NBA AI Stats]',
  abbreviations: { table: NBA_ABBREVIATIONS, upperCase: false },
});

export const useWNBAAIStatsStore = createAiStatsStore<AiTeamEntry>({
  baseUrl: API_CONFIG.BASE_URL,
  path: API_CONFIG.ENDPOINTS.WNBA_TEAM_STATS,
  tag: '[WNBA AI Stats]',
  abbreviations: { table: WNBA_ABBREVIATIONS, upperCase: true },
});

/** A record with its missing fields read as 0-0, 0 % and "AVG". */
export function sideRecord(record: Partial<AiSideRecord> | null | undefined): AiSideRecord {
  return {
    wins: typeof record?.wins === 'number' ? record.wins : 0,
    losses: typeof record?.losses === 'number' ? record.losses : 0,
    pct: typeof record?.pct === 'number' ? record.pct : 0,
    status: typeof record?.status === 'string' && record.status !== '' ? record.status : 'AVG',
  };
}

/**
 * The colour of a status word. `avgIsAverage` is for the WNBA screen, where
 * the "AVG" of a missing status reads as average; elsewhere it is unknown.
 */
export function getStatusColor(status: string | null | undefined, avgIsAverage = false): string {
  switch ((status ?? '').toUpperCase()) {
    case 'EXCELLENT':
    case 'TRUST':
      return COLORS.win;
    case 'GOOD':
      return '#34d399';
    case 'AVERAGE':
    case 'NEUTRAL':
      return COLORS.star;
    case 'AVG':
      return avgIsAverage ? COLORS.star : COLORS.textMuted;
    case 'POOR':
    case 'CAUTION':
      return '#f97316';
    case 'FADE':
      return COLORS.loss;
    default:
      return COLORS.textMuted;
  }
}
