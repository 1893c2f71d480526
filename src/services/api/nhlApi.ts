import { API_CONFIG } from '../../config/api';
import { api, nowParam } from './client';
import { transformNHLData } from './transforms/liveGames';
import { transformTeamStatsFile } from './transforms/teamStats';
import { isRecord, jsonBody, nowIso, recordOr, textOr } from './transforms/read';
import type { LiveGamesPayload, NHLLiveGame } from './types/live';
import type { NHLPicksPayload } from './types/picks';
import type { NHLTeamStatsPayload } from './types/teamStats';

const { ENDPOINTS } = API_CONFIG;

async function getFile(path: string): Promise<unknown> {
  const reply = await api.get(path, { params: nowParam() });
  return jsonBody(reply.data, path);
}

export const nhlApi = {
  async getLiveGames(): Promise<LiveGamesPayload<NHLLiveGame>> {
    return transformNHLData(await getFile(ENDPOINTS.NHL_DATA));
  },

  /** NHL picks are kept as served, keyed as in the file. */
  async getPicks(): Promise<NHLPicksPayload> {
    const file = recordOr(await getFile(ENDPOINTS.NHL_PICKS));
    return {
      picks: isRecord(file.picks) ? file.picks : {},
      last_update: textOr(file.generated_at, '') || nowIso(),
    };
  },

  async getTeamStats(): Promise<NHLTeamStatsPayload> {
    return transformTeamStatsFile(await getFile(ENDPOINTS.NHL_TEAM_STATS));
  },
};
