'use strict';
// The demo server's game-link catalogue: the shared catalogue fixture with the
// demo slate's games laid over it on two books (DraftKings and FanDuel), so
// that the picker for a slate game shows "Game Link" on those books and
// "No Game Link" on the others.
const fs = require('fs');
const path = require('path');

const readJson = (file) => JSON.parse(fs.readFileSync(file, 'utf8'));
const isObject = (value) => !!value && typeof value === 'object' && !Array.isArray(value);

/** Book → sport → title → address of both, the slate's titles added to the catalogue's. */
function mergeCatalogues(base, extra) {
  const merged = structuredClone(base);
  merged.sportsbooks = isObject(merged.sportsbooks) ? merged.sportsbooks : {};
  for (const [book, sports] of Object.entries(extra.sportsbooks ?? {})) {
    const into = isObject(merged.sportsbooks[book]) ? merged.sportsbooks[book] : (merged.sportsbooks[book] = {});
    for (const [sport, titles] of Object.entries(sports)) {
      into[sport] = { ...(isObject(into[sport]) ? into[sport] : {}), ...titles };
    }
  }
  return merged;
}

function demoGameLinks(fixturesDir) {
  const dir = path.join(fixturesDir, 'sportsbooks');
  return mergeCatalogues(readJson(path.join(dir, 'gamelinks.json')), readJson(path.join(dir, 'demo-slate-links.json')));
}

module.exports = { demoGameLinks, mergeCatalogues };
