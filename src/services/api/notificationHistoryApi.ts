import type { AxiosResponse } from 'axios';

import { api } from './client';

export const NOTIFICATION_HISTORY_PATH = '/notification-history.php';

/** The member's alert history on the server. Failures are the caller's to report. */
export const notificationHistoryApi = {
  list(limit: number): Promise<AxiosResponse<unknown>> {
    return api.get(NOTIFICATION_HISTORY_PATH, { params: { limit } });
  },

  async clear(): Promise<void> {
    await api.delete(NOTIFICATION_HISTORY_PATH);
  },

  async remove(id: string): Promise<void> {
    await api.delete(NOTIFICATION_HISTORY_PATH, { params: { id } });
  },
};
