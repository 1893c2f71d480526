/** @jest-environment node */
import { ANSWER_WAIT_MS, createFeedParser, workerSource, type FeedWorker } from '../index.web';
import { MAY_OVERFLOW } from '../../../utils/overflowingNumbers';
import { applyChanges, feedWorkerMain, type FeedAnswer, type FeedChange, type FeedRequest, type WorkerScope } from '../worker';

/** The worker's code run here, each message copied as a real worker's would be. */
function workerHere() {
  // The callback names answers before its declaration, which works because nothing is posted until
  // feedWorkerMain has been started below.
  const scope: WorkerScope = { onmessage: null, postMessage: (answer) => answers.push(structuredClone(answer)) };
  const answers: FeedAnswer[] = [];
  feedWorkerMain(scope, MAY_OVERFLOW);
  // The worker's code answers within the onmessage call, so the answer can be taken off the list
  // at once. A seed request posts nothing, and ask then returns undefined.
  const ask = (request: FeedRequest): FeedAnswer | undefined => {
    scope.onmessage?.({ data: structuredClone(request) });
    return answers.pop();
  };
  return { scope, answers, ask };
}

const game = (id: string, away: number, home: number) => ({ id, away: { name: `Away ${id}`, score: away }, home: { name: `Home ${id}`, score: home }, clock: '12:00' });
const feed = { refresh_interval: 4, games: [game('b1', 40, 42), game('b2', 50, 51), game('b3', 60, 58)], odds_data: { b1: { spread: -2.5 }, b2: { spread: 1 } } };
const text = (value: unknown) => JSON.stringify(value);

/** The worker seeded with `before`, then asked for `after`. */
function changesBetween(before: string, after: string): FeedAnswer | undefined {
  // The seed makes the worker hold version 1, and the second request names base 1, so the two
  // agree and a diff is possible. Id 7 only has to come back unchanged.
  const { ask } = workerHere();
  ask({ id: 0, feed: 1, version: 1, base: 0, text: before, seed: true });
  return ask({ id: 7, feed: 1, version: 2, base: 1, text: after });
}

describe('the changes between two texts of a feed', () => {
  // A callback may change the copy in place or return a replacement. The rows that edit in place
  // use void: without it, setting a score to 53 would return 53, and the whole text would become
  // "53".
  const edit = (change: (value: typeof feed) => unknown) => {
    const copy = structuredClone(feed);
    return text(change(copy) ?? copy);
  };

  // The last column is the number of changes expected. Reordered keys count as one change although
  // the values are equal, because the rebuilt value must serialize to the same text; the row with
  // three type changes gives one for each of its three fields.
  it.each([
    ['one score moves', edit((v) => void (v.games[1].away.score = 53)), 1],
    ['a game gains a field', edit((v) => void Object.assign(v.games[0], { period: 2 })), 1],
    ['a game loses a field', edit((v) => void delete (v.odds_data as Record<string, unknown>).b2), 1],
    ['the keys come in another order', edit((v) => ({ games: v.games, refresh_interval: 4, odds_data: v.odds_data })), 1],
    ['a game is added', edit((v) => void v.games.push(game('b4', 1, 2))), 1],
    ['a number turns to text, an object to null, a list to an object', edit((v) => void Object.assign(v, { refresh_interval: '4', odds_data: null, games: { b1: 1 } })), 3],
    ['the file turns into a list', text([1, 2]), 1],
    ['nothing changed', text(feed), 0],
  ])('%s: the rebuilt value is the new text, read afresh, and shares the rest', (_label, after, count) => {
    const before = structuredClone(feed);
    const answer = changesBetween(text(feed), after);
    expect(answer).toMatchObject({ id: 7, base: 1 });
    const { changes } = answer as { changes: FeedChange[] };
    expect(changes).toHaveLength(count);

    const rebuilt = applyChanges(before, changes);
    // Equal as a value, and in the order of its keys.
    expect(text(rebuilt)).toBe(after);
    // The old value must stay untouched, since callers may still hold it. With no changes the very
    // same object comes back, so an identity check can tell that nothing moved.
    expect(before).toEqual(feed);
    if (count === 0) expect(rebuilt).toBe(before);
  });

  it('keeps every game that did not change as the very same object', () => {
    const before = structuredClone(feed);
    const after = structuredClone(feed);
    after.games[1].home.score = 54;
    const answer = changesBetween(text(before), text(after)) as { changes: FeedChange[] };
    // A change is a path of keys and list indexes followed by the new value: the home score of the
    // game at index 1 goes from 51 to 54.
    expect(answer.changes).toEqual([[['games', 1, 'home', 'score'], 54]]);

    const rebuilt = applyChanges(before, answer.changes) as typeof feed;
    expect(rebuilt.games[0]).toBe(before.games[0]);
    expect(rebuilt.games[2]).toBe(before.games[2]);
    expect(rebuilt.odds_data).toBe(before.odds_data);
    expect(rebuilt.games[1].away).toBe(before.games[1].away);
    // Objects along the changed path are copied, while the away team beside it is shared. The old
    // score of 51 shows that the copy was made before the write.
    expect(rebuilt.games[1]).not.toBe(before.games[1]);
    expect(before.games[1].home.score).toBe(51);
  });

  it('puts a served "__proto__" back as a field, as the parse made it', () => {
    // JSON.parse creates "__proto__" as an own field, but a plain assignment to that name would
    // set the object's prototype instead. The checks below tell the two apart.
    const before = JSON.parse('{"a":{"__proto__":{"x":1}}}');
    const answer = changesBetween(text(before), '{"a":{"__proto__":{"x":2}}}') as { changes: FeedChange[] };
    const rebuilt = applyChanges(before, answer.changes) as { a: object };
    expect(Object.getPrototypeOf(rebuilt.a)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(rebuilt.a, '__proto__')?.value).toEqual({ x: 2 });
    expect(rebuilt).toEqual(JSON.parse('{"a":{"__proto__":{"x":2}}}'));
  });

  it.each([
    ['no text was seen before', () => workerHere().ask({ id: 3, feed: 1, version: 1, base: 0, text: text(feed) })],
    ['the page holds another version than the worker', () => {
      // The worker holds version 1 while the request claims base 2, so a diff would be applied to
      // the wrong value.
      const { ask } = workerHere();
      ask({ id: 0, feed: 1, version: 1, base: 0, text: text(feed), seed: true });
      return ask({ id: 3, feed: 1, version: 3, base: 2, text: text(feed) });
    }],
    ['another feed was seen, not this one', () => {
      // The version numbers agree here, 1 and 1; the feed number is the only mismatch.
      const { ask } = workerHere();
      ask({ id: 0, feed: 2, version: 1, base: 0, text: text(feed), seed: true });
      return ask({ id: 3, feed: 1, version: 2, base: 1, text: text(feed) });
    }],
    ['the text holds a number too large for a double', () => changesBetween(text(feed), text({ ...feed, refresh_interval: 1 }).replace('1', '1e999'))],
    ['the text is not JSON', () => changesBetween(text(feed), '<html>Service unavailable</html>')],
    ['too much changed to be worth handing over', () => {
      // Moving all 300 home scores from 0 to 1 would take 300 separate changes, which is past the
      // point where the worker hands back a diff.
      const many = { games: Array.from({ length: 300 }, (_, at) => game(`g${at}`, at, 0)) };
      const moved = structuredClone(many);
      moved.games.forEach((each) => (each.home.score = 1));
      return changesBetween(text(many), text(moved));
    }],
  ])('tells the page to read the text itself when %s', (_label, run) => {
    // The rows send different ids, 3 or 7, so any number is accepted.
    expect(run()).toEqual({ id: expect.any(Number), parseHere: true });
  });

  it('after a text it could not read, diffs the next one only once the page holds a value the worker holds too', () => {
    const { ask } = workerHere();
    ask({ id: 0, feed: 1, version: 1, base: 0, text: text(feed), seed: true });
    expect(ask({ id: 1, feed: 1, version: 2, base: 1, text: 'not json' })).toEqual({ id: 1, parseHere: true });
    // The page still holds version 1; the worker no longer does.
    expect(ask({ id: 2, feed: 1, version: 3, base: 1, text: text(feed) })).toEqual({ id: 2, parseHere: true });
    // Request 2 was refused for its base, yet its text was read and is now held as version 3. A
    // request with base 3 can therefore be diffed again, and the same text gives no changes.
    expect(ask({ id: 3, feed: 1, version: 4, base: 3, text: text(feed) })).toEqual({ id: 3, base: 3, changes: [] });
  });

  it("runs from the script a worker is given, with the page's own overflow test", () => {
    // Code built with new Function sees globals and its own parameters but not this module's
    // scope, so a worker function that leaned on an import would fail here.
    const scope: WorkerScope = { onmessage: null, postMessage: (answer) => answers.push(answer) };
    const answers: FeedAnswer[] = [];
    // The script names nothing but the worker's own global.
    new Function('self', workerSource())(scope);
    const moved = structuredClone(feed);
    moved.games[0].away.score = 41;
    scope.onmessage?.({ data: { id: 0, feed: 1, version: 1, base: 0, text: text(feed), seed: true } });
    scope.onmessage?.({ data: { id: 1, feed: 1, version: 2, base: 1, text: text(moved) } });
    scope.onmessage?.({ data: { id: 2, feed: 1, version: 3, base: 2, text: text(moved).replace('"clock":"12:00"', '"clock":1e400') } });
    // Three messages give two answers, because the seed is silent. The score going from 40 to 41
    // is one change; 1e400 is too large for a double, so the overflow test sends that text back to
    // the page.
    expect(answers).toEqual([
      { id: 1, base: 1, changes: [[['games', 0, 'away', 'score'], 41]] },
      { id: 2, parseHere: true },
    ]);
  });

  // Seeds carry id 0, and the page's own request ids start at 1, so nobody would be waiting for an
  // answer. Both a broken and a readable seed must stay silent.
  it('answers nothing for a text the page read itself', () => {
    const { answers, scope } = workerHere();
    scope.onmessage?.({ data: { id: 0, feed: 1, version: 1, base: 0, text: 'not json', seed: true } });
    scope.onmessage?.({ data: { id: 0, feed: 1, version: 1, base: 0, text: text(feed), seed: true } });
    expect(answers).toEqual([]);
  });
});

/** A worker whose answers wait until the test lets them through, in order. */
function heldWorker() {
  const here = workerHere();
  const worker: FeedWorker & { sent: FeedRequest[] } = {
    onmessage: null,
    onerror: null,
    terminate: jest.fn(),
    sent: [],
    // The request is handled at once, but its answer stays in the list until release passes it on.
    // This lets a test act between asking and answering.
    postMessage(request) {
      worker.sent.push(request);
      here.scope.onmessage?.({ data: structuredClone(request) });
    },
  };
  // Takes the oldest answer first, as a real worker delivers them, and does nothing when none is
  // held.
  const release = () => {
    const answer = here.answers.shift();
    if (answer !== undefined) worker.onmessage?.({ data: answer });
  };
  return { worker, release, answers: here.answers };
}

describe('reading a feed in a worker', () => {
  let logged: jest.SpyInstance;
  // The parser logs when it gives up on a worker or cannot start one; the spy keeps that out of
  // the test output.
  beforeEach(() => {
    logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    logged.mockRestore();
    // The timeout test switches to fake timers, which would otherwise carry over into a later
    // test.
    jest.useRealTimers();
  });

  const moved = (score: number) => {
    const copy = structuredClone(feed);
    copy.games[1].away.score = score;
    return text(copy);
  };

  it('reads the first text on the page and each later one from the worker, sharing what stayed', async () => {
    const { worker, release } = heldWorker();
    const reader = createFeedParser(() => worker).reader();
    // Counting the calls shows who read a text: the page calls parse, while a value rebuilt from
    // the worker's changes does not. The JSON.parse calls in the assertions are not counted.
    const parse = jest.fn((body: string) => JSON.parse(body) as unknown);

    const first = reader.read(text(feed), parse) as typeof feed;
    expect(first).toEqual(feed);
    expect(worker.sent).toEqual([expect.objectContaining({ seed: true, version: 1 })]);

    const pending = reader.read(moved(53), parse);
    expect(pending).toBeInstanceOf(Promise);
    // The answer must be let through before the await, or the promise would stay pending until the
    // parser's timeout.
    release();
    const second = (await pending) as typeof feed;
    expect(parse).toHaveBeenCalledTimes(1);
    expect(second).toEqual(JSON.parse(moved(53)));
    expect(second.games[0]).toBe(first.games[0]);

    const third = reader.read(moved(55), parse) as Promise<typeof feed>;
    release();
    expect(await third).toEqual(JSON.parse(moved(55)));
    // This game has been carried through two rebuilds and is still the object from the first
    // parse.
    expect((await third).games[2]).toBe(first.games[2]);
    expect(parse).toHaveBeenCalledTimes(1);
  });

  it('keeps two texts in flight in order', async () => {
    const { worker, release } = heldWorker();
    const reader = createFeedParser(() => worker).reader();
    const parse = (body: string) => JSON.parse(body) as unknown;
    reader.read(text(feed), parse);
    const one = reader.read(moved(53), parse) as Promise<unknown>;
    const two = reader.read(moved(57), parse) as Promise<unknown>;
    // Both were asked for before either answer came.
    expect(worker.sent.map((request) => [request.version, request.base])).toEqual([[1, 0], [2, 1], [3, 1]]);
    // The first answer moves the page to version 2. The second request was made against version 1,
    // so its text is parsed on the page instead, and the page then holds version 3, the base of
    // the next request.
    release();
    release();
    expect(await one).toEqual(JSON.parse(moved(53)));
    expect(await two).toEqual(JSON.parse(moved(57)));
    const next = reader.read(moved(59), parse) as Promise<unknown>;
    expect(worker.sent.at(-1)).toMatchObject({ version: 4, base: 3 });
    release();
    expect(await next).toEqual(JSON.parse(moved(59)));
  });

  it('fails a text that is not JSON as the page reads it, and goes on with the next', async () => {
    const { worker, release } = heldWorker();
    const reader = createFeedParser(() => worker).reader();
    // Stands in for a caller's own parser, whose error must reach the caller as it was thrown.
    const parse = (body: string) => {
      if (body.startsWith('<')) throw new Error('not JSON');
      return JSON.parse(body) as unknown;
    };
    reader.read(text(feed), parse);
    const bad = reader.read('<html></html>', parse) as Promise<unknown>;
    release();
    await expect(bad).rejects.toThrow('not JSON');
    // The failed read left the page at version 1, while the worker no longer holds that version.
    // The page therefore parses this text itself, and the feed carries on.
    const good = reader.read(moved(61), parse) as Promise<unknown>;
    release();
    expect(await good).toEqual(JSON.parse(moved(61)));
  });

  it('reads on the page when no worker can start', () => {
    const reader = createFeedParser(() => {
      throw new Error('blocked');
    }).reader();
    // Without a worker, read returns the value itself and not a promise, so nothing is awaited
    // here.
    expect(reader.read(text(feed), JSON.parse)).toEqual(feed);
    expect(reader.read(moved(53), JSON.parse)).toEqual(JSON.parse(moved(53)));
  });

  it('when the worker fails, the waiting text and every later one are read on the page', async () => {
    const { worker } = heldWorker();
    const reader = createFeedParser(() => worker).reader();
    const parse = jest.fn((body: string) => JSON.parse(body) as unknown);
    reader.read(text(feed), parse);
    const waiting = reader.read(moved(53), parse) as Promise<unknown>;
    // The error settles the waiting read with no answer, which makes the page parse its text. The
    // worker is then dropped for good, so the next read returns directly.
    worker.onerror?.(new Error('worker crashed'));
    expect(await waiting).toEqual(JSON.parse(moved(53)));
    expect(worker.terminate).toHaveBeenCalled();
    expect(reader.read(moved(54), parse)).toEqual(JSON.parse(moved(54)));
    // One call each for the first text, the stranded one and the one after the failure.
    expect(parse).toHaveBeenCalledTimes(3);
  });

  it('stops waiting for a worker that does not answer', async () => {
    // Fake timers must be in place before read is called, because that call starts the timeout.
    jest.useFakeTimers();
    const { worker, answers } = heldWorker();
    const reader = createFeedParser(() => worker).reader();
    reader.read(text(feed), JSON.parse);
    let value: unknown;
    void (reader.read(moved(53), JSON.parse) as Promise<unknown>).then((read) => (value = read));
    // One millisecond short of the limit nothing may have settled. The awaited empty promise lets
    // pending then callbacks run, so an early result would show.
    jest.advanceTimersByTime(ANSWER_WAIT_MS - 1);
    await Promise.resolve();
    expect(value).toBeUndefined();
    // The worker did produce an answer; it is held back, so from the page's side the worker is
    // silent.
    expect(answers).toHaveLength(1);
    // This reaches the full wait: the parser terminates the worker and parses the waiting text on
    // the page.
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(value).toEqual(JSON.parse(moved(53)));
    expect(worker.terminate).toHaveBeenCalled();
  });
});
