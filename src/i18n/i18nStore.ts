import { create } from 'zustand';

import { storage } from '../platform/storage';
import { frenchTableLoaded, loadFrenchTable } from './frenchTable';

export type Language = 'en' | 'fr-CA';

export const LANGUAGE_STORAGE_KEY = 'mvn_app_language';

interface I18nState {
  language: Language;
  /** Raised by every setLanguage, so the root can rebuild every screen. */
  epoch: number;
  setLanguage: (language: Language) => void;
  toggle: () => void;
  hydrate: () => Promise<void>;
  /** Back to the initial state in memory; the stored choice is left alone. */
  reset: () => void;
}

export const I18N_INITIAL_STATE = { language: 'en' as Language, epoch: 0 };

export const useI18n = create<I18nState>()((set, get) => ({
  ...I18N_INITIAL_STATE,
  setLanguage: (language) => {
    set((state) => ({ language, epoch: state.epoch + 1 }));
    storage.setItem(LANGUAGE_STORAGE_KEY, language).catch(() => undefined);
  },
  toggle: () => get().setLanguage(get().language === 'fr-CA' ? 'en' : 'fr-CA'),
  hydrate: async () => {
    try {
      const stored = await storage.getItem(LANGUAGE_STORAGE_KEY);
      // The French texts come before the language turns French, so that no
      // screen draws in English meanwhile. Without them, English shows.
      if (stored === 'fr-CA' && !frenchTableLoaded()) await loadFrenchTable().catch(() => undefined);
      if (stored === 'en' || stored === 'fr-CA') set({ language: stored });
    } catch {
      // The language in memory stays as it is.
    }
  },
  reset: () => set({ ...I18N_INITIAL_STATE }),
}));
