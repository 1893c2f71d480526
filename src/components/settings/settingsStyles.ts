import { StyleSheet } from 'react-native';

import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';

/** The frame the settings screens share: a titled section over a rounded card. */
export const SETTINGS_SECTION_STYLES = {
  section: { gap: SPACING.sm },
  sectionTitle: {
    color: COLORS.textSecondary,
    fontSize: FONTS.sizes.sm,
    fontWeight: '700',
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    paddingHorizontal: SPACING.xs,
  },
  card: { backgroundColor: COLORS.backgroundSecondary, borderRadius: BORDER_RADIUS.lg, overflow: 'hidden' },
} as const satisfies Parameters<typeof StyleSheet.create>[0];

/** A settings screen's scroll view and its padded content. */
export const SETTINGS_SCREEN_STYLES = {
  container: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.lg, gap: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  ...SETTINGS_SECTION_STYLES,
} as const satisfies Parameters<typeof StyleSheet.create>[0];
