/* eslint-disable @typescript-eslint/no-require-imports */
// The demo brand server (behind a small front that can answer raw text for a
// path) and the demo chat server, inside a jest run, with the session store
// signed in through them. Nothing of the app is imported at the top: the
// brand record is read when the app's modules load, so tests require them
// only after the servers run and `chatTestEnv` holds their addresses.
import http from 'http';

import { eventually as retry, PERSONA_USER_ID, startDemoServers, TEST_ACCOUNTS, type ChatEvent, type DemoRole } from './demoDriver';

export type { ChatEvent };
export { bearerTag } from './demoDriver';

/** What the mocked build configuration hands the app; filled before the app's modules load. */
export const chatTestEnv = {
  brandUrl: 'http://127.0.0.1:9/TRTools',
  chatUrl: 'http://127.0.0.1:9',
  /** Laid over the brand record, for a test of another brand. */
  brandOverrides: {} as Record<string, string>,
};

export const ACCOUNTS = TEST_ACCOUNTS;

interface RawRule {
  path: string;
  status: number;
  text: string;
}

type Handle = { url: string; close: () => Promise<void>; server: unknown; state: Record<string, unknown> };
type ChatHandle = Omit<Handle, 'server'> & { io: { of: (name: string) => { sockets: Map<string, unknown> } } };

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
  signIn: (who: DemoRole) => Promise<string>;
  /**
   * Stops the chat server and starts a new one on the same port; with a secret
   * of its own it refuses every token the brand server grants.
   */
  restartChat: (options?: { secret?: string }) => Promise<void>;
  close: () => Promise<void>;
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
      { host: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers: { ...req.headers, host: upstream.host } },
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
  const demo = await startDemoServers({ chat: true });
  const rawRules: RawRule[] = [];
  const front = await startFront(demo.url, rawRules);
  const frontUrl = `http://127.0.0.1:${(front.address() as { port: number }).port}`;
  const brandUrl = `${frontUrl}/TRTools`;
  chatTestEnv.brandUrl = brandUrl;
  chatTestEnv.chatUrl = demo.chatUrl as string;

  return {
    brandUrl,
    chatUrl: demo.chatUrl as string,
    brand: demo.brand,
    get chat() {
      return demo.chat as ChatHandle;
    },
    brandControl: (name, body) => demo.control(name, body),
    chatControl: (name, body) => demo.chatControl(name, body),
    answerRaw: (path, status, text) => rawRules.push({ path, status, text }),
    brandRequests: () => demo.requests(0),
    events: (since = 0) => demo.chatEvents(since),
    handshakes: () => demo.chatHandshakes(),
    signIn: async (who) => {
      const { token, user } = await demo.login(who);
      const { useAuthStore } = require('../../src/stores/authStore');
      useAuthStore.setState({ user, token, isAuthenticated: true, isLoading: false });
      return token;
    },
    restartChat: (options = {}) => demo.restartChat(options),
    close: async () => {
      await new Promise<void>((resolve) => {
        front.close(() => resolve());
        front.closeAllConnections();
      });
      await demo.close();
    },
  };
}

/** The build configuration's `extra` for the mocked app-information adapter. */
export function mockedAppInfo() {
  return {
    appInfo: {
      extra: () => ({
        brand: { apiBaseUrl: chatTestEnv.brandUrl, chatUrl: chatTestEnv.chatUrl, ...chatTestEnv.brandOverrides },
        ORVEL_USER_ID: PERSONA_USER_ID,
      }),
      appVersion: () => '1.0.0',
      projectId: () => null,
      isPhysicalDevice: () => false,
      isGenericDevClient: () => false,
    },
  };
}

/** Retries `check` until it stops throwing, for at most `timeout` ms. */
export function eventually<T>(check: () => T | Promise<T>, timeout = 4000): Promise<T> {
  return retry(check, { timeout });
}
