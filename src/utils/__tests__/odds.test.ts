/*
 * Fixes how American odds are converted, displayed and rewritten inside text. The tables pair
 * accepted prices with near misses, since input that is not an American price must come back
 * unchanged rather than be converted. The decimal results expected in text match those of
 * formatOdds.
 */
import { americanToDecimal, formatOdds, reformatOddsInText } from '../odds';

describe('americanToDecimal', () => {
  // A positive price gives odds / 100 + 1, so 150 is 2.5; a negative one gives 100 / 200 + 1 = 1.5
  // for -200. Zero and NaN give 0, which no real price can produce.
  it.each([
    [150, 2.5],
    [-200, 1.5],
    [100, 2],
    [-100, 2],
    [0, 0],
    [Number.NaN, 0],
  ])('%p gives %p', (odds, decimal) => {
    expect(americanToDecimal(odds)).toBe(decimal);
  });

  // 1 + 100 / 110 has no finite decimal form, so it is compared to five places.
  it('gives the unrounded value for -110', () => {
    expect(americanToDecimal(-110)).toBeCloseTo(1.90909, 5);
  });
});

describe('formatOdds', () => {
  // A price is found within brackets or after other words, and the first one counts in '-110+5'.
  // The halves are -160, exactly 1.625, and -800, exactly 1.125; both must go up. An unknown
  // format returns the input as it is.
  it.each([
    // American form
    [150, 'american', '+150'],
    ['-110', 'american', '-110'],
    [0, 'american', '0'],
    ['(-110)', 'american', '-110'],
    ['ML +150', 'american', '+150'],
    ['-110+5', 'american', '-110'],
    ['anything', 'unknown-format', 'anything'],
    ['+150', 'unknown-format', '+150'],
    // Decimal form, two decimals, halves going up
    ['-110', 'decimal', '1.91'],
    ['+150', 'decimal', '2.50'],
    [-160, 'decimal', '1.63'],
    [-800, 'decimal', '1.13'],
    [-200, 'decimal', '1.50'],
  ])('%p in %s form gives %p', (odds, format, shown) => {
    expect(formatOdds(odds, format)).toBe(shown);
  });

  it.each([null, undefined, ''])('gives the empty text for %p', (odds) => {
    expect(formatOdds(odds, 'american')).toBe('');
  });

  // '1.91' must not be read as 1 or 91, and '150.5' must not be cut to 150. The magnitude has to
  // be at least 100 on either side of zero.
  it.each([
    // No number to read
    ['EVEN', 'decimal'],
    ['-', 'american'],
    ['+-110', 'american'],
    // A decimal price is read with its point and is not an American price
    ['1.91', 'american'],
    ['1.91', 'decimal'],
    ['2.50', 'decimal'],
    // Below 100 either way, or a fraction
    ['50', 'american'],
    ['-99', 'decimal'],
    ['0', 'decimal'],
    ['150.5', 'decimal'],
  ])('returns %p unchanged in %s form', (odds, format) => {
    expect(formatOdds(odds, format)).toBe(odds);
  });

  // Each value is passed as a number and as its string, so both input types must give the same
  // text.
  it.each([
    [-10, 'decimal', '-10'],
    [-10, 'american', '-10'],
    [0, 'decimal', '0'],
    [99, 'decimal', '99'],
    [150.5, 'decimal', '150.5'],
    [150.5, 'american', '150.5'],
    [Number.NaN, 'decimal', 'NaN'],
  ])('a number that is no American price, %p, comes back as its text in %s form, as its text would', (odds, format, shown) => {
    expect(formatOdds(odds, format)).toBe(shown);
    expect(formatOdds(String(odds), format)).toBe(shown);
  });
});

describe('reformatOddsInText', () => {
  // A price counts in brackets or at the end of the text, where trailing whitespace goes with it.
  // In 'Total220-110' only the signed -110 is replaced, and the digits before it stay.
  it.each([
    ['Duke -3.5 (-110)', 'Duke -3.5 (1.91)'],
    ['Over 145.5 (+150)', 'Over 145.5 (2.50)'],
    ['Duke ML -110 ', 'Duke ML 1.91'],
    ['Duke ML -110\t\n', 'Duke ML 1.91'],
    ['Duke(-110) and Kansas(+1500)', 'Duke(1.91) and Kansas(16.00)'],
    ['Total220-110', 'Total2201.91'],
    ['-160', '1.63'],
  ])('rewrites the prices of %p', (text, rewritten) => {
    expect(reformatOddsInText(text, 'decimal')).toBe(rewritten);
  });

  // These fail for one reason each: a magnitude below 100, a price followed by more words, a
  // fraction, or too many digits. Spreads and totals therefore survive the rewrite.
  it.each([
    'Duke -10',
    'Duke (-10)',
    'Duke +7 ',
    'Duke -110 tonight',
    'Duke -3.5',
    'Line -110.5',
    'Code +123456',
    'Duke (+99)',
  ])('leaves %p alone', (text) => {
    expect(reformatOddsInText(text, 'decimal')).toBe(text);
  });

  // American form returns the text verbatim, trailing space included, unlike the decimal rewrite.
  it('changes nothing in American form, and an absent text gives the empty text', () => {
    expect(reformatOddsInText('Duke ML -110 ', 'american')).toBe('Duke ML -110 ');
    expect(reformatOddsInText(undefined, 'decimal')).toBe('');
    expect(reformatOddsInText(null, 'american')).toBe('');
  });
});
