import { api } from './client';

export default api;
export { api, createApiClient, nowParam, sessionEndReason, REQUEST_TIMEOUT_MS, type ApiFailure } from './client';
export { authApi } from './authApi';
export { seasonApi } from './seasonApi';
