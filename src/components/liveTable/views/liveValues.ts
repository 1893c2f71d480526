import type { LiveLines, PredictedScore } from '../../../services/api/types/live';
import { currentOddsFormat } from '../../../stores/oddsFormat';
import { formatOdds } from '../../../utils/odds';
import { isEmptyValue, numberOf, numberText, signedOneDecimal } from '../cellValues';
import type { CellValue, Side } from '../types';

export const otherSide = (side: Side): Side => (side === 'away' ? 'home' : 'away');

const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

/** "-" for an absent value; anything else as it is. */
export function dashWhenAbsent(value: unknown): CellValue {
  return isAbsent(value) ? '-' : (value as CellValue);
}

/** "-" for an absent, empty, "-" or zero value. */
export function dashWhenEmpty(value: unknown): CellValue {
  if (value === false || typeof value === 'object') return '-';
  return isEmptyValue(value as CellValue) ? '-' : (value as CellValue);
}

/** A number with "+" before it when above zero; "-" when absent. */
export function signedNumber(value: number | null | undefined): string {
  if (isAbsent(value)) return '-';
  return value > 0 ? `+${numberText(value)}` : numberText(value);
}

/** A side's live moneyline in the member's odds format at the moment of drawing. */
export function moneylineText(value: number | null | undefined): string {
  return isAbsent(value) ? '-' : formatOdds(value, currentOddsFormat());
}

interface Projected extends LiveLines {
  prediction?: PredictedScore | null;
  projected_total?: number | null;
}

function predicted(game: Projected): { away: number; home: number } | null {
  const away = numberOf(game.prediction?.away as CellValue);
  const home = numberOf(game.prediction?.home as CellValue);
  return away === null || home === null ? null : { away, home };
}

/** The side's predicted margin plus its live spread, one decimal; "-" without its inputs. */
export function spreadDeviation(game: Projected, side: Side): string {
  const scores = predicted(game);
  const liveSpread = side === 'away' ? game.live_spread_away : game.live_spread_home;
  if (!scores || isAbsent(liveSpread)) return '-';
  return signedOneDecimal(scores[side] - scores[otherSide(side)] + liveSpread);
}

/** The projected total less the live total, one decimal; "-" without its inputs. */
export function totalDeviation(game: Projected): string {
  const scores = predicted(game);
  const projected = isAbsent(game.projected_total) ? (scores ? scores.away + scores.home : null) : numberOf(game.projected_total);
  if (projected === null || isAbsent(game.live_total)) return '-';
  return signedOneDecimal(projected - game.live_total);
}
