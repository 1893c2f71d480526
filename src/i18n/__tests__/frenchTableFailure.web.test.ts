// A French table that cannot be fetched in the browser: logged, and the
// member's French choice still holds, its texts in English.
import { storage } from '../../platform/storage';

jest.mock('../frenchTable', () => jest.requireActual('../frenchTable.web'));
/**
 * The `mock` prefix is what lets Jest's hoisted factory refer to an outside variable. The factory
 * reads it only when `../fr` is first required, by which time it holds true.
 */
let mockFetchFails = true;
jest.mock('../fr', () => {
  // A factory that throws leaves nothing in the module registry, so the next require runs it again
  // and can succeed.
  if (mockFetchFails) throw new Error('script gone');
  return { FRENCH_TABLE: { 'Sign In': 'Se connecter' } };
});

/* eslint-disable import/first */
import { frenchTableLoaded, loadFrenchTable } from '../frenchTable';
import { LANGUAGE_STORAGE_KEY, useI18n } from '../i18nStore';
import { translateToActiveLanguage } from '../translate';
/* eslint-enable import/first */

it('logs a failed fetch, keeps the French choice with English texts, and fetches afresh on the next try', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await storage.setItem(LANGUAGE_STORAGE_KEY, 'fr-CA');
  await useI18n.getState().hydrate();
  expect(useI18n.getState().language).toBe('fr-CA');
  expect(translateToActiveLanguage('Sign In')).toBe('Sign In');
  // Comparing the whole list also proves that the failure was logged exactly once.
  expect(errors.mock.calls.map((call) => call[0])).toEqual(['[I18n] The French texts could not be fetched: script gone']);

  // The language is already French here, so only the table's arrival changes the translation.
  mockFetchFails = false;
  await loadFrenchTable();
  expect(frenchTableLoaded()).toBe(true);
  expect(translateToActiveLanguage('Sign In')).toBe('Se connecter');
  errors.mockRestore();
  useI18n.getState().reset();
});
