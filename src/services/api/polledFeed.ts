import { feedParser, type FeedTextReader } from '../../platform/feedParser';
import { api, nowParam } from './client';
import { parseFeedJson } from './feedJson';
import { FeedError, jsonBody } from './transforms/read';

/**
 * The lighter request of a poll: the reply is read as text (and parsed here),
 * and no cross-site token is looked for, which would read the page's cookies
 * and resolve the address against the page's origin on every poll. A GET
 * carries no body, so it names no Content-Type either (the client drops it).
 */
const LEAN_GET = () => ({ params: nowParam(), responseType: 'text' as const, withXSRFToken: false });

/**
 * A data file that the live screens poll every few seconds. Most polls bring
 * back the very bytes of the one before; parsing and transforming a 100-game
 * file again for them would be most of a quiet poll's cost on a phone, so the
 * reply is read as text and the records made from the last text are handed
 * back when it has not changed. `restamp` gives those records the fields that
 * describe the reply rather than the file (the time it arrived).
 *
 * A body that is not JSON fails as it does for any other file, every time it
 * comes: only a text that was read into records is kept.
 */
export function polledFeed<T>(path: string, transform: (body: unknown) => T, restamp: (held: T) => T = (held) => held): () => Promise<T> {
  let last: { text: string; records: T } | null = null;
  let reader: FeedTextReader | null = null;
  const parse = (text: string) => parseBody(text, path);
  const recordsOf = (text: string, body: unknown): T => {
    const records = transform(jsonBody(body, path));
    last = { text, records };
    return records;
  };
  return async () => {
    const reply = await api.get<unknown>(path, LEAN_GET());
    const data = reply.data;
    if (typeof data !== 'string') {
      // A client that parsed the body already (a test's stand-in, say): nothing to compare.
      last = null;
      return transform(jsonBody(data, path));
    }
    if (last !== null && last.text === data) return restamp(last.records);
    reader ??= feedParser.reader();
    // The reader may read the text away from the page's thread; a parsed body is never a promise.
    const body = reader.read(data, parse);
    return recordsOf(data, body instanceof Promise ? await body : body);
  };
}

function parseBody(text: string, path: string): unknown {
  if (text === '') return null;
  try {
    return parseFeedJson(text);
  } catch {
    throw new FeedError(`${path} is not JSON`);
  }
}
