import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../../navigation/types';
import type { NHLLiveGame } from '../../../services/api/types/live';
import { COLORS } from '../../../theme';
import { SimpleTable } from '../SimpleTable';
import { NHL_COLUMNS, orderNHLGames } from './nhlColumns';
import type { LiveTableViewProps } from './tableViewProps';
import { TableViewHeader } from './TableViewHeader';
import { UpcomingGamesList } from './UpcomingGamesList';

const OPTIONAL_COUNT = NHL_COLUMNS.filter((column) => !column.fixed).length;

const gameKey = (game: NHLLiveGame) => String(game.id);

export function NHLTableView({
  games,
  upcomingGames = [],
  refreshing,
  onRefresh,
  lastUpdate,
  refreshInterval,
  visibleColumns,
  onSettingsPress,
  getVisibleColumns,
}: LiveTableViewProps<NHLLiveGame>) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const ordered = useMemo(() => orderNHLGames(games), [games]);

  const openGame = useCallback(
    (game: NHLLiveGame) => navigation.navigate('GameDetail', { gameId: String(game.id), tracker: 'nhl' }),
    [navigation],
  );

  const showUpcoming = games.length === 0 && upcomingGames.length > 0;

  return (
    <View style={styles.container}>
      <TableViewHeader
        liveCount={games.length}
        refreshInterval={refreshInterval}
        visibleCount={visibleColumns.size}
        optionalCount={OPTIONAL_COUNT}
        lastUpdate={lastUpdate}
        sportColor={COLORS.nhl}
        onSettingsPress={onSettingsPress}
      />
      {showUpcoming ? (
        <UpcomingGamesList
          games={upcomingGames}
          sportColor={COLORS.nhl}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
      ) : (
        <SimpleTable
          data={ordered}
          columns={getVisibleColumns()}
          keyExtractor={gameKey}
          onRowPress={openGame}
          refreshing={refreshing}
          onRefresh={onRefresh}
          sportColor={COLORS.nhl}
          emptyMessage="No live NHL games"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
});
