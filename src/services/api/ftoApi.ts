import { API_CONFIG, FTO_CATEGORIES, type EndpointKey, type FtoCategory } from '../../config/api';
import { api, nowParam } from './client';
import { FeedError, jsonBody, objectBody } from './transforms/read';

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

/** A play list; an empty body is an empty list, anything but a list cannot be read. */
async function readPlays(path: string): Promise<FTOPlay[]> {
  const reply = await api.get(path, { params: nowParam() });
  const body = jsonBody(reply.data, path);
  if (body === null) return [];
  if (!Array.isArray(body)) throw new FeedError(`${path} is not a list`);
  return body as FTOPlay[];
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
