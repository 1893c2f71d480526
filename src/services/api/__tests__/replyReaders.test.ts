/*
 * Runs the API readers against useless bodies that arrive with status 200, and checks that a
 * reader either resolves to a value fit for display or rejects with `FeedError`. The network is
 * replaced at the adapter of the shared `api` client, so the client's own parsing still runs on
 * the raw text. The first suite crosses the bodies with the readers; the second pins down cases
 * where the exact outcome matters, such as empty against damaged pick files and unusable refresh
 * intervals. Since the adapter is shared state, a test sets it through `answerWith` before
 * calling, and `afterEach` puts the original back.
 */
import type { AxiosAdapter, AxiosResponse } from 'axios';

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
import { findDisplayFaults } from '../../../../test/support/displayFaults';
import { FeedError } from '../transforms/read';
import { wnbaApi } from '../wnbaApi';

/** Replies with status 200 and a raw body, which the client then parses as it would a server's. */
function answerWith(raw: string) {
  // Ignores address and method, so whatever a reader requests gets the same body. `data` stays a
  // string because axios applies its response transforms after the adapter returns.
  const adapter: AxiosAdapter = async (config) =>
    ({ status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, config, data: raw }) as AxiosResponse;
  // Takes effect for calls made from now on, so a test can switch bodies halfway by calling
  // `answerWith` again.
  api.defaults.adapter = adapter;
}

/**
 * The second suite picks the HTML page and the cut-off JSON by position, as `BODIES[1]` and
 * `BODIES[2]`, so new entries belong at the end. `null`, `"maintenance"` and `0` are valid JSON:
 * they get past a parser and must be caught by a check of the type. The last entry is an object as
 * expected, with fields of unexpected types, so there the readers must check field by field.
 */
const BODIES: [string, string][] = [
  ['an empty body', ''],
  ['an HTML page', '<!DOCTYPE html><html><head><title>502</title></head><body>Bad Gateway</body></html>'],
  ['cut-off JSON', '{"games": [{"id": 1, "away": {"na'],
  ['a JSON null', 'null'],
  ['a JSON text', '"maintenance"'],
  ['a JSON number', '0'],
  ['a list for an object', '[1, "x", null]'],
  ['an empty object', '{}'],
  ['fields of the wrong type', '{"games": {}, "picks": "x", "rules": {}, "preferences": [], "sizes": 3, "subscriptions": "x", "success": "no", "hiddenSports": {}, "teams": {}, "refresh_interval": -1}'],
];

/** "fails" may reject (with a feed failure), "never" always resolves. */
const READERS: [string, () => Promise<unknown>, 'fails' | 'never'][] = [
  ['seasonApi.get', () => seasonApi.get(), 'fails'],
  ['seasonApi.set', () => seasonApi.set(['mlb']), 'fails'],
  ['authApi.getPreferences', () => authApi.getPreferences(), 'never'],
  ['authApi.savePreferences', () => authApi.savePreferences({}), 'never'],
  ['authApi.getUnitSizes', () => authApi.getUnitSizes(), 'never'],
  ['authApi.saveUnitSizes', () => authApi.saveUnitSizes({}), 'never'],
  ['authApi.getBroadcastData', () => authApi.getBroadcastData(), 'never'],
  ['authApi.createBroadcast', () => authApi.createBroadcast({ bucket: 'all', title: 't', body: 'b' }), 'never'],
  ['authApi.subscribeToGame', () => authApi.subscribeToGame(1, 'nba', 'A @ B'), 'never'],
  ['authApi.unsubscribeFromGame', () => authApi.unsubscribeFromGame(1), 'never'],
  ['authApi.getGameSubscriptions', () => authApi.getGameSubscriptions(), 'never'],
  ['coachApi.getTendencies', () => coachApi.getTendencies(), 'never'],
  ['advancedRulesApi.getRules', () => advancedRulesApi.getRules(), 'never'],
  ['advancedRulesApi.getRulesWithDebug', () => advancedRulesApi.getRulesWithDebug(), 'fails'],
  ['advancedRulesApi.createRule', () => advancedRulesApi.createRule({}), 'fails'],
  ['advancedRulesApi.updateRule', () => advancedRulesApi.updateRule(1, {}), 'fails'],
  ['advancedRulesApi.deleteRule', () => advancedRulesApi.deleteRule(1), 'never'],
  ['advancedRulesApi.followOrvel', () => advancedRulesApi.followOrvel(), 'never'],
  ['advancedRulesApi.unfollowOrvel', () => advancedRulesApi.unfollowOrvel(), 'never'],
  ['sportsbookApi.getPreferences', () => sportsbookApi.getPreferences(), 'never'],
  ['sportsbookApi.savePreferences', () => sportsbookApi.savePreferences({ enabled: true, state: 'NJ', books: {} }), 'never'],
  ['sportsbookApi.fetchGameLinks', () => sportsbookApi.fetchGameLinks(), 'never'],
  ['ncaabApi.getLiveGames', () => ncaabApi.getLiveGames(), 'fails'],
  ['ncaabApi.getLiveGamesExtended', () => ncaabApi.getLiveGamesExtended(), 'fails'],
  ['ncaabApi.getPicks', () => ncaabApi.getPicks(), 'fails'],
  ['ncaabApi.getPickSettings', () => ncaabApi.getPickSettings(), 'fails'],
  ['nhlApi.getLiveGames', () => nhlApi.getLiveGames(), 'fails'],
  ['nhlApi.getPicks', () => nhlApi.getPicks(), 'fails'],
  ['nhlApi.getTeamStats', () => nhlApi.getTeamStats(), 'fails'],
  ['nbaApi.getLiveGames', () => nbaApi.getLiveGames(), 'fails'],
  ['nbaApi.getLiveGamesExtended', () => nbaApi.getLiveGamesExtended(), 'fails'],
  ['nbaApi.getPicks', () => nbaApi.getPicks(), 'fails'],
  ['wnbaApi.getLiveGames', () => wnbaApi.getLiveGames(), 'fails'],
  ['wnbaApi.getPicks', () => wnbaApi.getPicks(), 'fails'],
  ['wnbaApi.getHistory', () => wnbaApi.getHistory(), 'fails'],
  ['mlbApi.getLiveGames', () => mlbApi.getLiveGames(), 'fails'],
  ['mlbApi.getPicks', () => mlbApi.getPicks(), 'fails'],
  ['mlbApi.getStats', () => mlbApi.getStats(), 'fails'],
  ['mlbApi.getTeamBands', () => mlbApi.getTeamBands(), 'fails'],
  ['soccerApi.getLiveData', () => soccerApi.getLiveData(), 'fails'],
  ['soccerApi.getPicksHistory', () => soccerApi.getPicksHistory(), 'fails'],
  ['soccerApi.getRecord', () => soccerApi.getRecord(), 'fails'],
  ['steamRlmApi.getData', () => steamRlmApi.getData(), 'fails'],
  ['historyApi.getNCAAB8MinHistory', () => historyApi.getNCAAB8MinHistory(), 'never'],
  ['historyApi.getNCAAB4MinHistory', () => historyApi.getNCAAB4MinHistory(), 'never'],
  ['historyApi.getNBAHistory', () => historyApi.getNBAHistory(), 'never'],
  ['historyApi.getWNBAHistory', () => historyApi.getWNBAHistory(), 'never'],
  ['ftoApi.getStats', () => ftoApi.getStats(), 'fails'],
  ['ftoApi.getHistory', () => ftoApi.getHistory(), 'never'],
  ['ftoApi.getCategoryStats', () => ftoApi.getCategoryStats('nba'), 'fails'],
  ['ftoApi.getCategoryHistory', () => ftoApi.getCategoryHistory('nba'), 'never'],
];

/**
 * Read once at load, before any test has replaced it.
 */
const defaultAdapter = api.defaults.adapter;

beforeEach(() => {
  useAuthStore.setState({ token: null });
  // Readers log their failures, and here failures are the normal case, so the output is silenced.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Without this the last canned reply would stay in the shared client for the next test.
  api.defaults.adapter = defaultAdapter;
  jest.restoreAllMocks();
});

describe.each(BODIES)('a reply of %s with status 200', (_label, raw) => {
  // 'fails' permits a rejection but does not demand one: `nbaApi.getPicks` has that mark and still
  // resolves on an empty body. 'never' is strict. `advancedRulesApi` shows both: given the HTML
  // page, `getRules` catches the failure and returns an empty list, while `getRulesWithDebug` logs
  // it and throws it on.
  it.each(READERS)('%s gives a sound value or a feed failure', async (_name, call, onFailure) => {
    answerWith(raw);
    // Both endings become an object with one key, so the check below can tell them apart even when
    // a reader resolves to `undefined`.
    const outcome = await call().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    if ('error' in outcome) {
      // A reader marked 'never' that rejects is stopped here, whatever the error was.
      expect(onFailure).toBe('fails');
      // Only the deliberate failure counts. A `TypeError` from reading a field of `null`, for
      // example, would mean that the body was used unchecked.
      expect(outcome.error).toBeInstanceOf(FeedError);
      return;
    }
    // An HTML page or a bare text never comes back as if it were the data.
    expect(typeof outcome.value).not.toBe('string');
    // The helper returns a list of faults, so a failing test prints what it found instead of a
    // bare true or false.
    expect(findDisplayFaults(outcome.value)).toEqual([]);
  });
});

describe('readers that must tell a damaged reply from an empty one', () => {
  it.each([
    ['an HTML page', BODIES[1][1]],
    ['cut-off JSON', BODIES[2][1]],
  ])('the live files fail on %s', async (_label, raw) => {
    answerWith(raw);
    // The methods are taken off their objects and called without a receiver, so these readers must
    // not use `this`.
    for (const call of [ncaabApi.getLiveGamesExtended, nbaApi.getLiveGames, nhlApi.getLiveGames, mlbApi.getLiveGames]) {
      await expect(call()).rejects.toThrow(FeedError);
    }
  });

  it('reads an empty pick file as no picks, but a damaged one as a failure', async () => {
    // An empty body stands for a file with no picks yet, so both readers resolve, and the history
    // result carries no `error`.
    answerWith('');
    await expect(nbaApi.getPicks()).resolves.toMatchObject({ seven_min: {} });
    await expect(historyApi.getNBAHistory()).resolves.toEqual({ picks: [], stats: null });
    answerWith(BODIES[1][1]);
    await expect(nbaApi.getPicks()).rejects.toThrow(FeedError);
    // The history reader does not reject, so the `error` text is the only sign that sets a damaged
    // file apart from the empty one above.
    await expect(historyApi.getNBAHistory()).resolves.toEqual({ picks: [], stats: null, error: expect.any(String) });
  });

  it('treats a refresh interval that would poll in a tight loop as missing', async () => {
    // The list of games is valid, so the reply as a whole is accepted and only the interval falls
    // back to 30.
    answerWith('{"games": [], "refresh_interval": -1}');
    await expect(ncaabApi.getLiveGamesExtended()).resolves.toMatchObject({ refresh_interval: 30 });
    // `1e400` is valid JSON but beyond the largest double, so `JSON.parse` gives `Infinity`. A
    // timer given that delay fires almost at once. The body is written as raw text because
    // `JSON.stringify` would turn `Infinity` into `null`.
    answerWith('{"games": [], "refresh_interval": 1e400}');
    await expect(nbaApi.getLiveGamesExtended()).resolves.toMatchObject({ refresh_interval: 30 });
    // Positive and finite, so a test for "above zero" alone would let it through; the readers need
    // a lower bound as well.
    answerWith('{"games": [], "refresh_interval": 0.001}');
    for (const call of [mlbApi.getLiveGames, soccerApi.getLiveData, ncaabApi.getLiveGames]) {
      await expect(call()).resolves.toMatchObject({ refresh_interval: 30 });
    }
  });
});
