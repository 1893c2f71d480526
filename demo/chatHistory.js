'use strict';
/* global __dirname */
// The chat server's opening history (fixtures/chat/history.json): pick messages
// of several sports, the persona's plays (one posted in two channels, one 49
// hours old) and a few plain messages, dated relative to the moment of seeding.
const fs = require('fs');
const path = require('path');

const HISTORY_FILE = path.resolve(__dirname, '..', 'fixtures', 'chat', 'history.json');

/** The history's messages for one brand, oldest first, ready to post. */
function historyMessages({ brand, personaId, personaName, now = Date.now() }) {
  const { messages } = JSON.parse(fs.readFileSync(HISTORY_FILE, 'utf8'));
  return messages
    .map((entry) => {
      const persona = entry.author === 'persona';
      return {
        channelId: `${brand}:${entry.channel}`,
        fields: {
          user_id: persona ? personaId : entry.author.id,
          username: persona ? personaName : entry.author.name,
          role: persona ? 'admin' : 'member',
          body: entry.body,
          rich: entry.rich ?? null,
          created_at: Math.floor((now - entry.age_hours * 3600000) / 1000),
        },
      };
    })
    .sort((a, b) => a.fields.created_at - b.fields.created_at);
}

module.exports = { historyMessages, HISTORY_FILE };
