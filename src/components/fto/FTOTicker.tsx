/*
 * Shows the active pick as a moving banner and keeps its live score fresh. The pick lives in the
 * FTO store. A timer looks its game up in the league stores and writes score, time left and
 * finished flag back, and that write redraws the banner. The polling ends once the game is
 * finished, while the animations run for as long as a pick is shown. Nothing is fetched here, so
 * the score is only as recent as what the league stores hold.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { API_CONFIG } from '../../config/api';
import { BRAND_PERSONA_EMOJI, BRAND_PERSONA_NAME } from '../../config/brand';
import { navigationRef } from '../../routing/navigationRef';
import { useFTOStore } from '../../stores/ftoStore';
import { useNBAStore } from '../../stores/nbaStore';
import { useNCAABStore } from '../../stores/ncaabStore';
import { useNHLStore } from '../../stores/nhlStore';
import { COLORS, FONTS, SPACING } from '../../theme';
import { useOddsFormat } from '../../stores/oddsFormat';
import { findGame, leagueOf, liveUpdateFor, tickerParts, type TickerGame, type TickerLeague } from './tickerModel';

/**
 * Read once when the module loads, so the scroll distance and the text width do not follow a later
 * rotation or resize.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;
const AMBER = '#f59e0b';
const SCROLL_MS = 10000;
const BLINK_MS = 400;
const PULSE_MS = 1500;

/**
 * Reads the stores through getState instead of as hooks, because it runs from a timer, outside
 * rendering.
 */
function gamesOf(league: TickerLeague): readonly TickerGame[] {
  const games =
    league === 'nba' ? useNBAStore.getState().games : league === 'ncaab' ? useNCAABStore.getState().games : useNHLStore.getState().games;
  // Anything but an array counts as no games, so the search that follows finds nothing instead of
  // throwing.
  return Array.isArray(games) ? (games as readonly TickerGame[]) : [];
}

/** One live refresh of the active pick from the games the live stores already hold. */
export function refreshActivePickScore(): void {
  // Taken afresh on each call, so the timer sees the current pick and not the one from when it was
  // started.
  const store = useFTOStore.getState();
  const pick = store.activePick;
  if (!pick) return;
  const league = leagueOf(pick.category);
  // A category without a supported league, such as wnba, ends here and the pick keeps the data it
  // has.
  if (!league) return;
  const game = findGame(gamesOf(league), pick.matchup);
  // A game that has dropped out of the list leaves the last known score in place.
  if (!game) return;
  const update = liveUpdateFor(game, league);
  store.updateActivePickLiveData(update.liveScore, update.timeLeft, update.finished);
}

/**
 * Runs one endless animation and returns its value for use in styles. The motion starts over from
 * start whenever restartKey changes, and it is stopped when active turns false or the component
 * unmounts.
 */
function useLoop(make: (value: Animated.Value) => Animated.CompositeAnimation, start: number, active: boolean, restartKey?: unknown) {
  const [value] = useState(() => new Animated.Value(start));
  useEffect(() => {
    if (!active) return;
    // The value may have been left halfway by the previous run; without the reset a restarted
    // scroll would continue from there.
    value.setValue(start);
    const loop = Animated.loop(make(value));
    loop.start();
    return () => loop.stop();
    // `make` is a fixed description of the motion; the loop restarts on the key alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, restartKey, value, start]);
  return value;
}

/**
 * Linear, so the text moves at a steady speed. On a window 400 wide it goes from 400 to -600,
 * which is 1000 units in 10 s, or 100 per second.
 */
const scrollMotion = (value: Animated.Value) =>
  Animated.timing(value, { toValue: -1.5 * WINDOW_WIDTH, duration: SCROLL_MS, easing: Easing.linear, useNativeDriver: false });
/**
 * Fades to 0.2 and back to 1, so one blink takes 800 ms and the emoji never vanishes entirely.
 */
const blinkMotion = (value: Animated.Value) =>
  Animated.sequence([
    Animated.timing(value, { toValue: 0.2, duration: BLINK_MS, useNativeDriver: false }),
    Animated.timing(value, { toValue: 1, duration: BLINK_MS, useNativeDriver: false }),
  ]);
/**
 * Drives the background colour, which the native driver cannot animate; one full cycle takes 3000
 * ms.
 */
const pulseMotion = (value: Animated.Value) =>
  Animated.sequence([
    Animated.timing(value, { toValue: 1, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
    Animated.timing(value, { toValue: 0, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
  ]);

/** The persona's active pick, running across the top of every screen with its live score. */
export function FTOTicker() {
  const pick = useFTOStore((state) => state.activePick);
  const oddsFormat = useOddsFormat();
  const id = pick?.id;
  const finished = pick?.gameFinished === true;
  const shown = !!pick;

  // Depends on the id and the finished flag, not on the pick object. Each refresh may replace that
  // object, and depending on it would restart the timer and refresh again at once.
  useEffect(() => {
    if (id === undefined || finished) return;
    // The interval first fires after a full period, so this call fills in the score right away.
    refreshActivePickScore();
    const timer = setInterval(refreshActivePickScore, API_CONFIG.REFRESH_INTERVALS.FTO_ACTIVE_PICK);
    return () => clearInterval(timer);
  }, [id, finished]);

  // Starts 60 above its place, out of the 36 high bar's resting position, and springs down for
  // each new pick id.
  const [slide] = useState(() => new Animated.Value(-60));
  useEffect(() => {
    if (id === undefined) return;
    slide.setValue(-60);
    const spring = Animated.spring(slide, { toValue: 0, tension: 120, friction: 8, useNativeDriver: false });
    spring.start();
    return () => spring.stop();
  }, [id, slide]);

  // The key holds the id and the score, so a new score sends the text in from the right edge
  // again. A change in the time left alone does not restart it.
  const scroll = useLoop(scrollMotion, WINDOW_WIDTH, shown, `${id}|${pick?.liveScore ?? ''}`);
  const blink = useLoop(blinkMotion, 1, shown);
  const pulse = useLoop(pulseMotion, 0, shown);

  // Has to come after all the hooks above, which run even without a pick; they are switched off
  // through id and shown instead.
  if (!pick) return null;
  const background = pulse.interpolate({ inputRange: [0, 1], outputRange: [COLORS.fto, AMBER] });

  return (
    <Animated.View style={[styles.bar, { backgroundColor: background, transform: [{ translateY: slide }] }]} testID="fto.ticker">
      <Pressable
        style={styles.press}
        onPress={() => {
          // Navigating before the container is mounted would fail, so an early tap does nothing.
          if (navigationRef.isReady()) navigationRef.navigate('FTOScreen');
        }}
        accessibilityRole="button"
        testID="fto.ticker.open"
      >
        <Animated.Text style={[styles.emoji, { opacity: blink }]}>{BRAND_PERSONA_EMOJI}</Animated.Text>
        <View style={styles.strip}>
          <Animated.View style={[styles.textBox, { transform: [{ translateX: scroll }] }]}>
            <Text style={styles.text} numberOfLines={1} testID="fto.ticker.text">
              {tickerParts(pick, BRAND_PERSONA_EMOJI, BRAND_PERSONA_NAME, oddsFormat)}
            </Text>
          </Animated.View>
        </View>
      </Pressable>
      <Pressable
        onPress={() => useFTOStore.getState().clearActivePick()}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="fto.ticker.close"
      >
        <Ionicons name="close-circle" size={22} color="rgba(0,0,0,0.5)" />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The bar floats above the screens at a fixed offset and takes no layout space. The text box is
 * three windows wide so that the doubled line has room, and the strip clips what lies outside it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 50,
    left: 0,
    right: 0,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.sm,
    zIndex: 900,
    elevation: 9,
  },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  emoji: { fontSize: FONTS.sizes.lg, marginRight: SPACING.xs },
  strip: { flex: 1, overflow: 'hidden', height: 36, justifyContent: 'center' },
  textBox: { width: WINDOW_WIDTH * 3 },
  text: { color: COLORS.black, fontWeight: 'bold', fontSize: FONTS.sizes.md },
});
