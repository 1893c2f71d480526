/** Performance thresholds of a FIRE rule, all whole numbers. */
export interface FireCriteria {
  minOverallWinPct: number;
  minOverallSampleSize: number;
  minRecentWinPct: number;
  /** 0 skips the recent test. */
  minRecentSampleSize: number;
}

export interface TeamAtsFilter {
  enabled: boolean;
  target: 'picked' | 'opponent' | 'both' | (string & {});
  pickedMinPct: number;
  opponentMaxPct: number;
}

export interface TeamOuFilter {
  enabled: boolean;
  target: 'either' | 'both' | (string & {});
  minPct: number;
}

/**
 * An alert rule, standard or FIRE, as the wizard makes it and the server
 * completes it (with `id`, and `isOrvelRule` on the persona's rules). The
 * server's list is taken as it comes, so every field but the name may be absent.
 */
export interface AdvancedRule {
  id?: string | number;
  name: string;
  enabled?: boolean;
  /** "fire" for a FIRE rule; absent or "standard" for a standard one. */
  ruleType?: 'fire' | 'standard' | (string & {});
  sport: string;
  sports?: string[];
  systemCriteria?: FireCriteria;
  minStars?: number;
  starMode?: 'min' | 'exact' | (string & {});
  exactStars?: number[];
  timing?: string;
  gameState?: string[];
  betType?: string[];
  teamATS?: TeamAtsFilter;
  teamOU?: TeamOuFilter;
  sound?: string;
  isOrvelRule?: boolean;
  [field: string]: unknown;
}
