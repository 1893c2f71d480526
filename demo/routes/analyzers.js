'use strict';
// The market analyzers' files that depend on who asks or on the clock: the
// persona's coach film room, the soccer history (trial-league "shadow" picks
// are the persona's alone), the MLB live analyzer's history and the
// derivatives markets, both moved to the server's own clock so their time
// windows and closing dates stay live however long the demo runs.
const fs = require('fs');
const path = require('path');

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const readFixture = (server, name) => JSON.parse(fs.readFileSync(path.join(server.fixturesDir, name), 'utf8'));

const CATEGORIES = ['Politics', 'Sports', 'Entertainment', 'Crypto', 'Economics', 'Science & Tech', 'World', 'Weather & Climate'];
const CONFIDENCES = ['high', 'med', 'low', 0.82, 'Medium', ''];

/** A deterministic spread of markets, enough to pass the screen's 200-row cap. */
function derivativesFeed(base, now) {
  const generated = Array.from({ length: 320 }, (_, index) => {
    const category = CATEGORIES[index % CATEGORIES.length];
    const implied = 0.05 + ((index * 37) % 90) / 100;
    const edge = (((index * 53) % 41) - 20) / 100;
    const kalshi = index % 3 !== 0;
    return {
      id: `demo-${index}`,
      platform: kalshi ? 'Kalshi' : 'Polymarket',
      category,
      question: `${category} market #${index + 1}: will it resolve YES?`,
      sub: index % 4 === 0 ? `Resolution source ${index % 7}` : undefined,
      implied: Number(implied.toFixed(2)),
      ai_fair: index % 5 === 0 ? undefined : Number(Math.min(0.99, Math.max(0.01, implied + edge)).toFixed(2)),
      ai_edge: index % 5 === 0 ? undefined : edge,
      ai_pick: edge >= 0 ? 'YES' : 'NO',
      ai_pick_price: Number((edge >= 0 ? implied : 1 - implied).toFixed(2)),
      ai_reason: 'Price lags the latest reporting',
      ai_conf: CONFIDENCES[index % CONFIDENCES.length],
      ai_live: index % 9 === 0,
      ai_weak: Math.abs(edge) >= 0.1 || index % 2 === 0,
      liquidity: 1000 + ((index * 7919) % 250000),
      close: index % 11 === 0 ? undefined : new Date(now + ((index % 60) + 0.3) * DAY).toISOString(),
      url: kalshi ? `https://kalshi.example/markets/demo-${index}` : `https://polymarket.example/event/demo-${index}`,
    };
  });
  const fixed = [...(base.weak_markets ?? [])].map((market, index) => ({
    ...market,
    close: new Date(now + (index + 1) * 5 * DAY).toISOString(),
  }));
  const all = [...fixed, ...generated];
  const categories = {};
  for (const market of all) (categories[market.category] ??= []).push(market);
  const counts = Object.fromEntries(Object.entries(categories).map(([name, list]) => [name, list.length]));
  return {
    generated_at: new Date(now).toISOString(),
    total_markets: 12480,
    weak_markets: all.filter((market) => market.ai_weak),
    categories,
    category_counts: counts,
  };
}

/** The live analyzer's picks, their times moved so the newest was made an hour ago. */
function liveAnalyzerFeed(base, now) {
  const picks = Array.isArray(base.picks) ? base.picks : [];
  const newest = Math.max(...picks.map((pick) => Date.parse(pick.ts)).filter(Number.isFinite));
  const shift = Number.isFinite(newest) ? now - HOUR - newest : 0;
  return {
    ...base,
    picks: picks.map((pick) => {
      const at = Date.parse(pick.ts);
      return Number.isFinite(at) ? { ...pick, ts: new Date(at + shift).toISOString() } : pick;
    }),
  };
}

function register(server) {
  const coach = () => readFixture(server, 'coach/tendencies.json');

  server.route('GET', '/api/coach-tendencies.php', (ctx) => {
    if (!server.requirePersona(ctx)) return;
    ctx.send(200, coach());
  });

  // The shared history file carries the trial-league picks only to the
  // persona's own session; a member's copy leaves them out.
  server.route('GET', '/picks_75min.json', (ctx) => {
    const history = readFixture(server, 'soccer/picks-history.json');
    const persona = ctx.account && ctx.account.id === server.accounts.persona.id;
    const picks = Array.isArray(history.picks) ? history.picks : [];
    ctx.send(200, { ...history, picks: persona ? picks : picks.filter((pick) => !pick.shadow) });
  });

  server.route('GET', '/mlb_live_analyzer.json', (ctx) => {
    ctx.send(200, liveAnalyzerFeed(readFixture(server, 'mlb/live-analyzer.json'), Date.now()));
  });

  server.route('GET', '/derivatives.json', (ctx) => {
    ctx.send(200, derivativesFeed(readFixture(server, 'derivatives/markets.json'), Date.now()));
  });
}

module.exports = { register, derivativesFeed, liveAnalyzerFeed };
