/*
 * Draws the bet tracker, the sportsbook settings and the sportsbook picker over mocked API calls,
 * and gathers what is on screen after each step into one `seen` list. That list is checked twice:
 * it must hold a few known strings, which proves the walk reached the intended views, and then
 * none of its strings may lack a French row. Without the first check, a view that failed to open
 * would pass unnoticed. The stores and spies come from `beforeEach`, and member data is filtered
 * out before the lookup.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SPORTSBOOKS, US_STATES } from '../../config/sportsbooks';
import { BRAND_DISPLAY_NAME } from '../../config/brand';
import { BetTrackerScreen } from '../../screens/betTracker/BetTrackerScreen';
import { SportsbookPickerScreen } from '../../screens/sportsbook/SportsbookPickerScreen';
import { SportsbookSettingsScreen } from '../../screens/sportsbook/SportsbookSettingsScreen';
import { sportsbookApi } from '../../services/api/sportsbookApi';
import { betTrackerApi } from '../../services/betTracker/betTrackerApi';
import { initialAuthState, useAuthStore } from '../../stores/authStore';
import type { TrackedBet } from '../../stores/betTrackerTypes';
import { useSportsbookStore } from '../../stores/sportsbookStore';
import { drawnTexts as drawTexts, missingFrench } from '../../../test/support/frenchRows';

// Every fixed text these screens draw, found by drawing them: a text written
// in a screen without its French row fails here. Member data (games, picks,
// dates, amounts), book names and states are not looked up.

jest.mock('../../platform/appInfo', () => jest.requireActual('../../../test/support/secondBrand').secondBrandAppInfo());
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
  useRoute: () => ({ params: { matchup: 'Knicks @ Heat', sport: 'nba', pick: 'Heat +4.5' } }),
}));

/**
 * The overrides are spread last, so a caller changes only the fields it names; `bet({})` is the
 * pending bet `b1` that the tracker test waits for and edits.
 */
const bet = (overrides: Partial<TrackedBet>): TrackedBet => ({
  id: 'b1',
  date: '2026-02-25',
  sport: 'NBA',
  game: 'Knicks @ Heat',
  type: 'spread',
  pick: 'Heat +4.5',
  odds: -110,
  wager: 100,
  result: 'pending',
  notes: 'late line',
  createdAt: '2026-02-25T12:00:00.000Z',
  updatedAt: '2026-02-25T12:00:00.000Z',
  ...overrides,
});
/**
 * Gives 23 bets with distinct ids: `b1` pending, `b2` won, `x0` to `x20` lost. The winning profit
 * follows from the odds: 100 wagered at -110 pays 100 × 100 / 110 = 90.91. All are NBA bets, so
 * the MLB filter leaves nothing to list and the empty state can be drawn.
 */
const BETS = [bet({}), bet({ id: 'b2', result: 'win', profit: 90.91 }), ...Array.from({ length: 21 }, (_, i) => bet({ id: `x${i}`, result: 'loss', profit: -100 }))];

/**
 * Matched against the whole text: 'Knicks @ Heat' alone is skipped, but a longer sentence that
 * contains it is still looked up unless one of the patterns in `isData` covers it.
 */
const DATA = new Set([
  'Knicks @ Heat',
  'Heat +4.5',
  'late line',
  '2026-02-25',
  BRAND_DISPLAY_NAME,
  ...SPORTSBOOKS.map((book) => book.name),
  ...US_STATES.map((state) => state.value),
  // The state picker names its states in the language itself.
  ...US_STATES.map((state) => state.label),
]);
// Icons draw one glyph of the icon font's private range.
const isData = (text: string) => DATA.has(text) || /^[\uE000-\uF8FF]+$/.test(text) || /^[-+$\d.,()%u=: /]*$/.test(text) || /^\w{3} \d{1,2}, \d{4}$/.test(text) || /^Heat \+4\.5 \(/.test(text);

/**
 * Reads only what is mounted at the moment of the call, so the tests call it again after each
 * press that changes the view.
 */
const drawnTexts = () => drawTexts(isData);

const missing = missingFrench;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Signs the member in again for each test, which matters because the tracker test ends signed
  // out.
  useAuthStore.setState({ ...initialAuthState, isLoading: false, isAuthenticated: true, token: 'tok', user: { id: 'm1', username: '', real_name: '', email: '' } });
  jest.spyOn(betTrackerApi, 'loadBets').mockResolvedValue({ bets: BETS, settings: { unitSize: 100, oddsFormat: 'american' } });
  jest.spyOn(betTrackerApi, 'saveBets').mockResolvedValue(undefined);
  jest.spyOn(sportsbookApi, 'getPreferences').mockResolvedValue(null);
  jest.spyOn(sportsbookApi, 'savePreferences').mockResolvedValue(true);
  // No book gets a link, so the picker ends on 'No Game Link' for each enabled book.
  jest.spyOn(sportsbookApi, 'fetchGameLinks').mockResolvedValue({ sportsbooks: {} });
});

it('the tracker, its form, settings and export', async () => {
  render(<BetTrackerScreen />);
  // The bets arrive through a promise; waiting for the first row keeps the first reading from
  // being taken while they still load.
  await screen.findByTestId('betTracker.bet.b1');
  const seen = drawnTexts();
  fireEvent.press(screen.getByTestId('betTracker.add'));
  seen.push(...drawnTexts());
  fireEvent.press(screen.getByTestId('betForm.close'));
  fireEvent.press(screen.getByTestId('betTracker.bet.b1.edit'));
  seen.push(...drawnTexts());
  fireEvent.press(screen.getByTestId('betForm.close'));
  fireEvent.press(screen.getByTestId('betTracker.settings'));
  fireEvent.press(screen.getByTestId('trackerSettings.format.decimal'));
  seen.push(...drawnTexts());
  fireEvent.press(screen.getByTestId('trackerSettings.close'));
  fireEvent.press(screen.getByTestId('betTracker.export'));
  fireEvent.press(screen.getByTestId('betExport.format.units'));
  seen.push(...drawnTexts());
  fireEvent.press(screen.getByTestId('betExport.close'));
  fireEvent.press(screen.getByTestId('betTracker.sport.MLB'));
  seen.push(...drawnTexts());
  expect(seen).toEqual(expect.arrayContaining(['Record', 'Edit Bet', 'Save Settings', 'more bets', 'No Bets Yet']));
  expect(missing(seen)).toEqual([]);
  // Signing out comes last, because the mounted tracker then swaps its content for the sign-in
  // notice and the earlier views can't be reached any more.
  act(() => useAuthStore.setState({ ...initialAuthState, isLoading: false }));
  await screen.findByText('Authentication Required');
  expect(missing(drawnTexts())).toEqual([]);
});

it('the sportsbook settings and picker, with every state line', async () => {
  // Two books are enabled, which is the count of 'No Game Link' rows awaited below; the links
  // start unloaded so that the picker has a loading state to show.
  useSportsbookStore.setState({ enabled: true, state: '', books: { draftkings: true, betmgm: true }, gameLinks: null, gameLinksLoaded: false });
  render(<SportsbookSettingsScreen />);
  const seen = drawnTexts();
  for (const state of US_STATES) {
    fireEvent.press(screen.getByTestId(`sportsbookSettings.state.${state.value}`));
    seen.push(...drawnTexts());
  }
  screen.unmount();
  render(<SportsbookPickerScreen />);
  // Read before the mocked links resolve: this is the reading that catches 'Finding link...'.
  seen.push(...drawnTexts());
  await waitFor(() => expect(screen.getAllByText('No Game Link')).toHaveLength(2));
  seen.push(...drawnTexts());
  // The persisted store's setState returns its storage write: a bare arrow
  // would hand act a promise and leave an async act open into the next test.
  act(() => {
    useSportsbookStore.setState({ books: {} });
  });
  await screen.findByText('No sportsbooks configured');
  seen.push(...drawnTexts());
  expect(seen).toEqual(expect.arrayContaining(['YOUR STATE', 'SPORTSBOOKS (', 'Finding link...', 'No sportsbooks configured']));
  expect(missing(seen)).toEqual([]);
});
