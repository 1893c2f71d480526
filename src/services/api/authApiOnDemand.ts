import { authApi } from './authApi';

export type AuthApi = typeof authApi;

/**
 * Calls `request` with the account requests. On the phone they are part of the
 * bundle, so `request` runs at once.
 */
export function withAuthApi<T>(request: (api: AuthApi) => Promise<T>): Promise<T> {
  return request(authApi);
}
