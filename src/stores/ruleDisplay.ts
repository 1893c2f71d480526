/*
 * Turns an alert rule into short display text: name and colour lookups for single keys, and a
 * one-line summary for a whole rule. The lookups go through one own-key helper, and each has its
 * own fallback for a key its table lacks. The summary functions collect parts in a fixed order and
 * join them with " | ", handing over to the win-rate form for fire rules that carry criteria.
 * Nothing here keeps state or changes the rule it is given.
 */
import type { AdvancedRule } from './advancedRuleTypes';

// Display names and one-line summaries of alert rules. These sport colours are
// the rules screens' own and differ from the theme's per-sport colours.

const SPORT_NAMES: Record<string, string> = { ncaab: 'NCAAB', nba: 'NBA', wnba: 'WNBA', nhl: 'NHL' };

const TIMING_NAMES: Record<string, string> = {
  '8min': '8-Minute',
  '4min': '4-Minute',
  '1goal': '1-Goal Parlay',
  '2goal': '2-Goal Parlay',
  ot: 'OT Confidence',
  ai: 'AI Picks',
  monster_dog: 'Monster Dog',
};

const GAME_STATE_NAMES: Record<string, string> = {
  tight: 'Tight (0-3 pts)',
  close: 'Close (4-8 pts)',
  moderate: 'Moderate (9-15 pts)',
  blowout: 'Blowout (16+ pts)',
};

const BET_TYPE_NAMES: Record<string, string> = {
  plus: 'Plus (Underdog)',
  minus: 'Minus (Favorite)',
  over: 'Over',
  under: 'Under',
};

const SOUND_NAMES: Record<string, string> = {
  advanced1: 'Chime',
  advanced2: 'Alert',
  advanced3: 'Bell',
  advanced4: 'Sound 4',
};

const SPORT_COLORS: Record<string, string> = {
  ncaab: '#10B981',
  nba: '#F97316',
  wnba: '#ff6b00',
  nhl: '#3B82F6',
  soccer: '#22c55e',
};

const SHORT_GAME_STATES: Record<string, string> = { tight: 'Tight', close: 'Close', moderate: 'Moderate' };
const SHORT_BET_TYPES: Record<string, string> = { plus: '+', minus: '-', over: 'O', under: 'U', tie_over: 'TO' };

/**
 * Own keys only: a plain lookup of "constructor" would return a function inherited from
 * Object.prototype instead of undefined, and the callers' `??` fallbacks would not apply.
 */
const own = <T,>(table: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/**
 * Null and undefined become an empty string and a number its digits, so callers can use
 * toUpperCase without throwing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : String(value ?? ''));

export const getSportDisplayName = (sport: string): string => own(SPORT_NAMES, sport) ?? text(sport).toUpperCase();
export const getTimingDisplayName = (timing: string): string => own(TIMING_NAMES, timing) ?? '';
export const getGameStateDisplayName = (state: string): string => own(GAME_STATE_NAMES, state) ?? state;
export const getBetTypeDisplayName = (betType: string): string => own(BET_TYPE_NAMES, betType) ?? betType;
export const getSoundDisplayName = (sound: string): string => own(SOUND_NAMES, sound) ?? 'Chime';
export const getSportColor = (sport: string): string => own(SPORT_COLORS, sport) ?? '#6B7280';

/**
 * A non-empty `sports` list wins over the single `sport`: ['nba', 'nhl'] gives "NBA+NHL".
 */
export function getSportsDisplay(rule: Pick<AdvancedRule, 'sport' | 'sports'>): string {
  const sports = Array.isArray(rule.sports) ? rule.sports : [];
  return sports.length > 0 ? sports.map((sport) => text(sport).toUpperCase()).join('+') : text(rule.sport).toUpperCase();
}

/**
 * Only a literal true counts, so 1 or "true" leaves the filter out. A true result also means the
 * filter exists, which the `!` assertions below rely on.
 */
const isOn = (filter: { enabled?: unknown } | undefined): boolean => !!filter && filter.enabled === true;

export function formatFireSummary(rule: AdvancedRule): string {
  const criteria = rule.systemCriteria;
  if (!criteria) return '';
  const parts = [`${criteria.minOverallWinPct}%+ win`, `${criteria.minOverallSampleSize}+ games`];
  // A minimum of 0 recent games drops this part, leaving only the overall figures.
  if (criteria.minRecentSampleSize > 0) {
    parts.push(`Recent: ${criteria.minRecentWinPct}%+ / ${criteria.minRecentSampleSize}+ games`);
  }
  return parts.join(' | ');
}

function starPart(rule: AdvancedRule): string {
  const exact = Array.isArray(rule.exactStars) ? rule.exactStars : [];
  if (rule.starMode === 'exact' && exact.length > 0) {
    // Sorted on a copy, because sort works in place and would reorder the rule's own array; [5, 3]
    // reads "3,5 stars".
    return `${[...exact].sort((a, b) => a - b).join(',')} stars`;
  }
  // A rule from the server without a star count gets the lowest count there is.
  const minStars = typeof rule.minStars === 'number' && Number.isFinite(rule.minStars) ? rule.minStars : 1;
  return `${minStars}+ stars`;
}

/**
 * For example, timing '8min', states tight and blowout, bets plus and over, and minStars 3 give
 * "8-Minute | Tight/Blowout | +/O | 3+ stars".
 */
export function formatRuleSummary(rule: AdvancedRule): string {
  if (rule.ruleType === 'fire' && rule.systemCriteria) return formatFireSummary(rule);
  const parts: string[] = [];
  if (rule.timing !== undefined && rule.timing !== null) parts.push(getTimingDisplayName(rule.timing));
  const states = Array.isArray(rule.gameState) ? rule.gameState : [];
  // The short table has no blowout entry, so that state gets its label from the fallback, as does
  // any unknown one.
  if (states.length > 0) parts.push(states.map((state) => own(SHORT_GAME_STATES, state) ?? 'Blowout').join('/'));
  const betTypes = Array.isArray(rule.betType) ? rule.betType : [];
  if (betTypes.length > 0) parts.push(betTypes.map((betType) => own(SHORT_BET_TYPES, betType) ?? betType).join('/'));
  if (isOn(rule.teamATS)) {
    const ats = rule.teamATS!;
    const target = ats.target === 'picked' ? 'Pkd' : ats.target === 'opponent' ? 'Opp' : 'Both';
    parts.push(`ATS:${target} ${ats.pickedMinPct}%+`);
  }
  if (isOn(rule.teamOU)) {
    const ou = rule.teamOU!;
    parts.push(`O/U:${ou.target === 'either' ? 'Either' : 'Both'} ${ou.minPct}%+`);
  }
  if (rule.timing !== 'monster_dog') parts.push(starPart(rule));
  return parts.join(' | ');
}
