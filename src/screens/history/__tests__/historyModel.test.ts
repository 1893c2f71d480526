/*
 * Exercises the history model's pure functions directly, with no rendering and no store. Small
 * builders supply a record line or a whole pick, and each case changes only the values its rule
 * depends on. The cases sit mostly on the edges: a rate of exactly 50, missing records, star
 * counts just under 2, and keys that no rule knows.
 */
import type { HistoryPick, RecordStats } from '../../../services/api/types/history';
import { COLORS } from '../../../theme';
import {
  addedAlert,
  betsForPick,
  cardDate,
  gameStateRows,
  getResultColor,
  getSportFromTracker,
  getTrackerColor,
  oneDecimalRate,
  rateColor,
  recordText,
  spreadBreakdown,
  spreadPickText,
  starRows,
  tableCell,
  totalBreakdown,
} from '../historyModel';

/**
 * The win rate is passed in by hand and not worked out from the wins and losses, so a case can
 * pair any record with any rate.
 */
const line = (wins: number, losses: number, pushes = 0, win_rate = 0) => ({ wins, losses, pushes, win_rate });

/**
 * Both sides qualify for copying here, and the total is ungraded (null), which lets one pick cover
 * a finished and a pending bet.
 */
const pick = (overrides: Partial<HistoryPick> = {}): HistoryPick => ({
  id: 'p1',
  tracker: 'nba',
  date: '2026-01-05T02:30:00Z',
  matchup: 'Lakers @ Celtics',
  score_at_lock: { away: 0, home: 0 },
  final_score: { away: 101, home: 99 },
  spread_pick: 'Lakers',
  spread_line: -3.5,
  spread_stars: 3,
  spread_result: 'WIN',
  total_pick: 'UNDER',
  total_line: 210.5,
  total_stars: 2,
  total_result: null,
  ...overrides,
});

describe('record and rate texts', () => {
  it.each([
    [line(45, 38), '45-38'],
    [line(45, 38, 2), '45-38-2'],
    [undefined, '0-0'],
  ])('%j reads %j', (stat, text) => expect(recordText(stat)).toBe(text));

  // 50 is the lowest green rate; 49.9 is already red, with no rounding before the comparison.
  it.each([
    [50, COLORS.win],
    [49.9, COLORS.loss],
    [0, COLORS.loss],
  ])('a rate of %j is coloured %j', (rate, color) => expect(rateColor(rate)).toBe(color));

  // 53.25 lies halfway between 53.2 and 53.3, and the case expects it to go up.
  it.each([
    [53.25, '53.3%'],
    [0, '0.0%'],
  ])('a box rate of %j reads %j', (rate, text) => expect(oneDecimalRate(rate)).toBe(text));

  // A rate of 0 drops the brackets, 50.4 rounds to 50, and the push in 2-2-1 does not appear.
  it.each([
    [line(3, 1, 0, 75), '3-1 (75%)'],
    [line(0, 0, 0, 0), '0-0'],
    [line(2, 2, 1, 50.4), '2-2 (50%)'],
  ])('a table cell of %j reads %j, pushes left out', (stat, text) => expect(tableCell(stat)).toBe(text));
});

describe('statistics panel tables', () => {
  it('lists favourites and underdogs that have a decided pick; the title stays when neither has', () => {
    // The underdogs' line exists but holds only a push, so it yields no row.
    const stats = { favorites: line(6, 4, 0, 60), underdogs: line(0, 0, 1, 0) } as unknown as RecordStats;
    expect(spreadBreakdown(stats)).toEqual({ title: 'Spread Breakdown', rows: [{ name: 'Favorites', record: '6-4', rate: '60%', color: COLORS.win }] });
    // A line that is present but empty keeps the title with no rows, whereas no line at all gives
    // null.
    expect(totalBreakdown({ overs: line(0, 0) } as unknown as RecordStats)).toEqual({ title: 'O/U Breakdown', rows: [] });
    expect(totalBreakdown({} as RecordStats)).toBeNull();
  });

  it('keeps star buckets of 2 or more, highest first', () => {
    const stats = { spread: line(1, 1, 0, 50), total: line(0, 0) };
    // JavaScript walks whole-number keys in ascending order, so 5 before 2 shows that the sort
    // ran. The "1" bucket is too low and "x" parses to no number.
    expect(starRows({ '1': stats, '2': stats, '5': stats, x: stats })?.map((row) => row.stars)).toEqual([5, 2]);
    expect(starRows({})).toBeNull();
  });

  it('lists the game states but "unknown", in the record’s order, title-cased', () => {
    const stats = { spread: line(1, 0, 0, 100), total: line(0, 1) };
    expect(gameStateRows({ tight: stats, unknown: stats, 'very close': stats })).toEqual([
      { key: 'tight', name: 'Tight', spread: '1-0 (100%)', total: '0-1' },
      { key: 'very close', name: 'Very Close', spread: '1-0 (100%)', total: '0-1' },
    ]);
    // A record holding only "unknown" gives an empty list, not the null that a missing or empty
    // record gives.
    expect(gameStateRows({ unknown: stats })).toEqual([]);
  });
});

describe('cards', () => {
  it.each([
    ['2026-01-05T02:30:00Z', 'Jan 5'],
    ['not a date', 'not a date'],
  ])('the date %j reads %j', (date, text) => expect(cardDate(date)).toBe(text));

  // Zero takes no sign, a positive line gains a plus, and a negative line keeps its own minus.
  it.each([
    [-3.5, 'Lakers -3.5'],
    [4, 'Lakers +4'],
    [0, 'Lakers 0'],
  ])('a spread line of %j reads %j', (spread_line, text) => expect(spreadPickText(pick({ spread_line }))).toBe(text));

  it.each([
    ['WIN', COLORS.win],
    ['LOSS', COLORS.loss],
    ['PUSH', COLORS.star],
    [null, COLORS.textMuted],
  ])('a %j badge is %j', (result, color) => expect(getResultColor(result)).toBe(color));

  // The second value only labels the case. The unknown key "soccer" shows that the two lookups end
  // differently: the colour falls back to NCAAB's, the sport to "Other".
  it.each([
    ['ncaab-8min', '8-MIN', COLORS.ncaab, 'NCAAB'],
    ['nba', '7-MIN', COLORS.nba, 'NBA'],
    ['wnba', '5-MIN', COLORS.wnba, 'WNBA'],
    ['soccer', '', COLORS.ncaab, 'Other'],
  ])('tracker %j (%s) is coloured %j and copies as %j', (key, _tab, color, sport) => {
    expect(getTrackerColor(key)).toBe(color);
    expect(getSportFromTracker(key)).toBe(sport);
  });
});

describe('copying a card into the tracker', () => {
  // toEqual compares the array in order, so swapping the two bets would fail as surely as a wrong
  // field.
  it('writes the spread then the total, the ungraded side as pending', () => {
    expect(betsForPick(pick(), 'nba', 100)).toEqual([
      { date: '2026-01-05T02:30:00Z', sport: 'NBA', game: 'Lakers @ Celtics', odds: -110, wager: 100, type: 'spread', pick: 'Lakers -3.5', result: 'win', notes: 'From history: 3⭐' },
      { date: '2026-01-05T02:30:00Z', sport: 'NBA', game: 'Lakers @ Celtics', odds: -110, wager: 100, type: 'total', pick: 'UNDER 210.5', result: 'pending', notes: 'From history: 2⭐' },
    ]);
  });

  // Each override disqualifies one side or both of a pick that otherwise gives two bets, so the
  // types left show which rule acted.
  it.each([
    ['an empty spread pick', { spread_pick: '' }, ['total']],
    ['a 1-star total', { total_stars: 1 }, ['spread']],
    ['a PASS total and a 1-star spread', { total_pick: 'PASS', spread_stars: 1 }, []],
  ])('%s copies %j', (_case, overrides, types) => {
    expect(betsForPick(pick(overrides), 'wnba', 25).map((bet) => bet.type)).toEqual(types);
  });

  // Covers the plural, the singular and the separate message for no bets.
  it.each([
    [2, 100, 'Added to Tracker', 'Added 2 bets to your tracker with $100 wager.'],
    [1, 100, 'Added to Tracker', 'Added 1 bet to your tracker with $100 wager.'],
    [0, 100, 'No Picks', 'No valid picks found to add (need 2+ stars).'],
  ])('%j bets at %j: %j', (count, unit, title, message) => expect(addedAlert(count, unit)).toEqual({ title, message }));
});
