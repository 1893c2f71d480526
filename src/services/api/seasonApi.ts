/*
 * Reads and writes the list of hidden sports kept behind one season endpoint. Both calls send the
 * reply through the same check, which turns down a list. Reading then narrows the field to
 * strings, while writing hands back the server's record as it came.
 */
import { API_CONFIG } from '../../config/api';
import { api, nowParam } from './client';
import { FeedError, jsonBody, recordOr } from './transforms/read';

const { ENDPOINTS } = API_CONFIG;

function seasonReply(data: unknown): Record<string, unknown> {
  const body = jsonBody(data, 'The season reply');
  if (Array.isArray(body)) throw new FeedError('The season reply is not a JSON object');
  return recordOr(body);
}

export const seasonApi = {
  async get(): Promise<{ hiddenSports: string[] }> {
    const reply = await api.get(ENDPOINTS.SEASON_SPORTS, { params: nowParam() });
    // A mixed list such as ['nba', 3] comes back as ['nba'], and a missing or non-list field as
    // [].
    const hidden = seasonReply(reply.data).hiddenSports;
    return {
      hiddenSports: Array.isArray(hidden) ? hidden.filter((sport): sport is string => typeof sport === 'string') : [],
    };
  },

  async set(hiddenSports: string[]): Promise<{ hiddenSports?: unknown; [field: string]: unknown }> {
    const reply = await api.post(ENDPOINTS.SEASON_SPORTS, { hiddenSports });
    return seasonReply(reply.data) as { hiddenSports?: unknown };
  },
};
