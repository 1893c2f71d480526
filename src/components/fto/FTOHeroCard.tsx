/*
 * Draws the tappable dashboard card with the persona's picture, title and headline statistics. The
 * numbers, their colours and the form dots are derived in heroStats from the stats passed in; this
 * component lays them out, or shows a loading text while stats is null. A separate path handles
 * the active pick: the flag shows a badge and starts an endless border pulse, which an effect owns
 * and stops again. Both inputs are independent, so the badge can appear before the statistics do.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BRAND_PERSONA_EMOJI, BRAND_PERSONA_IMAGE, BRAND_PERSONA_NAME } from '../../config/brand';
import type { FTOStats } from '../../stores/ftoStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { formDots, heroItems } from './heroStats';

 
/**
 * Bundled picture, used when the brand configuration gives no image address. The path is a literal
 * because Metro resolves require at build time.
 */
const CARTOON = require('../../../assets/FollowTheOrvelCartoon.png');
/**
 * Shared by the badge and the far end of the border pulse, so both signal an active pick in the
 * same colour.
 */
const LIVE_GREEN = '#4ade80';
/**
 * Length of one half of the pulse. A full cycle, out to green and back, takes 2 × 1200 = 2400 ms.
 */
const PULSE_STEP_MS = 1200;
// The width of the picture's box at the card's right.
const PICTURE_BOX_WIDTH = '42%' as const;

interface Props {
  /**
   * Null means not loaded yet and gives the loading text; the rest of the card is drawn either
   * way.
   */
  stats: FTOStats | null;
  hasActivePick: boolean;
  onPress: () => void;
}

export function FTOHeroCard({ stats, hasActivePick, onPress }: Props) {
  // The lazy initialiser creates the animated value once per mounted card. Building it in the
  // render body would hand the border a new value each time and detach it from the running loop.
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Without a pick the value rests at 0, which maps to the plain persona colour, and no
    // animation runs.
    if (!hasActivePick) {
      pulse.setValue(0);
      return;
    }
    // One eased move of the pulse towards the given end. The native driver is off because it does
    // not support border colours, so the value is computed in JavaScript.
    const step = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: PULSE_STEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
    // Going to 1 and back to 0 makes the cycle end where it began, so the loop repeats without a
    // visible jump.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    // Runs when the pick goes away or the card unmounts. The loop has no end of its own, so it
    // would keep running if it were not stopped here; the reset keeps the border from freezing at
    // a half-green shade.
    return () => {
      loop.stop();
      pulse.setValue(0);
    };
  }, [hasActivePick, pulse]);

  // Maps the pulse to a colour: 0 is the persona colour, 1 is green, and values between are
  // blended.
  const borderColor = pulse.interpolate({ inputRange: [0, 1], outputRange: [COLORS.fto, LIVE_GREEN] });
  // An empty list hides the whole Form column, both while loading and when there are no recent
  // results.
  const dots = stats ? formDots(stats) : [];

  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="dashboard.hero">
      <Animated.View style={[styles.card, { borderColor }]} testID="dashboard.hero.card">
        {/* The picture fills the card's right part, faded under a layer of the
            card's own colour, and the texts stand over it. */}
        <View style={styles.pictureBox} pointerEvents="none">
          <Image
            source={BRAND_PERSONA_IMAGE ? { uri: BRAND_PERSONA_IMAGE } : CARTOON}
            style={styles.picture}
            accessibilityIgnoresInvertColors
            testID="dashboard.hero.picture"
          />
          <View style={styles.pictureFade} testID="dashboard.hero.pictureFade" />
        </View>
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text style={styles.emoji}>{BRAND_PERSONA_EMOJI}</Text>
            <Text style={styles.title}>{`Follow The ${BRAND_PERSONA_NAME}`}</Text>
            <Ionicons name="chevron-forward" size={18} color={COLORS.fto} />
          </View>
          {hasActivePick ? (
            <View style={styles.badge} testID="dashboard.hero.active">
              <View style={styles.badgeDot} />
              <Text style={styles.badgeText}>ACTIVE PICK</Text>
            </View>
          ) : null}
          {stats ? (
            <View style={styles.statsRow} testID="dashboard.hero.stats">
              {heroItems(stats).map((item, index) => (
                <View key={item.label} style={[styles.stat, index > 0 && styles.divided]}>
                  <Text style={styles.statLabel}>{item.label}</Text>
                  <Text style={[styles.statValue, { color: item.color }]} testID={`dashboard.hero.${item.label}`}>
                    {item.value}
                  </Text>
                </View>
              ))}
              {dots.length > 0 ? (
                <View style={[styles.stat, styles.divided]}>
                  <Text style={styles.statLabel}>Form</Text>
                  <View style={styles.dots} testID="dashboard.hero.form">
                    {dots.map((color, index) => (
                      <View key={index} style={[styles.formDot, { backgroundColor: color }]} />
                    ))}
                  </View>
                </View>
              ) : null}
            </View>
          ) : (
            <Text style={styles.loading}>Loading stats...</Text>
          )}
        </View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The picture box is positioned absolutely and takes no part in the row layout, so the body keeps
 * the full width and its texts can run over the picture. The card's hidden overflow cuts the
 * picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.lg,
    borderWidth: 2,
    padding: SPACING.lg,
    marginBottom: SPACING.md,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  body: { flex: 1, minWidth: 0 },
  pictureBox: { position: 'absolute', top: 0, right: 0, bottom: 0, width: PICTURE_BOX_WIDTH },
  picture: { width: '100%', height: '100%', resizeMode: 'cover' },
  // The card's background colour at about 60 % opacity.
  pictureFade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: `${COLORS.backgroundSecondary}99` },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  emoji: { fontSize: FONTS.sizes.xl },
  title: { color: COLORS.fto, fontSize: FONTS.sizes.xl, fontWeight: 'bold' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, marginTop: SPACING.xs },
  badgeDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: LIVE_GREEN },
  badgeText: { color: LIVE_GREEN, fontSize: FONTS.sizes.xs, fontWeight: 'bold' },
  statsRow: { flexDirection: 'row', marginTop: SPACING.md, flexWrap: 'wrap' },
  stat: { paddingHorizontal: SPACING.sm, alignItems: 'center' },
  divided: { borderLeftWidth: 1, borderLeftColor: COLORS.border },
  statLabel: { color: COLORS.textSecondary, fontSize: FONTS.sizes.xs },
  statValue: { fontSize: FONTS.sizes.md, fontWeight: 'bold', marginTop: 2 },
  dots: { flexDirection: 'row', gap: 3, marginTop: 5 },
  formDot: { width: 8, height: 8, borderRadius: 4 },
  loading: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, marginTop: SPACING.md },
});
