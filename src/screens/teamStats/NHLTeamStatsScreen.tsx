/*
 * Draws the NHL team list from the store and lets the reader reorder it. A fetch is asked for on
 * mount and on each pull; its return value is ignored, and the screen redraws when the store
 * fields it selects change. The list then runs through sortNHLTeams with the sort held in local
 * state, so a tap on a sort button reorders what is already loaded without another fetch. Each
 * sorted team becomes a TeamCard, which turns raw figures into text and hands that to StatBox and
 * PullStat.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '../../platform/refreshControl';
import type { NHLTeamStatsFull } from '../../services/api/types/teamStats';
import { useNHLStore } from '../../stores/nhlStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import {
  localDateTime,
  handleSort,
  NHL_SORT_BUTTONS,
  NHL_SORT_START,
  pullRateText,
  scoreRateText,
  sortNHLTeams,
  type NHLSort,
  type NHLSortKey,
} from './teamStatsModel';

/**
 * Holds no state: the caller works out `active`, and that one flag drives both the colours and the
 * selected state announced by screen readers, so the two cannot disagree.
 */
export function SortButton({ label, active, onPress, testID }: { label: string; active: boolean; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      style={[styles.sortButton, active && styles.sortButtonActive]}
      testID={testID}
    >
      <Text style={[styles.sortLabel, active && styles.sortLabelActive]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Highlighted boxes share one testID, so tests count outlines rather than look up a single box.
 * Without `color`, the null entry leaves the statValue colour in force.
 */
export function StatBox({ label, value, highlight, color }: { label: string; value: string; highlight: boolean; color?: string }) {
  return (
    <View style={[styles.statBox, highlight && styles.statBoxHighlight]} testID={highlight ? 'nhlStats.box.highlight' : undefined}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={[styles.statValue, color ? { color } : null]}>{value}</Text>
    </View>
  );
}

/**
 * A null rate removes the third line altogether instead of leaving a blank one. pullRateText gives
 * null for 0 as well as for a missing rate, so only a real rate such as 0.125 adds a line
 * ("12.5%").
 */
export function PullStat({ label, value, rate }: { label: string; value: string; rate: string | null }) {
  return (
    <View style={styles.pullStat}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.pullValue}>{value}</Text>
      {rate !== null ? <Text style={styles.pullRate}>{rate}</Text> : null}
    </View>
  );
}

/**
 * A missing value, NaN, Infinity or a numeric string such as '12' all show as "0". The sort in the
 * model reads such values as 0 too, so a card's figure agrees with its position.
 */
const countText = (value: unknown) => String(typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * With memo, a card redraws only if its team object, place or sortKey changes. Sorting keeps the
 * same team objects, and flipping the direction keeps the sortKey: with three untied teams the
 * middle one stays at place 2 and is skipped.
 */
const TeamCard = memo(function TeamCard({ team, place, sortKey }: { team: NHLTeamStatsFull; place: number; sortKey: NHLSortKey }) {
  useEffect(() => {
    // Places count from 1, so only the card at the top of the list gets past this check.
    if (place !== 1) return;
    // The step only: a whole team record in the log is noise on a phone and tells nothing a screen does not.
    console.log('[NHLTeamStats] First team card drawn');
  });
  const offense = team.offense ?? ({} as NHLTeamStatsFull['offense']);
  const defense = team.defense ?? ({} as NHLTeamStatsFull['defense']);
  // Score Rate is not a sort key, so its box is never outlined. Sorting by games outlines nothing
  // either, since that figure sits in the card header and not in a box.
  return (
    <View style={styles.card} testID={`nhlStats.card.${place}`}>
      <View style={styles.cardHeader}>
        <Text style={styles.place}>{`#${place}`}</Text>
        <View style={styles.cardTeam}>
          <Text style={styles.abbrev} testID={`nhlStats.card.${place}.abbrev`}>
            {team.abbrev ?? ''}
          </Text>
          <Text style={styles.name}>{team.name ?? ''}</Text>
        </View>
        <Text style={styles.games}>
          {countText(team.games)}
          {' GP'}
        </Text>
      </View>
      <View style={styles.boxes}>
        <StatBox label="EN For" value={countText(offense.en_for)} color={COLORS.win} highlight={sortKey === 'en_for'} />
        <StatBox label="EN Against" value={countText(defense.en_against)} color={COLORS.loss} highlight={sortKey === 'en_against'} />
        <StatBox label="Pulls" value={countText(offense.opp_pulls)} highlight={sortKey === 'opp_pulls'} />
        <StatBox label="Score Rate" value={scoreRateText(defense.score_rate)} highlight={false} />
      </View>
      <View style={styles.rule} />
      <Text style={styles.caption}>Pulls by Deficit (When Trailing):</Text>
      <View style={styles.pulls}>
        <PullStat label="Down 1" value={countText(offense.opp_pulls_u1)} rate={pullRateText(offense.en_rate_u1)} />
        <PullStat label="Down 2" value={countText(offense.opp_pulls_u2)} rate={pullRateText(offense.en_rate_u2)} />
        <PullStat label="Down 3" value={countText(offense.opp_pulls_u3)} rate={pullRateText(offense.en_rate_u3)} />
      </View>
    </View>
  );
});

/** Every NHL team's goalie-pull and empty-net season figures, in the order the member picks. */
export function NHLTeamStatsScreen() {
  // One selector per field: a change elsewhere in the store does not redraw the screen.
  const teamStats = useNHLStore((s) => s.teamStats);
  const updated = useNHLStore((s) => s.teamStatsUpdated);
  // Lives only as long as the screen is mounted; a fresh mount starts again from empty-net goals,
  // highest first.
  const [sort, setSort] = useState<NHLSort>(NHL_SORT_START);
  // Tracks pulls only. The fetch on mount shows no spinner, so an empty store shows the empty
  // state until teams arrive.
  const [refreshing, setRefreshing] = useState(false);

  // getState reaches the action without subscribing to it, which lets the dependency list stay
  // empty and the fetch run on mount, not on each redraw.
  useEffect(() => {
    void useNHLStore.getState().fetchTeamStats();
  }, []);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await useNHLStore.getState().fetchTeamStats();
    } finally {
      // In finally, so that a rejected fetch also ends the spinner; otherwise it would keep
      // turning.
      setRefreshing(false);
    }
  }, []);

  // sortNHLTeams returns a new array and leaves the store's list alone. Memoizing it keeps `data`
  // the same object when only `refreshing` changes, while any sort change yields a new array and
  // so makes the list redraw its rows.
  const teams = useMemo(() => sortNHLTeams(teamStats, sort), [teamStats, sort]);

  // Built as an element, not as an inline component, so React updates it in place instead of
  // remounting it on each redraw. The sort buttons pass an updater to setSort, so two quick taps
  // each start from the latest sort: descending, ascending, descending.
  const header = (
    <View style={styles.header}>
      <Text style={styles.title}>NHL Team Stats</Text>
      <Text style={styles.subtitle}>Goalie Pull & Empty Net Data</Text>
      {updated ? (
        <Text style={styles.updated} testID="nhlStats.updated">
          {'Updated: '}
          {localDateTime(updated)}
        </Text>
      ) : null}
      <View style={styles.sortRow}>
        {NHL_SORT_BUTTONS.map((button) => (
          <SortButton
            key={button.key}
            label={button.label}
            active={sort.key === button.key}
            onPress={() => setSort((current) => handleSort(current, button.key))}
            testID={`nhlStats.sort.${button.key}`}
          />
        ))}
      </View>
    </View>
  );

  // `place` is the position in the current order, not a fixed rank: after a flip to ascending, the
  // lowest team is #1. The header is drawn above the empty state too, so the sort buttons stay
  // usable without teams.
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={teams}
      // An abbreviation can repeat or be missing: the place keeps keys apart.
      keyExtractor={(team, index) => `${team.abbrev ?? ''}-${index}`}
      renderItem={({ item, index }) => <TeamCard team={item} place={index + 1} sortKey={sort.key} />}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={styles.empty} testID="nhlStats.empty">
          <Ionicons name="snow" size={48} color={COLORS.textMuted} />
          <Text style={styles.emptyTitle}>No Team Stats</Text>
          <Text style={styles.emptyText}>Pull to refresh</Text>
        </View>
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.nhl} colors={[COLORS.nhl]} />}
      testID="nhlStats"
    />
  );
}

/**
 * statBox has a transparent border of the same width as the highlighted one, so moving the outline
 * to another box changes a colour and shifts no layout. sortButton keeps its border in both states
 * for the same effect.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.lg, gap: SPACING.sm },
  header: { marginBottom: SPACING.sm },
  title: { color: COLORS.text, fontSize: FONTS.sizes.xxl, fontWeight: 'bold' },
  subtitle: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  updated: { color: COLORS.textMuted, fontSize: FONTS.sizes.xs, marginTop: SPACING.xs },
  sortRow: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.md },
  sortButton: {
    paddingVertical: SPACING.xs,
    paddingHorizontal: SPACING.md,
    borderRadius: BORDER_RADIUS.lg,
    backgroundColor: COLORS.backgroundSecondary,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  sortButtonActive: { backgroundColor: COLORS.nhl, borderColor: COLORS.nhl },
  sortLabel: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  sortLabelActive: { color: COLORS.white, fontWeight: '600' },
  card: {
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.md,
    borderLeftWidth: 4,
    borderLeftColor: COLORS.nhl,
    padding: SPACING.md,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  place: { color: COLORS.nhl, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  cardTeam: { flex: 1 },
  abbrev: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  name: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  games: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  boxes: { flexDirection: 'row', gap: SPACING.xs, marginTop: SPACING.sm },
  statBox: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: COLORS.backgroundTertiary,
    borderRadius: BORDER_RADIUS.sm,
    paddingVertical: SPACING.xs,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  statBoxHighlight: { borderColor: COLORS.nhl },
  statLabel: { color: COLORS.textMuted, fontSize: FONTS.sizes.xs },
  statValue: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: 'bold' },
  rule: { height: 1, backgroundColor: COLORS.border, marginVertical: SPACING.sm },
  caption: { color: COLORS.textSecondary, fontSize: FONTS.sizes.xs, marginBottom: SPACING.xs },
  pulls: { flexDirection: 'row' },
  pullStat: { flex: 1, alignItems: 'center' },
  pullValue: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600' },
  pullRate: { color: COLORS.nhl, fontSize: FONTS.sizes.xs },
  empty: { alignItems: 'center', paddingTop: SPACING.xxl, gap: SPACING.sm },
  emptyTitle: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  emptyText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
});
