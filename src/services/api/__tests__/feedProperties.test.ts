/** @jest-environment node */
// Generated damaged feeds through every transform, every API family and the
// tracker stores: nothing escapes as a throw, nothing hangs, and no record
// holds a number that is not finite or the text "undefined" or "NaN".
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import * as fc from 'fast-check';
import fs from 'fs';
import path from 'path';

import { TRACKERS } from '../../../config/trackers';
import { DASHBOARD_FETCHES, TRACKER_STORES } from '../../../screens/live/trackerStores';
import { useNBAAIStatsStore, useNCAABAIStatsStore, useWNBAAIStatsStore } from '../../../stores/aiTeamStatsStores';
import { useFTOStore } from '../../../stores/ftoStore';
import { useHistoryStore } from '../../../stores/historyStore';
import { useMLBStore } from '../../../stores/mlbStore';
import { useSoccerStore } from '../../../stores/soccerStore';
import { useSportsbookStore } from '../../../stores/sportsbookStore';
import { useWNBAPickStatsStore } from '../../../stores/wnbaPickStatsStore';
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
import { findDisplayFaults } from '../../../../test/support/displayFaults';
import { formatTimeRemaining, isWithinMinutes, parseScoreString } from '../transforms/clock';
import { historyPicksOf, ncaabHistoryPicksOf, transformNBAStats, transformRecordStats } from '../transforms/history';
import { transformReportToPick, transformNBAPicksToMap, transformReportsToPicksMap, transformWNBAPicksToMap } from '../transforms/livePicks';
import { transformNBAData, transformNBADataExtended } from '../transforms/nbaLive';
import { transformNCAABDataExtended } from '../transforms/ncaabLive';
import { transformGameENStats, transformNHLData } from '../transforms/nhlLive';
import { getBestOdds } from '../transforms/odds';
import { FeedError } from '../transforms/read';
import { transformTeamStatsFile, transformTeamStatsFull } from '../transforms/teamStats';
import { filterWNBALiveGames } from '../transforms/wnbaLive';
import { wnbaApi } from '../wnbaApi';

/**
 * The seed is fixed so that a failing run can be repeated; setting FEED_SEED explores other
 * inputs. The fallback applies only when the variable is not set at all.
 */
const SEED = Number(process.env.FEED_SEED ?? 20260214);
const FIXTURES = path.resolve(__dirname, '../../../../fixtures');
/**
 * Reads synchronously while the module loads, because the tables given to describe.each must exist
 * before any test starts. An absent or unparsable fixture therefore fails the whole suite at once.
 */
const fixture = (name: string): unknown => JSON.parse(fs.readFileSync(path.join(FIXTURES, name), 'utf8'));

/** The served files the families read, by the path the client asks for. */
const FILES: Record<string, unknown> = {
  '/ncaab_data.json': fixture('ncaab/live.json'),
  '/8min_recommendations.json': fixture('ncaab/picks-8min.json'),
  '/4min_recommendations.json': fixture('ncaab/picks-4min.json'),
  '/8min_record.json': fixture('ncaab/record-8min.json'),
  '/4min_record.json': fixture('ncaab/record-4min.json'),
  '/picks_from_csv.json': fixture('ncaab/pick-settings.json'),
  '/nba_data_v3.json': fixture('nba/live.json'),
  '/nba_ai_picks_live_v3.json': fixture('nba/picks-live.json'),
  '/nba_ai_picks_history_v3.json': fixture('nba/history.json'),
  '/nba_ai_picks_stats_v3.json': fixture('nba/stats.json'),
  '/live_games.json': fixture('nhl/live.json'),
  '/nhl_picks.json': fixture('nhl/picks.json'),
  '/team_stats.json': fixture('nhl/team-stats.json'),
  '/wnba_data.json': fixture('wnba/live.json'),
  '/wnba_ai_picks_live.json': fixture('wnba/picks-live.json'),
  '/wnba_ai_picks_history.json': fixture('wnba/history.json'),
  '/wnba_ai_picks_stats.json': fixture('wnba/stats.json'),
  '/mlb_data.json': fixture('mlb/live.json'),
  '/mlb_picks.json': fixture('mlb/picks.json'),
  '/mlb_picks_stats.json': fixture('mlb/stats.json'),
  '/mlb_team_bands.json': fixture('mlb/team-bands.json'),
  '/soccer_data.json': fixture('soccer/live.json'),
  '/picks_75min.json': fixture('soccer/picks-history.json'),
  '/picks_record.json': fixture('soccer/record.json'),
  '/steam_rlm_data.json': fixture('steam/data.json'),
  '/fto_stats.json': fixture('fto/fto_stats.json'),
  '/fto_history.json': fixture('fto/fto_history.json'),
  '/nba_fto_stats.json': fixture('fto/nba_fto_stats.json'),
  '/nba_fto_history.json': fixture('fto/nba_fto_history.json'),
  '/gamelinks.json': fixture('sportsbooks/gamelinks.json'),
  '/api/coach-tendencies.php': fixture('coach/tendencies.json'),
};

// ---------------------------------------------------------------------------
// Damaged values

// Served texts may say anything; the words the check looks for would be the server's, not a fault.
const servedText = fc.string({ maxLength: 12 }).filter((text) => !/undefined|NaN/.test(text));

/** What a damaged field may hold: JSON's own values, with the texts and numbers that readers trip on. */
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -1000, max: 1000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, 1e308, -1e308, Number.MAX_SAFE_INTEGER, 5e-324),
  servedText,
  fc.constantFrom('', ' ', '0', '-3.5', '1e400', '45 - 40', '45-40', '6:59', 'Final', 'Halftime', '12 fouls', '__proto__', 'constructor'),
  fc.integer({ min: 300, max: 2000 }).map((length) => '9'.repeat(length)),
);

/**
 * Recursive values: a list or dictionary may hold further junk. The small depth size makes deep
 * nesting ever less likely, so generation ends, and cross-shrinking lets a failing nested value
 * shrink to a plain leaf. The constant keys are there so that junk sometimes looks enough like a
 * served record to get past a first shape check.
 */
const junk: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.oneof(servedText, fc.constantFrom('id', 'game_id', 'away', 'home', 'score')), tie('value'), {
      maxKeys: 3,
    }),
  ),
})).value;

/**
 * The steps from the root of a value to one place in it: a string enters a record, a number enters
 * a list.
 */
type Path = (string | number)[];

/** Every path of a value, lists entered through their first two items. */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (Array.isArray(value)) {
    // A list's own path comes before those of its items, and the items before their fields. For
    // {"a":[5,6,7]} the result is ["a"], ["a",0], ["a",1]; the 7 gets no path, which keeps long
    // feeds from swamping the rest.
    return value.slice(0, 2).flatMap((item, index) => [[...prefix, index], ...pathsOf(item, [...prefix, index])]);
  }
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, inner]) => [[...prefix, key], ...pathsOf(inner, [...prefix, key])]);
  }
  // A text, number, boolean or null has no inner paths, so a bare value yields an empty list.
  // `damaged` and `sprayed` both depend on that for bases such as '45 - 40'.
  return [];
}

interface Damage {
  /**
   * Any natural number, reduced modulo the number of paths when applied, so one list of damages
   * fits files of every size.
   */
  at: number;
  /** Absent: the field is removed. */
  value?: unknown;
}

/**
 * Only `at` is required, so the generator sometimes leaves the `value` key out, and that absence
 * is what asks for a removal. Plain leaves are drawn three times as often as nested junk.
 */
const damages = fc.array(
  fc.record({ at: fc.nat(), value: fc.oneof({ weight: 3, arbitrary: leaf }, { weight: 1, arbitrary: junk }) }, { requiredKeys: ['at'] }),
  { minLength: 1, maxLength: 24 },
);

/** The file with each damage applied at one of its paths; a file of its own when there is no file. */
function damaged(base: unknown, list: readonly Damage[]): unknown {
  // The paths are taken once from the undamaged base. Later damages may therefore point at places
  // that earlier ones have removed or replaced, which the walk below has to tolerate.
  const paths = pathsOf(base);
  // A bare value has no path to damage, so the first damage's value takes its place. If that first
  // damage is a removal, the base comes back as it was.
  if (paths.length === 0) return list.length > 0 && 'value' in list[0] ? list[0].value : base;
  // The fixtures are shared by all runs, so the edits go to a deep copy; changing the base would
  // carry damage from one run into the next and make a failure impossible to replay.
  const copy = structuredClone(base);
  for (const damage of list) {
    // With 10 paths, an `at` of 23 picks the path at index 3.
    const where = paths[damage.at % paths.length];
    let parent = copy as Record<string | number, unknown> | null;
    // Stops at the container of the last step. A step that no longer exists turns the parent into
    // null, and the optional access keeps it null for the remaining steps.
    for (const key of where.slice(0, -1)) parent = (parent?.[key] ?? null) as Record<string | number, unknown> | null;
    // An earlier damage may have put a text or a number where the container was; this damage then
    // has no place to go and is dropped, while the rest of the list still applies.
    if (!parent || typeof parent !== 'object') continue;
    const last = where[where.length - 1];
    // Tests for the key and not for its value, because null is a legitimate damaged value that
    // must be written.
    if (!('value' in damage)) {
      // Splicing closes the gap, so the list gets shorter and later items move down by one;
      // `delete` would leave a hole that JSON text would turn into null.
      if (Array.isArray(parent)) parent.splice(last as number, 1);
      else delete parent[last];
    } else {
      parent[last] = damage.value;
    }
  }
  return copy;
}

/**
 * Many fields at once: each field of the file, with a chance of one in
 * `rarity`, takes a generated value, so that a run reaches the fields that a
 * few damages would seldom hit.
 */
function sprayed(base: unknown, rarity: number): fc.Arbitrary<unknown> {
  // Each entry of `leaves` is an index into this list, the same list that `damaged` builds from
  // the same base, so the indexes can be passed on as `at` values and the modulo leaves them
  // unchanged.
  const paths = pathsOf(base);
  // Only leaves are sprayed. Replacing a container would discard the fields below it, along with
  // the damage meant for them.
  const leaves = paths.flatMap((where, at) => (isLeaf(valueAt(base, where)) ? [at] : []));
  // A marker that no generated value can equal. Null or undefined would not do, as null is itself
  // one of the values to write.
  const untouched = Symbol('untouched');
  // The array has exactly one slot per leaf, so slot i belongs to leaves[i]. With a rarity of 8
  // the weights are 7 to 1, and a file with 400 leaves gets about 50 new values in a run. A base
  // without paths has no slots and comes through unchanged.
  return fc
    .array(fc.oneof({ weight: rarity - 1, arbitrary: fc.constant(untouched) }, { weight: 1, arbitrary: leaf }), {
      minLength: leaves.length,
      maxLength: leaves.length,
    })
    .map((values) => damaged(base, values.flatMap((value, index) => (value === untouched ? [] : [{ at: leaves[index], value }]))));
}

/**
 * Follows the path without guards, so it may only be given a path that `pathsOf` took from this
 * same base.
 */
function valueAt(base: unknown, where: Path): unknown {
  let value = base;
  for (const key of where) value = (value as Record<string | number, unknown>)[key];
  return value;
}

/**
 * Null needs its own test, since typeof null is 'object'. Empty lists and records do not count as
 * leaves.
 */
const isLeaf = (value: unknown) => value === null || typeof value !== 'object';

/** A whole body: the file damaged here and there, or all over, now and then replaced by junk outright. */
const bodyFor = (base: unknown) =>
  fc.oneof(
    { weight: 3, arbitrary: damages.map((list) => damaged(base, list)) },
    { weight: 3, arbitrary: sprayed(base, 8) },
    { weight: 1, arbitrary: junk },
  );

/**
 * The transform tests use this run count as it is, 60 by default; the slower tests that go through
 * the client take half of it. FEED_RUNS raises or lowers both.
 */
const RUNS = { seed: SEED, numRuns: Number(process.env.FEED_RUNS ?? 60) };

function faultsOf(value: unknown): string[] {
  return findDisplayFaults(value);
}

// ---------------------------------------------------------------------------
// Transforms

const TRANSFORMS: [string, (input: unknown) => unknown, unknown][] = [
  ['transformNCAABDataExtended', transformNCAABDataExtended, FILES['/ncaab_data.json']],
  ['transformNBADataExtended', transformNBADataExtended, FILES['/nba_data_v3.json']],
  ['transformNBAData', transformNBAData, FILES['/nba_data_v3.json']],
  ['transformNHLData', transformNHLData, FILES['/live_games.json']],
  ['transformGameENStats', transformGameENStats, (FILES['/live_games.json'] as { games: { away_en_stats: unknown }[] }).games[0].away_en_stats],
  ['filterWNBALiveGames', filterWNBALiveGames, FILES['/wnba_data.json']],
  ['transformReportsToPicksMap', transformReportsToPicksMap, FILES['/8min_recommendations.json']],
  ['transformReportToPick', transformReportToPick, (FILES['/8min_recommendations.json'] as { active_reports: unknown[] }).active_reports[0]],
  ['transformNBAPicksToMap', transformNBAPicksToMap, (FILES['/nba_ai_picks_live_v3.json'] as { picks: unknown }).picks],
  ['transformWNBAPicksToMap', transformWNBAPicksToMap, (FILES['/wnba_ai_picks_live.json'] as { picks: unknown }).picks],
  ['NCAAB history picks', (file) => ncaabHistoryPicksOf(file, 'ncaab-8min'), FILES['/8min_recommendations.json']],
  ['NBA history picks', (file) => historyPicksOf(file, 'nba'), FILES['/nba_ai_picks_history_v3.json']],
  ['WNBA history picks', (file) => historyPicksOf(file, 'wnba'), FILES['/wnba_ai_picks_history.json']],
  ['transformRecordStats', transformRecordStats, FILES['/8min_record.json']],
  ['transformNBAStats', transformNBAStats, FILES['/nba_ai_picks_stats_v3.json']],
  ['transformTeamStatsFile', transformTeamStatsFile, FILES['/team_stats.json']],
  ['transformTeamStatsFull', transformTeamStatsFull, (FILES['/team_stats.json'] as { teams: unknown[] }).teams[0]],
  ['getBestOdds', (odds) => getBestOdds(odds, '401'), (FILES['/ncaab_data.json'] as { odds_data: unknown }).odds_data],
  ['parseScoreString', parseScoreString, '45 - 40'],
  ['isWithinMinutes', (clock) => isWithinMinutes(clock, 7), '6:59'],
  ['formatTimeRemaining', formatTimeRemaining, 125],
];

// Each row supplies a title, the function under test and the undamaged input from which its
// damaged inputs are derived.
describe.each(TRANSFORMS)('%s on generated damaged input', (_name, transform, base) => {
  it('gives a record without a display fault, or fails as a feed that cannot be read', () => {
    fc.assert(
      fc.property(bodyFor(base), (input) => {
        let result: unknown;
        try {
          result = transform(input);
        } catch (error) {
          // FeedError is the one accepted way to refuse an input, and returning here counts the
          // run as passed. Any other error, such as a TypeError from reading a field of null, is
          // rethrown so that fast-check shrinks the input and reports it.
          if (error instanceof FeedError) return;
          throw error;
        }
        expect(faultsOf(result)).toEqual([]);
      }),
      RUNS,
    );
  });
});

// ---------------------------------------------------------------------------
// API families, over a stubbed HTTP adapter

let serve: (config: InternalAxiosRequestConfig) => unknown = () => null;

/** Stands in a body for a number that JSON text can hold but a double cannot: 1e309 parses to Infinity. */
const PLANTED = 'planted: 1e309';
/**
 * JSON.stringify writes Infinity as null, so an oversized number has to be put into the finished
 * text: {"a":"planted: 1e309"} becomes {"a":1e309}. The quotes belong to the search string, so the
 * result is a bare number. An undefined body is sent as null, because stringify would return
 * undefined for it and the replacement would throw.
 */
const wireText = (body: unknown) => JSON.stringify(body ?? null).replaceAll(`"${PLANTED}"`, '1e309');

/** When set, the reply's text as it is, in place of `serve`'s body. */
let serveText: ((path: string) => string) | null = null;
/**
 * Drops the query, so '/fto_stats.json?t=5' finds the same entry as '/fto_stats.json'.
 */
const pathOf = (url: string) => url.split('?')[0];

// The body goes over the wire as JSON text; the client parses it as it would a server's.
const stubAdapter: AxiosAdapter = async (config) => {
  // `serveText` and `serve` are looked up on each request, so a test can change the replies
  // without installing the adapter again.
  const data = serveText ? serveText(pathOf(config.url ?? '')) : wireText(serve(config));
  return { data, status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, config };
};

/**
 * Taken while the module loads, before beforeAll installs the stub, so it holds the adapter to put
 * back at the end.
 */
const realAdapter = api.defaults.adapter;
beforeAll(() => {
  api.defaults.adapter = stubAdapter;
  // Damaged replies may be logged on many runs; silencing the console keeps the property failures
  // readable.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => {
  api.defaults.adapter = realAdapter;
  jest.restoreAllMocks();
});

/** Serves every file damaged by the same list, and junk of its own at a path without a file. */
function serveDamaged(list: readonly Damage[], own: unknown): void {
  // Replaces the handler for the run about to start, so it must be called before the request.
  // Files with different numbers of paths are hit at different places by the same list, and a call
  // that reads several files gets all of them damaged together.
  serve = (config) => {
    const file = FILES[(config.url ?? '').split('?')[0]];
    return file === undefined ? own : damaged(file, list);
  };
}

/**
 * Each call is wrapped in a function so that it starts only after `serveDamaged` has set the
 * replies of its run. The arguments are fixed; only the replies vary.
 */
const FAMILY_CALLS: [string, () => Promise<unknown>][] = [
  ['ncaabApi.getLiveGames', () => ncaabApi.getLiveGames()],
  ['ncaabApi.getLiveGamesExtended', () => ncaabApi.getLiveGamesExtended()],
  ['ncaabApi.getPicks', () => ncaabApi.getPicks()],
  ['ncaabApi.getPickSettings', () => ncaabApi.getPickSettings()],
  ['nbaApi.getLiveGames', () => nbaApi.getLiveGames()],
  ['nbaApi.getLiveGamesExtended', () => nbaApi.getLiveGamesExtended()],
  ['nbaApi.getPicks', () => nbaApi.getPicks()],
  ['nhlApi.getLiveGames', () => nhlApi.getLiveGames()],
  ['nhlApi.getPicks', () => nhlApi.getPicks()],
  ['nhlApi.getTeamStats', () => nhlApi.getTeamStats()],
  ['wnbaApi.getLiveGames', () => wnbaApi.getLiveGames()],
  ['wnbaApi.getPicks', () => wnbaApi.getPicks()],
  ['wnbaApi.getHistory', () => wnbaApi.getHistory()],
  ['mlbApi.getLiveGames', () => mlbApi.getLiveGames()],
  ['mlbApi.getPicks', () => mlbApi.getPicks()],
  ['mlbApi.getStats', () => mlbApi.getStats()],
  ['mlbApi.getTeamBands', () => mlbApi.getTeamBands()],
  ['soccerApi.getLiveData', () => soccerApi.getLiveData()],
  ['soccerApi.getPicksHistory', () => soccerApi.getPicksHistory()],
  ['soccerApi.getRecord', () => soccerApi.getRecord()],
  ['steamRlmApi.getData', () => steamRlmApi.getData()],
  ['historyApi.getNCAAB8MinHistory', () => historyApi.getNCAAB8MinHistory()],
  ['historyApi.getNCAAB4MinHistory', () => historyApi.getNCAAB4MinHistory()],
  ['historyApi.getNBAHistory', () => historyApi.getNBAHistory()],
  ['historyApi.getWNBAHistory', () => historyApi.getWNBAHistory()],
  ['ftoApi.getStats', () => ftoApi.getStats()],
  ['ftoApi.getHistory', () => ftoApi.getHistory()],
  ['ftoApi.getCategoryStats', () => ftoApi.getCategoryStats('nba')],
  ['ftoApi.getCategoryHistory', () => ftoApi.getCategoryHistory('nba')],
  ['seasonApi.get', () => seasonApi.get()],
  ['seasonApi.set', () => seasonApi.set(['nba'])],
  ['coachApi.getTendencies', () => coachApi.getTendencies()],
  ['sportsbookApi.getPreferences', () => sportsbookApi.getPreferences()],
  ['sportsbookApi.fetchGameLinks', () => sportsbookApi.fetchGameLinks()],
  ['advancedRulesApi.getRules', () => advancedRulesApi.getRules()],
  ['advancedRulesApi.createRule', () => advancedRulesApi.createRule({ sport: 'nba' })],
  ['advancedRulesApi.updateRule', () => advancedRulesApi.updateRule(7, { sport: 'nba' })],
  ['advancedRulesApi.followOrvel', () => advancedRulesApi.followOrvel()],
  ['authApi.login', () => authApi.login('member@linewise.test', 'secret')],
  ['authApi.updateDisplayName', () => authApi.updateDisplayName('Dana')],
  ['authApi.getPreferences', () => authApi.getPreferences()],
  ['authApi.getUnitSizes', () => authApi.getUnitSizes()],
  ['authApi.getBroadcastData', () => authApi.getBroadcastData()],
  ['authApi.getGameSubscriptions', () => authApi.getGameSubscriptions()],
];

describe.each(FAMILY_CALLS)('%s over generated damaged replies', (_name, call) => {
  it('settles, with an error when it fails, and answers without a display fault', async () => {
    // The assertion must be awaited, or the test would end before the generated runs do and a
    // failure would be lost.
    await fc.assert(
      fc.asyncProperty(damages, junk, async (list, own) => {
        serveDamaged(list, own);
        let result: unknown;
        try {
          result = await call();
        } catch (error) {
          // Failing is allowed, but only with a real Error; a rejection with a bare string or an
          // object fails the property.
          expect(error).toBeInstanceOf(Error);
          return;
        }
        // Stands outside the try block on purpose: a failed expectation is an Error too, and the
        // catch above would accept it as a permitted failure.
        expect(faultsOf(result)).toEqual([]);
      }),
      { ...RUNS, numRuns: Math.ceil(RUNS.numRuns / 2) },
    );
  });
});

// ---------------------------------------------------------------------------
// The tracker stores, fed through their families

const STORE_KEYS = [...new Set(TRACKERS.flatMap((row) => ('store' in row ? [row.store] : [])))];

describe.each(STORE_KEYS)('the %s store over generated damaged replies', (key) => {
  it('never rejects and keeps a state without a display fault', async () => {
    // The stores have different state types; the cast keeps only `getState`, the one member this
    // test needs.
    const store = TRACKER_STORES[key] as unknown as { getState: () => object };
    await fc.assert(
      fc.asyncProperty(damages, junk, async (list, own) => {
        serveDamaged(list, own);
        // A single rejected fetch rejects the whole Promise.all and fails the property, which is
        // how "never rejects" is checked. The state is read only after all of the store's fetches
        // have settled successfully.
        await Promise.all(DASHBOARD_FETCHES[key].map((fetch) => fetch()));
        // Leaves out the store's actions, which are functions kept beside the data. Nothing resets
        // the store between runs, so each run starts from the state that the previous one left.
        const state = Object.fromEntries(Object.entries(store.getState()).filter(([, value]) => typeof value !== 'function'));
        expect(faultsOf(state)).toEqual([]);
      }),
      { ...RUNS, numRuns: Math.ceil(RUNS.numRuns / 2) },
    );
  });
});

// ---------------------------------------------------------------------------
// A number too large for a double, at every path of every file a store reads

/** Files read outside the shared client, by the path they are asked for. */
const FETCHED_FILES: Record<string, unknown> = {
  '/ncaab_ai_team_stats.json': fixture('ncaab/ai-team-stats.json'),
  '/nba_ai_team_stats.json': fixture('nba/ai-team-stats.json'),
  '/wnba_team_stats.json': fixture('wnba/team-stats.json'),
  '/wnba_fto_history.json': fixture('fto/wnba_fto_history.json'),
};

/**
 * Each row holds a name, a store and a load that resolves once its fetches are done. The names
 * must be unique because the test below keys its record of files by them, and it looks up 'FTO'
 * and 'NBA AI stats' literally.
 */
const FEED_STORES: [string, { getState: () => object }, () => Promise<unknown>][] = [
  ...STORE_KEYS.map((key): [string, { getState: () => object }, () => Promise<unknown>] => [
    key,
    TRACKER_STORES[key] as unknown as { getState: () => object },
    () => Promise.all(DASHBOARD_FETCHES[key].map((fetch) => fetch())),
  ]),
  ['MLB team bands', useMLBStore, () => useMLBStore.getState().fetchTeamBands()],
  ['soccer record and history', useSoccerStore, () => Promise.all([useSoccerStore.getState().fetchRecord(), useSoccerStore.getState().fetchPicksHistory()])],
  ['FTO', useFTOStore, () => Promise.all([useFTOStore.getState().fetchStats(), useFTOStore.getState().fetchHistory()])],
  ['pick history', useHistoryStore, () => useHistoryStore.getState().fetchHistory()],
  ['sportsbook game links', useSportsbookStore, () => useSportsbookStore.getState().fetchGameLinks()],
  ['NCAAB AI stats', useNCAABAIStatsStore, () => useNCAABAIStatsStore.getState().fetchStats()],
  ['NBA AI stats', useNBAAIStatsStore, () => useNBAAIStatsStore.getState().fetchStats()],
  ['WNBA AI stats', useWNBAAIStatsStore, () => useWNBAAIStatsStore.getState().fetchStats()],
  ['WNBA fired plays', useWNBAPickStatsStore, () => useWNBAPickStatsStore.getState().fetchStats()],
];

/**
 * Walks a value and reports each bad number with its location: {games: [{line: Infinity}]} under
 * the name "nba" gives "nba.games[0].line is Infinity". NaN is reported as well; texts, booleans
 * and null give nothing.
 */
function nonFiniteNumbers(value: unknown, where: string): string[] {
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [`${where} is ${value}`];
  if (Array.isArray(value)) return value.flatMap((item, index) => nonFiniteNumbers(item, `${where}[${index}]`));
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([key, inner]) => nonFiniteNumbers(inner, `${where}.${key}`));
  return [];
}

/** The file with its `at`-th path holding the planted number; -1 plants it as the whole body. */
function plantedFile(base: unknown, paths: readonly Path[], at: number): unknown {
  // The whole body becomes the marker text, which `wireText` then turns into the bare number
  // 1e309.
  if (at < 0) return PLANTED;
  const where = paths[at];
  const copy = structuredClone(base) as Record<string | number, unknown>;
  let parent = copy;
  // No guards are needed, unlike in `damaged`: the copy is fresh, gets a single change, and the
  // path came from the same file.
  for (const key of where.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  // The path may lead to a list or a record as well as to a leaf, so entire containers get
  // replaced by the number too.
  parent[where[where.length - 1]] = PLANTED;
  return copy;
}

describe('a number too large for a double, planted at every path', () => {
  // Saved before the test swaps in its own fetch. Both that global and `serveText` outlive the
  // test, so afterAll puts them back; while `serveText` is set, the adapter ignores `serve`.
  const realFetch = globalThis.fetch;
  afterAll(() => {
    globalThis.fetch = realFetch;
    serveText = null;
  });

  it('reaches no store as a number that is not finite', async () => {
    // The file left out here is also absent from `texts`, so a request for it would be answered
    // with the text null.
    const files = Object.entries({ ...FILES, ...FETCHED_FILES }).filter(([where]) => where !== '/api/coach-tendencies.php');
    const pathLists = new Map(files.map(([where, file]) => [where, pathsOf(file)]));
    const pathCounts = new Map([...pathLists].map(([where, paths]) => [where, paths.length]));
    // The undamaged texts are serialised once and reused, so a round only has to rebuild the files
    // it plants in.
    const untouched = new Map(files.map(([where, file]) => [where, wireText(file)]));
    let texts = untouched;
    const asked = new Set<string>();
    // The handler reads `texts` when a request arrives, so assigning a new map switches what the
    // next load receives. It also notes each requested path, which is how the files of a store are
    // found out.
    serveText = (where) => {
      asked.add(where);
      return texts.get(where) ?? 'null';
    };
    globalThis.fetch = (async (url: string) => {
      // Keeps only the last segment of the URL's path, so '/TRTools/nba_ai_team_stats.json'
      // becomes '/nba_ai_team_stats.json', the form in which the files are keyed.
      const text = serveText!(new URL(url).pathname.replace(/^.*(?=\/[^/]+$)/, ''));
      // The reply offers only `ok`, `status` and `text`, so code reading it has to parse the text
      // itself.
      return { ok: true, status: 200, text: async () => text };
    }) as unknown as typeof fetch;

    // Which files each store reads, learnt from an undamaged load.
    const readsOf = new Map<string, string[]>();
    for (const [name, , load] of FEED_STORES) {
      // Cleared before each load so that a store is not credited with files requested by the one
      // before. The loads run one after another for the same reason.
      asked.clear();
      await load();
      readsOf.set(name, [...asked].filter((where) => pathCounts.has(where)));
    }
    // Confirms that the learning worked for both routes, the shared client and the global fetch. A
    // store with an empty list would be skipped in each round below, and the test would pass
    // without checking it.
    expect(readsOf.get('FTO')).toContain('/fto_stats.json');
    expect(readsOf.get('NBA AI stats')).toEqual(['/nba_ai_team_stats.json']);

    const faults: string[] = [];
    // The file with the most paths sets the number of rounds; shorter files drop out earlier.
    const rounds = Math.max(...pathCounts.values());
    // Round -1 serves the number as a whole body; round n plants it at the n-th path of each file that has one.
    for (let at = -1; at < rounds && faults.length === 0; at += 1) {
      // A file with 40 paths takes part in rounds -1 to 39. Round -1 includes even a file without
      // paths, as -1 is less than 0.
      const fresh = files.filter(([where]) => at < (pathCounts.get(where) ?? 0));
      // Later entries of a Map replace earlier ones with the same key, so the planted texts
      // override the untouched ones, and files that are not fresh are served undamaged.
      texts = new Map([...untouched, ...fresh.map(([where, file]): [string, string] => [where, wireText(plantedFile(file, pathLists.get(where)!, at))])]);
      for (const [name, store, load] of FEED_STORES) {
        // Skips a store when none of its files changed in this round, since loading it again would
        // show nothing new and there are many rounds.
        if (!readsOf.get(name)!.some((where) => fresh.some(([planted]) => planted === where))) continue;
        await load();
        const state = Object.fromEntries(Object.entries(store.getState()).filter(([, value]) => typeof value !== 'function'));
        // The round number is the index into `pathsOf` for the planted file, so the message leads
        // back to the field. The loop ends after the first round with faults, once the remaining
        // stores of that round have been checked.
        for (const fault of nonFiniteNumbers(state, name)) faults.push(`round ${at}: ${fault}`);
      }
    }
    expect(faults).toEqual([]);
  });
});
