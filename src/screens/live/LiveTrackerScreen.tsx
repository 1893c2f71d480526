import type { ComponentType } from 'react';

import {
  NBA_COLUMNS,
  NBATableView,
  NCAAB_COLUMNS,
  NCAABTableView,
  NHL_COLUMNS,
  NHLTableView,
  type LastUpdateSource,
  type LiveTableViewProps,
  type TableColumn,
} from '../../components/liveTable';
import { columnsKeyOf, trackerRow } from '../../config/trackers';
import { COLORS } from '../../theme';
import { LiveSportScreen, type LiveFeed } from './LiveSportScreen';
import { TRACKER_STORES } from './trackerStores';

interface StoreHook<State> {
  <Picked>(select: (state: State) => Picked): Picked;
  getState: () => State;
  subscribe: (listener: () => void) => () => void;
}

interface FeedState<Game> {
  upcomingGames: LiveFeed<Game>['upcomingGames'];
  refreshInterval: number;
  lastUpdate: string | null;
}

/** A live table tracker: how its screen reads its store, and the table it draws. */
interface LiveTable<Game> {
  useFeed: () => LiveFeed<Game>;
  TableView: ComponentType<LiveTableViewProps<Game>>;
  columns: readonly TableColumn<Game>[];
}

/** The feed a screen polls: the games list it shows and the action that refreshes it, beside the feed fields. */
function feedOf<State extends FeedState<Game>, Game>(
  store: StoreHook<State>,
  games: (state: State) => readonly Game[],
  poll: (state: State) => () => Promise<void>,
): () => LiveFeed<Game> {
  const lastUpdate: LastUpdateSource = {
    subscribe: (onChange) => store.subscribe(onChange),
    get: () => store.getState().lastUpdate,
  };
  return function useFeed() {
    return {
      games: store(games),
      upcomingGames: store((state) => state.upcomingGames),
      refreshInterval: store((state) => state.refreshInterval),
      lastUpdate,
      poll: store(poll),
    };
  };
}

const LIVE_TABLES = {
  ncaab: {
    useFeed: feedOf(TRACKER_STORES.ncaab, (s) => s.gamesExtended, (s) => s.fetchGamesExtended),
    TableView: NCAABTableView,
    columns: NCAAB_COLUMNS,
  },
  nhl: {
    useFeed: feedOf(TRACKER_STORES.nhl, (s) => s.games, (s) => s.fetchGames),
    TableView: NHLTableView,
    columns: NHL_COLUMNS,
  },
  nba: {
    useFeed: feedOf(TRACKER_STORES.nba, (s) => s.gamesExtended, (s) => s.fetchGamesExtended),
    TableView: NBATableView,
    columns: NBA_COLUMNS,
  },
};

type LiveTableKey = keyof typeof LIVE_TABLES;

/** The screen body of every live table tracker, fed by its row of the tracker table. */
function LiveTrackerScreen<Game>({ tracker, table }: { tracker: LiveTableKey; table: LiveTable<Game> }) {
  const row = trackerRow(tracker);
  return (
    <LiveSportScreen
      feed={table.useFeed()}
      TableView={table.TableView}
      columns={table.columns}
      storageKey={columnsKeyOf(tracker)}
      sportColor={COLORS[row.color]}
      testID={`${tracker}Screen`}
    />
  );
}

export function NCAABScreen() {
  return <LiveTrackerScreen tracker="ncaab" table={LIVE_TABLES.ncaab} />;
}

export function NHLScreen() {
  return <LiveTrackerScreen tracker="nhl" table={LIVE_TABLES.nhl} />;
}

export function NBAScreen() {
  return <LiveTrackerScreen tracker="nba" table={LIVE_TABLES.nba} />;
}
