/*
 * Keeps the notification history with its unread count, selection and push token. Pushes,
 * deletions and clears change the list at once and take a number from one shared event counter. A
 * server listing notes that counter as it leaves, and its reply is merged by comparing numbers, so
 * it undoes nothing that happened on the device meanwhile. Clearing and single deletion then call
 * the server, and a failure there is only logged. Sign-out empties the list and outdates a listing
 * still under way.
 */
import { create } from 'zustand';

import { session } from '../services/session';
import { NOTIFICATION_HISTORY_PATH, notificationHistoryApi } from '../services/api/notificationHistoryApi';
import type { NotificationPayload } from '../services/notificationTypes';
import { describeError, failureData } from '../utils/errors';
import { useAuthStore } from './authStore';
import { createGeneration } from './documentSync';

export { NOTIFICATION_HISTORY_PATH };
/**
 * Used for the listing call alone; the held list is not cut to it, so pushes can make it longer.
 */
export const HISTORY_LIMIT = 200;

/** One alert of the notification history. */
export interface AppNotification {
  id: string;
  type: string;
  title: string;
  body: string;
  /** ISO 8601 text. */
  timestamp: string;
  read: boolean;
  data: NotificationPayload;
}

interface NotificationState {
  notifications: AppNotification[];
  unreadCount: number;
  pushToken: string | null;
  isLoading: boolean;
  selectedIds: string[];
  isSelectionMode: boolean;
  /**
   * Set only when the listing throws. A fetch skipped for want of a token, or a reply without
   * success, shows in lastFetchStatus alone.
   */
  fetchError: string | null;
  lastFetchStatus: string;
  setPushToken: (token: string | null) => void;
  addNotification: (notification: AppNotification) => void;
  markAsRead: (id: string) => void;
  markAllAsRead: () => void;
  clearNotifications: () => Promise<void>;
  deleteNotification: (id: string) => Promise<void>;
  toggleSelection: (id: string) => void;
  setSelectionMode: (on: boolean) => void;
  selectAll: () => void;
  deselectAll: () => void;
  deleteSelected: () => void;
  loadNotifications: () => Promise<void>;
  fetchFromServer: () => Promise<void>;
  /** Back to an empty history with no push token; a listing under way is dropped. */
  reset: () => void;
}

/**
 * A function rather than a constant, so each reset gets new arrays.
 */
export const initialNotificationState = () => ({
  notifications: [] as AppNotification[],
  unreadCount: 0,
  pushToken: null as string | null,
  isLoading: false,
  selectedIds: [] as string[],
  isSelectionMode: false,
  fetchError: null as string | null,
  lastFetchStatus: 'Not started',
});

/**
 * 20 looks of 250 ms make the 5 seconds named in the "No token after 5s wait" status; change them
 * together.
 */
const SESSION_LOOKS = 20;
const SESSION_LOOK_MS = 250;

// Read marks last for the run of the app: the server's listing knows nothing of them.
const readIds = new Set<string>();

// What happened on the device while a listing was under way, so its reply
// neither drops a push that came in meanwhile nor brings back a deleted entry.
let eventSeq = 0;
/**
 * Both maps go from an entry's id to the event number of its arrival or deletion.
 */
const arrivedAt = new Map<string, number>();
const deletedAt = new Map<string, number>();
/**
 * -1 means no clear. Event numbers start at 0, so -1 is never greater than a listing's start.
 */
let clearedAt = -1;
// Sign-out moves to a new generation: a listing of the old one is dropped.
const generation = createGeneration();

function countUnread(list: readonly AppNotification[]): number {
  return list.reduce((count, item) => (item.read ? count : count + 1), 0);
}

function timeOf(timestamp: unknown): number {
  if (typeof timestamp !== 'string') return Number.NEGATIVE_INFINITY;
  // The server may write "2026-02-01 18:30:00"; read it as ISO.
  const iso = /^\d{4}-\d{2}-\d{2} \d/.test(timestamp) ? timestamp.replace(' ', 'T') : timestamp;
  // Missing or unreadable times become minus infinity, which sorts those entries last instead of
  // passing NaN to the comparison.
  const value = Date.parse(iso);
  return Number.isNaN(value) ? Number.NEGATIVE_INFINITY : value;
}

/**
 * Equal times keep their incoming order through the index. Times are compared, not subtracted,
 * because minus infinity less itself is NaN. Times 10, none, 30 come out as 30, 10, none.
 */
export function sortNewestFirst(list: AppNotification[]): AppNotification[] {
  return list
    .map((item, index) => ({ item, index, time: timeOf(item.timestamp) }))
    .sort((a, b) => (b.time === a.time ? a.index - b.index : b.time > a.time ? 1 : -1))
    .map(({ item }) => item);
}

/**
 * Null and undefined become empty text and a number becomes its digits, so a served id 42 matches
 * "42" in the read and deleted records.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** One listed item as a history entry. */
export function fromServerItem(item: Record<string, unknown>): AppNotification {
  const data: Record<string, unknown> = {};
  // The item's own fields go in first and its nested data is laid over them: stars 3 outside and
  // stars 4 inside give 4.
  for (const key of ['tracker', 'stars', 'matchup', 'sport', 'pick']) {
    if (item[key] !== undefined) data[key] = item[key];
  }
  const inner = item.data;
  if (inner && typeof inner === 'object' && !Array.isArray(inner)) Object.assign(data, inner);
  const id = text(item.id);
  return {
    id,
    type: typeof item.type === 'string' && item.type !== '' ? item.type : 'pick',
    title: text(item.title),
    body: text(item.body),
    timestamp: text(item.timestamp),
    read: readIds.has(id),
    data: data as NotificationPayload,
  };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export const useNotificationStore = create<NotificationState>()((set, get) => {
  // Writes the list and its count in one update, so no subscriber sees a new list with an old
  // count.
  const setList = (notifications: AppNotification[], extra: Partial<NotificationState> = {}) =>
    set({ notifications, unreadCount: countUnread(notifications), ...extra });

  return {
    ...initialNotificationState(),

    setPushToken: (token) => set({ pushToken: token }),

    // The sign-out reset runs first and outdates a listing under way, so dropping the read marks
    // and the clear number cannot affect its merge. The event counter runs on.
    reset: () => {
      resetNotificationsForSignOut();
      readIds.clear();
      clearedAt = -1;
      set(initialNotificationState());
    },

    addNotification: (notification) => {
      // A push whose id is already held is ignored, so the first copy stays, along with its read
      // mark.
      if (get().notifications.some((item) => item.id === notification.id)) return;
      eventSeq += 1;
      arrivedAt.set(notification.id, eventSeq);
      setList([notification, ...get().notifications]);
    },

    markAsRead: (id) => {
      // The mark is stored even if the id is not in the list. fromServerItem looks it up when the
      // reply lands, so an entry read during a listing stays read.
      readIds.add(id);
      setList(get().notifications.map((item) => (item.id === id && !item.read ? { ...item, read: true } : item)));
    },

    markAllAsRead: () => {
      const notifications = get().notifications.map((item) => {
        readIds.add(item.id);
        return item.read ? item : { ...item, read: true };
      });
      set({ notifications, unreadCount: 0 });
    },

    clearNotifications: async () => {
      // Number the clear before calling the server, so a listing already out is recognised as
      // older. If the server call fails the list stays empty here, until a later listing brings
      // what the server still holds.
      eventSeq += 1;
      clearedAt = eventSeq;
      readIds.clear();
      arrivedAt.clear();
      set({ notifications: [], unreadCount: 0, selectedIds: [], isSelectionMode: false });
      try {
        await notificationHistoryApi.clear();
      } catch (error) {
        console.log('Failed to clear server notifications:', describeError(error));
      }
    },

    deleteNotification: async (id) => {
      eventSeq += 1;
      deletedAt.set(id, eventSeq);
      arrivedAt.delete(id);
      // The id leaves the selection too, so no selected id points at a removed entry.
      setList(
        get().notifications.filter((item) => item.id !== id),
        { selectedIds: get().selectedIds.filter((selected) => selected !== id) },
      );
      try {
        await notificationHistoryApi.remove(id);
      } catch (error) {
        console.log('[NotificationStore] Failed to delete from server:', describeError(error));
      }
    },

    toggleSelection: (id) => {
      const selected = get().selectedIds;
      set({ selectedIds: selected.includes(id) ? selected.filter((item) => item !== id) : [...selected, id] });
    },
    // Turning the mode on or off starts with nothing selected.
    setSelectionMode: (on) => set({ isSelectionMode: on, selectedIds: [] }),
    selectAll: () => set({ selectedIds: get().notifications.map((item) => item.id) }),
    deselectAll: () => set({ selectedIds: [] }),
    deleteSelected: () => {
      const selected = new Set(get().selectedIds);
      // One number serves the whole batch, since deletions are compared only with a listing's
      // start, not with each other.
      eventSeq += 1;
      for (const id of selected) {
        deletedAt.set(id, eventSeq);
        arrivedAt.delete(id);
      }
      setList(
        get().notifications.filter((item) => !selected.has(item.id)),
        { selectedIds: [], isSelectionMode: false },
      );
    },

    loadNotifications: async () => {
      console.log('[NotificationStore] loadNotifications called');
      set({ isLoading: true });
      try {
        await get().fetchFromServer();
      } catch (error) {
        console.log('[NotificationStore] Failed to load notifications:', describeError(error));
      } finally {
        // Lowers the flag on the early returns of fetchFromServer as well.
        set({ isLoading: false });
      }
    },

    fetchFromServer: async () => {
      set({ fetchError: null, lastFetchStatus: 'Waiting for auth...' });
      // While the auth store is loading, a missing token proves nothing, so it waits and looks
      // again. Once loading has ended, the first look decides: a token goes on to the request,
      // none ends the fetch with the list untouched.
      for (let look = 0; look < SESSION_LOOKS; look += 1) {
        if (!useAuthStore.getState().isLoading) {
          if (session.token()) break;
          console.log('[NotificationStore] No auth token available, skipping fetch');
          set({ lastFetchStatus: 'No auth token available' });
          return;
        }
        await wait(SESSION_LOOK_MS);
      }
      // Read again because the loop can also run out with auth still loading. This token is later
      // compared with the session's to spot a change of session.
      const token = session.token();
      if (!token) {
        console.log('[NotificationStore] No auth token after waiting, skipping fetch');
        set({ lastFetchStatus: 'No token after 5s wait' });
        return;
      }

      set({ lastFetchStatus: 'Fetching...' });
      console.log('[NotificationStore] Fetching notifications from server...');
      // Taken after the auth wait, just before the request. With startedAt 4, a deletion numbered
      // 5 hides its entry from the reply, while one numbered 4 came earlier and leaves the
      // decision to the server.
      const startedAt = eventSeq;
      const current = generation.ticket();
      try {
        const reply = await notificationHistoryApi.list(HISTORY_LIMIT);
        const body = (reply.data ?? {}) as { success?: unknown; notifications?: unknown };
        const listed = Array.isArray(body.notifications) ? body.notifications : null;
        console.log('[NotificationStore] Response:', reply.status, body.success, 'count:', listed?.length ?? 0);

        // A reply for a session that has since ended belongs to nobody here.
        if (!current() || session.token() !== token) return;

        // An empty array counts as a valid listing and may empty the list; only a missing array or
        // a success other than true leaves it as it was.
        if (body.success !== true || !listed) {
          console.log('[NotificationStore] No notifications in response or request failed');
          set({ lastFetchStatus: `API returned: success=${String(body.success)}, count=${listed?.length ?? 0}` });
          return;
        }
        if (clearedAt > startedAt) {
          // Cleared while the listing ran: the reply predates the clear.
          set({ lastFetchStatus: 'Success: 0 notifications loaded' });
          return;
        }

        const fromServer = listed
          .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
          .map(fromServerItem)
          .filter((item) => !((deletedAt.get(item.id) ?? -1) > startedAt));
        // An entry both pushed and listed is taken from the server's copy, so no id appears twice
        // on that account.
        const listedIds = new Set(fromServer.map((item) => item.id));
        // Pushes filed after the request left are not in its reply yet.
        const arrivedSince = get().notifications.filter(
          (item) => !listedIds.has(item.id) && (arrivedAt.get(item.id) ?? -1) > startedAt,
        );
        // The merge replaces the held list: older entries the reply does not name drop out. At
        // equal times the pushed entries come before the listed ones.
        const notifications = sortNewestFirst([...arrivedSince, ...fromServer]);
        setList(notifications, { lastFetchStatus: `Success: ${notifications.length} notifications loaded` });
        console.log('[NotificationStore] Loaded', notifications.length, 'notifications from server');
      } catch (error) {
        console.log('[NotificationStore] Failed to fetch:', describeError(error));
        const failure = error as { message?: unknown; response?: { status?: number; data?: unknown } };
        // The server's own text wins, then the error's message, then the fixed text; empty text
        // counts as missing. Status 503 with the text "busy" gives "503: busy", and a failure
        // without a response starts with "no status".
        const serverText = failureData(error)?.error;
        const message =
          (typeof serverText === 'string' && serverText !== '' && serverText) ||
          (typeof failure?.message === 'string' && failure.message !== '' && failure.message) ||
          'Unknown error';
        const status = failure?.response?.status ?? 'no status';
        set({ fetchError: `${status}: ${message}`, lastFetchStatus: `Error: ${status} - ${message}` });
      }
    },
  };
});

/** At sign-out: the list empties and a listing still under way is dropped. */
export function resetNotificationsForSignOut(): void {
  // A listing under way fails its current() check from here on, so the event records it would have
  // needed can be emptied.
  generation.next();
  arrivedAt.clear();
  deletedAt.clear();
  useNotificationStore.setState({ notifications: [], unreadCount: 0, selectedIds: [], isSelectionMode: false });
}

// Registered as the module loads, so importing the store is enough to hook it up.
session.registerSignOutReset('notifications', resetNotificationsForSignOut);
