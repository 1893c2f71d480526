/*
 * Fetches the WNBA files through the shared client and turns them into payloads. Each request
 * passes through getFile, which reads the body as JSON; live games then go to the filter, while
 * picks and history share one path that builds a pick map.
 */
import { API_CONFIG } from '../../config/api';
import { api, nowParam } from './client';
import { filterWNBALiveGames } from './transforms/wnbaLive';
import { transformWNBAPicksToMap } from './transforms/livePicks';
import { jsonBody, recordOr, textOr } from './transforms/read';
import { nowIso } from '../../utils/time';
import type { WNBALivePayload } from './types/live';
import type { WNBAPicksPayload } from './types/picks';

const { ENDPOINTS } = API_CONFIG;

/**
 * The path goes to jsonBody along with the body.
 */
async function getFile(path: string): Promise<unknown> {
  const reply = await api.get(path, { params: nowParam() });
  return jsonBody(reply.data, path);
}

/** An empty body counts as an empty record; `picks` that is not a list as no picks. */
async function getPickMap(path: string): Promise<WNBAPicksPayload> {
  const file = recordOr(await getFile(path));
  return {
    five_min: transformWNBAPicksToMap(Array.isArray(file.picks) ? file.picks : []),
    last_update: textOr(file.last_updated, '') || nowIso(),
  };
}

export const wnbaApi = {
  async getLiveGames(): Promise<WNBALivePayload> {
    return filterWNBALiveGames(await getFile(ENDPOINTS.WNBA_DATA));
  },
  getPicks: () => getPickMap(ENDPOINTS.WNBA_PICKS_LIVE),
  // History comes in the same shape as the live picks, so its entries also sit under five_min.
  getHistory: () => getPickMap(ENDPOINTS.WNBA_HISTORY),
};
