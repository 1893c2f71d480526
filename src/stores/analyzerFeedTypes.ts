/**
 * Items of the analyzer feeds, kept exactly as the server sends them. Only
 * the fields that the analyzer screens and the chat pick cards read are
 * named; a file may leave any of them out.
 */

export interface MlbPregamePick {
  game_pk?: number | string;
  stars?: number;
  pick_team?: string;
  matchup?: string;
  /** American odds. */
  odds?: number;
  time_label?: string;
  [field: string]: unknown;
}

export interface MlbTeamSide {
  abbr?: string;
  full_name?: string;
  name?: string;
  score?: number;
  starter?: string;
  [field: string]: unknown;
}

export interface MlbLiveGame {
  id?: number | string;
  status?: string;
  status_detail?: string;
  venue?: string;
  away?: MlbTeamSide;
  home?: MlbTeamSide;
  situation?: { inning?: number; half?: string; outs?: number; runners?: unknown; count?: unknown; [field: string]: unknown };
  projections?: { projected_total?: number; [field: string]: unknown };
  [field: string]: unknown;
}

export interface RecordSegment {
  label?: string;
  stars?: number;
  band?: string;
  n?: number;
  w?: number;
  l?: number;
  /** Percent. */
  roi?: number;
  /** Units at 1-unit stakes. */
  profit?: number;
  [field: string]: unknown;
}

/** The document "/mlb_picks_stats.json". */
export interface MlbModelRecord {
  as_of?: string;
  total_bets?: number;
  overall?: { all?: RecordSegment; home?: RecordSegment; road?: RecordSegment; [field: string]: unknown };
  by_tier?: RecordSegment[];
  by_price?: RecordSegment[];
  by_price_home?: RecordSegment[];
  by_price_road?: RecordSegment[];
  [field: string]: unknown;
}

/** One team in one band, at flat 1-unit stakes. */
export interface TeamBandRow {
  team: string;
  w: number;
  l: number;
  units: number;
  /** Wins in percent of decisions, 0 to 100. */
  win_pct: number;
  /** Return in percent of the units staked. */
  roi: number;
}

/** The document "/mlb_team_bands.json": team records by price band and by edge tier. */
export interface MlbTeamBands {
  as_of: string;
  price_bands: string[];
  edge_bands: string[];
  price: Record<string, TeamBandRow[]>;
  edge: Record<string, TeamBandRow[]>;
}

/** The nine price bands, from the lowest prices up; each is a key of `MlbTeamBands.price`. */
export const MLB_PRICE_BANDS = [
  '-200 or worse',
  '-199 to -151',
  '-150 to -131',
  '-130 to -110',
  '-109 to +109',
  '+110 to +130',
  '+131 to +150',
  '+151 to +200',
  '+201 or more',
] as const;

export interface SoccerSide {
  name?: string;
  score?: number;
  possession?: number;
  shots_on_target?: number;
  xg?: number | null;
  shots?: number;
  [field: string]: unknown;
}

export interface SoccerLiveGame {
  id?: number | string;
  league?: string;
  league_name?: string;
  status?: string;
  is_live?: boolean;
  minute?: number;
  minute_display?: string;
  has_xg_data?: boolean;
  home?: SoccerSide;
  away?: SoccerSide;
  [field: string]: unknown;
}

export interface SoccerLivePick {
  game_id?: number | string;
  pick_type?: string;
  stars?: number;
  matchup?: string;
  pick?: string;
  live_line?: number | string;
  score_at_lock?: string;
  minute_locked?: number;
  confidence?: number;
  factors?: string[];
  [field: string]: unknown;
}

export interface SoccerUpcomingGame {
  id?: number | string;
  league?: string;
  home?: string;
  away?: string;
  countdown?: string;
  time?: string;
  [field: string]: unknown;
}

export interface SoccerHistoryPick {
  game_id?: number | string;
  date?: string;
  matchup?: string;
  pick?: string;
  pick_type?: string;
  stars?: number;
  result?: string;
  final_score?: string;
  league?: string;
  /** A trial-league pick kept out of the official record. */
  shadow?: boolean;
  [field: string]: unknown;
}

export interface SoccerRecordLine {
  record?: string;
  wins?: number;
  losses?: number;
  pushes?: number;
  win_pct?: number | null;
  [field: string]: unknown;
}

/** The document "/picks_record.json". */
export interface SoccerRecord {
  stats?: {
    total?: SoccerRecordLine;
    by_stars?: Record<string, SoccerRecordLine>;
    by_pick_type?: Record<string, SoccerRecordLine>;
    by_league?: Record<string, SoccerRecordLine>;
    [field: string]: unknown;
  };
  graded_picks?: number;
  pending_picks?: number;
  [field: string]: unknown;
}

export interface SteamMove {
  id?: number | string;
  sport?: string;
  matchup?: string;
  market?: string;
  direction?: string;
  previous_line?: number | string;
  current_line?: number | string;
  books_moved?: number;
  pinnacle_moved?: boolean;
  /** A list of book names, a text holding such a list as JSON, or a plain text. */
  books_list?: string[] | string;
  detected_at?: string;
  [field: string]: unknown;
}

export interface RLMAlert {
  id?: number | string;
  sport?: string;
  matchup?: string;
  strength?: string;
  public_side?: string;
  public_pct?: number;
  sharp_side?: string;
  market?: string;
  opening_line?: number | string;
  current_line?: number | string;
  line_movement?: number;
  detected_at?: string;
  [field: string]: unknown;
}
