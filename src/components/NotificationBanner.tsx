import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push, type PushNotification } from '../platform/push';
import { useAuthStore } from '../stores/authStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../theme';

/** Shows each push that arrives in the foreground while signed in; a tap hides it. */
export function NotificationBanner() {
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const [current, setCurrent] = useState<PushNotification | null>(null);

  useEffect(() => {
    const subscription = push.addReceivedListener((notification) => setCurrent(notification));
    return () => subscription.remove();
  }, []);

  if (!isAuthenticated || !current) return null;
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <Pressable style={styles.card} onPress={() => setCurrent(null)} testID="notification.banner">
        <Text style={styles.title}>{current.title ?? ''}</Text>
        {current.body ? <Text style={styles.body}>{current.body}</Text> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, padding: SPACING.lg, zIndex: 900 },
  card: {
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: SPACING.lg,
  },
  title: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  body: { color: COLORS.textSecondary, fontSize: FONTS.sizes.md, marginTop: SPACING.xs },
});
