/**
 * Rounds to `decimals` places, halves towards positive infinity. The scaled
 * value is cut to nine decimals first: 2.30 × 1.75 is 4.0249999… in binary,
 * a true half-cent that must round up to 4.03, not down to 4.02.
 */
export function roundTo(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  const rounded = Math.round(Number((value * scale).toFixed(9))) / scale;
  return rounded === 0 ? 0 : rounded;
}
