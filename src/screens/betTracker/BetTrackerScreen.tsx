/*
 * Shows the bet tracker to a signed-in user and a login notice to anyone else. Bets, loading
 * flags, errors and settings live in `useBetTrackerStore`; the chosen filters and the open sheets
 * are local state. The bets pass through `filterBets` and then `trackerStats`, and that one
 * filtered list feeds the figures, the visible cards and the export alike. Card actions go
 * straight to the store, whose update then redraws the list. The form, settings and export sheets
 * stay in the tree and are opened through their props.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BetFormSheet, type BetFormOpening } from '../../components/betForm/BetFormSheet';
import { ChoiceChip } from '../../components/betForm/ChoiceChip';
import type { PrefillBet } from '../../routing/types';
import { t } from '../../i18n';
import { dialogs } from '../../platform/dialogs';
import { RefreshControl } from '../../platform/refreshControl';
import { useAuthStore } from '../../stores/authStore';
import { useBetTrackerStore } from '../../stores/betTrackerStore';
import type { BetResult, TrackedBet } from '../../stores/betTrackerTypes';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { useOddsFormat } from '../../stores/oddsFormat';
import { BetCard } from './BetCard';
import { ExportSheet } from './ExportSheet';
import type { ExportFormat } from './exportModel';
import {
  ALL_SPORTS_LABEL,
  TRACKER_PERIODS,
  TRACKER_SPORTS,
  filterBets,
  formatProfit,
  formatRecord,
  formatRoi,
  formatWinRate,
  periodLabel,
  signColor,
  trackerStats,
  type SportFilter,
  type TrackerPeriod,
} from './trackerModel';
import { TrackerSettingsSheet } from './TrackerSettingsSheet';

/**
 * "all" shares the value space of the sports, and the values serve as React keys and test IDs, so
 * no sport may use that name.
 */
const SPORT_CHIPS: readonly { value: SportFilter; label: string }[] = [
  { value: 'all', label: ALL_SPORTS_LABEL },
  ...TRACKER_SPORTS.map((sport) => ({ value: sport, label: sport })),
];

/**
 * Shared by the signed-in and signed-out views. The top inset is added to the padding so that the
 * title stays clear of the status bar or notch while the header's ground still reaches the screen
 * edge.
 */
function Header({ onBack, right }: { onBack: () => void; right?: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + SPACING.md }]}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" testID="betTracker.back">
        <Ionicons name="arrow-back" size={24} color={COLORS.text} />
      </Pressable>
      <Text style={styles.headerTitle}>Bet Tracker</Text>
      <View style={styles.headerRight}>{right}</View>
    </View>
  );
}

/**
 * The header arrow and the button both call the same `onBack`. Nothing here reads the tracker
 * store, so no bets are loaded for a signed-out visitor.
 */
function SignedOutView({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.container} testID="betTracker.signedOut">
      <Header onBack={onBack} />
      <View style={styles.centre}>
        <Ionicons name="lock-closed" size={56} color={COLORS.textMuted} />
        <Text style={styles.centreTitle}>Authentication Required</Text>
        <Text style={styles.centreText}>Please log in to access your bet tracker.</Text>
        <Pressable style={styles.goBack} onPress={onBack} accessibilityRole="button" testID="betTracker.goBack">
          <Text style={styles.goBackText}>Go Back</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Takes text that is already formatted and a colour that is already chosen; the rules for signs,
 * rounding and missing values stay with the formatters in the model.
 */
function StatCard({ label, value, color, testID }: { label: string; value: string; color: string; testID: string }) {
  return (
    <View style={styles.stat}>
      <Text style={[styles.statValue, { color }]} testID={testID}>
        {value}
      </Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * Only raises the question; the bet is deleted from the button's `onPress`, so "Cancel" leaves the
 * store untouched. The store is read through `getState` at the moment of the press, which lets
 * this live outside the component and keep one identity for the memoised cards.
 */
const confirmDelete = (id: string) =>
  dialogs.alert(t('Delete Bet'), t('Are you sure you want to delete this bet?'), [
    { text: t('Cancel'), style: 'cancel' },
    { text: t('Delete'), style: 'destructive', onPress: () => useBetTrackerStore.getState().deleteBet(id) },
  ]);

/**
 * Defined at module level for the same reason: a function created during render would be a new
 * prop each time and defeat the `memo` on `BetCard`.
 */
const settle = (id: string, result: BetResult) => useBetTrackerStore.getState().settleBet(id, result);

/**
 * `void` drops the returned promise, as pull-to-refresh does not wait for it. The spinner follows
 * the store's `isLoading` instead.
 */
const refresh = () => void useBetTrackerStore.getState().loadFromServer();

/**
 * Mounted only while there is a token, so its local state, filters included, starts afresh after a
 * sign-out and a new sign-in.
 */
function SignedInTracker({ onBack, token, prefill }: { onBack: () => void; token: string; prefill?: PrefillBet }) {
  // One selector per field means a change elsewhere in the store does not redraw this screen.
  const bets = useBetTrackerStore((state) => state.bets);
  const isLoading = useBetTrackerStore((state) => state.isLoading);
  const isSyncing = useBetTrackerStore((state) => state.isSyncing);
  const error = useBetTrackerStore((state) => state.error);
  const unitSize = useBetTrackerStore((state) => state.settings.unitSize);
  const oddsFormat = useOddsFormat();

  const [period, setPeriod] = useState<TrackerPeriod>('all');
  const [sport, setSport] = useState<SportFilter>('all');
  // Null means the form is closed. Otherwise the value says how it was opened: empty, on a bet to
  // edit, or on a prefill.
  const [formOpening, setFormOpening] = useState<BetFormOpening | null>(null);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [exportOpen, setExportOpen] = useState(false);
  // Kept here and not in the sheet, so the choice is still there when the export is opened again.
  const [exportFormat, setExportFormat] = useState<ExportFormat>('dollars');

  // Loads on mount and again whenever the token changes, so bets are fetched anew under the new
  // token even if the screen stays mounted.
  useEffect(() => {
    void useBetTrackerStore.getState().loadFromServer();
  }, [token]);

  // Each prefill the route brings opens the form on it, and so does a change
  // of the tracker's odds format while the screen holds one (its odds are then
  // shown in the new format).
  const trackerFormat = useBetTrackerStore((state) => state.settings.oddsFormat);
  // `prefill` starts as undefined, not as the current route value, so a prefill present on the
  // very first render counts as new and opens the form. The format starts at its current value and
  // so triggers nothing by itself.
  const [seenPrefill, setSeenPrefill] = useState<{ prefill?: PrefillBet; format: typeof trackerFormat }>({
    prefill: undefined,
    format: trackerFormat,
  });
  // State is set during render, which React allows for a component's own state: it renders again
  // at once, before drawing the children. Recording both values first makes the condition false on
  // that second pass; without it the render would loop. The prefill is compared by identity, so a
  // new object with equal contents opens the form again.
  if (prefill !== seenPrefill.prefill || trackerFormat !== seenPrefill.format) {
    setSeenPrefill({ prefill, format: trackerFormat });
    // When only the format changed and there is no prefill, the new format is recorded and the
    // form is left as it is. The same holds when a prefill goes away.
    if (prefill) setFormOpening({ kind: 'prefill', prefill });
  }

  // The figures are computed from the filtered list, not from all bets, so they always match the
  // chosen period and sport. Both results are memoised, so opening a sheet does not filter again,
  // and `stats` is recomputed only when the list is a new one.
  const filtered = useMemo(() => filterBets(bets, period, sport), [bets, period, sport]);
  const stats = useMemo(() => trackerStats(filtered), [filtered]);

  // Uses only a state setter, which React keeps stable, so the empty dependency list is correct
  // and the cards see the same `onEdit` throughout.
  const edit = useCallback((bet: TrackedBet) => setFormOpening({ kind: 'edit', bet }), []);
  const closeForm = useCallback(() => setFormOpening(null), []);

  // A new function makes the list render its rows again. That is wanted when the odds format
  // changes, and the dependencies limit it to that, since `edit` never changes.
  const renderBet = useCallback<ListRenderItem<TrackedBet>>(
    ({ item }) => <BetCard bet={item} oddsFormat={oddsFormat} onSettle={settle} onEdit={edit} onDelete={confirmDelete} />,
    [oddsFormat, edit],
  );

  const label = periodLabel(period);

  // The empty notice appears whenever the filtered list is empty, thus also when bets exist but
  // none match the chips. Tapping the error banner clears the error in the store. The export sheet
  // gets the same `filtered` and `stats` as the screen, so the image agrees with what the user was
  // looking at.
  return (
    <View style={styles.container} testID="betTracker.screen">
      <Header
        onBack={onBack}
        right={
          <>
            {isSyncing ? <Ionicons name="sync" size={20} color={COLORS.primary} testID="betTracker.syncing" /> : null}
            <Pressable onPress={() => setExportOpen(true)} accessibilityRole="button" accessibilityLabel="Export" testID="betTracker.export">
              <Ionicons name="share-outline" size={22} color={COLORS.text} />
            </Pressable>
            <Pressable
              onPress={() => setSettingsOpen(true)}
              accessibilityRole="button"
              accessibilityLabel="Settings"
              testID="betTracker.settings"
            >
              <Ionicons name="settings-outline" size={22} color={COLORS.text} />
            </Pressable>
          </>
        }
      />

      <View style={styles.stats}>
        <StatCard label="Record" value={formatRecord(stats)} color={COLORS.text} testID="betTracker.stat.record" />
        <StatCard label="Win Rate" value={formatWinRate(stats.winRate)} color={COLORS.text} testID="betTracker.stat.winRate" />
        <StatCard
          label="Profit"
          value={formatProfit(stats.totalProfit)}
          color={signColor(stats.totalProfit)}
          testID="betTracker.stat.profit"
        />
        <StatCard label="ROI" value={formatRoi(stats.roi)} color={signColor(stats.roi)} testID="betTracker.stat.roi" />
      </View>

      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipRow} contentContainerStyle={styles.chipContent}>
        {TRACKER_PERIODS.map((entry) => (
          <ChoiceChip
            key={entry.value}
            label={entry.label}
            chosen={period === entry.value}
            onPress={() => setPeriod(entry.value)}
            testID={`betTracker.period.${entry.value}`}
          />
        ))}
      </ScrollView>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipRow} contentContainerStyle={styles.chipContent}>
        {SPORT_CHIPS.map((entry) => (
          <ChoiceChip
            key={entry.value}
            label={entry.label}
            chosen={sport === entry.value}
            onPress={() => setSport(entry.value)}
            testID={`betTracker.sport.${entry.value}`}
          />
        ))}
      </ScrollView>

      {error ? (
        <Pressable style={styles.error} onPress={() => useBetTrackerStore.getState().clearError()} testID="betTracker.error">
          <Text style={styles.errorText}>{error}</Text>
          <Ionicons name="close" size={18} color={COLORS.loss} />
        </Pressable>
      ) : null}

      <FlatList
        data={filtered}
        keyExtractor={(bet) => bet.id}
        renderItem={renderBet}
        contentContainerStyle={styles.list}
        initialNumToRender={8}
        windowSize={7}
        refreshControl={
          <RefreshControl refreshing={isLoading} onRefresh={refresh} tintColor={COLORS.primary} colors={[COLORS.primary]} />
        }
        ListEmptyComponent={
          <View style={styles.empty} testID="betTracker.empty">
            <Ionicons name="wallet-outline" size={48} color={COLORS.textMuted} />
            <Text style={styles.centreTitle}>No Bets Yet</Text>
            <Text style={styles.centreText}>Add your first bet to start tracking</Text>
          </View>
        }
        testID="betTracker.list"
      />

      <Pressable
        style={styles.add}
        onPress={() => setFormOpening({ kind: 'new' })}
        accessibilityRole="button"
        accessibilityLabel="Add Bet"
        testID="betTracker.add"
      >
        <Ionicons name="add" size={30} color={COLORS.background} />
      </Pressable>

      <BetFormSheet opening={formOpening} onClose={closeForm} />
      <TrackerSettingsSheet visible={settingsOpen} onClose={() => setSettingsOpen(false)} />
      <ExportSheet
        visible={exportOpen}
        onClose={() => setExportOpen(false)}
        format={exportFormat}
        onFormatChange={setExportFormat}
        bets={filtered}
        stats={stats}
        periodLabel={label}
        unitSize={unitSize}
        oddsFormat={oddsFormat}
      />
    </View>
  );
}

/** The member's record, the period and sport filters and the tracked bets. */
export function BetTrackerScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  // The cast gives the untyped route params a shape but checks nothing at run time. Optional
  // chaining covers a route opened without params.
  const prefill = (route.params as { prefillBet?: PrefillBet } | undefined)?.prefillBet;
  const token = useAuthStore((state) => state.token);
  const signedIn = useAuthStore((state) => state.isAuthenticated);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // Both the flag and the token are required, and the test also narrows `token` to a string for
  // the tracker. It stands after all the hooks, because React needs the same hooks to run on each
  // render.
  if (!signedIn || !token) return <SignedOutView onBack={goBack} />;
  return <SignedInTracker onBack={goBack} token={token} prefill={prefill} />;
}

/**
 * `flexGrow: 0` stops the horizontal chip rows from stretching over the free height, which belongs
 * to the list. The add button floats above the list, so the list's bottom padding of 96 lets the
 * last card scroll out from under the 56-high button; a radius of 28, half its size, makes the
 * button round. The error ground adds alpha 1A, 26 of 255 or about 10 percent, and needs a
 * six-digit hex colour.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingBottom: SPACING.md,
    backgroundColor: COLORS.backgroundSecondary,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  headerTitle: { color: COLORS.text, fontSize: FONTS.sizes.xl, fontWeight: 'bold', flex: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: SPACING.lg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  centreTitle: { color: COLORS.text, fontSize: FONTS.sizes.xl, fontWeight: 'bold', marginTop: SPACING.md },
  centreText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.md, marginTop: SPACING.xs, textAlign: 'center' },
  goBack: {
    marginTop: SPACING.xl,
    backgroundColor: COLORS.primary,
    borderRadius: BORDER_RADIUS.md,
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.md,
  },
  goBackText: { color: COLORS.background, fontWeight: 'bold', fontSize: FONTS.sizes.md },
  stats: { flexDirection: 'row', gap: SPACING.sm, padding: SPACING.md },
  stat: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    paddingVertical: SPACING.md,
  },
  statValue: { fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  statLabel: { color: COLORS.textMuted, fontSize: FONTS.sizes.xs, marginTop: 2 },
  chipRow: { flexGrow: 0, marginBottom: SPACING.sm },
  chipContent: { paddingHorizontal: SPACING.md },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    marginHorizontal: SPACING.md,
    marginBottom: SPACING.sm,
    padding: SPACING.md,
    borderRadius: BORDER_RADIUS.md,
    backgroundColor: `${COLORS.loss}1A`,
  },
  errorText: { color: COLORS.loss, flex: 1, fontSize: FONTS.sizes.sm },
  list: { padding: SPACING.md, paddingBottom: 96 },
  empty: { alignItems: 'center', paddingTop: SPACING.xxl * 2 },
  add: {
    position: 'absolute',
    right: SPACING.xl,
    bottom: SPACING.xxl,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
