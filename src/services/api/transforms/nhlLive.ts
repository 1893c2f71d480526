/*
 * Splits the NHL feed's single games list into live records and upcoming entries, and works out
 * the poll period from the file's own flags. Optional fields are set only when they can be read,
 * so a screen can tell an absent value from a 0 or a false. Nothing is kept between calls: each
 * file is read in full, and one malformed game or missing side fails all of it.
 */
import type {
  GameENStats,
  GoalScorer,
  LiveGamesPayload,
  NHLLiveGame,
  NHLTeamLine,
  RecentEvent,
  UpcomingGame,
  UpcomingSide,
} from '../types/live';
import { formatTimeRemaining } from './clock';
import { copyServed, fileOf, gameOf, sideOf } from './liveShared';
import { finiteOr, idAsServed, isRecord, isTrue, listOr, numberAsServed, numberOr, textAsServed, textOr, type Json } from './read';

/** One team's empty-net counters, or nothing when the game carries none. */
export function transformGameENStats(source: unknown): GameENStats | undefined {
  // An empty record still gives a full set of zero counters; only something that is not a record
  // gives undefined.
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
  // Values outside these forms give undefined, not false, so callers can leave the flag off the
  // record.
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return undefined;
}

function goalScorers(value: unknown): GoalScorer[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // Drops items that are neither text nor a record. The fields inside a kept record are not
  // checked, and an empty list stays a list, unlike a missing one.
  return value.filter((item): item is GoalScorer => typeof item === 'string' || isRecord(item));
}

function recentEvents(value: unknown): RecentEvent[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((item): item is RecentEvent => typeof item === 'string' || isRecord(item));
}

const NHL_SIDE_NUMBERS = ['score', 'shots', 'shots_p3'] as const;

function nhlSide(side: Json): NHLTeamLine {
  // No odds are read for this feed, so the spread is a fixed '-'.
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
 * Ids come from game_id and are always text here: 2024 becomes "2024", and a game without one gets
 * a blank id.
 */
function nhlId(game: Json): string {
  const id = idAsServed(game.game_id);
  return id === undefined ? '' : String(id);
}

export function transformNHLGame(game: Json): NHLLiveGame {
  const away = nhlSide(sideOf(game, 'away', 'NHL'));
  const home = nhlSide(sideOf(game, 'home', 'NHL'));
  const display = textOr(game.time_display, '');
  // The margin is away minus home, so 2 against 4 gives -2, and a missing score counts as 0. Two
  // finite scores can still overflow when subtracted, hence finiteOr.
  const record: NHLLiveGame = {
    id: nhlId(game),
    away,
    home,
    time_left: display !== '' ? display : formatTimeRemaining(game.time_remaining),
    score_diff: finiteOr((away.score ?? 0) - (home.score ?? 0), 0),
  };
  const period = numberAsServed(game.period);
  if (period !== undefined) record.period = period;
  // The raw remaining time is kept beside time_left, which shows the served display text when
  // there is one and the formatted time otherwise.
  const remaining = numberAsServed(game.time_remaining);
  if (remaining !== undefined) record.time_remaining = remaining;
  for (const flag of ['is_live', 'is_final', 'is_p3'] as const) {
    const value = flagAsServed(game[flag]);
    if (value !== undefined) record[flag] = value;
  }
  // A probability of 0 is a real value and is kept.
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
 * Here time_display fills the countdown, while for a live game it fills time_left.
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
  // The third-period flag is tested first because a file may set both flags: with both true the
  // period is 15 seconds, not 30.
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
    // A live or final flag outweighs is_scheduled, so a game still marked scheduled after it
    // starts moves to the live list. A game with none of the three flags also counts as live.
    const scheduledOnly = isTrue(game.is_scheduled) && !isTrue(game.is_live) && !isTrue(game.is_final);
    if (scheduledOnly) upcoming.push(nhlUpcoming(game));
    else games.push(transformNHLGame(game));
  }
  // The poll period is worked out from the flags; a refresh_interval in the file is not read.
  const payload: LiveGamesPayload<NHLLiveGame> = {
    games,
    upcoming_games: upcoming,
    refresh_interval: nhlRefreshInterval(data),
  };
  const updated = textAsServed(data.updated);
  if (updated !== undefined) payload.last_update = updated;
  return payload;
}
