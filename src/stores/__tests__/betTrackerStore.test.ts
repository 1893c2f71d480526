/*
 * Checks the bet log from its local actions up to its exchange with a running demo server. A
 * change is applied to the bets at once, remembered in unsentChanges, and dropped from there when
 * a save has been answered. A load brings the server's copy and lays the unsent changes over it.
 * Both fields are persisted and belong to one member, named by ownerId, so the tests also cover
 * restarts, sign-outs and damaged stored records. One block replaces the client's HTTP adapter to
 * produce failures, and has to put it back for the server tests after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import path from 'path';
import { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';

import { betTrackerApi, betTrackerClient } from '../../services/betTracker/betTrackerApi';
import { holdReply } from '../../../test/support/heldReply';
import { bearerTag, eventually, NODE_HTTP_ADAPTER, startDemo, type Demo, type LoggedRequest } from '../../../test/support/demoServer';
import { initialAuthState, useAuthStore } from '../authStore';
import {
  BET_TRACKER_STORAGE_KEY,
  calculateProfit,
  readServerDocument,
  resetBetTrackerForSignOut,
  useBetTrackerStore,
  type NewBet,
  type TrackedBet,
} from '../betTrackerStore';
import { session } from '../../services/session';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { demoMemberBets } = require('../../../demo/seeds/betTracker') as {
  demoMemberBets: (fixturesDir: string) => { bets: TrackedBet[] };
};

const MEMBER = 'member@linewise.test';
/** The games of the demo member's document as the server starts with it, newest first. */
const SEEDED_GAMES = demoMemberBets(path.resolve(__dirname, '../../../fixtures')).bets.map((bet) => bet.game);
/**
 * The same games with their results, used to show that settling one bet leaves the others as they
 * were. Both lists come from the seeding function, so they follow the fixtures.
 */
const SEEDED_RESULTS = demoMemberBets(path.resolve(__dirname, '../../../fixtures')).bets.map((bet) => [bet.game, bet.result]);
const PERSONA = 'orvel@linewise.test';
const TRACKER = '/bet-tracker-api.php';

/**
 * The overrides are spread last and so win over the defaults: a pending bet of 100 at -110.
 */
const newBet = (overrides: Partial<NewBet> = {}): NewBet => ({
  date: '2026-03-01',
  sport: 'NBA',
  game: 'Lakers @ Celtics',
  type: 'spread',
  pick: 'Celtics -3.5',
  odds: -110,
  wager: 100,
  result: 'pending',
  notes: '',
  ...overrides,
});

const state = () => useBetTrackerStore.getState();
/**
 * Asks the demo server what it holds, bypassing the store, so a test can tell a bet that is merely
 * on screen from one that was saved. Null means there is no document for that member.
 */
const serverBets = async (demo: Demo, email: string) =>
  ((await demo.memberState(email)).bets as { bets: TrackedBet[] } | null)?.bets ?? null;

/** What a restart does to the store: memory goes, the persisted fields come back. */
async function restart(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 10)); // let the last write land
  const stored = await AsyncStorage.getItem(BET_TRACKER_STORAGE_KEY);
  resetBetTrackerForSignOut(); // a fresh runtime and empty memory (which also writes)...
  await AsyncStorage.setItem(BET_TRACKER_STORAGE_KEY, stored!); // ...so put back what the disk held
  // Reads the stored record back as a start of the app would. The unsent changes are part of it,
  // which is what lets a bet made offline survive.
  await useBetTrackerStore.persist.rehydrate();
}

let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The reset comes before the clear because it also writes to storage; the other way round, its
  // record would still be there when the test begins.
  resetBetTrackerForSignOut();
  await AsyncStorage.clear();
  useAuthStore.setState({ ...initialAuthState, isLoading: false });
});

afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});

describe('profit and the local actions', () => {
  // A positive price pays wager × odds / 100, so 100 at +150 wins 150. A negative one pays wager ×
  // 100 / |odds|, so 100 at -110 wins 90.909… and at -200 wins 50. A price of 0 gives 0 and not a
  // division by zero.
  it.each([
    ['a win at +150', { result: 'win', odds: 150, wager: 100 }, 150],
    ['a win at -110', { result: 'win', odds: -110, wager: 100 }, 90.9090909091],
    ['a win at -200', { result: 'win', odds: -200, wager: 100 }, 50],
    ['a loss', { result: 'loss', odds: -110, wager: 50 }, -50],
    ['a push', { result: 'push', odds: -110, wager: 50 }, 0],
    ['a void', { result: 'void', odds: 200, wager: 50 }, 0],
    ['a pending bet', { result: 'pending', odds: 200, wager: 50 }, 0],
    ['a win without a price', { result: 'win', odds: 0, wager: 50 }, 0],
  ] as const)('%s', (_case, bet, profit) => {
    // Compared to ten decimals because the -110 case has no exact decimal form.
    expect(calculateProfit(bet)).toBeCloseTo(profit, 10);
  });

  it('adds a bet first, with id and times and no profit while pending', () => {
    state().addBet(newBet({ game: 'older' }));
    state().addBet(newBet({ game: 'newer' }));
    const [first, second] = state().bets;
    expect(first.game).toBe('newer');
    expect(second.game).toBe('older');
    expect(first.id).toMatch(/^bet_\d+_[0-9a-z]{9}$/);
    expect(first.createdAt).toBe(first.updatedAt);
    // A pending bet is added without the field at all, whereas an update to pending, as in the
    // next test, sets it to 0.
    expect(first).not.toHaveProperty('profit');
    expect(first.id).not.toBe(second.id);
  });

  it('recomputes profit only when result, wager or odds are named', () => {
    state().addBet(newBet({ result: 'win', odds: 150 }));
    const id = state().bets[0].id;
    expect(state().bets[0].profit).toBe(150);
    // Naming only the notes must leave the profit of 150 alone.
    state().updateBet(id, { notes: 'good read' });
    expect(state().bets[0]).toMatchObject({ notes: 'good read', profit: 150 });
    // Back to pending with a stake of 20: the profit is recomputed to 0. Settling it as a win then
    // gives 20 × 150 / 100 = 30, which shows that the new wager is used with the old odds.
    state().updateBet(id, { result: 'pending', wager: 20 });
    expect(state().bets[0].profit).toBe(0);
    state().settleBet(id, 'win');
    expect(state().bets[0].profit).toBe(30);
    // An unknown id is ignored and removes nothing.
    state().deleteBet('bet_unknown');
    expect(state().bets).toHaveLength(1);
    state().deleteBet(id);
    expect(state().bets).toHaveLength(0);
  });

  it('reads a server document: profits filled where missing, settings defaulted', () => {
    // Bet a has no profit, so it is computed: 110 at -110 wins 100. Bet b keeps the served -49
    // although the formula would give -50. Bet c is pending and stays without one, and the text
    // among the bets is left out.
    const document = readServerDocument(
      {
        bets: [
          { id: 'a', result: 'win', odds: -110, wager: 110 },
          { id: 'b', result: 'loss', odds: -110, wager: 50, profit: -49 },
          { id: 'c', result: 'pending', odds: 120, wager: 10 },
          'not a bet',
        ],
      },
      '2026-03-01T00:00:00.000Z',
    );
    expect(document.bets.map((bet) => [bet.id, bet.profit])).toEqual([
      ['a', 100],
      ['b', -49],
      ['c', undefined],
    ]);
    expect(document.settings).toEqual({ unitSize: 100, oddsFormat: 'american' });
    // Settings are merged field by field, so a document with only a unit size still gets the
    // default odds format.
    expect(readServerDocument({ settings: { unitSize: 25 } }, '').settings).toEqual({
      unitSize: 25,
      oddsFormat: 'american',
    });
  });
});

describe('failure texts of the tracker client', () => {
  type Reply = { status: number; data?: unknown } | 'timeout' | 'network';

  // Replaces the transport beneath the client, so everything above it still runs as in the app.
  // The errors are real AxiosErrors: with a response for a status of 300 or more, and without one
  // for a time-out or a broken connection.
  function answer(reply: Reply): void {
    const adapter: AxiosAdapter = async (config) => {
      if (reply === 'timeout') throw new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED', config);
      if (reply === 'network') throw new AxiosError('socket hang up', 'ECONNRESET', config);
      const response = { status: reply.status, data: reply.data, headers: {}, config, statusText: '' } as AxiosResponse;
      if (reply.status < 300) return response;
      throw new AxiosError(`Request failed with status code ${reply.status}`, 'ERR_BAD_RESPONSE', config, null, response);
    };
    betTrackerClient.defaults.adapter = adapter;
  }

  afterAll(() => {
    // The client is shared by the whole module, and the server tests further down need real HTTP.
    betTrackerClient.defaults.adapter = NODE_HTTP_ADAPTER;
  });

  // A refusal inside a 2xx reply is treated as a failure too. Loading and saving differ in their
  // wording: on a 401 a load shows the server's own text if there is one, while a save uses a
  // fixed sentence, and after a time-out or a lost connection a save warns that the bets may not
  // have been saved.
  it.each<[string, Reply, string, string]>([
    ['2xx refusal with a text', { status: 200, data: { success: false, error: 'Quota' } }, 'Quota', 'Quota'],
    ['2xx refusal without a text', { status: 200, data: { success: false } }, 'Failed to load bets', 'Failed to save bets'],
    ['401 with a text', { status: 401, data: { error: 'Token gone' } }, 'Token gone', 'Authentication failed. Please log in again.'],
    ['401 without a text', { status: 401, data: {} }, 'Authentication failed', 'Authentication failed. Please log in again.'],
    [
      'a time-out',
      'timeout',
      'Request timed out. Please check your connection.',
      'Request timed out. Your bets may not have been saved.',
    ],
    ['500 with a text', { status: 500, data: { error: 'DB down' } }, 'DB down', 'DB down'],
    [
      '500 without a text',
      { status: 500, data: '' },
      'Request failed with status code 500',
      'Request failed with status code 500',
    ],
    [
      'no reply at all',
      'network',
      'Network error. Please check your connection.',
      'Network error. Your bets may not have been saved.',
    ],
  ])('%s', async (_case, reply, loadText, saveText) => {
    answer(reply);
    await expect(betTrackerApi.loadBets()).rejects.toThrow(loadText);
    await expect(betTrackerApi.saveBets([], { unitSize: 100, oddsFormat: 'american' })).rejects.toThrow(saveText);
    // toThrow with a text accepts any message that contains it, so 'Authentication failed' would
    // also match the longer sentence. The logged text has to match exactly and so settles which
    // one was used.
    expect(log).toHaveBeenCalledWith('Error loading bets:', loadText);
    expect(log).toHaveBeenCalledWith('Error saving bets:', saveText);
  });

  it('keeps the bets and records the text when a load fails', async () => {
    // Puts a member into the auth store by hand, as no sign-in takes place in this block.
    useAuthStore.setState({ user: { id: 'u1', username: 'x', real_name: 'x', email: 'x' }, token: 't' });
    useBetTrackerStore.setState({ bets: [{ ...newBet(), id: 'kept', createdAt: '', updatedAt: '' }] });
    answer({ status: 200, data: { success: false } });
    await state().loadFromServer();
    expect(state()).toMatchObject({ isLoading: false, error: 'Failed to load bets' });
    expect(state().bets.map((bet) => bet.id)).toEqual(['kept']);
  });
});

describe('against the demo server', () => {
  let demo: Demo;

  beforeAll(async () => {
    demo = await startDemo();
  });
  afterAll(async () => {
    await demo.close();
  });
  beforeEach(async () => {
    // One server is shared by all tests in this block. Bets saved or failures arranged by one test
    // would otherwise upset the next one's comparison with SEEDED_GAMES.
    await demo.control('reset');
  });

  // Loads and saves go to the same path and differ by method, so the POSTs are the saves.
  const trackerPosts = (requests: LoggedRequest[]) =>
    requests.filter((request) => request.method === 'POST' && request.path === TRACKER);

  it("loads the member's document and sends the token with every request", async () => {
    const { token } = await demo.signIn('member');
    await state().loadFromServer();
    expect(state().bets.map((bet) => bet.game)).toEqual([...SEEDED_GAMES]);
    expect(state()).toMatchObject({ isLoading: false, error: null });
    const sent = (await demo.requests()).filter((request) => request.path === TRACKER);
    // Comparing the whole list also proves that the load took exactly one request.
    expect(sent.map((request) => request.authorization)).toEqual([bearerTag(token)]);
  });

  it('sends nothing for a member before that member’s first load, then sends the change with the loaded bets', async () => {
    await demo.signIn('member');
    const since = await demo.mark();
    // A save posts the full list of bets, so sending now would replace the member's document with
    // this single bet. The change has to wait until the server's copy is known.
    state().addBet(newBet({ game: 'before the first load' }));
    await state().saveToServer();
    expect(trackerPosts(await since.read())).toHaveLength(0);

    await state().loadFromServer();
    expect(state().bets.map((bet) => bet.game)).toEqual(['before the first load', ...SEEDED_GAMES]);
    // The save starts after the load without being awaited by it, so the server's copy is polled
    // until it matches.
    await eventually(async () =>
      expect((await serverBets(demo, MEMBER))?.map((bet) => bet.game)).toEqual([
        'before the first load',
        ...SEEDED_GAMES,
      ]),
    );
    expect(state().unsentChanges).toEqual([]);
  });

  it('two quick changes with the first save slow: one save at a time, and the server ends with both', async () => {
    await demo.signIn('member');
    await state().loadFromServer();
    // The server receives and handles the save, but its reply is kept from the app. That makes the
    // first save slow without relying on timing.
    const held = holdReply(betTrackerClient, TRACKER, 'POST');
    const since = await demo.mark();

    state().addBet(newBet({ game: 'first' }));
    await held.answered; // the first save has reached the server; the app waits for its reply
    expect(state()).toMatchObject({ isSyncing: true });
    // Made while the first save is still open: it must be queued, since two saves in flight could
    // arrive in the wrong order and leave the shorter list on the server.
    state().addBet(newBet({ game: 'second' }));
    // A request is a chain of promise steps: once they have run, a save started
    // beside the held one would have left the app.
    await new Promise((resolve) => setImmediate(resolve));
    expect(held.overtaken).toBe(0);
    held.release();
    await eventually(() => expect(state().unsentChanges).toEqual([]));
    expect(held.overtaken).toBe(0); // the second save left only after the first one's reply

    const posts = trackerPosts(await since.read());
    expect(posts).toHaveLength(2);
    const games = (post: { body: unknown }) => (post.body as { bets: TrackedBet[] }).bets.map((bet) => bet.game);
    // The first body was built before the second bet existed. The second one carries both, newest
    // first, so the last save to arrive holds everything.
    expect(games(posts[0])).toEqual(['first', ...SEEDED_GAMES]);
    expect(games(posts[1])).toEqual(['second', 'first', ...SEEDED_GAMES]);
    expect((await serverBets(demo, MEMBER))?.map((bet) => bet.game)).toEqual(games(posts[1]));
    expect(state()).toMatchObject({ isSyncing: false, error: null });
  });

  it('a bet added while the server is unreachable survives a restart and a sync pass, and reaches it once it answers', async () => {
    await demo.signIn('member');
    await state().loadFromServer();
    // Every request to the tracker is dropped until the rule is cleared further down, so the save
    // and the later load both fail.
    await demo.control('fail', { path: TRACKER, mode: 'drop' });

    state().addBet(newBet({ game: 'offline bet' }));
    await eventually(() => expect(state().error).toBe('Network error. Your bets may not have been saved.'));
    // The change must be in device storage and not just in memory, or the restart below would lose
    // it.
    expect(JSON.parse((await AsyncStorage.getItem(BET_TRACKER_STORAGE_KEY))!).state.unsentChanges).toHaveLength(1);

    await restart();
    expect(state().bets[0].game).toBe('offline bet');
    expect(state().unsentChanges).toHaveLength(1);

    // A sync pass while the server still drops every request: nothing is lost.
    await state().loadFromServer();
    expect(state().bets.map((bet) => bet.game)).toEqual(['offline bet', ...SEEDED_GAMES]);
    // The load's wording has replaced the save's, which shows that the load was really attempted
    // and failed while the bets stayed.
    expect(state().error).toBe('Network error. Please check your connection.');

    await demo.control('clear', { path: TRACKER });
    await state().loadFromServer();
    // Checked without polling: by the time this load has resolved, the offline bet must already
    // have been sent.
    expect((await serverBets(demo, MEMBER))?.map((bet) => bet.game)).toEqual([
      'offline bet',
      ...SEEDED_GAMES,
    ]);
    expect(state().bets.map((bet) => bet.game)).toEqual(['offline bet', ...SEEDED_GAMES]);
    expect(state()).toMatchObject({ unsentChanges: [], error: null });
  });

  it('a change made while a load waits for the server is kept and sent after it', async () => {
    await demo.signIn('member');
    await state().loadFromServer();
    // Freezes the load after the server has answered. The copy under way knows nothing of the two
    // changes made next, so taking it as it is would undo them.
    const held = holdReply(betTrackerClient, TRACKER, 'GET');
    const loading = state().loadFromServer();
    await held.answered; // the server's copy, from before the changes, is on its way back
    expect(state().isLoading).toBe(true);
    const settledId = state().bets[0].id;
    state().settleBet(settledId, 'loss');
    state().addBet(newBet({ game: 'during the load' }));
    held.release();
    await loading;

    expect(state().bets.map((bet) => bet.game)).toEqual(['during the load', ...SEEDED_GAMES]);
    // The new bet sits at index 0, so the settled one has moved to 1. Its loss costs the full
    // stake, which is 100 for this seeded bet.
    expect(state().bets[1]).toMatchObject({ result: 'loss', profit: -100 });
    await eventually(async () => {
      const onServer = await serverBets(demo, MEMBER);
      // The seeded bets after the first must keep their results, so the save carried the settling
      // of one bet and no other difference.
      expect(onServer?.map((bet) => [bet.game, bet.result])).toEqual([
        ['during the load', 'pending'],
        [SEEDED_GAMES[0], 'loss'],
        ...SEEDED_RESULTS.slice(1),
      ]);
    });
  });

  it('a change whose save reached the server but whose reply was lost is not doubled by the next load', async () => {
    await demo.signIn('member');
    await state().loadFromServer();
    state().addBet(newBet({ game: 'sent twice' }));
    await eventually(() => expect(state().unsentChanges).toEqual([]));
    // As if the reply to that save had been lost: the app still holds the change as unsent.
    const change = { seq: 99, userId: state().ownerId, kind: 'add' as const, bet: state().bets[0] };
    // The server already holds this bet under the same id. When the load lays the change over the
    // server's copy, the add has to recognise that id and not put the bet in a second time.
    useBetTrackerStore.setState({ unsentChanges: [change] });

    await state().loadFromServer();
    expect(state().bets.filter((bet) => bet.game === 'sent twice')).toHaveLength(1);
    expect((await serverBets(demo, MEMBER))?.filter((bet) => bet.game === 'sent twice')).toHaveLength(1);
  });

  it('sign out and in as the other account: no bet of the first member is shown or sent', async () => {
    const member = await demo.signIn('member');
    await state().loadFromServer();
    // Only one request is dropped, the save of the next bet. The member therefore signs out with
    // an unsent change, the case in which something could leak into the next account.
    await demo.control('fail', { path: TRACKER, mode: 'drop', times: 1 });
    state().addBet(newBet({ game: 'member only' }));
    // Waits until the failed save is over, so that its end cannot fall into the sign-out.
    await eventually(() => expect(state().isSyncing).toBe(false));

    await session.resetForSignOut();
    // The auth state is emptied by hand because the test calls the session reset directly and not
    // the auth store's logout.
    useAuthStore.setState({ ...initialAuthState, isLoading: false });
    expect(state()).toMatchObject({ bets: [], unsentChanges: [], ownerId: null });
    // The copy on the device has to be emptied as well, or the next start would bring the first
    // member's bets back.
    expect(JSON.parse((await AsyncStorage.getItem(BET_TRACKER_STORAGE_KEY))!).state.bets).toEqual([]);

    const since = await demo.mark();
    const persona = await demo.signIn('persona');
    await state().loadFromServer();
    state().addBet(newBet({ game: 'persona bet' }));
    await eventually(() => expect(state().unsentChanges).toEqual([]));

    expect(state().bets.map((bet) => bet.game)).toEqual(['persona bet']);
    const sent = (await since.read()).filter((request) => request.path === TRACKER);
    expect(sent.every((request) => request.authorization === bearerTag(persona.token))).toBe(true);
    // Writing all bodies out as one text finds a trace of the first member's bets wherever it
    // might sit in a request.
    const bodies = JSON.stringify(sent.map((request) => request.body));
    expect(bodies).not.toContain('member only');
    expect(bodies).not.toContain(SEEDED_GAMES[0]);
    expect((await serverBets(demo, PERSONA))?.map((bet) => bet.game)).toEqual(['persona bet']);
    expect((await serverBets(demo, MEMBER))?.map((bet) => bet.game)).not.toContain('persona bet');
    // Guards the check on the authorization above: with equal tokens it would prove nothing.
    expect(member.token).not.toBe(persona.token);
  });

  it("drops a load reply that arrives after sign-out instead of showing that member's bets", async () => {
    await demo.signIn('member');
    // The reply belongs to the first member but is released only after the second has signed in. A
    // check for "someone is signed in" would let it through, so the store must notice that the
    // session is a different one.
    const held = holdReply(betTrackerClient, TRACKER, 'GET');
    const loading = state().loadFromServer();
    await held.answered;
    expect(state().isLoading).toBe(true);
    await session.resetForSignOut();
    useAuthStore.setState({ ...initialAuthState, isLoading: false });
    await demo.signIn('persona');
    held.release();
    await loading;
    expect(state().bets).toEqual([]);
    // The new member has not loaded anything yet, so the late reply must not set an owner either.
    expect(state().ownerId).toBeNull();
  });
});

describe('the log read back from the device', () => {
  const GOOD_BET = {
    ...newBet({ game: 'kept' }),
    id: 'bet_1_kept',
    createdAt: '2026-03-01T10:00:00.000Z',
    updatedAt: '2026-03-01T10:00:00.000Z',
  };
  // A change is usable only with its kind, the fields of that kind, a sequence number and the
  // member it belongs to.
  const GOOD_CHANGE = { kind: 'delete', id: 'bet_1_kept', seq: 3, userId: 'u1' };

  async function readBack(state: unknown) {
    // This is the envelope zustand's persist middleware writes, a state beside a version. The
    // version has to match the store's for the state to be taken over directly.
    await AsyncStorage.setItem(BET_TRACKER_STORAGE_KEY, JSON.stringify({ state, version: 0 }));
    await useBetTrackerStore.persist.rehydrate();
    return useBetTrackerStore.getState();
  }

  // Each field is judged on its own, so one bad entry does not cost the rest. Of the five bets one
  // has the needed shape, and of the five changes only GOOD_CHANGE does: the add lacks its bet,
  // and the settle has no sequence number or member. An owner that is missing or not a text
  // becomes null, and a unit size of 'ten' falls back to 100.
  it.each<[string, unknown, { games: string[]; changes: number; unitSize: number; ownerId: string | null }]>([
    ['a record that is not an object', 'oops', { games: [], changes: 0, unitSize: 100, ownerId: null }],
    ['lists of the wrong type', { bets: 'x', unsentChanges: {}, settings: 5, ownerId: 7 }, { games: [], changes: 0, unitSize: 100, ownerId: null }],
    [
      'bets that are not bets among good ones',
      { bets: [null, 5, 'bet', { game: 'no id' }, GOOD_BET], ownerId: 'u1' },
      { games: ['kept'], changes: 0, unitSize: 100, ownerId: 'u1' },
    ],
    [
      'unsent changes of an unknown kind or missing fields',
      {
        bets: [GOOD_BET],
        unsentChanges: [{ kind: 'explode' }, { kind: 'add', seq: 1, userId: 'u1' }, { kind: 'settle', id: 'x' }, null, GOOD_CHANGE],
      },
      { games: ['kept'], changes: 1, unitSize: 100, ownerId: null },
    ],
    ['settings of the wrong type', { settings: { unitSize: 'ten', oddsFormat: 3 } }, { games: [], changes: 0, unitSize: 100, ownerId: null }],
  ])('%s gives what can be read, and no throw', async (_case, stored, expected) => {
    const state = await readBack(stored);
    expect({
      games: state.bets.map((bet) => bet.game),
      changes: state.unsentChanges.length,
      unitSize: state.settings.unitSize,
      ownerId: state.ownerId,
    }).toEqual(expected);
  });

  it('a good record comes back as it was written', async () => {
    // The counterpart to the damaged records: the same checks must not drop, fill in or alter
    // anything in a valid one, the time of the last sync included.
    const change = { kind: 'add', seq: 2, userId: 'u1', bet: GOOD_BET };
    const state = await readBack({ bets: [GOOD_BET], unsentChanges: [change], ownerId: 'u1', lastSynced: '2026-03-01T11:00:00.000Z' });
    expect(state.bets).toEqual([GOOD_BET]);
    expect(state.unsentChanges).toEqual([change]);
    expect(state.lastSynced).toBe('2026-03-01T11:00:00.000Z');
  });
});
