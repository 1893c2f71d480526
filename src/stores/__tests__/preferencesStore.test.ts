/*
 * Exercises a preferences record that lives in the store, in the device's secure storage and on a
 * server. The earlier groups check the merge over the defaults, the load from the device and the
 * alert decision without any server. The last group signs a member in to a demo server and follows
 * changes through save, failed save, sync, restart and sign-out, comparing the copies. The tests
 * share one store and one storage map, so the hooks below put both back before each test.
 */
import * as SecureStore from 'expo-secure-store';

import { api } from '../../services/api/client';
import { eventually, startDemo, type Demo } from '../../../test/support/demoServer';
import { holdReply } from '../../../test/support/heldReply';
import { initialAuthState, useAuthStore } from '../authStore';
import {
  defaultPreferences,
  mergeOverDefaults,
  PREFERENCE_SETTERS,
  preferenceSetterPath,
  PREFERENCES_STORAGE_KEY,
  PREFERENCES_UNSENT_KEY,
  resetPreferencesSyncForSignOut,
  usePreferencesStore,
  type NotificationPreferences,
} from '../preferencesStore';

/**
 * The map behind the mocked secure storage. Tests seed it to imitate an earlier run and read it to
 * see what was written.
 */
const values = (SecureStore as unknown as { __values: Map<string, string> }).__values;
/**
 * Taken while the module loads, before a test swaps in a slow read, so that it can be put back
 * later and the slow read can still delegate to it.
 */
const realGet = (SecureStore.getItemAsync as jest.Mock).getMockImplementation()!;
const PREFS = '/api/save-preferences.php';
const MEMBER = 'member@linewise.test';

const store = () => usePreferencesStore.getState();
/**
 * A missing key is parsed from the text 'null', so "nothing stored" comes out as null instead of a
 * parse error.
 */
const stored = () => JSON.parse(values.get(PREFERENCES_STORAGE_KEY) ?? 'null') as NotificationPreferences | null;
/**
 * Walks a dotted path: 'nba.minStars' reads `record.nba` and then its `minStars`. A missing step
 * gives undefined instead of throwing.
 */
const at = (record: unknown, path: string) =>
  path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown>)?.[key], record);

let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await usePreferencesStore.getState().reset();
  // Cleared after the awaited reset, so the map starts empty whatever the reset wrote into it.
  values.clear();
  (SecureStore.getItemAsync as jest.Mock).mockImplementation(realGet);
});

afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});

describe('the record', () => {
  it('merges group by group over the defaults and carries unknown fields along', () => {
    // `fourMin` gives only `enabled`, so its `minStars` of 2 has to come from the defaults two
    // levels down. A null group counts as not given, and a field without a default is kept.
    const merged = mergeOverDefaults({
      ncaab: { fourMin: { enabled: false } },
      soccer: { minStars: 3 },
      nhl: null,
      pickAlerts: false,
      futureField: { kept: true },
    });
    expect(merged.ncaab).toEqual({ ...defaultPreferences().ncaab, fourMin: { ...defaultPreferences().ncaab.fourMin, enabled: false } });
    expect(merged.ncaab.fourMin.minStars).toBe(2);
    expect(merged.soccer).toMatchObject({ minStars: 3, tieOvers: true });
    expect(merged.nhl).toEqual(defaultPreferences().nhl);
    expect(merged).toMatchObject({ pickAlerts: false, futureField: { kept: true }, oddsFormat: 'american' });
  });

  it('gives every call of the defaults its own groups', () => {
    const first = defaultPreferences();
    // If the nested groups were shared between calls, this write would turn the default of 2 into
    // 5 for every later reader.
    first.ncaab.eightMin.minStars = 5;
    expect(defaultPreferences().ncaab.eightMin.minStars).toBe(2);
    expect(defaultPreferences().ncaab.fourMin).not.toBe(defaultPreferences().ncaab.fourMin);
  });

  it('starts the second brand on decimal odds; a stored "american" overrides it', () => {
    // The isolated registry makes the `require` below load a fresh copy of the module that sees
    // the mocked brand. The copy imported at the top keeps its own. `doMock` is not hoisted, so it
    // has to come before that `require`.
    jest.isolateModules(() => {
      jest.doMock('../../config/brand', () => ({ BRAND: { id: 'zidavave' } }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const second = require('../preferencesStore') as typeof import('../preferencesStore');
      expect(second.defaultPreferences().oddsFormat).toBe('decimal');
      expect(second.mergeOverDefaults({ oddsFormat: 'american' }).oddsFormat).toBe('american');
    });
  });
});

describe('loadPreferences', () => {
  it.each([
    ['nothing stored', undefined, defaultPreferences()],
    ['a text that is not JSON', '{oops', defaultPreferences()],
    ['a stored record', JSON.stringify({ nba: { minStars: 4 } }), mergeOverDefaults({ nba: { minStars: 4 } })],
    ['a record that is not an object', JSON.stringify([1, 2]), defaultPreferences()],
    ['a record that is a number', '5', defaultPreferences()],
    ['a group that is not an object', JSON.stringify({ nhl: 'off', nba: { minStars: 4 } }), mergeOverDefaults({ nba: { minStars: 4 } })],
    [
      'fields of the wrong type',
      JSON.stringify({ nba: { enabled: 'no', minStars: '5' }, pickAlerts: null, oddsFormat: 'fractional', ftoSound: 3 }),
      defaultPreferences(),
    ],
    [
      'a field this version does not know',
      JSON.stringify({ nba: { minStars: 3, laterField: 'x' }, laterGroup: { on: true } }),
      mergeOverDefaults({ nba: { minStars: 3, laterField: 'x' }, laterGroup: { on: true } }),
    ],
  ])('%s', async (_case, text, expected) => {
    // An undefined text leaves the key absent, which is a different case from a stored text that
    // cannot be parsed.
    if (text !== undefined) values.set(PREFERENCES_STORAGE_KEY, text);
    await store().loadPreferences();
    // Bad input still ends in a loaded store. A wrong field or group falls back by itself: with
    // `nhl: 'off'` beside `nba.minStars` 4, only `nhl` returns to its defaults.
    expect(store()).toMatchObject({ isLoaded: true, preferences: expected });
    if (text === '{oops') expect(log).toHaveBeenCalledWith('Failed to load preferences:', expect.any(String));
  });
});

describe('shouldShowNotification', () => {
  it("decides on the store's current record", () => {
    usePreferencesStore.setState({ preferences: mergeOverDefaults({ nba: { minStars: 3 } }) });
    // The limit is inclusive: 2 stars fail against a minimum of 3 and pass once the minimum is 2.
    // The second call goes through the same store, so the decision has to read the record as it is
    // at that moment.
    expect(store().shouldShowNotification('nba', 2, '', [])).toBe(false);
    store().setNbaMinStars(2);
    expect(store().shouldShowNotification('nba', 2, '', [])).toBe(true);
  });
});

describe('against the demo server', () => {
  let demo: Demo;
  // Reads the record the server holds for the member, independently of what the store believes it
  // has sent.
  const serverRecord = async () => (await demo.memberState(MEMBER)).preferences as NotificationPreferences | null;
  // Reading and saving use the same path, so the method has to be checked too, or a sync's GET
  // would count as a save.
  const posts = (requests: { method: string; path: string; body: unknown }[]) =>
    requests.filter((request) => request.method === 'POST' && request.path === PREFS);

  beforeAll(async () => {
    demo = await startDemo();
  });
  afterAll(async () => {
    await demo.close();
  });
  beforeEach(async () => {
    // This hook runs after the outer one, so the store and the map are already reset. The server
    // is reset before the sign-in, which then meets its starting state.
    await demo.control('reset');
    useAuthStore.setState({ ...initialAuthState, isLoading: false });
    await demo.signIn('member');
  });

  it('every setter but the follow flag saves the whole record, on the device and on the server', async () => {
    // The spy calls through, so the requests still reach the server while being counted.
    const post = jest.spyOn(api, 'post');
    usePreferencesStore.setState({ isLoaded: true });
    for (const name of PREFERENCE_SETTERS) {
      const path = preferenceSetterPath(name);
      const before = at(store().preferences, path);
      // Picks a value unlike the current one: a flag flips, a number goes up by one (2 becomes 3),
      // and the remaining fields get a fixed text. With an unchanged value the checks below could
      // pass without any save.
      const value =
        typeof before === 'boolean' ? !before : typeof before === 'number' ? before + 1 : name === 'setOddsFormat' ? 'decimal' : 'advanced2';
      // The mark and the cleared spy make the request counts below start at this setter.
      const since = await demo.mark();
      post.mockClear();
      (store()[name] as (value: unknown) => void)(value);
      // Read without waiting: the store has to change within the setter call, before any save is
      // made.
      expect(at(store().preferences, path)).toBe(value);
      if (name === 'setFollowingOrvel') {
        // A save would be asked for on a zero-delay timer, one set after it fires
        // after it, and the request's promise steps have run by the next task.
        await new Promise((resolve) => setTimeout(resolve, 0));
        await new Promise((resolve) => setImmediate(resolve));
        expect(post).not.toHaveBeenCalled();
        expect(posts(await since.read())).toHaveLength(0);
        continue;
      }
      await eventually(async () => expect(at(await serverRecord(), path)).toBe(value));
      // Checked without polling, so the device copy has to be written by the time the server shows
      // the change.
      expect(at(stored(), path)).toBe(value);
    }
    // Pins the size of the list, so a setter that is added or dropped shows up here. The loop only
    // covers names that are in the list.
    expect(PREFERENCE_SETTERS).toHaveLength(46);
  });

  it('saves run one at a time and the last one carries every change', async () => {
    const held = holdReply(api, PREFS, 'POST');
    const since = await demo.mark();
    store().setNbaOvers(false);
    await held.answered; // the first save has reached the server; its reply waits
    expect(store().hasUnsentChanges).toBe(true);
    // Both changes fall while the first save is unanswered. They have to wait for it and then
    // leave together in one request.
    store().setNbaUnders(false);
    store().setNbaMinStars(4);
    // The setters ask for their saves on a zero-delay timer; one set after them
    // fires after them. A request is then a chain of promise steps: once those
    // have run, a save started beside the held one would have left the app.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setImmediate(resolve));
    expect(held.overtaken).toBe(0);
    held.release();
    // The flag may fall only after the follow-up save, since the first reply leaves two changes
    // unsent.
    await eventually(() => expect(store().hasUnsentChanges).toBe(false));

    const sent = posts(await since.read()).map((request) => request.body as NotificationPreferences);
    // Three setters give two requests. The first holds only the `overs` change, with `unders`
    // still true and `minStars` at 2; the second holds the whole record with all three.
    expect(sent).toHaveLength(2);
    expect(sent[0].nba).toMatchObject({ overs: false, unders: true, minStars: 2 });
    expect(sent[1].nba).toMatchObject({ overs: false, unders: false, minStars: 4 });
    expect((await serverRecord())?.nba).toMatchObject({ overs: false, unders: false, minStars: 4 });
  });

  it('a sync pass sends a record whose save has not reached the server instead of taking the server’s', async () => {
    // Gives the server a record that differs from the device's in fields this test never changes,
    // so that taking the server's copy would be noticed.
    await demo
      .asAccount(useAuthStore.getState().token!)
      .post(PREFS, { ...defaultPreferences(), resultAlerts: false, nba: { minStars: 5 } });
    await store().loadPreferences();
    // Drops a single request, the save below. The later sync gets through.
    await demo.control('fail', { path: PREFS, mode: 'drop', times: 1 });
    store().setSoccerMinStars(4);
    await eventually(() => expect(log).toHaveBeenCalledWith('Server preferences sync failed (will still use local):', expect.any(String)));
    expect(store().hasUnsentChanges).toBe(true);
    // The mark is stored beside the record as well as held in the store, so it outlives a restart
    // of the app.
    expect(values.get(PREFERENCES_UNSENT_KEY)).toBe('1');

    await store().syncFromServer();
    expect(store().preferences.soccer.minStars).toBe(4);
    // The server had false here. True shows that its record was not merged in on the way, only
    // replaced by the one sent.
    expect(store().preferences.resultAlerts).toBe(true);
    expect((await serverRecord())?.soccer.minStars).toBe(4);
    expect(store().hasUnsentChanges).toBe(false);
    expect(values.has(PREFERENCES_UNSENT_KEY)).toBe(false);
  });

  it('a change made while the server’s record is on its way is not overwritten by it', async () => {
    await demo.asAccount(useAuthStore.getState().token!).post(PREFS, { ...defaultPreferences(), ftoSound: 'advanced1' });
    await store().loadPreferences();
    // Holds the read, not the save, so the reply that arrives after the change is already out of
    // date.
    const held = holdReply(api, PREFS, 'GET');
    const syncing = store().syncFromServer();
    await held.answered; // the server's record, with 'advanced1', is on its way back
    store().setFtoSound('advanced3');
    held.release();
    await syncing;
    expect(store().preferences.ftoSound).toBe('advanced3');
    // Keeping the local value is not enough; it also has to replace 'advanced1' on the server.
    await eventually(async () => expect((await serverRecord())?.ftoSound).toBe('advanced3'));
  });

  it('at start the stored record is applied first and the server’s after it, however the reads finish', async () => {
    values.set(PREFERENCES_STORAGE_KEY, JSON.stringify({ ftoSound: 'advanced1' }));
    await demo.asAccount(useAuthStore.getState().token!).post(PREFS, { ...defaultPreferences(), ftoSound: 'advanced4' });
    // With each read taking 150 ms, the load is still waiting when the sync starts. If the sync
    // did not wait for it, the stored 'advanced1' could land last and cover the server's
    // 'advanced4'.
    (SecureStore.getItemAsync as jest.Mock).mockImplementation(async (key: string) => {
      await new Promise((resolve) => setTimeout(resolve, 150)); // a slow keystore
      return realGet(key);
    });
    // Left unawaited on purpose: the two calls have to overlap for the order to be tested.
    const loading = store().loadPreferences();
    await store().syncFromServer();
    await loading;
    expect(store().preferences.ftoSound).toBe('advanced4');
    expect(stored()?.ftoSound).toBe('advanced4');
    expect(store().isLoaded).toBe(true);
  });

  it('at start an unsent mark from the last run keeps the server’s older record out and sends the stored one', async () => {
    values.set(PREFERENCES_STORAGE_KEY, JSON.stringify({ ftoSound: 'advanced2' }));
    // Without this mark the server's record would win, as in the test before this one.
    values.set(PREFERENCES_UNSENT_KEY, '1');
    await demo.asAccount(useAuthStore.getState().token!).post(PREFS, { ...defaultPreferences(), ftoSound: 'zavizaz' });
    // The sync is the only call awaited, so it has to learn of the mark itself before it decides
    // which record wins.
    void store().loadPreferences();
    await store().syncFromServer();
    expect(store().preferences.ftoSound).toBe('advanced2');
    expect((await serverRecord())?.ftoSound).toBe('advanced2');
    expect(values.has(PREFERENCES_UNSENT_KEY)).toBe(false);
  });

  it.each([
    ['absent', {}, true],
    ['null', { followingOrvel: null }, true],
    ['false', { followingOrvel: false }, false],
  ])('the server’s follow flag %s', async (_case, patch, expected) => {
    usePreferencesStore.setState({ isLoaded: true });
    // Starting from true, only a served false can change the result. This setter asks for no save,
    // so the sync still takes the server's record.
    store().setFollowingOrvel(true);
    const record: Record<string, unknown> = { ...defaultPreferences(), ...patch };
    // An empty patch cannot take away a field the defaults already hold, so the "absent" case
    // deletes it.
    if (!('followingOrvel' in patch)) delete record.followingOrvel;
    await demo.asAccount(useAuthStore.getState().token!).post(PREFS, record);
    await store().syncFromServer();
    expect(store().preferences.followingOrvel).toBe(expected);
  });

  it('a server without a record changes and writes nothing', async () => {
    usePreferencesStore.setState({ isLoaded: true });
    await store().syncFromServer();
    expect(store().preferences).toEqual(defaultPreferences());
    // Writing the defaults to the device would make an untouched record look like one the member
    // had stored.
    expect(values.has(PREFERENCES_STORAGE_KEY)).toBe(false);
  });

  it('after sign-out a change the last member never sent is not sent for the next member', async () => {
    usePreferencesStore.setState({ isLoaded: true });
    await demo.control('fail', { path: PREFS, mode: 'drop', times: 1 });
    store().setNbaMinStars(5);
    // Waits for the failure to be logged, so the change is known to be unsent when the sign-out
    // reset runs.
    await eventually(() => expect(log).toHaveBeenCalledWith('Server preferences sync failed (will still use local):', expect.any(String)));
    // Has to finish before the next sign-in. If the unsent mark survived, the sync below would
    // send 5 stars into the next member's record in place of reading 1.
    await resetPreferencesSyncForSignOut();
    useAuthStore.setState({ ...initialAuthState, isLoading: false });
    await demo.signIn('persona');
    await demo.asAccount(useAuthStore.getState().token!).post(PREFS, { ...defaultPreferences(), nba: { minStars: 1 } });
    await store().syncFromServer();
    expect(store().preferences.nba.minStars).toBe(1);
    expect(((await demo.memberState('orvel@linewise.test')).preferences as NotificationPreferences).nba.minStars).toBe(1);
  });
});
