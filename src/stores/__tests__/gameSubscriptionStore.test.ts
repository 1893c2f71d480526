/*
 * Checks the list of games a member follows, which lives in a store, on the server and as a JSON
 * copy in secure storage. The server calls are mocked, and the storage mock exposes its values so
 * that a test can plant or read the copy directly. The cases follow the list through loading,
 * subscribing and unsubscribing, and end with sign-out, after which late replies must not bring
 * the former member's games back.
 */
import * as SecureStore from 'expo-secure-store';

import { authApi } from '../../services/api/authApi';
import { useAuthStore } from '../authStore';
import {
  GAME_SUBSCRIPTION_INITIAL_STATE,
  GAME_SUBSCRIPTIONS_KEY,
  resetGameSubscriptionsForSignOut,
  useGameSubscriptionStore,
} from '../gameSubscriptionStore';

jest.mock('../../services/api/authApi', () => ({
  authApi: { getGameSubscriptions: jest.fn(), subscribeToGame: jest.fn(), unsubscribeFromGame: jest.fn() },
}));

const api = authApi as jest.Mocked<typeof authApi>;
const secure = SecureStore as unknown as { __values: Map<string, string> };
const stored = () => secure.__values.get(GAME_SUBSCRIPTIONS_KEY);
const store = () => useGameSubscriptionStore.getState();

/**
 * One game has a numeric id and the other a string, because both forms occur and must lead to the
 * same string key.
 */
const KANSAS = { game_id: 401, sport: 'ncaab', matchup: 'Kansas @ Baylor' };
const BRUINS = { game_id: '2025020801', sport: 'nhl', matchup: 'Toronto Maple Leafs @ Boston Bruins' };

beforeEach(() => {
  // This clears recorded calls but not the answers set on the mocks, so each test sets the server
  // answers it relies on.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  secure.__values.clear();
  useGameSubscriptionStore.setState(GAME_SUBSCRIPTION_INITIAL_STATE);
});

describe('loading the list', () => {
  // The columns are the server answer, the stored copy before, the map after and the copy after. A
  // null answer stands for a failed request and differs from an empty object, which is a valid
  // list with no games.
  it.each([
    ['a server list replaces the map and the copy', { '401': KANSAS }, { '2025020801': BRUINS }, { '401': KANSAS }, { '401': KANSAS }],
    ['an empty server list empties the map and the copy', {}, { '2025020801': BRUINS }, {}, {}],
    ['a failed request falls back to the copy', null, { '2025020801': BRUINS }, { '2025020801': BRUINS }, { '2025020801': BRUINS }],
    ['a failed request with no copy keeps the map', null, undefined, { held: KANSAS }, undefined],
  ])('%s', async (_case, server, copy, map, copyAfter) => {
    // The entry under held is in the map from the start, so each row shows whether the map was
    // replaced or kept.
    useGameSubscriptionStore.setState({ subscriptions: { held: KANSAS } });
    if (copy) secure.__values.set(GAME_SUBSCRIPTIONS_KEY, JSON.stringify(copy));
    api.getGameSubscriptions.mockResolvedValue(server);
    await store().loadSubscriptions();
    expect(store().subscriptions).toEqual(map);
    expect(stored() === undefined ? undefined : JSON.parse(stored()!)).toEqual(copyAfter);
    expect(store().isLoading).toBe(false);
  });

  it('logs a copy that is not JSON and keeps the map', async () => {
    useGameSubscriptionStore.setState({ subscriptions: { '401': KANSAS } });
    secure.__values.set(GAME_SUBSCRIPTIONS_KEY, '{not json');
    api.getGameSubscriptions.mockResolvedValue(null);
    await store().loadSubscriptions();
    // The unreadable copy must neither throw out of the load nor empty the map.
    expect(store().subscriptions).toEqual({ '401': KANSAS });
    expect(console.log).toHaveBeenCalledWith('Failed to load game subscriptions:', expect.any(String));
  });

  it('keeps the server list when the copy cannot be written', async () => {
    secure.__values.set(GAME_SUBSCRIPTIONS_KEY, JSON.stringify({ old: BRUINS }));
    // Fails a single write. The copy is secondary, so the list from the server must still reach
    // the map and the loading flag must still be cleared.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    api.getGameSubscriptions.mockResolvedValue({ '401': KANSAS });
    await store().loadSubscriptions();
    expect(store().subscriptions).toEqual({ '401': KANSAS });
    expect(store().isLoading).toBe(false);
  });
});

describe('subscribing and unsubscribing', () => {
  // Subscribing under the number 401 and asking for the string, or the other way round, must find
  // the same entry.
  it.each([
    [401, '401'],
    ['401', 401],
  ])('a subscribe under %j is found under %j, and the copy is rewritten', async (given, asked) => {
    api.subscribeToGame.mockResolvedValue(true);
    await expect(store().subscribeToGame(given, 'ncaab', 'Kansas @ Baylor')).resolves.toBe(true);
    expect(store().isSubscribed(asked)).toBe(true);
    expect(api.subscribeToGame).toHaveBeenCalledWith(given, 'ncaab', 'Kansas @ Baylor');
    // The promise of the subscribe does not promise that the copy is written, so one more turn is
    // given before reading it.
    await Promise.resolve();
    // The key is turned into a string, but game_id keeps the type it was given.
    expect(JSON.parse(stored()!)).toEqual({ '401': { game_id: given, sport: 'ncaab', matchup: 'Kansas @ Baylor' } });
  });

  // The calls are wrapped in functions so that they run after the test has set the map and the
  // refusing answers.
  it.each([
    ['subscribe', () => store().subscribeToGame(2, 'nba', 'A @ B')],
    ['unsubscribe', () => store().unsubscribeFromGame('401')],
  ])('a failed %s returns false and changes nothing', async (_name, call) => {
    useGameSubscriptionStore.setState({ subscriptions: { '401': KANSAS } });
    api.subscribeToGame.mockResolvedValue(false);
    api.unsubscribeFromGame.mockResolvedValue(false);
    await expect(call()).resolves.toBe(false);
    expect(store().subscriptions).toEqual({ '401': KANSAS });
    // No copy existed before, so finding none shows that a refused call does not write one.
    expect(stored()).toBeUndefined();
  });

  it('an unsubscribe sends the DELETE even for an id it does not hold, and rewrites the copy', async () => {
    useGameSubscriptionStore.setState({ subscriptions: { '401': KANSAS } });
    api.unsubscribeFromGame.mockResolvedValue(true);
    // The map holds just 401, yet the request for 999 must go out and its success be returned. The
    // server decides, not the local list.
    await expect(store().unsubscribeFromGame(999)).resolves.toBe(true);
    expect(api.unsubscribeFromGame).toHaveBeenCalledWith(999);
    await expect(store().unsubscribeFromGame(401)).resolves.toBe(true);
    expect(store().subscriptions).toEqual({});
    await Promise.resolve();
    // Removing the last game leaves an empty object in storage, whereas a sign-out deletes the
    // entry altogether.
    expect(stored()).toBe('{}');
  });
});

describe('signing out', () => {
  it('is emptied, copy and all, when the member signs out', async () => {
    useGameSubscriptionStore.setState({ subscriptions: { '401': KANSAS } });
    secure.__values.set(GAME_SUBSCRIPTIONS_KEY, JSON.stringify({ '401': KANSAS }));
    // Goes through the auth store and not the reset function, which shows that signing out really
    // triggers the clearing.
    await useAuthStore.getState().logout();
    expect(store().subscriptions).toEqual({});
    expect(stored()).toBeUndefined();
  });

  it('empties the map and deletes the copy', async () => {
    useGameSubscriptionStore.setState({ subscriptions: { '401': KANSAS } });
    secure.__values.set(GAME_SUBSCRIPTIONS_KEY, JSON.stringify({ '401': KANSAS }));
    await resetGameSubscriptionsForSignOut();
    expect(store().subscriptions).toEqual({});
    expect(stored()).toBeUndefined();
  });

  it('drops a load that was under way for the member who signed out', async () => {
    // The empty function satisfies the type until the promise below is created, which replaces it
    // at once with the real resolver.
    let answer: (map: Record<string, typeof KANSAS>) => void = () => undefined;
    api.getGameSubscriptions.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const loading = store().loadSubscriptions();
    await resetGameSubscriptionsForSignOut();
    // The reply comes after the sign-out. It must neither fill the map nor write the copy again,
    // since the next member on the device would see these games.
    answer({ '401': KANSAS });
    await loading;
    expect(store().subscriptions).toEqual({});
    expect(stored()).toBeUndefined();
  });

  it('drops a subscribe that answers after the sign-out', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    api.subscribeToGame.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const subscribing = store().subscribeToGame(401, 'ncaab', 'Kansas @ Baylor');
    await resetGameSubscriptionsForSignOut();
    answer(true);
    await subscribing;
    // The server accepted the subscription, but the member who asked for it has left, so it must
    // not show up in the emptied map.
    expect(store().isSubscribed(401)).toBe(false);
  });
});
