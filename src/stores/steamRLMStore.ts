/*
 * Holds steam moves and RLM alerts taken from one API reply, under a single loading flag and
 * error. fetchData hands runFetch the request and a mapper that turns the reply into a state
 * patch, so both lists and lastUpdate come from the same reply.
 */
import { create } from 'zustand';

import { steamRlmApi } from '../services/api/steamRlmApi';
import type { RLMAlert, SteamMove } from './analyzerFeedTypes';
import { textOr } from '../services/api/transforms/read';
import { nowIso } from '../utils/time';
import { fetchKind, listOf, runFetch } from './liveFetch';

export interface SteamRLMState {
  steamMoves: SteamMove[];
  rlmAlerts: RLMAlert[];
  lastUpdate: string | null;
  isLoading: boolean;
  error: string | null;
  fetchData: () => Promise<void>;
  clearErrors: () => void;
  /** Back to the initial state. */
  reset: () => void;
}

const DATA = fetchKind('isLoading', 'error', 'Failed to fetch data');

export const STEAM_RLM_INITIAL_STATE = {
  steamMoves: [],
  rlmAlerts: [],
  lastUpdate: null,
  isLoading: false,
  error: null,
} satisfies Partial<SteamRLMState>;

export const useSteamRLMStore = create<SteamRLMState>()((set) => ({
  ...STEAM_RLM_INITIAL_STATE,
  // A refused claim('data') yields an empty patch, so the lists and their timestamp stay together
  // as they were. The current time is the fallback for last_update.
  fetchData: () =>
    runFetch(set, DATA, 'Failed to fetch Steam/RLM data:', steamRlmApi.getData, (reply, claim) =>
      claim('data')
        ? {
            steamMoves: listOf<SteamMove>(reply.steam_moves),
            rlmAlerts: listOf<RLMAlert>(reply.rlm_alerts),
            lastUpdate: textOr(reply.last_update, nowIso()),
          }
        : {},
    ),
  clearErrors: () => set({ error: null }),
  // set merges, so the actions survive a reset.
  reset: () => set({ ...STEAM_RLM_INITIAL_STATE }),
}));
