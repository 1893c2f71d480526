// Types of the shared demo-server driver (demoDriver.js).
import type { DemoAccount } from '../../demo/testAccounts';

export type { DemoAccount };
export { PERSONA_USER_ID, TEST_ACCOUNTS, userRecord } from '../../demo/testAccounts';

export type DemoRole = 'member' | 'persona';

/** How the brand server's request log shows a request that carried this bearer token. */
export function bearerTag(token: string): string;

/**
 * The body is read to its end before this is handed over, so `text` and `json` can each be called
 * repeatedly. `json` parses when called and rejects on a body that is not JSON.
 */
export interface NodeResponse {
  status: number;
  ok: boolean;
  headers: Record<string, string | string[] | undefined>;
  text: () => Promise<string>;
  json: () => Promise<any>;
}

/**
 * Rejects only when the exchange itself fails; an HTTP 500 still resolves, with `ok` false.
 */
export function nodeFetch(
  url: string,
  init?: { method?: string; headers?: Record<string, string>; body?: string | Uint8Array },
): Promise<NodeResponse>;

/**
 * The deadline, 3000 ms by default, is looked at only after a failed try, so `check` runs at least
 * once and one that hangs is not cut short.
 */
export function eventually<T>(check: () => T | Promise<T>, options?: { timeout?: number; interval?: number }): Promise<T>;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** "Bearer session#<hash>" or "Bearer chat#<hash>" (see bearerTag), never the token. */
  authorization: string | null;
  body: unknown;
}

export interface ChatEvent {
  event: string;
  user_id: string;
  payload: Record<string, unknown> | null;
}

export interface ServerHandle {
  url: string;
  port: number;
  state: Record<string, any>;
  close: () => Promise<void>;
}

export interface DemoServers {
  url: string;
  brandUrl: string;
  brand: ServerHandle & { server: unknown };
  /**
   * Read this afresh after a restart: it is a getter that gives the new server, and null while
   * none runs.
   */
  readonly chat: (ServerHandle & { io: { of: (name: string) => { sockets: Map<string, unknown> } } }) | null;
  readonly chatUrl: string | null;
  control: (name: string, body?: unknown) => Promise<any>;
  requests: (since?: number) => Promise<LoggedRequest[]>;
  /**
   * Take the mark before the action under test and pass it as `since`, so that earlier requests do
   * not match.
   */
  mark: () => Promise<number>;
  memberState: (email: string) => Promise<Record<string, unknown>>;
  pushRegistrations: () => Promise<({ accountId: string; push_token: string } & Record<string, unknown>)[]>;
  /**
   * Polls the log, for 10 seconds unless told otherwise, and gives the first match, counting the
   * entry at index `since` itself.
   */
  waitForRequest: (
    brandPath: string,
    since?: number,
    options?: { method?: string; timeout?: number },
  ) => Promise<LoggedRequest>;
  /**
   * This and the two chat readers below need a running chat server.
   */
  chatControl: (name: string, body?: unknown) => Promise<any>;
  chatEvents: (since?: number) => Promise<ChatEvent[]>;
  chatHandshakes: () => Promise<{ user_id: string; role: string; jti: string }[]>;
  restartChat: (options?: { secret?: string }) => Promise<void>;
  stopChat: () => Promise<void>;
  startChat: () => Promise<void>;
  /**
   * `email` replaces only the address; the password stays that of the role's account.
   */
  login: (
    role: DemoRole,
    options?: { email?: string },
  ) => Promise<{ token: string; user: { id: string; username: string; real_name: string; email: string } }>;
  close: () => Promise<void>;
}

/**
 * Ports default to 0, letting the system pick. `portWaitMs` defaults to 0, so a busy fixed brand
 * port fails without a wait, while the chat port is waited for at least 5 seconds.
 */
export function startDemoServers(options?: {
  port?: number;
  chat?: boolean;
  chatPort?: number;
  distDir?: string;
  personaUserId?: string;
  seed?: Record<string, unknown>;
  originRewrites?: Record<string, string>;
  portWaitMs?: number;
}): Promise<DemoServers>;
