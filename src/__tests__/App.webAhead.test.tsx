// The browser's start as the page runs it: the stored language and session
// are read as the root registers, before React draws anything.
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
import App, { readStoredStateAhead } from '../App';
import { useAuthStore } from '../stores/authStore';
import { drawFrame, framesAsked, holdFramesAndNoteSteps, restoreSteps } from '../../test/support/webStart';
/* eslint-enable import/first */

beforeEach(() => {
  order.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  holdFramesAndNoteSteps(order);
});

afterEach(() => {
  jest.restoreAllMocks();
  restoreSteps();
});

it('draws the sign-in screen in its very first frame, and the mount reads nothing again', async () => {
  readStoredStateAhead();
  // The local reads end before React's first draw, as they do in the page.
  await act(async () => undefined);
  const drawn: string[] = [];
  const first = render(<App />);
  drawn.push(first.queryByTestId('root.loading') ? 'spinner' : 'no spinner', first.queryByTestId('login.screen') ? 'sign-in' : 'no sign-in');
  expect(drawn).toEqual(['no spinner', 'sign-in']);
  expect(order).toEqual(['language', 'session']);

  // The services still come after that frame, and the mount's own reads are skipped.
  await drawFrame();
  await waitFor(() => expect(order).toContain('listeners'));
  expect(order.filter((step) => step === 'session')).toHaveLength(1);
  expect(order.filter((step) => step === 'language')).toHaveLength(1);
  expect(useAuthStore.getState().isLoading).toBe(false);
  expect(framesAsked()).toBe(0);
  expect(screen.getByTestId('login.screen')).toBeTruthy();
});
