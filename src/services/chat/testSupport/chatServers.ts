/* eslint-disable @typescript-eslint/no-require-imports */
// The demo brand server (behind a small front that can answer raw text for a
// path) and the demo chat server, inside a jest run, with the session store
// signed in through them. Nothing of the app is imported at the top: the
// brand record is read when the app's modules load, so tests require them
// only after the servers run and `chatTestEnv` holds their addresses.
import http from 'http';

import { nodeFetch } from './nodeHttp';

const { startDemoServer } = require('../../../../demo/server.js');
const { startChatServer } = require('../../../../demo/chatServer.js');

/** What the mocked build configuration hands the app; filled before the app's modules load. */
export const chatTestEnv = {
  brandUrl: 'http://127.0.0.1:9/TRTools',
  chatUrl: 'http://127.0.0.1:9',
  /** Laid over the brand record, for a test of another brand. */
  brandOverrides: {} as Record<string, string>,
};

export const ACCOUNTS = {
  member: { email: 'member@linewise.test', password: 'member-pass-2026', id: '5d1c0b9a8e7f6a5b4c3d2e1f0a9b8c7d' },
  persona: { email: 'orvel@linewise.test', password: 'persona-pass-2026', id: '0f3c2a9b8d7e6f5a4b3c2d1e0f9a8b7c' },
} as const;

export interface ChatEvent {
  event: string;
  user_id: string;
  payload: Record<string, unknown> | null;
}

interface RawRule {
  path: string;
  status: number;
  text: string;
}

type Handle = { url: string; close: () => Promise<void>; server: unknown; state: Record<string, unknown> };
type ChatHandle = Handle & { io: { of: (name: string) => { sockets: Map<string, unknown> } } };

export interface ChatServers {
  brandUrl: string;
  chatUrl: string;
  brand: Handle;
  chat: ChatHandle;
  brandControl: (name: string, body?: unknown) => Promise<unknown>;
  chatControl: (name: string, body?: unknown) => Promise<unknown>;
  /** Answers the next request to a brand path (like "/api/chat-token.php") with this raw text. */
  answerRaw: (path: string, status: number, text: string) => void;
  brandRequests: () => Promise<{ method: string; path: string; authorization: string | null }[]>;
  events: (since?: number) => Promise<ChatEvent[]>;
  handshakes: () => Promise<{ user_id: string; role: string; jti: string }[]>;
  signIn: (who: keyof typeof ACCOUNTS) => Promise<string>;
  /**
   * Stops the chat server and starts a new one on the same port; with a secret
   * of its own it refuses every token the brand server grants.
   */
  restartChat: (options?: { secret?: string }) => Promise<void>;
  close: () => Promise<void>;
}

async function postJson(url: string, body: unknown): Promise<unknown> {
  const response = await nodeFetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  return response.json();
}

async function getJson(url: string): Promise<any> {
  return (await nodeFetch(url)).json();
}

/** A front that passes every request to `target` unless a raw answer is waiting for its path. */
function startFront(target: string, rawRules: RawRule[]): Promise<http.Server> {
  const upstream = new URL(target);
  const front = http.createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0].replace(/^\/TRTools/, '');
    const index = rawRules.findIndex((rule) => rule.path === path);
    if (index >= 0) {
      const [rule] = rawRules.splice(index, 1);
      res.writeHead(rule.status, { 'Content-Type': 'text/html' });
      res.end(rule.text);
      return;
    }
    const forward = http.request(
      { host: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers: req.headers },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  return new Promise((resolve) => front.listen(0, '127.0.0.1', () => resolve(front)));
}

export async function startChatServers(): Promise<ChatServers> {
  const brand: Handle = await startDemoServer({ port: 0, distDir: '/nonexistent' });
  let chat: ChatHandle = await startChatServer({ port: 0, brandServer: brand });
  const chatPort = new URL(chat.url).port;
  const rawRules: RawRule[] = [];
  const front = await startFront(brand.url, rawRules);
  const frontUrl = `http://127.0.0.1:${(front.address() as { port: number }).port}`;
  const brandUrl = `${frontUrl}/TRTools`;
  chatTestEnv.brandUrl = brandUrl;
  chatTestEnv.chatUrl = chat.url;

  return {
    brandUrl,
    chatUrl: chat.url,
    brand,
    get chat() {
      return chat;
    },
    brandControl: (name, body) => postJson(`${brand.url}/__control/${name}`, body),
    chatControl: (name, body) => postJson(`${chat.url}/__control/${name}`, body),
    answerRaw: (path, status, text) => rawRules.push({ path, status, text }),
    brandRequests: async () => (await getJson(`${brand.url}/__control/requests?since=0`)).requests,
    events: async (since = 0) => (await getJson(`${chat.url}/__control/events?since=${since}`)).events,
    handshakes: async () => (await getJson(`${chat.url}/__control/handshakes`)).handshakes,
    signIn: async (who) => {
      const { email, password } = ACCOUNTS[who];
      const reply = (await postJson(`${brand.url}/TRTools/api/login.php`, { email, password })) as {
        token: string;
        user: { id: string; username: string; real_name: string; email: string };
      };
      const { useAuthStore } = require('../../../stores/authStore');
      useAuthStore.setState({ user: reply.user, token: reply.token, isAuthenticated: true, isLoading: false });
      return reply.token;
    },
    restartChat: async (options = {}) => {
      await chat.close();
      chat = await startChatServer(
        options.secret ? { port: Number(chatPort), secret: options.secret } : { port: Number(chatPort), brandServer: brand },
      );
    },
    close: async () => {
      await chat.close();
      await new Promise<void>((resolve) => {
        front.close(() => resolve());
        front.closeAllConnections();
      });
      await brand.close();
    },
  };
}

/** The build configuration's `extra` for the mocked app-information adapter. */
export function mockedAppInfo() {
  return {
    appInfo: {
      extra: () => ({
        brand: { apiBaseUrl: chatTestEnv.brandUrl, chatUrl: chatTestEnv.chatUrl, ...chatTestEnv.brandOverrides },
        ORVEL_USER_ID: ACCOUNTS.persona.id,
      }),
      appVersion: () => '1.0.0',
      projectId: () => null,
      isPhysicalDevice: () => false,
      isGenericDevClient: () => false,
    },
  };
}

/** Retries `check` until it stops throwing, for at most `timeout` ms. */
export async function eventually<T>(check: () => T | Promise<T>, timeout = 4000): Promise<T> {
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
