/*
 * Draws the NCAAB, NBA and NHL views whole and follows what a member sees and does: the header
 * line, the choice between upcoming games and the table, a tap that opens the game detail, and a
 * long press that opens a team's records. Views get their games and columns from the `props`
 * helper, while odds format and team records come from stores that a test fills directly. Those
 * stores outlive a single test, so they are reset before each one. Navigation and vibration are
 * replaced by mocks whose calls can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { haptics } from '../../../platform/haptics';
import type { NBALiveGame, NCAABLiveGame, NHLLiveGame, UpcomingGame } from '../../../services/api/types/live';
import { useNBAAIStatsStore, useNCAABAIStatsStore } from '../../../stores/aiTeamStatsStores';
import { defaultPreferences, usePreferencesStore } from '../../../stores/preferencesStore';
import {
  NBA_COLUMNS,
  NBATableView,
  NCAAB_COLUMNS,
  NCAABTableView,
  NHL_COLUMNS,
  NHLTableView,
  fixedLastUpdate,
  type TableColumn,
} from '..';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the other code and lets its factory
 * use outer variables only under such names. It is read when a view calls `useNavigation`, by
 * which time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('../../../platform/haptics', () => ({ haptics: { vibrate: jest.fn(), success: jest.fn(), heavyImpact: jest.fn() } }));

/**
 * Fills a team with placeholders: "-" counts as a missing value, so those cells show a dash and
 * cannot be mistaken for the values a test looks for.
 */
const side = (name: string, score: number) =>
  ({ name, score, spread: '-', fg_pct: '-', season_fg: '-', ft_pct: '-', season_ft: '-', three_pt_pct: '-', season_3pt: '-', fouls_2h: 0, threes: 0, possession: 0, turnovers: 0, timeouts_remaining: 0 }) as NCAABLiveGame['away'];

const NCAAB_GAME = {
  id: '401',
  away: side('Kansas', 58),
  home: side('Baylor', 61),
  time_left: '8:12',
  score_diff: -3,
  halftime: '',
  status: 'live',
  marks: {},
  live_spread_away: -3.5,
  live_spread_home: 3.5,
  live_total: 142.5,
  live_ml_away: 150,
  live_ml_home: -180,
} as NCAABLiveGame;

/**
 * The away name equals a key of the record store in the popup test, and the empty home name leads
 * to the no-stats line.
 */
const NBA_GAME = { ...NCAAB_GAME, id: 'n1', away: side('Brooklyn Nets', 90), home: side('', 88), quarter: 4, in_pick_window: true } as unknown as NBALiveGame;

const NHL_GAME = {
  id: 'h1',
  away: { name: 'Boston Bruins', score: 1, spread: '-' },
  home: { name: 'Toronto Maple Leafs', score: 2, spread: '-' },
  time_left: '5:00',
  score_diff: -1,
} as NHLLiveGame;

const UPCOMING: UpcomingGame[] = [
  { id: 'u1', away: { name: 'Duke', spread: '-4.5' }, home: { name: 'UNC', spread: '+4.5' }, time_str: '7:00 PM', countdown: 'in 2h' },
  { id: 'u2', away: { name: 'Iowa', spread: '-1' }, home: { name: 'Ohio St', spread: '+1' }, time_str: '9:00 PM', countdown: 'in 4h' },
];

/**
 * Builds a view's props with every optional column switched on. `overrides` is spread last and so
 * wins, but replacing `visibleColumns` does not change what `getVisibleColumns` returns; a test
 * that hides columns has to replace both.
 */
function props<Game>(columns: readonly TableColumn<Game>[], games: Game[], overrides: Record<string, unknown> = {}) {
  const visible = new Set(columns.filter((column) => !column.fixed).map((column) => column.key));
  const shown = columns.filter((column) => column.fixed || visible.has(column.key));
  return {
    games,
    upcomingGames: [] as UpcomingGame[],
    refreshing: false,
    onRefresh: jest.fn(),
    lastUpdate: fixedLastUpdate(null),
    refreshInterval: 30,
    visibleColumns: visible,
    onSettingsPress: jest.fn(),
    // Returns the same array on each call, as the real hook does while the choice is unchanged.
    getVisibleColumns: () => shown,
    ...overrides,
  };
}

beforeEach(() => {
  mockNavigate.mockReset();
  (haptics.vibrate as jest.Mock).mockReset();
  usePreferencesStore.setState({ preferences: defaultPreferences() });
  // Lists every data field, so that records from an earlier test are cleared, and replaces the
  // loader, so that nothing is fetched.
  const empty = { stats: null, isLoading: false, lastUpdated: null, error: null, fetchStats: jest.fn(async () => undefined) };
  useNCAABAIStatsStore.setState(empty);
  // A loader of its own keeps NBA calls out of the NCAAB count.
  useNBAAIStatsStore.setState({ ...empty, fetchStats: jest.fn(async () => undefined) });
});

describe('the header line', () => {
  // Only a count of one takes the singular; zero reads as a plural.
  it.each([
    ['1 Live Game', [NCAAB_GAME]],
    ['2 Live Games', [NCAAB_GAME, { ...NCAAB_GAME, id: '402' }]],
    ['0 Live Games', []],
  ])('reads %p', (title, games) => {
    render(<NCAABTableView {...props(NCAAB_COLUMNS, games as NCAABLiveGame[])} />);
    expect(screen.getByTestId('liveTable.title')).toHaveTextContent(title);
  });

  // Each case draws through a function, so a view is rendered inside its test and keeps its own
  // game type. The period of 15 differs from the helper's 30, which shows that it comes from the
  // prop.
  it.each([
    ['NCAAB', '27/27', () => render(<NCAABTableView {...props(NCAAB_COLUMNS, [NCAAB_GAME], { refreshInterval: 15 })} />)],
    ['NBA', '33/33', () => render(<NBATableView {...props(NBA_COLUMNS, [NBA_GAME], { refreshInterval: 15 })} />)],
    ['NHL', '10/10', () => render(<NHLTableView {...props(NHL_COLUMNS, [NHL_GAME], { refreshInterval: 15 })} />)],
  ])('%s shows its poll period and the column count %p', (_sport, count, draw) => {
    draw();
    expect(screen.getByTestId('liveTable.interval')).toHaveTextContent('15s');
    expect(screen.getByTestId('liveTable.columnsCount')).toHaveTextContent(count);
    // With no update time yet, the line is left out instead of showing an empty time.
    expect(screen.queryByTestId('liveTable.updated')).toBeNull();
  });

  it('reads the update time in local time and counts a hidden choice', () => {
    const view = props(NCAAB_COLUMNS, [NCAAB_GAME], { lastUpdate: fixedLastUpdate('2026-03-14T19:30:05.000Z'), visibleColumns: new Set() });
    // Passed after the spread so that the drawn columns agree with the empty set: the count reads
    // 0/27 and only fixed headings remain.
    render(<NCAABTableView {...view} getVisibleColumns={() => NCAAB_COLUMNS.filter((column) => column.fixed)} />);
    // The expected text is formatted the same way as the view's, so the test holds in any time
    // zone and locale.
    expect(screen.getByTestId('liveTable.updated')).toHaveTextContent(`Updated: ${new Date('2026-03-14T19:30:05.000Z').toLocaleTimeString()}`);
    expect(screen.getByTestId('liveTable.columnsCount')).toHaveTextContent('0/27');
    expect(screen.getByText('PG Sprd')).toBeTruthy();
    expect(screen.queryByText('ML')).toBeNull();
    fireEvent.press(screen.getByTestId('liveTable.columnsButton'));
    expect(view.onSettingsPress).toHaveBeenCalledTimes(1);
  });
});

describe('the body', () => {
  it('lists the upcoming games when none is live, and the table with its empty text when there are none', () => {
    // Upcoming games replace the table only while no game is live.
    render(<NHLTableView {...props(NHL_COLUMNS, [], { upcomingGames: UPCOMING })} />);
    expect(screen.getByTestId('upcoming.title')).toHaveTextContent('Upcoming Games (2)');
    expect(screen.getAllByTestId('upcoming.card')).toHaveLength(2);
    expect(screen.getByText('Duke @ UNC')).toBeTruthy();
    expect(screen.getByText('-4.5/+4.5')).toBeTruthy();
    expect(screen.queryByTestId('liveTable')).toBeNull();

    // With both lists empty the table comes back, headings included, to carry its empty text.
    screen.rerender(<NHLTableView {...props(NHL_COLUMNS, [])} />);
    expect(screen.getByText('No live NHL games')).toBeTruthy();
    expect(screen.getByText('Team')).toBeTruthy();

    // A single live game is enough to hide the upcoming list, even though it is still passed in.
    screen.rerender(<NHLTableView {...props(NHL_COLUMNS, [NHL_GAME], { upcomingGames: UPCOMING })} />);
    expect(screen.queryByTestId('upcoming.list')).toBeNull();
  });

  it.each([
    ['ncaab', () => render(<NCAABTableView {...props(NCAAB_COLUMNS, [NCAAB_GAME])} />), '401'],
    ['nba', () => render(<NBATableView {...props(NBA_COLUMNS, [NBA_GAME])} />), 'n1'],
    ['nhl', () => render(<NHLTableView {...props(NHL_COLUMNS, [NHL_GAME])} />), 'h1'],
  ])('a tap on a %s row opens the game detail', (tracker, draw, gameId) => {
    draw();
    fireEvent.press(screen.getByTestId(`liveTable.game.${gameId}.home`));
    expect(mockNavigate).toHaveBeenCalledWith('GameDetail', { gameId, tracker });
  });

  it('redraws the moneyline when the member switches to decimal odds', () => {
    render(<NCAABTableView {...props(NCAAB_COLUMNS, [NCAAB_GAME])} />);
    expect(screen.getByText('+150')).toBeTruthy();
    // No new props are given here, so the cell must follow the preference store by itself. Odds of
    // +150 become 1 + 150/100 = 2.50.
    act(() => usePreferencesStore.setState({ preferences: { ...defaultPreferences(), oddsFormat: 'decimal' } }));
    expect(screen.getByText('2.50')).toBeTruthy();
    expect(screen.queryByText('+150')).toBeNull();
  });
});

describe('the team popups', () => {
  // Covers three kinds of record: a complete one, one without games, and one with games but no
  // percentage.
  const NCAAB_ENTRY = {
    ats_8min: { wins: 12, losses: 8, pct: 60, status: 'trust' },
    under_8min: { wins: 0, losses: 0, pct: 0, status: 'SAMPLE' },
    over_4min: { wins: 3, losses: 1, status: 'GOOD' },
    total_games: 20,
  };

  it('loads the NCAAB file on every visit and shows the team’s records after a long press', () => {
    useNCAABAIStatsStore.setState({ stats: { team_stats: { 'Kansas Jayhawks': NCAAB_ENTRY } } });
    const { unmount } = render(<NCAABTableView {...props(NCAAB_COLUMNS, [NCAAB_GAME])} />);
    // Loads although records are already held, unlike the NBA view, which loads only while its
    // store is empty.
    expect(useNCAABAIStatsStore.getState().fetchStats).toHaveBeenCalledTimes(1);

    // Fires the long-press handler directly, so no hold time passes. The short name "Kansas" has
    // to find the entry "Kansas Jayhawks".
    fireEvent(screen.getByTestId('liveTable.game.401.away'), 'longPress');
    expect(screen.getByTestId('ncaabPopup.title')).toHaveTextContent('Kansas');
    expect(screen.getByText('12-8 (60.0%)')).toBeTruthy();
    expect(screen.getByText('trust')).toHaveStyle({ color: '#4ade80' });
    // 0-0 records are left out; a record without a percentage still shows its record.
    expect(screen.queryByTestId('ncaabPopup.row.Under')).toBeNull();
    expect(screen.getByText('3-1')).toBeTruthy();
    expect(screen.getByText('20 total games analyzed')).toBeTruthy();

    // The second long press comes without closing the first popup, whose team must be replaced.
    // Baylor has no entry, so the message stands in for the records.
    fireEvent(screen.getByTestId('liveTable.game.401.home'), 'longPress');
    expect(screen.getByTestId('ncaabPopup.title')).toHaveTextContent('Baylor');
    expect(screen.getByText('No AI stats available for this team')).toBeTruthy();

    // A fresh mount counts as a new visit and brings the second load.
    unmount();
    render(<NCAABTableView {...props(NCAAB_COLUMNS, [NCAAB_GAME])} />);
    expect(useNCAABAIStatsStore.getState().fetchStats).toHaveBeenCalledTimes(2);
  });

  // With no name there is nothing to look up, so the popup stays shut. The NBA view differs: it
  // opens with the no-stats line.
  it('opens nothing for an NCAAB team without a name', () => {
    render(<NCAABTableView {...props(NCAAB_COLUMNS, [{ ...NCAAB_GAME, away: side('', 1) }])} />);
    fireEvent(screen.getByTestId('liveTable.game.401.away'), 'longPress');
    expect(screen.queryByTestId('ncaabPopup.title')).toBeNull();
  });

  it('vibrates for 50 ms and shows the NBA team’s UNDER and ATS records, or the no-stats line', () => {
    // "Hornets" ends in the letters "nets" and is listed first, so a loose text match could pick
    // its 1-9 record instead of the Nets' 7-3.
    useNBAAIStatsStore.setState({
      stats: { team_stats: { 'Charlotte Hornets': { under: { wins: 1, losses: 9, pct: 10, status: 'FADE' } }, 'Brooklyn Nets': { under: { wins: 7, losses: 3, pct: 70, status: 'TRUST' } } } },
    });
    render(<NBATableView {...props(NBA_COLUMNS, [NBA_GAME])} />);
    // A file is already held: this mount does not load it again.
    expect(useNBAAIStatsStore.getState().fetchStats).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('liveTable.game.n1.away'), 'longPress');
    // The pattern is a wait followed by a vibration: none, then 50 ms.
    expect(haptics.vibrate).toHaveBeenCalledWith([0, 50]);
    expect(screen.getByTestId('nbaPopup.title')).toHaveTextContent('Brooklyn Nets');
    expect(screen.getByText('7-3')).toBeTruthy();
    expect(screen.getByText('70.0%')).toBeTruthy();
    // The missing ATS record reads 0-0 AVG.
    expect(screen.getByText('AVG')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nbaPopup.close'));

    fireEvent(screen.getByTestId('liveTable.game.n1.home'), 'longPress');
    // The second long press vibrates too, although this team has no name and no records.
    expect(haptics.vibrate).toHaveBeenCalledTimes(2);
    expect(screen.getByText('No AI stats available for this team')).toBeTruthy();
  });

  it('loads the NBA file on mount while the store holds none', () => {
    // The reset before each test leaves the store without records, which is the condition for
    // loading on mount.
    render(<NBATableView {...props(NBA_COLUMNS, [NBA_GAME])} />);
    expect(useNBAAIStatsStore.getState().fetchStats).toHaveBeenCalledTimes(1);
  });
});
