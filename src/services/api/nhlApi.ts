import { API_CONFIG } from '../../config/api';
import { api, nowParam } from './client';
import { polledFeed } from './polledFeed';
import { transformNHLData } from './transforms/nhlLive';
import { transformTeamStatsFile } from './transforms/teamStats';
import { isRecord, jsonBody, recordOr, textOr } from './transforms/read';
import { nowIso } from '../../utils/time';
import type { LiveGamesPayload, NHLLiveGame } from './types/live';
import type { NHLPicksPayload } from './types/picks';
import type { NHLTeamStatsPayload } from './types/teamStats';

const { ENDPOINTS } = API_CONFIG;

// The file's own `updated` time is the payload's, so a reply with the same bytes needs no restamp.
const readLiveGames = polledFeed(ENDPOINTS.NHL_DATA, transformNHLData);

async function getFile(path: string): Promise<unknown> {
  const reply = await api.get(path, { params: nowParam() });
  return jsonBody(reply.data, path);
}

export const nhlApi = {
  getLiveGames(): Promise<LiveGamesPayload<NHLLiveGame>> {
    return readLiveGames();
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
