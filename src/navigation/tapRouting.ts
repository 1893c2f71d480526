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
let slotKeeperOn = false;
let pendingTimer: ReturnType<typeof setInterval> | null = null;

/**
 * A tap is routed at once when navigation is ready and the stored session is
 * no longer being read back, signed in or not: signed out, a broadcast still
 * opens its page and a signed-in route is simply not found. Only a tap that
 * comes while the session is being restored (a cold start) waits.
 */
function canRouteNow(): boolean {
  return navigationRef.isReady() && !useAuthStore.getState().isLoading;
}

function route(data: NotificationPayload): void {
  handleNotificationData(data).catch((error) =>
    console.log('[Notification] Routing failed:', describeError(error)),
  );
}

function stopPendingChecks(): void {
  if (pendingTimer) clearInterval(pendingTimer);
  pendingTimer = null;
}

function checkPending(): void {
  if (!pendingNotification) {
    stopPendingChecks();
    return;
  }
  const auth = useAuthStore.getState();
  if (!navigationRef.isReady() || auth.isLoading || !auth.isAuthenticated) return;
  const data = pendingNotification;
  pendingNotification = null;
  stopPendingChecks();
  console.log('[Notification] Nav+auth ready, processing pending notification');
  route(data);
}

/** The checks run only while a tap waits; nothing polls an empty slot. */
function startPendingChecks(): void {
  if (slotKeeperOn && pendingNotification && !pendingTimer) pendingTimer = setInterval(checkPending, PENDING_CHECK_MS);
}

function hold(data: NotificationPayload): void {
  pendingNotification = data;
  startPendingChecks();
}

/** The launching tap and every later tap; gives the remover of the tap listener. */
export function installTapRouting(): () => void {
  let active = true;
  push
    .getLastTapped()
    .then((last) => {
      if (!active || !last) return;
      console.log('[Notification] Cold start notification found');
      if (canRouteNow()) route(last.data);
      else hold(last.data);
    })
    .catch(() => undefined);

  const subscription = push.addTappedListener((notification) => {
    console.log('[Notification] Notification tapped');
    if (canRouteNow()) {
      route(notification.data);
    } else {
      hold(notification.data);
      console.log('[Notification] Nav not ready, queued for onReady');
    }
  });

  return () => {
    active = false;
    subscription.remove();
  };
}

/**
 * Routes the waiting tap once navigation is ready and the restored (or newly
 * signed-in) member is in. A sign-out drops it: the push was for the member
 * whose session just ended, and must not open for the next one.
 */
export function startPendingTimer(): () => void {
  slotKeeperOn = true;
  startPendingChecks();
  const unsubscribe = useAuthStore.subscribe((state, previous) => {
    if (previous.isAuthenticated && !state.isAuthenticated && pendingNotification) {
      console.log('[Notification] Signed out; the waiting notification is dropped');
      resetPendingNotification();
    }
  });
  return () => {
    slotKeeperOn = false;
    stopPendingChecks();
    unsubscribe();
  };
}

export function resetPendingNotification(): void {
  pendingNotification = null;
  stopPendingChecks();
}
