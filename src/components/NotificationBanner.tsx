/*
 * Listens for pushes that arrive while the app is open and shows the latest one as a card over a
 * dimmed screen, with haptics and a fade-in. One listener lasts as long as the component; each
 * accepted push replaces the alert in state, raises a counter and restarts the animations.
 * Pressing the card or its close button fades it out, and only when that fade has ended
 * undisturbed is the alert cleared and the layer removed.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { haptics } from '../platform/haptics';
import { push } from '../platform/push';
import type { NotificationPayload } from '../services/notificationTypes';
import { useAuthStore } from '../stores/authStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../theme';
import { bannerSport, bannerStars, FALLBACK_VIBRATION, STAR_COLOR } from './notificationBannerModel';

/**
 * What is drawn, with the title and body fallbacks already applied. `data` is the push's payload,
 * cast without being checked.
 */
interface ShownAlert {
  title: string;
  body: string;
  data: NotificationPayload;
}

const HAPTIC_GAP_MS = 150;
const FADE_MS = 200;

/**
 * A success tap, then a heavy one 150 ms later. The vibration is the second argument of `then`, so
 * it answers only a failure of the first tap; a failed heavy tap is ignored.
 */
function playAlertEffects(): void {
  haptics.success().then(
    () => {
      setTimeout(() => {
        haptics.heavyImpact().catch(() => undefined);
      }, HAPTIC_GAP_MS);
    },
    () => haptics.vibrate(FALLBACK_VIBRATION),
  );
}

/** The in-app alert card over a dimmed screen, shown while signed in until tapped away. */
export function NotificationBanner() {
  const [alert, setAlert] = useState<ShownAlert | null>(null);
  // Held in state with a lazy initialiser, so that redraws keep the same animated value and a
  // running animation is not lost.
  const [scale] = useState(() => new Animated.Value(0.8));
  const [opacity] = useState(() => new Animated.Value(0));
  // Counts the pushes shown, so a fade-out clears only the alert it was hiding.
  const shownCount = useRef(0);

  useEffect(() => {
    const subscription = push.addReceivedListener((notification) => {
      // Read from the store at the moment of the push, so signing in or out needs no new
      // subscription.
      if (!useAuthStore.getState().isAuthenticated) {
        console.log('[NotificationBanner] Ignoring notification - user not authenticated');
        return;
      }
      shownCount.current += 1;
      // An empty title also becomes 'New Alert' because of `||`; an empty body stays empty, and
      // its line is then not drawn.
      setAlert({
        title: notification.title || 'New Alert',
        body: notification.body ?? '',
        data: notification.data as NotificationPayload,
      });
      playAlertEffects();
      // Animations start from the current values: a push while the card is fully shown just
      // changes its text, and one during a fade-out brings the card back up from where it was.
      Animated.parallel([
        Animated.spring(scale, { toValue: 1, tension: 100, friction: 8, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }),
      ]).start();
    });
    return () => subscription.remove();
  }, [scale, opacity]);

  const hide = () => {
    // For example, hiding push 3 stores 3 here. If push 4 arrives during the fade, the counter is
    // 4 when the callback runs, so the new alert is not cleared.
    const hiding = shownCount.current;
    Animated.parallel([
      Animated.timing(scale, { toValue: 0.8, duration: FADE_MS, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }),
    ]).start(({ finished }) => {
      // A push during the fade-out stops it and shows itself: it stays.
      if (finished && shownCount.current === hiding) setAlert(null);
    });
  };

  // Has to stay below the hooks, which must run on every draw, with or without an alert.
  if (!alert) return null;
  const sport = bannerSport(alert.data.tracker);
  const stars = bannerStars(alert.data.stars);
  // The payload comes from outside and is only cast, so the type is checked here: `toUpperCase`
  // below would throw on a number.
  const tracker = typeof alert.data.tracker === 'string' ? alert.data.tracker : '';

  // The outer layer carries the fade and the dimming, the inner one the scaling, so the dimmed
  // area keeps covering the screen while the card grows. The dimmed area has no press handler of
  // its own.
  return (
    <Animated.View style={[styles.layer, { opacity }]} testID="notification.banner">
      <Animated.View style={[styles.cardWrap, { transform: [{ scale }] }]}>
        <Pressable style={styles.card} onPress={hide} accessibilityRole="button" testID="notification.banner.card">
          <View style={[styles.badge, { backgroundColor: `${sport.color}30` }]} testID={`notification.banner.icon.${sport.icon}`}>
            <Ionicons name={sport.icon} size={22} color={sport.color} />
          </View>
          <View style={styles.texts}>
            <View style={styles.titleRow}>
              <Text style={styles.title} numberOfLines={1} testID="notification.banner.title">
                {alert.title}
              </Text>
              {stars > 0 ? (
                <View style={styles.stars} testID="notification.banner.stars">
                  {Array.from({ length: stars }, (_, index) => (
                    <Ionicons key={index} name="star" size={12} color={STAR_COLOR} />
                  ))}
                </View>
              ) : null}
            </View>
            {alert.body ? (
              <Text style={styles.body} numberOfLines={2} testID="notification.banner.body">
                {alert.body}
              </Text>
            ) : null}
            {tracker ? <Text style={[styles.tracker, { color: sport.color }]}>{tracker.toUpperCase()}</Text> : null}
          </View>
          <Pressable onPress={hide} accessibilityRole="button" accessibilityLabel="Close" testID="notification.banner.close">
            <Ionicons name="close" size={20} color={COLORS.textSecondary} />
          </Pressable>
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * `layer` sets both `zIndex` and `elevation`, because on Android elevation also decides which view
 * is drawn on top.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 950,
    elevation: 950,
  },
  cardWrap: { width: '90%', maxWidth: 480 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: SPACING.lg,
  },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  title: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold', flexShrink: 1 },
  stars: { flexDirection: 'row' },
  body: { color: COLORS.textSecondary, fontSize: FONTS.sizes.md, marginTop: SPACING.xs },
  tracker: { fontSize: FONTS.sizes.xs, fontWeight: 'bold', marginTop: SPACING.xs },
});
