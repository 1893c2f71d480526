/*
 * Checks the column sets of three sports by running game data through the same two steps for each
 * cell: a column's getValue picks or derives the value, then cellDisplay turns it into text. The
 * builders return complete games, so a test row names only the fields it cares about. The expected
 * figures depend on the builders' defaults, so changing a default can break rows that never
 * mention it. The moneyline also depends on the shared preferences store, which is reset before
 * each test.
 */
import type { GameENStats, NBALiveGame, NCAABLiveGame, NHLLiveGame } from '../../../services/api/types/live';
import { defaultPreferences, usePreferencesStore } from '../../../stores/preferencesStore';
import {
  cellDisplay,
  NBA_COLUMNS,
  NCAAB_COLUMNS,
  NHL_COLUMNS,
  orderNHLGames,
  type Side,
  type TableColumn,
} from '..';

/**
 * One team's half of a game, used by both the NCAAB and the NBA builder. Overrides are spread
 * last, so they win over the defaults.
 */
const line = (overrides: Partial<NCAABLiveGame['away']> = {}): NCAABLiveGame['away'] => ({
  name: 'Kansas',
  score: 58,
  spread: '+2.5',
  bonus: '',
  emoji: '',
  fg_pct: '46.9',
  season_fg: '44.8',
  ft_pct: '68.4',
  season_ft: '71.3',
  three_pt_pct: '35.1',
  season_3pt: '34.6',
  fouls_2h: 7,
  threes: 7,
  possession: 298,
  turnovers: 9,
  timeouts_remaining: 2,
  clutch_ft_pct: '70.5',
  ...overrides,
});

/**
 * Overrides replace whole top-level fields and are not merged deeper: passing a prediction with
 * only an away score leaves no home score, and an explicit undefined removes the default. The
 * default prediction and live lines feed the deviation rows below.
 */
function ncaabGame(overrides: Partial<NCAABLiveGame> = {}): NCAABLiveGame {
  return {
    id: '401',
    away: line(),
    home: line({ name: 'Baylor', score: 61, spread: '-2.5' }),
    time_left: '8:12',
    score_diff: -3,
    halftime: '34-36',
    status: 'live',
    marks: { '17:30': '38-40', '15:00': '', '12:30': '', '10:00': '', '7:30': '', '5:00': '', '2:30': '' },
    live_spread_away: -3.5,
    live_spread_home: 3.5,
    live_total: 142.5,
    live_ml_away: 150,
    live_ml_home: -180,
    prediction: { away: 75, home: 70 },
    pregame_total: 141.5,
    ...overrides,
  };
}

/**
 * The defaults give a spread deviation of 112 - 108 - 2.5 = +1.5 for the away side. Marks start
 * empty, so a row testing one must supply it.
 */
function nbaGame(overrides: Partial<NBALiveGame> = {}): NBALiveGame {
  return {
    id: 'n1',
    away: line({ name: 'Boston Celtics' }),
    home: line({ name: 'New York Knicks' }),
    quarter: 3,
    time_left: '5:42',
    status: 'live',
    in_pick_window: false,
    marks: {},
    live_spread_away: -2.5,
    live_spread_home: 2.5,
    live_total: 224.5,
    live_ml_away: -130,
    live_ml_home: 110,
    momentum_alert: false,
    momentum_swing: 0,
    momentum_details: '',
    prediction: { away: 112, home: 108 },
    pregame_total: 220.5,
    ...overrides,
  };
}

const EN_STATS: GameENStats = {
  games_played: 60, total_pulls: 22, pulls_down_1: 0, pulls_down_2: 0, pulls_down_3: 0,
  en_against_total: 7, en_against_down_1: 0, en_against_down_2: 0, en_against_down_3: 0,
  opp_pulls_faced: 0, opp_pulls_up_1: 0, opp_pulls_up_2: 0, opp_pulls_up_3: 0,
  en_for_total: 0, en_for_up_1: 0, en_for_up_2: 0, en_for_up_3: 0,
  time_to_score_total: 0, time_to_score_up_1: 0, time_to_score_up_2: 0, time_to_score_up_3: 0,
};

/**
 * Only the home side has a pulled goalie and empty-net stats, so the same column must differ
 * between the two rows of one game.
 */
function nhlGame(overrides: Partial<NHLLiveGame> = {}): NHLLiveGame {
  return {
    id: '2025020001',
    away: { name: 'Boston Bruins', score: 2, shots: 20, shots_p3: 5, goalie_pulled: false, spread: '-' },
    home: { name: 'Toronto Maple Leafs', score: 3, shots: 25, shots_p3: 8, goalie_pulled: true, spread: '-' },
    period: 3,
    time_left: '1:45',
    score_diff: -1,
    is_p3: true,
    en_probability: 0.456,
    home_en_stats: EN_STATS,
    ...overrides,
  };
}

/** What one cell of the column shows on the given row. */
function shown<Game>(columns: readonly TableColumn<Game>[], key: string, game: Game, side: Side = 'away'): string {
  // Keys are unique within a set, which a test below checks, so the first match is the only one.
  const column = columns.find((candidate) => candidate.key === key);
  // A mistyped key fails here with its name instead of as an error on undefined.
  if (!column) throw new Error(`no column ${key}`);
  // No season value is passed and only the text is returned, so colours are not covered by these
  // tables.
  return cellDisplay(column.getValue(game, side), column.type).text;
}

// The store outlives a single test, so without this reset the decimal odds set in the moneyline
// test would carry over into later ones.
beforeEach(() => usePreferencesStore.setState({ preferences: defaultPreferences() }));

describe('the column sets', () => {
  it.each([
    ['NCAAB', NCAAB_COLUMNS, 30, ['team', 'score', 'spread']],
    ['NBA', NBA_COLUMNS, 37, ['team', 'score', 'spread', 'time']],
    ['NHL', NHL_COLUMNS, 13, ['team', 'score', 'spread']],
  ] as const)('%s has %p columns with the fixed ones first and unique keys', (_sport, columns, count, fixed) => {
    // The three sets hold columns for different game types; the cast gives them one type, which is
    // enough because no getValue is called here.
    const set = columns as readonly TableColumn<never>[];
    expect(set).toHaveLength(count);
    expect(set.filter((column) => column.fixed).map((column) => column.key)).toEqual(fixed);
    // The filter above proves which columns are fixed and their order, but would still pass if a
    // scrolling column stood between them; this check rules that out.
    expect(set.slice(0, fixed.length).every((column) => column.fixed)).toBe(true);
    expect(new Set(set.map((column) => column.key)).size).toBe(count);
  });

  it('keeps the labels and widths of the NCAAB table in its order', () => {
    expect(NCAAB_COLUMNS.map((column) => column.label).join('|')).toBe(
      'Team|Score|PG Sprd|PG-T|HT|17:30|15:00|12:30|10:00|7:30|5:00|2:30|FG%|S-FG%|FT%|S-FT%|3P%|S-3P%|2H Fls|3PM|Poss|TO|T/O|Cl-FT%|Pred|L-Sprd|L-Total|ML|Sprd Dev|Tot Dev',
    );
    // The sum catches a change to any one width, though not two changes that cancel out.
    expect(NCAAB_COLUMNS.reduce((sum, column) => sum + column.width, 0)).toBe(1595);
    expect(NBA_COLUMNS.find((column) => column.key === 'time')?.width).toBe(60);
    expect(NHL_COLUMNS.map((column) => column.label)).toContain('EN Prob');
  });
});

describe('NCAAB values', () => {
  // A live spread of 0 is a real line and shows "0", while a pregame spread or total of 0 counts
  // as missing. Deviations keep one decimal with halves rounded away from zero, so 1.25 gives +1.3
  // and -1.25 gives -1.3. A result that rounds to zero carries no sign: -0.04 reads "0.0", not
  // "-0.0". Half a prediction counts as none. Without a prediction the total falls back on the
  // projection: 141.25 - 142.5 = -1.25, shown as -1.3.
  it.each<[string, Partial<NCAABLiveGame>, Side, string]>([
    ['spread', { away: line({ spread: 0 as never }) }, 'away', '-'],
    ['live_spread', { live_spread_away: 0 }, 'away', '0'],
    ['live_spread', { live_spread_away: 2 }, 'away', '+2'],
    ['live_spread', { live_spread_away: null }, 'away', '-'],
    ['fouls_2h', { away: line({ fouls_2h: 0 }) }, 'away', '0'],
    ['pregame_total', { pregame_total: 0 }, 'away', '-'],
    ['halftime', { halftime: '' }, 'away', '-'],
    ['mark_17_30', {}, 'away', '38-40'],
    ['mark_15_00', {}, 'away', '-'],
    ['mark_2_30', { marks: undefined as never }, 'home', '-'],
    ['fg_pct', {}, 'away', '47%'],
    ['timeouts', {}, 'home', '2'],
    ['prediction', {}, 'home', '70'],
    ['prediction', { prediction: undefined }, 'away', '-'],
    // 75 - 70 - 3.5 and 70 - 75 + 3.5
    ['spread_dev', {}, 'away', '+1.5'],
    ['spread_dev', {}, 'home', '-1.5'],
    ['spread_dev', { prediction: { away: 70, home: 70 }, live_spread_away: 1.25 }, 'away', '+1.3'],
    ['spread_dev', { prediction: { away: 70, home: 70 }, live_spread_away: -1.25 }, 'away', '-1.3'],
    ['spread_dev', { prediction: { away: 70, home: 70 }, live_spread_away: 0 }, 'away', '0.0'],
    ['spread_dev', { prediction: { away: 70, home: 70 }, live_spread_away: -0.04 }, 'away', '0.0'],
    ['spread_dev', { prediction: undefined }, 'away', '-'],
    ['spread_dev', { prediction: { away: 70 } }, 'away', '-'],
    ['spread_dev', { live_spread_away: null }, 'away', '-'],
    // 75 + 70 - 142.5, then the feed's own projection
    ['total_dev', {}, 'home', '+2.5'],
    ['total_dev', { prediction: undefined, projected_total: 141.25 }, 'away', '-1.3'],
    ['total_dev', { live_total: null }, 'away', '-'],
    ['total_dev', { prediction: undefined }, 'away', '-'],
  ])('%s with %j on the %s row shows %p', (key, overrides, side, text) => {
    // The title prints the overrides as JSON, which drops undefined fields, so a row that removes
    // a field is listed as {}.
    expect(shown(NCAAB_COLUMNS, key, ncaabGame(overrides), side)).toBe(text);
  });

  it('shows the moneyline in the member’s odds format at the time of drawing', () => {
    // The same game object is read before and after the preference changes, so the format must be
    // looked up on each read and not fixed when the columns are built.
    const game = ncaabGame();
    expect([shown(NCAAB_COLUMNS, 'moneyline', game, 'away'), shown(NCAAB_COLUMNS, 'moneyline', game, 'home')]).toEqual(['+150', '-180']);
    // In decimal odds +150 is 1 + 150/100 = 2.50 and -180 is 1 + 100/180 = 1.556, shown as 1.56.
    // The other preferences are copied over unchanged.
    usePreferencesStore.setState({ preferences: { ...defaultPreferences(), oddsFormat: 'decimal' } });
    expect([shown(NCAAB_COLUMNS, 'moneyline', game, 'away'), shown(NCAAB_COLUMNS, 'moneyline', game, 'home')]).toEqual(['2.50', '1.56']);
    expect(shown(NCAAB_COLUMNS, 'moneyline', ncaabGame({ live_ml_away: null }))).toBe('-');
  });
});

describe('NBA values', () => {
  // A final status wins over the quarter, quarter 5 becomes the first overtime, and a missing
  // clock leaves a trailing space after "Q4". The projected total takes precedence over the
  // prediction here: 226.04 - 224.5 = 1.54 shows +1.5, whereas the default prediction would give
  // 220 - 224.5 = -4.5.
  it.each<[string, Partial<NBALiveGame>, Side, string]>([
    ['time', { status: 'final', quarter: 2 }, 'away', 'Final'],
    ['time', {}, 'home', 'Q3 5:42'],
    ['time', { quarter: 5, time_left: '2:10' }, 'away', 'OT1 2:10'],
    ['time', { quarter: 0 }, 'away', '-'],
    ['time', { quarter: 4, time_left: undefined }, 'away', 'Q4 '],
    ['halftime', { halftime: 0 as never }, 'away', '-'],
    ['score', { away: line({ score: 0 }) }, 'away', '0'],
    ['spread_dev', {}, 'away', '+1.5'],
    ['spread_dev', {}, 'home', '-1.5'],
    ['total_dev', { prediction: { away: 110, home: 108 } }, 'home', '-6.5'],
    ['total_dev', { projected_total: 226.04 }, 'away', '+1.5'],
    ['total_dev', { prediction: undefined }, 'away', '-'],
    ['prediction', { prediction: undefined }, 'away', '-'],
    ['live_spread', { live_spread_away: 0 }, 'away', '0'],
    ['live_spread', { live_spread_away: 3.5 }, 'away', '+3.5'],
    ['ppm_4q', { ppm_4q: 4.25 }, 'away', '4.3'],
    ['ppm_game', { ppm_game: undefined }, 'away', '-'],
    ['projected_total', { projected_total: 226.5 }, 'away', '227'],
    ['q1_spread', { q1_spread: -1.5 }, 'away', '-1.5'],
    ['q1_ou', {}, 'away', '-'],
    ['mark_21_00', { marks: { '21:00': '10-8' } }, 'away', '10-8'],
    ['mark_3_00', { marks: { '3:00': 0 as never } }, 'away', '-'],
  ])('%s with %j on the %s row shows %p', (key, overrides, side, text) => {
    expect(shown(NBA_COLUMNS, key, nbaGame(overrides), side)).toBe(text);
  });
});

describe('NHL values and order', () => {
  // Periods past the third all read "OT", without the number that NBA overtimes carry. A
  // probability of 0 must show "0%", although a percentage cell given the number 0 reads it as
  // missing; only an absent one shows "-". In the same way a stat of 0 shows "0", and a side
  // without stats shows "-".
  it.each<[string, Partial<NHLLiveGame>, Side, string]>([
    ['period', { period: 1 }, 'away', '1st'],
    ['period', { period: 2 }, 'away', '2nd'],
    ['period', { period: 3 }, 'away', '3rd'],
    ['period', { period: 4 }, 'away', 'OT'],
    ['period', { period: 5 }, 'away', 'OT'],
    ['period', { period: 0 }, 'away', '-'],
    ['period', { period: undefined }, 'away', '-'],
    // The feed sends a fraction of one.
    ['en_probability', {}, 'home', '46%'],
    ['en_probability', { en_probability: 0 }, 'away', '0%'],
    ['en_probability', { en_probability: 0.42 }, 'away', '42%'],
    ['en_probability', { en_probability: undefined }, 'away', '-'],
    ['goalie_pulled', {}, 'home', 'EN'],
    ['goalie_pulled', {}, 'away', '-'],
    ['spread', {}, 'away', '-'],
    ['time', { time_left: '' }, 'away', '-'],
    ['shots_p3', {}, 'home', '8'],
    ['total_pulls', {}, 'away', '-'],
    ['total_pulls', {}, 'home', '22'],
    ['en_for', {}, 'home', '0'],
    ['games_played', {}, 'home', '60'],
  ])('%s with %j on the %s row shows %p', (key, overrides, side, text) => {
    expect(shown(NHL_COLUMNS, key, nhlGame(overrides), side)).toBe(text);
  });

  // Closeness is the absolute difference, so +1 and -1 tie and stay in input order. The period
  // outranks it: a third-period game three goals apart still precedes a tied second-period one. An
  // undefined third-period flag counts as false.
  it('puts third-period games first, then the closest, keeping the feed’s order on ties', () => {
    const games = [
      nhlGame({ id: 'p2-tied', is_p3: false, score_diff: 0 }),
      nhlGame({ id: 'p3-by-3', is_p3: true, score_diff: 3 }),
      nhlGame({ id: 'p3-minus-2', is_p3: true, score_diff: -2 }),
      nhlGame({ id: 'p3-plus-1', is_p3: true, score_diff: 1 }),
      nhlGame({ id: 'p1-tied', is_p3: undefined, score_diff: 0 }),
      nhlGame({ id: 'p3-minus-1', is_p3: true, score_diff: -1 }),
    ];
    expect(orderNHLGames(games).map((game) => game.id)).toEqual([
      'p3-plus-1',
      'p3-minus-1',
      'p3-minus-2',
      'p3-by-3',
      'p2-tied',
      'p1-tied',
    ]);
    // Sorting must work on a copy: the caller's array still starts with the game it started with.
    expect(games[0].id).toBe('p2-tied');
  });
});
