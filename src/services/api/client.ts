import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { API_CONFIG } from '../../config/api';
import { session } from '../session';
import { finiteReplies } from './feedJson';

export const REQUEST_TIMEOUT_MS = 10000;

/** A failed request: `response` is present only when the server replied. */
export type ApiFailure = AxiosError<Record<string, unknown> | undefined>;

export const SESSION_REASONS = {
  otherDevice: 'You have been logged out because you logged in on another device.',
  deactivated: 'Your account has been deactivated.',
  loginAgain: 'Please log in again to continue.',
  expired: 'Session expired. Please log in again.',
} as const;

/** The text shown when the access check refuses the session, chosen by the reply's code. */
export function sessionEndReason(body: unknown): string {
  const data = (body && typeof body === 'object' ? body : {}) as { code?: unknown; reason?: unknown };
  switch (data.code) {
    case 'SESSION_INVALID':
    case 'SESSION_INVALIDATED':
      return SESSION_REASONS.otherDevice;
    case 'ACCOUNT_DEACTIVATED':
      return SESSION_REASONS.deactivated;
    case 'TOKEN_EXPIRED':
    case 'SESSION_UPGRADE_REQUIRED':
      return SESSION_REASONS.loginAgain;
    default:
      return typeof data.reason === 'string' && data.reason !== '' ? data.reason : SESSION_REASONS.expired;
  }
}

function isAccessCheck(path: string): boolean {
  return path.includes('verify-access') || path.includes('verify-token');
}

// The session token each request left with, so that a refusal is judged
// against the session that sent it rather than the one current when it lands.
const sentTokens = new WeakMap<InternalAxiosRequestConfig, string | null>();

function bearerOf(config: InternalAxiosRequestConfig): string | null {
  const header = config.headers?.get?.('Authorization');
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/.exec(header) : null;
  return match ? match[1] : null;
}

export interface ApiClientOptions {
  timeoutMs?: number;
  /** Whether requests carry the session token; on unless told. */
  withSession?: boolean;
}

export function createApiClient(baseURL: string, options: ApiClientOptions = {}): AxiosInstance {
  const { timeoutMs = REQUEST_TIMEOUT_MS, withSession = true } = options;
  // eslint-disable-next-line import/no-named-as-default-member
  const client = axios.create({
    baseURL,
    timeout: timeoutMs,
    headers: { 'Content-Type': 'application/json' },
    transformResponse: finiteReplies(axios.defaults.transformResponse),
  });
  if (!withSession) return client;

  client.interceptors.request.use((config) => {
    // A caller may name the session itself (the sign-out call does, once the
    // session is no longer current); otherwise the current one goes.
    if (!config.headers.has('Authorization')) {
      const token = session.token();
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
    }
    sentTokens.set(config, bearerOf(config));
    return config;
  });

  client.interceptors.response.use(
    (response) => response,
    (error: ApiFailure) => {
      const path = error.config?.url ?? '';
      const status = error.response?.status;
      if (isAccessCheck(path) && (status === 401 || status === 403)) {
        const sentWith = error.config ? (sentTokens.get(error.config) ?? null) : null;
        session.endedByServer(sessionEndReason(error.response?.data), sentWith);
      }
      return Promise.reject(error);
    },
  );

  return client;
}

export const api = createApiClient(API_CONFIG.BASE_URL);

/** The current time in milliseconds, for the cache-busting `t` parameter. */
export const nowParam = (): { t: number } => ({ t: Date.now() });
