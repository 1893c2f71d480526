/*
 * Holds the sizes, colours and ready styles that the live tables are drawn with. The sizes come
 * first, the height of a game's block is worked out from them, and the styles at the end are built
 * from both sizes and colours, so a change to one number or colour reaches each style that refers
 * to it. All of it is computed once, when the module loads.
 */
import { StyleSheet } from 'react-native';

import { COLORS, FONTS, SPACING } from '../../theme';

/**
 * Sizes are in density-independent pixels. FIXED_WIDTH is typed in by hand as the sum of the team,
 * score and spread widths, 120 + 40 + 55 = 215, so changing one of those three means changing it
 * as well. ROW_HEIGHT feeds the block height, 44 * 2 + 2 = 90, from which the list works out
 * scroll offsets: the block at index 3 starts at 270. A row drawn at another height would put
 * those offsets out of step with the screen.
 */
export const TABLE_CONSTANTS = {
  ROW_HEIGHT: 44,
  HEADER_HEIGHT: 36,
  TEAM_COLUMN_WIDTH: 120,
  SCORE_COLUMN_WIDTH: 40,
  SPREAD_COLUMN_WIDTH: 55,
  STAT_COLUMN_WIDTH: 55,
  TIME_MARK_WIDTH: 45,
  PERCENTAGE_WIDTH: 50,
  /** Team, score and spread side by side: the pinned block of the pinned layout. */
  FIXED_WIDTH: 215,
  MIN_SCROLLABLE_WIDTH: 400,
} as const;

/** Height of the divider under each game's two rows. */
export const GAME_DIVIDER_HEIGHT = 2;

/** Height of one game: two rows and the divider. Rows never grow, so the list can skip measuring. */
export const GAME_BLOCK_HEIGHT = TABLE_CONSTANTS.ROW_HEIGHT * 2 + GAME_DIVIDER_HEIGHT;

/**
 * Names theme colours by their role in the table, so a role can be recoloured here without
 * touching the theme. Several roles share one colour: plain cell text and neutral values are both
 * COLORS.text, and ordinary rows match the fixed columns.
 */
export const TABLE_COLORS = {
  headerBackground: COLORS.backgroundTertiary,
  rowBackground: COLORS.backgroundSecondary,
  rowBackgroundAlt: COLORS.background,
  rowBorder: COLORS.border,
  fixedColumnBackground: COLORS.backgroundSecondary,
  scrollableBackground: COLORS.background,
  headerText: COLORS.textSecondary,
  cellText: COLORS.text,
  cellTextMuted: COLORS.textMuted,
  positive: COLORS.win,
  negative: COLORS.loss,
  neutral: COLORS.text,
  ncaab: COLORS.ncaab,
  nba: COLORS.nba,
  nhl: COLORS.nhl,
} as const;

/** Ready styles for table views built on the kit's sizes and colours. */
export const tableBaseStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: TABLE_COLORS.scrollableBackground },
  headerRow: {
    flexDirection: 'row',
    height: TABLE_CONSTANTS.HEADER_HEIGHT,
    backgroundColor: TABLE_COLORS.headerBackground,
    borderBottomWidth: 1,
    borderBottomColor: TABLE_COLORS.rowBorder,
  },
  dataRow: {
    flexDirection: 'row',
    minHeight: TABLE_CONSTANTS.ROW_HEIGHT,
    backgroundColor: TABLE_COLORS.rowBackground,
  },
  fixedColumns: { flexDirection: 'row', backgroundColor: TABLE_COLORS.fixedColumnBackground },
  scrollableColumns: { flexDirection: 'row', backgroundColor: TABLE_COLORS.scrollableBackground },
  headerCell: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 2 },
  headerText: {
    color: TABLE_COLORS.headerText,
    fontSize: FONTS.sizes.xs,
    fontWeight: '600',
    textAlign: 'center',
  },
  cell: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 2 },
  cellText: { color: TABLE_COLORS.cellText, fontSize: FONTS.sizes.sm, textAlign: 'center' },
  teamCell: {
    width: TABLE_CONSTANTS.TEAM_COLUMN_WIDTH,
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  teamText: { color: TABLE_COLORS.cellText, fontSize: FONTS.sizes.sm, fontWeight: '500' },
  scoreCell: { width: TABLE_CONSTANTS.SCORE_COLUMN_WIDTH, justifyContent: 'center', alignItems: 'center' },
  scoreText: { color: TABLE_COLORS.cellText, fontSize: FONTS.sizes.md, fontWeight: 'bold' },
  spreadCell: { width: TABLE_CONSTANTS.SPREAD_COLUMN_WIDTH, justifyContent: 'center', alignItems: 'center' },
  spreadText: { fontSize: FONTS.sizes.sm, fontWeight: '600' },
  bottomPadding: { paddingBottom: SPACING.xxl },
});
