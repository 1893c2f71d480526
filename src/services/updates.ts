/*
 * Check, download and reload run in sequence, each awaited, so the reload starts only once the
 * download has finished. A rejection at any of these steps skips the rest and is logged instead of
 * reaching the caller.
 */
import { updates } from '../platform/updates';
import { describeError } from '../utils/errors';

/** Looks for an over-the-air update once; downloads and reloads when there is one. */
export async function checkForAppUpdate(): Promise<void> {
  console.log('[Updates] Checking for updates...');
  try {
    const { isAvailable } = await updates.checkForUpdate();
    if (!isAvailable) {
      console.log('[Updates] App is up to date');
      return;
    }
    console.log('[Updates] Update available, downloading...');
    await updates.fetchUpdate();
    console.log('[Updates] Update downloaded, reloading...');
    await updates.reload();
  } catch (error) {
    console.log('[Updates] Error checking for updates:', describeError(error));
  }
}
