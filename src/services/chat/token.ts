/*
 * Trades the member's session token for a chat token at the brand server. Each call makes its own
 * request and keeps no token. A failure returns null and leaves its text in a module variable
 * shared by all callers, so read that text before another call replaces it.
 */
import { API_CONFIG } from '../../config/api';
import { session } from '../session';
import type { ChatTokenGrant } from './types';

export const CHAT_TOKEN_PATH = '/api/chat-token.php';

/**
 * Seconds, used when expires_in is missing or no finite number; the string "600" also ends up as
 * 3600.
 */
const DEFAULT_EXPIRES_IN = 3600;

let lastChatTokenError: string | null = null;

/** The text of the last failed token call; none after a successful one. */
export const getLastChatTokenError = (): string | null => lastChatTokenError;

function fail(text: string): null {
  lastChatTokenError = text;
  return null;
}

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'unknown';
}

/** Asks the brand server for a new chat token for the signed-in member. */
export async function fetchChatToken(): Promise<ChatTokenGrant | null> {
  const sessionToken = session.token();
  if (!sessionToken) {
    return fail('Not signed in — please log in again.');
  }
  // Set only inside the try; a call that throws before then returns from the catch, so the checks
  // below have a value.
  let status: number;
  let answer: Record<string, unknown> = {};
  try {
    const response = await fetch(`${API_CONFIG.BASE_URL}${CHAT_TOKEN_PATH}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${sessionToken}`,
      },
    });
    status = response.status;
    // A refusal is told by its status alone; only a success's body is read.
    if (response.ok) {
      const parsed: unknown = await response.json();
      if (parsed && typeof parsed === 'object') answer = parsed as Record<string, unknown>;
    }
  } catch (error) {
    return fail(`Network error reaching chat: ${messageOf(error)}`);
  }
  if (status === 401) return fail('Session expired — please log out and back in.');
  if (status < 200 || status > 299) return fail(`Chat sign-in failed (HTTP ${status}).`);
  // A 2xx answer can still refuse: { success: false, error: "x" } skips this block and fails with
  // "x". The brand and role are passed on unchecked.
  if (answer.success && typeof answer.token === 'string' && answer.token !== '') {
    lastChatTokenError = null;
    const expiresIn = answer.expires_in;
    return {
      token: answer.token,
      brand: answer.brand as string,
      role: answer.role as string,
      expiresIn: typeof expiresIn === 'number' && Number.isFinite(expiresIn) ? expiresIn : DEFAULT_EXPIRES_IN,
    };
  }
  const error = answer.error;
  return fail(typeof error === 'string' && error !== '' ? error : 'Chat sign-in returned no token.');
}
