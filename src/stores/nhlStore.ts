/*
 * Holds NHL live games, picks and team stats in one zustand store, each fetched through runFetch
 * with its own request order, flag and error. Game lists are merged with the held ones, so
 * unchanged games keep their identity between polls. Team stats are kept both as a list and as a
 * lookup by abbreviation, built from the same reply so that the two agree.
 */
import { create } from 'zustand';

import { nhlApi } from '../services/api/nhlApi';
import type { NHLLiveGame, UpcomingGame } from '../services/api/types/live';
import type { NHLPicksPayload } from '../services/api/types/picks';
import type { NHLTeamStatsFull } from '../services/api/types/teamStats';
import { DEFAULT_REFRESH_SECONDS, refreshIntervalOf, textOr } from '../services/api/transforms/read';
import { nowIso } from '../utils/time';
import { fetchKind, keepUnchanged, listOf, runFetch } from './liveFetch';

export interface NHLState {
  games: NHLLiveGame[];
  upcomingGames: UpcomingGame[];
  /** 15 with a game in the third period, 30 with live games, 60 otherwise. */
  refreshInterval: number;
  lastUpdate: string | null;
  isLoadingGames: boolean;
  gamesError: string | null;
  picks: NHLPicksPayload | null;
  isLoadingPicks: boolean;
  picksError: string | null;
  teamStats: NHLTeamStatsFull[];
  teamStatsMap: Record<string, NHLTeamStatsFull>;
  teamStatsUpdated: string | null;
  isLoadingTeamStats: boolean;
  teamStatsError: string | null;
  fetchGames: () => Promise<void>;
  fetchPicks: () => Promise<void>;
  fetchTeamStats: () => Promise<void>;
  clearErrors: () => void;
  /** Back to the initial state. */
  reset: () => void;
  getTeamStatsByAbbrev: (abbrev: string) => NHLTeamStatsFull | null;
}

const GAMES = fetchKind('isLoadingGames', 'gamesError', 'Failed to fetch games');
const PICKS = fetchKind('isLoadingPicks', 'picksError', 'Failed to fetch picks');
const TEAM_STATS = fetchKind('isLoadingTeamStats', 'teamStatsError', 'Failed to fetch team stats');

export const NHL_INITIAL_STATE = {
  games: [],
  upcomingGames: [],
  refreshInterval: DEFAULT_REFRESH_SECONDS,
  lastUpdate: null,
  isLoadingGames: false,
  gamesError: null,
  picks: null,
  isLoadingPicks: false,
  picksError: null,
  teamStats: [],
  teamStatsMap: {},
  teamStatsUpdated: null,
  isLoadingTeamStats: false,
  teamStatsError: null,
} satisfies Partial<NHLState>;

/** Teams by abbreviation; a later entry replaces an earlier one, and teams without one stay out. */
export function teamStatsByAbbrev(teams: readonly NHLTeamStatsFull[]): Record<string, NHLTeamStatsFull> {
  // A fresh object each time: filling the held map in place would also change the empty one in
  // NHL_INITIAL_STATE.
  const map: Record<string, NHLTeamStatsFull> = {};
  for (const team of teams) {
    // listOf only casts, so the abbreviation is checked here at run time.
    if (typeof team.abbrev === 'string' && team.abbrev !== '') map[team.abbrev] = team;
  }
  return map;
}

export const useNHLStore = create<NHLState>()((set, get) => ({
  ...NHL_INITIAL_STATE,
  // One claim covers both lists, the interval and the time, so they come from a single reply. The
  // get() calls run when the reply lands, not when the fetch starts, so the merge is made against
  // the lists held at that moment.
  fetchGames: () =>
    runFetch(set, GAMES, 'Failed to fetch NHL games:', nhlApi.getLiveGames, (reply, claim) =>
      claim('games')
        ? {
            games: keepUnchanged(get().games, listOf<NHLLiveGame>(reply.games)),
            upcomingGames: keepUnchanged(get().upcomingGames, listOf<UpcomingGame>(reply.upcoming_games)),
            refreshInterval: refreshIntervalOf(reply.refresh_interval),
            lastUpdate: nowIso(),
          }
        : {},
    ),
  fetchPicks: () =>
    runFetch(set, PICKS, 'Failed to fetch NHL picks:', nhlApi.getPicks, (reply, claim) =>
      claim('picks') ? { picks: reply } : {},
    ),
  fetchTeamStats: () =>
    runFetch(set, TEAM_STATS, 'Failed to fetch NHL team stats:', nhlApi.getTeamStats, (reply, claim) => {
      // The claim comes first, so an overtaken reply builds no map. If teams is not an array, the
      // list and the map both become empty.
      if (!claim('teamStats')) return {};
      const teamStats = listOf<NHLTeamStatsFull>(reply.teams);
      return { teamStats, teamStatsMap: teamStatsByAbbrev(teamStats), teamStatsUpdated: textOr(reply.updated, nowIso()) };
    }),
  // Loading flags stay as they are, and a request still out can set its error again when it fails.
  clearErrors: () => set({ gamesError: null, picksError: null, teamStatsError: null }),
  reset: () => set({ ...NHL_INITIAL_STATE }),
  // The own-property check keeps inherited names out: a plain lookup of "constructor" would return
  // a function from Object.prototype instead of null.
  getTeamStatsByAbbrev: (abbrev) =>
    Object.prototype.hasOwnProperty.call(get().teamStatsMap, abbrev) ? get().teamStatsMap[abbrev] : null,
}));
