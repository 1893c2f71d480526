/*
 * Shows one pick in full, chosen by the route's tracker, pick type and id. The screen subscribes
 * to the pick lists of three sport stores, lets findPick choose from them, and shows a not-found
 * message when there is no match. Otherwise the model functions turn the pick into rows, cards and
 * a final result, and the components here only lay these out. Sections without data are left out,
 * and nothing on the screen loads or changes a pick.
 */
import { Ionicons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNBAStore } from '../../stores/nbaStore';
import { useNCAABStore } from '../../stores/ncaabStore';
import { useNHLStore } from '../../stores/nhlStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import {
  finalResult,
  findPick,
  getResultStyle,
  getResultTextStyle,
  hasValue,
  pickTypeBadge,
  sportColor,
  spreadCard,
  stateRows,
  totalCard,
  type PickCard,
} from './pickDetailModel';

interface Props {
  /**
   * The route may carry no params at all, and the id may be text or a number.
   */
  route: { params?: { pickId?: string | number; pickType?: string; tracker?: string } };
}

/**
 * Draws five icons and fills those whose position is at most `stars`. There are no half stars: 3.5
 * fills three. A value of 0 fills none, and one above 5 fills all five.
 */
export function StarRating({ stars }: { stars: number }) {
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((index) => (
        <Ionicons key={index} name={index <= stars ? 'star' : 'star-outline'} size={14} color={index <= stars ? COLORS.star : COLORS.textMuted} />
      ))}
    </View>
  );
}

/**
 * Expects finished text; numbers and missing values have to be formatted by the caller. The game
 * state section builds its own rows instead, because some of its values are shown as coloured
 * badges and its rows carry test ids.
 */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

function ResultBox({ result }: { result: string }) {
  // Background, icon and icon colour come together from this lookup, while the text colour comes
  // from getResultTextStyle. Both depend on the same result text, so a new kind of result needs
  // handling in both.
  const style = getResultStyle(result);
  return (
    <View style={[styles.result, { backgroundColor: style.background }]} testID="pickDetail.result">
      <Ionicons name={style.icon} size={18} color={style.iconColor} />
      <Text style={[styles.resultText, { color: getResultTextStyle(result) }]}>{result}</Text>
    </View>
  );
}

/**
 * Serves both the spread and the total pick. The given testID also prefixes the line's id, as in
 * `pickDetail.spread.line`. Detail rows use their label as React key, so labels must be unique
 * within a card. The conditions use a ternary with null because an empty result joined with &&
 * would leave a bare string inside a View, which React Native doesn't allow.
 */
function PickSection({ title, card, testID }: { title: string; card: PickCard; testID: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.card}>
        <View style={styles.pickRow}>
          <Text style={styles.pickText}>{card.pick}</Text>
          <StarRating stars={card.stars} />
        </View>
        <Text style={styles.line} testID={`${testID}.line`}>
          {card.line}
        </Text>
        {card.details ? (
          <View style={styles.details}>
            {card.details.map((row) => (
              <DetailRow key={row.label} label={row.label} value={row.value} />
            ))}
          </View>
        ) : null}
        {card.result ? <ResultBox result={card.result} /> : null}
      </View>
    </View>
  );
}

/** One live AI pick as the live stores hold it; nothing in the app opens it but a direct route. */
export function PickDetailScreen({ route }: Props) {
  // The id falls back to empty text, so findPick gets a defined value even without params; tracker
  // and pick type may still be undefined.
  const { pickId = '', pickType, tracker } = route.params ?? {};
  // All three stores are read whichever tracker was asked for, because hooks must run in the same
  // order on every render and so can't be conditional or follow the early return below. Each
  // selector takes only `picks`, so other changes in a store don't redraw the screen.
  const ncaab = useNCAABStore((s) => s.picks);
  const nhl = useNHLStore((s) => s.picks);
  const nba = useNBAStore((s) => s.picks);
  // Looked up again on each render and not kept in state. If the pick arrives in a store while the
  // not-found message is showing, the store's update redraws the screen with it; if it is removed,
  // the message comes back.
  const pick = findPick(tracker, pickType, pickId, { ncaab, nhl, nba });

  // Also what shows while the stores are still empty, as the screen doesn't tell "not loaded" from
  // "doesn't exist".
  if (!pick) {
    return (
      <View style={styles.notFound} testID="pickDetail.notFound">
        <Ionicons name="alert-circle-outline" size={64} color={COLORS.textMuted} />
        <Text style={styles.notFoundText}>Pick not found</Text>
      </View>
    );
  }

  // Must be a six-digit hex colour: the badge background appends "30" to it as the alpha part,
  // giving a faint tint of the same colour. A named or rgb() colour would become invalid. The same
  // holds for the badge colours of the state rows.
  const color = sportColor(tracker);
  // Spread, total and final result are each worked out before the layout, and a falsy one drops
  // its whole section, heading included. A pick can therefore show either card, both or neither.
  const spread = spreadCard(pick);
  const total = totalCard(pick);
  const final = finalResult(pick);
  // Fields taken straight from the pick go through String with an empty fallback, so a missing
  // matchup shows as blank and not as "null". The literal ' remaining' keeps its leading space,
  // which JSX would strip from plain text on a line of its own.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="pickDetail">
      <View style={[styles.header, { borderBottomColor: color }]}>
        <View style={styles.badges}>
          <View style={[styles.badge, { backgroundColor: `${color}30` }]}>
            <Text style={[styles.badgeText, { color }]}>{String(tracker ?? '').toUpperCase()}</Text>
          </View>
          <View style={[styles.badge, { backgroundColor: `${COLORS.secondary}30` }]}>
            <Text style={[styles.badgeText, { color: COLORS.secondary }]} testID="pickDetail.pickType">
              {pickTypeBadge(pickType)}
            </Text>
          </View>
        </View>
        <Text style={styles.matchup}>{String(pick.matchup ?? '')}</Text>
        <Text style={styles.remaining}>
          {String(pick.time_remaining ?? '')}
          {' remaining'}
        </Text>
      </View>

      <View style={styles.section} testID="pickDetail.state">
        <Text style={styles.sectionTitle}>Game State at Lock</Text>
        <View style={styles.card}>
          {stateRows(pick).map((row) => (
            <View key={row.label} style={styles.detailRow} testID={`pickDetail.state.${row.label}`}>
              <Text style={styles.detailLabel}>{row.label}</Text>
              {row.badge ? (
                <View style={[styles.badge, { backgroundColor: `${row.badge}30` }]}>
                  <Text style={[styles.badgeText, { color: row.badge }]}>{row.value}</Text>
                </View>
              ) : (
                <Text style={styles.detailValue}>{row.value}</Text>
              )}
            </View>
          ))}
        </View>
      </View>

      {spread ? <PickSection title="Spread Pick" card={spread} testID="pickDetail.spread" /> : null}
      {total ? <PickSection title="Total Pick" card={total} testID="pickDetail.total" /> : null}

      {final ? (
        <View style={styles.section} testID="pickDetail.final">
          <Text style={styles.sectionTitle}>Final Result</Text>
          <View style={styles.card}>
            <Text style={styles.detailLabel}>Final Score</Text>
            <Text style={styles.finalScore}>{final.score}</Text>
            <Text style={styles.detailLabel}>
              {'Total: '}
              {final.total}
              {' | Margin: '}
              {final.margin}
            </Text>
          </View>
        </View>
      ) : null}

      {hasValue(pick, 'grade_analysis') ? (
        <View style={styles.section} testID="pickDetail.analysis">
          <Text style={styles.sectionTitle}>Analysis</Text>
          <View style={styles.card}>
            <Text style={styles.analysis}>{String(pick.grade_analysis)}</Text>
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Created once, when the module loads; the components above read it only while rendering, so it
 * may stand below them. Colours that depend on the sport, badge or result are not here but are
 * added inline, such as the header's bottom border colour. `pickText` takes the free width, so a
 * long pick wraps and leaves room for the stars.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: SPACING.xxl },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.md, backgroundColor: COLORS.background },
  notFoundText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.lg },
  header: { alignItems: 'center', padding: SPACING.lg, backgroundColor: COLORS.backgroundSecondary, borderBottomWidth: 3, gap: SPACING.xs },
  badges: { flexDirection: 'row', gap: SPACING.sm },
  badge: { borderRadius: BORDER_RADIUS.sm, paddingHorizontal: SPACING.sm, paddingVertical: 2 },
  badgeText: { fontSize: FONTS.sizes.xs, fontWeight: 'bold' },
  matchup: { color: COLORS.text, fontSize: FONTS.sizes.xl, fontWeight: 'bold', textAlign: 'center' },
  remaining: { color: COLORS.primary, fontSize: FONTS.sizes.sm },
  section: { paddingHorizontal: SPACING.lg, marginTop: SPACING.lg },
  sectionTitle: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold', marginBottom: SPACING.sm },
  card: { backgroundColor: COLORS.backgroundSecondary, borderRadius: BORDER_RADIUS.md, padding: SPACING.md, gap: SPACING.xs },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 2 },
  detailLabel: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  detailValue: { color: COLORS.text, fontSize: FONTS.sizes.sm, fontWeight: '600' },
  stars: { flexDirection: 'row', gap: 2 },
  pickRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pickText: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: '600', flex: 1 },
  line: { color: COLORS.star, fontSize: FONTS.sizes.xxl, fontWeight: 'bold' },
  details: { borderTopWidth: 1, borderTopColor: COLORS.border, paddingTop: SPACING.xs },
  result: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, borderRadius: BORDER_RADIUS.sm, padding: SPACING.sm },
  resultText: { fontSize: FONTS.sizes.md, fontWeight: 'bold' },
  finalScore: { color: COLORS.text, fontSize: FONTS.sizes.xxl, fontWeight: 'bold' },
  analysis: { color: COLORS.text, fontSize: FONTS.sizes.sm, lineHeight: 20 },
});
