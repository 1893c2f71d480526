/**
 * Cost of each transform against JSON.parse of the same bytes, on large feeds.
 * Plain Node, outside the test runner (whose sandbox slows code down unevenly):
 *   TZ=UTC node bench/run.js
 */
import nbaHistory from '../fixtures/nba/history.json';
import nbaLive from '../fixtures/nba/live.json';
import nbaPicks from '../fixtures/nba/picks-live.json';
import nbaStats from '../fixtures/nba/stats.json';
import ncaabLive from '../fixtures/ncaab/live.json';
import eightMin from '../fixtures/ncaab/picks-8min.json';
import record8 from '../fixtures/ncaab/record-8min.json';
import nhlLive from '../fixtures/nhl/live.json';
import nhlTeams from '../fixtures/nhl/team-stats.json';
import wnbaPicks from '../fixtures/wnba/picks-live.json';
import { historyPicksOf, ncaabHistoryPicksOf, transformNBAStats, transformRecordStats } from '../src/services/api/transforms/history';
import {
  transformNBAData,
  transformNBADataExtended,
  transformNCAABDataExtended,
  transformNHLData,
} from '../src/services/api/transforms';
import {
  transformNBAPicksToMap,
  transformReportsToPicksMap,
  transformWNBAPicksToMap,
} from '../src/services/api/transforms/livePicks';
import { transformTeamStatsFile } from '../src/services/api/transforms/teamStats';

type Json = Record<string, any>;

const BOOKS = ['dk', 'fd', 'mgm', 'espn', 'pin', 'fan', 'br'];
/**
 * The builders reuse the same few fixture entries many times and then overwrite nested fields such
 * as `game.away.name`. Without a deep copy, those writes would reach the imported fixture and
 * every earlier game made from it. The JSON round trip loses nothing here because the fixtures are
 * JSON already.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value));

function everyBook(seed: number): Json {
  const odds: Json = {};
  BOOKS.forEach((book, index) => {
    // The two spreads stay mirror images because both use the same offset: seed 4 with index 0
    // gives 0.5 and -0.5, seed 0 gives -3.5 and 3.5.
    odds[book] = {
      awaySpread: -3.5 + ((seed + index) % 5),
      homeSpread: 3.5 - ((seed + index) % 5),
      over: 140.5 + index,
      mlAway: -150 + index * 5,
      mlHome: 130 - index * 5,
    };
  });
  return { odds };
}

function ncaabFeed(count: number): Json {
  const base = ncaabLive as Json;
  const games: Json[] = [];
  const odds: Json = {};
  for (let i = 0; i < count; i += 1) {
    // The modulo walks round the fixture's games to reach any `count`. The fixture must hold at
    // least one game, since `clone(undefined)` throws.
    const game = clone(base.games[i % base.games.length]);
    // Copies of one fixture game need distinct ids: the odds are keyed by id, so repeats would
    // collapse into a single entry.
    game.id = `g${i}`;
    game.away.name = `Away ${i}`;
    game.home.name = `Home ${i}`;
    game.away.score = 40 + (i % 30);
    games.push(game);
    odds[game.id] = everyBook(i);
  }
  return { refresh_interval: 15, games, upcoming_games: base.upcoming_games, odds_data: odds };
}

function nbaFeed(count: number): Json {
  const base = nbaLive as Json;
  const games: Json[] = [];
  const odds: Json = {};
  const periods: Json = {};
  for (let i = 0; i < count; i += 1) {
    const game = clone(base.games[i % base.games.length]);
    game.id = `n${i}`;
    game.away.name = `Away ${i}`;
    games.push(game);
    odds[game.id] = everyBook(i);
    periods[game.id] = { q1_spread: -1.5, q1_ou: 55.5, fh_spread: -3, fh_ou: 112.5 };
  }
  // The spread comes first so that the generated games and odds replace the fixture's own, while
  // its other fields pass through.
  return { ...base, games, odds_data: odds, period_odds_data: periods };
}

function nhlFeed(count: number): Json {
  const base = nhlLive as Json;
  const games = Array.from({ length: count }, (_, i) => ({ ...clone(base.games[i % base.games.length]), game_id: 2025020000 + i }));
  return { ...base, games };
}

function nhlTeamFile(count: number): Json {
  const base = nhlTeams as Json;
  // Only the first four teams are used as patterns, so the fixture must have at least four. The
  // new `abbrev` keeps the copies distinct.
  return { ...base, teams: Array.from({ length: count }, (_, i) => ({ ...clone(base.teams[i % 4]), abbrev: `T${i}` })) };
}

function ncaabReportFile(reports: number, history: number): Json {
  const base = eightMin as Json;
  const active = Array.from({ length: reports }, (_, i) => ({ ...clone(base.active_reports[i % 3]), game_id: `r${i}` }));
  // Each entry is one hour later than the one before, so the history is in ascending order of
  // time. A `history` of 0 gives an empty list.
  const past = Array.from({ length: history }, (_, i) => ({
    ...clone(base.history[i % base.history.length]),
    game_id: `h${i}`,
    first_generated_at: new Date(Date.UTC(2026, 0, 1) + i * 3_600_000).toISOString(),
  }));
  return { ...base, active_reports: active, history: past };
}

function nbaHistoryFile(count: number): Json {
  const base = nbaHistory as Json;
  // The dates are deliberately out of order. With 2,000 picks the hour offsets run 0, 1919, 1838
  // and so on, and since 7919 shares no factor with 2000, each offset occurs exactly once. A count
  // that is a multiple of 7919 would give every pick the same date.
  return {
    picks: Array.from({ length: count }, (_, i) => ({
      ...clone(base.picks[i % base.picks.length]),
      game_id: `p${i}`,
      date: new Date(Date.UTC(2025, 10, 1) + ((i * 7919) % count) * 3_600_000).toISOString(),
    })),
  };
}

function pickList(items: Json[], count: number): Json[] {
  return Array.from({ length: count }, (_, i) => ({ ...clone(items[i % items.length]), game_id: `k${i}` }));
}

interface Case {
  name: string;
  data: unknown;
  transform: (parsed: any) => unknown;
}

/**
 * The feeds are built once, when the module loads, so building them is not part of any timing. The
 * sizes in the names are plain text and must be changed along with the counts.
 */
const CASES: Case[] = [
  { name: 'transformNCAABDataExtended (150 games, 7 books)', data: ncaabFeed(150), transform: transformNCAABDataExtended },
  { name: 'transformNBADataExtended (150 games, 7 books)', data: nbaFeed(150), transform: transformNBADataExtended },
  { name: 'transformNBAData (150 games, 7 books)', data: nbaFeed(150), transform: transformNBAData },
  { name: 'transformNHLData (16 games)', data: nhlFeed(16), transform: transformNHLData },
  { name: 'transformTeamStatsFile (32 teams)', data: nhlTeamFile(32), transform: transformTeamStatsFile },
  { name: 'transformReportsToPicksMap (150 reports)', data: ncaabReportFile(150, 0), transform: transformReportsToPicksMap },
  {
    name: 'transformNBAPicksToMap (150 picks)',
    data: { picks: pickList((nbaPicks as Json).picks.slice(0, 2), 150) },
    transform: (file) => transformNBAPicksToMap(file.picks),
  },
  {
    name: 'transformWNBAPicksToMap (150 picks)',
    data: { picks: pickList((wnbaPicks as Json).picks, 150) },
    transform: (file) => transformWNBAPicksToMap(file.picks),
  },
  {
    name: 'NCAAB history (2,000 picks + 150 reports)',
    data: ncaabReportFile(150, 2000),
    transform: (file) => ncaabHistoryPicksOf(file, 'ncaab-8min'),
  },
  { name: 'NBA history (2,000 picks)', data: nbaHistoryFile(2000), transform: (file) => historyPicksOf(file, 'nba') },
  { name: 'transformRecordStats (NCAAB record)', data: record8, transform: transformRecordStats },
  { name: 'transformNBAStats (NBA statistics)', data: nbaStats, transform: transformNBAStats },
];

// Every result is kept, so that the engine cannot skip a call whose result goes unused.
const sink: unknown[] = [];

/** Nanoseconds per call, over enough calls to fill about `budgetMs`. */
function timePerCall(run: () => unknown, budgetMs: number): number {
  // Fifty untimed calls let the engine warm up first. The index `i & 7` cycles through eight
  // slots, so call 8 overwrites slot 0 and old results can be freed.
  for (let i = 0; i < 50; i += 1) sink[i & 7] = run();
  let calls = 1;
  // The batch doubles until one batch alone fills the budget, and only that last batch counts. At
  // 1 ms a call and a 300 ms budget, 256 calls fall short, so 512 run and their total is divided
  // by 512.
  for (;;) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < calls; i += 1) sink[i & 7] = run();
    const elapsed = Number(process.hrtime.bigint() - start);
    if (elapsed >= budgetMs * 1e6) return elapsed / calls;
    calls *= 2;
  }
}

const format = (ns: number) => (ns >= 1e6 ? `${(ns / 1e6).toFixed(2)} ms` : `${(ns / 1e3).toFixed(1)} µs`);

export function main(): void {
  const rows: string[] = [];
  let worst = 0;
  for (const { name, data, transform } of CASES) {
    const bytes = JSON.stringify(data);
    // One parsed object serves every timed call, so a transform that changed its input would alter
    // what the later calls measure.
    const parsed = JSON.parse(bytes);
    transform(parsed); // a feed that fails here is a broken benchmark, not a slow one
    const parse = timePerCall(() => JSON.parse(bytes), 300);
    const cost = timePerCall(() => transform(parsed), 300);
    const ratio = cost / parse;
    // The worst ratio is only printed; a value of 1 or more does not make the run fail.
    worst = Math.max(worst, ratio);
    rows.push(
      `${name.padEnd(48)} ${`${(bytes.length / 1024).toFixed(0)} KB`.padStart(7)}  parse ${format(parse).padStart(9)}  transform ${format(cost).padStart(9)}  ratio ${ratio.toFixed(2)}`,
    );
  }
  if (sink.length === 0) throw new Error('nothing was measured');
  process.stdout.write(`${rows.join('\n')}\nworst ratio ${worst.toFixed(2)} (goal: below 1.00)\n`);
}
