'use strict';
// Final-score alerts the members asked for: each member's subscribed games,
// keyed by game id as text. The demo keeps the lists and sends no alert.
//
//   GET    /api/game-subscribe.php                         -> {success, subscriptions: {id: {game_id, sport, matchup}}}
//   POST   /api/game-subscribe.php  {game_id, sport, matchup}
//   DELETE /api/game-subscribe.php  {game_id}               (the id travels in the body)
//
// Control (loopback only): GET game-subscriptions?email=...  -> that member's map
const MAX_PER_MEMBER = 200;
const SPORTS = new Set(['ncaab', 'nba', 'nhl']);

const isObject = (value) => !!value && typeof value === 'object' && !Array.isArray(value);
const isGameId = (value) => (typeof value === 'string' && value !== '' && value.length <= 64) || Number.isInteger(value);

function register(server) {
  const KEY = 'gameSubscriptions';
  server.defineState(KEY, () => ({}));
  const lists = (ctx) => {
    if (!isObject(ctx.state[KEY])) ctx.state[KEY] = {};
    return ctx.state[KEY];
  };
  // A plain object per member: no prototype, so an id such as "__proto__" is only a key.
  const listOf = (ctx, accountId) => {
    const all = lists(ctx);
    if (!all[accountId]) all[accountId] = Object.create(null);
    return all[accountId];
  };

  server.route('GET', '/api/game-subscribe.php', (ctx) => {
    const account = server.requireSession(ctx);
    if (!account) return;
    ctx.send(200, { success: true, subscriptions: { ...listOf(ctx, account.id) } });
  });

  server.route('POST', '/api/game-subscribe.php', (ctx) => {
    const account = server.requireSession(ctx);
    if (!account) return;
    const body = ctx.body;
    if (!isObject(body) || !isGameId(body.game_id) || !SPORTS.has(body.sport) || typeof body.matchup !== 'string') {
      ctx.send(400, { success: false, error: 'Send game_id, sport (ncaab, nba or nhl) and matchup.' });
      return;
    }
    const list = listOf(ctx, account.id);
    const key = String(body.game_id);
    if (!(key in list) && Object.keys(list).length >= MAX_PER_MEMBER) {
      ctx.send(400, { success: false, error: `At most ${MAX_PER_MEMBER} games at a time.` });
      return;
    }
    list[key] = { game_id: body.game_id, sport: body.sport, matchup: body.matchup.slice(0, 200) };
    ctx.send(200, { success: true });
  });

  server.route('DELETE', '/api/game-subscribe.php', (ctx) => {
    const account = server.requireSession(ctx);
    if (!account) return;
    if (!isObject(ctx.body) || !isGameId(ctx.body.game_id)) {
      ctx.send(400, { success: false, error: 'Send the game_id in the body.' });
      return;
    }
    delete listOf(ctx, account.id)[String(ctx.body.game_id)];
    ctx.send(200, { success: true });
  });

  server.control(
    'game-subscriptions',
    (ctx) => {
      const email = typeof ctx.query.email === 'string' ? ctx.query.email.toLowerCase() : '';
      const account = server.accounts.byEmail(email);
      if (!account) {
        ctx.send(404, { error: 'No such account' });
        return;
      }
      ctx.send(200, { subscriptions: { ...listOf(ctx, account.id) } });
    },
    'GET',
  );
}

module.exports = { register };
