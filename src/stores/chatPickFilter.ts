/*
 * Decides from a pick's raw fields and the member's stored choices whether the pick passes, and
 * tells kinds of chat messages apart by which fields are set. pickMatchesRules splits a pick into
 * sides; a side with a set pick and a positive star count is tried against its sport's preferences
 * first and the rules second, and one passing side is enough. It lower-cases the sport beforehand,
 * because generalAllows and ruleAllows compare it as given. Fields arrive loosely typed, so their
 * types are checked before use. No state is kept between calls.
 */
import type { ChatMessage, RichPick } from '../services/chat/types';
import type { AdvancedRule } from './advancedRuleTypes';

/**
 * Whether a chat pick follows the member's own alert choices: one of its sides
 * passes either the per-sport preferences or one enabled standard rule. This is
 * only the chat's view; the server decides pushes for itself.
 */

interface Side {
  pick: unknown;
  stars: unknown;
  betType: unknown;
}

type Group = Record<string, unknown>;

/** A value the server "set": present and not false, zero or empty. */
const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

const asRecord = (value: unknown): Record<string, unknown> | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Star counts may be numbers or numeric text: "2.5" gives 2.5, while blank or non-numeric text
 * gives NaN, which sideMatches turns away before it could slip past a "less than the minimum"
 * test.
 */
function starsOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** "favorite" reads as a minus price, "underdog" as a plus price. */
export function normBet(betType: string): string {
  const lower = betType.toLowerCase();
  if (lower.includes('favorite')) return 'minus';
  if (lower.includes('underdog')) return 'plus';
  return lower;
}

/**
 * Keys are results of normBet; values are the switch names inside a sport's preference group.
 */
const BET_SWITCHES: Record<string, string> = {
  over: 'overs',
  under: 'unders',
  tie_over: 'tieOvers',
  plus: 'underdogs',
  minus: 'favorites',
};

export function generalAllows(sport: string, stars: number, betType: string, preferences: unknown): boolean {
  const prefs = asRecord(preferences);
  // The own-property test keeps a sport such as "constructor" from reaching an inherited member of
  // the preferences object.
  const group: Group | null = prefs && Object.prototype.hasOwnProperty.call(prefs, sport) ? asRecord(prefs[sport]) : null;
  if (!group) return false;
  if (group.enabled === false) return false;
  if (typeof group.minStars === 'number' && stars < group.minStars) return false;
  const switchName = BET_SWITCHES[normBet(betType)];
  // Switches are opt-outs, so a missing one counts as on. With favorites set to false, "Favorite"
  // becomes "minus" and is refused, while a type that has no switch passes.
  return switchName === undefined || group[switchName] !== false;
}

export function ruleAllows(
  rule: AdvancedRule,
  sport: string,
  stars: number,
  betType: string,
  gameState: string,
): boolean {
  if (!rule || typeof rule !== 'object') return false;
  if (rule.enabled === false) return false;
  if ((rule.ruleType ?? 'standard') === 'fire') return false;
  if (text(rule.sport).toLowerCase() !== sport) return false;
  if (rule.starMode === 'exact') {
    // In exact mode the rule's minimum is not consulted, and an empty list accepts any star count.
    const exact = Array.isArray(rule.exactStars) ? rule.exactStars : [];
    if (exact.length > 0 && !exact.includes(stars)) return false;
  } else {
    const minStars = typeof rule.minStars === 'number' ? rule.minStars : 1;
    if (stars < minStars) return false;
  }
  const states = Array.isArray(rule.gameState) ? rule.gameState : [];
  if (states.length > 0) {
    const state = gameState.toLowerCase();
    // Once a rule names game states, a pick that carries no state cannot match it.
    if (state === '' || !states.some((entry) => text(entry).toLowerCase() === state)) return false;
  }
  const betTypes = Array.isArray(rule.betType) ? rule.betType : [];
  if (betTypes.length > 0) {
    // The pick's type is normalised but the rule's entries are just lower-cased, so an entry has
    // to read "minus" to match a "favorite" pick.
    const normalised = normBet(betType);
    if (!betTypes.some((entry) => text(entry).toLowerCase() === normalised)) return false;
  }
  return true;
}

function sideMatches(
  side: Side,
  sport: string,
  gameState: string,
  preferences: unknown,
  rules: readonly AdvancedRule[],
): boolean {
  const stars = starsOf(side.stars);
  if (!isSet(side.pick) || !(stars > 0) || Number.isNaN(stars)) return false;
  const betType = text(side.betType);
  if (generalAllows(sport, stars, betType, preferences)) return true;
  return rules.some((rule) => ruleAllows(rule, sport, stars, betType, gameState));
}

function sidesOf(pick: RichPick): Side[] {
  // When a total or a spread is present, the top-level stars and pick line are ignored. If one of
  // the two is absent it becomes a side without a pick, which sideMatches refuses.
  if (pick.total || pick.spread) {
    return [pick.total, pick.spread].map((side) => {
      const record = asRecord(side) ?? {};
      return { pick: record.pick, stars: record.stars, betType: record.bet_type };
    });
  }
  if (isSet(pick.stars)) return [{ pick: pick.pick_line, stars: pick.stars, betType: pick.bet_type }];
  // With no sides nothing can pass, so pickMatchesRules hides such a pick if it names a sport.
  return [];
}

/** True when the pick is to be shown to the member (a message without a pick is). */
export function pickMatchesRules(
  pick: RichPick | null | undefined,
  preferences: unknown,
  rules: readonly AdvancedRule[] | null | undefined,
): boolean {
  if (!pick || typeof pick !== 'object') return true;
  const sport = text(pick.sport).toLowerCase();
  if (sport === '') return true;
  const gameState = text(pick.game_state);
  const list = Array.isArray(rules) ? rules : [];
  return sidesOf(pick).some((side) => sideMatches(side, sport, gameState, preferences, list));
}

const richOf = (message: ChatMessage | null | undefined): RichPick | null => {
  const rich = message?.rich;
  return rich && typeof rich === 'object' ? rich : null;
};

export function isPickMessage(message: ChatMessage | null | undefined): boolean {
  const rich = richOf(message);
  return !!rich && (isSet(rich.sport) || isSet(rich.total) || isSet(rich.spread) || isSet(rich.stars));
}

export function isOrvelPick(message: ChatMessage | null | undefined): boolean {
  return isSet(richOf(message)?.orvel);
}

export function isLiveAlphaPick(message: ChatMessage | null | undefined): boolean {
  return isSet(richOf(message)?.live_mlb_alpha);
}
