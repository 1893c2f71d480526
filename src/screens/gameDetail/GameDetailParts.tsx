/*
 * Supplies the building blocks shared by the game detail screens: a score header with its two
 * action buttons, and titled sections holding timeline or statistics rows. The header takes plain
 * values from its caller and passes game, sport and matchup on to the buttons. Those buttons are
 * the only parts here that read stores, and each decides for itself whether it appears. StatTable
 * is put together from Section and StatRow, so a change to either shows up in every table.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SPORTSBOOK_LINKS_ENABLED } from '../../config/brand';
import type { RootStackParamList } from '../../routing/types';
import { useAuthStore } from '../../stores/authStore';
import { useGameSubscriptionStore } from '../../stores/gameSubscriptionStore';
import { useSportsbookStore } from '../../stores/sportsbookStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { signedDiff, SPORT_COLORS, type DetailSport } from './gameDetailModel';

/**
 * gameId may be a number or a string, so it is turned into a string wherever it is used as a key.
 * The matchup is not displayed by the button; it goes along with the subscription.
 */
interface NotifyButtonProps {
  gameId: string | number;
  sport: DetailSport;
  matchup: string;
}

/** The final-score alert toggle; shown only to a signed-in member. */
export function NotifyButton({ gameId, sport, matchup }: NotifyButtonProps) {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  // Asks whether the key exists, so any stored value counts as subscribed and names inherited from
  // Object.prototype do not. The selector yields a boolean, so the button redraws when this game's
  // state flips and not when another game is added.
  const subscribed = useGameSubscriptionStore((s) => Object.prototype.hasOwnProperty.call(s.subscriptions, String(gameId)));
  const [busy, setBusy] = useState(false);
  // Must stay below the hooks, because signing in or out while the button is mounted would
  // otherwise change how many hooks run.
  if (!isAuthenticated) return null;

  const toggle = async () => {
    // Ignores a press while a request is running, in addition to the disabled prop, so one tap
    // cannot be followed by its opposite before the first is settled.
    if (busy) return;
    setBusy(true);
    try {
      // Reads the store at the moment of the press, so the choice between subscribing and
      // unsubscribing rests on its present state and not on the last render.
      const store = useGameSubscriptionStore.getState();
      // The outcome is not looked at: a failure leaves the store, and so the look, as it was.
      if (store.isSubscribed(gameId)) await store.unsubscribeFromGame(gameId);
      else await store.subscribeToGame(gameId, sport, matchup);
    } finally {
      // In a finally block so that a thrown error also re-enables the button; otherwise it would
      // stay disabled with its spinner.
      setBusy(false);
    }
  };

  // The subscribed button is filled with the star colour, so its icon, text and spinner switch to
  // the background colour to remain readable.
  const tint = subscribed ? COLORS.background : COLORS.star;
  return (
    <Pressable
      onPress={toggle}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ busy, selected: subscribed }}
      style={[styles.notify, subscribed ? styles.notifyOn : styles.notifyOff]}
      testID="gameDetail.notify"
    >
      {busy ? (
        <ActivityIndicator size="small" color={tint} testID="gameDetail.notify.busy" />
      ) : (
        <>
          <Ionicons name={subscribed ? 'notifications' : 'notifications-outline'} size={16} color={tint} />
          <Text style={[styles.actionText, { color: tint }]} testID="gameDetail.notify.label">
            {subscribed ? 'Notifying' : 'Notify Final'}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/** Opens the sportsbook picker for the game, when links are built in and the member turned the launcher on. */
export function LaunchSportsbookButton({ matchup, sport }: { matchup: string; sport: DetailSport }) {
  const enabled = useSportsbookStore((s) => s.enabled);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Two separate switches: the brand setting is fixed for the app, the other is the member's own
  // and takes effect at once through the subscription. The hooks above run either way, as React
  // requires.
  if (!SPORTSBOOK_LINKS_ENABLED || !enabled) return null;
  // Any sport other than ncaab and nba takes the NHL colour, so a new sport needs its own branch
  // here.
  const color = sport === 'ncaab' ? COLORS.ncaab : sport === 'nba' ? COLORS.nba : COLORS.nhl;
  return (
    <Pressable
      onPress={() => navigation.navigate('SportsbookPicker', { matchup, sport })}
      accessibilityRole="button"
      style={[styles.sportsbook, { borderColor: color }]}
      testID="gameDetail.sportsbook"
    >
      <Ionicons name="book-outline" size={16} color={color} />
      <Text style={[styles.actionText, { color }]}>Sportsbook</Text>
    </Pressable>
  );
}

/**
 * Every field is optional, so a header can be drawn before the game's data is complete; TeamColumn
 * fills the gaps.
 */
interface HeaderTeam {
  name?: string;
  score?: number | null;
  spread?: string;
}

/**
 * Period, clock and difference are optional as well. The period line is left out when empty, while
 * the clock and the difference keep their places.
 */
interface ScoreHeaderProps {
  sport: DetailSport;
  gameId: string | number;
  matchup: string;
  away: HeaderTeam;
  home: HeaderTeam;
  periodText?: string;
  timeLeft?: string;
  scoreDiff?: number;
  /** The sport's banners, between the actions and the scores. */
  banners?: ReactNode;
}

/**
 * A missing or null score is drawn as 0, so a game without a score looks the same as one standing
 * at 0. A missing spread shows "-", and a missing name leaves the line blank.
 */
function TeamColumn({ team, side }: { team: HeaderTeam; side: 'away' | 'home' }) {
  return (
    <View style={styles.teamColumn} testID={`gameDetail.${side}`}>
      <Text style={styles.teamName} numberOfLines={2}>
        {team.name ?? ''}
      </Text>
      <Text style={styles.score} testID={`gameDetail.${side}.score`}>
        {String(team.score ?? 0)}
      </Text>
      <Text style={styles.spread}>{team.spread ?? '-'}</Text>
    </View>
  );
}

/**
 * The away team is on the left and the home team on the right, with period, clock and difference
 * between them. Both buttons may render nothing; the action row has a minimum height, so the
 * scores below do not jump when a button appears. The sport sets the border and clock colour.
 */
export function ScoreHeader({ sport, gameId, matchup, away, home, periodText, timeLeft, scoreDiff, banners }: ScoreHeaderProps) {
  const color = SPORT_COLORS[sport];
  return (
    <View style={[styles.header, { borderBottomColor: color }]} testID="gameDetail.header">
      <View style={styles.actions}>
        <NotifyButton gameId={gameId} sport={sport} matchup={matchup} />
        <LaunchSportsbookButton matchup={matchup} sport={sport} />
      </View>
      {banners}
      <View style={styles.scoreRow}>
        <TeamColumn team={away} side="away" />
        <View style={styles.centre}>
          {periodText ? (
            <Text style={styles.period} testID="gameDetail.period">
              {periodText}
            </Text>
          ) : null}
          <Text style={[styles.clock, { color }]} testID="gameDetail.clock">
            {timeLeft ?? ''}
          </Text>
          <Text style={styles.diff} testID="gameDetail.diff">
            {signedDiff(scoreDiff)}
          </Text>
        </View>
        <TeamColumn team={home} side="home" />
      </View>
    </View>
  );
}

/**
 * Children are optional, and without them the title still stands above an empty card; a caller who
 * wants no section must leave it out.
 */
export function Section({ title, children, testID }: { title: string; children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * The label is also the end of the testID, so two rows with the same label cannot be told apart by
 * it. The values arrive as finished strings, and a placeholder for a missing one is the caller's
 * job.
 */
export function TimelineRow({ label, away, home }: { label: string; away: string; home: string }) {
  return (
    <View style={styles.row} testID={`gameDetail.timeline.${label}`}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>
        {away}
        <Text style={styles.dash}>{' - '}</Text>
        {home}
      </Text>
    </View>
  );
}

/**
 * Serves as both the heading line and a data line of a table, which keeps the columns aligned
 * since both use equal flex cells. The heading gets no testID, so a search for statistic rows does
 * not pick it up.
 */
export function StatRow({ label, away, home, header }: { label: string; away: string; home: string; header?: boolean }) {
  const text = header ? styles.statHeader : styles.statCell;
  return (
    <View style={[styles.row, header && styles.headerRow]} testID={header ? undefined : `gameDetail.stat.${label}`}>
      <Text style={[text, styles.statLabel]}>{label}</Text>
      <Text style={text}>{away}</Text>
      <Text style={text}>{home}</Text>
    </View>
  );
}

/**
 * Each row's label doubles as its React key, so labels must be unique within one table. An empty
 * list still draws the title and the heading line.
 */
export function StatTable({ title, awayLabel, homeLabel, rows, testID }: {
  title: string;
  awayLabel: string;
  homeLabel: string;
  rows: readonly { label: string; away: string; home: string }[];
  testID?: string;
}) {
  return (
    <Section title={title} testID={testID}>
      <StatRow header label="Stat" away={awayLabel} home={homeLabel} />
      {rows.map((row) => (
        <StatRow key={row.label} label={row.label} away={row.away} home={row.home} />
      ))}
    </Section>
  );
}

/**
 * Exported, unlike the styles below: the scroll container and the banner look for code that places
 * these parts on a screen or passes banners to the score header.
 */
export const detailStyles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: SPACING.xxl },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    marginTop: SPACING.sm,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.md,
    borderRadius: BORDER_RADIUS.md,
  },
  bannerText: { fontSize: FONTS.sizes.sm, fontWeight: 'bold' },
});

/**
 * The notify button has a minimum width so that swapping its label for the spinner does not shrink
 * it and shift its neighbour. statLabel only overrides the alignment, so it has to come after the
 * cell style in the array, where later entries win.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: COLORS.backgroundSecondary, padding: SPACING.lg, borderBottomWidth: 3 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPACING.sm, minHeight: 32 },
  notify: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingVertical: SPACING.xs,
    paddingHorizontal: SPACING.md,
    borderRadius: BORDER_RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.star,
    minWidth: 110,
    justifyContent: 'center',
  },
  notifyOn: { backgroundColor: COLORS.star },
  notifyOff: { backgroundColor: COLORS.backgroundTertiary },
  sportsbook: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingVertical: SPACING.xs,
    paddingHorizontal: SPACING.md,
    borderRadius: BORDER_RADIUS.lg,
    borderWidth: 1,
  },
  actionText: { fontSize: FONTS.sizes.sm, fontWeight: '600' },
  scoreRow: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.md },
  teamColumn: { flex: 1, alignItems: 'center' },
  teamName: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600', textAlign: 'center' },
  score: { color: COLORS.text, fontSize: FONTS.sizes.title, fontWeight: 'bold', marginVertical: SPACING.xs },
  spread: { color: COLORS.star, fontSize: FONTS.sizes.sm },
  centre: { alignItems: 'center', paddingHorizontal: SPACING.md },
  period: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  clock: { fontSize: FONTS.sizes.xl, fontWeight: 'bold' },
  diff: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  section: { paddingHorizontal: SPACING.lg, marginTop: SPACING.lg },
  sectionTitle: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold', marginBottom: SPACING.sm },
  card: { backgroundColor: COLORS.backgroundSecondary, borderRadius: BORDER_RADIUS.md, padding: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: SPACING.xs },
  headerRow: { borderBottomWidth: 1, borderBottomColor: COLORS.border, marginBottom: SPACING.xs },
  rowLabel: { color: COLORS.textSecondary, fontSize: FONTS.sizes.md },
  rowValue: { color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600' },
  dash: { color: COLORS.textMuted },
  statHeader: { flex: 1, color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, fontWeight: 'bold', textAlign: 'center' },
  statCell: { flex: 1, color: COLORS.text, fontSize: FONTS.sizes.md, textAlign: 'center' },
  statLabel: { textAlign: 'left' },
});
