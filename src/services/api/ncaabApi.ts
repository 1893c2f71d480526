/*
 * Reads the NCAAB live file, the two pick reports and the pick settings. The live file is offered
 * nearly as served, or through a polled reader that remembers the last text and its records across
 * calls. Errors are not caught here; they reach the caller.
 */
import { API_CONFIG } from '../../config/api';
import { api, nowParam } from './client';
import { readDataFile } from './dataFile';
import { polledFeed } from './polledFeed';
import { createNCAABLiveReader } from './transforms/ncaabLive';
import { transformReportsToPicksMap } from './transforms/livePicks';
import { jsonBody, refreshIntervalOf } from './transforms/read';
import { nowIso } from '../../utils/time';
import type { LiveGamesPayload, NCAABLiveFile, NCAABLiveGame } from './types/live';
import type { NCAABPicksPayload } from './types/picks';

const { ENDPOINTS } = API_CONFIG;

/**
 * An unchanged reply yields a new outer object with a fresh `last_update`, but the copy is
 * shallow: `games` is still the array from the earlier poll.
 */
const readLiveGamesExtended = polledFeed(ENDPOINTS.NCAAB_DATA, createNCAABLiveReader(), (held) => ({ ...held, last_update: nowIso() }));

async function getPickFile(path: string): Promise<unknown> {
  const reply = await api.get(path, { params: nowParam() });
  return jsonBody(reply.data, path);
}

export const ncaabApi = {
  /** The file as served; the store keeps its games unchanged beside the transformed ones. */
  async getLiveGames(): Promise<NCAABLiveFile> {
    const file = await readDataFile(ENDPOINTS.NCAAB_DATA);
    // The spread comes first so that the two checked fields replace the served ones; a file whose
    // `games` is null, say, comes out with an empty list.
    return {
      ...file,
      games: Array.isArray(file.games) ? file.games : [],
      refresh_interval: refreshIntervalOf(file.refresh_interval),
    } as NCAABLiveFile;
  },

  getLiveGamesExtended(): Promise<LiveGamesPayload<NCAABLiveGame>> {
    return readLiveGamesExtended();
  },

  /** Both lock files at once; the call fails when either does. */
  async getPicks(): Promise<NCAABPicksPayload> {
    const [eight, four] = await Promise.all([
      getPickFile(ENDPOINTS.NCAAB_8MIN_REPORTS),
      getPickFile(ENDPOINTS.NCAAB_4MIN_REPORTS),
    ]);
    // `last_update` is when both replies had been read, not a time taken from either file.
    return {
      eight_min: transformReportsToPicksMap(eight),
      four_min: transformReportsToPicksMap(four),
      last_update: nowIso(),
    };
  },

  async getPickSettings(): Promise<unknown> {
    // Sent without the changing `t` parameter that the other reads carry.
    const reply = await api.get(ENDPOINTS.NCAAB_PICKS);
    return jsonBody(reply.data, ENDPOINTS.NCAAB_PICKS);
  },
};
