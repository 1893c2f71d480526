import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { haptics } from '../../../platform/haptics';
import type { RootStackParamList } from '../../../navigation/types';
import type { NBALiveGame } from '../../../services/api/types/live';
import { useNBAAIStatsStore, type AiTeamEntry } from '../../../stores/aiTeamStatsStores';
import { COLORS } from '../../../theme';
import { useOddsFormat } from '../../../utils/odds';
import { SimpleTable } from '../SimpleTable';
import type { Side } from '../types';
import { NBA_COLUMNS } from './nbaColumns';
import { NBATeamPopup } from './NBATeamPopup';
import type { LiveTableViewProps } from './tableViewProps';
import { TableViewHeader } from './TableViewHeader';
import { UpcomingGamesList } from './UpcomingGamesList';

const OPTIONAL_COUNT = NBA_COLUMNS.filter((column) => !column.fixed).length;

// 50 ms, at once.
const POPUP_VIBRATION = [0, 50];

const gameKey = (game: NBALiveGame) => String(game.id);

interface PopupState {
  visible: boolean;
  title: string;
  record: AiTeamEntry | null;
}

export function NBATableView({
  games,
  upcomingGames = [],
  refreshing,
  onRefresh,
  lastUpdate,
  refreshInterval,
  visibleColumns,
  onSettingsPress,
  getVisibleColumns,
}: LiveTableViewProps<NBALiveGame>) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const oddsFormat = useOddsFormat();
  const [popup, setPopup] = useState<PopupState>({ visible: false, title: '', record: null });

  // Once loaded, the file serves the rest of the run; a failed load is tried again on the next visit.
  useEffect(() => {
    const stats = useNBAAIStatsStore.getState();
    if (!stats.stats) void stats.fetchStats();
  }, []);

  const openGame = useCallback(
    (game: NBALiveGame) => navigation.navigate('GameDetail', { gameId: String(game.id), tracker: 'nba' }),
    [navigation],
  );

  const openTeam = useCallback((game: NBALiveGame, side: Side) => {
    const name = game[side]?.name ?? '';
    haptics.vibrate(POPUP_VIBRATION);
    setPopup({ visible: true, title: name, record: useNBAAIStatsStore.getState().getTeamStats(name) });
  }, []);

  const closePopup = useCallback(() => setPopup((current) => ({ ...current, visible: false })), []);

  const showUpcoming = games.length === 0 && upcomingGames.length > 0;

  return (
    <View style={styles.container}>
      <TableViewHeader
        liveCount={games.length}
        refreshInterval={refreshInterval}
        visibleCount={visibleColumns.size}
        optionalCount={OPTIONAL_COUNT}
        lastUpdate={lastUpdate}
        sportColor={COLORS.nba}
        onSettingsPress={onSettingsPress}
      />
      {showUpcoming ? (
        <UpcomingGamesList
          games={upcomingGames}
          sportColor={COLORS.nba}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
      ) : (
        <SimpleTable
          data={games}
          columns={getVisibleColumns()}
          keyExtractor={gameKey}
          onRowPress={openGame}
          onRowLongPress={openTeam}
          refreshing={refreshing}
          onRefresh={onRefresh}
          sportColor={COLORS.nba}
          emptyMessage="No live NBA games"
          extraData={oddsFormat}
        />
      )}
      <NBATeamPopup visible={popup.visible} title={popup.title} record={popup.record} onClose={closePopup} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
});
