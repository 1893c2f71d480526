/**
 * Small readers for the server's JSON files. Every field of a record built
 * from a file goes through one of these, so a damaged or odd file gives the
 * field's default instead of a crash, NaN or the text "undefined".
 */

/** A file or reply that cannot be read the way its reader expects. */
export class FeedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedError';
  }
}

export type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record itself, or an empty record for anything else. */
export function recordOr(value: unknown): Json {
  return isRecord(value) ? value : {};
}

export function listOr(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** "Empty" in the server's sense: absent, null, false, 0, NaN or the empty text. */
export function isEmpty(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

const NUMERIC_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A finite number, also from a text that is wholly a number; else undefined. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A number field read "D when empty": zero and anything unreadable give the default. */
export function numberOr(value: unknown, fallback: number): number {
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value) ? value : fallback;
  const parsed = toNumber(value);
  return parsed === undefined || parsed === 0 ? fallback : parsed;
}

/** Seconds between polls when a feed names none, or names one that would poll in a tight loop. */
export const DEFAULT_REFRESH_SECONDS = 30;
const MIN_REFRESH_SECONDS = 1;

/**
 * A feed's poll period in seconds, "30 when empty"; a period under one second
 * (negative, or a fraction) would make the screens poll without pause and
 * gives 30 too.
 */
export function refreshIntervalOf(value: unknown): number {
  const seconds = numberOr(value, DEFAULT_REFRESH_SECONDS);
  return seconds >= MIN_REFRESH_SECONDS ? seconds : DEFAULT_REFRESH_SECONDS;
}

/** A number field read "D when missing": a served 0 is kept. */
export function numberOrMissing<D>(value: unknown, fallback: D): number | D {
  const parsed = toNumber(value);
  return parsed === undefined ? fallback : parsed;
}

/**
 * A number field read "D when missing" that keeps a served text: only absent
 * and null give the default. A numeric text counts as its number; any other
 * text, the empty one too, stays as served. Other types give the default.
 */
export function figureOrMissing<D>(value: unknown, fallback: D): number | string | D {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return toNumber(value) ?? value;
  return toNumber(value) ?? fallback;
}

/** A text field read "D when empty". Numbers are written as text; other types give the default. */
export function textOr(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value === '' ? fallback : value;
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return String(value);
  return fallback;
}

/** A text field read "as served": texts (and numbers, as text) pass; anything else is absent. */
export function textAsServed(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A value that may be served as text or number (percentages, lines), "D when empty". */
export function figureOr<D>(value: unknown, fallback: D): string | number | D {
  if (typeof value === 'string') return value === '' ? fallback : value;
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : fallback;
  return fallback;
}

/** A text or number "as served"; other types are absent. */
export function figureAsServed(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** A number "as served": absent stays absent, and so does anything that is no number. */
export function numberAsServed(value: unknown): number | undefined {
  return toNumber(value);
}

/** The decimal digits at the start of the value's text, as a whole number; a number that is not finite is missing. */
export function wholeNumberOf(value: unknown, fallback: number): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) && value >= 0 ? Math.floor(value) : fallback;
  }
  if (typeof value !== 'string') return fallback;
  const match = /^\d+/.exec(value);
  // Over 309 digits the number is infinite: no count at all, so the default.
  const whole = match ? Number.parseInt(match[0], 10) : Number.NaN;
  return Number.isFinite(whole) ? whole : fallback;
}

/** A number the app worked out, such as a sum or a difference of served ones: when it is not finite it is missing. */
export function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/** A yes/no the server may send as true, 1, "1" or "true". */
export function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A game or pick id: text or number as served, else absent. */
export function idAsServed(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** An id as a map key: empty (absent, null, "", 0) gives undefined. */
export function idKey(value: unknown): string | undefined {
  const id = idAsServed(value);
  return id === undefined || id === '' || id === 0 ? undefined : String(id);
}

/**
 * The parsed body of a reply. HTTP clients hand over the raw text when a body
 * is not JSON (an HTML error page with status 200, say); such a body cannot be
 * read and fails. An empty body gives null.
 */
export function jsonBody(data: unknown, what: string): Json | unknown[] | null {
  if (data === undefined || data === null || data === '') return null;
  if (typeof data === 'object') return data as Json | unknown[];
  throw new FeedError(`${what} is not JSON`);
}

/** A reply that must be a JSON object. */
export function objectBody(data: unknown, what: string): Json {
  const body = jsonBody(data, what);
  if (!isRecord(body)) throw new FeedError(body === null ? `${what} is empty` : `${what} is not a JSON object`);
  return body;
}
