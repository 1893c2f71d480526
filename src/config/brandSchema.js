// The rules a brand record and the build settings beside it must meet. Plain
// CommonJS so that app.config.ts (run by Node when the app is built) and the
// app itself (bundled by Metro) check with one copy of them.
const { z } = require('zod');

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

const isBlank = (value) => value.trim() === '';

/** A text with something in it: the empty text or only white space is refused. */
function nonBlankText() {
  return z
    .string({ error: (issue) => `must be a text, not ${describeValue(issue.input)}` })
    .check((ctx) => {
      if (isBlank(ctx.value)) {
        ctx.issues.push({ code: 'custom', input: ctx.value, message: 'must not be empty or only white space' });
      }
    });
}

/**
 * What is wrong with a web address, or null. Written as plain steps rather
 * than with URL, whose React Native stand-in cannot read a host.
 * `base`: paths beginning with "/" are appended to the address, so it may end
 * neither in "/" nor in a query or fragment.
 */
function addressProblem(value, { base }) {
  if (value !== value.trim()) return 'must not begin or end with white space';
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/i.exec(value);
  if (!match || !/^https?$/i.test(match[1])) return `must be an http:// or https:// address, not ${describeValue(value)}`;
  const [, , authority, rest] = match;
  if (authority.includes('@')) return 'must not hold a user name or password';
  if (authority === '' || authority.startsWith(':') || /[\s\\]/.test(authority)) return 'must name a host';
  if (/\s/.test(rest)) return 'must not hold white space';
  if (base && /[?#]/.test(rest)) return 'must not have a query or fragment: paths are appended to it';
  if (base && rest.endsWith('/')) return 'must not end with "/": paths beginning with "/" are appended to it';
  return null;
}

/** An http(s) address; `allowEmpty` lets the empty text through as "none". */
function webAddress({ base = false, allowEmpty = false } = {}) {
  return z
    .string({ error: (issue) => `must be an http:// or https:// address, not ${describeValue(issue.input)}` })
    .check((ctx) => {
      if (allowEmpty && ctx.value === '') return;
      const problem = ctx.value === '' ? 'must be an http:// or https:// address, not the empty text' : addressProblem(ctx.value, { base });
      if (problem) ctx.issues.push({ code: 'custom', input: ctx.value, message: problem });
    });
}

/**
 * The object laid over the default brand. Every field is a text; a key the
 * defaults lack is added, so it must be a text too. An empty `chatUrl` turns
 * the chat off.
 */
const brandOverlaySchema = z
  .object(
    {
      id: nonBlankText().optional(),
      apiBaseUrl: webAddress({ base: true }).optional(),
      displayName: nonBlankText().optional(),
      personaName: nonBlankText().optional(),
      personaEmoji: nonBlankText().optional(),
      defaultSoundLabel: nonBlankText().optional(),
      chatUrl: webAddress({ allowEmpty: true }).optional(),
    },
    { error: (issue) => `must be a JSON object, not ${describeValue(issue.input)}` },
  )
  .catchall(nonBlankText());

/** The persona account's user id as the brand server issues it. */
const PERSONA_USER_ID = /^[0-9a-f]{32}$/;
const PROJECT_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** One line per problem, each naming the field and what it must be. */
function describeIssues(issues, prefix) {
  return issues.map((issue) => {
    const field = issue.path.length > 0 ? `${prefix}.${issue.path.join('.')}` : prefix;
    return `${field} ${issue.message}`;
  });
}

/**
 * Checks a brand overlay: `{ ok: true, overlay }` with only the keys it held,
 * or `{ ok: false, problems }`, one line per wrong field.
 */
function checkBrandOverlay(value, prefix = 'brand') {
  const result = brandOverlaySchema.safeParse(value);
  if (result.success) return { ok: true, overlay: result.data };
  return { ok: false, problems: describeIssues(result.error.issues, prefix) };
}

/** True for a persona user id of the brand server's form. */
const isPersonaUserId = (value) => typeof value === 'string' && PERSONA_USER_ID.test(value);

module.exports = {
  brandOverlaySchema,
  checkBrandOverlay,
  isPersonaUserId,
  addressProblem,
  describeValue,
  PERSONA_USER_ID,
  PROJECT_ID,
};
