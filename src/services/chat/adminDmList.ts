/*
 * Asks the chat server for the admin direct-message threads under a freshly requested chat token,
 * and turns each outcome, thrown network and parsing errors included, into a tagged result for the
 * caller to switch on.
 */
import { CHAT_URL } from './config';
import { fetchChatToken } from './token';
import type { AdminDMThread } from './types';

export type AdminDMListing =
  | { kind: 'threads'; threads: AdminDMThread[] }
  /** The chat server answered that this account may not read the threads. */
  | { kind: 'refused' }
  | { kind: 'failed' };

const isThread = (value: unknown): value is AdminDMThread =>
  !!value && typeof value === 'object' && typeof (value as AdminDMThread).id === 'string';

/** The persona's direct-message threads, telling a refusal apart from a failure. */
export async function listAdminDMs(): Promise<AdminDMListing> {
  if (CHAT_URL === '') return { kind: 'failed' };
  const grant = await fetchChatToken();
  if (!grant) return { kind: 'failed' };
  try {
    const response = await fetch(`${CHAT_URL}/admin/dms`, {
      method: 'GET',
      headers: { Accept: 'application/json', Authorization: `Bearer ${grant.token}` },
    });
    // Tested before the general check, since 403 is not ok either and would otherwise come back as
    // 'failed'.
    if (response.status === 403) return { kind: 'refused' };
    if (!response.ok) return { kind: 'failed' };
    const answer: unknown = await response.json();
    const list = answer && typeof answer === 'object' ? (answer as Record<string, unknown>).dms : undefined;
    // Entries without a string id are dropped singly; an empty array still counts as 'threads'.
    return Array.isArray(list) ? { kind: 'threads', threads: list.filter(isThread) } : { kind: 'failed' };
  } catch {
    return { kind: 'failed' };
  }
}
