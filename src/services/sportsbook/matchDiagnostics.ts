// Failed game-link matches, kept for the run and sent to the brand server the
// next time the catalogue is fetched, so that missing team names can be added.
import { API_CONFIG } from '../../config/api';
import { createApiClient } from '../api/client';
import { describeError } from '../../utils/errors';
import type { MatchFailureReason, TeamData } from './gameLinkMatching';

export interface MatchDiagnostic {
  timestamp: string;
  matchup: string;
  sport: string;
  bookId: string;
  reason: MatchFailureReason;
  teamData: TeamData | null;
  availableKeys: string[];
}

export const MAX_DIAGNOSTICS = 200;
const KEYS_KEPT = 5;
const UPLOAD_TIMEOUT_MS = 10000;

/** A plain client: the upload carries no session token. */
export const diagnosticsClient = createApiClient(API_CONFIG.BASE_URL, {
  timeoutMs: UPLOAD_TIMEOUT_MS,
  withSession: false,
});

let entries: MatchDiagnostic[] = [];
// A matchup fails at most once per book until the list is emptied.
let seen = new Set<string>();

export function logMatchDiagnostic(
  matchup: string,
  sport: string,
  bookId: string,
  teamData: TeamData | null,
  reason: MatchFailureReason,
  titles: readonly string[],
): void {
  const key = `${matchup}|${bookId}`;
  if (seen.has(key)) return;
  seen.add(key);
  entries = [
    ...entries,
    {
      timestamp: new Date().toISOString(),
      matchup,
      sport,
      bookId,
      reason,
      teamData,
      availableKeys: titles.slice(0, KEYS_KEPT),
    },
  ];
  if (entries.length > MAX_DIAGNOSTICS) entries = entries.slice(entries.length - MAX_DIAGNOSTICS);
}

export function getMatchDiagnostics(): readonly MatchDiagnostic[] {
  return entries;
}

export function hasMatchDiagnostics(): boolean {
  return entries.length > 0;
}

export function clearMatchDiagnostics(): void {
  entries = [];
  seen = new Set();
}

/**
 * Sends the recorded failures; true when nothing was pending or the server
 * took them. Records made while the upload runs are kept for the next one.
 */
export async function uploadMatchDiagnostics(): Promise<boolean> {
  if (entries.length === 0) return true;
  const sent = entries;
  try {
    const reply = await diagnosticsClient.post(API_CONFIG.ENDPOINTS.SPORTSBOOK_DIAGNOSTICS, {
      user_id: 'anonymous',
      entries: sent,
    });
    const body = reply.data as { success?: unknown; saved?: unknown } | null;
    if (body?.success !== true) return false;
    console.log(`[SB_DIAG] Uploaded ${String(body.saved)} diagnostic entries`);
    const delivered = new Set(sent);
    const later = entries.filter((entry) => !delivered.has(entry));
    entries = later;
    seen = new Set(later.map((entry) => `${entry.matchup}|${entry.bookId}`));
    return true;
  } catch (error) {
    console.log('[SB_DIAG] Upload failed:', describeError(error));
    return false;
  }
}
