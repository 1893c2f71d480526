/*
 * Checks that reset() brings back the initial state of each store in a table, with one test run
 * per row: apply a change, see that the state now differs, reset, and see that it is equal again.
 * The stores are the real module-level ones, used through their own setState and reset. A separate
 * test covers the season store, whose reset must also restore the visibility kept outside the
 * store and leave no trace of a switch that still waits for the server.
 */
import type { StoreApi, UseBoundStore } from 'zustand';

import { seasonApi } from '../../services/api/seasonApi';
import { I18N_INITIAL_STATE, useI18n } from '../../i18n/i18nStore';
import { getSeasonVisibility, SEASON_DEFAULTS } from '../../utils/season';
import { initialAdvancedRulesState, useAdvancedRulesStore } from '../advancedRulesStore';
import { AI_STATS_INITIAL_STATE, useNBAAIStatsStore, useNCAABAIStatsStore, useWNBAAIStatsStore } from '../aiTeamStatsStores';
import { initialAuthState, useAuthStore } from '../authStore';
import { initialBetTrackerState, useBetTrackerStore } from '../betTrackerStore';
import { initialChatState, useChatStore } from '../chatStore';
import { initialFTOState, useFTOStore } from '../ftoStore';
import { GAME_SUBSCRIPTION_INITIAL_STATE, useGameSubscriptionStore } from '../gameSubscriptionStore';
import { initialGlassesState, useGlassesStore } from '../glassesSettingsStore';
import { HISTORY_INITIAL_STATE, useHistoryStore } from '../historyStore';
import { MLB_INITIAL_STATE, useMLBStore } from '../mlbStore';
import { NBA_INITIAL_STATE, useNBAStore } from '../nbaStore';
import { NCAAB_INITIAL_STATE, useNCAABStore } from '../ncaabStore';
import { NHL_INITIAL_STATE, useNHLStore } from '../nhlStore';
import { initialNotificationState, useNotificationStore } from '../notificationStore';
import { initialPreferencesState, usePreferencesStore } from '../preferencesStore';
import { initialSeasonState, useSeasonStore } from '../seasonStore';
import { SOCCER_INITIAL_STATE, useSoccerStore } from '../soccerStore';
import { initialSportsbookState, useSportsbookStore } from '../sportsbookStore';
import { STEAM_RLM_INITIAL_STATE, useSteamRLMStore } from '../steamRLMStore';
import { WNBA_PICK_STATS_INITIAL_STATE, useWNBAPickStatsStore } from '../wnbaPickStatsStore';
import { WNBA_INITIAL_STATE, useWNBAStore } from '../wnbaStore';

jest.mock('../../services/api/seasonApi', () => ({
  seasonApi: { get: jest.fn(), set: jest.fn() },
}));

/**
 * The test needs only reset from a store, and its result is unknown because a reset may or may not
 * return a promise. The rows cast their stores with "as never" to fit one table, so the compiler
 * does not check that the initial state and the change in a row belong to its store.
 */
type AnyStore = UseBoundStore<StoreApi<{ reset: () => unknown }>>;

// Each row: the store, its initial state, and a change a member's use would make.
const rows: [string, AnyStore, object, Record<string, unknown>][] = [
  ['advanced rules', useAdvancedRulesStore as never, initialAdvancedRulesState, { error: 'boom', isLoading: true }],
  ['auth', useAuthStore as never, initialAuthState, { token: 'tok', isAuthenticated: true }],
  ['bet tracker', useBetTrackerStore as never, initialBetTrackerState(), { ownerId: 'm1', lastSynced: '2026-01-01' }],
  ['chat', useChatStore as never, initialChatState(), { role: 'admin', activeChannelId: 'c1', muted: new Set(['c1']) }],
  ['FTO', useFTOStore as never, initialFTOState(), { activeCategory: 'over', historyLoaded: true }],
  ['game subscriptions', useGameSubscriptionStore as never, GAME_SUBSCRIPTION_INITIAL_STATE, { isLoading: true }],
  ['glasses', useGlassesStore as never, initialGlassesState(), { settings: { ...initialGlassesState().settings, enabled: true } }],
  ['pick history', useHistoryStore as never, HISTORY_INITIAL_STATE, { picksNBA: [{ id: 1 }] }],
  ['language', useI18n as never, I18N_INITIAL_STATE, { language: 'fr-CA', epoch: 3 }],
  ['MLB', useMLBStore as never, MLB_INITIAL_STATE, { picksError: 'x', picks: [{ id: 1 }] }],
  ['NBA', useNBAStore as never, NBA_INITIAL_STATE, { games: [{ id: 1 }], gamesError: 'x' }],
  ['NBA AI stats', useNBAAIStatsStore as never, AI_STATS_INITIAL_STATE, { error: 'x', lastUpdated: 'now' }],
  ['NCAAB', useNCAABStore as never, NCAAB_INITIAL_STATE, { picks: {}, refreshInterval: 5 }],
  ['NCAAB AI stats', useNCAABAIStatsStore as never, AI_STATS_INITIAL_STATE, { stats: { team_stats: {} } }],
  ['NHL', useNHLStore as never, NHL_INITIAL_STATE, { teamStatsMap: { TOR: {} }, teamStatsError: 'x' }],
  ['notifications', useNotificationStore as never, initialNotificationState(), { unreadCount: 4, isSelectionMode: true }],
  ['preferences', usePreferencesStore as never, initialPreferencesState(), { isLoaded: true, hasUnsentChanges: true }],
  ['season', useSeasonStore as never, initialSeasonState(), { loaded: true, hiddenSports: [] }],
  ['soccer', useSoccerStore as never, SOCCER_INITIAL_STATE, { liveError: 'x', games: [{ id: 1 }] }],
  ['sportsbook', useSportsbookStore as never, initialSportsbookState(), { enabled: true, state: 'NJ', unsaved: true }],
  ['steam/RLM', useSteamRLMStore as never, STEAM_RLM_INITIAL_STATE, { steamMoves: [{ id: 1 }], lastUpdate: 'now' }],
  ['WNBA', useWNBAStore as never, WNBA_INITIAL_STATE, { picks: {}, isLoadingGames: true }],
  ['WNBA AI stats', useWNBAAIStatsStore as never, AI_STATS_INITIAL_STATE, { isLoading: true }],
  ['WNBA pick stats', useWNBAPickStatsStore as never, WNBA_PICK_STATS_INITIAL_STATE, { plays: [], error: 'x' }],
];

/**
 * Takes the current values of just the keys the initial state has. With an initial { error: null }
 * and a state of { error: 'x', reset }, it gives { error: 'x' }. Actions thus stay out of the
 * comparison, but so does any state field that the initial state does not list.
 */
const fieldsOf = (state: object, initial: object) =>
  Object.fromEntries(Object.keys(initial).map((key) => [key, (state as Record<string, unknown>)[key]]));

// Set again for each test, because the hook below restores the real console after each one.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('store reset', () => {
  it.each(rows)('%s: reset() brings back the initial state after a change', async (_name, store, initial, change) => {
    // setState merges the change into the state, so the actions, reset among them, stay in place.
    store.setState(change as never);
    // Guards the row itself: a change that equals the initial values would let the last check pass
    // even if reset did nothing. A new row therefore needs at least one value that differs from
    // the initial state.
    expect(fieldsOf(store.getState(), initial)).not.toEqual(initial);

    // Awaited for the stores whose reset is asynchronous; for the others the await does no harm.
    await store.getState().reset();

    expect(fieldsOf(store.getState(), initial)).toEqual(initial);
  });

  it('season reset also puts the shared visibility back and drops a switch still under way', () => {
    // The server never answers: the switch stays pending.
    (seasonApi.set as jest.Mock).mockReturnValue(new Promise(() => undefined));
    // Not awaited, since the promise behind it never settles and the test would hang.
    void useSeasonStore.getState().setSportActive('nba', true);
    // Read while the reply is still out: the sport must be visible without waiting for the
    // server's word.
    expect(getSeasonVisibility().nba).toBe(true);

    useSeasonStore.getState().reset();

    // The visibility is held twice, in the shared copy that getSeasonVisibility reads and in the
    // store. Both are checked, because resetting just one would leave them in disagreement.
    expect(getSeasonVisibility()).toEqual({ ...SEASON_DEFAULTS });
    expect(useSeasonStore.getState().visibility).toEqual({ ...SEASON_DEFAULTS });
  });
});
