/*
 * Turns the raw JSON of the NCAAB, NBA, NHL and WNBA live feeds into payloads of games, with
 * upcoming games and a poll interval for the first three. Those three pass the file through
 * fileOf, then games through gameOf and sideOf, which throw a FeedError naming the league, so one
 * game without a team rejects the whole file; the WNBA filter drops such games instead. Smaller
 * gaps do not throw: some fields get a fallback, others are left off the record. NCAAB and NBA
 * odds sit beside the games in the file and are joined to them by game id. Nothing is kept between
 * calls.
 */
import type {
  GameENStats,
  GoalScorer,
  LiveGamesPayload,
  LiveLines,
  LiveTeamLine,
  NBAGame,
  NBAGameSide,
  NBALiveGame,
  NCAABLiveGame,
  NHLLiveGame,
  NHLTeamLine,
  PredictedScore,
  RecentEvent,
  UpcomingGame,
  UpcomingSide,
  WNBALiveGame,
  WNBALivePayload,
} from '../types/live';
import { formatTimeRemaining, isWithinMinutes } from './clock';
import { getBestOdds } from './odds';
import {
  FeedError,
  figureAsServed,
  figureOr,
  idAsServed,
  isEmpty,
  isRecord,
  isTrue,
  listOr,
  nowIso,
  numberAsServed,
  numberOr,
  recordOr,
  textAsServed,
  textOr,
  wholeNumberOf,
  type Json,
} from './read';

/** Seconds between polls when a feed names none, or names one that would poll in a tight loop. */
export const DEFAULT_REFRESH_SECONDS = 30;
/**
 * Lower bound for a served interval. A smaller value is replaced by the default, not raised to the
 * bound: 0.5 gives 30, while 1 stays 1.
 */
const MIN_REFRESH_SECONDS = 1;

/**
 * Game clock marks in the order a countdown passes them, 2:30 apart. They become the keys of the
 * blank table an NCAAB game gets when it serves no marks of its own.
 */
export const NCAAB_MARKS = ['17:30', '15:00', '12:30', '10:00', '7:30', '5:00', '2:30'] as const;

export function refreshIntervalOf(value: unknown): number {
  const seconds = numberOr(value, DEFAULT_REFRESH_SECONDS);
  // Written as `>=` so that zero, negatives and NaN all fail the test and end up at the default.
  return seconds >= MIN_REFRESH_SECONDS ? seconds : DEFAULT_REFRESH_SECONDS;
}

/**
 * Past this gate the top level is known to be a record, so the league transforms can read its
 * fields without further checks.
 */
function fileOf(file: unknown, what: string): Json {
  if (!isRecord(file)) throw new FeedError(`The ${what} file is ${isEmpty(file) ? 'empty' : 'not a JSON object'}`);
  return file;
}

/**
 * Runs inside the callers' map or loop, so a single bad entry fails the whole payload instead of
 * silently vanishing from the list.
 */
function gameOf(game: unknown, what: string): Json {
  if (!isRecord(game)) throw new FeedError(`The ${what} file holds a game that is not a record`);
  return game;
}

function sideOf(game: Json, side: 'away' | 'home', what: string): Json {
  const value = game[side];
  if (!isRecord(value)) {
    // The feeds name the id either `id` or `game_id`; `??` moves on to the second only when the
    // first is null or absent.
    const id = idAsServed(game.id ?? game.game_id);
    throw new FeedError(`The ${what} game ${id ?? '(no id)'} has no ${side} team`);
  }
  return value;
}

/**
 * Shared by NCAAB and NBA. `clutchDefault` settles the one field on which they differ: whether a
 * missing clutch_ft_pct is shown as '-' or left off.
 */
function teamLine(side: Json, clutchDefault: boolean): LiveTeamLine {
  // Two served counts share one output field. The five-minute count wins unless it is empty: 3
  // beside a full count of 9 gives 3, and an empty one gives 9.
  const turnovers = isEmpty(side.turnovers_5min) ? side.turnovers : side.turnovers_5min;
  const line: LiveTeamLine = {
    name: textOr(side.name, ''),
    score: numberOr(side.score, 0),
    spread: textOr(side.spread, '-'),
    bonus: textOr(side.bonus, ''),
    emoji: textOr(side.emoji, ''),
    fg_pct: figureOr(side.fg_pct, '-'),
    season_fg: figureOr(side.season_fg, '-'),
    ft_pct: figureOr(side.ft_pct, '-'),
    season_ft: figureOr(side.season_ft, '-'),
    three_pt_pct: figureOr(side.three_pt_pct, '-'),
    season_3pt: figureOr(side.season_3pt, '-'),
    fouls_2h: wholeNumberOf(side.fouls_2h, 0),
    threes: wholeNumberOf(side.threes, 0),
    possession: numberOr(side.possession, 0),
    turnovers: numberOr(turnovers, 0),
    timeouts_remaining: numberOr(side.timeouts_remaining, 0),
  };
  // With the default on, `clutch` has a '-' to fall back to. With it off, an unserved figure is
  // undefined and the key stays absent.
  const clutch = clutchDefault ? figureOr(side.clutch_ft_pct, '-') : figureAsServed(side.clutch_ft_pct);
  if (clutch !== undefined) line.clutch_ft_pct = clutch;
  return line;
}

/**
 * Gives undefined for a non-record so that each caller can choose its own fallback: NCAAB takes
 * the blank table, NBA an empty object.
 */
function marksOf(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  const marks: Record<string, string> = {};
  for (const mark in value) {
    // The keys come from the feed. Assigning to `__proto__` on a plain object would go to the
    // prototype setter instead of adding a mark, and for...in also walks inherited keys.
    if (mark === '__proto__' || !Object.prototype.hasOwnProperty.call(value, mark)) continue;
    const score = textAsServed(value[mark]);
    if (score !== undefined) marks[mark] = score;
  }
  return marks;
}

/**
 * Builds a new object on each call, so no two games share a table that one of them might change.
 */
function emptyNCAABMarks(): Record<string, string> {
  const marks: Record<string, string> = {};
  for (const mark of NCAAB_MARKS) marks[mark] = '';
  return marks;
}

/**
 * Each side is optional by itself. A record with neither number readable still gives an empty
 * object, which is truthy, so callers attach it.
 */
function predictionOf(value: unknown): PredictedScore | undefined {
  if (!isRecord(value)) return undefined;
  const prediction: PredictedScore = {};
  const away = numberAsServed(value.away);
  const home = numberAsServed(value.home);
  if (away !== undefined) prediction.away = away;
  if (home !== undefined) prediction.home = home;
  return prediction;
}

/**
 * Lines without a match are null, not absent, so the five keys exist on each record that spreads
 * this result.
 */
function liveLines(oddsData: unknown, id: unknown): LiveLines {
  const best = getBestOdds(oddsData, id);
  return {
    live_spread_away: best ? best.awaySpread : null,
    live_spread_home: best ? best.homeSpread : null,
    live_total: best ? best.total : null,
    live_ml_away: best ? best.mlAway : null,
    live_ml_home: best ? best.mlHome : null,
  };
}

/** Copies the listed fields of `source` that pass `read`; absent ones stay absent. */
function copyServed<T extends object>(target: T, source: Json, fields: readonly string[], read: (v: unknown) => unknown): T {
  // The cast turns off type checking for the writes below, so a field list must name real fields
  // of the target whose type matches what `read` gives. The target itself is changed and returned,
  // not a copy.
  const out = target as Record<string, unknown>;
  for (const field of fields) {
    const value = read(source[field]);
    if (value !== undefined) out[field] = value;
  }
  return target;
}

/**
 * Makes no demand that the team exists; callers that need one run sideOf first.
 */
function upcomingSide(value: unknown): UpcomingSide {
  const side = recordOr(value);
  const out: UpcomingSide = { spread: textOr(side.spread, '-') };
  const name = textAsServed(side.name);
  if (name !== undefined) out.name = name;
  return out;
}

/** An upcoming item of a feed that already sends the screens' shape: kept, with its fields made safe. */
function servedUpcoming(item: unknown, what: string, sidesRequired: boolean): UpcomingGame | undefined {
  // NBA passes `sidesRequired` and rejects the file here, while NCAAB gets undefined, which
  // servedUpcomingList drops from its result.
  if (!isRecord(item)) {
    if (sidesRequired) throw new FeedError(`The ${what} file holds an upcoming game that is not a record`);
    return undefined;
  }
  // Called only for the error they throw; the returned sides are not used.
  if (sidesRequired) {
    sideOf(item, 'away', what);
    sideOf(item, 'home', what);
  }
  // The spread has to come first: the fields after it then replace the served ones, while fields
  // not listed pass through unchanged.
  return {
    ...item,
    id: idAsServed(item.id),
    away: upcomingSide(item.away),
    home: upcomingSide(item.home),
    time_str: textOr(item.time_str, ''),
    countdown: textOr(item.countdown, ''),
  };
}

/**
 * With `sidesRequired` the result has one entry for each served item or the call throws; without
 * it the list may be shorter than the one served.
 */
function servedUpcomingList(list: unknown, what: string, sidesRequired: boolean): UpcomingGame[] {
  const out: UpcomingGame[] = [];
  for (const item of listOr(list)) {
    const upcoming = servedUpcoming(item, what, sidesRequired);
    if (upcoming) out.push(upcoming);
  }
  return out;
}

/**
 * One list per reader: these fields go through numberAsServed, the next list through
 * figureAsServed. A new field belongs in the list whose reader fits its type.
 */
const NCAAB_SERVED_NUMBERS = ['ppm_2h', 'ppm_game', 'projected_total'] as const;
const SERVED_FIGURES = ['pregame_total', 'pregame_spread'] as const;

export function transformNCAABGame(game: Json, oddsData: unknown): NCAABLiveGame {
  // An empty or non-record `marks` falls through to the blank table with all its keys. A filled
  // record replaces that table entirely, so marks it lacks are not added.
  const record: NCAABLiveGame = {
    away: teamLine(sideOf(game, 'away', 'NCAAB'), true),
    home: teamLine(sideOf(game, 'home', 'NCAAB'), true),
    time_left: textOr(game.time_left, ''),
    score_diff: numberOr(game.score_diff, 0),
    halftime: textOr(game.halftime, ''),
    status: textOr(game.status, 'live'),
    marks: (!isEmpty(game.marks) && marksOf(game.marks)) || emptyNCAABMarks(),
    ...liveLines(oddsData, game.id),
  };
  // Set afterwards so that a game without an id has no `id` key at all, not one holding undefined.
  const id = idAsServed(game.id);
  if (id !== undefined) record.id = id;
  const prediction = predictionOf(game.prediction);
  if (prediction) record.prediction = prediction;
  copyServed(record, game, NCAAB_SERVED_NUMBERS, numberAsServed);
  return copyServed(record, game, SERVED_FIGURES, figureAsServed);
}

export function transformNCAABDataExtended(file: unknown): LiveGamesPayload<NCAABLiveGame> {
  const data = fileOf(file, 'NCAAB');
  const games = listOr(data.games).map((game) => transformNCAABGame(gameOf(game, 'NCAAB'), data.odds_data));
  // Here `last_update` is the moment of conversion; the NBA and NHL payloads take a timestamp from
  // the file instead.
  return {
    games,
    upcoming_games: servedUpcomingList(data.upcoming_games, 'NCAAB', false),
    refresh_interval: refreshIntervalOf(data.refresh_interval),
    last_update: nowIso(),
  };
}

/**
 * Either field may carry the end of the game. The match is exact, so any other text, a lower-case
 * 'final' included, counts as live.
 */
function nbaStatus(game: Json): 'live' | 'final' {
  return game.time_left === 'Final' || game.halftime === 'Final' ? 'final' : 'live';
}

/**
 * The period must be the number 4. With 5, or the text '4', the result is false whatever the clock
 * says, because isWithinMinutes is not reached.
 */
function inPickWindow(game: Json): boolean {
  return game.period === 4 && isWithinMinutes(game.time_left, 7);
}

const NBA_SERVED_NUMBERS = ['ppm_4q', 'ppm_game', 'projected_total'] as const;
/**
 * Read from the period odds entry of a game, not from the game record as the list above is.
 */
const PERIOD_LINES = ['q1_spread', 'q1_ou', 'fh_spread', 'fh_ou'] as const;

/**
 * The fields that both NBA record types have in common, so copyNBAClock can fill either one.
 */
interface NBAClock {
  id?: string | number;
  quarter?: number;
  time_left?: string;
  score_diff?: number;
}

/** The id, the period, the clock and the margin as served, into either NBA record; gives the id. */
function copyNBAClock(record: NBAClock, game: Json): string | number | undefined {
  const id = idAsServed(game.id);
  if (id !== undefined) record.id = id;
  // The feed's `period` is stored as `quarter`. Like its neighbours it is set only when readable,
  // so a missing period does not show up as 0.
  const quarter = numberAsServed(game.period);
  if (quarter !== undefined) record.quarter = quarter;
  const timeLeft = textAsServed(game.time_left);
  if (timeLeft !== undefined) record.time_left = timeLeft;
  const scoreDiff = numberAsServed(game.score_diff);
  if (scoreDiff !== undefined) record.score_diff = scoreDiff;
  return id;
}

/**
 * Odds for the full game and for single periods arrive as separate tables, both looked up by this
 * game's id. Momentum fields and pregame_total get fallbacks; the prediction, projections and
 * pregame_spread appear only when served.
 */
export function transformNBALiveGame(game: Json, oddsData: unknown, periodOdds: unknown): NBALiveGame {
  const record: NBALiveGame = {
    away: teamLine(sideOf(game, 'away', 'NBA'), false),
    home: teamLine(sideOf(game, 'home', 'NBA'), false),
    status: nbaStatus(game),
    in_pick_window: inPickWindow(game),
    marks: marksOf(game.marks) ?? {},
    ...liveLines(oddsData, game.id),
    momentum_alert: isTrue(game.momentum_alert),
    momentum_swing: numberOr(game.momentum_swing, 0),
    momentum_details: textOr(game.momentum_details, ''),
    pregame_total: figureOr(game.pregame_total, ''),
  };
  const id = copyNBAClock(record, game);
  const halftime = textAsServed(game.halftime);
  if (halftime !== undefined) record.halftime = halftime;
  // Object keys are text, so a numeric id is converted before the lookup: 401 finds the entry
  // '401'.
  if (id !== undefined && isRecord(periodOdds)) {
    const key = String(id);
    // Without the own-property test, an id such as 'constructor' would find a member of
    // Object.prototype instead of odds.
    const lines = Object.prototype.hasOwnProperty.call(periodOdds, key) ? periodOdds[key] : undefined;
    if (isRecord(lines)) copyServed(record, lines, PERIOD_LINES, figureAsServed);
  }
  const prediction = predictionOf(game.prediction);
  if (prediction) record.prediction = prediction;
  copyServed(record, game, NBA_SERVED_NUMBERS, numberAsServed);
  const pregameSpread = figureAsServed(game.pregame_spread);
  if (pregameSpread !== undefined) record.pregame_spread = pregameSpread;
  return record;
}

/**
 * Stricter on upcoming games than NCAAB: one that lacks a team throws.
 */
export function transformNBADataExtended(file: unknown): LiveGamesPayload<NBALiveGame> {
  const data = fileOf(file, 'NBA');
  const games = listOr(data.games).map((game) =>
    transformNBALiveGame(gameOf(game, 'NBA'), data.odds_data, data.period_odds_data),
  );
  const payload: LiveGamesPayload<NBALiveGame> = {
    games,
    upcoming_games: servedUpcomingList(data.upcoming, 'NBA', true),
    refresh_interval: refreshIntervalOf(data.refresh_interval),
  };
  // The feed's own generation time. Without one the field stays absent; the current time is not
  // put in its place.
  const generated = textAsServed(data.generated_at);
  if (generated !== undefined) payload.last_update = generated;
  return payload;
}

/**
 * A shorter line than teamLine gives: `fouls_2h` becomes `fouls`, and a missing name or score is
 * left off instead of becoming '' or 0.
 */
function nbaSide(side: Json): NBAGameSide {
  const out: NBAGameSide = {
    spread: textOr(side.spread, '-'),
    emoji: textOr(side.emoji, ''),
    ft_pct: figureOr(side.ft_pct, '-'),
    three_pt_pct: figureOr(side.three_pt_pct, '-'),
    fouls: numberOr(side.fouls_2h, 0),
  };
  const name = textAsServed(side.name);
  if (name !== undefined) out.name = name;
  // As served: a served null stays null, so a reader can tell it from a score of 0.
  const score = side.score === null ? null : numberAsServed(side.score);
  // A null passes this test and is stored; only undefined leaves the key off.
  if (score !== undefined) out.score = score;
  return out;
}

/**
 * Uses the same status, pick window and clock helpers as transformNBALiveGame, so both records of
 * one game agree on them. Odds play no part here.
 */
export function transformNBAGame(game: Json): NBAGame {
  const record: NBAGame = {
    away: nbaSide(sideOf(game, 'away', 'NBA')),
    home: nbaSide(sideOf(game, 'home', 'NBA')),
    status: nbaStatus(game),
    in_pick_window: inPickWindow(game),
  };
  copyNBAClock(record, game);
  return record;
}

/**
 * Builds the item from scratch, unlike servedUpcoming, so served fields not named here are dropped
 * and the countdown is blank.
 */
function nbaUpcoming(item: unknown): UpcomingGame {
  const game = gameOf(item, 'NBA');
  // `start_time` wins and `time_str` is used only when it is blank.
  const startTime = textOr(game.start_time, '');
  const upcoming: UpcomingGame = {
    away: upcomingSide(sideOf(game, 'away', 'NBA')),
    home: upcomingSide(sideOf(game, 'home', 'NBA')),
    time_str: startTime !== '' ? startTime : textOr(game.time_str, ''),
    countdown: '',
  };
  const id = idAsServed(game.id);
  if (id !== undefined) upcoming.id = id;
  return upcoming;
}

/**
 * Reads the same `games` and `upcoming` lists as transformNBADataExtended, but into the shorter
 * record without odds, marks or momentum.
 */
export function transformNBAData(file: unknown): LiveGamesPayload<NBAGame> {
  const data = fileOf(file, 'NBA');
  const payload: LiveGamesPayload<NBAGame> = {
    games: listOr(data.games).map((game) => transformNBAGame(gameOf(game, 'NBA'))),
    upcoming_games: listOr(data.upcoming).map(nbaUpcoming),
    refresh_interval: refreshIntervalOf(data.refresh_interval),
  };
  const generated = textAsServed(data.generated_at);
  if (generated !== undefined) payload.last_update = generated;
  return payload;
}

/** One team's empty-net counters, or nothing when the game carries none. */
export function transformGameENStats(source: unknown): GameENStats | undefined {
  // Undefined, not a row of zeros, lets the caller leave the whole field off. A record that lacks
  // only some counters gets 0 for those.
  if (!isRecord(source)) return undefined;
  // Field by field, so the record keeps one fixed shape.
  return {
    games_played: numberOr(source.games_played, 0),
    total_pulls: numberOr(source.total_pulls, 0),
    pulls_down_1: numberOr(source.pulls_down_1, 0),
    pulls_down_2: numberOr(source.pulls_down_2, 0),
    pulls_down_3: numberOr(source.pulls_down_3, 0),
    en_against_total: numberOr(source.en_against_total, 0),
    en_against_down_1: numberOr(source.en_against_down_1, 0),
    en_against_down_2: numberOr(source.en_against_down_2, 0),
    en_against_down_3: numberOr(source.en_against_down_3, 0),
    opp_pulls_faced: numberOr(source.opp_pulls_faced, 0),
    opp_pulls_up_1: numberOr(source.opp_pulls_up_1, 0),
    opp_pulls_up_2: numberOr(source.opp_pulls_up_2, 0),
    opp_pulls_up_3: numberOr(source.opp_pulls_up_3, 0),
    en_for_total: numberOr(source.en_for_total, 0),
    en_for_up_1: numberOr(source.en_for_up_1, 0),
    en_for_up_2: numberOr(source.en_for_up_2, 0),
    en_for_up_3: numberOr(source.en_for_up_3, 0),
    time_to_score_total: numberOr(source.time_to_score_total, 0),
    time_to_score_up_1: numberOr(source.time_to_score_up_1, 0),
    time_to_score_up_2: numberOr(source.time_to_score_up_2, 0),
    time_to_score_up_3: numberOr(source.time_to_score_up_3, 0),
  };
}

/** A boolean the feed may also send as 1/0. */
function flagAsServed(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  // Other values, such as 2 or 'yes', count as neither, so callers leave the flag off instead of
  // reading it as false.
  return undefined;
}

function goalScorers(value: unknown): GoalScorer[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // Tests only that an entry is a string or a record. The fields inside a record are not checked,
  // so readers must allow for missing ones.
  return value.filter((item): item is GoalScorer => typeof item === 'string' || isRecord(item));
}

/**
 * Same rule as for goal scorers: undefined when no list is served, while an empty list stays an
 * empty list.
 */
function recentEvents(value: unknown): RecentEvent[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((item): item is RecentEvent => typeof item === 'string' || isRecord(item));
}

const NHL_SIDE_NUMBERS = ['score', 'shots', 'shots_p3'] as const;

function nhlSide(side: Json): NHLTeamLine {
  // The spread is fixed at '-', since none is read from the NHL side.
  const out: NHLTeamLine = { spread: '-' };
  const name = textAsServed(side.name);
  if (name !== undefined) out.name = name;
  const abbrev = textAsServed(side.abbrev);
  if (abbrev !== undefined) out.abbrev = abbrev;
  copyServed(out, side, NHL_SIDE_NUMBERS, numberAsServed);
  const pulled = flagAsServed(side.goalie_pulled);
  if (pulled !== undefined) out.goalie_pulled = pulled;
  const scorers = goalScorers(side.goal_scorers);
  if (scorers) out.goal_scorers = scorers;
  return out;
}

/**
 * NHL games carry `game_id`, not `id`. The result is text in every case, with '' for a game that
 * has none.
 */
function nhlId(game: Json): string {
  const id = idAsServed(game.game_id);
  return id === undefined ? '' : String(id);
}

export function transformNHLGame(game: Json): NHLLiveGame {
  const away = nhlSide(sideOf(game, 'away', 'NHL'));
  const home = nhlSide(sideOf(game, 'home', 'NHL'));
  const display = textOr(game.time_display, '');
  // The margin is away minus home, with a missing score counted as 0: 2 against 3 gives -1, and 2
  // against no score gives 2.
  const record: NHLLiveGame = {
    id: nhlId(game),
    away,
    home,
    time_left: display !== '' ? display : formatTimeRemaining(game.time_remaining),
    score_diff: (away.score ?? 0) - (home.score ?? 0),
  };
  const period = numberAsServed(game.period);
  if (period !== undefined) record.period = period;
  const remaining = numberAsServed(game.time_remaining);
  if (remaining !== undefined) record.time_remaining = remaining;
  // `as const` keeps the names as literal types, which lets the same loop variable index the typed
  // record.
  for (const flag of ['is_live', 'is_final', 'is_p3'] as const) {
    const value = flagAsServed(game[flag]);
    if (value !== undefined) record[flag] = value;
  }
  const probability = numberAsServed(game.en_probability);
  if (probability !== undefined) record.en_probability = probability;
  const events = recentEvents(game.recent_events);
  if (events) record.recent_events = events;
  const state = textAsServed(game.game_state);
  if (state !== undefined) record.game_state = state;
  const awayStats = transformGameENStats(game.away_en_stats);
  if (awayStats) record.away_en_stats = awayStats;
  const homeStats = transformGameENStats(game.home_en_stats);
  if (homeStats) record.home_en_stats = homeStats;
  return record;
}

/**
 * Before the start, `time_display` serves as the countdown; transformNHLGame uses the same field
 * as the time left.
 */
function nhlUpcoming(game: Json): UpcomingGame {
  const away = sideOf(game, 'away', 'NHL');
  const home = sideOf(game, 'home', 'NHL');
  const side = (value: Json): UpcomingSide => {
    const name = textAsServed(value.name);
    return name === undefined ? { spread: '-' } : { name, spread: '-' };
  };
  return {
    id: nhlId(game),
    away: side(away),
    home: side(home),
    time_str: textOr(game.start_time, ''),
    countdown: textOr(game.time_display, ''),
  };
}

/** Seconds between polls of the NHL feed: faster while a game is in its third period. */
export function nhlRefreshInterval(file: Json): number {
  // The order matters: a file with both flags set must give 15, and testing has_live_games first
  // would give 30.
  if (isTrue(file.has_p3_games)) return 15;
  if (isTrue(file.has_live_games)) return 30;
  return 60;
}

export function transformNHLData(file: unknown): LiveGamesPayload<NHLLiveGame> {
  const data = fileOf(file, 'NHL');
  const games: NHLLiveGame[] = [];
  const upcoming: UpcomingGame[] = [];
  for (const item of listOr(data.games)) {
    const game = gameOf(item, 'NHL');
    // The scheduled flag alone does not decide. A game also marked live or final goes to `games`,
    // and so does one with no flag set.
    const scheduledOnly = isTrue(game.is_scheduled) && !isTrue(game.is_live) && !isTrue(game.is_final);
    if (scheduledOnly) upcoming.push(nhlUpcoming(game));
    else games.push(transformNHLGame(game));
  }
  const payload: LiveGamesPayload<NHLLiveGame> = {
    games,
    upcoming_games: upcoming,
    refresh_interval: nhlRefreshInterval(data),
  };
  const updated = textAsServed(data.updated);
  if (updated !== undefined) payload.last_update = updated;
  return payload;
}

/** Keeps the WNBA games under way (`state` "in") that name both teams. */
export function filterWNBALiveGames(body: unknown): WNBALivePayload {
  const data = recordOr(body);
  const games: WNBALiveGame[] = [];
  for (const game of listOr(data.games)) {
    // The record test must come first, as the reads after it would throw on a null entry.
    if (isRecord(game) && game.state === 'in' && isRecord(game.away) && isRecord(game.home)) {
      // The served object itself is passed on, not a converted copy. Beyond the state and the two
      // teams, nothing in it has been checked.
      games.push(game as WNBALiveGame);
    }
  }
  return {
    generated: textOr(data.generated, ''),
    sport: textOr(data.sport, 'WNBA'),
    games,
    last_update: nowIso(),
  };
}
