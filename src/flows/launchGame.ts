import { urlOpener } from '../platform/linking';
import { getBookUrl, useSportsbookStore } from '../stores/sportsbookStore';
import { describeError } from '../utils/errors';

export interface GameToLaunch {
  matchup: string;
  sport: string;
  pick?: string;
}

export type LaunchOutcome = 'opened' | 'picker' | 'no-page' | 'no-book';

/**
 * Opens a game on the member's sportsbooks: one chosen book opens its page
 * (the game's own page when the catalogue knows it, else the book's page for
 * the member's state). With several, 'picker' tells the caller to open the
 * book picker for the game; with no chosen book nothing happens here and the
 * caller applies its own rule. Callers check their own
 * guards (the launcher switch, a matchup) first.
 */
export async function launchGame({ matchup, sport }: GameToLaunch): Promise<LaunchOutcome> {
  const books = useSportsbookStore.getState().getSelectedBooks();
  if (books.length === 0) return 'no-book';
  if (books.length > 1) return 'picker';
  const { url } = getBookUrl(matchup, sport, books[0]);
  if (!url) return 'no-page';
  try {
    await urlOpener.open(url);
  } catch (error) {
    console.log('[SportsbookStore] Failed to open the sportsbook:', describeError(error));
    return 'no-page';
  }
  return 'opened';
}
