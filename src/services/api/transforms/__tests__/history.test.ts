/*
 * Checks how pick history and record files become display data. The first blocks cover single
 * picks: valid results, the two-star filter, merging history with live reports, dates and order.
 * The later ones cover the tables of wins, losses and pushes. Fixtures give whole files, while
 * small inline objects isolate one rule at a time. The two stats transforms return similar shapes
 * but rank their sources differently, so an expectation from one block need not hold in the other.
 */
import nbaHistory from '../../../../../fixtures/nba/history.json';
import nbaStats from '../../../../../fixtures/nba/stats.json';
import eightMin from '../../../../../fixtures/ncaab/picks-8min.json';
import record8 from '../../../../../fixtures/ncaab/record-8min.json';
import {
  historyPicksOf,
  isValidResult,
  ncaabHistoryPicksOf,
  sortNewestFirst,
  transformNBAHistoryPick,
  transformNBAStats,
  transformNCAABHistoryPick,
  transformRecordStats,
} from '../history';

describe('isValidResult', () => {
  // The match is exact, so a result in other letter case is no result at all.
  it.each([
    ['WIN', true],
    ['LOSS', true],
    ['PUSH', true],
    ['win', false],
    ['Win', false],
    ['', false],
    [null, false],
    ['VOID', false],
  ])('%p is a valid result: %p', (value, expected) => {
    expect(isValidResult(value)).toBe(expected);
  });
});

describe('the two-star filter', () => {
  const item = (spread_stars: number, total_stars: number, total_pick: string) => ({
    game_id: 'g',
    date: '2026-01-01T00:00:00Z',
    ai_recommendation: { spread_pick: 'A +3', spread_stars, total_pick, total_stars },
  });

  // Stars on the total count only with a real pick: 3 stars on PASS or 4 on an empty text do not
  // keep the item, while 2 on 'OVER 140' do. Two spread stars suffice whatever the total says.
  it.each([
    [1, 3, 'PASS', false],
    [2, 3, 'PASS', true],
    [1, 2, 'OVER 140', true],
    [1, 1, 'OVER 140', false],
    [0, 4, '', false],
  ])('spread %p stars, total %p stars on %p: kept %p', (spread, total, pick, kept) => {
    expect(transformNBAHistoryPick(item(spread, total, pick)) !== undefined).toBe(kept);
    expect(transformNCAABHistoryPick(item(spread, total, pick), 'ncaab-8min') !== undefined).toBe(kept);
  });

  // The filter decides on the item as a whole; the side below two stars is not blanked out.
  it('keeps both sides of a pick where only one has two stars', () => {
    expect(transformNBAHistoryPick(item(2, 0, 'PASS'))).toMatchObject({ spread_stars: 2, total_stars: 0, total_pick: 'PASS' });
  });
});

describe('NCAAB history', () => {
  const picks = ncaabHistoryPicksOf(eightMin, 'ncaab-8min');

  it('merges history with live reports of other games, newest first', () => {
    expect(picks.map((pick) => pick.id)).toEqual([
      'ncaab-8min-401',
      'ncaab-8min-405',
      'ncaab-8min-403',
      'ncaab-8min-390',
      'ncaab-8min-388',
      'ncaab-8min-382',
    ]);
  });

  // Game 403 is in both lists of the fixture. Exactly one pick may remain, or the game would show
  // up twice.
  it('lets the history entry of a game win over its live report', () => {
    const gonzaga = picks.filter((pick) => pick.game_id === '403');
    expect(gonzaga).toHaveLength(1);
    // the history entry carries no current odds and no predicted score; the live report does
    expect(gonzaga[0]).toMatchObject({ tracker: 'ncaab-8min', score_at_lock: { away: 54, home: 50 }, final_score: { away: 71, home: 68 } });
  });

  // Only live reports are checked for duplicates. Game g keeps its two history entries and loses
  // its report; of the two reports for h the first in the list stays, although the second is newer
  // and has more stars.
  it('keeps two history entries of one game, and skips a live report already present from the live list', () => {
    const file = {
      history: [
        { game_id: 'g', first_generated_at: '2026-01-02T00:00:00Z', ai_recommendation: { spread_stars: 3 } },
        { game_id: 'g', first_generated_at: '2026-01-01T00:00:00Z', ai_recommendation: { spread_stars: 3 } },
      ],
      active_reports: [
        { game_id: 'g', first_generated_at: '2026-01-03T00:00:00Z', ai_recommendation: { spread_stars: 3 } },
        { game_id: 'h', first_generated_at: '2026-01-04T00:00:00Z', ai_recommendation: { spread_stars: 3 } },
        { game_id: 'h', first_generated_at: '2026-01-05T00:00:00Z', ai_recommendation: { spread_stars: 4 } },
      ],
    };
    expect(ncaabHistoryPicksOf(file, 'ncaab-4min').map((pick) => [pick.game_id, pick.date])).toEqual([
      ['h', '2026-01-04T00:00:00Z'],
      ['g', '2026-01-02T00:00:00Z'],
      ['g', '2026-01-01T00:00:00Z'],
    ]);
  });

  it('reads results strictly and the lock values first', () => {
    // Keyed by game, as the checks below are about single games and not about their order.
    const byGame = Object.fromEntries(picks.map((pick) => [pick.game_id, pick]));
    expect(byGame['390']).toMatchObject({ spread_result: 'WIN', total_result: 'LOSS', spread_line: -1.5, game_state: 'close' });
    expect(byGame['388']).toMatchObject({ spread_result: 'PUSH', total_result: null, score_at_lock: { away: 49, home: 55 } });
    expect(byGame['382'].spread_result).toBeNull(); // "win" in lower case
    expect(byGame['405']).toMatchObject({ spread_line: -4.5, time_remaining: '7:58', spread_pick: 'Houston' });
  });

  it('falls back to generated_at, then to the current time', () => {
    // 'G' is no date, which shows that the served text is handed on without being parsed.
    const dated = transformNCAABHistoryPick({ game_id: 1, generated_at: 'G', ai_recommendation: { spread_stars: 2 } }, 'ncaab-8min');
    expect(dated?.date).toBe('G');
    const undated = transformNCAABHistoryPick({ game_id: 1, ai_recommendation: { spread_stars: 2 } }, 'ncaab-8min');
    // A missing date would parse to NaN and fail the comparison. The minute of slack covers the
    // time between the transform and this check.
    expect(Date.parse(undated?.date ?? '')).toBeGreaterThan(Date.now() - 60_000);
  });
});

describe('NBA and WNBA history', () => {
  it('reads the recommendation, else the item, and sorts by date with time_generated standing in', () => {
    const picks = historyPicksOf(nbaHistory, 'nba');
    expect(picks.map((pick) => [pick.id, pick.date])).toEqual([
      ['nba-0022500704', '2026-02-14T02:31:00Z'],
      ['nba-0022500650', '2026-02-12T02:40:00Z'],
      ['nba-0022500641', '2026-02-11T03:10:00Z'],
    ]);
    expect(picks[1]).toMatchObject({
      matchup: 'Chicago Bulls @ Atlanta Hawks',
      spread_pick: 'Chicago Bulls',
      spread_stars: 2,
      total_pick: 'UNDER',
      total_stars: 3,
      score_at_lock: { away: 88, home: 91 },
      final_score: { away: 109, home: 117 },
    });
  });

  it('names WNBA picks for their tracker', () => {
    // The id joins tracker and game id into text, 'wnba-5', while game_id itself stays the number
    // 5.
    const [pick] = historyPicksOf({ picks: [{ game_id: 5, date: 'x', ai_recommendation: { spread_stars: 3 } }] }, 'wnba');
    expect(pick).toMatchObject({ id: 'wnba-5', tracker: 'wnba', game_id: 5 });
  });

  // The undated pick comes second in the file, so the test cannot pass by mere file order.
  it('puts an undated pick first, as it gets the current time', () => {
    const picks = historyPicksOf(
      {
        picks: [
          { game_id: 'old', date: '2020-01-01T00:00:00Z', ai_recommendation: { spread_stars: 2 } },
          { game_id: 'now', ai_recommendation: { spread_stars: 2 } },
        ],
      },
      'nba',
    );
    expect(picks.map((pick) => pick.game_id)).toEqual(['now', 'old']);
  });
});

describe('sortNewestFirst', () => {
  it('compares points in time, keeps ties in order and puts unreadable dates last', () => {
    // The cast to never lets an object of two fields pass where a full pick is expected.
    const pick = (id: string, date: string) => ({ id, date }) as never;
    // With its offset, b is 08:00 UTC and ties with d, so it follows c and e at 09:00; comparing
    // the texts would put b first. Within each tie the input order stays.
    const sorted = sortNewestFirst([
      pick('a', 'not a date'),
      pick('b', '2026-01-01T10:00:00+02:00'),
      pick('c', '2026-01-01T09:00:00Z'),
      pick('d', '2026-01-01T08:00:00Z'),
      pick('e', '2026-01-01T09:00:00Z'),
    ]);
    expect(sorted.map((entry: { id: string }) => entry.id)).toEqual(['c', 'e', 'b', 'd', 'a']);
  });
});

describe('transformRecordStats', () => {
  // Built once for the block, so the tests must only read it.
  const stats = transformRecordStats(record8);

  it('computes the two-star record from the quick stats', () => {
    // Pushes stay out of the rate: 112 of 112 + 88 is 56 percent, and the 5 pushes do not lower
    // it. The rate is a float, hence the tolerance.
    expect(stats.overall.spread).toMatchObject({ wins: 112, losses: 88, pushes: 5 });
    expect(stats.overall.spread.win_rate).toBeCloseTo(56, 10);
    expect(stats.two_plus_stars).toEqual(stats.overall);
  });

  // With pushes alone there is nothing to divide by, and the rate must be 0, not NaN. 3 wins and 1
  // loss give 3 / 4, or 75.
  it.each([
    [5, 0, 2, 100],
    [0, 0, 3, 0],
    [3, 1, 0, 75],
  ])('%p wins, %p losses and %p pushes give a win rate of %p', (wins, losses, pushes, rate) => {
    const file = { all_time: { quick_stats_2star: { spread_wins: wins, spread_losses: losses, spread_pushes: pushes } } };
    expect(transformRecordStats(file).overall.spread.win_rate).toBe(rate);
  });

  it('lists the star buckets the file holds, with win_rate before rate', () => {
    // JavaScript lists integer-like keys in ascending order, so this checks which buckets exist,
    // not the order in which they were added.
    expect(Object.keys(stats.by_stars)).toEqual(['2', '3', '4', '5']);
    expect(stats.by_stars['5']).toEqual({
      spread: { wins: 3, losses: 3, pushes: 0, win_rate: 50 },
      total: { wins: 0, losses: 0, pushes: 0, win_rate: 0 },
    });
    // With both rates present this transform takes win_rate, 60. transformNBAStats below does the
    // reverse.
    const both = transformRecordStats({ all_time: { spread_by_stars: { '3_star': { wins: 1, win_rate: 60, rate: 55 } } } });
    expect(both.by_stars['3'].spread.win_rate).toBe(60);
  });

  it('lists the game states of the spread table in its order', () => {
    expect(Object.keys(stats.by_game_state)).toEqual(['tight', 'close', 'moderate', 'blowout', 'unknown']);
    // The spread table alone decides which states are listed, so a state found just in the totals
    // table is dropped.
    const onlyTotals = transformRecordStats({ all_time: { totals_by_state: { tight: { wins: 1 } } } });
    expect(onlyTotals.by_game_state).toEqual({});
  });

  it('sums the favourite, underdog, over and under buckets', () => {
    // The rate is computed from the sums: 57 wins of 57 + 45 decided picks, without the 3 pushes.
    // It is written as the same division because toEqual allows no rounding difference.
    expect(stats.favorites).toEqual({ wins: 57, losses: 45, pushes: 3, win_rate: (57 / 102) * 100 });
    expect(stats.overs).toMatchObject({ wins: 50, losses: 44, pushes: 1 });
  });

  // 1e308 + 1e308 overflows to Infinity, so wins and losses each become 0, and with them the rate.
  // The pushes, 1 + 1, stay finite and are kept.
  it('reads a bucket sum that runs past the largest number as missing, keeping the sums that stay finite', () => {
    const huge = { wins: 1e308, losses: 1e308, pushes: 1 };
    const file = { all_time: { favorites_by_stars: { '2_star': huge, '3_star': huge } } };
    expect(transformRecordStats(file).favorites).toEqual({ wins: 0, losses: 0, pushes: 2, win_rate: 0 });
  });

  // Tables with fixed names are filled with zeros, while the maps keyed by star or state stay
  // empty.
  it('gives zeros for an empty record', () => {
    const empty = transformRecordStats({});
    expect(empty.overall.total).toEqual({ wins: 0, losses: 0, pushes: 0, win_rate: 0 });
    expect(empty.by_stars).toEqual({});
    expect(empty.unders).toEqual({ wins: 0, losses: 0, pushes: 0, win_rate: 0 });
  });
});

describe('transformNBAStats', () => {
  const stats = transformNBAStats(nbaStats);

  it('prefers two_plus_stars over overall, and rate over win_rate', () => {
    expect(stats.overall.spread).toEqual({ wins: 88, losses: 70, pushes: 4, win_rate: 55.7 });
    // Without two_plus_stars the overall table is read. One win and no loss would compute to 100,
    // so the 55 shows that the rate is taken from the file, with rate ranking before win_rate.
    const leaf = transformNBAStats({ overall: { spread: { wins: 1, win_rate: 60, rate: 55 } } });
    expect(leaf.overall.spread.win_rate).toBe(55);
  });

  it('builds star buckets only when the spread table is there', () => {
    expect(Object.keys(stats.by_stars)).toEqual(['2', '3', '4']);
    // The star list comes from the spread table, so 3 wins on the total side alone yield no
    // bucket.
    expect(transformNBAStats({ by_stars: { total: { '2_star': { wins: 3 } } } }).by_stars).toEqual({});
  });

  it('reads game states and pick types, zeros when missing', () => {
    expect(Object.keys(stats.by_game_state)).toEqual(['tight', 'close', 'moderate', 'blowout']);
    expect(stats.underdogs).toEqual({ wins: 43, losses: 34, pushes: 2, win_rate: 55.8 });
    expect(transformNBAStats({}).overs).toEqual({ wins: 0, losses: 0, pushes: 0, win_rate: 0 });
  });
});
