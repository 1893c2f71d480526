/*
 * Draws the body of an NBA game from a single record: a score header that may carry a pick-window
 * banner, then the stats table. It keeps no state, so what it shows changes when the parent passes
 * a new record.
 */
import { Ionicons } from '@expo/vector-icons';
import { ScrollView, Text, View } from 'react-native';

import { COLORS } from '../../theme';
import { detailStyles, ScoreHeader, StatTable } from './GameDetailParts';
import { lastWord, nbaQuarterText, nbaStatRows, type NBADetailGame } from './gameDetailModel';

interface Props {
  game: NBADetailGame;
  /**
   * Passed beside the record because the parent falls back to the route's id when the record has
   * none.
   */
  gameId: string | number;
  matchup: string;
}

export function NBAGameDetail({ game, gameId, matchup }: Props) {
  // Null outside the pick window, so the header is then given no banner at all.
  const banner = game.in_pick_window ? (
    <View style={[detailStyles.banner, { backgroundColor: COLORS.star }]} testID="gameDetail.pickWindow">
      <Ionicons name="star" size={16} color={COLORS.white} />
      <Text style={[detailStyles.bannerText, { color: COLORS.white }]}>PICK WINDOW ACTIVE</Text>
    </View>
  ) : null;
  return (
    <ScrollView style={detailStyles.scroll} contentContainerStyle={detailStyles.content} testID="gameDetail.nba">
      <ScoreHeader
        sport="nba"
        gameId={gameId}
        matchup={matchup}
        away={game.away}
        home={game.home}
        periodText={nbaQuarterText(game.quarter)}
        timeLeft={game.time_left}
        scoreDiff={game.score_diff}
        banners={banner}
      />
      <StatTable
        title="Game Stats"
        awayLabel={lastWord(game.away.name)}
        homeLabel={lastWord(game.home.name)}
        rows={nbaStatRows(game)}
        testID="gameDetail.stats"
      />
    </ScrollView>
  );
}
