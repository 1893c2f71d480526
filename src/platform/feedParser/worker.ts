/**
 * The background side of a polled feed's parse: it reads each new text of a
 * feed, keeps the value it read, and answers with only the places where the
 * new value differs from the one before. The page then rebuilds the new value
 * from its own copy of the old one, sharing every part that did not change,
 * so a poll that moves one score neither parses the whole file on the page's
 * thread nor compares a hundred games there.
 *
 * `feedWorkerMain` is handed to a worker as its source text, so it must hold
 * everything it uses: no import, no name from outside its body, and only
 * syntax that no build step rewrites into a call to a shared helper.
 */

/** A path into a parsed value (object keys and array indexes) and the value found there in the new text. */
export type FeedChange = [path: (string | number)[], value: unknown];

/** A request to read a feed's new text. With `seed`, the page read it itself and wants no answer. */
export interface FeedRequest {
  id: number;
  feed: number;
  version: number;
  /** The version of the value the page holds and would rebuild from; 0 when it holds none. */
  base: number;
  text: string;
  seed?: boolean;
}

/**
 * The answer: either the changes from the page's version `base`, or a word
 * that the page should parse the text itself (no version to diff from, too
 * much changed, a text the page reads with care, or one that is not JSON).
 */
export type FeedAnswer = { id: number; base: number; changes: FeedChange[] } | { id: number; parseHere: true };

export interface WorkerScope {
  onmessage: ((event: { data: FeedRequest }) => void) | null;
  postMessage(message: FeedAnswer): void;
}

export function feedWorkerMain(scope: WorkerScope, mayOverflow: RegExp): void {
  // `mayOverflow` is the test the page makes before it parses: a text that
  // may hold a number beyond a double is read there, with care, never here.
  // Past this much change, handing the new parts over would cost the page about
  // what its own parse does.
  let BUDGET = 256;
  let held = new Map<number, { version: number; value: unknown }>();

  // Adds to `changes` the places where `next` differs from `prev`, or returns
  // false once the budget runs out. An object whose keys differ (in name or
  // order) and an array whose length differs are handed over whole, so the
  // rebuilt value keeps the new text's own key order.
  function diff(prev: unknown, next: unknown, path: (string | number)[], changes: FeedChange[], left: { budget: number }): boolean {
    if (Object.is(prev, next)) return true;
    if (typeof prev === 'object' && typeof next === 'object' && prev !== null && next !== null) {
      let prevList = Array.isArray(prev);
      if (prevList === Array.isArray(next)) {
        if (prevList) {
          let before = prev as unknown[];
          let after = next as unknown[];
          if (before.length === after.length) {
            for (let index = 0; index < after.length; index += 1) {
              path.push(index);
              let same = diff(before[index], after[index], path, changes, left);
              path.pop();
              if (!same) return false;
            }
            return true;
          }
        } else {
          let prevKeys = Object.keys(prev as object);
          let nextKeys = Object.keys(next as object);
          let sameKeys = prevKeys.length === nextKeys.length;
          for (let at = 0; sameKeys && at < nextKeys.length; at += 1) sameKeys = prevKeys[at] === nextKeys[at];
          if (sameKeys) {
            for (let k = 0; k < nextKeys.length; k += 1) {
              let key = nextKeys[k];
              path.push(key);
              let alike = diff((prev as Record<string, unknown>)[key], (next as Record<string, unknown>)[key], path, changes, left);
              path.pop();
              if (!alike) return false;
            }
            return true;
          }
        }
      }
    }
    left.budget -= typeof next === 'object' && next !== null ? 1 + Object.keys(next).length : 1;
    if (left.budget < 0) return false;
    changes.push([path.slice(), next]);
    return true;
  }

  scope.onmessage = function (event) {
    let request = event.data;
    let answered = false;
    try {
      let last = held.get(request.feed);
      held.delete(request.feed);
      if (!mayOverflow.test(request.text)) {
        let value: unknown = JSON.parse(request.text);
        held.set(request.feed, { version: request.version, value: value });
        if (request.seed) return;
        if (last !== undefined && last.version === request.base) {
          let changes: FeedChange[] = [];
          if (diff(last.value, value, [], changes, { budget: BUDGET })) {
            answered = true;
            scope.postMessage({ id: request.id, base: request.base, changes: changes });
          }
        }
      }
    } catch {
      // Not JSON, or nested past what a walk can follow: the page reads it and says why.
      held.delete(request.feed);
    }
    if (!answered && !request.seed) scope.postMessage({ id: request.id, parseHere: true });
  };
}

/**
 * `base` with `changes` put in place, as a new value: `base` itself is left
 * as it was, and every part of it that no change reaches is the very same
 * object in the result.
 */
export function applyChanges(base: unknown, changes: readonly FeedChange[]): unknown {
  let root = base;
  const fresh = new Set<object>();
  const own = (value: unknown): Record<string | number, unknown> => {
    const container = value as Record<string | number, unknown>;
    if (fresh.has(container)) return container;
    let copy: Record<string | number, unknown>;
    if (Array.isArray(container)) copy = container.slice() as unknown as Record<number, unknown>;
    else {
      copy = {};
      for (const key of Object.keys(container)) put(copy, key, container[key]);
    }
    fresh.add(copy);
    return copy;
  };
  for (const [path, value] of changes) {
    if (path.length === 0) {
      root = value;
      continue;
    }
    const top = own(root);
    root = top;
    let node = top;
    for (let at = 0; at < path.length - 1; at += 1) {
      const child = own(node[path[at] as string]);
      put(node, path[at], child);
      node = child;
    }
    put(node, path[path.length - 1], value);
  }
  return root;
}

// As a field of its own, whatever its name: a served "__proto__" is data, as the parse made it.
function put(container: Record<string | number, unknown>, key: string | number, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(container, key, { value, writable: true, enumerable: true, configurable: true });
  else container[key] = value;
}
