/*
 * Draws one tappable row: an icon on a tinted disc, two texts, an optional dot and an arrow. It
 * keeps no state, so its look and its action come wholly from the props.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';

interface Props {
  title: string;
  subtitle: string;
  icon: keyof typeof Ionicons.glyphMap;
  /**
   * Must be a six-digit hex colour, because the tile appends "20" as the alpha: "#112233" becomes
   * "#11223320", about 13% opaque. A colour name would give an invalid value.
   */
  color: string;
  onPress: () => void;
  active: boolean;
  isTablet: boolean;
  /**
   * The subtitle and the dot build their ids from this one; without it they get none.
   */
  testID?: string;
}

/**
 * The memo compares props one by one by identity, so a newly made onPress counts as a change and
 * draws the card again.
 */
export const TrackerCard = memo(function TrackerCard({ title, subtitle, icon, color, onPress, active, isTablet, testID }: Props) {
  return (
    <Pressable
      style={[styles.card, isTablet ? styles.tablet : styles.phone]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={[styles.tile, { backgroundColor: `${color}20` }]}>
        <Ionicons name={icon} size={22} color={color} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle} testID={testID ? `${testID}.subtitle` : undefined}>
          {subtitle}
        </Text>
      </View>
      {active ? <View style={styles.dot} testID={testID ? `${testID}.active` : undefined} /> : null}
      <Ionicons name="chevron-forward" size={18} color={COLORS.textMuted} />
    </Pressable>
  );
});

/**
 * Two tablet cards take 97% of a row, which leaves 3% as the gap between them; above 50% each they
 * would no longer pair up.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: SPACING.md,
    marginBottom: SPACING.sm,
  },
  phone: { width: '100%' },
  tablet: { width: '48.5%' },
  tile: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600' },
  subtitle: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLORS.primary },
});
