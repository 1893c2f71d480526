import { API_CONFIG } from '../../config/api';
import { readDataFile } from './dataFile';
import { refreshIntervalOf } from './transforms/read';

const { ENDPOINTS } = API_CONFIG;

// The analyzer feeds are kept as served; their stores read the top level.
export const mlbApi = {
  async getLiveGames() {
    const file = await readDataFile(ENDPOINTS.MLB_DATA);
    // The one field read for polling is made safe: no feed may set a tight loop.
    return { ...file, refresh_interval: refreshIntervalOf(file.refresh_interval) };
  },
  getPicks: () => readDataFile(ENDPOINTS.MLB_PICKS),
  getStats: () => readDataFile(ENDPOINTS.MLB_STATS),
  getTeamBands: () => readDataFile(ENDPOINTS.MLB_TEAM_BANDS),
};
