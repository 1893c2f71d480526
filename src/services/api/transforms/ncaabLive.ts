/*
 * Turns the NCAAB feed file into a live-games payload, filling most absent fields with defaults so
 * that a record is nearly complete whatever was served. The file's games pass through a recordOf
 * callback, which either runs the transform or returns the record kept from the last reply.
 * Upcoming games are read leniently, while a live game without both sides fails the whole file.
 */
import type { LiveGamesPayload, NCAABLiveGame } from '../types/live';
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
  type RecordOf,
} from './liveShared';
import { figureAsServed, idAsServed, isEmpty, listOr, numberAsServed, numberOr, refreshIntervalOf, textOr, type Json } from './read';
import { nowIso } from '../../../utils/time';

export const NCAAB_MARKS = ['17:30', '15:00', '12:30', '10:00', '7:30', '5:00', '2:30'] as const;

function emptyNCAABMarks(): Record<string, string> {
  // Built afresh for each call, so no two records share one marks object.
  const marks: Record<string, string> = {};
  for (const mark of NCAAB_MARKS) marks[mark] = '';
  return marks;
}

const NCAAB_SERVED_NUMBERS = ['ppm_2h', 'ppm_game', 'projected_total'] as const;
const SERVED_FIGURES = ['pregame_total', 'pregame_spread'] as const;

export function transformNCAABGame(game: Json, oddsData: unknown): NCAABLiveGame {
  // Marks that are absent or not a record are replaced by the blank set, but a served empty record
  // stays empty. The true passed to teamLine gives a side without clutch_ft_pct a '-'.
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
  const id = idAsServed(game.id);
  if (id !== undefined) record.id = id;
  const prediction = predictionOf(game.prediction);
  if (prediction) record.prediction = prediction;
  copyServed(record, game, NCAAB_SERVED_NUMBERS, numberAsServed);
  // copyServed returns its target, so this is the finished record; a pregame figure of 0 is kept.
  return copyServed(record, game, SERVED_FIGURES, figureAsServed);
}

function readNCAABFile(file: unknown, recordOf: RecordOf<NCAABLiveGame>): LiveGamesPayload<NCAABLiveGame> {
  const data = fileOf(file, 'NCAAB');
  const odds = data.odds_data;
  const games = listOr(data.games).map((item) => {
    const game = gameOf(item, 'NCAAB');
    // The odds entry is the one input from outside the game record, so it must be compared too: a
    // moved line alone has to cause a new read.
    return recordOf(game, [entryFor(odds, game.id)], () => transformNCAABGame(game, odds));
  });
  // last_update comes from nowIso at reading time, not from the file. The false lets upcoming
  // items without sides through and skips those that are not records.
  return {
    games,
    upcoming_games: servedUpcomingList(data.upcoming_games, 'NCAAB', false),
    refresh_interval: refreshIntervalOf(data.refresh_interval),
    last_update: nowIso(),
  };
}

export function transformNCAABDataExtended(file: unknown): LiveGamesPayload<NCAABLiveGame> {
  return readNCAABFile(file, readAfresh);
}

/**
 * `transformNCAABDataExtended` for a feed read again and again: a game that
 * is served as in the last file it read keeps the record made then.
 */
export function createNCAABLiveReader(): (file: unknown) => LiveGamesPayload<NCAABLiveGame> {
  const records = createGameRecords<NCAABLiveGame>();
  return (file) => records.read((recordOf) => readNCAABFile(file, recordOf));
}
