/* eslint-disable @typescript-eslint/no-require-imports */
// The demo brand server inside a jest run, with the app's clients pointed at it.
import axios from 'axios';

import { api } from '../../src/services/api/client';
import { betTrackerClient } from '../../src/services/betTracker/betTrackerApi';
import { diagnosticsClient } from '../../src/services/sportsbook/matchDiagnostics';
import { useAuthStore } from '../../src/stores/authStore';
import type { AuthUser } from '../../src/stores/authTypes';
import { eventually as retry, startDemoServers, TEST_ACCOUNTS, type DemoRole, type LoggedRequest } from './demoDriver';

export type { LoggedRequest };
export { bearerTag } from './demoDriver';

// Under jest, axios resolves to its browser build, whose fetch adapter cannot
// reach a local server; requests go through Node's http adapter instead.
const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter: (name: string) => unknown };
export const NODE_HTTP_ADAPTER = nodeAxios.getAdapter('http') as NonNullable<typeof axios.defaults.adapter>;

export const DEMO_ACCOUNTS = TEST_ACCOUNTS;

export interface Demo {
  url: string;
  brandUrl: string;
  close: () => Promise<void>;
  control: (name: string, body?: unknown) => Promise<unknown>;
  requests: () => Promise<LoggedRequest[]>;
  /** Requests from this point on: call `.read()` for what came since. */
  mark: () => Promise<{ read: () => Promise<LoggedRequest[]> }>;
  memberState: (email: string) => Promise<Record<string, unknown>>;
  /** Signs in through the server and puts the session in the session store. */
  signIn: (who: DemoRole) => Promise<{ token: string; user: AuthUser }>;
  /** A request with a given session, outside the app's clients. */
  asAccount: (token: string) => ReturnType<typeof axios.create>;
}

export async function startDemo(): Promise<Demo> {
  const demo = await startDemoServers();
  for (const client of [api, betTrackerClient, diagnosticsClient]) {
    client.defaults.baseURL = demo.brandUrl;
    client.defaults.adapter = NODE_HTTP_ADAPTER;
  }

  return {
    url: demo.url,
    brandUrl: demo.brandUrl,
    close: () => demo.close(),
    control: (name, body) => demo.control(name, body),
    requests: () => demo.requests(0),
    mark: async () => {
      const next = await demo.mark();
      return { read: () => demo.requests(next) };
    },
    memberState: (email) => demo.memberState(email),
    signIn: async (who) => {
      const { token, user } = await demo.login(who);
      useAuthStore.setState({ user, token, isAuthenticated: true, isLoading: false, logoutReason: null });
      return { token, user };
    },
    asAccount: (token) =>
      // eslint-disable-next-line import/no-named-as-default-member
      axios.create({
        baseURL: demo.brandUrl,
        headers: { Authorization: `Bearer ${token}` },
        validateStatus: () => true,
        adapter: NODE_HTTP_ADAPTER,
      }),
  };
}

/** Retries `check` until it stops throwing, for at most `timeout` ms. */
export function eventually<T>(check: () => T | Promise<T>, timeout = 3000): Promise<T> {
  return retry(check, { timeout });
}
