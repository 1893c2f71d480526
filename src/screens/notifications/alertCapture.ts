import { SPORTSBOOK_LINKS_ENABLED } from '../../config/brand';
import { t } from '../../i18n';
import { dialogs } from '../../platform/dialogs';
import { urlOpener } from '../../platform/linking';
import { useBetTrackerStore } from '../../stores/betTrackerStore';
import { useNotificationStore, type AppNotification } from '../../stores/notificationStore';
import { getBookUrl, useSportsbookStore } from '../../stores/sportsbookStore';
import { describeError } from '../../utils/errors';
import {
  addedEachMessage,
  addedMessage,
  betFromAlertPick,
  parsePicksFromNotification,
  type AlertTextPick,
} from './alertPicks';
import { alertMatchup } from './inboxModel';

const NO_PICKS = 'No Picks Found';
const ADDED = 'Added to Tracker';

const unitSize = () => useBetTrackerStore.getState().settings.unitSize;

/** Adds one pick of an alert to the tracker as a pending bet at the unit size. */
export function addPickToTracker(notification: AppNotification, pick: AlertTextPick): void {
  useBetTrackerStore.getState().addBet(betFromAlertPick(notification, pick, unitSize()));
}

/** Adds every pick of an alert and tells the member how many. */
export function addAllPicksToTracker(notification: AppNotification): void {
  const picks = parsePicksFromNotification(notification);
  if (picks.length === 0) {
    dialogs.alert(t(NO_PICKS), t('Could not parse any picks from this notification.'));
    return;
  }
  for (const pick of picks) addPickToTracker(notification, pick);
  dialogs.alert(t(ADDED), t(addedMessage(picks.length, unitSize())));
}

/**
 * Adds the picks of every selected alert, in list order; true when at least
 * one bet was added (the inbox then leaves edit mode).
 */
export function addSelectedToTracker(notifications: readonly AppNotification[], selection: ReadonlySet<string>): boolean {
  if (selection.size === 0) return false;
  let count = 0;
  for (const notification of notifications) {
    if (!selection.has(notification.id)) continue;
    for (const pick of parsePicksFromNotification(notification)) {
      addPickToTracker(notification, pick);
      count += 1;
    }
  }
  if (count === 0) {
    dialogs.alert(t(NO_PICKS), t('Could not parse any picks from the selected notifications.'));
    return false;
  }
  dialogs.alert(t(ADDED), t(addedEachMessage(count, unitSize())));
  return true;
}

export interface PickerRequest {
  matchup: string;
  sport: string;
  pick: string;
}

const textOf = (...values: unknown[]): string => {
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return '';
};

/**
 * Opens the alert's game on the member's sportsbook: one chosen book opens its
 * page, several go to the picker through `openPicker`. The alert turns read.
 */
export async function launchSportsbook(
  notification: AppNotification,
  openPicker: (request: PickerRequest) => void,
): Promise<void> {
  if (!SPORTSBOOK_LINKS_ENABLED) return;
  const books = useSportsbookStore.getState().getSelectedBooks();
  const data = notification.data ?? {};
  const matchup = alertMatchup(notification);
  const sport = textOf(data.sport, data.tracker);
  const pick = textOf(data.pick, notification.title);
  if (matchup === '' || books.length === 0) return;
  useNotificationStore.getState().markAsRead(notification.id);
  if (books.length > 1) {
    openPicker({ matchup, sport, pick });
    return;
  }
  const { url } = getBookUrl(matchup, sport, books[0]);
  if (!url) return;
  try {
    await urlOpener.open(url);
  } catch (error) {
    console.log('[SportsbookStore] Failed to open the sportsbook:', describeError(error));
  }
}
