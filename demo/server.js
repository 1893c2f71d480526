'use strict';
/* global __dirname */
// Local stand-in for the brand server: serves the web build at "/" and the
// brand endpoints under /TRTools, all from memory. A test and demo tool, not a
// model of the real server.
//
//   const { startDemoServer } = require('./demo/server');
//   const demo = await startDemoServer({ port, distDir, personaUserId, seed, originRewrites });
//   ... demo.url, demo.state ...
//   await demo.close();
//
// Route modules (demo/routes/*.js) export register(server) and add handlers
// with server.route(method, path, handler). The request body has been read
// before a handler runs, so ctx.req has already ended: a handler that keeps a
// reply open watches the response's 'close' event, never the request's. Tests steer the server through
// the loopback-only control endpoint under /__control/ (see control.js).
const { Buffer } = require('buffer');
const fs = require('fs');
const http = require('http');
const path = require('path');

const { DEFAULT_PERSONA_USER_ID, createAccounts } = require('./accounts');
const { registerControls } = require('./control');
const {
  CONTROL_PREFIX,
  JSON_TYPE,
  admit,
  answerClientError,
  bearerToken,
  contentTypeOf,
  REQUEST_TIME_LIMITS,
  createBoundedLog,
  describeAuthorization,
  readBody,
  redactCredentials,
} = require('./http');

const BASE_PATH = '/TRTools';
const MAX_BODY_BYTES = 10 * 1024 * 1024;
const ROUTES_DIR = path.join(__dirname, 'routes');
const FIXTURES_DIR = path.resolve(__dirname, '..', 'fixtures');
const FAVICON_FILE = path.join(__dirname, 'assets', 'favicon.ico');
// The request log keeps the newest requests, by count and by size; a large
// body is kept as a note of its size.
const REQUEST_LOG_LIMITS = { maxEntries: 5000, maxBytes: 8 * 1024 * 1024, maxEntryBytes: 64 * 1024 };

// Keys of the state object that the server itself manages.
const SERVER_STATE_KEYS = ['sessions', 'requests', 'failures', 'delays'];

// The brand endpoints answer any page, as the real server does; the control
// endpoint answers none (see ./http.js).
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
  'Access-Control-Max-Age': '600',
};

// The files of a web export that can name the brand's origins.
const REWRITTEN_TYPES = new Set(['.html', '.js', '.mjs', '.json', '.map']);

/** The file with each placeholder origin replaced by its stand-in. */
function rewriteOrigins(data, rewrites) {
  let text = data.toString('utf8');
  for (const [from, to] of rewrites) text = text.split(from).join(to);
  return Buffer.from(text, 'utf8');
}

function parseBody(raw, contentType) {
  if (raw.length === 0 || contentType.startsWith('multipart/')) return null;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return null;
  }
}

function queryObject(searchParams) {
  const query = {};
  for (const [key, value] of searchParams) query[key] = value;
  return query;
}

function loadRouteModules() {
  if (!fs.existsSync(ROUTES_DIR)) return [];
  return fs
    .readdirSync(ROUTES_DIR)
    .filter((name) => name.endsWith('.js'))
    .sort()
    .map((name) => require(path.join(ROUTES_DIR, name)));
}

/**
 * Starts one server instance. `seed` lays values over the initial state (at
 * start and at every control "reset"); `personaUserId` is the persona account's
 * id, which must match the build's; `requestLogLimits` ({maxEntries,
 * maxBytes, maxEntryBytes}) bounds the request log.
 */
function startDemoServer(options = {}) {
  const port = options.port ?? 8787;
  const distDir = path.resolve(options.distDir ?? 'dist');
  const personaUserId = options.personaUserId ?? DEFAULT_PERSONA_USER_ID;
  const seed = options.seed ?? {};
  const requestLogLimits = { ...REQUEST_LOG_LIMITS, ...options.requestLogLimits };
  // A test serves one export on many ports: the export names placeholder
  // origins, and each server puts its own in their place as it serves them.
  const originRewrites = Object.entries(options.originRewrites ?? {});
  const rewrittenFiles = new Map(); // file -> Buffer

  const routes = new Map(); // path -> Map(method -> handler)
  const controls = new Map(); // name -> { method, handler }
  const stateDefaults = new Map(); // key -> initial value or factory
  const state = {};

  // Told of every session that ends (signed out, revoked or gone with a
  // reset), so what hangs on a session, such as the chat sockets and the
  // device's push registration, ends with it.
  const sessionEndListeners = new Set();
  const sessionsEnded = (sessions, reason) => {
    if (sessions.length === 0) return;
    for (const listener of [...sessionEndListeners]) {
      try {
        listener(sessions, reason);
      } catch (error) {
        console.error(`[demo] a listener of ended sessions failed: ${error?.message}`);
      }
    }
  };

  const resetState = () => {
    const ended = state.sessions ? [...state.sessions.values()] : [];
    for (const key of Object.keys(state)) delete state[key];
    state.sessions = new Map(); // token -> { id, accountId, createdAt, revoked }
    state.requests = createBoundedLog(requestLogLimits);
    state.failures = [];
    state.delays = [];
    for (const [key, initial] of stateDefaults) {
      state[key] = typeof initial === 'function' ? initial() : structuredClone(initial);
    }
    Object.assign(state, structuredClone(seed));
    sessionsEnded(ended, 'reset');
  };

  const server = {
    basePath: BASE_PATH,
    accounts: createAccounts(personaUserId),
    fixturesDir: FIXTURES_DIR,
    distDir,
    state,
    serverStateKeys: SERVER_STATE_KEYS,

    route(method, routePath, handler) {
      const methods = routes.get(routePath) ?? new Map();
      methods.set(method.toUpperCase(), handler);
      routes.set(routePath, methods);
    },

    /** A control action under /__control/<name> (POST unless a method is given). */
    control(name, handler, method = 'POST') {
      controls.set(name, { method: method.toUpperCase(), handler });
    },

    /** A piece of route state with its start value, restored by "reset". */
    defineState(key, initial) {
      stateDefaults.set(key, initial);
      state[key] = typeof initial === 'function' ? initial() : structuredClone(initial);
      if (Object.prototype.hasOwnProperty.call(seed, key)) state[key] = structuredClone(seed[key]);
    },

    resetState,

    /** Whether `key` names a piece of route state (a knob the "state" control may set). */
    isRouteStateKey(key) {
      return typeof key === 'string' && stateDefaults.has(key);
    },

    /**
     * Calls `listener(sessions, reason)` for the sessions that end from now
     * on; reason is "signed-out", "revoked" or "reset". Gives the function that
     * stops the calls.
     */
    onSessionsEnded(listener) {
      sessionEndListeners.add(listener);
      return () => sessionEndListeners.delete(listener);
    },

    /** Signs the session of this token out: it is forgotten, and what hangs on it ends. */
    signOut(token) {
      const session = server.session(token);
      if (!session) return false;
      state.sessions.delete(token);
      sessionsEnded([session], 'signed-out');
      return true;
    },

    /** Marks these sessions refused with `revoked` ({code, reason, status}). */
    revokeSessions(sessions, revoked) {
      for (const session of sessions) session.revoked = revoked;
      sessionsEnded(sessions, 'revoked');
    },

    /** The session record for a token, or null. */
    session(token) {
      return token ? (state.sessions.get(token) ?? null) : null;
    },

    /**
     * Whether the session a chat token names (by its id) is still signed in:
     * signed out, revoked or reset, its chat tokens are refused.
     */
    isLiveSession(sessionId) {
      if (typeof sessionId !== 'string' || sessionId === '') return false;
      for (const session of state.sessions.values()) {
        if (session.id === sessionId) return !session.revoked;
      }
      return false;
    },

    /** The signed-in account, or null after sending the refusal. */
    requireSession(ctx) {
      if (ctx.account) return ctx.account;
      const revoked = server.session(ctx.token)?.revoked;
      if (revoked) {
        ctx.send(revoked.status, { error: revoked.reason, code: revoked.code, reason: revoked.reason });
      } else {
        ctx.send(401, { error: 'Not signed in.', code: 'SESSION_INVALID' });
      }
      return null;
    },

    /** The persona account, or null after sending 401 (no session) or 403. */
    requirePersona(ctx) {
      const account = server.requireSession(ctx);
      if (!account) return null;
      if (account.id !== server.accounts.persona.id) {
        ctx.send(403, { error: 'Forbidden' });
        return null;
      }
      return account;
    },
  };

  resetState();
  registerControls(server);
  for (const routeModule of loadRouteModules()) routeModule.register(server);

  const takeRule = (list, brandPath) => {
    const index = list.findIndex((rule) => rule.path === brandPath);
    if (index < 0) return null;
    const rule = list[index];
    if (typeof rule.times === 'number') {
      rule.times -= 1;
      if (rule.times <= 0) list.splice(index, 1);
    }
    return rule;
  };

  // `cors`: the brand endpoints' replies carry CORS headers, the controls' never.
  const makeContext = (req, res, url, brandPath, raw, { cors = true } = {}) => {
    const corsHeaders = cors ? CORS_HEADERS : {};
    const contentType = String(req.headers['content-type'] ?? '');
    const token = bearerToken(req.headers.authorization);
    const session = server.session(token);
    const ctx = {
      req,
      method: req.method,
      path: brandPath,
      query: queryObject(url.searchParams),
      body: parseBody(raw, contentType),
      rawBody: raw,
      headers: req.headers,
      token,
      account: session && !session.revoked ? server.accounts.byId(session.accountId) : null,
      state,
      sent: false,
      send(status, body) {
        ctx.sendText(status, JSON.stringify(body), 'application/json; charset=utf-8');
      },
      sendText(status, text, type = 'text/plain; charset=utf-8') {
        if (ctx.sent) return;
        ctx.sent = true;
        res.writeHead(status, { ...corsHeaders, 'Content-Type': type, 'Cache-Control': 'no-store' });
        res.end(text);
      },
      /** Starts a server-sent event stream and gives the response to write events to. */
      openStream() {
        ctx.sent = true;
        res.writeHead(200, {
          ...corsHeaders,
          'Content-Type': 'text/event-stream; charset=utf-8',
          'Cache-Control': 'no-store',
          Connection: 'keep-alive',
        });
        res.write(': open\n\n');
        return res;
      },
      sendFile(status, file) {
        if (ctx.sent) return;
        ctx.sent = true;
        fs.readFile(file, (error, data) => {
          if (error) {
            res.writeHead(404, { ...corsHeaders, 'Content-Type': 'application/json; charset=utf-8' });
            res.end(JSON.stringify({ error: 'Not found' }));
            return;
          }
          res.writeHead(status, { ...corsHeaders, 'Content-Type': contentTypeOf(file), 'Cache-Control': 'no-store' });
          res.end(data);
        });
      },
    };
    return ctx;
  };

  const handleBrand = async (req, res, url, brandPath) => {
    const raw = await readBody(req, res, MAX_BODY_BYTES);
    const ctx = makeContext(req, res, url, brandPath, raw);
    // Never the token itself: a tag that tells one session from another.
    state.requests.push({
      method: req.method,
      path: brandPath,
      query: redactCredentials(ctx.query),
      authorization: describeAuthorization(req.headers.authorization),
      body: redactCredentials(ctx.body),
    });

    const delay = takeRule(state.delays, brandPath);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms));

    const failure = takeRule(state.failures, brandPath);
    if (failure) {
      if (failure.mode === 'drop') {
        req.socket.destroy();
        return;
      }
      if (failure.text) ctx.sendText(failure.status, failure.body);
      else ctx.send(failure.status, failure.body);
      return;
    }

    const methods = routes.get(brandPath);
    const handler = methods?.get(req.method);
    if (!handler) {
      ctx.send(methods ? 405 : 404, { error: methods ? 'Method not allowed' : 'Not found' });
      return;
    }
    await handler(ctx);
    if (!ctx.sent) ctx.send(500, { error: `The handler for ${brandPath} sent no reply` });
  };

  // Loopback clients with JSON bodies only: admit() in ./http.js checked both.
  const handleControl = async (req, res, url, name) => {
    const raw = await readBody(req, res, MAX_BODY_BYTES);
    const ctx = makeContext(req, res, url, name, raw, { cors: false });
    const entry = controls.get(name);
    if (!entry) {
      ctx.send(404, { error: `Unknown control: ${name}` });
      return;
    }
    if (entry.method !== req.method) {
      ctx.send(405, { error: `Control ${name} expects ${entry.method}` });
      return;
    }
    await entry.handler(ctx);
    if (!ctx.sent) ctx.send(200, { success: true });
  };

  const serveStatic = (req, res, url) => {
    const send404 = () => {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
    };
    const indexFile = path.join(distDir, 'index.html');
    if (!fs.existsSync(indexFile)) {
      res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`No web build in ${distDir}: run "npx expo export --platform web" first.`);
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      send404();
      return;
    }
    // fs throws on a NUL byte in a path, outside any callback.
    if (pathname.includes('\0')) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad request');
      return;
    }
    const file = path.resolve(distDir, '.' + pathname);
    if (file !== distDir && !file.startsWith(distDir + path.sep)) {
      send404();
      return;
    }
    fs.stat(file, (error, stats) => {
      let target = file;
      if (error && pathname === '/favicon.ico') {
        // An export has no icon of its own for the browser tab; the demo lends one.
        target = FAVICON_FILE;
      } else if (error || stats.isDirectory()) {
        // Client-side routes have no extension and fall back to the app page.
        if (path.extname(pathname) !== '' && !(stats && stats.isDirectory())) {
          send404();
          return;
        }
        target = indexFile;
      }
      const headers = {
        'Content-Type': contentTypeOf(target),
        'Cache-Control': target === indexFile ? 'no-store' : 'public, max-age=3600',
      };
      if (originRewrites.length > 0 && REWRITTEN_TYPES.has(path.extname(target).toLowerCase())) {
        let data;
        try {
          data = rewrittenFiles.get(target) ?? rewriteOrigins(fs.readFileSync(target), originRewrites);
        } catch {
          send404();
          return;
        }
        rewrittenFiles.set(target, data);
        res.writeHead(200, { ...headers, 'Content-Length': data.length });
        res.end(req.method === 'HEAD' ? undefined : data);
        return;
      }
      res.writeHead(200, headers);
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      fs.createReadStream(target).pipe(res);
    });
  };

  let listeningPort = port;

  const handleRequest = (req, res) => {
    const url = admit(req, res, listeningPort);
    if (!url) return;
    const pathname = url.pathname;
    const isControl = pathname.startsWith(CONTROL_PREFIX);
    const onError = (error) => {
      if (error?.answered) return;
      console.error(`[demo] ${req.method} ${pathname} failed: ${error?.message}`);
      if (!res.headersSent) {
        res.writeHead(error?.status ?? 500, { ...(isControl ? {} : CORS_HEADERS), 'Content-Type': JSON_TYPE });
        res.end(JSON.stringify({ error: error?.status === 413 ? 'Request body too large' : 'Internal error' }));
      } else {
        res.destroy();
      }
    };

    if (req.method === 'OPTIONS') {
      // No preflight of a page ever passes for the controls.
      res.writeHead(204, isControl ? {} : CORS_HEADERS);
      res.end();
      return;
    }
    if (isControl) {
      handleControl(req, res, url, pathname.slice(CONTROL_PREFIX.length)).catch(onError);
      return;
    }
    if (pathname.startsWith(BASE_PATH + '/')) {
      handleBrand(req, res, url, pathname.slice(BASE_PATH.length)).catch(onError);
      return;
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      try {
        serveStatic(req, res, url);
      } catch (error) {
        onError(error);
      }
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  };

  // One bad request never takes the server down: what throws is answered.
  const httpServer = http.createServer(REQUEST_TIME_LIMITS, (req, res) => {
    try {
      handleRequest(req, res);
    } catch (error) {
      console.error(`[demo] a request failed: ${error?.message}`);
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': JSON_TYPE });
        res.end(JSON.stringify({ error: 'Internal error' }));
      } else {
        res.destroy();
      }
    }
  });
  // A request the parser cannot read, or that stops coming, is answered, not left to close the server.
  httpServer.on('clientError', answerClientError);

  return new Promise((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(port, '127.0.0.1', () => {
      httpServer.off('error', reject);
      const address = httpServer.address();
      listeningPort = address.port;
      resolve({
        url: `http://127.0.0.1:${address.port}`,
        port: address.port,
        state,
        server,
        close() {
          return new Promise((done) => {
            httpServer.close(() => done());
            httpServer.closeAllConnections();
          });
        },
      });
    });
  });
}

module.exports = { startDemoServer, BASE_PATH, DEFAULT_PERSONA_USER_ID };

if (require.main === module) {
  const port = Number(process.env.DEMO_PORT ?? 8787);
  const distDir = process.env.DEMO_DIST ?? 'dist';
  const personaUserId = process.env.LINEWISE_PERSONA_USER_ID || DEFAULT_PERSONA_USER_ID;
  // CHAT_PORT also starts the chat server, in this process, so that it sees
  // the sign-outs and revocations of the sessions its tokens came from.
  const chatPort = process.env.CHAT_PORT ? Number(process.env.CHAT_PORT) : null;
  (async () => {
    const demo = await startDemoServer({ port, distDir, personaUserId });
    console.log(`Demo server on ${demo.url} (web build: ${path.resolve(distDir)})`);
    let chat = null;
    if (chatPort !== null) {
      const { startChatServer } = require('./chatServer');
      chat = await startChatServer({ port: chatPort, brandServer: demo });
      // The demo opens on a history of pick messages; tests start from an empty one.
      chat.seedHistory({ brand: 'tovrinsridge', personaId: personaUserId });
      console.log(`Demo chat server on ${chat.url}`);
    }
    const stop = () =>
      Promise.all([demo.close(), chat?.close()]).then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })().catch((error) => {
    console.error(`The demo servers could not start: ${error.message}`);
    process.exit(1);
  });
}
