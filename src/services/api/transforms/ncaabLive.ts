import type { LiveGamesPayload, NCAABLiveGame } from '../types/live';
import { copyServed, fileOf, gameOf, liveLines, marksOf, predictionOf, servedUpcomingList, sideOf, teamLine } from './liveShared';
import { figureAsServed, idAsServed, isEmpty, listOr, numberAsServed, numberOr, refreshIntervalOf, textOr, type Json } from './read';
import { nowIso } from '../../../utils/time';

export const NCAAB_MARKS = ['17:30', '15:00', '12:30', '10:00', '7:30', '5:00', '2:30'] as const;

function emptyNCAABMarks(): Record<string, string> {
  const marks: Record<string, string> = {};
  for (const mark of NCAAB_MARKS) marks[mark] = '';
  return marks;
}

const NCAAB_SERVED_NUMBERS = ['ppm_2h', 'ppm_game', 'projected_total'] as const;
const SERVED_FIGURES = ['pregame_total', 'pregame_spread'] as const;

export function transformNCAABGame(game: Json, oddsData: unknown): NCAABLiveGame {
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
  return copyServed(record, game, SERVED_FIGURES, figureAsServed);
}

export function transformNCAABDataExtended(file: unknown): LiveGamesPayload<NCAABLiveGame> {
  const data = fileOf(file, 'NCAAB');
  const games = listOr(data.games).map((game) => transformNCAABGame(gameOf(game, 'NCAAB'), data.odds_data));
  return {
    games,
    upcoming_games: servedUpcomingList(data.upcoming_games, 'NCAAB', false),
    refresh_interval: refreshIntervalOf(data.refresh_interval),
    last_update: nowIso(),
  };
}
