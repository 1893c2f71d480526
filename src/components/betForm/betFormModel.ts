import { BET_TYPES, TRACKER_SPORTS } from '../../config/betTracker';
import type { PrefillBet } from '../../routing/types';
import { BET_RESULTS, type BetResult, type BetTrackerSettings, type NewBet, type TrackedBet } from '../../stores/betTrackerTypes';
import { COLORS } from '../../theme';
import { getTodayLocal } from '../../utils/bettingDay';
import { americanToDecimal } from '../../utils/odds';

export { BET_TYPES, TRACKER_SPORTS };

export type TrackerOddsFormat = BetTrackerSettings['oddsFormat'];

/** The form's fields, all as the member typed them. */
export interface BetFormContent {
  date: string;
  sport: string;
  game: string;
  type: string;
  pick: string;
  odds: string;
  wager: string;
  result: string;
  notes: string;
}

/** How the form is opened: empty, on a tracked bet, or filled from a pick elsewhere in the app. */
export type BetFormOpening =
  | { kind: 'new' }
  | { kind: 'edit'; bet: TrackedBet }
  | { kind: 'prefill'; prefill: PrefillBet };

export const BET_RESULT_CHIPS: readonly { value: BetResult; label: string; color: string }[] = [
  { value: 'pending', label: 'Pending', color: COLORS.textMuted },
  { value: 'win', label: 'Win', color: COLORS.win },
  { value: 'loss', label: 'Loss', color: COLORS.loss },
  { value: 'push', label: 'Push', color: COLORS.textSecondary },
  { value: 'void', label: 'Void', color: COLORS.textSecondary },
];

const DEFAULT_SPORT = 'NCAAB';
const DEFAULT_TYPE = 'spread';
const DEFAULT_AMERICAN = -110;
const DEFAULT_DECIMAL = 1.91;
const DEFAULT_WAGER = 100;
export const DEFAULT_UNIT_SIZE = 100;

export const FORM_ERROR_TITLE = 'Error';
export const FORM_ERRORS = {
  missingFields: 'Please fill in game and pick fields',
  decimalOdds: 'Decimal odds must be greater than 1',
  wager: 'Wager must be greater than 0',
  unitSize: 'Unit size must be greater than 0',
} as const;

const decimalText = (american: number) => americanToDecimal(american).toFixed(2);

export function newBetForm(format: TrackerOddsFormat, today: string = getTodayLocal()): BetFormContent {
  return {
    date: today,
    sport: DEFAULT_SPORT,
    game: '',
    type: DEFAULT_TYPE,
    pick: '',
    odds: format === 'decimal' ? DEFAULT_DECIMAL.toFixed(2) : String(DEFAULT_AMERICAN),
    wager: String(DEFAULT_WAGER),
    result: 'pending',
    notes: '',
  };
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';
const usableOdds = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** The odds an edit form opens with, so that an untouched price is saved as stored. */
export function openedOddsOf(bet: TrackedBet, format: TrackerOddsFormat): OpenedOdds {
  const american = usableOdds(bet.odds) ? bet.odds : DEFAULT_AMERICAN;
  return { text: format === 'decimal' ? decimalText(american) : String(american), american };
}

/** The form on a tracked bet, odds in the tracker's format. */
export function formFromBet(bet: TrackedBet, format: TrackerOddsFormat, today: string = getTodayLocal()): BetFormContent {
  const odds = openedOddsOf(bet, format);
  const wager = typeof bet.wager === 'number' && Number.isFinite(bet.wager) ? bet.wager : DEFAULT_WAGER;
  return {
    date: filled(bet.date) ? bet.date : today,
    sport: filled(bet.sport) ? bet.sport : DEFAULT_SPORT,
    game: filled(bet.game) ? bet.game : '',
    type: filled(bet.type) ? bet.type : DEFAULT_TYPE,
    pick: filled(bet.pick) ? bet.pick : '',
    odds: odds.text,
    wager: String(wager),
    result: filled(bet.result) ? bet.result : 'pending',
    notes: filled(bet.notes) ? bet.notes : '',
  };
}

/** A new bet filled from a pick: the prefill's American odds shown in the tracker's format. */
export function formFromPrefill(
  prefill: PrefillBet,
  format: TrackerOddsFormat,
  today: string = getTodayLocal(),
): BetFormContent {
  const content = newBetForm(format, today);
  if (filled(prefill.sport)) content.sport = prefill.sport;
  if (filled(prefill.game)) content.game = prefill.game;
  if (filled(prefill.type)) content.type = prefill.type;
  if (filled(prefill.pick)) content.pick = prefill.pick;
  const oddsText = typeof prefill.odds === 'number' ? String(prefill.odds) : prefill.odds;
  if (filled(oddsText)) {
    if (format === 'american') content.odds = oddsText;
    else {
      const american = readWholeNumber(oddsText);
      // An odds text without a price keeps the default decimal price.
      if (american !== null && american !== 0) content.odds = decimalText(american);
    }
  }
  return content;
}

const LEADING_WHOLE = /^\s*[+-]?\d+/;
const LEADING_DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;

/** The leading whole number of a text ("-110.7" gives -110), or null. */
export function readWholeNumber(text: string): number | null {
  const match = LEADING_WHOLE.exec(text);
  return match ? Number.parseInt(match[0], 10) : null;
}

/** The leading decimal number of a text ("2.50x" gives 2.5), or null. */
export function readDecimalNumber(text: string): number | null {
  const match = LEADING_DECIMAL.exec(text);
  return match ? Number.parseFloat(match[0]) : null;
}

/** American odds of a decimal price, to the nearest whole number (halves up): 1.91 → -110, 2.5 → 150. */
export function decimalToAmerican(decimal: number): number {
  const american = decimal >= 2 ? (decimal - 1) * 100 : -100 / (decimal - 1);
  const rounded = Math.round(american);
  return rounded === 0 ? 0 : rounded;
}

export type FormReading<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * The odds a form was opened with: the text it showed and the stored American
 * price behind it. A decimal text is rounded to two places, so reading it back
 * would move many prices by a point or more (-150 shows 1.67, which reads back
 * as -149); while the member leaves the text as it was shown, the stored price
 * stands.
 */
export interface OpenedOdds {
  text: string;
  american: number;
}

/** American odds of the odds field, or the text that refuses it. */
export function readOddsField(text: string, format: TrackerOddsFormat, opened?: OpenedOdds | null): FormReading<number> {
  if (opened && text.trim() === opened.text.trim()) return { ok: true, value: opened.american };
  if (format === 'decimal') {
    const decimal = readDecimalNumber(text);
    if (decimal === null || decimal === 0) return { ok: true, value: decimalToAmerican(DEFAULT_DECIMAL) };
    // Above 0 and up to 1 the price has no American form (at 1 it is infinite,
    // below it a bogus positive price); a negative decimal price means nothing.
    if (decimal <= 1) return { ok: false, message: FORM_ERRORS.decimalOdds };
    return { ok: true, value: decimalToAmerican(decimal) };
  }
  const american = readWholeNumber(text);
  return { ok: true, value: american === null || american === 0 ? DEFAULT_AMERICAN : american };
}

/** An amount field: none or 0 takes the default; a negative amount is refused. */
function readPositiveAmount(text: string, message: string, fallback: number): FormReading<number> {
  const value = readDecimalNumber(text);
  if (value === null || value === 0) return { ok: true, value: fallback };
  if (value < 0) return { ok: false, message };
  return { ok: true, value };
}

const isResult = (value: string): value is BetResult => (BET_RESULTS as readonly string[]).includes(value);

/** The bet the form's content describes, or the text that refuses it. */
export function readBetForm(
  content: BetFormContent,
  format: TrackerOddsFormat,
  opened?: OpenedOdds | null,
): FormReading<NewBet> {
  const game = content.game.trim();
  const pick = content.pick.trim();
  if (game === '' || pick === '') return { ok: false, message: FORM_ERRORS.missingFields };
  const odds = readOddsField(content.odds, format, opened);
  if (!odds.ok) return odds;
  const wager = readPositiveAmount(content.wager, FORM_ERRORS.wager, DEFAULT_WAGER);
  if (!wager.ok) return wager;
  return {
    ok: true,
    value: {
      date: content.date,
      sport: content.sport,
      game,
      type: content.type,
      pick,
      odds: odds.value,
      wager: wager.value,
      result: isResult(content.result) ? content.result : 'pending',
      notes: content.notes.trim(),
    },
  };
}

/** The unit size of the settings sheet's field. */
export function readUnitSizeField(text: string): FormReading<number> {
  return readPositiveAmount(text, FORM_ERRORS.unitSize, DEFAULT_UNIT_SIZE);
}
