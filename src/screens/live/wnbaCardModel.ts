import type { WNBALiveGame } from '../../services/api/types/live';

/** The WNBA cards' wording, from the games exactly as the feed serves them. */

/** Q1 to Q4, then OT1, OT2 for the overtimes. */
export function wnbaPeriodLabel(period: unknown): string {
  const value = typeof period === 'number' && Number.isFinite(period) ? period : 0;
  return value <= 4 ? `Q${value}` : `OT${value - 4}`;
}

export interface PickSide {
  text: string;
  stars: number;
}

export interface WNBAPickBlock {
  spread: PickSide | null;
  total: PickSide | null;
  /** The projected final total, whole, halves up; null when none or 0. */
  projectedTotal: string | null;
}

const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const starsOf = (value: unknown): number => Math.max(0, Math.floor(numberOf(value) ?? 0));
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "Aces  +3.5", "Aces  -3.5", or the pick alone for a line of 0 or none. */
export function spreadSideText(pick: string, line: unknown): string {
  const value = numberOf(line);
  if (value === undefined || value === 0) return pick;
  return `${pick}  ${value > 0 ? '+' : ''}${value}`;
}

export function totalSideText(pick: string, line: unknown): string {
  const value = numberOf(line);
  return value === undefined || value === 0 ? pick : `${pick} ${value}`;
}

/** The card's AI pick, or null for the waiting line. */
export function wnbaPickBlock(game: Pick<WNBALiveGame, 'pick_report'>): WNBAPickBlock | null {
  const recommendation = game.pick_report?.ai_recommendation;
  if (!recommendation || typeof recommendation !== 'object') return null;
  const spreadPick = textOf(recommendation.spread_pick);
  const totalPick = textOf(recommendation.total_pick);
  const spreadStars = starsOf(recommendation.spread_stars);
  const totalStars = starsOf(recommendation.total_stars);
  const spread = spreadPick !== '' && spreadStars > 0 ? { text: spreadSideText(spreadPick, recommendation.spread_line), stars: spreadStars } : null;
  const total = totalPick !== '' && totalStars > 0 ? { text: totalSideText(totalPick, recommendation.total_line), stars: totalStars } : null;
  if (!spread && !total) return null;
  const projected = numberOf(recommendation.predicted_total);
  // Halves up, also for a negative value the feed should never send.
  const projectedTotal = projected === undefined || projected === 0 ? null : String(Math.floor(projected + 0.5));
  return { spread, total, projectedTotal };
}

export function starText(stars: number): string {
  return '★'.repeat(stars);
}

/** The update time as the device's local time of day. */
export function updatedTime(lastUpdate: string): string {
  const time = new Date(lastUpdate);
  return Number.isNaN(time.getTime()) ? lastUpdate : time.toLocaleTimeString();
}

