/*
 * Shows how fired WNBA plays performed, to the persona only, as an overall record and tables by
 * star rating and selection type. The plays, the error and the update time live in a shared store;
 * opening the screen, pulling and Retry all ask that store to fetch. On each render the plays and
 * the chosen filter go through one model function, and the tables, totals and count are read from
 * its result. Changing the filter therefore recomputes the figures without a new request.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isPersonaAccount } from '../../config/brand';
import { RefreshControl } from '../../platform/refreshControl';
import { useAuthStore } from '../../stores/authStore';
import { useWNBAPickStatsStore } from '../../stores/wnbaPickStatsStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { LockedScreen } from './LockedScreen';
import {
  FILTER_TABS,
  rateColor,
  rateText,
  recordText,
  unitsColor,
  unitsText,
  wnbaFigures,
  type StatsFilter,
  type StatsRow,
} from './wnbaStatsModel';

/**
 * One table line: label, record, win rate and units. Texts and colours come from the model's
 * helpers, so the tables and the overall box format their figures alike.
 */
function Row({ row, highlighted, testID }: { row: StatsRow; highlighted?: boolean; testID: string }) {
  // The rate's colour also depends on how many plays were decided, counted as wins plus losses: 3
  // wins and 2 losses pass 5. That lets the helper tell a rate with no decided plays behind it
  // from a real one.
  const { figures } = row;
  return (
    <View style={[styles.row, highlighted && styles.rowHighlighted]} testID={testID}>
      <View style={[styles.cell, styles.labelCell]}>
        {row.icon ? <Ionicons name={row.icon} size={14} color={COLORS.wnba} style={styles.icon} /> : null}
        <Text style={styles.rowLabel}>{row.label}</Text>
      </View>
      <Text style={styles.cell}>{recordText(figures)}</Text>
      <Text style={[styles.cell, { color: rateColor(figures.rate, figures.wins + figures.losses) }]}>{rateText(figures)}</Text>
      <Text style={[styles.cell, { color: unitsColor(figures.units) }]}>{unitsText(figures.units)}</Text>
    </View>
  );
}

/** How the persona's fired WNBA plays did, by star tier and selection. */
export function WNBAStatsScreen() {
  // Selecting the verdict and not the user means that other changes to the user needn't render
  // this screen again.
  const persona = useAuthStore((state) => isPersonaAccount(state.user?.id));
  // The inner component isn't mounted for other accounts, so its fetch on mount doesn't happen for
  // them.
  if (!persona) return <LockedScreen text="This screen is Golden Orvel only." testID="wnbaStats.locked" />;
  return <WNBAStats />;
}

function WNBAStats() {
  // Null until plays are available, which differs from an empty array: null gives the loading or
  // failure line and the pull hint, while an empty array gives a count and the "no fired plays"
  // text.
  const plays = useWNBAPickStatsStore((state) => state.plays);
  const lastUpdated = useWNBAPickStatsStore((state) => state.lastUpdated);
  // Can be set while plays are present, as after a refresh that failed; the figures then stay on
  // screen together with the error panel.
  const error = useWNBAPickStatsStore((state) => state.error);
  // Local to this mount, so the screen opens on 'combined' each time it is mounted.
  const [filter, setFilter] = useState<StatsFilter>('combined');
  // Tracks a pull only. The fetch on mount and the one from Retry don't show the refresh control's
  // spinner.
  const [refreshing, setRefreshing] = useState(false);

  // Fetches on every mount, even when the store still holds plays from earlier; those are drawn at
  // once and replaced when the answer comes. Reading the action through getState adds no
  // subscription and leaves the effect without dependencies.
  useEffect(() => {
    void useWNBAPickStatsStore.getState().fetchStats();
  }, []);

  // The spinner stays up until the store's fetch settles. The outcome isn't returned here; it
  // reaches the screen through the store's plays and error.
  const onRefresh = async () => {
    setRefreshing(true);
    await useWNBAPickStatsStore.getState().fetchStats();
    setRefreshing(false);
  };

  // Called even while plays is null, so the model has to return a full set of figures for that
  // case too: the overall box and the star table are drawn before the first answer.
  const figures = wnbaFigures(plays, filter);
  const { overall } = figures;
  // The count line has three cases. Plays present gives the number graded under the current
  // filter, even if an error is set as well; no plays but an error gives the failure sentence;
  // neither gives "Loading…". The error panel complements this: without plays it prints the
  // store's own error text, since the line above already has the general sentence, and with plays
  // it prints the general sentence itself. The two optional tables are left out when empty,
  // headings included, whereas the star table stays and explains that it is empty.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor={COLORS.wnba} colors={[COLORS.wnba]} />}
      testID="wnbaStats.screen"
    >
      <Text style={styles.title}>WNBA Selection Stats</Text>
      <Text style={styles.subtitle} testID="wnbaStats.count">
        {plays ? (
          <>
            <Text>{String(figures.graded)}</Text>
            <Text>{' plays actually fired'}</Text>
          </>
        ) : error ? (
          'Could not load the stats.'
        ) : (
          'Loading…'
        )}
      </Text>
      {error ? (
        <View style={styles.error} testID="wnbaStats.error">
          <Text style={styles.errorText}>{plays ? 'Could not load the stats.' : error}</Text>
          <Pressable
            onPress={() => void useWNBAPickStatsStore.getState().fetchStats()}
            style={styles.retry}
            accessibilityRole="button"
            testID="wnbaStats.retry"
          >
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
      <Text style={styles.muted}>Live Follow-The-Orvel plays only — no prelaunch/backtest.</Text>
      {lastUpdated ? (
        <Text style={styles.muted}>
          <Text>{'Updated: '}</Text>
          <Text>{new Date(lastUpdated).toLocaleString()}</Text>
        </Text>
      ) : null}
      <View style={styles.overall} testID="wnbaStats.overall">
        <View style={styles.overallItem}>
          <Text style={styles.muted}>Record</Text>
          <Text style={styles.overallValue} testID="wnbaStats.overall.record">
            {recordText(overall)}
          </Text>
        </View>
        <View style={styles.overallItem}>
          <Text style={styles.muted}>Win %</Text>
          <Text style={[styles.overallValue, { color: rateColor(overall.rate, overall.wins + overall.losses) }]} testID="wnbaStats.overall.rate">
            {rateText(overall)}
          </Text>
        </View>
        <View style={styles.overallItem}>
          <Text style={styles.muted}>Units</Text>
          <Text style={[styles.overallValue, { color: unitsColor(overall.units) }]} testID="wnbaStats.overall.units">
            {unitsText(overall.units)}
          </Text>
        </View>
      </View>
      <View style={styles.tabs}>
        {FILTER_TABS.map((tab) => {
          // Compares keys, not labels, so a tab's wording can change without affecting the
          // selection.
          const chosen = tab.key === filter;
          return (
            <Pressable
              key={tab.key}
              onPress={() => setFilter(tab.key)}
              style={[styles.tab, chosen && styles.tabChosen]}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              testID={`wnbaStats.filter.${tab.key}`}
            >
              <Text style={[styles.tabText, chosen && styles.tabTextChosen]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.row}>
        {['Selection', 'W-L', 'Win%', 'Units'].map((heading, index) => (
          <Text key={heading} style={[styles.cell, index === 0 && styles.labelCell, styles.heading]}>
            {heading}
          </Text>
        ))}
      </View>
      <Text style={styles.section}>By Star Rating</Text>
      <View style={styles.card}>
        {figures.byStar.length === 0 ? (
          <Text style={styles.muted}>No fired plays in this view.</Text>
        ) : (
          figures.byStar.map((row, index) => <Row key={row.label} row={row} testID={`wnbaStats.star.${index}`} />)
        )}
      </View>
      {figures.byStarAndUp.length > 0 ? (
        <>
          <Text style={styles.section}>By Star Rating (and higher)</Text>
          <View style={styles.card}>
            {figures.byStarAndUp.map((row, index) => (
              <Row key={row.label} row={row} highlighted testID={`wnbaStats.starUp.${index}`} />
            ))}
          </View>
        </>
      ) : null}
      {figures.bySelection.length > 0 ? (
        <>
          <Text style={styles.section}>By Selection Type</Text>
          <View style={styles.card}>
            {figures.bySelection.map((row, index) => (
              <Row key={row.label} row={row} testID={`wnbaStats.selection.${index}`} />
            ))}
          </View>
        </>
      ) : null}
      {plays === null ? (
        <View style={styles.pull}>
          <Ionicons name="basketball" size={32} color={COLORS.wnba} />
          <Text style={styles.muted}>Pull to refresh</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The heading line and the data rows share the row and cell styles, which keeps their column
 * proportions equal. The label column takes 1.5 shares and the other three take 1 each, so it gets
 * 1.5 of 4.5, a third of the row. labelCell must come after cell in the style arrays, because
 * later entries win and it overrides both the flex and the right alignment. The large bottom
 * padding lets the last table scroll clear of the screen's lower edge.
 */
const styles = StyleSheet.create({
  error: { marginTop: SPACING.sm, alignItems: 'center' },
  errorText: { color: COLORS.loss, fontSize: FONTS.sizes.sm },
  retry: { marginTop: SPACING.xs, borderWidth: 1, borderColor: COLORS.wnba, borderRadius: BORDER_RADIUS.md, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.xs },
  retryText: { color: COLORS.wnba, fontWeight: 'bold' },
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  title: { color: COLORS.text, fontSize: FONTS.sizes.xl, fontWeight: 'bold' },
  subtitle: { color: COLORS.text, fontSize: FONTS.sizes.md, marginTop: SPACING.xs },
  muted: { color: COLORS.textMuted, fontSize: FONTS.sizes.sm, marginTop: 2 },
  overall: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: COLORS.wnba,
    borderRadius: BORDER_RADIUS.md,
    padding: SPACING.md,
    marginTop: SPACING.md,
  },
  overallItem: { flex: 1, alignItems: 'center' },
  overallValue: { color: COLORS.text, fontSize: FONTS.sizes.xl, fontWeight: 'bold', marginTop: 2 },
  tabs: { flexDirection: 'row', marginTop: SPACING.md },
  tab: { flex: 1, alignItems: 'center', paddingVertical: SPACING.sm, borderWidth: 1, borderColor: COLORS.wnba, marginRight: 2 },
  tabChosen: { backgroundColor: COLORS.wnba },
  tabText: { color: COLORS.wnba, fontSize: FONTS.sizes.sm },
  tabTextChosen: { color: COLORS.white, fontWeight: 'bold' },
  section: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: 'bold', marginTop: SPACING.lg, marginBottom: SPACING.xs },
  card: { backgroundColor: COLORS.backgroundSecondary, borderRadius: BORDER_RADIUS.md, padding: SPACING.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.xs, paddingHorizontal: SPACING.xs },
  rowHighlighted: { backgroundColor: COLORS.backgroundTertiary, borderRadius: BORDER_RADIUS.sm },
  cell: { flex: 1, color: COLORS.text, fontSize: FONTS.sizes.sm, textAlign: 'right' },
  labelCell: { flex: 1.5, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', textAlign: 'left' },
  heading: { color: COLORS.textMuted, fontSize: FONTS.sizes.xs, marginTop: SPACING.md },
  icon: { marginRight: SPACING.xs },
  rowLabel: { color: COLORS.text, fontSize: FONTS.sizes.sm },
  pull: { alignItems: 'center', marginTop: SPACING.xl },
});
