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

const SCORE_PAIR = /(\d+)\s*-\s*(\d+)/;
const SEPARATOR = ' - ';

function isBlank(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 13 || code === 160;
}

/** The run of digits that ends text[from, to) before any trailing blanks, or -1. Hot path: no regex. */
function trailingNumber(text: string, from: number, to: number): number {
  let end = to;
  while (end > from && isBlank(text.charCodeAt(end - 1))) end -= 1;
  let start = end;
  while (start > from) {
    const code = text.charCodeAt(start - 1);
    if (code < 48 || code > 57) break;
    start -= 1;
  }
  return start === end ? -1 : Number.parseInt(text.slice(start, end), 10);
}

/** Reads "Team A 45 - Team B 40" or "45-40"; anything else is 0–0. */
export function parseScoreString(text: unknown): ScorePair {
  if (typeof text !== 'string' || text === '') return { away: 0, home: 0 };
  const at = text.indexOf(SEPARATOR);
  if (at >= 0 && text.indexOf(SEPARATOR, at + SEPARATOR.length) < 0) {
    const away = trailingNumber(text, 0, at);
    const home = trailingNumber(text, at + SEPARATOR.length, text.length);
    if (away >= 0 && home >= 0) return { away, home };
  }
  const pair = SCORE_PAIR.exec(text);
  if (pair) return { away: Number.parseInt(pair[1], 10), home: Number.parseInt(pair[2], 10) };
  return { away: 0, home: 0 };
}
