import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  refreshing: boolean;
  onRefresh?: () => void;
  tintColor?: string;
  colors?: string[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// A browser has no pull gesture: the scroll view is wrapped (as the web
// toolkit does with a refresh control) under a thin bar that refreshes on
// a click and spins while refreshing.
export function RefreshControl({ refreshing, onRefresh, tintColor, colors, style, children }: Props) {
  const color = tintColor ?? colors?.[0] ?? '#4ade80';
  return (
    <View style={[styles.wrap, style]}>
      <Pressable
        style={styles.bar}
        onPress={() => {
          if (!refreshing) onRefresh?.();
        }}
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        accessibilityState={{ busy: refreshing }}
        testID="refresh.control"
      >
        {refreshing ? (
          <ActivityIndicator size="small" color={color} testID="refresh.control.spinner" />
        ) : (
          <Text style={[styles.label, { color }]}>↻</Text>
        )}
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  bar: { height: 22, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: 'bold' },
});
