/**
 * A live pick frozen at its lock. Fields that a pick kind does not carry are
 * left out entirely: the pick detail shows some rows only when present.
 */
export interface LivePick {
  id: string;
  game_id?: string | number;
  matchup?: string;
  time_locked?: string;
  /** Game clock at the lock. */
  time_remaining?: string;
  away_team?: string;
  home_team?: string;
  // The WNBA picks keep a served text (the empty one too) in their number
  // fields; only an absent or null value becomes 0.
  score_away_at_lock: number | string;
  score_home_at_lock: number | string;
  margin_at_lock?: number;
  game_state?: string;
  quarter_at_lock?: number;
  spread_pick: string;
  spread_line: number | string;
  spread_stars: number | string;
  spread_deviation?: number | string;
  /** "PASS" means no total pick. */
  total_pick: string;
  total_line: number | string;
  total_stars: number | string;
  total_deviation?: number | string;
  predicted_margin?: number;
  predicted_total?: number;
  ml_away?: number | null;
  ml_home?: number | null;
  final_away_score?: number;
  final_home_score?: number;
  spread_result?: string;
  total_result?: string;
}

/** Game id → pick. */
export type LivePickMap = Record<string, LivePick>;

export interface NCAABPicksPayload {
  eight_min: LivePickMap;
  four_min: LivePickMap;
  last_update: string;
}

export interface NBAPicksPayload {
  seven_min: LivePickMap;
  last_update: string;
}

export interface WNBAPicksPayload {
  five_min: LivePickMap;
  last_update: string;
}

/** NHL picks are kept as the server sends them, keyed as in the file. */
export interface NHLPicksPayload {
  picks: Record<string, unknown>;
  last_update: string;
}
