/*
 * Fetches the coach tendencies document and turns each failure into null, so a caller needs no
 * catch but cannot tell a failed request from an unusable body.
 */
import { API_CONFIG } from '../../config/api';
import { describeError } from '../../utils/errors';
import { api, nowParam } from './client';
import { isRecord, jsonBody } from './transforms/read';

/** The coach tendencies document, as served. */
export type CoachTendencyData = Record<string, unknown>;

export const coachApi = {
  async getTendencies(): Promise<CoachTendencyData | null> {
    try {
      const reply = await api.get(API_CONFIG.ENDPOINTS.COACH_TENDENCIES, { params: nowParam() });
      const body = jsonBody(reply.data, 'The coach tendencies reply');
      // A body that isn't a record gives null with no log line; only the catch below logs.
      return isRecord(body) ? body : null;
    } catch (error) {
      console.log('[Coach] Failed to fetch tendencies:', describeError(error));
      return null;
    }
  },
};
