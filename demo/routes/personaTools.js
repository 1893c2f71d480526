'use strict';
// The persona's tools: unit sizes per play type (read by every member, saved by
// the persona only) and push broadcasts to member groups (persona only). A
// member's token is refused with 403 on what only the persona may do.
//
// Control: GET broadcasts -> {pending, history, sizes} as held.

const UNIT_KEYS = [
  'mlb_pregame',
  'mlb_live_totals',
  'mlb_live_spreads',
  'mlb_live_moneyline',
  'wnba_overs',
  'wnba_unders',
  'wnba_underdog_spreads',
  'wnba_favorite_spreads',
  'soccer_unders',
  'soccer_tie_overs',
  'soccer_overs',
];
/**
 * A broadcast must name one of these groups; the seeded counts use the same three keys, so a new
 * group needs adding in both places.
 */
const BUCKETS = new Set(['active_members', 'signed_out_members', 'non_members']);
const MAX_UNITS = 100;

/**
 * Builds new objects on each call, so what the routes change in one state never alters the seed.
 * The next id is 3 because the seeded history already uses 1 and 2.
 */
function seedTools() {
  return {
    // soccer_overs is left out on purpose: the app shows 1 for a type the server has none for.
    sizes: {
      mlb_pregame: 1,
      mlb_live_totals: 0.5,
      mlb_live_spreads: 1,
      mlb_live_moneyline: 0.75,
      wnba_overs: 1.5,
      wnba_unders: 1,
      wnba_underdog_spreads: 0,
      wnba_favorite_spreads: 1,
      soccer_unders: 2,
      soccer_tie_overs: 0.25,
    },
    nextBroadcastId: 3,
    pending: [],
    history: [
      { id: 2, title: '🐦 Join the Ridge', bucket: 'non_members', result: { sent_count: 11, recipients: 12, sent_at: '2026-12-20T19:00:00Z' } },
      { id: 1, title: 'Big night of picks', bucket: 'active_members', result: { sent_count: 38, recipients: 40, sent_at: '2026-12-18T23:00:00Z' } },
    ],
    counts: { active_members: 40, signed_out_members: 1, non_members: 12 },
  };
}

/** A unit-size map holding every play type with a number of units from 0 to MAX_UNITS, or null. */
function validSizes(value) {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const sizes = {};
  // Walks the known keys, not the sent ones: one missing key refuses the whole map, while an
  // unknown key is silently dropped from the copy. The seeded map lacks soccer_overs, so sending
  // it back unchanged yields null. Zero passes, as do fractions such as 0.25.
  for (const key of UNIT_KEYS) {
    const units = value[key];
    if (typeof units !== 'number' || !Number.isFinite(units) || units < 0 || units > MAX_UNITS) return null;
    sizes[key] = units;
  }
  return sizes;
}

/**
 * Anything but a string becomes empty text, so a number sent as a title fails the length check
 * instead of throwing on trim.
 */
const text = (value) => (typeof value === 'string' ? value.trim() : '');

function broadcastErrors(body) {
  const errors = [];
  // Returns at once, since the checks below read properties of the body; from there on the
  // problems are gathered, so one reply can name several.
  if (!body || typeof body !== 'object') return ['The body must be an object.'];
  if (body.action !== 'create') errors.push('Unknown action.');
  if (!BUCKETS.has(body.bucket)) errors.push('Unknown bucket.');
  const title = text(body.title);
  const message = text(body.body);
  // Lengths are measured after trimming, the same form that is stored: 120 letters with spaces
  // around them pass.
  if (title === '' || title.length > 120) errors.push('The title needs 1 to 120 characters.');
  if (message === '' || message.length > 500) errors.push('The body needs 1 to 500 characters.');
  if (body.url !== null && body.url !== undefined && !/^https?:\/\/\S+$/i.test(text(body.url))) errors.push('The URL must be a web address.');
  if (body.send_at !== null && body.send_at !== undefined && Number.isNaN(Date.parse(body.send_at))) errors.push('send_at must be a date-time.');
  return errors;
}

function register(server) {
  server.defineState('personaTools', seedTools);
  const tools = (ctx) => ctx.state.personaTools;
  const isPersona = (account) => account.id === server.accounts.persona.id;

  // Returns the persona's account, or null once the request has been refused. Handlers must stop
  // on null without replying, because the 403 has already been sent here.
  const requirePersona = (ctx) => {
    const account = server.requireSession(ctx);
    if (!account) return null;
    if (!isPersona(account)) {
      ctx.send(403, { success: false, error: 'Only the persona account may do this.' });
      return null;
    }
    return account;
  };

  server.route('GET', '/api/orvel-unit-sizes.php', (ctx) => {
    if (!server.requireSession(ctx)) return;
    ctx.send(200, { success: true, sizes: tools(ctx).sizes });
  });

  server.route('POST', '/api/orvel-unit-sizes.php', (ctx) => {
    if (!requirePersona(ctx)) return;
    const sizes = validSizes(ctx.body && ctx.body.sizes);
    if (!sizes) {
      ctx.send(400, { success: false, error: `sizes must give every play type a number of units from 0 to ${MAX_UNITS}.` });
      return;
    }
    // Replaces the whole map rather than merging, which is why validSizes insists on every play
    // type. Members get the new sizes on their next GET.
    tools(ctx).sizes = sizes;
    ctx.send(200, { success: true, sizes });
  });

  server.route('GET', '/api/admin-broadcast.php', (ctx) => {
    if (!requirePersona(ctx)) return;
    const held = tools(ctx);
    ctx.send(200, {
      success: true,
      segments: { counts: held.counts, computed_at: new Date().toISOString() },
      history: held.history,
      pending: held.pending,
    });
  });

  server.route('POST', '/api/admin-broadcast.php', (ctx) => {
    if (!requirePersona(ctx)) return;
    const errors = broadcastErrors(ctx.body);
    if (errors.length > 0) {
      ctx.send(400, { success: false, errors });
      return;
    }
    const held = tools(ctx);
    // Built only after broadcastErrors found nothing, so the body can be read without further
    // checks. Reading nextBroadcastId also advances it: the first broadcast created gets id 3, the
    // next 4.
    const broadcast = {
      id: held.nextBroadcastId++,
      title: text(ctx.body.title),
      body: text(ctx.body.body),
      bucket: ctx.body.bucket,
      url: ctx.body.url ? text(ctx.body.url) : null,
      send_at: ctx.body.send_at ?? '',
    };
    held.pending.push(broadcast);
    ctx.send(200, { success: true, id: broadcast.id });
  });

  server.control('broadcasts', (ctx) => {
    const held = tools(ctx);
    ctx.send(200, { pending: held.pending, history: held.history, sizes: held.sizes });
  }, 'GET');
}

module.exports = { register };
