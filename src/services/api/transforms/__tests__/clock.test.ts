/*
 * Pins how three helpers read clock and score text: what counts as readable, and the neutral
 * answer for the rest, which is false, '0:00' or a score of 0 to 0. The tables set valid forms
 * beside near misses, and the last block also guards against huge numbers and slow matching.
 */
import { formatTimeRemaining, isWithinMinutes, parseScoreString } from '../clock';

describe('isWithinMinutes', () => {
  // The limit is exclusive: 6:59 is within 7 minutes and 7:00 is not. Tenths or a leading blank
  // make the text unreadable, so '6:59.4' is false although it is less than 7 minutes.
  it.each([
    ['6:59', 7, true],
    ['7:00', 7, false],
    ['0:01', 7, true],
    ['12:00', 13, true],
    ['Final', 7, false],
    ['Halftime', 7, false],
    ['', 7, false],
    [undefined, 7, false],
    [null, 7, false],
    ['6:59.4', 7, false],
    [' 6:59', 7, false],
    ['End of 3rd', 7, false],
    [659, 7, false],
  ])('%p within %p minutes is %p', (clock, minutes, expected) => {
    expect(isWithinMinutes(clock, minutes)).toBe(expected);
  });
});

describe('formatTimeRemaining', () => {
  // Fractions are dropped, not rounded, and numeric text is accepted: 125, '125' and 125.9 all
  // read 2:05.
  it.each([
    [125, '2:05'],
    [60, '1:00'],
    [59, '0:59'],
    [1200, '20:00'],
    [0, '0:00'],
    [-5, '0:00'],
    [undefined, '0:00'],
    [null, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
    ['125', '2:05'],
    ['soon', '0:00'],
    [125.9, '2:05'],
  ])('%p seconds read %p', (seconds, expected) => {
    expect(formatTimeRemaining(seconds)).toBe(expected);
  });
});

describe('parseScoreString', () => {
  // The numbers beside the dash count, not the first ones in the text: 'Q2 7:30, 45-40' reads 45
  // and 40. A non-breaking space is a blank like any other.
  it.each([
    ['Team A 45 - Team B 40', { away: 45, home: 40 }],
    ['45 - 40', { away: 45, home: 40 }],
    ['45-40', { away: 45, home: 40 }],
    ['Kansas 58  - Baylor 61  ', { away: 58, home: 61 }],
    ["Gonzaga 54 - Saint Mary's 50", { away: 54, home: 50 }],
    ['Score: 45 -40 (2H)', { away: 45, home: 40 }],
    ['', { away: 0, home: 0 }],
    ['Halftime', { away: 0, home: 0 }],
    ['Team A - Team B', { away: 0, home: 0 }],
    [undefined, { away: 0, home: 0 }],
    [{ away: 3 }, { away: 0, home: 0 }],
    ['Q2 7:30, 45-40', { away: 45, home: 40 }],
    ['45 -\u00a040 final', { away: 45, home: 40 }],
    ['12 34 - x', { away: 0, home: 0 }],
  ])('%p reads %p', (text, expected) => {
    expect(parseScoreString(text)).toEqual(expected);
  });

  // Four hundred nines convert to Infinity. One such side voids the whole score, so the readable
  // 40 becomes 0 as well.
  it.each([
    ['spaced', `${'9'.repeat(400)} - 40`],
    ['unspaced', `${'9'.repeat(400)}-40`],
    ['home side', `40 - ${'9'.repeat(400)}`],
  ])('reads a number too long to be finite (%s) as no score', (_form, text) => {
    expect(parseScoreString(text)).toEqual({ away: 0, home: 0 });
  });

  // A pattern that starts afresh at each digit needs time growing with the square of the length,
  // some billions of steps here; the one-second bound tells that apart from a single pass.
  it.each([
    ['digits without a dash', '7'.repeat(100_000)],
    ['digits and a dash without a second number', `${'7'.repeat(100_000)} - x`],
    ['digits split by single blanks', '7 '.repeat(50_000)],
  ])('reads a 100,000-character text of %s in one pass', (_what, text) => {
    const started = performance.now();
    expect(parseScoreString(text)).toEqual({ away: 0, home: 0 });
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
