/*
 * Checks the live-feed transforms league by league: which games land in the live or upcoming list,
 * how clocks, odds, scores and counters are read, and what fills the gaps. Shared fixtures show
 * whole slates, and small hand-made feeds test single rules. In NCAAB, NBA and NHL feeds a game
 * without a side fails the whole file with a FeedError, whereas a missing field gets a default or
 * is left out. The WNBA filter answers an unusable body with an empty list. Defaults and polling
 * differ between leagues, so expectations do not carry over from one block to another.
 */
import nbaLive from '../../../../../fixtures/nba/live.json';
import ncaabLive from '../../../../../fixtures/ncaab/live.json';
import nhlLive from '../../../../../fixtures/nhl/live.json';
import wnbaLive from '../../../../../fixtures/wnba/live.json';
import { transformNBAData, transformNBADataExtended } from '../nbaLive';
import { transformNCAABDataExtended } from '../ncaabLive';
import { transformGameENStats, transformNHLData } from '../nhlLive';
import { filterWNBALiveGames } from '../wnbaLive';
import { FeedError } from '../read';

/**
 * The JSON round trip makes a deep copy, so a test can delete or replace parts without changing
 * the fixture the others read.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

/**
 * Gives a file with one game: the first of the fixture with the given fields laid over it. The
 * overlay is shallow, so a given away or home replaces that whole side.
 */
function nbaFileWith(game: Record<string, unknown>) {
  const file = copy(nbaLive) as { games: Record<string, unknown>[] };
  file.games = [{ ...file.games[0], ...game }];
  return file;
}

describe('transformNCAABDataExtended', () => {
  const payload = transformNCAABDataExtended(ncaabLive);
  // Keyed by id, so the tests below do not depend on a game's place in the file.
  const byId = Object.fromEntries(payload.games.map((game) => [game.id, game]));

  it('keeps the file order and the served upcoming games, and stamps the time of reading', () => {
    expect(payload.games.map((game) => game.id)).toEqual(['401', '402', '403', '404', '405']);
    expect(payload.upcoming_games.map((game) => game.id)).toEqual(['406', '407']);
    expect(payload.refresh_interval).toBe(15);
    // last_update is the time of reading here, so it can only be checked against a bound. A
    // missing value parses to NaN and fails.
    expect(Date.parse(payload.last_update ?? '')).toBeGreaterThan(Date.now() - 60_000);
  });

  it('builds the sides with their defaults and whole-number readings', () => {
    const game = byId['401'];
    expect(game.away).toMatchObject({ name: 'Kansas', score: 58, bonus: '1-and-1', fouls_2h: 7, turnovers: 1 });
    // fouls_2h served as the text "5", turnovers of the last five minutes 0 → the game's 7
    expect(game.home).toMatchObject({ fouls_2h: 5, turnovers: 7, bonus: '', clutch_ft_pct: '70.5' });
    expect(byId['405'].away.clutch_ft_pct).toBe('-');
  });

  it('takes the live lines from the first book of each market, and nulls for a game without odds', () => {
    expect(byId['401']).toMatchObject({
      live_spread_away: 2.5,
      live_spread_home: -2.5,
      live_total: 145.5,
      live_ml_away: 130,
      live_ml_home: -150,
    });
    // only "pin" and an unknown book: the unknown book is never read
    expect(byId['402']).toMatchObject({ live_spread_away: -3.5, live_total: null, live_ml_away: -165 });
    expect(byId['404']).toMatchObject({
      live_spread_away: null,
      live_spread_home: null,
      live_total: null,
      live_ml_away: null,
      live_ml_home: null,
    });
  });

  it('keeps the served status and marks, and fills the seven marks only when the game has none', () => {
    expect(byId['402']).toMatchObject({ time_left: 'Halftime', status: 'halftime', halftime: '38-35' });
    expect(byId['403']).toMatchObject({ time_left: 'Final', status: 'final' });
    expect(byId['401'].marks['10:00']).toBe('53-57');
    // Two empty objects are enough to count as sides, so this is a minimal game that shows the
    // defaults and does not throw.
    const bare = transformNCAABDataExtended({ games: [{ id: 1, away: {}, home: {} }] }).games[0];
    expect(bare.marks).toEqual({
      '17:30': '',
      '15:00': '',
      '12:30': '',
      '10:00': '',
      '7:30': '',
      '5:00': '',
      '2:30': '',
    });
    // Counters default to 0 and percentages and lines to '-', so a missing percentage cannot be
    // taken for a real zero.
    expect(bare).toMatchObject({ status: 'live', time_left: '', score_diff: 0, halftime: '' });
    expect(bare.away).toMatchObject({ name: '', score: 0, spread: '-', ft_pct: '-', fouls_2h: 0, possession: 0 });
  });

  // The leading whole number is taken: 3.7 is cut to 3 and '4 fouls' reads 4. Text without a
  // number at its start gives 0.
  it.each([
    ['3', 3],
    [3.7, 3],
    ['4 fouls', 4],
    ['none', 0],
    [null, 0],
  ])('reads fouls_2h %p as %p', (fouls, expected) => {
    const file = { games: [{ id: 1, away: { fouls_2h: fouls }, home: {} }] };
    expect(transformNCAABDataExtended(file).games[0].away.fouls_2h).toBe(expected);
  });

  it('fails as a whole for a game without a side, or without a file', () => {
    const file = copy(ncaabLive) as { games: Record<string, unknown>[] };
    // Index 3 is game 404. The other four games are intact, yet no partial list comes back, and
    // the message names the game at fault.
    delete file.games[3].home;
    expect(() => transformNCAABDataExtended(file)).toThrow(new FeedError('The NCAAB game 404 has no home team'));
    expect(() => transformNCAABDataExtended(null)).toThrow(FeedError);
  });
});

describe('refresh_interval', () => {
  // 0.01 is above zero and still refused, so the check is more than a sign test. Each refused
  // value falls back to 30 seconds, and numeric text is accepted.
  it.each([
    [15, 15],
    [undefined, 30],
    [0, 30],
    [-5, 30],
    [0.01, 30],
    [Number.POSITIVE_INFINITY, 30],
    ['abc', 30],
    ['20', 20],
  ])('a feed asking for %p polls every %p seconds', (served, expected) => {
    expect(transformNCAABDataExtended({ games: [], refresh_interval: served }).refresh_interval).toBe(expected);
    expect(transformNBAData({ games: [], refresh_interval: served }).refresh_interval).toBe(expected);
  });
});

describe('the NBA pick window and status', () => {
  // The window needs period 4 as a number and a clock below 7:00. Overtime, period 5, is outside
  // even at 2:00, and so is a period served as the text '4'.
  it.each([
    [4, '6:59', true, 'live'],
    [4, '7:00', false, 'live'],
    [4, '0:01', true, 'live'],
    [3, '6:59', false, 'live'],
    [5, '2:00', false, 'live'],
    ['4', '6:59', false, 'live'],
    [4, 'Final', false, 'final'],
  ])('period %p at %p: in window %p, status %p', (period, clock, inWindow, status) => {
    const file = nbaFileWith({ period, time_left: clock });
    // The extended and the light transform must agree on window and status, so both read the same
    // file.
    for (const game of [transformNBADataExtended(file).games[0], transformNBAData(file).games[0]]) {
      expect(game.in_pick_window).toBe(inWindow);
      expect(game.status).toBe(status);
    }
  });

  it('reads a halftime text of "Final" as a final game even with a running clock', () => {
    expect(transformNBADataExtended(nbaFileWith({ period: 4, time_left: '6:30', halftime: 'Final' })).games[0].status).toBe(
      'final',
    );
  });
});

describe('transformNBADataExtended', () => {
  const payload = transformNBADataExtended(nbaLive);
  // The names go by position, so a game inserted into the fixture would shift the ones after it.
  const [celtics, lakers, bucks, nuggets, mavericks] = payload.games;

  it('reads the fixture slate: window, halftime, final and overtime', () => {
    expect([celtics, lakers, bucks, nuggets, mavericks].map((game) => [game.quarter, game.in_pick_window, game.status])).toEqual([
      [4, true, 'live'],
      [4, false, 'live'],
      [2, false, 'live'],
      [4, false, 'final'],
      [5, false, 'live'],
    ]);
    expect(payload.last_update).toBe('2026-02-14T03:05:00Z');
    expect(payload.refresh_interval).toBe(10);
  });

  it('adds the period lines of games that have them, and nothing for the others', () => {
    expect(celtics).toMatchObject({ q1_spread: -1.5, q1_ou: 56.5, fh_spread: -3, fh_ou: 113.5 });
    // The key itself must be absent; a key holding undefined would be a different result.
    expect(lakers).not.toHaveProperty('q1_spread');
    expect(lakers).not.toHaveProperty('fh_ou');
  });

  it('takes the best lines per market across books with gaps', () => {
    // dk has no spread but a total; fd gives the spread and the moneyline
    expect(celtics).toMatchObject({ live_spread_away: -4.5, live_total: 219.5, live_ml_away: -190, live_ml_home: 160 });
    // mgm has no total and fan fills it; fan's null moneyline does not replace mgm's
    expect(lakers).toMatchObject({ live_spread_away: 2.5, live_total: 216.5, live_ml_away: 120 });
    expect(bucks.live_total).toBeNull();
  });

  it('gives an empty map of marks, momentum defaults and served values', () => {
    expect(bucks.marks).toEqual({});
    expect(celtics).toMatchObject({ momentum_alert: true, momentum_swing: 11, ppm_4q: 4.6, pregame_total: 224.5 });
    // Unlike the NCAAB reading, a bare game gets no preset marks, and time_left stays absent where
    // NCAAB gives an empty text. The momentum fields do get defaults.
    const bare = transformNBADataExtended({ games: [{ id: 'x', away: {}, home: {} }] }).games[0];
    expect(bare).toMatchObject({ marks: {}, momentum_alert: false, momentum_swing: 0, momentum_details: '', pregame_total: '' });
    expect(bare).not.toHaveProperty('time_left');
    expect(bare.away).not.toHaveProperty('clutch_ft_pct');
  });

  it('keeps the served upcoming games and fails on one without a side', () => {
    expect(payload.upcoming_games.map((game) => game.id)).toEqual(['0022500706', '0022500707']);
    expect(payload.upcoming_games[1].away.spread).toBe('-');
    // The side check covers scheduled games too, so one bad upcoming entry fails the file even
    // with no live games. The feed calls this list upcoming, the payload upcoming_games.
    expect(() => transformNBADataExtended({ games: [], upcoming: [{ id: 1, away: { name: 'A' } }] })).toThrow(FeedError);
  });
});

describe('transformNBAData', () => {
  const payload = transformNBAData(nbaLive);

  it('builds the light record with fouls from the second half', () => {
    // toEqual compares the complete record, so a field added to the light form fails here until it
    // is listed. The margin is away minus home, 96 - 92 = 4.
    expect(payload.games[0]).toEqual({
      id: '0022500701',
      away: { name: 'Boston Celtics', score: 96, spread: '-5.5', emoji: '☘️', ft_pct: '72.0', three_pt_pct: '35.1', fouls: 8 },
      home: { name: 'New York Knicks', score: 92, spread: '+5.5', emoji: '🗽', ft_pct: '72.0', three_pt_pct: '35.1', fouls: 9 },
      quarter: 4,
      time_left: '6:59',
      score_diff: 4,
      status: 'live',
      in_pick_window: true,
    });
  });

  // null is handed on as null and '87' becomes the number 87, but an empty text or an object drops
  // the score. 0 is a real score and must stay.
  it.each([
    [null, null],
    [87, 87],
    ['87', 87],
    [0, 0],
    [undefined, undefined],
    ['', undefined],
    [{}, undefined],
  ])('copies a served score %p as %p', (served, score) => {
    const [game] = transformNBAData(nbaFileWith({ away: { name: 'A', score: served }, home: { name: 'B' } })).games;
    expect(game.away.score).toBe(score);
    // Reading the field gives undefined both for a missing key and for one set to undefined, so
    // the key is checked as well.
    expect('score' in game.away).toBe(score !== undefined);
  });

  it('builds upcoming games from the start time, else the time text', () => {
    expect(payload.upcoming_games).toEqual([
      {
        id: '0022500706',
        away: { name: 'Sacramento Kings', spread: '+6' },
        home: { name: 'LA Clippers', spread: '-6' },
        time_str: '10:30 PM ET',
        countdown: '',
      },
      {
        id: '0022500707',
        away: { name: 'Portland Trail Blazers', spread: '-' },
        home: { name: 'Utah Jazz', spread: '-' },
        time_str: '11:00 PM ET',
        countdown: '',
      },
    ]);
  });

  // The input has no games list, and that alone does not fail; the error comes from the missing
  // side.
  it('fails for an upcoming game without a side', () => {
    expect(() => transformNBAData({ upcoming: [{ id: 1, home: { name: 'B' } }] })).toThrow(
      new FeedError('The NBA game 1 has no away team'),
    );
  });
});

describe('transformNHLData', () => {
  const payload = transformNHLData(nhlLive);

  // 1e308 - (-1e308) overflows to Infinity and is replaced by 0. The third row is 0 by plain
  // subtraction, and 3 against 1 gives 2.
  it.each([
    [3, 1, 2],
    [1e308, -1e308, 0],
    [1e308, 1e308, 0],
  ])('gives away %p against home %p a margin of %p, a margin past the largest number being none', (away, home, margin) => {
    const file = { games: [{ game_id: 1, is_live: true, away: { score: away }, home: { score: home } }] };
    expect(transformNHLData(file).games[0].score_diff).toBe(margin);
  });

  // This feed keeps both kinds in one games list and the transform splits it: 2025020804 moves to
  // upcoming, and the rest keep their order.
  it('puts scheduled-only games in upcoming and every other game, finals too, in games', () => {
    expect(payload.games.map((game) => game.id)).toEqual(['2025020801', '2025020802', '2025020803', '2025020805']);
    expect(payload.upcoming_games).toEqual([
      {
        id: '2025020804',
        away: { name: 'Vegas Golden Knights', spread: '-' },
        home: { name: 'Los Angeles Kings', spread: '-' },
        time_str: '10:00 PM ET',
        countdown: 'in 45m',
      },
    ]);
  });

  // The interval comes from the two flags alone; the served 5 is ignored. The third-period flag
  // ranks first, so it gives 15 even when no live game is reported.
  it.each([
    [true, true, 15],
    [true, false, 15],
    [false, true, 30],
    [false, false, 60],
    [undefined, undefined, 60],
  ])('has_p3_games %p and has_live_games %p poll every %p seconds', (p3, live, expected) => {
    expect(transformNHLData({ games: [], has_p3_games: p3, has_live_games: live, refresh_interval: 5 }).refresh_interval).toBe(
      expected,
    );
  });

  it('reads the clock from time_display, else from the seconds left', () => {
    expect(payload.games[0].time_left).toBe('1:58');
    // 745 seconds are 12 minutes and 25 seconds. The raw number stays in the game beside the text.
    expect(payload.games[1]).toMatchObject({ time_left: '12:25', time_remaining: 745 });
    // The empty time_display forces the fallback to the seconds: 125 reads 2:05, and a missing
    // value reads the same 0:00 as a clock that has run out.
    const clockOf = (time_remaining: unknown) =>
      transformNHLData({ games: [{ game_id: 1, away: {}, home: {}, time_display: '', time_remaining }] }).games[0].time_left;
    expect(clockOf(125)).toBe('2:05');
    expect(clockOf(0)).toBe('0:00');
    expect(clockOf(undefined)).toBe('0:00');
  });

  it('computes the score difference from away minus home and keeps the served sides', () => {
    const [leafs] = payload.games;
    // A negative margin means that the away team is behind.
    expect(leafs.score_diff).toBe(-1);
    expect(leafs.away).toMatchObject({ abbrev: 'TOR', goalie_pulled: true, spread: '-', shots_p3: 9 });
    // A list may mix plain names with records, and each entry keeps the form it was served in.
    expect(leafs.away.goal_scorers).toEqual(['Auston Matthews', { name: 'William Nylander', goals: 1 }]);
    expect(leafs.recent_events).toEqual(['Goalie pulled: TOR', { event: 'Goal BOS - Pastrnak', time: 'P3 8:12' }]);
    expect(payload.last_update).toBe('2026-02-14T02:58:41Z');
  });

  it('carries empty-net stats only where the game has them', () => {
    const [leafs, oilers, rangers] = payload.games;
    expect(leafs.away_en_stats).toMatchObject({ games_played: 54, pulls_down_1: 38, time_to_score_up_3: 30.1 });
    expect(oilers).not.toHaveProperty('away_en_stats');
    // Each side is decided on its own: this game has the away stats without the home ones, and the
    // missing side leaves no key behind.
    expect(rangers).toHaveProperty('away_en_stats');
    expect(rangers).not.toHaveProperty('home_en_stats');
  });

  it('fails when a side is missing, also for a scheduled game', () => {
    // This game carries no scheduled flag and the next one does. Both lack a side, so the check
    // must hold on either branch of the split.
    expect(() => transformNHLData({ games: [{ game_id: 9, away: {} }] })).toThrow(new FeedError('The NHL game 9 has no home team'));
    expect(() => transformNHLData({ games: [{ game_id: 9, is_scheduled: true, home: {} }] })).toThrow(FeedError);
  });
});

describe('transformGameENStats', () => {
  it('gives all 21 counters, 0 for the missing ones, and nothing without a source', () => {
    const stats = transformGameENStats({ games_played: 10, total_pulls: null, en_for_up_2: '3' });
    // The count pins the full set of counters, so adding or dropping one must be matched here.
    expect(Object.keys(stats ?? {})).toHaveLength(21);
    expect(stats).toMatchObject({ games_played: 10, total_pulls: 0, en_for_up_2: 3, time_to_score_total: 0 });
    // Without a source the answer is undefined and not 21 zeros, which would look like real stats
    // of a team.
    expect(transformGameENStats(undefined)).toBeUndefined();
    expect(transformGameENStats(null)).toBeUndefined();
  });
});

describe('filterWNBALiveGames', () => {
  it('keeps only the games under way, in order, including overtime', () => {
    // Overtime, period 5, is kept because the game's state decides, not its period.
    const payload = filterWNBALiveGames(wnbaLive);
    expect(payload.games.map((game) => [game.game_id, game.period])).toEqual([
      ['401736201', 4],
      ['401736202', 2],
      ['401736203', 5],
    ]);
    expect(payload).toMatchObject({ generated: '2026-07-18T00:52:00Z', sport: 'WNBA' });
  });

  // The state is matched exactly, without trimming or case folding. An object in place of the list
  // is not searched, even if an entry inside it is under way, and a null body gives the empty
  // payload and no FeedError.
  it.each([
    ['games that is not a list', { games: { a: { state: 'in' } } }],
    ['no body', null],
    ['states that are not exactly "in"', { games: [{ state: 'IN', away: {}, home: {} }, { state: 'in ', away: {}, home: {} }] }],
  ])('gives no games for %s', (_label, body) => {
    expect(filterWNBALiveGames(body)).toMatchObject({ games: [], generated: '', sport: 'WNBA' });
  });
});
