/**
 * Whether a JSON text may hold a number too large for a double (1e309),
 * which parses to Infinity. Only a number with an exponent of three digits
 * or more, or a run of 210 digits or more (a two-digit exponent adds at most
 * 99 to the 309 a double can hold), can give one; a text field that merely
 * looks alike matches too, which costs its reader a careful parse and
 * nothing else.
 *
 * One digit, then either the exponent or the other 209 digits: a regular
 * expression that starts each try from a digit alone scans a feed faster.
 */
export const MAY_OVERFLOW = /\d(?:[eE][-+]?\d{3}|\d{209})/;
