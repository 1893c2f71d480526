/*
 * Mounts the whole App over mocked services and server calls, and checks the launch order, when
 * push registration happens, and which screen a stored or missing session leads to. Mocked steps
 * add their names to the shared `order` array, while `values`, the map behind the secure store,
 * plays the part of a session saved earlier. The stores live as long as the module, so each test
 * starts from what `beforeEach` resets, and a test that swaps store actions has to put them back
 * itself.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

const order: string[] = [];
/**
 * Returns a function and records nothing by itself, hence the double call in `mark('language')()`.
 */
const mark = (step: string) => () => {
  order.push(step);
};

// An async function runs up to its first await as soon as it is called, so the name goes in at the
// call: `order` shows when steps start, not when they end.
jest.mock('../services/updates', () => ({ checkForAppUpdate: jest.fn(async () => order.push('update')) }));
jest.mock('../flows/glassesService', () => ({ initializeGlassesService: jest.fn(async () => order.push('glasses')) }));
jest.mock('../flows/notifications', () => ({
  installForegroundPresentation: jest.fn(),
  registerForPushNotifications: jest.fn(async () => null),
  setupNotificationListeners: jest.fn(() => {
    order.push('listeners');
    // `RootEffects` returns this from its effect as the cleanup, so it has to be a function.
    return jest.fn();
  }),
}));
jest.mock('../services/api/seasonApi', () => ({
  seasonApi: { get: jest.fn(async () => ({ hiddenSports: [] })), set: jest.fn() },
}));
// The accepted user is the same `u1` that the tests below store or sign in with.
jest.mock('../services/api/authApi', () => ({
  authApi: {
    verifyAccess: jest.fn(async () => ({ valid: true, user: { id: 'u1', username: 'Dana' } })),
    logout: jest.fn(),
    getPreferences: jest.fn(async () => null),
  },
}));
jest.mock('../services/api/sportsbookApi', () => ({ sportsbookApi: { fetchGameLinks: jest.fn(async () => null) } }));
jest.mock('../services/api/ftoApi', () => ({
  ftoApi: { getStats: jest.fn(async () => ({})), getCategoryStats: jest.fn(async () => ({})) },
}));

/* eslint-disable import/first */
import App from '../App';
import { registerForPushNotifications } from '../flows/notifications';
import { useAuthStore } from '../stores/authStore';
import { useBetTrackerStore } from '../stores/betTrackerStore';
import { useNotificationStore } from '../stores/notificationStore';
import { usePreferencesStore } from '../stores/preferencesStore';
import { useSeasonStore } from '../stores/seasonStore';
import { useSportsbookStore } from '../stores/sportsbookStore';
import { useI18n } from '../i18n/i18nStore';
/* eslint-enable import/first */

const values = (SecureStore as unknown as { __values: Map<string, string> }).__values;

// The tabs' code is loaded on demand; on a cold transform cache its first
// load takes longer than a wait inside a test should, so it is loaded here.
beforeAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../navigation/MainTabs');
}, 120_000);

beforeEach(() => {
  // Emptied in place, because the mocks above hold on to this very array.
  order.length = 0;
  values.clear();
  // Forgets the calls but keeps the mocks' answers, so the call counts below start from zero in
  // each test.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  useAuthStore.getState().reset();
  // Only this one action is replaced; the rest of the store stays as it is.
  useBetTrackerStore.setState({ loadFromServer: jest.fn(async () => undefined) });
  useNotificationStore.setState({ loadNotifications: jest.fn(async () => undefined) });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('App start-up', () => {
  it('starts every mount step in order, none waiting for another', async () => {
    // Kept because the tests after this one need the real actions, above all `loadStoredAuth`, to
    // get past the spinner.
    const real = {
      hydrate: useI18n.getState().hydrate,
      loadStoredAuth: useAuthStore.getState().loadStoredAuth,
      loadPreferences: usePreferencesStore.getState().loadPreferences,
      fetchGameLinks: useSportsbookStore.getState().fetchGameLinks,
      load: useSeasonStore.getState().load,
    };
    useI18n.setState({ hydrate: jest.fn(async () => void mark('language')()) });
    useAuthStore.setState({
      loadStoredAuth: jest.fn(() => {
        order.push('session');
        // A promise that never settles: if any later step awaited the session, 'listeners' would
        // never be reached and the wait below would time out.
        return new Promise<void>(() => undefined);
      }),
    });
    usePreferencesStore.setState({ loadPreferences: jest.fn(async () => void mark('preferences')()) });
    useSportsbookStore.setState({ fetchGameLinks: jest.fn(async () => void mark('gameLinks')()) });
    useSeasonStore.setState({ load: jest.fn(async () => void mark('season')()) });

    render(<App />);
    // Effects run in the order they are written: the language is read in the first effect of
    // `RootEffects`, the other steps follow in a later one, and the listeners are its last call.
    // Once 'listeners' is there, the list is complete.
    await waitFor(() => expect(order).toContain('listeners'));
    // The session never finishes loading here, so nothing after it waited for it.
    expect(order).toEqual(['language', 'update', 'session', 'preferences', 'glasses', 'gameLinks', 'season', 'listeners']);
    expect(screen.getByTestId('root.loading')).toBeTruthy();

    // `restoreAllMocks` would not undo these, since they were set through `setState` and not spied
    // on.
    useI18n.setState({ hydrate: real.hydrate });
    useAuthStore.setState({ loadStoredAuth: real.loadStoredAuth });
    usePreferencesStore.setState({ loadPreferences: real.loadPreferences });
    useSportsbookStore.setState({ fetchGameLinks: real.fetchGameLinks });
    useSeasonStore.setState({ load: real.load });
  });

  it('shows sign-in without a stored session and registers for push only after sign-in', async () => {
    render(<App />);
    await screen.findByTestId('login.screen');
    expect(registerForPushNotifications).not.toHaveBeenCalled();
    // Turns `isAuthenticated` from false to true, which is what the registration effect in
    // `RootEffects` depends on.
    await act(async () => {
      await useAuthStore.getState().login({ id: 'u1', username: 'Dana' }, 'tok');
    });
    await screen.findByTestId('main.tabs', {}, { timeout: 15000 });
    expect(screen.getByText("Tovrin's Ridge")).toBeTruthy();
    expect(registerForPushNotifications).toHaveBeenCalledTimes(1);

    // Signing out runs that effect again, but with false it registers nothing. The next sign-in is
    // a fresh change to true, so the count goes from 1 to 2.
    await act(async () => {
      await useAuthStore.getState().logout();
    });
    await screen.findByTestId('login.screen');
    await act(async () => {
      await useAuthStore.getState().login({ id: 'u1', username: 'Dana' }, 'tok2');
    });
    await waitFor(() => expect(registerForPushNotifications).toHaveBeenCalledTimes(2));
  });

  it('goes from the spinner straight to the main screen with a stored session', async () => {
    // Both entries must be there before the render, as the session is read on mount.
    values.set('auth_token', 'tok');
    values.set('auth_user', JSON.stringify({ id: 'u1', username: 'Dana' }));
    const seen: string[] = [];
    // Notes each state change from before the first draw. 'out' would mean loading had ended
    // without a user, a moment in which the sign-in screen could flash up.
    const stop = useAuthStore.subscribe((state) => {
      seen.push(state.isLoading ? 'loading' : state.isAuthenticated ? 'in' : 'out');
    });
    render(<App />);
    await screen.findByTestId('main.tabs', {}, { timeout: 15000 });
    stop();
    expect(seen).not.toContain('out');
    expect(registerForPushNotifications).toHaveBeenCalledTimes(1);
  });

  it('rebuilds the stack when the language changes', async () => {
    values.set('auth_token', 'tok');
    values.set('auth_user', JSON.stringify({ id: 'u1', username: 'Dana' }));
    render(<App />);
    const before = await screen.findByTestId('main.tabs', {}, { timeout: 15000 });
    // The navigator's key holds the language store's `epoch`; a changed key makes React drop the
    // old stack and build a new one.
    act(() => useI18n.getState().setLanguage('en'));
    const after = await screen.findByTestId('main.tabs', {}, { timeout: 15000 });
    // Compares identity: tabs that were merely redrawn would still be the same element.
    expect(after).not.toBe(before);
  });
});
