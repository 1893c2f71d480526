/*
 * Narrows the served WNBA file to the games in play and stamps the result with the filtering time.
 */
import type { WNBALiveGame, WNBALivePayload } from '../types/live';
import { isRecord, listOr, recordOr, textOr } from './read';
import { nowIso } from '../../../utils/time';

/** Keeps the WNBA games under way (`state` "in") that name both teams. */
export function filterWNBALiveGames(body: unknown): WNBALivePayload {
  const data = recordOr(body);
  const games: WNBALiveGame[] = [];
  for (const game of listOr(data.games)) {
    // Both sides must be records before the cast below; their own names and scores are not
    // checked.
    if (isRecord(game) && game.state === 'in' && isRecord(game.away) && isRecord(game.home)) {
      games.push(game as WNBALiveGame);
    }
  }
  return {
    generated: textOr(data.generated, ''),
    sport: textOr(data.sport, 'WNBA'),
    games,
    last_update: nowIso(),
  };
}
