/*
 * Binds the NHL store to the shared live-table screen, passing its data, fetch action, table,
 * columns and color.
 */
import { NHL_COLUMNS, NHL_STORAGE_KEY, NHLTableView } from '../../components/liveTable';
import { useNHLStore } from '../../stores/nhlStore';
import { COLORS } from '../../theme';
import { LiveSportScreen } from './LiveSportScreen';

export function NHLScreen() {
  // Selectors read one stored value apiece; a selector building an object would return a new
  // reference on every store change.
  const games = useNHLStore((state) => state.games);
  const upcomingGames = useNHLStore((state) => state.upcomingGames);
  const refreshInterval = useNHLStore((state) => state.refreshInterval);
  const lastUpdate = useNHLStore((state) => state.lastUpdate);
  const poll = useNHLStore((state) => state.fetchGames);
  return (
    <LiveSportScreen
      feed={{ games, upcomingGames, refreshInterval, lastUpdate, poll }}
      TableView={NHLTableView}
      columns={NHL_COLUMNS}
      storageKey={NHL_STORAGE_KEY}
      sportColor={COLORS.nhl}
      testID="nhlScreen"
    />
  );
}
