/*
 * Builds the ordered column list of the NCAAB live table, mostly from the shared basketball
 * builders, and adds its own pre-game total and halftime columns. As in the other sports' lists,
 * each entry holds a getValue that reads one game and returns the cell value or "-".
 */
import { columnsKeyOf } from '../../../config/trackers';
import type { NCAABLiveGame } from '../../../services/api/types/live';
import { TABLE_CONSTANTS } from '../tableConstants';
import type { TableColumn } from '../types';
import { dashWhenEmpty } from './liveValues';
import { markColumn, marketColumns, predictionColumn, sideCountColumn, sidePercentageColumn, teamColumns } from './sharedColumns';

export const NCAAB_STORAGE_KEY = columnsKeyOf('ncaab');

const { STAT_COLUMN_WIDTH, TIME_MARK_WIDTH } = TABLE_CONSTANTS;

type Column = TableColumn<NCAABLiveGame>;

const mark = markColumn<NCAABLiveGame>;
const sidePercentage = sidePercentageColumn<NCAABLiveGame>;
const sideCount = sideCountColumn<NCAABLiveGame>;

/**
 * Just the three team columns are fixed. The marks step down by 2:30, from 17:30 to 2:30, and each
 * text has to equal a key of the game's marks exactly, or its cells stay "-". The pre-game total
 * uses the empty test, so a 0 is drawn as "-".
 */
export const NCAAB_COLUMNS: readonly Column[] = [
  ...teamColumns<NCAABLiveGame>(),
  { key: 'pregame_total', label: 'PG-T', width: STAT_COLUMN_WIDTH, type: 'number', getValue: (game) => dashWhenEmpty(game.pregame_total) },
  { key: 'halftime', label: 'HT', width: TIME_MARK_WIDTH, type: 'timeMark', getValue: (game) => dashWhenEmpty(game.halftime) },
  mark('17:30'),
  mark('15:00'),
  mark('12:30'),
  mark('10:00'),
  mark('7:30'),
  mark('5:00'),
  mark('2:30'),
  sidePercentage('fg_pct', 'FG%', 'fg_pct'),
  sidePercentage('season_fg', 'S-FG%', 'season_fg'),
  sidePercentage('ft_pct', 'FT%', 'ft_pct'),
  sidePercentage('season_ft', 'S-FT%', 'season_ft'),
  sidePercentage('three_pt_pct', '3P%', 'three_pt_pct'),
  sidePercentage('season_3pt', 'S-3P%', 'season_3pt'),
  sideCount('fouls_2h', '2H Fls', 'fouls_2h'),
  sideCount('threes', '3PM', 'threes'),
  sideCount('possession', 'Poss', 'possession'),
  sideCount('turnovers', 'TO', 'turnovers'),
  sideCount('timeouts', 'T/O', 'timeouts_remaining'),
  sidePercentage('clutch_ft', 'Cl-FT%', 'clutch_ft_pct'),
  predictionColumn<NCAABLiveGame>(),
  ...marketColumns<NCAABLiveGame>(),
];
