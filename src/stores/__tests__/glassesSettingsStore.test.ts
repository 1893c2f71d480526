/*
 * Checks a yes-or-no decision, whether an alert is read aloud, and the store that persists the
 * settings behind it. The decision is tested as a pure function over a table of settings, tracker
 * text and stars. The store tests write to AsyncStorage or read from it, and compare the result
 * with the defaults. Storage and store outlive a single test, so both are put back first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DEFAULT_GLASSES_SETTINGS,
  GLASSES_STORAGE_KEY,
  shouldReadNotification,
  useGlassesStore,
  type GlassesAudioSettings,
} from '../glassesSettingsStore';

/**
 * Reading is off in the defaults, so rows about the other switches start from here. The patch
 * comes last and wins over both.
 */
const on = (patch: Partial<GlassesAudioSettings> = {}): GlassesAudioSettings => ({
  ...DEFAULT_GLASSES_SETTINGS,
  enabled: true,
  ...patch,
});

describe('shouldReadNotification', () => {
  // The least is inclusive: with 3, three stars pass and two do not. NaN compares false with every
  // number, so a bare "stars < least" check would let it through.
  it.each<[string, GlassesAudioSettings, string, number, boolean]>([
    ['a fresh installation reads nothing', { ...DEFAULT_GLASSES_SETTINGS }, 'nba', 5, false],
    ['reading aloud off', on({ readNotificationsAloud: false }), 'nba', 5, false],
    ['WNBA in capitals with the NBA switch off', on({ readNBA: false }), 'WNBA', 5, false],
    ['NCAAB is not NBA', on({ readNBA: false }), 'ncaab-8min', 3, true],
    ['NCAAB off', on({ readNCAAB: false }), 'ncaab-4min', 3, false],
    ['NHL off', on({ readNHL: false }), 'nhl', 3, false],
    ['steam off', on({ readSteam: false }), 'steam', 3, false],
    [
      'soccer with every sport switch off',
      on({ readNCAAB: false, readNBA: false, readNHL: false, readSteam: false }),
      'soccer',
      2,
      true,
    ],
    ['an empty tracker by its stars alone', on(), '', 2, true],
    ['stars equal to the least', on({ minStarsToRead: 3 }), 'mlb', 3, true],
    ['stars below the least', on({ minStarsToRead: 3 }), 'mlb', 2, false],
    ['no stars with a least of 1', on({ minStarsToRead: 1 }), 'nba', 0, false],
    ['an NHL one-goal alert under the default least', on(), 'nhl', 1, false],
    ['a star count that is no number', on({ minStarsToRead: 1 }), 'nba', Number.NaN, false],
  ])('%s', (_case, settings, tracker, stars, expected) => {
    expect(shouldReadNotification(settings, tracker, stars)).toBe(expected);
  });
});

describe('useGlassesStore', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    useGlassesStore.setState({ settings: { ...DEFAULT_GLASSES_SETTINGS } });
  });

  it('changes one field, keeps the other eleven, and stores all twelve', async () => {
    useGlassesStore.getState().updateSettings({ speechRate: 1.5 });
    expect(useGlassesStore.getState().settings).toEqual({ ...DEFAULT_GLASSES_SETTINGS, speechRate: 1.5 });
    // Storage is written asynchronously and updateSettings returns no promise to wait on here; a
    // zero timer lets the pending write finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const stored = JSON.parse((await AsyncStorage.getItem(GLASSES_STORAGE_KEY))!).state.settings;
    expect(Object.keys(stored)).toHaveLength(12);
    expect(stored.speechRate).toBe(1.5);
  });

  // The third column holds what survives over the defaults. It is empty for 'yes' and 'fast', so a
  // mistyped field falls back singly to its default.
  it.each([
    ['a partial record', { settings: { enabled: true, minStarsToRead: 4 } }, { enabled: true, minStarsToRead: 4 }],
    ['mistyped fields', { settings: { enabled: 'yes', speechRate: 'fast' } }, {}],
    ['no settings at all', { other: 1 }, {}],
  ])('reads back %s with the defaults filling in', async (_case, state, expected) => {
    await AsyncStorage.setItem(GLASSES_STORAGE_KEY, JSON.stringify({ state, version: 0 }));
    await useGlassesStore.persist.rehydrate();
    expect(useGlassesStore.getState().settings).toEqual({ ...DEFAULT_GLASSES_SETTINGS, ...expected });
  });

  it('keeps the defaults when the stored text is not JSON', async () => {
    // Rehydration must resolve even though this text cannot be parsed; a rejection would fail the
    // test at the await.
    await AsyncStorage.setItem(GLASSES_STORAGE_KEY, '{broken');
    await useGlassesStore.persist.rehydrate();
    expect(useGlassesStore.getState().settings).toEqual(DEFAULT_GLASSES_SETTINGS);
  });
});
