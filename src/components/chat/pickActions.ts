import { navigationRef } from '../../routing/navigationRef';
import type { RichPick } from '../../services/chat/types';
import { useSportsbookStore } from '../../stores/sportsbookStore';
import { openGameOnBooks } from '../sportsbook/openGame';
import { prefillFromPick, tradeFields } from './pickCardModel';

/** Opens the tracker's add form filled from the pick. */
export function addPickToTracker(rich: RichPick, body: string): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate('BetTracker', { prefillBet: prefillFromPick(rich, body) });
}

/**
 * Opens the pick's game on the member's sportsbook; with the launcher off or
 * no book chosen, the sportsbook settings instead. The catalogue is used as it
 * is held now.
 */
export async function launchPickInSportsbook(rich: RichPick, body: string): Promise<void> {
  if (!navigationRef.isReady()) return;
  const { matchup, sport, pick } = tradeFields(rich, body);
  const store = useSportsbookStore.getState();
  if (!store.enabled || store.getSelectedBooks().length === 0) {
    navigationRef.navigate('SportsbookSettings');
    return;
  }
  await openGameOnBooks({ matchup, sport, pick });
}
