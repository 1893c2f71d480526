/* eslint-disable @typescript-eslint/no-require-imports */
import type { AxiosAdapter } from 'axios';

import { advancedRulesApi } from '../../services/api/advancedRulesApi';
import { api } from '../../services/api/client';
import { initialAdvancedRulesState, useAdvancedRulesStore, type AdvancedRule } from '../advancedRulesStore';
import { useAuthStore } from '../authStore';
import { usePreferencesStore } from '../preferencesStore';
import { holdReply } from '../../../test/support/heldReply';

// Under jest axios resolves to its browser build; its Node adapter reaches the local server.
const NODE_HTTP = require('axios/dist/node/axios.cjs').getAdapter('http') as AxiosAdapter;
const { startDemoServers, TEST_ACCOUNTS } = require('../../../test/support/demoDriver');

const RULES = '/api/advanced-rules.php';
const MEMBER = TEST_ACCOUNTS.member;

let demo: { url: string; close: () => Promise<void> };
/**
 * Taken while the module loads, before beforeAll redirects the shared client, so that afterAll can
 * put both values back.
 */
const original = { baseURL: api.defaults.baseURL, adapter: api.defaults.adapter };
/**
 * Actions live in the store's state, so a test that swaps this one through setState changes it for
 * later tests too, and restoreAllMocks does not undo that. The setup puts this saved copy back.
 */
const realSetFollowingOrvel = usePreferencesStore.getState().setFollowingOrvel;

/**
 * Steers the demo server from a test. The address is absolute, so axios does not put the client's
 * base URL, with its /TRTools part, in front of it.
 */
async function control(name: string, body: unknown = {}) {
  return (await api.post(`${demo.url}/__control/${name}`, body)).data;
}

async function requests(): Promise<{ method: string; path: string; query: Record<string, string>; body: unknown }[]> {
  return (await api.get(`${demo.url}/__control/requests`)).data.requests;
}

beforeAll(async () => {
  demo = await startDemoServers();
  api.defaults.baseURL = `${demo.url}/TRTools`;
  api.defaults.adapter = NODE_HTTP;
});

afterAll(async () => {
  api.defaults.baseURL = original.baseURL;
  api.defaults.adapter = original.adapter;
  await demo.close();
});

beforeEach(async () => {
  // The server is reset before the login, so each test starts from the same stored rules whatever
  // the one before it created or deleted.
  await control('reset');
  const { token, user } = (await api.post('/api/login.php', MEMBER)).data;
  useAuthStore.setState({ token, user, isAuthenticated: true });
  rules().reset();
  // The real setter must be back before the next line calls it; a jest.fn left by an earlier test
  // would swallow the call and leave the flag as it was.
  usePreferencesStore.setState({ setFollowingOrvel: realSetFollowingOrvel });
  usePreferencesStore.getState().setFollowingOrvel(false);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Reads the state anew on each call. A state object kept in a variable would go stale, because
 * each update replaces it.
 */
const rules = () => useAdvancedRulesStore.getState();
const names = () => rules().rules.map((rule) => rule.name);

/**
 * Builds a rule the server accepts, without an id, since the server assigns one. A test overrides
 * just the fields it is about.
 */
const newRule = (overrides: Partial<AdvancedRule> = {}): AdvancedRule => ({
  name: 'NBA AI 3+',
  enabled: true,
  sport: 'nba',
  timing: 'ai',
  minStars: 3,
  starMode: 'min',
  sound: 'advanced1',
  ...overrides,
});

describe('loading', () => {
  it("replaces the list with the server's and takes its follow flag into the preferences", async () => {
    // Starts at true, against the server's false, so the false read after the load proves that the
    // load wrote it.
    usePreferencesStore.getState().setFollowingOrvel(true);
    await rules().loadRules();
    expect(names()).toEqual(['NCAAB 8-minute 3+']);
    expect(usePreferencesStore.getState().preferences.followingOrvel).toBe(false);
    expect(rules()).toMatchObject({ isLoading: false, error: null });

    // Calls the API directly, so the server's follow flag and list change while the stores know
    // nothing until the next load.
    await advancedRulesApi.followOrvel();
    await rules().loadRules();
    expect(rules().rules.map((rule) => [rule.name, rule.isOrvelRule])).toEqual([
      ['NCAAB 8-minute 3+', undefined],
      ['Orvel NBA AI 4+', true],
    ]);
    expect(usePreferencesStore.getState().preferences.followingOrvel).toBe(true);
  });

  it('leaves the follow flag alone when asked to, or when it already agrees', async () => {
    // The fake setter records calls but changes nothing, so the preference stays false. In the
    // first load the server says false too and there is nothing to set; in the second it says
    // true, and only the argument true holds the call back.
    const setter = jest.fn();
    usePreferencesStore.setState({ setFollowingOrvel: setter });
    await rules().loadRules();
    expect(setter).not.toHaveBeenCalled();

    await advancedRulesApi.followOrvel();
    await rules().loadRules(true);
    expect(setter).not.toHaveBeenCalled();
    expect(usePreferencesStore.getState().preferences.followingOrvel).toBe(false);
  });

  it('keeps the list and the follow flag when a load fails', async () => {
    await advancedRulesApi.followOrvel();
    await rules().loadRules();
    const before = rules().rules;
    // With times set to 1, just the next request to this path fails. It is armed after the first
    // load, which would otherwise use it up.
    await control('fail', { path: RULES, status: 500, times: 1 });
    await rules().loadRules();
    expect(rules()).toMatchObject({ rules: before, error: 'Failed to load rules', isLoading: false });
    expect(usePreferencesStore.getState().preferences.followingOrvel).toBe(true);
  });

  it('is loading while the server is asked', async () => {
    // The delay keeps the request open long enough to look. The flag is read straight after the
    // call, without an await, so it must be set before the store first waits.
    await control('delay', { path: RULES, ms: 150, times: 1 });
    const load = rules().loadRules();
    expect(rules().isLoading).toBe(true);
    await load;
    expect(rules().isLoading).toBe(false);
  });
});

describe('creating and changing', () => {
  it("appends the server's stored rule", async () => {
    await rules().loadRules();
    expect(await rules().addRule(newRule())).toBe(true);
    expect(names()).toEqual(['NCAAB 8-minute 3+', 'NBA AI 3+']);
    // The record sent had no id, so a number here shows that the server's stored version was
    // appended, not the one passed in.
    expect(rules().rules[1].id).toEqual(expect.any(Number));
  });

  // The first row arranges nothing and lets the demo server refuse the record. Its two messages
  // are joined with a comma and a space, which gives 'A rule needs a name., Choose a sport.' The
  // other rows bring no message to show, so the fixed text appears.
  it.each<[string, () => Promise<unknown>, AdvancedRule, string]>([
    ["the server's errors", async () => undefined, newRule({ name: '', sport: 'cricket' }), 'A rule needs a name., Choose a sport.'],
    ['an empty errors list', () => control('fail', { path: RULES, status: 400, body: { errors: [] }, times: 1 }), newRule(), 'Failed to create rule'],
    ['an answer without a rule', () => control('fail', { path: RULES, status: 200, body: { success: true }, times: 1 }), newRule(), 'Failed to create rule'],
    ['a dropped request', () => control('fail', { path: RULES, mode: 'drop', times: 1 }), newRule(), 'Failed to create rule'],
  ])('reports %s and keeps the list', async (_name, arrange, record, error) => {
    await rules().loadRules();
    const before = rules().rules;
    // Arranged after the load, which uses the same path and would consume the one-time failure
    // before addRule runs.
    await arrange();
    expect(await rules().addRule(record)).toBe(false);
    expect(rules()).toMatchObject({ rules: before, error, isLoading: false });
  });

  it('replaces the changed rule in its place', async () => {
    await rules().loadRules();
    await rules().addRule(newRule());
    const [first, second] = rules().rules;
    expect(await rules().updateRule(first.id!, { name: 'Renamed' })).toBe(true);
    // The whole list is compared in order: the changed rule stays first, keeps its other fields,
    // and its neighbour is untouched.
    expect(rules().rules).toEqual([{ ...first, name: 'Renamed' }, second]);
  });

  // The last row answers with a single error field. Its text 'x' must not be shown, since messages
  // are taken from the errors list only.
  it.each<[string, () => Promise<unknown>, string]>([
    ["the server's errors", async () => undefined, 'A rule needs a name.'],
    ['an answer without a rule', () => control('fail', { path: RULES, status: 200, body: {}, times: 1 }), 'Failed to update rule'],
    ['a failure without errors', () => control('fail', { path: RULES, status: 500, body: { error: 'x' }, times: 1 }), 'Failed to update rule'],
  ])('reports an update refused with %s', async (_name, arrange, error) => {
    await rules().loadRules();
    const before = rules().rules;
    await arrange();
    expect(await rules().updateRule(before[0].id!, { name: '' })).toBe(false);
    expect(rules()).toMatchObject({ rules: before, error });
  });

  it("switches a rule with its enabled flag alone and shows it only after the server's answer", async () => {
    await rules().loadRules();
    const id = rules().rules[0].id!;
    // Switched off first, so that the toggle has to turn it on and the moment of the change can be
    // seen.
    await rules().updateRule(id, { enabled: false });
    const held = holdReply(api, RULES, 'PUT');
    const toggle = rules().toggleRule(id);
    await held.answered; // the server has switched it on; the app has not heard yet
    expect(rules().rules[0].enabled).toBe(false);
    held.release();
    expect(await toggle).toBe(true);
    expect(rules().rules[0].enabled).toBe(true);
    // Takes the last PUT, because the update that switched the rule off sent one as well. The id
    // is compared as text, as query values arrive.
    const put = (await requests()).filter((entry) => entry.method === 'PUT').at(-1);
    expect(put).toMatchObject({ query: { id: String(id) }, body: { enabled: true } });
  });

  it('switches off a rule that has no enabled flag, and ignores an id it does not hold', async () => {
    useAdvancedRulesStore.setState({ rules: [{ id: 2, name: 'Bare', sport: 'ncaab' }] });
    await rules().toggleRule(2);
    // A missing enabled flag counts as on, so the toggle sends false. toEqual holds the body to
    // that one field.
    expect((await requests()).filter((entry) => entry.method === 'PUT').at(-1)?.body).toEqual({ enabled: false });

    const before = (await requests()).length;
    // An unknown id must end in false without a request. The request log has to be as long as
    // before, so a PUT sent for nothing would show.
    expect(await rules().toggleRule(999)).toBe(false);
    expect(await requests()).toHaveLength(before);
  });
});

describe('deleting', () => {
  it('removes every rule with the id once the server has deleted it', async () => {
    await rules().loadRules();
    const id = rules().rules[0].id!;
    expect(await rules().deleteRule(id)).toBe(true);
    expect(rules().rules).toEqual([]);
    // The second load asks the server again, which shows that the rule is gone there and not just
    // from the local list.
    await rules().loadRules();
    expect(rules().rules).toEqual([]);
  });

  it('keeps the rule when the deletion fails', async () => {
    await rules().loadRules();
    const before = rules().rules;
    await control('fail', { path: RULES, status: 500, times: 1 });
    expect(await rules().deleteRule(before[0].id!)).toBe(false);
    expect(rules()).toMatchObject({ rules: before, error: 'Failed to delete rule' });
  });

  it('keeps the rule when the family reports that the server refused', async () => {
    await rules().loadRules();
    const before = rules().rules;
    // Here the call resolves with false instead of rejecting. Both outcomes must leave the list
    // alone and set the same error.
    jest.spyOn(advancedRulesApi, 'deleteRule').mockResolvedValue(false);
    expect(await rules().deleteRule(before[0].id!)).toBe(false);
    expect(rules()).toMatchObject({ rules: before, error: 'Failed to delete rule' });
  });
});

describe('signing out', () => {
  // A reply whose moment of arrival the test decides. The promise runs its function at once, so
  // release is set before it is returned.
  function heldReply() {
    let release!: (reply: Awaited<ReturnType<typeof advancedRulesApi.getRulesWithDebug>>) => void;
    const reply = new Promise<Awaited<ReturnType<typeof advancedRulesApi.getRulesWithDebug>>>((resolve) => {
      release = resolve;
    });
    return { reply, release };
  }

  it("empties the member's rules", async () => {
    await rules().loadRules();
    expect(rules().rules.length).toBeGreaterThan(0);
    await useAuthStore.getState().logout();
    expect(rules()).toMatchObject(initialAdvancedRulesState);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a load', () => rules().loadRules()],
    ['a change', () => rules().updateRule('r1', { name: 'late' })],
  ])('drops the reply of %s that lands after sign-out', async (_label, start) => {
    const held = heldReply();
    const stored = newRule({ id: 'r1', name: 'late' });
    jest.spyOn(advancedRulesApi, 'getRulesWithDebug').mockReturnValue(held.reply);
    // The update waits on the same held reply as the load, so one release settles whichever
    // request the row started.
    jest.spyOn(advancedRulesApi, 'updateRule').mockReturnValue(held.reply.then(() => stored));
    // Seeds the rule under the id that the update targets, so a late answer that was not dropped
    // would have something to replace.
    useAdvancedRulesStore.setState({ rules: [newRule({ id: 'r1' })] });
    const pending = start();
    await useAuthStore.getState().logout();
    // The late reply brings both a rule and a true follow flag, so applying any part of it would
    // show either in the list or in the preferences.
    held.release({ rules: [stored], followingOrvel: true } as Awaited<ReturnType<typeof advancedRulesApi.getRulesWithDebug>>);
    await pending;
    expect(rules()).toMatchObject(initialAdvancedRulesState);
    expect(usePreferencesStore.getState().preferences.followingOrvel).toBe(false);
  });
});
