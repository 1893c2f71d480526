import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import type { RootStackParamList } from '../../../navigation/types';
import type { NCAABLiveGame } from '../../../services/api/types/live';
import { useNCAABAIStatsStore, type NCAABAiTeamEntry } from '../../../stores/aiTeamStatsStores';
import { COLORS } from '../../../theme';
import { useOddsFormat } from '../../../utils/odds';
import type { Side } from '../types';
import { NCAAB_COLUMNS } from './ncaabColumns';
import { NCAABTeamPopup } from './NCAABTeamPopup';
import { LiveTableFrame } from './LiveTableFrame';
import type { LiveTableViewProps } from './tableViewProps';

const OPTIONAL_COUNT = NCAAB_COLUMNS.filter((column) => !column.fixed).length;

interface PopupState {
  visible: boolean;
  title: string;
  record: NCAABAiTeamEntry | null;
}

export function NCAABTableView(props: LiveTableViewProps<NCAABLiveGame>) {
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

  return (
    <LiveTableFrame
      {...props}
      rows={props.games}
      optionalCount={OPTIONAL_COUNT}
      sportColor={COLORS.ncaab}
      upcomingSpreadColor={COLORS.star}
      emptyMessage="No live NCAAB games"
      onRowPress={openGame}
      onRowLongPress={openTeam}
      extraData={oddsFormat}
    >
      <NCAABTeamPopup visible={popup.visible} title={popup.title} record={popup.record} onClose={closePopup} />
    </LiveTableFrame>
  );
}
