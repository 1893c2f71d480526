/*
 * Checks push registration, the Android channels and the listener for received pushes. The
 * platform, the server call and the glasses reader are mocked, while the notification and
 * active-pick stores are real and show the result. Registration tests change one condition of a
 * working setup and look at the returned token, the channels made and the call to the server.
 * Listener tests install the listeners, deliver a push by hand and remove them again before
 * looking at the stores.
 */
import { appInfo } from '../../platform/appInfo';
import { push, type PushNotification } from '../../platform/push';
import { authApi } from '../../services/api/authApi';
import { useFTOStore } from '../../stores/ftoStore';
import { useNotificationStore } from '../../stores/notificationStore';
import { handleNotificationForGlasses } from '../glassesService';
import { ANDROID_CHANNELS, registerForPushNotifications, setupNotificationListeners } from '../notifications';

jest.mock('../../platform/appInfo', () => ({
  appInfo: {
    isPhysicalDevice: jest.fn(),
    isGenericDevClient: jest.fn(),
    projectId: jest.fn(),
    extra: () => ({}),
    appVersion: () => '1.0.0',
  },
}));
// The listener arrays live inside the factory, since Jest hoists it above the file's own
// variables. They are exposed as `__received` and `__tapped` so a test can play the platform and
// deliver a push.
jest.mock('../../platform/push', () => {
  const received: ((n: unknown) => void)[] = [];
  const tapped: ((n: unknown) => void)[] = [];
  return {
    push: {
      getPermission: jest.fn(),
      requestPermission: jest.fn(),
      getPushToken: jest.fn(),
      setAndroidChannel: jest.fn(async () => undefined),
      addReceivedListener: jest.fn((listener) => {
        received.push(listener);
        // Really takes the listener out of the array, so one removed by a test no longer hears the
        // deliveries of the next.
        return { remove: () => received.splice(received.indexOf(listener), 1) };
      }),
      addTappedListener: jest.fn((listener) => {
        tapped.push(listener);
        return { remove: () => tapped.splice(tapped.indexOf(listener), 1) };
      }),
      __received: received,
      __tapped: tapped,
    },
  };
});
jest.mock('../../services/api/authApi', () => ({ authApi: { registerPushToken: jest.fn() } }));
jest.mock('../glassesService', () => ({ handleNotificationForGlasses: jest.fn(async () => undefined) }));

const device = appInfo as jest.Mocked<typeof appInfo>;
/**
 * Adds the mock's extra `__received` field to the type; the real `push` type is not declared with
 * it.
 */
const platformPush = push as jest.Mocked<typeof push> & { __received: ((n: PushNotification) => void)[] };
const register = authApi.registerPushToken as jest.Mock;
let log: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the listener mocks from the factory go
  // on working. For the same reason the return values below are set again: a row's
  // `mockReturnValue` would otherwise last into the next test.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  device.isPhysicalDevice.mockReturnValue(true);
  device.isGenericDevClient.mockReturnValue(false);
  device.projectId.mockReturnValue('project-1');
  platformPush.getPermission.mockResolvedValue('granted');
  platformPush.requestPermission.mockResolvedValue('granted');
  platformPush.getPushToken.mockResolvedValue('ExponentPushToken[abcdefghijklmnop]');
  register.mockResolvedValue(undefined);
  useNotificationStore.setState({ notifications: [], unreadCount: 0, pushToken: null });
  useFTOStore.getState().clearActivePick();
});

afterAll(() => useFTOStore.getState().clearActivePick());

describe('registerForPushNotifications', () => {
  // The columns show the order of the checks. An emulator or a refused permission ends
  // registration before any channel is made, while the development client and a missing project id
  // end it after the channels but before the server call. A server refusal does not cost the
  // token: it is still returned and stored.
  it.each([
    ['an emulator', null, false, false, () => device.isPhysicalDevice.mockReturnValue(false)],
    ['the development client', null, true, false, () => device.isGenericDevClient.mockReturnValue(true)],
    [
      'a refused permission',
      null,
      false,
      false,
      () => {
        platformPush.getPermission.mockResolvedValue('undetermined');
        platformPush.requestPermission.mockResolvedValue('denied');
      },
    ],
    ['no project id', null, true, false, () => device.projectId.mockReturnValue(null)],
    ['a server refusal', 'ExponentPushToken[abcdefghijklmnop]', true, true, () => register.mockRejectedValue({ response: { status: 404 } })],
    ['a working setup', 'ExponentPushToken[abcdefghijklmnop]', true, true, () => undefined],
  ])('on %s gives %j (channels made: %s, token sent: %s)', async (_case, token, channels, sent, arrange) => {
    // Runs after the shared setup, so it overrides just the one condition its row is about.
    arrange();
    await expect(registerForPushNotifications()).resolves.toBe(token);
    expect(platformPush.setAndroidChannel).toHaveBeenCalledTimes(channels ? 9 : 0);
    expect(register).toHaveBeenCalledTimes(sent ? 1 : 0);
    // The store must agree with the return value, and stays null where registration gave up.
    expect(useNotificationStore.getState().pushToken).toBe(token);
  });

  it('never logs the push token', async () => {
    await registerForPushNotifications();
    // Looks for the part inside the brackets, so a token logged without its `ExponentPushToken`
    // wrapper is caught as well.
    expect(JSON.stringify(log.mock.calls)).not.toContain('abcdefghijklmnop');
  });

  // The channels as the app has always created them: the tracker table's
  // rows and the app's own channels must come out as exactly this.
  const PICK = [0, 250, 250, 250];
  const CHANNELS = [
    ['ncaab', 'NCAAB Pick Recommendations', PICK, '#4ade80'],
    ['nhl', 'NHL Pick Recommendations', PICK, '#58a6ff'],
    ['nba', 'NBA Pick Recommendations', PICK, '#f97316'],
    ['wnba', 'WNBA Pick Recommendations', PICK, '#ff6b00'],
    ['steam', 'Steam & RLM Alerts', PICK, '#a855f7'],
    ['alerts', 'Game Alerts', [0, 500], '#ff6b6b'],
    ['mlb', 'MLB Pick Recommendations', PICK, '#1e40af'],
    ['wins', 'Winning Picks', PICK, '#fbbf24'],
    ['monster_dog', 'Monster Dog Alerts', PICK, '#ef4444'],
  ] as const;
  // Leaves the id out, because the platform call takes it as a separate first argument. The test
  // of the exported list puts it back.
  const settings = ([, name, vibrationPattern, lightColor]: (typeof CHANNELS)[number]) => ({
    name,
    importance: 'high',
    vibrationPattern,
    lightColor,
    sound: 'default',
  });

  it('lists the nine channels in creation order with their settings', () => {
    expect(ANDROID_CHANNELS).toEqual(CHANNELS.map((channel) => ({ id: channel[0], ...settings(channel) })));
  });

  it('creates the nine channels on the platform in that order, each by its id', async () => {
    await registerForPushNotifications();
    // Comparing the whole call list checks the order, the ids and the absence of further calls in
    // one go.
    expect(platformPush.setAndroidChannel.mock.calls).toEqual(CHANNELS.map((channel) => [channel[0], settings(channel)]));
  });
});

describe('received listener', () => {
  // Hands the push to each listener now installed. The id is the same unless overridden, so two
  // deliveries in one test count as the same push.
  const deliver = (notification: Partial<PushNotification>) =>
    platformPush.__received.forEach((listener) =>
      listener({ id: 'push-1', title: null, body: null, data: {}, date: 0, ...notification }),
    );

  // A null title and body are filed as empty strings, and a push without a type in its data is
  // filed as 'pick'.
  it('files the envelope with its defaults and hands it to the glasses', () => {
    const remove = setupNotificationListeners();
    deliver({ title: null, body: null, data: {} });
    remove();
    expect(useNotificationStore.getState().notifications[0]).toMatchObject({
      id: 'push-1',
      type: 'pick',
      title: '',
      body: '',
      read: false,
      data: {},
    });
    expect(handleNotificationForGlasses).toHaveBeenCalledTimes(1);
    expect(useFTOStore.getState().activePick).toBeNull();
  });

  // Stars are kept as text, so 4 becomes '4', and both a missing count and 0 become '0'. Without a
  // pick, the line is 'Orvel play', the same text as the delivered title.
  it.each([
    [{ isOrvelRule: true, pick: 'Duke -5.5', stars: 4 }, { pick_line: 'Duke -5.5', stars: '4' }],
    [{ isOrvelRule: true }, { pick_line: 'Orvel play', stars: '0' }],
    [{ isOrvelRule: true, stars: 0 }, { pick_line: 'Orvel play', stars: '0' }],
  ])('makes a persona-rule alert %j the active pick %j', (data, expected) => {
    const remove = setupNotificationListeners();
    deliver({ title: 'Orvel play', data });
    remove();
    expect(useFTOStore.getState().activePick).toMatchObject({ id: 'push-1', ...expected });
  });

  // Only the boolean `true` marks the rule; the string 'true' would pass a plain truthiness check.
  it('sets no active pick for isOrvelRule given as text', () => {
    const remove = setupNotificationListeners();
    deliver({ title: 'x', data: { isOrvelRule: 'true' } });
    remove();
    expect(useFTOStore.getState().activePick).toBeNull();
  });

  it('files, reads aloud and sets the active pick once for a push delivered twice', () => {
    const remove = setupNotificationListeners();
    deliver({ title: 'Orvel play', data: { isOrvelRule: true, pick: 'A' } });
    // Kept to compare by identity below. A second delivery would build an equal object, so only
    // `toBe` shows that the pick was not set again.
    const first = useFTOStore.getState().activePick;
    deliver({ title: 'Orvel play', data: { isOrvelRule: true, pick: 'A' } });
    remove();
    expect(useNotificationStore.getState().notifications).toHaveLength(1);
    expect(handleNotificationForGlasses).toHaveBeenCalledTimes(1);
    expect(useFTOStore.getState().activePick).toBe(first);
  });
});
