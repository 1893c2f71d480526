import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND_DISPLAY_NAME } from '../config/brand';
import { COLORS, FONTS, SPACING } from '../theme';

/** The brand header over the dashboard's place. */
export function BrandHeader() {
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

export function MainTabs() {
  return (
    <View style={styles.container} testID="main.tabs">
      <BrandHeader />
      <View style={styles.body} testID="main.dashboard" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  header: {
    backgroundColor: COLORS.backgroundSecondary,
    paddingHorizontal: SPACING.lg,
    paddingBottom: SPACING.md,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  brand: { color: COLORS.text, fontSize: FONTS.sizes.xl, fontWeight: 'bold' },
  product: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  body: { flex: 1 },
});
