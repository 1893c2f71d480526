/*
 * Pins the text shown for a rule: the one-line summaries and the names and colours they stand
 * beside. A standard rule is built from optional parts joined by ' | ', while a FIRE rule is
 * described by its thresholds alone. The tables also fix what happens with unknown, empty or
 * switched-off input.
 */
import type { AdvancedRule } from '../advancedRuleTypes';
import {
  formatFireSummary,
  formatRuleSummary,
  getSoundDisplayName,
  getSportColor,
  getSportDisplayName,
  getSportsDisplay,
  getTimingDisplayName,
} from '../ruleDisplay';

/**
 * Supplies the required fields only, so each row shows just the parts it sets.
 */
const standard = (fields: Partial<AdvancedRule>): AdvancedRule => ({ name: 'r', sport: 'ncaab', ...fields });
/**
 * Shared thresholds; a test overrides a single one to see its part disappear.
 */
const FIRE_DEFAULTS = { minOverallWinPct: 55, minOverallSampleSize: 10, minRecentWinPct: 60, minRecentSampleSize: 3 };

describe('formatRuleSummary', () => {
  it.each<[string, AdvancedRule, string]>([
    [
      'every part of a standard rule',
      standard({
        timing: '8min',
        gameState: ['tight', 'close'],
        betType: ['plus', 'over'],
        teamATS: { enabled: true, target: 'picked', pickedMinPct: 55, opponentMaxPct: 40 },
        minStars: 3,
        starMode: 'min',
      }),
      '8-Minute | Tight/Close | +/O | ATS:Pkd 55%+ | 3+ stars',
    ],
    ['a Monster Dog rule, with no star part', standard({ sport: 'nba', timing: 'monster_dog', minStars: 0 }), 'Monster Dog'],
    ['exact stars in ascending order', standard({ timing: 'ai', starMode: 'exact', exactStars: [5, 3], minStars: 1 }), 'AI Picks | 3,5 stars'],
    ['exact mode with no stars listed', standard({ starMode: 'exact', exactStars: [], minStars: 2 }), '2+ stars'],
    ['an unknown play type as an empty part', standard({ timing: 'halftime', minStars: 4 }), ' | 4+ stars'],
    [
      'the other game states, bet types and filters',
      standard({
        gameState: ['moderate', 'garbage'],
        betType: ['minus', 'under', 'tie_over', 'odd'],
        teamATS: { enabled: true, target: 'both', pickedMinPct: 50, opponentMaxPct: 30 },
        teamOU: { enabled: true, target: 'either', minPct: 60 },
        minStars: 1,
      }),
      'Moderate/Blowout | -/U/TO/odd | ATS:Both 50%+ | O/U:Either 60%+ | 1+ stars',
    ],
    ['a filter that is switched off', standard({ teamOU: { enabled: false, target: 'both', minPct: 60 }, minStars: 2 }), '2+ stars'],
    ['a FIRE rule by its thresholds alone', standard({ ruleType: 'fire', timing: 'ai', systemCriteria: FIRE_DEFAULTS }), '55%+ win | 10+ games | Recent: 60%+ / 3+ games'],
  ])('shows %s', (_name, rule, summary) => {
    // Some rows turn on details: stars [5, 3] print as 3,5; exact mode with an empty list falls
    // back to the minimum; an unknown bet type prints as it is; and `opponentMaxPct` never
    // appears. The FIRE row sets a timing that must not be printed.
    expect(formatRuleSummary(rule)).toBe(summary);
  });
});

describe('formatFireSummary', () => {
  it('leaves out the recent test when its sample size is 0, and is empty without thresholds', () => {
    // A recent sample size of 0 drops the whole recent part, including its 60% win rate.
    expect(formatFireSummary(standard({ systemCriteria: { ...FIRE_DEFAULTS, minRecentSampleSize: 0 } }))).toBe(
      '55%+ win | 10+ games',
    );
    expect(formatFireSummary(standard({ ruleType: 'fire' }))).toBe('');
  });
});

describe('display names', () => {
  // The helpers run while the table is built, so each test compares two finished texts. 'toString'
  // is there because a plain object lookup would find the inherited method instead of giving ''.
  // An empty `sports` list falls back to `sport`.
  it.each([
    [getSoundDisplayName('advanced3'), 'Bell'],
    [getSoundDisplayName('quack'), 'Chime'],
    [getTimingDisplayName('2goal'), '2-Goal Parlay'],
    [getTimingDisplayName('toString'), ''],
    [getSportDisplayName('soccer'), 'SOCCER'],
    [getSportColor('wnba'), '#ff6b00'],
    [getSportColor('mlb'), '#6B7280'],
    [getSportsDisplay({ sport: 'nba', sports: ['nba', 'ncaab'] }), 'NBA+NCAAB'],
    [getSportsDisplay({ sport: 'nba', sports: [] }), 'NBA'],
  ])('gives %s', (shown, expected) => {
    expect(shown).toBe(expected);
  });
});
