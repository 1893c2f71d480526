import type { TrackedBet } from '../../stores/betTrackerTypes';
import { roundTo } from './trackerModel';

export type ExportFormat = 'dollars' | 'units';

export const EXPORT_FORMATS: readonly { value: ExportFormat; label: string }[] = [
  { value: 'dollars', label: 'Dollars ($)' },
  { value: 'units', label: 'Units (u)' },
];

/** How many bets the export card lists; the rest are counted below them. */
export const EXPORT_ROW_LIMIT = 20;

const usableUnitSize = (unitSize: unknown): unitSize is number =>
  typeof unitSize === 'number' && Number.isFinite(unitSize) && unitSize > 0;

/** Units only with a unit size to divide by; a unit size of 0 from the server shows dollars. */
export function exportFormatIn(format: ExportFormat, unitSize: number): ExportFormat {
  return format === 'units' && usableUnitSize(unitSize) ? 'units' : 'dollars';
}

/** A signed money amount of the export card: "+$90.91", "-$100.00", "+2.50u", "-1.50u". */
export function formatValueForExport(amount: number, format: ExportFormat, unitSize: number): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  if (exportFormatIn(format, unitSize) === 'units') {
    const units = roundTo(value / unitSize, 2);
    return units >= 0 ? `+${units.toFixed(2)}u` : `${units.toFixed(2)}u`;
  }
  const dollars = roundTo(value, 2);
  return dollars >= 0 ? `+$${dollars.toFixed(2)}` : `-$${Math.abs(dollars).toFixed(2)}`;
}

/**
 * The card's rows and the line that counts the bets left out, if any. The
 * line comes in pieces so that its words are translated apart from its number.
 */
export function exportRows(bets: readonly TrackedBet[]): { rows: TrackedBet[]; moreParts: [string, string] | null } {
  const rows = bets.slice(0, EXPORT_ROW_LIMIT);
  const more = bets.length - rows.length;
  return { rows, moreParts: more > 0 ? [`+${more}`, ' more bets'] : null };
}

/** The footer's left text: what a unit is worth, in the units format only. */
export function exportFooterText(format: ExportFormat, unitSize: number): string {
  return exportFormatIn(format, unitSize) === 'units' ? `1u = $${unitSize}` : '';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Today in the card's English short form, for example "Mar 10, 2025". */
export function exportDateText(now: Date = new Date()): string {
  return `${MONTHS[now.getMonth()]} ${now.getDate()}, ${now.getFullYear()}`;
}

export const EXPORT_SUBTITLE_LEAD = 'Bet Tracker - ';

export const EXPORT_TEXTS = {
  permissionTitle: 'Permission Required',
  permissionMessage: 'Please allow access to your photo library to save the export.',
  savedTitle: 'Export Saved',
  savedMessage: 'Your bet tracker export has been saved to your photo library.',
  failedTitle: 'Export Failed',
  failedMessage: 'Failed to export bet tracker.',
} as const;

/** The card is drawn before it is captured. */
export const EXPORT_DRAW_DELAY_MS = 100;
