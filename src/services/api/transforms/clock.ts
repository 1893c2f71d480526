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

const TRAILING_DIGITS = /(\d+)\s*$/;
const SCORE_PAIR = /(\d+)\s*-\s*(\d+)/;

/** Reads "Team A 45 - Team B 40" or "45-40"; anything else is 0–0. */
export function parseScoreString(text: unknown): ScorePair {
  if (typeof text !== 'string' || text === '') return { away: 0, home: 0 };
  const pieces = text.split(' - ');
  if (pieces.length === 2) {
    const away = TRAILING_DIGITS.exec(pieces[0]);
    const home = TRAILING_DIGITS.exec(pieces[1]);
    if (away && home) return { away: Number.parseInt(away[1], 10), home: Number.parseInt(home[1], 10) };
  }
  const pair = SCORE_PAIR.exec(text);
  if (pair) return { away: Number.parseInt(pair[1], 10), home: Number.parseInt(pair[2], 10) };
  return { away: 0, home: 0 };
}
