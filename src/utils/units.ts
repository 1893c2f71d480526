/*
 * Turns a stake into display text: words, a short figure or the persona's sentence, and holds the
 * list of play types. Each text starts from the stake rounded to whole twentieths of a unit, so
 * words and figures agree on the amount. The wording functions read the current language from the
 * i18n store at each call and give null when no positive step is left, which the sentence passes
 * on.
 */
import { BRAND_PERSONA_NAME } from '../config/brand';
import { useI18n } from '../i18n/i18nStore';

export interface UnitCategory {
  key: string;
  sport: 'MLB' | 'WNBA' | 'Soccer';
  label: string;
}

export const UNIT_CATEGORIES: readonly UnitCategory[] = [
  { key: 'mlb_pregame', sport: 'MLB', label: 'MLB Pregame' },
  { key: 'mlb_live_totals', sport: 'MLB', label: 'MLB Live Totals' },
  { key: 'mlb_live_spreads', sport: 'MLB', label: 'MLB Live Spreads' },
  { key: 'mlb_live_moneyline', sport: 'MLB', label: 'MLB Live Moneyline' },
  { key: 'wnba_overs', sport: 'WNBA', label: 'WNBA Overs' },
  { key: 'wnba_unders', sport: 'WNBA', label: 'WNBA Unders' },
  { key: 'wnba_underdog_spreads', sport: 'WNBA', label: 'WNBA Underdog Spreads' },
  { key: 'wnba_favorite_spreads', sport: 'WNBA', label: 'WNBA Favorite Spreads' },
  { key: 'soccer_unders', sport: 'Soccer', label: 'Soccer Unders' },
  { key: 'soccer_tie_overs', sport: 'Soccer', label: 'Soccer Tie Overs' },
  { key: 'soccer_overs', sport: 'Soccer', label: 'Soccer Overs' },
];

/**
 * Indexed by the whole number less one, so there is no word for zero; the French forms are
 * feminine to agree with "unité".
 */
const WHOLE = {
  en: ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'],
  fr: ['une', 'deux', 'trois', 'quatre', 'cinq', 'six', 'sept', 'huit', 'neuf', 'dix'],
};

/** Hundredths → [English alone, English after a whole, French alone, French after a whole]. */
const FRACTIONS: Record<number, [string, string, string, string]> = {
  10: ['a tenth of a unit', 'a tenth', "un dixième d'unité", 'un dixième'],
  20: ['two-tenths of a unit', 'two-tenths', "deux dixièmes d'unité", 'deux dixièmes'],
  25: ['a quarter unit', 'a quarter', "un quart d'unité", 'un quart'],
  30: ['three-tenths of a unit', 'three-tenths', "trois dixièmes d'unité", 'trois dixièmes'],
  40: ['four-tenths of a unit', 'four-tenths', "quatre dixièmes d'unité", 'quatre dixièmes'],
  50: ['a half unit', 'a half', 'une demi-unité', 'demie'],
  60: ['six-tenths of a unit', 'six-tenths', "six dixièmes d'unité", 'six dixièmes'],
  70: ['seven-tenths of a unit', 'seven-tenths', "sept dixièmes d'unité", 'sept dixièmes'],
  75: ['three-quarters of a unit', 'three-quarter', "trois quarts d'unité", 'trois quarts'],
  80: ['eight-tenths of a unit', 'eight-tenths', "huit dixièmes d'unité", 'huit dixièmes'],
  90: ['nine-tenths of a unit', 'nine-tenths', "neuf dixièmes d'unité", 'neuf dixièmes'],
};

/**
 * The stake in twentieths of a unit, halves upward. The product is cut to
 * nine decimals first: 0.175 × 20 is 3.4999… in binary and must count as 3.5.
 */
function twentieths(units: unknown): number {
  // Numeric text is accepted: '2' counts as 2. Null becomes 0 here, while undefined becomes NaN.
  const value = Number(units);
  if (!Number.isFinite(value)) return NaN;
  return Math.round(Number((value * 20).toFixed(9)));
}

/**
 * A one-time read of the store, not a subscription: calling it does not make a component redraw
 * when the language changes. Any language but fr-CA gets English.
 */
const french = () => useI18n.getState().language === 'fr-CA';

export function unitsWords(units: unknown): string | null {
  const steps = twentieths(units);
  // Written as a negated comparison so that NaN is turned away too; `steps <= 0` would let it
  // through.
  if (!(steps > 0)) return null;
  const whole = Math.floor(steps / 20);
  // Whole steps keep this an exact integer that can serve as a table key: 1.75 is 35 steps, so
  // whole is 1 and the remaining 15 steps make 75.
  const hundredths = (steps % 20) * 5;
  // Built from the rounded steps, not the input: 1.13 becomes 23 steps and reads 1.15.
  const figure = String(steps / 20);
  // Undefined for 0 and for odd steps such as 5 or 15 hundredths, which have no words; those odd
  // steps are written as the figure instead.
  const fraction = FRACTIONS[hundredths];
  const fr = french();

  if (whole === 0) {
    if (fraction) return fr ? fraction[2] : fraction[0];
    return fr ? `${figure} d'unité` : `${figure} of a unit`;
  }
  // Whole is at least 1 here, so the index is valid; from 11 on, digits are used.
  const wholeWord = whole <= 10 ? (fr ? WHOLE.fr : WHOLE.en)[whole - 1] : String(whole);
  if (hundredths === 0) {
    if (fr) return `${wholeWord} ${whole === 1 ? 'unité' : 'unités'}`;
    return `${wholeWord} ${whole === 1 ? 'unit' : 'units'}`;
  }
  if (fraction) return fr ? `${wholeWord} et ${fraction[3]} unités` : `${wholeWord} and ${fraction[1]} units`;
  return fr ? `${figure} unités` : `${figure} units`;
}

export function orvelLine(units: unknown): string | null {
  const words = unitsWords(units);
  if (words === null) return null;
  return french()
    ? `Le ${BRAND_PERSONA_NAME} le prend pour ${words}.`
    : `The ${BRAND_PERSONA_NAME} is taking it for ${words}.`;
}

/** The stake as a short figure; a value that is not a number shows as 0u. */
export function unitsShort(units: unknown): string {
  // NaN covers infinite input as well. A stake too small for one step also shows as 0u, though it
  // has no words.
  const steps = twentieths(units);
  return `${Number.isNaN(steps) ? 0 : steps / 20}u`;
}
