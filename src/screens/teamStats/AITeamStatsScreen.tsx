/*
 * Shows a league's AI team records as a ranked list, with one mode for UNDER and one for ATS. The
 * league property selects a store, a heading and a colour, and the screen asks that store to fetch
 * on opening and on a pull. The model turns the stored stats into rows for the current mode, into
 * overall records and into the subtitle. Changing the mode works the rows out again from the stats
 * already held, without a new fetch. Two thin wrappers fix the league.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '../../platform/refreshControl';
import { getStatusColor, useNBAAIStatsStore, useWNBAAIStatsStore } from '../../stores/aiTeamStatsStores';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import {
  localDateTime,
  aiRows,
  aiSubtitle,
  nbaOverall,
  percentText,
  wnbaOverall,
  type AiLeague,
  type AiMode,
  type AiRow,
  type OverallRecord,
} from './teamStatsModel';

/**
 * One accent per mode, shared by the tab, the overall box and the row percentages, so a colour
 * points to the same mode all over the screen. The Record type makes a new mode fail to compile
 * until it has a colour here.
 */
const MODE_COLORS: Record<AiMode, string> = { under: '#60a5fa', ats: '#4ade80' };

/**
 * The store entries are hooks, kept as values so that one screen serves both leagues. They are
 * called during render, and their getState is used in the fetches. The const assertion keeps the
 * keys and their types exact for the lookup by league.
 */
const LEAGUES = {
  nba: { store: useNBAAIStatsStore, heading: 'NBA AI Team Stats', sportColor: COLORS.nba },
  wnba: { store: useWNBAAIStatsStore, heading: 'WNBA AI Team Stats', sportColor: COLORS.wnba },
} as const;

/**
 * Draws the record as wins-losses, so 12 wins and 8 losses read 12-8. The percentage comes ready
 * in the record and is just formatted here, not worked out from the two counts.
 */
function OverallBox({ title, record, color, testID }: { title: string; record: OverallRecord; color: string; testID: string }) {
  return (
    <View style={styles.overallBox} testID={testID}>
      <Text style={styles.overallTitle}>{title}</Text>
      <Text style={styles.overallRecord}>{`${record.wins}-${record.losses}`}</Text>
      <Text style={[styles.overallPct, { color }]}>{percentText(record.pct)}</Text>
    </View>
  );
}

/**
 * Holds no state: the screen owns the mode and says which tab is active. An active tab is filled
 * with its accent and turns icon and label white; an idle one keeps the accent on the icon alone,
 * over the plain background.
 */
function ModeTab({ mode, active, onPress }: { mode: AiMode; active: boolean; onPress: () => void }) {
  const color = MODE_COLORS[mode];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      style={[styles.modeTab, active ? { backgroundColor: color, borderColor: color } : styles.modeTabIdle]}
      testID={`aiStats.mode.${mode}`}
    >
      <Ionicons name={mode === 'under' ? 'arrow-down' : 'trending-up'} size={16} color={active ? COLORS.white : color} />
      <Text style={[styles.modeLabel, { color: active ? COLORS.white : COLORS.textSecondary }]}>
        {mode === 'under' ? 'UNDER' : 'ATS'}
      </Text>
    </Pressable>
  );
}

/**
 * Memoised because the list gets a new renderItem at each redraw of the screen. The row objects
 * stay the same while the memoised rows do, so turning the pull spinner on or off need not redraw
 * the cards. The comparison is shallow: a row changed in place would not show.
 */
const TeamCard = memo(function TeamCard({ row, place, league, mode }: { row: AiRow; place: number; league: AiLeague; mode: AiMode }) {
  // Goes by position, so places 1 to 3 get the star colours even if the fourth row has an equal
  // percentage. Such a card takes its left border from cardTop; the others take the league's
  // colour.
  const top = place <= 3;
  // The flag tells the colour lookup that the status comes from the WNBA. The badge then appends
  // 20 to the result for its background, 32 of 255 or about 13 percent opacity, so the lookup has
  // to return a six-digit hex colour.
  const statusColor = getStatusColor(row.status, league === 'wnba');
  return (
    <View
      style={[styles.card, top ? styles.cardTop : { borderLeftColor: LEAGUES[league].sportColor }]}
      testID={`aiStats.row.${place}`}
    >
      <Text style={[styles.place, top && styles.placeTop]}>{`#${place}`}</Text>
      <View style={styles.cardMain}>
        <Text style={styles.team} numberOfLines={1} testID={`aiStats.row.${place}.team`}>
          {row.team}
        </Text>
        <Text style={styles.record}>{`${row.wins}-${row.losses}`}</Text>
      </View>
      <View style={styles.cardRight}>
        <Text style={[styles.pct, { color: MODE_COLORS[mode] }]} testID={`aiStats.row.${place}.pct`}>
          {percentText(row.pct)}
        </Text>
        <View style={[styles.status, { backgroundColor: `${statusColor}20` }]}>
          <Text style={[styles.statusText, { color: statusColor }]}>{row.status}</Text>
        </View>
      </View>
    </View>
  );
});

/** A league's AI team records, best percentage first, in the UNDER or the ATS mode. */
export function AITeamStatsScreen({ league }: { league: AiLeague }) {
  // The store taken here is called as a hook just below. Both leagues go through the same two
  // calls, so the hook order holds whichever league is passed.
  const { store, heading, sportColor } = LEAGUES[league];
  const stats = store((s) => s.stats);
  const lastUpdated = store((s) => s.lastUpdated);
  // Kept in the screen and not in the store, so each new mount starts on UNDER.
  const [mode, setMode] = useState<AiMode>('under');
  const [refreshing, setRefreshing] = useState(false);

  // Depends on the store, so a mounted screen that is given the other league fetches that league's
  // stats as well.
  useEffect(() => {
    void store.getState().fetchStats();
  }, [store]);

  // The flag is set before the fetch and cleared in the finally block, so the spinner ends after a
  // failure too. It covers pulls alone; the fetch on opening shows no spinner from here.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await store.getState().fetchStats();
    } finally {
      setRefreshing(false);
    }
  }, [store]);

  // The order of these rows is the ranking, since each card's place is its index plus one. Sorting
  // or filtering them further down would change the places. The memo also keeps the row objects
  // stable for the cards.
  const rows = useMemo(() => aiRows(stats, mode, league), [stats, mode, league]);
  // Does not depend on the mode, since both overall records are shown side by side whichever tab
  // is active. A result without records hides the whole box.
  const overall = useMemo(() => (league === 'wnba' ? wnbaOverall(stats) : nbaOverall(stats)), [stats, league]);
  // The subtitle comes in three pieces around the count, so the words stay separate from the
  // number. The row count is passed in, which ties the text to the rows of the current mode; an
  // empty first piece is drawn as nothing.
  const [before, countText, after] = aiSubtitle(league, stats, rows.length);

  // Built as an element and not as a component. A component function defined inside this render
  // would be a new type each time, and React would mount the whole header afresh at every redraw.
  const header = (
    <View>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.subtitle} testID="aiStats.subtitle">
        {before ? before : null}
        {countText}
        {after}
      </Text>
      {lastUpdated ? (
        <Text style={styles.updated} testID="aiStats.updated">
          {'Updated: '}
          {localDateTime(lastUpdated)}
        </Text>
      ) : null}
      {overall ? (
        <View style={styles.overall}>
          <OverallBox title="Overall UNDER" record={overall.under} color={MODE_COLORS.under} testID="aiStats.overall.under" />
          <View style={styles.divider} />
          <OverallBox title="Overall ATS" record={overall.ats} color={MODE_COLORS.ats} testID="aiStats.overall.ats" />
        </View>
      ) : null}
      <View style={styles.modes}>
        <ModeTab mode="under" active={mode === 'under'} onPress={() => setMode('under')} />
        <ModeTab mode="ats" active={mode === 'ats'} onPress={() => setMode('ats')} />
      </View>
    </View>
  );

  // The key joins team and index, so two rows with the same team name still get distinct keys. A
  // team that moves from first to third place on a mode change gets a new key and so a new card.
  // The header stays above the empty view, so the mode can still be changed when there are no
  // rows.
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={(row, index) => `${row.team}-${index}`}
      renderItem={({ item, index }) => <TeamCard row={item} place={index + 1} league={league} mode={mode} />}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={styles.empty} testID="aiStats.empty">
          <Ionicons name="basketball" size={64} color={COLORS.textMuted} />
          <Text style={styles.emptyTitle}>No Team Stats</Text>
          <Text style={styles.emptyText}>Pull to refresh</Text>
        </View>
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={sportColor} colors={[sportColor]} />}
      testID={`aiStats.${league}`}
    />
  );
}

/**
 * Takes no properties, so it can be used where a screen component without any is expected.
 */
export function NBATeamStatsScreen() {
  return <AITeamStatsScreen league="nba" />;
}

/**
 * Differs from the NBA wrapper in the league alone; heading, store and colours follow from that
 * key.
 */
export function WNBATeamStatsScreen() {
  return <AITeamStatsScreen league="wnba" />;
}

/**
 * The card sets the width of its left border but no colour, because the row supplies that through
 * cardTop or the league's colour. The minimum width of the place column lines up the team names
 * for one-digit and two-digit places of the same size.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.lg, gap: SPACING.sm },
  heading: { color: COLORS.text, fontSize: FONTS.sizes.xxl, fontWeight: 'bold' },
  subtitle: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, marginTop: 2 },
  updated: { color: COLORS.textMuted, fontSize: FONTS.sizes.xs, marginTop: SPACING.xs },
  overall: {
    flexDirection: 'row',
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.md,
    paddingVertical: SPACING.md,
    marginTop: SPACING.md,
  },
  overallBox: { flex: 1, alignItems: 'center' },
  overallTitle: { color: COLORS.textSecondary, fontSize: FONTS.sizes.xs, fontWeight: 'bold' },
  overallRecord: { color: COLORS.text, fontSize: FONTS.sizes.xl, fontWeight: 'bold', marginVertical: 2 },
  overallPct: { fontSize: FONTS.sizes.md, fontWeight: '600' },
  divider: { width: 1, backgroundColor: COLORS.border },
  modes: { flexDirection: 'row', gap: SPACING.sm, marginVertical: SPACING.md },
  modeTab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    paddingVertical: SPACING.sm,
    borderRadius: BORDER_RADIUS.md,
    borderWidth: 1,
  },
  modeTabIdle: { backgroundColor: COLORS.backgroundSecondary, borderColor: '#60a5fa' },
  modeLabel: { fontSize: FONTS.sizes.md, fontWeight: 'bold' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.md,
    borderLeftWidth: 4,
    padding: SPACING.md,
  },
  cardTop: { backgroundColor: COLORS.backgroundTertiary, borderLeftColor: COLORS.star },
  place: { color: COLORS.textMuted, fontSize: FONTS.sizes.md, fontWeight: 'bold', minWidth: 32 },
  placeTop: { color: COLORS.star, fontSize: FONTS.sizes.xl },
  cardMain: { flex: 1 },
  team: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600' },
  record: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  cardRight: { alignItems: 'flex-end', gap: 2 },
  pct: { fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  status: { borderRadius: BORDER_RADIUS.sm, paddingHorizontal: SPACING.xs },
  statusText: { fontSize: FONTS.sizes.xs, fontWeight: 'bold' },
  empty: { alignItems: 'center', paddingTop: SPACING.xxl, gap: SPACING.sm },
  emptyTitle: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  emptyText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
});
