/*
 * Draws the WNBA store's games as a scrolling list of cards and keeps that store fresh while the
 * screen is mounted. The screen's effect and the pull gesture both call the store's fetchGames;
 * replies reach the cards through the store's games and lastUpdate, not through the awaited call.
 * A card takes its wording from wnbaCardModel, which decides whether a pick is shown or the
 * waiting line stands in. Only the spinner flag is local state.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { trackerRow } from '../../config/trackers';
import { RefreshControl } from '../../platform/refreshControl';
import type { WNBALiveGame } from '../../services/api/types/live';
import { useWNBAStore } from '../../stores/wnbaStore';
import { BORDER_RADIUS, COLORS, FONTS, SPACING } from '../../theme';
import { starText, updatedTime, wnbaPeriodLabel, wnbaPickBlock, type PickSide } from './wnbaCardModel';

/**
 * The row's poll may be absent, the word 'feed', or an object with a period in seconds.
 */
const POLL = trackerRow('wnba').poll;
/** The WNBA cards poll at their row's fixed period, whatever the feed says. */
export const WNBA_POLL_MS = (POLL !== undefined && POLL !== 'feed' ? POLL.seconds : 30) * 1000;

/**
 * A missing name leaves the label blank and a missing score reads 0, so the row keeps its layout
 * for a partly filled game.
 */
function TeamRow({ name, score }: { name?: string; score?: number }) {
  return (
    <View style={styles.teamRow}>
      <Text style={styles.teamName} numberOfLines={1} ellipsizeMode="tail">
        {name ?? ''}
      </Text>
      <Text style={styles.teamScore}>{String(score ?? 0)}</Text>
    </View>
  );
}

/**
 * Draws one side of a pick; wnbaPickBlock leaves out sides without stars, so a row shown here has
 * at least one.
 */
function SideRow({ side, testID }: { side: PickSide; testID: string }) {
  return (
    <View style={styles.sideRow} testID={testID}>
      <Text style={styles.sideText}>{side.text}</Text>
      <Text style={styles.sideStars}>{starText(side.stars)}</Text>
    </View>
  );
}

/**
 * With memo a card redraws only when its game reference or id changes; a screen redraw for the
 * spinner alone leaves the cards as they are. The id goes into the testIDs, so two games with the
 * same game_id share them.
 */
const WNBACard = memo(function WNBACard({ game, id }: { game: WNBALiveGame; id: string }) {
  // Null selects the waiting line. A block that is not null has a spread or a total, and possibly
  // a projected total, so the title never stands alone.
  const block = wnbaPickBlock(game);
  return (
    <View style={styles.card} testID={`wnba.card.${id}`}>
      <View style={styles.statusRow}>
        <View style={styles.live}>
          <View style={styles.liveDot} />
          <Text style={styles.liveText}>LIVE</Text>
        </View>
        <Text style={styles.clock} testID={`wnba.card.${id}.clock`}>
          {`${wnbaPeriodLabel(game.period)} · ${game.clock ?? ''}`}
        </Text>
      </View>
      <TeamRow name={game.away?.name} score={game.away?.score} />
      <TeamRow name={game.home?.name} score={game.home?.score} />
      {block ? (
        <View style={styles.block} testID={`wnba.card.${id}.pick`}>
          <Text style={styles.blockTitle}>AI PICK</Text>
          {block.spread ? <SideRow side={block.spread} testID={`wnba.card.${id}.spread`} /> : null}
          {block.total ? <SideRow side={block.total} testID={`wnba.card.${id}.total`} /> : null}
          {block.projectedTotal !== null ? (
            <Text style={styles.projected}>
              {'Projected total: '}
              {block.projectedTotal}
            </Text>
          ) : null}
        </View>
      ) : (
        <Text style={styles.waiting} testID={`wnba.card.${id}.waiting`}>
          No pick yet — waiting for media timeout
        </Text>
      )}
    </View>
  );
});

/** The WNBA games under way as cards, polled every 30 s while the screen is open. */
export function WNBAScreen() {
  const games = useWNBAStore((s) => s.games);
  const lastUpdate = useWNBAStore((s) => s.lastUpdate);
  // Set only by the pull gesture, so timer polls run without showing the spinner.
  const [refreshing, setRefreshing] = useState(false);

  // The empty dependency list arms one timer per mount. The first fetch is made by hand because
  // setInterval waits a full period before its first tick, which would leave a newly opened screen
  // without fresh games for that long.
  useEffect(() => {
    // Reads the action through getState at call time, so the effect needs no dependency on it. A
    // tick does not wait for the previous request.
    const fetchGames = () => void useWNBAStore.getState().fetchGames();
    fetchGames();
    const timer = setInterval(fetchGames, WNBA_POLL_MS);
    // Without this the timer would go on fetching after the screen is gone.
    return () => clearInterval(timer);
  }, []);

  // Runs one extra fetch beside the timer, which is neither stopped nor restarted: a pull 20 s
  // after a tick is still followed by the next tick 10 s later, at the 30 s period.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await useWNBAStore.getState().fetchGames();
    } finally {
      // In finally, so the spinner also goes away when the fetch rejects.
      setRefreshing(false);
    }
  }, []);

  // The update line appears once lastUpdate is set, also above the empty state, which tells a
  // reply without games from no reply yet.
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={games}
      // Ids may repeat or be missing in a feed: the place keeps keys apart.
      keyExtractor={(game, index) => `${game.game_id ?? ''}-${index}`}
      renderItem={({ item, index }) => <WNBACard game={item} id={String(item.game_id ?? index)} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.wnba} colors={[COLORS.wnba]} />}
      ListHeaderComponent={
        lastUpdate ? (
          <Text style={styles.updated} testID="wnba.updated">
            {'Updated '}
            {updatedTime(lastUpdate)}
          </Text>
        ) : null
      }
      ListEmptyComponent={
        <View style={styles.empty} testID="wnba.empty">
          <Ionicons name="basketball-outline" size={48} color={COLORS.textMuted} />
          <Text style={styles.emptyTitle}>No Live WNBA Games</Text>
          <Text style={styles.emptyText}>Live games and AI picks appear here during the slate.</Text>
        </View>
      }
      testID="wnbaScreen"
    />
  );
}

/**
 * teamName takes the free width of its row, so a long name is cut with an ellipsis and the score
 * stays in view.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.lg, gap: SPACING.md },
  updated: { color: COLORS.textMuted, fontSize: FONTS.sizes.xs, textAlign: 'right' },
  card: {
    backgroundColor: COLORS.backgroundSecondary,
    borderRadius: BORDER_RADIUS.md,
    borderLeftWidth: 4,
    borderLeftColor: COLORS.wnba,
    padding: SPACING.md,
    gap: SPACING.xs,
  },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  live: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLORS.loss },
  liveText: { color: COLORS.loss, fontSize: FONTS.sizes.xs, fontWeight: 'bold' },
  clock: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  teamRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  teamName: { flex: 1, color: COLORS.text, fontSize: FONTS.sizes.md, fontWeight: '600', marginRight: SPACING.sm },
  teamScore: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  block: { marginTop: SPACING.sm, paddingTop: SPACING.sm, borderTopWidth: 1, borderTopColor: COLORS.border, gap: 2 },
  blockTitle: { color: COLORS.wnba, fontSize: FONTS.sizes.xs, fontWeight: 'bold' },
  sideRow: { flexDirection: 'row', justifyContent: 'space-between' },
  sideText: { color: COLORS.text, fontSize: FONTS.sizes.md },
  sideStars: { color: COLORS.star, fontSize: FONTS.sizes.md },
  projected: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  waiting: { color: COLORS.textMuted, fontSize: FONTS.sizes.sm, fontStyle: 'italic', marginTop: SPACING.sm },
  empty: { alignItems: 'center', paddingTop: SPACING.xxl * 2, gap: SPACING.sm },
  emptyTitle: { color: COLORS.text, fontSize: FONTS.sizes.lg, fontWeight: 'bold' },
  emptyText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, textAlign: 'center' },
});
