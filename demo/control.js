'use strict';
// The control actions tests use to steer the demo server, under /__control/.
// The server refuses every client that is not on loopback.
//
//   POST fail    {path, status?, body?, text?, mode?: "drop", times?}
//                text: true sends a string body as it stands (text/plain), not as JSON
//   POST delay   {path, ms, times?}
//   POST clear   {path?}                  drops fail and delay rules
//   POST revoke  {email, code, reason?, status?}
//   POST reset                            state back to start
//   GET  requests?since=<index>          -> {requests: [...], next}
//   POST state   {key, value}             sets a route module's knob (a key it defined)

const DEFAULT_REASONS = {
  SESSION_INVALID: 'The session is not valid.',
  SESSION_INVALIDATED: 'The account signed in on another device.',
  ACCOUNT_DEACTIVATED: 'The account has been deactivated.',
  TOKEN_EXPIRED: 'The session has expired.',
  SESSION_UPGRADE_REQUIRED: 'The session must be renewed.',
};

/** Accepts a brand path with or without the base path in front. */
function brandPath(server, value) {
  if (typeof value !== 'string' || !value.startsWith('/')) return null;
  return value.startsWith(server.basePath + '/') ? value.slice(server.basePath.length) : value;
}

function times(value) {
  return Number.isInteger(value) && value > 0 ? value : undefined;
}

function registerControls(server) {
  const { state } = server;

  server.control('fail', (ctx) => {
    const body = ctx.body ?? {};
    const target = brandPath(server, body.path);
    if (!target) return ctx.send(400, { error: 'fail needs a path such as "/api/login.php"' });
    const rule = {
      path: target,
      mode: body.mode === 'drop' ? 'drop' : 'reply',
      status: Number.isInteger(body.status) ? body.status : 500,
      body: body.body ?? { error: 'Injected failure' },
      times: times(body.times),
      text: body.text === true && typeof body.body === 'string',
    };
    state.failures.push(rule);
    ctx.send(200, { success: true, rule });
  });

  server.control('delay', (ctx) => {
    const body = ctx.body ?? {};
    const target = brandPath(server, body.path);
    if (!target || typeof body.ms !== 'number' || body.ms < 0) {
      return ctx.send(400, { error: 'delay needs a path and ms' });
    }
    const rule = { path: target, ms: body.ms, times: times(body.times) };
    state.delays.push(rule);
    ctx.send(200, { success: true, rule });
  });

  server.control('clear', (ctx) => {
    const target = ctx.body?.path === undefined ? undefined : brandPath(server, ctx.body.path);
    const keep = (rule) => target !== undefined && rule.path !== target;
    state.failures = state.failures.filter(keep);
    state.delays = state.delays.filter(keep);
    ctx.send(200, { success: true });
  });

  server.control('revoke', (ctx) => {
    const body = ctx.body ?? {};
    const account = typeof body.email === 'string' ? server.accounts.byEmail(body.email.toLowerCase()) : null;
    if (!account) return ctx.send(404, { error: 'No such account' });
    const code = typeof body.code === 'string' && body.code !== '' ? body.code : 'SESSION_INVALID';
    const status = Number.isInteger(body.status) ? body.status : code === 'ACCOUNT_DEACTIVATED' ? 403 : 401;
    const reason = typeof body.reason === 'string' ? body.reason : (DEFAULT_REASONS[code] ?? 'The session was ended.');
    const sessions = [...state.sessions.values()].filter((session) => session.accountId === account.id && !session.revoked);
    server.revokeSessions(sessions, { code, reason, status });
    ctx.send(200, { success: true, revoked: sessions.length });
  });

  server.control('reset', (ctx) => {
    server.resetState();
    ctx.send(200, { success: true });
  });

  server.control(
    'requests',
    (ctx) => {
      const since = Math.max(0, Number.parseInt(ctx.query.since ?? '0', 10) || 0);
      const { entries, next } = state.requests.since(since);
      ctx.send(200, { requests: entries, next });
    },
    'GET',
  );

  server.control('state', (ctx) => {
    const key = ctx.body?.key;
    // Known keys only: any other name ("__proto__", "constructor", the
    // server's own "sessions") would reach past the knobs.
    if (!server.isRouteStateKey(key) || server.serverStateKeys.includes(key)) {
      return ctx.send(400, { error: 'state needs a key that a route module owns' });
    }
    state[key] = ctx.body.value;
    ctx.send(200, { success: true, key, value: state[key] });
  });
}

module.exports = { registerControls };
