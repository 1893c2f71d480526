import type { Ionicons } from '@expo/vector-icons';

import type { AppNotification } from '../../stores/notificationStore';
import { COLORS } from '../../theme';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function timeOf(timestamp: string): number {
  // The server may write "2026-02-01 18:30:00"; read it as ISO.
  const iso = /^\d{4}-\d{2}-\d{2} \d/.test(timestamp) ? timestamp.replace(' ', 'T') : timestamp;
  return Date.parse(iso);
}

/** How long ago an alert came, as its card shows it. */
export function relativeTime(timestamp: string, now: number = Date.now()): string {
  const time = timeOf(String(timestamp ?? ''));
  if (!Number.isFinite(time)) return '';
  const elapsed = now - time;
  if (elapsed < MINUTE) return 'Just now';
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)}m ago`;
  if (elapsed < DAY) return `${Math.floor(elapsed / HOUR)}h ago`;
  if (elapsed < 7 * DAY) return `${Math.floor(elapsed / DAY)}d ago`;
  return new Date(time).toLocaleDateString();
}

export interface SportLook {
  icon: keyof typeof Ionicons.glyphMap;
  color: string;
}

/** The icon and colour of an alert's sport badge. */
export function sportLook(tracker: unknown): SportLook {
  const id = typeof tracker === 'string' ? tracker.toLowerCase() : '';
  if (id === 'ncaab' || id === 'ncaab-8min' || id === 'ncaab-4min') return { icon: 'basketball', color: COLORS.ncaab };
  if (id === 'nba') return { icon: 'basketball-outline', color: COLORS.nba };
  if (id === 'nhl') return { icon: 'snow', color: COLORS.nhl };
  return { icon: 'notifications', color: COLORS.primary };
}

/** The game an alert names: its matchup, else its game, else the empty text. */
export function alertMatchup(notification: Pick<AppNotification, 'data'>): string {
  const { matchup, game } = notification.data ?? {};
  if (typeof matchup === 'string' && matchup !== '') return matchup;
  if (typeof game === 'string' && game !== '') return game;
  return '';
}

export interface LaunchGuards {
  linksEnabled: boolean;
  launcherOn: boolean;
  bookCount: number;
}

/** Whether a tap on the alert opens its game on a sportsbook rather than capturing its picks. */
export function canLaunch(notification: Pick<AppNotification, 'data'>, guards: LaunchGuards): boolean {
  return guards.linksEnabled && guards.launcherOn && guards.bookCount > 0 && alertMatchup(notification) !== '';
}

/** The stars of an alert's badge: whole, 0 when the payload has none. */
export function badgeStars(stars: unknown): number {
  const count = typeof stars === 'number' ? stars : Number(stars);
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

export const deleteSelectedMessage = (count: number): string =>
  `Delete ${count} selected notification${count > 1 ? 's' : ''}?`;

/** The selection after a tap on one card in edit mode. */
export function toggled(selection: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(selection);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/** All ids, or none when all are already chosen. */
export function selectAllOrNone(selection: ReadonlySet<string>, ids: readonly string[]): Set<string> {
  const allChosen = ids.length > 0 && ids.every((id) => selection.has(id));
  return allChosen ? new Set() : new Set(ids);
}
