import { API_CONFIG } from '../../config/api';
import type { AuthUser } from '../../stores/authTypes';
import { appInfo } from '../../platform/appInfo';
import { updates } from '../../platform/updates';
import { describeError } from '../../utils/errors';
import { api } from './client';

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

async function verify(): Promise<VerifyAccessReply> {
  const reply = await api.post<VerifyAccessReply>(ENDPOINTS.VERIFY_ACCESS);
  return reply.data;
}

export const authApi = {
  async login(email: string, password: string): Promise<LoginReply> {
    const reply = await api.post<LoginReply>(ENDPOINTS.LOGIN, { email, password });
    return reply.data;
  },

  async logout(): Promise<void> {
    try {
      await api.post(ENDPOINTS.LOGOUT);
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
      const reply = await api.get(ENDPOINTS.SAVE_PREFERENCES, { params: { t: Date.now() } });
      const preferences = (reply.data as { preferences?: unknown } | null)?.preferences;
      return preferences && typeof preferences === 'object' ? (preferences as Record<string, unknown>) : null;
    } catch (error) {
      console.log('Failed to fetch server preferences:', describeError(error));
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
