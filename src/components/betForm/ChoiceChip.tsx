/*
 * Draws a pressable chip whose look depends on the chosen prop alone. It keeps no state of its
 * own: a press calls back, and the parent decides which chip is chosen next.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';

interface Props {
  label: string;
  chosen: boolean;
  onPress: () => void;
  /** Fill of the chosen chip; the primary colour when not given. */
  color?: string;
  testID?: string;
}

/** One choice of a row of chips; the chosen one is filled. */
export const ChoiceChip = memo(function ChoiceChip({ label, chosen, onPress, color = COLORS.primary, testID }: Props) {
  // Later style entries win, so the chosen colour has to follow the base chip style. Fill and
  // border change together, and the selected state tells screen readers what the colour shows.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={[styles.chip, chosen && { backgroundColor: color, borderColor: color }]}
      testID={testID}
    >
      <Text style={[styles.label, chosen && styles.chosenLabel]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs + 2,
    borderRadius: BORDER_RADIUS.xl,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.backgroundTertiary,
    marginRight: SPACING.sm,
  },
  label: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, fontWeight: '600' },
  chosenLabel: { color: COLORS.background },
});
