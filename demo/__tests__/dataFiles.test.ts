/** @jest-environment node */
import axios from 'axios';
import fs from 'fs';
import path from 'path';

import { findDisplayFaults } from '../../test/support/displayFaults';
import {
  filterWNBALiveGames,
  transformNBAData,
  transformNBADataExtended,
  transformNCAABDataExtended,
  transformNHLData,
} from '../../src/services/api/transforms';

/* eslint-disable @typescript-eslint/no-require-imports */
const { startDemoServer } = require('../server');
const { STATIC_FILES } = require('../routes/dataFiles');
const { createLiveSlate, FINAL_HOLD_TICKS, LIVE_FIXTURES } = require('../liveSlate');
/* eslint-enable @typescript-eslint/no-require-imports */

type Demo = { url: string; close(): Promise<void> };
type Json = Record<string, any>;

const FIXTURES = path.resolve(__dirname, '..', '..', 'fixtures');
const fixture = (name: string): Json => JSON.parse(fs.readFileSync(path.join(FIXTURES, name), 'utf8'));

/**
 * Every server that start() opens is recorded here so that afterAll can close it; a test that
 * called startDemoServer directly would have to close its own.
 */
const demos: Demo[] = [];
/**
 * Port 0 lets the system pick a free port, so several servers can run at once within a test. The
 * export folder need not exist, since these tests request only data files and controls.
 */
async function start(slate: Json): Promise<Demo> {
  const demo = await startDemoServer({ port: 0, distDir: '/nonexistent', seed: { slate } });
  demos.push(demo);
  return demo;
}

afterAll(async () => {
  await Promise.all(demos.map((demo) => demo.close()));
});

const file = async (demo: Demo, brandPath: string): Promise<Json> =>
  (await axios.get(`${demo.url}/TRTools${brandPath}`, { params: { t: Date.now() } })).data;
/**
 * Accepts every status, so a refused control comes back as a reply whose 400 can be checked; with
 * the axios default it would throw. file() above keeps that default, so a failed download fails
 * its test.
 */
const slate = async (demo: Demo, body: Json) =>
  axios.post(`${demo.url}/__control/slate`, body, { validateStatus: () => true });
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const LIVE_PATHS = Object.keys(LIVE_FIXTURES);
/**
 * A list of one-entry maps and not a single object: /nba_data_v3.json goes through two transforms,
 * and a repeated key in one object would keep only the last.
 */
const TRANSFORMS: Record<string, (body: unknown) => unknown>[] = [
  { '/ncaab_data.json': transformNCAABDataExtended },
  { '/nba_data_v3.json': transformNBADataExtended },
  { '/nba_data_v3.json': transformNBAData },
  { '/live_games.json': transformNHLData },
  { '/wnba_data.json': filterWNBALiveGames },
];

describe('the data files', () => {
  let demo: Demo;
  beforeAll(async () => {
    demo = await start({ frozenTick: 0 });
  });

  // At step 0 a live path has to return its fixture unchanged, so static and live files share one
  // check. Where both maps held the same path, the live entry would win the spread.
  it.each(Object.entries({ ...STATIC_FILES, ...LIVE_FIXTURES }) as [string, string][])(
    'serves %s from fixtures/%s',
    async (brandPath, name) => {
      expect(await file(demo, brandPath)).toEqual(fixture(name));
    },
  );

  it('leaves the member files to their own routes', () => {
    const served = Object.keys({ ...STATIC_FILES, ...LIVE_FIXTURES });
    expect(served.filter((brandPath) => /fto_|gamelinks|^\/api\//.test(brandPath))).toEqual([]);
  });

  // The app writes the line after a pick's side ("Las Vegas Aces" and -2.5
  // read "Las Vegas Aces -2.5"): a side that already ends in it shows it twice.
  it.each([
    '/8min_recommendations.json',
    '/4min_recommendations.json',
    '/nba_ai_picks_live_v3.json',
    '/nba_ai_picks_history_v3.json',
    '/wnba_ai_picks_live.json',
    '/wnba_ai_picks_history.json',
    '/wnba_data.json',
    '/nhl_picks.json',
  ])('names the pick sides of %s without their line', async (brandPath) => {
    const sides: string[] = [];
    // Goes through arrays and objects to any depth and collects the string picks. A pick key
    // holding something other than a string is searched like any other value, and null and plain
    // values end the recursion.
    const walk = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(walk);
      else if (value && typeof value === 'object') {
        for (const [key, inner] of Object.entries(value)) {
          if ((key === 'spread_pick' || key === 'total_pick') && typeof inner === 'string') sides.push(inner);
          else walk(inner);
        }
      }
    };
    walk(await file(demo, brandPath));
    expect(sides.length).toBeGreaterThan(0);
    // Flags a side whose last non-space character is a digit: "Las Vegas Aces -2.5" is caught by
    // its 5, while "Las Vegas Aces" passes.
    expect(sides.filter((side) => /\d\s*$/.test(side))).toEqual([]);
  });
});

describe('the persona plays', () => {
  // What a play's clock and scores look like in each sport: basketball
  // clocks and totals only for basketball, innings, minutes and periods for
  // the others.
  const SPORTS: [string, RegExp, number][] = [
    ['mlb', /^$|^\d innings?$/, 20],
    ['mlb_live', /^\d innings?$/, 20],
    ['mlb_pregame', /^$/, 20],
    ['soccer', /^\d+ min$/, 10],
    ['nhl', /^P[1-3] \d{1,2}:\d{2}$/, 12],
    ['nba', /^Q[1-4] \d{1,2}:\d{2}$/, 160],
    ['wnba', /^Q[1-4] \d{1,2}:\d{2}$/, 130],
    ['ncaab_8min', /^8:00 2H$/, 120],
    ['ncaab_4min', /^4:00 2H$/, 120],
  ];
  // Turns "5-3" into [5, 3]. An empty score splits into one empty part, which the filter drops;
  // Number('') would otherwise make it a 0.
  const points = (score: string) => score.split('-').filter((part) => part !== '').map(Number);

  it.each(SPORTS)('%s plays read like the sport', (category, clock, most) => {
    const plays: Json[] = fixture(`fto/${category}_fto_history.json`) as never;
    expect(plays.length).toBeGreaterThan(0);
    for (const play of plays) {
      expect(play.time_remaining).toMatch(clock);
      for (const side of [...points(play.score), ...points(play.final_score)]) expect(side).toBeLessThan(most);
      // Limits up to 20 pick out baseball, soccer and hockey; there a settled play's notes have to
      // quote the final score. Basketball plays and those without a final score are left out.
      if (most <= 20 && play.final_score) expect(play.result_notes).toContain(play.final_score);
    }
  });
});

describe('the NCAAB games', () => {
  const STATS = ['fg_pct', 'season_fg', 'ft_pct', 'season_ft', 'three_pt_pct', 'season_3pt', 'threes', 'possession', 'turnovers'];

  it.each((fixture('ncaab/live.json').games as Json[]).map((game) => [`${game.away.name} @ ${game.home.name}`, game]))(
    '%s gives each team its own numbers',
    (_matchup, game) => {
      // A stat absent from both teams counts as equal too, since undefined === undefined. With
      // nine stats the limit is 4.5, so four matches pass and five fail.
      const same = STATS.filter((stat) => game.away[stat] === game.home[stat]);
      expect(same.length).toBeLessThan(STATS.length / 2);
    },
  );
});

describe('the live slate', () => {
  it('gives the same files for the same seed and step, and other files for another seed', async () => {
    const [a, b, c] = await Promise.all([start({ seed: 11, frozenTick: 25 }), start({ seed: 11, frozenTick: 25 }), start({ seed: 12, frozenTick: 25 })]);
    for (const brandPath of LIVE_PATHS) {
      const first = await file(a, brandPath);
      expect(await file(b, brandPath)).toEqual(first);
      expect(first).not.toEqual(fixture(LIVE_FIXTURES[brandPath]));
    }
    expect(await file(c, '/ncaab_data.json')).not.toEqual(await file(a, '/ncaab_data.json'));
  });

  it('can be set to a step, and back to the start, whatever came before', async () => {
    const demo = await start({ seed: 3, frozenTick: 0 });
    const at30 = await (await slate(demo, { tick: 30 })).data;
    expect(at30).toEqual({ seed: 3, tickMs: 5000, tick: 30, round: 0, frozen: true });
    const later = await file(demo, '/nba_data_v3.json');
    await slate(demo, { tick: 0 });
    expect(await file(demo, '/nba_data_v3.json')).toEqual(fixture('nba/live.json'));
    // Going 30, 0, 30 has to end at the same body, so a step's content must follow from seed and
    // step and not build on what was served before.
    await slate(demo, { tick: 30 });
    expect(await file(demo, '/nba_data_v3.json')).toEqual(later);
  });

  it('moves clocks on while it runs, and holds still once frozen', async () => {
    // No frozenTick here, so the slate runs by itself at 60 ms a step: the 250 ms wait covers
    // about four steps, enough for the first game's clock to change.
    const demo = await start({ seed: 5, tickMs: 60 });
    const before = await file(demo, '/ncaab_data.json');
    await sleep(250);
    const moved = await file(demo, '/ncaab_data.json');
    expect(moved.games[0].time_left).not.toBe(before.games[0].time_left);

    const { data: frozen } = await slate(demo, { freeze: true });
    expect(frozen.frozen).toBe(true);
    const held = await file(demo, '/live_games.json');
    await sleep(200);
    expect(await file(demo, '/live_games.json')).toEqual(held);

    await slate(demo, { freeze: false });
    await sleep(250);
    const { data: resumed } = await slate(demo, {});
    expect(resumed.tick).toBeGreaterThan(frozen.tick);
  });

  it.each([
    [{ tick: -1 }],
    [{ tick: 1.5 }],
    [{ tick: 'soon' }],
    [{ seed: 'abc' }],
    [{ tickMs: 0 }],
  ])('refuses the control %j', async (body) => {
    const demo = await start({ frozenTick: 0 });
    const reply = await slate(demo, body);
    expect(reply.status).toBe(400);
    expect(reply.data.error).toEqual(expect.any(String));
  });

  it('keeps every step readable: scores never fall, finals stay final, the feeds transform cleanly', async () => {
    const demo = await start({ seed: 99, frozenTick: 0 });
    const previous: Record<string, Json> = {};
    // Samples 41 steps, 0 to 160 by fours, on one frozen server; each jump replaces the step, so
    // successive bodies can be compared as moments of the same games.
    for (let tick = 0; tick <= 160; tick += 4) {
      await slate(demo, { tick });
      for (const transforms of TRANSFORMS) {
        for (const [brandPath, transform] of Object.entries(transforms)) {
          const body = await file(demo, brandPath);
          expect(findDisplayFaults(transform(body))).toEqual([]);
        }
      }
      const ncaab = await file(demo, '/ncaab_data.json');
      const nhl = await file(demo, '/live_games.json');
      if (previous.ncaab) {
        ncaab.games.forEach((game: Json, index: number) => {
          const before = previous.ncaab.games[index];
          expect(game.away.score).toBeGreaterThanOrEqual(before.away.score);
          expect(game.home.score).toBeGreaterThanOrEqual(before.home.score);
          if (before.status === 'final') expect(game).toEqual(before);
        });
      }
      expect(nhl.has_live_games).toBe(nhl.games.some((game: Json) => game.is_live && !game.is_final));
      expect(nhl.has_p3_games).toBe(nhl.games.some((game: Json) => game.is_live && game.period === 3));
      previous.ncaab = ncaab;
    }
    // By the end of the run every NCAAB game has been played out.
    expect(previous.ncaab.games.map((game: Json) => game.status)).toEqual(['final', 'final', 'final', 'final', 'final']);
  });

  it('stays live for hours on a running clock: finals stand a while, then a new round starts', () => {
    const TICK_MS = 5000;
    let clock = Date.parse('2026-02-14T03:00:00Z');
    // startedAt takes the number clock holds now; later changes to clock leave it alone, so the
    // time elapsed grows by one step per pass. With frozenTick null the slate runs on that clock,
    // and six hours take 4320 steps without waiting.
    const knobs = { seed: 20260214, tickMs: TICK_MS, frozenTick: null, startedAt: clock };
    const live = createLiveSlate({ fixturesDir: FIXTURES, settings: () => knobs, now: () => clock });
    const inPlay: Record<string, (game: Json) => boolean> = {
      '/nba_data_v3.json': (game) => game.time_left !== 'Final',
      '/live_games.json': (game) => game.is_live && !game.is_final,
    };
    // Holds, for each game now final, the step at which it was first seen so and its score. The
    // key joins path and position, so NBA and NHL games at the same index stay apart.
    const finals = new Map<string, { since: number; score: string }>();
    const heldFor: number[] = [];
    let quietSince: number | null = null;
    let longestQuiet = 0;
    let lastStamp = '';
    const hoursLive = new Set<number>();
    const ticks = (6 * 3600 * 1000) / TICK_MS;

    for (let tick = 0; tick <= ticks; tick += 1, clock += TICK_MS) {
      let anyLive = false;
      for (const [brandPath, playing] of Object.entries(inPlay)) {
        const body = live.view(brandPath);
        body.games.forEach((game: Json, index: number) => {
          const key = `${brandPath}#${index}`;
          const score = `${game.away.score}-${game.home.score}`;
          for (const side of [game.away.score, game.home.score]) expect(side).toBeLessThan(brandPath === '/live_games.json' ? 15 : 170);
          if (playing(game)) anyLive = true;
          const final = brandPath === '/nba_data_v3.json' ? game.time_left === 'Final' : game.is_final;
          // Read before the entry is set below, so the step that first shows a final only records
          // it and the score comparison starts with the next one.
          const seen = finals.get(key);
          if (final && !seen) finals.set(key, { since: tick, score });
          if (final && seen) expect(score).toBe(seen.score); // a final does not change
          // The game is back in play for a new round. A final first seen at step 100 and gone at
          // 130 adds a hold of 30; deleting the entry lets the next final be recorded afresh.
          if (!final && seen) {
            heldFor.push(tick - seen.since);
            finals.delete(key);
          }
        });
        if (brandPath === '/nba_data_v3.json') {
          // A string comparison, so the stamps must sort in time order and grow at every step; the
          // empty starting value sorts before the first.
          expect(body.generated_at > lastStamp).toBe(true);
          lastStamp = body.generated_at;
        }
      }
      if (anyLive) {
        hoursLive.add(Math.floor((tick * TICK_MS) / 3600000));
        quietSince = null;
      } else {
        quietSince = quietSince ?? tick;
        // Counts both ends: a quiet stretch from step 10 through 12 has a length of 3.
        longestQuiet = Math.max(longestQuiet, tick - quietSince + 1);
      }
    }
    // NBA or NHL games are in play in every hour, and the quiet between rounds is the hold.
    expect([...hoursLive].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(longestQuiet).toBeLessThanOrEqual(FINAL_HOLD_TICKS + 1);
    expect(longestQuiet).toBeGreaterThan(0);
    // Games came back from final many times, each after standing at least the hold.
    expect(heldFor.length).toBeGreaterThan(20);
    // Math.min of an empty list is Infinity and would pass here, so the length check before it has
    // to stay.
    expect(Math.min(...heldFor)).toBeGreaterThanOrEqual(FINAL_HOLD_TICKS);
  });

  describe('reads like the sport it shows', () => {
    // Returns ticks + 1 snapshots whose index is the step, so files[12] is step 12. The clock is
    // set before the views are taken, because the slate reads it through now(); an earlier
    // snapshot must not change when later ones are made.
    const steps = (ticks: number) => {
      let clock = Date.parse('2026-03-08T16:00:00Z');
      const knobs = { seed: 20260214, tickMs: 5000, frozenTick: null, startedAt: clock };
      const live = createLiveSlate({ fixturesDir: FIXTURES, settings: () => knobs, now: () => clock });
      return Array.from({ length: ticks + 1 }, (_, tick) => {
        clock = knobs.startedAt + tick * knobs.tickMs;
        return { soccer: live.view('/soccer_data.json'), nhl: live.view('/live_games.json') };
      });
    };

    it('runs the soccer clock a minute a step through stoppage time to full time, the half-time break included', () => {
      const files = steps(80);
      const badges = (id: string) => files.map((file) => file.soccer.games.find((game: Json) => game.id === id).minute_display);
      // The match at 78' moves on every step, then stands at full time.
      const late = badges('ars-che');
      expect(late.slice(0, 5)).toEqual(["78'", "79'", "80'", "81'", "82'"]);
      // The match starts at 78', so index 12 is 90' and index 13 is 90+1'. If full time never
      // came, indexOf would give -1 and the next line would fail.
      const fullTime = late.indexOf('FT');
      expect(fullTime).toBeGreaterThan(12);
      expect(late.slice(13, fullTime)).toEqual(late.slice(13, fullTime).map((_: string, index: number) => `90+${index + 1}'`));
      expect(new Set(late.slice(fullTime))).toEqual(new Set(['FT']));
      // The match at half time comes back for the second half.
      const second = badges('rma-bar');
      expect(second[0]).toBe('HT');
      expect(second).toContain("46'");
      expect(second).toContain("90'");
      expect(second[second.length - 1]).toBe('FT');
    });

    it('names a made-up player for every goal the slate adds, and counts a second goal by the same one', () => {
      const files = steps(400);
      // A list entry is either a plain name or an object with name and goals; teams without a list
      // add nothing.
      const scorers = (file: Json) =>
        file.nhl.games.flatMap((game: Json) => [...(game.away.goal_scorers ?? []), ...(game.home.goal_scorers ?? [])]);
      // Entries are compared as JSON text because a Set matches objects by identity. A player
      // whose goal count rises becomes a new text, and so lands in added.
      const start = new Set(scorers(files[0]).map((entry: Json | string) => JSON.stringify(entry)));
      const added = files.flatMap(scorers).filter((entry: Json | string) => !start.has(JSON.stringify(entry)));
      expect(added.length).toBeGreaterThan(0);
      for (const entry of added) {
        const name = typeof entry === 'string' ? entry : entry.name;
        expect(name).toMatch(/^[A-Z][a-z]+(-[A-Z][a-z]+)? [A-Z][A-Za-z]+$/);
        if (typeof entry !== 'string') expect(entry.goals).toBeGreaterThanOrEqual(2);
      }
    });
  });
});
