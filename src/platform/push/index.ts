import * as Notifications from 'expo-notifications';

import type { AndroidChannel, PushApi, PushNotification } from './types';

const IMPORTANCE: Record<AndroidChannel['importance'], Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
  min: Notifications.AndroidImportance.MIN,
};

function toPush(notification: Notifications.Notification): PushNotification {
  const content = notification.request.content;
  return {
    id: notification.request.identifier,
    title: content.title ?? null,
    body: content.body ?? null,
    data: (content.data ?? {}) as Record<string, unknown>,
    date: notification.date,
  };
}

function toStatus(status: string): 'granted' | 'denied' | 'undetermined' {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export const push: PushApi = {
  async getPermission() {
    return toStatus((await Notifications.getPermissionsAsync()).status);
  },
  async requestPermission() {
    return toStatus((await Notifications.requestPermissionsAsync()).status);
  },
  async getPushToken(projectId) {
    return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
  },
  async setAndroidChannel(id, channel) {
    await Notifications.setNotificationChannelAsync(id, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
      sound: channel.sound ?? undefined,
    });
  },
  setForegroundPresentation(answer) {
    Notifications.setNotificationHandler({ handleNotification: async () => answer });
  },
  addReceivedListener(listener) {
    return Notifications.addNotificationReceivedListener((n) => listener(toPush(n)));
  },
  addTappedListener(listener) {
    return Notifications.addNotificationResponseReceivedListener((r) => listener(toPush(r.notification)));
  },
  async getLastTapped() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toPush(response.notification) : null;
  },
  async scheduleLocal(notification) {
    return Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title,
        body: notification.body,
        data: notification.data ?? {},
        sound: notification.sound,
      },
      trigger: notification.seconds
        ? {
            type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
            seconds: notification.seconds,
            channelId: notification.channelId,
          }
        : null,
    });
  },
  cancelAllScheduled: () => Notifications.cancelAllScheduledNotificationsAsync(),
  getBadgeCount: () => Notifications.getBadgeCountAsync(),
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
};
export type * from './types';
