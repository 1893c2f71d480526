import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { getFallbackUrl } from '../config/sportsbooks';
import { session, type SignOutContext } from '../services/session';
import { sportsbookApi, type GameLinks } from '../services/api/sportsbookApi';
import { matchGameLink, replaceStateInUrl, type GameLinkSection } from '../services/sportsbook/gameLinkMatching';
import {
  hasMatchDiagnostics,
  logMatchDiagnostic,
  uploadMatchDiagnostics,
} from '../services/sportsbook/matchDiagnostics';
import { describeError } from '../utils/errors';
import { persistStorage } from '../utils/zustandStorage';
import { memberIdOf, useAuthStore } from './authStore';
import { createDocumentSync } from './documentSync';

export type { GameLinks };

export const SPORTSBOOK_STORAGE_KEY = 'sportsbook-settings-storage';

/** The member's launcher switch, US state and chosen books. */
export interface SportsbookSettings {
  enabled: boolean;
  state: string;
  books: Record<string, boolean>;
}

/** A game's page on one book. */
export interface BookUrl {
  url: string;
  isDeepLink: boolean;
}

interface SportsbookState extends SportsbookSettings {
  /** A local change that the server has not confirmed yet; persisted with the choices. */
  unsaved: boolean;
  /**
   * Choices the server never took, by the member id they belong to: kept when
   * the server ended that member's session, and sent at that member's next
   * load, never to another account.
   */
  parked: Record<string, SportsbookSettings>;
  gameLinks: GameLinks | null;
  gameLinksLoaded: boolean;
  isSaving: boolean;
  setEnabled: (enabled: boolean) => void;
  setState: (state: string) => void;
  toggleBook: (bookId: string) => void;
  loadFromServer: () => Promise<void>;
  saveToServer: () => Promise<void>;
  fetchGameLinks: () => Promise<void>;
  getSelectedBooks: () => string[];
  getSelectedBookCount: () => number;
  findGameLink: (matchup: string, sport: string, bookId: string) => string | null;
  /** Back to the default choices with no unsent mark; work under way changes nothing. */
  reset: () => Promise<void>;
}

export const DEFAULT_SPORTSBOOK_SETTINGS: SportsbookSettings = { enabled: false, state: '', books: {} };

export const initialSportsbookState = () => ({
  ...DEFAULT_SPORTSBOOK_SETTINGS,
  books: {} as Record<string, boolean>,
  unsaved: false,
  parked: {} as Record<string, SportsbookSettings>,
  gameLinks: null as GameLinks | null,
  gameLinksLoaded: false,
  isSaving: false,
});

// The choices' sync: one save at a time, the unsent mark persisted with the
// choices, and work of a signed-out member leaving the state alone.
const sync = createDocumentSync({
  name: 'SportsbookStore',
  mark: {
    get: () => useSportsbookStore.getState().unsaved,
    set: (unsaved) => {
      useSportsbookStore.setState({ unsaved });
    },
  },
  send: async () => {
    const { enabled, state, books } = useSportsbookStore.getState();
    try {
      return (await sportsbookApi.savePreferences({ enabled, state, books })) === true;
    } catch (error) {
      console.log('[SportsbookStore] Failed to save to server:', describeError(error));
      return false;
    }
  },
  onSaving: (isSaving) => {
    useSportsbookStore.setState({ isSaving });
  },
});

// When the stored choices cannot be read (a damaged record), the store keeps
// the defaults and never reports a finished restore; this notice lets the
// waiters go on instead of waiting for ever.
let restoreFailed = false;
const restoreFailureListeners = new Set<() => void>();

export function sportsbookRestoreFailed(): boolean {
  return restoreFailed;
}

export function onSportsbookRestoreFailed(listener: () => void): () => void {
  restoreFailureListeners.add(listener);
  return () => restoreFailureListeners.delete(listener);
}

const own = <T>(map: unknown, key: string): T | undefined =>
  map && typeof map === 'object' && !Array.isArray(map) && Object.prototype.hasOwnProperty.call(map, key)
    ? ((map as Record<string, unknown>)[key] as T)
    : undefined;

/** The titles of one book and sport whose page is an address; other values are skipped. */
function sectionOf(gameLinks: GameLinks, bookId: string, sportKey: string): GameLinkSection | undefined {
  const section = own<unknown>(own<unknown>(gameLinks.sportsbooks, bookId), sportKey);
  if (!section || typeof section !== 'object' || Array.isArray(section)) return undefined;
  const pages: Record<string, string> = {};
  for (const [title, url] of Object.entries(section as Record<string, unknown>)) {
    if (typeof url === 'string') pages[title] = url;
  }
  return pages;
}

function readChoices(value: unknown): SportsbookSettings | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const stored = value as Partial<SportsbookSettings>;
  const books = stored.books && typeof stored.books === 'object' && !Array.isArray(stored.books) ? stored.books : {};
  return { enabled: stored.enabled === true, state: typeof stored.state === 'string' ? stored.state : '', books };
}

function readParked(value: unknown): Record<string, SportsbookSettings> {
  const parked: Record<string, SportsbookSettings> = {};
  if (!value || typeof value !== 'object' || Array.isArray(value)) return parked;
  for (const [memberId, choices] of Object.entries(value as Record<string, unknown>)) {
    const read = readChoices(choices);
    if (memberId !== '' && read) parked[memberId] = read;
  }
  return parked;
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}

export const useSportsbookStore = create<SportsbookState>()(
  persist(
    (set, get) => {
      const changed = (patch: Partial<SportsbookSettings>) => {
        set(patch);
        sync.changed();
        void get().saveToServer();
      };

      return {
        ...initialSportsbookState(),

        setEnabled: (enabled) => changed({ enabled }),
        setState: (state) => changed({ state }),
        toggleBook: (bookId) => {
          const books = get().books;
          changed({ books: { ...books, [bookId]: own<boolean>(books, bookId) !== true } });
        },

        saveToServer: () => sync.save(),

        reset: async () => {
          set(initialSportsbookState());
          await sync.reset();
        },

        loadFromServer: async () => {
          try {
            // Choices left unsent when the server ended this member's last
            // session come back first, and go out in place of the server's copy.
            const memberId = memberIdOf(useAuthStore.getState().user);
            const mine = memberId ? own<SportsbookSettings>(get().parked, memberId) : undefined;
            if (memberId && mine) {
              const parked = { ...get().parked };
              delete parked[memberId];
              set({ enabled: mine.enabled, state: mine.state, books: { ...mine.books }, parked });
              sync.changed();
            }
            // The server's copy must not bring back an older choice: local
            // changes it has not confirmed are sent instead.
            await sync.pull(
              () => sportsbookApi.getPreferences() as Promise<Partial<SportsbookSettings> | null>,
              (preferences) => {
                const books = preferences.books;
                set({
                  enabled: preferences.enabled === true,
                  state: typeof preferences.state === 'string' ? preferences.state : '',
                  books: books && typeof books === 'object' && !Array.isArray(books) ? { ...books } : {},
                });
              },
            );
          } catch (error) {
            console.log('[SportsbookStore] Failed to load from server:', describeError(error));
          }
        },

        fetchGameLinks: async () => {
          try {
            if (hasMatchDiagnostics()) void uploadMatchDiagnostics().catch(() => undefined);
            const links = await sportsbookApi.fetchGameLinks();
            if (links && typeof links === 'object') set({ gameLinks: links, gameLinksLoaded: true });
          } catch (error) {
            console.log('[SportsbookStore] Failed to fetch game links:', describeError(error));
          }
        },

        getSelectedBooks: () =>
          Object.entries(get().books)
            .filter(([, chosen]) => chosen === true)
            .map(([id]) => id),

        getSelectedBookCount: () => get().getSelectedBooks().length,

        findGameLink: (matchup, sport, bookId) => {
          const { gameLinks, state } = get();
          if (!gameLinks || !matchup || !sport || !bookId) return null;
          const sportKey = sport.toLowerCase();
          const outcome = matchGameLink(sectionOf(gameLinks, bookId, sportKey), matchup, sportKey);
          if (outcome.url !== null) return replaceStateInUrl(outcome.url, state, bookId);
          const { reason, teamData, titles } = outcome.failure;
          logMatchDiagnostic(matchup, sport, bookId, teamData, reason, titles);
          return null;
        },
      };
    },
    {
      name: SPORTSBOOK_STORAGE_KEY,
      storage: persistStorage,
      partialize: (state) => ({
        enabled: state.enabled,
        state: state.state,
        books: state.books,
        unsaved: state.unsaved,
        parked: state.parked,
      }),
      onRehydrateStorage: () => (_state, error) => {
        if (!error) return;
        console.log('[SportsbookStore] Failed to restore the stored choices:', describeError(error));
        restoreFailed = true;
        restoreFailureListeners.forEach((listener) => listener());
      },
      merge: (persisted, current) => {
        const stored = (persisted ?? {}) as Partial<SportsbookState>;
        return {
          ...current,
          enabled: stored.enabled === true,
          state: typeof stored.state === 'string' ? stored.state : '',
          books: stored.books && typeof stored.books === 'object' && !Array.isArray(stored.books) ? stored.books : {},
          unsaved: stored.unsaved === true,
          parked: readParked(stored.parked),
        };
      },
    },
  ),
);

/**
 * The page to open for a game on one book: the catalogue's game page when it
 * knows one (a web address, with the member's state put in), else the book's
 * page for the member's state. `url` is empty when neither is known.
 */
export function getBookUrl(matchup: string, sport: string, bookId: string): BookUrl {
  const store = useSportsbookStore.getState();
  const url = store.findGameLink(matchup, sport, bookId);
  if (typeof url === 'string' && url !== '' && isWebAddress(url)) return { url, isDeepLink: true };
  return { url: getFallbackUrl(bookId, store.state), isDeepLink: false };
}

export type CatalogueSport = 'nba' | 'wnba' | 'ncaab' | 'nhl' | 'soccer' | 'mlb';

/** The catalogue's sport key for a persona play's category ("NCAAB 8Min" → "ncaab"). */
export function categoryToSport(category: string): CatalogueSport {
  const text = (category ?? '').toLowerCase();
  // "wnba" contains "nba", so it is tested first.
  if (text.includes('wnba')) return 'wnba';
  if (text.includes('nba')) return 'nba';
  if (text.includes('ncaab')) return 'ncaab';
  if (text.includes('nhl')) return 'nhl';
  if (text.includes('soccer')) return 'soccer';
  if (text.includes('mlb')) return 'mlb';
  return 'nba';
}

/**
 * At sign-out the choices go, so the next account sees its own (its first
 * load takes its server copy). Choices the server never took are kept for
 * the member who signed out only when the server ended the session; after a
 * sign-out the member confirmed, they go with the rest.
 */
export function resetSportsbookSyncForSignOut(context?: SignOutContext): Promise<void> {
  const { enabled, state, books, unsaved, parked } = useSportsbookStore.getState();
  const memberId = context?.memberId ?? null;
  const kept = { ...parked };
  if (memberId) delete kept[memberId];
  if (memberId && context?.keepUnsent && (unsaved || own(parked, memberId))) {
    kept[memberId] = unsaved ? { enabled, state, books: { ...books } } : parked[memberId];
  }
  useSportsbookStore.setState({ ...initialSportsbookState(), parked: kept });
  return sync.reset();
}

/** Whether the signed-in member has choices the server has not taken. */
export function sportsbookChoicesUnsent(): boolean {
  const { unsaved, parked } = useSportsbookStore.getState();
  const memberId = memberIdOf(useAuthStore.getState().user);
  return unsaved || (memberId !== null && own(parked, memberId) !== undefined);
}

session.registerSignOutReset('sportsbookSync', resetSportsbookSyncForSignOut);
