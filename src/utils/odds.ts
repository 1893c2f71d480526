/** How prices are shown: American (+150, -110) or decimal (2.50, 1.91). */
export type OddsFormat = 'american' | 'decimal';

/** The decimal form of American odds: the total return per unit staked. 0 for no odds. */
export function americanToDecimal(odds: number): number {
  if (typeof odds !== 'number' || !Number.isFinite(odds) || odds === 0) return 0;
  return odds > 0 ? odds / 100 + 1 : 100 / Math.abs(odds) + 1;
}

// toFixed rounds the exact binary value and sends a true half to the larger
// hundredth, which is how decimal prices are shown (-160 → 1.63).
function decimalText(odds: number): string {
  return americanToDecimal(odds).toFixed(2);
}

const LEADING_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;

/**
 * Reads the price of an odds text. Everything but digits, signs and the decimal
 * point is dropped first, so "(-110)" and "ML -110" read as -110 while "1.91"
 * stays 1.91 instead of becoming 191.
 */
function readOddsText(text: string): number | null {
  const kept = text.replace(/[^0-9+\-.]/g, '');
  const match = LEADING_NUMBER.exec(kept);
  if (!match) return null;
  const value = Number(match[0]);
  return Number.isFinite(value) ? value : null;
}

/** A whole price of at least 100 either way; anything else is not American odds. */
function isAmericanPrice(value: number): boolean {
  return Number.isInteger(value) && Math.abs(value) >= 100;
}

/**
 * Odds in the member's chosen form. Odds that hold no American price, given as
 * a text or as a number, come back as they are: a spread of -10 is not a price
 * and never becomes "11.00".
 */
export function formatOdds(odds: number | string | null | undefined, format: OddsFormat | string): string {
  if (odds === null || odds === undefined || odds === '') return '';
  const value = typeof odds === 'string' ? readOddsText(odds) : odds;
  if (value === null || !isAmericanPrice(value)) return String(odds);
  if (format === 'decimal') return decimalText(value);
  return value > 0 ? `+${value}` : String(value);
}

// A bracketed signed price, such as "(-110)", and a signed price closing the
// text with any white space after it. Shorter signed numbers are spreads
// ("-10"), not prices, and stay as they are.
const BRACKETED_PRICE = /\(([+-]\d{3,5})\)/g;
const TRAILING_PRICE = /([+-]\d{3,5})\s*$/;

function decimalPrice(match: string, price: string, wrap: (text: string) => string): string {
  const value = Number(price);
  return isAmericanPrice(value) ? wrap(decimalText(value)) : match;
}

/** A pick line with its American prices shown as decimal odds when that is the chosen form. */
export function reformatOddsInText(text: string | null | undefined, format: OddsFormat | string): string {
  if (text === null || text === undefined || text === '') return '';
  if (format !== 'decimal') return text;
  return text
    .replace(BRACKETED_PRICE, (match, price: string) => decimalPrice(match, price, (text) => `(${text})`))
    .replace(TRAILING_PRICE, (match, price: string) => decimalPrice(match, price, (text) => text));
}
