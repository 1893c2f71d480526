/*
 * Shows one tracker's picks at a time, under tabs that carry a count for each tracker and a record
 * panel that can be hidden. The active key selects a row of HISTORY_TABS, and that row names the
 * store fields to read, so changing tab only reads other fields and starts no request. Fetching
 * starts on mount and on a pull, both through the store's fetchHistory, and the data comes back
 * through the selectors. A tap goes the other way: historyModel turns the pick into bets, they
 * enter the bet tracker store one by one, and an alert then gives their number.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogs } from '../../platform/dialogs';
import { RefreshControl } from '../../platform/refreshControl';
import type { HistoryPick, HistoryTracker } from '../../services/api/types/history';
import { useBetTrackerStore } from '../../stores/betTrackerStore';
import { useHistoryStore } from '../../stores/historyStore';
import { COLORS, FONTS, SPACING } from '../../theme';
import { HistoryCard, StatsPanel, TrackerTab } from './HistoryParts';
import { addedAlert, betsForPick, getTrackerColor, HISTORY_TABS } from './historyModel';

/** The graded AI picks of the four trackers, with their records; a tap copies a card into the bet tracker. */
export function HistoryScreen() {
  const [active, setActive] = useState<HistoryTracker>('ncaab-8min');
  const [showStats, setShowStats] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The fallback to the first tab keeps `tab` defined, since find may give undefined and the two
  // selectors below index the store with its fields.
  const tab = HISTORY_TABS.find((entry) => entry.key === active) ?? HISTORY_TABS[0];
  const picks = useHistoryStore((s) => s[tab.picks]);
  const stats = useHistoryStore((s) => s[tab.stats]);
  // A selector that returned a new array would look changed at each store update. The joined text,
  // such as "0,0,1,2", compares by value, so the screen redraws for it only when a count changes.
  const counts = useHistoryStore((s) => HISTORY_TABS.map((entry) => s[entry.picks].length).join(','));
  const color = getTrackerColor(active);

  // Reading the action through getState keeps it out of the dependencies, so the fetch starts once
  // per mount; the promise is not awaited.
  useEffect(() => {
    void useHistoryStore.getState().fetchHistory();
  }, []);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // The finally block stops the spinner even when the fetch rejects; without it a failed pull
    // would leave the list refreshing.
    try {
      await useHistoryStore.getState().fetchHistory();
    } finally {
      setRefreshing(false);
    }
  }, []);

  const addToTracker = useCallback(
    (pick: HistoryPick) => {
      // Read at tap time, so the current unit size is used without subscribing the screen to the
      // bet tracker.
      const tracker = useBetTrackerStore.getState();
      const unitSize = tracker.settings.unitSize;
      // The sport follows the active tab rather than pick.tracker, which is why `active` is a
      // dependency of this callback. A pick with no side that qualifies gives an empty list:
      // nothing is added and the alert says so.
      const bets = betsForPick(pick, active, unitSize);
      for (const bet of bets) tracker.addBet(bet);
      const alert = addedAlert(bets.length, unitSize);
      dialogs.alert(alert.title, alert.message);
    },
    [active],
  );

  // Undoes the join above: "0,0,1,2" becomes [0, 0, 1, 2], in the order of HISTORY_TABS, so the
  // tab's index finds its count.
  const tabCounts = counts.split(',').map(Number);

  // The panel needs both the switch and loaded stats. List keys join the id with the index, so two
  // picks with the same id still get different keys.
  return (
    <View style={styles.container} testID="history">
      <View style={styles.tabs}>
        {HISTORY_TABS.map((entry, index) => (
          <TrackerTab
            key={entry.key}
            label={entry.label}
            sublabel={entry.sublabel}
            active={entry.key === active}
            onPress={() => setActive(entry.key)}
            color={getTrackerColor(entry.key)}
            count={tabCounts[index] ?? 0}
            testID={`history.tab.${entry.key}`}
          />
        ))}
      </View>
      <Pressable
        onPress={() => setShowStats((shown) => !shown)}
        accessibilityRole="button"
        style={styles.toggle}
        testID="history.statsToggle"
      >
        <Text style={styles.toggleText}>{showStats ? 'Hide Stats' : 'Show Stats'}</Text>
        <Ionicons name={showStats ? 'chevron-up' : 'chevron-down'} size={16} color={COLORS.textSecondary} />
      </Pressable>
      {showStats && stats ? <StatsPanel stats={stats} color={color} /> : null}
      <FlatList
        style={styles.list}
        data={picks}
        keyExtractor={(pick, index) => `${pick.id}-${index}`}
        renderItem={({ item }) => <HistoryCard pick={item} color={color} onPress={addToTracker} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.primary} colors={[COLORS.primary]} />}
        ListEmptyComponent={
          <View style={styles.empty} testID="history.empty">
            <Ionicons name="time-outline" size={48} color={COLORS.textMuted} />
            <Text style={styles.emptyTitle}>No History Yet</Text>
            <Text style={styles.emptyText}>
              {'Graded picks for '}
              {tab.emptyName}
              {' will appear here'}
            </Text>
          </View>
        }
        testID="history.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  tabs: { flexDirection: 'row', backgroundColor: COLORS.backgroundSecondary, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  toggle: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingVertical: SPACING.sm,
  },
  toggleText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, fontWeight: '600' },
  list: { flex: 1 },
  empty: { alignItems: 'center', paddingTop: SPACING.xxl * 2, gap: SPACING.sm, paddingHorizontal: SPACING.lg },
  emptyTitle: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  emptyText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, textAlign: 'center' },
});
