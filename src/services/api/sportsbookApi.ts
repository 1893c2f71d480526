/*
 * Loads and saves sportsbook choices and loads the game-link catalogue. Each call catches its own
 * failure, logs it and answers null or false, so callers get a result and not a rejected promise.
 * The price is that null from getPreferences can mean either a failed request or a reply without
 * preferences.
 */
import { API_CONFIG } from '../../config/api';
import { describeError } from '../../utils/errors';
import { api } from './client';
import { FeedError, isRecord, isTrue, jsonBody, recordOr } from './transforms/read';

const { ENDPOINTS } = API_CONFIG;

/** The game-link catalogue, as served: book id → sport key → game title → page address. */
export interface GameLinks {
  sportsbooks?: Record<string, Record<string, Record<string, string>>>;
  [field: string]: unknown;
}

/** The member's sportsbook choices as the server keeps them. */
export interface SportsbookPreferences {
  enabled: boolean;
  state: string;
  books: Record<string, boolean>;
}

export const sportsbookApi = {
  async getPreferences(): Promise<SportsbookPreferences | null> {
    try {
      const reply = await api.get(ENDPOINTS.SPORTSBOOKS_MOBILE);
      const preferences = recordOr(jsonBody(reply.data, 'The sportsbook reply')).preferences;
      return isRecord(preferences) ? (preferences as unknown as SportsbookPreferences) : null;
    } catch (error) {
      console.log('[Sportsbook] Failed to fetch preferences:', describeError(error));
      return null;
    }
  },

  async savePreferences(preferences: SportsbookPreferences): Promise<boolean> {
    try {
      // Just these three fields are posted, so extra properties on the object passed in stay out
      // of the request.
      const { enabled, state, books } = preferences;
      const reply = await api.post(ENDPOINTS.SPORTSBOOKS_MOBILE, { enabled, state, books });
      // A request that succeeds can still give false: the body must also carry a success flag that
      // isTrue accepts.
      return isTrue(recordOr(jsonBody(reply.data, 'The sportsbook reply')).success);
    } catch (error) {
      console.log('[Sportsbook] Failed to save preferences:', describeError(error));
      return false;
    }
  },

  async fetchGameLinks(): Promise<GameLinks | null> {
    try {
      const reply = await api.get<GameLinks>(ENDPOINTS.GAME_LINKS);
      const body = jsonBody(reply.data, 'The game-link catalogue');
      // Thrown inside the try, so a catalogue of the wrong shape ends in the same log line and
      // null as a failed request.
      if (!isRecord(body)) throw new FeedError('The game-link catalogue is not a JSON object');
      return body as GameLinks;
    } catch (error) {
      console.log('[Sportsbook] Failed to fetch gamelinks:', describeError(error));
      return null;
    }
  },
};
