import { betChangesUnsent, useBetTrackerStore } from '../stores/betTrackerStore';
import { preferencesUnsent, usePreferencesStore } from '../stores/preferencesStore';
import { sportsbookChoicesUnsent, useSportsbookStore } from '../stores/sportsbookStore';

/** How long the Logout button waits for unsent documents to go out before it asks. */
export const DELIVERY_WAIT_MS = 5000;

export type UnsentDocument = 'bets' | 'preferences' | 'sportsbook';

const DOCUMENTS: { kind: UnsentDocument; unsent: () => boolean; send: () => Promise<void> }[] = [
  { kind: 'bets', unsent: betChangesUnsent, send: () => useBetTrackerStore.getState().saveToServer() },
  { kind: 'preferences', unsent: preferencesUnsent, send: () => usePreferencesStore.getState().savePreferences() },
  { kind: 'sportsbook', unsent: sportsbookChoicesUnsent, send: () => useSportsbookStore.getState().saveToServer() },
];

/** The member's documents holding changes the server has not taken. */
export function unsentDocuments(): UnsentDocument[] {
  return DOCUMENTS.filter((document) => document.unsent()).map((document) => document.kind);
}

/**
 * Before a sign-out the member confirms: sends what is unsent and waits for it
 * at most `waitMs`. Gives what is still unsent then, which the sign-out would lose.
 */
export async function deliverUnsentDocuments(waitMs: number = DELIVERY_WAIT_MS): Promise<UnsentDocument[]> {
  const pending = DOCUMENTS.filter((document) => document.unsent());
  if (pending.length === 0) return [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
  const sends = Promise.all(pending.map((document) => document.send().catch(() => undefined)));
  try {
    await Promise.race([sends, waited]);
  } finally {
    clearTimeout(timer);
  }
  return unsentDocuments();
}

export const LOGOUT_QUESTION = 'Are you sure you want to logout?';
export const UNSENT_LEAD = 'Not yet saved to the server, and lost if you log out now:';
export const UNSENT_NAMES: Readonly<Record<UnsentDocument, string>> = {
  bets: 'Bet Tracker changes',
  preferences: 'notification settings',
  sportsbook: 'sportsbook choices',
};

/** The message of the Logout confirmation: the question, or what would be lost. */
export function logoutMessage(unsent: readonly UnsentDocument[], translate: (text: string) => string): string {
  if (unsent.length === 0) return translate(LOGOUT_QUESTION);
  return `${translate(UNSENT_LEAD)} ${unsent.map((kind) => translate(UNSENT_NAMES[kind])).join(', ')}.`;
}
