/*
 * Pins down the export card's texts and row limit by calling the pure functions of the export
 * model with tables of inputs and exact results.
 */
import type { TrackedBet } from '../../../stores/betTrackerTypes';
import { exportDateText, exportFooterText, exportRows, formatValueForExport } from '../exportModel';

// Units are the amount divided by the unit size: 125 / 50 = 2.50. The sign follows the rounded
// value, so -0.001 reads +0.00u without a minus.
describe('formatValueForExport', () => {
  it.each([
    [125, 'units', 50, '+2.50u'],
    [-75, 'units', 50, '-1.50u'],
    [0, 'units', 50, '+0.00u'],
    [250, 'units', 100, '+2.50u'],
    [-0.001, 'units', 100, '+0.00u'],
    [0, 'dollars', 100, '+$0.00'],
    [81.818, 'dollars', 100, '+$81.82'],
    [-100, 'dollars', 100, '-$100.00'],
    // A unit size of 0 (or none) from the server: dollars, not a division by zero.
    [125, 'units', 0, '+$125.00'],
    [-75, 'units', -10, '-$75.00'],
    [40, 'units', Number.NaN, '+$40.00'],
  ] as const)('%p in %s at a unit of %p reads %p', (amount, format, unitSize, text) => {
    expect(formatValueForExport(amount, format, unitSize)).toBe(text);
  });
});

// The unit size is printed without padding, 25.5 and not 25.50, and a size of 0 gives no footer,
// matching the fall back to dollars above.
describe('exportFooterText', () => {
  it.each([
    ['units', 100, '1u = $100'],
    ['units', 25.5, '1u = $25.5'],
    ['dollars', 100, ''],
    ['units', 0, ''],
  ] as const)('%s at %p reads %j', (format, unitSize, text) => {
    expect(exportFooterText(format, unitSize)).toBe(text);
  });
});

describe('exportRows', () => {
  // The rows are only counted and compared by id, so the other fields are left out and the cast
  // covers them.
  const bets = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `b${i}` }) as TrackedBet);

  it.each([
    [25, 20, '+5 more bets'],
    [21, 20, '+1 more bets'],
    [20, 20, null],
    [0, 0, null],
  ])('%p bets give %p rows and %p', (count, rows, moreText) => {
    // Of 25 bets 20 are kept and 5 counted as more; at exactly 20 there is no such line.
    const result = exportRows(bets(count));
    expect(result.rows).toHaveLength(rows);
    expect(result.moreParts?.join('') ?? null).toBe(moreText);
  });

  it('keeps the first bets of the list, in its order', () => {
    expect(exportRows(bets(25)).rows.map((bet) => bet.id)).toEqual(bets(20).map((bet) => bet.id));
  });
});

// Date counts months from 0, so month 2 is March. The 23:00 case must keep its local day.
it.each([
  [new Date(2025, 2, 10, 23, 0), 'Mar 10, 2025'],
  [new Date(2026, 0, 1), 'Jan 1, 2026'],
  [new Date(2026, 11, 31), 'Dec 31, 2026'],
])('dates the card %p as %p', (now, text) => {
  expect(exportDateText(now)).toBe(text);
});
