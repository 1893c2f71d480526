import type { UpcomingGame } from '../../../services/api/types/live';
import type { GameSource } from '../SimpleTable';
import type { TableColumn } from '../types';

/**
 * The time of the feed's last reply. Every poll changes it and, for a quiet
 * poll, nothing else: the line that shows it reads it where it is drawn, so
 * such a poll redraws that one line and not the screen and table above it.
 */
export interface LastUpdateSource {
  subscribe: (onChange: () => void) => () => void;
  get: () => string | null;
}

/** A source that always gives `value`, for a view drawn from fixed props. */
export function fixedLastUpdate(value: string | null): LastUpdateSource {
  return { subscribe: () => () => undefined, get: () => value };
}

/** What a live screen hands its sport's table view. */
export interface LiveTableViewProps<Game> {
  games: readonly Game[];
  upcomingGames?: readonly UpcomingGame[];
  refreshing: boolean;
  onRefresh: () => void;
  lastUpdate: LastUpdateSource;
  refreshInterval: number;
  visibleColumns: Set<string>;
  onSettingsPress: () => void;
  getVisibleColumns: () => readonly TableColumn<Game>[];
  /**
   * The games by id (as text), read by each row itself. With it, `games`
   * need only change when the list of ids does, so a poll that moves a
   * score redraws that game's rows and nothing above them.
   */
  gameSource?: GameSource;
}
