// The browser's start: the root draws the sign-in screen from its own small
// part, and the services behind it are fetched once a frame has been drawn.
import { act, render, screen, waitFor } from '@testing-library/react-native';

const order: string[] = [];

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
  order.length = 0;
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  holdFramesAndNoteSteps(order);
});

afterEach(() => {
  jest.restoreAllMocks();
  restoreSteps();
});

// The services' code, once fetched, is kept for the life of the module, so
// the start with a stored session has a file of its own (App.webSession.test.tsx).
it('draws the sign-in screen from the language and session alone, then starts the other steps, in order, after that frame', async () => {
  render(<App />);
  await screen.findByTestId('login.screen');
  expect(order).toEqual(['language', 'session']);
  // Asked for after the frame that draws the sign-in screen, not before.
  await waitFor(() => expect(framesAsked()).toBeGreaterThan(0));
  expect(order).toEqual(['language', 'session']);

  await drawFrame();
  await waitFor(() => expect(order).toContain('listeners'));
  expect(order).toEqual(EVERY_STEP);
  expect(registerForPushNotifications).not.toHaveBeenCalled();

  // The sync loop came with them: a sign-in now runs its pass.
  await act(async () => {
    await useAuthStore.getState().login({ id: 'u1', username: 'Dana' }, 'tok');
  });
  await screen.findByTestId('main.tabs', {}, { timeout: 15000 });
  await waitFor(() => expect(useNotificationStore.getState().loadNotifications).toHaveBeenCalledTimes(1));
  expect(registerForPushNotifications).toHaveBeenCalledTimes(1);
});
