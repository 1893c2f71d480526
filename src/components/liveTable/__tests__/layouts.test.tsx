/*
 * Runs the two table layouts over the same two games and three columns. SimpleTable draws a row
 * for each side of a game and is checked for taps, holds, refreshing and how little it redraws
 * when new data arrives; BaseTable takes its fixed and scrolling columns as separate lists and
 * treats the game as one press target. A poll is imitated by rendering again with copied games, or
 * by changing a source the rows subscribe to. The clock is faked around each test, so holds take
 * no real time.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '../../../theme';
import { BaseTable, SimpleTable, type TableColumn } from '..';

/**
 * `season_fg` has no column of its own; BaseTable uses it to colour `fg_pct`.
 */
interface Game {
  id: string;
  away: { name: string; score: number; fg_pct: number; season_fg: number };
  home: { name: string; score: number; fg_pct: number; season_fg: number };
}

/**
 * Shared by all tests here, so changes are made on copies and not on these objects.
 */
const GAMES: Game[] = [
  { id: 'g1', away: { name: 'Duke', score: 40, fg_pct: 47, season_fg: 42 }, home: { name: 'UNC', score: 38, fg_pct: 45, season_fg: 42 } },
  { id: 'g2', away: { name: 'Kansas', score: 30, fg_pct: 50, season_fg: 50 }, home: { name: 'Baylor', score: 33, fg_pct: 30, season_fg: 40 } },
];

const COLUMNS: TableColumn<Game>[] = [
  { key: 'team', label: 'Team', width: 120, type: 'team', fixed: true, getValue: (game, side) => game[side].name },
  { key: 'score', label: 'Score', width: 40, type: 'score', fixed: true, getValue: (game, side) => game[side].score },
  { key: 'fg_pct', label: 'FG%', width: 50, type: 'percentage', getValue: (game, side) => game[side].fg_pct },
];

const key = (game: Game) => game.id;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SimpleTable', () => {
  it('opens the same game from either row with a tap', async () => {
    const onRowPress = jest.fn();
    // Hands userEvent the fake clock to advance while it holds a press.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(<SimpleTable data={GAMES} columns={COLUMNS} keyExtractor={key} onRowPress={onRowPress} />);

    await user.press(screen.getByTestId('liveTable.game.g1.away'));
    await user.press(screen.getByTestId('liveTable.game.g1.home'));
    // Both calls carry the game alone: a tap, unlike a long press, does not say which side was
    // touched.
    expect(onRowPress.mock.calls).toEqual([[GAMES[0]], [GAMES[0]]]);
  });

  it('turns a 400 ms hold into a long press with the row’s side, never a tap', async () => {
    const onRowPress = jest.fn();
    const onRowLongPress = jest.fn();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(<SimpleTable data={GAMES} columns={COLUMNS} keyExtractor={key} onRowPress={onRowPress} onRowLongPress={onRowLongPress} />);

    await user.longPress(screen.getByTestId('liveTable.game.g2.home'), { duration: 400 });
    expect(onRowLongPress).toHaveBeenCalledWith(GAMES[1], 'home');
    expect(onRowPress).not.toHaveBeenCalled();

    // 350 ms is still a tap while 400 ms is a long press, so the limit lies between them. The
    // long-press count stays at 1 from the hold before.
    await user.longPress(screen.getByTestId('liveTable.game.g2.away'), { duration: 350 });
    expect(onRowLongPress).toHaveBeenCalledTimes(1);
    expect(onRowPress).toHaveBeenCalledWith(GAMES[1]);
  });

  it('does nothing for a hold when no long-press handler is given', async () => {
    const onRowPress = jest.fn();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(<SimpleTable data={GAMES} columns={COLUMNS} keyExtractor={key} onRowPress={onRowPress} />);
    // Without a long-press handler a long hold must not fall back to opening the game.
    await user.longPress(screen.getByTestId('liveTable.game.g1.away'), { duration: 600 });
    expect(onRowPress).not.toHaveBeenCalled();
  });

  it('draws one cell per column on each row, fixed columns scrolling with the rest', () => {
    render(<SimpleTable data={GAMES} columns={COLUMNS} keyExtractor={key} />);
    expect(screen.getByText('Duke')).toBeTruthy();
    expect(screen.getByText('UNC')).toBeTruthy();
    // No season value in this layout: percentages stay in the plain colour.
    expect(StyleSheet.flatten(screen.getByText('47%').props.style).color).toBe(COLORS.text);
    // The content is as wide as all its columns together, fixed ones included: 120 + 40 + 50 =
    // 210.
    expect(StyleSheet.flatten(screen.getByTestId('liveTable.content').props.style).width).toBe(210);
  });

  it('shows the header row and the empty message without games, by default "No games available"', () => {
    render(<SimpleTable data={[]} columns={COLUMNS} keyExtractor={key} />);
    // The headings stay even when there are no rows to put under them.
    expect(screen.getByText('Team')).toBeTruthy();
    expect(screen.getByText('No games available')).toBeTruthy();
    screen.rerender(<SimpleTable data={[]} columns={COLUMNS} keyExtractor={key} emptyMessage="No live NHL games" />);
    expect(screen.getByText('No live NHL games')).toBeTruthy();
  });

  it('offers pull-to-refresh only with a refresh handler', () => {
    const onRefresh = jest.fn();
    render(<SimpleTable data={GAMES} columns={COLUMNS} keyExtractor={key} />);
    // Without a handler the list gets no refresh control at all, not an inactive one.
    expect(screen.getByTestId('liveTable.list').props.refreshControl).toBeUndefined();
    screen.rerender(<SimpleTable data={GAMES} columns={COLUMNS} keyExtractor={key} onRefresh={onRefresh} refreshing sportColor="#123456" />);
    const control = screen.getByTestId('liveTable.list').props.refreshControl;
    expect(control.props).toMatchObject({ refreshing: true, tintColor: '#123456' });
    // Calls the control's own handler in place of a pull gesture.
    act(() => control.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('draws again only the game whose content changed when a poll brings new objects', () => {
    const reads: string[] = [];
    // Reading a cell records its game's id first, so `reads` shows which games were drawn. The
    // array is reused on the second render, so a changed column list cannot be what causes a
    // redraw.
    const counted: TableColumn<Game>[] = [
      { key: 'team', label: 'Team', width: 120, type: 'team', fixed: true, getValue: (game, side) => (reads.push(game.id), game[side].name) },
    ];
    render(<SimpleTable data={GAMES} columns={counted} keyExtractor={key} />);
    // Forgets the reads of the first render, leaving only those the poll causes.
    reads.length = 0;
    // The JSON round trip gives each game a new identity with equal content. A check by identity
    // alone would redraw both games.
    const polled = GAMES.map((game) => JSON.parse(JSON.stringify(game)) as Game);
    polled[1].home.score = 35;
    screen.rerender(<SimpleTable data={polled} columns={counted} keyExtractor={key} />);
    // One column read for two sides gives two reads of g2, and g1 is not read at all.
    expect(reads).toEqual(['g2', 'g2']);
  });

  it('redraws a changed game’s cells alone when the rows read their games from a source', async () => {
    const onRowPress = jest.fn();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const games = new Map(GAMES.map((game) => [game.id, game]));
    const listeners = new Set<() => void>();
    // The smallest source the rows need: a lookup by key and a subscription that returns its own
    // removal.
    const source = {
      game: (gameKey: string) => games.get(gameKey),
      subscribe: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)),
    };
    render(<SimpleTable data={GAMES} columns={COLUMNS} keyExtractor={key} onRowPress={onRowPress} gameSource={source} />);
    // Keeps the props objects themselves, because a row that is drawn again gets new ones.
    const rowBefore = screen.getByTestId('liveTable.game.g2.home').props;
    const otherBefore = screen.getByTestId('liveTable.game.g1.home').props;

    const moved = { ...GAMES[1], home: { ...GAMES[1].home, score: 35 } };
    act(() => {
      // The map must hold the new game before the listeners run, since they are told only that
      // something changed and look the game up themselves.
      games.set('g2', moved);
      listeners.forEach((listener) => listener());
    });
    expect(screen.getByTestId('liveTable.game.g2.home')).toHaveTextContent(/^Baylor35/);
    // The same props objects: neither row was drawn again, only the cells inside.
    expect(screen.getByTestId('liveTable.game.g2.home').props).toBe(rowBefore);
    expect(screen.getByTestId('liveTable.game.g1.home').props).toBe(otherBefore);
    await user.press(screen.getByTestId('liveTable.game.g2.home'));
    // `data` still holds the game with 33 points, so the tap must have taken its game from the
    // source.
    expect(onRowPress).toHaveBeenLastCalledWith(moved);
  });

  it('shows each poll’s values and order, and hands the current game to a tap', async () => {
    const onRowPress = jest.fn();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // The pattern ends after the digit, which leaves out the rows with an `.away` or `.home`
    // suffix and gives one id per game, in drawn order.
    const rowIds = () => screen.getAllByTestId(/^liveTable\.game\.g\d$/).map((row) => row.props.testID);
    render(<SimpleTable data={GAMES} columns={COLUMNS} keyExtractor={key} onRowPress={onRowPress} />);

    // Same games in the same order, one score changed.
    const polled = GAMES.map((game) => JSON.parse(JSON.stringify(game)) as Game);
    polled[1].home.score = 35;
    screen.rerender(<SimpleTable data={polled} columns={COLUMNS} keyExtractor={key} onRowPress={onRowPress} />);
    expect(screen.getByText('35')).toBeTruthy();
    expect(screen.queryByText('33')).toBeNull();
    await user.press(screen.getByTestId('liveTable.game.g2.home'));
    // The game handed over has the score 35. A press handler left from the first render would pass
    // the one with 33.
    expect(onRowPress).toHaveBeenLastCalledWith(polled[1]);

    // A new order, and a game that ends the list.
    const reordered = [polled[1], polled[0]];
    screen.rerender(<SimpleTable data={reordered} columns={COLUMNS} keyExtractor={key} onRowPress={onRowPress} />);
    expect(rowIds()).toEqual(['liveTable.game.g2', 'liveTable.game.g1']);
    // g1 now stands second; the tap must still give g1 and not whatever is at its former place.
    await user.press(screen.getByTestId('liveTable.game.g1.away'));
    expect(onRowPress).toHaveBeenLastCalledWith(polled[0]);

    screen.rerender(<SimpleTable data={[polled[0]]} columns={COLUMNS} keyExtractor={key} onRowPress={onRowPress} />);
    expect(rowIds()).toEqual(['liveTable.game.g1']);
  });
});

describe('BaseTable', () => {
  // Team and score go in as the fixed part and the percentage as the scrolling part.
  const fixed = COLUMNS.slice(0, 2);
  const scrolling = COLUMNS.slice(2);

  it('colours field goal percentages against the same team’s season value', () => {
    render(<BaseTable data={GAMES} fixedColumns={fixed} columns={scrolling} keyExtractor={key} />);
    // 47 against 42 is a gap of exactly 5, which already counts as better. 45 against 42 is only 3
    // and stays plain, and 30 against 40 is 10 below.
    expect(StyleSheet.flatten(screen.getByText('47%').props.style).color).toBe(COLORS.win);
    expect(StyleSheet.flatten(screen.getByText('45%').props.style).color).toBe(COLORS.text);
    expect(StyleSheet.flatten(screen.getByText('30%').props.style).color).toBe(COLORS.loss);
  });

  it('acts on the whole game with a tap', () => {
    const onRowPress = jest.fn();
    render(<BaseTable data={GAMES} fixedColumns={fixed} columns={scrolling} keyExtractor={key} onRowPress={onRowPress} />);
    // The test id names no side, because one press target covers both teams.
    fireEvent.press(screen.getByTestId('baseTable.game.g2'));
    expect(onRowPress).toHaveBeenCalledWith(GAMES[1]);
  });
});
