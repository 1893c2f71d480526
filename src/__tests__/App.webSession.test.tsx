// The browser's start with a stored session: the tabs wait for the services.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

const order: string[] = [];

// Swaps in the browser's variant, in which the root reads language and session itself and the
// services come only after a frame.
jest.mock('../startup/rootServices', () => jest.requireActual('../startup/rootServices.web'));
jest.mock('../services/updates', () => ({ checkForAppUpdate: jest.fn(async () => order.push('update')) }));
jest.mock('../flows/glassesService', () => ({ initializeGlassesService: jest.fn(async () => order.push('glasses')) }));
jest.mock('../flows/notifications', () => ({
  registerForPushNotifications: jest.fn(async () => null),
  setupNotificationListeners: jest.fn(() => {
    order.push('listeners');
    return jest.fn();
  }),
}));
jest.mock('../services/api/seasonApi', () => ({
  seasonApi: { get: jest.fn(async () => ({ hiddenSports: [] })), set: jest.fn() },
}));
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
import { useNotificationStore } from '../stores/notificationStore';
import { drawFrame, framesAsked, holdFramesAndNoteSteps, restoreSteps } from '../../test/support/webStart';
/* eslint-enable import/first */

const EVERY_STEP = ['language', 'session', 'update', 'preferences', 'glasses', 'gameLinks', 'season', 'listeners'];

beforeAll(() => {
  // The tabs' code, loaded ahead as in App.test.tsx.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../navigation/MainTabs');
}, 120_000);

beforeEach(() => {
  // The same array is handed to `holdFramesAndNoteSteps` below, so it is emptied and not replaced.
  order.length = 0;
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  holdFramesAndNoteSteps(order);
});

afterEach(() => {
  jest.restoreAllMocks();
  restoreSteps();
});

const values = (SecureStore as unknown as { __values: Map<string, string> }).__values;

// Runs after the `beforeEach` above, and like it before the render, so no session is stored unless
// the test puts one there.
beforeEach(() => values.clear());

it('keeps the spinner over a stored session until the services have started, then runs their sync pass', async () => {
  values.set('auth_token', 'tok');
  values.set('auth_user', JSON.stringify({ id: 'u1', username: 'Dana' }));
  render(<App />);
  // A frame has been asked for but not drawn: frames are held until `drawFrame`, which freezes the
  // start just before the services are fetched.
  await waitFor(() => expect(framesAsked()).toBeGreaterThan(0));
  // The session is already read and accepted, so the spinner checked below is no longer waiting
  // for it.
  expect(useAuthStore.getState().isAuthenticated).toBe(true);
  // The tabs' code is here (loaded ahead), yet the spinner stays until the services' steps have run.
  await act(async () => {
    await import('../navigation/MainTabs');
  });
  expect(screen.getByTestId('root.loading')).toBeTruthy();
  expect(screen.queryByTestId('main.tabs')).toBeNull();
  // These two come from the root's own effect; the other six belong to `RootEffects`, which is not
  // mounted yet.
  expect(order).toEqual(['language', 'session']);

  // Lets the held frame go, and with it the fetch of the services.
  await drawFrame();
  await screen.findByTestId('main.tabs', {}, { timeout: 15000 });
  // Language and session appear once each: `RootEffects` is told that the root has read them and
  // skips both.
  expect(order).toEqual(EVERY_STEP);
  // `isAuthenticated` was already true when `RootEffects` mounted, so its first effect run
  // registers, without any sign-in during the test.
  expect(registerForPushNotifications).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(useNotificationStore.getState().loadNotifications).toHaveBeenCalledTimes(1));
});
