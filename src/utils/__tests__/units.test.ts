/*
 * Pins how a stake is worded in English and French, its short figure, the persona's sentence and
 * the order of the play types. The wording depends on the language held in the shared i18n store,
 * which tests switch in mid-run and a hook puts back.
 */
import { useI18n } from '../../i18n/i18nStore';
import { orvelLine, UNIT_CATEGORIES, unitsShort, unitsWords } from '../units';

// Without this reset, the next row's English expectation would meet the French left by the last
// one.
afterEach(() => useI18n.setState({ language: 'en' }));

describe('unitsWords', () => {
  // The later rows pin the rounding to twentieths: 0.025 is half a step and goes up to 0.05, while
  // 1.02 is 20.4 steps and falls to one whole unit.
  it.each([
    [1, 'one unit', 'une unité'],
    [3, 'three units', 'trois unités'],
    [2.5, 'two and a half units', 'deux et demie unités'],
    [1.75, 'one and three-quarter units', 'une et trois quarts unités'],
    [0.5, 'a half unit', 'une demi-unité'],
    [0.25, 'a quarter unit', "un quart d'unité"],
    [0.1, 'a tenth of a unit', "un dixième d'unité"],
    [0.05, '0.05 of a unit', "0.05 d'unité"],
    [1.15, '1.15 units', '1.15 unités'],
    [12, '12 units', '12 unités'],
    [12.5, '12 and a half units', '12 et demie unités'],
    [10, 'ten units', 'dix unités'],
    ['2', 'two units', 'deux unités'],
    [0.025, '0.05 of a unit', "0.05 d'unité"],
    [1.02, 'one unit', 'une unité'],
    [1.13, '1.15 units', '1.15 unités'],
    [0.175, 'two-tenths of a unit', "deux dixièmes d'unité"],
  ])('writes %j as %j, and in French %j', (units, english, frenchWords) => {
    expect(unitsWords(units)).toBe(english);
    useI18n.setState({ language: 'fr-CA' });
    expect(unitsWords(units)).toBe(frenchWords);
  });

  // 0.024 is 0.48 of a step and rounds to zero; null also counts as zero, while undefined and
  // 'abc' are not numbers at all.
  it.each([0, 0.024, -1, 'abc', null, undefined, NaN, Infinity])('gives nothing to stake for %j', (units) => {
    expect(unitsWords(units)).toBeNull();
    expect(orvelLine(units)).toBeNull();
  });
});

describe('unitsShort', () => {
  it.each([
    [2, '2u'],
    [2.5, '2.5u'],
    [0.25, '0.25u'],
    [2.26, '2.25u'],
    [1.13, '1.15u'],
    ['x', '0u'],
  ])('writes %j as %s', (units, short) => {
    expect(unitsShort(units)).toBe(short);
  });
});

describe('orvelLine', () => {
  it('speaks for the persona in the active language', () => {
    expect(orvelLine(2)).toBe('The Orvel is taking it for two units.');
    useI18n.setState({ language: 'fr-CA' });
    expect(orvelLine(0.5)).toBe('Le Orvel le prend pour une demi-unité.');
  });
});

it('lists the eleven play types grouped by sport', () => {
  expect(UNIT_CATEGORIES.map((category) => category.sport)).toEqual([
    'MLB', 'MLB', 'MLB', 'MLB', 'WNBA', 'WNBA', 'WNBA', 'WNBA', 'Soccer', 'Soccer', 'Soccer',
  ]);
});
