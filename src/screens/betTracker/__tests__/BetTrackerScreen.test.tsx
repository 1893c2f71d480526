/*
 * Drives the whole tracker screen through its test IDs, with real stores and models but replaced
 * dialogs, media, capture, navigation hooks and server calls. Each test starts signed in with the
 * same two-bet document, opens the screen and then checks both what is drawn and what the stores
 * hold. Saves are recorded as copies, and alerts are answered by calling the handlers of their
 * recorded buttons. Tests that need another sign-in state, format or route prefill must set it
 * before rendering, because loading replaces the tracker's settings.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { PrefillBet } from '../../../routing/types';
import { dialogs } from '../../../platform/dialogs';
import { media } from '../../../platform/media';
import { viewCapture } from '../../../platform/viewCapture';
import { betTrackerApi } from '../../../services/betTracker/betTrackerApi';
import { initialAuthState, useAuthStore } from '../../../stores/authStore';
import { resetBetTrackerForSignOut, useBetTrackerStore } from '../../../stores/betTrackerStore';
import type { TrackedBet } from '../../../stores/betTrackerTypes';
import { defaultPreferences, usePreferencesStore } from '../../../stores/preferencesStore';
import { getTodayLocal } from '../../../utils/bettingDay';
import * as trackerModel from '../trackerModel';
import { BetTrackerScreen } from '../BetTrackerScreen';

// The alert only records its arguments, so no dialog appears and a test answers by calling a
// button's onPress itself.
jest.mock('../../../platform/dialogs', () => ({ dialogs: { alert: jest.fn(), actionSheet: jest.fn() }, DialogHost: () => null }));
// These return undefined until a test gives them a result, so each export test arranges its own
// permission and save outcome.
jest.mock('../../../platform/media', () => ({
  media: { requestPermission: jest.fn(), saveToLibrary: jest.fn(), getNewestPhotos: jest.fn(), captureView: jest.fn() },
}));
jest.mock('../../../platform/viewCapture', () => ({ viewCapture: { captureJpg: jest.fn() } }));

const mockGoBack = jest.fn();
/**
 * Read each time the route hook runs, so a test can change it and rerender. The mock prefix is
 * required: Jest hoists the factory below and refuses outside variables named otherwise.
 */
let mockParams: { prefillBet?: PrefillBet } | undefined;
// The rest of the navigation module stays real; only the two hooks are replaced, so the screen
// renders without a navigator.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
  useRoute: () => ({ params: mockParams }),
}));

const alert = dialogs.alert as jest.Mock;
const MEMBER = { id: 'm1', username: 'Demo', real_name: 'Dana', email: 'm@x.test' };
/**
 * Local calendar day, given to the loaded bets and expected on a newly added one.
 */
const today = getTodayLocal();

/**
 * A pending bet of 100 at -110 by default; overrides are spread last, so they win over any field.
 */
const serverBet = (overrides: Partial<TrackedBet>): TrackedBet => ({
  id: 'bet_a',
  date: today,
  sport: 'NBA',
  game: 'Knicks @ Heat',
  type: 'spread',
  pick: 'Heat +4.5',
  odds: -110,
  wager: 100,
  result: 'pending',
  notes: '',
  createdAt: '2026-02-24T23:10:00.000Z',
  updatedAt: '2026-02-24T23:10:00.000Z',
  ...overrides,
});

/**
 * One open and one settled bet, enough to tell both card kinds apart. The won bet stores a profit
 * of 90.91, whereas 100 at +150 would pay 150, so seeing +$90.91 on screen proves that the stored
 * figure is used.
 */
const DOCUMENT = {
  bets: [
    serverBet({ id: 'bet_pending' }),
    serverBet({ id: 'bet_won', result: 'win', profit: 90.91, sport: 'NHL', game: 'Oilers @ Flames', pick: 'Oilers ML', odds: 150 }),
  ],
  settings: { unitSize: 100, oddsFormat: 'american' as const },
};

/**
 * One entry per save call, oldest first, renewed before each test.
 */
let saved: { bets: TrackedBet[]; settings: unknown }[];

// The stores are module-level and outlive a test, so they are put back here before anything
// renders.
beforeEach(() => {
  jest.clearAllMocks();
  mockParams = undefined;
  saved = [];
  resetBetTrackerForSignOut();
  // The save function is stubbed, so a format change alters the preferences in memory without
  // writing them anywhere.
  usePreferencesStore.setState({ preferences: defaultPreferences(), savePreferences: jest.fn(async () => undefined) });
  useAuthStore.setState({ ...initialAuthState, isLoading: false, isAuthenticated: true, token: 'tok', user: MEMBER });
  // Hands out a fresh copy per load, so a change made by one test cannot leak into the shared
  // document.
  jest.spyOn(betTrackerApi, 'loadBets').mockImplementation(async () => structuredClone(DOCUMENT));
  // Copies at the time of the call, so later store changes do not alter what was recorded.
  jest.spyOn(betTrackerApi, 'saveBets').mockImplementation(async (bets, settings) => {
    saved.push(structuredClone({ bets, settings }));
  });
});

/**
 * The pending card exists only once the load has finished, so waiting for it makes the later
 * synchronous lookups valid. Any changed load result has to be arranged before this call.
 */
async function openTracker() {
  render(<BetTrackerScreen />);
  await screen.findByTestId('betTracker.bet.bet_pending');
}

/**
 * The arguments of the newest alert in the order title, message, buttons; undefined when none was
 * raised.
 */
const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1];

describe('BetTrackerScreen', () => {
  it('signed out shows the lock and loads nothing', () => {
    // Replaces the signed-in state set up before each test, and must come before the render.
    useAuthStore.setState({ ...initialAuthState, isLoading: false });
    render(<BetTrackerScreen />);
    expect(screen.getByText('Authentication Required')).toBeTruthy();
    expect(screen.getByText('Please log in to access your bet tracker.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('betTracker.goBack'));
    expect(mockGoBack).toHaveBeenCalled();
    expect(betTrackerApi.loadBets).not.toHaveBeenCalled();
  });

  it('loads the member document and shows its record and cards', async () => {
    await openTracker();
    expect(betTrackerApi.loadBets).toHaveBeenCalledTimes(1);
    // The record reads 1-0 because the pending bet counts as neither win nor loss.
    expect(screen.getByTestId('betTracker.stat.record')).toHaveTextContent('1-0');
    expect(screen.getByTestId('betTracker.stat.profit')).toHaveTextContent('+$90.91');
    expect(screen.getByTestId('betTracker.bet.bet_won.pick')).toHaveTextContent('Oilers ML (+150)');
    // Settle buttons belong to open bets and a profit line to settled ones, so each card must lack
    // the other's part.
    expect(screen.queryByTestId('betTracker.bet.bet_won.settle.win')).toBeNull();
    expect(screen.queryByTestId('betTracker.bet.bet_pending.profit')).toBeNull();
  });

  it('narrows the list by sport and shows the empty view when the filters hide every bet', async () => {
    await openTracker();
    fireEvent.press(screen.getByTestId('betTracker.sport.NHL'));
    expect(screen.queryByTestId('betTracker.bet.bet_pending')).toBeNull();
    expect(screen.getByTestId('betTracker.bet.bet_won')).toBeTruthy();
    // No bet in the document is MLB. The record drops to 0-0 as well, which shows that the
    // statistics follow the filter and not the whole list.
    fireEvent.press(screen.getByTestId('betTracker.sport.MLB'));
    expect(screen.getByText('No Bets Yet')).toBeTruthy();
    expect(screen.getByTestId('betTracker.stat.record')).toHaveTextContent('0-0');
  });

  it('settles a pending bet with Win at once, redrawing only that card, and saves the document', async () => {
    await openTracker();
    // Spied on only after opening, so the first drawing of both cards is not counted. The calls
    // that follow tell which cards were drawn again.
    const drawn = jest.spyOn(trackerModel, 'betCardTexts');
    fireEvent.press(screen.getByTestId('betTracker.bet.bet_pending.settle.win'));
    expect(screen.getByTestId('betTracker.bet.bet_pending.result')).toHaveTextContent('WIN');
    // 100 at -110 wins 100 × 100 / 110 = 90.909, shown as 90.91.
    expect(screen.getByTestId('betTracker.bet.bet_pending.profit')).toHaveTextContent('+$90.91');
    expect(drawn.mock.calls.map(([bet]) => bet.id)).toEqual(['bet_pending']);
    // The card changes synchronously, but the save may come later, so it is waited for.
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0].bets.find((bet) => bet.id === 'bet_pending')).toMatchObject({ result: 'win' });
  });

  it('asks before deleting: Cancel keeps the bet, Delete removes it', async () => {
    await openTracker();
    fireEvent.press(screen.getByTestId('betTracker.bet.bet_won.delete'));
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual(['Delete Bet', 'Are you sure you want to delete this bet?']);
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // Cancel may come without a handler, hence the optional call; Delete below must have one.
    act(() => buttons[0].onPress?.());
    expect(screen.getByTestId('betTracker.bet.bet_won')).toBeTruthy();
    act(() => buttons[1].onPress());
    expect(screen.queryByTestId('betTracker.bet.bet_won')).toBeNull();
  });

  it('shows a failed save in a banner that a tap clears, and keeps the local change', async () => {
    await openTracker();
    // Rejects the next save only; after that the recording version is back in force.
    jest.mocked(betTrackerApi.saveBets).mockRejectedValueOnce(new Error('Network error. Your bets may not have been saved.'));
    fireEvent.press(screen.getByTestId('betTracker.bet.bet_pending.settle.loss'));
    fireEvent.press(await screen.findByText('Network error. Your bets may not have been saved.'));
    await waitFor(() => expect(screen.queryByTestId('betTracker.error')).toBeNull());
    // The loss stays on the card after the failed save and the cleared banner: the change is not
    // rolled back.
    expect(screen.getByTestId('betTracker.bet.bet_pending.result')).toHaveTextContent('LOSS');
  });
});

describe('the bet form', () => {
  it('adds a bet typed in decimal odds as American odds, first in the list', async () => {
    // Decimal is set in the store and in the load result, because the loaded settings replace
    // those in the store.
    useBetTrackerStore.setState({ settings: { unitSize: 100, oddsFormat: 'decimal' } });
    jest.mocked(betTrackerApi.loadBets).mockImplementation(async () => ({ ...structuredClone(DOCUMENT), settings: { unitSize: 100, oddsFormat: 'decimal' } }));
    await openTracker();
    fireEvent.press(screen.getByTestId('betTracker.add'));
    expect(screen.getByTestId('betForm.title')).toHaveTextContent('Add Bet');
    // The starting price is -110, which in decimal is 1 + 100 / 110 = 1.909, shown as 1.91.
    expect(screen.getByTestId('betForm.odds').props.value).toBe('1.91');
    fireEvent.changeText(screen.getByTestId('betForm.game'), 'Duke vs UNC');
    fireEvent.changeText(screen.getByTestId('betForm.pick'), 'Duke -5.5');
    fireEvent.changeText(screen.getByTestId('betForm.odds'), '2.50');
    // No sport has been pressed so far, so NCAAB is the form's own choice; the press on NBA then
    // overrides it.
    expect(screen.getByTestId('betForm.sport.NCAAB')).toBeSelected();
    fireEvent.press(screen.getByTestId('betForm.sport.NBA'));
    expect(screen.getByTestId('betForm.sport.NBA')).toBeSelected();
    fireEvent.press(screen.getByTestId('betForm.submit'));
    expect(screen.queryByTestId('betForm')).toBeNull();
    const added = useBetTrackerStore.getState().bets[0];
    // Decimal 2.50 is stored as (2.5 - 1) × 100 = 150. Index 0 also checks that the new bet goes
    // to the front.
    expect(added).toMatchObject({ sport: 'NBA', game: 'Duke vs UNC', pick: 'Duke -5.5', odds: 150, wager: 100, result: 'pending', date: today });
    await waitFor(() => expect(saved.at(-1)?.bets[0]).toMatchObject({ odds: 150 }));
  });

  // Each case spoils one field of an otherwise valid bet, so the message can come only from that
  // field. Two spaces count as an empty game, and decimal odds of exactly 1 are already refused.
  it.each([
    [{ game: '  ' }, 'Please fill in game and pick fields'],
    [{ odds: '1' }, 'Decimal odds must be greater than 1'],
    [{ wager: '-20' }, 'Wager must be greater than 0'],
  ])('refuses %j with the Error alert and keeps the form open', async (typed, message) => {
    useBetTrackerStore.setState({ settings: { unitSize: 100, oddsFormat: 'decimal' } });
    jest.mocked(betTrackerApi.loadBets).mockImplementation(async () => ({ ...structuredClone(DOCUMENT), settings: { unitSize: 100, oddsFormat: 'decimal' } }));
    await openTracker();
    fireEvent.press(screen.getByTestId('betTracker.add'));
    // The spoiled value is spread last and so replaces the valid text, or adds a field that was
    // left at its default.
    const fields = { game: 'Duke vs UNC', pick: 'Duke -5.5', ...typed };
    for (const [field, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(`betForm.${field}`), text);
    fireEvent.press(screen.getByTestId('betForm.submit'));
    expect(lastAlert().slice(0, 2)).toEqual(['Error', message]);
    expect(screen.getByTestId('betForm')).toBeTruthy();
    // Still the two loaded bets: nothing was added by the refused form.
    expect(useBetTrackerStore.getState().bets).toHaveLength(2);
  });

  it('edits a -110 bet in decimal: shows 1.91 and saves -110 again', async () => {
    jest.mocked(betTrackerApi.loadBets).mockImplementation(async () => ({ ...structuredClone(DOCUMENT), settings: { unitSize: 100, oddsFormat: 'decimal' } }));
    await openTracker();
    fireEvent.press(screen.getByTestId('betTracker.bet.bet_pending.edit'));
    expect(screen.getByTestId('betForm.title')).toHaveTextContent('Edit Bet');
    // The shown 1.91 is rounded. Converted literally it gives -100 / 0.91 = -109.89, yet the
    // stored bet must come out as -110, so an edit of the result alone leaves the price unchanged.
    expect(screen.getByTestId('betForm.odds').props.value).toBe('1.91');
    fireEvent.press(screen.getByTestId('betForm.result.loss'));
    fireEvent.press(screen.getByTestId('betForm.submit'));
    const edited = useBetTrackerStore.getState().bets.find((bet) => bet.id === 'bet_pending');
    // A loss costs the full wager of 100.
    expect(edited).toMatchObject({ odds: -110, result: 'loss', profit: -100 });
    expect(useBetTrackerStore.getState().bets).toHaveLength(2);
  });

  it('opens filled from the route prefill, and a prefill after an edit adds a new bet', async () => {
    await openTracker();
    // Opening and closing an edit first leaves the form with an earlier bet behind it, which the
    // prefill must not inherit.
    fireEvent.press(screen.getByTestId('betTracker.bet.bet_pending.edit'));
    fireEvent.press(screen.getByTestId('betForm.close'));
    // The hook returns the new params only when the screen renders again, so the rerender is what
    // delivers the prefill.
    mockParams = { prefillBet: { sport: 'SOCCER', game: 'Arsenal v Chelsea', pick: 'Over 2.5', odds: '+150', type: 'total' } };
    screen.rerender(<BetTrackerScreen />);
    expect(screen.getByTestId('betForm.title')).toHaveTextContent('Add Bet');
    expect(screen.getByTestId('betForm.odds').props.value).toBe('+150');
    // 'SOCCER' is none of the chips' words: no chip is lit.
    for (const sport of ['NCAAB', 'Soccer', 'Other']) expect(screen.getByTestId(`betForm.sport.${sport}`)).not.toBeSelected();
    fireEvent.press(screen.getByTestId('betForm.submit'));
    const bets = useBetTrackerStore.getState().bets;
    // Three bets, with the pending one unchanged below, show that the submit added a bet and did
    // not overwrite the one edited before.
    expect(bets).toHaveLength(3);
    expect(bets[0]).toMatchObject({ sport: 'SOCCER', game: 'Arsenal v Chelsea', type: 'total', odds: 150 });
    expect(bets.find((bet) => bet.id === 'bet_pending')).toMatchObject({ game: 'Knicks @ Heat', odds: -110 });
  });

  it('opens the prefill form again, in the new format, when the tracker format changes while the screen holds it', async () => {
    mockParams = { prefillBet: { game: 'Arsenal v Chelsea', pick: 'Over 2.5', odds: '+150' } };
    await openTracker();
    expect(screen.getByTestId('betForm.odds').props.value).toBe('+150');
    fireEvent.press(screen.getByTestId('betForm.close'));
    expect(screen.queryByTestId('betForm')).toBeNull();
    // The route still holds the prefill, so a change of format fills and opens the form again
    // although it was closed. +150 becomes 1 + 150 / 100 = 2.50.
    act(() => useBetTrackerStore.getState().updateSettings({ unitSize: 100, oddsFormat: 'decimal' }));
    expect(screen.getByTestId('betForm.title')).toHaveTextContent('Add Bet');
    expect(screen.getByTestId('betForm.odds').props.value).toBe('2.50');
  });
});

describe('tracker settings', () => {
  it('keeps what the sheet holds across closing and reopening, and refills when the settings are replaced', async () => {
    await openTracker();
    fireEvent.press(screen.getByTestId('betTracker.settings'));
    // Typed but not saved: the text survives because closing hides the sheet without unmounting
    // it.
    fireEvent.changeText(screen.getByTestId('trackerSettings.unitSize'), '35');
    fireEvent.press(screen.getByTestId('trackerSettings.close'));
    fireEvent.press(screen.getByTestId('betTracker.settings'));
    expect(screen.getByTestId('trackerSettings.unitSize').props.value).toBe('35');
    // A replaced settings object outranks the unsaved '35'.
    act(() => useBetTrackerStore.getState().updateSettings({ unitSize: 20, oddsFormat: 'american' }));
    expect(screen.getByTestId('trackerSettings.unitSize').props.value).toBe('20');
  });

  it('switches the app-wide odds format at once and saves the unit size only with Save Settings', async () => {
    await openTracker();
    fireEvent.press(screen.getByTestId('betTracker.settings'));
    fireEvent.press(screen.getByTestId('trackerSettings.format.decimal'));
    expect(usePreferencesStore.getState().preferences.oddsFormat).toBe('decimal');
    // The cards follow the app-wide format at once, +150 reading 2.50, while the tracker's own
    // setting below is still american.
    expect(screen.getByTestId('betTracker.bet.bet_won.pick')).toHaveTextContent('Oilers ML (2.50)');
    expect(useBetTrackerStore.getState().settings.oddsFormat).toBe('american');
    // Text that is no number is not refused as a negative one is: the save goes through with a
    // unit size of 100 and the sheet closes.
    fireEvent.changeText(screen.getByTestId('trackerSettings.unitSize'), 'abc');
    fireEvent.press(screen.getByTestId('trackerSettings.save'));
    expect(useBetTrackerStore.getState().settings).toEqual({ unitSize: 100, oddsFormat: 'decimal' });
    expect(screen.queryByTestId('trackerSettings')).toBeNull();
  });

  it('refuses a negative unit size with the Error alert', async () => {
    await openTracker();
    fireEvent.press(screen.getByTestId('betTracker.settings'));
    fireEvent.changeText(screen.getByTestId('trackerSettings.unitSize'), '-20');
    fireEvent.press(screen.getByTestId('trackerSettings.save'));
    expect(lastAlert().slice(0, 2)).toEqual(['Error', 'Unit size must be greater than 0']);
    // The unit size from the document is still in the store, so the refused value was not written.
    expect(useBetTrackerStore.getState().settings.unitSize).toBe(100);
  });
});

describe('the export', () => {
  const requestPermission = media.requestPermission as jest.Mock;
  const saveToLibrary = media.saveToLibrary as jest.Mock;
  const captureJpg = viewCapture.captureJpg as jest.Mock;

  // The export button is pressed after loading, so the card has the two bets to show.
  async function openExport() {
    await openTracker();
    fireEvent.press(screen.getByTestId('betTracker.export'));
  }

  it('previews in units with the unit footer', async () => {
    await openExport();
    fireEvent.press(screen.getByTestId('betExport.format.units'));
    // The profit of 90.91 at a unit of 100 is 0.9091 units, rounded to 0.91.
    expect(screen.getByTestId('betExport.stat.Profit')).toHaveTextContent('+0.91u');
    expect(screen.getByTestId('betExport.footer')).toHaveTextContent('1u = $100');
    expect(screen.getByTestId('betExport.subtitle')).toHaveTextContent('Bet Tracker - All Time');
  });

  it('captures the card as a JPG, saves it and closes on OK', async () => {
    requestPermission.mockResolvedValue(true);
    captureJpg.mockResolvedValue('file:///tmp/card.jpg');
    saveToLibrary.mockResolvedValue(undefined);
    await openExport();
    fireEvent.press(screen.getByTestId('betExport.save'));
    // Checked without waiting, because the busy flag is set before the first await of the export.
    expect(screen.getByText('Saving...')).toBeTruthy();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // The capture receives the ref object itself, already pointing at a mounted card, along with
    // the quality.
    expect(captureJpg).toHaveBeenCalledWith(expect.objectContaining({ current: expect.anything() }), 0.9);
    expect(saveToLibrary).toHaveBeenCalledWith('file:///tmp/card.jpg');
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual(['Export Saved', 'Your bet tracker export has been saved to your photo library.']);
    // The button is free again before OK is pressed; only that press closes the sheet.
    expect(screen.getByText('Save to Photos')).toBeTruthy();
    act(() => buttons[0].onPress());
    expect(screen.queryByTestId('betExport')).toBeNull();
  });

  // The arranging functions run inside the test, after the common setup. An error with an empty
  // message falls back to the general text, while 'Disk full' is passed on as it is.
  it.each([
    ['a refused permission', () => requestPermission.mockResolvedValue(false), 'Permission Required', 'Please allow access to your photo library to save the export.'],
    [
      'a failed save',
      () => {
        requestPermission.mockResolvedValue(true);
        captureJpg.mockResolvedValue('file:///tmp/card.jpg');
        saveToLibrary.mockRejectedValue(new Error('Disk full'));
      },
      'Export Failed',
      'Disk full',
    ],
    [
      'a capture failing without a message',
      () => {
        requestPermission.mockResolvedValue(true);
        captureJpg.mockRejectedValue(new Error(''));
      },
      'Export Failed',
      'Failed to export bet tracker.',
    ],
  ])('%s keeps the sheet open with its alert', async (_name, arrange, title, message) => {
    arrange();
    await openExport();
    fireEvent.press(screen.getByTestId('betExport.save'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(lastAlert().slice(0, 2)).toEqual([title, message]);
    // The alert is raised before the busy flag is cleared, so the button's label needs a wait of
    // its own.
    await waitFor(() => expect(screen.getByText('Save to Photos')).toBeTruthy());
    expect(screen.getByTestId('betExport')).toBeTruthy();
    // A refusal has to stop the run before anything is captured.
    if (title === 'Permission Required') expect(captureJpg).not.toHaveBeenCalled();
  });
});
