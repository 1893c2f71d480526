/** A margin row: [plays, early-down run rate, seconds per snap, unused, run rate by down]. */
export type MarginRow = [number?, number?, number?, unknown?, Record<string, unknown[] | undefined>?] | null;

/**
 * Everything is optional because the profile comes from a document that may leave parts out. Rows
 * in c are found by position: entry i belongs to entry i of the document's buckets. Only ac ===
 * true counts as active.
 */
export interface CoachProfile {
  tm?: string;
  ac?: boolean;
  tp?: number;
  ls?: string | number;
  w?: (MarginRow | undefined)[];
  c?: (MarginRow | undefined)[];
  r?: (MarginRow | undefined)[];
  fl?: {
    gt?: string;
    gd?: { run_rate_early?: number; secpp?: number };
    pu?: number;
    wf?: number;
  };
  sc?: Record<string, Record<string, ([number, number, number] | null | undefined)[] | undefined> | undefined>;
}

export interface LeagueSection {
  seasons?: string;
  coaches?: Record<string, CoachProfile>;
}

/**
 * The order of buckets matters, since leaderboards turns a key's position here into an index into
 * a coach's rows.
 */
export interface CoachTendencyDoc {
  buckets?: string[];
  bucket_labels?: Record<string, string>;
  nfl?: LeagueSection;
  ncaaf?: LeagueSection;
}

export type League = 'nfl' | 'ncaaf';
/**
 * These letters are property names of CoachProfile, and seriesOf uses them directly as the index.
 */
export type Weighting = 'w' | 'c' | 'r';
/**
 * "all" reads the early-down rate in slot 1 of a margin row; the digits are keys of the by-down
 * record in slot 4.
 */
export type Downs = 'all' | '1' | '2' | '3';

export const CLOCK_POINTS = [
  { key: '1200', label: '20:00' },
  { key: '900', label: '15:00' },
  { key: '600', label: '10:00' },
] as const;

export const BUCKET_COLORS = [
  '#2f5e9e',
  '#3f74ad',
  '#5a86a8',
  '#6f8a84',
  '#7b8478',
  '#c39a54',
  '#d68a3c',
  '#cf6f2c',
  '#b34a2a',
];

export const RUN_COLOR = '#dd8a46';
export const PASS_COLOR = '#4fb0c6';
export const PASS_EMPTY = 'rgba(79,176,198,0.22)';

/**
 * Numeric strings, NaN and infinities all become null, so callers need a single test before they
 * show a dash or skip the row.
 */
const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** A bucket past the ninth takes the warmest colour. */
export function bucketColor(index: number): string {
  // Only the upper end is capped: index 12 gives entry 8. The index must be 0 or more.
  return BUCKET_COLORS[Math.min(index, BUCKET_COLORS.length - 1)];
}

/**
 * Takes a fraction, so 0.456 gives "46%". A real 0 gives "0%" and only an unusable value gives the
 * dash.
 */
export function pctText(fraction: unknown): string {
  const value = finite(fraction);
  return value === null ? '—' : `${Math.round(value * 100)}%`;
}

export function secondsText(seconds: unknown): string {
  const value = finite(seconds);
  return value === null ? '—' : `${Math.round(value)}s`;
}

/** "+12pp" / "-5pp": the white-flag jump in points. */
export function whiteFlagText(fraction: number): string {
  // Rounding comes before the sign is chosen, so -0.001 becomes negative zero, passes the >= 0
  // test and reads "+0pp".
  const points = Math.round(fraction * 100);
  return `${points >= 0 ? '+' : ''}${points}pp`;
}

/** The run rate of a margin row for the chosen downs, or none. */
export function runFor(row: MarginRow | undefined, downs: Downs): number | null {
  // A rate of 0 is returned as 0, so callers must compare with null and not test for truthiness.
  if (!Array.isArray(row)) return null;
  if (downs === 'all') return finite(row[1]);
  const byDown = row[4];
  const list = byDown && typeof byDown === 'object' ? byDown[downs] : undefined;
  // In a by-down list the rate sits in slot 1, the same slot as in the margin row itself.
  return Array.isArray(list) ? finite(list[1]) : null;
}

export function coachesOf(doc: CoachTendencyDoc | null, league: League): [string, CoachProfile][] {
  const coaches = doc?.[league]?.coaches;
  if (!coaches || typeof coaches !== 'object') return [];
  // Null entries are removed here, which lets the functions taking these pairs read profile fields
  // without a check. The order of the pairs is kept, and teamClaims and the boards' ties depend on
  // it.
  return Object.entries(coaches).filter(([, profile]) => typeof profile === 'object' && profile !== null);
}

export function listedCoaches(coaches: [string, CoachProfile][], activeOnly: boolean): string[] {
  return coaches.filter(([, profile]) => !activeOnly || profile.ac === true).map(([name]) => name);
}

/**
 * Compares character codes and not by locale, so the order is the same on every device; capitals
 * sort before small letters.
 */
const byCodePoint = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Team → its current head coach: the first active coach in the document who names it. */
export function teamClaims(coaches: [string, CoachProfile][]): { team: string; coach: string }[] {
  const claims = new Map<string, string>();
  for (const [name, profile] of coaches) {
    // The has() test lets the first coach keep the team; without it a later active coach with the
    // same team would overwrite the claim.
    if (profile.ac === true && typeof profile.tm === 'string' && profile.tm !== '' && !claims.has(profile.tm)) {
      claims.set(profile.tm, name);
    }
  }
  return [...claims.entries()].map(([team, coach]) => ({ team, coach })).sort((a, b) => byCodePoint(a.team, b.team));
}

export function lastName(name: string): string {
  // Dropping empty pieces makes double or trailing spaces harmless. A name with nothing but spaces
  // has no words and is returned unchanged.
  const words = name.split(' ').filter((word) => word !== '');
  return words.length ? words[words.length - 1] : name;
}

export function searchCoaches(listed: readonly string[], search: string): string[] {
  // A blank search lists nobody; without this return the empty needle would match every name.
  if (search.trim() === '') return [];
  const needle = search.toLowerCase();
  // filter returns a new array, so the in-place sort leaves the caller's list alone. The cut comes
  // after the sort and therefore keeps the first 20 by name.
  return listed
    .filter((name) => name.toLowerCase().includes(needle))
    .sort(byCodePoint)
    .slice(0, 20);
}

export interface BoardRow {
  name: string;
  team?: string;
  value: number;
  text: string;
}

export interface Boards {
  grinders: BoardRow[];
  airItOut: BoardRow[];
  whiteFlag: BoardRow[];
}

/**
 * Ranks coaches by one figure, highest first, and keeps eight. Coaches without a usable figure are
 * left out and not ranked as 0. Sorting uses the unrounded value, so 0.584 stands above 0.581
 * although both read 58%; exact ties keep the document's order.
 */
function board(
  coaches: [string, CoachProfile][],
  valueOf: (profile: CoachProfile) => unknown,
  textOf: (value: number) => string,
): BoardRow[] {
  const rows: BoardRow[] = [];
  for (const [name, profile] of coaches) {
    const value = finite(valueOf(profile));
    if (value === null) continue;
    rows.push({ name, team: typeof profile.tm === 'string' && profile.tm !== '' ? profile.tm : undefined, value, text: textOf(value) });
  }
  return rows.sort((a, b) => b.value - a.value).slice(0, 8);
}

export function leaderboards(doc: CoachTendencyDoc | null, coaches: [string, CoachProfile][], activeOnly: boolean): Boards {
  const pool = coaches.filter(([, profile]) => !activeOnly || profile.ac === true);
  const buckets = Array.isArray(doc?.buckets) ? doc.buckets : [];
  // Rows carry no bucket name, so the position has to be looked up: with "lead_9_15" third in the
  // list, the grinders board reads c[2]. If the key is missing the index is -1 and that board
  // stays empty, while the other two are still built.
  const leadIndex = buckets.indexOf('lead_9_15');
  return {
    grinders:
      leadIndex < 0
        ? []
        : board(
            pool,
            (profile) => {
              const row = Array.isArray(profile.c) ? profile.c[leadIndex] : undefined;
              return Array.isArray(row) ? row[1] : undefined;
            },
            (value) => `${Math.round(value * 100)}% run`,
          ),
    airItOut: board(pool, (profile) => profile.fl?.pu, (value) => `${Math.round(value * 100)}% pass`),
    whiteFlag: board(pool, (profile) => profile.fl?.wf, whiteFlagText),
  };
}

/**
 * Falls back to the raw key, so a bucket without a label still shows something.
 */
export function bucketLabel(doc: CoachTendencyDoc | null, key: string): string {
  const label = doc?.bucket_labels?.[key];
  return typeof label === 'string' && label !== '' ? label : key;
}

/**
 * With a rate of 0.62 and 31.4 seconds this reads "label (62% run · 31s)". Missing figures turn
 * into dashes inside the brackets; only a missing gt gives "none".
 */
export function grindsFromText(doc: CoachTendencyDoc | null, profile: CoachProfile): string {
  const flags = profile.fl;
  if (!flags?.gt) return 'none';
  return `${bucketLabel(doc, flags.gt)} (${pctText(flags.gd?.run_rate_early)} run · ${secondsText(flags.gd?.secpp)})`;
}

export function runLegendLabel(downs: Downs): string {
  return downs === 'all' ? 'Run % (early)' : `Run % (${({ '1': '1st', '2': '2nd', '3': '3rd' } as const)[downs]})`;
}

/**
 * A missing series becomes an empty list that can be looped over. Single entries can still be null
 * or undefined, which runFor accepts.
 */
export function seriesOf(profile: CoachProfile, weighting: Weighting): (MarginRow | undefined)[] {
  const series = profile[weighting];
  return Array.isArray(series) ? series : [];
}
