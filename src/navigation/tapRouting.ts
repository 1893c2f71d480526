import { push } from '../platform/push';
import { urlOpener } from '../platform/linking';
import type { NotificationPayload } from '../services/notificationTypes';
import { launchGame } from '../flows/launchGame';
import { useAuthStore } from '../stores/authStore';
import { useSportsbookStore } from '../stores/sportsbookStore';
import { waitForStoreHydration } from '../stores/storeHydration';
import { describeError } from '../utils/errors';
import { navigationRef } from '../routing/navigationRef';

export const PENDING_CHECK_MS = 400;

const RESULTS = new Set(['win', 'loss', 'push']);

/** Present means not empty text, not 0, not false and not null. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

function text(value: unknown): string {
  return present(value) ? String(value) : '';
}

export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url);
}

async function launchSportsbook(data: NotificationPayload): Promise<void> {
  const store = useSportsbookStore.getState();
  const books = store.getSelectedBooks();
  console.log('[Notification] Store hydrated - enabled:', store.enabled, 'books:', books.length);
  if (!store.enabled || books.length === 0) return;
  const matchup = text(data.matchup) || text(data.game);
  const sport = text(data.sport) || text(data.tracker);
  const pick = text(data.pick_line) || text(data.pick);
  if (!matchup) return;
  await useSportsbookStore.getState().fetchGameLinks();
  const game = { matchup, sport, pick };
  if ((await launchGame(game)) === 'picker') navigationRef.navigate('SportsbookPicker', game);
}

/** Opens what a tapped push is about. */
export async function handleNotificationData(input: unknown): Promise<void> {
  const data = (input && typeof input === 'object' ? input : {}) as NotificationPayload;
  console.log('[Notification] Processing a tapped notification');
  await waitForStoreHydration();
  const isOrvelRule = data.isOrvelRule === true;

  if (data.type === 'broadcast') {
    // Only a web page: a push must not be able to open another app's scheme or a script address.
    const url = text(data.url).trim();
    if (isWebAddress(url)) await urlOpener.open(url);
    else if (url) console.log('[Notification] Broadcast link is not a web address; not opened');
    return;
  }
  if (data.type === 'chat') {
    navigationRef.navigate('ChatScreen', { channelId: text(data.channel_id) || undefined });
    return;
  }
  const aboutPick = [data.stars, data.pick, data.pick_line, data.matchup, data.game].some(present);
  if (aboutPick && !RESULTS.has(String(data.result))) {
    navigationRef.navigate('ChatScreen', { target: isOrvelRule ? 'orvel' : 'yours' });
    return;
  }
  if (isOrvelRule) {
    navigationRef.navigate('FTOScreen');
    return;
  }
  await launchSportsbook(data);
}

let pendingNotification: NotificationPayload | null = null;

/**
 * A tap is routed at once when navigation is ready and a member is signed in.
 * Signed out, the stack holds only the sign-in screen, where a chat, FTO or
 * picker route would be lost: such a tap waits in the slot for the sign-in.
 * A broadcast opens a web page, which needs no signed-in route.
 */
function canRouteNow(data: unknown): boolean {
  if (!navigationRef.isReady()) return false;
  if (useAuthStore.getState().isAuthenticated) return true;
  return (data as NotificationPayload | null)?.type === 'broadcast';
}

function route(data: NotificationPayload): void {
  handleNotificationData(data).catch((error) =>
    console.log('[Notification] Routing failed:', describeError(error)),
  );
}

/** The launching tap and every later tap; gives the remover of the tap listener. */
export function installTapRouting(): () => void {
  let active = true;
  push
    .getLastTapped()
    .then((last) => {
      if (!active || !last) return;
      console.log('[Notification] Cold start notification found');
      if (canRouteNow(last.data)) route(last.data);
      else pendingNotification = last.data;
    })
    .catch(() => undefined);

  const subscription = push.addTappedListener((notification) => {
    console.log('[Notification] Notification tapped');
    if (canRouteNow(notification.data)) {
      route(notification.data);
    } else {
      pendingNotification = notification.data;
      console.log(
        navigationRef.isReady()
          ? '[Notification] Signed out, queued until sign-in'
          : '[Notification] Nav not ready, queued for onReady',
      );
    }
  });

  return () => {
    active = false;
    subscription.remove();
  };
}

/** Routes the waiting tap once navigation is ready and a member is signed in. */
export function startPendingTimer(): () => void {
  const timer = setInterval(() => {
    if (!pendingNotification || !navigationRef.isReady() || !useAuthStore.getState().isAuthenticated) return;
    const data = pendingNotification;
    pendingNotification = null;
    console.log('[Notification] Nav+auth ready, processing pending notification');
    route(data);
  }, PENDING_CHECK_MS);
  return () => clearInterval(timer);
}

export function resetPendingNotification(): void {
  pendingNotification = null;
}
