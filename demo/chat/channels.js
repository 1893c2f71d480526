'use strict';
// The demo chat's channels and who may do what in them: the channel ids of a
// brand, read and write rights, the lists a member and the staff see, and the
// persona's direct-message threads.

const { createBoundedLog } = require('../http');

const SPORTS = ['mlb', 'wnba', 'nba', 'nhl', 'ncaab', 'soccer'];
const HISTORY_LIMIT = 100;
const MAX_BODY = 4000;
const MAX_MEDIA = 4;

// The accepted handshakes kept for tests: the newest, by count and by size.
const HANDSHAKE_LOG_LIMITS = { maxEntries: 1000, maxBytes: 256 * 1024, maxEntryBytes: 1024 };

function freshState({ handshakeLogLimits } = {}) {
  return {
    nextMessageId: 1,
    messages: new Map(), // channel id -> messages, oldest first
    hiddenSports: new Set(),
    dmThreads: new Map(), // channel id -> {user_id, username, brand}
    mutes: new Map(), // socket id -> Set of channel ids, while that socket is connected
    bans: new Map(), // user id -> banned until (ms)
    handshakes: createBoundedLog({ ...HANDSHAKE_LOG_LIMITS, ...handshakeLogLimits }),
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

/**
 * Whether `id` names a channel this user sees: one of the brand's own, or a
 * direct-message thread that exists (the member's own, or any for the
 * staff). What a client may keep per channel (a mute) is bounded by these.
 */
function isKnownChannel(state, user, id) {
  const kind = channelKind(user.brand, id);
  if (!kind || !canRead(user, kind)) return false;
  return kind.type !== 'dm' || kind.userId === String(user.sub) || state.dmThreads.has(id);
}

function canWrite(user, kind) {
  if (kind.type === 'community') return true;
  if (kind.type === 'dm') return isAdmin(user) || kind.userId === String(user.sub);
  return isAdmin(user);
}

function isSafeMediaUrl(url) {
  return typeof url === 'string' && url.length <= 2048 && /^https?:\/\/[^\s]+$/i.test(url);
}

/** The channel lists and message lookups over one chat state. */
function createChannels({ getState, personaName }) {
  const channelsFor = (user) => {
    const state = getState();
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

  const adminChannels = (brand) => {
    const state = getState();
    return [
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
  };

  // The persona answers the members of both brands' apps from one inbox.
  const adminDms = () => {
    const state = getState();
    return [...state.dmThreads.entries()]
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
  };

  const findMessage = (messageId) => {
    for (const [channelId, list] of getState().messages) {
      const index = list.findIndex((message) => message.id === messageId);
      if (index >= 0) return { channelId, list, index, message: list[index] };
    }
    return null;
  };

  const noteDmThread = (brand, channelId, kind, user) => {
    const state = getState();
    if (state.dmThreads.has(channelId) || isAdmin(user)) return;
    state.dmThreads.set(channelId, {
      user_id: kind.userId,
      username: user.name,
      brand,
      opened_at: Math.floor(Date.now() / 1000),
    });
  };

  return { channelsFor, adminChannels, adminDms, findMessage, noteDmThread };
}

module.exports = {
  HISTORY_LIMIT,
  MAX_BODY,
  MAX_MEDIA,
  SPORTS,
  canRead,
  canWrite,
  channelKind,
  createChannels,
  freshState,
  isAdmin,
  isKnownChannel,
  isSafeMediaUrl,
};
