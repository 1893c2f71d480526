'use strict';
// The demo chat's socket handlers: the handshake (a chat token of a live
// session) and every client event, each checked against the channel rights.
const {
  MAX_BODY,
  MAX_MEDIA,
  SPORTS,
  canRead,
  canWrite,
  channelKind,
  isAdmin,
  isKnownChannel,
  isSafeMediaUrl,
} = require('./channels');

const SESSION_ENDED = 'Your session has ended.';

/**
 * Installs the handshake check and the event handlers on `io`.
 * `verifyToken(token)` gives the claims of a token the chat accepts, or null;
 * `isLive(claims)` whether the session those claims came from is still
 * signed in; `logEvent(entry)` keeps what clients sent; `post(channelId,
 * fields)` posts.
 */
function registerSockets(io, { getState, channels, verifyToken, isLive, logEvent, post }) {
  // Runs once per connection, before the "connection" handler. An Error given to next() refuses
  // the socket, so the handlers below can count on socket.data.user being set.
  io.use((socket, next) => {
    const user = verifyToken(socket.handshake.auth?.token);
    if (!user) {
      next(new Error('invalid or expired chat token'));
      return;
    }
    socket.data.user = user;
    // The state is fetched through getState() at each use, because a reset puts a new object in
    // its place. A reference kept from here would go on writing to the discarded one.
    getState().handshakes.push({ user_id: user.sub, role: user.role, jti: user.jti, at: Date.now() });
    next();
  });

  io.on('connection', (socket) => {
    const user = socket.data.user;
    const brand = user.brand;
    const refuse = (text) => socket.emit('error', { message: text });

    // The token was checked at the handshake, and the session may have ended
    // since: no event of a signed-out session is taken, and its socket goes.
    socket.use((_packet, next) => {
      // Without next() the packet goes no further, so no handler runs. The refusal is sent before
      // the disconnect, while there is still a connection to carry it.
      if (isLive(user)) {
        next();
        return;
      }
      refuse(SESSION_ENDED);
      socket.disconnect(true);
    });
    socket.on('disconnect', () => {
      // Mutes are kept per socket id, not per user, so a reconnecting client starts with none and
      // has to send them again.
      getState().mutes.delete(socket.id);
    });
    const ackOf = (args) => {
      const last = args[args.length - 1];
      return typeof last === 'function' ? last : () => undefined;
    };
    // An event sent with only an acknowledgement has a function as its first argument. That, null
    // and plain strings all become {}, so the handlers can destructure the result without a check.
    const payloadOf = (args) => (args[0] && typeof args[0] === 'object' && typeof args[0] !== 'function' ? args[0] : {});

    socket.onAny((event, ...args) => {
      logEvent({ event, user_id: user.sub, payload: typeof args[0] === 'function' ? null : (args[0] ?? null) });
    });

    socket.on('join', (...args) => {
      const channelId = payloadOf(args).channel_id;
      const kind = channelKind(brand, channelId);
      if (!kind || !canRead(user, kind)) return refuse('You cannot join that channel.');
      if (kind.type === 'picks' && getState().hiddenSports.has(kind.sport) && !isAdmin(user)) {
        return refuse('That channel is closed.');
      }
      // Joining and reading the history happen in one synchronous turn, so no post can fall
      // between them: a message is either in the history or arrives later as a "message" event.
      socket.join(channelId);
      socket.emit('history', { channel_id: channelId, messages: getState().messages.get(channelId) ?? [] });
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
      // A user with no ban counts as banned until 0, which is long past. An expired ban stays in
      // the map but no longer blocks.
      const bannedUntil = getState().bans.get(String(user.sub)) ?? 0;
      if (bannedUntil > Date.now()) return refuse('You are muted in this chat for now.');
      const body = typeof payload.body === 'string' ? payload.body.trim() : '';
      const media = Array.isArray(payload.media) ? payload.media : [];
      // every() is true for an empty list, so a message without photos passes here. The next check
      // refuses one that has neither text nor photos.
      if (media.length > MAX_MEDIA || !media.every((item) => item?.type === 'image' && isSafeMediaUrl(item.url))) {
        return refuse('Photos must be http or https addresses.');
      }
      if (body === '' && media.length === 0) return refuse('The message is empty.');
      if (body.length > MAX_BODY) return refuse('The message is too long.');
      if (kind.type === 'dm') channels.noteDmThread(brand, channelId, kind, user);
      // The author's fields come from the token's claims, not from the payload, and each photo is
      // rebuilt from its type and url, so other fields the client sent are not passed on.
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
      // The length counts UTF-16 units, not visible characters: '🔥' alone is 2.
      if (typeof emoji !== 'string' || emoji === '' || emoji.length > 16) return refuse('Choose an emoji.');
      const found = channels.findMessage(messageId);
      if (!found) return refuse('That message is gone.');
      // The message was looked up by its id alone, so the right to read its channel is checked
      // here, with the same answer as for a missing message.
      const kind = channelKind(brand, found.channelId);
      if (!kind || !canRead(user, kind)) return refuse('That message is gone.');
      const me = String(user.sub);
      const reactions = found.message.reactions;
      const entry = reactions.find((reaction) => reaction.emoji === emoji);
      // A second reaction with the same emoji takes the first one back. The count is recomputed
      // from user_ids on each change, so a seeded entry with count 3 and one id goes to 2 when
      // another user reacts.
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
      const found = channels.findMessage(payloadOf(args).message_id);
      if (!found) return refuse('That message is gone.');
      if (!isAdmin(user) && String(found.message.user_id) !== String(user.sub)) {
        return refuse('You can only delete your own messages.');
      }
      // The index is still right because nothing asynchronous runs between the lookup and this
      // splice.
      found.list.splice(found.index, 1);
      io.to(found.channelId).emit('message_deleted', { message_id: found.message.id });
    });

    for (const [event, muted] of [
      ['mute', true],
      ['unmute', false],
    ]) {
      socket.on(event, (...args) => {
        const channelId = payloadOf(args).channel_id;
        const state = getState();
        // Only channels this user sees: an id made up by the client is dropped, so the list stays short.
        if (!isKnownChannel(state, user, channelId)) return;
        const set = state.mutes.get(socket.id) ?? new Set();
        if (muted) set.add(channelId);
        else set.delete(channelId);
        // An empty set is not stored, so unmuting the last channel removes the socket's entry, and
        // unmuting one that was never muted leaves none behind.
        if (set.size > 0) state.mutes.set(socket.id, set);
        else state.mutes.delete(socket.id);
      });
    }

    socket.on('ban_user', (...args) => {
      if (!isAdmin(user)) return refuse('Only the chat staff can do that.');
      const { user_id: target, minutes } = payloadOf(args);
      if (target === undefined || target === null || target === '') return refuse('Name a user to ban.');
      // Anything but a positive number, a missing value included, becomes 0. For example, 10 bans
      // for 600000 ms from now, replacing any earlier end time.
      const span = typeof minutes === 'number' && minutes > 0 ? minutes : 0;
      // 0 minutes lifts a ban.
      if (span === 0) getState().bans.delete(String(target));
      else getState().bans.set(String(target), Date.now() + span * 60000);
    });

    socket.on('open_orvel_dm', (...args) => {
      const ack = ackOf(args);
      if (isAdmin(user)) return ack({ ok: false, error: 'The staff has no thread of its own.' });
      // The thread's id is built from the token's brand and user id, so a client cannot name
      // another user's thread here.
      const channelId = `${brand}:dm:${user.sub}`;
      const kind = channelKind(brand, channelId);
      if (!kind) return ack({ ok: false, error: 'No thread for this account.' });
      channels.noteDmThread(brand, channelId, kind, user);
      ack({ ok: true, channel_id: channelId });
    });

    socket.on('admin_channels', (...args) => {
      const ack = ackOf(args);
      if (!isAdmin(user)) return ack({ ok: false, error: 'Forbidden' });
      ack({ ok: true, channels: channels.adminChannels(brand) });
    });

    socket.on('set_channel_visibility', (...args) => {
      const ack = ackOf(args);
      if (!isAdmin(user)) return ack({ ok: false, error: 'Forbidden' });
      const { sports, hidden } = payloadOf(args);
      // The whole list is checked before the loop below, so one unknown sport leaves every channel
      // as it was.
      if (!Array.isArray(sports) || !sports.every((sport) => SPORTS.includes(sport)) || typeof hidden !== 'boolean') {
        return ack({ ok: false, error: 'sports must be chat sports and hidden true or false' });
      }
      for (const sport of sports) {
        if (hidden) getState().hiddenSports.add(sport);
        else getState().hiddenSports.delete(sport);
      }
      ack({ ok: true });
      // This goes to every connected socket, whatever its brand, since hiddenSports is one set for
      // the whole server.
      io.emit('channels_changed');
    });
  });
}

/** Disconnects every socket opened with a chat token of one of these sessions (by id). */
function closeSessionSockets(io, sessionIds) {
  for (const socket of io.of('/').sockets.values()) {
    // A socket without a user gives undefined, which matches no session id. Removing sockets while
    // looping is fine, as a Map's iterator allows deletion.
    if (sessionIds.has(socket.data.user?.sid)) socket.disconnect(true);
  }
}

module.exports = { closeSessionSockets, registerSockets };
