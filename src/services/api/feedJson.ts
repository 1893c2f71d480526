import type { AxiosResponseTransformer } from 'axios';

import { MAY_OVERFLOW } from '../../utils/overflowingNumbers';

/**
 * JSON text from a server, as data. A number too large for a double (1e309)
 * parses to Infinity, which no screen can show and no sum survives; such a
 * number counts as missing: its field is left out, and an item of a list
 * becomes null.
 *
 * Nearly no reply holds one, and a reviver on every parse would cost a quiet
 * live poll much of its time, so the text is tested first (`MAY_OVERFLOW`):
 * only a text that matches takes the slow, cleaning parse.
 */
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
