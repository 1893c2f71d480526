/** One game for which the member asked to be told the final score. */
export interface GameSubscription {
  game_id: string | number;
  sport: string;
  matchup: string;
}

/** Subscribed games keyed by game id as text. */
export type GameSubscriptionMap = Record<string, GameSubscription>;
