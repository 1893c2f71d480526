'use strict';
// WhatsApp link codes for the glasses' voice questions: one code per account,
// kept while the server runs, with its lifetime in seconds. The generic
// controls make it slow or fail:
//   POST /__control/delay {path: "/api/whatsapp-link.php", ms}
//   POST /__control/fail  {path: "/api/whatsapp-link.php", status, body?}
//   (status 200 with body {success: false} is a refusal the app must read)
// Control: GET /__control/whatsapp-link?email=...  -> {code} held for that account, or null.
const crypto = require('crypto');

const CODE_LIFETIME_S = 600;
// No 0/O or 1/I, so the member can read the code aloud and type it.
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newCode() {
  let code = '';
  for (const byte of crypto.randomBytes(6)) code += ALPHABET[byte % ALPHABET.length];
  return code;
}

function register(server) {
  server.defineState('whatsappLinks', () => ({}));

  server.route('GET', '/api/whatsapp-link.php', (ctx) => {
    const account = server.requireSession(ctx);
    if (!account) return;
    const codes = ctx.state.whatsappLinks;
    if (!codes[account.id]) codes[account.id] = newCode();
    ctx.send(200, { success: true, code: codes[account.id], expires_in: CODE_LIFETIME_S });
  });

  server.control(
    'whatsapp-link',
    (ctx) => {
      const email = typeof ctx.query.email === 'string' ? ctx.query.email.toLowerCase() : '';
      const account = server.accounts.byEmail(email);
      if (!account) return ctx.send(404, { error: 'No such account' });
      ctx.send(200, { code: ctx.state.whatsappLinks[account.id] ?? null });
    },
    'GET',
  );
}

module.exports = { register, CODE_LIFETIME_S };
