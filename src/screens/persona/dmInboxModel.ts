/*
 * Sorts admin message threads into two brand tabs and words each row's name, preview and age.
 * tabOf alone decides the tab and threadsOf filters by it, so every thread lands in exactly one.
 */
import type { AdminDMThread } from '../../services/chat/types';

export type BrandTab = 'default' | 'second';

export const SECOND_BRAND_ID = 'zidavave';

export const tabOf = (thread: AdminDMThread): BrandTab => (thread.brand === SECOND_BRAND_ID ? 'second' : 'default');

export function threadsOf(threads: readonly AdminDMThread[], tab: BrandTab): AdminDMThread[] {
  return threads.filter((thread) => tabOf(thread) === tab);
}

export function threadName(thread: AdminDMThread): string {
  if (typeof thread.title === 'string' && thread.title !== '') return thread.title;
  // Tests for null and undefined, not falsiness, so a user id of 0 still shows as "0".
  return thread.user_id === undefined || thread.user_id === null ? '' : String(thread.user_id);
}

export const lastBody = (thread: AdminDMThread): string =>
  typeof thread.last_body === 'string' && thread.last_body !== '' ? thread.last_body : 'No messages yet';

/** Time since the last message: "now", then whole minutes, hours or days. */
export function sinceText(lastAt: unknown, nowMs: number): string {
  if (typeof lastAt !== 'number' || !Number.isFinite(lastAt) || lastAt === 0) return '';
  // Seconds are turned into milliseconds first; a clock running behind the server would give a
  // negative age, which becomes 0.
  const seconds = Math.max(0, Math.floor((nowMs - lastAt * 1000) / 1000));
  if (seconds < 60) return 'now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  return `${Math.floor(hours / 24)}d`;
}
