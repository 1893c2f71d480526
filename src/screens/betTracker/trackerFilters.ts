import { TRACKER_SPORTS } from '../../config/betTracker';
import type { TrackedBet } from '../../stores/betTrackerTypes';

// Filtering and record figures only: no theme, store or toolkit here, so the
// bench can load this module in plain Node.

export { TRACKER_SPORTS };

export const TRACKER_PERIODS = [
  { value: 'all', label: 'All Time' },
  { value: 'today', label: 'Today' },
  { value: '3days', label: 'Last 3 Days' },
  { value: '7days', label: 'Last 7 Days' },
  { value: 'mtd', label: 'Month to Date' },
  { value: 'ytd', label: 'Year to Date' },
] as const;

export type TrackerPeriod = (typeof TRACKER_PERIODS)[number]['value'];

/** "all" or one of the tracker's sport words. */
export type SportFilter = string;

export const ALL_SPORTS_LABEL = 'All Sports';

const DAY_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The moment a bet's date text stands for: a bare "YYYY-MM-DD" is local
 * midnight of that day (the engine would read it as UTC midnight, which puts
 * today's bets on yesterday west of UTC); any other text is the moment it
 * states. Null for a text that states no date.
 */
export function betDateTime(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const day = DAY_ONLY.exec(trimmed);
  if (day) {
    const year = Number(day[1]);
    const month = Number(day[2]) - 1;
    const date = Number(day[3]);
    const midnight = new Date(year, month, date);
    midnight.setFullYear(year);
    // "2026-02-31" is no day at all rather than the 3rd of March.
    if (midnight.getMonth() !== month || midnight.getDate() !== date) return null;
    return midnight.getTime();
  }
  const time = Date.parse(trimmed);
  return Number.isNaN(time) ? null : time;
}

/** The local midnight from which a period counts, or null for "All Time". */
export function periodStart(period: TrackerPeriod, now: Date): number | null {
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate();
  switch (period) {
    case 'today':
      return new Date(year, month, day).getTime();
    case '3days':
      return new Date(year, month, day - 3).getTime();
    case '7days':
      return new Date(year, month, day - 7).getTime();
    case 'mtd':
      return new Date(year, month, 1).getTime();
    case 'ytd':
      return new Date(year, 0, 1).getTime();
    default:
      return null;
  }
}

export function periodLabel(period: string): string {
  return TRACKER_PERIODS.find((entry) => entry.value === period)?.label ?? 'All Time';
}

interface Kept {
  bet: TrackedBet;
  time: number | null;
}

/**
 * The bets of one period and sport, newest date first. Bets of one date keep
 * the store's order (the most recently added first); bets whose date text
 * states no date come last. Future dates count in every period.
 */
export function filterBets(
  bets: readonly TrackedBet[],
  period: TrackerPeriod,
  sport: SportFilter,
  now: Date = new Date(),
): TrackedBet[] {
  const start = periodStart(period, now);
  // A season holds a few hundred distinct days, however many bets it has.
  const times = new Map<string, number | null>();
  const kept: Kept[] = [];
  for (const bet of bets) {
    if (sport !== 'all' && bet.sport !== sport) continue;
    const text = bet.date;
    let time = times.get(text);
    if (time === undefined) {
      time = betDateTime(text);
      times.set(text, time);
    }
    if (start !== null && (time === null || time < start)) continue;
    kept.push({ bet, time });
  }
  // Array sort is stable, so equal dates keep the store's order.
  kept.sort((a, b) => {
    if (a.time === b.time) return 0;
    if (a.time === null) return 1;
    if (b.time === null) return -1;
    return b.time - a.time;
  });
  return kept.map((entry) => entry.bet);
}

export interface TrackerStats {
  wins: number;
  losses: number;
  /** Sum of the settled bets' profits, in dollars. */
  totalProfit: number;
  /** Sum of the settled bets' wagers, pushes and voids included. */
  totalWagered: number;
  /** Percent of wins among wins and losses; 0 with neither. */
  winRate: number;
  /** Percent of profit over the wagered amount; 0 with nothing wagered. */
  roi: number;
}

export const moneyOrZero = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function trackerStats(bets: readonly TrackedBet[]): TrackerStats {
  let wins = 0;
  let losses = 0;
  let totalProfit = 0;
  let totalWagered = 0;
  for (const bet of bets) {
    if (bet.result === 'pending') continue;
    if (bet.result === 'win') wins += 1;
    else if (bet.result === 'loss') losses += 1;
    totalProfit += moneyOrZero(bet.profit);
    totalWagered += moneyOrZero(bet.wager);
  }
  const decided = wins + losses;
  return {
    wins,
    losses,
    totalProfit,
    totalWagered,
    winRate: decided > 0 ? (wins / decided) * 100 : 0,
    roi: totalWagered > 0 ? (totalProfit / totalWagered) * 100 : 0,
  };
}
