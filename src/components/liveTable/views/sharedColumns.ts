/*
 * Supplies the column builders that the NBA and NCAAB tables have in common, generic over the game
 * type. A builder captures a field name or clock mark where it needs one and returns definitions
 * whose getValue runs later, against a game and a side. Raw fields are picked here, and the
 * liveValues helpers turn them into cells; the choice of helper decides whether a zero is shown or
 * replaced by "-".
 */
import type { LiveLines, PredictedScore } from '../../../services/api/types/live';
import { TABLE_CONSTANTS } from '../tableConstants';
import type { Side, TableColumn } from '../types';
import { dashWhenAbsent, dashWhenEmpty, moneylineText, signedNumber, spreadDeviation, totalDeviation } from './liveValues';

const { TEAM_COLUMN_WIDTH, SCORE_COLUMN_WIDTH, SPREAD_COLUMN_WIDTH, STAT_COLUMN_WIDTH, TIME_MARK_WIDTH, PERCENTAGE_WIDTH } = TABLE_CONSTANTS;

/**
 * The fields are unknown so that differently typed games fit; the dash helpers take the values as
 * they come.
 */
interface TeamLine {
  name?: unknown;
  score?: unknown;
  spread?: unknown;
}
type Sided = Record<Side, TeamLine>;
/**
 * Accepts just the names that exist on both sides, so one column can serve either team and a
 * misspelt field fails to compile.
 */
type SideField<Game extends Sided> = keyof Game['away'] & keyof Game['home'] & string;

/**
 * The cast gives up the field's own type, which is why the result is unknown and goes through a
 * dash helper before it reaches a cell.
 */
const sideValue = <Game extends Sided>(game: Game, side: Side, field: SideField<Game>): unknown =>
  (game[side] as Record<string, unknown>)[field];

/** The fixed columns that open a basketball table: the team, its score and its pre-game spread. */
export function teamColumns<Game extends Sided>(): TableColumn<Game>[] {
  // A score of 0 is shown, because it is dashed just when absent, whereas a spread of 0 is drawn
  // as "-".
  return [
    { key: 'team', label: 'Team', width: TEAM_COLUMN_WIDTH, type: 'team', fixed: true, getValue: (game, side) => dashWhenEmpty(game[side].name) },
    { key: 'score', label: 'Score', width: SCORE_COLUMN_WIDTH, type: 'score', fixed: true, getValue: (game, side) => dashWhenAbsent(game[side].score) },
    { key: 'spread', label: 'PG Sprd', width: SPREAD_COLUMN_WIDTH, type: 'spread', fixed: true, getValue: (game, side) => dashWhenEmpty(game[side].spread) },
  ];
}

/** A side's percentage, "-" when empty. */
export function sidePercentageColumn<Game extends Sided>(key: string, label: string, field: SideField<Game>): TableColumn<Game> {
  // The empty test also replaces zero, so a side at 0 percent shows "-".
  return { key, label, width: PERCENTAGE_WIDTH, type: 'percentage', getValue: (game, side) => dashWhenEmpty(sideValue(game, side, field)) };
}

/** A side's count, "-" when absent. */
export function sideCountColumn<Game extends Sided>(key: string, label: string, field: SideField<Game>): TableColumn<Game> {
  // Zero is a real reading for a count, such as no timeouts left, so it is kept.
  return { key, label, width: STAT_COLUMN_WIDTH, type: 'number', getValue: (game, side) => dashWhenAbsent(sideValue(game, side, field)) };
}

/** The score at a clock mark of the game ("15:00"), "-" before it. */
export function markColumn<Game extends { marks?: Record<string, unknown> }>(clock: string): TableColumn<Game> {
  // The key is built from the clock: "15:00" gives "mark_15_00". The replace swaps the first
  // colon, which is enough for a minutes and seconds text.
  return {
    key: `mark_${clock.replace(':', '_')}`,
    label: clock,
    width: TIME_MARK_WIDTH,
    type: 'timeMark',
    // The marks object may be missing altogether, and the clock must match its key character for
    // character: "09:00" would not find "9:00".
    getValue: (game) => dashWhenEmpty(game.marks?.[clock]),
  };
}

/** The model's predicted score of each side. */
export function predictionColumn<Game extends { prediction?: PredictedScore | null }>(): TableColumn<Game> {
  return {
    key: 'prediction',
    label: 'Pred',
    width: STAT_COLUMN_WIDTH,
    type: 'number',
    // Two gaps are covered: no prediction at all, and a prediction that lacks this side.
    getValue: (game, side) => (game.prediction ? dashWhenAbsent(game.prediction[side]) : '-'),
  };
}

type MarketGame = LiveLines & { prediction?: PredictedScore | null; projected_total?: number | null };

/** The live market and the model's distance from it, at the end of the NCAAB and NBA tables. */
export function marketColumns<Game extends MarketGame>(): TableColumn<Game>[] {
  // The deviations are the model less the market. With 70 to 74 predicted and the away side at
  // +6.5, the away spread deviation is 70 - 74 + 6.5 = 2.5. A projected total of 150 against a
  // live 145.5 gives 4.5; without a projected total, the two predicted scores are summed instead.
  return [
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
      // The odds format is read when this runs, so a changed format appears once the cell value is
      // computed again.
      getValue: (game, side) => moneylineText(side === 'away' ? game.live_ml_away : game.live_ml_home),
    },
    { key: 'spread_dev', label: 'Sprd Dev', width: STAT_COLUMN_WIDTH + 5, type: 'number', getValue: (game, side) => spreadDeviation(game, side) },
    { key: 'total_dev', label: 'Tot Dev', width: STAT_COLUMN_WIDTH + 5, type: 'number', getValue: (game) => totalDeviation(game) },
  ];
}
