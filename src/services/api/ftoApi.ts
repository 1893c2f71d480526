import { API_CONFIG, FTO_CATEGORIES, type FtoCategory } from '../../config/api';
import { api, nowParam } from './client';

export type FTOStats = Record<string, unknown> & {
  won?: number;
  lost?: number;
  win_pct?: number;
  roi?: number;
  total_plays?: number;
  recent_form?: string[];
};

function categoryPath(category: string, suffix: 'stats' | 'history'): string {
  if (!(FTO_CATEGORIES as readonly string[]).includes(category)) {
    throw new Error(`Unknown FTO category: ${category}`);
  }
  return `/${category as FtoCategory}_fto_${suffix}.json`;
}

export const ftoApi = {
  async getStats(): Promise<FTOStats> {
    const reply = await api.get(API_CONFIG.ENDPOINTS.FTO_STATS, { params: nowParam() });
    return reply.data;
  },
  async getCategoryStats(category: string): Promise<FTOStats> {
    const reply = await api.get(categoryPath(category, 'stats'), { params: nowParam() });
    return reply.data;
  },
};
