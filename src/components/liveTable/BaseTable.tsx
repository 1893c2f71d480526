/*
 * Draws a table of games, two team rows each, whose left columns stay put while the others scroll
 * sideways. One horizontal scroller holds a vertical list, and its scroll handler is the only
 * source of sideways movement: it writes the offset to a shared animated value and scrolls the
 * header strip to the same place. Every game block adds that value to its pinned cells, which
 * cancels the scroll without rendering the rows again. Header and body line up because both take
 * their widths from the same column definitions and the same fixed width.
 */
import { memo, useCallback, useMemo, useRef, useState, type ComponentType, type ReactElement } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { COLORS } from '../../theme';
import { sameBlockProps } from '../../utils/sameContent';
import { TABLE_COLORS, TABLE_CONSTANTS } from './tableConstants';
import { HeaderCell, TableCell } from './TableCell';
import { gameBlockLayout, layoutStyles, listHeader, totalWidth, useListExtras } from './tableLayout';
import type { CellValue, Side, TableColumn } from './types';

export interface BaseTableProps<Game> {
  data: readonly Game[];
  /** The pinned columns, drawn in a block of their own at the left. */
  fixedColumns: readonly TableColumn<Game>[];
  /** The columns that scroll sideways. */
  columns: readonly TableColumn<Game>[];
  /**
   * Must be unique per game, as it supplies both the list key and the row's testID.
   */
  keyExtractor: (game: Game) => string;
  onRowPress?: (game: Game) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  sportColor?: string;
  emptyMessage?: string;
  ListHeaderComponent?: ComponentType | ReactElement | null;
  /**
   * Handed to the list and included in renderItem's dependencies, so a change in it gives the list
   * a new render function and offers each block the new value.
   */
  extraData?: unknown;
  testID?: string;
}

/** Percentage columns coloured against the same team's season value. */
const SEASON_FIELDS: Readonly<Record<string, string>> = {
  fg_pct: 'season_fg',
  ft_pct: 'season_ft',
  three_pt_pct: 'season_3pt',
};

/**
 * For side 'home' and column 'fg_pct' this reads game.home.season_fg. A column outside the map, a
 * null game or a missing side gives undefined.
 */
export function seasonValueOf(game: unknown, side: Side, columnKey: string): CellValue {
  const field = SEASON_FIELDS[columnKey];
  if (!field) return undefined;
  // The game type is generic here, so the cast assumes only that each side may hold a record of
  // cell values.
  const line = (game as Record<Side, Record<string, CellValue> | undefined> | null)?.[side];
  return line?.[field];
}

// Offsets are read at most once a frame.
const SCROLL_THROTTLE_MS = 16;

interface BlockProps<Game> {
  game: Game;
  odd: boolean;
  fixedColumns: readonly TableColumn<Game>[];
  columns: readonly TableColumn<Game>[];
  sportColor: string;
  /**
   * One value shared by all blocks of the table, so a single setValue moves every pinned part
   * together.
   */
  pinOffset: Animated.Value;
  onPress?: (game: Game) => void;
  extraData?: unknown;
  testID?: string;
}

/**
 * Used twice in each team row, once for the scrolling columns and once for the pinned ones. Only
 * percentage columns are given a season value to be compared with.
 */
function Cells<Game>({ game, side, columns }: { game: Game; side: Side; columns: readonly TableColumn<Game>[] }) {
  return (
    <>
      {columns.map((column) => (
        <TableCell
          key={column.key}
          value={column.getValue(game, side)}
          type={column.type}
          width={column.width}
          seasonValue={column.type === 'percentage' ? seasonValueOf(game, side, column.key) : undefined}
        />
      ))}
    </>
  );
}

/**
 * Each team row starts with an empty space as wide as the pinned part, followed by the scrolling
 * cells. The pinned cells lie over that space in an absolute block, drawn later and with a higher
 * zIndex so that scrolled cells pass beneath them. The row's background style is repeated on the
 * pinned block, since it has to cover what slides under it.
 */
function BlockView<Game>({ game, odd, fixedColumns, columns, sportColor, pinOffset, onPress, testID }: BlockProps<Game>) {
  // The shift equals the scroll offset: scrolling by 120 moves the row 120 to the left and this
  // block 120 to the right, so it appears to stand still.
  const pinned = [styles.fixedBlock, { borderRightColor: sportColor, transform: [{ translateX: pinOffset }] }];
  return (
    <Pressable
      testID={testID}
      style={({ pressed }) => [styles.block, !odd && styles.evenBlock, pressed && styles.pressed]}
      onPress={onPress ? () => onPress(game) : undefined}
    >
      {(['away', 'home'] as const).map((side) => (
        <View key={side} style={[styles.row, side === 'away' ? styles.awayRow : styles.homeRow]}>
          <View style={styles.scrolling}>
            <View style={styles.fixedSpace} />
            <Cells game={game} side={side} columns={columns} />
          </View>
          <Animated.View style={[pinned, side === 'away' ? styles.awayRow : styles.homeRow]}>
            <Cells game={game} side={side} columns={fixedColumns} />
          </Animated.View>
        </View>
      ))}
      <View style={[styles.divider, { backgroundColor: `${sportColor}4D` }]} />
    </Pressable>
  );
}

/**
 * The comparison function decides when a block is drawn again. Sideways scrolling never gets that
 * far, because pinOffset remains the same object while its number changes. The cast restores the
 * generic signature that memo loses.
 */
const Block = memo(BlockView, sameBlockProps) as typeof BlockView;

/**
 * A table whose fixed columns stay at the left while the other columns
 * scroll: the rows' pinned blocks are moved by the body's offset, and the
 * header strip follows the body so each label stands over its cells.
 */
export function BaseTable<Game>({
  data,
  fixedColumns,
  columns,
  keyExtractor,
  onRowPress,
  refreshing = false,
  onRefresh,
  sportColor = COLORS.primary,
  emptyMessage = 'No games available',
  ListHeaderComponent,
  extraData,
  testID = 'baseTable',
}: BaseTableProps<Game>) {
  // Sizes both the header strip and the list's content, so the two have the same scrollable
  // columns' width.
  const stripWidth = useMemo(() => totalWidth(columns as readonly TableColumn<never>[]), [columns]);
  // The strip cannot be dragged by the user; it moves only through scrollTo in onScroll.
  const headerStrip = useRef<ScrollView>(null);
  // The lazy initialiser creates the animated value once, on first render. A new one on later
  // renders would cut mounted blocks off from the scroll handler.
  const [pinOffset] = useState(() => new Animated.Value(0));

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      pinOffset.setValue(offset);
      // Without animation the labels jump straight to the offset; an animated scroll would trail
      // behind the cells.
      headerStrip.current?.scrollTo({ x: offset, animated: false });
    },
    [pinOffset],
  );

  // Kept stable between renders so that the list does not treat every table render as a change of
  // its rows. Index 0 counts as even and gets the even background.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Game>) => (
      <Block
        game={item}
        odd={index % 2 === 1}
        fixedColumns={fixedColumns}
        columns={columns}
        sportColor={sportColor}
        pinOffset={pinOffset}
        onPress={onRowPress}
        extraData={extraData}
        testID={`${testID}.game.${keyExtractor(item)}`}
      />
    ),
    [fixedColumns, columns, sportColor, pinOffset, onRowPress, extraData, testID, keyExtractor],
  );

  const { empty, refreshControl } = useListExtras({ emptyMessage, testID, onRefresh, refreshing, sportColor });

  // Placed above both scrollers, so it moves neither sideways nor with the rows.
  const header = listHeader(ListHeaderComponent);

  return (
    <View style={styles.container} testID={testID}>
      {header}
      <View style={styles.headerRow}>
        <View style={[styles.fixedHeader, { borderRightColor: sportColor }]}>
          {fixedColumns.map((column) => (
            <HeaderCell key={column.key} label={column.label} width={column.width} type={column.type} />
          ))}
        </View>
        <ScrollView ref={headerStrip} horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false}>
          <View style={[styles.strip, { width: stripWidth }]}>
            {columns.map((column) => (
              <HeaderCell key={column.key} label={column.label} width={column.width} type={column.type} />
            ))}
          </View>
        </ScrollView>
      </View>
      <Animated.ScrollView
        horizontal
        style={styles.container}
        contentContainerStyle={styles.sideways}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        testID={`${testID}.scroller`}
      >
        <View style={[styles.content, { width: TABLE_CONSTANTS.FIXED_WIDTH + stripWidth }]}>
          <FlatList
            data={data}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
            getItemLayout={gameBlockLayout}
            extraData={extraData}
            initialNumToRender={12}
            maxToRenderPerBatch={10}
            windowSize={3}
            style={styles.container}
            contentContainerStyle={styles.listContent}
            ListEmptyComponent={empty}
            refreshControl={refreshControl}
          />
        </View>
      </Animated.ScrollView>
    </View>
  );
}

/**
 * Shared by the fixed header and the pinned blocks so their right edges form one line. React
 * Native counts a border inside the width, so the fixed part remains FIXED_WIDTH wide.
 */
const FIXED_BORDER = 2;

/**
 * The local styles are spread last, so a name that also exists in layoutStyles takes the
 * definition given here.
 */
const styles = {
  ...layoutStyles,
  ...StyleSheet.create({
    fixedHeader: {
      flexDirection: 'row',
      width: TABLE_CONSTANTS.FIXED_WIDTH,
      borderRightWidth: FIXED_BORDER,
      backgroundColor: TABLE_COLORS.headerBackground,
    },
    strip: { flexDirection: 'row', height: TABLE_CONSTANTS.HEADER_HEIGHT },
    row: { height: TABLE_CONSTANTS.ROW_HEIGHT },
    scrolling: { flexDirection: 'row', height: TABLE_CONSTANTS.ROW_HEIGHT },
    fixedSpace: { width: TABLE_CONSTANTS.FIXED_WIDTH },
    fixedBlock: {
      position: 'absolute',
      left: 0,
      top: 0,
      bottom: 0,
      width: TABLE_CONSTANTS.FIXED_WIDTH,
      flexDirection: 'row',
      borderRightWidth: FIXED_BORDER,
      zIndex: 1,
    },
  }),
};
