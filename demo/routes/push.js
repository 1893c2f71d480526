'use strict';
/* global __dirname */
// Push registration and delivery for the demo: the app registers its push
// token per account, and a test or a person sends an alert through the
// control endpoint; the web build's push stand-in receives it over an event
// stream keyed by its token.
const path = require('path');

const BEEP_FILE = path.join(__dirname, '..', 'assets', 'glasses_beep.wav');
const HEARTBEAT_MS = 15000;

let sequence = 0;

function register(server) {
  // token → { accountId, sessionId, registration }: a push token names one
  // device, so it is registered for one account at a time.
  server.defineState('pushTokens', () => new Map());
  // everything sent, for tests: { accountId, token, notification }
  server.defineState('pushesSent', () => []);
  const streams = new Map(); // token → Set of responses

  // A device that signs out no longer gets that account's alerts: the
  // registrations its session made go with it.
  server.onSessionsEnded((sessions, reason) => {
    if (reason !== 'signed-out') return;
    const ended = new Set(sessions.map((session) => session.id));
    for (const [token, entry] of server.state.pushTokens) {
      if (ended.has(entry.sessionId)) server.state.pushTokens.delete(token);
    }
  });

  server.route('POST', '/api/register-push-token.php', (ctx) => {
    const account = server.requireSession(ctx);
    if (!account) return;
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
    if (typeof body.push_token !== 'string' || body.push_token === '') {
      ctx.send(400, { error: 'push_token is required.' });
      return;
    }
    // Set anew, never added to: the account signed in now is the only one this device gets alerts for.
    ctx.state.pushTokens.set(body.push_token, {
      accountId: account.id,
      sessionId: server.session(ctx.token).id,
      registration: {
        push_token: body.push_token,
        app_version: body.app_version ?? null,
        runtime_version: body.runtime_version ?? null,
        update_id: body.update_id ?? null,
        update_channel: body.update_channel ?? null,
        platform: body.platform ?? null,
      },
    });
    ctx.send(200, { success: true });
  });

  // The push service's side, not the brand server's: served beside the
  // controls (GET /__control/push-stream?token=…) so it is not a brand request.
  server.control('push-stream', (ctx) => {
    const token = typeof ctx.query.token === 'string' ? ctx.query.token : '';
    if (!token) {
      ctx.send(400, { error: 'token is required.' });
      return;
    }
    const res = ctx.openStream();
    const open = streams.get(token) ?? new Set();
    open.add(res);
    streams.set(token, open);
    const heartbeat = setInterval(() => res.write(': keep-alive\n\n'), HEARTBEAT_MS);
    res.on('close', () => {
      clearInterval(heartbeat);
      open.delete(res);
    });
  }, 'GET');

  server.route('GET', '/glasses_beep.wav', (ctx) => ctx.sendFile(200, BEEP_FILE));

  // POST /__control/push {email | accountId, title, body, data}: sends the
  // alert to every device registered for that account. Answers how many
  // devices it reached.
  server.control('push', (ctx) => {
    const body = ctx.body ?? {};
    const account = body.accountId
      ? server.accounts.byId(body.accountId)
      : server.accounts.byEmail(String(body.email ?? ''));
    if (!account) {
      ctx.send(404, { error: 'No such account.' });
      return;
    }
    sequence += 1;
    const notification = {
      id: body.id ?? `demo-push-${Date.now()}-${sequence}`,
      title: body.title ?? null,
      body: body.body ?? null,
      data: body.data ?? {},
    };
    let delivered = 0;
    for (const [token, entry] of ctx.state.pushTokens) {
      if (entry.accountId !== account.id) continue;
      ctx.state.pushesSent.push({ accountId: account.id, token, notification });
      for (const res of streams.get(token) ?? []) {
        res.write(`data: ${JSON.stringify(notification)}\n\n`);
        delivered += 1;
      }
    }
    ctx.send(200, { delivered, id: notification.id });
  });

  // GET /__control/push-registrations: what each account registered.
  server.control(
    'push-registrations',
    (ctx) => {
      const list = [...ctx.state.pushTokens.values()].map((entry) => ({ accountId: entry.accountId, ...entry.registration }));
      ctx.send(200, { registrations: list });
    },
    'GET',
  );
}

module.exports = { register };
