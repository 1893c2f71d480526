/* eslint-disable @typescript-eslint/no-require-imports */
// The demo brand server inside a jest run, with the app's clients pointed at it.
import axios from 'axios';

import { api } from '../services/api/client';
import { betTrackerClient } from '../services/betTracker/betTrackerApi';
import { diagnosticsClient } from '../services/sportsbook/matchDiagnostics';
import { useAuthStore } from '../stores/authStore';
import type { AuthUser } from '../stores/authTypes';

// Under jest, axios resolves to its browser build, whose fetch adapter cannot
// reach a local server; requests go through Node's http adapter instead.
const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter: (name: string) => unknown };
export const NODE_HTTP_ADAPTER = nodeAxios.getAdapter('http') as NonNullable<typeof axios.defaults.adapter>;

const { startDemoServer } = require('../../demo/server.js') as {
  startDemoServer: (options: { port: number; distDir?: string }) => Promise<DemoHandle>;
};

interface DemoHandle {
  url: string;
  state: Record<string, unknown>;
  close: () => Promise<void>;
}

export const DEMO_ACCOUNTS = {
  member: { email: 'member@linewise.test', password: 'member-pass-2026' },
  persona: { email: 'orvel@linewise.test', password: 'persona-pass-2026' },
} as const;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization: string | null;
  body: unknown;
}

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
  signIn: (who: keyof typeof DEMO_ACCOUNTS) => Promise<{ token: string; user: AuthUser }>;
  /** A request with a given session, outside the app's clients. */
  asAccount: (token: string) => ReturnType<typeof axios.create>;
}

export async function startDemo(): Promise<Demo> {
  const handle = await startDemoServer({ port: 0, distDir: '/nonexistent' });
  const brandUrl = `${handle.url}/TRTools`;
  for (const client of [api, betTrackerClient, diagnosticsClient]) {
    client.defaults.baseURL = brandUrl;
    client.defaults.adapter = NODE_HTTP_ADAPTER;
  }
  // eslint-disable-next-line import/no-named-as-default-member
  const plain = axios.create({ baseURL: handle.url, validateStatus: () => true, adapter: NODE_HTTP_ADAPTER });

  const control = async (name: string, body?: unknown) => (await plain.post(`/__control/${name}`, body ?? {})).data;
  const requests = async (since = 0) =>
    ((await plain.get(`/__control/requests`, { params: { since } })).data as { requests: LoggedRequest[] }).requests;

  return {
    url: handle.url,
    brandUrl,
    close: () => handle.close(),
    control,
    requests: () => requests(0),
    mark: async () => {
      const next = ((await plain.get('/__control/requests', { params: { since: 0 } })).data as { next: number }).next;
      return { read: () => requests(next) };
    },
    memberState: async (email) =>
      (await plain.get('/__control/member-state', { params: { email } })).data as Record<string, unknown>,
    signIn: async (who) => {
      const { email, password } = DEMO_ACCOUNTS[who];
      const reply = await plain.post('/TRTools/api/login.php', { email, password });
      const { token, user } = reply.data as { token: string; user: AuthUser };
      useAuthStore.setState({ user, token, isAuthenticated: true, isLoading: false, logoutReason: null });
      return { token, user };
    },
    asAccount: (token) =>
      // eslint-disable-next-line import/no-named-as-default-member
      axios.create({
        baseURL: brandUrl,
        headers: { Authorization: `Bearer ${token}` },
        validateStatus: () => true,
        adapter: NODE_HTTP_ADAPTER,
      }),
  };
}

/** Retries `check` until it stops throwing, for at most `timeout` ms. */
export async function eventually<T>(check: () => T | Promise<T>, timeout = 3000): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}
