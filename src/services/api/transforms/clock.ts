import { toNumber } from './read';

const CLOCK = /^(\d+):(\d+)$/;

/** Whether a running game clock ("6:59") shows fewer than `minutes` whole minutes. */
export function isWithinMinutes(clock: unknown, minutes: number): boolean {
  if (typeof clock !== 'string' || clock === '' || clock === 'Final' || clock === 'Halftime') return false;
  const match = CLOCK.exec(clock);
  return match !== null && Number.parseInt(match[1], 10) < minutes;
}

/** Seconds as a game clock: 125 → "2:05". Fractions of a second are dropped. */
export function formatTimeRemaining(seconds: unknown): string {
  const value = toNumber(seconds);
  if (value === undefined || !(value > 0)) return '0:00';
  const whole = Math.floor(value);
  const rest = whole % 60;
  return `${Math.floor(whole / 60)}:${rest < 10 ? '0' : ''}${rest}`;
}

export interface ScorePair {
  away: number;
  home: number;
}

const SEPARATOR = ' - ';
const WHITE_SPACE = /\s/;

function isBlank(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 13 || code === 160;
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** The whole number of the digits text[start, end); -1 when it is too long to be finite. */
function digitsValue(text: string, start: number, end: number): number {
  const value = Number.parseInt(text.slice(start, end), 10);
  return Number.isFinite(value) ? value : -1;
}

/** The run of digits that ends text[from, to) before any trailing blanks, or -1. Hot path: no regex. */
function trailingNumber(text: string, from: number, to: number): number {
  let end = to;
  while (end > from && isBlank(text.charCodeAt(end - 1))) end -= 1;
  let start = end;
  while (start > from && isDigit(text.charCodeAt(start - 1))) start -= 1;
  return start === end ? -1 : digitsValue(text, start, end);
}

/**
 * The first "digits, white space, a dash, white space, digits" in the text,
 * in one pass: a run of digits that no dash follows is passed over whole, so
 * a long run is read once, not once per digit as a backtracking pattern would.
 */
function firstScorePair(text: string): ScorePair | null {
  const length = text.length;
  const skipSpace = (from: number) => {
    let at = from;
    while (at < length && WHITE_SPACE.test(text[at])) at += 1;
    return at;
  };
  const runEnd = (from: number) => {
    let at = from;
    while (at < length && isDigit(text.charCodeAt(at))) at += 1;
    return at;
  };
  let at = 0;
  while (at < length) {
    if (!isDigit(text.charCodeAt(at))) {
      at += 1;
      continue;
    }
    const awayEnd = runEnd(at);
    const dash = skipSpace(awayEnd);
    if (dash < length && text[dash] === '-') {
      const homeStart = skipSpace(dash + 1);
      if (homeStart < length && isDigit(text.charCodeAt(homeStart))) {
        const away = digitsValue(text, at, awayEnd);
        const home = digitsValue(text, homeStart, runEnd(homeStart));
        return away >= 0 && home >= 0 ? { away, home } : null;
      }
    }
    at = awayEnd;
  }
  return null;
}

/** Reads "Team A 45 - Team B 40" or "45-40"; anything else, and a number too long to be finite, is 0–0. */
export function parseScoreString(text: unknown): ScorePair {
  if (typeof text !== 'string' || text === '') return { away: 0, home: 0 };
  const at = text.indexOf(SEPARATOR);
  if (at >= 0 && text.indexOf(SEPARATOR, at + SEPARATOR.length) < 0) {
    const away = trailingNumber(text, 0, at);
    const home = trailingNumber(text, at + SEPARATOR.length, text.length);
    if (away >= 0 && home >= 0) return { away, home };
  }
  return firstScorePair(text) ?? { away: 0, home: 0 };
}
