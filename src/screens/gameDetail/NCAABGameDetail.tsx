/*
 * Draws the body of an NCAAB game: the score header, the score at each timeline mark, and the team
 * stats. The rows come ready-made from the model helpers, so this component decides order and
 * labels but no figures.
 */
import { ScrollView } from 'react-native';

import type { NCAABLiveGame } from '../../services/api/types/live';
import { detailStyles, ScoreHeader, Section, StatTable, TimelineRow } from './GameDetailParts';
import { lastWord, ncaabStatRows, timelineRows } from './gameDetailModel';

interface Props {
  game: NCAABLiveGame;
  gameId: string | number;
  matchup: string;
}

export function NCAABGameDetail({ game, gameId, matchup }: Props) {
  // Marks without a score are already left out here, so the list can be empty early in a game.
  // Labels are distinct, which lets them serve as keys below.
  const timeline = timelineRows(game);
  return (
    <ScrollView style={detailStyles.scroll} contentContainerStyle={detailStyles.content} testID="gameDetail.ncaab">
      <ScoreHeader
        sport="ncaab"
        gameId={gameId}
        matchup={matchup}
        away={game.away}
        home={game.home}
        timeLeft={game.time_left}
        scoreDiff={game.score_diff}
      />
      <Section title="Score Timeline" testID="gameDetail.timeline">
        {timeline.map((row) => (
          <TimelineRow key={row.label} label={row.label} away={row.away} home={row.home} />
        ))}
      </Section>
      <StatTable
        title="Team Stats"
        awayLabel={lastWord(game.away.name)}
        homeLabel={lastWord(game.home.name)}
        rows={ncaabStatRows(game)}
        testID="gameDetail.stats"
      />
    </ScrollView>
  );
}

