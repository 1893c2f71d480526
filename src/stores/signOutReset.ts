import { resetBetTrackerForSignOut } from './betTrackerStore';
import { resetNotificationsForSignOut } from './notificationStore';
import { resetPreferencesSyncForSignOut } from './preferencesStore';
import { resetSportsbookSyncForSignOut } from './sportsbookStore';

/**
 * Empties what belongs to the member who is signing out, so the next account
 * on this device neither sees it nor has it sent to its own server copies:
 * the bet log with its unsent changes, the notification history, and the
 * unsent marks of the preferences and sportsbook choices (the choices
 * themselves stay on the device). Requests still under way from before are
 * dropped when they answer. Never rejects.
 */
export async function resetForSignOut(): Promise<void> {
  const steps: (() => unknown)[] = [
    resetBetTrackerForSignOut,
    resetNotificationsForSignOut,
    resetSportsbookSyncForSignOut,
    resetPreferencesSyncForSignOut,
  ];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      console.log('[SignOut] Failed to reset member state:', (error as Error)?.message);
    }
  }
}
