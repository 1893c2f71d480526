/** @jest-environment node */
import axios from 'axios';
import net from 'net';

import mlbLive from '../../../../fixtures/mlb/live.json';
import mlbPicks from '../../../../fixtures/mlb/picks.json';
import mlbStats from '../../../../fixtures/mlb/stats.json';
import mlbBands from '../../../../fixtures/mlb/team-bands.json';
import nbaPicks from '../../../../fixtures/nba/picks-live.json';
import ncaabLive from '../../../../fixtures/ncaab/live.json';
import pickSettings from '../../../../fixtures/ncaab/pick-settings.json';
import nhlPicks from '../../../../fixtures/nhl/picks.json';
import soccerHistory from '../../../../fixtures/soccer/picks-history.json';
import soccerLive from '../../../../fixtures/soccer/live.json';
import soccerRecord from '../../../../fixtures/soccer/record.json';
import steamData from '../../../../fixtures/steam/data.json';
import wnbaHistory from '../../../../fixtures/wnba/history.json';
import wnbaPicks from '../../../../fixtures/wnba/picks-live.json';
import { appInfo } from '../../../platform/appInfo';
import { updates } from '../../../platform/updates';
import { useAuthStore } from '../../../stores/authStore';
import { advancedRulesApi } from '../advancedRulesApi';
import { authApi } from '../authApi';
import { api } from '../client';
import { coachApi } from '../coachApi';
import { ftoApi } from '../ftoApi';
import { historyApi } from '../historyApi';
import { mlbApi } from '../mlbApi';
import { nbaApi } from '../nbaApi';
import { ncaabApi } from '../ncaabApi';
import { nhlApi } from '../nhlApi';
import { seasonApi } from '../seasonApi';
import { soccerApi } from '../soccerApi';
import { sportsbookApi } from '../sportsbookApi';
import { steamRlmApi } from '../steamRlmApi';
import { wnbaApi } from '../wnbaApi';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDemoServers, TEST_ACCOUNTS } = require('../../../../test/support/demoDriver');

/**
 * One entry of the demo server's request log. Query values are strings as read from the address,
 * which is why expectRequests converts t before comparing it.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/**
 * What one logged request must look like. With t true the query must carry a recent millisecond
 * timestamp named t, and with t false it must carry none. The query field lists the other
 * parameters, and a body left out here is expected to be logged as null.
 */
interface ExpectedRequest {
  method: string;
  path: string;
  t: boolean;
  query?: Record<string, string>;
  body?: unknown;
  /** A read whose failure alone leaves the rest of the answer standing. */
  optional?: boolean;
}

/**
 * One row of the table that drives most cases. The same row is run with a good reply, with a 500
 * on each of its requests in turn, and with a server that cannot be reached, so it has to state
 * the result for all three.
 */
interface Operation {
  name: string;
  call: () => Promise<unknown>;
  requests: ExpectedRequest[];
  /** A reply scripted on the first path, for endpoints this server does not serve. */
  reply?: unknown;
  /** What a good reply gives. */
  gives: (result: unknown) => void;
  /** "fails" passes the failure on; otherwise the neutral value that comes back. */
  onFailure: 'fails' | { value: unknown };
  /** The neutral value when the server refused with a body, where it differs. */
  onRefused?: { value: unknown };
  /**
   * The account to log in with before the call. Left out, the call runs with the null token set in
   * beforeEach.
   */
  signIn?: 'member' | 'persona';
}

const ACCOUNTS = TEST_ACCOUNTS as Record<'member' | 'persona', { email: string; password: string }>;

/**
 * The demo server and the two base addresses are set once in beforeAll. Cases switch the shared
 * client between brandBase and closedBase.
 */
let demo: { url: string; close(): Promise<void> };
let brandBase: string;
let closedBase: string;

/** The server's control endpoint, through a plain client without the app's hooks. */
async function control(name: string, body?: unknown): Promise<Record<string, unknown>> {
  // Only the request log is read with GET. Any other control name is posted, with an empty object
  // when no body is given.
  const reply =
    name === 'requests'
      ? await axios.get(`${demo.url}/__control/requests`)
      : await axios.post(`${demo.url}/__control/${name}`, body ?? {});
  return reply.data;
}

/**
 * Returns the log entries from the given position on, so requests made earlier in the case, such
 * as a login, stay out of the comparison.
 */
async function requestsSince(index: number): Promise<LoggedRequest[]> {
  return (await axios.get(`${demo.url}/__control/requests`, { params: { since: index } })).data.requests;
}

/**
 * Gives the position the next request will take. Read it just before the call under test and pass
 * it to requestsSince.
 */
async function logLength(): Promise<number> {
  return (await control('requests')).next as number;
}

/**
 * Logs in through the real authApi and stores the token for later requests. The login needs a
 * reachable server and is itself a request, so it has to run before the base address is switched
 * and before logLength is read.
 */
async function signIn(who: 'member' | 'persona'): Promise<void> {
  const { token } = await authApi.login(ACCOUNTS[who].email, ACCOUNTS[who].password);
  useAuthStore.setState({ token });
}

/**
 * Listening on port 0 makes the system pick a free port. Closing the listener again leaves a port
 * number where a connection should be refused, which stands for a server that is down.
 */
async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The address has to be read before closing, since a closed server has none.
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

beforeAll(async () => {
  // The sports hidden by this seed are the list the seasonApi.get row expects, so the two must
  // change together.
  demo = await startDemoServers({ seed: { slate: { frozenTick: 0 }, hiddenSports: ['nba', 'nhl', 'ncaab'] } });
  brandBase = `${demo.url}/TRTools`;
  closedBase = `http://127.0.0.1:${await closedPort()}/TRTools`;
});

afterAll(async () => {
  await demo.close();
});

beforeEach(async () => {
  // The client is shared by all the api modules, and the unreachable cases leave it pointing at
  // the closed port.
  api.defaults.baseURL = brandBase;
  // A fake logout keeps a sign-out triggered by a refused access check from running the store's
  // own.
  useAuthStore.setState({ token: null, logout: jest.fn(async () => undefined) });
  // Cases script failures and change server data such as the hidden sports, so each one starts
  // from a reset server.
  await control('reset');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Builds a gives check for results that must match in full. Rows that care about only some fields
 * use toMatchObject instead.
 */
const equalTo = (expected: unknown) => (result: unknown) => expect(result).toEqual(expected);
/**
 * Reads expect the t timestamp unless told otherwise, so a row passes false for endpoints that are
 * called without it.
 */
const get = (path: string, t = true, query?: Record<string, string>): ExpectedRequest => ({ method: 'GET', path, t, query });
/**
 * Writes never expect t. A post without a payload is expected with a null body, the form in which
 * the log shows it.
 */
const post = (path: string, body: unknown = null, query?: Record<string, string>): ExpectedRequest => ({
  method: 'POST',
  path,
  t: false,
  body,
  query,
});

// The soccer history holds trial-league picks the demo server gives the persona alone.
const DATA_FILES: [string, () => Promise<unknown>, string, unknown, ('member' | 'persona')?][] = [
  ['mlbApi.getLiveGames', mlbApi.getLiveGames, '/mlb_data.json', mlbLive],
  ['mlbApi.getPicks', mlbApi.getPicks, '/mlb_picks.json', mlbPicks],
  ['mlbApi.getStats', mlbApi.getStats, '/mlb_picks_stats.json', mlbStats],
  ['mlbApi.getTeamBands', mlbApi.getTeamBands, '/mlb_team_bands.json', mlbBands],
  ['soccerApi.getLiveData', soccerApi.getLiveData, '/soccer_data.json', soccerLive],
  ['soccerApi.getPicksHistory', soccerApi.getPicksHistory, '/picks_75min.json', soccerHistory, 'persona'],
  ['soccerApi.getRecord', soccerApi.getRecord, '/picks_record.json', soccerRecord],
  ['steamRlmApi.getData', steamRlmApi.getData, '/steam_rlm_data.json', steamData],
];

/**
 * Shared rule fields. Rows spread it and add an id for the server's copy, so the rule as sent and
 * the rule as returned differ by that id.
 */
const RULE = { name: 'Late unders', sport: 'nba', stars: 3 };

/**
 * Rows without a reply rely on what the demo server serves by itself. Rows with one have it
 * scripted on the path of their first request for a single use.
 */
const OPERATIONS: Operation[] = [
  // ---- season visibility ----
  {
    name: 'seasonApi.get',
    call: () => seasonApi.get(),
    requests: [get('/api/season-sports.php')],
    gives: equalTo({ hiddenSports: ['nba', 'nhl', 'ncaab'] }),
    onFailure: 'fails',
  },
  {
    name: 'seasonApi.set',
    // Signs in as the persona, unlike the read above, which works without a token.
    call: () => seasonApi.set(['mlb']),
    requests: [post('/api/season-sports.php', { hiddenSports: ['mlb'] })],
    gives: (result) => expect(result).toMatchObject({ hiddenSports: ['mlb'] }),
    onFailure: 'fails',
    signIn: 'persona',
  },
  // ---- account calls ----
  {
    name: 'authApi.login',
    // No signIn here, because the call is itself the login. The username in the result is the
    // server's, as the call passes only an email and a password.
    call: () => authApi.login(ACCOUNTS.member.email, ACCOUNTS.member.password),
    requests: [post('/api/login.php', { email: ACCOUNTS.member.email, password: '[redacted]' })],
    gives: (result) => expect(result).toMatchObject({ token: expect.any(String), user: { username: 'Demo Member' } }),
    onFailure: 'fails',
  },
  {
    name: 'authApi.logout',
    // Success and failure both resolve to undefined, so a caller cannot tell from the result
    // whether the server took the logout.
    call: () => authApi.logout(),
    requests: [post('/api/logout.php')],
    gives: (result) => expect(result).toBeUndefined(),
    onFailure: { value: undefined },
    signIn: 'member',
  },
  {
    name: 'authApi.verifyAccess',
    call: () => authApi.verifyAccess(),
    requests: [post('/api/verify-access.php')],
    gives: (result) => expect(result).toMatchObject({ valid: true, user: { email: ACCOUNTS.member.email } }),
    onFailure: 'fails',
    signIn: 'member',
  },
  {
    name: 'authApi.verifyToken',
    // Posts to the same path as verifyAccess, so both names depend on one endpoint.
    call: () => authApi.verifyToken(),
    requests: [post('/api/verify-access.php')],
    gives: (result) => expect(result).toMatchObject({ valid: true }),
    onFailure: 'fails',
    signIn: 'member',
  },
  {
    name: 'authApi.deleteAccount',
    call: () => authApi.deleteAccount(ACCOUNTS.member.email),
    requests: [post('/api/delete-account.php', { email: ACCOUNTS.member.email })],
    gives: (result) => expect(result).toMatchObject({ message: expect.stringContaining(ACCOUNTS.member.email) }),
    onFailure: 'fails',
  },
  {
    name: 'authApi.updateDisplayName',
    // The scripted name differs from the one sent, which shows that the result is the server's
    // version and not an echo of the argument.
    call: () => authApi.updateDisplayName('Dana'),
    requests: [post('/api/update-display-name.php', { display_name: 'Dana' })],
    reply: { success: true, display_name: 'Dana M.' },
    gives: equalTo('Dana M.'),
    onFailure: 'fails',
  },
  {
    name: 'authApi.exchangeAppleCredential',
    call: () => authApi.exchangeAppleCredential({ identityToken: 'id-token', user: 'apple-user' }),
    // The demo's request log hides credential fields by name.
    requests: [post('/api/apple-auth.php', { identityToken: '[redacted]', user: 'apple-user' })],
    reply: { token: 'abc', user: { id: '1', username: 'A' } },
    gives: (result) => expect(result).toMatchObject({ token: 'abc' }),
    onFailure: 'fails',
  },
  {
    name: 'authApi.registerPushToken',
    // The expected version fields are read from the same platform modules as the app's, so the row
    // holds whatever they contain. A missing value has to be sent as null, since JSON would drop
    // an undefined field altogether.
    call: () => authApi.registerPushToken('ExponentPushToken[abc]'),
    requests: [
      post('/api/register-push-token.php', {
        push_token: '[redacted]',
        app_version: appInfo.appVersion() ?? null,
        runtime_version: typeof updates.runtimeVersion === 'string' ? updates.runtimeVersion : null,
        update_id: updates.updateId ?? null,
        update_channel: updates.channel ?? null,
        platform: 'android',
      }),
    ],
    reply: { success: true },
    gives: (result) => expect(result).toBeUndefined(),
    onFailure: 'fails',
  },
  // ---- preferences, unit sizes, broadcasts, game subscriptions ----
  {
    name: 'authApi.savePreferences',
    // Resolves to true or false and does not reject, so a caller has to look at the result to
    // notice a failed save.
    call: () => authApi.savePreferences({ oddsFormat: 'decimal', followingOrvel: true }),
    requests: [post('/api/save-preferences.php', { oddsFormat: 'decimal', followingOrvel: true })],
    reply: { success: true },
    gives: (result) => expect(result).toBe(true),
    onFailure: { value: false },
  },
  {
    name: 'authApi.getPreferences',
    // Reads from the path that savePreferences posts to and unwraps the preferences field. Null
    // means the read failed.
    call: () => authApi.getPreferences(),
    requests: [get('/api/save-preferences.php', false)],
    reply: { preferences: { oddsFormat: 'decimal' } },
    gives: equalTo({ oddsFormat: 'decimal' }),
    onFailure: { value: null },
  },
  {
    name: 'authApi.getUnitSizes',
    call: () => authApi.getUnitSizes(),
    requests: [get('/api/orvel-unit-sizes.php', false)],
    reply: { sizes: { mlb_pregame: 1.5 } },
    gives: equalTo({ mlb_pregame: 1.5 }),
    onFailure: { value: null },
  },
  {
    name: 'authApi.saveUnitSizes',
    // The map is wrapped in a sizes field for sending, matching the field that getUnitSizes
    // unwraps.
    call: () => authApi.saveUnitSizes({ wnba_overs: 2 }),
    requests: [post('/api/orvel-unit-sizes.php', { sizes: { wnba_overs: 2 } })],
    reply: { success: true },
    gives: equalTo(true),
    onFailure: { value: false },
  },
  {
    name: 'authApi.getBroadcastData',
    call: () => authApi.getBroadcastData(),
    requests: [get('/api/admin-broadcast.php', false)],
    reply: { segments: { counts: { all: 3 }, computed_at: 'x' }, history: [], pending: [] },
    gives: (result) => expect(result).toMatchObject({ segments: { counts: { all: 3 } } }),
    onFailure: { value: null },
  },
  {
    name: 'authApi.createBroadcast',
    // The call adds the action field itself. An empty url and a null send_at are sent as they are,
    // not left out.
    call: () => authApi.createBroadcast({ bucket: 'all', title: 'Tonight', body: 'Three plays', url: '', send_at: null }),
    requests: [
      post('/api/admin-broadcast.php', {
        action: 'create',
        bucket: 'all',
        title: 'Tonight',
        body: 'Three plays',
        url: '',
        send_at: null,
      }),
    ],
    reply: { success: true },
    gives: equalTo(true),
    onFailure: { value: false },
  },
  {
    name: 'authApi.subscribeToGame',
    // The three positional arguments become game_id, sport and matchup, so swapping two of them
    // would compile and only show up in this body check.
    call: () => authApi.subscribeToGame('401', 'ncaab', 'Kansas @ Baylor'),
    requests: [post('/api/game-subscribe.php', { game_id: '401', sport: 'ncaab', matchup: 'Kansas @ Baylor' })],
    reply: { success: true },
    gives: equalTo(true),
    onFailure: { value: false },
  },
  {
    name: 'authApi.unsubscribeFromGame',
    // The game id travels in the body of the DELETE, not in the address as with deleteRule.
    call: () => authApi.unsubscribeFromGame('401'),
    requests: [{ method: 'DELETE', path: '/api/game-subscribe.php', t: false, body: { game_id: '401' } }],
    reply: { success: true },
    gives: equalTo(true),
    onFailure: { value: false },
  },
  {
    name: 'authApi.getGameSubscriptions',
    // The result is keyed by game id. Null is kept for a failed read, so that it differs from the
    // empty map of a user with no subscriptions.
    call: () => authApi.getGameSubscriptions(),
    requests: [get('/api/game-subscribe.php', false)],
    reply: { subscriptions: { '401': { game_id: '401', sport: 'ncaab', matchup: 'Kansas @ Baylor' } } },
    gives: equalTo({ '401': { game_id: '401', sport: 'ncaab', matchup: 'Kansas @ Baylor' } }),
    onFailure: { value: null },
  },
  // ---- coach, rules, sportsbooks ----
  {
    name: 'coachApi.getTendencies',
    call: () => coachApi.getTendencies(),
    requests: [get('/api/coach-tendencies.php')],
    reply: { nfl: { KC: { pass_rate: 0.61 } } },
    gives: equalTo({ nfl: { KC: { pass_rate: 0.61 } } }),
    onFailure: { value: null },
  },
  {
    name: 'advancedRulesApi.getRules',
    // A failure looks the same as having no rules. Callers that need to tell the two apart have
    // getRulesWithDebug, which reads the same path but passes the failure on.
    call: () => advancedRulesApi.getRules(),
    requests: [get('/api/advanced-rules.php', false)],
    reply: { rules: [{ id: 1, ...RULE }], followingOrvel: true, isOrvel: false },
    gives: (result) => expect(result).toMatchObject({ rules: [{ id: 1, ...RULE }], followingOrvel: true }),
    onFailure: { value: { rules: [], followingOrvel: false } },
  },
  {
    name: 'advancedRulesApi.getRulesWithDebug',
    call: () => advancedRulesApi.getRulesWithDebug(),
    requests: [get('/api/advanced-rules.php', false)],
    reply: { rules: [{ id: 1, ...RULE }], followingOrvel: true, debug: { user: 'x' } },
    gives: equalTo({ rules: [{ id: 1, ...RULE }], followingOrvel: true, debug: { user: 'x' } }),
    onFailure: 'fails',
  },
  {
    name: 'advancedRulesApi.createRule',
    call: () => advancedRulesApi.createRule(RULE),
    requests: [post('/api/advanced-rules.php', RULE)],
    reply: { rule: { id: 7, ...RULE } },
    gives: equalTo({ id: 7, ...RULE }),
    onFailure: 'fails',
  },
  {
    name: 'advancedRulesApi.updateRule',
    // The id goes into the query, where the server sees the string 42, and the body holds only the
    // changed field.
    call: () => advancedRulesApi.updateRule(42, { stars: 4 }),
    requests: [{ method: 'PUT', path: '/api/advanced-rules.php', t: false, query: { id: '42' }, body: { stars: 4 } }],
    reply: { rule: { id: 42, ...RULE, stars: 4 } },
    gives: (result) => expect(result).toMatchObject({ id: 42, stars: 4 }),
    onFailure: 'fails',
  },
  {
    name: 'advancedRulesApi.deleteRule',
    call: () => advancedRulesApi.deleteRule(42),
    requests: [{ method: 'DELETE', path: '/api/advanced-rules.php', t: false, query: { id: '42' }, body: null }],
    reply: { success: true },
    gives: equalTo(true),
    onFailure: { value: false },
  },
  ...(
    [
      ['answered success false', { success: false, error: 'No such rule.' }, false],
      ['answered success "false"', { success: 'false' }, false],
      ['answered with an empty body', '', true],
      ['answered with a message only', { message: 'Rule deleted' }, true],
    ] as const
  ).map(([what, reply, deleted]) => ({
    name: `advancedRulesApi.deleteRule ${what}`,
    // Deletion is assumed unless the reply denies it. The boolean false and the string "false"
    // both give false, while an empty body or one without a success field gives true. The empty
    // string still counts as a scripted reply because the runner tests for undefined, not for
    // falsiness.
    call: () => advancedRulesApi.deleteRule(42),
    requests: [{ method: 'DELETE', path: '/api/advanced-rules.php', t: false, query: { id: '42' }, body: null }],
    reply,
    gives: equalTo(deleted),
    onFailure: { value: false },
  })),
  {
    name: 'advancedRulesApi.followOrvel',
    // The two failure values differ because a refusal comes with a body. The 500 scripted below
    // carries debug with trace x, and that part is handed on; with no server there is nothing to
    // add to success false.
    call: () => advancedRulesApi.followOrvel(),
    requests: [post('/api/advanced-rules.php', null, { action: 'follow_orvel' })],
    reply: { success: true, debug: { rules_added: 3 } },
    gives: equalTo({ success: true, debug: { rules_added: 3 } }),
    onFailure: { value: { success: false } },
    onRefused: { value: { success: false, debug: { trace: 'x' } } },
  },
  {
    name: 'advancedRulesApi.unfollowOrvel',
    // Gives a plain boolean where followOrvel gives an object, so the two results cannot be
    // handled alike.
    call: () => advancedRulesApi.unfollowOrvel(),
    requests: [post('/api/advanced-rules.php', null, { action: 'unfollow_orvel' })],
    reply: { success: true },
    gives: equalTo(true),
    onFailure: { value: false },
  },
  {
    name: 'sportsbookApi.getPreferences',
    call: () => sportsbookApi.getPreferences(),
    requests: [get('/api/sportsbooks-mobile.php', false)],
    reply: { preferences: { enabled: true, state: 'NJ', books: { dk: true } } },
    gives: equalTo({ enabled: true, state: 'NJ', books: { dk: true } }),
    onFailure: { value: null },
  },
  {
    name: 'sportsbookApi.savePreferences',
    // The cast lets lastSynced past the type. It is missing from the expected body, so the row
    // fails if that local field is ever sent to the server.
    call: () =>
      sportsbookApi.savePreferences({ enabled: true, state: 'NJ', books: { dk: true }, lastSynced: 'x' } as never),
    requests: [post('/api/sportsbooks-mobile.php', { enabled: true, state: 'NJ', books: { dk: true } })],
    reply: { success: true },
    gives: equalTo(true),
    onFailure: { value: false },
  },
  {
    name: 'sportsbookApi.fetchGameLinks',
    // Read without t, unlike most data files in this table.
    call: () => sportsbookApi.fetchGameLinks(),
    requests: [get('/gamelinks.json', false)],
    reply: { sportsbooks: { dk: { nba: { 'Celtics @ Knicks': 'https://dk.example/1' } } } },
    gives: equalTo({ sportsbooks: { dk: { nba: { 'Celtics @ Knicks': 'https://dk.example/1' } } } }),
    onFailure: { value: null },
  },
  // ---- live data ----
  {
    name: 'ncaabApi.getLiveGames',
    call: () => ncaabApi.getLiveGames(),
    requests: [get('/ncaab_data.json')],
    gives: equalTo(ncaabLive),
    onFailure: 'fails',
  },
  {
    name: 'ncaabApi.getLiveGamesExtended',
    // Reads the same file as getLiveGames but reshapes it, where the row above returns the file
    // untouched.
    call: () => ncaabApi.getLiveGamesExtended(),
    requests: [get('/ncaab_data.json')],
    // toMatchObject ignores extra fields in objects but needs arrays of equal length, so this
    // fixes the number and order of games while leaving other fields free. The score difference is
    // away minus home: 58 - 61 = -3.
    gives: (result) =>
      expect(result).toMatchObject({
        refresh_interval: 15,
        games: [
          {
            id: '401',
            status: 'live',
            time_left: '8:12',
            score_diff: -3,
            away: { name: 'Kansas', score: 58, bonus: '1-and-1', turnovers: 1 },
            home: { name: 'Baylor', score: 61, bonus: '' },
          },
          { id: '402', status: 'halftime' },
          { id: '403', status: 'final' },
          { id: '404', status: 'overtime' },
          { id: '405', status: 'live' },
        ],
        upcoming_games: [{ id: '406', away: { name: 'Kentucky' }, home: { name: 'Tennessee' } }, { id: '407' }],
      }),
    onFailure: 'fails',
  },
  {
    name: 'ncaabApi.getPicks',
    // Both files are required. Neither request is marked optional, so a 500 on either one must
    // fail the whole call.
    call: () => ncaabApi.getPicks(),
    requests: [get('/8min_recommendations.json'), get('/4min_recommendations.json')],
    gives: (result) => {
      const { eight_min: eight, four_min: four } = result as Record<'eight_min' | 'four_min', Record<string, unknown>>;
      // Ids such as 401 are integer-like keys, which JavaScript lists in ascending order whatever
      // order they were added in. This checks which games have picks, not how they were sorted.
      expect(Object.keys(eight)).toEqual(['401', '403', '405']);
      expect(Object.keys(four)).toEqual(['403', '405']);
      expect(eight['401']).toMatchObject({ matchup: 'Kansas @ Baylor', spread_pick: 'Kansas', spread_line: 2.5, spread_stars: 2, total_pick: 'OVER' });
      // A side without a play is kept as the word PASS, next to a real pick on the other side.
      expect(four['403']).toMatchObject({ matchup: "Gonzaga @ Saint Mary's", spread_pick: 'PASS', total_pick: 'UNDER', total_stars: 2 });
    },
    onFailure: 'fails',
  },
  {
    name: 'ncaabApi.getPickSettings',
    // Returns the file as it is, and is the one ncaabApi read here that sends no t.
    call: () => ncaabApi.getPickSettings(),
    requests: [get('/picks_from_csv.json', false)],
    gives: equalTo(pickSettings),
    onFailure: 'fails',
  },
  {
    name: 'nhlApi.getLiveGames',
    call: () => nhlApi.getLiveGames(),
    requests: [get('/live_games.json')],
    // The clock is given both as text and in seconds: 1:58 is 1 * 60 + 58 = 118. The two flags are
    // separate fields, and the finished game has is_live false and is_final true.
    gives: (result) =>
      expect(result).toMatchObject({
        refresh_interval: 15,
        games: [
          {
            id: '2025020801',
            period: 3,
            time_left: '1:58',
            time_remaining: 118,
            is_live: true,
            is_final: false,
            away: { name: 'Toronto Maple Leafs', abbrev: 'TOR', score: 2, goalie_pulled: true },
            home: { name: 'Boston Bruins', abbrev: 'BOS', score: 3, goalie_pulled: false },
          },
          { id: '2025020802', is_live: true },
          { id: '2025020803', is_live: false, is_final: true },
          { id: '2025020805', is_live: true },
        ],
        upcoming_games: [{ id: '2025020804', away: { name: 'Vegas Golden Knights' }, home: { name: 'Los Angeles Kings' } }],
      }),
    onFailure: 'fails',
  },
  {
    name: 'nhlApi.getPicks',
    // The file's generated_at comes back under the name last_update, the name the other pick calls
    // use too.
    call: () => nhlApi.getPicks(),
    requests: [get('/nhl_picks.json')],
    gives: equalTo({ picks: nhlPicks.picks, last_update: nhlPicks.generated_at }),
    onFailure: 'fails',
  },
  {
    name: 'nhlApi.getTeamStats',
    call: () => nhlApi.getTeamStats(),
    requests: [get('/team_stats.json')],
    gives: (result) => {
      const { teams, updated } = result as { teams: Record<string, { games: number; defense: { total_pulls: number } }>; updated: string };
      expect(updated).toBe('2026-02-14T08:00:00Z');
      expect(Object.keys(teams)).toHaveLength(5);
      // Takes the first team in key order, so reordering the teams in the data would break this
      // line even if no number changed.
      expect(Object.values(teams)[0]).toMatchObject({ games: 54, defense: { total_pulls: 48, en_against: 9, score_rate: 0.146 } });
    },
    onFailure: 'fails',
  },
  {
    name: 'nbaApi.getLiveGames',
    call: () => nbaApi.getLiveGames(),
    requests: [get('/nba_data_v3.json')],
    // The score difference is again away minus home, 96 - 92 = 4. A game in quarter 5 keeps the
    // status live, whereas the ncaabApi reader has a separate overtime status. Spreads are signed
    // strings here.
    gives: (result) =>
      expect(result).toMatchObject({
        refresh_interval: 10,
        games: [
          {
            id: '0022500701',
            status: 'live',
            quarter: 4,
            time_left: '6:59',
            score_diff: 4,
            in_pick_window: true,
            away: { name: 'Boston Celtics', score: 96, spread: '-5.5', fouls: 8 },
            home: { name: 'New York Knicks', score: 92, spread: '+5.5', fouls: 9 },
          },
          { id: '0022500702', status: 'live' },
          { id: '0022500703', status: 'live', quarter: 2 },
          { id: '0022500704', status: 'final' },
          { id: '0022500705', status: 'live', quarter: 5 },
        ],
        upcoming_games: [{ id: '0022500706' }, { id: '0022500707' }],
      }),
    onFailure: 'fails',
  },
  {
    name: 'nbaApi.getLiveGamesExtended',
    call: () => nbaApi.getLiveGamesExtended(),
    requests: [get('/nba_data_v3.json')],
    // The live spreads are numbers in this shape, with opposite signs for the two teams. The game
    // stands at 6:59 of the fourth quarter in the row above, and its 6:00 mark comes back as an
    // empty string instead of being left out.
    gives: (result) =>
      expect(result).toMatchObject({
        games: [
          {
            id: '0022500701',
            status: 'live',
            live_spread_away: -4.5,
            live_spread_home: 4.5,
            live_total: 219.5,
            marks: { '21:00': '64-62', '9:00': '90-86', '6:00': '' },
            // The five-minute turnovers, not the game's (9).
            away: { name: 'Boston Celtics', turnovers: 1, fouls_2h: 8, threes: 15, fg_pct: '47.1' },
            home: { name: 'New York Knicks', turnovers: 1, fouls_2h: 9, threes: 11 },
          },
          { id: '0022500702' },
          { id: '0022500703' },
          { id: '0022500704', status: 'final' },
          { id: '0022500705' },
        ],
        upcoming_games: [{ id: '0022500706' }, { id: '0022500707' }],
      }),
    onFailure: 'fails',
  },
  {
    name: 'nbaApi.getPicks',
    call: () => nbaApi.getPicks(),
    requests: [get('/nba_ai_picks_live_v3.json')],
    gives: (result) => {
      const { seven_min: picks, last_update: stamp } = result as { seven_min: Record<string, unknown>; last_update: string };
      expect(stamp).toBe(nbaPicks.generated_at);
      // Ids with leading zeros are ordinary string keys and keep insertion order, so here the
      // order of the picks in the result does matter.
      expect(Object.keys(picks)).toEqual(['0022500701', '0022500704']);
      // The scores are those at the moment the pick was locked, 95 to 90, not the 96 to 92 that
      // the live feed shows for the same game.
      expect(picks['0022500701']).toMatchObject({
        matchup: 'Boston Celtics @ New York Knicks',
        quarter_at_lock: 4,
        score_away_at_lock: 95,
        score_home_at_lock: 90,
        spread_pick: 'Boston Celtics',
        spread_stars: 3,
        total_pick: 'OVER',
      });
    },
    onFailure: 'fails',
  },
  {
    name: 'wnbaApi.getLiveGames',
    // Games are named by game_id and state in this shape, not by id and status as in the ncaabApi
    // and nbaApi readers.
    call: () => wnbaApi.getLiveGames(),
    requests: [get('/wnba_data.json')],
    // Only the games in play: the finished and the scheduled one are left out.
    gives: (result) =>
      expect(result).toMatchObject({
        sport: 'WNBA',
        games: [
          {
            game_id: '401736201',
            state: 'in',
            period: 4,
            clock: '4:41',
            away: { name: 'Las Vegas Aces', score: 71 },
            home: { name: 'Seattle Storm', score: 68 },
          },
          { game_id: '401736202', state: 'in' },
          { game_id: '401736203', state: 'in' },
        ],
      }),
    onFailure: 'fails',
  },
  {
    name: 'wnbaApi.getPicks',
    call: () => wnbaApi.getPicks(),
    requests: [get('/wnba_ai_picks_live.json')],
    // Picks are keyed by the bare game id, while the id inside each pick has a prefix: game
    // 401736201 becomes wnba-5min-401736201. The file's last_updated is returned as last_update.
    gives: (result) => {
      const { five_min: picks, last_update: stamp } = result as { five_min: Record<string, unknown>; last_update: string };
      expect(stamp).toBe(wnbaPicks.last_updated);
      expect(Object.keys(picks)).toEqual(['401736201', '401736203']);
      expect(picks['401736201']).toMatchObject({
        id: 'wnba-5min-401736201',
        matchup: 'Las Vegas Aces @ Seattle Storm',
        spread_pick: 'Las Vegas Aces',
        total_pick: 'UNDER',
        total_stars: 2,
      });
    },
    onFailure: 'fails',
  },
  {
    name: 'wnbaApi.getHistory',
    call: () => wnbaApi.getHistory(),
    requests: [get('/wnba_ai_picks_history.json')],
    // Gives the same keyed shape as getPicks. historyApi.getWNBAHistory reads this same file but
    // returns a list, uses ids without the 5min part, and has two of these three games.
    gives: (result) => {
      const { five_min: picks, last_update: stamp } = result as { five_min: Record<string, unknown>; last_update: string };
      expect(stamp).toBe(wnbaHistory.last_updated);
      expect(Object.keys(picks)).toEqual(['401736133', '401736141', '401736150']);
      expect(picks['401736133']).toMatchObject({
        id: 'wnba-5min-401736133',
        matchup: 'Connecticut Sun @ Washington Mystics',
        spread_pick: 'Connecticut Sun',
        spread_line: 3.5,
      });
    },
    onFailure: 'fails',
  },
  ...DATA_FILES.map(
    ([name, call, path, fixture, signIn]): Operation => ({
      name,
      call,
      signIn,
      requests: [get(path)],
      gives: equalTo(fixture),
      onFailure: 'fails',
    }),
  ),
  // ---- pick history ----
  {
    name: 'historyApi.getNCAAB8MinHistory',
    // The picks file decides the outcome and the record file only adds to it. Losing the record
    // leaves stats null beside full picks, while losing the picks gives an empty list, null stats
    // and an error text without rejecting.
    call: () => historyApi.getNCAAB8MinHistory(),
    requests: [get('/8min_recommendations.json'), { ...get('/8min_record.json'), optional: true }],
    gives: (result) => {
      const { picks, stats } = result as { picks: { id: string }[]; stats: { overall: unknown } };
      // The result is an array, so its order is checked as well. It does not follow the ids: 405
      // comes before 403.
      expect(picks.map((pick) => pick.id)).toEqual([
        'ncaab-8min-401',
        'ncaab-8min-405',
        'ncaab-8min-403',
        'ncaab-8min-390',
        'ncaab-8min-388',
        'ncaab-8min-382',
      ]);
      // A pick that has not been settled carries a null result, which is different from a loss or
      // a push.
      expect(picks[0]).toMatchObject({
        tracker: 'ncaab-8min',
        date: '2026-02-14T02:40:05Z',
        matchup: 'Kansas @ Baylor',
        away_team: 'Kansas',
        home_team: 'Baylor',
        score_at_lock: { away: 58, home: 61 },
        spread_pick: 'Kansas',
        spread_result: null,
      });
      // 112 of 200 decided spreads, 97 of 187 totals.
      expect(stats.overall).toEqual({
        spread: { wins: 112, losses: 88, pushes: 5, win_rate: expect.closeTo(56, 10) },
        total: { wins: 97, losses: 90, pushes: 3, win_rate: expect.closeTo(51.871657754, 8) },
      });
    },
    onFailure: { value: { picks: [], stats: null, error: expect.any(String) } },
  },
  {
    name: 'historyApi.getNCAAB4MinHistory',
    call: () => historyApi.getNCAAB4MinHistory(),
    requests: [get('/4min_recommendations.json'), { ...get('/4min_record.json'), optional: true }],
    // Built like the 8-minute row from its own pair of files. The tracker name is part of every
    // pick id, so game 405 has a different id in each history.
    gives: (result) => {
      const { picks, stats } = result as { picks: { id: string }[]; stats: { overall: unknown } };
      expect(picks.map((pick) => pick.id)).toEqual(['ncaab-4min-405', 'ncaab-4min-403', 'ncaab-4min-390']);
      expect(picks[0]).toMatchObject({
        tracker: 'ncaab-4min',
        matchup: 'Houston @ Memphis',
        score_at_lock: { away: 61, home: 55 },
        spread_pick: 'Houston',
        total_pick: 'UNDER',
        time_remaining: '3:58',
      });
      // 64 of 115 decided spreads, 58 of 115 totals.
      expect(stats.overall).toEqual({
        spread: { wins: 64, losses: 51, pushes: 2, win_rate: expect.closeTo(55.652173913, 8) },
        total: { wins: 58, losses: 57, pushes: 4, win_rate: expect.closeTo(50.434782609, 8) },
      });
    },
    onFailure: { value: { picks: [], stats: null, error: expect.any(String) } },
  },
  {
    name: 'historyApi.getNBAHistory',
    call: () => historyApi.getNBAHistory(),
    requests: [get('/nba_ai_picks_history_v3.json'), { ...get('/nba_ai_picks_stats_v3.json'), optional: true }],
    gives: (result) => {
      const { picks, stats } = result as { picks: { id: string }[]; stats: { overall: unknown } };
      expect(picks.map((pick) => pick.id)).toEqual(['nba-0022500704', 'nba-0022500650', 'nba-0022500641']);
      // A total that was passed on has a null result even though the game has a final score, so
      // null does not always mean that the game is still open.
      expect(picks[0]).toMatchObject({
        tracker: 'nba',
        matchup: 'Denver Nuggets @ Phoenix Suns',
        score_at_lock: { away: 97, home: 94 },
        final_score: { away: 118, home: 112 },
        spread_pick: 'Denver Nuggets',
        spread_result: 'WIN',
        total_pick: 'PASS',
        total_result: null,
      });
      // Rates have one decimal here and are compared exactly, unlike the unrounded NCAAB ones.
      // Pushes stay out of the divisor: 88 / (88 + 70) is 55.7 percent.
      expect(stats.overall).toEqual({
        spread: { wins: 88, losses: 70, pushes: 4, win_rate: 55.7 },
        total: { wins: 76, losses: 71, pushes: 2, win_rate: 51.7 },
      });
    },
    onFailure: { value: { picks: [], stats: null, error: expect.any(String) } },
  },
  {
    name: 'historyApi.getWNBAHistory',
    call: () => historyApi.getWNBAHistory(),
    requests: [get('/wnba_ai_picks_history.json'), { ...get('/wnba_ai_picks_stats.json'), optional: true }],
    gives: (result) => {
      const { picks, stats } = result as { picks: { id: string }[]; stats: { overall: unknown } };
      expect(picks.map((pick) => pick.id)).toEqual(['wnba-401736150', 'wnba-401736141']);
      // The result fields belong to the pick, not to a team: both the spread pick on the home side
      // and the OVER are marked WIN against the final score of 77 to 85.
      expect(picks[0]).toMatchObject({
        tracker: 'wnba',
        matchup: 'Chicago Sky @ Indiana Fever',
        final_score: { away: 77, home: 85 },
        spread_pick: 'Indiana Fever',
        spread_result: 'WIN',
        total_pick: 'OVER',
        total_result: 'WIN',
      });
      // The same rule with other numbers: 41 / (41 + 33) gives 55.4, and the two pushes are not
      // counted.
      expect(stats.overall).toEqual({
        spread: { wins: 41, losses: 33, pushes: 2, win_rate: 55.4 },
        total: { wins: 37, losses: 35, pushes: 1, win_rate: 51.4 },
      });
    },
    onFailure: { value: { picks: [], stats: null, error: expect.any(String) } },
  },
  // ---- the persona's plays ----
  {
    name: 'ftoApi.getStats',
    // The persona's files are handed on unchanged and failures reach the caller, so these four
    // rows have no neutral value.
    call: () => ftoApi.getStats(),
    requests: [get('/fto_stats.json')],
    reply: { won: 10, lost: 5, win_pct: 66.7, recent_form: ['W'] },
    gives: equalTo({ won: 10, lost: 5, win_pct: 66.7, recent_form: ['W'] }),
    onFailure: 'fails',
  },
  {
    name: 'ftoApi.getHistory',
    call: () => ftoApi.getHistory(),
    requests: [get('/fto_history.json')],
    reply: [{ matchup: 'A @ B', result: 'won' }],
    gives: equalTo([{ matchup: 'A @ B', result: 'won' }]),
    onFailure: 'fails',
  },
  {
    name: 'ftoApi.getCategoryStats',
    // The category becomes the start of the file name, ncaab_8min giving
    // /ncaab_8min_fto_stats.json. That is why unknown categories are turned down before a request,
    // as checked further down.
    call: () => ftoApi.getCategoryStats('ncaab_8min'),
    requests: [get('/ncaab_8min_fto_stats.json')],
    reply: { won: 1, lost: 0 },
    gives: equalTo({ won: 1, lost: 0 }),
    onFailure: 'fails',
  },
  {
    name: 'ftoApi.getCategoryHistory',
    // An empty list is a valid history and is returned as such, not taken for a failure.
    call: () => ftoApi.getCategoryHistory('mlb_live'),
    requests: [get('/mlb_live_fto_history.json')],
    reply: [],
    gives: equalTo([]),
    onFailure: 'fails',
  },
];

/**
 * Compares the logged requests with the expected ones, neither missing nor extra requests being
 * allowed.
 */
function expectRequests(seen: LoggedRequest[], expected: ExpectedRequest[]): void {
  // Parallel reads may reach the server in either order.
  const sorted = [...seen].sort((a, b) => a.path.localeCompare(b.path));
  // Sorted by the same rule as the log so that equal positions hold the same path. Requests that
  // share a path keep their given order.
  const wanted = [...expected].sort((a, b) => a.path.localeCompare(b.path));
  // Methods and paths are compared as whole lists first. A wrong number of requests fails here, so
  // the lookup by index below always finds a partner.
  expect(sorted.map((request) => [request.method, request.path])).toEqual(wanted.map((request) => [request.method, request.path]));
  sorted.forEach((request, index) => {
    const want = wanted[index];
    // Takes t out because its value changes with the clock; everything left in the query must
    // match exactly.
    const { t, ...otherQuery } = request.query;
    // The stamp must be from the last minute. A missing t turns into NaN, which is not greater
    // than anything, so that fails here too.
    if (want.t) expect(Number(t)).toBeGreaterThan(Date.now() - 60_000);
    else expect(t).toBeUndefined();
    expect(otherQuery).toEqual(want.query ?? {});
    expect(request.body).toEqual(want.body === undefined ? null : want.body);
  });
}

/**
 * Checks one failing call against its row. The refused flag tells whether the server answered with
 * a 500 or could not be reached, and it decides both the shape of the error and which neutral
 * value applies.
 */
async function expectFailureRule(operation: Operation, refused: boolean): Promise<void> {
  if (operation.onFailure === 'fails') {
    // A call that wrongly succeeds gives null here, which then fails the check for an Error
    // instead of passing unnoticed.
    const failure = await operation.call().then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    // An error from an answered request must carry the reply and its status. Without an answer the
    // property must be absent, so that callers can use it to tell the two apart.
    if (refused) expect(failure).toMatchObject({ response: { status: 500 } });
    else expect(failure).not.toHaveProperty('response');
  } else {
    // Only a refusal can use onRefused, and only rows that define it; all others give the same
    // value for both kinds of failure.
    const neutral = refused && operation.onRefused ? operation.onRefused : operation.onFailure;
    await expect(operation.call()).resolves.toEqual(neutral.value);
  }
}

// Runs every row through the good reply, the refusals and the unreachable server, with the row's
// name as the group title.
describe.each(OPERATIONS.map((operation) => [operation.name, operation] as const))('%s', (_name, operation) => {
  it('sends its requests as the tables give them and reads the reply', async () => {
    if (operation.signIn) await signIn(operation.signIn);
    if (operation.reply !== undefined) {
      // The fail control also scripts good replies when the status is 200. Using it once on the
      // first path is enough, since each row with a reply makes a single request.
      await control('fail', { path: operation.requests[0].path, status: 200, body: operation.reply, times: 1 });
    }
    // Taken after the login and the scripting, so that only the requests of the call itself are
    // compared.
    const since = await logLength();
    operation.gives(await operation.call());
    expectRequests(await requestsSince(since), operation.requests);
  });

  // One case for each request of the row. A call that reads two files is tried with each of them
  // failing alone, which is how a required read and an optional one are told apart.
  it.each(operation.requests.map((request) => [request.path, request] as const))(
    'applies its failure rule when %s answers 500',
    async (path, request) => {
      if (operation.signIn) await signIn(operation.signIn);
      // The debug part of this body is what the followOrvel row expects back in its refused value,
      // so changing one means changing the other.
      await control('fail', { path, status: 500, body: { error: 'Server exploded', debug: { trace: 'x' } } });
      if (request.optional) {
        const result = (await operation.call()) as { picks: unknown[]; stats: unknown; error?: string };
        // With only the optional file lost, the stats are null but the picks must still be there,
        // and no error may be reported.
        expect(result.stats).toBeNull();
        expect(result.picks.length).toBeGreaterThan(0);
        expect(result).not.toHaveProperty('error');
      } else {
        await expectFailureRule(operation, true);
      }
    },
  );

  it('applies its failure rule when the server cannot be reached', async () => {
    if (operation.signIn) await signIn(operation.signIn);
    // Switched only after the login, which needs the running server. The control calls use the
    // demo address directly and are not affected.
    api.defaults.baseURL = closedBase;
    await expectFailureRule(operation, false);
  });
});

describe('requests that never leave', () => {
  // The second value would name a file in another folder if it were put into the path unchecked,
  // so only known categories may be used to build one.
  it.each([
    ['getCategoryStats', () => ftoApi.getCategoryStats('nfl')],
    ['getCategoryHistory', () => ftoApi.getCategoryHistory('../fto_stats')],
  ])('ftoApi.%s of an unknown category fails at once without a request', async (_name, call) => {
    const since = await logLength();
    await expect(call()).rejects.toThrow(/^Unknown FTO category: /);
    // The empty log shows that the category was checked before sending, not that the server turned
    // the request down.
    expect(await requestsSince(since)).toEqual([]);
  });
});

describe('values put into an address', () => {
  // Each id holds characters with a meaning in an address. Unescaped, the first would become two
  // id parameters and the # in the second would cut off the rest.
  it.each([
    ['a&id=1', 'PUT'],
    ['7 OR 1=1#', 'DELETE'],
    ['../../logout.php?x=', 'PUT'],
  ])('sends the rule id %p escaped, as one query value (%s)', async (id, method) => {
    // The reply is scripted for both methods, so the outcome depends on how the id was sent and
    // not on whether such a rule exists.
    await control('fail', { path: '/api/advanced-rules.php', status: 200, body: { rule: { id } }, times: 1 });
    const since = await logLength();
    if (method === 'PUT') await advancedRulesApi.updateRule(id, { stars: 2 });
    else await advancedRulesApi.deleteRule(id);
    const [request] = await requestsSince(since);
    // The server's decoded value must equal the original id, which rules out both missing and
    // double escaping.
    expect(request).toMatchObject({ method, path: '/api/advanced-rules.php', query: { id } });
    // toMatchObject would let an additional parameter pass, so the names are checked separately.
    expect(Object.keys(request.query)).toEqual(['id']);
  });
});

describe('answers told apart from failures', () => {
  it('gives an empty map for a server with no subscriptions, and null when the list cannot be had', async () => {
    // A server may send an empty map as an empty JSON array. The caller must still get an object,
    // and toEqual does not accept an array in its place.
    await control('fail', { path: '/api/game-subscribe.php', status: 200, body: { subscriptions: [] }, times: 1 });
    await expect(authApi.getGameSubscriptions()).resolves.toEqual({});
    // A good reply without a subscriptions field also counts as having none.
    await control('fail', { path: '/api/game-subscribe.php', status: 200, body: { success: true }, times: 1 });
    await expect(authApi.getGameSubscriptions()).resolves.toEqual({});
    // Only a failed request gives null, so a caller can keep what it already had instead of
    // showing an empty list.
    await control('fail', { path: '/api/game-subscribe.php', status: 503 });
    await expect(authApi.getGameSubscriptions()).resolves.toBeNull();
  });

  it('gives an empty history without an error for an empty pick file, and an error when it cannot be read', async () => {
    await control('fail', { path: '/nba_ai_picks_history_v3.json', status: 200, body: { picks: [] }, times: 1 });
    const empty = await historyApi.getNBAHistory();
    // Only the picks file is scripted, so the stats still come from the served stats file. An
    // empty history therefore keeps its record.
    expect(empty).toMatchObject({ picks: [], stats: { overall: { spread: { wins: 88, losses: 70, pushes: 4, win_rate: 55.7 } } } });
    expect(empty).not.toHaveProperty('error');
    await control('fail', { path: '/nba_ai_picks_history_v3.json', mode: 'drop', times: 1 });
    // The stats are null although their file was not made to fail: without the picks nothing is
    // returned but the error text.
    await expect(historyApi.getNBAHistory()).resolves.toEqual({ picks: [], stats: null, error: expect.any(String) });
  });
});
