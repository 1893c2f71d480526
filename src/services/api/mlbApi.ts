import { API_CONFIG } from '../../config/api';
import { readDataFile } from './dataFile';

const { ENDPOINTS } = API_CONFIG;

// The analyzer feeds are kept as served; their stores read the top level.
export const mlbApi = {
  getLiveGames: () => readDataFile(ENDPOINTS.MLB_DATA),
  getPicks: () => readDataFile(ENDPOINTS.MLB_PICKS),
  getStats: () => readDataFile(ENDPOINTS.MLB_STATS),
  getTeamBands: () => readDataFile(ENDPOINTS.MLB_TEAM_BANDS),
};
