import { API_CONFIG } from '../../config/api';
import type { AuthUser } from './types/auth';
import { appInfo } from '../../platform/appInfo';
import { updates } from '../../platform/updates';
import { describeError } from '../../utils/errors';
import { api } from './client';
import { FeedError, isRecord, isTrue, jsonBody, recordOr } from './transforms/read';
import type { GameSubscription, GameSubscriptionMap } from './types/account';

const { ENDPOINTS } = API_CONFIG;

export interface LoginReply {
  token: string;
  user: AuthUser;
  [field: string]: unknown;
}

export interface VerifyAccessReply {
  valid?: boolean;
  user?: AuthUser;
  reason?: string;
  [field: string]: unknown;
}

export interface AppleCredentialRecord {
  identityToken: string;
  authorizationCode?: string;
  user: string;
  email?: string;
  fullName?: string;
}

export type UnitSizeMap = Record<string, number>;

/** The persona's broadcast overview as served; readers take `segments`, `history` and `pending`. */
export interface BroadcastData {
  segments?: { counts?: Record<string, number>; computed_at?: string; [field: string]: unknown };
  history?: unknown[];
  pending?: unknown[];
  [field: string]: unknown;
}

export interface BroadcastRequest {
  bucket: string;
  title: string;
  body: string;
  /** Null for a broadcast without a tap-through address. */
  url?: string | null;
  send_at?: string | null;
  [field: string]: unknown;
}

/**
 * The server sends its map as an object keyed by game id. A server with an
 * empty map may encode it as an empty list; a list of records is keyed by
 * their `game_id`.
 */
function subscriptionMap(value: unknown): GameSubscriptionMap {
  if (isRecord(value)) return value as GameSubscriptionMap;
  const map: GameSubscriptionMap = {};
  if (Array.isArray(value)) {
    for (const entry of value) {
      const id = isRecord(entry) ? entry.game_id : undefined;
      if (typeof id === 'string' || typeof id === 'number') map[String(id)] = entry as GameSubscription;
    }
  }
  return map;
}

async function verify(): Promise<VerifyAccessReply> {
  const reply = await api.post<VerifyAccessReply>(ENDPOINTS.VERIFY_ACCESS);
  return reply.data;
}

export const authApi = {
  async login(email: string, password: string): Promise<LoginReply> {
    const reply = await api.post<LoginReply>(ENDPOINTS.LOGIN, { email, password });
    return reply.data;
  },

  /**
   * Ends the session on the server. `token` names the session that ends: the
   * session store clears its token before calling, so the request carries
   * the old one only here. Without it, the current session goes.
   */
  async logout(token?: string | null): Promise<void> {
    try {
      await api.post(ENDPOINTS.LOGOUT, undefined, token ? { headers: { Authorization: `Bearer ${token}` } } : undefined);
    } catch (error) {
      console.log('Server logout failed (will still clear local state):', describeError(error));
    }
  },

  verifyAccess: verify,
  verifyToken: verify,

  async deleteAccount(email: string): Promise<{ message?: string; [field: string]: unknown }> {
    const reply = await api.post(ENDPOINTS.DELETE_ACCOUNT, { email });
    return reply.data;
  },

  async updateDisplayName(display_name: string): Promise<string> {
    const reply = await api.post<{ display_name?: string | null }>(ENDPOINTS.UPDATE_DISPLAY_NAME, { display_name });
    const returned = reply.data?.display_name;
    return returned !== undefined && returned !== null ? returned : display_name;
  },

  async getPreferences(): Promise<Record<string, unknown> | null> {
    try {
      const reply = await api.get(ENDPOINTS.SAVE_PREFERENCES);
      const preferences = recordOr(jsonBody(reply.data, 'The preferences reply')).preferences;
      return isRecord(preferences) ? preferences : null;
    } catch (error) {
      console.log('Failed to fetch server preferences:', describeError(error));
      return null;
    }
  },

  /** True once the server has taken the record; a failure is logged, not thrown. */
  async savePreferences(preferences: object): Promise<boolean> {
    try {
      await api.post(ENDPOINTS.SAVE_PREFERENCES, preferences);
      console.log('Preferences synced to server');
      return true;
    } catch (error) {
      console.log('Server preferences sync failed (will still use local):', describeError(error));
      return false;
    }
  },

  async getUnitSizes(): Promise<UnitSizeMap | null> {
    try {
      const reply = await api.get(ENDPOINTS.UNIT_SIZES);
      const sizes = recordOr(jsonBody(reply.data, 'The unit sizes reply')).sizes;
      return isRecord(sizes) ? (sizes as UnitSizeMap) : null;
    } catch (error) {
      console.log('Failed to fetch unit sizes:', describeError(error));
      return null;
    }
  },

  async saveUnitSizes(sizes: UnitSizeMap): Promise<boolean> {
    try {
      const reply = await api.post(ENDPOINTS.UNIT_SIZES, { sizes });
      return isTrue(recordOr(jsonBody(reply.data, 'The unit sizes reply')).success);
    } catch (error) {
      console.log('Failed to save unit sizes:', describeError(error));
      return false;
    }
  },

  async getBroadcastData(): Promise<BroadcastData | null> {
    try {
      const reply = await api.get(ENDPOINTS.ADMIN_BROADCAST);
      const body = jsonBody(reply.data, 'The broadcast reply');
      return isRecord(body) ? (body as BroadcastData) : null;
    } catch (error) {
      console.log('Failed to fetch broadcast data:', describeError(error));
      return null;
    }
  },

  async createBroadcast(broadcast: BroadcastRequest): Promise<boolean> {
    try {
      const reply = await api.post(ENDPOINTS.ADMIN_BROADCAST, { action: 'create', ...broadcast });
      return isTrue(recordOr(jsonBody(reply.data, 'The broadcast reply')).success);
    } catch (error) {
      console.log('Failed to create broadcast:', describeError(error));
      return false;
    }
  },

  async subscribeToGame(game_id: string | number, sport: string, matchup: string): Promise<boolean> {
    try {
      await api.post(ENDPOINTS.GAME_SUBSCRIBE, { game_id, sport, matchup });
      console.log(`Subscribed to game: ${matchup}`);
      return true;
    } catch (error) {
      console.log('Failed to subscribe to game:', describeError(error));
      return false;
    }
  },

  async unsubscribeFromGame(game_id: string | number): Promise<boolean> {
    try {
      // The id travels in the body of the DELETE, not in the address.
      await api.delete(ENDPOINTS.GAME_SUBSCRIBE, { data: { game_id } });
      console.log(`Unsubscribed from game: ${game_id}`);
      return true;
    } catch (error) {
      console.log('Failed to unsubscribe from game:', describeError(error));
      return false;
    }
  },

  /**
   * The member's subscribed games, keyed by game id: an empty map when the
   * server holds none, and null when the list could not be fetched, so that
   * the caller can keep its own copy only in that case.
   */
  async getGameSubscriptions(): Promise<GameSubscriptionMap | null> {
    try {
      const reply = await api.get(ENDPOINTS.GAME_SUBSCRIBE);
      const body = jsonBody(reply.data, 'The game subscriptions reply');
      if (Array.isArray(body)) throw new FeedError('The game subscriptions reply is not a JSON object');
      return subscriptionMap(recordOr(body).subscriptions);
    } catch (error) {
      console.log('Failed to fetch game subscriptions:', describeError(error));
      return null;
    }
  },

  async registerPushToken(pushToken: string): Promise<void> {
    let runtimeVersion: string | null = null;
    let updateId: string | null = null;
    let updateChannel: string | null = null;
    try {
      runtimeVersion = typeof updates.runtimeVersion === 'string' ? updates.runtimeVersion : null;
      updateId = updates.updateId ?? null;
      updateChannel = updates.channel ?? null;
    } catch {
      // The update information is optional; nulls are sent instead.
    }
    await api.post(ENDPOINTS.REGISTER_PUSH_TOKEN, {
      push_token: pushToken,
      app_version: appInfo.appVersion() ?? null,
      runtime_version: runtimeVersion,
      update_id: updateId,
      update_channel: updateChannel,
      platform: 'android',
    });
  },

  async exchangeAppleCredential(credential: AppleCredentialRecord): Promise<LoginReply> {
    const reply = await api.post<LoginReply>(ENDPOINTS.APPLE_AUTH, credential);
    return reply.data;
  },
};
