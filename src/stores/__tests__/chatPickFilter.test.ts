/*
 * Checks which chat picks a user gets to see, and how a message is recognised as a pick, a persona
 * pick or a live alpha pick. Small builders make default preferences, a rule or one side of a
 * pick, so a table row spells out just the fields it is about. A pick with a sport is shown when
 * one of its sides gets through the preferences for that sport or through one of the user's rules.
 * Rows about rules therefore start from preferences that refuse the pick, which leaves the rule to
 * decide the result.
 */
import type { ChatMessage, RichPick } from '../../services/chat/types';
import type { AdvancedRule } from '../advancedRuleTypes';
import { isLiveAlphaPick, isOrvelPick, isPickMessage, pickMatchesRules } from '../chatPickFilter';
import { defaultPreferences, type NotificationPreferences } from '../preferencesStore';

/**
 * Asks for the defaults on each call and lets the callback edit them in place; the callback's
 * return value is ignored. Without a callback the defaults come back as they are.
 */
function prefs(change: (p: NotificationPreferences) => void = () => {}): NotificationPreferences {
  const p = defaultPreferences();
  change(p);
  return p;
}

/**
 * The spread comes last so that a row can override the base fields, even with an explicit
 * undefined: `rule({ enabled: undefined })` really has no enabled value, and that row expects the
 * rule to count.
 */
const rule = (fields: Partial<AdvancedRule>): AdvancedRule => ({ name: 'r', sport: 'nba', enabled: true, ...fields });

/**
 * With the NBA group off, an NBA pick can get through by a rule alone. The rows without a pick or
 * without a sport also use it, to show that those pass before any preference is looked at.
 */
const nbaOff = prefs((p) => {
  p.nba.enabled = false;
});
/**
 * The minimum of 2 lies below the 3 stars of the picks tested with it, so it is the favorites
 * switch that refuses them and not the star count.
 */
const nbaStrict = prefs((p) => {
  p.nba.minStars = 2;
  p.nba.favorites = false;
});
const side = (pick: string, stars: number, bet_type = '') => ({ pick, stars, bet_type });

describe('pickMatchesRules', () => {
  // Columns are the row name, the pick, the preferences, the rules and whether the pick is shown.
  // One passing side is enough: a 1-star total beside a 3-star spread is shown, while the same
  // total alone is hidden. In exact mode with [3, 5], 4 stars is refused although it lies between
  // the two, and 5 is accepted.
  it.each<[string, RichPick | null | undefined, NotificationPreferences, AdvancedRule[], boolean]>([
    ['no structured pick', undefined, nbaOff, [], true],
    ['a pick without a sport', { stars: 3, pick_line: 'X' }, nbaOff, [], true],
    ['one-sided pick the preferences let through', { sport: 'NBA', pick_line: 'Lakers -3', stars: 3 }, prefs(), [], true],
    ['one-sided pick with stars 0 has no side', { sport: 'nba', pick_line: 'Lakers -3', stars: 0 }, prefs(), [], false],
    ['one-sided pick without stars has no side', { sport: 'nba', pick_line: 'Lakers -3' }, prefs(), [], false],
    ['a side without a pick text fails', { sport: 'nba', stars: 4 }, prefs(), [], false],
    ['stars given as text', { sport: 'nba', pick_line: 'Lakers -3', stars: '3' }, prefs(), [], true],
    [
      'two-sided: total fails the minimum, spread passes',
      { sport: 'nba', total: side('Over 210', 1, 'over'), spread: side('Lakers -3', 3, 'underdog') },
      prefs(),
      [],
      true,
    ],
    [
      'two-sided with only a total is tested on it alone',
      { sport: 'nba', total: side('Over 210', 1, 'over') },
      prefs(),
      [],
      false,
    ],
    [
      'favourite in any case reads as minus and fails favorites off',
      { sport: 'nba', pick_line: 'Lakers -3', stars: 3, bet_type: 'Big FAVORITE' },
      nbaStrict,
      [],
      false,
    ],
    [
      'favourite shown through a rule for minus',
      { sport: 'nba', pick_line: 'Lakers -3', stars: 3, bet_type: 'favorite' },
      nbaStrict,
      [rule({ minStars: 3, betType: ['MINUS'] })],
      true,
    ],
    ['underdog with underdogs off', { sport: 'wnba', pick_line: 'Sky +5', stars: 3, bet_type: 'underdog' }, prefs((p) => { p.wnba.underdogs = false; }), [], false],
    ['soccer tie over with tie-overs off', { sport: 'soccer', pick_line: 'Tie Over 1.5', stars: 3, bet_type: 'tie_over' }, prefs((p) => { p.soccer.tieOvers = false; }), [], false],
    ['NCAAB tested on enabled alone', { sport: 'ncaab', pick_line: 'Duke -2', stars: 1, bet_type: 'over' }, prefs(), [], true],
    ['NHL disabled group', { sport: 'nhl', pick_line: 'Oilers ML', stars: 5 }, prefs((p) => { p.nhl.enabled = false; }), [], false],
    ['MLB has no preference group', { sport: 'mlb', pick_line: 'NYY ML', stars: 5 }, prefs(), [], false],
    ['MLB passes through an MLB rule', { sport: 'mlb', pick_line: 'NYY ML', stars: 2 }, prefs(), [rule({ sport: 'MLB', minStars: 2 })], true],
    [
      'exact mode 3 and 5: a 4-star side is hidden',
      { sport: 'nba', pick_line: 'Lakers -3', stars: 4 },
      nbaOff,
      [rule({ starMode: 'exact', exactStars: [3, 5] })],
      false,
    ],
    [
      'exact mode 3 and 5: a 5-star side is shown',
      { sport: 'nba', pick_line: 'Lakers -3', stars: 5 },
      nbaOff,
      [rule({ starMode: 'exact', exactStars: [3, 5] })],
      true,
    ],
    ['exact mode with an empty list tests no stars', { sport: 'nba', pick_line: 'L', stars: 1 }, nbaOff, [rule({ starMode: 'exact', exactStars: [] })], true],
    ['a rule without minStars takes 1', { sport: 'nba', pick_line: 'L', stars: 1 }, nbaOff, [rule({})], true],
    ['a rule below its minimum', { sport: 'nba', pick_line: 'L', stars: 2 }, nbaOff, [rule({ minStars: 3 })], false],
    ['Monster Dog rule with minimum 0 lets a starred side through', { sport: 'nba', pick_line: 'L', stars: 0.5 }, nbaOff, [rule({ minStars: 0 })], true],
    ['a FIRE rule never passes', { sport: 'nba', pick_line: 'L', stars: 5 }, nbaOff, [rule({ ruleType: 'fire', minStars: 0 })], false],
    ['a disabled rule', { sport: 'nba', pick_line: 'L', stars: 5 }, nbaOff, [rule({ enabled: false })], false],
    ['a rule without enabled goes on', { sport: 'nba', pick_line: 'L', stars: 5 }, nbaOff, [rule({ enabled: undefined })], true],
    ['a rule of another sport', { sport: 'nba', pick_line: 'L', stars: 5 }, nbaOff, [rule({ sport: 'wnba' })], false],
    [
      'game states hide a pick without one',
      { sport: 'nba', pick_line: 'L', stars: 5 },
      nbaOff,
      [rule({ gameState: ['tight', 'close'] })],
      false,
    ],
    [
      'game state matched in any case',
      { sport: 'nba', pick_line: 'L', stars: 5, game_state: 'Close' },
      nbaOff,
      [rule({ gameState: ['tight', 'CLOSE'] })],
      true,
    ],
    ['bet type not in the rule list', { sport: 'nba', pick_line: 'L', stars: 5, bet_type: 'over' }, nbaOff, [rule({ betType: ['under'] })], false],
    ['second rule passes when the first fails', { sport: 'nba', pick_line: 'L', stars: 5 }, nbaOff, [rule({ sport: 'nhl' }), rule({})], true],
  ])('%s', (_name, pick, preferences, rules, expected) => {
    expect(pickMatchesRules(pick, preferences, rules)).toBe(expected);
  });
});

/**
 * Only `rich` differs between rows; the fixed fields are there to satisfy the type.
 */
const message = (rich: RichPick | null | undefined): ChatMessage => ({
  id: 1,
  channel_id: 'c',
  user_id: 1,
  username: 'u',
  body: '',
  created_at: 0,
  reactions: [],
  rich,
});

describe('message tests', () => {
  // The three booleans are the expected pick, persona and live alpha answers, in that order. Empty
  // values do not make a pick: stars 0 with an empty sport gives false, while a single spread side
  // is enough without any sport.
  it.each<[string, RichPick | null | undefined, boolean, boolean, boolean]>([
    ['no rich', undefined, false, false, false],
    ['null rich', null, false, false, false],
    ['only a matchup', { matchup: 'A @ B' }, false, false, false],
    ['a sport', { sport: 'nba' }, true, false, false],
    ['stars 0 and an empty sport', { sport: '', stars: 0 }, false, false, false],
    ['a spread side', { spread: { pick: 'A -3' } }, true, false, false],
    ['persona pick', { sport: 'nba', orvel: true }, true, true, false],
    ['persona flag false', { sport: 'nba', orvel: false }, true, false, false],
    ['live alpha pick', { sport: 'mlb', live_mlb_alpha: true }, true, false, true],
  ])('%s', (_name, rich, pick, orvel, alpha) => {
    // Comparing all three answers at once also catches a flag that leaks into another test, such
    // as a live alpha pick being taken for a persona pick.
    expect([isPickMessage(message(rich)), isOrvelPick(message(rich)), isLiveAlphaPick(message(rich))]).toEqual([
      pick,
      orvel,
      alpha,
    ]);
  });
});
