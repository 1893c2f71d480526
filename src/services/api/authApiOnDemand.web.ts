import type { authApi } from './authApi';

export type AuthApi = typeof authApi;

/**
 * Calls `request` with the account requests. In the browser the request client
 * and the library under it are not part of the code that draws the sign-in
 * screen: their modules run when the first request is made.
 */
export function withAuthApi<T>(request: (api: AuthApi) => Promise<T>): Promise<T> {
  return import('./authApi').then((module) => request(module.authApi));
}
