/*
 * Joins a live feed, a table and a column sheet into one screen that works for any type of game.
 * The caller supplies the data, the poll action, the table component and its columns; this code
 * adds the polling, the pull-to-refresh and the open state of the sheet. Column choices go round
 * in a loop: the sheet reports a change, the visibility hook holds it, and both the table and the
 * sheet are drawn from the result.
 */
import { useCallback, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ColumnSettingsModal,
  useColumnVisibility,
  type GameSource,
  type LastUpdateSource,
  type LiveTableViewProps,
  type TableColumn,
} from '../../components/liveTable';
import type { UpcomingGame } from '../../services/api/types/live';
import { COLORS } from '../../theme';
import { useLivePolling, usePullToRefresh } from './useLivePolling';

export interface LiveFeed<Game> {
  games: readonly Game[];
  upcomingGames: readonly UpcomingGame[];
  /**
   * Used twice: it paces the polling hook and is also handed to the table.
   */
  refreshInterval: number;
  /** Read by the table's update line itself, so a quiet poll does not redraw this screen. */
  lastUpdate: LastUpdateSource;
  /**
   * One action serves both the regular polling and the pull, so both refresh the same data.
   */
  poll: () => Promise<void>;
  /** Where the rows read their games by id, when they follow the store themselves. */
  gameSource?: GameSource;
}

/**
 * The Game parameter ties the feed, table and columns together, so columns for another sport's
 * games do not type-check by accident.
 */
interface Props<Game> {
  feed: LiveFeed<Game>;
  TableView: ComponentType<LiveTableViewProps<Game>>;
  columns: readonly TableColumn<Game>[];
  storageKey: string;
  sportColor: string;
  testID: string;
}

/** The frame the three live screens share: polling, pull-to-refresh and the column sheet. */
export function LiveSportScreen<Game>({ feed, TableView, columns, storageKey, sportColor, testID }: Props<Game>) {
  const { games, upcomingGames, refreshInterval, lastUpdate, poll, gameSource } = feed;
  useLivePolling(poll, refreshInterval);
  // Has its own refreshing flag, which is the only one the table receives.
  const { refreshing, onRefresh } = usePullToRefresh(poll);
  // The sheet below must get the same storage key and columns as this hook, or it would offer
  // choices for another table.
  const { visibleColumns, setVisibleColumns, getVisibleColumns } = useColumnVisibility(storageKey, columns);
  const [sheetVisible, setSheetVisible] = useState(false);
  // With no dependencies the callbacks stay the same function across renders, so a redraw of the
  // screen does not hand its children new handlers.
  const openSheet = useCallback(() => setSheetVisible(true), []);
  const closeSheet = useCallback(() => setSheetVisible(false), []);

  return (
    <View style={styles.container} testID={testID}>
      <TableView
        games={games}
        upcomingGames={upcomingGames}
        refreshing={refreshing}
        onRefresh={onRefresh}
        lastUpdate={lastUpdate}
        refreshInterval={refreshInterval}
        visibleColumns={visibleColumns}
        onSettingsPress={openSheet}
        getVisibleColumns={getVisibleColumns}
        gameSource={gameSource}
      />
      <ColumnSettingsModal
        visible={sheetVisible}
        onClose={closeSheet}
        columns={columns}
        visibleColumns={visibleColumns}
        onVisibilityChange={setVisibleColumns}
        storageKey={storageKey}
        sportColor={sportColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
});
