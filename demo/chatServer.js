'use strict';
// Local stand-in for the chat server: Socket.IO 4 on its own port on
// 127.0.0.1, with the REST paths "/channels" and "/admin/dms". It checks the
// chat tokens that the demo brand server grants ("/api/chat-token.php"). A
// test and demo tool, not a model of the real server.
//
//   const { startChatServer } = require('./demo/chatServer');
//   const chat = await startChatServer({ port, brandServer }); // brandServer: what startDemoServer gave
//   ... chat.url, chat.state ...
//   await chat.close();
//
// As its own process (`node demo/chatServer.js`) it listens on CHAT_PORT
// (default 8788) and needs LINEWISE_CHAT_SECRET, the same secret the brand
// server process was started with.
//
// Controls (loopback only), under /__control/:
//   GET  events?since=<index>   -> {events, next}: the client events received ({event, user_id, payload})
//   GET  handshakes             -> {handshakes}: accepted handshakes ({user_id, role, jti, at})
//   POST channels_changed       emits "channels_changed" to every connection
//   POST message {channel_id, body, user_id?, username?, role?, rich?}  posts a message as that user
//   POST update {message_id, rich}  gives a message a new structured pick ("message_updated")
//   POST fail {path, status?, body?, text?, times?}  the next replies of "/channels" or "/admin/dms"
//                               answer this (text: a body that is not JSON)
//   POST drop                   cuts every connection at the transport (clients reconnect on their own)
//   POST reset                  state back to start
const { Buffer } = require('buffer');
const http = require('http');
const { Server } = require('socket.io');

const { configuredSecret, createChatTokens } = require('./chatTokens');

const SPORTS = ['mlb', 'wnba', 'nba', 'nhl', 'ncaab', 'soccer'];
const HISTORY_LIMIT = 100;
const MAX_BODY = 4000;
const MAX_MEDIA = 4;
const CONTROL_PREFIX = '/__control/';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

function isLoopback(address) {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function bearer(req) {
  const match = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
  return match ? match[1] : null;
}

function readJson(req) {
  return new Promise((resolve) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > 1024 * 1024) req.destroy();
      else chunks.push(chunk);
    });
    req.on('end', () => {
      try {
        resolve(chunks.length ? JSON.parse(Buffer.concat(chunks).toString('utf8')) : {});
      } catch {
        resolve(null);
      }
    });
    req.on('error', () => resolve(null));
  });
}

function freshState() {
  return {
    nextMessageId: 1,
    messages: new Map(), // channel id -> messages, oldest first
    hiddenSports: new Set(),
    dmThreads: new Map(), // channel id -> {user_id, username, brand}
    mutes: new Map(), // user id -> Set of channel ids
    bans: new Map(), // user id -> banned until (ms)
    events: [],
    handshakes: [],
    failures: [], // {path, status, body, text, times}
  };
}

/** What kind of channel an id names for a brand, or null when it names none. */
function channelKind(brand, id) {
  if (typeof id !== 'string' || !id.startsWith(`${brand}:`)) return null;
  const rest = id.slice(brand.length + 1);
  if (rest === 'community') return { type: 'community' };
  if (rest === 'orvel') return { type: 'orvel' };
  const picks = /^picks:([a-z]+)$/.exec(rest);
  if (picks && SPORTS.includes(picks[1])) return { type: 'picks', sport: picks[1] };
  const dm = /^dm:([A-Za-z0-9_-]{1,64})$/.exec(rest);
  if (dm) return { type: 'dm', userId: dm[1] };
  return null;
}

const isAdmin = (user) => user.role === 'admin';

function canRead(user, kind) {
  return kind.type !== 'dm' || isAdmin(user) || kind.userId === String(user.sub);
}

function canWrite(user, kind) {
  if (kind.type === 'community') return true;
  if (kind.type === 'dm') return isAdmin(user) || kind.userId === String(user.sub);
  return isAdmin(user);
}

function isSafeMediaUrl(url) {
  return typeof url === 'string' && url.length <= 2048 && /^https?:\/\/[^\s]+$/i.test(url);
}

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

  let state = freshState();

  const channelsFor = (user) => {
    const brand = user.brand;
    const list = [{ id: `${brand}:community`, type: 'community', title: 'Community' }];
    for (const sport of SPORTS) {
      if (state.hiddenSports.has(sport)) continue;
      list.push({ id: `${brand}:picks:${sport}`, type: 'picks', sport, title: `${sport.toUpperCase()} Picks` });
    }
    list.push({ id: `${brand}:orvel`, type: 'orvel', title: `${personaName}'s Plays` });
    const ownDm = `${brand}:dm:${user.sub}`;
    if (!isAdmin(user) && state.dmThreads.has(ownDm)) {
      list.push({ id: ownDm, type: 'dm', title: `${personaName} DM` });
    }
    return list;
  };

  const adminChannels = (brand) => [
    { id: `${brand}:community`, type: 'community', title: 'Community', hidden: false },
    ...SPORTS.map((sport) => ({
      id: `${brand}:picks:${sport}`,
      type: 'picks',
      sport,
      title: `${sport.toUpperCase()} Picks`,
      hidden: state.hiddenSports.has(sport),
    })),
    { id: `${brand}:orvel`, type: 'orvel', title: `${personaName}'s Plays`, hidden: false },
    ...[...state.dmThreads.entries()]
      .filter(([, thread]) => thread.brand === brand)
      .map(([id, thread]) => ({ id, type: 'dm', title: thread.username, hidden: false })),
  ];

  const adminDms = (brand) =>
    [...state.dmThreads.entries()]
      .filter(([, thread]) => thread.brand === brand)
      .map(([id, thread]) => {
        const messages = state.messages.get(id) ?? [];
        const last = messages[messages.length - 1];
        return {
          id,
          title: thread.username,
          user_id: thread.user_id,
          brand: thread.brand,
          last_at: last ? last.created_at : thread.opened_at,
          last_body: last ? last.body : '',
        };
      })
      .sort((a, b) => b.last_at - a.last_at);

  const findMessage = (messageId) => {
    for (const [channelId, list] of state.messages) {
      const index = list.findIndex((message) => message.id === messageId);
      if (index >= 0) return { channelId, list, index, message: list[index] };
    }
    return null;
  };

  const noteDmThread = (brand, channelId, kind, user) => {
    if (state.dmThreads.has(channelId) || isAdmin(user)) return;
    state.dmThreads.set(channelId, {
      user_id: kind.userId,
      username: user.name,
      brand,
      opened_at: Math.floor(Date.now() / 1000),
    });
  };

  let io = null;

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

  const handleRest = (req, res, url) => {
    const send = (status, body) => {
      res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(body));
    };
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
    const user = tokens.verify(bearer(req));
    if (!user) return send(401, { error: 'Chat token missing or expired.' });
    if (url.pathname === '/channels') return send(200, { channels: channelsFor(user) });
    if (!isAdmin(user)) return send(403, { error: 'Forbidden' });
    return send(200, { dms: adminDms(user.brand) });
  };

  const handleControl = async (req, res, url) => {
    const send = (status, body) => {
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(body));
    };
    if (!isLoopback(req.socket.remoteAddress)) return send(403, { error: 'Loopback clients only' });
    const name = url.pathname.slice(CONTROL_PREFIX.length);
    if (req.method === 'GET' && name === 'events') {
      const since = Math.max(0, Number.parseInt(url.searchParams.get('since') ?? '0', 10) || 0);
      return send(200, { events: state.events.slice(since), next: state.events.length });
    }
    if (req.method === 'GET' && name === 'handshakes') return send(200, { handshakes: state.handshakes });
    if (req.method !== 'POST') return send(404, { error: `Unknown control: ${name}` });
    const body = await readJson(req);
    if (body === null) return send(400, { error: 'The body must be JSON' });
    switch (name) {
      case 'channels_changed':
        io.emit('channels_changed');
        return send(200, { success: true });
      case 'message': {
        if (typeof body.channel_id !== 'string' || typeof body.body !== 'string') {
          return send(400, { error: 'message needs channel_id and body' });
        }
        const message = post(body.channel_id, {
          user_id: body.user_id ?? 'system',
          username: body.username ?? personaName,
          role: body.role ?? 'admin',
          body: body.body,
          rich: body.rich,
          created_at: body.created_at,
        });
        return send(200, { success: true, message });
      }
      case 'update': {
        const found = findMessage(body.message_id);
        if (!found) return send(404, { error: 'No such message' });
        found.message.rich = body.rich ?? null;
        io.to(found.channelId).emit('message_updated', { message_id: found.message.id, rich: found.message.rich });
        return send(200, { success: true });
      }
      case 'fail':
        if (body.path !== '/channels' && body.path !== '/admin/dms') {
          return send(400, { error: 'fail needs path "/channels" or "/admin/dms"' });
        }
        state.failures.push({
          path: body.path,
          status: Number.isInteger(body.status) ? body.status : 500,
          body: body.body ?? { error: 'Injected failure' },
          text: body.text,
          times: Number.isInteger(body.times) && body.times > 0 ? body.times : undefined,
        });
        return send(200, { success: true });
      case 'drop':
        for (const socket of io.of('/').sockets.values()) socket.conn.close();
        return send(200, { success: true });
      case 'reset':
        state = freshState();
        return send(200, { success: true });
      default:
        return send(404, { error: `Unknown control: ${name}` });
    }
  };

  const httpServer = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (url.pathname === '/channels' || url.pathname === '/admin/dms') {
      handleRest(req, res, url);
      return;
    }
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      handleControl(req, res, url).catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  });

  io = new Server(httpServer, { cors: { origin: '*' }, maxHttpBufferSize: 256 * 1024 });

  io.use((socket, next) => {
    const user = tokens.verify(socket.handshake.auth?.token);
    if (!user) {
      next(new Error('invalid or expired chat token'));
      return;
    }
    socket.data.user = user;
    state.handshakes.push({ user_id: user.sub, role: user.role, jti: user.jti, at: Date.now() });
    next();
  });

  io.on('connection', (socket) => {
    const user = socket.data.user;
    const brand = user.brand;
    const refuse = (text) => socket.emit('error', { message: text });
    const ackOf = (args) => {
      const last = args[args.length - 1];
      return typeof last === 'function' ? last : () => undefined;
    };
    const payloadOf = (args) => (args[0] && typeof args[0] === 'object' && typeof args[0] !== 'function' ? args[0] : {});

    socket.onAny((event, ...args) => {
      state.events.push({ event, user_id: user.sub, payload: typeof args[0] === 'function' ? null : (args[0] ?? null) });
    });

    socket.on('join', (...args) => {
      const channelId = payloadOf(args).channel_id;
      const kind = channelKind(brand, channelId);
      if (!kind || !canRead(user, kind)) return refuse('You cannot join that channel.');
      if (kind.type === 'picks' && state.hiddenSports.has(kind.sport) && !isAdmin(user)) {
        return refuse('That channel is closed.');
      }
      socket.join(channelId);
      socket.emit('history', { channel_id: channelId, messages: state.messages.get(channelId) ?? [] });
    });

    socket.on('leave', (...args) => {
      const channelId = payloadOf(args).channel_id;
      if (typeof channelId === 'string') socket.leave(channelId);
    });

    socket.on('message', (...args) => {
      const payload = payloadOf(args);
      const channelId = payload.channel_id;
      const kind = channelKind(brand, channelId);
      if (!kind || !canRead(user, kind)) return refuse('You cannot post in that channel.');
      if (!canWrite(user, kind)) return refuse('This channel is read-only.');
      const bannedUntil = state.bans.get(String(user.sub)) ?? 0;
      if (bannedUntil > Date.now()) return refuse('You are muted in this chat for now.');
      const body = typeof payload.body === 'string' ? payload.body.trim() : '';
      const media = Array.isArray(payload.media) ? payload.media : [];
      if (media.length > MAX_MEDIA || !media.every((item) => item?.type === 'image' && isSafeMediaUrl(item.url))) {
        return refuse('Photos must be http or https addresses.');
      }
      if (body === '' && media.length === 0) return refuse('The message is empty.');
      if (body.length > MAX_BODY) return refuse('The message is too long.');
      if (kind.type === 'dm') noteDmThread(brand, channelId, kind, user);
      post(channelId, {
        user_id: user.sub,
        username: user.name,
        role: user.role,
        body,
        rich: media.length > 0 ? { media: media.map((item) => ({ type: 'image', url: item.url })) } : null,
      });
    });

    socket.on('react', (...args) => {
      const { message_id: messageId, emoji } = payloadOf(args);
      if (typeof emoji !== 'string' || emoji === '' || emoji.length > 16) return refuse('Choose an emoji.');
      const found = findMessage(messageId);
      if (!found) return refuse('That message is gone.');
      const kind = channelKind(brand, found.channelId);
      if (!kind || !canRead(user, kind)) return refuse('That message is gone.');
      const me = String(user.sub);
      const reactions = found.message.reactions;
      const entry = reactions.find((reaction) => reaction.emoji === emoji);
      if (entry && entry.user_ids.includes(me)) {
        entry.user_ids = entry.user_ids.filter((id) => id !== me);
        entry.count = entry.user_ids.length;
        if (entry.count === 0) reactions.splice(reactions.indexOf(entry), 1);
      } else if (entry) {
        entry.user_ids.push(me);
        entry.count = entry.user_ids.length;
      } else {
        reactions.push({ emoji, count: 1, user_ids: [me] });
      }
      io.to(found.channelId).emit('reaction', { message_id: found.message.id, reactions });
    });

    socket.on('delete_message', (...args) => {
      const found = findMessage(payloadOf(args).message_id);
      if (!found) return refuse('That message is gone.');
      if (!isAdmin(user) && String(found.message.user_id) !== String(user.sub)) {
        return refuse('You can only delete your own messages.');
      }
      found.list.splice(found.index, 1);
      io.to(found.channelId).emit('message_deleted', { message_id: found.message.id });
    });

    for (const [event, muted] of [
      ['mute', true],
      ['unmute', false],
    ]) {
      socket.on(event, (...args) => {
        const channelId = payloadOf(args).channel_id;
        if (typeof channelId !== 'string') return;
        const set = state.mutes.get(String(user.sub)) ?? new Set();
        if (muted) set.add(channelId);
        else set.delete(channelId);
        state.mutes.set(String(user.sub), set);
      });
    }

    socket.on('ban_user', (...args) => {
      if (!isAdmin(user)) return refuse('Only the chat staff can do that.');
      const { user_id: target, minutes } = payloadOf(args);
      if (target === undefined || target === null || target === '') return refuse('Name a user to ban.');
      const span = typeof minutes === 'number' && minutes > 0 ? minutes : 0;
      // 0 minutes lifts a ban.
      if (span === 0) state.bans.delete(String(target));
      else state.bans.set(String(target), Date.now() + span * 60000);
    });

    socket.on('open_orvel_dm', (...args) => {
      const ack = ackOf(args);
      if (isAdmin(user)) return ack({ ok: false, error: 'The staff has no thread of its own.' });
      const channelId = `${brand}:dm:${user.sub}`;
      const kind = channelKind(brand, channelId);
      if (!kind) return ack({ ok: false, error: 'No thread for this account.' });
      noteDmThread(brand, channelId, kind, user);
      ack({ ok: true, channel_id: channelId });
    });

    socket.on('admin_channels', (...args) => {
      const ack = ackOf(args);
      if (!isAdmin(user)) return ack({ ok: false, error: 'Forbidden' });
      ack({ ok: true, channels: adminChannels(brand) });
    });

    socket.on('set_channel_visibility', (...args) => {
      const ack = ackOf(args);
      if (!isAdmin(user)) return ack({ ok: false, error: 'Forbidden' });
      const { sports, hidden } = payloadOf(args);
      if (!Array.isArray(sports) || !sports.every((sport) => SPORTS.includes(sport)) || typeof hidden !== 'boolean') {
        return ack({ ok: false, error: 'sports must be chat sports and hidden true or false' });
      }
      for (const sport of sports) {
        if (hidden) state.hiddenSports.add(sport);
        else state.hiddenSports.delete(sport);
      }
      ack({ ok: true });
      io.emit('channels_changed');
    });
  });

  return new Promise((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(port, '127.0.0.1', () => {
      httpServer.off('error', reject);
      const address = httpServer.address();
      resolve({
        url: `http://127.0.0.1:${address.port}`,
        port: address.port,
        io,
        get state() {
          return state;
        },
        close() {
          return new Promise((done) => {
            io.close(() => done());
            httpServer.closeAllConnections();
          });
        },
      });
    });
  });
}

module.exports = { startChatServer, channelKind };

if (require.main === module) {
  const port = Number(process.env.CHAT_PORT ?? 8788);
  startChatServer({ port }).then(
    (chat) => {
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
