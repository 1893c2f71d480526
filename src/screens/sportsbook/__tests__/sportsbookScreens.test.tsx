/*
 * Checks the texts, the settings screen and the picker together with the real sportsbook store.
 * The replaced edges are the link opener, navigation and the API calls, so a tap in these tests
 * runs through the screen, the store and the model before it reaches a mock. Deferred replies let
 * a test act while a request is still pending. The store lives as long as the module, so each test
 * starts from a state that the shared setup writes back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { urlOpener } from '../../../platform/linking';
import { sportsbookApi, type SportsbookPreferences } from '../../../services/api/sportsbookApi';
import { resetSportsbookSyncForSignOut, useSportsbookStore, type GameLinks } from '../../../stores/sportsbookStore';
import { SportsbookPickerScreen } from '../SportsbookPickerScreen';
import { SportsbookSettingsScreen } from '../SportsbookSettingsScreen';
import { booksHeading, pickerBooks, stateLine } from '../sportsbookScreenModel';

// The mocked open has to return a promise, because the picker chains a catch onto its result; a
// bare mock function would return undefined and make the press throw.
jest.mock('../../../platform/linking', () => ({ urlOpener: { open: jest.fn(async () => undefined), canOpen: jest.fn() } }));

/**
 * The mock prefix is required: Jest lifts the mock factories above the other code and lets them
 * refer to outside variables only when their names start that way.
 */
const mockNavigate = jest.fn();
/**
 * Read each time the screen calls useRoute, so a test sets it before rendering to choose the
 * route's parameters.
 */
let mockParams: object | undefined;
// Keeps the rest of the library real and replaces just the two hooks, which would otherwise need a
// navigation container around the screen.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
  useRoute: () => ({ params: mockParams }),
}));

/**
 * The key holds full team names while the picker tests pass the short form Knicks @ Heat. A found
 * link therefore also shows that the lookup joins the two forms. It has an entry for one book and
 * one sport, which leaves the other book without a game page.
 */
const CATALOGUE: GameLinks = {
  sportsbooks: {
    draftkings: { nba: { 'New York Knicks @ Miami Heat': 'https://sportsbook.draftkings.com/event/nyk-mia-31004' } },
  },
};

/**
 * Hands out a promise together with its resolver, so a test decides when the reply comes. The
 * exclamation mark is sound because a promise runs its executor at once, which sets resolve before
 * the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The preferences sent to the server, oldest first, filled by the mocked save.
 */
let saves: SportsbookPreferences[];

// Clearing the mocks forgets their calls but keeps their implementations, so the link opener still
// returns a promise. The sync reset and the full set of starting values keep choices, a pending
// save or a loaded catalogue from reaching the next test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  saves = [];
  resetSportsbookSyncForSignOut();
  useSportsbookStore.setState({ enabled: true, state: '', books: {}, unsaved: false, gameLinks: null, gameLinksLoaded: false });
  jest.spyOn(sportsbookApi, 'savePreferences').mockImplementation(async (preferences) => {
    // Copied at the time of the call, so a later change to the same object cannot rewrite what was
    // recorded.
    saves.push(structuredClone(preferences));
    return true;
  });
});

describe('sportsbook screen texts', () => {
  // TX is not in the state table and comes back as its own code in both languages. The hint for an
  // empty state stays English in both, since the function returns it before it looks at the
  // language.
  it.each([
    ['', 'en', 'Select your state for accurate sportsbook links'],
    ['NJ', 'en', 'New Jersey'],
    ['ON-CA', 'en', 'Ontario (Canada)'],
    ['TX', 'en', 'TX'],
    ['NC', 'fr-CA', 'Caroline du Nord'],
    ['PA', 'fr-CA', 'Pennsylvanie'],
    ['KS', 'fr-CA', 'Kansas'],
    ['TX', 'fr-CA', 'TX'],
    ['', 'fr-CA', 'Select your state for accurate sportsbook links'],
  ] as const)('the state %j in %s reads %j', (state, language, line) => {
    expect(stateLine(state, language)).toBe(line);
  });

  // In the second case two of three entries are true, and the unlisted newbook is one of them: the
  // count covers the stored choices, not the rows on screen.
  it.each([
    [{}, 'SPORTSBOOKS (0 selected)'],
    [{ draftkings: true, fanduel: false, newbook: true }, 'SPORTSBOOKS (2 selected)'],
  ])('%j heads the books %j', (books, heading) => {
    expect(booksHeading(books).join('')).toBe(heading);
  });

  // The input names betmgm first and the result has draftkings first, so the order must come from
  // the table and not from the object's keys. Newbook is chosen but unlisted, and fanduel is
  // listed but off; both drop out.
  it('lists only chosen books of the table, in table order', () => {
    expect(pickerBooks({ betmgm: true, newbook: true, draftkings: true, fanduel: false }).map((book) => book.id)).toEqual([
      'draftkings',
      'betmgm',
    ]);
  });
});

describe('SportsbookSettingsScreen', () => {
  // The load is pending while the member turns on fanduel and taps NJ. The server then answers
  // with PA and draftkings, and neither may show up: the whole reply gives way to the local
  // choice, without merging the books.
  it('keeps a choice made before the server copy arrives, and the server ends with it', async () => {
    const reply = deferred<SportsbookPreferences | null>();
    jest.spyOn(sportsbookApi, 'getPreferences').mockReturnValue(reply.promise);
    render(<SportsbookSettingsScreen />);
    expect(sportsbookApi.getPreferences).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('sportsbookSettings.book.fanduel'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('sportsbookSettings.state.NJ'));
    await act(async () => reply.resolve({ enabled: true, state: 'PA', books: { draftkings: true } }));
    // Saving goes on after the reply is handled, so the test waits for it to end before it reads
    // the store and the last save.
    await waitFor(() => expect(useSportsbookStore.getState().isSaving).toBe(false));
    expect(useSportsbookStore.getState()).toMatchObject({ state: 'NJ', books: { fanduel: true } });
    expect(screen.getByTestId('sportsbookSettings.booksHeading')).toHaveTextContent('SPORTSBOOKS (1 selected)');
    // Looks at the last save because the two choices may be sent separately; what counts is the
    // copy the server ends with.
    expect(saves.at(-1)).toEqual({ enabled: true, state: 'NJ', books: { fanduel: true } });
  });

  // The counterpart without a local change: the reply is taken as it is. TX has no chip, yet it
  // must be kept and shown as a code instead of being thrown away.
  it('takes the server copy when nothing changed meanwhile, a state the table lacks included', async () => {
    jest.spyOn(sportsbookApi, 'getPreferences').mockResolvedValue({ enabled: true, state: 'TX', books: { draftkings: true } });
    render(<SportsbookSettingsScreen />);
    await waitFor(() => expect(screen.getByTestId('sportsbookSettings.stateLine')).toHaveTextContent('TX'));
    expect(screen.getByTestId('sportsbookSettings.booksHeading')).toHaveTextContent('SPORTSBOOKS (1 selected)');
    expect(screen.getByTestId('sportsbookSettings.book.draftkings')).toHaveProp('value', true);
  });

  // A null reply brings no server copy, so the values set by the test stay in place.
  it('clears the state with a tap on its highlighted chip, and hides state and books while off', async () => {
    jest.spyOn(sportsbookApi, 'getPreferences').mockResolvedValue(null);
    useSportsbookStore.setState({ state: 'NJ', books: { betmgm: true } });
    render(<SportsbookSettingsScreen />);
    // Waits until the load has been asked for before the first tap, so the steps that follow run
    // on an opened screen.
    await waitFor(() => expect(sportsbookApi.getPreferences).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('sportsbookSettings.state.NJ'));
    expect(screen.getByTestId('sportsbookSettings.stateLine')).toHaveTextContent('Select your state for accurate sportsbook links');
    fireEvent(screen.getByTestId('sportsbookSettings.enabled'), 'valueChange', false);
    expect(screen.queryByText('YOUR STATE')).toBeNull();
    expect(screen.queryByTestId('sportsbookSettings.book.betmgm')).toBeNull();
    // Switching back on shows betmgm still chosen, which proves that hiding the sections did not
    // clear the store.
    fireEvent(screen.getByTestId('sportsbookSettings.enabled'), 'valueChange', true);
    expect(screen.getByTestId('sportsbookSettings.book.betmgm')).toHaveProp('value', true);
  });
});

describe('SportsbookPickerScreen', () => {
  // Runs after the outer setup, so the store is already reset; a test that needs other parameters
  // overwrites these before it renders.
  beforeEach(() => {
    mockParams = { matchup: 'Knicks @ Heat', sport: 'nba', pick: 'Heat +4.5' };
  });

  // The launcher is off here on purpose: the picker lists the chosen books without looking at that
  // switch.
  it('fetches the catalogue on opening, then marks each chosen book and opens its page', async () => {
    const catalogue = deferred<GameLinks | null>();
    jest.spyOn(sportsbookApi, 'fetchGameLinks').mockReturnValue(catalogue.promise);
    useSportsbookStore.setState({ enabled: false, state: 'NJ', books: { draftkings: true, betmgm: true, fanduel: false } });
    render(<SportsbookPickerScreen />);
    expect(screen.getByText('Loading game links...')).toBeTruthy();
    // Two cards wait, for draftkings and betmgm; fanduel is stored as false and gets none.
    expect(screen.getAllByText('Finding link...')).toHaveLength(2);
    await act(async () => catalogue.resolve(CATALOGUE));
    expect(screen.getByTestId('sportsbookPicker.book.draftkings.link')).toHaveTextContent('Game Link');
    expect(screen.getByTestId('sportsbookPicker.book.betmgm.link')).toHaveTextContent('No Game Link');
    expect(screen.queryByTestId('sportsbookPicker.book.fanduel')).toBeNull();
    expect(screen.getByText('NBA')).toBeTruthy();

    fireEvent.press(screen.getByTestId('sportsbookPicker.book.draftkings'));
    fireEvent.press(screen.getByTestId('sportsbookPicker.book.betmgm'));
    // The presses call the opener synchronously, so the calls can be read at once and in press
    // order.
    const opened = jest.mocked(urlOpener.open).mock.calls.map(([url]) => url);
    expect(opened[0]).toBe('https://sportsbook.draftkings.com/event/nyk-mia-31004');
    // A book without a game page must still open something: the address names the book and is not
    // empty.
    expect(opened[1]).toMatch(/betmgm/i);
    expect(opened[1]).not.toBe('');
  });

  // The catalogue does hold this game under nba, but without a sport the lookup has no match, so
  // the card falls back to the line for a missing link.
  it('without a sport shows no sport line and no game link', async () => {
    mockParams = { matchup: 'Knicks @ Heat' };
    jest.spyOn(sportsbookApi, 'fetchGameLinks').mockResolvedValue(CATALOGUE);
    useSportsbookStore.setState({ books: { draftkings: true } });
    render(<SportsbookPickerScreen />);
    expect(await screen.findByText('No Game Link')).toBeTruthy();
    expect(screen.queryByText('NBA')).toBeNull();
  });

  it('with only a book the table lacks offers to configure the books', async () => {
    jest.spyOn(sportsbookApi, 'fetchGameLinks').mockResolvedValue(CATALOGUE);
    useSportsbookStore.setState({ books: { newbook: true } });
    render(<SportsbookPickerScreen />);
    expect(screen.getByText('No sportsbooks configured')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sportsbookPicker.configure'));
    expect(mockNavigate).toHaveBeenCalledWith('SportsbookSettings');
    // The empty view appears at once, but the effect still starts a fetch; waiting for the call
    // keeps the test from ending before it.
    await waitFor(() => expect(sportsbookApi.fetchGameLinks).toHaveBeenCalled());
  });
});
