import type { BestOdds } from '../types/live';
import { isRecord, toNumber } from './read';

/** The books whose odds are read, in the order they are preferred. Other keys are ignored. */
export const BOOK_ORDER = ['dk', 'fd', 'mgm', 'espn', 'pin', 'fan', 'br'] as const;

/**
 * The best live lines of a game over the file's `odds_data`: for each market
 * (spread, total, moneyline) the first book in `BOOK_ORDER` that fills it.
 * The two sides of a market always come from the same book. Null when the
 * game has no odds entry at all.
 */
export function getBestOdds(oddsData: unknown, gameId: unknown): BestOdds | null {
  if (!isRecord(oddsData) || (typeof gameId !== 'string' && typeof gameId !== 'number')) return null;
  const key = String(gameId);
  const entry = Object.prototype.hasOwnProperty.call(oddsData, key) ? oddsData[key] : undefined;
  if (!isRecord(entry) || !isRecord(entry.odds)) return null;
  const books = entry.odds;
  const best: BestOdds = { awaySpread: null, homeSpread: null, total: null, mlAway: null, mlHome: null };
  let spreadFound = false;
  let totalFound = false;
  let moneylineFound = false;
  for (const key of BOOK_ORDER) {
    const book = books[key];
    if (!isRecord(book)) continue;
    if (!spreadFound) {
      const away = toNumber(book.awaySpread);
      if (away !== undefined) {
        best.awaySpread = away;
        best.homeSpread = toNumber(book.homeSpread) ?? null;
        spreadFound = true;
      }
    }
    if (!totalFound) {
      const total = toNumber(book.over);
      if (total !== undefined) {
        best.total = total;
        totalFound = true;
      }
    }
    if (!moneylineFound) {
      const away = toNumber(book.mlAway);
      if (away !== undefined) {
        best.mlAway = away;
        best.mlHome = toNumber(book.mlHome) ?? null;
        moneylineFound = true;
      }
    }
    if (spreadFound && totalFound && moneylineFound) break;
  }
  return best;
}
