import type { ComponentType } from 'react';

import {
  NBA_COLUMNS,
  NBATableView,
  NCAAB_COLUMNS,
  NCAABTableView,
  NHL_COLUMNS,
  NHLTableView,
  type GameSource,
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

/** The key of a live game in a table: its id as text. */
const keyOf = (game: unknown) => String((game as { id?: unknown } | null)?.id);

/**
 * A selector of a games list that hands back the list it gave last while the
 * ids, in order, stay the same: the screen then draws again only when games
 * come or go, and the rows read their own game from the store.
 */
function sameIdsAsLast<State, Game>(games: (state: State) => readonly Game[]): (state: State) => readonly Game[] {
  let last: readonly Game[] | null = null;
  return (state) => {
    const next = games(state);
    if (last !== null && last.length === next.length && next.every((game, index) => keyOf(game) === keyOf(last?.[index]))) return last;
    last = next;
    return next;
  };
}

/** Each game of the store's list by key; the map is made once per list. */
function gamesByKeyOf<State, Game>(store: StoreHook<State>, games: (state: State) => readonly Game[]): GameSource {
  const maps = new WeakMap<readonly Game[], Map<string, Game>>();
  return {
    game: (gameKey) => {
      const list = games(store.getState());
      let map = maps.get(list);
      if (map === undefined) {
        map = new Map(list.map((game) => [keyOf(game), game]));
        maps.set(list, map);
      }
      return map.get(gameKey);
    },
    subscribe: (listener) => store.subscribe(listener),
  };
}

/**
 * The feed a screen polls: the games list it shows and the action that
 * refreshes it, beside the feed fields. With `rowsReadStore`, the rows read
 * their games from the store by key, and the screen follows only the ids.
 */
function feedOf<State extends FeedState<Game>, Game>(
  store: StoreHook<State>,
  games: (state: State) => readonly Game[],
  poll: (state: State) => () => Promise<void>,
  { rowsReadStore = false }: { rowsReadStore?: boolean } = {},
): () => LiveFeed<Game> {
  const lastUpdate: LastUpdateSource = {
    subscribe: (onChange) => store.subscribe(onChange),
    get: () => store.getState().lastUpdate,
  };
  const shownGames = rowsReadStore ? sameIdsAsLast(games) : games;
  const gameSource = rowsReadStore ? gamesByKeyOf(store, games) : undefined;
  return function useFeed() {
    return {
      games: store(shownGames),
      upcomingGames: store((state) => state.upcomingGames),
      refreshInterval: store((state) => state.refreshInterval),
      lastUpdate,
      poll: store(poll),
      gameSource,
    };
  };
}

const LIVE_TABLES = {
  ncaab: {
    useFeed: feedOf(TRACKER_STORES.ncaab, (s) => s.gamesExtended, (s) => s.fetchGamesExtended, { rowsReadStore: true }),
    TableView: NCAABTableView,
    columns: NCAAB_COLUMNS,
  },
  nhl: {
    useFeed: feedOf(TRACKER_STORES.nhl, (s) => s.games, (s) => s.fetchGames),
    TableView: NHLTableView,
    columns: NHL_COLUMNS,
  },
  nba: {
    useFeed: feedOf(TRACKER_STORES.nba, (s) => s.gamesExtended, (s) => s.fetchGamesExtended, { rowsReadStore: true }),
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
