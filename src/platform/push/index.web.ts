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
  token: 'ExponentPushToken[web-demo-device]',
};
expose('push', control);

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
