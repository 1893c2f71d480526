/**
 * Sorts the column keys of each sport's live table into named groups for the column sheet. Three
 * constant lists hold the groups, and getColumnGroups picks one by looking for a sport word in the
 * storage key. Group order and key order are kept as written here, and the lists are shared,
 * read-only objects, so repeated calls with one key return the same array.
 */
export interface ColumnGroup {
  name: string;
  /** Column keys, in the order the sheet lists them. */
  columns: readonly string[];
}

/**
 * The keys are plain strings, so the compiler does not check them against the keys of the column
 * sets; a renamed column has to be renamed here too.
 */
const NCAAB_GROUPS: readonly ColumnGroup[] = [
  { name: 'Live Odds', columns: ['live_spread', 'live_total', 'moneyline', 'spread_dev', 'total_dev'] },
  {
    name: 'Time Marks',
    columns: ['halftime', 'mark_17_30', 'mark_15_00', 'mark_12_30', 'mark_10_00', 'mark_7_30', 'mark_5_00', 'mark_2_30'],
  },
  {
    name: 'Shooting %',
    columns: ['fg_pct', 'season_fg', 'ft_pct', 'season_ft', 'three_pt_pct', 'season_3pt', 'clutch_ft'],
  },
  { name: 'Game Stats', columns: ['fouls_2h', 'threes', 'possession', 'turnovers', 'timeouts'] },
  { name: 'Predictions', columns: ['pregame_total', 'prediction'] },
];

/**
 * Differs from the NCAAB list in more than its time marks: it adds Period Odds, has no fouls_2h,
 * and carries more prediction columns.
 */
const NBA_GROUPS: readonly ColumnGroup[] = [
  { name: 'Live Odds', columns: ['live_spread', 'live_total', 'moneyline', 'spread_dev', 'total_dev'] },
  { name: 'Period Odds', columns: ['q1_spread', 'q1_ou', 'fh_spread', 'fh_ou'] },
  {
    name: 'Time Marks',
    columns: ['halftime', 'mark_21_00', 'mark_18_00', 'mark_15_00', 'mark_12_00', 'mark_9_00', 'mark_6_00', 'mark_3_00'],
  },
  {
    name: 'Shooting %',
    columns: ['fg_pct', 'season_fg', 'ft_pct', 'season_ft', 'three_pt_pct', 'season_3pt', 'clutch_ft'],
  },
  { name: 'Game Stats', columns: ['threes', 'possession', 'turnovers', 'timeouts'] },
  { name: 'Predictions', columns: ['prediction', 'ppm_4q', 'ppm_game', 'projected_total', 'pregame_total'] },
];

const NHL_GROUPS: readonly ColumnGroup[] = [
  { name: 'Game Info', columns: ['period', 'time', 'shots', 'shots_p3', 'goalie_pulled', 'en_probability'] },
  { name: 'EN Stats', columns: ['total_pulls', 'en_against', 'en_for', 'games_played'] },
];

/** The column sheet's groups, chosen by the sport word in the storage key. */
export function getColumnGroups(storageKey: string): readonly ColumnGroup[] {
  // The match is case-sensitive and the first hit wins: a key holding both "nba" and "nhl" gets
  // the NBA groups, while "NBA" in capitals matches nothing.
  if (storageKey.includes('ncaab')) return NCAAB_GROUPS;
  if (storageKey.includes('nba')) return NBA_GROUPS;
  if (storageKey.includes('nhl')) return NHL_GROUPS;
  // An unknown key yields an empty list rather than an error, so callers can loop over the result
  // without a null check.
  return [];
}
