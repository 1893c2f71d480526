/*
 * Builds the ordered column list of the NBA live table. Shared builders supply the team,
 * clock-mark, percentage, count, prediction and market columns, while the helpers here add the
 * game clock, the quarter and half lines and the pace figures. Each column is plain data with a
 * getValue that turns a game, and a side where the teams differ, into a cell value, with "-"
 * standing for a gap.
 */
import { columnsKeyOf } from '../../../config/trackers';
import type { NBALiveGame } from '../../../services/api/types/live';
import { fixedDecimals, numberOf } from '../cellValues';
import { TABLE_CONSTANTS } from '../tableConstants';
import type { CellValue, TableColumn } from '../types';
import { dashWhenAbsent, dashWhenEmpty } from './liveValues';
import { markColumn, marketColumns, predictionColumn, sideCountColumn, sidePercentageColumn, teamColumns } from './sharedColumns';

export const NBA_STORAGE_KEY = columnsKeyOf('nba');

const { STAT_COLUMN_WIDTH, TIME_MARK_WIDTH } = TABLE_CONSTANTS;

type Column = TableColumn<NBALiveGame>;

/** "Final", then "Q3 5:42" for regulation and "OT1 2:10" for overtime; "-" without a period. */
export function nbaClockText(game: Pick<NBALiveGame, 'status' | 'quarter' | 'time_left'>): string {
  // The status is tested first, so a finished game reads "Final" whatever quarter and clock it
  // still carries.
  if (game.status === 'final') return 'Final';
  const period = numberOf(game.quarter as CellValue);
  // This catches zero as well as null.
  if (!period) return '-';
  const clock = game.time_left ?? '';
  // Overtime periods are numbered from one again: period 5 with 2:10 left gives 5 - 4, so "OT1
  // 2:10". A missing clock leaves just the period and a trailing space.
  return period <= 4 ? `Q${period} ${clock}` : `OT${period - 4} ${clock}`;
}

function oneDecimal(value: unknown): CellValue {
  const number = numberOf(value as CellValue);
  return number === null ? '-' : fixedDecimals(number, 1);
}

/**
 * Gives a number rather than text, unlike oneDecimal. Math.round takes halves upward, so 221.5
 * becomes 222.
 */
function wholeNumber(value: unknown): CellValue {
  const number = numberOf(value as CellValue);
  return number === null ? '-' : Math.round(number);
}

/**
 * Fixing the game type once lets the compiler check the field names passed to these builders
 * below.
 */
const mark = markColumn<NBALiveGame>;
const sidePercentage = sidePercentageColumn<NBALiveGame>;
const sideCount = sideCountColumn<NBALiveGame>;

/**
 * These lines belong to the game and not to a team, so getValue ignores the side and both sides
 * get the same value. A line of 0 is kept, since just null and undefined become "-".
 */
const gameLine = (key: 'q1_spread' | 'q1_ou' | 'fh_spread' | 'fh_ou', label: string, type: string): Column => ({
  key,
  label,
  width: STAT_COLUMN_WIDTH,
  type,
  getValue: (game) => dashWhenAbsent(game[key]),
});

/**
 * The time column is fixed here along with the team columns, so it does not count as optional.
 * Halftime goes through the empty test, which also dashes a zero, while the pre-game total goes
 * through the absent test and can show 0.
 */
export const NBA_COLUMNS: readonly Column[] = [
  ...teamColumns<NBALiveGame>(),
  { key: 'time', label: 'Time', width: TIME_MARK_WIDTH + 15, type: 'text', fixed: true, getValue: (game) => nbaClockText(game) },
  gameLine('q1_spread', 'Q1 Spd', 'spread'),
  gameLine('q1_ou', 'Q1 O/U', 'number'),
  gameLine('fh_spread', 'FH Spd', 'spread'),
  gameLine('fh_ou', 'FH O/U', 'number'),
  { key: 'halftime', label: 'HT', width: TIME_MARK_WIDTH, type: 'timeMark', getValue: (game) => dashWhenEmpty(game.halftime) },
  mark('21:00'),
  mark('18:00'),
  mark('15:00'),
  mark('12:00'),
  mark('9:00'),
  mark('6:00'),
  mark('3:00'),
  sidePercentage('fg_pct', 'FG%', 'fg_pct'),
  sidePercentage('season_fg', 'S-FG%', 'season_fg'),
  sidePercentage('ft_pct', 'FT%', 'ft_pct'),
  sidePercentage('season_ft', 'S-FT%', 'season_ft'),
  sidePercentage('three_pt_pct', '3P%', 'three_pt_pct'),
  sidePercentage('season_3pt', 'S-3P%', 'season_3pt'),
  sideCount('threes', '3PM', 'threes'),
  sideCount('possession', 'Poss', 'possession'),
  sideCount('turnovers', 'TO', 'turnovers'),
  sideCount('timeouts', 'T/O', 'timeouts_remaining'),
  sidePercentage('clutch_ft', 'Cl-FT%', 'clutch_ft_pct'),
  predictionColumn<NBALiveGame>(),
  { key: 'ppm_4q', label: '4Q PPM', width: STAT_COLUMN_WIDTH + 5, type: 'number', getValue: (game) => oneDecimal(game.ppm_4q) },
  { key: 'ppm_game', label: 'Gm PPM', width: STAT_COLUMN_WIDTH + 5, type: 'number', getValue: (game) => oneDecimal(game.ppm_game) },
  { key: 'projected_total', label: 'Proj', width: STAT_COLUMN_WIDTH, type: 'number', getValue: (game) => wholeNumber(game.projected_total) },
  { key: 'pregame_total', label: 'PG Tot', width: STAT_COLUMN_WIDTH, type: 'number', getValue: (game) => dashWhenAbsent(game.pregame_total) },
  ...marketColumns<NBALiveGame>(),
];
