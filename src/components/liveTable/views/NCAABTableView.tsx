import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../../navigation/types';
import type { NCAABLiveGame } from '../../../services/api/types/live';
import { useNCAABAIStatsStore, type NCAABAiTeamEntry } from '../../../stores/aiTeamStatsStores';
import { COLORS } from '../../../theme';
import { useOddsFormat } from '../../../utils/odds';
import { SimpleTable } from '../SimpleTable';
import type { Side } from '../types';
import { NCAAB_COLUMNS } from './ncaabColumns';
import { NCAABTeamPopup } from './NCAABTeamPopup';
import type { LiveTableViewProps } from './tableViewProps';
import { TableViewHeader } from './TableViewHeader';
import { UpcomingGamesList } from './UpcomingGamesList';

const OPTIONAL_COUNT = NCAAB_COLUMNS.filter((column) => !column.fixed).length;

const gameKey = (game: NCAABLiveGame) => String(game.id);

interface PopupState {
  visible: boolean;
  title: string;
  record: NCAABAiTeamEntry | null;
}

export function NCAABTableView({
  games,
  upcomingGames = [],
  refreshing,
  onRefresh,
  lastUpdate,
  refreshInterval,
  visibleColumns,
  onSettingsPress,
  getVisibleColumns,
}: LiveTableViewProps<NCAABLiveGame>) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const oddsFormat = useOddsFormat();
  const [popup, setPopup] = useState<PopupState>({ visible: false, title: '', record: null });

  // The file is fetched again on every visit; the earlier one serves meanwhile.
  useEffect(() => {
    void useNCAABAIStatsStore.getState().fetchStats();
  }, []);

  const openGame = useCallback(
    (game: NCAABLiveGame) => navigation.navigate('GameDetail', { gameId: String(game.id), tracker: 'ncaab' }),
    [navigation],
  );

  const openTeam = useCallback((game: NCAABLiveGame, side: Side) => {
    const name = game[side]?.name;
    if (!name) return;
    setPopup({ visible: true, title: name, record: useNCAABAIStatsStore.getState().getTeamStats(name) });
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
        sportColor={COLORS.ncaab}
        onSettingsPress={onSettingsPress}
      />
      {showUpcoming ? (
        <UpcomingGamesList
          games={upcomingGames}
          sportColor={COLORS.ncaab}
          spreadColor={COLORS.star}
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
          sportColor={COLORS.ncaab}
          emptyMessage="No live NCAAB games"
          extraData={oddsFormat}
        />
      )}
      <NCAABTeamPopup visible={popup.visible} title={popup.title} record={popup.record} onClose={closePopup} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
});
