/*
 * Renders the alert screens in many states and checks that their fixed texts have French rows.
 * Each test collects the drawn texts in `seen`, with member data filtered out by isData, then
 * makes two checks: some known texts must have appeared, and the list of missing translations must
 * be empty. Stores are filled directly before each test, and navigation, brand and link requests
 * are mocked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BRAND_DEFAULT_SOUND_LABEL, BRAND_DISPLAY_NAME, BRAND_PERSONA_EMOJI, BRAND_PERSONA_NAME } from '../../config/brand';
import { NotificationsScreen } from '../../screens/notifications/NotificationsScreen';
import { AddRuleScreen } from '../../screens/settings/AddRuleScreen';
import { GlassesSettingsScreen } from '../../screens/settings/GlassesSettingsScreen';
import { SettingsScreen } from '../../screens/settings/SettingsScreen';
import { requestWhatsAppLink } from '../../services/api/whatsAppLinkApi';
import { useAdvancedRulesStore, type AdvancedRule } from '../../stores/advancedRulesStore';
import { initialAuthState, useAuthStore } from '../../stores/authStore';
import { DEFAULT_GLASSES_SETTINGS, useGlassesStore } from '../../stores/glassesSettingsStore';
import { useNotificationStore, type AppNotification } from '../../stores/notificationStore';
import { defaultPreferences, usePreferencesStore } from '../../stores/preferencesStore';
import { useSeasonStore } from '../../stores/seasonStore';
import { setSeasonVisibility } from '../../utils/season';
import { drawnTexts as drawTexts, missingFrench } from '../../../test/support/frenchRows';

// Every fixed text the alert screens draw, found by drawing them: a text
// written in a screen without its French row fails here. Member data (alert
// texts, rule names and summaries, codes, numbers) is not looked up.

jest.mock('../../platform/appInfo', () => jest.requireActual('../../../test/support/secondBrand').secondBrandAppInfo());
// The real brand values stay; only the persona check is replaced, so the signed-in user
// 'persona-id' below counts as the persona account.
jest.mock('../../config/brand', () => ({
  ...jest.requireActual('../../config/brand'),
  isPersonaAccount: (id: unknown) => id === 'persona-id',
}));
jest.mock('../../services/api/whatsAppLinkApi', () => ({ requestWhatsAppLink: jest.fn() }));
/**
 * Jest lifts mock factories above the imports and lets them refer to outside variables only when
 * the name starts with 'mock'. The value is read at each useRoute call, so a test can set it just
 * before rendering.
 */
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
  useRoute: () => ({ params: mockParams }),
}));

/**
 * One unread alert from now and one read alert with an old date, so both card states are drawn;
 * the unreadCount of 1 set below has to agree with this.
 */
const ALERTS: AppNotification[] = [
  {
    id: 'a1',
    type: 'pick',
    title: '⭐⭐⭐⭐ Duke -5.5',
    body: '⭐⭐ Under 140.5 · Kentucky @ Duke',
    timestamp: new Date().toISOString(),
    read: false,
    data: { tracker: 'ncaab', stars: 4, matchup: 'Kentucky @ Duke' },
  },
  { id: 'a2', type: 'pick', title: '⭐⭐ Celtics -3.5', body: 'Lakers @ Celtics', timestamp: '2026-01-01T00:00:00Z', read: true, data: { tracker: 'nba' } },
];

/**
 * One standard rule, one fire rule and one flagged isOrvelRule, so the different kinds of rule are
 * present in the settings list.
 */
const RULES: AdvancedRule[] = [
  { id: 1, name: 'Late dogs', sport: 'ncaab', timing: '8min', minStars: 3, enabled: true },
  { id: 2, name: 'Hot streak', ruleType: 'fire', sport: 'nba', sports: ['nba'], enabled: true },
  { id: 3, name: 'Persona rule', sport: 'nhl', isOrvelRule: true },
];

/**
 * Texts exempt from the French lookup by exact match. Alert titles, bodies and rule names are
 * taken from the fixtures, so changing a fixture needs no edit here; a new fixed text must not be
 * added merely to silence a failure.
 */
const DATA = new Set([
  BRAND_DISPLAY_NAME,
  BRAND_PERSONA_NAME,
  BRAND_PERSONA_EMOJI,
  BRAND_DEFAULT_SOUND_LABEL,
  'v1.0.6',
  'jo',
  'J',
  ...ALERTS.flatMap((alert) => [alert.title, alert.body]),
  ...RULES.map((rule) => rule.name),
  'NCAAB',
  'NBA',
  'WNBA',
  'NHL',
  'MLB',
  'SOCCER',
  'FIRE',
  'link ZX81',
]);
// Icons draw one glyph of the icon font's private range; composed values
// (summaries, joined choices, thresholds) are the form's data.
const isData = (text: string) =>
  DATA.has(text) ||
  /^[\uE000-\uF8FF]+$/.test(text) ||
  /^[-+$\d.,()%x/ ]*$/.test(text) ||
  text.includes(' | ') ||
  text.includes(', ') ||
  /^[-+\d.,()%x/ ]*%$/.test(text) ||
  text.startsWith('Exact: ') ||
  /%\+/.test(text) ||
  /^[•"\s]+$/.test(text) ||
  /^\d+\+/.test(text) ||
  /^\d/.test(text) ||
  text.startsWith(`${BRAND_PERSONA_EMOJI} `) ||
  /^[A-Z]+( [A-Z0-9]+)*( \d\+ stars| stars)?$/.test(text) ||
  / \d\+ stars$| \d(,\d)* stars$/.test(text) ||
  text.startsWith('FIRE: ');

const drawnTexts = () => drawTexts(isData);

const missing = missingFrench;
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Shows all sports, so no section is hidden by the date on which the tests run.
 */
const ALL_IN_SEASON = { ncaab: true, nba: true, wnba: true, nhl: true, soccer: true, mlb: true, steam: true };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockParams = undefined;
  // Season visibility is set in both the utility module and the store, so code reading either one
  // sees the same sports.
  setSeasonVisibility(ALL_IN_SEASON);
  useSeasonStore.setState({ visibility: { ...ALL_IN_SEASON } });
  useAuthStore.setState({ ...initialAuthState, isLoading: false, isAuthenticated: true, token: 't', user: { id: 'persona-id', username: 'jo', email: '' } });
  // loadRules does nothing here, so a screen that calls it on mounting cannot replace the fixture
  // rules.
  useAdvancedRulesStore.setState({ rules: RULES, loadRules: async () => undefined, isLoading: false, error: null });
  usePreferencesStore.setState({ preferences: { ...defaultPreferences(), followingOrvel: true }, isLoaded: true });
  useNotificationStore.setState({ notifications: ALERTS, unreadCount: 1 });
});

// Texts are gathered after each change, since edit mode, a selection, a full selection and an
// empty inbox each draw different words.
it('the inbox, in and out of edit mode, and empty', async () => {
  render(<NotificationsScreen />);
  const seen = drawnTexts();
  tap('inbox.edit');
  tap('inbox.card.a1');
  seen.push(...drawnTexts());
  tap('inbox.selectAll');
  seen.push(...drawnTexts());
  await act(async () => useNotificationStore.setState({ notifications: [] }));
  seen.push(...drawnTexts());
  // Proves that the states were really reached; without it, a screen that drew nothing would pass
  // the translation check.
  expect(seen).toEqual(expect.arrayContaining(['Tap to add', 'to tracker', 'selected', 'Deselect All', 'No Notifications']));
  expect(missing(seen)).toEqual([]);
});

it('the settings screen with every section open', async () => {
  render(<SettingsScreen />);
  // Lets effects and promises started by mounting settle before the first tap.
  await act(async () => undefined);
  tap('settings.rules.header');
  // Opens the collapsed groups, whose texts are otherwise not drawn and would escape the check.
  for (const group of ['nba', 'wnba', 'nhl', 'soccer', 'ncaab.fourMin']) tap(`settings.${group}.title`);
  const seen = drawnTexts();
  // Removing the rules afterwards brings up the empty-list text, which cannot appear together with
  // the fixture rules.
  await act(async () => useAdvancedRulesStore.setState({ rules: [] }));
  seen.push(...drawnTexts());
  expect(seen).toEqual(expect.arrayContaining(['Season — Active Sports', 'OT Confidence Alerts', 'Alert Sound', 'No advanced rules yet', 'Logout']));
  expect(missing(seen)).toEqual([]);
});

it('every step of every wizard flow', () => {
  const seen: string[] = [];
  // Taps the choices listed for a step, collects its texts, then moves on. Steps without choices
  // are passed with their defaults, and the last step is drawn but not left, so 8 steps mean 7
  // presses of next.
  const walk = (choices: Record<number, string[]>, steps: number) => {
    for (let step = 1; step <= steps; step += 1) {
      for (const id of choices[step] ?? []) tap(id);
      seen.push(...drawnTexts());
      if (step < steps) tap('wizard.next');
    }
  };
  render(<AddRuleScreen />);
  // The longest flow, with a choice on steps 1 to 7 and the summary on step 8.
  walk(
    {
      1: ['wizard.ruleType.standard'],
      2: ['wizard.sport.ncaab'],
      3: ['wizard.playType.8min'],
      4: ['wizard.gameState.tight'],
      5: ['wizard.betType.plus'],
      6: ['wizard.ats', 'wizard.ou'],
      7: ['wizard.starMode.exact', 'wizard.exactStars.2'],
    },
    8,
  );
  // Each flow gets a freshly mounted form, so choices from the previous one do not carry over.
  screen.unmount();
  render(<AddRuleScreen />);
  // Other sports take a different number of steps, so the step numbers in these maps are specific
  // to each flow.
  walk({ 1: ['wizard.ruleType.standard'], 2: ['wizard.sport.nhl'], 3: ['wizard.playType.ot'] }, 6);
  screen.unmount();
  render(<AddRuleScreen />);
  walk({ 1: ['wizard.ruleType.standard'], 2: ['wizard.sport.soccer'], 3: ['wizard.betType.tie_over'] }, 5);
  screen.unmount();
  render(<AddRuleScreen />);
  walk({ 1: ['wizard.ruleType.standard'], 2: ['wizard.sport.wnba'], 3: ['wizard.gameState.close'], 4: ['wizard.betType.over'] }, 6);
  screen.unmount();
  // Set before rendering, so the wizard opens directly in the fire flow; beforeEach resets it for
  // the next test.
  mockParams = { initialRuleType: 'fire' };
  render(<AddRuleScreen />);
  tap('wizard.fireSport.nba');
  seen.push(...drawnTexts());
  tap('wizard.next');
  seen.push(...drawnTexts());
  tap('wizard.next');
  seen.push(...drawnTexts());
  // Two presses of next were made, so three of back end one page before the starting one, where
  // the rule type is chosen.
  tap('wizard.back');
  tap('wizard.back');
  tap('wizard.back');
  seen.push(...drawnTexts());
  expect(seen).toEqual(
    expect.arrayContaining(['Step', 'of', 'Team Record', 'Filter by O/U Record', 'Confirm Rule', 'Tie-Over', 'FIRE Rule Summary', 'Rule Type']),
  );
  expect(missing(seen)).toEqual([]);
});

it('the glasses screen, off and on, with a link code', async () => {
  // A fixed code and lifetime stand in for the server's answer, so the code and expiry texts can
  // be drawn without a network.
  (requestWhatsAppLink as jest.Mock).mockResolvedValue({ success: true, code: 'ZX81', expires_in: 600 });
  useGlassesStore.setState({ settings: { ...DEFAULT_GLASSES_SETTINGS } });
  render(<GlassesSettingsScreen />);
  const seen = drawnTexts();
  // Switching on through the store redraws the mounted screen, so the second collection adds the
  // texts shown only when enabled.
  await act(async () => useGlassesStore.getState().updateSettings({ enabled: true }));
  seen.push(...drawnTexts());
  // The async act lets the mocked request resolve and the screen redraw before the texts are
  // collected.
  await act(async () => tap('glasses.link.generate'));
  seen.push(...drawnTexts());
  expect(seen).toEqual(expect.arrayContaining(['Generate Link Code', 'Your link code:', 'Expires in']));
  expect(missing(seen)).toEqual([]);
});
