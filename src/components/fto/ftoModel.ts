/*
 * Pure helpers that turn play statistics and single plays into display text, colours and rows,
 * keeping no state between calls. Whole-record figures pass through num, so a missing or
 * non-finite number shows as 0, and percentages then go through oneDecimal. The breakdown builders
 * each return label and counts pairs, from ready-made groups or by tallying plays, and recordText
 * prints such counts. The play card helpers accept loosely typed fields and fall back to a default
 * colour, 0, PENDING or NaN.
 */
import type { FTOPlay, FTOStats, RecordCounts } from '../../stores/ftoStore';
import { COLORS } from '../../theme';

export interface BreakdownRow {
  label: string;
  counts: RecordCounts;
}

/**
 * Numeric strings are not parsed: "12" gives 0, as do NaN and Infinity.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** One decimal, a half going up. */
export function oneDecimal(value: number): string {
  // Math.round sends halves towards positive infinity, so 2.25 gives 2.3 but -2.25 gives -2.2.
  const rounded = Math.round(value * 10) / 10;
  // A small negative such as -0.04 rounds to -0, which is replaced by 0 and reads "0.0".
  return (Object.is(rounded, -0) ? 0 : rounded).toFixed(1);
}

/**
 * Zero takes a plus too, and a negative brings its own minus: 3.25 gives "+3.3".
 */
const signed = (value: number): string => `${value >= 0 ? '+' : ''}${oneDecimal(value)}`;

/**
 * Both limits are inclusive and are tested before rounding, so 54.96 prints as 55.0 yet keeps the
 * middle colour.
 */
export function winPctColor(winPct: number): string {
  if (winPct >= 55) return COLORS.win;
  if (winPct >= 50) return COLORS.fto;
  return COLORS.loss;
}

export interface SummaryItem {
  label: string;
  value: string;
  color: string;
}

export function summaryItems(stats: FTOStats): SummaryItem[] {
  const winPct = num(stats.win_pct);
  const roi = num(stats.roi);
  const units = num(stats.units);
  return [
    { label: 'Record', value: `${num(stats.won)}-${num(stats.lost)}`, color: COLORS.text },
    { label: 'Win %', value: `${oneDecimal(winPct)}%`, color: winPctColor(winPct) },
    { label: 'ROI', value: `${signed(roi)}%`, color: roi >= 0 ? COLORS.win : COLORS.loss },
    { label: 'Units', value: signed(units), color: units >= 0 ? COLORS.win : COLORS.loss },
    { label: 'Total Plays', value: String(num(stats.total_plays)), color: COLORS.text },
  ];
}

/** Colours of the recent-form dots, at most ten. */
export function formColors(stats: FTOStats): string[] {
  const form = Array.isArray(stats.recent_form) ? stats.recent_form : [];
  return form.slice(0, 10).map((entry) => (entry === 'W' ? COLORS.win : entry === 'L' ? COLORS.loss : COLORS.push));
}

/**
 * Checks only for a non-null object, not its fields, which is why recordText still runs each count
 * through num.
 */
const isCounts = (value: unknown): value is RecordCounts => !!value && typeof value === 'object';

export function betTypeRows(stats: FTOStats | null): BreakdownRow[] {
  const groups = stats?.by_bet_type;
  if (!groups || typeof groups !== 'object') return [];
  return Object.entries(groups)
    .filter(([, counts]) => isCounts(counts))
    .map(([label, counts]) => ({ label, counts }));
}

/** Highest star first; "1 Star", else "N Stars". */
export function starRows(stats: FTOStats | null): BreakdownRow[] {
  const groups = stats?.by_stars;
  if (!groups || typeof groups !== 'object') return [];
  // Reads the leading whole number of a key. Keys without one become -Infinity and sort last; two
  // of them subtract to NaN, which is falsy, so their original index decides.
  const starOf = (key: string) => {
    const value = Number.parseInt(key, 10);
    return Number.isNaN(value) ? -Infinity : value;
  };
  return Object.entries(groups)
    .filter(([, counts]) => isCounts(counts))
    .map(([key, counts], index) => ({ key, counts, index }))
    .sort((a, b) => starOf(b.key) - starOf(a.key) || a.index - b.index)
    .map(({ key, counts }) => ({ label: `${key} Star${key === '1' ? '' : 's'}`, counts }));
}

/** Graded plays with a rule, grouped by rule, largest group first (ties by first occurrence). */
export function ruleRows(plays: readonly FTOPlay[]): BreakdownRow[] {
  // A Map keeps insertion order, so the index taken later is the order in which rules first
  // appeared.
  const groups = new Map<string, RecordCounts>();
  for (const play of plays) {
    const rule = typeof play.rule_name === 'string' ? play.rule_name : '';
    // The flag is compared as the text 'True'; a boolean true would not count as graded.
    if (rule === '' || play.graded !== 'True') continue;
    let counts = groups.get(rule);
    if (!counts) {
      counts = { won: 0, lost: 0, push: 0, total: 0, win_pct: 0 };
      groups.set(rule, counts);
    }
    // Counts every graded play of the rule, so total can exceed won, lost and push together when a
    // result is something else.
    counts.total += 1;
    if (play.result === 'won') counts.won += 1;
    else if (play.result === 'lost') counts.lost += 1;
    else if (play.result === 'push') counts.push += 1;
  }
  const rows = [...groups.entries()].map(([label, counts], index) => {
    // Pushes stay out of the percentage: 3 won, 1 lost and 1 push give 75 with a total of 5. The
    // zero check avoids 0/0, which is NaN.
    counts.win_pct = counts.won + counts.lost === 0 ? 0 : (counts.won / (counts.won + counts.lost)) * 100;
    return { label, counts, index };
  });
  return rows.sort((a, b) => b.counts.total - a.counts.total || a.index - b.index).map(({ label, counts }) => ({ label, counts }));
}

/**
 * Raises only the first character of each word and leaves the rest, so "first half" becomes "First
 * Half" and capitals survive.
 */
export const titleCase = (label: string): string => label.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());

export function recordText(counts: RecordCounts): string {
  // The third figure appears only when there are pushes: "5-3", but "5-3-1" with one.
  const push = num(counts.push);
  return `${num(counts.won)}-${num(counts.lost)}${push > 0 ? `-${push}` : ''}`;
}

// ---------------------------------------------------------------------------
// Play card

export function playAccent(category: unknown): string {
  switch (category) {
    case 'NBA':
      return COLORS.nba;
    case 'NCAAB 8Min':
    case 'NCAAB 4Min':
      return COLORS.ncaab;
    case 'NHL':
      return COLORS.nhl;
    case 'Soccer':
      return COLORS.soccer;
    default:
      return COLORS.fto;
  }
}

export function playStarCount(stars: unknown): number {
  // Takes the leading whole number, then keeps it within 0 to 5: "3 stars" gives 3, 7 gives 5, and
  // null or -1 gives 0.
  const value = Number.parseInt(String(stars ?? ''), 10);
  return Number.isFinite(value) && value > 0 ? Math.min(5, value) : 0;
}

export interface ResultBadge {
  label: 'WON' | 'LOST' | 'PUSH' | 'PENDING';
  color: string;
}

export function resultBadge(play: FTOPlay): ResultBadge {
  const color =
    play.result === 'won' ? COLORS.win : play.result === 'lost' ? COLORS.loss : play.result === 'push' ? COLORS.push : COLORS.pending;
  // The label waits for grading, while the colour above follows the result alone.
  if (play.graded !== 'True') return { label: 'PENDING', color };
  const label = play.result === 'won' ? 'WON' : play.result === 'lost' ? 'LOST' : play.result === 'push' ? 'PUSH' : 'PENDING';
  return { label, color };
}

/** The play's stake when its whole `units` reads as a number; NaN otherwise. */
export function playUnits(units: unknown): number {
  if (typeof units === 'number') return units;
  // Blank text must be caught here because Number('') is 0, which would pass for a real stake.
  if (typeof units !== 'string' || units.trim() === '') return NaN;
  // Number rejects trailing text, so " 1.5 " gives 1.5 and "1.5u" gives NaN.
  return Number(units.trim());
}
