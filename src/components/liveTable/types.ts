/** A value a column yields for one row: nothing, a number or a text. */
export type CellValue = number | string | null | undefined;

export type CellType = 'team' | 'score' | 'spread' | 'percentage' | 'timeMark' | 'number' | 'text';

/** The row of a game block: the away team's row above the home team's. */
export type Side = 'away' | 'home';

/** One column of a live table. Sets list the fixed columns first. */
export interface TableColumn<Game = never> {
  key: string;
  label: string;
  width: number;
  /** Decides formatting, colour and default width; an unknown type draws as "text". */
  type: CellType | string;
  /** Always shown and never offered in the column sheet. */
  fixed?: boolean;
  getValue: (game: Game, side: Side) => CellValue;
}

export const SIDES: readonly Side[] = ['away', 'home'];
