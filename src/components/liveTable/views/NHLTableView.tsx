import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import type { RootStackParamList } from '../../../navigation/types';
import type { NHLLiveGame } from '../../../services/api/types/live';
import { COLORS } from '../../../theme';
import { NHL_COLUMNS, orderNHLGames } from './nhlColumns';
import { LiveTableFrame } from './LiveTableFrame';
import type { LiveTableViewProps } from './tableViewProps';

const OPTIONAL_COUNT = NHL_COLUMNS.filter((column) => !column.fixed).length;


export function NHLTableView(props: LiveTableViewProps<NHLLiveGame>) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const ordered = useMemo(() => orderNHLGames(props.games), [props.games]);

  const openGame = useCallback(
    (game: NHLLiveGame) => navigation.navigate('GameDetail', { gameId: String(game.id), tracker: 'nhl' }),
    [navigation],
  );

  return (
    <LiveTableFrame
      {...props}
      rows={ordered}
      optionalCount={OPTIONAL_COUNT}
      sportColor={COLORS.nhl}
      emptyMessage="No live NHL games"
      onRowPress={openGame}
    />
  );
}
