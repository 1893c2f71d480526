// The rules a brand record and the build settings beside it must meet. Plain
// CommonJS so that app.config.ts (run by Node when the app is built) and the
// app itself (bundled by Metro) check with one copy of them. Written out by
// hand rather than with a schema library: the app checks its record as it
// starts, before its first screen, and a library's code would run then too.

/** A short description of a wrong value for a message, never longer than a line. */
function describeValue(value) {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') {
    const quoted = JSON.stringify(value);
    return quoted.length > 60 ? `${quoted.slice(0, 57)}..."` : quoted;
  }
  return `the ${typeof value} ${String(value)}`;
}

/** Longest text a brand field may hold: a name or a label, not a document. */
const MAX_TEXT_LENGTH = 256;
/** Longest web address taken. */
const MAX_ADDRESS_LENGTH = 2048;

// C0 and C1 control characters and DEL: no name or address holds one.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
// Characters that draw nothing: zero-width spaces and joiners, word joiners,
// the byte-order mark, soft hyphens and the bidirectional controls.
const INVISIBLE = /[\u00ad\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff]/g;

const isBlank = (value) => value.replace(INVISIBLE, '').trim() === '';

/** Keys that name a part of every object rather than a field. */
const FORBIDDEN_KEYS = ['__proto__', 'constructor', 'prototype'];

function textProblem(value) {
  if (value.length > MAX_TEXT_LENGTH) return `must be at most ${MAX_TEXT_LENGTH} characters, not ${value.length}`;
  if (CONTROL.test(value)) return 'must not hold control characters (line breaks, tabs, NUL)';
  if (isBlank(value)) return 'must not be empty or only white space or invisible characters';
  return null;
}

/** A text with something in it: empty, blank, invisible-only, control characters and very long texts are refused. */
function nonBlankTextProblem(value) {
  if (typeof value !== 'string') return `must be a text, not ${describeValue(value)}`;
  return textProblem(value);
}

// 1 to 63 letters, digits and inner hyphens (letters of any script: the parser turns them into punycode).
const DNS_LABEL = /^[a-z0-9\u00a1-\uffff](?:[a-z0-9\u00a1-\uffff-]{0,61}[a-z0-9\u00a1-\uffff])?$/i;

/** What is wrong with a host name or IP literal (without its port), or null. */
function hostProblem(host) {
  if (host.startsWith('[')) {
    // An IPv6 literal: hexadecimal groups, colons and an optional dotted tail.
    return /^\[[0-9a-f:.]+\]$/i.test(host) && host.includes(':') ? null : `must name a valid host, not ${describeValue(host)}`;
  }
  const labels = host.split('.');
  if (host.length > 253 || !labels.every((label) => DNS_LABEL.test(label))) {
    return `must name a valid host, not ${describeValue(host)}`;
  }
  // A host whose last label is a number is an IPv4 address, four numbers of 0 to 255.
  if (/^\d+$/.test(labels[labels.length - 1])) {
    const quad = labels.length === 4 && labels.every((label) => /^\d{1,3}$/.test(label) && Number(label) <= 255);
    if (!quad) return `must name a valid host, not ${describeValue(host)}`;
  }
  return null;
}

function portProblem(port) {
  if (port === undefined) return null;
  if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
    return `must have a port from 1 to 65535, not ${describeValue(port)}`;
  }
  return null;
}

/** The host and port of an authority ("h.test:8443", "[::1]:80"); the port is undefined when none is given. */
function splitAuthority(authority) {
  const bracketed = /^(\[[^\]]*\])(?::(.*))?$/.exec(authority);
  if (bracketed) return { host: bracketed[1], port: bracketed[2] };
  if (authority.startsWith('[')) return { host: authority, port: undefined };
  const colon = authority.lastIndexOf(':');
  return colon < 0 ? { host: authority, port: undefined } : { host: authority.slice(0, colon), port: authority.slice(colon + 1) };
}

/**
 * The address as the WHATWG URL parser reads it, where the platform has that
 * parser (Node at build time, the browser); React Native's stand-in reads
 * nothing it could refuse, and there the plain steps alone decide.
 */
function whatwgProblem(value) {
  if (typeof URL !== 'function' || typeof URL.canParse !== 'function') return null;
  let parsed;
  try {
    parsed = new URL(value);
  } catch {
    return `must be a valid web address, not ${describeValue(value)}`;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return `must be an http:// or https:// address, not ${describeValue(value)}`;
  return hostProblem(parsed.hostname) ?? portProblem(parsed.port === '' ? undefined : parsed.port);
}

/**
 * What is wrong with a web address, or null. The plain steps below hold on
 * every platform (React Native's URL stand-in cannot read a host); where the
 * WHATWG parser exists, its reading of the host and port must pass too.
 * `base`: paths beginning with "/" are appended to the address, so it may end
 * neither in "/" nor in a query or fragment.
 */
function addressProblem(value, { base }) {
  if (value.length > MAX_ADDRESS_LENGTH) return `must be at most ${MAX_ADDRESS_LENGTH} characters, not ${value.length}`;
  if (value !== value.trim()) return 'must not begin or end with white space';
  if (CONTROL.test(value)) return 'must not hold control characters';
  if (new RegExp(INVISIBLE.source).test(value)) return 'must not hold invisible characters';
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i.exec(value);
  if (!match || !/^https?$/i.test(match[1])) return `must be an http:// or https:// address, not ${describeValue(value)}`;
  const [, , authority, rest] = match;
  if (authority.includes('@')) return 'must not hold a user name or password';
  if (authority === '' || authority.startsWith(':') || /[\s\\]/.test(authority)) return 'must name a host';
  if (/\s/.test(rest)) return 'must not hold white space';
  const { host, port } = splitAuthority(authority);
  const problem = hostProblem(host) ?? portProblem(port) ?? whatwgProblem(value);
  if (problem) return problem;
  if (base && /[?#]/.test(rest)) return 'must not have a query or fragment: paths are appended to it';
  if (base && rest.endsWith('/')) return 'must not end with "/": paths beginning with "/" are appended to it';
  return null;
}

/** What is wrong with an http(s) address field, or null; `allowEmpty` lets the empty text through as "none". */
function webAddressProblem(value, { base = false, allowEmpty = false } = {}) {
  if (typeof value !== 'string') return `must be an http:// or https:// address, not ${describeValue(value)}`;
  if (allowEmpty && value === '') return null;
  return value === '' ? 'must be an http:// or https:// address, not the empty text' : addressProblem(value, { base });
}

/**
 * The fields of the object laid over the default brand, each with its rule.
 * Every field is a text; a key the defaults lack is added, so it must be a
 * text too. An empty `chatUrl` turns the chat off.
 */
const BRAND_FIELDS = {
  id: nonBlankTextProblem,
  apiBaseUrl: (value) => webAddressProblem(value, { base: true }),
  displayName: nonBlankTextProblem,
  personaName: nonBlankTextProblem,
  personaEmoji: nonBlankTextProblem,
  defaultSoundLabel: nonBlankTextProblem,
  chatUrl: (value) => webAddressProblem(value, { allowEmpty: true }),
};
const hasOwn = (object, key) => Object.prototype.hasOwnProperty.call(object, key);

/** The persona account's user id as the brand server issues it. */
const PERSONA_USER_ID = /^[0-9a-f]{32}$/;
const PROJECT_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Checks a brand overlay: `{ ok: true, overlay }` with only the keys it held,
 * or `{ ok: false, problems }`, one line per wrong field: the keys that name a
 * part of every object first, then the brand's own fields in their order,
 * then the others in the record's order.
 * @returns {{ ok: true, overlay: Record<string, string | undefined> } | { ok: false, problems: string[] }}
 */
function checkBrandOverlay(value, prefix = 'brand') {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return { ok: false, problems: [`${prefix} must be a JSON object, not ${describeValue(value)}`] };
  }
  // A record that holds such a key was not written for this app.
  const keys = Object.keys(value);
  const problems = keys
    .filter((key) => FORBIDDEN_KEYS.includes(key))
    .map((key) => `${prefix} must not hold the key "${key}": it names a part of every object, not a brand field`);
  const overlay = {};
  const check = (key, problemOf) => {
    const field = value[key];
    // A field named but left undefined (a build setting, never JSON) counts as not given.
    const problem = field === undefined && hasOwn(BRAND_FIELDS, key) ? null : problemOf(field);
    if (problem) problems.push(`${prefix}.${key} ${problem}`);
    else overlay[key] = field;
  };
  for (const key of Object.keys(BRAND_FIELDS)) if (hasOwn(value, key)) check(key, BRAND_FIELDS[key]);
  for (const key of keys) if (!hasOwn(BRAND_FIELDS, key) && !FORBIDDEN_KEYS.includes(key)) check(key, nonBlankTextProblem);
  return problems.length === 0 ? { ok: true, overlay } : { ok: false, problems };
}

/** True for a persona user id of the brand server's form. */
const isPersonaUserId = (value) => typeof value === 'string' && PERSONA_USER_ID.test(value);

module.exports = {
  checkBrandOverlay,
  isPersonaUserId,
  addressProblem,
  describeValue,
  PERSONA_USER_ID,
  PROJECT_ID,
};
