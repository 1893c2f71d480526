import { StyleSheet, Switch, Text, View } from 'react-native';

import { COLORS, FONTS, SPACING } from '../../theme';

export interface ToggleRowProps {
  label: string;
  subtitle?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The switch's colour while on; the primary colour when none is given. */
  color?: string;
  isLast?: boolean;
  testID?: string;
}

/** A labelled row with a switch at its right. */
export function ToggleRow({ label, subtitle, value, onValueChange, color = COLORS.primary, isLast, testID }: ToggleRowProps) {
  return (
    <View style={[styles.row, !isLast && styles.divider]} testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: color, false: COLORS.textMuted }}
        thumbColor={COLORS.white}
        accessibilityLabel={label}
        testID={testID ? `${testID}.switch` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.md, paddingHorizontal: SPACING.lg, gap: SPACING.md },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.border },
  texts: { flex: 1, gap: 2 },
  label: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600' },
  subtitle: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
});
