/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { dialogs } from '../../../platform/dialogs';
import { authApi } from '../../../services/api/authApi';
import { UNIT_CATEGORIES } from '../../../utils/units';
import { PERSONA_ID, signInAs } from '../../../../test/support/personaAccount';
import { UnitSizesScreen } from '../UnitSizesScreen';
import { sizeLine, sizesFromServer, stepSize } from '../unitSizesModel';

// The require sits inside the factory because Jest lifts this call above the imports.
jest.mock('../../../platform/appInfo', () => require('../../../../test/support/personaBuild').personaBuildAppInfo());
jest.mock('../../../platform/dialogs', () => ({ dialogs: { alert: jest.fn(), actionSheet: jest.fn() } }));
jest.mock('../../../services/api/authApi', () => ({ authApi: { getUnitSizes: jest.fn(), saveUnitSizes: jest.fn() } }));

const api = authApi as jest.Mocked<typeof authApi>;
/**
 * Covers the cases sizesFromServer tells apart: a size above 1, a zero that must stay zero, a
 * fraction, and a key that is no play type.
 */
const SERVER = { mlb_pregame: 2, wnba_overs: 0, soccer_unders: 0.5, not_a_play_type: 9 };

describe('unit size arithmetic', () => {
  // A missing size counts as 1, so one step up gives 1.05, and a step below zero stops at 0.
  // Results are compared exactly, which works because stepSize rounds to twentieths: 1.05 comes
  // out as 21 / 20.
  it.each<[number | undefined, 1 | -1, number]>([
    [1, 1, 1.05],
    [0.05, -1, 0],
    [0, -1, 0],
    [undefined, 1, 1.05],
    [1.1, -1, 1.05],
    [2.95, 1, 3],
  ])('%s stepped by %d is %d', (from, direction, to) => {
    expect(stepSize(from, direction)).toBe(to);
  });

  it('gives every play type a size, 1 where the server has none, and drops unknown keys', () => {
    const sizes = sizesFromServer(SERVER);
    // Compares the order as well as the names, so the sizes must follow UNIT_CATEGORIES; the
    // unknown key would make the lists differ.
    expect(Object.keys(sizes)).toEqual(UNIT_CATEGORIES.map((entry) => entry.key));
    expect(sizes).toMatchObject({ mlb_pregame: 2, wnba_overs: 0, soccer_unders: 0.5, soccer_overs: 1 });
  });

  it.each<[number, string]>([
    [0, 'Not betting this'],
    [1, 'The Orvel takes it for one unit'],
    [1.5, 'The Orvel takes it for one and a half units'],
  ])('line for %d', (size, line) => {
    // The line comes back in parts, with the words of the stake apart from the sentence, so it is
    // joined before comparing.
    expect(sizeLine(size).join('')).toBe(line);
  });
});

describe('UnitSizesScreen', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // Each test gets its own copy, so a change made to the loaded object can't reach SERVER.
    api.getUnitSizes.mockResolvedValue({ ...SERVER });
    api.saveUnitSizes.mockResolvedValue(true);
  });

  it('lets the persona step sizes and save all eleven keys', async () => {
    signInAs(PERSONA_ID);
    render(<UnitSizesScreen />);
    await waitFor(() => expect(screen.getByTestId('unitSizes.row.mlb_pregame.size')).toHaveTextContent('2u'));
    // Right after loading nothing differs from the server, so the button reads Saved and can't be
    // pressed.
    expect(screen.getByTestId('unitSizes.save')).toHaveTextContent('Saved');
    expect(screen.getByTestId('unitSizes.save')).toBeDisabled();
    // The server sent no soccer_overs, so this step starts from the default 1 and gives 1.05.
    fireEvent.press(screen.getByTestId('unitSizes.row.soccer_overs.plus'));
    // Already at 0: the press must leave it there and not go to -0.05.
    fireEvent.press(screen.getByTestId('unitSizes.row.wnba_overs.minus'));
    expect(screen.getByTestId('unitSizes.row.soccer_overs.size')).toHaveTextContent('1.05u');
    expect(screen.getByTestId('unitSizes.row.wnba_overs.line')).toHaveTextContent('Not betting this');
    fireEvent.press(screen.getByTestId('unitSizes.save'));
    await waitFor(() => expect(dialogs.alert).toHaveBeenCalledWith('Saved', 'Your unit sizes are updated.'));
    // The mocks are cleared before each test, so call 0 is the save made above.
    const sent = api.saveUnitSizes.mock.calls[0][0];
    // The server named just three known play types; the save still carries all of them, with
    // defaults filled in.
    expect(Object.keys(sent)).toHaveLength(11);
    expect(sent).toMatchObject({ soccer_overs: 1.05, wnba_overs: 0, mlb_pregame: 2 });
    expect(screen.getByTestId('unitSizes.save')).toHaveTextContent('Saved');
  });

  it('keeps the changes and the button after a refused save', async () => {
    signInAs(PERSONA_ID);
    // Here false, not a rejected promise, means the save was refused. beforeEach puts back true
    // for the next test.
    api.saveUnitSizes.mockResolvedValue(false);
    render(<UnitSizesScreen />);
    await waitFor(() => expect(screen.getByTestId('unitSizes.row.mlb_pregame.size')).toBeTruthy());
    fireEvent.press(screen.getByTestId('unitSizes.row.mlb_pregame.plus'));
    fireEvent.press(screen.getByTestId('unitSizes.save'));
    await waitFor(() => expect(dialogs.alert).toHaveBeenCalledWith('Error', 'Could not save. Try again.'));
    expect(screen.getByTestId('unitSizes.save')).toHaveTextContent('Save Unit Sizes');
    expect(screen.getByTestId('unitSizes.save')).not.toBeDisabled();
    // The step from 2 to 2.05 survives the refusal, so the user can press save again without
    // redoing it.
    expect(screen.getByTestId('unitSizes.row.mlb_pregame.size')).toHaveTextContent('2.05u');
  });

  it('after a failed load shows an error with a retry and no sizes to save', async () => {
    signInAs(PERSONA_ID);
    // Null stands for a failed load and applies to the first call only; the retry below receives
    // SERVER.
    api.getUnitSizes.mockResolvedValueOnce(null);
    render(<UnitSizesScreen />);
    await waitFor(() => expect(screen.getByTestId('unitSizes.error')).toHaveTextContent(/Could not load the unit sizes/));
    // Showing default sizes here would let a save overwrite the real ones with 1s, so there must
    // be no rows at all.
    expect(screen.queryByTestId('unitSizes.row.mlb_pregame')).toBeNull();
    expect(screen.getByTestId('unitSizes.save')).toBeDisabled();
    // Nothing was saved: the button does not claim otherwise.
    expect(screen.getByTestId('unitSizes.save')).toHaveTextContent('Save Unit Sizes');
    fireEvent.press(screen.getByTestId('unitSizes.retry'));
    await waitFor(() => expect(screen.getByTestId('unitSizes.row.mlb_pregame.size')).toHaveTextContent('2u'));
    expect(screen.getByTestId('unitSizes.save')).toHaveTextContent('Saved');
    // Neither the failed load nor the retry may write anything back.
    expect(api.saveUnitSizes).not.toHaveBeenCalled();
  });

  it('shows a member the sizes read-only, with no stepper and no save', async () => {
    // Signs in an account other than the persona's. Unlike the admin-only inbox, this screen still
    // loads and shows its figures to a member.
    signInAs('5');
    render(<UnitSizesScreen />);
    await waitFor(() => expect(screen.getByTestId('unitSizes.row.soccer_overs.size')).toHaveTextContent('1u'));
    expect(screen.getByTestId('unitSizes.explain')).toHaveTextContent("The Orvel's current unit sizing for each play type. Every play is staked at these sizes.");
    expect(screen.queryByTestId('unitSizes.row.soccer_overs.plus')).toBeNull();
    // The save button is absent for a member, not merely disabled.
    expect(screen.queryByTestId('unitSizes.save')).toBeNull();
  });
});
