/*
 * Fetches a history of WNBA plays into a store and supplies the pure helpers that grade and total
 * them. The store keeps the plays themselves, not totals; aggregate derives a record from whatever
 * list it is given, adding up profitFor, which draws on oddsFor and unitsFor. aggregate does not
 * look at the graded flag, so a caller that wants graded plays only has to filter with isGraded
 * first.
 */
import { create } from 'zustand';

import { API_CONFIG } from '../config/api';
import { parseFeedJson } from '../services/api/feedJson';
import type { FTOPlay } from './ftoStore';

export interface PlayAggregate {
  wins: number;
  losses: number;
  pushes: number;
  /** Summed profit in units, not rounded. */
  units: number;
  /** Wins in percent of decisions; 0 without decisions. */
  rate: number;
}

export interface WNBAPickStatsState {
  /**
   * Null until a fetch succeeds; an empty array means a reply held no usable plays. A failed fetch
   * leaves the earlier list in place.
   */
  plays: FTOPlay[] | null;
  isLoading: boolean;
  lastUpdated: string | null;
  error: string | null;
  fetchStats: () => Promise<void>;
  reset: () => void;
}

export const WNBA_PICK_STATS_INITIAL_STATE = {
  plays: null as FTOPlay[] | null,
  isLoading: false,
  lastUpdated: null as string | null,
  error: null as string | null,
};

/**
 * Feed fields may arrive as strings, numbers or booleans, so a boolean true and the string "True"
 * both pass isGraded.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const resultOf = (play: FTOPlay): string => text(play.result).trim().toLowerCase();

/** Graded in any letter case, blanks around it allowed (the FTO store wants "True" exactly). */
export const isGraded = (play: FTOPlay): boolean => text(play.graded).trim().toLowerCase() === 'true';

/**
 * The sign is optional and the first marker wins. Notes are searched ahead of the reasoning.
 */
const ODDS_MARKER = /odds:\s*([+-]?\d+)/i;

/** The play's odds from an "Odds:" marker in its notes or reasoning; -110 without one. */
export function oddsFor(play: FTOPlay): number {
  const match = ODDS_MARKER.exec(`${text(play.result_notes)} ${text(play.reasoning)}`);
  const odds = match ? Number.parseInt(match[1], 10) : NaN;
  // A marker of 0 names no price; the payout needs one.
  return Number.isFinite(odds) && odds !== 0 ? odds : -110;
}

/**
 * Reads the number at the start, so "2.5u" gives 2.5. Absent, unreadable, zero or negative units
 * count as 1, which keeps the sign of a profit dependent on the result alone.
 */
export function unitsFor(play: FTOPlay): number {
  const match = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/.exec(text(play.units));
  const units = match ? Number.parseFloat(match[1]) : NaN;
  return Number.isFinite(units) && units > 0 ? units : 1;
}

/**
 * A win of 2 units at +150 pays 1.5 * 2 = 3, and 1 unit at -110 pays 100 / 110, about 0.91. A loss
 * costs the full stake whatever the odds; a push or an unknown result gives 0.
 */
export function profitFor(play: FTOPlay): number {
  const result = resultOf(play);
  if (result === 'won') {
    const odds = oddsFor(play);
    return (odds > 0 ? odds / 100 : 100 / Math.abs(odds)) * unitsFor(play);
  }
  if (result === 'lost') return -unitsFor(play);
  return 0;
}

export function aggregate(plays: readonly FTOPlay[]): PlayAggregate {
  let wins = 0;
  let losses = 0;
  let pushes = 0;
  let units = 0;
  for (const play of plays) {
    const result = resultOf(play);
    if (result === 'won') wins += 1;
    else if (result === 'lost') losses += 1;
    else if (result === 'push') pushes += 1;
    units += profitFor(play);
  }
  // Pushes stay out of the rate: 6 wins, 4 losses and 2 pushes give 60. The guard avoids 0 / 0,
  // which would be NaN.
  return { wins, losses, pushes, units, rate: wins + losses === 0 ? 0 : (wins / (wins + losses)) * 100 };
}

/**
 * Takes a bare array, or an object's plays, or its history when plays is null or absent. Other
 * shapes give an empty list, and entries that are not objects are dropped so the helpers can read
 * fields.
 */
function playsOf(body: unknown): FTOPlay[] {
  const list = Array.isArray(body)
    ? body
    : body && typeof body === 'object'
      ? ((body as Record<string, unknown>).plays ?? (body as Record<string, unknown>).history)
      : undefined;
  return Array.isArray(list) ? list.filter((play): play is FTOPlay => !!play && typeof play === 'object') : [];
}

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Failed to load stats';
}

/** The persona's fired WNBA plays, read outside the shared client (the file is public). */
export const useWNBAPickStatsStore = create<WNBAPickStatsState>()((set) => ({
  ...WNBA_PICK_STATS_INITIAL_STATE,

  fetchStats: async () => {
    set({ isLoading: true, error: null });
    try {
      // The changing t parameter gives each request its own URL, so a cached copy is not served.
      const response = await fetch(`${API_CONFIG.BASE_URL}${API_CONFIG.ENDPOINTS.WNBA_FTO_HISTORY}?t=${Date.now()}`);
      // fetch resolves on HTTP error statuses too, so they are thrown here to reach the catch
      // below.
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const plays = playsOf(parseFeedJson(await response.text()));
      set({ plays, isLoading: false, lastUpdated: new Date().toISOString(), error: null });
      console.log('[WNBA Fired Plays] Loaded:', plays.length);
    } catch (error) {
      console.log('[WNBA Fired Plays] Error fetching:', messageOf(error));
      set({ isLoading: false, error: messageOf(error) });
    }
  },

  reset: () => set(WNBA_PICK_STATS_INITIAL_STATE),
}));
