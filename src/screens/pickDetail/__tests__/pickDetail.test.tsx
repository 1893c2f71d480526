/*
 * Checks the pick lookup, the wording and colour helpers, the card builders and the rendered
 * detail screen against one shared sample pick. The first two groups call the model functions
 * directly with plain objects. The last group puts the same sample into the stores, which are
 * shared by its tests and therefore set again before each one, and then renders the screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { useNBAStore } from '../../../stores/nbaStore';
import { NCAAB_INITIAL_STATE, useNCAABStore } from '../../../stores/ncaabStore';
import { useNHLStore } from '../../../stores/nhlStore';
import { COLORS } from '../../../theme';
import {
  findPick,
  getResultStyle,
  getStateBadgeStyle,
  signed,
  signedOneDecimal,
  spreadCard,
  stateRows,
  totalCard,
  type PickMaps,
} from '../pickDetailModel';
import { PickDetailScreen } from '../PickDetailScreen';

/**
 * This sample has margin_at_lock but neither period_at_lock nor quarter_at_lock, and final scores
 * but no final_total or final_margin, so the tests below can see how absent fields are treated.
 */
const PICK = {
  matchup: 'Kansas @ Baylor',
  time_remaining: '8:00',
  score_away_at_lock: 50,
  score_home_at_lock: 47,
  margin_at_lock: 3,
  game_state: 'close',
  spread_pick: 'Kansas',
  spread_line: -3.5,
  spread_stars: 3,
  spread_deviation: 2,
  predicted_margin: 6.25,
  spread_result: 'PUSH',
  total_pick: 'UNDER',
  total_line: 140.5,
  total_stars: 2,
  total_deviation: -1.5,
  final_away_score: 70,
  final_home_score: 66,
};

/**
 * Id 401 sits in both ncaab maps with different contents, so the result tells which map was read.
 * The null nhl payload stands for picks that are not loaded.
 */
const MAPS: PickMaps = {
  ncaab: { eight_min: { '401': { id: 'a' } as never }, four_min: { '401': PICK as never }, last_update: '' },
  nhl: null,
  nba: { seven_min: {}, last_update: '' },
};

describe('finding the pick', () => {
  // For ncaab, any type but 8min reads four_min, so 7min finds PICK; the numeric 401 is turned
  // into the key '401'. The toString row proves that a name inherited from Object.prototype is not
  // taken for a pick.
  it.each([
    ['ncaab', '8min', '401', { id: 'a' }],
    ['ncaab', '7min', 401, PICK],
    ['ncaab', '4min', 'nope', null],
    ['nhl', '8min', '401', null],
    ['wnba', '8min', '401', null],
    ['nba', '7min', 'toString', null],
  ])('%s %s %j finds %j', (tracker, type, id, found) => {
    expect(findPick(tracker, type, id, MAPS)).toEqual(found);
  });
});

describe('wording', () => {
  it.each([
    [-3.5, '-3.5'],
    [4, '+4'],
    [0, '0'],
  ])('a line or margin of %j reads %j', (value, text) => expect(signed(value)).toBe(text));

  it.each([
    [2, '+2.0'],
    [-1.5, '-1.5'],
    [0, '0.0'],
    ['n/a', 'n/a'],
  ])('a deviation of %j reads %j', (value, text) => expect(signedOneDecimal(value)).toBe(text));

  it.each([
    ['tight', COLORS.win],
    ['close', COLORS.secondary],
    ['moderate', COLORS.push],
    ['blowout', COLORS.loss],
    ['weird', COLORS.textMuted],
  ])('state %j is coloured %j', (state, color) => expect(getStateBadgeStyle(state)).toBe(color));

  it.each([
    ['WIN', COLORS.win, 'checkmark-circle', COLORS.win],
    ['LOSS', COLORS.loss, 'close-circle', COLORS.loss],
    ['PUSH', COLORS.push, 'close-circle', COLORS.loss],
  ])('result %j: text %j, icon %j in %j', (result, color, icon, iconColor) => {
    // PUSH has a text colour of its own, while its icon falls into the branch for everything that
    // is not WIN.
    expect(getResultStyle(result)).toEqual({ background: `${color}20`, color, icon, iconColor });
  });

  it('lists the state rows the pick has', () => {
    expect(stateRows({ ...PICK, quarter_at_lock: 4 }).map((row) => `${row.label}:${row.value}`)).toEqual([
      'Score:50 - 47',
      'Margin:+3',
      'State:CLOSE',
      'Quarter:4',
    ]);
    // The score row is there for any pick; an empty game_state and an absent margin add no row.
    expect(stateRows({ score_away_at_lock: 1, score_home_at_lock: 2, game_state: '' }).map((row) => row.label)).toEqual(['Score']);
  });

  // Each case breaks one card's condition and leaves the other card as it was: one star is below
  // the minimum of two, and PASS hides a total however many stars it has.
  it.each([
    ['a 1-star spread', { spread_stars: 1 }, false, true],
    ['a 4-star PASS total', { total_pick: 'PASS', total_stars: 4 }, true, false],
  ])('%s: spread card %j, total card %j', (_case, overrides, spread, total) => {
    expect(!!spreadCard({ ...PICK, ...overrides })).toBe(spread);
    expect(!!totalCard({ ...PICK, ...overrides })).toBe(total);
  });

  it('builds the details only where the pick has a deviation', () => {
    // 6.25 reads 6.3, without a plus sign, because predicted values go through oneDecimal and not
    // signedOneDecimal.
    expect(spreadCard(PICK)?.details).toEqual([
      { label: 'Deviation', value: '+2.0' },
      { label: 'Predicted Margin', value: '6.3' },
    ]);
    expect(totalCard(PICK)?.details).toEqual([{ label: 'Deviation', value: '-1.5' }]);
    // An own field holding undefined still counts as present, so the details stay; the field has
    // to be removed altogether, as below, for them to become null.
    expect(spreadCard({ ...PICK, spread_deviation: undefined, predicted_margin: 1 })?.details).not.toBeNull();
    const { spread_deviation: _omit, ...withoutDeviation } = PICK;
    expect(spreadCard(withoutDeviation)?.details).toBeNull();
  });
});

describe('the screen', () => {
  beforeEach(() => {
    useNCAABStore.setState({ ...NCAAB_INITIAL_STATE, picks: MAPS.ncaab });
    useNHLStore.getState().reset();
    useNBAStore.getState().reset();
  });

  it('shows a 4-minute map pick under a 7-minute badge, and turns into not-found when the map drops it', () => {
    render(<PickDetailScreen route={{ params: { pickId: '401', pickType: '7min', tracker: 'ncaab' } }} />);
    expect(screen.getByTestId('pickDetail.pickType')).toHaveTextContent('7-MINUTE PICK');
    expect(screen.getByTestId('pickDetail.spread.line')).toHaveTextContent('-3.5');
    expect(screen.getByTestId('pickDetail.total.line')).toHaveTextContent('140.5');
    // The pattern ends right after "Margin:", so it also proves that the missing total and margin
    // are shown as blanks.
    expect(screen.getByTestId('pickDetail.final')).toHaveTextContent(/70 - 66Total: \| Margin:$/);
    expect(screen.queryByTestId('pickDetail.analysis')).toBeNull();
    // The pick is removed while the screen is mounted, and act lets the re-render finish before
    // the next check.
    act(() => useNCAABStore.setState({ picks: { ...MAPS.ncaab!, four_min: {} } }));
    expect(screen.getByText('Pick not found')).toBeTruthy();
  });

  it('shows "Pick not found" before the picks are loaded', () => {
    render(<PickDetailScreen route={{ params: { pickId: '1', pickType: '7min', tracker: 'nba' } }} />);
    expect(screen.getByText('Pick not found')).toBeTruthy();
  });
});
