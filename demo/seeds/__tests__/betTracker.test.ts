/**
 * @jest-environment ./test/support/timeZoneEnvironment.js
 * @timeZone America/Los_Angeles
 */
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { demoMemberBets, shiftedToToday } = require('../betTracker');

const FIXTURES = path.resolve(__dirname, '../../../fixtures');

/**
 * Bet a is the newest and sets the offset, b must move by the same amount, and c has no readable
 * date or times, so it must come through as it is.
 */
const document = {
  bets: [
    { id: 'a', date: '2026-02-25', createdAt: '2026-02-25T23:00:00.000Z', updatedAt: '2026-02-26T02:00:00.000Z' },
    { id: 'b', date: '2026-02-03', createdAt: '2026-02-03T23:00:00.000Z', updatedAt: '2026-02-03T23:00:00.000Z' },
    { id: 'c', date: 'TBD', createdAt: 'unknown', updatedAt: 'unknown' },
  ],
  settings: { unitSize: 100, oddsFormat: 'american' },
};

it('moves every day by the same whole days so the newest is the local today, across a month end', () => {
  // 20:30 here on 3 March is already the 4th in UTC: the local day counts.
  const shifted = shiftedToToday(document, new Date(2026, 2, 3, 20, 30));
  // From 25 February to 3 March 2026 is 6 days, so 3 February becomes the 9th. Counting today in
  // UTC would give 7 days and fail here.
  expect(shifted.bets.map((bet: { date: string }) => bet.date)).toEqual(['2026-03-03', '2026-02-09', 'TBD']);
  // Timestamps move by whole days and keep their UTC time of day, here 23:00.
  expect(shifted.bets[0].createdAt).toBe('2026-03-03T23:00:00.000Z');
  expect(shifted.bets[1].updatedAt).toBe('2026-02-09T23:00:00.000Z');
  expect(shifted.bets[2].createdAt).toBe('unknown');
  // The input must stay untouched, since the shift works on copies.
  expect(document.bets[0].date).toBe('2026-02-25');
});

it('seeds a season of every result across the tracker sports, newest first', () => {
  // Months count from 0, so this is 26 December.
  const { bets } = demoMemberBets(FIXTURES, new Date(2026, 11, 26, 10));
  expect(bets[0].date).toBe('2026-12-26');
  const results = new Set(bets.map((bet: { result: string }) => bet.result));
  expect([...results].sort()).toEqual(['loss', 'pending', 'push', 'void', 'win']);
  const sports = new Set(bets.map((bet: { sport: string }) => bet.sport));
  expect([...sports].sort()).toEqual(['MLB', 'NBA', 'NCAAB', 'NFL', 'NHL', 'Other', 'Soccer']);
  const dates = bets.map((bet: { date: string }) => bet.date);
  // Dates written as YYYY-MM-DD sort as text in calendar order, so reversing a sorted copy gives
  // newest first; bets sharing a day may stand in any order.
  expect([...dates].sort().reverse()).toEqual(dates);
  expect(new Set(bets.map((bet: { id: string }) => bet.id)).size).toBe(bets.length);
});
