/** @jest-environment node */
import axios from 'axios';

import ncaabLive from '../../../../fixtures/ncaab/live.json';
import nhlLive from '../../../../fixtures/nhl/live.json';
import { useAuthStore } from '../../../stores/authStore';
import { api } from '../client';
import { ncaabApi } from '../ncaabApi';
import { nhlApi } from '../nhlApi';
import { polledFeed } from '../polledFeed';
import { transformNCAABDataExtended } from '../transforms/ncaabLive';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDemoServers } = require('../../../../test/support/demoDriver');

/**
 * Filled in by `beforeAll`. The helpers below read it when called, so they work only inside hooks
 * and tests, not while the file loads.
 */
let demo: { url: string; close(): Promise<void> };

/**
 * Goes through plain axios rather than `api`, so the app client's base URL and token handling play
 * no part. Axios rejects on an error status, so a refused control call fails the test at once.
 */
const control = async (name: string, body: unknown = {}) => axios.post(`${demo.url}/__control/${name}`, body);
/** The demo server answers `path` with `body` (status 200) until told otherwise. */
const serve = async (path: string, body: unknown) => {
  // One test serves the same path several times, so the earlier answer is cleared before the next
  // is set.
  await control('clear', { path });
  await control('fail', { path, status: 200, body });
};
/**
 * `since: 0` asks for the log from its start. Paths are compared without the `/TRTools` prefix
 * that the client's base URL adds.
 */
const feedRequests = async (path: string) =>
  ((await axios.get(`${demo.url}/__control/requests`, { params: { since: 0 } })).data.requests as { path: string; query: { t?: string } }[]).filter(
    (entry) => entry.path === path,
  );

beforeAll(async () => {
  demo = await startDemoServers({ seed: { slate: { frozenTick: 0 } } });
});

afterAll(async () => {
  await demo.close();
});

beforeEach(async () => {
  // The server's address is known only once it has started, so the client is pointed at it here
  // and not at load time.
  api.defaults.baseURL = `${demo.url}/TRTools`;
  useAuthStore.setState({ token: null });
  await control('reset');
});

describe('a polled feed', () => {
  it('asks the server every time, and reuses the records of a reply whose bytes did not change', async () => {
    await serve('/ncaab_data.json', ncaabLive);
    const first = await ncaabApi.getLiveGamesExtended();
    // Both stamps count in milliseconds. Without the pause they could be equal, and the strict
    // "greater than" below would fail.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const second = await ncaabApi.getLiveGamesExtended();

    // Two requests for two reads: the records may be reused, but only after the server has been
    // asked.
    expect(await feedRequests('/ncaab_data.json')).toHaveLength(2);
    expect((await feedRequests('/ncaab_data.json')).every((entry) => entry.query.t !== undefined)).toBe(true);
    // `toBe` compares identity, so an equal but rebuilt list would fail here.
    expect(second.games).toBe(first.games);
    expect(second.upcoming_games).toBe(first.upcoming_games);
    // The time of the reply is the new one: the records describe the file, the stamp the answer.
    expect(Date.parse(second.last_update ?? '')).toBeGreaterThan(Date.parse(first.last_update ?? ''));

    // The fixture is shared by the whole file, so the score is raised in a copy.
    const changed = structuredClone(ncaabLive);
    changed.games[0].away.score += 3;
    await serve('/ncaab_data.json', changed);
    const third = await ncaabApi.getLiveGamesExtended();
    expect(third.games).not.toBe(first.games);
    expect(third.games[0].away.score).toBe(first.games[0].away.score + 3);
    // The expected payload is built at another moment, so its own stamp is replaced by the one
    // received; all the other fields must match.
    expect(third).toEqual({ ...transformNCAABDataExtended(changed), last_update: third.last_update });
  });

  it('keeps a file-stamped payload as it was when the bytes repeat', async () => {
    await serve('/nhl_data.json', nhlLive);
    const first = await nhlApi.getLiveGames();
    const second = await nhlApi.getLiveGames();
    // Here the payload itself is the same object, while the NCAAB reader above keeps its lists but
    // renews `last_update`.
    expect(second).toBe(first);
  });

  it.each([
    ['an error page', '<html>Service unavailable</html>', 'is not JSON'],
    ['an empty body', '', 'empty'],
  ])('fails on %s served with status 200 every time, and goes on with the next good reply', async (_label, badBody, message) => {
    const read = polledFeed('/ncaab_data.json', transformNCAABDataExtended);
    await serve('/ncaab_data.json', ncaabLive);
    // A good read comes first, so there are earlier records that a bad reply could wrongly be
    // answered with.
    await read();

    await control('clear', { path: '/ncaab_data.json' });
    // A text body goes out as it stands, not as JSON.
    await control('fail', { path: '/ncaab_data.json', status: 200, body: badBody, text: true });
    await expect(read()).rejects.toThrow(message);
    // The second bad reply repeats the bytes of the first. Repeated bytes must fail again, not
    // count as "unchanged" and bring back the last good records.
    await expect(read()).rejects.toThrow(message);

    const changed = structuredClone(ncaabLive);
    changed.games[1].home.score += 1;
    await serve('/ncaab_data.json', changed);
    expect((await read()).games[1].home.score).toBe(ncaabLive.games[1].home.score + 1);
  });

  it('transforms a body that the client handed over already parsed', async () => {
    const read = polledFeed('/ncaab_data.json', transformNCAABDataExtended);
    // `data` is an object here instead of text, so there are no bytes to compare with the previous
    // reply.
    jest.spyOn(api, 'get').mockResolvedValue({ data: ncaabLive });
    const first = await read();
    const second = await read();
    expect(first.games.length).toBe(ncaabLive.games.length);
    // Nothing to compare, so each reply is read afresh.
    expect(second.games).toEqual(first.games);
    expect(second.games).not.toBe(first.games);
    // No hook in this file restores mocks, so the spy on the shared client is removed here.
    jest.restoreAllMocks();
  });
});
