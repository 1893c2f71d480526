/*
 * Defines what the live NHL table shows and in which order its games stand. The columns read a
 * game, and a side where the teams differ, through getValue; small formatters turn the period and
 * the empty-net probability into text, and the dash helpers fill the gaps. Ordering the games is
 * independent of the columns and gives a new array, leaving the input untouched.
 */
import { columnsKeyOf } from '../../../config/trackers';
import type { GameENStats, NHLLiveGame } from '../../../services/api/types/live';
import { fixedDecimals, numberOf } from '../cellValues';
import { TABLE_CONSTANTS } from '../tableConstants';
import type { CellValue, Side, TableColumn } from '../types';
import { dashWhenAbsent, dashWhenEmpty } from './liveValues';

export const NHL_STORAGE_KEY = columnsKeyOf('nhl');

const { TEAM_COLUMN_WIDTH, SCORE_COLUMN_WIDTH, SPREAD_COLUMN_WIDTH, STAT_COLUMN_WIDTH } = TABLE_CONSTANTS;

type Column = TableColumn<NHLLiveGame>;

/** "1st", "2nd", "3rd", "OT" past the third, "-" for anything else. */
export function formatPeriod(period: unknown): string {
  // Numeric text is refused too: "2" gives "-", as do NaN and the infinities.
  if (typeof period !== 'number' || !Number.isFinite(period)) return '-';
  if (period === 1) return '1st';
  if (period === 2) return '2nd';
  if (period === 3) return '3rd';
  // Periods 4 and 5 both read "OT". Zero, negatives and fractions below three, such as 2.5, end as
  // "-".
  return period > 3 ? 'OT' : '-';
}

/**
 * The empty-net goal probability as a percentage. The live feed sends it as a
 * fraction of one (0.456 for 45.6 %), and every view that shows it converts
 * here, so the table and the game detail agree.
 */
export function enProbabilityPercent(value: number): number {
  return value * 100;
}

/** "46%" for 0.456; "-" when the feed has no probability. */
export function enProbabilityText(value: unknown): string {
  const number = numberOf(value as CellValue);
  // The typeof test has to pass as well, so a probability sent as text gives "-" even if numberOf
  // can read it. Scaling comes before rounding: 0.456 becomes 45.6, then "46%".
  return number === null || typeof value !== 'number' ? '-' : `${fixedDecimals(enProbabilityPercent(number), 0)}%`;
}

/**
 * These stats sit in two fields of the game rather than under each side, and either may be
 * undefined.
 */
const enStats = (game: NHLLiveGame, side: Side): GameENStats | undefined =>
  side === 'away' ? game.away_en_stats : game.home_en_stats;

const seasonCounter = (key: string, label: string, width: number, field: keyof GameENStats): Column => ({
  key,
  label,
  width,
  type: 'number',
  getValue: (game, side) => {
    const stats = enStats(game, side);
    // Without a stats object the cell is "-"; with one, a counter of 0 is still shown.
    return stats ? dashWhenAbsent(stats[field]) : '-';
  },
});

/**
 * Two columns carry the label "GP", goalie_pulled and games_played, so a column has to be
 * identified by its key and not its label. Period, time and empty-net probability ignore the side
 * and give both teams the same value.
 */
export const NHL_COLUMNS: readonly Column[] = [
  { key: 'team', label: 'Team', width: TEAM_COLUMN_WIDTH, type: 'team', fixed: true, getValue: (game, side) => dashWhenEmpty(game[side].name) },
  { key: 'score', label: 'Score', width: SCORE_COLUMN_WIDTH, type: 'score', fixed: true, getValue: (game, side) => dashWhenAbsent(game[side].score) },
  { key: 'spread', label: 'Spread', width: SPREAD_COLUMN_WIDTH, type: 'spread', fixed: true, getValue: (game, side) => dashWhenEmpty(game[side].spread) },
  { key: 'period', label: 'Per', width: STAT_COLUMN_WIDTH, type: 'text', getValue: (game) => formatPeriod(game.period) },
  { key: 'time', label: 'Time', width: STAT_COLUMN_WIDTH + 10, type: 'text', getValue: (game) => dashWhenEmpty(game.time_left) },
  { key: 'shots', label: 'Shots', width: STAT_COLUMN_WIDTH, type: 'number', getValue: (game, side) => dashWhenAbsent(game[side].shots) },
  { key: 'shots_p3', label: 'P3 Shots', width: STAT_COLUMN_WIDTH + 10, type: 'number', getValue: (game, side) => dashWhenAbsent(game[side].shots_p3) },
  { key: 'goalie_pulled', label: 'GP', width: STAT_COLUMN_WIDTH, type: 'text', getValue: (game, side) => (game[side].goalie_pulled === true ? 'EN' : '-') },
  { key: 'en_probability', label: 'EN Prob', width: STAT_COLUMN_WIDTH + 10, type: 'percentage', getValue: (game) => enProbabilityText(game.en_probability) },
  seasonCounter('total_pulls', 'Pulls', STAT_COLUMN_WIDTH, 'total_pulls'),
  seasonCounter('en_against', 'EN Agst', STAT_COLUMN_WIDTH + 5, 'en_against_total'),
  seasonCounter('en_for', 'EN For', STAT_COLUMN_WIDTH + 5, 'en_for_total'),
  seasonCounter('games_played', 'GP', STAT_COLUMN_WIDTH, 'games_played'),
];

/**
 * The sign of the difference does not matter: -2 and 2 both give 2. A null difference counts as 0,
 * so such a game sorts among the tied ones.
 */
function closeness(game: NHLLiveGame): number {
  const difference = numberOf(game.score_diff as CellValue);
  return difference === null ? 0 : Math.abs(difference);
}

/** Third-period games first, then the closest scores; equal games keep the feed's order. */
export function orderNHLGames(games: readonly NHLLiveGame[]): NHLLiveGame[] {
  // The first subtraction is negative when just a is in the third period, which puts a ahead; when
  // it is 0, the smaller goal difference decides. A third-period game three goals apart therefore
  // precedes a tied first-period game. The copy is needed because sort reorders its array in
  // place.
  return [...games].sort((a, b) => Number(b.is_p3 === true) - Number(a.is_p3 === true) || closeness(a) - closeness(b));
}
