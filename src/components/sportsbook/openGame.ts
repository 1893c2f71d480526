import { launchGame, type GameToLaunch, type LaunchOutcome } from '../../flows/launchGame';
import { navigationRef } from '../../routing/navigationRef';

/** Opens a game on the member's books, and the book picker when several are chosen. */
export async function openGameOnBooks(game: GameToLaunch): Promise<LaunchOutcome> {
  const outcome = await launchGame(game);
  if (outcome === 'picker') {
    navigationRef.navigate('SportsbookPicker', { matchup: game.matchup, sport: game.sport, pick: game.pick ?? '' });
  }
  return outcome;
}
