/*
 * Feeds the shared live screen from the NCAAB store and gives it the NCAAB table, columns, storage
 * key and colour. Polling and the column sheet are left to that screen.
 */
import { NCAAB_COLUMNS, NCAAB_STORAGE_KEY, NCAABTableView } from '../../components/liveTable';
import { useNCAABStore } from '../../stores/ncaabStore';
import { COLORS } from '../../theme';
import { LiveSportScreen } from './LiveSportScreen';

export function NCAABScreen() {
  // Each selector takes a single field, so an update to an unrelated store field does not redraw
  // the screen.
  const games = useNCAABStore((state) => state.gamesExtended);
  const upcomingGames = useNCAABStore((state) => state.upcomingGames);
  const refreshInterval = useNCAABStore((state) => state.refreshInterval);
  const lastUpdate = useNCAABStore((state) => state.lastUpdate);
  const poll = useNCAABStore((state) => state.fetchGamesExtended);
  return (
    <LiveSportScreen
      feed={{ games, upcomingGames, refreshInterval, lastUpdate, poll }}
      TableView={NCAABTableView}
      columns={NCAAB_COLUMNS}
      storageKey={NCAAB_STORAGE_KEY}
      sportColor={COLORS.ncaab}
      testID="ncaabScreen"
    />
  );
}
