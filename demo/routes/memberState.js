'use strict';
// What the demo brand server keeps for each member: notification preferences,
// the notification history, the bet tracker document and the sportsbook
// choices; plus the game-link catalogue, the match-diagnostics upload and the
// persona's FTO statistics and history files. Everything lives in memory and
// goes back to its start at every server start and control "reset".
//
// Controls (loopback only, like every control):
//   POST notify        {email, notification}  files an entry at the head of that member's history
//   GET  member-state  ?email=...             what the server holds for that member
const path = require('path');

const { demoMemberBets } = require('../seeds/betTracker');
const { demoGameLinks } = require('../seeds/gameLinks');
const { memberAlertHistory } = require('../seeds/alertHistory');

/**
 * Each category becomes two routes below, and each needs its own file in the fixtures' fto folder:
 * "nba" needs nba_fto_stats.json and nba_fto_history.json.
 */
const FTO_CATEGORIES = ['nba', 'wnba', 'ncaab_8min', 'ncaab_4min', 'nhl', 'soccer', 'mlb', 'mlb_pregame', 'mlb_live'];
const DEFAULT_TRACKER_SETTINGS = { unitSize: 100, oddsFormat: 'american' };
const DEFAULT_SPORTSBOOKS = { enabled: false, state: '', books: {} };
/**
 * Caps both what is stored per member and what one request may ask for, so the largest limit can
 * still return a whole history.
 */
const MAX_HISTORY = 500;
const MAX_DIAGNOSTICS = 1000;

/**
 * Builds new objects on each call, so the two accounts never share entries. The order matters:
 * nothing sorts the history later, and readers take entries from the head as the newest.
 */
function seedHistory() {
  return [
    {
      id: 'hist-1003',
      type: 'pick',
      title: '🏀 NBA 4★ Pick',
      body: 'Celtics -3.5 (-110) · Lakers @ Celtics',
      timestamp: '2026-02-25T17:09:00Z',
      tracker: 'nba',
      stars: 4,
      matchup: 'Lakers @ Celtics',
      sport: 'nba',
      pick: 'Celtics -3.5 (-110)',
      data: { pick_type: '7min', bet_types: ['favorite_spread'] },
    },
    {
      id: 'hist-1002',
      type: 'pick',
      title: '🏒 NHL 2-goal lead',
      body: 'Oilers @ Flames · Flames up 2 with 9:00 left',
      timestamp: '2026-02-24T02:41:00Z',
      tracker: 'nhl',
      stars: 2,
      matchup: 'Oilers @ Flames',
      sport: 'nhl',
    },
    {
      id: 'hist-1001',
      type: 'broadcast',
      title: 'Weekend card is up',
      body: 'The full weekend card is on the site.',
      timestamp: '2026-02-21T15:00:00Z',
      data: { url: 'https://tovrinsridge.example/weekend' },
    },
  ];
}

/**
 * Records are keyed by account id. The persona starts with hist-1003 alone, and accounts without a
 * record get the defaults that the handlers fill in on reading.
 */
function initialState(server) {
  const member = server.accounts.member.id;
  const persona = server.accounts.persona.id;
  return {
    preferences: {},
    history: {
      [member]: [...memberAlertHistory(server.fixturesDir), ...seedHistory()],
      [persona]: seedHistory().slice(0, 1),
    },
    bets: { [member]: demoMemberBets(server.fixturesDir) },
    sportsbooks: {},
    diagnostics: [],
  };
}

/**
 * typeof also answers "object" for null and for lists, so both are ruled out explicitly.
 */
const isObject = (value) => !!value && typeof value === 'object' && !Array.isArray(value);

function register(server) {
  const KEY = 'memberState';
  if (typeof server.defineState === 'function') server.defineState(KEY, () => initialState(server));
  // "reset" may empty the state object; the store comes back on first use.
  const store = (ctx) => {
    // Handlers call this on every request and do not hold on to the result, so they see the new
    // store as soon as the state is replaced.
    if (!isObject(ctx.state[KEY])) ctx.state[KEY] = initialState(server);
    return ctx.state[KEY];
  };

  // ---- Notification preferences: the whole record, kept as sent.
  server.route('GET', '/api/save-preferences.php', (ctx) => {
    const account = server.requireSession(ctx);
    if (!account) return;
    // Null tells a member who never saved anything from one who saved an empty record.
    ctx.send(200, { success: true, preferences: store(ctx).preferences[account.id] ?? null });
  });

  server.route('POST', '/api/save-preferences.php', (ctx) => {
    const account = server.requireSession(ctx);
    if (!account) return;
    if (!isObject(ctx.body)) {
      ctx.send(400, { success: false, error: 'The preferences must be a JSON object.' });
      return;
    }
    // Replaces the record without merging: a key left out of the body is gone afterwards.
    store(ctx).preferences[account.id] = ctx.body;
    ctx.send(200, { success: true });
  });

  // ---- Notification history, newest first.
  server.route('GET', '/notification-history.php', (ctx) => {
    const account = server.requireSession(ctx);
    if (!account) return;
    // "20" gives 20 and "900" is cut to 500; a missing, non-numeric, zero or negative limit falls
    // back to 50.
    const asked = Number.parseInt(ctx.query.limit ?? '', 10);
    const limit = Number.isInteger(asked) && asked > 0 ? Math.min(asked, MAX_HISTORY) : 50;
    const list = store(ctx).history[account.id] ?? [];
    ctx.send(200, { success: true, notifications: list.slice(0, limit), total: list.length });
  });

  server.route('DELETE', '/notification-history.php', (ctx) => {
    const account = server.requireSession(ctx);
    if (!account) return;
    const data = store(ctx);
    const list = data.history[account.id] ?? [];
    const id = ctx.query.id;
    // Only a missing id clears the whole history. An id that matches nothing goes on to the filter
    // and deletes 0.
    if (id === undefined) {
      data.history[account.id] = [];
      ctx.send(200, { success: true, deleted: list.length });
      return;
    }
    // Query values are text but a filed entry may have a numeric id, so 42 has to match "42".
    // Entries that share an id all go, and the count reports each of them.
    const kept = list.filter((entry) => String(entry.id) !== id);
    data.history[account.id] = kept;
    ctx.send(200, { success: true, deleted: list.length - kept.length });
  });

  // ---- Bet tracker: one {bets, settings} document per member, read and written whole.
  server.route('GET', '/bet-tracker-api.php', (ctx) => {
    const account = server.requireSession(ctx);
    if (!account) return;
    // The default is made for this reply and not stored; the spread keeps the shared settings
    // constant from being handed out.
    const document = store(ctx).bets[account.id] ?? { bets: [], settings: { ...DEFAULT_TRACKER_SETTINGS } };
    ctx.send(200, { success: true, data: document });
  });

  server.route('POST', '/bet-tracker-api.php', (ctx) => {
    const account = server.requireSession(ctx);
    if (!account) return;
    const body = ctx.body;
    // Only the outer shape is checked, not the fields of a bet. An empty list passes, which is how
    // a member removes the last bet.
    if (!isObject(body) || !Array.isArray(body.bets) || !body.bets.every(isObject) || !isObject(body.settings)) {
      ctx.send(400, { success: false, error: 'Send the whole document: a list of bets and the settings.' });
      return;
    }
    store(ctx).bets[account.id] = { bets: body.bets, settings: body.settings };
    ctx.send(200, { success: true });
  });

  // ---- Sportsbook choices.
  server.route('GET', '/api/sportsbooks-mobile.php', (ctx) => {
    const account = server.requireSession(ctx);
    if (!account) return;
    const saved = store(ctx).sportsbooks[account.id];
    // A deep copy, because a spread would still share the nested `books` object with the constant.
    ctx.send(200, { success: true, preferences: saved ?? structuredClone(DEFAULT_SPORTSBOOKS) });
  });

  server.route('POST', '/api/sportsbooks-mobile.php', (ctx) => {
    const account = server.requireSession(ctx);
    if (!account) return;
    const body = ctx.body;
    // The order counts: each && guards the next step, so Object.values runs only once `books` is
    // known to be an object. An empty `books` passes.
    const valid =
      isObject(body) &&
      typeof body.enabled === 'boolean' &&
      typeof body.state === 'string' &&
      isObject(body.books) &&
      Object.values(body.books).every((value) => typeof value === 'boolean');
    if (!valid) {
      ctx.send(400, { success: false, error: 'Send enabled (yes/no), state (text) and books (book id to yes/no).' });
      return;
    }
    // Copies the three known fields, so anything else in the body is dropped.
    store(ctx).sportsbooks[account.id] = { enabled: body.enabled, state: body.state, books: { ...body.books } };
    ctx.send(200, { success: true });
  });

  // ---- Game-link catalogue and the upload of failed matches.
  const gameLinks = demoGameLinks(server.fixturesDir);
  // The catalogue is built once at registration and kept outside the member state, so a reset does
  // not rebuild it.
  server.route('GET', '/gamelinks.json', (ctx) => {
    ctx.send(200, gameLinks);
  });

  server.route('POST', '/api/sportsbook-diagnostics.php', (ctx) => {
    const body = ctx.body;
    if (!isObject(body) || !Array.isArray(body.entries)) {
      ctx.send(400, { success: false, error: 'Send {user_id, entries}.' });
      return;
    }
    const data = store(ctx);
    // Appends, then keeps the last 1000: with 990 stored and 20 sent, the oldest 10 fall out. The
    // reply's `saved` still counts all that were sent.
    data.diagnostics = [...data.diagnostics, ...body.entries].slice(-MAX_DIAGNOSTICS);
    ctx.send(200, { success: true, saved: body.entries.length });
  });

  // ---- The persona's statistics and plays, overall and per category.
  const ftoFile = (name) => (ctx) => ctx.sendFile(200, path.join(server.fixturesDir, 'fto', name));
  // ftoFile runs now and returns the handler; the file itself is sent per request.
  server.route('GET', '/fto_stats.json', ftoFile('fto_stats.json'));
  server.route('GET', '/fto_history.json', ftoFile('fto_history.json'));
  for (const category of FTO_CATEGORIES) {
    server.route('GET', `/${category}_fto_stats.json`, ftoFile(`${category}_fto_stats.json`));
    server.route('GET', `/${category}_fto_history.json`, ftoFile(`${category}_fto_history.json`));
  }

  // ---- Controls for tests.
  const accountFrom = (email) =>
    typeof email === 'string' ? server.accounts.byEmail(email.toLowerCase()) : null;

  server.control('notify', (ctx) => {
    const account = accountFrom(ctx.body?.email);
    const entry = ctx.body?.notification;
    // The id is required because deleting a single entry finds it by id.
    if (!account || !isObject(entry) || entry.id === undefined) {
      ctx.send(400, { error: 'notify needs the email of a demo account and a notification with an id' });
      return;
    }
    const data = store(ctx);
    // The entry is spread last, so its own timestamp wins over the current time. It goes to the
    // head of the list either way, even with an old timestamp.
    const entryWithTime = { timestamp: new Date().toISOString(), ...entry };
    data.history[account.id] = [entryWithTime, ...(data.history[account.id] ?? [])].slice(0, MAX_HISTORY);
    ctx.send(200, { success: true });
  });

  // Shows what is actually stored: null where the member's own endpoints would answer with a
  // default, so a test can tell "never saved" from "saved the default". The diagnostics are the
  // whole shared list, not this member's share.
  server.control(
    'member-state',
    (ctx) => {
      const account = accountFrom(ctx.query.email);
      if (!account) {
        ctx.send(404, { error: 'No such account' });
        return;
      }
      const data = store(ctx);
      ctx.send(200, {
        preferences: data.preferences[account.id] ?? null,
        history: data.history[account.id] ?? [],
        bets: data.bets[account.id] ?? null,
        sportsbooks: data.sportsbooks[account.id] ?? null,
        diagnostics: data.diagnostics,
      });
    },
    'GET',
  );
}

module.exports = { register, FTO_CATEGORIES };
