'use strict';
// A long channel history for measuring the chat's list: `count` messages of
// varied length from a handful of members, some with reactions, some from the
// staff, one a minute up to now. It is laid in place of the channel's history
// whole, past the history limit that live posting keeps.

const AUTHORS = [
  { user_id: 'm-jordan', username: 'Jordan', role: 'member' },
  { user_id: 'm-priya', username: 'Priya', role: 'member' },
  { user_id: 'm-sam', username: 'Sam', role: 'member' },
  { user_id: 'm-lee', username: 'Lee', role: 'member' },
  { user_id: 'staff-1', username: 'Staff', role: 'admin' },
];
const PHRASES = [
  'Anyone on the late slate tonight?',
  'Tailing the under, the pace has been slow all week.',
  'Bullpen is gassed after last night, fading them.',
  'Line moved two points in ten minutes, someone knows something.',
  'That was a bad beat. Backdoor cover with four seconds left.',
  'Good luck everyone!',
  'Holding off until the injury report is out.',
];
const REACTIONS = ['🔥', '✅', '❤️', '👍'];

/** The messages, oldest first, with ids from `firstId`. */
function longHistory({ channelId, count, firstId, now = Date.now() }) {
  const messages = [];
  for (let index = 0; index < count; index += 1) {
    const author = AUTHORS[index % AUTHORS.length];
    // One to four phrases, so that rows take one to several lines.
    const parts = 1 + ((index * 7) % 4);
    const body = Array.from({ length: parts }, (_, at) => PHRASES[(index + at * 3) % PHRASES.length]).join(' ');
    const reactions =
      index % 3 === 0
        ? REACTIONS.slice(0, 1 + (index % REACTIONS.length)).map((emoji, at) => ({ emoji, count: 1 + at, user_ids: ['m-sam'] }))
        : [];
    messages.push({
      id: firstId + index,
      channel_id: channelId,
      ...author,
      body: `#${index + 1} ${body}`,
      created_at: Math.floor(now / 1000) - (count - index) * 60,
      reactions,
      rich: null,
    });
  }
  return messages;
}

module.exports = { longHistory };
