/*
 * Pins the display texts and the rule filter of the settings model with small input tables, then
 * runs toggleFollow through accepted, refused and failing requests. The deps helper builds fake
 * dependencies around a fresh call log, so a case can check the order of side effects as well as
 * the resolved value. The fake follow and unfollow requests leave no entry in that log; the switch
 * setter, the reload and the error message do.
 */
import type { AdvancedRule } from '../../../stores/advancedRuleTypes';
import {
  avatarLetter,
  profileName,
  rulesSubtitle,
  shownRules,
  sportsbookSubtitle,
  toggleFollow,
  unreadBadge,
  type FollowDeps,
} from '../settingsModel';

describe('settings texts', () => {
  // 0 gives no badge at all rather than '0', and 99 is the last count written out before the cap.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('unread %i', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge);
  });

  it.each<[boolean, number, string]>([
    [true, 1, 'Enabled - 1 book'],
    [true, 2, 'Enabled - 2 books'],
    [true, 0, 'Enabled - 0 books'],
    [false, 3, 'Disabled'],
  ])('sportsbooks on %s with %i books', (enabled, count, subtitle) => {
    expect(sportsbookSubtitle(enabled, count)).toBe(subtitle);
  });

  // An empty name takes the same fallbacks as a missing one; only the avatar letter is
  // upper-cased.
  it.each([
    ['jo', 'J', 'jo'],
    ['', '?', 'Subscriber'],
    [undefined, '?', 'Subscriber'],
  ])('user name %p', (username, letter, name) => {
    expect(avatarLetter(username)).toBe(letter);
    expect(profileName(username)).toBe(name);
  });

  it.each([
    [0, 'Create custom alert rules'],
    [1, '1 custom rule'],
    [3, '3 custom rules'],
  ])('%i shown rules', (count, subtitle) => {
    expect(rulesSubtitle(count)).toBe(subtitle);
  });

  it('shows the rules of sports in season and those without a sport; FIRE rules by their sport field', () => {
    // Rule d lists wnba among its sports but has nba in its sport field, so it is left out; e is
    // the reverse and stays. c has no sport and passes without the season check.
    const rules = [
      { name: 'a', sport: 'NCAAB' },
      { name: 'b', sport: 'wnba' },
      { name: 'c', sport: '' },
      { name: 'd', ruleType: 'fire', sport: 'nba', sports: ['nba', 'wnba'] },
      { name: 'e', ruleType: 'fire', sport: 'wnba', sports: ['nba'] },
    ] as AdvancedRule[];
    const inSeason = (sport: string) => sport === 'wnba';
    expect(shownRules(rules, inSeason).map((rule) => rule.name)).toEqual(['b', 'c', 'e']);
  });
});

describe('the follow switch', () => {
  function deps(answer: { follow?: () => Promise<{ success: boolean }>; unfollow?: () => Promise<boolean> }) {
    const calls: string[] = [];
    const made: FollowDeps = {
      // void discards the new length that push returns, so the fake gives back undefined.
      setFollowingOrvel: (value) => void calls.push(`set ${value}`),
      follow: answer.follow ?? (async () => ({ success: true })),
      unfollow: answer.unfollow ?? (async () => true),
      reloadRules: async () => void calls.push('reload'),
      showError: (message) => void calls.push(`error ${message}`),
    };
    return { calls, made };
  }

  // Each row holds the case name, the requested switch value, the request overrides, the expected
  // log and whether the list is to open.
  it.each<[string, boolean, Parameters<typeof deps>[0], string[], boolean]>([
    ['a follow accepted opens the list', true, {}, ['set true', 'reload'], true],
    ['an unfollow accepted keeps the list as it is', false, {}, ['set false', 'reload'], false],
    [
      'a refused follow goes back',
      true,
      { follow: async () => ({ success: false }) },
      ['set true', 'set false', 'error Failed to update follow status. Please try again.'],
      false,
    ],
    [
      'a refused unfollow goes back',
      false,
      { unfollow: async () => false },
      ['set false', 'set true', 'error Failed to update follow status. Please try again.'],
      false,
    ],
    [
      'a request that throws goes back',
      true,
      {
        // A rejected promise takes the catch branch, whose message differs from that of a plain
        // refusal.
        follow: async () => {
          throw new Error('offline');
        },
      },
      ['set true', 'set false', 'error Failed to toggle follow status. Please check your connection.'],
      false,
    ],
  ])('%s', async (_case, value, answer, calls, opens) => {
    const { calls: seen, made } = deps(answer);
    await expect(toggleFollow(value, made)).resolves.toBe(opens);
    expect(seen).toEqual(calls);
  });
});
