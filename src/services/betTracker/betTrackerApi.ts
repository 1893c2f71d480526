/*
 * Loads and saves the member's bets as one document and turns failures into errors with a text the
 * member can read. Both calls go through run, which catches whatever the request throws, picks the
 * text for the direction and rethrows it as a BetTrackerError. A reply with a good status still
 * counts as a failure unless its body says success: true.
 */
import type { AxiosError, AxiosInstance } from 'axios';

import { API_CONFIG } from '../../config/api';
import { createApiClient } from '../api/client';
import type { BetTrackerDocument, BetTrackerSettings, TrackedBet } from './betTrackerTypes';

export const BET_TRACKER_PATH = '/bet-tracker-api.php';
export const BET_TRACKER_TIMEOUT_MS = 10000;

type Direction = 'load' | 'save';

const TEXTS = {
  load: {
    refused: 'Failed to load bets',
    unauthorized: 'Authentication failed',
    timeout: 'Request timed out. Please check your connection.',
    network: 'Network error. Please check your connection.',
  },
  save: {
    refused: 'Failed to save bets',
    unauthorized: 'Authentication failed. Please log in again.',
    timeout: 'Request timed out. Your bets may not have been saved.',
    network: 'Network error. Your bets may not have been saved.',
  },
} as const;

/** A failure of the tracker's client; `message` is meant for the member. */
export class BetTrackerError extends Error {
  constructor(
    message: string,
    readonly status: number | null,
  ) {
    super(message);
    // Without this the name would remain "Error".
    this.name = 'BetTrackerError';
  }
}

const errorText = (body: unknown): string | null => {
  // The optional chaining covers a null body; a plain text body has no error property and gives
  // null too.
  const text = (body as { error?: unknown } | null | undefined)?.error;
  return typeof text === 'string' && text !== '' ? text : null;
};

/** The member's text for a failed request, by the first case that applies. */
export function betTrackerFailureMessage(direction: Direction, error: unknown): string {
  const texts = TEXTS[direction];
  // Must come first: a refusal thrown inside run has no response and would otherwise end as the
  // network text.
  if (error instanceof BetTrackerError) return error.message;
  const failure = error as AxiosError | null;
  const response = failure?.response;
  if (response?.status === 401) {
    // On loading, the server's own text wins; on saving, the fixed request to log in again is
    // used.
    return direction === 'load' ? (errorText(response.data) ?? texts.unauthorized) : texts.unauthorized;
  }
  if (!response && (failure?.code === 'ECONNABORTED' || failure?.code === 'ETIMEDOUT')) return texts.timeout;
  if (response) {
    // For a 500 whose body has no error text, this is axios's own "Request failed with status code
    // 500".
    const own = typeof failure?.message === 'string' && failure.message !== '' ? failure.message : null;
    return errorText(response.data) ?? own ?? texts.refused;
  }
  return texts.network;
}

export function createBetTrackerClient(baseURL: string): AxiosInstance {
  return createApiClient(baseURL, { timeoutMs: BET_TRACKER_TIMEOUT_MS });
}

export const betTrackerClient = createBetTrackerClient(API_CONFIG.BASE_URL);

async function run<T>(direction: Direction, request: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection bypass this catch.
    return await request();
  } catch (error) {
    const message = betTrackerFailureMessage(direction, error);
    console.log(direction === 'load' ? 'Error loading bets:' : 'Error saving bets:', message);
    // An axios failure has its status on the response, a BetTrackerError on itself. A 200 reply
    // without success: true thus keeps 200, and a lost connection gives null.
    const status = (error as AxiosError | null)?.response?.status ?? (error as BetTrackerError | null)?.status ?? null;
    throw new BetTrackerError(message, typeof status === 'number' ? status : null);
  }
}

/** The tracker's own client: the whole {bets, settings} document, read and written at once. */
export const betTrackerApi = {
  loadBets(): Promise<{ bets?: unknown; settings?: unknown }> {
    return run('load', async () => {
      const reply = await betTrackerClient.get(BET_TRACKER_PATH);
      const body = reply.data as { success?: unknown; data?: unknown; error?: unknown } | null;
      if (body?.success !== true) throw new BetTrackerError(errorText(body) ?? TEXTS.load.refused, reply.status);
      const data = body.data;
      // A list is also of type "object", so it needs its own test; it becomes an empty document.
      return data && typeof data === 'object' && !Array.isArray(data) ? (data as BetTrackerDocument) : {};
    });
  },

  saveBets(bets: TrackedBet[], settings: BetTrackerSettings): Promise<void> {
    return run('save', async () => {
      const reply = await betTrackerClient.post(BET_TRACKER_PATH, { bets, settings });
      const body = reply.data as { success?: unknown; error?: unknown } | null;
      if (body?.success !== true) throw new BetTrackerError(errorText(body) ?? TEXTS.save.refused, reply.status);
    });
  },
};
