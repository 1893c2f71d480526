import type {
  LiveLines,
  LiveTeamLine,
  PredictedScore,
  UpcomingGame,
  UpcomingSide,
} from '../types/live';
import { sameContent } from '../../../utils/sameContent';
import { getBestOdds } from './odds';
import {
  FeedError,
  figureAsServed,
  figureOr,
  idAsServed,
  isEmpty,
  isRecord,
  listOr,
  numberAsServed,
  numberOr,
  recordOr,
  textAsServed,
  textOr,
  wholeNumberOf,
  type Json,
} from './read';

// What the live-games transforms of the leagues share: the checks of a file,
// a game and a side, the team line of the basketball feeds, the live lines
// and the upcoming games that a feed already sends in the screens' shape.

export function fileOf(file: unknown, what: string): Json {
  if (!isRecord(file)) throw new FeedError(`The ${what} file is ${isEmpty(file) ? 'empty' : 'not a JSON object'}`);
  return file;
}

export function gameOf(game: unknown, what: string): Json {
  if (!isRecord(game)) throw new FeedError(`The ${what} file holds a game that is not a record`);
  return game;
}

export function sideOf(game: Json, side: 'away' | 'home', what: string): Json {
  const value = game[side];
  if (!isRecord(value)) {
    const id = idAsServed(game.id ?? game.game_id);
    throw new FeedError(`The ${what} game ${id ?? '(no id)'} has no ${side} team`);
  }
  return value;
}

export function teamLine(side: Json, clutchDefault: boolean): LiveTeamLine {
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
  const clutch = clutchDefault ? figureOr(side.clutch_ft_pct, '-') : figureAsServed(side.clutch_ft_pct);
  if (clutch !== undefined) line.clutch_ft_pct = clutch;
  return line;
}

export function marksOf(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  const marks: Record<string, string> = {};
  for (const mark in value) {
    if (mark === '__proto__' || !Object.prototype.hasOwnProperty.call(value, mark)) continue;
    const score = textAsServed(value[mark]);
    if (score !== undefined) marks[mark] = score;
  }
  return marks;
}

export function predictionOf(value: unknown): PredictedScore | undefined {
  if (!isRecord(value)) return undefined;
  const prediction: PredictedScore = {};
  const away = numberAsServed(value.away);
  const home = numberAsServed(value.home);
  if (away !== undefined) prediction.away = away;
  if (home !== undefined) prediction.home = home;
  return prediction;
}

export function liveLines(oddsData: unknown, id: unknown): LiveLines {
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
export function copyServed<T extends object>(target: T, source: Json, fields: readonly string[], read: (v: unknown) => unknown): T {
  const out = target as Record<string, unknown>;
  for (const field of fields) {
    const value = read(source[field]);
    if (value !== undefined) out[field] = value;
  }
  return target;
}

export function upcomingSide(value: unknown): UpcomingSide {
  const side = recordOr(value);
  const out: UpcomingSide = { spread: textOr(side.spread, '-') };
  const name = textAsServed(side.name);
  if (name !== undefined) out.name = name;
  return out;
}

/** An upcoming item of a feed that already sends the screens' shape: kept, with its fields made safe. */
function servedUpcoming(item: unknown, what: string, sidesRequired: boolean): UpcomingGame | undefined {
  if (!isRecord(item)) {
    if (sidesRequired) throw new FeedError(`The ${what} file holds an upcoming game that is not a record`);
    return undefined;
  }
  if (sidesRequired) {
    sideOf(item, 'away', what);
    sideOf(item, 'home', what);
  }
  return {
    ...item,
    id: idAsServed(item.id),
    away: upcomingSide(item.away),
    home: upcomingSide(item.home),
    time_str: textOr(item.time_str, ''),
    countdown: textOr(item.countdown, ''),
  };
}

export function servedUpcomingList(list: unknown, what: string, sidesRequired: boolean): UpcomingGame[] {
  const out: UpcomingGame[] = [];
  for (const item of listOr(list)) {
    const upcoming = servedUpcoming(item, what, sidesRequired);
    if (upcoming) out.push(upcoming);
  }
  return out;
}

/** The entry of a by-game map of a feed (odds, period odds) for a game id, as the transforms look it up. */
export function entryFor(map: unknown, id: unknown): unknown {
  if (!isRecord(map) || (typeof id !== 'string' && typeof id !== 'number')) return undefined;
  const key = String(id);
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

interface HeldGame<Record> {
  game: Json;
  entries: readonly unknown[];
  record: Record;
}

/** The record of a game of the reply being read, made by `read` unless the game and `entries` are as last time. */
export type RecordOf<Record> = (game: Json, entries: readonly unknown[], read: () => Record) => Record;

/**
 * The records of a polled feed's games, kept by id from one reply to the
 * next. A game whose served record and by-game entries (its odds) hold the
 * same content as in the last reply gets the record made then, the very same
 * object; only the games that changed are read again. A poll that moves one
 * score then reads one game, and the store's merge finds every other record
 * the same by identity. A game without an id, or whose id the reply repeats,
 * is read afresh every time. A reply that fails to be read leaves the kept
 * records as they were.
 */
export interface GameRecords<Record> {
  read<Payload>(readReply: (recordOf: RecordOf<Record>) => Payload): Payload;
}

/** Every game read anew: for a file read once. */
export const readAfresh = <Record>(_game: Json, _entries: readonly unknown[], read: () => Record): Record => read();

export function createGameRecords<Record>(): GameRecords<Record> {
  let held = new Map<string, HeldGame<Record>>();
  return {
    read(readReply) {
      const kept = new Map<string, HeldGame<Record>>();
      const recordOf: RecordOf<Record> = (game, entries, read) => {
        const id = idAsServed(game.id);
        const key = id === undefined ? undefined : `${typeof id}:${id}`;
        if (key === undefined || kept.has(key)) return read();
        const last = held.get(key);
        if (last !== undefined && sameEntries(last.entries, entries) && sameContent(last.game, game)) {
          kept.set(key, last);
          return last.record;
        }
        const record = read();
        kept.set(key, { game, entries, record });
        return record;
      };
      const payload = readReply(recordOf);
      held = kept;
      return payload;
    },
  };
}

function sameEntries(left: readonly unknown[], right: readonly unknown[]): boolean {
  if (left.length !== right.length) return false;
  for (let index = 0; index < left.length; index += 1) {
    if (!sameContent(left[index], right[index])) return false;
  }
  return true;
}
