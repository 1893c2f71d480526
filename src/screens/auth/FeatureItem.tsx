/*
 * Draws one row of a feature list: an icon in a circle on the left, with a title and a description
 * stacked beside it.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';

interface Props {
  /**
   * Tying the type to the glyph map makes a misspelled icon name a compile error.
   */
  icon: keyof typeof Ionicons.glyphMap;
  title: string;
  description: string;
}

export function FeatureItem({ icon, title, description }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.iconCircle}>
        <Ionicons name={icon} size={24} color={COLORS.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
    </View>
  );
}

/**
 * The circle has a fixed size, while flex: 1 gives the texts the remaining width, so a long
 * description wraps instead of running off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING.lg },
  iconCircle: {
    width: 48,
    height: 48,
    borderRadius: BORDER_RADIUS.round,
    backgroundColor: COLORS.backgroundTertiary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: SPACING.md,
  },
  texts: { flex: 1 },
  title: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600' },
  description: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, marginTop: 2 },
});
