/*
 * Reads one data file and passes the shared reader's result on unchanged.
 */
import { API_CONFIG } from '../../config/api';
import { readDataFile } from './dataFile';

export const steamRlmApi = {
  getData: () => readDataFile(API_CONFIG.ENDPOINTS.STEAM_RLM_DATA),
};
