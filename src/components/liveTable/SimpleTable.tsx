import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View, type ListRenderItemInfo, type PressableStateCallbackType } from 'react-native';

import { oneLineText } from '../../platform';
import { COLORS } from '../../theme';
import { sameContent } from '../../utils/sameContent';
import { TABLE_CONSTANTS } from './tableConstants';
import { HeaderCell, TableCell } from './TableCell';
import { gameBlockLayout, layoutStyles, listHeader, totalWidth, useListExtras } from './tableLayout';
import type { Side, TableColumn } from './types';

/** A press held this long is a long press, never a tap. */
export const LONG_PRESS_MS = 400;

export interface SimpleTableProps<Game> {
  data: readonly Game[];
  columns: readonly TableColumn<Game>[];
  keyExtractor: (game: Game) => string;
  onRowPress?: (game: Game) => void;
  onRowLongPress?: (game: Game, side: Side) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  sportColor?: string;
  emptyMessage?: string;
  ListHeaderComponent?: ComponentType | ReactElement | null;
  /** Anything besides the game that the cells read (the odds format); rows redraw when it changes. */
  extraData?: unknown;
  /**
   * Where each row reads its game by key, when the caller holds the games in
   * a store of its own: a poll that changes one game then redraws that
   * game's rows alone, in one pass, and `data` only gives the keys in order.
   * Without it the rows read the games of `data` as the table last drew them.
   */
  gameSource?: GameSource;
  testID?: string;
}

/** Games by key, and a subscription that tells when any of them may have changed. */
export interface GameSource {
  game(gameKey: string): unknown;
  subscribe(listener: () => void): () => void;
}

const noop = () => undefined;

const FIRST_GAMES = 2;
const GAMES_PER_BATCH = 2;

/**
 * Turns for the games of a table's first screenful. The list draws every
 * game it finds on screen in one go, and a game's rows hold dozens of cells:
 * on first draw, past the first few games, each game's rows wait their turn
 * and a few are drawn per task, so no one task holds the page for long. Once
 * the waiting games are drawn, a game that comes later draws at once.
 */
interface DrawTurns {
  drawsAtOnce(index: number): boolean;
  /** Calls `draw` at the game's turn; gives what cancels it. */
  wait(draw: () => void): () => void;
}

function createDrawTurns(): DrawTurns {
  const waiting: (() => void)[] = [];
  let settled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const drain = () => {
    timer = null;
    for (const draw of waiting.splice(0, GAMES_PER_BATCH)) draw();
    if (waiting.length > 0) timer = setTimeout(drain, 0);
    else settled = true;
  };
  return {
    drawsAtOnce: (index) => settled || index < FIRST_GAMES,
    wait(draw) {
      waiting.push(draw);
      if (timer === null) timer = setTimeout(drain, 0);
      return () => {
        const at = waiting.indexOf(draw);
        if (at >= 0) waiting.splice(at, 1);
      };
    },
  };
}

/**
 * A game's content as last drawn: the record itself while the source hands
 * back the same one, and the one drawn before while a new record holds the
 * same content (a caller that makes new records on every poll).
 */
function useGameOf(source: GameSource, gameKey: string): unknown {
  const drawn = useRef<unknown>(undefined);
  const read = () => {
    const next = source.game(gameKey);
    if (next !== drawn.current && !sameContent(drawn.current, next)) drawn.current = next;
    return drawn.current;
  };
  return useSyncExternalStore(source.subscribe, read, read);
}

interface RowCellsProps<Game> {
  gameKey: string;
  source: GameSource;
  side: Side;
  columns: readonly TableColumn<Game>[];
  /** Anything besides the game that the cells read; the cells redraw when it changes. */
  extraData?: unknown;
}

// The cells read their game themselves, so that a poll that changes a score
// redraws these two lists of cells and nothing around them: the pressable
// rows, the game's box and the list stay as they were.
function RowCellsView<Game>({ gameKey, source, side, columns }: RowCellsProps<Game>) {
  const game = useGameOf(source, gameKey) as Game | undefined;
  if (game === undefined) return null;
  return (
    <>
      {columns.map((column) => (
        <TableCell key={column.key} value={column.getValue(game, side)} type={column.type} width={column.width} />
      ))}
    </>
  );
}

const RowCells = memo(RowCellsView) as typeof RowCellsView;

interface RowProps<Game> {
  gameKey: string;
  source: GameSource;
  side: Side;
  columns: readonly TableColumn<Game>[];
  onPress?: (game: Game) => void;
  onLongPress?: (game: Game, side: Side) => void;
  extraData?: unknown;
  testID?: string;
}

function TeamRow<Game>({ gameKey, source, side, columns, onPress, onLongPress, extraData, testID }: RowProps<Game>) {
  // A press acts on the game as the row shows it now.
  const handlePress = useMemo(() => {
    if (!onPress) return undefined;
    return () => {
      const game = source.game(gameKey) as Game | undefined;
      if (game !== undefined) onPress(game);
    };
  }, [onPress, source, gameKey]);
  const handleLongPress = useMemo(() => {
    // Always handled, so that a held press is never taken for a tap.
    if (!onLongPress) return noop;
    return () => {
      const game = source.game(gameKey) as Game | undefined;
      if (game !== undefined) onLongPress(game, side);
    };
  }, [onLongPress, source, gameKey, side]);
  return (
    <Pressable
      testID={testID}
      style={side === 'away' ? awayRowStyle : homeRowStyle}
      onPress={handlePress}
      onLongPress={handleLongPress}
      delayLongPress={LONG_PRESS_MS}
    >
      <RowCells gameKey={gameKey} source={source} side={side} columns={columns} extraData={extraData} />
    </Pressable>
  );
}

interface GameBlockProps<Game> {
  gameKey: string;
  source: GameSource;
  odd: boolean;
  columns: readonly TableColumn<Game>[];
  dividerColor: string;
  onPress?: (game: Game) => void;
  onLongPress?: (game: Game, side: Side) => void;
  extraData?: unknown;
  testID?: string;
}

function GameBlockView<Game>({ odd, dividerColor, testID, ...row }: GameBlockProps<Game>) {
  return (
    <View style={[styles.block, !odd && styles.evenBlock, oneLineText.blockBox]} testID={testID}>
      <TeamRow {...row} side="away" testID={testID && `${testID}.away`} />
      <TeamRow {...row} side="home" testID={testID && `${testID}.home`} />
      <View style={[styles.divider, { backgroundColor: dividerColor }]} />
    </View>
  );
}

// Drawn again only for a change of columns, handlers or what the cells read
// besides the game: the game's own changes reach its cells alone.
const GameBlock = memo(GameBlockView) as typeof GameBlockView;

const HeaderRow = memo(function HeaderRow({ columns }: { columns: readonly TableColumn<never>[] }) {
  return (
    <View style={styles.headerRow}>
      {columns.map((column) => (
        <HeaderCell key={column.key} label={column.label} width={column.width} type={column.type} />
      ))}
    </View>
  );
});

/**
 * The list is given the games' keys, not the games: a poll that changes a
 * score leaves the keys as they were, so the list (which redraws every
 * mounted row whenever its data changes) is left alone. Each row reads its
 * game from this source and redraws when that game changes; a context would
 * do the same but walk the whole list's tree on every poll to find its rows.
 */
interface RowSource extends GameSource {
  /** Takes a poll's games and tells the rows. */
  update(games: readonly unknown[], keys: readonly string[]): void;
}

/** `keys[i]` is the key of `games[i]`. */
function gamesByKey(games: readonly unknown[], keys: readonly string[]): Map<string, unknown> {
  return new Map(keys.map((gameKey, index) => [gameKey, games[index]]));
}

function createRowSource(games: readonly unknown[], keys: readonly string[]): RowSource {
  const listeners = new Set<() => void>();
  let current = gamesByKey(games, keys);
  return {
    game: (gameKey) => current.get(gameKey),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    update(nextGames, nextKeys) {
      current = gamesByKey(nextGames, nextKeys);
      listeners.forEach((listener) => listener());
    },
  };
}

/** The same array as last time while the keys, in order, are the same. */
function useStableKeys<Game>(data: readonly Game[], keyExtractor: (game: Game) => string): readonly string[] {
  const next = useMemo(() => data.map(keyExtractor), [data, keyExtractor]);
  const [held, setHeld] = useState(next);
  const same = next.length === held.length && next.every((gameKey, index) => gameKey === held[index]);
  if (!same) setHeld(next);
  return same ? held : next;
}

const keyOfKey = (gameKey: string) => gameKey;

interface GameSlotProps<Game> extends Omit<GameBlockProps<Game>, 'odd'> {
  index: number;
  turns: DrawTurns;
}

// A row of a key the table has not committed yet draws once its games are in.
function GameSlot<Game>({ index, gameKey, source, turns, ...block }: GameSlotProps<Game>) {
  const hasGame = () => source.game(gameKey) !== undefined;
  const present = useSyncExternalStore(source.subscribe, hasGame, hasGame);
  const [drawn, setDrawn] = useState(() => turns.drawsAtOnce(index));
  useEffect(() => (drawn ? undefined : turns.wait(() => setDrawn(true))), [drawn, turns]);
  if (!present) return null;
  if (!drawn) return <View style={styles.block} />;
  return <GameBlock<Game> gameKey={gameKey} source={source} odd={index % 2 === 1} {...block} />;
}

function SimpleTableView<Game>({
  data,
  columns,
  keyExtractor,
  onRowPress,
  onRowLongPress,
  refreshing = false,
  onRefresh,
  sportColor = COLORS.primary,
  emptyMessage = 'No games available',
  ListHeaderComponent,
  extraData,
  gameSource,
  testID = 'liveTable',
}: SimpleTableProps<Game>) {
  const width = useMemo(() => totalWidth(columns as readonly TableColumn<never>[]), [columns]);
  const dividerColor = `${sportColor}4D`;
  const keys = useStableKeys(data, keyExtractor);
  const [ownSource] = useState(() => createRowSource(data, keys));
  // Before the screen is painted, so a row never shows an earlier poll.
  useLayoutEffect(() => {
    if (!gameSource) ownSource.update(data, keys);
  }, [gameSource, ownSource, data, keys]);
  const source = gameSource ?? ownSource;
  const [turns] = useState(createDrawTurns);

  const renderItem = useCallback(
    ({ item: gameKey, index }: ListRenderItemInfo<string>) => (
      <GameSlot<Game>
        index={index}
        gameKey={gameKey}
        source={source}
        turns={turns}
        columns={columns}
        dividerColor={dividerColor}
        onPress={onRowPress}
        onLongPress={onRowLongPress}
        extraData={extraData}
        testID={`${testID}.game.${gameKey}`}
      />
    ),
    [columns, dividerColor, onRowPress, onRowLongPress, extraData, testID, source, turns],
  );

  const { empty, refreshControl } = useListExtras({ emptyMessage, testID, onRefresh, refreshing, sportColor });

  // The scroller and the list stay the same element between polls that keep the keys.
  const scroller = useMemo(
    () => (
      <ScrollView horizontal style={styles.container} contentContainerStyle={styles.sideways} testID={`${testID}.scroller`}>
        <View style={[styles.content, { width }]} testID={`${testID}.content`}>
          <HeaderRow columns={columns as readonly TableColumn<never>[]} />
          <FlatList
            data={keys}
            renderItem={renderItem}
            keyExtractor={keyOfKey}
            getItemLayout={gameBlockLayout}
            extraData={extraData}
            // A game's rows hold dozens of cells: beyond the screen, a few
            // games are drawn at a time in later tasks.
            initialNumToRender={FIRST_GAMES}
            maxToRenderPerBatch={GAMES_PER_BATCH}
            windowSize={3}
            style={styles.list}
            contentContainerStyle={styles.listContent}
            ListEmptyComponent={empty}
            refreshControl={refreshControl}
            testID={`${testID}.list`}
          />
        </View>
      </ScrollView>
    ),
    [testID, width, columns, keys, renderItem, extraData, empty, refreshControl],
  );

  const header = listHeader(ListHeaderComponent);

  return (
    <View style={styles.container} testID={testID}>
      {header}
      {scroller}
    </View>
  );
}

/** Two rows per game in one sideways scroller; every column scrolls, fixed ones too. */
export const SimpleTable = memo(SimpleTableView) as typeof SimpleTableView;

const styles = {
  ...layoutStyles,
  ...StyleSheet.create({
    list: { flex: 1 },
    row: { flexDirection: 'row', height: TABLE_CONSTANTS.ROW_HEIGHT, ...oneLineText.fixedBox },
  }),
};

// One style function per side, the same on every draw.
const awayRowStyle = ({ pressed }: PressableStateCallbackType) => [styles.row, styles.awayRow, pressed && styles.pressed];
const homeRowStyle = ({ pressed }: PressableStateCallbackType) => [styles.row, styles.homeRow, pressed && styles.pressed];
