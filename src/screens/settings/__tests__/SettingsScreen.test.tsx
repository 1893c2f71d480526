/*
 * Renders the settings screen over real stores seeded with a signed-in member, four rules and a
 * season in which NBA and NHL are off. Rule loading and the follow setter are mocks made anew
 * before each test, and single tests replace further actions or API calls. Dialogs are mocked, so
 * a confirmation is answered by taking the buttons from the last alert and calling onPress. After
 * rendering, each test waits on an empty async act, which lets the work started on opening settle
 * before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dialogs, type DialogButton } from '../../../platform/dialogs';
import { advancedRulesApi } from '../../../services/api/advancedRulesApi';
import { useAdvancedRulesStore, type AdvancedRule } from '../../../stores/advancedRulesStore';
import { initialAuthState, useAuthStore } from '../../../stores/authStore';
import { useNotificationStore } from '../../../stores/notificationStore';
import { defaultPreferences, usePreferencesStore } from '../../../stores/preferencesStore';
import { useSeasonStore } from '../../../stores/seasonStore';
import { setSeasonVisibility } from '../../../utils/season';
import { SettingsScreen } from '../SettingsScreen';

jest.mock('../../../platform/dialogs', () => ({ dialogs: { alert: jest.fn(), actionSheet: jest.fn() } }));
jest.mock('../../../config/brand', () => ({
  ...jest.requireActual('../../../config/brand'),
  // Only this id counts as the persona; the rest of the brand config stays real.
  isPersonaAccount: (id: unknown) => id === 'persona-id',
}));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const alertMock = dialogs.alert as jest.Mock;
const SEASON = { ncaab: true, nba: false, wnba: true, nhl: false, soccer: true, mlb: true, steam: true };
/**
 * The set covers an editable rule in season, a rule whose sport is out of season, a switched-off
 * FIRE rule and a persona rule. Tests count on these ids and on there being four.
 */
const RULES: AdvancedRule[] = [
  { id: 1, name: 'Late dogs', sport: 'ncaab', timing: '8min', minStars: 3, gameState: ['tight'], betType: ['plus'], enabled: true },
  { id: 2, name: 'NBA out of season', sport: 'nba', timing: 'ai', minStars: 2, enabled: true },
  { id: 3, name: 'Hot streak', ruleType: 'fire', sport: 'wnba', sports: ['wnba'], enabled: false },
  { id: 4, name: 'Persona NCAAB', sport: 'ncaab', timing: '4min', minStars: 4, isOrvelRule: true },
];

let loadRules: jest.Mock;
let setFollowingOrvel: jest.Mock;

beforeEach(() => {
  alertMock.mockClear();
  mockNavigate.mockClear();
  setSeasonVisibility(SEASON);
  useSeasonStore.setState({ visibility: { ...SEASON } });
  // The mock resolves without touching the store, so the seeded rules stay in place after the
  // screen asks for a load.
  loadRules = jest.fn(async () => undefined);
  useAdvancedRulesStore.setState({ rules: RULES, loadRules, isLoading: false, error: null });
  // This mock also writes the flag, since the switch takes its value from the store and has to be
  // seen going back after a refusal.
  setFollowingOrvel = jest.fn((value: boolean) =>
    usePreferencesStore.setState((state) => ({ preferences: { ...state.preferences, followingOrvel: value } })),
  );
  usePreferencesStore.setState({ preferences: defaultPreferences(), isLoaded: true, setFollowingOrvel });
  // One above 99, the smallest count that the badge shortens to "99+".
  useNotificationStore.setState({ unreadCount: 100 });
  useAuthStore.setState({ ...initialAuthState, isLoading: false, isAuthenticated: true, user: { id: 'm1', username: 'jo', email: 'jo@x.test' } });
});

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The buttons are the third argument of alert. The last call is used, so this must run after the
 * tap that opens the dialog.
 */
const lastButtons = (): DialogButton[] => alertMock.mock.calls.at(-1)[2];

describe('the settings screen', () => {
  it('loads the rules when it opens and shows the member, the unread badge and no season section', async () => {
    render(<SettingsScreen />);
    await act(async () => undefined);
    expect(loadRules).toHaveBeenCalledWith();
    expect(screen.getByText('jo')).toBeTruthy();
    expect(screen.getByTestId('settings.history.badge')).toBeTruthy();
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.queryByTestId('settings.season')).toBeNull();
  });

  it('the persona account alone sees the season switches', async () => {
    useAuthStore.setState({ user: { id: 'persona-id', username: 'orvel', email: 'o@x.test' } });
    render(<SettingsScreen />);
    await act(async () => undefined);
    expect(screen.getByTestId('settings.season.nba')).toBeTruthy();
    // NBA and NHL give the two hidden rows. Of the five flags that are on, four have a row with
    // the text checked next.
    expect(screen.getAllByText('Hidden for everyone')).toHaveLength(2);
    expect(screen.getAllByText('In season — visible to everyone')).toHaveLength(4);
  });

  it('lists the rules of sports in season, badging the count of all', async () => {
    render(<SettingsScreen />);
    await act(async () => undefined);
    // The subtitle leaves out rule 2, as NBA is out of season, which makes 3; the badge counts all
    // 4.
    expect(screen.getByTestId('settings.rules.subtitle')).toHaveTextContent('3 custom rules');
    expect(screen.getByTestId('settings.rules.badge')).toHaveTextContent('4');
    // The rows are looked up only after this tap, which opens the list.
    tap('settings.rules.header');
    expect(screen.queryByTestId('settings.rule.2')).toBeNull();
    // The parts follow the rule's fields: "8min" reads 8-Minute, "tight" reads Tight, "plus" reads
    // + and a minimum of 3 reads "3+ stars".
    expect(screen.getByTestId('settings.rule.1.summary').props.children).toBe('8-Minute | Tight | + | 3+ stars');
    // FIRE rules can be deleted but not edited; the persona's can be neither, nor switched.
    expect(screen.queryByTestId('settings.rule.3.edit')).toBeNull();
    expect(screen.getByTestId('settings.rule.3.delete')).toBeTruthy();
    expect(screen.queryByTestId('settings.rule.4.switch')).toBeNull();
    expect(screen.queryByTestId('settings.rule.4.delete')).toBeNull();
    tap('settings.rule.1.edit');
    // The numeric id goes into the route params as a string.
    expect(mockNavigate).toHaveBeenCalledWith('AddRule', { editRuleId: '1' });
  });

  it('asks before deleting a rule', async () => {
    const deleteRule = jest.fn(async () => true);
    useAdvancedRulesStore.setState({ deleteRule });
    render(<SettingsScreen />);
    await act(async () => undefined);
    tap('settings.rules.header');
    tap('settings.rule.1.delete');
    // The slice leaves out the buttons, whose handlers are functions and can't be compared by
    // value.
    expect(alertMock.mock.calls.at(-1).slice(0, 2)).toEqual(['Delete Rule', 'Are you sure you want to delete "Late dogs"?']);
    // If there were no Delete button, the optional calls would pass silently and the next check
    // would fail.
    lastButtons().find((button) => button.text === 'Delete')?.onPress?.();
    expect(deleteRule).toHaveBeenCalledWith(1);
  });

  it('a refused follow switches back and says so', async () => {
    const follow = jest.spyOn(advancedRulesApi, 'followOrvel').mockResolvedValue({ success: false });
    render(<SettingsScreen />);
    await act(async () => undefined);
    // A switch reports through onValueChange, so the event is fired by that name with the new
    // value instead of a press.
    await act(async () => fireEvent(screen.getByTestId('settings.follow.switch'), 'valueChange', true));
    expect(follow).toHaveBeenCalled();
    // The flag is set at once and taken back after the refusal, hence true and then false in this
    // order.
    expect(setFollowingOrvel.mock.calls).toEqual([[true], [false]]);
    expect(alertMock).toHaveBeenCalledWith('Error', 'Failed to update follow status. Please try again.');
    expect(screen.getByTestId('settings.follow.switch').props.value).toBe(false);
  });

  it('an accepted follow reloads the rules keeping the local flag and opens the list', async () => {
    jest.spyOn(advancedRulesApi, 'followOrvel').mockResolvedValue({ success: true });
    render(<SettingsScreen />);
    await act(async () => undefined);
    await act(async () => fireEvent(screen.getByTestId('settings.follow.switch'), 'valueChange', true));
    // The load on opening passes no argument, while the one after a follow passes true to keep the
    // local flag. Checking the last call tells the two apart.
    expect(loadRules).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('settings.rules.list')).toBeTruthy();
    expect(screen.getByTestId('settings.personaSounds')).toBeTruthy();
  });

  it('"NCAAB Alerts" off leaves the row alone; on again, the groups come back as they were', async () => {
    render(<SettingsScreen />);
    await act(async () => undefined);
    expect(screen.getByTestId('settings.ncaab.eightMin.stars.2')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('settings.ncaab.switch'), 'valueChange', false));
    expect(screen.queryByTestId('settings.ncaab.eightMin')).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('settings.ncaab.switch'), 'valueChange', true));
    expect(screen.getByTestId('settings.ncaab.eightMin.stars.2')).toBeTruthy();
    // The 4-minute group still shows no stars: switching the row on brings back the earlier state
    // and does not turn on all the groups.
    expect(screen.queryByTestId('settings.ncaab.fourMin.stars.2')).toBeNull();
  });

  it('Logout asks first and signs out on "Logout"', async () => {
    const logout = jest.fn(async () => undefined);
    useAuthStore.setState({ logout });
    usePreferencesStore.setState({ hasUnsentChanges: false }); // nothing unsent: the plain question
    render(<SettingsScreen />);
    await act(async () => undefined);
    // The async act lets pending work finish, so the question is already in the alert mock when it
    // is read.
    await act(async () => tap('settings.logout'));
    expect(alertMock.mock.calls.at(-1).slice(0, 2)).toEqual(['Logout', 'Are you sure you want to logout?']);
    // Text and style are picked out so that the handlers don't enter the comparison. The order
    // matters too, because the sign-out below presses the button at index 1.
    expect(lastButtons().map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Logout', 'destructive'],
    ]);
    expect(logout).not.toHaveBeenCalled();
    lastButtons()[1].onPress?.();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
