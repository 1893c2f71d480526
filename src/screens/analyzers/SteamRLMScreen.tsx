/*
 * Lists steam moves and RLM alerts in one scrolling feed, each kind with its own card. The screen
 * fetches on mount, then on a fixed interval and on pull-to-refresh, and the results come back
 * through the store. On each render the model merges the two stored lists under the chosen kind
 * and sport, and renderEntry picks the card for each entry. The filters work on data already
 * loaded and cause no new request.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '../../platform';
import type { RLMAlert, SteamMove } from '../../stores/analyzerFeedTypes';
import { useSteamRLMStore } from '../../stores/steamRLMStore';
import { COLORS, FONTS, SPACING } from '../../theme';
import { analyzerStyles as shared, Chip, ChipDivider, ChipRow, EmptyState } from './AnalyzerParts';
import {
  booksText,
  entryKey,
  getStrengthTone,
  getTimeAgo,
  isSteamForDrawing,
  KIND_CHIPS,
  movementText,
  pinnacleMoved,
  sharpList,
  SHARP_MONEY_POLL_MS,
  SPORT_CHIPS,
  type KindFilter,
  type SharpEntry,
  type SportFilter,
} from './sharpMoneyModel';

/**
 * Indexed by the result of getStrengthTone, so the three keys must match the tones that function
 * returns.
 */
const STRENGTH_COLORS = { loss: COLORS.loss, star: COLORS.star, secondary: COLORS.secondary } as const;
/**
 * Accepts unknown because feed fields may be missing or of another type; anything but a string
 * becomes an empty string instead of failing on toUpperCase.
 */
const upper = (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : '');

function SteamMoveCard({ move }: { move: SteamMove }) {
  // Null stands for "no books list was sent" and removes the line at the foot of the card. The
  // check is for undefined and null only, so an empty list still goes through booksText and its
  // text is drawn.
  const books = move.books_list === undefined || move.books_list === null ? null : booksText(move.books_list);
  // Missing line values are printed as blanks around the arrow, so a move without a previous line
  // reads " → 7.5" and not "undefined → 7.5". A missing count of moved books is shown as 0.
  return (
    <View style={[shared.card, styles.edge, { borderLeftColor: COLORS.steam }]} testID="sharp.steam">
      <View style={shared.rowBetween}>
        <View style={styles.inline}>
          <View style={[styles.kindBadge, { backgroundColor: COLORS.steam }]}>
            <Ionicons name="flash" size={12} color={COLORS.white} />
            <Text style={styles.kindText}>STEAM</Text>
          </View>
          <Text style={[shared.muted, styles.gapLeft]}>{upper(move.sport)}</Text>
        </View>
        <Text style={shared.muted}>{getTimeAgo(move.detected_at)}</Text>
      </View>
      <Text style={[shared.bold, styles.gap]}>{move.matchup}</Text>
      <View style={shared.rowBetween}>
        <View>
          <Text style={shared.muted}>{upper(move.market)}</Text>
          <Text style={{ color: COLORS.steam, fontWeight: '700' }}>{move.direction}</Text>
        </View>
        <View style={styles.right}>
          <Text style={shared.muted}>Line Move</Text>
          <Text style={shared.text}>{`${move.previous_line ?? ''} → ${move.current_line ?? ''}`}</Text>
        </View>
      </View>
      <View style={[styles.inline, styles.gap]}>
        <Text style={shared.text}>{`${move.books_moved ?? 0} books moved`}</Text>
        {pinnacleMoved(move) ? (
          <View style={[shared.pill, styles.gapLeft, { backgroundColor: `${COLORS.win}33` }]}>
            <Text style={[shared.pillText, { color: COLORS.win }]}>PINNACLE</Text>
          </View>
        ) : null}
      </View>
      {books !== null ? <Text style={shared.muted}>{books}</Text> : null}
    </View>
  );
}

function RLMAlertCard({ alert }: { alert: RLMAlert }) {
  // The tone is worked out once and used for both the text and the background of the strength
  // pill. The background adds "33" as hex alpha, about 20 percent, so the theme colours have to be
  // six-digit hex strings.
  const strengthColor = STRENGTH_COLORS[getStrengthTone(alert.strength)];
  // The panel sets the public side in the loss colour against the sharp side in the win colour;
  // these mark the two sides and say nothing about a result. The line row joins the opening and
  // current lines with the movement text from the model.
  return (
    <View style={[shared.card, styles.edge, { borderLeftColor: COLORS.star }]} testID="sharp.rlm">
      <View style={shared.rowBetween}>
        <View style={styles.inline}>
          <View style={[styles.kindBadge, { backgroundColor: COLORS.star }]}>
            <Ionicons name="swap-horizontal" size={12} color={COLORS.white} />
            <Text style={styles.kindText}>RLM</Text>
          </View>
          <View style={[shared.pill, styles.gapLeft, { backgroundColor: `${strengthColor}33` }]}>
            <Text style={[shared.pillText, { color: strengthColor }]}>{upper(alert.strength)}</Text>
          </View>
          <Text style={[shared.muted, styles.gapLeft]}>{upper(alert.sport)}</Text>
        </View>
        <Text style={shared.muted}>{getTimeAgo(alert.detected_at)}</Text>
      </View>
      <Text style={[shared.bold, styles.gap]}>{alert.matchup}</Text>
      <View style={[shared.rowBetween, styles.panel]}>
        <View>
          <Text style={shared.muted}>Public Side</Text>
          <Text style={{ color: COLORS.loss }}>{`${alert.public_side ?? ''} (${alert.public_pct ?? ''}%)`}</Text>
        </View>
        <Ionicons name="arrow-forward" size={16} color={COLORS.textMuted} />
        <View style={styles.right}>
          <Text style={shared.muted}>Sharp Side</Text>
          <Text style={{ color: COLORS.win }}>{alert.sharp_side}</Text>
        </View>
      </View>
      <Text style={shared.muted}>{`${upper(alert.market)} Line`}</Text>
      <Text style={shared.text}>
        {`${alert.opening_line ?? ''} → ${alert.current_line ?? ''} (${movementText(alert.line_movement)})`}
      </Text>
    </View>
  );
}

/**
 * The colour is applied to the border, icon and number together, so a badge matches the cards of
 * its kind. A value of zero is drawn like any other number.
 */
function StatBadge({ icon, label, value, color }: { icon: 'flash' | 'swap-horizontal'; label: string; value: number; color: string }) {
  return (
    <View style={[styles.statBadge, { borderColor: color }]}>
      <Ionicons name={icon} size={14} color={color} />
      <Text style={[shared.text, styles.gapLeft]}>{label}</Text>
      <Text style={[shared.bold, styles.gapLeft, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * Defined outside the component so the list receives the same function on every render. Whatever
 * isSteamForDrawing turns down is drawn as an RLM alert; the cast is needed because TypeScript
 * does not narrow the other branch, and it checks nothing at run time.
 */
const renderEntry = ({ item }: { item: SharpEntry }) =>
  isSteamForDrawing(item) ? <SteamMoveCard move={item} /> : <RLMAlertCard alert={item as RLMAlert} />;

export function SteamRLMScreen() {
  const steamMoves = useSteamRLMStore((s) => s.steamMoves);
  const rlmAlerts = useSteamRLMStore((s) => s.rlmAlerts);
  const lastUpdate = useSteamRLMStore((s) => s.lastUpdate);
  const fetchData = useSteamRLMStore((s) => s.fetchData);
  // The screen opens on RLM alerts only, so steam moves stay hidden until another kind is chosen.
  const [kind, setKind] = useState<KindFilter>('rlm');
  const [sport, setSport] = useState<SportFilter>('all');
  const [refreshing, setRefreshing] = useState(false);

  // The first fetch is made at once because setInterval waits a full period before its first tick.
  // The period is already in milliseconds and is not scaled here. Clearing the timer on unmount
  // stops the polling when the screen goes away.
  useEffect(() => {
    void fetchData();
    const timer = setInterval(() => void fetchData(), SHARP_MONEY_POLL_MS);
    return () => clearInterval(timer);
  }, [fetchData]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // A failed fetch still passes through finally, so the pull-to-refresh spinner is lowered in
    // either case.
    try {
      await fetchData();
    } finally {
      setRefreshing(false);
    }
  }, [fetchData]);

  // Computed on every render from both lists and both filters, so a tap on a chip or a finished
  // poll shows up straight away with no extra state to keep in step.
  const list = sharpList(steamMoves, rlmAlerts, kind, sport);
  // A missing timestamp gives null. One that cannot be parsed gives a Date whose time is NaN,
  // which the header tests for, since it would otherwise print "Invalid Date".
  const updated = lastUpdate ? new Date(lastUpdate) : null;
  // Steam and RLM chips take the colours of their cards, and any other kind takes the primary
  // colour.
  const chipColor = (key: KindFilter) => (key === 'steam' ? COLORS.steam : key === 'rlm' ? COLORS.star : COLORS.primary);

  // Built as an element, not as a component declared inside the screen; a new component type on
  // each render would make React remount the header every time. The two badges count the stored
  // lists before filtering: with 12 steam moves and the kind set to RLM, the steam badge still
  // says 12.
  const header = (
    <View>
      <View style={shared.rowBetween}>
        <Text style={styles.title}>Sharp Money Tracker</Text>
        {updated && !Number.isNaN(updated.getTime()) ? <Text style={shared.muted}>{updated.toLocaleTimeString()}</Text> : null}
      </View>
      <ChipRow>
        {KIND_CHIPS.map((chip) => (
          <Chip key={chip.key} label={chip.label} active={kind === chip.key} onPress={() => setKind(chip.key)} color={chipColor(chip.key)} testID={`sharp.kind.${chip.key}`} />
        ))}
        <ChipDivider />
        {SPORT_CHIPS.map((chip) => (
          <Chip key={chip.key} label={chip.label} active={sport === chip.key} onPress={() => setSport(chip.key)} color={COLORS.primary} testID={`sharp.sport.${chip.key}`} />
        ))}
      </ChipRow>
      <View style={styles.badges}>
        <StatBadge icon="flash" label="Steam" value={steamMoves.length} color={COLORS.steam} />
        <StatBadge icon="swap-horizontal" label="RLM" value={rlmAlerts.length} color={COLORS.star} />
      </View>
    </View>
  );

  // The header scrolls with the rows and remains when the list is empty, so the chips can still be
  // used to undo a filter that matches nothing. The empty text appears in that case too, not just
  // when there is no data.
  return (
    <FlatList
      style={shared.screen}
      contentContainerStyle={shared.body}
      testID="sharp.screen"
      data={list}
      keyExtractor={entryKey}
      renderItem={renderEntry}
      ListHeaderComponent={header}
      ListEmptyComponent={<EmptyState icon="analytics" title="No Sharp Activity" text="Steam moves and RLM alerts will appear here" />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.steam} colors={[COLORS.steam]} />}
    />
  );
}

/**
 * The edge style sets only the width of the left border; each card adds its own colour, so steam
 * and RLM entries share the layout and differ in tint.
 */
const styles = StyleSheet.create({
  title: { color: COLORS.text, fontSize: FONTS.sizes.xl, fontWeight: '800' },
  edge: { borderLeftWidth: 4 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginVertical: SPACING.xs },
  gapLeft: { marginLeft: SPACING.xs },
  right: { alignItems: 'flex-end' },
  panel: { backgroundColor: COLORS.backgroundTertiary, borderRadius: 8, padding: SPACING.sm, marginVertical: SPACING.xs },
  kindBadge: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  kindText: { color: COLORS.white, fontSize: FONTS.sizes.xs, fontWeight: '800', marginLeft: 3 },
  badges: { flexDirection: 'row', marginVertical: SPACING.sm },
  statBadge: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.sm, paddingVertical: 4, marginRight: SPACING.sm },
});
