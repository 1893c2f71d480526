/*
 * Renders a pressable pill that keeps no state of its own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';

export interface ChipProps {
  label: string;
  /**
   * Set by the parent: a press just calls onPress, and the look changes once a new value is passed
   * in.
   */
  selected: boolean;
  onPress: () => void;
  color?: string;
  testID?: string;
}

/** A rounded label, filled with its colour while selected. */
export function Chip({ label, selected, onPress, color = COLORS.primary, testID }: ChipProps) {
  // While unselected, the last style entry is false, which React Native ignores, so the colour is
  // left to the border and text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      testID={testID}
      style={[styles.chip, { borderColor: color }, selected && { backgroundColor: color }]}
    >
      <Text style={[styles.text, { color: selected ? COLORS.white : color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: BORDER_RADIUS.xl, paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs },
  text: { fontSize: FONTS.sizes.sm, fontWeight: '600' },
});
