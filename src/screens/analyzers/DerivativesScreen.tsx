/*
 * Shows a feed of prediction markets as a list of cards that can be filtered, searched and sorted.
 * The screen holds the filter, the search text and the sort key as state, and marketRows turns
 * these and the loaded feed into the rows on display. The row component formats one market with
 * the model's text helpers and opens its link on a tap. A failed load takes over the screen only
 * while no feed is held; otherwise the error becomes a line in the list header.
 */
import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { API_CONFIG } from '../../config/api';
import { RefreshControl, urlOpener } from '../../platform';
import { COLORS, FONTS, SPACING } from '../../theme';
import { analyzerStyles as shared, Chip, ChipRow } from './AnalyzerParts';
import {
  daysTo,
  defaultSort,
  edgeText,
  endsText,
  filterChips,
  FLAGS,
  loadDerivativesFeed,
  marketRows,
  openableUrl,
  pct,
  pickLine,
  reasonLine,
  SORTS,
  type DerivativeMarket,
  type SortKey,
} from './derivativesModel';
import { useFeedResource } from './feedResource';

const VIOLET = '#8b5cf6';
const AMBER = '#f59e0b';
const SLATE = '#475569';

/**
 * Defined at module level so the hook is handed the same function on every render.
 */
const loadFeed = () => loadDerivativesFeed(`${API_CONFIG.BASE_URL}${API_CONFIG.ENDPOINTS.DERIVATIVES}`);

/**
 * memo compares both props by identity, so typing in the search box need not redraw a row whose
 * market object and flags are unchanged. The flags prop only adds the category pill.
 */
const MarketRow = memo(function MarketRow({ market, flags }: { market: DerivativeMarket; flags: boolean }) {
  // Without an openable url, onPress is undefined and a tap on the card does nothing.
  const url = openableUrl(market.url);
  // Worked out for every market but drawn only beside a numeric ai_fair. The typeof test lets a
  // fair value of 0 through, which a truthiness test would hide.
  const edge = edgeText(market);
  const ends = endsText(market);
  // The closing text turns amber at 7 days or fewer and is muted from 8 up. The null check is
  // needed because JavaScript treats null <= 7 as true.
  const days = daysTo(market);
  const pick = pickLine(market);
  const reason = reasonLine(market);
  const kalshi = market.platform === 'Kalshi';
  return (
    <Pressable
      onPress={url ? () => void urlOpener.open(url) : undefined}
      style={[shared.card, styles.row, { borderLeftColor: market.ai_weak ? AMBER : SLATE }]}
      testID="derivatives.row"
    >
      <View style={styles.top}>
        <View style={[shared.pill, { backgroundColor: kalshi ? '#0ea5e9' : '#6366f1' }]}>
          <Text style={[shared.pillText, { color: COLORS.white }]}>{kalshi ? 'Kalshi' : 'Poly'}</Text>
        </View>
        {flags ? (
          <View style={[shared.pill, styles.gapLeft, { backgroundColor: COLORS.backgroundTertiary }]}>
            <Text style={[shared.pillText, { color: COLORS.textSecondary }]}>{market.category}</Text>
          </View>
        ) : null}
        <View style={styles.flex} />
        <Text style={shared.bold}>{pct(market.implied)}</Text>
        {typeof market.ai_fair === 'number' ? (
          <Text style={[shared.muted, styles.gapLeft]}>
            {`AI ${pct(market.ai_fair)} `}
            <Text style={{ color: edge.positive ? '#4ade80' : '#f87171' }}>{edge.text}</Text>
          </Text>
        ) : null}
      </View>
      <Text style={[shared.bold, styles.gap]}>{market.question}</Text>
      {market.sub ? <Text style={shared.muted}>{market.sub}</Text> : null}
      {pick ? <Text style={[shared.text, styles.gap]}>{pick}</Text> : null}
      {reason ? <Text style={shared.muted}>{reason}</Text> : null}
      {ends ? <Text style={{ color: days !== null && days <= 7 ? AMBER : COLORS.textMuted, fontSize: FONTS.sizes.sm }}>{ends}</Text> : null}
    </Pressable>
  );
});

export function DerivativesScreen() {
  const { data: feed, loading, refreshing, error, load, retry } = useFeedResource(loadFeed);
  const [filter, setFilter] = useState<string>(FLAGS);
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<SortKey>('edge');
  // Depends on the feed alone, so the counts on the chips stay put while the member types or
  // switches filter.
  const chips = useMemo(() => filterChips(feed), [feed]);
  const rows = useMemo(() => marketRows(feed, filter, search, sort), [feed, filter, search, sort]);

  // A filter tap also replaces the sort with that filter's default, so a sort chosen by hand lasts
  // only until the next filter tap.
  const pickFilter = (key: string) => {
    setFilter(key);
    setSort(defaultSort(key));
  };

  // The early returns sit below every hook, because React needs the same hooks to run in the same
  // order on each render.
  if (loading) {
    return (
      <View style={[shared.screen, shared.centre]} testID="derivatives.loading">
        <ActivityIndicator size="large" color={VIOLET} />
      </View>
    );
  }
  // Tests the feed rather than the error, so a refresh that fails while a feed is held falls
  // through to the list.
  if (!feed) {
    return (
      <View style={[shared.screen, shared.centre]} testID="derivatives.error">
        <Text style={shared.text}>Could not load derivatives data.</Text>
        <Pressable style={[shared.retry, { backgroundColor: VIOLET }]} onPress={() => void retry()} testID="derivatives.retry">
          <Text style={shared.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  }

  const flags = filter === FLAGS;
  // A numeric feed total ignores the filter and search: with 1200 markets and 3 matching rows the
  // header still counts 1200. Without that number it falls back to the rows shown, here 3.
  const total = typeof feed.total_markets === 'number' ? feed.total_markets : rows.length;
  // Kept as an element, not an inline component. A component function created on each render would
  // be a new type every time, remounting the TextInput and dropping its focus after each
  // keystroke.
  const header = (
    <View>
      {error ? (
        // The last good feed stays in view; the member still learns the refresh failed.
        <Text style={[shared.muted, styles.refreshError]} testID="derivatives.refreshError">
          {`Could not load derivatives data. (${error})`}
        </Text>
      ) : null}
      <Text style={shared.text}>{`${total.toLocaleString()} markets across Kalshi + Polymarket`}</Text>
      <TextInput
        style={shared.search}
        value={search}
        onChangeText={setSearch}
        placeholder="Search markets…"
        placeholderTextColor={COLORS.textMuted}
        testID="derivatives.search"
      />
      <ChipRow testID="derivatives.filters">
        {chips.map((chip) => (
          <Chip
            key={chip.key}
            label={`${chip.label} ${chip.count}`}
            active={filter === chip.key}
            onPress={() => pickFilter(chip.key)}
            color={chip.key === FLAGS ? AMBER : VIOLET}
            borderColor={chip.key === FLAGS ? AMBER : undefined}
            testID={`derivatives.filter.${chip.key}`}
          />
        ))}
      </ChipRow>
      <ChipRow testID="derivatives.sorts">
        <Text style={[shared.headCell, styles.sortLabel]}>SORT</Text>
        {SORTS.map((option) => (
          <Chip
            key={option.key}
            label={option.label}
            active={sort === option.key}
            onPress={() => setSort(option.key)}
            color={VIOLET}
            testID={`derivatives.sort.${option.key}`}
          />
        ))}
      </ChipRow>
      {flags ? (
        <Text style={shared.note}>Our AI&apos;s fair estimate diverges ≥10 points from the market. A heuristic — review before acting.</Text>
      ) : null}
    </View>
  );

  // Rows without a non-empty string id are keyed by position, so after a new sort such a key can
  // belong to another market. The "handled" setting lets a chip or card take a tap while the
  // keyboard is open.
  return (
    <FlatList
      style={shared.screen}
      contentContainerStyle={shared.body}
      testID="derivatives.screen"
      data={rows}
      keyExtractor={(market, index) => (typeof market.id === 'string' && market.id !== '' ? market.id : `market-${index}`)}
      renderItem={({ item }) => <MarketRow market={item} flags={flags} />}
      ListHeaderComponent={header}
      ListEmptyComponent={<Text style={[shared.muted, styles.none]}>No markets.</Text>}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load(true)} tintColor={VIOLET} colors={[VIOLET]} />}
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { borderLeftWidth: 4 },
  top: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginVertical: SPACING.xs },
  gapLeft: { marginLeft: SPACING.xs },
  sortLabel: { marginRight: SPACING.sm },
  none: { textAlign: 'center', padding: SPACING.xl },
  refreshError: { color: COLORS.loss, marginBottom: SPACING.sm },
});
