import type { Ionicons } from '@expo/vector-icons';

import { TRACKERS, type TrackerRow } from '../config/trackers';
import type { AuthUser } from '../stores/authTypes';
import { COLORS } from '../theme';
import type { PushedRouteName } from '../routing/types';

export interface SidebarEntry {
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  color?: string;
  /** A root-stack route; absent for the sidebar's own Dashboard. */
  route?: PushedRouteName;
  /** The season key that must be in season, when the entry depends on one. */
  sport?: string;
}

export interface SidebarSection {
  title: 'MAIN' | 'TRACKERS' | 'TOOLS';
  entries: SidebarEntry[];
}

const MAIN: SidebarEntry[] = [
  { label: 'Dashboard', icon: 'home-outline' },
  { label: 'Chat', icon: 'chatbubbles-outline', route: 'ChatScreen' },
  { label: 'Bet Tracker', icon: 'wallet-outline', route: 'BetTracker' },
];

// The tracker table's rows that the sidebar lists, labelled with their route's title.
const TRACKER_ENTRIES: SidebarEntry[] = (TRACKERS as readonly TrackerRow[]).flatMap((row) =>
  row.sidebar
    ? [{ label: row.title, icon: row.sidebar.icon, color: COLORS[row.color], route: row.route as PushedRouteName, sport: row.season }]
    : [],
);

const TOOLS: SidebarEntry[] = [
  { label: 'NHL Team Stats', icon: 'stats-chart-outline', color: COLORS.nhl, route: 'NHLTeamStats', sport: 'nhl' },
  { label: 'NBA AI Stats', icon: 'analytics-outline', color: COLORS.nba, route: 'NBATeamStats', sport: 'nba' },
  { label: 'WNBA AI Stats', icon: 'analytics-outline', color: COLORS.wnba, route: 'WNBATeamStats', sport: 'wnba' },
];

export const SETTINGS_ENTRY: SidebarEntry = { label: 'Settings', icon: 'settings-outline', route: 'Settings' };

/** The sidebar's sections for the current season; a section with no entries is left out. */
export function sidebarSections(inSeason: (sport: string) => boolean): SidebarSection[] {
  const shown = (entry: SidebarEntry) => !entry.sport || inSeason(entry.sport);
  const sections: SidebarSection[] = [
    { title: 'MAIN', entries: MAIN },
    { title: 'TRACKERS', entries: TRACKER_ENTRIES.filter(shown) },
    { title: 'TOOLS', entries: TOOLS.filter(shown) },
  ];
  return sections.filter((section) => section.entries.length > 0);
}

/** The member's name: username, real name, the mailbox of the e-mail, else "Guest". */
export function sidebarUserName(user: AuthUser | null | undefined): string {
  if (user?.username) return user.username;
  if (user?.real_name) return user.real_name;
  const mailbox = typeof user?.email === 'string' ? user.email.split('@')[0] : '';
  return mailbox || 'Guest';
}
