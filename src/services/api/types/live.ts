/** Records the app builds from the live game files. Field names follow the server's. */

export type Figure = string | number;

/**
 * The name may be missing but the spread is always text, so only the name needs a fallback when
 * shown.
 */
export interface UpcomingSide {
  name?: string;
  spread: string;
}

export interface UpcomingGame {
  id?: string | number;
  away: UpcomingSide;
  home: UpcomingSide;
  time_str: string;
  countdown: string;
  /**
   * Further served fields pass through as unknown and must be narrowed before use.
   */
  [field: string]: unknown;
}

/**
 * G is the sport's own game record, as in LiveGamesPayload<NBALiveGame>; the upcoming list has one
 * shape whatever G is.
 */
export interface LiveGamesPayload<G> {
  games: G[];
  upcoming_games: UpcomingGame[];
  /** Seconds between polls. */
  refresh_interval: number;
  last_update?: string;
}

export interface LiveTeamLine {
  name: string;
  score: number;
  spread: string;
  bonus: string;
  emoji: string;
  /**
   * A Figure may be text, so convert it before arithmetic: "45.5" + 1 gives "45.51", not 46.5.
   */
  fg_pct: Figure;
  season_fg: Figure;
  ft_pct: Figure;
  season_ft: Figure;
  three_pt_pct: Figure;
  season_3pt: Figure;
  fouls_2h: number;
  threes: number;
  /** Seconds. */
  possession: number;
  turnovers: number;
  timeouts_remaining: number;
  clutch_ft_pct?: Figure;
}

/**
 * Either side can be missing on its own. A margin or total needs both checked, since arithmetic
 * with undefined gives NaN.
 */
export interface PredictedScore {
  away?: number;
  home?: number;
}

/** Best live lines over the books, each null when no book has one. */
export interface LiveLines {
  /**
   * Test these fields against null, not for truthiness: a spread of 0 is a real line.
   */
  live_spread_away: number | null;
  live_spread_home: number | null;
  live_total: number | null;
  live_ml_away: number | null;
  live_ml_home: number | null;
}

/**
 * The five inherited line fields are required, so a game without odds carries five nulls, not five
 * missing keys.
 */
export interface NCAABLiveGame extends LiveLines {
  id?: string | number;
  away: LiveTeamLine;
  home: LiveTeamLine;
  time_left: string;
  score_diff: number;
  halftime: string;
  status: string;
  /** Clock mark → score text recorded at that mark. */
  marks: Record<string, string>;
  prediction?: PredictedScore;
  ppm_2h?: number;
  ppm_game?: number;
  projected_total?: number;
  pregame_total?: Figure;
  pregame_spread?: Figure;
}

export interface NBALiveGame extends LiveLines {
  id?: string | number;
  away: LiveTeamLine;
  home: LiveTeamLine;
  quarter?: number;
  time_left?: string;
  score_diff?: number;
  halftime?: string;
  /**
   * A closed pair, unlike the free status text of NCAABLiveGame, so a switch over it can be
   * exhaustive.
   */
  status: 'live' | 'final';
  in_pick_window: boolean;
  marks: Record<string, string>;
  q1_spread?: Figure;
  q1_ou?: Figure;
  fh_spread?: Figure;
  fh_ou?: Figure;
  momentum_alert: boolean;
  momentum_swing: number;
  momentum_details: string;
  prediction?: PredictedScore;
  ppm_4q?: number;
  ppm_game?: number;
  projected_total?: number;
  pregame_total: Figure;
  pregame_spread?: Figure;
}

export interface NBAGameSide {
  name?: string;
  /**
   * Absent and null both mean there is no score to show, while 0 is a real score.
   */
  score?: number | null;
  spread: string;
  emoji: string;
  ft_pct: Figure;
  three_pt_pct: Figure;
  fouls: number;
}

/** The light NBA record kept for the dashboard, game detail and ticker. */
export interface NBAGame {
  id?: string | number;
  away: NBAGameSide;
  home: NBAGameSide;
  quarter?: number;
  time_left?: string;
  score_diff?: number;
  status: 'live' | 'final';
  in_pick_window: boolean;
}

/**
 * Check for a plain string before reading name or goals; both forms can occur in one list.
 */
export type GoalScorer = string | { name?: string; goals?: number; [field: string]: unknown };
export type RecentEvent = string | { event?: string; time?: string; [field: string]: unknown };

export interface NHLTeamLine {
  name?: string;
  abbrev?: string;
  score?: number;
  shots?: number;
  shots_p3?: number;
  goalie_pulled?: boolean;
  goal_scorers?: GoalScorer[];
  /**
   * A literal type: nothing but "-" compiles here, so an NHL line never carries a spread figure.
   */
  spread: '-';
}

/** One team's season empty-net counters. */
export interface GameENStats {
  /**
   * All 21 counters are required, so whoever builds the record must supply a number for each.
   */
  games_played: number;
  total_pulls: number;
  pulls_down_1: number;
  pulls_down_2: number;
  pulls_down_3: number;
  en_against_total: number;
  en_against_down_1: number;
  en_against_down_2: number;
  en_against_down_3: number;
  opp_pulls_faced: number;
  opp_pulls_up_1: number;
  opp_pulls_up_2: number;
  opp_pulls_up_3: number;
  en_for_total: number;
  en_for_up_1: number;
  en_for_up_2: number;
  en_for_up_3: number;
  time_to_score_total: number;
  time_to_score_up_1: number;
  time_to_score_up_2: number;
  time_to_score_up_3: number;
}

/**
 * With away at 2 and home at 3, score_diff is -1: a negative value means the home side leads.
 */
export interface NHLLiveGame {
  id: string;
  away: NHLTeamLine;
  home: NHLTeamLine;
  period?: number;
  time_left: string;
  /** Seconds. */
  time_remaining?: number;
  /** Away score minus home score. */
  score_diff: number;
  is_live?: boolean;
  is_final?: boolean;
  is_p3?: boolean;
  en_probability?: number;
  recent_events?: RecentEvent[];
  game_state?: string;
  away_en_stats?: GameENStats;
  home_en_stats?: GameENStats;
}

/** An NCAAB game exactly as the file serves it. */
export type NCAABServerGame = Record<string, unknown> & {
  id?: string | number;
  away?: Record<string, unknown>;
  home?: Record<string, unknown>;
  time_left?: string;
  status?: string;
};

/**
 * Apart from games, each field may be missing from the file and needs a default where it is read.
 */
export interface NCAABLiveFile {
  games: NCAABServerGame[];
  upcoming_games?: unknown[];
  refresh_interval?: number;
  [field: string]: unknown;
}

/** A WNBA game as served; only games under way are kept. */
export type WNBALiveGame = Record<string, unknown> & {
  game_id?: string;
  /**
   * The literal holds only because filterWNBALiveGames compares state with "in" before it casts.
   */
  state: 'in';
  period?: number;
  clock?: string;
  /**
   * Name and score stay optional because the filter checks no more than that the side is a record.
   */
  away: { name?: string; score?: number; [field: string]: unknown };
  home: { name?: string; score?: number; [field: string]: unknown };
  pick_report?: { ai_recommendation?: Record<string, unknown>; [field: string]: unknown };
};

export interface WNBALivePayload {
  generated: string;
  sport: string;
  games: WNBALiveGame[];
  last_update: string;
}

/**
 * Five nullable figures as in LiveLines, but under other names, so one cannot stand in for the
 * other without a mapping.
 */
export interface BestOdds {
  awaySpread: number | null;
  homeSpread: number | null;
  total: number | null;
  mlAway: number | null;
  mlHome: number | null;
}
