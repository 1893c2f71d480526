/**
 * Holds the figure names as arrays that exist at run time and derives the defense and offense
 * record types from them, so names and types cannot drift apart. The `as const` keeps each name a
 * literal; without it the keys would widen to string and a forgotten figure would still compile. A
 * name added here must also be built in the transform.
 */
export const NHL_DEFENSE_FIELDS = [
  'total_pulls',
  'pulls_d1',
  'pulls_d2',
  'pulls_d3',
  'en_against',
  'en_d1',
  'en_d2',
  'en_d3',
  'goals_scored',
  'goals_d1',
  'goals_d2',
  'goals_d3',
  'score_rate',
  'score_rate_d1',
  'score_rate_d2',
  'score_rate_d3',
  'en_rate_d1',
  'en_rate_d2',
  'en_rate_d3',
  'avg_pull_d1',
  'avg_pull_d2',
  'avg_pull_d3',
  'avg_en_time_d1',
  'avg_en_time_d2',
  'avg_en_time_d3',
] as const;

export const NHL_OFFENSE_FIELDS = [
  'opp_pulls',
  'opp_pulls_u1',
  'opp_pulls_u2',
  'opp_pulls_u3',
  'en_for',
  'en_u1',
  'en_u2',
  'en_u3',
  'en_rate_u1',
  'en_rate_u2',
  'en_rate_u3',
  'opp_avg_pull_u1',
  'opp_avg_pull_u2',
  'opp_avg_pull_u3',
  'avg_time_to_score',
  'avg_time_to_score_u1',
  'avg_time_to_score_u2',
  'avg_time_to_score_u3',
] as const;

/** Goalie-pull figures when trailing (d1–d3 = down by 1–3 goals). */
export type NHLDefenseStats = Record<(typeof NHL_DEFENSE_FIELDS)[number], number>;
/** Empty-net figures when leading (u1–u3 = up by 1–3 goals). */
export type NHLOffenseStats = Record<(typeof NHL_OFFENSE_FIELDS)[number], number>;

export interface NHLTeamStatsFull {
  abbrev?: string;
  name?: string;
  games: number;
  defense: NHLDefenseStats;
  offense: NHLOffenseStats;
}

export interface NHLTeamStatsPayload {
  teams: NHLTeamStatsFull[];
  updated: string;
}
