import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';

export interface StarButtonsProps {
  values: readonly number[];
  selected: number;
  onSelect: (value: number) => void;
  color: string;
  /** The label of a value; the number and a plus sign when none is given. */
  labelOf?: (value: number) => string;
  /** Text colour on the filled button. */
  selectedTextColor?: string;
  testID?: string;
}

/** Equal buttons for star counts; the chosen one is filled. */
export function StarButtons({
  values,
  selected,
  onSelect,
  color,
  labelOf = (value) => `${value}+`,
  selectedTextColor = COLORS.white,
  testID,
}: StarButtonsProps) {
  return (
    <View style={styles.row}>
      {values.map((value) => {
        const chosen = value === selected;
        return (
          <Pressable
            key={value}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onSelect(value)}
            testID={testID ? `${testID}.${value}` : undefined}
            style={[styles.button, { borderColor: color }, chosen && { backgroundColor: color }]}
          >
            <Text style={[styles.text, { color: chosen ? selectedTextColor : COLORS.text }]}>{labelOf(value)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.sm },
  button: { flex: 1, alignItems: 'center', paddingVertical: SPACING.sm, borderWidth: 1, borderRadius: BORDER_RADIUS.md },
  text: { fontSize: FONTS.sizes.md, fontWeight: '600' },
});
