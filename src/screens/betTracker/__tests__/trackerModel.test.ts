/**
 * @jest-environment ./test/support/timeZoneEnvironment.js
 * @timeZone America/Los_Angeles
 */
// West of UTC on purpose: a bare "YYYY-MM-DD" read as UTC midnight falls on
// the evening before here, which is the fault these cases would show.
import type { TrackedBet } from '../../../stores/betTrackerTypes';
import { calculateProfit } from '../../../stores/betTrackerDocument';
import { getTodayLocal } from '../../../utils/bettingDay';
import {
  betDateTime,
  filterBets,
  formatProfit,
  formatRecord,
  formatRoi,
  formatWager,
  formatWinRate,
  pickWithOdds,
  trackerStats,
  type TrackerPeriod,
} from '../trackerModel';

/**
 * Shared by the whole module and never reset, so a generated id depends on how many bets were
 * built before it. Cases that compare ids pass their own.
 */
let seq = 0;
/**
 * Builds a pending bet of 100 at -110 with no profit. The overrides are spread last, so they win
 * even when their value is undefined, which is how a case takes away a wager or a profit.
 */
function bet(overrides: Partial<TrackedBet>): TrackedBet {
  seq += 1;
  return {
    id: `b${seq}`,
    date: '2026-02-25',
    sport: 'NBA',
    game: 'Knicks @ Heat',
    type: 'spread',
    pick: 'Heat +4.5',
    odds: -110,
    wager: 100,
    result: 'pending',
    notes: '',
    createdAt: '2026-02-25T12:00:00.000Z',
    updatedAt: '2026-02-25T12:00:00.000Z',
    ...overrides,
  };
}

// Guards the date cases below: the offset is in minutes and positive west of UTC, so 480 is the
// eight hours of standard time in February. If the zone setting did not take effect, this case
// fails.
it('runs in a zone west of UTC', () => {
  expect(new Date(2026, 1, 25).getTimezoneOffset()).toBe(480);
});

describe('trackerStats and the record cards', () => {
  // The first row traced: two profits of 90.909 less 100 give 81.82, and over the 400 wagered,
  // push included, that is 20.45%, shown as +20.5%. The push stays out of the win rate, so 2 of 3
  // gives 66.7%. In the void row, -50 over 50 + 50 gives -50.0%, and the pending 900 is left out.
  it.each([
    [
      'two wins, a loss and a push at -110, 100 each',
      [
        bet({ result: 'win', profit: 90.9090909 }),
        bet({ result: 'win', profit: 90.9090909 }),
        bet({ result: 'loss', profit: -100 }),
        bet({ result: 'push', profit: 0 }),
      ],
      ['2-1', '66.7%', '+$81.82', '+20.5%'],
    ],
    ['no settled bets', [bet({}), bet({ wager: 500 })], ['0-0', '0.0%', '$0.00', '+0.0%']],
    [
      'a void counts in the wagered sum, a pending bet in nothing',
      [bet({ result: 'loss', profit: -50, wager: 50 }), bet({ result: 'void', profit: 0, wager: 50 }), bet({ wager: 900 })],
      ['0-1', '0.0%', '-$50.00', '-50.0%'],
    ],
    [
      'a settled bet without a profit or a wager counts 0 for it',
      [
        bet({ result: 'win', profit: undefined, wager: 100 }),
        bet({ result: 'loss', profit: -100, wager: undefined as unknown as number }),
      ],
      ['1-1', '50.0%', '-$100.00', '-100.0%'],
    ],
  ])('%s', (_name, bets, [record, winRate, profit, roi]) => {
    // The sums reach the formatters unrounded, so each row checks the adding and the rounding
    // together.
    const stats = trackerStats(bets);
    expect([formatRecord(stats), formatWinRate(stats.winRate), formatProfit(stats.totalProfit), formatRoi(stats.roi)]).toEqual([
      record,
      winRate,
      profit,
      roi,
    ]);
  });
});

describe('money on a true half-cent', () => {
  // A won bet's profit, worked out by the store and shown on its card: the
  // half-cents among these (4.025, 1.265, 0.345, 27.475, 10.005, 25.125)
  // each round up, whatever their binary form.
  it.each([
    [2.3, 175, '+$4.03'],
    [1.1, 115, '+$1.27'],
    [0.3, 115, '+$0.35'],
    [15.7, 175, '+$27.48'],
    [6.9, 145, '+$10.01'],
    [5.4, 115, '+$6.21'],
    [2.3, -200, '+$1.15'],
    [20.1, 125, '+$25.13'],
    [3.3, -110, '+$3.00'],
    [10.1, -105, '+$9.62'],
  ])('$%p at %p wins %s', (wager, odds, shown) => {
    // Runs the store's calculation and the card's formatter in one chain, so a changed rounding in
    // either shows here. At +175 a wager of 2.3 wins 2.3 × 1.75 = 4.025; at -200 it wins 2.3 / 2 =
    // 1.15.
    expect(formatProfit(calculateProfit({ result: 'win', odds, wager }))).toBe(shown);
  });
});

describe('formats', () => {
  // The sign is decided after rounding: 0.004 and -0.004 both become a plain $0.00, while 0.005
  // rounds up to a cent and gets its plus.
  it.each([
    [undefined, '-'],
    [90.9090909, '+$90.91'],
    [-100, '-$100.00'],
    [0, '$0.00'],
    [0.004, '$0.00'],
    [-0.004, '$0.00'],
    [0.005, '+$0.01'],
  ])('profit %p reads %p', (profit, text) => {
    expect(formatProfit(profit)).toBe(text);
  });

  it.each([
    [undefined, '-'],
    [100, '$100.00'],
    [25.5, '$25.50'],
  ])('wager %p reads %p', (wager, text) => {
    expect(formatWager(wager)).toBe(text);
  });

  // Decimal odds include the stake: -110 is 1 + 100/110 = 1.91, and +150 is 1 + 150/100 = 2.50.
  it.each([
    [-110, 'american', 'Heat +4.5 (-110)'],
    [150, 'american', 'Heat +4.5 (+150)'],
    [-110, 'decimal', 'Heat +4.5 (1.91)'],
    [150, 'decimal', 'Heat +4.5 (2.50)'],
  ] as const)('odds %p in %s read %p', (odds, format, text) => {
    expect(pickWithOdds({ pick: 'Heat +4.5', odds }, format)).toBe(text);
  });
});

describe('betDateTime', () => {
  // Bare days, padded or not, must equal local midnight, while a text with a time and zone keeps
  // its exact moment. An impossible day gives null just as a word or an empty text does.
  it.each([
    ['2026-02-25', new Date(2026, 1, 25).getTime()],
    [' 2026-02-25 ', new Date(2026, 1, 25).getTime()],
    ['2026-02-25T07:00:00Z', Date.UTC(2026, 1, 25, 7)],
    ['2026-02-31', null],
    ['yesterday', null],
    ['', null],
  ])('%j stands for %p', (text, time) => {
    expect(betDateTime(text)).toBe(time);
  });
});

describe('filterBets', () => {
  // Wednesday 25 February 2026, 20:30 here: already the 26th in UTC.
  const now = new Date(2026, 1, 25, 20, 30);
  // The keys double as bet ids, so the expected lists below read by name. Several dates sit on
  // either side of a boundary: sevenBack is exactly the start of the 7-day period and is kept,
  // eightBack falls a day before it.
  const dates: Record<string, string> = {
    today: '2026-02-25',
    earlyMorning: getTodayLocal(new Date(2026, 1, 25, 1, 30)),
    threeBack: '2026-02-22',
    fourBack: '2026-02-21',
    sevenBack: '2026-02-18',
    eightBack: '2026-02-17',
    monthStart: '2026-02-01',
    lastMonth: '2026-01-31',
    yearStart: '2026-01-01',
    lastYear: '2025-12-31',
    nextWeek: '2026-03-04',
    lateUtc: '2026-02-25T07:00:00Z',
    noDate: 'TBD',
  };
  const bets = Object.entries(dates).map(([id, date]) => bet({ id, date }));
  // Sorted by name, so these cases check only which bets are kept; their order has its own case
  // further down.
  const ids = (period: TrackerPeriod) => filterBets(bets, period, 'all', now).map((b) => b.id).sort();

  it('dates a bet placed at 01:30 on the evening before', () => {
    expect(dates.earlyMorning).toBe('2026-02-24');
  });

  // lateUtc is 23:00 on the 24th here, so it misses "today" despite the 25 in its text. nextWeek
  // is in every list because periods have no upper end, and noDate appears only under "all", the
  // one period without a start.
  it.each<[TrackerPeriod, string[]]>([
    ['today', ['nextWeek', 'today']],
    ['3days', ['earlyMorning', 'lateUtc', 'nextWeek', 'threeBack', 'today']],
    ['7days', ['earlyMorning', 'fourBack', 'lateUtc', 'nextWeek', 'sevenBack', 'threeBack', 'today']],
    [
      'mtd',
      ['earlyMorning', 'eightBack', 'fourBack', 'lateUtc', 'monthStart', 'nextWeek', 'sevenBack', 'threeBack', 'today'],
    ],
    ['ytd', Object.keys(dates).filter((id) => id !== 'lastYear' && id !== 'noDate').sort()],
    ['all', Object.keys(dates).sort()],
  ])('%s holds %j', (period, expected) => {
    expect(ids(period)).toEqual(expected);
  });

  it('keeps a sport word only under its own chip, same case, and any word under All Sports', () => {
    // WNBA is here because it contains NBA: the filter compares whole words, so the NBA chip must
    // return nothing. All three share a date, so they come back in the order given.
    const list = [bet({ id: 'w', sport: 'WNBA' }), bet({ id: 's', sport: 'Soccer' }), bet({ id: 'l', sport: 'soccer' })];
    expect(filterBets(list, 'all', 'Soccer', now).map((b) => b.id)).toEqual(['s']);
    expect(filterBets(list, 'all', 'NBA', now)).toEqual([]);
    expect(filterBets(list, 'all', 'all', now).map((b) => b.id)).toEqual(['w', 's', 'l']);
  });

  it('sorts newest first, keeps the store order within a day and puts dateless bets last', () => {
    const list = [
      bet({ id: 'old', date: '2026-02-20' }),
      bet({ id: 'none', date: 'TBD' }),
      bet({ id: 'newA', date: '2026-02-24' }),
      bet({ id: 'newB', date: '2026-02-24' }),
      bet({ id: 'mid', date: '2026-02-22T18:00:00Z' }),
    ];
    expect(filterBets(list, 'all', 'all', now).map((b) => b.id)).toEqual(['newA', 'newB', 'mid', 'old', 'none']);
  });
});

describe('getTodayLocal', () => {
  // The betting day turns at 02:00 local time: 01:59 still belongs to the day before, 02:00 to the
  // new one. Stepping back must also cross a month and a year, as from 1 March to 28 February.
  // Months in these Date calls count from 0.
  it.each([
    [new Date(2026, 1, 25, 0, 0), '2026-02-24'],
    [new Date(2026, 1, 25, 1, 59), '2026-02-24'],
    [new Date(2026, 1, 25, 2, 0), '2026-02-25'],
    [new Date(2026, 2, 1, 1, 0), '2026-02-28'],
    [new Date(2026, 0, 1, 0, 30), '2025-12-31'],
    [new Date(2026, 8, 9, 23, 59), '2026-09-09'],
  ])('at %p is %p', (now, day) => {
    expect(getTodayLocal(now)).toBe(day);
  });
});
