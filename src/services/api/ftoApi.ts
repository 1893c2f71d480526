import { API_CONFIG, FTO_CATEGORIES, type EndpointKey, type FtoCategory } from '../../config/api';
import { api, nowParam } from './client';
import { isEmpty, objectBody } from './transforms/read';

export type FTOStats = Record<string, unknown> & {
  won?: number;
  lost?: number;
  win_pct?: number;
  roi?: number;
  total_plays?: number;
  recent_form?: string[];
};

/** One play of a history file, as the server writes it. */
export type FTOPlay = Record<string, unknown> & {
  date?: string;
  timestamp?: string;
  matchup?: string;
  pick_line?: string;
  category?: string;
  bet_type?: string;
  stars?: string;
  units?: string | number;
  graded?: string;
  result?: string;
};

function categoryPath(category: string, suffix: 'stats' | 'history'): string {
  if (!(FTO_CATEGORIES as readonly string[]).includes(category)) {
    throw new Error(`Unknown FTO category: ${category}`);
  }
  const key = `${(category as FtoCategory).toUpperCase()}_FTO_${suffix.toUpperCase()}` as EndpointKey;
  return API_CONFIG.ENDPOINTS[key];
}

async function readStats(path: string): Promise<FTOStats> {
  const reply = await api.get(path, { params: nowParam() });
  return objectBody(reply.data, path) as FTOStats;
}

/**
 * A play list. A reply that came but holds no list (an empty body, an object,
 * a page of text) is no plays: failing it instead would leave the plays of
 * the category shown before under the one just chosen.
 */
async function readPlays(path: string): Promise<FTOPlay[]> {
  const reply = await api.get(path, { params: nowParam() });
  if (Array.isArray(reply.data)) return reply.data as FTOPlay[];
  if (!isEmpty(reply.data)) console.warn(`[FTO] ${path} is not a list; no plays`);
  return [];
}

export const ftoApi = {
  getStats(): Promise<FTOStats> {
    return readStats(API_CONFIG.ENDPOINTS.FTO_STATS);
  },
  getHistory(): Promise<FTOPlay[]> {
    return readPlays(API_CONFIG.ENDPOINTS.FTO_HISTORY);
  },
  async getCategoryStats(category: string): Promise<FTOStats> {
    return readStats(categoryPath(category, 'stats'));
  },
  async getCategoryHistory(category: string): Promise<FTOPlay[]> {
    return readPlays(categoryPath(category, 'history'));
  },
};
