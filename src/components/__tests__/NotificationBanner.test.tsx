/*
 * Checks the banner's tracker and star helpers directly, then drives the rendered banner through a
 * mocked push module. Listeners registered with that mock land in one Set, and the delivery helper
 * calls them as an arriving push would. Fake timers stand in for the banner's delays and fades, so
 * a test moves the clock inside act before it looks at the screen. Sign-in state is set in the
 * real auth store before a test runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { haptics } from '../../platform/haptics';
import type { PushNotification } from '../../platform/push';
import { initialAuthState, useAuthStore } from '../../stores/authStore';
import { COLORS } from '../../theme';
import { NotificationBanner } from '../NotificationBanner';
import { bannerSport, bannerStars } from '../notificationBannerModel';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer to outer variables with such a name. The Set is read when a listener is added, by which
 * time it has been initialised.
 */
const mockListeners = new Set<(notification: PushNotification) => void>();

jest.mock('../../platform/push', () => ({
  push: {
    addReceivedListener: (listener: (notification: PushNotification) => void) => {
      mockListeners.add(listener);
      return { remove: () => mockListeners.delete(listener) };
    },
  },
}));
jest.mock('../../platform/haptics', () => ({
  haptics: { success: jest.fn(async () => undefined), heavyImpact: jest.fn(async () => undefined), vibrate: jest.fn() },
}));

/**
 * Fields not given fall back to an empty alert, since the overrides are spread last. Running
 * inside act applies the resulting state updates before the next assertion.
 */
const deliver = (notification: Partial<PushNotification>) =>
  act(() => {
    mockListeners.forEach((listener) =>
      listener({ id: 'n', title: null, body: null, data: {}, date: 0, ...notification }),
    );
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the implementations given to jest.fn, so the haptics mocks
  // still resolve in the next test.
  jest.clearAllMocks();
  useAuthStore.setState({ ...initialAuthState, isLoading: false, isAuthenticated: true });
});
afterEach(() => jest.useRealTimers());

// Matching ignores case and accepts a suffix, as NCAAB-4MIN shows, but is no plain substring
// search: WNBA contains nba and still gets the fallback icon.
describe('bannerSport and bannerStars', () => {
  it.each([
    ['ncaab', 'basketball', COLORS.ncaab],
    ['NCAAB-4MIN', 'basketball', COLORS.ncaab],
    ['nba', 'basketball-outline', COLORS.nba],
    ['nhl', 'snow', COLORS.nhl],
    ['WNBA', 'notifications', COLORS.primary],
    ['soccer', 'notifications', COLORS.primary],
    [undefined, 'notifications', COLORS.primary],
  ])('tracker %j shows %s', (tracker, icon, color) => {
    expect(bannerSport(tracker)).toEqual({ icon, color });
  });

  it.each([
    [0, 0],
    [undefined, 0],
    [3, 3],
    [3.7, 3],
    ['2', 2],
    [-1, 0],
  ])('stars %j draw %i icons', (stars, count) => expect(bannerStars(stars)).toBe(count));
});

describe('NotificationBanner', () => {
  it('shows nothing and logs while signed out', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    useAuthStore.setState({ isAuthenticated: false });
    render(<NotificationBanner />);
    deliver({ title: 'Pick' });
    expect(screen.queryByTestId('notification.banner')).toBeNull();
    expect(log).toHaveBeenCalledWith('[NotificationBanner] Ignoring notification - user not authenticated');
  });

  it('shows the latest alert until tapped, replaying the effects for each', async () => {
    render(<NotificationBanner />);
    deliver({ data: { stars: 3, tracker: 'nba' } });
    expect(screen.getByTestId('notification.banner.title').props.children).toBe('New Alert');
    deliver({ title: 'Second pick', body: 'Lakers -3.5', data: { tracker: 'nhl' } });
    expect(screen.getByTestId('notification.banner.title').props.children).toBe('Second pick');
    expect(screen.queryByTestId('notification.banner.stars')).toBeNull();
    expect(screen.getByTestId('notification.banner.icon.snow')).toBeTruthy();
    await act(async () => {
      // Lets pending promise callbacks run before the clock moves, so timers they start can be
      // reached by the 200 ms advance.
      await Promise.resolve();
      jest.advanceTimersByTime(200);
    });
    expect(haptics.success).toHaveBeenCalledTimes(2);
    expect(haptics.heavyImpact).toHaveBeenCalledTimes(2);

    await act(async () => {
      // An hour passes without the banner leaving, which pins that it does not dismiss itself.
      jest.advanceTimersByTime(60 * 60 * 1000);
    });
    expect(screen.getByTestId('notification.banner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification.banner.card'));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByTestId('notification.banner')).toBeNull();
  });

  it('keeps a push that arrives while the last one fades out', async () => {
    render(<NotificationBanner />);
    deliver({ title: 'First pick' });
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    fireEvent.press(screen.getByTestId('notification.banner.card'));
    await act(async () => {
      jest.advanceTimersByTime(100); // halfway through the fade-out
    });
    expect(screen.getByTestId('notification.banner')).toBeTruthy();
    // Arrives 100 ms into the fade of the first alert. When that fade ends it must not remove the
    // second one, hence the check a minute later.
    deliver({ title: 'Second pick' });
    await act(async () => {
      jest.advanceTimersByTime(60 * 1000);
    });
    expect(screen.getByTestId('notification.banner.title').props.children).toBe('Second pick');

    fireEvent.press(screen.getByTestId('notification.banner.close'));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByTestId('notification.banner')).toBeNull();
  });

  it('vibrates when haptics fail', async () => {
    // Rejects one call; later calls resolve again through the mock's own implementation.
    (haptics.success as jest.Mock).mockRejectedValueOnce(new Error('no haptics'));
    render(<NotificationBanner />);
    deliver({ title: 'Pick', data: { stars: 2 } });
    await act(async () => {
      await Promise.resolve();
    });
    expect(haptics.vibrate).toHaveBeenCalledWith([0, 400, 100, 400]);
    expect(screen.getByTestId('notification.banner.stars').props.children).toHaveLength(2);
  });
});
