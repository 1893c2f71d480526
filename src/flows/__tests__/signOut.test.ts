/*
 * Checks the last chance given to unsent changes before a sign-out, and the text that names what
 * is still unsent. The setup signs in with reads answered and writes held, so an edit stays in
 * flight until a test answers it. Fake timers then let a test step up to the end of the 5000 ms
 * wait.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { holdServer, type HeldServer } from '../../../test/support/heldServer';
import { dialogs } from '../../platform/dialogs';
import { session } from '../../services/session';
import { useAuthStore } from '../../stores/authStore';
import { useBetTrackerStore } from '../../stores/betTrackerStore';
import { useSportsbookStore } from '../../stores/sportsbookStore';
import { deliverUnsentDocuments, logoutMessage } from '../signOut';

// Before a sign-out the member confirms, unsent documents get a bounded
// chance to go out; what is still unsent is named, never lost silently.

const values = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const BET_TRACKER = '/bet-tracker-api.php';
const SPORTSBOOK = '/api/sportsbooks-mobile.php';

let server: HeldServer;

beforeEach(async () => {
  values.clear();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
  useAuthStore.getState().reset();
  await session.resetForSignOut();
  server = holdServer({ status: 200, data: {} });
  // Reads are answered so that sign-in and the first load can finish; every other method is held,
  // which keeps saves open.
  server.route(BET_TRACKER, (request) =>
    request.method === 'GET' ? { status: 200, data: { success: true, data: { bets: [], settings: {} } } } : 'hold',
  );
  server.route(SPORTSBOOK, (request) => (request.method === 'GET' ? { status: 200, data: { preferences: null } } : 'hold'));
  await useAuthStore.getState().login({ id: 'a1', username: 'Ann' }, 'tok-a');
  await useBetTrackerStore.getState().loadFromServer();
  // Switched on last, so the sign-in and load above run on the real clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Changes two documents, bets and sportsbook choices. Preferences stay untouched and so must not
 * be named as unsent.
 */
function editOffline() {
  useBetTrackerStore.getState().addBet({
    date: '2026-03-01', sport: 'NBA', game: 'Lakers @ Celtics', type: 'spread', pick: 'Celtics -3.5',
    odds: -110, wager: 50, result: 'pending', notes: '',
  });
  useSportsbookStore.getState().toggleBook('draftkings');
}

// The last column is what happens during the wait. The first row answers the held saves; the
// second ignores `answer` and lets another 5000 ms go by, which takes the clock past the limit.
it.each<[string, string[], (answer: () => void) => Promise<void>]>([
  ['the server takes the saves within the wait', [], async (answer) => answer()],
  ['the server answers neither within the wait', ['bets', 'sportsbook'], () => jest.advanceTimersByTimeAsync(5000)],
])('%s: still unsent afterwards is %j', async (_case, still, meanwhile) => {
  editOffline();
  // Both saves must have reached the server before the wait begins, or there would be nothing held
  // to answer.
  const saves = await Promise.all([server.arrival(BET_TRACKER, 'POST'), server.arrival(SPORTSBOOK, 'POST')]);
  let settled = false;
  const delivering = deliverUnsentDocuments(5000).then((unsent) => {
    settled = true;
    return unsent;
  });
  // One millisecond short of the limit the promise must still be open, which shows that it neither
  // gives up early nor ignores the saves in flight.
  await jest.advanceTimersByTimeAsync(4999);
  expect(settled).toBe(false); // it waits for the saves in flight

  await meanwhile(() => {
    // The saves asked for while these ran follow them: the server takes those at once.
    server.route(BET_TRACKER, { status: 200, data: { success: true } });
    server.route(SPORTSBOOK, { status: 200, data: { success: true } });
    saves[0].answer(200, { success: true });
    saves[1].answer(200, { success: true });
  });
  await expect(delivering).resolves.toEqual(still);
});

it('with nothing unsent, asks at once without a request', async () => {
  // Counted after the setup, whose own requests would otherwise blur the comparison. No timer is
  // advanced here, so the empty list has to come without waiting out the limit.
  const before = server.requests.length;
  await expect(deliverUnsentDocuments(5000)).resolves.toEqual([]);
  expect(server.requests.length).toBe(before);
});

it.each<[string, ('bets' | 'preferences' | 'sportsbook')[], string]>([
  ['nothing', [], 'Are you sure you want to logout?'],
  ['bets', ['bets'], 'Not yet saved to the server, and lost if you log out now: Bet Tracker changes.'],
  [
    'all three',
    ['bets', 'preferences', 'sportsbook'],
    'Not yet saved to the server, and lost if you log out now: Bet Tracker changes, notification settings, sportsbook choices.',
  ],
])('the confirmation with %s unsent', (_case, unsent, message) => {
  // The translate function returns its text unchanged, so the English wording can be compared
  // directly. With nothing unsent the plain question is asked; otherwise the labels are joined
  // with commas in the order given.
  expect(logoutMessage(unsent, (text) => text)).toBe(message);
});
