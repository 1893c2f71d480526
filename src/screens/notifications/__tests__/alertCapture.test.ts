/*
 * Checks the actions behind an alert without rendering a screen: turning its picks into tracked
 * bets, and handing it over to a sportsbook. Each test calls an action directly on one of three
 * fixed alerts, while the settings, books and read state come from stores seeded in beforeEach.
 * Results are observed through the recorded bets, the mocked dialog and link opener, a picker
 * callback, and the alert's state in the store.
 */
import { useI18n } from '../../../i18n';
import { dialogs } from '../../../platform/dialogs';
import { urlOpener } from '../../../platform/linking';
import { useBetTrackerStore, type NewBet } from '../../../stores/betTrackerStore';
import { useNotificationStore, type AppNotification } from '../../../stores/notificationStore';
import { useSportsbookStore } from '../../../stores/sportsbookStore';
import { addAllPicksToTracker, addSelectedToTracker, launchSportsbook } from '../alertCapture';

jest.mock('../../../platform/dialogs', () => ({ dialogs: { alert: jest.fn(), actionSheet: jest.fn() } }));
jest.mock('../../../platform/linking', () => ({ urlOpener: { open: jest.fn(async () => undefined), canOpen: jest.fn() } }));

const alertMock = dialogs.alert as jest.Mock;
const openMock = urlOpener.open as jest.Mock;
const added: NewBet[] = [];

function alert(id: string, title: string, body: string, data: AppNotification['data'] = {}): AppNotification {
  return { id, type: 'pick', title, body, timestamp: '2026-02-25T17:00:00Z', read: false, data };
}

/**
 * One pick stands in the title and one in the body, so this alert shows that both are read, title
 * first.
 */
const twoPicks = alert('two', '⭐⭐⭐⭐ Duke -5.5', '⭐⭐⭐ Under 165.5', { tracker: 'ncaab', matchup: 'Kentucky @ Duke' });
const onePick = alert('one', '⭐⭐ Celtics -3.5', 'Lakers @ Celtics', { tracker: 'nba', matchup: 'Lakers @ Celtics' });
/**
 * This alert has neither a pick nor a matchup, so it serves both the capture tests and the launch
 * tests as the case where nothing can be done.
 */
const none = alert('none', 'Weekend card is up', 'On the site.');

beforeEach(() => {
  alertMock.mockClear();
  openMock.mockClear();
  added.length = 0;
  useBetTrackerStore.setState({
    settings: { unitSize: 100, oddsFormat: 'american' },
    addBet: (bet: NewBet) => void added.push(bet),
  });
  useNotificationStore.setState({ notifications: [twoPicks, onePick, none], unreadCount: 3 });
  // The launcher is on but no book is chosen; each launch test sets the books it needs. The state
  // is left empty except where a test sets one.
  useSportsbookStore.setState({ enabled: true, books: {}, gameLinks: null, state: '' });
});

describe('capturing an alert', () => {
  it('adds every pick in order and names the count and the wager', () => {
    addAllPicksToTracker(twoPicks);
    // Each note carries the stars of its own pick, 4 and then 3, while both bets take the wager
    // from the unit size in the settings.
    expect(added.map((bet) => [bet.pick, bet.wager, bet.notes])).toEqual([
      ['Duke -5.5', 100, 'Added from alert: 4⭐'],
      ['Under 165.5', 100, 'Added from alert: 3⭐'],
    ]);
    expect(alertMock).toHaveBeenCalledWith('Added to Tracker', 'Added 2 bets to your tracker as pending with $100 wager.');
  });

  it('says so when an alert holds no pick, and adds nothing', () => {
    addAllPicksToTracker(none);
    expect(added).toEqual([]);
    expect(alertMock).toHaveBeenCalledWith('No Picks Found', 'Could not parse any picks from this notification.');
  });

  it('adds the selected alerts in list order, whatever order they were chosen in', () => {
    // A Set iterates in insertion order, so "one" comes first here, yet the bets must follow the
    // list. The alert without picks adds nothing and blocks nothing: 2 + 1 + 0 gives the 3 bets in
    // the message.
    const left = addSelectedToTracker([twoPicks, onePick, none], new Set(['one', 'two', 'none']));
    expect(left).toBe(true);
    expect(added.map((bet) => bet.pick)).toEqual(['Duke -5.5', 'Under 165.5', 'Celtics -3.5']);
    expect(alertMock).toHaveBeenCalledWith('Added to Tracker', 'Added 3 bets to your tracker as pending with $100 wager each.');
  });

  // The returned false is how the caller learns that edit mode should stay. An empty selection is
  // ignored silently, whereas a selection without picks is explained in a dialog.
  it.each([
    ['an empty selection', new Set<string>(), undefined],
    ['a selection without picks', new Set(['none']), 'Could not parse any picks from the selected notifications.'],
  ])('%s adds nothing and keeps edit mode', (_case, selection, message) => {
    expect(addSelectedToTracker([twoPicks, onePick, none], selection)).toBe(false);
    expect(added).toEqual([]);
    if (message) expect(alertMock).toHaveBeenCalledWith('No Picks Found', message);
    else expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('the capture dialogs in French', () => {
  afterEach(() => useI18n.setState({ language: 'en' }));

  // The actions are wrapped in functions because the table is built while tests are being
  // collected, before the stores are seeded and the language is set.
  it.each<[string, () => void, [string, string]]>([
    ['no pick in an alert', () => addAllPicksToTracker(none), ['Aucun choix trouvé', 'Aucun choix n’a pu être lu dans cette notification.']],
    [
      'no pick in the selection',
      () => addSelectedToTracker([none], new Set(['none'])),
      ['Aucun choix trouvé', 'Aucun choix n’a pu être lu dans les notifications sélectionnées.'],
    ],
    // A message that carries a count stays as composed; its title is French.
    ['picks added', () => addAllPicksToTracker(onePick), ['Ajouté au suivi', 'Added 1 bet to your tracker as pending with $100 wager.']],
  ])('%s', (_case, run, expected) => {
    useI18n.setState({ language: 'fr-CA' });
    run();
    // Comparing the whole call list also proves that exactly one dialog was shown.
    expect(alertMock.mock.calls).toEqual([expected]);
  });
});

describe('opening an alert on a sportsbook', () => {
  it('with one book opens its page for the member’s state and marks the alert read', async () => {
    // A book stored as false counts as not chosen, so this leaves one book and the picker is
    // skipped.
    useSportsbookStore.setState({ books: { draftkings: true, fanduel: false }, state: 'NJ' });
    const picker = jest.fn();
    await launchSportsbook(onePick, picker);
    expect(openMock).toHaveBeenCalledTimes(1);
    expect(String(openMock.mock.calls[0][0])).toMatch(/^https:\/\//);
    expect(picker).not.toHaveBeenCalled();
    // The read flag is looked up in the store, by id, rather than on the object passed in.
    expect(useNotificationStore.getState().notifications.find((item) => item.id === 'one')?.read).toBe(true);
    expect(added).toEqual([]);
  });

  it('with several books opens the picker with the matchup, sport and pick', async () => {
    useSportsbookStore.setState({ books: { draftkings: true, fanduel: true } });
    const picker = jest.fn();
    await launchSportsbook(onePick, picker);
    // The pick is the alert's title as it stands, stars included, not the parsed "Celtics -3.5".
    expect(picker).toHaveBeenCalledWith({ matchup: 'Lakers @ Celtics', sport: 'nba', pick: '⭐⭐ Celtics -3.5' });
    expect(openMock).not.toHaveBeenCalled();
  });

  it('does nothing without a matchup or without a book', async () => {
    const picker = jest.fn();
    await launchSportsbook(none, picker);
    useSportsbookStore.setState({ books: {} });
    await launchSportsbook(onePick, picker);
    expect(picker).not.toHaveBeenCalled();
    expect(openMock).not.toHaveBeenCalled();
    // A launch that goes nowhere must not mark the alert read, so the seeded count of 3 is
    // unchanged.
    expect(useNotificationStore.getState().unreadCount).toBe(3);
  });
});
