'use strict';
// Sign-in, sign-out, the access check, account deletion and the season list.
const crypto = require('crypto');

const { publicUser, verifyPassword } = require('../accounts');

const INVALID_CREDENTIALS = {
  success: false,
  error: 'Invalid email or password.',
  code: 'INVALID_CREDENTIALS',
};

function register(server) {
  // The demo starts with every sport shown, so each built tracker can be tried.
  server.defineState('hiddenSports', []);

  server.route('POST', '/api/login.php', async (ctx) => {
    // A body that is not a JSON object is a malformed request, not a wrong password.
    if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) {
      ctx.send(400, { success: false, error: 'The request body must be a JSON object.', code: 'BAD_REQUEST' });
      return;
    }
    const { email, password } = ctx.body;
    // Case does not count, but nothing is trimmed: that is the app's job.
    const account = typeof email === 'string' ? server.accounts.byEmail(email.toLowerCase()) : null;
    if (!account || !(await verifyPassword(account, password))) {
      ctx.send(401, INVALID_CREDENTIALS);
      return;
    }
    const token = crypto.randomBytes(32).toString('hex');
    // The id names the session to the chat server (in its chat tokens), never the token itself.
    const id = crypto.randomBytes(12).toString('hex');
    ctx.state.sessions.set(token, { id, accountId: account.id, createdAt: Date.now(), revoked: null });
    ctx.send(200, { success: true, token, user: publicUser(account) });
  });

  server.route('POST', '/api/logout.php', (ctx) => {
    if (ctx.token) server.signOut(ctx.token);
    ctx.send(200, { success: true });
  });

  server.route('POST', '/api/verify-access.php', (ctx) => {
    if (ctx.account) {
      ctx.send(200, { valid: true, user: publicUser(ctx.account) });
      return;
    }
    const revoked = server.session(ctx.token)?.revoked;
    if (revoked) {
      ctx.send(revoked.status, { valid: false, code: revoked.code, reason: revoked.reason });
      return;
    }
    ctx.send(401, { valid: false, code: 'SESSION_INVALID', reason: 'No active session.' });
  });

  // An e-mail address alone proves nothing, so this never deletes: it
  // answers that a confirmation link went to the address.
  server.route('POST', '/api/delete-account.php', (ctx) => {
    const email = ctx.body?.email;
    if (typeof email !== 'string' || email.trim() === '') {
      ctx.send(400, { error: 'Email is required.' });
      return;
    }
    ctx.send(200, {
      success: true,
      message: `We sent a confirmation link to ${email}. Open it to delete the account.`,
    });
  });

  server.route('GET', '/api/season-sports.php', (ctx) => {
    ctx.send(200, { hiddenSports: ctx.state.hiddenSports });
  });

  server.route('POST', '/api/season-sports.php', (ctx) => {
    if (!server.requirePersona(ctx)) return;
    const hiddenSports = ctx.body?.hiddenSports;
    if (!Array.isArray(hiddenSports) || !hiddenSports.every((sport) => typeof sport === 'string')) {
      ctx.send(400, { error: 'hiddenSports must be a list of sport keys.' });
      return;
    }
    ctx.state.hiddenSports = [...hiddenSports];
    ctx.send(200, { success: true, hiddenSports: ctx.state.hiddenSports });
  });
}

module.exports = { register };
