/*
 * Draws the body of an NHL game: score header with banners, stats table, empty-net cards, scorers
 * and recent events. NHLGameDetail asks the model helpers for each part first and then leaves out
 * any section whose result is null or empty. The small components below it receive finished text
 * and colours, so rules about periods, goal differences and rates belong in the model and not
 * here. Nothing here holds state; each new record is worked out again from the start.
 */
import { Ionicons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { NHLLiveGame } from '../../services/api/types/live';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { detailStyles, ScoreHeader, StatTable } from './GameDetailParts';
import {
  enProbabilityBanner,
  goaliePulledTeam,
  nhlHeaderLabel,
  nhlPeriodText,
  nhlStatRows,
  nhlTeamLabel,
  recentEvents,
  scorers,
  seasonCards,
  situationalStats,
  type SeasonCard,
  type SituationalCard,
} from './gameDetailModel';

interface Props {
  game: NHLLiveGame;
  /**
   * The parent supplies the feed's id when the record has one and the route's id otherwise, hence
   * a prop of its own.
   */
  gameId: string | number;
  matchup: string;
}

/**
 * The two banners are independent, so both, one or neither may show. With neither, the component
 * renders an empty fragment, although the header has still been handed an element.
 */
function Banners({ game }: { game: NHLLiveGame }) {
  // The background below appends "20" to this colour as a hex alpha of 32/255, about 13% opacity.
  // That works only while the colours the model returns are six-digit hex strings.
  const probability = enProbabilityBanner(game);
  // Holds one team's label or null; with both goalies out the model names the away team. The check
  // below compares with null, so even an empty label would bring up the banner.
  const pulled = goaliePulledTeam(game);
  return (
    <>
      {probability ? (
        <View style={[detailStyles.banner, { backgroundColor: `${probability.color}20` }]} testID="gameDetail.enProbability">
          <Ionicons name="analytics" size={16} color={probability.color} />
          <Text style={[detailStyles.bannerText, { color: probability.color }]}>
            {'Empty Net Probability: '}
            {probability.percent}
            {'%'}
          </Text>
        </View>
      ) : null}
      {pulled !== null ? (
        <View style={[detailStyles.banner, { backgroundColor: COLORS.alert }]} testID="gameDetail.goaliePulled">
          <Ionicons name="warning" size={16} color={COLORS.white} />
          <Text style={[detailStyles.bannerText, { color: COLORS.white }]}>
            {pulled}
            {' GOALIE PULLED'}
          </Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * The colour entry comes last in the style array and so overrides the default text colour; without
 * a colour, the null entry is ignored.
 */
function FigureRow({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.figureRow}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={[styles.figureValue, color ? { color } : null]}>{value}</Text>
    </View>
  );
}

/** The leading team's empty-net scoring for the goal difference. */
export function ENLeadingTeamStats({ card }: { card: SituationalCard }) {
  // Same box as for the trailing team; icon, colour and testID are what differ, so a layout change
  // in SituationalBox reaches both.
  return <SituationalBox card={card} icon="shield" color={COLORS.win} testID="gameDetail.situational.leading" />;
}

/** The trailing team's goalie pulls for the goal difference. */
export function ENTrailingTeamStats({ card }: { card: SituationalCard }) {
  return <SituationalBox card={card} icon="alert-circle" color={COLORS.alert} testID="gameDetail.situational.trailing" />;
}

/**
 * The title arrives in three parts, such as "TOR", " when UP " and "2", which join into one line
 * inside a single Text. The spaces belong to the middle part, so none are added here. Rows are
 * keyed by label, so labels must not repeat within a card.
 */
function SituationalBox({ card, icon, color, testID }: {
  card: SituationalCard;
  icon: 'shield' | 'alert-circle';
  color: string;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardTitleRow}>
        <Ionicons name={icon} size={16} color={color} />
        <Text style={[styles.cardTitle, { color }]} testID={`${testID}.title`}>
          {card.titleParts[0]}
          {card.titleParts[1]}
          {card.titleParts[2]}
        </Text>
      </View>
      {card.rows.map((row) => (
        <FigureRow key={row.label} label={row.label} value={row.value} color={row.color} />
      ))}
    </View>
  );
}

/** One team's season totals. */
export function ENSeasonCardFromGame({ card }: { card: SeasonCard }) {
  // The season style adds flex: 1, so two cards share the row equally and a lone card takes the
  // full width.
  return (
    <View style={[styles.card, styles.seasonCard]} testID={`gameDetail.season.${card.side}`}>
      <Text style={styles.cardTitle}>{card.title}</Text>
      {card.rows.map((row) => (
        <FigureRow key={row.label} label={row.label} value={row.value} color={row.color} />
      ))}
    </View>
  );
}

/**
 * The parent shows both columns as soon as one team has a scorer, so the other may well be empty.
 * With Auston Matthews for TOR and nobody for BOS, the BOS column reads "No goals".
 */
function ScorerColumn({ label, names, side }: { label: string; names: string[]; side: 'away' | 'home' }) {
  return (
    <View style={styles.scorerColumn} testID={`gameDetail.scorers.${side}`}>
      <Text style={styles.scorerTeam}>{label}</Text>
      {names.length === 0 ? <Text style={styles.noGoals}>No goals</Text> : null}
      {names.map((name, index) => (
        // Two entries may read alike: keyed by the text and its place.
        <Text key={`${name}-${index}`} style={styles.scorer}>
          {name}
        </Text>
      ))}
    </View>
  );
}

/**
 * The helpers run before the JSX because several sections need their result twice: once to decide
 * whether the heading appears, and once to fill it. This keeps a heading from standing above
 * nothing.
 */
export function NHLGameDetail({ game, gameId, matchup }: Props) {
  // Null in a tie, at a four-goal gap or outside the third period. At 3-1 in the third it yields
  // an "UP 2" and a "DOWN 2" card, yet either can be null when that team has no stats, so each is
  // tested separately below.
  const situational = situationalStats(game);
  // Empty during the third period, when the situational cards take over, and otherwise one card
  // for each team that has stats. The side is the key, so a side may appear once at most.
  const season = seasonCards(game);
  // Both lists are needed before the section can be judged: it appears if either has an entry, and
  // it then shows both teams.
  const awayScorers = scorers(game.away);
  const homeScorers = scorers(game.home);
  // At most five entries, already formatted as text. The same text can occur twice, so the keys
  // below add the index.
  const events = recentEvents(game);
  return (
    <ScrollView style={detailStyles.scroll} contentContainerStyle={detailStyles.content} testID="gameDetail.nhl">
      <ScoreHeader
        sport="nhl"
        gameId={gameId}
        matchup={matchup}
        away={game.away}
        home={game.home}
        periodText={nhlPeriodText(game.period)}
        timeLeft={game.time_left}
        scoreDiff={game.score_diff}
        banners={<Banners game={game} />}
      />
      <StatTable
        title="Game Stats"
        awayLabel={nhlHeaderLabel(game.away)}
        homeLabel={nhlHeaderLabel(game.home)}
        rows={nhlStatRows(game)}
        testID="gameDetail.stats"
      />
      {situational ? (
        <View style={styles.section} testID="gameDetail.situational">
          <Text style={styles.sectionTitle}>Situational EN Stats</Text>
          {situational.leading ? <ENLeadingTeamStats card={situational.leading} /> : null}
          {situational.trailing ? <ENTrailingTeamStats card={situational.trailing} /> : null}
        </View>
      ) : null}
      {season.length > 0 ? (
        <View style={styles.section} testID="gameDetail.seasonStats">
          <Text style={styles.sectionTitle}>Season Empty Net Stats</Text>
          <View style={styles.seasonRow}>
            {season.map((card) => (
              <ENSeasonCardFromGame key={card.side} card={card} />
            ))}
          </View>
        </View>
      ) : null}
      {awayScorers.length > 0 || homeScorers.length > 0 ? (
        <View style={styles.section} testID="gameDetail.scorers">
          <Text style={styles.sectionTitle}>Goal Scorers</Text>
          <View style={[styles.card, styles.scorerRow]}>
            <ScorerColumn label={nhlTeamLabel(game.away)} names={awayScorers} side="away" />
            <View style={styles.divider} />
            <ScorerColumn label={nhlTeamLabel(game.home)} names={homeScorers} side="home" />
          </View>
        </View>
      ) : null}
      {events.length > 0 ? (
        <View style={styles.section} testID="gameDetail.events">
          <Text style={styles.sectionTitle}>Recent Events</Text>
          <View style={styles.card}>
            {events.map((event, index) => (
              <View key={`${event}-${index}`} style={styles.eventRow}>
                <Ionicons name="time-outline" size={14} color={COLORS.textMuted} />
                <Text style={styles.eventText}>{event}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The divider sets a width but no height: it relies on scorerRow keeping the default stretch
 * alignment, so adding alignItems there would collapse the line. The flex: 1 on scorerColumn keeps
 * the two teams at equal width on either side of it.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: SPACING.lg, marginTop: SPACING.lg },
  sectionTitle: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold', marginBottom: SPACING.sm },
  card: {
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.md,
    padding: SPACING.md,
    marginBottom: SPACING.sm,
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, marginBottom: SPACING.xs },
  cardTitle: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: 'bold' },
  figureRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  figureLabel: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  figureValue: { color: COLORS.text, fontSize: FONTS.sizes.sm, fontWeight: '600' },
  seasonRow: { flexDirection: 'row', gap: SPACING.sm },
  seasonCard: { flex: 1 },
  scorerRow: { flexDirection: 'row' },
  scorerColumn: { flex: 1, gap: 2 },
  scorerTeam: { color: COLORS.nhl, fontSize: FONTS.sizes.md, fontWeight: 'bold', marginBottom: SPACING.xs },
  scorer: { color: COLORS.text, fontSize: FONTS.sizes.sm },
  noGoals: { color: COLORS.textMuted, fontSize: FONTS.sizes.sm, fontStyle: 'italic' },
  divider: { width: 1, backgroundColor: COLORS.border, marginHorizontal: SPACING.md },
  eventRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, paddingVertical: 2 },
  eventText: { color: COLORS.text, fontSize: FONTS.sizes.sm },
});
