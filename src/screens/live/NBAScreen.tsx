/*
 * Connects the NBA store's extended games and poll action to the shared live screen, along with
 * the NBA table, columns, storage key and colour. It holds no state of its own.
 */
import { NBA_COLUMNS, NBA_STORAGE_KEY, NBATableView } from '../../components/liveTable';
import { useNBAStore } from '../../stores/nbaStore';
import { COLORS } from '../../theme';
import { LiveSportScreen } from './LiveSportScreen';

export function NBAScreen() {
  const games = useNBAStore((state) => state.gamesExtended);
  const upcomingGames = useNBAStore((state) => state.upcomingGames);
  const refreshInterval = useNBAStore((state) => state.refreshInterval);
  const lastUpdate = useNBAStore((state) => state.lastUpdate);
  // Selected but not called here; the shared screen hands it to its polling and pull-to-refresh
  // hooks.
  const poll = useNBAStore((state) => state.fetchGamesExtended);
  return (
    <LiveSportScreen
      feed={{ games, upcomingGames, refreshInterval, lastUpdate, poll }}
      TableView={NBATableView}
      columns={NBA_COLUMNS}
      storageKey={NBA_STORAGE_KEY}
      sportColor={COLORS.nba}
      testID="nbaScreen"
    />
  );
}
