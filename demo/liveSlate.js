'use strict';
// The demo server's live slate: the live game files of NCAAB, NBA, NHL, WNBA
// and soccer, moved on by one step every `tickMs` while the server runs. Every step
// is drawn from a pseudo-random sequence fixed by the seed and the step number,
// so the same seed and tick always give the same files, and tick 0 is the
// fixture exactly as written.
//
// The slate plays in rounds so that a demo stays live for hours: once no game
// of any league is in play, the finals stand for FINAL_HOLD_TICKS steps, then
// the fixture's games start again from where it begins (with the clocks of the
// files running on).
const fs = require('fs');
const path = require('path');

const LIVE_FIXTURES = {
  '/ncaab_data.json': 'ncaab/live.json',
  '/nba_data_v3.json': 'nba/live.json',
  '/live_games.json': 'nhl/live.json',
  '/wnba_data.json': 'wnba/live.json',
  '/soccer_data.json': 'soccer/live.json',
};

const DEFAULT_SEED = 20260214;
const DEFAULT_TICK_MS = 5000;
// About three days at the default pace.
const MAX_TICK = 50000;
// How long the last finals of a round stand before the next round starts.
const FINAL_HOLD_TICKS = 60;
// A round whose games never end (a tied overtime every time) still ends here.
const MAX_ROUND_TICKS = 600;

const NCAAB_MARKS = ['17:30', '15:00', '12:30', '10:00', '7:30', '5:00', '2:30'];
const NBA_MARKS = ['21:00', '18:00', '15:00', '12:00', '9:00', '6:00', '3:00'];
const HALFTIME_TICKS = 3;
// Points a side scores in one step, drawn evenly: about a real game's total
// over the steps a game lasts (NCAAB ~70, NBA ~115, WNBA ~85 a side).
const NCAAB_POINTS = [0, 0, 0, 0, 1, 2, 3];
const NBA_POINTS = [0, 0, 0, 0, 1, 2, 3];
const WNBA_POINTS = [0, 0, 0, 0, 0, 1, 2, 3];

/** mulberry32 over a hash of the seed, the step and a salt: one stream per game and step. */
function randomStream(seed, tick, salt) {
  let h = 2166136261 ^ seed;
  for (const part of [tick, ...String(salt)].map((x) => (typeof x === 'number' ? x : x.charCodeAt(0)))) {
    h = Math.imul(h ^ part, 16777619);
  }
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pickFrom(random, list) {
  return list[Math.floor(random() * list.length)];
}

function clockSeconds(text) {
  const match = /^(\d+):(\d{2})$/.exec(typeof text === 'string' ? text : '');
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

function clockText(seconds) {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

function shiftTime(iso, ms) {
  const time = Date.parse(iso);
  return Number.isNaN(time) ? iso : new Date(time + ms).toISOString().replace('.000Z', 'Z');
}

function recordCrossedMarks(marks, list, before, after, score) {
  for (const mark of list) {
    const at = clockSeconds(mark);
    if (before > at && after <= at && !marks[mark]) marks[mark] = score;
  }
}

// ---- NCAAB: two 20-minute halves, 5-minute overtimes ----
function stepNCAAB(file, meta, random) {
  for (const game of file.games) {
    if (game.status === 'final') continue;
    const key = `ncaab:${game.id}`;
    if (game.time_left === 'Halftime') {
      meta[key] = (meta[key] ?? 0) + 1;
      if (meta[key] >= HALFTIME_TICKS) {
        game.time_left = '20:00';
        game.status = 'live';
      }
      continue;
    }
    const before = clockSeconds(game.time_left);
    if (before === null) continue;
    const after = Math.max(0, before - 15 - Math.floor(random() * 30));
    game.away.score += pickFrom(random, NCAAB_POINTS);
    game.home.score += pickFrom(random, NCAAB_POINTS);
    game.score_diff = game.away.score - game.home.score;
    if (game.status === 'live') {
      recordCrossedMarks(game.marks, NCAAB_MARKS, before, after, `${game.away.score}-${game.home.score}`);
    }
    if (after > 0) {
      game.time_left = clockText(after);
    } else if (game.score_diff === 0) {
      game.time_left = '5:00';
      game.status = 'overtime';
      game.period = 'OT';
    } else {
      game.time_left = 'Final';
      game.status = 'final';
    }
  }
}

// ---- NBA: four 12-minute quarters, 5-minute overtimes ----
function secondHalfLeft(period, seconds) {
  return period === 3 ? 12 * 60 + seconds : seconds;
}

function stepNBA(file, meta, random) {
  for (const game of file.games) {
    if (game.time_left === 'Final') continue;
    const key = `nba:${game.id}`;
    if (game.time_left === 'Halftime') {
      meta[key] = (meta[key] ?? 0) + 1;
      if (meta[key] >= HALFTIME_TICKS) {
        game.period = 3;
        game.time_left = '12:00';
      }
      continue;
    }
    const before = clockSeconds(game.time_left);
    if (before === null) continue;
    const after = Math.max(0, before - 10 - Math.floor(random() * 20));
    game.away.score += pickFrom(random, NBA_POINTS);
    game.home.score += pickFrom(random, NBA_POINTS);
    game.score_diff = game.away.score - game.home.score;
    if (game.period === 3 || game.period === 4) {
      recordCrossedMarks(
        game.marks,
        NBA_MARKS,
        secondHalfLeft(game.period, before),
        secondHalfLeft(game.period, after),
        `${game.away.score}-${game.home.score}`,
      );
    }
    if (after > 0) {
      game.time_left = clockText(after);
    } else if (game.period === 2) {
      game.time_left = 'Halftime';
      game.halftime = `${game.away.score}-${game.home.score}`;
    } else if (game.period < 4) {
      game.period += 1;
      game.time_left = '12:00';
    } else if (game.score_diff === 0) {
      game.period += 1;
      game.time_left = '5:00';
    } else {
      game.time_left = 'Final';
    }
  }
  file.generated_at = shiftTime(file.generated_at, meta.elapsedMs);
}

// ---- NHL: three 20-minute periods, a 5-minute overtime ----
// Made-up skaters, so that a goal scored in the demo names a player; a team
// missing here takes the shared list.
const NHL_SKATERS = {
  TOR: ['Owen Marchetti', 'Lukas Brandvold', 'Casey Thibault', 'Rasmus Ekholt', 'Dylan Okafor', 'Mitch Varga'],
  BOS: ['Tyler Brennick', 'Jonas Halvik', 'Matt Dufresne', 'Anton Kovalenko', 'Liam Sherwood', 'Pavel Dudek'],
  EDM: ['Brody Lindqvist', 'Nate Castellano', 'Evan Pruitt', 'Viktor Salonen', 'Jake Moravec', 'Riley Ashcombe'],
  CGY: ['Connor Vasko', 'Erik Solberg', 'Marc-Andre Gauthier', 'Sam Whitlock', 'Devin Rusk', 'Jordan Petrakis'],
  NYR: ['Adam Kowalczyk', 'Ethan Rourke', 'Filip Novak', 'Chris Delacroix', 'Josh Tamberlane', 'Max Lindgren'],
  NJD: ['Cole Haverly', 'Tomas Beranek', 'Ryan Ostrowski', 'Simon Lachance', 'Kyle Mercer', 'Henrik Dahl'],
  VGK: ['Jack Renwick', 'Mikael Strand', 'Austin Crowe', 'Patrick Lemay', 'Noah Viljanen', 'Ben Cartwright'],
  LAK: ['Drew Santangelo', 'Oskar Nyholm', 'Luke Fairbairn', 'Alex Moreau', 'Zach Hollis', 'Ivan Petrov'],
  COL: ['Nico Radulov', 'Logan Whitfield', 'Gabriel Roussel', 'Sean Calloway', 'Emil Karlsson', 'Troy Maddox'],
  DAL: ['Jamie Kostner', 'Brett Okonjo', 'Teemu Raanta', 'Marcus Vey', 'Cody Abernathy', 'Leo Santoro'],
};
const NHL_SKATERS_ANY = ['Carter Lindell', 'Mathis Roy', 'Oliver Hassett', 'Aleksi Lepisto', 'Grant Mahoney', 'Dominik Sykora'];

/** The scorer's line in the list: a first goal adds the name, a second turns it into {name, goals}. */
function creditGoal(scorers, name) {
  const index = scorers.findIndex((entry) => (typeof entry === 'string' ? entry : entry && entry.name) === name);
  if (index === -1) scorers.push(name);
  else if (typeof scorers[index] === 'string') scorers[index] = { name, goals: 2 };
  else scorers[index] = { ...scorers[index], goals: (Number(scorers[index].goals) || 1) + 1 };
}

function stepNHL(file, meta, random) {
  for (const game of file.games) {
    if (!game.is_live || game.is_final) continue;
    const key = `nhl:${game.game_id}`;
    meta[key] = meta[key] ?? { clockShown: game.time_display !== '' };
    for (const side of [game.away, game.home]) {
      if (random() < 0.45) side.shots += 1;
      if (game.period === 3 && random() < 0.45) side.shots_p3 += 1;
      if (random() < 0.035) {
        side.score += 1;
        // Drawn from a stream of its own, so the naming leaves the game's sequence as it was.
        const scorer = pickFrom(randomStream(meta.seed ?? 0, meta.tick ?? 0, `${key}:${side.abbrev}:scorer`), NHL_SKATERS[side.abbrev] ?? NHL_SKATERS_ANY);
        side.goal_scorers = Array.isArray(side.goal_scorers) ? side.goal_scorers : [];
        creditGoal(side.goal_scorers, scorer);
        game.recent_events = Array.isArray(game.recent_events) ? game.recent_events : [];
        game.recent_events.push({
          event: `Goal ${side.abbrev} - ${scorer.split(' ').slice(1).join(' ')}`,
          time: `P${game.period} ${clockText(game.time_remaining)}`,
        });
      }
    }
    game.time_remaining = Math.max(0, game.time_remaining - 20 - Math.floor(random() * 30));
    const diff = game.away.score - game.home.score;
    const late = game.period === 3 && game.time_remaining < 150;
    game.away.goalie_pulled = late && diff < 0 && diff >= -2;
    game.home.goalie_pulled = late && diff > 0 && diff <= 2;
    game.en_probability = game.away.goalie_pulled || game.home.goalie_pulled ? 0.3 + Math.round(random() * 30) / 100 : 0;
    if (game.time_remaining === 0) {
      if (game.period < 3) {
        game.period += 1;
        game.time_remaining = 1200;
      } else if (diff === 0 && game.period === 3) {
        game.period = 4;
        game.time_remaining = 300;
      } else {
        game.is_live = false;
        game.is_final = true;
        game.away.goalie_pulled = false;
        game.home.goalie_pulled = false;
        game.en_probability = 0;
        game.game_state = 'FINAL';
        game.recent_events.push('Final');
      }
    }
    game.is_p3 = game.is_live && game.period === 3;
    if (game.is_final) game.time_display = 'Final';
    else if (meta[key].clockShown) game.time_display = clockText(game.time_remaining);
  }
  file.has_p3_games = file.games.some((game) => game.is_live && game.is_p3);
  file.has_live_games = file.games.some((game) => game.is_live && !game.is_final);
  file.updated = shiftTime(file.updated, meta.elapsedMs);
}

// ---- WNBA: four 10-minute quarters, 5-minute overtimes ----
function stepWNBA(file, meta, random) {
  for (const game of file.games) {
    if (game.state !== 'in') continue;
    const key = `wnba:${game.game_id}`;
    if (game.status_detail === 'Halftime') {
      meta[key] = (meta[key] ?? 0) + 1;
      if (meta[key] >= HALFTIME_TICKS) {
        game.period = 3;
        game.clock = '10:00';
        delete game.status_detail;
      }
      continue;
    }
    const before = clockSeconds(game.clock);
    if (before === null) continue;
    const after = Math.max(0, before - 10 - Math.floor(random() * 20));
    game.away.score += pickFrom(random, WNBA_POINTS);
    game.home.score += pickFrom(random, WNBA_POINTS);
    game.clock = clockText(after);
    if (after > 0) continue;
    if (game.period === 2) {
      game.status_detail = 'Halftime';
    } else if (game.period < 4) {
      game.period += 1;
      game.clock = '10:00';
    } else if (game.away.score === game.home.score) {
      game.period += 1;
      game.clock = '5:00';
    } else {
      game.state = 'post';
    }
  }
  file.generated = shiftTime(file.generated, meta.elapsedMs);
}

// ---- Soccer: two 45-minute halves with stoppage time, one match minute a step ----
const SOCCER_HALFTIME_TICKS = 6;

function stepSoccer(file, meta, random) {
  for (const game of file.games) {
    if (game.status === 'post') continue;
    const key = `soccer:${game.id}`;
    if (game.status === 'halftime') {
      meta[key] = (meta[key] ?? 0) + 1;
      if (meta[key] >= SOCCER_HALFTIME_TICKS) {
        game.status = 'in';
        game.is_live = true;
        game.minute = 46;
        game.minute_display = "46'";
      }
      continue;
    }
    if (game.status !== 'in') continue;
    // Stoppage time is drawn once a half, when the half reaches its 45th minute.
    const halfEnd = game.minute <= 45 ? 45 : 90;
    if (game.minute === halfEnd && meta[`${key}:added`] === undefined) meta[`${key}:added`] = 1 + Math.floor(random() * 4);
    game.minute += 1;
    for (const side of [game.home, game.away]) {
      if (random() < 0.14) {
        side.shots = (side.shots ?? 0) + 1;
        const onTarget = random() < 0.35;
        if (onTarget) side.shots_on_target = (side.shots_on_target ?? 0) + 1;
        if (typeof side.xg === 'number') side.xg = Math.round((side.xg + (onTarget ? 0.18 : 0.05)) * 100) / 100;
        if (onTarget && random() < 0.3) side.score += 1;
      }
    }
    const swing = Math.round((random() - 0.5) * 2);
    if (typeof game.home.possession === 'number' && typeof game.away.possession === 'number') {
      game.home.possession = Math.min(70, Math.max(30, game.home.possession + swing));
      game.away.possession = 100 - game.home.possession;
    }
    const added = meta[`${key}:added`] ?? 0;
    if (game.minute > halfEnd + added) {
      delete meta[`${key}:added`];
      if (halfEnd === 45) {
        game.status = 'halftime';
        game.minute = 45;
        game.minute_display = 'HT';
        meta[key] = 0;
      } else {
        game.status = 'post';
        game.is_live = false;
        game.minute = 90;
        game.minute_display = 'FT';
      }
    } else {
      game.minute_display = game.minute > halfEnd ? `${halfEnd}+${game.minute - halfEnd}'` : `${game.minute}'`;
    }
  }
  file.timestamp = shiftTime(file.timestamp, meta.elapsedMs);
}

/** Whether a game would still move on: a round ends when none does. */
const IN_PLAY = {
  '/ncaab_data.json': (game) =>
    game.status !== 'final' && (game.time_left === 'Halftime' || clockSeconds(game.time_left) !== null),
  '/nba_data_v3.json': (game) =>
    game.time_left !== 'Final' && (game.time_left === 'Halftime' || clockSeconds(game.time_left) !== null),
  '/live_games.json': (game) => game.is_live && !game.is_final,
  '/wnba_data.json': (game) => game.state === 'in',
  '/soccer_data.json': (game) => game.status === 'in' || game.status === 'halftime',
};

// The time each file gives for itself, which runs on across rounds.
const TIME_FIELDS = {
  '/nba_data_v3.json': 'generated_at',
  '/live_games.json': 'updated',
  '/wnba_data.json': 'generated',
  '/soccer_data.json': 'timestamp',
};

const STEPPERS = {
  '/ncaab_data.json': stepNCAAB,
  '/nba_data_v3.json': stepNBA,
  '/live_games.json': stepNHL,
  '/wnba_data.json': stepWNBA,
  '/soccer_data.json': stepSoccer,
};

function loadFixtures(fixturesDir) {
  const files = {};
  for (const [brandPath, fixture] of Object.entries(LIVE_FIXTURES)) {
    files[brandPath] = JSON.parse(fs.readFileSync(path.join(fixturesDir, fixture), 'utf8'));
  }
  return files;
}

/**
 * The slate of one server. `settings()` returns the knob record kept in the
 * server's state ({seed, tickMs, frozenTick, startedAt}); the slate keeps only
 * a cache of the last step it computed.
 */
function createLiveSlate({ fixturesDir, settings, now = Date.now }) {
  const base = loadFixtures(fixturesDir);
  let cache = null; // { seed, tickMs, tick, files, meta }

  const normalized = () => {
    const knobs = settings();
    if (!Number.isInteger(knobs.seed)) knobs.seed = DEFAULT_SEED;
    if (!(Number.isFinite(knobs.tickMs) && knobs.tickMs > 0)) knobs.tickMs = DEFAULT_TICK_MS;
    if (!Number.isFinite(knobs.startedAt)) knobs.startedAt = now();
    if (knobs.frozenTick !== null && !(Number.isInteger(knobs.frozenTick) && knobs.frozenTick >= 0)) {
      knobs.frozenTick = null;
    }
    return knobs;
  };

  const currentTick = (knobs) => {
    const tick = knobs.frozenTick ?? Math.floor((now() - knobs.startedAt) / knobs.tickMs);
    return Math.min(MAX_TICK, Math.max(0, tick));
  };

  const freshRound = (elapsedMs) => {
    const files = structuredClone(base);
    for (const [brandPath, field] of Object.entries(TIME_FIELDS)) {
      files[brandPath][field] = shiftTime(files[brandPath][field], elapsedMs);
    }
    return files;
  };

  const anyInPlay = (files) =>
    Object.entries(IN_PLAY).some(([brandPath, inPlay]) => files[brandPath].games.some(inPlay));

  const filesAt = (knobs, tick) => {
    if (!cache || cache.seed !== knobs.seed || cache.tickMs !== knobs.tickMs || cache.tick > tick) {
      cache = {
        seed: knobs.seed,
        tickMs: knobs.tickMs,
        tick: 0,
        round: 0,
        roundStart: 0,
        endedAt: null, // the step at which the round's last game ended
        files: structuredClone(base),
        meta: { elapsedMs: 0 },
      };
    }
    while (cache.tick < tick) {
      cache.tick += 1;
      const roundTicks = cache.tick - cache.roundStart;
      const held = cache.endedAt !== null && cache.tick - cache.endedAt > FINAL_HOLD_TICKS;
      if (held || roundTicks > MAX_ROUND_TICKS) {
        // Step 0 of a new round: the fixture's games again, at this step's time.
        cache.round += 1;
        cache.roundStart = cache.tick;
        cache.endedAt = null;
        cache.files = freshRound(cache.tick * knobs.tickMs);
        cache.meta = { elapsedMs: 0 };
        continue;
      }
      cache.meta.elapsedMs = knobs.tickMs;
      cache.meta.seed = knobs.seed;
      cache.meta.tick = cache.tick;
      for (const [brandPath, step] of Object.entries(STEPPERS)) {
        step(cache.files[brandPath], cache.meta, randomStream(knobs.seed, cache.tick, brandPath));
      }
      if (cache.endedAt === null && !anyInPlay(cache.files)) cache.endedAt = cache.tick;
    }
    return cache.files;
  };

  return {
    paths: Object.keys(LIVE_FIXTURES),

    /** The live file at `brandPath` as it stands now (a copy). */
    view(brandPath) {
      const knobs = normalized();
      return structuredClone(filesAt(knobs, currentTick(knobs))[brandPath]);
    },

    status() {
      const knobs = normalized();
      const tick = currentTick(knobs);
      filesAt(knobs, tick);
      return { seed: knobs.seed, tickMs: knobs.tickMs, tick, round: cache.round, frozen: knobs.frozenTick !== null };
    },

    /**
     * {tick}: show that step and stay there. {freeze: true}: stay at the
     * current step. {freeze: false}: run on from the current step. {seed},
     * {tickMs}: change the sequence or the pace, from the current step on.
     */
    control(body) {
      const knobs = normalized();
      const tick = currentTick(knobs);
      if (body.seed !== undefined) {
        if (!Number.isInteger(body.seed)) throw new Error('seed must be a whole number');
        knobs.seed = body.seed;
      }
      if (body.tickMs !== undefined) {
        if (!(Number.isFinite(body.tickMs) && body.tickMs >= 50)) throw new Error('tickMs must be 50 or more');
        knobs.tickMs = body.tickMs;
      }
      if (body.tick !== undefined) {
        if (!(Number.isInteger(body.tick) && body.tick >= 0 && body.tick <= MAX_TICK)) {
          throw new Error(`tick must be a whole number from 0 to ${MAX_TICK}`);
        }
        knobs.frozenTick = body.tick;
      } else if (body.freeze === true) {
        knobs.frozenTick = tick;
      } else if (body.freeze === false) {
        knobs.frozenTick = null;
        knobs.startedAt = now() - tick * knobs.tickMs;
      } else if (knobs.frozenTick === null && body.tickMs !== undefined) {
        knobs.startedAt = now() - tick * knobs.tickMs;
      }
      return this.status();
    },
  };
}

function defaultSlateSettings() {
  return { seed: DEFAULT_SEED, tickMs: DEFAULT_TICK_MS, frozenTick: null, startedAt: Date.now() };
}

module.exports = {
  createLiveSlate,
  defaultSlateSettings,
  LIVE_FIXTURES,
  DEFAULT_SEED,
  DEFAULT_TICK_MS,
  FINAL_HOLD_TICKS,
  MAX_TICK,
};
