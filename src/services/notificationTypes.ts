/** The data object of a push, as the brand server sends it; every field may be absent. */
export interface NotificationPayload {
  type?: string;
  tracker?: string;
  stars?: number;
  pick_type?: string;
  bet_types?: string[];
  matchup?: string;
  game?: string;
  sport?: string;
  pick?: string;
  pick_line?: string;
  result?: string;
  isOrvelRule?: boolean;
  advanced_rule_name?: string;
  url?: string;
  channel_id?: string;
  game_id?: string;
  [field: string]: unknown;
}
