import type { Ionicons } from '@expo/vector-icons';

import { COLORS } from '../theme';

export const STAR_COLOR = '#fbbf24';
export const FALLBACK_VIBRATION = [0, 400, 100, 400];

/** The banner's sport badge, by the alert's tracker. */
export function bannerSport(tracker: unknown): { icon: keyof typeof Ionicons.glyphMap; color: string } {
  const key = typeof tracker === 'string' ? tracker.toLowerCase() : '';
  if (key === 'ncaab' || key === 'ncaab-8min' || key === 'ncaab-4min') return { icon: 'basketball', color: COLORS.ncaab };
  if (key === 'nba') return { icon: 'basketball-outline', color: COLORS.nba };
  if (key === 'nhl') return { icon: 'snow', color: COLORS.nhl };
  return { icon: 'notifications', color: COLORS.primary };
}

/** How many star icons an alert shows: the whole part of a positive star count. */
export function bannerStars(stars: unknown): number {
  const value = typeof stars === 'number' ? stars : Number(stars);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}
