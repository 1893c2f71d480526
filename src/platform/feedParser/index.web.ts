import { describeError } from '../../utils/errors';
import { MAY_OVERFLOW } from '../../utils/overflowingNumbers';
import { applyChanges, feedWorkerMain, type FeedAnswer, type FeedRequest } from './worker';
import type { FeedParserApi, FeedTextReader } from './types';

/** What the page needs of a worker. */
export interface FeedWorker {
  postMessage(request: FeedRequest): void;
  onmessage: ((event: { data: FeedAnswer }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
}

/** How long an answer may take before the page stops asking and reads every text itself. */
export const ANSWER_WAIT_MS = 5000;

type Settle = (answer: FeedAnswer | null) => void;

/**
 * A polled feed's texts read in a worker, so that a poll which changed a
 * little costs the page's thread a little. The first text of a feed is read
 * on the page (the worker reads it too, to diff the next one from it); each
 * later one comes back as the changes from the value before. Whenever the
 * worker cannot help (it failed to start, it failed, it is slow, or the text
 * is one the page must read with care) the page reads the text itself, so a
 * poll is never lost to the worker.
 */
export function createFeedParser(startWorker: () => FeedWorker): FeedParserApi {
  // undefined until first asked for; null once it cannot be used.
  let worker: FeedWorker | null | undefined;
  let feeds = 0;
  let requests = 0;
  const waiting = new Map<number, Settle>();

  const giveUp = (why: string, error?: unknown) => {
    console.log(`[FeedParser] ${why}; replies are read on the page from now on`, error === undefined ? '' : describeError(error));
    worker?.terminate();
    worker = null;
    const stranded = [...waiting.values()];
    waiting.clear();
    for (const settle of stranded) settle(null);
  };

  const running = (): FeedWorker | null => {
    if (worker !== undefined) return worker;
    try {
      const started = startWorker();
      started.onmessage = (event) => {
        const settle = waiting.get(event.data.id);
        if (settle === undefined) return;
        waiting.delete(event.data.id);
        settle(event.data);
      };
      started.onerror = (event) => giveUp('the feed worker failed', event);
      worker = started;
    } catch (error) {
      worker = null;
      console.log('[FeedParser] no feed worker; replies are read on the page', describeError(error));
    }
    return worker;
  };

  return {
    reader(): FeedTextReader {
      feeds += 1;
      const feed = feeds;
      let version = 0;
      let held: { version: number; value: unknown } | null = null;
      return {
        read(text, parse) {
          const to = running();
          if (to === null) {
            held = null;
            return parse(text);
          }
          version += 1;
          const mine = version;
          if (held === null) {
            const value = parse(text);
            held = { version: mine, value };
            to.postMessage({ id: 0, feed, version: mine, base: 0, text, seed: true });
            return value;
          }
          requests += 1;
          const id = requests;
          const base = held.version;
          return new Promise((resolve, reject) => {
            const timer = setTimeout(() => {
              if (waiting.has(id)) giveUp(`no answer from the feed worker in ${ANSWER_WAIT_MS} ms`);
            }, ANSWER_WAIT_MS);
            waiting.set(id, (answer) => {
              clearTimeout(timer);
              try {
                const value =
                  answer !== null && 'changes' in answer && held !== null && held.version === answer.base
                    ? applyChanges(held.value, answer.changes)
                    : parse(text);
                held = { version: mine, value };
                resolve(value);
              } catch (error) {
                reject(error);
              }
            });
            to.postMessage({ id, feed, version: mine, base, text });
          });
        },
      };
    },
  };
}

/** The script a feed worker runs: the worker's code, started with the page's own overflow test. */
export function workerSource(): string {
  const test = `new RegExp(${JSON.stringify(MAY_OVERFLOW.source)}, ${JSON.stringify(MAY_OVERFLOW.flags)})`;
  return `(${feedWorkerMain.toString()})(self, ${test});`;
}

function startBrowserWorker(): FeedWorker {
  const source = workerSource();
  const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  try {
    return new Worker(url) as unknown as FeedWorker;
  } finally {
    // The worker has its script once it starts; the address is no longer needed.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

export const feedParser: FeedParserApi = createFeedParser(startBrowserWorker);
export type { FeedParserApi, FeedTextReader } from './types';
