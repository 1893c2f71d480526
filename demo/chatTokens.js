'use strict';
// Chat tokens shared by the demo brand server (which grants them) and the
// demo chat server (which checks them): the claims and an HMAC-SHA256 over
// them, with an expiry. Both sides must hold the same secret: in one process
// the chat server reads it from the brand server; as two processes both read
// LINEWISE_CHAT_SECRET.
const { Buffer } = require('buffer');
const crypto = require('crypto');

const VERSION = 'v1';

const encode = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');

function createChatTokens(secret = crypto.randomBytes(32).toString('hex')) {
  if (typeof secret !== 'string' || secret.length < 16) {
    throw new Error('A chat token secret needs at least 16 characters');
  }
  const sign = (payload) => crypto.createHmac('sha256', secret).update(`${VERSION}.${payload}`).digest('base64url');

  return {
    /** A token for these claims ({sub, name, role, brand}) that lasts ttlSeconds. */
    issue(claims, ttlSeconds = 3600, now = Date.now()) {
      const iat = Math.floor(now / 1000);
      const body = { ...claims, iat, exp: iat + ttlSeconds, jti: crypto.randomBytes(8).toString('hex') };
      const payload = encode(body);
      return { token: `${VERSION}.${payload}.${sign(payload)}`, claims: body };
    },

    /** The claims of a genuine, unexpired token, else null. */
    verify(token, now = Date.now()) {
      if (typeof token !== 'string') return null;
      const parts = token.split('.');
      if (parts.length !== 3 || parts[0] !== VERSION) return null;
      const expected = Buffer.from(sign(parts[1]));
      const given = Buffer.from(parts[2]);
      if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return null;
      let claims;
      try {
        claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
      } catch {
        return null;
      }
      if (!claims || typeof claims.exp !== 'number' || claims.exp * 1000 <= now) return null;
      return claims;
    },
  };
}

/** The secret both processes share, when one is configured. */
function configuredSecret() {
  const value = process.env.LINEWISE_CHAT_SECRET;
  return typeof value === 'string' && value !== '' ? value : null;
}

module.exports = { createChatTokens, configuredSecret };
