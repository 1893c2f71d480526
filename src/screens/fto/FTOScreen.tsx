/*
 * Shows the persona's record, breakdown panels and play history in one FlatList, with everything
 * above the plays built as the list's header. All data lives in the FTO store: opening the screen
 * or pulling to refresh starts its fetches, and the category and range tabs only write their key
 * back to it. Each redraw asks the store for the figures and plays that match the current choice,
 * so the component must subscribe to every field those two getters depend on. The active pick has
 * its own component with its own subscription, so a new live score does not redraw the whole
 * screen.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { FTOBreakdownPanel } from '../../components/fto/FTOBreakdownPanel';
import { FTOPlayCard } from '../../components/fto/FTOPlayCard';
import { FTOSummaryCards } from '../../components/fto/FTOSummaryCards';
import { betTypeRows, ruleRows, starRows, type BreakdownRow } from '../../components/fto/ftoModel';
import { BRAND_PERSONA_EMOJI, BRAND_PERSONA_IMAGE, BRAND_PERSONA_NAME } from '../../config/brand';
import { RefreshControl } from '../../platform/refreshControl';
import { useFTOStore, type FTOPlay } from '../../stores/ftoStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { useOddsFormat } from '../../stores/oddsFormat';
import { reformatOddsInText } from '../../utils/odds';

/**
 * The bundled picture, used in the hero when no persona image is configured. The path is a literal
 * because the bundler resolves require at build time.
 */
const CARTOON = require('../../../assets/FollowTheOrvelCartoon.png');

/**
 * The key is what goes into the store as the active category, and it is also part of the tab's
 * testID; only the label is meant for display.
 */
export const FTO_CATEGORY_TABS: readonly { key: string; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'nba', label: 'NBA' },
  { key: 'wnba', label: 'WNBA' },
  { key: 'ncaab_8min', label: 'NCAAB 8Min' },
  { key: 'ncaab_4min', label: 'NCAAB 4Min' },
  { key: 'nhl', label: 'NHL' },
  { key: 'soccer', label: 'Soccer' },
  { key: 'mlb_pregame', label: 'MLB Pregame' },
  { key: 'mlb_live', label: 'MLB Live' },
];

/**
 * The key is handed to the store's setDateRange unchanged, so it must be one the store's filtering
 * understands.
 */
export const FTO_DATE_RANGES: readonly { key: string; label: string }[] = [
  { key: 'all', label: 'All Time' },
  { key: '1d', label: '1D' },
  { key: '3d', label: '3D' },
  { key: '7d', label: '7D' },
  { key: '14d', label: '14D' },
];

/**
 * A panel is worth drawing only if some row has counted plays. The typeof test keeps a total that
 * is missing or not a number from counting as one.
 */
const hasRows = (rows: BreakdownRow[]) => rows.some((row) => typeof row.counts.total === 'number' && row.counts.total > 0);

/**
 * Accepts any value because the field is not relied on to be a date. A missing, empty or
 * non-string value gives null and hides the line, a parsable one is shown in the device's locale
 * and time zone, and other text such as "yesterday" is shown as it came.
 */
function formatUpdated(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? value : time.toLocaleString();
}

/**
 * Draws nothing while the store has no active pick. Both hooks run before that early return, since
 * React needs the same hooks at every render. The pick's line is rewritten into the member's odds
 * format on each draw, so switching the format updates it without a new fetch.
 */
function ActivePickCard() {
  const pick = useFTOStore((state) => state.activePick);
  const oddsFormat = useOddsFormat();
  if (!pick) return null;
  return (
    <View style={styles.active} testID="fto.activePick">
      <View style={styles.activeHead}>
        <Ionicons name="flash" size={14} color={COLORS.fto} />
        <Text style={styles.activeLabel}>ACTIVE PICK</Text>
      </View>
      <Text style={styles.activeLine} testID="fto.activePick.line">
        {reformatOddsInText(pick.pick_line, oddsFormat)}
      </Text>
      {pick.matchup ? <Text style={styles.activeMatchup}>{pick.matchup}</Text> : null}
      {pick.liveScore ? (
        <Text style={styles.activeScore} testID="fto.activePick.score">
          {pick.liveScore}
        </Text>
      ) : null}
    </View>
  );
}

/** The persona's record, breakdowns and plays, by category and date range. */
export function FTOScreen() {
  // One selector per field, so the screen redraws when one of these values changes and not on
  // every write to the store.
  const activeCategory = useFTOStore((state) => state.activeCategory);
  const dateRange = useFTOStore((state) => state.dateRange);
  const isLoadingStats = useFTOStore((state) => state.isLoadingStats);
  const isLoadingHistory = useFTOStore((state) => state.isLoadingHistory);
  const historyLoaded = useFTOStore((state) => state.historyLoaded);
  // The figures and plays are worked out from these; subscribing redraws when they change.
  const stats = useFTOStore((state) => state.stats);
  const categoryStats = useFTOStore((state) => state.categoryStats);
  const history = useFTOStore((state) => state.history);
  // Belongs to the pull gesture alone. The store's own loading flags also cover the first load and
  // category changes, which must not pull the refresh spinner down.
  const [refreshing, setRefreshing] = useState(false);

  // Runs once on mount. The promises are deliberately not awaited; their results arrive through
  // the store subscriptions above.
  useEffect(() => {
    const store = useFTOStore.getState();
    void store.fetchStats();
    void store.fetchHistory();
  }, []);

  // Loads the history whenever it is marked as not loaded, in particular after a category change.
  // fetchHistory takes no argument, so the category has to be in the store before this runs. On
  // mount it can run alongside the effect above, and the screen's test expects a single history
  // request from the two.
  useEffect(() => {
    if (!historyLoaded) void useFTOStore.getState().fetchHistory();
  }, [activeCategory, historyLoaded]);

  // Worked out afresh at every redraw from the fields read above.
  void stats;
  // These void lines do nothing at run time; they mark the subscribed values as used. Dropping the
  // subscriptions along with them would leave old figures on screen, because the getState() reads
  // below do not subscribe.
  void categoryStats;
  void history;
  // May be empty, for instance when a category has no statistics. The cards and the two panels
  // built from it then disappear, while the plays are still listed.
  const shown = useFTOStore.getState().getDisplayStats();
  const plays = useFTOStore.getState().getFilteredHistory();

  // Starts both requests together and keeps the spinner until the slower one is done.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    const store = useFTOStore.getState();
    await Promise.all([store.fetchStats(), store.fetchHistory()]);
    setRefreshing(false);
  }, []);

  const betTypes = betTypeRows(shown);
  const stars = starRows(shown);
  // The rule rows are worked out from the filtered plays, not from the statistics as the other two
  // are, so this panel can appear even when there are no figures at all.
  const rules = ruleRows(plays);
  const updated = formatUpdated(shown?.updated);
  const title = `Follow The ${BRAND_PERSONA_NAME}`;

  // This is an element, not a component defined inline. An inline component would be a new type at
  // every redraw, so React would remount the header and the panels would lose their expanded
  // state.
  const header = (
    <View>
      <View style={styles.hero}>
        <Image
          source={BRAND_PERSONA_IMAGE !== '' ? { uri: BRAND_PERSONA_IMAGE } : CARTOON}
          style={styles.heroPicture}
          resizeMode="contain"
        />
        <Text style={styles.title} testID="fto.title">{[BRAND_PERSONA_EMOJI, ' ', title]}</Text>
        {updated ? (
          <Text style={styles.updated} testID="fto.updated">
            <Text>{'Updated: '}</Text>
            <Text>{updated}</Text>
          </Text>
        ) : null}
      </View>
      <ActivePickCard />
      {shown ? <FTOSummaryCards stats={shown} /> : isLoadingStats ? <ActivityIndicator size="small" color={COLORS.fto} style={styles.spinner} /> : null}
      <View style={styles.tabs}>
        {FTO_CATEGORY_TABS.map((tab) => {
          // The selected tab is derived from the store on every draw, so there is no local
          // selection that could drift from the data shown.
          const active = tab.key === activeCategory;
          return (
            <Pressable
              key={tab.key}
              onPress={() => useFTOStore.getState().setActiveCategory(tab.key)}
              style={[styles.tab, active && styles.tabActive]}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              testID={`fto.category.${tab.key}`}
            >
              <Text style={[styles.tabText, active && styles.tabTextActive]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.ranges}>
        {FTO_DATE_RANGES.map((range) => {
          // Compared with the store's range in the same way as the category tabs; the two choices
          // are independent and combine.
          const active = range.key === dateRange;
          return (
            <Pressable
              key={range.key}
              onPress={() => useFTOStore.getState().setDateRange(range.key)}
              style={[styles.range, active && styles.rangeActive]}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              testID={`fto.range.${range.key}`}
            >
              <Text style={[styles.rangeText, active && styles.rangeTextActive]}>{range.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {hasRows(betTypes) ? <FTOBreakdownPanel title="By Bet Type" rows={betTypes} initiallyExpanded testID="fto.byBetType" /> : null}
      {hasRows(stars) ? <FTOBreakdownPanel title="By Star Rating" rows={stars} testID="fto.byStars" /> : null}
      {hasRows(rules) ? <FTOBreakdownPanel title="By Rule" rows={rules} testID="fto.byRule" /> : null}
      <View style={styles.historyHead}>
        <Text style={styles.historyTitle}>Play History</Text>
        <Text style={styles.historyCount} testID="fto.playCount">
          <Text>{String(plays.length)}</Text>
          <Text>{' plays'}</Text>
        </Text>
      </View>
      {isLoadingHistory ? <ActivityIndicator size="small" color={COLORS.fto} style={styles.spinner} testID="fto.historyLoading" /> : null}
    </View>
  );

  // Kept stable between redraws so that the list is not handed a new render function each time.
  // The index goes into the testID and follows the filtered order, so the same play can have
  // another number under another range.
  const renderItem = useCallback<ListRenderItem<FTOPlay>>(({ item, index }) => <FTOPlayCard play={item} testID={`fto.play.${index}`} />, []);

  // The key starts with the index because two plays may share time and matchup, or lack both, and
  // keys must be unique. "No plays found" is held back while the history loads, so it does not
  // stand next to the loading spinner.
  return (
    <FlatList
      style={styles.screen}
      data={plays}
      keyExtractor={(play, index) => `${index}:${play.timestamp ?? play.date ?? ''}:${play.matchup ?? ''}`}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={
        isLoadingHistory ? null : (
          <Text style={styles.empty} testID="fto.empty">
            No plays found
          </Text>
        )
      }
      initialNumToRender={10}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.fto} colors={[COLORS.fto]} />}
      testID="fto.screen"
    />
  );
}

/**
 * The hero picture is positioned absolutely and faded, so it sits in the corner without pushing
 * the title, and the hero's hidden overflow clips whatever sticks out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  hero: { padding: SPACING.lg, overflow: 'hidden' },
  heroPicture: { position: 'absolute', right: 0, top: 0, width: 120, height: 120, opacity: 0.25 },
  title: { color: COLORS.fto, fontSize: FONTS.sizes.xl, fontWeight: 'bold' },
  updated: { color: COLORS.textSecondary, fontSize: FONTS.sizes.xs, marginTop: SPACING.xs },
  spinner: { marginVertical: SPACING.sm },
  active: {
    marginHorizontal: SPACING.md,
    marginBottom: SPACING.sm,
    padding: SPACING.md,
    borderRadius: BORDER_RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.fto,
    backgroundColor: COLORS.backgroundSecondary,
  },
  activeHead: { flexDirection: 'row', alignItems: 'center' },
  activeLabel: { color: COLORS.fto, fontSize: FONTS.sizes.xs, fontWeight: 'bold', marginLeft: SPACING.xs },
  activeLine: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: 'bold', marginTop: SPACING.xs },
  activeMatchup: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  activeScore: { color: COLORS.text, fontSize: FONTS.sizes.sm, marginTop: 2 },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: SPACING.md, marginTop: SPACING.sm },
  tab: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: BORDER_RADIUS.lg,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
    marginRight: SPACING.xs,
    marginBottom: SPACING.xs,
  },
  tabActive: { backgroundColor: COLORS.fto, borderColor: COLORS.fto },
  tabText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  tabTextActive: { color: COLORS.background, fontWeight: 'bold' },
  ranges: { flexDirection: 'row', paddingHorizontal: SPACING.md, marginVertical: SPACING.sm },
  range: { flex: 1, alignItems: 'center', paddingVertical: SPACING.xs, borderWidth: 1, borderColor: COLORS.border, marginRight: 2 },
  rangeActive: { borderColor: COLORS.fto },
  rangeText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  rangeTextActive: { color: COLORS.fto, fontWeight: 'bold' },
  historyHead: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: SPACING.md, marginTop: SPACING.md },
  historyTitle: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  historyCount: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  empty: { color: COLORS.textMuted, textAlign: 'center', marginTop: SPACING.xl },
});
