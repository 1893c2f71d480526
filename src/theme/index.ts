/**
 * Defines the palette, sizes and pane widths of the app, and builds lookups that choose between
 * phone and tablet values. byDevice joins a phone table and a tablet table with the same keys into
 * functions of isTablet. Colours other than transparent are written with six hex digits, so a
 * two-digit alpha can be appended to them. The responsive helpers are exported again here, giving
 * importers one entry point.
 */
export const COLORS = {
  background: '#0d1117',
  backgroundSecondary: '#161b22',
  backgroundTertiary: '#1e293b',
  primary: '#4ade80',
  primaryDark: '#22c55e',
  secondary: '#58a6ff',
  secondaryDark: '#3b82f6',
  win: '#4ade80',
  loss: '#ef4444',
  push: '#fbbf24',
  pending: '#6b7280',
  star: '#ffd43b',
  starInactive: '#374151',
  text: '#e6edf3',
  textSecondary: '#8b949e',
  textMuted: '#6b7280',
  awayTeam: '#1a2332',
  homeTeam: '#231a32',
  border: '#30363d',
  borderLight: '#21262d',
  ncaab: '#4ade80',
  nhl: '#58a6ff',
  nba: '#f97316',
  wnba: '#ff6b00',
  soccer: '#22c55e',
  steam: '#a855f7',
  fto: '#fbbf24',
  mlb: '#e11d48',
  alert: '#ff6b6b',
  white: '#ffffff',
  black: '#000000',
  transparent: 'transparent',
} as const;

export type ColorKey = keyof typeof COLORS;

export const FONTS = {
  regular: 'System',
  bold: 'System',
  sizes: { xs: 10, sm: 12, md: 14, lg: 16, xl: 18, xxl: 24, title: 28 },
} as const;

export const SPACING = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24 } as const;

export const BORDER_RADIUS = { sm: 4, md: 8, lg: 12, xl: 16, round: 50 } as const;

export const SIDEBAR = { width: 280, collapsedWidth: 72, iconSize: 24, itemHeight: 48 } as const;

export const SPLIT_VIEW = {
  masterWidth: 380,
  masterMinWidth: 320,
  masterMaxWidth: 420,
  detailMinWidth: 500,
  dividerWidth: 1,
} as const;

export const TABLET_MULTIPLIER = 1.25;

type SpacingKey = keyof typeof SPACING;
type FontSizeKey = keyof typeof FONTS.sizes;

/**
 * Set by hand rather than scaled: md goes from 12 to 16, where a factor of 1.25 would give 15. The
 * Record type makes a key missing from either tablet table a compile error.
 */
const TABLET_SPACING: Record<SpacingKey, number> = { xs: 6, sm: 10, md: 16, lg: 20, xl: 28, xxl: 32 };
const TABLET_FONT_SIZES: Record<FontSizeKey, number> = {
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 22,
  xxl: 28,
  title: 34,
};

/**
 * The device is chosen at each call, not when the table is built, so one table serves a window
 * that changes size. RESPONSIVE_SPACING.md(true) gives 16 and md(false) gives 12.
 */
function byDevice<K extends string>(
  phone: Record<K, number>,
  tablet: Record<K, number>,
): Record<K, (isTablet: boolean) => number> {
  // The cast holds only once the loop has filled in every key of phone.
  const table = {} as Record<K, (isTablet: boolean) => number>;
  for (const key of Object.keys(phone) as K[]) {
    table[key] = (isTablet) => (isTablet ? tablet[key] : phone[key]);
  }
  return table;
}

export const RESPONSIVE_SPACING = byDevice<SpacingKey>(SPACING, TABLET_SPACING);
export const RESPONSIVE_FONTS = { sizes: byDevice<FontSizeKey>(FONTS.sizes, TABLET_FONT_SIZES) };

/** The sport's colour, or the main accent for a sport the theme lacks. */
export function sportColor(sport: string | null | undefined): string {
  // Lookup is by lower-case name, so a new sport's key in COLORS must be all lower case to be
  // found.
  const key = (sport ?? '').toLowerCase();
  return (COLORS as Record<string, string>)[key] ?? COLORS.primary;
}

export { useResponsive, getResponsiveFontSize, getResponsiveSpacing, responsiveFor } from './responsive';
