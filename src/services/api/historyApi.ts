import { API_CONFIG } from '../../config/api';
import { describeError } from '../../utils/errors';
import { api, nowParam } from './client';
import { historyPicksOf, ncaabHistoryPicksOf, transformNBAStats, transformRecordStats } from './transforms/history';
import { FeedError, isRecord, jsonBody } from './transforms/read';
import type { HistoryPayload, HistoryPick, RecordStats } from './types/history';

const { ENDPOINTS } = API_CONFIG;

async function getFile(path: string): Promise<unknown> {
  const reply = await api.get(path, { params: nowParam() });
  return jsonBody(reply.data, path);
}

/** The record file, or null when it fails, is empty or cannot be read: the picks still count. */
async function getRecordFile(path: string): Promise<Record<string, unknown> | null> {
  try {
    const body = await getFile(path);
    return isRecord(body) ? body : null;
  } catch {
    return null;
  }
}

function failureMessage(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : 'Failed to fetch history';
}

/**
 * Reads a tracker's pick file and record file at once. Never fails: a pick
 * file that cannot be read gives no picks, null stats and the failure's
 * message in `error`, so that the caller can keep what it showed before.
 */
async function readHistory(
  picksPath: string,
  recordPath: string,
  picksOf: (file: unknown) => HistoryPick[],
  statsOf: (file: unknown) => RecordStats,
  logLine: string,
): Promise<HistoryPayload> {
  try {
    const [picksFile, recordFile] = await Promise.all([getFile(picksPath), getRecordFile(recordPath)]);
    if (picksFile !== null && !isRecord(picksFile)) throw new FeedError(`${picksPath} is not a JSON object`);
    return { picks: picksOf(picksFile), stats: recordFile ? statsOf(recordFile) : null };
  } catch (error) {
    console.error(logLine, describeError(error));
    return { picks: [], stats: null, error: failureMessage(error) };
  }
}

export const historyApi = {
  getNCAAB8MinHistory: () =>
    readHistory(
      ENDPOINTS.NCAAB_8MIN_RECOMMENDATIONS,
      ENDPOINTS.NCAAB_8MIN_RECORD,
      (file) => ncaabHistoryPicksOf(file, 'ncaab-8min'),
      transformRecordStats,
      'Failed to fetch NCAAB 8min history:',
    ),
  getNCAAB4MinHistory: () =>
    readHistory(
      ENDPOINTS.NCAAB_4MIN_RECOMMENDATIONS,
      ENDPOINTS.NCAAB_4MIN_RECORD,
      (file) => ncaabHistoryPicksOf(file, 'ncaab-4min'),
      transformRecordStats,
      'Failed to fetch NCAAB 4min history:',
    ),
  getNBAHistory: () =>
    readHistory(
      ENDPOINTS.NBA_HISTORY,
      ENDPOINTS.NBA_STATS,
      (file) => historyPicksOf(file, 'nba'),
      transformNBAStats,
      'Failed to fetch NBA history:',
    ),
  getWNBAHistory: () =>
    readHistory(
      ENDPOINTS.WNBA_HISTORY,
      ENDPOINTS.WNBA_STATS,
      (file) => historyPicksOf(file, 'wnba'),
      transformNBAStats,
      'Failed to fetch WNBA history:',
    ),
};
