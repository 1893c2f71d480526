/**
 * In-page stand-ins for capabilities the browser lacks record what the app
 * asked of them here, and end-to-end tests drive them through
 * `window.__linewise`. Only the web adapters import this module.
 */
export interface RecordedCall {
  kind: string;
  args: unknown[];
  at: number;
}

export interface WebHarness {
  calls: RecordedCall[];
  [hook: string]: unknown;
}

type HarnessWindow = { __linewise?: WebHarness };

export function harness(): WebHarness {
  const holder = (typeof window !== 'undefined' ? window : globalThis) as unknown as HarnessWindow;
  if (!holder.__linewise) holder.__linewise = { calls: [] };
  return holder.__linewise;
}

export function record(kind: string, ...args: unknown[]): void {
  harness().calls.push({ kind, args, at: Date.now() });
}

export function expose(name: string, value: unknown): void {
  harness()[name] = value;
}
