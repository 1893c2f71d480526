/*
 * Turns raw WNBA plays into the figures, texts and colours of a statistics screen. wnbaFigures
 * first drops ungraded plays, then applies the chosen filter, and has `aggregate` total each
 * group; the text and colour helpers format those totals. The selection rows are the exception:
 * they are built from all graded plays, so the filter doesn't change them.
 */
import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import type { FTOPlay } from '../../stores/ftoStore';
import { aggregate, isGraded, type PlayAggregate } from '../../stores/wnbaPickStatsStore';
import { COLORS } from '../../theme';

export type StatsFilter = 'combined' | 'spread' | 'total';

export const FILTER_TABS: readonly { key: StatsFilter; label: string }[] = [
  { key: 'combined', label: 'All' },
  { key: 'spread', label: 'Spread' },
  { key: 'total', label: 'Total' },
];

export interface StatsRow {
  label: string;
  icon?: ComponentProps<typeof Ionicons>['name'];
  figures: PlayAggregate;
}

export interface WNBAFigures {
  graded: number;
  overall: PlayAggregate;
  byStar: StatsRow[];
  byStarAndUp: StatsRow[];
  bySelection: StatsRow[];
}

/**
 * Reads the leading whole number, so "3.9" gives 3. Anything unreadable gives 0, which matches no
 * star row.
 */
export function starOf(play: FTOPlay): number {
  const value = Number.parseInt(play.stars === undefined || play.stars === null ? '' : String(play.stars), 10);
  return Number.isNaN(value) ? 0 : value;
}

export const LIGHT_GREEN = '#34d399';

/**
 * Checked from the highest bound down, so the order matters. No decisions comes first, since its
 * rate of 0 would otherwise get the loss colour.
 */
export function rateColor(rate: number, decisions: number): string {
  if (decisions === 0) return COLORS.textMuted;
  if (rate >= 60) return COLORS.win;
  if (rate >= 52.4) return LIGHT_GREEN;
  if (rate >= 47) return COLORS.star;
  return COLORS.loss;
}

const betType = (play: FTOPlay): string => (typeof play.bet_type === 'string' ? play.bet_type.toLowerCase() : '');

const FILTERS: Record<StatsFilter, (play: FTOPlay) => boolean> = {
  combined: () => true,
  spread: (play) => betType(play) === 'favorite' || betType(play) === 'underdog',
  total: (play) => betType(play) === 'over' || betType(play) === 'under',
};

const SELECTIONS: readonly { key: string; label: string; icon: StatsRow['icon'] }[] = [
  { key: 'favorite', label: 'Favorites', icon: 'shield-checkmark' },
  { key: 'underdog', label: 'Underdogs', icon: 'paw' },
  { key: 'over', label: 'Overs', icon: 'arrow-up' },
  { key: 'under', label: 'Unders', icon: 'arrow-down' },
];

function rowsOf(entries: { label: string; icon?: StatsRow['icon']; plays: FTOPlay[] }[]): StatsRow[] {
  // Empty groups are removed before totalling, so the screen gets no rows of zeros.
  return entries.filter((entry) => entry.plays.length > 0).map(({ label, icon, plays }) => ({ label, icon, figures: aggregate(plays) }));
}

export function wnbaFigures(plays: readonly FTOPlay[] | null, filter: StatsFilter): WNBAFigures {
  // Null, for plays not loaded yet, is treated as an empty list.
  const graded = (plays ?? []).filter(isGraded);
  const filtered = graded.filter(FILTERS[filter]);
  // The and-higher rows overlap: a five-star play counts in all four of them.
  return {
    graded: graded.length,
    overall: aggregate(filtered),
    byStar: rowsOf([5, 4, 3, 2, 1].map((star) => ({ label: `${star} ★`, plays: filtered.filter((play) => starOf(play) === star) }))),
    byStarAndUp: rowsOf([4, 3, 2, 1].map((star) => ({ label: `${star} ★+`, plays: filtered.filter((play) => starOf(play) >= star) }))),
    bySelection: rowsOf(SELECTIONS.map(({ key, label, icon }) => ({ label, icon, plays: graded.filter((play) => betType(play) === key) }))),
  };
}

export const recordText = (figures: PlayAggregate): string =>
  `${figures.wins}-${figures.losses}${figures.pushes > 0 ? `-${figures.pushes}` : ''}`;

const oneDecimal = (value: number): string => {
  // Rounding before toFixed keeps a tiny loss from printing as "-0.0": -0.04 becomes "0.0".
  const rounded = Math.round(value * 10) / 10;
  return (Object.is(rounded, -0) ? 0 : rounded).toFixed(1);
};

export const rateText = (figures: PlayAggregate): string =>
  figures.wins + figures.losses === 0 ? '—' : `${oneDecimal(figures.rate)}%`;

/**
 * Only the plus is added here; a minus comes with the number itself.
 */
export const unitsText = (units: number): string => `${units > 0 ? '+' : ''}${oneDecimal(units)}u`;

export const unitsColor = (units: number): string => (units > 0 ? COLORS.win : units < 0 ? COLORS.loss : COLORS.textMuted);
