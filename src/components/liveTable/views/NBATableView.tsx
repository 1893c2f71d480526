import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import { haptics } from '../../../platform/haptics';
import type { RootStackParamList } from '../../../navigation/types';
import type { NBALiveGame } from '../../../services/api/types/live';
import { useNBAAIStatsStore, type AiTeamEntry } from '../../../stores/aiTeamStatsStores';
import { COLORS } from '../../../theme';
import { useOddsFormat } from '../../../utils/odds';
import type { Side } from '../types';
import { NBA_COLUMNS } from './nbaColumns';
import { NBATeamPopup } from './NBATeamPopup';
import { LiveTableFrame } from './LiveTableFrame';
import type { LiveTableViewProps } from './tableViewProps';

const OPTIONAL_COUNT = NBA_COLUMNS.filter((column) => !column.fixed).length;

// 50 ms, at once.
const POPUP_VIBRATION = [0, 50];

interface PopupState {
  visible: boolean;
  title: string;
  record: AiTeamEntry | null;
}

export function NBATableView(props: LiveTableViewProps<NBALiveGame>) {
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

  return (
    <LiveTableFrame
      {...props}
      rows={props.games}
      optionalCount={OPTIONAL_COUNT}
      sportColor={COLORS.nba}
      emptyMessage="No live NBA games"
      onRowPress={openGame}
      onRowLongPress={openTeam}
      extraData={oddsFormat}
    >
      <NBATeamPopup visible={popup.visible} title={popup.title} record={popup.record} onClose={closePopup} />
    </LiveTableFrame>
  );
}
