'use strict';
// The demo chat's control actions, under /__control/ (loopback only, JSON
// bodies; the shared checks in ../http.js run first):
//   GET  events?since=<index>   -> {events, next}: the client events received ({event, user_id, payload}),
//                               the newest ones, bounded by count and size
//   GET  handshakes             -> {handshakes}: accepted handshakes ({user_id, role, jti, at}), the newest ones
//   POST channels_changed       emits "channels_changed" to every connection
//   POST message {channel_id, body, user_id?, username?, role?, rich?}  posts a message as that user
//   POST update {message_id, rich}  gives a message a new structured pick ("message_updated")
//   POST fail {path, status?, body?, text?, times?}  the next replies of "/channels" or "/admin/dms"
//                               answer this (text: a body that is not JSON)
//   POST drop                   cuts every connection at the transport (clients reconnect on their own)
//   POST reset                  state back to start (an empty history)
//   POST seed_history {persona_id, brand?}  posts the opening history (fixtures/chat/history.json)
//   POST dm_thread {brand, user_id, username, body?}  a member's direct-message thread, with a first message
//   POST long_history {channel_id, count}  the channel's history becomes `count` messages (up to 20,000; for benches)
const { readBody, sendJson } = require('../http');
const { channelKind } = require('./channels');
const { longHistory } = require('./longHistory');

const MAX_CONTROL_BODY = 1024 * 1024;

function createChatControls({ getState, reset, events, io, post, channels, personaName, seedHistory }) {
  return async function handleControl(req, res, name) {
    const send = (status, body) => sendJson(res, status, body);
    if (req.method === 'GET' && name === 'events') {
      const url = new URL(req.url, 'http://127.0.0.1');
      const since = Math.max(0, Number.parseInt(url.searchParams.get('since') ?? '0', 10) || 0);
      const { entries, next } = events.since(since);
      return send(200, { events: entries, next });
    }
    if (req.method === 'GET' && name === 'handshakes') return send(200, { handshakes: getState().handshakes.since(0).entries });
    if (req.method !== 'POST') return send(404, { error: `Unknown control: ${name}` });
    let body;
    try {
      const raw = await readBody(req, res, MAX_CONTROL_BODY);
      body = raw.length > 0 ? JSON.parse(raw.toString('utf8')) : {};
    } catch (error) {
      if (error.answered) return undefined;
      return send(400, { error: 'The body must be JSON' });
    }
    if (!body || typeof body !== 'object') return send(400, { error: 'The body must be a JSON object' });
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
        const found = channels.findMessage(body.message_id);
        if (!found) return send(404, { error: 'No such message' });
        found.message.rich = body.rich ?? null;
        io.to(found.channelId).emit('message_updated', { message_id: found.message.id, rich: found.message.rich });
        return send(200, { success: true });
      }
      case 'fail':
        if (body.path !== '/channels' && body.path !== '/admin/dms') {
          return send(400, { error: 'fail needs path "/channels" or "/admin/dms"' });
        }
        getState().failures.push({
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
        reset();
        return send(200, { success: true });
      case 'seed_history': {
        if (typeof body.persona_id !== 'string' || body.persona_id === '') return send(400, { error: 'seed_history needs persona_id' });
        const count = seedHistory({ brand: typeof body.brand === 'string' ? body.brand : 'tovrinsridge', personaId: body.persona_id });
        return send(200, { success: true, messages: count });
      }
      case 'dm_thread': {
        const brand = typeof body.brand === 'string' ? body.brand : '';
        const userId = typeof body.user_id === 'string' ? body.user_id : '';
        const channelId = `${brand}:dm:${userId}`;
        const kind = channelKind(brand, channelId);
        if (!kind || kind.type !== 'dm' || typeof body.username !== 'string') {
          return send(400, { error: 'dm_thread needs brand, user_id and username' });
        }
        channels.noteDmThread(brand, channelId, kind, { name: body.username, role: 'member' });
        if (typeof body.body === 'string' && body.body !== '') {
          post(channelId, { user_id: userId, username: body.username, role: 'member', body: body.body });
        }
        return send(200, { success: true, channel_id: channelId });
      }
      case 'long_history': {
        const count = body.count;
        if (typeof body.channel_id !== 'string' || !Number.isInteger(count) || count < 1 || count > 20000) {
          return send(400, { error: 'long_history needs channel_id and a count from 1 to 20000' });
        }
        const state = getState();
        state.messages.set(body.channel_id, longHistory({ channelId: body.channel_id, count, firstId: state.nextMessageId }));
        state.nextMessageId += count;
        return send(200, { success: true, messages: count });
      }
      default:
        return send(404, { error: `Unknown control: ${name}` });
    }
  };
}

module.exports = { createChatControls };
