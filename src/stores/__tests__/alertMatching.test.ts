/*
 * Checks which pick alerts pass a member's preferences. Each row's patch is merged over the
 * defaults, and the result goes to shouldShowNotification with the alert's tracker, number, pick
 * type and bet types. The rows show which preference group ends up deciding for a given tracker.
 */
import { shouldShowNotification } from '../alertMatching';
import { mergeOverDefaults } from '../preferencesModel';

describe('whether a pick alert passes the preferences', () => {
  // The number is compared with minStars in the star rows, such as nba 2 against 3. In the NHL
  // rows without a pick type it is the lead: under the defaults 0 and 4 pass while 1 fails, and 5
  // falls under threeGoal. Capitals make no difference, as the WNBA and NHL_AI_PICK rows show.
  it.each<[string, Record<string, unknown>, [string, number, string, string[]], boolean]>([
    ['pick alerts off stop even steam', { pickAlerts: false }, ['steam', 5, '', []], false],
    ['steam and mlb pass', {}, ['steam', 0, '', []], true],
    ['an empty tracker passes', {}, ['', 0, '', []], true],
    ['NBA below its stars', { nba: { minStars: 3 } }, ['nba', 2, '', []], false],
    ['WNBA uses its own group, not NBA', { nba: { enabled: false } }, ['wnba', 2, '', []], true],
    ['WNBA off', { wnba: { enabled: false } }, ['WNBA', 5, '', []], false],
    ['ncaab-4min without pick type reads the 8-minute group', { ncaab: { eightMin: { enabled: false } } }, ['ncaab-4min', 5, '', []], false],
    ['pick type 4min reads the 4-minute group', { ncaab: { eightMin: { enabled: false } } }, ['ncaab-8min', 5, '4min', []], true],
    ['NCAAB off', { ncaab: { enabled: false } }, ['ncaab', 5, '', []], false],
    ['favourite spread with favourites off', { nba: { favorites: false } }, ['nba', 3, '', ['favorite_spread']], false],
    ['over with only overs on', { nba: { favorites: false, underdogs: false, unders: false } }, ['nba', 3, '', ['over', 'favorite']], true],
    ['an unknown bet type fails the bet test', {}, ['nba', 3, '', ['parlay']], false],
    ['NHL one-goal lead under the defaults', {}, ['nhl', 1, '', []], false],
    ['NHL lead of 0', {}, ['nhl', 0, '', []], true],
    ['NHL lead of 4', {}, ['nhl', 4, '', []], true],
    ['NHL three-goal leads off', { nhl: { threeGoal: false } }, ['nhl', 5, '', []], false],
    ['NHL AI pick in capitals', { nhl: { aiPicks: { minStars: 3 } } }, ['nhl', 2, 'NHL_AI_PICK', []], false],
    ['NHL overtime pick', {}, ['nhl', 3, 'nhl_ot', []], true],
    ['NHL off', { nhl: { enabled: false } }, ['nhl', 2, '', []], false],
    ['soccer below its stars', { soccer: { minStars: 2 } }, ['soccer', 1, '', []], false],
    ['soccer tie over off', { soccer: { tieOvers: false } }, ['soccer', 3, '', ['tie_over']], false],
    ['soccer under', {}, ['soccer', 3, '', ['under']], true],
  ])('%s', (_case, patch, args, expected) => {
    // The tuple is spread into the parameters after the preferences, so its order must follow the
    // function's signature.
    expect(shouldShowNotification(mergeOverDefaults(patch), ...args)).toBe(expected);
  });
});
