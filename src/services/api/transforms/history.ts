/*
 * Turns the history and record files of the NCAAB, NBA and WNBA trackers into two common shapes, a
 * list of `HistoryPick` and one `RecordStats`. For the lists, each served item is read field by
 * field with fallbacks, kept only if it has a side of two stars or more, and sorted at the end.
 * The statistics take a separate path that builds win and loss lines by stars, game state and pick
 * type. A part that is missing or has the wrong shape reads as an empty record, zero or null. No
 * state is kept between calls.
 */
import type {
  HistoryPick,
  HistoryTracker,
  PickResult,
  RecordStats,
  SpreadTotalLines,
  StatLine,
} from '../types/history';
import { parseScoreString } from './clock';
import { joinedMatchup } from './livePicks';
import {
  finiteOr,
  idAsServed,
  isEmpty,
  isRecord,
  listOr,
  numberOr,
  recordOr,
  textAsServed,
  textOr,
  type Json,
} from './read';
import { nowIso } from '../../../utils/time';

const RESULTS: readonly string[] = ['WIN', 'LOSS', 'PUSH'];
/**
 * Only these ratings are looked up in the files, under keys such as "2_star"; a "1_star" leaf is
 * neither copied nor summed.
 */
const STAR_COUNTS = [2, 3, 4, 5] as const;

/** Exactly "WIN", "LOSS" or "PUSH"; other spellings do not count as a grade. */
export function isValidResult(value: unknown): value is PickResult {
  return typeof value === 'string' && RESULTS.includes(value);
}

function resultOf(value: unknown): PickResult | null {
  return isValidResult(value) ? value : null;
}

/**
 * Chooses one record whole and never merges the two: if the first lacks a field, that field gets
 * its default, not the second record's value.
 */
function firstRecord(first: unknown, second: unknown): Json {
  if (isRecord(first)) return first;
  if (isRecord(second)) return second;
  return {};
}

/**
 * The second value comes back unchecked, so callers still pass the result through a reading rule.
 */
function firstFilled(first: unknown, second: unknown): unknown {
  return isEmpty(first) ? second : first;
}

/**
 * Missing and empty text both become null, so later checks need to test for one value only.
 */
function textOrNull(value: unknown): string | null {
  const text = textOr(value, '');
  return text === '' ? null : text;
}

/** A pick with a side of two stars or more; a "PASS" total is no side. */
function hasTwoStarSide(pick: HistoryPick): boolean {
  // One qualifying side keeps the whole pick, including a weaker other side. Three total stars
  // with "PASS" do not qualify by themselves.
  if (pick.spread_stars >= 2) return true;
  return pick.total_stars >= 2 && pick.total_pick !== null && pick.total_pick !== 'PASS';
}

function scoreOf(value: unknown): { away: number; home: number } {
  const score = recordOr(value);
  return { away: numberOr(score.away, 0), home: numberOr(score.home, 0) };
}

/**
 * Gives ids one text form, so that 7 and "7" compare as equal; an absent id becomes the empty
 * text.
 */
function idText(value: unknown): string {
  const id = idAsServed(value);
  return id === undefined ? '' : String(id);
}

/**
 * Fills in the given pick and returns it. A field that was not served stays absent as a key
 * instead of being set to undefined. The callers below read game_id from the finished pick, so
 * this has to run before they see it.
 */
function withServed(pick: HistoryPick, source: Json, state: unknown, clock: unknown): HistoryPick {
  const gameId = idAsServed(source.game_id);
  if (gameId !== undefined) pick.game_id = gameId;
  const away = textAsServed(source.away_team);
  if (away !== undefined) pick.away_team = away;
  const home = textAsServed(source.home_team);
  if (home !== undefined) pick.home_team = home;
  const gameState = textAsServed(state);
  if (gameState !== undefined) pick.game_state = gameState;
  const remaining = textAsServed(clock);
  if (remaining !== undefined) pick.time_remaining = remaining;
  return pick;
}

export function transformNCAABHistoryPick(report: unknown, tracker: 'ncaab-8min' | 'ncaab-4min'): HistoryPick | undefined {
  if (!isRecord(report)) return undefined;
  // Values frozen at the lock outrank the current ones, for the recommendation and the odds
  // separately.
  const rec = firstRecord(report.locked_ai_recommendation, report.ai_recommendation);
  const odds = firstRecord(report.locked_odds, report.current_odds);
  // This score is served as one text, such as "45-40", unlike final_score, which is a record with
  // an away and a home field.
  const score = parseScoreString(firstFilled(report.locked_score, report.score));
  // The tracker in the id keeps the 8- and 4-minute picks of one game apart. A report without a
  // date gets the current time and so sorts among the newest.
  const pick: HistoryPick = {
    id: `${tracker}-${idText(report.game_id)}`,
    tracker,
    date: textOr(firstFilled(report.first_generated_at, report.generated_at), '') || nowIso(),
    matchup: joinedMatchup(report),
    score_at_lock: score,
    final_score: scoreOf(report.final_score),
    spread_pick: textOrNull(rec.spread_pick),
    spread_line: numberOr(odds.spread_away, 0),
    spread_stars: numberOr(rec.spread_stars, 0),
    spread_result: resultOf(report.spread_result),
    total_pick: textOrNull(rec.total_pick),
    total_line: numberOr(odds.total, 0),
    total_stars: numberOr(rec.total_stars, 0),
    total_result: resultOf(report.total_result),
  };
  withServed(pick, report, firstFilled(report.locked_game_state, report.game_state), firstFilled(report.locked_at, report.time_remaining));
  // The star check needs the finished pick because it judges the values after their fallbacks.
  return hasTwoStarSide(pick) ? pick : undefined;
}

/** An NBA or WNBA history item: the recommendation's values, else the item's own. */
export function transformNBAHistoryPick(item: unknown): HistoryPick | undefined {
  if (!isRecord(item)) return undefined;
  // Here the fallback works field by field: a recommendation that lacks spread_pick still supplies
  // its stars, and the pick text comes from the item. The lines come from the odds alone.
  const rec = recordOr(item.ai_recommendation);
  const odds = recordOr(item.odds);
  const pick: HistoryPick = {
    id: `nba-${idText(item.game_id)}`,
    tracker: 'nba',
    date: textOr(firstFilled(item.date, item.time_generated), '') || nowIso(),
    matchup: joinedMatchup(item),
    score_at_lock: scoreOf(item.score),
    final_score: scoreOf(item.final_score),
    spread_pick: textOrNull(firstFilled(rec.spread_pick, item.spread_pick)),
    spread_line: numberOr(odds.current_spread, 0),
    spread_stars: numberOr(firstFilled(rec.spread_stars, item.spread_stars), 0),
    spread_result: resultOf(item.spread_result),
    total_pick: textOrNull(firstFilled(rec.total_pick, item.total_pick)),
    total_line: numberOr(odds.current_total, 0),
    total_stars: numberOr(firstFilled(rec.total_stars, item.total_stars), 0),
    total_result: resultOf(item.total_result),
  };
  withServed(pick, item, item.game_state, item.time_remaining);
  return hasTwoStarSide(pick) ? pick : undefined;
}

/**
 * Reuses the NBA reading, star filter included, then relabels the new pick: "nba-401" becomes
 * "wnba-401".
 */
export function transformWNBAHistoryPick(item: unknown): HistoryPick | undefined {
  const pick = transformNBAHistoryPick(item);
  if (!pick) return undefined;
  pick.id = `wnba-${idText(pick.game_id)}`;
  pick.tracker = 'wnba';
  return pick;
}

/** History picks of an NBA or WNBA file, newest first. */
export function historyPicksOf(file: unknown, tracker: 'nba' | 'wnba'): HistoryPick[] {
  const transform = tracker === 'nba' ? transformNBAHistoryPick : transformWNBAHistoryPick;
  const picks: HistoryPick[] = [];
  // A file that is not a record, or has no list of picks, gives no items and so an empty result.
  for (const item of listOr(recordOr(file).picks)) {
    const pick = transform(item);
    if (pick) picks.push(pick);
  }
  return sortNewestFirst(picks);
}

/**
 * NCAAB history: the file's `history`, then its live `active_reports` for
 * games the list does not hold yet, newest first.
 */
export function ncaabHistoryPicksOf(file: unknown, tracker: HistoryTracker & `ncaab-${string}`): HistoryPick[] {
  const data = recordOr(file);
  const picks: HistoryPick[] = [];
  // Games already listed, as id text. History goes first, so its pick wins over the live report of
  // the same game.
  const games = new Set<string>();
  for (const report of listOr(data.history)) {
    const pick = transformNCAABHistoryPick(report, tracker);
    if (!pick) continue;
    picks.push(pick);
    // Reached only for picks that were kept: a history report dropped for its stars does not block
    // the live report of that game.
    games.add(idText(pick.game_id));
  }
  for (const report of listOr(data.active_reports)) {
    const pick = transformNCAABHistoryPick(report, tracker);
    if (!pick) continue;
    const game = idText(pick.game_id);
    if (games.has(game)) continue;
    picks.push(pick);
    // Registering live games too means that the first of two live reports for one game stays.
    games.add(game);
  }
  return sortNewestFirst(picks);
}

/**
 * Newest first by the instant each date names. Equal dates keep their order;
 * dates that name no instant go last, in their order.
 */
export function sortNewestFirst(picks: HistoryPick[]): HistoryPick[] {
  // Parses each date once instead of at every comparison, and sorts a new list so the caller's
  // stays as it was. -Infinity puts unreadable dates behind every real instant.
  const keyed = picks.map((pick, index) => {
    const time = Date.parse(pick.date);
    return { pick, index, time: Number.isNaN(time) ? -Infinity : time };
  });
  // Equality is tested first because subtracting two -Infinity times would give NaN, which is no
  // usable order.
  keyed.sort((a, b) => (b.time === a.time ? a.index - b.index : b.time > a.time ? 1 : -1));
  return keyed.map((entry) => entry.pick);
}

/**
 * A percentage that leaves pushes out: 6 wins and 4 losses give 60. Without any decided pick it is
 * 0, not the NaN of 0 / 0.
 */
function rate(wins: number, losses: number): number {
  return wins + losses > 0 ? finiteOr((wins / (wins + losses)) * 100, 0) : 0;
}

/** A leaf of the NCAAB record: `win_rate` first, `rate` standing in. */
function ncaabLine(leaf: unknown): StatLine {
  // The served rate is kept, not worked out from the counts. numberOr also replaces 0, so a
  // win_rate of 0 beside a rate of 55 reads 55.
  const from = recordOr(leaf);
  return {
    wins: numberOr(from.wins, 0),
    losses: numberOr(from.losses, 0),
    pushes: numberOr(from.pushes, 0),
    win_rate: numberOr(from.win_rate, numberOr(from.rate, 0)),
  };
}

/** A leaf of the NBA and WNBA statistics: `rate` first, `win_rate` standing in. */
function nbaLine(leaf: unknown): StatLine {
  // The order matters only when both fields are served: rate 60 with win_rate 55 reads 60 here but
  // 55 in `ncaabLine`.
  const from = recordOr(leaf);
  return {
    wins: numberOr(from.wins, 0),
    losses: numberOr(from.losses, 0),
    pushes: numberOr(from.pushes, 0),
    win_rate: numberOr(from.rate, numberOr(from.win_rate, 0)),
  };
}

/**
 * Counts own keys only, and borrows the method from Object.prototype so that a served key named
 * "hasOwnProperty" cannot stand in for it.
 */
function has(map: Json, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/**
 * Adds up the star leaves and derives the rate from the sums, not from the leaves' own rates: 6-4
 * and 3-0 make 9-4, about 69.2, where averaging 60 and 100 would give 80.
 */
function summedLine(byStars: unknown): StatLine {
  const map = recordOr(byStars);
  let wins = 0;
  let losses = 0;
  let pushes = 0;
  for (const stars of STAR_COUNTS) {
    const key = `${stars}_star`;
    if (!has(map, key)) continue;
    const leaf = recordOr(map[key]);
    wins += numberOr(leaf.wins, 0);
    losses += numberOr(leaf.losses, 0);
    pushes += numberOr(leaf.pushes, 0);
  }
  // Counts near the largest number can add up past it.
  const [winSum, lossSum, pushSum] = [wins, losses, pushes].map((sum) => finiteOr(sum, 0));
  return { wins: winSum, losses: lossSum, pushes: pushSum, win_rate: rate(winSum, lossSum) };
}

/**
 * Copies the inner lines too, so that a change to one block of the result does not show up in the
 * other.
 */
function copyLines(lines: SpreadTotalLines): SpreadTotalLines {
  return { spread: { ...lines.spread }, total: { ...lines.total } };
}

/** The NCAAB record file (8- or 4-minute) as `RecordStats`. */
export function transformRecordStats(file: unknown): RecordStats {
  const allTime = recordOr(recordOr(file).all_time);
  const quick = recordOr(allTime.quick_stats_2star);
  const spreadWins = numberOr(quick.spread_wins, 0);
  const spreadLosses = numberOr(quick.spread_losses, 0);
  const totalWins = numberOr(quick.total_wins, 0);
  const totalLosses = numberOr(quick.total_losses, 0);
  // These rates are computed from the counts, unlike the star and state lines below, which take
  // the served rate.
  const overall: SpreadTotalLines = {
    spread: {
      wins: spreadWins,
      losses: spreadLosses,
      pushes: numberOr(quick.spread_pushes, 0),
      win_rate: rate(spreadWins, spreadLosses),
    },
    total: {
      wins: totalWins,
      losses: totalLosses,
      pushes: numberOr(quick.total_pushes, 0),
      win_rate: rate(totalWins, totalLosses),
    },
  };

  const spreadByStars = recordOr(allTime.spread_by_stars);
  const totalsByStars = recordOr(allTime.totals_by_stars);
  const byStars: Record<string, SpreadTotalLines> = {};
  for (const stars of STAR_COUNTS) {
    const key = `${stars}_star`;
    // One side is enough for an entry, and the other then reads as zeros. A rating absent from
    // both maps gets no entry at all.
    if (has(spreadByStars, key) || has(totalsByStars, key)) {
      byStars[String(stars)] = { spread: ncaabLine(spreadByStars[key]), total: ncaabLine(totalsByStars[key]) };
    }
  }

  const spreadByState = recordOr(allTime.spread_by_state);
  const totalsByState = recordOr(allTime.totals_by_state);
  const byState: Record<string, SpreadTotalLines> = {};
  // The spread map decides which states appear; totals are looked up for those names.
  for (const state of Object.keys(spreadByState)) {
    // JSON can carry this as an ordinary key, but assigning it would replace the prototype of
    // byState instead of adding a state.
    if (state === '__proto__') continue;
    // State names come from the file, so the own-key check keeps a name such as "constructor" from
    // finding an inherited member in the totals.
    byState[state] = {
      spread: ncaabLine(spreadByState[state]),
      total: ncaabLine(has(totalsByState, state) ? totalsByState[state] : undefined),
    };
  }

  // `overall` was built from the two-star figures, so two_plus_stars holds the same numbers as a
  // separate copy.
  return {
    overall,
    by_stars: byStars,
    by_game_state: byState,
    two_plus_stars: copyLines(overall),
    favorites: summedLine(allTime.favorites_by_stars),
    underdogs: summedLine(allTime.underdogs_by_stars),
    overs: summedLine(allTime.overs_by_stars),
    unders: summedLine(allTime.unders_by_stars),
  };
}

/** The NBA and WNBA statistics files as `RecordStats`. */
export function transformNBAStats(file: unknown): RecordStats {
  const data = recordOr(file);
  // The two-star block is preferred as a whole, and `overall` from the file is used only when that
  // block is not a record. The result's `overall` therefore carries two-star figures whenever they
  // are served.
  const base = isRecord(data.two_plus_stars) ? data.two_plus_stars : recordOr(data.overall);
  const overall: SpreadTotalLines = { spread: nbaLine(base.spread), total: nbaLine(base.total) };

  const byStarsSource = recordOr(data.by_stars);
  const byStars: Record<string, SpreadTotalLines> = {};
  // Unlike the NCAAB file, this one nests the star maps under spread and total. Without a spread
  // record, by_stars stays empty.
  if (isRecord(byStarsSource.spread)) {
    const spread = byStarsSource.spread;
    const total = recordOr(byStarsSource.total);
    for (const stars of STAR_COUNTS) {
      const key = `${stars}_star`;
      if (has(spread, key) || has(total, key)) {
        byStars[String(stars)] = { spread: nbaLine(spread[key]), total: nbaLine(total[key]) };
      }
    }
  }

  const stateSource = recordOr(data.by_game_state);
  const byState: Record<string, SpreadTotalLines> = {};
  for (const state of Object.keys(stateSource)) {
    if (state === '__proto__') continue;
    // Each state holds both of its sides, so no lookup in a second map is needed.
    const lines = recordOr(stateSource[state]);
    byState[state] = { spread: nbaLine(lines.spread), total: nbaLine(lines.total) };
  }

  // These four lines are served ready-made and only read, whereas the NCAAB ones have to be summed
  // over the stars.
  const byType = recordOr(data.by_type);
  return {
    overall,
    by_stars: byStars,
    by_game_state: byState,
    two_plus_stars: copyLines(overall),
    favorites: nbaLine(byType.favorites),
    underdogs: nbaLine(byType.underdogs),
    overs: nbaLine(byType.overs),
    unders: nbaLine(byType.unders),
  };
}
