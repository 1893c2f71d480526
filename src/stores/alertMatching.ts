/*
 * Decides whether one pick alert is shown, from its arguments alone and with no stored state. The
 * tracker text selects a league by substring, and that league's preferences then judge the star
 * count and, outside the NHL, the bet types. A tracker that names none of the leagues passes
 * unless pick alerts are switched off.
 */
import type { NotificationPreferences, SoccerPreferences, StarBetGroup } from './preferencesModel';

/**
 * One allowed bet is enough: ['over', 'under'] passes with only `overs` on. An empty list passes,
 * but a list of unknown words fails.
 */
function betTest(group: StarBetGroup, betTypes: string[]): boolean {
  if (betTypes.length === 0) return true;
  return betTypes.some((raw) => {
    const bet = String(raw).toLowerCase();
    if (bet.includes('favorite')) return group.favorites === true;
    if (bet.includes('underdog')) return group.underdogs === true;
    if (bet === 'over') return group.overs === true;
    if (bet === 'under') return group.unders === true;
    return false;
  });
}

/**
 * Bets are compared whole, so 'tie_over' depends on `tieOvers` alone and never on `overs`.
 */
function soccerBetTest(group: SoccerPreferences, betTypes: string[]): boolean {
  if (betTypes.length === 0) return true;
  return betTypes.some((raw) => {
    const bet = String(raw).toLowerCase();
    return (
      (bet === 'over' && group.overs === true) ||
      (bet === 'under' && group.unders === true) ||
      (bet === 'tie_over' && group.tieOvers === true)
    );
  });
}

/**
 * The minimum is inclusive: 3 stars pass a `minStars` of 3.
 */
function starGroupPasses(group: StarBetGroup, stars: number, betTypes: string[]): boolean {
  if (group.enabled === false || stars < group.minStars) return false;
  return betTest(group, betTypes);
}

/** Whether a pick alert passes the member's preferences for its tracker, stars, pick type and bets. */
export function shouldShowNotification(
  preferences: NotificationPreferences,
  tracker: string,
  stars: number,
  pickType: string,
  betTypes: string[],
): boolean {
  if (preferences.pickAlerts === false) return false;
  const t = String(tracker ?? '').toLowerCase();
  const type = String(pickType ?? '').toLowerCase();
  const bets = Array.isArray(betTypes) ? betTypes : [];
  // NaN would compare false with `<` and slip past a star minimum; as 0 it fails any minimum above
  // 0.
  const count = Number.isFinite(stars) ? stars : 0;

  if (t.includes('ncaab')) {
    if (preferences.ncaab.enabled === false) return false;
    // Any type without "4min", even an empty one, is judged by the 8-minute group.
    const group = type.includes('4min') ? preferences.ncaab.fourMin : preferences.ncaab.eightMin;
    return starGroupPasses(group, count, bets);
  }
  // "wnba" contains "nba": the WNBA test comes first.
  if (t.includes('wnba')) return starGroupPasses(preferences.wnba, count, bets);
  if (t.includes('nba')) return starGroupPasses(preferences.nba, count, bets);
  if (!t.includes('nhl') && !t.includes('soccer')) return true;
  if (t.includes('soccer')) {
    const soccer = preferences.soccer;
    if (soccer.enabled === false || count < soccer.minStars) return false;
    return soccerBetTest(soccer, bets);
  }
  const nhl = preferences.nhl;
  if (nhl.enabled === false) return false;
  // Returns before the goal switches below, so they never affect this type.
  if (type === 'nhl_ot') return nhl.otConfidence.enabled === true && count >= nhl.otConfidence.minStars;
  if (type === 'ai_pick' || type === 'nhl_ai_pick') {
    return nhl.aiPicks.enabled === true && count >= nhl.aiPicks.minStars;
  }
  // For the remaining NHL types the star count picks the switch: 4 falls under `threeGoal`, while
  // 0 matches none and passes.
  if (count === 1 && nhl.oneGoal === false) return false;
  if (count === 2 && nhl.twoGoal === false) return false;
  if (count >= 3 && nhl.threeGoal === false) return false;
  return true;
}
