'use strict';
/* global __dirname */
// Pictures the app loads from the brand server's base address: the second
// brand's persona picture, which its dashboard hero card and its FTO screen
// show (the default brand ships its own picture inside the app).
const path = require('path');

const PERSONA_PICTURE = path.join(__dirname, '..', 'assets', 'zidavave_persona.png');

function register(server) {
  server.route('GET', '/zidavave_persona.png', (ctx) => ctx.sendFile(200, PERSONA_PICTURE));
}

module.exports = { register };
