// What the browser start-up's tests share: frames drawn when the test says
// so, and the root's start-up steps noting themselves in order.
import { act } from '@testing-library/react-native';

import { useI18n } from '../../src/i18n/i18nStore';
import { useAuthStore } from '../../src/stores/authStore';
import { useBetTrackerStore } from '../../src/stores/betTrackerStore';
import { useNotificationStore } from '../../src/stores/notificationStore';
import { usePreferencesStore } from '../../src/stores/preferencesStore';
import { useSeasonStore } from '../../src/stores/seasonStore';
import { useSportsbookStore } from '../../src/stores/sportsbookStore';

let frames: FrameRequestCallback[] = [];

/** How many frames have been asked for and not yet drawn. */
export const framesAsked = (): number => frames.length;

/** Draws the frame asked for (running its callbacks), as the browser would. */
export async function drawFrame(): Promise<void> {
  const due = frames;
  frames = [];
  await act(async () => {
    for (const callback of due) callback(0);
  });
}

const real = {
  hydrate: useI18n.getState().hydrate,
  loadStoredAuth: useAuthStore.getState().loadStoredAuth,
  loadPreferences: usePreferencesStore.getState().loadPreferences,
  fetchGameLinks: useSportsbookStore.getState().fetchGameLinks,
  load: useSeasonStore.getState().load,
};

/**
 * Holds frames until `drawFrame`; the language and session steps note
 * themselves in `order` and then do their real work, the other store steps
 * only note themselves.
 */
export function holdFramesAndNoteSteps(order: string[]): void {
  frames = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation(() => undefined);
  useAuthStore.getState().reset();
  useBetTrackerStore.setState({ loadFromServer: jest.fn(async () => undefined) });
  useNotificationStore.setState({ loadNotifications: jest.fn(async () => undefined) });
  useI18n.setState({
    hydrate: jest.fn(async () => {
      order.push('language');
      await real.hydrate();
    }),
  });
  useAuthStore.setState({
    loadStoredAuth: jest.fn(async () => {
      order.push('session');
      await real.loadStoredAuth();
    }),
  });
  usePreferencesStore.setState({ loadPreferences: jest.fn(async () => void order.push('preferences')) });
  useSportsbookStore.setState({ fetchGameLinks: jest.fn(async () => void order.push('gameLinks')) });
  useSeasonStore.setState({ load: jest.fn(async () => void order.push('season')) });
}

export function restoreSteps(): void {
  useI18n.setState({ hydrate: real.hydrate });
  useAuthStore.setState({ loadStoredAuth: real.loadStoredAuth });
  usePreferencesStore.setState({ loadPreferences: real.loadPreferences });
  useSportsbookStore.setState({ fetchGameLinks: real.fetchGameLinks });
  useSeasonStore.setState({ load: real.load });
}
