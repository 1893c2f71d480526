import { API_CONFIG } from '../../config/api';
import { readDataFile } from './dataFile';

const { ENDPOINTS } = API_CONFIG;

export const soccerApi = {
  getLiveData: () => readDataFile(ENDPOINTS.SOCCER_DATA),
  getPicksHistory: () => readDataFile(ENDPOINTS.SOCCER_PICKS),
  getRecord: () => readDataFile(ENDPOINTS.SOCCER_RECORD),
};
