import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { sportsbookApi, type GameLinks } from '../services/api/sportsbookApi';
import { persistStorage } from '../utils/zustandStorage';

export const SPORTSBOOK_STORAGE_KEY = 'sportsbook-settings-storage';

interface SportsbookState {
  enabled: boolean;
  state: string;
  books: Record<string, boolean>;
  gameLinks: GameLinks | null;
  gameLinksLoaded: boolean;
  getSelectedBooks: () => string[];
  fetchGameLinks: () => Promise<void>;
}

export const useSportsbookStore = create<SportsbookState>()(
  persist(
    (set, get) => ({
      enabled: false,
      state: '',
      books: {},
      gameLinks: null,
      gameLinksLoaded: false,
      getSelectedBooks: () =>
        Object.entries(get().books)
          .filter(([, chosen]) => chosen === true)
          .map(([id]) => id),
      fetchGameLinks: async () => {
        const links = await sportsbookApi.fetchGameLinks();
        if (links) set({ gameLinks: links, gameLinksLoaded: true });
      },
    }),
    {
      name: SPORTSBOOK_STORAGE_KEY,
      storage: persistStorage,
      partialize: (state) => ({ enabled: state.enabled, state: state.state, books: state.books }),
    },
  ),
);

export interface BookUrl {
  url: string;
  isDeepLink: boolean;
}

/** The game's page on one book: the catalogue's deep link, else no address. */
export function getBookUrl(matchup: string, sport: string, bookId: string): BookUrl {
  const sportKey = sport.toLowerCase();
  const games = useSportsbookStore.getState().gameLinks?.sportsbooks?.[bookId]?.[sportKey];
  const url = games?.[matchup];
  return typeof url === 'string' && url !== '' ? { url, isDeepLink: true } : { url: '', isDeepLink: false };
}
