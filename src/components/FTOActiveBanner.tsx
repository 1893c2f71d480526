import { Pressable, StyleSheet, Text } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import { useFTOStore } from '../stores/ftoStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../theme';

/** The persona's active pick as a ticker; a tap opens the persona's screen. */
export function FTOActiveBanner() {
  const pick = useFTOStore((state) => state.activePick);
  if (!pick) return null;
  return (
    <Pressable
      style={styles.ticker}
      testID="fto.ticker"
      onPress={() => {
        if (navigationRef.isReady()) navigationRef.navigate('FTOScreen');
      }}
    >
      <Text style={styles.text} numberOfLines={1}>
        {pick.matchup ? `${pick.matchup} · ` : ''}
        {pick.pick_line}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ticker: {
    position: 'absolute',
    bottom: SPACING.xl,
    left: SPACING.lg,
    right: SPACING.lg,
    backgroundColor: COLORS.backgroundSecondary,
    borderColor: COLORS.fto,
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.lg,
    padding: SPACING.md,
    zIndex: 800,
  },
  text: { color: COLORS.fto, fontSize: FONTS.sizes.md, fontWeight: '600' },
});
