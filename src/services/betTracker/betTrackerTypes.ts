export type BetResult = 'pending' | 'win' | 'loss' | 'push' | 'void';

export const BET_RESULTS: readonly BetResult[] = ['pending', 'win', 'loss', 'push', 'void'];

/** One bet of the tracker; odds always in American form. */
export interface TrackedBet {
  id: string;
  date: string;
  sport: string;
  game: string;
  type: string;
  pick: string;
  odds: number;
  wager: number;
  result: BetResult;
  notes: string;
  profit?: number;
  createdAt: string;
  updatedAt: string;
}

/** What a writer hands to `addBet`: the store adds identity, times and profit. */
export type NewBet = Omit<TrackedBet, 'id' | 'createdAt' | 'updatedAt' | 'profit'>;

export interface BetTrackerSettings {
  unitSize: number;
  oddsFormat: 'american' | 'decimal';
}

export interface BetTrackerDocument {
  bets: TrackedBet[];
  settings: BetTrackerSettings;
}
