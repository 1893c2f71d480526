/*
 * Turns a loosely typed pick record into the texts, colours and cards that the pick detail shows.
 * A pick is first found by tracker, pick type and id, and then passed to the row, card and final
 * score builders, which return null or leave out a row when the pick lacks what they need. The
 * functions hold no state and change no input. Field values are unknown here, so the builders go
 * through small guards that turn unexpected values into text, zero or nothing.
 */
import { fixedDecimals } from '../../components/liveTable/cellValues';
import type { NBAPicksPayload, NCAABPicksPayload, NHLPicksPayload } from '../../services/api/types/picks';
import { COLORS } from '../../theme';

/** A pick as the detail reads it: a live pick record, or an NHL pick as served. */
export type PickRecord = Record<string, unknown>;

/**
 * One payload for each tracker; a null one makes the lookup end in null instead of throwing.
 */
export interface PickMaps {
  ncaab: NCAABPicksPayload | null;
  nhl: NHLPicksPayload | null;
  nba: NBAPicksPayload | null;
}

/**
 * Accepts own keys holding objects. A missing map, an inherited name such as toString, or a
 * primitive value gives null.
 */
const own = (map: unknown, key: string): PickRecord | null => {
  if (!map || typeof map !== 'object' || !Object.prototype.hasOwnProperty.call(map, key)) return null;
  const value = (map as Record<string, unknown>)[key];
  return value && typeof value === 'object' ? (value as PickRecord) : null;
};

/** The map a pick lives in, by tracker and pick type; undefined for a tracker the detail does not know. */
export function pickMapFor(tracker: unknown, pickType: unknown, maps: PickMaps): unknown {
  // Just '8min' is told apart: '4min', '7min' and anything else read four_min. The nhl and nba
  // branches ignore the pick type.
  if (tracker === 'ncaab') return pickType === '8min' ? maps.ncaab?.eight_min : maps.ncaab?.four_min;
  if (tracker === 'nhl') return maps.nhl?.picks;
  if (tracker === 'nba') return maps.nba?.seven_min;
  return undefined;
}

/**
 * Map keys are strings, so the id is converted first: 401 finds the entry under '401'.
 */
export function findPick(tracker: unknown, pickType: unknown, pickId: unknown, maps: PickMaps): PickRecord | null {
  return own(pickMapFor(tracker, pickType, maps), String(pickId));
}

/**
 * Tests presence alone, so a field set to null or undefined passes; use hasValue where the content
 * matters.
 */
export const has = (pick: PickRecord, field: string): boolean => Object.prototype.hasOwnProperty.call(pick, field);

/**
 * An unknown tracker gets the ncaab colour, although pickMapFor finds no map for it.
 */
export function sportColor(tracker: unknown): string {
  if (tracker === 'nhl') return COLORS.nhl;
  if (tracker === 'nba') return COLORS.nba;
  return COLORS.ncaab;
}

const PICK_TYPE_BADGES: Record<string, string> = { '8min': '8-MINUTE PICK', '4min': '4-MINUTE PICK', '7min': '7-MINUTE PICK' };

/**
 * The badge follows the pick type and not the map that was read: an ncaab pick opened as '7min'
 * comes from four_min but reads "7-MINUTE PICK".
 */
export function pickTypeBadge(pickType: unknown): string {
  return typeof pickType === 'string' ? (PICK_TYPE_BADGES[pickType] ?? '') : '';
}

/**
 * Returns a colour, not a style object. The match is exact and in lower case, so stateRows passes
 * the raw state and upper-cases just the label.
 */
export function getStateBadgeStyle(state: unknown): string {
  switch (state) {
    case 'tight':
      return COLORS.win;
    case 'close':
      return COLORS.secondary;
    case 'moderate':
      return COLORS.push;
    case 'blowout':
      return COLORS.loss;
    default:
      return COLORS.textMuted;
  }
}

/**
 * Anything other than WIN or LOSS, an absent result included, takes the push colour for its text.
 * The background is the same colour string with "20" appended, which works as transparency when
 * the colour is a six-digit hex value.
 */
export function getResultStyle(result: unknown): { background: string; color: string; icon: 'checkmark-circle' | 'close-circle'; iconColor: string } {
  const color = result === 'WIN' ? COLORS.win : result === 'LOSS' ? COLORS.loss : COLORS.push;
  return {
    background: `${color}20`,
    color,
    icon: result === 'WIN' ? 'checkmark-circle' : 'close-circle',
    iconColor: result === 'WIN' ? COLORS.win : COLORS.loss,
  };
}

export function getResultTextStyle(result: unknown): string {
  return getResultStyle(result).color;
}

/**
 * Refuses NaN, infinities and numeric strings, so formatting and star checks work on finite
 * numbers.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/**
 * Blanks null and undefined alone; 0 becomes "0".
 */
const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** "+3", "-2", "0"; a value that is no number is shown as it is. */
export function signed(value: unknown): string {
  if (!isNumber(value)) return asText(value);
  return value > 0 ? `+${value}` : String(value);
}

/** One decimal with "+" above 0: 2 → "+2.0", -1.5 → "-1.5", 0 → "0.0". */
export function signedOneDecimal(value: unknown): string {
  if (!isNumber(value)) return asText(value);
  const text = fixedDecimals(value, 1);
  // The sign is decided on the value before rounding; a negative number brings its own minus.
  return value > 0 ? `+${text}` : text;
}

export function oneDecimal(value: unknown): string {
  return isNumber(value) ? fixedDecimals(value, 1) : asText(value);
}

const nonEmpty = (value: unknown) => typeof value === 'string' && value !== '';
/**
 * A rating that is no finite number counts as 0, which keeps its card below the two-star minimum.
 */
const stars = (value: unknown) => (isNumber(value) ? value : 0);

export function showsSpread(pick: PickRecord): boolean {
  return nonEmpty(pick.spread_pick) && stars(pick.spread_stars) >= 2;
}

export function showsTotal(pick: PickRecord): boolean {
  return nonEmpty(pick.total_pick) && pick.total_pick !== 'PASS' && stars(pick.total_stars) >= 2;
}

/** A field present with a value: not absent, null or the empty text. */
export const hasValue = (pick: PickRecord, field: string): boolean =>
  has(pick, field) && pick[field] !== null && pick[field] !== undefined && pick[field] !== '';

export interface StateRow {
  label: string;
  value: string;
  badge?: string;
}

/** The "Game State at Lock" rows, in order. */
export function stateRows(pick: PickRecord): StateRow[] {
  // The score row has no condition; a missing side leaves a blank beside the dash.
  const rows: StateRow[] = [{ label: 'Score', value: `${asText(pick.score_away_at_lock)} - ${asText(pick.score_home_at_lock)}` }];
  if (has(pick, 'margin_at_lock')) rows.push({ label: 'Margin', value: signed(pick.margin_at_lock) });
  if (nonEmpty(pick.game_state)) {
    rows.push({ label: 'State', value: String(pick.game_state).toUpperCase(), badge: getStateBadgeStyle(pick.game_state) });
  }
  if (has(pick, 'period_at_lock')) rows.push({ label: 'Period', value: asText(pick.period_at_lock) });
  if (has(pick, 'quarter_at_lock')) rows.push({ label: 'Quarter', value: asText(pick.quarter_at_lock) });
  return rows;
}

/**
 * Null details mean that the pick has no deviation field, and a null result that it has no
 * non-empty result text.
 */
export interface PickCard {
  pick: string;
  stars: number;
  line: string;
  details: { label: string; value: string }[] | null;
  result: string | null;
}

/**
 * The predicted margin is nested under the deviation: without a spread_deviation field it is not
 * listed, even when it has a value. A deviation of 2 and a predicted margin of 6.25 give "+2.0"
 * and "6.3".
 */
export function spreadCard(pick: PickRecord): PickCard | null {
  if (!showsSpread(pick)) return null;
  return {
    pick: String(pick.spread_pick),
    stars: stars(pick.spread_stars),
    line: signed(pick.spread_line),
    details: has(pick, 'spread_deviation')
      ? [
          { label: 'Deviation', value: signedOneDecimal(pick.spread_deviation) },
          ...(hasValue(pick, 'predicted_margin') ? [{ label: 'Predicted Margin', value: oneDecimal(pick.predicted_margin) }] : []),
        ]
      : null,
    result: nonEmpty(pick.spread_result) ? String(pick.spread_result) : null,
  };
}

/**
 * Built like spreadCard, but the line carries no sign, since it is a points total: 140.5 stays
 * "140.5", where a spread of 4 would read "+4".
 */
export function totalCard(pick: PickRecord): PickCard | null {
  if (!showsTotal(pick)) return null;
  return {
    pick: String(pick.total_pick),
    stars: stars(pick.total_stars),
    line: asText(pick.total_line),
    details: has(pick, 'total_deviation')
      ? [
          { label: 'Deviation', value: signedOneDecimal(pick.total_deviation) },
          ...(hasValue(pick, 'predicted_total') ? [{ label: 'Predicted Total', value: oneDecimal(pick.predicted_total) }] : []),
        ]
      : null,
    result: nonEmpty(pick.total_result) ? String(pick.total_result) : null,
  };
}

/** The final score section, when the pick carries one. */
export function finalResult(pick: PickRecord): { score: string; total: string; margin: string } | null {
  // The away score alone decides whether the section exists, and 0 counts as a score. Total and
  // margin are blank when the pick does not have them.
  if (!hasValue(pick, 'final_away_score')) return null;
  return {
    score: `${asText(pick.final_away_score)} - ${asText(pick.final_home_score)}`,
    total: asText(pick.final_total),
    margin: asText(pick.final_margin),
  };
}
