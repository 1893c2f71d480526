export type PickResult = 'WIN' | 'LOSS' | 'PUSH';

export type HistoryTracker = 'ncaab-8min' | 'ncaab-4min' | 'nba' | 'wnba';

/** One graded or pending pick of a tracker's history. */
export interface HistoryPick {
  id: string;
  game_id?: string | number;
  tracker: HistoryTracker;
  /** Time stamp text; newest first in a history. */
  date: string;
  matchup: string;
  away_team?: string;
  home_team?: string;
  score_at_lock: { away: number; home: number };
  final_score: { away: number; home: number };
  spread_pick: string | null;
  spread_line: number;
  spread_stars: number;
  spread_result: PickResult | null;
  total_pick: string | null;
  total_line: number;
  total_stars: number;
  total_result: PickResult | null;
  game_state?: string;
  time_remaining?: string;
}

export interface StatLine {
  wins: number;
  losses: number;
  pushes: number;
  /** Percent, 0 to 100. */
  win_rate: number;
}

export interface SpreadTotalLines {
  spread: StatLine;
  total: StatLine;
}

export interface RecordStats {
  overall: SpreadTotalLines;
  /** "2" to "5" → lines; a key only when the source holds that star bucket. */
  by_stars: Record<string, SpreadTotalLines>;
  by_game_state: Record<string, SpreadTotalLines>;
  two_plus_stars: SpreadTotalLines;
  favorites: StatLine;
  underdogs: StatLine;
  overs: StatLine;
  unders: StatLine;
}

/**
 * A tracker's history. `error` is set only when the pick file could not be
 * read: the lists are then empty because nothing came, not because the
 * tracker has no picks.
 */
export interface HistoryPayload {
  picks: HistoryPick[];
  stats: RecordStats | null;
  error?: string;
}
