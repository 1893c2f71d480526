/*
 * Drives the rendered inbox with presses and long presses, then checks the text on screen, the
 * bets added, the alerts deleted and the dialogs asked for. The stores are the real ones, seeded
 * afresh before each test, but addBet and deleteNotification are replaced by recorders that fill
 * two shared arrays. No dialog ever appears: a test reads the arguments the alert mock received
 * and calls a button's onPress itself to carry on. Since stores, arrays and mock outlive a single
 * test, each one relies on the reset in beforeEach, and the French group also has to put the
 * language back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useI18n } from '../../../i18n';
import { dialogs, type DialogButton } from '../../../platform/dialogs';
import { useBetTrackerStore, type NewBet } from '../../../stores/betTrackerStore';
import { useNotificationStore, type AppNotification } from '../../../stores/notificationStore';
import { useSportsbookStore } from '../../../stores/sportsbookStore';
import { NotificationsScreen } from '../NotificationsScreen';

// Jest hoists these mocks above the imports, so the screen and this file receive the same alert
// function, and its calls can be read here.
jest.mock('../../../platform/dialogs', () => ({ dialogs: { alert: jest.fn(), actionSheet: jest.fn() } }));
jest.mock('../../../platform/linking', () => ({ urlOpener: { open: jest.fn(async () => undefined), canOpen: jest.fn() } }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // A new navigate mock is made on each call of the hook, so no test here can check where the
  // screen navigates to. The rest of the module stays real.
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const alertMock = dialogs.alert as jest.Mock;
const added: NewBet[] = [];
const deleted: string[] = [];

/**
 * The timestamp is computed once, when the module loads, at five minutes before that moment. The
 * "5m ago" labels expected below therefore rely on the tests running soon after loading.
 */
const alert = (id: string, title: string, data: AppNotification['data'] = {}, read = false): AppNotification => ({
  id,
  type: 'pick',
  title,
  body: 'Kentucky @ Duke 7:42 left',
  timestamp: new Date(Date.now() - 5 * 60_000).toISOString(),
  read,
  data,
});

/**
 * The three differ on purpose: "a" is unread with a pick and a matchup, "b" is read with a pick
 * but no matchup, "c" is unread and holds no pick. This matches the unreadCount of 2 set below.
 */
const ALERTS = [
  alert('a', '⭐⭐⭐⭐ Duke -5.5', { tracker: 'ncaab', stars: 4, matchup: 'Kentucky @ Duke' }),
  alert('b', '⭐⭐ Liberty +4.5', { tracker: 'wnba', stars: 2 }, true),
  alert('c', 'Weekend card is up'),
];

beforeAll(async () => {
  // The stored choices are read back once; later writes in the tests then stand.
  await useSportsbookStore.persist.rehydrate();
});

beforeEach(() => {
  alertMock.mockClear();
  // The arrays are emptied in place because the store recorders push into these same objects.
  added.length = 0;
  deleted.length = 0;
  // The unit size of 100 is what appears as the "$100 wager" in the messages. The void operator
  // keeps addBet from returning the new array length.
  useBetTrackerStore.setState({ settings: { unitSize: 100, oddsFormat: 'american' }, addBet: (bet: NewBet) => void added.push(bet) });
  useNotificationStore.setState({
    notifications: ALERTS,
    unreadCount: 2,
    // Besides recording the id, this removes the alert from the state, so the screen really loses
    // the card. There is no await inside, so both steps are done by the time the call returns,
    // which the dismiss test depends on.
    deleteNotification: async (id: string) => {
      deleted.push(id);
      useNotificationStore.setState((state) => ({ notifications: state.notifications.filter((item) => item.id !== id) }));
    },
  });
  // The launcher starts off and without books, so a test that wants the sportsbook option must
  // switch both on.
  useSportsbookStore.setState({ enabled: false, books: {} });
});

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The buttons are the third argument of the alert, after title and message. If no dialog was asked
 * for, at(-1) is undefined and the lookup throws, which fails the test.
 */
const lastButtons = (): DialogButton[] => alertMock.mock.calls.at(-1)[2];
/**
 * A label that doesn't exist is passed over silently, so the assertions after a press have to
 * prove that something happened.
 */
const press = (label: string) => lastButtons().find((button) => button.text === label)?.onPress?.();

describe('the inbox', () => {
  it('shows the empty state and no action bar without alerts', () => {
    useNotificationStore.setState({ notifications: [] });
    render(<NotificationsScreen />);
    expect(screen.getByText('No Notifications')).toBeTruthy();
    expect(screen.queryByTestId('inbox.edit')).toBeNull();
  });

  it('marks unread cards, badges the tracker and counts the picks a tap adds', () => {
    render(<NotificationsScreen />);
    expect(screen.getByTestId('inbox.card.a.unread')).toBeTruthy();
    expect(screen.queryByTestId('inbox.card.b.unread')).toBeNull();
    expect(screen.getByText('WNBA')).toBeTruthy();
    // Two lines for three cards: "a" and "b" hold one pick each, and "c" gets no capture line at
    // all.
    expect(screen.getAllByText('Tap to add 1 bet to tracker')).toHaveLength(2);
    expect(screen.queryByTestId('inbox.card.c.capture')).toBeNull();
    expect(screen.getAllByText('5m ago')).toHaveLength(3);
  });

  it('with the launcher off a tap adds the picks even when the alert has a matchup', () => {
    render(<NotificationsScreen />);
    tap('inbox.card.a');
    expect(added.map((bet) => bet.pick)).toEqual(['Duke -5.5']);
    expect(alertMock).toHaveBeenLastCalledWith('Added to Tracker', 'Added 1 bet to your tracker as pending with $100 wager.');
  });

  it('the action sheet offers the sportsbook only when the launch condition holds', async () => {
    render(<NotificationsScreen />);
    fireEvent(screen.getByTestId('inbox.card.a'), 'longPress');
    expect(lastButtons().map((button) => button.text)).toEqual(['Add to Bet Tracker', 'Cancel']);
    // The store changes while the screen is mounted, so act lets it render again before the second
    // long press. Alert "a" already has a matchup; with the launcher on and a book chosen, the
    // extra button appears.
    await act(async () => useSportsbookStore.setState({ enabled: true, books: { fanduel: true } }));
    fireEvent(screen.getByTestId('inbox.card.a'), 'longPress');
    expect(alertMock.mock.calls.at(-1).slice(0, 2)).toEqual(['⭐⭐⭐⭐ Duke -5.5', 'Kentucky @ Duke']);
    expect(lastButtons().map((button) => button.text)).toEqual(['Open in Sportsbook', 'Add to Bet Tracker', 'Cancel']);
  });

  it('selects all, then none; long press does nothing in edit mode', () => {
    render(<NotificationsScreen />);
    tap('inbox.edit');
    tap('inbox.card.a');
    tap('inbox.card.b');
    // Two of three cards are selected, and a partial selection still offers to select the rest.
    expect(screen.getByText('Select All')).toBeTruthy();
    tap('inbox.selectAll');
    expect(screen.getByText('Deselect All')).toBeTruthy();
    expect(screen.getByTestId('inbox.selection.count')).toHaveTextContent('3 selected');
    tap('inbox.selectAll');
    // An empty selection hides the bar but does not end edit mode: the long press that follows
    // still opens no dialog, and the capture lines remain hidden.
    expect(screen.queryByTestId('inbox.selectionBar')).toBeNull();
    fireEvent(screen.getByTestId('inbox.card.a'), 'longPress');
    expect(alertMock).not.toHaveBeenCalled();
    expect(screen.queryByText('Tap to add 1 bet to tracker')).toBeNull();
  });

  it.each([
    [['a'], 'Delete 1 selected notification?'],
    [['a', 'c'], 'Delete 2 selected notifications?'],
  ])('asks before deleting %j, deletes each and leaves edit mode', async (ids, message) => {
    render(<NotificationsScreen />);
    tap('inbox.edit');
    for (const id of ids) tap(`inbox.card.${id}`);
    tap('inbox.delete');
    expect(alertMock.mock.calls.at(-1).slice(0, 2)).toEqual(['Delete Notifications', message]);
    // The async act lets the promises started by the button settle, so that every deletion and the
    // exit from edit mode are visible to the checks below.
    await act(async () => press('Delete'));
    expect(deleted).toEqual(ids);
    expect(screen.getByTestId('inbox.edit')).toBeTruthy();
  });

  it('adding the selection leaves edit mode once a bet was added', () => {
    render(<NotificationsScreen />);
    tap('inbox.edit');
    // Card "c" has no pick, so adding it only brings up the message and the selection survives. It
    // is still selected when "b" joins it, yet just the one pick from "b" is added.
    tap('inbox.card.c');
    tap('inbox.addToTracker');
    expect(alertMock).toHaveBeenLastCalledWith('No Picks Found', 'Could not parse any picks from the selected notifications.');
    expect(screen.getByTestId('inbox.selectionBar')).toBeTruthy();
    tap('inbox.card.b');
    tap('inbox.addToTracker');
    expect(added.map((bet) => bet.pick)).toEqual(['Liberty +4.5']);
    expect(screen.getByTestId('inbox.edit')).toBeTruthy();
  });

  it('the dismiss button deletes at once; Clear All asks first', () => {
    const clearNotifications = jest.fn(async () => undefined);
    useNotificationStore.setState({ clearNotifications });
    render(<NotificationsScreen />);
    tap('inbox.card.b.dismiss');
    // No dialog and no waiting lies between the press and the recorded id, unlike the deletion
    // from edit mode.
    expect(deleted).toEqual(['b']);
    expect(alertMock).not.toHaveBeenCalled();
    tap('inbox.clearAll');
    expect(alertMock.mock.calls.at(-1).slice(0, 2)).toEqual([
      'Clear All Notifications',
      'Are you sure you want to clear all notifications?',
    ]);
    // Asking the question must not clear anything; the action runs only from the dialog's own
    // button.
    expect(clearNotifications).not.toHaveBeenCalled();
    press('Clear All');
    expect(clearNotifications).toHaveBeenCalledTimes(1);
  });
});

describe('the inbox dialogs in French', () => {
  // The language sits in a shared store that beforeEach does not reset, so it would otherwise
  // carry over into the next test.
  afterEach(() => useI18n.setState({ language: 'en' }));

  it('the action sheet and the Clear All question come through the translator', async () => {
    useI18n.setState({ language: 'fr-CA' });
    useSportsbookStore.setState({ enabled: true, books: { fanduel: true } });
    render(<NotificationsScreen />);
    fireEvent(screen.getByTestId('inbox.card.a'), 'longPress');
    expect(lastButtons().map((button) => button.text)).toEqual(['Ouvrir sur le site de paris', 'Ajouter au suivi des paris', 'Annuler']);
    tap('inbox.clearAll');
    expect(alertMock.mock.calls.at(-1).slice(0, 2)).toEqual([
      'Effacer toutes les notifications',
      'Voulez-vous vraiment effacer toutes les notifications?',
    ]);
    expect(lastButtons().map((button) => button.text)).toEqual(['Annuler', 'Tout effacer']);

    tap('inbox.edit');
    tap('inbox.card.b');
    tap('inbox.delete');
    // The title and the buttons are translated, while the message carrying a count is expected in
    // its composed English form.
    expect(alertMock.mock.calls.at(-1).slice(0, 2)).toEqual(['Supprimer les notifications', 'Delete 1 selected notification?']);
    expect(lastButtons().map((button) => button.text)).toEqual(['Annuler', 'Supprimer']);
  });
});
