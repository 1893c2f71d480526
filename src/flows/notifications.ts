/*
 * Connects the platform's push service to the app. Registration checks the device, asks for
 * permission, stores the token, offers it to the server and creates the Android channels. Once the
 * listeners are set up, a foreground push is turned into an app notification and filed in the
 * history; on its first arrival it is also passed to the glasses and, for flagged picks, made the
 * active pick. A tap marks the stored entry as read.
 */
import { TRACKERS, type TrackerRow } from '../config/trackers';
import { appInfo } from '../platform/appInfo';
import { push, type AndroidChannel, type PushNotification } from '../platform/push';
import { authApi } from '../services/api/authApi';
import { useFTOStore } from '../stores/ftoStore';
import { useNotificationStore, type AppNotification } from '../stores/notificationStore';
import { usePreferencesStore } from '../stores/preferencesStore';
import { describeError } from '../utils/errors';
import { handleNotificationForGlasses } from './glassesService';
import type { NotificationPayload } from '../services/notificationTypes';

// The root installs it before its first draw, from its own small module.
export { installForegroundPresentation } from './pushPresentation';

export type { NotificationPayload };

/**
 * Milliseconds, alternating pause and vibration: start at once, buzz 250, rest 250, buzz 250.
 */
const PICK_VIBRATION = [0, 250, 250, 250];

/**
 * The id is kept beside the channel's settings because the platform call takes it as a separate
 * argument.
 */
type ChannelEntry = AndroidChannel & { id: string };

// The channels no tracker owns, at their places among the trackers' channels.
const APP_CHANNELS = [
  { id: 'alerts', name: 'Game Alerts', vibrationPattern: [0, 500], lightColor: '#ff6b6b', position: 6 },
  { id: 'wins', name: 'Winning Picks', vibrationPattern: PICK_VIBRATION, lightColor: '#fbbf24', position: 8 },
  { id: 'monster_dog', name: 'Monster Dog Alerts', vibrationPattern: PICK_VIBRATION, lightColor: '#ef4444', position: 9 },
];

/**
 * Rows without a channel yield an empty list and so disappear. The channel id is the tracker's
 * key, and the shared vibration pattern is spread in last, so it wins.
 */
const TRACKER_CHANNELS = (TRACKERS as readonly TrackerRow[]).flatMap((row) =>
  row.channel ? [{ id: row.key, ...row.channel, vibrationPattern: PICK_VIBRATION }] : [],
);

/** The channels in the order they are created, all loud, with the default sound. */
export const ANDROID_CHANNELS: readonly ChannelEntry[] = [...TRACKER_CHANNELS, ...APP_CHANNELS]
  .sort((a, b) => a.position - b.position)
  .map(({ id, name, vibrationPattern, lightColor }) => ({
    id,
    name,
    importance: 'high' as const,
    vibrationPattern,
    lightColor,
    sound: 'default',
  }));

export async function setupAndroidChannels(): Promise<void> {
  // Awaited one at a time, so the channels are created in the sorted order; a rejection stops the
  // rest and reaches the caller.
  for (const { id, ...channel } of ANDROID_CHANNELS) {
    await push.setAndroidChannel(id, channel);
  }
}

/** Registers this device for pushes; gives the token or null and never rejects. */
export async function registerForPushNotifications(): Promise<string | null> {
  try {
    if (!appInfo.isPhysicalDevice()) {
      console.log('Push notifications require a physical device');
      return null;
    }
    if (appInfo.isGenericDevClient()) {
      console.log('Push notifications are limited in the development client; skipping the push token');
      // The development client gets its channels although no token is requested, so local alerts
      // still have somewhere to go.
      await setupAndroidChannels();
      return null;
    }
    let permission = await push.getPermission();
    // The system prompt is requested only when permission has not been granted already.
    if (permission !== 'granted') permission = await push.requestPermission();
    if (permission !== 'granted') {
      console.log('Push notification permission denied');
      return null;
    }

    let token: string | null = null;
    const projectId = appInfo.projectId();
    // A missing project id rules out a token but not the channels, which are set up below either
    // way.
    if (!projectId) {
      console.log('No project id configured; push tokens are unavailable');
    } else {
      try {
        token = await push.getPushToken(projectId);
        console.log('Push token obtained');
        // Stored before the server is told, so a failed registration there costs neither the
        // stored token nor the returned one.
        useNotificationStore.getState().setPushToken(token);
        // Has its own handler so that a server error is only logged; the log shows the HTTP status
        // when there is one, else the error's message.
        try {
          await authApi.registerPushToken(token);
        } catch (error) {
          const status = (error as { response?: { status?: number } }).response?.status;
          console.log(
            'Push token registration skipped (server endpoint may not exist):',
            status ?? (error as Error)?.message,
          );
        }
      } catch (error) {
        console.log('Push token registration skipped:', describeError(error));
      }
    }

    await setupAndroidChannels();
    return token;
  } catch (error) {
    console.log('Error registering for push notifications:', describeError(error));
    return null;
  }
}

/**
 * A missing or empty type counts as 'pick'. The timestamp is the moment of conversion, not the
 * moment the push was sent.
 */
export function toAppNotification(notification: PushNotification): AppNotification {
  // The cast checks nothing at run time, which is why readers of this data test each field's type
  // before using it.
  const data = notification.data as NotificationPayload;
  return {
    id: notification.id,
    type: typeof data.type === 'string' && data.type !== '' ? data.type : 'pick',
    title: notification.title ?? '',
    body: notification.body ?? '',
    data,
    timestamp: new Date().toISOString(),
    read: false,
  };
}

function handleReceived(notification: PushNotification): void {
  console.log('Notification received in foreground:', notification.id, notification.title);
  const entry = toAppNotification(notification);
  const history = useNotificationStore.getState();
  // A push delivered twice (the platform can redeliver) is filed, read aloud
  // and made the active pick only the first time.
  const seenBefore = history.notifications.some((item) => item.id === entry.id);
  // Must come after the seenBefore check; once the entry is filed, its own id would make a first
  // delivery look like a repeat.
  history.addNotification(entry);
  console.log('Notification added to history:', entry.title);
  if (seenBefore) return;

  const data = entry.data;
  const tracker = typeof data.tracker === 'string' ? data.tracker : '';
  const stars = typeof data.stars === 'number' ? data.stars : 0;
  // The answer affects only the log line below: the entry is already in the history, and the
  // glasses apply their own filter.
  const shown = usePreferencesStore
    .getState()
    .shouldShowNotification(
      tracker,
      stars,
      typeof data.pick_type === 'string' ? data.pick_type : '',
      Array.isArray(data.bet_types) ? data.bet_types : [],
    );
  if (!shown) {
    console.log(`Notification doesn't match preferences but saved to history: tracker=${tracker}, stars=${stars}`);
  }

  // Not awaited, so the beep and speech don't hold up the active pick; the catch prevents an
  // unhandled rejection.
  handleNotificationForGlasses(entry).catch((error) => console.log('Glasses notification error:', describeError(error)));

  if (data.isOrvelRule === true) {
    // Prefers the payload's own pick text and falls back to the title when it is absent, empty or
    // not a string.
    const pickLine = (typeof data.pick === 'string' && data.pick) || entry.title || '';
    // Fields the push does not carry are filled with empty strings. Stars are stored as text: 4
    // becomes '4', while a missing count becomes '0'.
    useFTOStore.getState().setActivePick({
      id: entry.id,
      category: tracker,
      rule_name: typeof data.advanced_rule_name === 'string' ? data.advanced_rule_name : '',
      matchup: typeof data.matchup === 'string' ? data.matchup : '',
      pick_line: pickLine,
      stars: data.stars ? String(data.stars) : '0',
      bet_type: '',
      score: '',
      time_remaining: '',
      track_record: '',
      timestamp: new Date().toISOString(),
    });
    console.log('[FTO] Active pick set from notification:', pickLine);
  }
}

/** Files foreground pushes and marks tapped ones read; gives the remover. */
export function setupNotificationListeners(): () => void {
  const received = push.addReceivedListener(handleReceived);
  const tapped = push.addTappedListener((notification) => {
    console.log('Notification tapped:', notification.id);
    useNotificationStore.getState().markAsRead(notification.id);
  });
  // The caller must keep this function and run it on teardown; setting up again without it would
  // leave two received listeners handling each push.
  return () => {
    received.remove();
    tapped.remove();
  };
}

/** Three local pick alerts 2, 4 and 6 seconds ahead, for trying the alert road by hand. */
export async function scheduleTestNotification(): Promise<void> {
  const alerts = [
    { stars: 4, title: '⭐⭐⭐⭐ Duke -5.5', body: 'Kentucky @ Duke 7:42 left' },
    { stars: 3, title: '⭐⭐⭐ Kansas Under 141.5', body: 'Baylor @ Kansas 8:05 left' },
    { stars: 4, title: '⭐⭐⭐⭐ Purdue -3', body: 'Purdue @ Illinois 7:58 left' },
  ];
  // Delays follow from the index: 0, 1 and 2 give 2, 4 and 6 seconds, with game ids test1 to
  // test3.
  for (const [index, alert] of alerts.entries()) {
    await push.scheduleLocal({
      title: alert.title,
      body: alert.body,
      seconds: 2 * (index + 1),
      sound: 'default',
      data: { type: 'pick', tracker: 'ncaab', pick_type: '8min', stars: alert.stars, game_id: `test${index + 1}` },
    });
  }
}

export const cancelAllNotifications = (): Promise<void> => push.cancelAllScheduled();
export const getBadgeCount = (): Promise<number> => push.getBadgeCount();
export const setBadgeCount = (count: number): Promise<void> => push.setBadgeCount(count);
