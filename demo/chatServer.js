'use strict';
// Local stand-in for the chat server: Socket.IO 4 on its own port on
// 127.0.0.1, with the REST paths "/channels" and "/admin/dms". It checks the
// chat tokens that the demo brand server grants ("/api/chat-token.php"), and
// with the brand server in the same process it also refuses the tokens of a
// session that has signed out. A test and demo tool, not a model of the real
// server.
//
//   const { startChatServer } = require('./demo/chatServer');
//   const chat = await startChatServer({ port, brandServer }); // brandServer: what startDemoServer gave
//   (handshakeLogLimits and eventLogLimits, {maxEntries, maxBytes, maxEntryBytes}, bound its two logs)
//   ... chat.url, chat.state ...
//   await chat.close();
//
// As its own process (`node demo/chatServer.js`) it listens on CHAT_PORT
// (default 8788) and needs LINEWISE_CHAT_SECRET, the same secret the brand
// server process was started with (it cannot see sign-outs then).
//
// Its parts: chat/channels.js (channels and rights), chat/sockets.js (the
// socket handlers), chat/controls.js (the control actions), and ./http.js
// for the HTTP plumbing it shares with the brand server.
const http = require('http');
const { Server } = require('socket.io');

const { HISTORY_LIMIT, createChannels, freshState, isAdmin } = require('./chat/channels');
const { createChatControls } = require('./chat/controls');
const { closeSessionSockets, registerSockets } = require('./chat/sockets');
const { DEFAULT_PERSONA_USER_ID } = require('./accounts');
const { historyMessages } = require('./chatHistory');
const { configuredSecret, createChatTokens } = require('./chatTokens');
const {
  CONTROL_PREFIX,
  REQUEST_TIME_LIMITS,
  admit,
  answerClientError,
  bearerToken,
  createBoundedLog,
  isOwnHost,
  redactCredentials,
  sendJson,
} = require('./http');

// The client events kept for tests: the newest, by count and by size.
const EVENT_LOG_LIMITS = { maxEntries: 2000, maxBytes: 4 * 1024 * 1024, maxEntryBytes: 16 * 1024 };

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

function startChatServer(options = {}) {
  const port = options.port ?? 8788;
  const personaName = options.personaName ?? 'Orvel';
  const brandSide = options.brandServer?.server ?? options.brandServer ?? null;
  const secret = options.secret ?? configuredSecret();
  if (!brandSide?.chatTokens && !secret) {
    return Promise.reject(
      new Error('The chat server needs the brand server ({brandServer}) or a shared secret (LINEWISE_CHAT_SECRET)'),
    );
  }
  const tokens = brandSide?.chatTokens ?? createChatTokens(secret);
  // A token whose session has signed out (or been revoked) is refused, when the
  // brand server is at hand to ask.
  const isLive = (claims) => !brandSide?.isLiveSession || brandSide.isLiveSession(claims.sid);
  const verifyToken = (token) => {
    const claims = tokens.verify(token);
    if (!claims || !isLive(claims)) return null;
    return claims;
  };

  const stateOptions = { handshakeLogLimits: options.handshakeLogLimits };
  let state = freshState(stateOptions);
  const getState = () => state;
  const events = createBoundedLog({ ...EVENT_LOG_LIMITS, ...options.eventLogLimits });
  const channels = createChannels({ getState, personaName });
  let io = null;
  let listeningPort = port;

  const post = (channelId, fields) => {
    const message = {
      id: state.nextMessageId++,
      channel_id: channelId,
      user_id: fields.user_id,
      username: fields.username,
      role: fields.role,
      body: fields.body,
      created_at: fields.created_at ?? Math.floor(Date.now() / 1000),
      reactions: [],
      rich: fields.rich ?? null,
    };
    const list = state.messages.get(channelId) ?? [];
    list.push(message);
    if (list.length > HISTORY_LIMIT) list.splice(0, list.length - HISTORY_LIMIT);
    state.messages.set(channelId, list);
    io.to(channelId).emit('message', message);
    return message;
  };

  const seedHistory = ({ brand, personaId }) => {
    const entries = historyMessages({ brand, personaId, personaName });
    for (const { channelId, fields } of entries) post(channelId, fields);
    return entries.length;
  };

  const handleRest = (req, res, url) => {
    const send = (status, body) => sendJson(res, status, body, CORS_HEADERS);
    const failure = state.failures.find((rule) => rule.path === url.pathname);
    if (failure) {
      if (typeof failure.times === 'number' && --failure.times <= 0) state.failures.splice(state.failures.indexOf(failure), 1);
      if (typeof failure.text === 'string') {
        res.writeHead(failure.status, { ...CORS_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(failure.text);
        return;
      }
      return send(failure.status, failure.body);
    }
    if (req.method !== 'GET') return send(405, { error: 'Method not allowed' });
    const user = verifyToken(bearerToken(req.headers.authorization));
    if (!user) return send(401, { error: 'Chat token missing or expired.' });
    if (url.pathname === '/channels') return send(200, { channels: channels.channelsFor(user) });
    if (!isAdmin(user)) return send(403, { error: 'Forbidden' });
    return send(200, { dms: channels.adminDms() });
  };

  let handleControl = null;

  const httpServer = http.createServer(REQUEST_TIME_LIMITS, (req, res) => {
    const url = admit(req, res, listeningPort);
    if (!url) return;
    const isControl = url.pathname.startsWith(CONTROL_PREFIX);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, isControl ? {} : CORS_HEADERS);
      res.end();
      return;
    }
    if (url.pathname === '/channels' || url.pathname === '/admin/dms') {
      handleRest(req, res, url);
      return;
    }
    if (isControl) {
      handleControl(req, res, url.pathname.slice(CONTROL_PREFIX.length)).catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  });
  // A request the parser cannot read, or that stops coming, is answered, not left to close the server.
  httpServer.on('clientError', answerClientError);

  io = new Server(httpServer, {
    cors: { origin: '*' },
    maxHttpBufferSize: 256 * 1024,
    // The socket's own requests pass the same Host check as the rest.
    allowRequest: (req, callback) => callback(null, isOwnHost(req.headers.host, listeningPort)),
  });
  handleControl = createChatControls({
    getState,
    reset: () => {
      state = freshState(stateOptions);
      events.clear();
    },
    events,
    io,
    post,
    channels,
    personaName,
    seedHistory,
  });
  registerSockets(io, {
    getState,
    channels,
    verifyToken,
    isLive,
    logEvent: (entry) => events.push({ ...entry, payload: redactCredentials(entry.payload) }),
    post,
  });
  // A sign-out, a revocation or a reset of the brand server closes the sockets
  // of the sessions it ended at once.
  const stopWatchingSessions =
    brandSide?.onSessionsEnded?.((sessions) => closeSessionSockets(io, new Set(sessions.map((session) => session.id)))) ??
    (() => undefined);

  return new Promise((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(port, '127.0.0.1', () => {
      httpServer.off('error', reject);
      const address = httpServer.address();
      listeningPort = address.port;
      resolve({
        url: `http://127.0.0.1:${address.port}`,
        port: address.port,
        io,
        seedHistory,
        get state() {
          return state;
        },
        events,
        close() {
          stopWatchingSessions();
          return new Promise((done) => {
            io.close(() => done());
            httpServer.closeAllConnections();
          });
        },
      });
    });
  });
}

module.exports = { startChatServer };

if (require.main === module) {
  const port = Number(process.env.CHAT_PORT ?? 8788);
  startChatServer({ port }).then(
    (chat) => {
      // The demo opens on a history of pick messages; tests start from an empty one.
      chat.seedHistory({ brand: 'tovrinsridge', personaId: process.env.LINEWISE_PERSONA_USER_ID || DEFAULT_PERSONA_USER_ID });
      console.log(`Demo chat server on ${chat.url}`);
      const stop = () => chat.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error) => {
      console.error(`Demo chat server could not start on port ${port}: ${error.message}`);
      process.exit(1);
    },
  );
}
