/*
 * Reads the NBA live file and the pick report. The live file has two routes: one parses and
 * transforms it on each call, while the polled one keeps the last text and its records at module
 * level, shared by all callers. Request failures reject on every route.
 */
import { API_CONFIG } from '../../config/api';
import { api, nowParam } from './client';
import { polledFeed } from './polledFeed';
import { createNBALiveReader, transformNBAData } from './transforms/nbaLive';
import { transformNBAPicksToMap } from './transforms/livePicks';
import { jsonBody, recordOr, textOr } from './transforms/read';
import { nowIso } from '../../utils/time';
import type { LiveGamesPayload, NBAGame, NBALiveGame } from './types/live';
import type { NBAPicksPayload } from './types/picks';

const { ENDPOINTS } = API_CONFIG;

// The payload's time is the file's `generated_at`, so a reply with the same bytes needs no restamp.
const readLiveGamesExtended = polledFeed(ENDPOINTS.NBA_DATA, createNBALiveReader());

async function getFile(path: string): Promise<unknown> {
  const reply = await api.get(path, { params: nowParam() });
  return jsonBody(reply.data, path);
}

export const nbaApi = {
  async getLiveGames(): Promise<LiveGamesPayload<NBAGame>> {
    return transformNBAData(await getFile(ENDPOINTS.NBA_DATA));
  },

  // While the file's bytes stay the same, each poll resolves to the same payload object, so a
  // caller that changed it would alter later results too.
  getLiveGamesExtended(): Promise<LiveGamesPayload<NBALiveGame>> {
    return readLiveGamesExtended();
  },

  async getPicks(): Promise<NBAPicksPayload> {
    const file = recordOr(await getFile(ENDPOINTS.NBA_7MIN_REPORTS));
    // An empty `generated_at` is falsy, so `||` falls through to the current time.
    return {
      seven_min: transformNBAPicksToMap(file.picks),
      last_update: textOr(file.generated_at, '') || nowIso(),
    };
  },
};
