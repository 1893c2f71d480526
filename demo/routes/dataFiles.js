'use strict';
// The brand server's static data files, served from the shared fixtures. The
// live game files of NCAAB, NBA, NHL, WNBA and soccer come from the live slate, which
// moves their clocks and scores on while the server runs. The analyzer files
// that depend on the asker or the clock are served by analyzers.js.
//
// Start state: startDemoServer({ seed: { slate: { seed: 7, frozenTick: 0 } } })
// Control:     POST /__control/slate {tick} | {freeze: true|false} | {seed} | {tickMs}
//              (an empty body just reports {seed, tickMs, tick, frozen}).
const path = require('path');

const { createLiveSlate, defaultSlateSettings } = require('../liveSlate');

const STATIC_FILES = {
  '/ncaab_ai_team_stats.json': 'ncaab/ai-team-stats.json',
  '/nba_ai_team_stats.json': 'nba/ai-team-stats.json',
  '/8min_recommendations.json': 'ncaab/picks-8min.json',
  '/4min_recommendations.json': 'ncaab/picks-4min.json',
  '/8min_record.json': 'ncaab/record-8min.json',
  '/4min_record.json': 'ncaab/record-4min.json',
  '/picks_from_csv.json': 'ncaab/pick-settings.json',
  '/nhl_picks.json': 'nhl/picks.json',
  '/team_stats.json': 'nhl/team-stats.json',
  '/nba_ai_picks_live_v3.json': 'nba/picks-live.json',
  '/nba_ai_picks_history_v3.json': 'nba/history.json',
  '/nba_ai_picks_stats_v3.json': 'nba/stats.json',
  '/wnba_ai_picks_live.json': 'wnba/picks-live.json',
  '/wnba_ai_picks_history.json': 'wnba/history.json',
  '/wnba_ai_picks_stats.json': 'wnba/stats.json',
  '/wnba_team_stats.json': 'wnba/team-stats.json',
  '/mlb_data.json': 'mlb/live.json',
  '/mlb_picks.json': 'mlb/picks.json',
  '/mlb_picks_stats.json': 'mlb/stats.json',
  '/mlb_team_bands.json': 'mlb/team-bands.json',
  '/picks_record.json': 'soccer/record.json',
  '/steam_rlm_data.json': 'steam/data.json',
};

function register(server) {
  server.defineState('slate', defaultSlateSettings);
  const slate = createLiveSlate({ fixturesDir: server.fixturesDir, settings: () => server.state.slate });

  for (const [brandPath, fixture] of Object.entries(STATIC_FILES)) {
    const file = path.join(server.fixturesDir, fixture);
    server.route('GET', brandPath, (ctx) => ctx.sendFile(200, file));
  }
  for (const brandPath of slate.paths) {
    server.route('GET', brandPath, (ctx) => ctx.send(200, slate.view(brandPath)));
  }

  server.control('slate', (ctx) => {
    try {
      ctx.send(200, slate.control(ctx.body ?? {}));
    } catch (error) {
      ctx.send(400, { error: error.message });
    }
  });
}

module.exports = { register, STATIC_FILES };
