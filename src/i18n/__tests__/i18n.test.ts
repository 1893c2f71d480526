/*
 * Checks the translation lookup, the language store and the French table against each other. The
 * store's language decides what the lookup returns, while its epoch counts the changes made
 * through the store's actions and its choice is kept in AsyncStorage. The cases share that one
 * store and storage, so both are put back before each case. The last group reads the table's rows
 * as plain data and needs no language set.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LANGUAGE_STORAGE_KEY, translateToActiveLanguage, useI18n } from '..';
import { US_STATES } from '../../config/sportsbooks';
import { FRENCH_AREAS, FRENCH_TABLE } from '../fr';

beforeEach(async () => {
  // `setState` merges, so the store's actions stay, and the epoch starts at 0 for the exact counts
  // below.
  useI18n.setState({ language: 'en', epoch: 0 });
  await AsyncStorage.clear();
});

describe('translateToActiveLanguage', () => {
  it('leaves every text alone in English, also one the table has', () => {
    expect(translateToActiveLanguage('Settings')).toBe('Settings');
  });

  // Surrounding white space is kept around the translated middle, the lookup minds upper and lower
  // case, and a text without a row, such as 'Last 5 Days', comes back unchanged.
  it.each([
    ['Settings', 'Paramètres'],
    ['  Settings ', '  Paramètres '],
    ['\nSettings\n', '\nParamètres\n'],
    ['settings', 'settings'],
    ['Chat', 'Clavardage'],
    ['Last 3 Days', '3 derniers jours'],
    ['Last 5 Days', 'Last 5 Days'],
    ['', ''],
    ['   ', '   '],
    ['Message the Coach', 'Écrire au Coach'],
  ])('in French gives %j for %j', (english, french) => {
    useI18n.setState({ language: 'fr-CA' });
    expect(translateToActiveLanguage(english)).toBe(french);
  });
});

describe('useI18n', () => {
  it('raises the epoch on every change, the same language included, and stores the choice', async () => {
    useI18n.getState().toggle();
    expect(useI18n.getState()).toMatchObject({ language: 'fr-CA', epoch: 1 });
    useI18n.getState().toggle();
    expect(useI18n.getState()).toMatchObject({ language: 'en', epoch: 2 });
    // The language is already 'en' here, yet the epoch goes from 2 to 3.
    useI18n.getState().setLanguage('en');
    expect(useI18n.getState().epoch).toBe(3);
    await Promise.resolve();
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('en');
  });

  it.each([
    ['fr-CA', 'fr-CA'],
    ['fr', 'en'],
    ['FR-CA', 'en'],
    [null, 'en'],
  ])('hydrates a stored %j as %j without raising the epoch', async (stored, language) => {
    // For null nothing is written, so hydrate meets a missing key. Only the exact 'fr-CA' gives
    // French.
    if (stored !== null) await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, stored);
    await useI18n.getState().hydrate();
    expect(useI18n.getState()).toMatchObject({ language, epoch: 0 });
  });

  it('keeps the language when storage fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    // hydrate has to settle without rejecting, or this await would fail the test.
    await useI18n.getState().hydrate();
    expect(useI18n.getState().language).toBe('en');
  });
});

describe('the French table', () => {
  it('holds each English text in one area file only', () => {
    const areasOf = new Map<string, string[]>();
    for (const [area, rows] of Object.entries(FRENCH_AREAS)) {
      // A text found in two areas collects both area names, so a failure shows where the
      // duplicates sit.
      for (const english of Object.keys(rows)) areasOf.set(english, [...(areasOf.get(english) ?? []), area]);
    }
    expect([...areasOf].filter(([, areas]) => areas.length > 1)).toEqual([]);
  });

  // College teams carry state names: the sportsbook state picker names its
  // states in French itself, so that "North Carolina" stays beside "Baylor".
  it('holds no state name', () => {
    expect(US_STATES.map((state) => state.label).filter((name) => FRENCH_TABLE[name] !== undefined)).toEqual([]);
  });
});
