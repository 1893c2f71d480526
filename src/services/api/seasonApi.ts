import { API_CONFIG } from '../../config/api';
import { api, nowParam } from './client';

export const seasonApi = {
  async get(): Promise<{ hiddenSports: string[] }> {
    const reply = await api.get(API_CONFIG.ENDPOINTS.SEASON_SPORTS, { params: nowParam() });
    const hidden = (reply.data as { hiddenSports?: unknown } | null)?.hiddenSports;
    return { hiddenSports: Array.isArray(hidden) ? hidden : [] };
  },

  async set(hiddenSports: string[]): Promise<{ hiddenSports?: unknown; [field: string]: unknown }> {
    const reply = await api.post(API_CONFIG.ENDPOINTS.SEASON_SPORTS, { hiddenSports });
    return (reply.data ?? {}) as { hiddenSports?: unknown };
  },
};
