'use strict';
/* global __dirname */
// The alert sounds the settings screen and the rule wizard preview: one short
// WAV file per sound value at the brand base, "/<value>.wav".
const path = require('path');

const SOUNDS_DIR = path.join(__dirname, '..', 'assets', 'sounds');
const ALERT_SOUNDS = ['zavizaz', 'advanced1', 'advanced2', 'advanced3', 'advanced4'];

function register(server) {
  for (const sound of ALERT_SOUNDS) {
    const file = path.join(SOUNDS_DIR, `${sound}.wav`);
    server.route('GET', `/${sound}.wav`, (ctx) => ctx.sendFile(200, file));
  }
}

module.exports = { register, ALERT_SOUNDS };
