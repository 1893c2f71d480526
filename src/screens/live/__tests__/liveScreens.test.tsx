/*
 * Drives the live table screens through their real stores with only the API calls replaced, so a
 * test hands over a reply and reads the result from the drawn table. Fake timers stand in for the
 * clock: tests advance it to just before and exactly onto a tick, then call settle so that the
 * reply passes through the store to the screen. The cases cover the polling rhythm, how little a
 * poll redraws, pull-to-refresh and the column sheet. Stores and storage are shared by all tests
 * and are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { nbaApi } from '../../../services/api/nbaApi';
import { ncaabApi } from '../../../services/api/ncaabApi';
import { nhlApi } from '../../../services/api/nhlApi';
import { useNBAStore } from '../../../stores/nbaStore';
import { useNCAABStore } from '../../../stores/ncaabStore';
import { useNHLStore } from '../../../stores/nhlStore';
import { NBAScreen, NCAABScreen, NHLScreen } from '../LiveTrackerScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Lets the screens render without a navigation container around them; the rest of the module
  // stays real.
  useNavigation: () => ({ navigate: jest.fn() }),
}));
// Counts the draws of the NHL table view, that is, of the screen above it.
const mockTableDraws = jest.fn();
// Jest lifts this call above the imports, so the factory may refer to outer variables only when
// their names start with "mock", and it requires React itself. The screen thus imports the
// counting wrapper.
jest.mock('../../../components/liveTable', () => {
  const actual = jest.requireActual('../../../components/liveTable');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Counts, then draws the real table as a child element, so its hooks belong to it and not to
    // the wrapper.
    NHLTableView: (props: object) => {
      mockTableDraws();
      return createElement(actual.NHLTableView, props);
    },
  };
});
// From here on the API modules hold nothing but a bare jest.fn, so a test must supply a reply
// before it renders.
jest.mock('../../../services/api/ncaabApi', () => ({ ncaabApi: { getLiveGamesExtended: jest.fn() } }));
jest.mock('../../../services/api/nbaApi', () => ({ nbaApi: { getLiveGamesExtended: jest.fn() } }));
jest.mock('../../../services/api/nhlApi', () => ({ nhlApi: { getLiveGames: jest.fn() } }));

const nhl = nhlApi.getLiveGames as jest.Mock;
const ncaab = ncaabApi.getLiveGamesExtended as jest.Mock;
const nba = nbaApi.getLiveGamesExtended as jest.Mock;

/**
 * Builds a game as the feed would send it; is_p3 follows from the period, so period 3 gives true
 * and period 2 gives false.
 */
const nhlGame = (id: string, period: number) => ({
  id,
  away: { name: 'Boston Bruins', score: 1, spread: '-' },
  home: { name: 'Toronto Maple Leafs', score: 1, spread: '-' },
  period,
  time_left: '10:00',
  score_diff: 0,
  is_p3: period === 3,
});

/** Lets the replies already handed over land in the store. */
const settle = () => act(async () => {
  // Two turns of the microtask queue, since a resolved reply passes through more than one await.
  // No timer moves here, so settling never causes a tick.
  await Promise.resolve();
  await Promise.resolve();
});

// The stores are module-level and outlive a test's screen, so leftover games or a leftover refresh
// interval would change the next test. Fake timers are installed before any render, because the
// polling timer has to be created on them.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // mockReset also drops replies set or queued by an earlier test, which mockClear would keep.
  nhl.mockReset();
  ncaab.mockReset();
  nba.mockReset();
  await AsyncStorage.clear();
  useNHLStore.getState().reset();
  useNCAABStore.getState().reset();
  useNBAStore.getState().reset();
});

afterEach(() => jest.useRealTimers());

describe('polling', () => {
  it('fetches at mount and then once a period, without waiting for a slow reply', async () => {
    // A promise that never settles: further calls prove that ticks do not wait for the reply.
    nhl.mockReturnValue(new Promise(() => undefined));
    render(<NHLScreen />);
    await settle();
    expect(nhl).toHaveBeenCalledTimes(1);
    // One millisecond short of the 30 s period, so nothing new may be called; the next single
    // millisecond brings the second call.
    act(() => jest.advanceTimersByTime(29_999));
    expect(nhl).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(nhl).toHaveBeenCalledTimes(2);
    // Another 60 s holds two ticks, which takes the count from 2 to 4.
    act(() => jest.advanceTimersByTime(60_000));
    expect(nhl).toHaveBeenCalledTimes(4);
  });

  it('re-arms at once when the period changes, as when a game enters the third period', async () => {
    nhl.mockResolvedValue({ games: [nhlGame('a', 2)], upcoming_games: [], refresh_interval: 30 });
    render(<NHLScreen />);
    await settle();
    expect(nhl).toHaveBeenCalledTimes(1);

    // The next reply moves the game to period 3 and halves the interval, which takes effect only
    // after a tick has fetched it.
    nhl.mockResolvedValue({ games: [nhlGame('a', 3)], upcoming_games: [], refresh_interval: 15 });
    act(() => jest.advanceTimersByTime(30_000));
    await settle();
    expect(useNHLStore.getState().refreshInterval).toBe(15);
    // The tick, then the immediate fetch of the new period.
    expect(nhl).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('liveTable.interval')).toHaveTextContent('15s');

    // The new timer counts from the moment it was armed, so its first tick comes 15 s later, not
    // at a leftover 30 s mark.
    await act(async () => jest.advanceTimersByTime(14_999));
    expect(nhl).toHaveBeenCalledTimes(3);
    await act(async () => jest.advanceTimersByTime(1));
    expect(nhl).toHaveBeenCalledTimes(4);
  });

  it('stops when the screen unmounts; the next mount fetches at once and shows the kept data meanwhile', async () => {
    nhl.mockResolvedValue({ games: [nhlGame('kept', 1)], upcoming_games: [], refresh_interval: 30 });
    const first = render(<NHLScreen />);
    await settle();
    first.unmount();
    // Would be four ticks of 30 s if the timer had survived the unmount.
    act(() => jest.advanceTimersByTime(120_000));
    expect(nhl).toHaveBeenCalledTimes(1);

    // This reply never arrives, so the team name found below can only come from what the store
    // kept.
    nhl.mockReturnValue(new Promise(() => undefined));
    render(<NHLScreen />);
    await settle();
    expect(nhl).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Boston Bruins')).toBeTruthy();
  });

  it('redraws only the update time for a quiet poll, and the table when a game changes', async () => {
    const quiet = { games: [nhlGame('a', 2)], upcoming_games: [], refresh_interval: 30 };
    nhl.mockResolvedValue(quiet);
    render(<NHLScreen />);
    await settle();
    // The fake clock moves Date along with the timers, so a poll 30 s later gives a different
    // update time.
    const firstTime = screen.getByTestId('liveTable.updated').props.children;
    // Forgets the draws made while mounting; only those caused by the polls count from here.
    mockTableDraws.mockClear();

    act(() => jest.advanceTimersByTime(30_000));
    await settle();
    expect(screen.getByTestId('liveTable.updated').props.children).not.toEqual(firstTime);
    expect(mockTableDraws).not.toHaveBeenCalled();

    // Only the away score changes, from 1 to 2, in newly built game and team objects.
    nhl.mockResolvedValue({ ...quiet, games: [{ ...nhlGame('a', 2), away: { ...nhlGame('a', 2).away, score: 2 } }] });
    act(() => jest.advanceTimersByTime(30_000));
    await settle();
    expect(mockTableDraws).toHaveBeenCalled();
    expect(screen.getByTestId('liveTable.updated').props.children).not.toEqual(firstTime);
  });

  it('shows the NCAAB games, the live count and the feed’s period', async () => {
    ncaab.mockResolvedValue({
      games: [
        { id: '401', away: { name: 'Kansas', score: 58 }, home: { name: 'Baylor', score: 61 }, marks: {} },
        { id: '402', away: { name: 'Duke', score: 40 }, home: { name: 'UNC', score: 41 }, marks: {} },
      ],
      upcoming_games: [],
      refresh_interval: 15,
    });
    render(<NCAABScreen />);
    await settle();
    expect(screen.getByTestId('liveTable.title')).toHaveTextContent('2 Live Games');
    expect(screen.getByTestId('liveTable.interval')).toHaveTextContent('15s');
    expect(screen.getByText('Kansas')).toBeTruthy();
  });
});

// Both basketball screens run the same case, each with the API mock that feeds its own store.
describe('a poll that moves one score of a basketball table', () => {
  const basketballGame = (id: string, awayScore: number) => ({
    id,
    away: { name: `Away ${id}`, score: awayScore },
    home: { name: `Home ${id}`, score: 50 },
    marks: {},
  });
  const reply = (games: unknown[]) => ({ games, upcoming_games: [], refresh_interval: 30 });

  it.each([
    ['NCAAB', NCAABScreen, ncaab],
    ['NBA', NBAScreen, nba],
  ])('%s: redraws that game’s rows in one pass, and the screen again only when a game comes', async (_name, Screen, feed) => {
    const first = [basketballGame('1', 40), basketballGame('2', 41), basketballGame('3', 42)];
    feed.mockResolvedValue(reply(first));
    const commits = jest.fn();
    render(
      <Profiler id="live" onRender={commits}>
        <Screen />
      </Profiler>,
    );
    await settle();
    // The row's text runs the name and the score together: "Away 2" and 41 read "Away 241". The
    // pattern is anchored only at the start because more cells may follow.
    expect(screen.getByTestId('liveTable.game.2.away')).toHaveTextContent(/^Away 241/);

    // The list's own batched drawing after mount, well before the next poll.
    act(() => jest.advanceTimersByTime(1_000));
    // A deep copy, as a freshly parsed reply would be: the unchanged games are equal but not the
    // same objects, so comparing references alone would redraw every row.
    const moved = structuredClone(first);
    moved[1].away.score = 44;
    feed.mockResolvedValue(reply(moved));
    // Drops the commits from mounting and from the list's batch, so the poll's own commit is
    // counted alone.
    commits.mockClear();
    // With the 1 s already passed this reaches the 30 s tick exactly.
    act(() => jest.advanceTimersByTime(29_000));
    await settle();
    expect(screen.getByTestId('liveTable.game.2.away')).toHaveTextContent(/^Away 244/);
    expect(screen.getByTestId('liveTable.game.1.away')).toHaveTextContent(/^Away 140/);
    // The rows of the changed game and the update line, in one commit.
    expect(commits).toHaveBeenCalledTimes(1);

    // The new game goes first and shifts the others down; the three known games plus this one make
    // the title's 4.
    feed.mockResolvedValue(reply([basketballGame('4', 30), ...moved]));
    act(() => jest.advanceTimersByTime(30_000));
    await settle();
    expect(screen.getByTestId('liveTable.title')).toHaveTextContent('4 Live Games');
    expect(screen.getByTestId('liveTable.game.4.away')).toHaveTextContent(/^Away 430/);
  });
});

describe('pull-to-refresh', () => {
  it('awaits one extra fetch, shows the spinner meanwhile and leaves the timer alone', async () => {
    // The promise's executor assigns this at once when the promise is made below; the "!" tells
    // the compiler so.
    let finish!: (value: unknown) => void;
    nba.mockResolvedValueOnce({ games: [], upcoming_games: [], refresh_interval: 30 });
    render(<NBAScreen />);
    await settle();

    nba.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    act(() => jest.advanceTimersByTime(20_000));
    // Looks the control up anew each time, since a redraw replaces its props and a kept reference
    // would show the old refreshing flag.
    const control = () => screen.getByTestId('liveTable.list').props.refreshControl;
    // The handler's promise is not awaited: it stays open until finish is called, so awaiting it
    // here would hang the test.
    await act(async () => {
      void control().props.onRefresh();
    });
    expect(nba).toHaveBeenCalledTimes(2);
    expect(control().props.refreshing).toBe(true);
    await act(async () => finish({ games: [], upcoming_games: [], refresh_interval: 30 }));
    expect(control().props.refreshing).toBe(false);

    // The timer still fires 30 s after mount, not 30 s after the pull.
    nba.mockResolvedValue({ games: [], upcoming_games: [], refresh_interval: 30 });
    // 20 s before the pull and 10 s now make 30 s since mount, so the third call belongs to the
    // original timer.
    act(() => jest.advanceTimersByTime(10_000));
    expect(nba).toHaveBeenCalledTimes(3);
    // Lets the third reply land inside act before the test ends.
    await settle();
  });
});

describe('the column sheet', () => {
  it('opens from the gear and applies a hidden group to the table and the count', async () => {
    nhl.mockResolvedValue({ games: [nhlGame('a', 2)], upcoming_games: [], refresh_interval: 30 });
    render(<NHLScreen />);
    await settle();
    expect(screen.getByText('Shots')).toBeTruthy();
    fireEvent.press(screen.getByTestId('liveTable.columnsButton'));
    fireEvent.press(screen.getByTestId('columnSheet.group.Game Info'));
    // The async act lets the work started by the press finish before the table and the storage are
    // read.
    await act(async () => fireEvent.press(screen.getByTestId('columnSheet.apply')));
    // Four of ten columns stay visible, the same four whose ids are stored below.
    expect(screen.getByTestId('liveTable.columnsCount')).toHaveTextContent('4/10');
    expect(screen.queryByText('Shots')).toBeNull();
    // A missing entry would parse as an empty list and fail the comparison.
    expect(JSON.parse((await AsyncStorage.getItem('@nhl_visible_columns')) ?? '[]')).toEqual(['total_pulls', 'en_against', 'en_for', 'games_played']);
  });
});
