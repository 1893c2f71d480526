// In the browser the French texts are fetched apart: only for a member who
// chose French, and before the language turns French.
import { storage } from '../../platform/storage';

jest.mock('../frenchTable', () => jest.requireActual('../frenchTable.web'));

/* eslint-disable import/first */
import { frenchTableLoaded } from '../frenchTable';
import { LANGUAGE_STORAGE_KEY, useI18n } from '../i18nStore';
import { translateToActiveLanguage } from '../translate';
/* eslint-enable import/first */

// The fetched table is kept for the life of the module, so the cases run in
// this order: English first (nothing fetched), then French.
describe('French texts in the browser', () => {
  afterEach(() => useI18n.getState().reset());

  it('are not fetched for a member whose stored language is English', async () => {
    await storage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    await useI18n.getState().hydrate();
    expect(useI18n.getState().language).toBe('en');
    expect(frenchTableLoaded()).toBe(false);
    expect(translateToActiveLanguage('Live Game Tracking')).toBe('Live Game Tracking');
  });

  it('are here before a stored French choice turns the language French', async () => {
    await storage.setItem(LANGUAGE_STORAGE_KEY, 'fr-CA');
    const seenWhenFrench: string[] = [];
    const stop = useI18n.subscribe((state) => {
      if (state.language === 'fr-CA') seenWhenFrench.push(translateToActiveLanguage('  Live Game Tracking '));
    });
    await useI18n.getState().hydrate();
    stop();
    expect(useI18n.getState().language).toBe('fr-CA');
    expect(seenWhenFrench).toEqual(['  Suivi des matchs en direct ']);
  });
});
