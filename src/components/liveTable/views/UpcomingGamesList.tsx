/*
 * Renders scheduled games as a scrolling list of cards under a title that carries their count.
 * Each card pairs the two team names with the time text, and the two spreads with the countdown.
 * Nothing is fetched or stored here: the parent supplies the games and the refreshing flag, and a
 * pull on the list just calls back to it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '../../../platform/refreshControl';
import type { UpcomingGame } from '../../../services/api/types/live';
import { COLORS, FONTS, SPACING, BORDER_RADIUS } from '../../../theme';

interface Props {
  games: readonly UpcomingGame[];
  sportColor: string;
  /** Colour of the two spreads; NCAAB draws them in the star colour. */
  spreadColor?: string;
  refreshing: boolean;
  onRefresh: () => void;
}

/** The scheduled games, shown while no game is live. The cards do not react to touch. */
export function UpcomingGamesList({ games, sportColor, spreadColor = COLORS.textSecondary, refreshing, onRefresh }: Props) {
  // Missing names and spreads turn into empty text, so a card with neither spread shows a lone
  // "/". A game without an id uses its index as the key, which means such cards are matched by
  // position when the list changes. An empty list still draws the title, with "(0)".
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={sportColor} colors={[sportColor]} />}
      testID="upcoming.list"
    >
      <Text style={styles.title} testID="upcoming.title">
        {'Upcoming Games'}
        {` (${games.length})`}
      </Text>
      {games.map((game, index) => (
        <View key={String(game.id ?? index)} style={[styles.card, { borderLeftColor: sportColor }]} testID="upcoming.card">
          <View style={styles.line}>
            <Text style={styles.teams} numberOfLines={1}>
              {`${game.away?.name ?? ''} @ ${game.home?.name ?? ''}`}
            </Text>
            <Text style={styles.time}>{game.time_str}</Text>
          </View>
          <View style={styles.line}>
            <Text style={[styles.spreads, { color: spreadColor }]}>{`${game.away?.spread ?? ''}/${game.home?.spread ?? ''}`}</Text>
            <Text style={styles.countdown}>{game.countdown}</Text>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The card sets just the width of its left border; the colour is added from sportColor at render
 * time.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: SPACING.lg, gap: SPACING.sm },
  title: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold', marginBottom: SPACING.sm },
  card: {
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.md,
    borderLeftWidth: 3,
    padding: SPACING.md,
    gap: SPACING.xs,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.sm },
  teams: { flex: 1, color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600' },
  time: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  spreads: { fontSize: FONTS.sizes.sm },
  countdown: { color: COLORS.textMuted, fontSize: FONTS.sizes.sm },
});
