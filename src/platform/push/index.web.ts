import Constants from 'expo-constants';

import { expose, record } from '../webHarness';
import type { PermissionStatus, PushApi, PushNotification } from './types';

// The browser build has no push service. This stand-in keeps the same
// contract, and tests deliver notifications through window.__linewise.push.
type Listener = (notification: PushNotification) => void;

const received = new Set<Listener>();
const tapped = new Set<Listener>();
let permission: PermissionStatus = 'granted';
let lastTapped: PushNotification | null = null;
let sequence = 0;
let badge = 0;

function normalise(input: Partial<PushNotification>): PushNotification {
  sequence += 1;
  return {
    id: input.id ?? `web-${Date.now()}-${sequence}`,
    title: input.title ?? null,
    body: input.body ?? null,
    data: input.data ?? {},
    date: input.date ?? Date.now(),
  };
}

const control = {
  deliverReceived(input: Partial<PushNotification>) {
    const notification = normalise(input);
    received.forEach((listener) => listener(notification));
    return notification.id;
  },
  deliverTapped(input: Partial<PushNotification>) {
    const notification = normalise(input);
    lastTapped = notification;
    tapped.forEach((listener) => listener(notification));
    return notification.id;
  },
  setLastTapped(input: Partial<PushNotification> | null) {
    lastTapped = input ? normalise(input) : null;
  },
  setPermission(status: PermissionStatus) {
    permission = status;
  },
  token: `ExponentPushToken[web-${Math.random().toString(36).slice(2, 12)}]`,
};
expose('push', control);

// The demo server plays the push service too: it relays pushes for this
// page's token over a server-sent event stream beside its controls. A real
// brand host has no such stream, and the page then simply gets none.
let stream: EventSource | null = null;

function listenForPushes(token: string): void {
  if (stream || typeof EventSource === 'undefined') return;
  const extra = (Constants.expoConfig?.extra ?? {}) as { brand?: { apiBaseUrl?: string } };
  const base = extra.brand?.apiBaseUrl;
  if (!base) return;
  let origin: string;
  try {
    origin = new URL(base).origin;
  } catch {
    return;
  }
  stream = new EventSource(`${origin}/__control/push-stream?token=${encodeURIComponent(token)}`);
  stream.onmessage = (event) => {
    try {
      const message = JSON.parse(String(event.data)) as Partial<PushNotification>;
      control.deliverReceived(message);
    } catch {
      // A malformed event is dropped.
    }
  };
  stream.onerror = () => {
    // Reconnect only while the server keeps answering; a missing stream stays closed.
    if (stream?.readyState === EventSource.CLOSED) stream = null;
  };
}

export const push: PushApi = {
  async getPermission() {
    return permission;
  },
  async requestPermission() {
    record('push.requestPermission');
    return permission;
  },
  async getPushToken(projectId) {
    record('push.getPushToken', projectId);
    listenForPushes(control.token);
    return control.token;
  },
  async setAndroidChannel(id, channel) {
    record('push.setAndroidChannel', id, channel);
  },
  setForegroundPresentation(answer) {
    record('push.setForegroundPresentation', answer);
  },
  addReceivedListener(listener) {
    received.add(listener);
    return { remove: () => received.delete(listener) };
  },
  addTappedListener(listener) {
    tapped.add(listener);
    return { remove: () => tapped.delete(listener) };
  },
  async getLastTapped() {
    return lastTapped;
  },
  async scheduleLocal(notification) {
    record('push.scheduleLocal', notification);
    return `local-${Date.now()}`;
  },
  async cancelAllScheduled() {
    record('push.cancelAllScheduled');
  },
  async getBadgeCount() {
    return badge;
  },
  async setBadgeCount(count) {
    record('push.setBadgeCount', count);
    badge = count;
  },
};
export type * from './types';
