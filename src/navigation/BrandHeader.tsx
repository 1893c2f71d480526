/*
 * Draws the phone's top bar from the brand config and the theme; it holds no state, but needs a
 * safe-area provider above it to read the insets.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND_DISPLAY_NAME } from '../config/brand';
import { COLORS, SPACING } from '../theme';

/** The brand's name over the product title, above the phone's tabs. */
export function BrandHeader() {
  // The inset is added to the padding, not used in its place, so the background reaches up behind
  // the status bar while the text starts below it: an inset of 24 gives 24 + SPACING.sm.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + SPACING.sm }]} testID="brand.header">
      <Text style={styles.brand} testID="brand.header.name">
        {BRAND_DISPLAY_NAME}
      </Text>
      <Text style={styles.product} testID="brand.header.product">
        Linewise
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: COLORS.backgroundSecondary,
    paddingHorizontal: SPACING.lg,
    paddingBottom: SPACING.sm,
  },
  brand: { color: COLORS.primary, fontSize: 22, fontWeight: 'bold' },
  product: { color: COLORS.textSecondary, fontSize: 12 },
});
