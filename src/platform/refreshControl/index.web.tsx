import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  refreshing: boolean;
  onRefresh?: () => void;
  tintColor?: string;
  colors?: string[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// A browser has no pull gesture. The scroll view is wrapped (as the web
// toolkit does with a refresh control) with a refresh button that takes no
// room and shows nothing at rest, like a skip link: it appears when focused
// from the keyboard, and a spinner floats over the top while refreshing.
export function RefreshControl({ refreshing, onRefresh, tintColor, colors, style, children }: Props) {
  const color = tintColor ?? colors?.[0] ?? '#4ade80';
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.wrap, style]}>
      {children}
      <Pressable
        style={focused ? [styles.button, { borderColor: color }] : styles.hidden}
        onPress={() => {
          if (!refreshing) onRefresh?.();
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        accessibilityState={{ busy: refreshing }}
        testID="refresh.control"
      >
        {focused ? <Text style={[styles.label, { color }]}>↻</Text> : null}
      </Pressable>
      {refreshing ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="small" color={color} testID="refresh.control.spinner" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  // Visually hidden but reachable, the usual form of a skip link.
  hidden: { position: 'absolute', top: 0, right: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  button: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0d1117',
  },
  label: { fontSize: 16, fontWeight: 'bold' },
  spinner: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
});
