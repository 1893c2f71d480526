import { TABLE_COLORS, TABLE_CONSTANTS } from './tableConstants';
import type { CellType, CellValue } from './types';

/** Absent, the empty text or "-". */
export function isMissing(value: CellValue): boolean {
  return value === null || value === undefined || value === '' || value === '-';
}

/** Missing, or the number 0 (a number that is not a number counts too). */
export function isEmptyValue(value: CellValue): boolean {
  return isMissing(value) || (typeof value === 'number' && (value === 0 || Number.isNaN(value)));
}

const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** The decimal number at the start of a text ("45.5%" reads 45.5), or null. A number is itself. */
export function numberOf(value: CellValue): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value !== 'string') return null;
  const match = LEADING_NUMBER.exec(value);
  if (!match) return null;
  const read = Number(match[0].trim());
  return Number.isFinite(read) ? read : null;
}

/** The shortest decimal text of a number (3.5, -3.5, 45, 0). */
export function numberText(value: number): string {
  return Object.is(value, -0) ? '0' : String(value);
}

/**
 * A number with a fixed count of decimals, an exact half going away from zero:
 * toFixed rounds the magnitude of the exact binary value, so 1.25 → 1.3 and
 * -1.25 → -1.3. A result that reads as zero carries no sign.
 */
export function fixedDecimals(value: number, decimals: number): string {
  const text = value.toFixed(decimals);
  return Number(text) === 0 ? (0).toFixed(decimals) : text;
}

/** One decimal with "+" before a value above zero; zero reads 0.0 without a sign. */
export function signedOneDecimal(value: number): string {
  const text = fixedDecimals(value, 1);
  return Number(text) > 0 ? `+${text}` : text;
}

export function formatNumber(value: CellValue): string {
  if (isMissing(value) || (typeof value === 'number' && Number.isNaN(value))) return '-';
  return typeof value === 'number' ? numberText(value) : String(value);
}

export function formatPercentage(value: CellValue): string {
  if (isEmptyValue(value)) return '-';
  const number = numberOf(value);
  if (number === null) return '-';
  return `${fixedDecimals(number, 0)}%`;
}

export function formatSpread(value: CellValue): string {
  if (isEmptyValue(value)) return '-';
  const number = numberOf(value);
  if (number === null) return String(value);
  return number > 0 ? `+${numberText(number)}` : numberText(number);
}

export function formatTimeMark(value: CellValue): string {
  return isEmptyValue(value) ? '-' : String(value);
}

function signColor(value: CellValue, none: string): string {
  if (isEmptyValue(value)) return none;
  const number = numberOf(value);
  if (number === null) return none;
  if (number > 0) return TABLE_COLORS.positive;
  if (number < 0) return TABLE_COLORS.negative;
  return TABLE_COLORS.neutral;
}

export function getSpreadColor(value: CellValue): string {
  return signColor(value, TABLE_COLORS.neutral);
}

export function getTimeMarkColor(value: CellValue): string {
  return signColor(value, TABLE_COLORS.cellTextMuted);
}

/** A gap of this many points between a live value and its season value is coloured. */
const COMPARISON_THRESHOLD = 5;

/** Colours a live value against its season value; `reversed` makes a higher value the bad side. */
export function getComparisonColor(value: CellValue, seasonValue: CellValue, reversed = false): string {
  if (isEmptyValue(value) || isEmptyValue(seasonValue)) return TABLE_COLORS.neutral;
  const live = numberOf(value);
  const season = numberOf(seasonValue);
  if (live === null || season === null) return TABLE_COLORS.neutral;
  const difference = live - season;
  if (Math.abs(difference) < COMPARISON_THRESHOLD) return TABLE_COLORS.neutral;
  return difference > 0 !== reversed ? TABLE_COLORS.positive : TABLE_COLORS.negative;
}

const DEFAULT_WIDTHS: Record<CellType, number> = {
  team: TABLE_CONSTANTS.TEAM_COLUMN_WIDTH,
  score: TABLE_CONSTANTS.SCORE_COLUMN_WIDTH,
  spread: TABLE_CONSTANTS.SPREAD_COLUMN_WIDTH,
  percentage: TABLE_CONSTANTS.PERCENTAGE_WIDTH,
  timeMark: TABLE_CONSTANTS.TIME_MARK_WIDTH,
  number: TABLE_CONSTANTS.STAT_COLUMN_WIDTH,
  text: TABLE_CONSTANTS.STAT_COLUMN_WIDTH,
};

function knownType(type: string): CellType {
  return type in DEFAULT_WIDTHS ? (type as CellType) : 'text';
}

/** The column's width when it gives one, else its type's default. */
export function cellWidth(type: string, width?: number | null): number {
  return width ? width : DEFAULT_WIDTHS[knownType(type)];
}

export interface CellDisplay {
  text: string;
  color: string;
}

/** The text and colour of a data cell of the given type. */
export function cellDisplay(value: CellValue, type: string, seasonValue?: CellValue): CellDisplay {
  switch (knownType(type)) {
    case 'team':
    case 'text':
      return { text: isEmptyValue(value) ? '-' : String(value), color: TABLE_COLORS.cellText };
    case 'score':
    case 'number':
      return { text: formatNumber(value), color: TABLE_COLORS.cellText };
    case 'spread':
      return { text: formatSpread(value), color: getSpreadColor(value) };
    case 'percentage':
      return {
        text: formatPercentage(value),
        color: isEmptyValue(seasonValue) ? TABLE_COLORS.cellText : getComparisonColor(value, seasonValue),
      };
    case 'timeMark':
      return { text: formatTimeMark(value), color: getTimeMarkColor(value) };
  }
}
