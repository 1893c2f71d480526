/*
 * Exercises the two halves of the column choice: the hook that reads a stored list of keys and
 * derives the shown columns from it, and the sheet that edits a draft of that list and writes it
 * on Apply. AsyncStorage is the state they share, so it is emptied before each test. A test of the
 * hook that needs a stored choice writes it before mounting, because the hook reads storage as it
 * loads. For the sheet, a small parent component holds the open flag and the applied set, so
 * closing, reopening and applying can be followed in one mounted tree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import {
  ColumnSettingsModal,
  getColumnGroups,
  NBA_COLUMNS,
  NBA_STORAGE_KEY,
  NCAAB_COLUMNS,
  NCAAB_STORAGE_KEY,
  NHL_COLUMNS,
  NHL_STORAGE_KEY,
  useColumnVisibility,
  type TableColumn,
} from '..';

/**
 * Gives the keys a user may switch off. Only `fixed` and `key` are read, so the game type does not
 * matter and callers cast their columns to `never`.
 */
const optional = (columns: readonly TableColumn<never>[]) => columns.filter((column) => !column.fixed).map((column) => column.key);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Undoes the spies of the previous test. This has to come before the console spy is set, or it
  // would remove that one as well.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Mounts the hook and waits for its asynchronous storage read, so that assertions see the loaded
 * choice and not the state before it. Anything the hook should find must be in storage before this
 * call.
 */
async function loaded<Game>(storageKey: string, columns: readonly TableColumn<Game>[]) {
  const hook = renderHook(() => useColumnVisibility(storageKey, columns));
  await waitFor(() => expect(hook.result.current.isLoaded).toBe(true));
  return hook;
}

describe('the column groups', () => {
  it.each([
    [NCAAB_STORAGE_KEY, NCAAB_COLUMNS, 27],
    [NBA_STORAGE_KEY, NBA_COLUMNS, 33],
    [NHL_STORAGE_KEY, NHL_COLUMNS, 10],
  ] as const)('%s puts each optional column of its set in exactly one group', (storageKey, columns, count) => {
    const grouped = getColumnGroups(storageKey).flatMap((group) => group.columns);
    // The length catches a key listed in two groups, and the sorted comparison catches one that is
    // left out or belongs to no optional column.
    expect(grouped).toHaveLength(count);
    expect([...grouped].sort()).toEqual(optional(columns as readonly TableColumn<never>[]).sort());
  });

  it('chooses the groups by the sport word in the key', () => {
    // Any key containing the sport word will do, not just the exported storage keys; without such
    // a word the list is empty.
    expect(getColumnGroups('@my_ncaab_cols')[0].name).toBe('Live Odds');
    expect(getColumnGroups('@nhl')[0].name).toBe('Game Info');
    expect(getColumnGroups('@other')).toEqual([]);
  });
});

describe('useColumnVisibility', () => {
  it('shows every optional column when nothing is stored', async () => {
    const { result } = await loaded(NCAAB_STORAGE_KEY, NCAAB_COLUMNS);
    expect(result.current.visibleColumns.size).toBe(27);
    // The 27 optional columns plus 3 fixed ones, which the set of visible keys does not count.
    expect(result.current.getVisibleColumns()).toHaveLength(30);
  });

  it('shows only the fixed columns for a stored empty list', async () => {
    // A stored empty list is a real choice and must not be treated like an absent entry, which
    // shows everything.
    await AsyncStorage.setItem(NBA_STORAGE_KEY, '[]');
    const { result } = await loaded(NBA_STORAGE_KEY, NBA_COLUMNS);
    expect(result.current.visibleColumns.size).toBe(0);
    expect(result.current.getVisibleColumns().map((column) => column.key)).toEqual(['team', 'score', 'spread', 'time']);
  });

  it('keeps the column set’s order and an unknown stored key, which shows nothing', async () => {
    // `en_for` is stored before `period` but comes out after it, because the stored list only
    // filters the column set and does not order it.
    await AsyncStorage.setItem(NHL_STORAGE_KEY, JSON.stringify(['en_for', 'nonsense', 'period']));
    const { result } = await loaded(NHL_STORAGE_KEY, NHL_COLUMNS);
    expect(result.current.visibleColumns.has('nonsense')).toBe(true);
    expect(result.current.getVisibleColumns().map((column) => column.key)).toEqual(['team', 'score', 'spread', 'period', 'en_for']);
  });

  // The first text fails to parse; the other two parse, but to an object and a string instead of a
  // list. All three fall back to the full ten columns.
  it.each(['{not json', '{"a":1}', '"period"'])('shows every column for the stored text %p and logs it', async (stored) => {
    await AsyncStorage.setItem(NHL_STORAGE_KEY, stored);
    const { result } = await loaded(NHL_STORAGE_KEY, NHL_COLUMNS);
    expect(result.current.visibleColumns.size).toBe(10);
    expect(console.log).toHaveBeenCalledWith('Failed to load column preferences:', expect.any(String));
  });

  it('gives the same column list until the choice changes', async () => {
    const { result, rerender } = await loaded(NHL_STORAGE_KEY, NHL_COLUMNS);
    const first = result.current.getVisibleColumns();
    rerender({});
    // Checks identity, not equal content: a render without a new choice must hand out the very
    // same array.
    expect(result.current.getVisibleColumns()).toBe(first);
    act(() => result.current.setVisibleColumns(new Set(['time'])));
    expect(result.current.getVisibleColumns()).not.toBe(first);
    // Changing the set through the hook stays in memory. Writing to storage is left to the sheet's
    // Apply.
    expect(await AsyncStorage.getItem(NHL_STORAGE_KEY)).toBeNull();
  });
});

/**
 * Plays the screen around the sheet. `initial` only seeds the applied set; later values come back
 * through `onVisibilityChange`.
 */
function Sheet({ initial, onChange }: { initial: Set<string>; onChange?: (keys: Set<string>) => void }) {
  const [visible, setVisible] = useState(true);
  const [shown, setShown] = useState(initial);
  return (
    <>
      <ColumnSettingsModal
        visible={visible}
        onClose={() => setVisible(false)}
        columns={NHL_COLUMNS}
        visibleColumns={shown}
        onVisibilityChange={(keys) => {
          setShown(keys);
          onChange?.(keys);
        }}
        storageKey={NHL_STORAGE_KEY}
        sportColor="#58a6ff"
      />
      {!visible ? <SheetReopen onOpen={() => setVisible(true)} /> : null}
    </>
  );
}

/**
 * Appears only while the sheet is closed. Reopening inside the same mounted parent would reveal a
 * draft that survived closing.
 */
function SheetReopen({ onOpen }: { onOpen: () => void }) {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return (
    <Pressable onPress={onOpen} testID="reopen">
      <Text>reopen</Text>
    </Pressable>
  );
}

/**
 * Shared by several tests, so the sheet must build new sets for its draft and leave this one
 * unchanged.
 */
const ALL_NHL = new Set(optional(NHL_COLUMNS as readonly TableColumn<never>[]));

describe('ColumnSettingsModal', () => {
  it('stores an empty list after Hide All and Apply, hands it on and closes', async () => {
    const onChange = jest.fn();
    render(<Sheet initial={ALL_NHL} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('columnSheet.hideAll'));
    expect(screen.getByTestId('columnSheet.group.Game Info.none')).toBeTruthy();
    expect(screen.getByTestId('columnSheet.group.EN Stats.count')).toHaveTextContent('0/4');
    // The async `act` lets the write settle first, since the new set is handed on and the sheet
    // closed only after the write succeeds.
    await act(async () => fireEvent.press(screen.getByTestId('columnSheet.apply')));
    expect(await AsyncStorage.getItem(NHL_STORAGE_KEY)).toBe('[]');
    expect(onChange).toHaveBeenCalledWith(new Set());
    expect(screen.queryByTestId('columnSheet')).toBeNull();
  });

  it('keeps the sheet open, the set and the table unchanged when the write fails', async () => {
    // Rejects just the next write; later calls reach the storage again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const onChange = jest.fn();
    render(<Sheet initial={ALL_NHL} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('columnSheet.hideAll'));
    await act(async () => fireEvent.press(screen.getByTestId('columnSheet.apply')));
    expect(screen.getByTestId('columnSheet')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
    // The draft still reads 0/6, so the user's edits are not lost and Apply can be pressed again.
    expect(screen.getByTestId('columnSheet.group.Game Info.count')).toHaveTextContent('0/6');
    expect(console.log).toHaveBeenCalledWith('Failed to save column preferences:', 'disk full');
  });

  it('a click on a switch toggles its key once, also where the click reaches what holds the switch', () => {
    render(<Sheet initial={ALL_NHL} />);
    // A browser delivers a click on a switch as its change and as a press of
    // every pressable around it.
    fireEvent(screen.getByTestId('columnSheet.switch.shots'), 'valueChange', false);
    // If this press toggled the key a second time, the switch would be on again and the count
    // would read 6/6 instead of 5/6.
    fireEvent.press(screen.getByTestId('columnSheet.switch.shots'));
    expect(screen.getByTestId('columnSheet.switch.shots').props.value).toBe(false);
    expect(screen.getByTestId('columnSheet.group.Game Info.count')).toHaveTextContent('5/6');
  });

  it('drops unapplied changes when closed with the icon, and stores nothing', async () => {
    render(<Sheet initial={ALL_NHL} />);
    // Tapping the column's row and moving a switch both edit the draft, so two keys go and 6
    // becomes 4.
    fireEvent.press(screen.getByTestId('columnSheet.column.period'));
    fireEvent(screen.getByTestId('columnSheet.switch.shots'), 'valueChange', false);
    expect(screen.getByTestId('columnSheet.group.Game Info.count')).toHaveTextContent('4/6');
    fireEvent.press(screen.getByTestId('columnSheet.close'));
    fireEvent.press(screen.getByTestId('reopen'));
    // The draft starts afresh from the applied set on reopening, which was not touched.
    expect(screen.getByTestId('columnSheet.group.Game Info.count')).toHaveTextContent('6/6');
    expect(await AsyncStorage.getItem(NHL_STORAGE_KEY)).toBeNull();
  });

  it('turns a partly shown group fully on with one tap on its header and fully off with a second', () => {
    // One key from each group: Game Info starts at 1/6 and EN Stats at 1/4. The first tap fills
    // the partial group, the second empties it, and EN Stats stays at 1/4 throughout.
    render(<Sheet initial={new Set(['period', 'total_pulls'])} />);
    expect(screen.getByTestId('columnSheet.group.Game Info.some')).toBeTruthy();
    fireEvent.press(screen.getByTestId('columnSheet.group.Game Info'));
    expect(screen.getByTestId('columnSheet.group.Game Info.all')).toBeTruthy();
    expect(screen.getByTestId('columnSheet.group.Game Info.count')).toHaveTextContent('6/6');
    fireEvent.press(screen.getByTestId('columnSheet.group.Game Info'));
    expect(screen.getByTestId('columnSheet.group.Game Info.none')).toBeTruthy();
    expect(screen.getByTestId('columnSheet.group.EN Stats.count')).toHaveTextContent('1/4');
  });

  it('Show All drops keys that no column has and stores the optional keys', async () => {
    render(<Sheet initial={new Set(['nonsense'])} />);
    // Show All replaces the draft instead of adding to it; otherwise `nonsense` would be stored
    // too.
    fireEvent.press(screen.getByTestId('columnSheet.showAll'));
    await act(async () => fireEvent.press(screen.getByTestId('columnSheet.apply')));
    // With nothing stored, the fallback parses to null and gives an empty set, so the comparison
    // fails instead of throwing. Comparing sets leaves the stored order open.
    expect(new Set(JSON.parse((await AsyncStorage.getItem(NHL_STORAGE_KEY)) ?? 'null'))).toEqual(ALL_NHL);
  });

  it('a key without a sport word offers only the title and the three buttons', () => {
    render(
      <ColumnSettingsModal
        visible
        onClose={jest.fn()}
        columns={NHL_COLUMNS}
        visibleColumns={ALL_NHL}
        onVisibilityChange={jest.fn()}
        storageKey="@other"
        sportColor="#fff"
      />,
    );
    expect(screen.getByText('Visible Columns')).toBeTruthy();
    // No group matches this storage key, so no group is drawn, while the title and buttons do not
    // depend on groups.
    expect(screen.queryByTestId(/columnSheet\.group\./)).toBeNull();
    expect(screen.getByText('Apply Changes')).toBeTruthy();
  });
});
