/*
 * Turns bets and the figures computed in trackerFilters into the texts and colours that the
 * tracker shows. Amounts are rounded with roundTo before they are printed, and betCardTexts
 * combines the single formatters into everything one card writes. The filter module is exported
 * again from here, so one import gives both the figures and their formats.
 */
import type { TrackedBet } from '../../stores/betTrackerTypes';
import { COLORS } from '../../theme';
import { formatOdds, type OddsFormat } from '../../utils/odds';
import { roundTo } from '../../utils/rounding';
import { moneyOrZero, type TrackerStats } from './trackerFilters';

export * from './trackerFilters';

export { roundTo };

/**
 * Rounds before printing because toFixed alone works on the binary value, which can lie just under
 * a half: 1.005 would print as 1.00.
 */
const fixed = (value: number, decimals: number) => roundTo(value, decimals).toFixed(decimals);

export function formatRecord(stats: Pick<TrackerStats, 'wins' | 'losses'>): string {
  return `${stats.wins}-${stats.losses}`;
}

export function formatWinRate(winRate: number): string {
  return `${fixed(winRate, 1)}%`;
}

/**
 * Takes the sign from the rounded value, so -0.04 reads "+0.0%" and not "-0.0%".
 */
export function formatRoi(roi: number): string {
  const rounded = roundTo(roi, 1);
  return `${rounded >= 0 ? '+' : ''}${rounded.toFixed(1)}%`;
}

/** A signed dollar result: "+$90.91", "-$100.00", "$0.00", or "-" when there is none. */
export function formatProfit(profit: number | null | undefined): string {
  // A missing or non-finite profit shows a dash, kept apart from a real zero, which shows $0.00.
  if (typeof profit !== 'number' || !Number.isFinite(profit)) return '-';
  const rounded = roundTo(profit, 2);
  if (rounded > 0) return `+$${rounded.toFixed(2)}`;
  if (rounded < 0) return `-$${Math.abs(rounded).toFixed(2)}`;
  return '$0.00';
}

export function formatWager(wager: number | null | undefined): string {
  if (typeof wager !== 'number' || !Number.isFinite(wager)) return '-';
  return `$${fixed(wager, 2)}`;
}

/** The pick with its price in the member's odds format: "Duke -5.5 (-110)". */
export function pickWithOdds(bet: Pick<TrackedBet, 'pick' | 'odds'>, format: OddsFormat): string {
  return `${bet.pick} (${formatOdds(bet.odds, format)})`;
}

/**
 * Takes any string: pending and unknown results share the muted colour.
 */
export function resultColor(result: string): string {
  switch (result) {
    case 'win':
      return COLORS.win;
    case 'loss':
      return COLORS.loss;
    case 'push':
    case 'void':
      return COLORS.textSecondary;
    default:
      return COLORS.textMuted;
  }
}

/** Win colour for a result of 0 or more, loss colour below. */
export function signColor(value: number): string {
  return value >= 0 ? COLORS.win : COLORS.loss;
}

export interface BetCardTexts {
  result: string;
  resultColor: string;
  pick: string;
  wager: string;
  /** Null while the bet is pending. */
  profit: string | null;
  /**
   * Filled for a pending bet too; a missing profit counts as 0 there and gives the win colour.
   */
  profitColor: string;
}

/** What a bet card writes, in the member's odds format. */
export function betCardTexts(bet: TrackedBet, format: OddsFormat): BetCardTexts {
  const pending = bet.result === 'pending';
  return {
    result: String(bet.result ?? '').toUpperCase(),
    resultColor: resultColor(bet.result),
    pick: pickWithOdds(bet, format),
    wager: formatWager(bet.wager),
    profit: pending ? null : formatProfit(bet.profit),
    profitColor: signColor(moneyOrZero(bet.profit)),
  };
}
