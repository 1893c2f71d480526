'use strict';
// The demo member's alert history (fixtures/notifications/member-history.json):
// starred pick alerts of several sports, placed minutes before the server's
// start so the inbox shows them as recent.
const fs = require('fs');
const path = require('path');

const MINUTE_MS = 60000;

/** The fixture's entries, newest first, each with its timestamp worked out from `now`. */
function memberAlertHistory(fixturesDir, now = Date.now()) {
  const file = path.join(fixturesDir, 'notifications', 'member-history.json');
  const { notifications } = JSON.parse(fs.readFileSync(file, 'utf8'));
  return notifications.map(({ minutes_ago: minutesAgo, ...entry }) => ({
    ...entry,
    timestamp: new Date(now - (Number(minutesAgo) || 0) * MINUTE_MS).toISOString(),
  }));
}

module.exports = { memberAlertHistory };
