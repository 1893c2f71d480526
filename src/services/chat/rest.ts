/*
 * Reads lists from the chat server over plain HTTP. Each call first gets a new chat token, sends
 * it as a bearer header and picks the array under one key of the JSON answer. Failures become
 * null, so an empty array means the server really sent no entries.
 */
import { CHAT_URL } from './config';
import { fetchChatToken } from './token';
import type { AdminDMThread, ChatChannel } from './types';

async function getList<T>(path: string, key: string): Promise<T[] | null> {
  if (CHAT_URL === '') return null;
  const grant = await fetchChatToken();
  if (!grant) return null;
  try {
    const response = await fetch(`${CHAT_URL}${path}`, {
      method: 'GET',
      headers: { Accept: 'application/json', Authorization: `Bearer ${grant.token}` },
    });
    if (!response.ok) return null;
    const answer: unknown = await response.json();
    const list = answer && typeof answer === 'object' ? (answer as Record<string, unknown>)[key] : undefined;
    // Only the array itself is checked; its entries are cast to T as they come.
    return Array.isArray(list) ? (list as T[]) : null;
  } catch {
    return null;
  }
}

/** The server's channel list for the member, or nothing. */
export const fetchChannels = (): Promise<ChatChannel[] | null> => getList<ChatChannel>('/channels', 'channels');

/** The persona's direct-message threads, or nothing. */
export const fetchAdminDMs = (): Promise<AdminDMThread[] | null> => getList<AdminDMThread>('/admin/dms', 'dms');
