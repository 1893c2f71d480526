/*
 * Turns the NBA feed file into a live-games payload in one of two shapes: a full record with odds,
 * period lines, marks and momentum, or a slimmer one with the clock and basic team figures. Both
 * shapes share the status, pick-window and clock helpers, so they agree on those fields. On the
 * full path a recordOf callback decides whether a game is read anew or gets its earlier record
 * back. A file, game or side of the wrong shape throws a FeedError, which fails the whole read and
 * not just one game.
 */
import type { LiveGamesPayload, NBAGame, NBAGameSide, NBALiveGame, UpcomingGame } from '../types/live';
import { isWithinMinutes } from './clock';
import {
  copyServed,
  createGameRecords,
  entryFor,
  fileOf,
  gameOf,
  liveLines,
  marksOf,
  predictionOf,
  readAfresh,
  servedUpcomingList,
  sideOf,
  teamLine,
  upcomingSide,
  type RecordOf,
} from './liveShared';
import {
  figureAsServed,
  figureOr,
  idAsServed,
  isRecord,
  isTrue,
  listOr,
  numberAsServed,
  numberOr,
  refreshIntervalOf,
  textAsServed,
  textOr,
  type Json,
} from './read';

/**
 * Only the exact text 'Final' in either field ends a game; anything else, a missing clock
 * included, counts as live.
 */
function nbaStatus(game: Json): 'live' | 'final' {
  return game.time_left === 'Final' || game.halftime === 'Final' ? 'final' : 'live';
}

/**
 * The period must be 4, so a game in period 5 is outside the window whatever its clock says.
 */
function inPickWindow(game: Json): boolean {
  return game.period === 4 && isWithinMinutes(game.time_left, 7);
}

const NBA_SERVED_NUMBERS = ['ppm_4q', 'ppm_game', 'projected_total'] as const;
const PERIOD_LINES = ['q1_spread', 'q1_ou', 'fh_spread', 'fh_ou'] as const;

interface NBAClock {
  id?: string | number;
  quarter?: number;
  time_left?: string;
  score_diff?: number;
}

/** The id, the period, the clock and the margin as served, into either NBA record; gives the id. */
function copyNBAClock(record: NBAClock, game: Json): string | number | undefined {
  // A field that cannot be read gets no key on the record, not a default. A margin of 0 is kept,
  // and a period served as "4" becomes the number 4.
  const id = idAsServed(game.id);
  if (id !== undefined) record.id = id;
  const quarter = numberAsServed(game.period);
  if (quarter !== undefined) record.quarter = quarter;
  const timeLeft = textAsServed(game.time_left);
  if (timeLeft !== undefined) record.time_left = timeLeft;
  const scoreDiff = numberAsServed(game.score_diff);
  if (scoreDiff !== undefined) record.score_diff = scoreDiff;
  return id;
}

/**
 * Takes the whole odds maps and looks the game up by id itself. Without an odds entry the record
 * is still made, with its five live lines null.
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
  // Period lines are keyed by the id as text, so id 401 finds "401". The own-property check stops
  // an id such as "constructor" from matching an inherited member.
  if (id !== undefined && isRecord(periodOdds)) {
    const key = String(id);
    const lines = Object.prototype.hasOwnProperty.call(periodOdds, key) ? periodOdds[key] : undefined;
    if (isRecord(lines)) copyServed(record, lines, PERIOD_LINES, figureAsServed);
  }
  const prediction = predictionOf(game.prediction);
  if (prediction) record.prediction = prediction;
  copyServed(record, game, NBA_SERVED_NUMBERS, numberAsServed);
  // Read as served, so a spread of 0 is kept, whereas a pregame_total of 0 falls to its default.
  const pregameSpread = figureAsServed(game.pregame_spread);
  if (pregameSpread !== undefined) record.pregame_spread = pregameSpread;
  return record;
}

function readNBAFile(file: unknown, recordOf: RecordOf<NBALiveGame>): LiveGamesPayload<NBALiveGame> {
  const data = fileOf(file, 'NBA');
  const odds = data.odds_data;
  const periodOdds = data.period_odds_data;
  const games = listOr(data.games).map((item) => {
    const game = gameOf(item, 'NBA');
    // Must hold every by-game entry the transform reads: a kept record is reused when the game and
    // these entries are unchanged, so an input left out here would go stale on screen. The ids are
    // passed in the same form as the transform's own lookups.
    const entries = [entryFor(odds, game.id), entryFor(periodOdds, idAsServed(game.id))];
    return recordOf(game, entries, () => transformNBALiveGame(game, odds, periodOdds));
  });
  const payload: LiveGamesPayload<NBALiveGame> = {
    games,
    upcoming_games: servedUpcomingList(data.upcoming, 'NBA', true),
    refresh_interval: refreshIntervalOf(data.refresh_interval),
  };
  const generated = textAsServed(data.generated_at);
  if (generated !== undefined) payload.last_update = generated;
  return payload;
}

export function transformNBADataExtended(file: unknown): LiveGamesPayload<NBALiveGame> {
  return readNBAFile(file, readAfresh);
}

/**
 * `transformNBADataExtended` for a feed read again and again: a game that is
 * served as in the last file it read keeps the record made then.
 */
export function createNBALiveReader(): (file: unknown) => LiveGamesPayload<NBALiveGame> {
  const records = createGameRecords<NBALiveGame>();
  // The payload and its upcoming list are built anew on each call, but unchanged games are the
  // same objects as before, so callers must not modify them.
  return (file) => records.read((recordOf) => readNBAFile(file, recordOf));
}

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
  // A score served as "12" becomes 12; an unreadable one leaves the field absent.
  if (score !== undefined) out.score = score;
  return out;
}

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

function nbaUpcoming(item: unknown): UpcomingGame {
  const game = gameOf(item, 'NBA');
  // The start time wins over a served time_str, which is used when start_time is empty.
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
