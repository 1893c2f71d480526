import { describeError } from '../utils/errors';
import { sameContent } from '../utils/sameContent';

/**
 * Shared pieces of the live and analyzer data stores: the order of replies,
 * the error text of a failure, and the merge that keeps unchanged items.
 */

/**
 * Orders the requests of one kind of data. Polling, pull-to-refresh and a
 * re-arm can overlap, and replies may land in any order: each request takes
 * a number when it starts, and a reply may write a field only when no later
 * request has written it already, so the data never rolls back. Fields that
 * different actions write (a light and an extended games list sharing the
 * same feed fields) are claimed separately.
 */
export interface RequestOrder {
  /** Numbers a new request. */
  begin(): number;
  /** True when the request may write the named field; the field then belongs to it. */
  claim(field: string, request: number): boolean;
  /** True when no request of the kind has started since this one. */
  isNewest(request: number): boolean;
}

export function createRequestOrder(): RequestOrder {
  let issued = 0;
  const written = new Map<string, number>();
  return {
    begin: () => {
      issued += 1;
      return issued;
    },
    claim: (field, request) => {
      if (request <= (written.get(field) ?? 0)) return false;
      written.set(field, request);
      return true;
    },
    isNewest: (request) => request === issued,
  };
}

/** The failure's own message when it is an error with one, else the kind's fixed text. */
export function failureText(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return fallback;
}

export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

type Patch = Record<string, unknown>;

export interface FetchKind {
  order: RequestOrder;
  loadingField: string;
  errorField: string;
  /** Error text when the failure carries no message of its own. */
  fallback: string;
}

/** A store's `set`: a patch, or an update that hands back the state itself to change nothing (and tell no one). */
type SetState<State> = (update: Partial<State> | ((state: State) => State | Partial<State>)) => void;

/**
 * One fetch of a kind: the loading flag rises and the error clears at once;
 * the reply writes the fields it may still claim; the newest request's end
 * lowers the flag. Never rejects.
 */
export async function runFetch<State extends object, Reply>(
  setState: SetState<State>,
  kind: FetchKind,
  logLine: string,
  call: () => Promise<Reply>,
  write: (reply: Reply, claim: (field: string) => boolean) => Patch,
): Promise<void> {
  const request = kind.order.begin();
  // A start that finds the flag up (a request still out) and no error shown
  // leaves the state as it is, so no subscriber is told of a change.
  const set = (patch: Patch) => setState(patch as Partial<State>);
  setState((state) => {
    const fields = state as Patch;
    if (fields[kind.loadingField] === true && fields[kind.errorField] === null) return state;
    return { [kind.loadingField]: true, [kind.errorField]: null } as Partial<State>;
  });
  let patch: Patch;
  try {
    const reply = await call();
    patch = write(reply, (field) => kind.order.claim(field, request));
    if (kind.order.claim(kind.errorField, request)) patch[kind.errorField] = null;
  } catch (error) {
    console.log(logLine, describeError(error));
    patch = {};
    if (kind.order.claim(kind.errorField, request)) patch[kind.errorField] = failureText(error, kind.fallback);
  }
  if (kind.order.isNewest(request)) patch[kind.loadingField] = false;
  if (Object.keys(patch).length > 0) set(patch);
}

export function fetchKind(loadingField: string, errorField: string, fallback: string): FetchKind {
  return { order: createRequestOrder(), loadingField, errorField, fallback };
}

function identityOf(item: unknown, index: number): unknown {
  const record = item as { id?: unknown; game_id?: unknown } | null;
  return record?.id ?? record?.game_id ?? index;
}

// The list each reply list was last merged into. A feed whose bytes did not
// change hands back the very same reply list; merging it again into what it
// gave would change nothing, so it is not compared game by game again.
const mergedInto = new WeakMap<readonly unknown[], readonly unknown[]>();

/**
 * The new list with every item whose content did not change replaced by the
 * item already held, and the held list itself when nothing changed. Screens
 * then redraw only the games a poll changed, and nothing for a quiet poll.
 */
export function keepUnchanged<T>(held: readonly T[], next: T[]): T[] {
  if (mergedInto.get(next) === held) return held as T[];
  const merged = mergeUnchanged(held, next);
  mergedInto.set(next, merged);
  return merged;
}

function mergeUnchanged<T>(held: readonly T[], next: T[]): T[] {
  let heldById: Map<unknown, T> | null = null;
  let allHeld = held.length === next.length;
  const merged = next.map((item, index) => {
    // A feed that keeps its records hands back the held one, mostly in its place.
    if (held[index] === item) return item;
    if (heldById === null) {
      heldById = new Map<unknown, T>();
      held.forEach((entry, at) => heldById?.set(identityOf(entry, at), entry));
    }
    const previous = heldById.get(identityOf(item, index));
    if (previous !== undefined && sameContent(previous, item)) {
      if (held[index] !== previous) allHeld = false;
      return previous;
    }
    allHeld = false;
    return item;
  });
  return allHeld ? (held as T[]) : merged;
}
