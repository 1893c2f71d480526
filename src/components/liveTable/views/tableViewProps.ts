import type { UpcomingGame } from '../../../services/api/types/live';
import type { TableColumn } from '../types';

/** What a live screen hands its sport's table view. */
export interface LiveTableViewProps<Game> {
  games: readonly Game[];
  upcomingGames?: readonly UpcomingGame[];
  refreshing: boolean;
  onRefresh: () => void;
  lastUpdate: string | null;
  refreshInterval: number;
  visibleColumns: Set<string>;
  onSettingsPress: () => void;
  getVisibleColumns: () => readonly TableColumn<Game>[];
}
