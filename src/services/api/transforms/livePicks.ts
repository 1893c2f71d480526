/*
 * Converts the pick reports of three leagues into one LivePick shape and indexes them by game id.
 * NCAAB reports become picks one at a time before they are mapped, while the NBA and WNBA lists
 * are converted and stored in a single loop each. All three maps take their key from idKey and
 * write through put, so an entry without an id is skipped and a repeated id keeps the last one.
 * Some fields get a fallback; optional ones go through setIfDefined and stay absent when nothing
 * usable was served.
 */
import type { LivePick, LivePickMap } from '../types/picks';
import { parseScoreString } from './clock';
import {
  figureOrMissing,
  idAsServed,
  idKey,
  isEmpty,
  isRecord,
  listOr,
  numberAsServed,
  numberOr,
  numberOrMissing,
  recordOr,
  textAsServed,
  textOr,
  toNumber,
  type Json,
} from './read';

/** The first record of the two, or null. "Locked" values win over current ones. */
function firstRecord(first: unknown, second: unknown): Json | null {
  // Chooses a whole record and merges nothing: a field missing from the first is not filled in
  // from the second.
  if (isRecord(first)) return first;
  if (isRecord(second)) return second;
  return null;
}

/** The first value that is not empty. */
function firstFilled(first: unknown, second: unknown): unknown {
  // The second value is returned unchecked and may be empty too, so callers still pass the result
  // through a reader.
  return isEmpty(first) ? second : first;
}

/**
 * `K` ties the value to the type of the named field, so a mismatched pair does not compile.
 * Skipping undefined keeps the key off the pick.
 */
function setIfDefined<K extends keyof LivePick>(pick: LivePick, field: K, value: LivePick[K] | undefined): void {
  if (value !== undefined) pick[field] = value;
}

/**
 * A served matchup wins. Otherwise 'A' away and 'B' home give 'A @ B', and a missing team leaves
 * its side blank.
 */
export function joinedMatchup(source: Json): string {
  const matchup = textOr(source.matchup, '');
  return matchup !== '' ? matchup : `${textOr(source.away_team, '')} @ ${textOr(source.home_team, '')}`;
}

function nullWhenEmpty(value: unknown): number | null {
  const odds = toNumber(value);
  // A moneyline is never 0, so 0 is treated like a missing value; -110 stays -110.
  return odds === undefined || odds === 0 ? null : odds;
}

/** Stores under a game id; an id that would reach the object's prototype is dropped. */
function put(map: LivePickMap, key: string, pick: LivePick): void {
  if (key !== '__proto__') map[key] = pick;
}

/** An NCAAB 8- or 4-minute report as a pick; nothing when it carries no recommendation. */
export function transformReportToPick(report: unknown): LivePick | undefined {
  if (!isRecord(report)) return undefined;
  const rec = firstRecord(report.locked_ai_recommendation, report.ai_recommendation);
  if (!rec) return undefined;
  // The empty record lets the reads below run without checks; the lines then become 0 and the
  // moneylines null.
  const odds = firstRecord(report.locked_odds, report.current_odds) ?? {};
  const predicted = recordOr(report.predicted_final);
  const score = parseScoreString(firstFilled(report.locked_score, report.score));
  const gameId = idAsServed(report.game_id);
  // Undefined stands for "not locked", so that the `??` below can tell it from a real margin of 0:
  // locked 0 with a current margin of 5 gives 0, where `||` would give 5.
  const lockedMargin = numberOrMissing(report.locked_margin, undefined);

  // The spread line is the away side's. With no total recommendation the pick reads 'PASS', while
  // a missing spread pick stays blank.
  const pick: LivePick = {
    id: gameId === undefined ? '' : String(gameId),
    matchup: joinedMatchup(report),
    time_remaining: textOr(firstFilled(report.locked_at, report.time_remaining), ''),
    score_away_at_lock: score.away,
    score_home_at_lock: score.home,
    margin_at_lock: lockedMargin ?? numberOrMissing(report.margin, 0),
    game_state: textOr(firstFilled(report.locked_game_state, report.game_state), 'tight'),
    spread_pick: textOr(rec.spread_pick, ''),
    spread_line: numberOr(odds.spread_away, 0),
    spread_stars: numberOr(rec.spread_stars, 0),
    spread_deviation: numberOr(rec.spread_deviation, 0),
    total_pick: textOr(rec.total_pick, 'PASS'),
    total_line: numberOr(odds.total, 0),
    total_stars: numberOr(rec.total_stars, 0),
    total_deviation: numberOr(rec.total_deviation, 0),
    predicted_margin: numberOr(predicted.predicted_margin, 0),
    predicted_total: numberOr(predicted.predicted_total, 0),
    ml_away: nullWhenEmpty(odds.ml_away),
    ml_home: nullWhenEmpty(odds.ml_home),
  };
  // `id` is text and may be '', while `game_id` keeps the served form and is absent without one.
  // The map builder relies on `game_id`.
  setIfDefined(pick, 'game_id', gameId);
  // The first generation time wins, so a report generated again keeps the time of its first pick.
  setIfDefined(pick, 'time_locked', textAsServed(firstFilled(report.first_generated_at, report.generated_at)));
  setIfDefined(pick, 'away_team', textAsServed(report.away_team));
  setIfDefined(pick, 'home_team', textAsServed(report.home_team));
  // The final scores exist only once a final record is served, and each side is set by itself.
  if (isRecord(report.final_score)) {
    setIfDefined(pick, 'final_away_score', numberAsServed(report.final_score.away));
    setIfDefined(pick, 'final_home_score', numberAsServed(report.final_score.home));
  }
  setIfDefined(pick, 'spread_result', textAsServed(report.spread_result));
  setIfDefined(pick, 'total_result', textAsServed(report.total_result));
  return pick;
}

/** The `active_reports` of an NCAAB recommendations file, keyed by game id; a later report wins. */
export function transformReportsToPicksMap(file: unknown): LivePickMap {
  const map: LivePickMap = {};
  for (const report of listOr(recordOr(file).active_reports)) {
    const pick = transformReportToPick(report);
    // A report can give a pick and still have no key. Such a pick is returned by
    // transformReportToPick but is left out of the map.
    const key = pick ? idKey(pick.game_id) : undefined;
    if (pick && key !== undefined) put(map, key, pick);
  }
  return map;
}

/**
 * A blank result counts as none, so a reader can take the presence of the field as a sign that
 * there is a result.
 */
function resultOrAbsent(value: unknown): string | undefined {
  const text = textOr(value, '');
  return text === '' ? undefined : text;
}

/** NBA 7-minute picks keyed by game id; items without a game id are skipped. */
export function transformNBAPicksToMap(list: unknown): LivePickMap {
  const map: LivePickMap = {};
  for (const item of listOr(list)) {
    if (!isRecord(item)) continue;
    const key = idKey(item.game_id);
    if (key === undefined) continue;
    const rec = recordOr(item.ai_recommendation);
    const score = recordOr(item.score);
    const odds = recordOr(item.odds);
    // The quarter is fixed at 4 and not read from the item. The lines come from the item's `odds`,
    // whereas the WNBA picks take theirs from the recommendation.
    const pick: LivePick = {
      id: key,
      matchup: textOr(item.matchup, ''),
      time_locked: textOr(item.time_generated, ''),
      time_remaining: textOr(item.time_remaining, ''),
      away_team: textOr(item.away_team, ''),
      home_team: textOr(item.home_team, ''),
      score_away_at_lock: numberOr(score.away, 0),
      score_home_at_lock: numberOr(score.home, 0),
      quarter_at_lock: 4,
      spread_pick: textOr(rec.spread_pick, ''),
      spread_line: numberOr(odds.current_spread, 0),
      spread_stars: numberOr(rec.spread_stars, 0),
      total_pick: textOr(rec.total_pick, 'PASS'),
      total_line: numberOr(odds.current_total, 0),
      total_stars: numberOr(rec.total_stars, 0),
    };
    // The map key and `id` are text; this field keeps the id as the feed sent it.
    setIfDefined(pick, 'game_id', idAsServed(item.game_id));
    setIfDefined(pick, 'predicted_margin', numberAsServed(rec.predicted_margin));
    setIfDefined(pick, 'predicted_total', numberAsServed(rec.predicted_total));
    setIfDefined(pick, 'spread_result', resultOrAbsent(item.spread_result));
    setIfDefined(pick, 'total_result', resultOrAbsent(item.total_result));
    put(map, key, pick);
  }
  return map;
}

/**
 * WNBA 5-minute picks keyed by game id. An item without a game id cannot be
 * looked up by game and is skipped, as for the other leagues.
 */
export function transformWNBAPicksToMap(list: unknown): LivePickMap {
  const map: LivePickMap = {};
  for (const item of listOr(list)) {
    if (!isRecord(item)) continue;
    const key = idKey(item.game_id);
    if (key === undefined) continue;
    const rec = recordOr(item.ai_recommendation);
    const score = recordOr(item.score);
    // Only `id` gets the prefix: game '77' gives the id 'wnba-5min-77' but is stored under '77',
    // so lookups by game id still work. A missing spread pick reads 'PASS' here, not blank as for
    // the other leagues.
    const pick: LivePick = {
      id: `wnba-5min-${key}`,
      score_away_at_lock: figureOrMissing(score.away, 0),
      score_home_at_lock: figureOrMissing(score.home, 0),
      spread_pick: textOr(rec.spread_pick, 'PASS'),
      spread_line: figureOrMissing(rec.spread_line, 0),
      spread_stars: figureOrMissing(rec.spread_stars, 0),
      spread_deviation: figureOrMissing(rec.spread_deviation, 0),
      total_pick: textOr(rec.total_pick, 'PASS'),
      total_line: figureOrMissing(rec.total_line, 0),
      total_stars: figureOrMissing(rec.total_stars, 0),
      total_deviation: figureOrMissing(rec.total_deviation, 0),
    };
    setIfDefined(pick, 'game_id', idAsServed(item.game_id));
    // From here on a missing text leaves its field absent, where the NBA picks store ''.
    setIfDefined(pick, 'matchup', textAsServed(item.matchup));
    setIfDefined(pick, 'time_locked', textAsServed(item.time_generated));
    setIfDefined(pick, 'time_remaining', textAsServed(item.time_remaining));
    setIfDefined(pick, 'away_team', textAsServed(item.away_team));
    setIfDefined(pick, 'home_team', textAsServed(item.home_team));
    setIfDefined(pick, 'game_state', textAsServed(item.game_state));
    // The quarter comes from the item's own period and is absent when that cannot be read.
    setIfDefined(pick, 'quarter_at_lock', numberAsServed(item.period));
    setIfDefined(pick, 'predicted_margin', numberAsServed(rec.predicted_margin));
    setIfDefined(pick, 'predicted_total', numberAsServed(rec.predicted_total));
    setIfDefined(pick, 'spread_result', resultOrAbsent(item.spread_result));
    setIfDefined(pick, 'total_result', resultOrAbsent(item.total_result));
    put(map, key, pick);
  }
  return map;
}
