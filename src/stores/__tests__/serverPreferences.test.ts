/*
 * Feeds malformed and well-formed server records through a sync and checks the result in the store
 * and on the device. The server call is replaced by a spy, so a record reaches the store exactly
 * as a test gives it. A field of the wrong type falls back to its default, while good values and
 * unknown fields stay.
 */
import * as SecureStore from 'expo-secure-store';

import { authApi } from '../../services/api/authApi';
import { PREFERENCES_STORAGE_KEY, usePreferencesStore } from '../preferencesStore';

const values = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const store = () => usePreferencesStore.getState();

let log: jest.SpyInstance;
let serverCopy: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await store().reset();
  values.clear();
  // Set up after the reset; `syncWith` gives it the record to return.
  serverCopy = jest.spyOn(authApi, 'getPreferences');
});

afterEach(() => {
  serverCopy.mockRestore();
  log.mockRestore();
});

/** The server's record, as the reply's `preferences` gives it. */
async function syncWith(record: unknown): Promise<void> {
  // The cast lets through records that the declared reply type would refuse.
  serverCopy.mockResolvedValue(record as never);
  await store().syncFromServer();
}

describe("the server's preferences are read as strictly as the stored copy", () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'texts where the group wants a flag and a number',
      { nba: { enabled: 'false', minStars: 'NaN' } },
      { nba: { enabled: true, minStars: 2, favorites: true, underdogs: true, overs: true, unders: true } },
    ],
    ['an odds format that is a number', { oddsFormat: 5 }, { oddsFormat: 'american' }],
    ['an odds format the app does not know', { oddsFormat: 'fractional' }, { oddsFormat: 'american' }],
    [
      'a nested gate of the wrong types',
      { nhl: { oneGoal: 1, aiPicks: { enabled: 'yes', minStars: null } } },
      { nhl: { enabled: true, oneGoal: false, twoGoal: true, threeGoal: true, aiPicks: { enabled: true, minStars: 1 }, otConfidence: { enabled: true, minStars: 3 } } },
    ],
    ['a group that is a list', { soccer: [3], pickAlerts: 'no' }, { soccer: { enabled: true, minStars: 1, overs: true, unders: true, tieOvers: true }, pickAlerts: true }],
    ['a sound that is not a text', { ftoSound: 7, monsterDogAlerts: { sound: 3 } }, { ftoSound: 'zavizaz', monsterDogAlerts: { enabled: false, sound: null } }],
    [
      'well-typed values and unknown fields',
      { nba: { minStars: 4, later: 'x' }, oddsFormat: 'decimal', laterGroup: { on: true } },
      { nba: { enabled: true, minStars: 4, favorites: true, underdogs: true, overs: true, unders: true, later: 'x' }, oddsFormat: 'decimal', laterGroup: { on: true } },
    ],
  ])('%s', async (_case, record, expected) => {
    await syncWith(record);
    expect(store().preferences).toMatchObject(expected);
    // The device has to hold the corrected record too, or the bad values would come back with the
    // next load.
    expect(JSON.parse(values.get(PREFERENCES_STORAGE_KEY) ?? 'null')).toMatchObject(expected);
  });

  it('a group of texts does not let an alert below the default stars through', async () => {
    await syncWith({ nba: { enabled: 'false', minStars: 'NaN' } });
    // Compared as a number, 'NaN' makes every "below the minimum" test false, so even 1 star would
    // pass. With the default of 2 back in place, 1 is refused and 2 goes through.
    expect(store().shouldShowNotification('nba', 1, '', [])).toBe(false);
    expect(store().shouldShowNotification('nba', 2, '', [])).toBe(true);
  });

  it.each<[string, unknown, boolean]>([
    ['a text', 'yes', true],
    ['a number', 0, true],
    ['null', null, true],
    ['false', false, false],
  ])('a follow flag from the server that is %s', async (_case, served, expected) => {
    // Starts from true so that a change can be seen. Only a real false switches it off: 0 and null
    // are falsy, yet they leave it on.
    store().setFollowingOrvel(true);
    await syncWith({ followingOrvel: served });
    expect(store().preferences.followingOrvel).toBe(expected);
  });
});
