/*
 * Drives the rule wizard through its rendered buttons and checks the step line, the dialogs raised
 * and the record handed to the rules store. Dialogs and navigation are mocked, while the stores
 * are real ones seeded through setState. Route params reach the screen through mockParams, so a
 * test has to set it before rendering. The mocks and seeded values are reset before each test, but
 * an addRule or updateRule put in by one test stays in the store until another setState replaces
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dialogs } from '../../../platform/dialogs';
import { useAdvancedRulesStore, type AdvancedRule } from '../../../stores/advancedRulesStore';
import { useSeasonStore } from '../../../stores/seasonStore';
import { setSeasonVisibility } from '../../../utils/season';
import { AddRuleScreen } from '../AddRuleScreen';

jest.mock('../../../platform/dialogs', () => ({ dialogs: { alert: jest.fn(), actionSheet: jest.fn() } }));

const mockGoBack = jest.fn();
/**
 * Jest hoists its mock factories above the imports and lets them refer to outer variables only
 * when the name starts with "mock". useRoute reads this one when called, so a value assigned
 * before render is what the screen sees.
 */
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // navigate is a new mock on each call and can't be asserted on; goBack is shared so that tests
  // can count its calls.
  useNavigation: () => ({ goBack: mockGoBack, navigate: jest.fn() }),
  useRoute: () => ({ params: mockParams }),
}));

const alertMock = dialogs.alert as jest.Mock;
const ALL_IN_SEASON = { ncaab: true, nba: true, wnba: true, nhl: true, soccer: true, mlb: true, steam: true };

beforeEach(() => {
  alertMock.mockClear();
  mockGoBack.mockClear();
  mockParams = undefined;
  // The season flags are held both in the season utility and in the season store. Both get the
  // same values, so code reading either one sees the same sports.
  setSeasonVisibility(ALL_IN_SEASON);
  useSeasonStore.setState({ visibility: { ...ALL_IN_SEASON } });
  useAdvancedRulesStore.setState({ rules: [], isLoading: false, error: null });
});

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Text with embedded values has an array as its children and plain text a single string. Wrapping
 * and flattening brings both to one list, which joins to, say, "Step 1 of 8: Rule Type".
 */
const stepLine = () => [screen.getByTestId('wizard.stepLine').props.children].flat().join('');

describe('the rule wizard', () => {
  it('builds an NCAAB 8-minute rule step by step and saves exactly its record', async () => {
    const addRule = jest.fn(async (_rule: AdvancedRule) => true);
    useAdvancedRulesStore.setState({ addRule });
    render(<AddRuleScreen />);
    expect(stepLine()).toBe('Step 1 of 8: Rule Type');
    // Next is pressed before a type is chosen: it raises the dialog, and the taps that follow
    // still find the step 1 tiles.
    tap('wizard.next');
    expect(alertMock).toHaveBeenLastCalledWith('Required', 'Please select a rule type');
    tap('wizard.ruleType.standard');
    tap('wizard.next');
    tap('wizard.sport.ncaab');
    tap('wizard.next');
    tap('wizard.playType.8min');
    tap('wizard.next');
    tap('wizard.gameState.tight');
    tap('wizard.gameState.close');
    tap('wizard.next');
    tap('wizard.betType.plus');
    tap('wizard.betType.over');
    tap('wizard.next');
    expect(stepLine()).toBe('Step 6 of 8: Team Record');
    // Only the ATS filter is switched on and its numbers are left alone, so the record carries the
    // defaults 55 and 45 and has no teamOU.
    tap('wizard.ats');
    tap('wizard.next');
    tap('wizard.minStars.3');
    tap('wizard.next');
    expect(stepLine()).toBe('Step 8 of 8: Sound & Confirm');
    // No name is typed in this test, so the placeholder shown here is also the name that gets
    // saved.
    expect(screen.getByTestId('wizard.name').props.placeholder).toBe('NCAAB 8-Min 3+ stars');
    expect(screen.getByText('Create Rule')).toBeTruthy();
    // The async act waits for the save promise, so the step back that follows a true result has
    // happened before the checks.
    await act(async () => tap('wizard.create'));
    expect(addRule).toHaveBeenCalledWith({
      name: 'NCAAB 8-Min 3+ stars',
      enabled: true,
      sport: 'ncaab',
      minStars: 3,
      sound: 'advanced1',
      starMode: 'min',
      timing: '8min',
      gameState: ['tight', 'close'],
      betType: ['plus', 'over'],
      teamATS: { enabled: true, target: 'picked', pickedMinPct: 55, opponentMaxPct: 45 },
    });
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('shows the error of each failed save and stays on the last step', async () => {
    const errors = ['Choose a sport.', 'A rule needs a name.'];
    let attempt = 0;
    useAdvancedRulesStore.setState({
      addRule: async () => {
        attempt += 1;
        // The error is written before false is returned, because the screen looks for it once the
        // save has failed. The two attempts leave different texts, so a value kept from the first
        // one would show up in the second alert.
        useAdvancedRulesStore.setState({ error: attempt === 1 ? errors.join(', ') : 'Failed to create rule' });
        return false;
      },
    });
    mockParams = { initialRuleType: 'fire' };
    render(<AddRuleScreen />);
    expect(screen.getByTestId('wizard.title').props.children).toBe('Add FIRE Rule');
    tap('wizard.fireSport.nba');
    // A preset FIRE rule opens at step 2, so two presses of Next reach step 4, the last.
    tap('wizard.next');
    tap('wizard.next');
    await act(async () => tap('wizard.create'));
    await act(async () => tap('wizard.create'));
    // Comparing the whole call list also proves that Next raised no dialog on the way.
    expect(alertMock.mock.calls).toEqual([
      ['Error', 'Choose a sport., A rule needs a name.'],
      ['Error', 'Failed to create rule'],
    ]);
    expect(stepLine()).toBe('Step 4 of 4: Sound & Confirm');
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  it('the FIRE summary names its sports in the FIRE accent', () => {
    mockParams = { initialRuleType: 'fire' };
    render(<AddRuleScreen />);
    tap('wizard.fireSport.ncaab');
    tap('wizard.fireSport.nba');
    tap('wizard.next');
    tap('wizard.next');
    expect(stepLine()).toBe('Step 4 of 4: Sound & Confirm');
    // The style prop may be a nested array; flatten merges it so that the colour that wins is
    // compared.
    expect(StyleSheet.flatten(screen.getByText('NCAAB, NBA').props.style).color).toBe('#F97316');
  });

  it('in exact star mode Next moves on with no star chosen', () => {
    render(<AddRuleScreen />);
    tap('wizard.ruleType.standard');
    tap('wizard.next');
    tap('wizard.sport.nhl');
    tap('wizard.next');
    tap('wizard.playType.ot');
    tap('wizard.next');
    expect(stepLine()).toBe('Step 4 of 6: Minimum Stars');
    // Exact mode starts with no star picked, and that is not treated as a missing answer.
    tap('wizard.starMode.exact');
    tap('wizard.next');
    expect(alertMock).not.toHaveBeenCalled();
    expect(stepLine()).toBe('Step 5 of 6: Notification Sound');
  });

  it('opens a rule to edit at step 2 and sends the whole record as its update', async () => {
    const updateRule = jest.fn(async () => true);
    useAdvancedRulesStore.setState({
      updateRule,
      rules: [{ id: 9, name: 'Dogs', sport: 'nba', timing: 'monster_dog', minStars: 0, starMode: 'min', sound: 'advanced3' }],
    });
    // The route carries the id as a string while the rule holds the number 9; the update below
    // must go out with the number.
    mockParams = { editRuleId: '9' };
    render(<AddRuleScreen />);
    expect(screen.getByTestId('wizard.title').props.children).toBe('Edit Advanced Rule');
    expect(stepLine()).toBe('Step 2 of 4: Choose Sport');
    // Sport and play type come from the stored rule, so Next has nothing to ask for. Monster Dog
    // has four steps, and two presses lead from step 2 to the end.
    tap('wizard.next');
    tap('wizard.next');
    expect(screen.getByText('Update Rule')).toBeTruthy();
    await act(async () => tap('wizard.create'));
    expect(updateRule).toHaveBeenCalledWith(9, {
      name: 'Dogs',
      enabled: true,
      sport: 'nba',
      minStars: 0,
      sound: 'advanced3',
      starMode: 'min',
      timing: 'monster_dog',
    });
  });

  it('offers only the sports in season', () => {
    const outOfSeason = { ...ALL_IN_SEASON, ncaab: false, nba: false, nhl: false };
    setSeasonVisibility(outOfSeason);
    useSeasonStore.setState({ visibility: outOfSeason });
    mockParams = undefined;
    render(<AddRuleScreen />);
    tap('wizard.ruleType.standard');
    tap('wizard.next');
    // queryByTestId gives null for a missing tile, where getByTestId would throw.
    expect(screen.queryByTestId('wizard.sport.ncaab')).toBeNull();
    expect(screen.getByTestId('wizard.sport.wnba')).toBeTruthy();
    expect(screen.getByTestId('wizard.sport.soccer')).toBeTruthy();
  });

  it('the back arrow steps back and leaves from step 1; the form is kept', () => {
    render(<AddRuleScreen />);
    tap('wizard.ruleType.standard');
    tap('wizard.next');
    tap('wizard.sport.wnba');
    tap('wizard.back');
    tap('wizard.next');
    // The total of 6 proves that WNBA is still chosen, since a form with no sport counts 8 steps.
    expect(stepLine()).toBe('Step 2 of 6: Choose Sport');
    tap('wizard.back');
    tap('wizard.back');
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});
