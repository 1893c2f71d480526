/** A notification as the app sees it, whatever the platform delivered. */
export interface PushNotification {
  id: string;
  /**
   * Both adapters turn a missing title or body into null, so undefined never reaches a listener.
   */
  title: string | null;
  body: string | null;
  /**
   * An empty object when the notification carried no data, so keys can be read without a null
   * check.
   */
  data: Record<string, unknown>;
  /** Milliseconds since 1970 when the platform delivered it. */
  date: number;
}

/**
 * The device adapter folds any status other than granted or denied into undetermined.
 */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface AndroidChannel {
  name: string;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  vibrationPattern?: number[];
  lightColor?: string;
  /**
   * On the device, null and absent come to the same: both are passed on as undefined.
   */
  sound?: string | null;
}

export interface ForegroundPresentation {
  shouldShowAlert: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
  shouldShowBanner: boolean;
  shouldShowList: boolean;
}

export interface LocalNotification {
  title: string;
  body: string;
  data?: Record<string, unknown>;
  /** Seconds from now; immediately when absent. */
  seconds?: number;
  /**
   * The device adapter uses this only with a nonzero `seconds`; an immediate notification has a
   * null trigger and carries no channel.
   */
  channelId?: string;
  sound?: string | boolean;
}

export interface Subscription {
  remove(): void;
}

export interface PushApi {
  getPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /**
   * In the browser this also opens the push stream, so relayed pushes arrive only after a token
   * was asked for.
   */
  getPushToken(projectId: string): Promise<string>;
  setAndroidChannel(id: string, channel: AndroidChannel): Promise<void>;
  setForegroundPresentation(answer: ForegroundPresentation): void;
  addReceivedListener(listener: (notification: PushNotification) => void): Subscription;
  addTappedListener(listener: (notification: PushNotification) => void): Subscription;
  getLastTapped(): Promise<PushNotification | null>;
  scheduleLocal(notification: LocalNotification): Promise<string>;
  cancelAllScheduled(): Promise<void>;
  getBadgeCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
}
