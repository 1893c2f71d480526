/*
 * Turns history picks and their records into display text, colours, table rows and bets for the
 * tracker. The functions are pure: they read only their arguments and the theme, and numbers that
 * may be missing pass through one guard that makes them 0. The table builders share a convention
 * in which null means there was no data, while an empty list means data came but nothing was worth
 * a row. The tests for showing a side of a pick also decide which bets betsForPick creates, so the
 * 2-star rule for picks lives in one place.
 */
import { fixedDecimals } from '../../components/liveTable/cellValues';
import type { HistoryPick, HistoryTracker, RecordStats, SpreadTotalLines, StatLine } from '../../services/api/types/history';
import type { BetResult, NewBet } from '../../stores/betTrackerTypes';
import { COLORS } from '../../theme';

/** The pick history's tabs, left to right. */
export const HISTORY_TABS: readonly {
  key: HistoryTracker;
  label: string;
  sublabel: string;
  /**
   * Goes into the empty-list sentence, between "Graded picks for" and "will appear here".
   */
  emptyName: string;
  /**
   * These are field names of the history store, which the screen uses as indexes; a renamed store
   * field must change here too.
   */
  picks: 'picks8min' | 'picks4min' | 'picksNBA' | 'picksWNBA';
  stats: 'stats8min' | 'stats4min' | 'statsNBA' | 'statsWNBA';
}[] = [
  { key: 'ncaab-8min', label: '8-MIN', sublabel: 'NCAAB', emptyName: '8-MIN NCAAB', picks: 'picks8min', stats: 'stats8min' },
  { key: 'ncaab-4min', label: '4-MIN', sublabel: 'NCAAB', emptyName: '4-MIN NCAAB', picks: 'picks4min', stats: 'stats4min' },
  { key: 'nba', label: '7-MIN', sublabel: 'NBA', emptyName: 'NBA 7-MIN', picks: 'picksNBA', stats: 'statsNBA' },
  { key: 'wnba', label: '5-MIN', sublabel: 'WNBA', emptyName: 'WNBA 5-MIN', picks: 'picksWNBA', stats: 'statsWNBA' },
];

/**
 * Compares the whole key, so both NCAAB trackers and any unknown key end at the NCAAB colour.
 */
export function getTrackerColor(key: string): string {
  if (key === 'nba') return COLORS.nba;
  if (key === 'wnba') return COLORS.wnba;
  return COLORS.ncaab;
}

/**
 * Null, undefined, NaN, infinities and numeric text such as "5" all become 0, so the texts built
 * from it do not print NaN or undefined.
 */
const number = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** 45-38, or 45-38-2 with pushes. */
export function recordText(line: Partial<StatLine> | null | undefined): string {
  const base = `${number(line?.wins)}-${number(line?.losses)}`;
  return number(line?.pushes) > 0 ? `${base}-${number(line?.pushes)}` : base;
}

/** Green from 50 %, red below. */
export function rateColor(rate: unknown): string {
  // A missing rate counts as 0 and is therefore red.
  return number(rate) >= 50 ? COLORS.win : COLORS.loss;
}

export function oneDecimalRate(rate: unknown): string {
  return `${fixedDecimals(number(rate), 1)}%`;
}

export function wholeRate(rate: unknown): string {
  return `${fixedDecimals(number(rate), 0)}%`;
}

export interface BreakdownRow {
  name: string;
  record: string;
  rate: string;
  color: string;
}

/**
 * Rows may be empty while the title stands; a breakdown without any data is null instead.
 */
export interface Breakdown {
  title: string;
  rows: BreakdownRow[];
}

function breakdown(title: string, parts: [string, StatLine | undefined][]): Breakdown | null {
  if (parts.every(([, line]) => !line)) return null;
  const rows: BreakdownRow[] = [];
  for (const [name, line] of parts) {
    // Only wins and losses count as decided: a 0-0-1 line is skipped, while 0-3 gets a row with
    // its rate.
    if (!line || !(number(line.wins) > 0 || number(line.losses) > 0)) continue;
    rows.push({ name, record: recordText(line), rate: wholeRate(line.win_rate), color: rateColor(line.win_rate) });
  }
  return { title, rows };
}

export function spreadBreakdown(stats: RecordStats): Breakdown | null {
  return breakdown('Spread Breakdown', [
    ['Favorites', stats.favorites],
    ['Underdogs', stats.underdogs],
  ]);
}

export function totalBreakdown(stats: RecordStats): Breakdown | null {
  return breakdown('O/U Breakdown', [
    ['Overs', stats.overs],
    ['Unders', stats.unders],
  ]);
}

/** Wins-losses, then the whole win rate in brackets when above 0. */
export function tableCell(line: Partial<StatLine> | undefined): string {
  const base = `${number(line?.wins)}-${number(line?.losses)}`;
  // The rate decides on the brackets, not the record: 0-1 at 0 % reads "0-1", and 2-2 at 50.4 %
  // reads "2-2 (50%)".
  return number(line?.win_rate) > 0 ? `${base} (${wholeRate(line?.win_rate)})` : base;
}

export interface StarRow {
  /**
   * The bucket's original key, kept beside the parsed number because the lookup in byStars needs
   * it unchanged.
   */
  key: string;
  stars: number;
  spread: string;
  total: string;
}

/** Buckets of 2 stars or more, highest first; keys that do not begin with a number are dropped. */
export function starRows(byStars: Record<string, SpreadTotalLines> | undefined): StarRow[] | null {
  // Null is for a missing or empty record only. Buckets that are all under 2 stars give an empty
  // list.
  if (!byStars || typeof byStars !== 'object' || Object.keys(byStars).length === 0) return null;
  // parseInt reads leading digits, so "3 stars" counts as 3, while "x" gives NaN and is filtered
  // out before the sort. For the keys "1", "2", "5" and "x", the rows are 5 and then 2.
  return Object.keys(byStars)
    .map((key) => ({ key, stars: Number.parseInt(key, 10) }))
    .filter(({ stars }) => Number.isFinite(stars) && stars >= 2)
    .sort((a, b) => b.stars - a.stars)
    .map(({ key, stars }) => ({ key, stars, spread: tableCell(byStars[key]?.spread), total: tableCell(byStars[key]?.total) }));
}

export interface StateRow {
  key: string;
  name: string;
  spread: string;
  total: string;
}

/** "tight" → "Tight", "very close" → "Very Close". */
export function titleCase(text: string): string {
  // The matched space is put back, and letters after the first are left as they are: "very CLOSE"
  // becomes "Very CLOSE".
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

export function gameStateRows(byState: Record<string, SpreadTotalLines> | undefined): StateRow[] | null {
  if (!byState || typeof byState !== 'object' || Object.keys(byState).length === 0) return null;
  // Rows keep the record's own key order. If "unknown" is the only key, the result is an empty
  // list rather than null.
  return Object.keys(byState)
    .filter((key) => key !== 'unknown')
    .map((key) => ({ key, name: titleCase(key), spread: tableCell(byState[key]?.spread), total: tableCell(byState[key]?.total) }));
}

/** The pick's day in US English: "Jan 5"; the text itself when it is no date. */
export function cardDate(date: string): string {
  const time = new Date(date);
  if (Number.isNaN(time.getTime())) return date;
  // The day is that of the device's time zone: 02:30 UTC on January 5 reads "Jan 4" in New York.
  return time.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
}

/**
 * A missing score counts as 0 on its side; 101 and 99 give a sum of 200.
 */
export function finalScoreParts(pick: Pick<HistoryPick, 'final_score'>): { away: number; home: number; sum: number } {
  const away = number(pick.final_score?.away);
  const home = number(pick.final_score?.home);
  return { away, home, sum: away + home };
}

const nonEmpty = (text: unknown): text is string => typeof text === 'string' && text !== '';

/**
 * A missing star count reads as 0 and so fails the test. betsForPick asks this too, so changing
 * the limit changes what a tap copies.
 */
export function showsSpread(pick: HistoryPick): boolean {
  return nonEmpty(pick.spread_pick) && number(pick.spread_stars) >= 2;
}

/**
 * "PASS" is matched exactly, capitals included, and rules the total out however many stars it has.
 */
export function showsTotal(pick: HistoryPick): boolean {
  return nonEmpty(pick.total_pick) && pick.total_pick !== 'PASS' && number(pick.total_stars) >= 2;
}

/** "X -3.5", "X +4", "X 0". */
export function spreadPickText(pick: HistoryPick): string {
  const line = number(pick.spread_line);
  // Only the plus has to be added, since a negative number prints its own minus. A missing line
  // reads as 0.
  return `${pick.spread_pick ?? ''} ${line > 0 ? '+' : ''}${line}`;
}

export function totalPickText(pick: HistoryPick): string {
  return `${pick.total_pick ?? ''} ${number(pick.total_line)}`;
}

export function getResultColor(result: unknown): string {
  if (result === 'WIN') return COLORS.win;
  if (result === 'LOSS') return COLORS.loss;
  if (result === 'PUSH') return COLORS.star;
  return COLORS.textMuted;
}

/**
 * Anything but the three exact grades, null included, becomes pending, so an ungraded pick can
 * still be copied.
 */
export function mapResult(result: unknown): BetResult {
  if (result === 'WIN') return 'win';
  if (result === 'LOSS') return 'loss';
  if (result === 'PUSH') return 'push';
  return 'pending';
}

export function getSportFromTracker(key: string): string {
  if (key.includes('ncaab')) return 'NCAAB';
  // Must come before the "nba" test, because "wnba" contains "nba" and would otherwise be filed as
  // NBA.
  if (key.includes('wnba')) return 'WNBA';
  if (key.includes('nba')) return 'NBA';
  return 'Other';
}

/**
 * Put on every copied bet, whatever the pick.
 */
const HISTORY_ODDS = -110;

/** The bets a tap on a card adds: the spread first, then the total. */
export function betsForPick(pick: HistoryPick, trackerKey: string, unitSize: number): NewBet[] {
  const sport = getSportFromTracker(trackerKey);
  const bets: NewBet[] = [];
  // Fields both bets share; the type, pick text, result and star note differ by side and are added
  // below.
  const base = { date: pick.date, sport, game: pick.matchup, odds: HISTORY_ODDS, wager: unitSize };
  if (showsSpread(pick)) {
    bets.push({
      ...base,
      type: 'spread',
      pick: spreadPickText(pick),
      result: mapResult(pick.spread_result),
      notes: `From history: ${number(pick.spread_stars)}⭐`,
    });
  }
  // Independent of the spread test above, so a pick yields zero, one or two bets.
  if (showsTotal(pick)) {
    bets.push({
      ...base,
      type: 'total',
      pick: totalPickText(pick),
      result: mapResult(pick.total_result),
      notes: `From history: ${number(pick.total_stars)}⭐`,
    });
  }
  return bets;
}

/** The alert after a tap: its title and text. */
export function addedAlert(count: number, unitSize: number): { title: string; message: string } {
  if (count === 0) return { title: 'No Picks', message: 'No valid picks found to add (need 2+ stars).' };
  return {
    title: 'Added to Tracker',
    message: `Added ${count} bet${count > 1 ? 's' : ''} to your tracker with $${unitSize} wager.`,
  };
}
