import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { api } from '../../src/services/api/client';
import { betTrackerClient } from '../../src/services/betTracker/betTrackerApi';

// Every client of the brand server that carries the session.
const CLIENTS = [api, betTrackerClient];

/**
 * A stand-in for the brand server behind the shared client: every request is
 * recorded with the token it carried, and its reply waits until the test
 * answers it (a gate the test opens by hand), unless a route answers at once.
 */
export interface HeldRequest {
  method: string;
  path: string;
  /** The bearer token the request carried, or null. */
  token: string | null;
  body: unknown;
  answer(status: number, data?: unknown): void;
  fail(message?: string): void;
  /** Settled once the reply has been handed back to the client. */
  readonly answered: Promise<void>;
}

export type AutoReply = { status: number; data?: unknown } | 'hold';

export interface HeldServer {
  requests: HeldRequest[];
  /** The first request to this path (and method) not yet answered; throws when none. */
  pending(path: string, method?: string): HeldRequest;
  /** Resolves as soon as a request to this path is in flight. */
  arrival(path: string, method?: string): Promise<HeldRequest>;
  /** Resolves once `count` requests to this path have been made, with all of them. */
  arrivals(path: string, count: number): Promise<HeldRequest[]>;
  /** How requests to a path are answered when the test does not hold them. */
  route(path: string, reply: AutoReply | ((request: HeldRequest) => AutoReply)): void;
  restore(): void;
}

const pathOf = (config: InternalAxiosRequestConfig) => (config.url ?? '').split('?')[0];

function tokenOf(config: InternalAxiosRequestConfig): string | null {
  const header = config.headers?.get?.('Authorization');
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/.exec(header) : null;
  return match ? match[1] : null;
}

function bodyOf(config: InternalAxiosRequestConfig): unknown {
  if (typeof config.data !== 'string') return config.data ?? null;
  try {
    return JSON.parse(config.data);
  } catch {
    return config.data;
  }
}

export function holdServer(defaultReply: AutoReply = 'hold'): HeldServer {
  const previous = CLIENTS.map((client) => client.defaults.adapter);
  const routes = new Map<string, AutoReply | ((request: HeldRequest) => AutoReply)>();
  const requests: HeldRequest[] = [];
  const open = new Set<HeldRequest>();
  const waiters: { path: string; method?: string; resolve: (request: HeldRequest) => void }[] = [];
  const counters: { path: string; count: number; resolve: (requests: HeldRequest[]) => void }[] = [];
  const madeTo = (path: string) => requests.filter((request) => request.path === path);

  const matches = (request: HeldRequest, path: string, method?: string) =>
    request.path === path && (!method || request.method === method.toUpperCase());

  const adapter: AxiosAdapter = (config) =>
    new Promise((resolve, reject) => {
      let settle!: () => void;
      const answered = new Promise<void>((done) => (settle = done));
      const request: HeldRequest = {
        method: (config.method ?? 'get').toUpperCase(),
        path: pathOf(config),
        token: tokenOf(config),
        body: bodyOf(config),
        answered,
        answer(status, data = {}) {
          open.delete(request);
          const response = { status, data, headers: {}, config, statusText: '' } as AxiosResponse;
          if (status >= 200 && status < 300) resolve(response);
          else reject(new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, null, response));
          settle();
        },
        fail(message = 'Network Error') {
          open.delete(request);
          reject(new AxiosError(message, 'ERR_NETWORK', config));
          settle();
        },
      };
      requests.push(request);
      open.add(request);
      for (const waiter of [...waiters]) {
        if (matches(request, waiter.path, waiter.method)) {
          waiters.splice(waiters.indexOf(waiter), 1);
          waiter.resolve(request);
        }
      }
      for (const counter of [...counters]) {
        if (madeTo(counter.path).length >= counter.count) {
          counters.splice(counters.indexOf(counter), 1);
          counter.resolve(madeTo(counter.path));
        }
      }
      const route = routes.get(request.path) ?? defaultReply;
      const reply = typeof route === 'function' ? route(request) : route;
      if (reply !== 'hold') request.answer(reply.status, reply.data);
    });

  for (const client of CLIENTS) client.defaults.adapter = adapter;

  return {
    requests,
    pending(path, method) {
      const found = [...open].find((request) => matches(request, path, method));
      if (!found) throw new Error(`No request to ${path} is in flight`);
      return found;
    },
    arrival(path, method) {
      const found = [...open].find((request) => matches(request, path, method));
      if (found) return Promise.resolve(found);
      return new Promise((resolve) => waiters.push({ path, method, resolve }));
    },
    arrivals(path, count) {
      if (madeTo(path).length >= count) return Promise.resolve(madeTo(path));
      return new Promise((resolve) => counters.push({ path, count, resolve }));
    },
    route(path, reply) {
      routes.set(path, reply);
    },
    restore() {
      for (const request of [...open]) request.fail('The test ended');
      CLIENTS.forEach((client, index) => (client.defaults.adapter = previous[index]));
    },
  };
}

/** A promise the test resolves by hand. */
export function gate<T = void>(): { promise: Promise<T>; open: (value: T) => void } {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}
