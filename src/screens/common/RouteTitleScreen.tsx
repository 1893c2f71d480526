/*
 * Draws a bare page with its title in the middle and, when asked, a bar above it holding a back
 * button and the same title. It keeps no state, and the only action is that button, which goes
 * back one step in the navigation.
 */
import { useNavigation } from '@react-navigation/native';
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, SPACING } from '../../theme';

/**
 * With ownHeader left out no bar is drawn and the title appears once; with it the title appears
 * twice, in the bar and in the body.
 */
interface Props {
  title: string;
  /** Draw a header of its own, for routes whose stack header is hidden. */
  ownHeader?: boolean;
}

/** Stands in for a screen until it is built: its title and nothing else. */
export function RouteTitleScreen({ title, ownHeader }: Props) {
  // Called on each draw, bar or no bar, because React hooks may not sit behind a condition.
  const navigation = useNavigation();
  return (
    <View style={styles.container} testID="route.placeholder">
      {ownHeader ? (
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            testID="route.placeholder.back"
          >
            <Ionicons name="chevron-back" size={24} color={COLORS.text} />
          </Pressable>
          <Text style={styles.headerTitle}>{title}</Text>
        </View>
      ) : null}
      <View style={styles.body}>
        <Text style={styles.title} testID="route.placeholder.title">
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The body takes the height the bar leaves, so the title is centred in that space, not in the full
 * screen.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.lg,
    backgroundColor: COLORS.backgroundSecondary,
  },
  headerTitle: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: COLORS.textSecondary, fontSize: FONTS.sizes.xl },
});
