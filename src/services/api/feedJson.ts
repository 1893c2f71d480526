import type { AxiosResponseTransformer } from 'axios';

/**
 * JSON text from a server, as data. A number too large for a double (1e309)
 * parses to Infinity, which no screen can show and no sum survives; such a
 * number counts as missing: its field is left out, and an item of a list
 * becomes null.
 *
 * Nearly no reply holds one, and a reviver on every parse would cost a quiet
 * live poll much of its time, so the text is tested first: only a number
 * with an exponent of three digits or more, or a run of 210 digits or more
 * (a two-digit exponent adds at most 99 to the 309 a double can hold), can
 * give an infinite number. Only a text that matches takes the slow, cleaning
 * parse; a text field that merely looks alike costs that parse, nothing else.
 */
// One digit, then either the exponent or the other 209 digits: a regular
// expression that starts each try from a digit alone scans a feed faster.
const MAY_OVERFLOW = /\d(?:[eE][-+]?\d{3}|\d{209})/;

export function mayOverflow(text: string): boolean {
  return MAY_OVERFLOW.test(text);
}

function dropNonFinite(this: unknown, _key: string, value: unknown): unknown {
  if (typeof value !== 'number' || Number.isFinite(value)) return value;
  return Array.isArray(this) ? null : undefined;
}

/** JSON.parse, with a number beyond a double's range read as missing. Throws as JSON.parse does. */
export function parseFeedJson(text: string): unknown {
  return mayOverflow(text) ? (JSON.parse(text, dropNonFinite) as unknown) : (JSON.parse(text) as unknown);
}

/**
 * The HTTP client's reply parsing (axios's own transforms); a text that was
 * read as JSON and could hold an infinite number is read again, cleaning.
 */
export function finiteReplies(parse: AxiosResponseTransformer | AxiosResponseTransformer[] | undefined): AxiosResponseTransformer {
  const steps = parse === undefined ? [] : Array.isArray(parse) ? parse : [parse];
  return function (this: unknown, data, headers, status) {
    let parsed: unknown = data;
    for (const step of steps) parsed = step.call(this as never, parsed, headers, status);
    return typeof data === 'string' && parsed !== data && mayOverflow(data) ? parseFeedJson(data) : parsed;
  };
}
