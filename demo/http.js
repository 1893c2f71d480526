'use strict';
// The HTTP plumbing both demo servers share (server.js and chatServer.js):
// reading a request's target and body, the checks every request passes
// (its Host, and for the control endpoint loopback and JSON), replies, and a
// log bounded by entries and by size. The servers are test and demo tools that
// listen on loopback, but any web page the same browser opens can reach
// loopback, so they refuse what a page could forge.
const { Buffer } = require('buffer');
const crypto = require('crypto');
const path = require('path');

const CONTROL_PREFIX = '/__control/';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

const JSON_TYPE = 'application/json; charset=utf-8';

// Options of http.createServer for both servers: a request whose headers or
// body stop coming (a body shorter than its Content-Length) is answered 408
// after a few seconds instead of Node's default of five minutes. Only the
// request counts, so a held reply or an event stream runs as long as it
// needs; the check runs often enough for the limits to mean what they say.
const REQUEST_TIME_LIMITS = {
  headersTimeout: 4000,
  requestTimeout: 4000,
  connectionsCheckingInterval: 250,
};

function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function isLoopback(address) {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function bearerToken(header) {
  const match = /^Bearer (.+)$/.exec(header ?? '');
  return match ? match[1] : null;
}

/**
 * What the request log keeps of an Authorization header: the scheme and a
 * short hash that tells one token from another, never the token. A chat
 * token ("v1.…") is marked as one. The scheme is read whatever white space
 * follows it ("Bearer\t<tok>" too), and a header that has no scheme name in
 * front is hidden whole, since it may be nothing but the token.
 */
function describeAuthorization(header) {
  if (typeof header !== 'string' || header === '') return null;
  const match = /^([A-Za-z][A-Za-z0-9-]{0,31})\s+(\S[\s\S]*)$/.exec(header.trim());
  if (!match) return '[hidden]';
  const [, scheme, credentials] = match;
  if (scheme.toLowerCase() !== 'bearer') return `${scheme} [hidden]`;
  const token = credentials.trim();
  return `Bearer ${token.startsWith('v1.') ? 'chat' : 'session'}#${tokenTag(token)}`;
}

// Field names, lowercased and without "_" or "-", that hold a credential
// wherever they stand: "password", "new_password", "Password", "push_token",
// "identityToken", "authorizationCode", "api_key", "client_secret", ...
const CREDENTIAL_NAME = /pass(word|wd|code|phrase)|secret|token|authori[sz]ation|credential|apikey|privatekey/;

/** Whether a field of this name holds a credential, by its name alone. */
function isCredentialName(name) {
  return CREDENTIAL_NAME.test(String(name).toLowerCase().replace(/[^a-z0-9]/g, ''));
}

/**
 * A copy of a logged value (a JSON body, a query) with every credential-like
 * field hidden, at any depth: one rule for every log the servers keep.
 */
function redactCredentials(value, depth = 0) {
  if (depth > 32) return '[too deep]';
  if (Array.isArray(value)) return value.map((inner) => redactCredentials(inner, depth + 1));
  if (value && typeof value === 'object') {
    const copy = {};
    for (const [key, inner] of Object.entries(value)) {
      const kept = isCredentialName(key) ? '[redacted]' : redactCredentials(inner, depth + 1);
      // A "__proto__" key of a parsed body stays a plain field of the copy.
      Object.defineProperty(copy, key, { value: kept, enumerable: true, writable: true, configurable: true });
    }
    return copy;
  }
  return value;
}

function tokenTag(token) {
  return crypto.createHash('sha256').update(token).digest('hex').slice(0, 16);
}

/**
 * The request's target as a URL, or null when it is none a server here
 * reads: only an origin-form path ("/..."), never "//...", an absolute form
 * or a target URL cannot parse. The base is fixed: the Host header says
 * nothing about the target.
 */
function parseTarget(target) {
  if (typeof target !== 'string' || !target.startsWith('/') || target.startsWith('//')) return null;
  if (target.includes('\0')) return null;
  try {
    return new URL(target, 'http://127.0.0.1');
  } catch {
    return null;
  }
}

/**
 * Whether a Host header names this server: a loopback name with the port it
 * listens on. A page of another site that a DNS name points at 127.0.0.1
 * sends its own name, and is refused.
 */
function isOwnHost(host, port) {
  if (typeof host !== 'string') return false;
  const match = /^(127\.0\.0\.1|localhost|\[::1\])(?::(\d+))?$/i.exec(host);
  return match !== null && match[2] !== undefined && Number(match[2]) === port;
}

/** Whether a POST to the control endpoint comes as JSON, which a page can send only after a preflight. */
function isJsonBody(req) {
  const type = String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  return type === 'application/json';
}

class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * Reads a body of at most `limit` bytes. A longer one is answered 413 at
 * once (the reply is written before the connection closes, so the client
 * reads it) and the promise rejects with that error marked as answered.
 */
function readBody(req, res, limit) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    const refuse = () => {
      const error = new HttpError(413, 'Request body too large');
      error.answered = true;
      if (!res.headersSent) {
        res.writeHead(413, { 'Content-Type': JSON_TYPE, Connection: 'close' });
        res.end(JSON.stringify({ error: 'Request body too large' }), () => req.socket.destroySoon?.());
      }
      req.removeAllListeners('data');
      req.resume();
      reject(error);
    };
    if (Number.isFinite(declared) && declared > limit) {
      refuse();
      return;
    }
    const chunks = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        done = true;
        refuse();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (done) return;
      done = true;
      resolve(Buffer.concat(chunks));
    });
    // A client that goes (or is timed out) before the end of its body: nothing
    // is left to answer.
    req.on('error', (error) => {
      if (done) return;
      done = true;
      error.answered = true;
      reject(error);
    });
    req.on('close', () => {
      if (done) return;
      done = true;
      const error = new HttpError(400, 'The request ended before its body');
      error.answered = true;
      reject(error);
    });
  });
}

/**
 * Answers what Node's parser gave up on, for the server's "clientError"
 * event: 408 for a request whose headers or body stopped coming in time,
 * 400 for one it cannot read. One such request never closes the server.
 */
function answerClientError(error, socket) {
  if (!socket.writable || socket.destroyed) {
    socket.destroy();
    return;
  }
  const status = error?.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? '408 Request Timeout' : '400 Bad Request';
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
}

function sendJson(res, status, body, headers = {}) {
  if (res.headersSent) return;
  res.writeHead(status, { ...headers, 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

/**
 * The checks every request passes before a server's own handler sees it:
 * a target it can read (400), its own Host (400 "Unknown host"), and for the
 * control endpoint a loopback client (403) and, for POST, a JSON body (415).
 * Gives the parsed URL, or null after answering.
 */
function admit(req, res, port) {
  const url = parseTarget(req.url);
  if (!url) {
    sendJson(res, 400, { error: 'Bad request target' });
    return null;
  }
  if (!isOwnHost(req.headers.host, port)) {
    sendJson(res, 400, { error: 'Unknown host' });
    return null;
  }
  if (url.pathname.startsWith(CONTROL_PREFIX)) {
    if (!isLoopback(req.socket.remoteAddress)) {
      sendJson(res, 403, { error: 'The control endpoint answers loopback clients only' });
      return null;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD' && !isJsonBody(req)) {
      sendJson(res, 415, { error: 'The control endpoint takes application/json only' });
      return null;
    }
  }
  return url;
}

/** Approximate size of a logged value, in bytes of its JSON. */
function sizeOf(value) {
  try {
    return Buffer.byteLength(JSON.stringify(value) ?? '', 'utf8');
  } catch {
    return 0;
  }
}

/**
 * A log that keeps at most `maxEntries` entries and about `maxBytes` of
 * them, dropping the oldest. Indexes count every entry ever added, so a
 * reader's "since" stays right after old entries are dropped.
 */
function createBoundedLog({ maxEntries, maxBytes, maxEntryBytes = Math.floor(maxBytes / 8) }) {
  let entries = []; // { value, size }
  let dropped = 0;
  let bytes = 0;
  return {
    push(value) {
      let kept = value;
      let size = sizeOf(value);
      if (size > maxEntryBytes) {
        kept = { ...shrink(value, maxEntryBytes), truncated: true };
        size = sizeOf(kept);
      }
      entries.push({ value: kept, size });
      bytes += size;
      while (entries.length > maxEntries || (bytes > maxBytes && entries.length > 1)) {
        const [oldest] = entries.splice(0, 1);
        bytes -= oldest.size;
        dropped += 1;
      }
    },
    /** The entries from index `since` on (those still kept), and the next index. */
    since(since = 0) {
      const from = Math.max(0, since - dropped);
      return { entries: entries.slice(from).map((entry) => entry.value), next: dropped + entries.length };
    },
    get length() {
      return dropped + entries.length;
    },
    get bytes() {
      return bytes;
    },
    get kept() {
      return entries.length;
    },
    clear() {
      entries = [];
      dropped = 0;
      bytes = 0;
    },
  };
}

/** A copy of a record whose large fields give way to a note of their size. */
function shrink(value, limit) {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { value: `[${sizeOf(value)} bytes]` };
  const copy = {};
  const budget = Math.max(64, Math.floor(limit / Math.max(1, Object.keys(value).length)));
  for (const [key, inner] of Object.entries(value)) {
    const size = sizeOf(inner);
    copy[key] = size > budget ? `[${size} bytes]` : inner;
  }
  return copy;
}

module.exports = {
  CONTROL_PREFIX,
  HttpError,
  JSON_TYPE,
  REQUEST_TIME_LIMITS,
  admit,
  answerClientError,
  bearerToken,
  contentTypeOf,
  createBoundedLog,
  describeAuthorization,
  isCredentialName,
  isJsonBody,
  isLoopback,
  isOwnHost,
  parseTarget,
  readBody,
  redactCredentials,
  sendJson,
};
