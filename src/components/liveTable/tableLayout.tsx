import { useMemo, type ComponentType, type ReactElement } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, SPACING } from '../../theme';
import { cellWidth } from './cellValues';
import { GAME_BLOCK_HEIGHT, GAME_DIVIDER_HEIGHT, TABLE_COLORS, TABLE_CONSTANTS } from './tableConstants';
import type { TableColumn } from './types';

// What the two table layouts share: widths, the list's fixed block height,
// its empty view and refresh control, the header above it, and the styles of
// a game's two rows.

export function totalWidth(columns: readonly TableColumn<never>[]): number {
  let sum = 0;
  for (const column of columns) sum += cellWidth(column.type, column.width);
  return sum;
}

/**
 * A table list's empty view and pull-to-refresh control, kept the same
 * between draws so that a draw of the screen alone leaves the list alone.
 */
export function useListExtras({
  emptyMessage,
  testID,
  onRefresh,
  refreshing,
  sportColor,
}: {
  emptyMessage: string;
  testID: string;
  onRefresh?: () => void;
  refreshing: boolean;
  sportColor: string;
}) {
  const empty = useMemo(
    () => (
      <View style={styles.empty}>
        <Text style={styles.emptyText} testID={`${testID}.empty`}>
          {emptyMessage}
        </Text>
      </View>
    ),
    [emptyMessage, testID],
  );
  const refreshControl = useMemo(
    () =>
      onRefresh ? (
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={sportColor} colors={[sportColor]} />
      ) : undefined,
    [onRefresh, refreshing, sportColor],
  );
  return { empty, refreshControl };
}

/** What a table draws above its header row: a component, an element, or nothing. */
export function listHeader(ListHeaderComponent: ComponentType | ReactElement | null | undefined): ReactElement | null {
  if (!ListHeaderComponent) return null;
  return typeof ListHeaderComponent === 'function' ? <ListHeaderComponent /> : (ListHeaderComponent as ReactElement);
}

export function gameBlockLayout(_data: unknown, index: number) {
  return { length: GAME_BLOCK_HEIGHT, offset: GAME_BLOCK_HEIGHT * index, index };
}

/** Styles both layouts give the same parts. */
export const layoutStyles = StyleSheet.create({
  container: { flex: 1 },
  sideways: { flexGrow: 1 },
  // As wide as its columns (the width comes with it), never stretched to the
  // scroller on a wide screen; as tall as the scroller.
  content: { flexGrow: 0, flexShrink: 0 },
  listContent: { paddingBottom: SPACING.xxl },
  headerRow: {
    flexDirection: 'row',
    height: TABLE_CONSTANTS.HEADER_HEIGHT,
    backgroundColor: TABLE_COLORS.headerBackground,
    borderBottomWidth: 1,
    borderBottomColor: TABLE_COLORS.rowBorder,
  },
  block: { height: GAME_BLOCK_HEIGHT, backgroundColor: TABLE_COLORS.rowBackground },
  evenBlock: { opacity: 0.95 },
  awayRow: { backgroundColor: COLORS.awayTeam },
  homeRow: { backgroundColor: COLORS.homeTeam },
  pressed: { opacity: 0.7 },
  divider: { height: GAME_DIVIDER_HEIGHT },
});

const styles = StyleSheet.create({
  empty: { padding: SPACING.xl, alignItems: 'center' },
  emptyText: { color: COLORS.textMuted, fontSize: FONTS.sizes.md, textAlign: 'center' },
});
