/*
 * Lays out the persona's overall statistics as a horizontally scrolling row of small cards.
 * Labels, formatted values and colours come ready from ftoModel, so this component does no
 * arithmetic. A last card with coloured dots is added when there is recent form to show.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FTOStats } from '../../stores/ftoStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { formColors, summaryItems } from './ftoModel';

/** The persona's record, win rate, ROI, units, plays and recent form, side by side. */
export function FTOSummaryCards({ stats }: { stats: FTOStats }) {
  // Computed before the markup because the list decides two things: whether the form card exists,
  // and which dots it holds.
  const dots = formColors(stats);
  // Each item's label serves as React key and as part of the test ids, so labels must be unique,
  // and renaming one in the model also changes its ids.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="fto.summary">
      {summaryItems(stats).map((item) => (
        <View key={item.label} style={styles.card} testID={`fto.summary.${item.label}`}>
          <Text style={styles.label}>{item.label}</Text>
          <Text style={[styles.value, { color: item.color }]} testID={`fto.summary.${item.label}.value`}>
            {item.value}
          </Text>
        </View>
      ))}
      {dots.length > 0 ? (
        <View style={styles.card} testID="fto.summary.form">
          <Text style={styles.label}>Recent Form</Text>
          <View style={styles.dots}>
            {dots.map((color, index) => (
              <View key={index} style={[styles.dot, { backgroundColor: color }]} />
            ))}
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The minimum width keeps cards with short values from shrinking to their text; longer ones grow,
 * and the row scrolls.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  card: {
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    marginRight: SPACING.sm,
    minWidth: 84,
  },
  label: { color: COLORS.textSecondary, fontSize: FONTS.sizes.xs },
  value: { fontSize: FONTS.sizes.lg, fontWeight: 'bold', marginTop: 2 },
  dots: { flexDirection: 'row', marginTop: SPACING.xs },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 3 },
});
