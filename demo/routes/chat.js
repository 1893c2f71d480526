'use strict';
// The chat's two brand endpoints: a chat token for the signed-in account, and
// the photo upload (multipart "photo", answered with the stored photo's
// address, which this module serves back).
//
// Knobs (POST /__control/state): chatTokenTtl (seconds, default 3600),
// chatBrand (the brand id the tokens name, default "tovrinsridge").
const { Buffer } = require('buffer');
const crypto = require('crypto');

const { configuredSecret, createChatTokens } = require('../chatTokens');

const PHOTO_PATH = '/api/chat-photo.php';
const MAX_PHOTO_BYTES = 8 * 1024 * 1024;
// Only these are stored and served back, so an upload can never be served as a page.
const PHOTO_TYPES = new Set(['image/jpeg', 'image/png', 'image/heic', 'image/webp', 'image/gif']);

function bearer(ctx) {
  const match = /^Bearer (.+)$/.exec(ctx.headers.authorization ?? '');
  return match ? match[1] : null;
}

function boundaryOf(contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]).trim() : null;
}

/** The parts of a multipart/form-data body: {name, filename, type, data}. */
function parseMultipart(raw, boundary) {
  const parts = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let start = raw.indexOf(delimiter);
  while (start >= 0) {
    const next = raw.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const part = raw.subarray(start + delimiter.length, next);
    start = next;
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const headers = part.subarray(0, headerEnd).toString('utf8');
    // The part's data ends with the CRLF that comes before the next delimiter.
    const data = part.subarray(headerEnd + 4, part.length - 2);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    parts.push({
      name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      type: (/content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1] ?? '').trim().toLowerCase(),
      data,
    });
  }
  return parts;
}

function register(server) {
  // One secret per brand server; a chat server in the same process reads it here.
  server.chatTokens = createChatTokens(configuredSecret() ?? undefined);
  server.defineState('chatTokenTtl', 3600);
  server.defineState('chatBrand', process.env.LINEWISE_CHAT_BRAND || 'tovrinsridge');
  server.defineState('chatPhotos', () => new Map());

  server.route('POST', '/api/chat-token.php', (ctx) => {
    const account = server.requireSession(ctx);
    if (!account) return;
    const sid = server.session(ctx.token).id;
    const role = account.id === server.accounts.persona.id ? 'admin' : 'member';
    const ttl = Number.isInteger(ctx.state.chatTokenTtl) && ctx.state.chatTokenTtl > 0 ? ctx.state.chatTokenTtl : 3600;
    const brand = ctx.state.chatBrand;
    const { token } = server.chatTokens.issue({ sub: account.id, name: account.username, role, brand, sid }, ttl);
    ctx.send(200, { success: true, token, brand, role, expires_in: ttl });
  });

  server.route('POST', '/api/chat-upload.php', (ctx) => {
    const claims = server.chatTokens.verify(bearer(ctx));
    if (!claims || !server.isLiveSession(claims.sid)) {
      ctx.send(401, { success: false, error: 'Chat token missing or expired.' });
      return;
    }
    const boundary = boundaryOf(ctx.headers['content-type']);
    const photo = boundary ? parseMultipart(ctx.rawBody, boundary).find((part) => part.name === 'photo') : null;
    if (!photo || photo.data.length === 0) {
      ctx.send(400, { success: false, error: 'No photo in the upload.' });
      return;
    }
    if (!PHOTO_TYPES.has(photo.type)) {
      ctx.send(415, { success: false, error: 'Only JPEG, PNG, HEIC, WebP and GIF photos can be sent.' });
      return;
    }
    if (photo.data.length > MAX_PHOTO_BYTES) {
      ctx.send(413, { success: false, error: 'That photo is too large.' });
      return;
    }
    const id = crypto.randomBytes(12).toString('hex');
    ctx.state.chatPhotos.set(id, {
      type: photo.type,
      data: Buffer.from(photo.data),
      filename: photo.filename,
      userId: claims.sub,
    });
    const origin = `http://127.0.0.1:${ctx.req.socket.localPort}`;
    ctx.send(200, { success: true, url: `${origin}${server.basePath}${PHOTO_PATH}?id=${id}` });
  });

  server.route('GET', PHOTO_PATH, (ctx) => {
    const id = typeof ctx.query.id === 'string' ? ctx.query.id : '';
    const photo = /^[0-9a-f]{24}$/.test(id) ? ctx.state.chatPhotos.get(id) : undefined;
    if (!photo) {
      ctx.send(404, { error: 'Not found' });
      return;
    }
    ctx.sendText(200, photo.data, photo.type);
  });
}

module.exports = { register, parseMultipart };
