import type { NCAABLiveGame } from '../../../services/api/types/live';
import { TABLE_CONSTANTS } from '../tableConstants';
import type { TableColumn } from '../types';
import { dashWhenAbsent, dashWhenEmpty, moneylineText, signedNumber, spreadDeviation, totalDeviation } from './liveValues';

export const NCAAB_STORAGE_KEY = '@ncaab_visible_columns';

const { TEAM_COLUMN_WIDTH, SCORE_COLUMN_WIDTH, SPREAD_COLUMN_WIDTH, STAT_COLUMN_WIDTH, TIME_MARK_WIDTH, PERCENTAGE_WIDTH } =
  TABLE_CONSTANTS;

type Column = TableColumn<NCAABLiveGame>;

const mark = (clock: string): Column => ({
  key: `mark_${clock.replace(':', '_')}`,
  label: clock,
  width: TIME_MARK_WIDTH,
  type: 'timeMark',
  getValue: (game) => dashWhenEmpty(game.marks?.[clock]),
});

const sidePercentage = (key: string, label: string, field: keyof NCAABLiveGame['away']): Column => ({
  key,
  label,
  width: PERCENTAGE_WIDTH,
  type: 'percentage',
  getValue: (game, side) => dashWhenEmpty(game[side][field]),
});

const sideCount = (key: string, label: string, field: keyof NCAABLiveGame['away']): Column => ({
  key,
  label,
  width: STAT_COLUMN_WIDTH,
  type: 'number',
  getValue: (game, side) => dashWhenAbsent(game[side][field]),
});

export const NCAAB_COLUMNS: readonly Column[] = [
  { key: 'team', label: 'Team', width: TEAM_COLUMN_WIDTH, type: 'team', fixed: true, getValue: (game, side) => dashWhenEmpty(game[side].name) },
  { key: 'score', label: 'Score', width: SCORE_COLUMN_WIDTH, type: 'score', fixed: true, getValue: (game, side) => dashWhenAbsent(game[side].score) },
  { key: 'spread', label: 'PG Sprd', width: SPREAD_COLUMN_WIDTH, type: 'spread', fixed: true, getValue: (game, side) => dashWhenEmpty(game[side].spread) },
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
  {
    key: 'prediction',
    label: 'Pred',
    width: STAT_COLUMN_WIDTH,
    type: 'number',
    getValue: (game, side) => (game.prediction ? dashWhenAbsent(game.prediction[side]) : '-'),
  },
  {
    key: 'live_spread',
    label: 'L-Sprd',
    width: STAT_COLUMN_WIDTH,
    type: 'spread',
    getValue: (game, side) => signedNumber(side === 'away' ? game.live_spread_away : game.live_spread_home),
  },
  { key: 'live_total', label: 'L-Total', width: STAT_COLUMN_WIDTH, type: 'number', getValue: (game) => dashWhenAbsent(game.live_total) },
  {
    key: 'moneyline',
    label: 'ML',
    width: STAT_COLUMN_WIDTH,
    type: 'number',
    getValue: (game, side) => moneylineText(side === 'away' ? game.live_ml_away : game.live_ml_home),
  },
  { key: 'spread_dev', label: 'Sprd Dev', width: STAT_COLUMN_WIDTH + 5, type: 'number', getValue: (game, side) => spreadDeviation(game, side) },
  { key: 'total_dev', label: 'Tot Dev', width: STAT_COLUMN_WIDTH + 5, type: 'number', getValue: (game) => totalDeviation(game) },
];
