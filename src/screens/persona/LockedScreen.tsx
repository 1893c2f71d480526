import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, SPACING } from '../../theme';

/** What a persona-only screen shows any other member: a lock and one sentence, and nothing is loaded. */
export function LockedScreen({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.screen} testID={testID}>
      <Ionicons name="lock-closed" size={40} color={COLORS.textMuted} />
      <Text style={styles.text} testID={`${testID}.text`}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  text: { color: COLORS.textSecondary, fontSize: FONTS.sizes.md, marginTop: SPACING.md, textAlign: 'center' },
});
