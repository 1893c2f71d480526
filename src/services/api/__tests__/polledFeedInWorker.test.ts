/** @jest-environment node */
// In the browser a polled feed's texts are read in a worker, which hands back
// only what changed: the records must be those a fresh read of each reply makes.
import axios from 'axios';

import nbaLive from '../../../../fixtures/nba/live.json';
import ncaabLive from '../../../../fixtures/ncaab/live.json';
import { useAuthStore } from '../../../stores/authStore';
import { api } from '../client';
import { polledFeed } from '../polledFeed';
import { createNBALiveReader, transformNBADataExtended } from '../transforms/nbaLive';
import { createNCAABLiveReader, transformNCAABDataExtended } from '../transforms/ncaabLive';

/**
 * Used for the receiving end on both sides of the imitated channel.
 */
type MockHandler = (mockEvent: { data: unknown }) => void;

// Jest lifts this call above the imports, so `polledFeed` already gets this parser when it loads.
// It joins the web parser to the real worker code inside one process: a request goes
// `worker.postMessage` → `scope.onmessage`, and an answer goes `scope.postMessage` →
// `worker.onmessage`.
jest.mock('../../../platform/feedParser', () => {
  const { createFeedParser } = jest.requireActual('../../../platform/feedParser/index.web');
  const { feedWorkerMain } = jest.requireActual('../../../platform/feedParser/worker');
  const { MAY_OVERFLOW } = jest.requireActual('../../../utils/overflowingNumbers');
  // Collects the requests of all tests in the file and is never emptied, so a test must look only
  // at what was added after a point it noted.
  const asked: unknown[] = [];
  const worker = {
    onmessage: null as null | MockHandler,
    onerror: null,
    terminate: () => undefined,
    postMessage(request: unknown) {
      asked.push(request);
      // The timer makes delivery asynchronous, as between real threads, and the clone keeps object
      // identity from crossing. `scope` is declared further down, which works because it is read
      // only when the timer fires.
      setTimeout(() => scope.onmessage({ data: structuredClone(request) }), 0);
    },
  };
  // The empty handler is only a start value; `feedWorkerMain` is given `scope` so that it can
  // listen there.
  const scope = {
    onmessage: (() => undefined) as MockHandler,
    postMessage: (answer: unknown) => setTimeout(() => worker.onmessage?.({ data: structuredClone(answer) }), 0),
  };
  // Runs before the parser is created, so the worker side is ready for the first request.
  feedWorkerMain(scope, MAY_OVERFLOW);
  return { feedParser: createFeedParser(() => worker), asked };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { asked } = require('../../../platform/feedParser') as { asked: { seed?: boolean }[] };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDemoServers } = require('../../../../test/support/demoDriver');

let demo: { url: string; close(): Promise<void> };
const control = async (name: string, body: unknown = {}) => axios.post(`${demo.url}/__control/${name}`, body);
/**
 * By default the body goes out as JSON; `asText` sends a string unquoted, which the HTML page and
 * the empty body need.
 */
const serve = async (path: string, body: unknown, asText = false) => {
  await control('clear', { path });
  await control('fail', { path, status: 200, body, ...(asText ? { text: true } : {}) });
};

beforeAll(async () => {
  demo = await startDemoServers({ seed: { slate: { frozenTick: 0 } } });
});
afterAll(async () => {
  await demo.close();
});
beforeEach(async () => {
  api.defaults.baseURL = `${demo.url}/TRTools`;
  useAuthStore.setState({ token: null });
  await control('reset');
});

/**
 * The tests compare games only, so a stamp taken at reading time cannot upset them.
 */
type Payload = { games: unknown[] };
/**
 * Each row pairs a maker of readers (`read`) with the plain transform (`fresh`) whose result is
 * the yardstick. `read` is called once per test, so no test starts with the games another has
 * read.
 */
const sports: { sport: string; path: string; file: { games: { away: { score: number }; home: { score: number } }[] }; read: () => (file: unknown) => Payload; fresh: (file: unknown) => Payload }[] = [
  {
    sport: 'NCAAB',
    path: '/ncaab_data.json',
    file: ncaabLive as unknown as { games: { away: { score: number }; home: { score: number } }[] },
    read: createNCAABLiveReader,
    fresh: transformNCAABDataExtended,
  },
  {
    sport: 'NBA',
    path: '/nba_data_v3.json',
    file: nbaLive as unknown as { games: { away: { score: number }; home: { score: number } }[] },
    read: createNBALiveReader,
    fresh: transformNBADataExtended,
  },
];

describe.each(sports)('a polled $sport feed read in a worker', ({ path, file, read, fresh }) => {
  it('makes, from each changed reply, the records a fresh read makes, and keeps the games that stayed', async () => {
    const poll = polledFeed(path, read());
    await serve(path, file);
    const first = await poll();
    expect(first.games).toEqual(fresh(file).games);

    const moved = structuredClone(file);
    // Only game 1 changes, so game 0 can be checked for identity and game 1 for being rebuilt.
    moved.games[1].away.score += 2;
    await serve(path, moved);
    // Notes where this poll's requests begin in the shared log.
    const sent = asked.length;
    const second = await poll();
    // The changed text went to the worker rather than being parsed here.
    expect(asked.slice(sent)).toEqual([expect.not.objectContaining({ seed: true })]);
    expect(second.games).toEqual(fresh(moved).games);
    // Equal content is not enough: a changed game needs a new object, or code that compares by
    // identity would miss the change.
    expect(second.games[1]).not.toBe(first.games[1]);
    expect(second.games[0]).toBe(first.games[0]);

    const again = structuredClone(moved);
    // The third reply changes games 0 and 2 and leaves game 1 alone, so a change on either side of
    // a kept game is covered.
    again.games[0].home.score += 1;
    // A key that appears later must come through as it would in a fresh read, not just changed
    // values of known keys.
    (again.games[2] as Record<string, unknown>).note = 'a field the feed did not have';
    await serve(path, again);
    const third = await poll();
    expect(third.games).toEqual(fresh(again).games);
    // Compared with `second`, not `first`: game 1 changed between those two and has stayed the
    // same since.
    expect(third.games[1]).toBe(second.games[1]);
  });

  it.each([
    ['an error page', '<html>Service unavailable</html>', 'is not JSON'],
    ['an empty body', '', 'empty'],
  ])('fails on %s every time it comes, and reads the next good reply', async (_label, badBody, message) => {
    const poll = polledFeed(path, read());
    await serve(path, file);
    await poll();
    await serve(path, badBody, true);
    await expect(poll()).rejects.toThrow(message);
    // The same bad text again must fail again, although nothing has changed since the last reply.
    await expect(poll()).rejects.toThrow(message);
    const moved = structuredClone(file);
    // This reply differs from the last good one in game 3 only, with two failures between them, so
    // the result shows that the failures left no damage in what later reads build on.
    moved.games[3].home.score += 1;
    await serve(path, moved);
    expect((await poll()).games).toEqual(fresh(moved).games);
  });
});
