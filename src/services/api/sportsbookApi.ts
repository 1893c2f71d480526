import { API_CONFIG } from '../../config/api';
import { describeError } from '../../utils/errors';
import { api } from './client';

/** The game-link catalogue, as served: book id → sport key → game title → page address. */
export interface GameLinks {
  sportsbooks?: Record<string, Record<string, Record<string, string>>>;
  [field: string]: unknown;
}

export const sportsbookApi = {
  async fetchGameLinks(): Promise<GameLinks | null> {
    try {
      const reply = await api.get<GameLinks>(API_CONFIG.ENDPOINTS.GAME_LINKS);
      return reply.data;
    } catch (error) {
      console.log('[Sportsbook] Failed to fetch gamelinks:', describeError(error));
      return null;
    }
  },
};
