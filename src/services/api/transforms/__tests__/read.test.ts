/*
 * Pins the small rules that turn served JSON values into numbers and texts, mostly as tables of a
 * served value against its reading. Neighbouring rules share a table, so the inputs on which they
 * part stand out, 0 and the empty text above all. The last suite covers whole reply bodies, where
 * a wrong shape throws instead of falling back to a default.
 */
import {
  FeedError,
  figureOr,
  jsonBody,
  numberOr,
  numberOrMissing,
  objectBody,
  textAsServed,
  textOr,
  wholeNumberOf,
} from '../read';

describe('the reading rules', () => {
  // "D when empty" replaces absent, null, false, 0, NaN and the empty text; "D when missing" only absent and null.
  it.each([
    [undefined, 9, 9],
    [null, 9, 9],
    [false, 9, 9],
    [0, 9, 0],
    [Number.NaN, 9, 9],
    ['', 9, 9],
    [-3.5, -3.5, -3.5],
    ['12', 12, 12],
    ['12 pts', 9, 9],
    [Number.POSITIVE_INFINITY, 9, 9],
  ])('a served %p reads %p when empty and %p when missing', (served, whenEmpty, whenMissing) => {
    // No row serves a 9, so a 9 in the result can only be the fallback. The two rules part on 0
    // alone.
    expect(numberOr(served, 9)).toBe(whenEmpty);
    expect(numberOrMissing(served, 9)).toBe(whenMissing);
  });

  it.each([
    [undefined, '-', undefined],
    ['', '-', ''],
    ['Halftime', 'Halftime', 'Halftime'],
    [0, '-', '0'],
    [45.5, '45.5', '45.5'],
    [{}, '-', undefined],
    [['x'], '-', undefined],
    [true, '-', undefined],
  ])('a served %p reads %p as a text when empty and %p as served', (served, whenEmpty, asServed) => {
    // Numbers become text, but objects, lists and booleans count as no text under both rules.
    expect(textOr(served, '-')).toBe(whenEmpty);
    expect(textAsServed(served)).toBe(asServed);
  });

  // "Whole number of": the digits at the start of the text; a number that is not finite counts as missing.
  it.each([
    ['3', 3],
    [3.7, 3],
    ['12 fouls', 12],
    ['x12', 5],
    ['', 5],
    [-2, 5],
    [null, 5],
    [Number.MAX_VALUE * 10, 5],
  ])('the whole number of %p is %p', (served, whole) => {
    // A minus sign is not a digit, so -2 falls back to 5, and the last row overflows to Infinity
    // before it is even read.
    expect(wholeNumberOf(served, 5)).toBe(whole);
  });

  it.each([
    ['308 digits, still finite', '9'.repeat(308), true],
    ['400 digits, past the largest number', '9'.repeat(400), false],
  ])('a text of %s reads as a count only while finite', (_case, served, counted) => {
    // 308 nines stay just below the largest number, about 1.8e308, while 400 nines parse to
    // Infinity.
    expect(wholeNumberOf(served, 5)).toBe(counted ? Number.parseInt(served, 10) : 5);
  });

  it('keeps a served figure as text or number', () => {
    // The served type survives: "45.2" is not turned into a number.
    expect(figureOr('45.2', '-')).toBe('45.2');
    expect(figureOr(45.2, '-')).toBe(45.2);
    expect(figureOr(0, '-')).toBe('-');
    expect(figureOr({}, '-')).toBe('-');
  });
});

describe('reply bodies', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    [{ a: 1 }, { a: 1 }],
    [[1], [1]],
  ])('reads %p as %p', (data, expected) => {
    // An empty body reads as null and is no error at this level.
    expect(jsonBody(data, 'The file')).toEqual(expected);
  });

  it.each([['<html></html>'], ['maintenance'], [7], [true]])('fails on %p, which is no JSON document', (data) => {
    expect(() => jsonBody(data, 'The file')).toThrow(new FeedError('The file is not JSON'));
  });

  it('wants an object where the reader needs one', () => {
    expect(() => objectBody('', '/mlb_data.json')).toThrow('/mlb_data.json is empty');
    // jsonBody accepts a list; objectBody refuses it.
    expect(() => objectBody([], '/mlb_data.json')).toThrow('/mlb_data.json is not a JSON object');
  });
});
