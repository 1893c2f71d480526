/*
 * Merges steam moves and RLM alerts into one filtered list, strongest signal first and newest
 * first within a rank, and formats the fields of an entry for display. The two kinds are told
 * apart by which property an entry carries, not by a tag. Feed values are checked before use, so a
 * missing date or count falls back to a weak or empty reading instead of throwing.
 */
import type { RLMAlert, SteamMove } from '../../stores/analyzerFeedTypes';

export type KindFilter = 'all' | 'steam' | 'rlm';
export type SportFilter = 'all' | 'soccer' | 'wnba' | 'mlb';
export type SharpEntry = SteamMove | RLMAlert;

export const KIND_CHIPS: readonly { key: KindFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'steam', label: 'Steam' },
  { key: 'rlm', label: 'RLM' },
];

export const SPORT_CHIPS: readonly { key: SportFilter; label: string }[] = [
  { key: 'all', label: 'All Sports' },
  { key: 'soccer', label: 'Soccer' },
  { key: 'wnba', label: 'WNBA' },
  { key: 'mlb', label: 'MLB' },
];

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export const isRlmForOrder = (entry: SharpEntry): entry is RLMAlert => 'strength' in entry;
export const isSteamForDrawing = (entry: SharpEntry): entry is SteamMove => 'books_moved' in entry;

/** Whether Pinnacle was among the books that moved: the one reading for the badge and the rank. */
export const pinnacleMoved = (move: SteamMove): boolean => move.pinnacle_moved === true;

/** 0 is the strongest signal. */
export function getStrengthRank(entry: SharpEntry): 0 | 1 | 2 {
  // An alert is ranked by its strength word alone; the book count below matters only to steam
  // moves.
  if (isRlmForOrder(entry)) return entry.strength === 'extreme' ? 0 : entry.strength === 'strong' ? 1 : 2;
  const move = entry as SteamMove;
  const books = count(move.books_moved);
  // Five books with Pinnacle give 0, five without give 1, and three give 2 even when Pinnacle
  // moved.
  if (books >= 4) return pinnacleMoved(move) ? 0 : 1;
  return 2;
}

/**
 * An unreadable date becomes minus infinity, which puts the entry last within its rank.
 */
const detectedMs = (entry: SharpEntry): number => {
  const at = typeof entry.detected_at === 'string' ? Date.parse(entry.detected_at) : NaN;
  return Number.isFinite(at) ? at : -Infinity;
};

/**
 * The filter is searched for inside the sport text, so soccer also matches a longer name
 * containing it. An entry without a sport text passes only under all.
 */
const passesSport = (entry: SharpEntry, sport: SportFilter): boolean =>
  sport === 'all' || (typeof entry.sport === 'string' && entry.sport.toLowerCase().includes(sport));

export function sharpList(
  steamMoves: readonly SteamMove[],
  rlmAlerts: readonly RLMAlert[],
  kind: KindFilter,
  sport: SportFilter,
): SharpEntry[] {
  const list: SharpEntry[] = [];
  if (kind !== 'rlm') list.push(...steamMoves.filter((move) => passesSport(move, sport)));
  if (kind !== 'steam') list.push(...rlmAlerts.filter((alert) => passesSport(alert, sport)));
  // The dates are compared only when the ranks are equal, because a difference of 0 falls through
  // the ||.
  return list.sort((a, b) => getStrengthRank(a) - getStrengthRank(b) || detectedMs(b) - detectedMs(a));
}

/**
 * The prefix keeps a steam move and an alert with the same id apart. The list position stands in
 * for an absent id, while an id of 0 is kept.
 */
export function entryKey(entry: SharpEntry, index: number): string {
  const id = entry.id === undefined || entry.id === null || entry.id === '' ? index : entry.id;
  return `${isSteamForDrawing(entry) ? 'steam' : 'rlm'}-${id}`;
}

/** "Just now", "5m ago", "3h ago", or the local date once a day has passed. */
export function getTimeAgo(detectedAt: unknown, now: number = Date.now()): string {
  const at = typeof detectedAt === 'string' ? Date.parse(detectedAt) : NaN;
  if (!Number.isFinite(at)) return '';
  // A time in the future gives a negative number and so reads "Just now"; 7,199 seconds reads "1h
  // ago", since each unit is rounded down.
  const seconds = Math.floor((now - at) / 1000);
  if (seconds < 60) return 'Just now';
  if (seconds < 3600) return `${Math.floor(seconds / 60)}m ago`;
  if (seconds < 86_400) return `${Math.floor(seconds / 3600)}h ago`;
  return new Date(at).toLocaleDateString();
}

export function booksText(books: unknown): string {
  if (Array.isArray(books)) return books.map(String).join(', ');
  if (typeof books !== 'string') return '';
  // The text may be a JSON array, which is joined with commas. Plain text that does not parse, or
  // JSON that is not an array, is returned unchanged.
  try {
    const parsed: unknown = JSON.parse(books);
    return Array.isArray(parsed) ? parsed.map(String).join(', ') : books;
  } catch {
    return books;
  }
}

export function movementText(movement: unknown): string {
  const value = typeof movement === 'number' && Number.isFinite(movement) ? movement : 0;
  return value > 0 ? `+${value}` : String(value);
}

export type StrengthTone = 'loss' | 'star' | 'secondary';

export function getStrengthTone(strength: unknown): StrengthTone {
  return strength === 'extreme' ? 'loss' : strength === 'strong' ? 'star' : 'secondary';
}

/** The sharp money screen reloads on this period while it is open. */
export const SHARP_MONEY_POLL_MS = 120_000;
