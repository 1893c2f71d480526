import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LiveTracker, RootStackParamList } from '../../../routing/types';
import { COLORS } from '../../../theme';
import { SimpleTable } from '../SimpleTable';
import type { Side } from '../types';
import type { LiveTableViewProps } from './tableViewProps';
import { TableViewHeader } from './TableViewHeader';
import { UpcomingGamesList } from './UpcomingGamesList';

/** The key of a live game in a table: its feed id as text. */
export const liveGameKey = (game: { id?: unknown }) => String(game.id);

/** A tap on a game's row: its detail screen, for the given tracker. */
export function useOpenGame(tracker: LiveTracker) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useCallback(
    (game: { id?: unknown }) => navigation.navigate('GameDetail', { gameId: String(game.id), tracker }),
    [navigation, tracker],
  );
}

/** A team's statistics popup: what it shows, and its opening and closing. */
export function useTeamPopup<Entry>() {
  const [popup, setPopup] = useState<{ visible: boolean; title: string; record: Entry | null }>({
    visible: false,
    title: '',
    record: null,
  });
  const openPopup = useCallback((title: string, record: Entry | null) => setPopup({ visible: true, title, record }), []);
  const closePopup = useCallback(() => setPopup((current) => ({ ...current, visible: false })), []);
  return { popup, openPopup, closePopup };
}

interface Props<Game extends { id?: unknown }> extends LiveTableViewProps<Game> {
  /** The games in the order the table shows them (`games` gives the live count). */
  rows: readonly Game[];
  /** The sport's columns that the member can hide. */
  optionalCount: number;
  sportColor: string;
  /** The colour of the upcoming games' spreads; the list's own default otherwise. */
  upcomingSpreadColor?: string;
  emptyMessage: string;
  onRowPress: (game: Game) => void;
  onRowLongPress?: (game: Game, side: Side) => void;
  /** Anything besides the game that the cells read (the odds format). */
  extraData?: unknown;
  /** Drawn over the table (a team's popup). */
  children?: ReactNode;
}

/**
 * What the three live table views share: the header with the live count, the
 * period and the column button, then the upcoming games while nothing is
 * live, else the table.
 */
export function LiveTableFrame<Game extends { id?: unknown }>({
  games,
  rows,
  upcomingGames = [],
  refreshing,
  onRefresh,
  lastUpdate,
  refreshInterval,
  visibleColumns,
  onSettingsPress,
  getVisibleColumns,
  optionalCount,
  sportColor,
  upcomingSpreadColor,
  emptyMessage,
  onRowPress,
  onRowLongPress,
  extraData,
  gameSource,
  children,
}: Props<Game>) {
  const showUpcoming = games.length === 0 && upcomingGames.length > 0;
  return (
    <View style={styles.container}>
      <TableViewHeader
        liveCount={games.length}
        refreshInterval={refreshInterval}
        visibleCount={visibleColumns.size}
        optionalCount={optionalCount}
        lastUpdate={lastUpdate}
        sportColor={sportColor}
        onSettingsPress={onSettingsPress}
      />
      {showUpcoming ? (
        <UpcomingGamesList
          games={upcomingGames}
          sportColor={sportColor}
          spreadColor={upcomingSpreadColor}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
      ) : (
        <SimpleTable
          data={rows}
          columns={getVisibleColumns()}
          keyExtractor={liveGameKey}
          onRowPress={onRowPress}
          onRowLongPress={onRowLongPress}
          refreshing={refreshing}
          onRefresh={onRefresh}
          sportColor={sportColor}
          emptyMessage={emptyMessage}
          extraData={extraData}
          gameSource={gameSource}
        />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
});
