import { API_CONFIG } from '../../config/api';
import { readDataFile } from './dataFile';
import { refreshIntervalOf } from './transforms/read';

const { ENDPOINTS } = API_CONFIG;

export const soccerApi = {
  async getLiveData() {
    const file = await readDataFile(ENDPOINTS.SOCCER_DATA);
    // The one field read for polling is made safe: no feed may set a tight loop.
    return { ...file, refresh_interval: refreshIntervalOf(file.refresh_interval) };
  },
  getPicksHistory: () => readDataFile(ENDPOINTS.SOCCER_PICKS),
  getRecord: () => readDataFile(ENDPOINTS.SOCCER_RECORD),
};
