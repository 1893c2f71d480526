/*
 * Looks up the live game named by the route's tracker and id in the sport stores and hands it to
 * the matching body, or shows a not-found view. The selectors for the other sports return
 * undefined, so changes in those lists don't redraw the screen. detailGame turns the selected
 * records into one result tagged with its sport, and that tag picks the body. Since the lookup
 * stays subscribed, a game that drops out of its list turns an open screen into the not-found
 * view.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useGameSubscriptionStore } from '../../stores/gameSubscriptionStore';
import { useNBAStore } from '../../stores/nbaStore';
import { useNCAABStore } from '../../stores/ncaabStore';
import { useNHLStore } from '../../stores/nhlStore';
import { COLORS, FONTS, SPACING } from '../../theme';
import { detailGame, findById, matchupText } from './gameDetailModel';
import { NBAGameDetail } from './NBAGameDetail';
import { NCAABGameDetail } from './NCAABGameDetail';
import { NHLGameDetail } from './NHLGameDetail';

interface Props {
  route: { params?: { gameId?: string | number; tracker?: string } };
}

/** One live game: score header, final-score alert, sportsbook, and the sport's body. */
export function GameDetailScreen({ route }: Props) {
  const gameId = route.params?.gameId ?? '';
  const tracker = route.params?.tracker;

  // Each selector returns the stored record itself, so a poll that leaves the game alone redraws nothing.
  const ncaabExtended = useNCAABStore((s) => (tracker === 'ncaab' ? findById(s.gamesExtended, gameId) : undefined));
  const ncaabServed = useNCAABStore((s) => (tracker === 'ncaab' ? findById(s.games, gameId) : undefined));
  const nbaExtended = useNBAStore((s) => (tracker === 'nba' ? findById(s.gamesExtended, gameId) : undefined));
  const nbaLight = useNBAStore((s) => (tracker === 'nba' ? findById(s.games, gameId) : undefined));
  const nhl = useNHLStore((s) => (tracker === 'nhl' ? findById(s.games, gameId) : undefined));

  useEffect(() => {
    // Called through getState, so this effect adds no subscription to that store; the empty
    // dependency list runs the load once per mount.
    void useGameSubscriptionStore.getState().loadSubscriptions();
  }, []);

  // Must stay above the early return, because hooks have to run in the same order on each render,
  // whether or not a game is found.
  const found = useMemo(
    () => detailGame(tracker, { ncaabExtended, ncaabServed, nbaExtended, nbaLight, nhl }),
    [tracker, ncaabExtended, ncaabServed, nbaExtended, nbaLight, nhl],
  );

  if (!found) {
    return (
      <View style={styles.notFound} testID="gameDetail.notFound">
        <Ionicons name="alert-circle-outline" size={64} color={COLORS.textMuted} />
        <Text style={styles.notFoundText}>Game not found</Text>
      </View>
    );
  }
  const matchup = matchupText(found.game.away, found.game.home);
  // The subscription carries the id as the feed serves it; the route has it as text.
  const id = found.game.id ?? gameId;
  // Testing the tag also narrows the type of found.game, so each body gets its own record type and
  // the last return is left with NBA.
  if (found.sport === 'ncaab') return <NCAABGameDetail game={found.game} gameId={id} matchup={matchup} />;
  if (found.sport === 'nhl') return <NHLGameDetail game={found.game} gameId={id} matchup={matchup} />;
  return <NBAGameDetail game={found.game} gameId={id} matchup={matchup} />;
}

const styles = StyleSheet.create({
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.md, backgroundColor: COLORS.background },
  notFoundText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.lg },
});
