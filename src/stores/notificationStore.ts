import { create } from 'zustand';

import { api } from '../services/api/client';
import type { NotificationPayload } from '../services/notificationTypes';
import { describeError } from '../utils/errors';
import { useAuthStore } from './authStore';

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
  setPushToken: (token: string | null) => void;
  addNotification: (notification: AppNotification) => void;
  markAsRead: (id: string) => void;
  loadNotifications: () => Promise<void>;
}

const SESSION_LOOKS = 20;
const SESSION_LOOK_MS = 250;

async function waitForSession(): Promise<boolean> {
  for (let look = 0; look < SESSION_LOOKS; look += 1) {
    const { isLoading, token } = useAuthStore.getState();
    if (!isLoading) return !!token;
    await new Promise((resolve) => setTimeout(resolve, SESSION_LOOK_MS));
  }
  return !!useAuthStore.getState().token;
}

function countUnread(list: AppNotification[]): number {
  return list.reduce((count, item) => (item.read ? count : count + 1), 0);
}

export const useNotificationStore = create<NotificationState>()((set, get) => ({
  notifications: [],
  unreadCount: 0,
  pushToken: null,
  setPushToken: (token) => set({ pushToken: token }),
  addNotification: (notification) => {
    if (get().notifications.some((item) => item.id === notification.id)) return;
    const notifications = [notification, ...get().notifications];
    set({ notifications, unreadCount: countUnread(notifications) });
  },
  markAsRead: (id) => {
    const notifications = get().notifications.map((item) => (item.id === id ? { ...item, read: true } : item));
    set({ notifications, unreadCount: countUnread(notifications) });
  },
  loadNotifications: async () => {
    try {
      if (!(await waitForSession())) return;
      const reply = await api.get('/notification-history.php', { params: { limit: 200 } });
      const list = (reply.data as { notifications?: unknown } | null)?.notifications;
      if (!Array.isArray(list)) return;
      const readHere = new Set(get().notifications.filter((item) => item.read).map((item) => item.id));
      const notifications = (list as AppNotification[])
        .map((item) => (readHere.has(item.id) ? { ...item, read: true } : item))
        .sort((a, b) => String(b.timestamp).localeCompare(String(a.timestamp)));
      set({ notifications, unreadCount: countUnread(notifications) });
    } catch (error) {
      console.log('[NotificationStore] Failed to load notifications:', describeError(error));
    }
  },
}));
