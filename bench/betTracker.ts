/**
 * The bet tracker's record cards and list filter over a long-time member's
 * 5,000 bets, against JSON.parse of the same {bets, settings} document, in one
 * run. Plain Node, outside the test runner:
 *   TZ=UTC node bench/run.js betTracker.ts
 */
import type { TrackedBet } from '../src/stores/betTrackerTypes';
import { filterBets, trackerStats, type TrackerPeriod } from '../src/screens/betTracker/trackerFilters';

const BET_COUNT = 5000;
const SPORTS = ['NCAAB', 'NBA', 'NHL', 'NFL', 'MLB', 'Soccer', 'Other', 'WNBA'];
const RESULTS = ['win', 'loss', 'win', 'push', 'loss', 'win', 'void', 'pending'] as const;
// The tracker's own form writes days; pick-history copies may carry full times.
const NOW = new Date(2026, 1, 25, 20, 0);

const pad = (value: number) => String(value).padStart(2, '0');

/** A member's log over about three seasons, newest added first, as the store keeps it. */
function memberLog(): TrackedBet[] {
  const bets: TrackedBet[] = [];
  for (let i = 0; i < BET_COUNT; i += 1) {
    const day = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - Math.floor(i / 5));
    const dayText = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    const result = RESULTS[(i * 7) % RESULTS.length];
    const odds = i % 3 === 0 ? 150 : -110;
    const wager = 50 + (i % 4) * 25;
    const bet: TrackedBet = {
      id: `bet_${1772000000000 - i * 3600000}_${(i * 7919).toString(36).padStart(9, '0').slice(-9)}`,
      date: i % 10 === 9 ? `${dayText}T23:30:00.000Z` : dayText,
      sport: SPORTS[i % SPORTS.length],
      game: `Team ${i % 41} @ Team ${(i * 3) % 43}`,
      type: ['spread', 'total', 'ml', 'prop', 'parlay'][i % 5],
      pick: `Team ${i % 41} -${(i % 9) + 0.5}`,
      odds,
      wager,
      result,
      notes: i % 6 === 0 ? 'Live at the half' : '',
      createdAt: `${dayText}T18:00:00.000Z`,
      updatedAt: `${dayText}T23:00:00.000Z`,
    };
    if (result !== 'pending') {
      bet.profit = result === 'win' ? (odds > 0 ? wager * 1.5 : wager * (100 / 110)) : result === 'loss' ? -wager : 0;
    }
    bets.push(bet);
  }
  return bets;
}

const CHIPS: readonly [TrackerPeriod, string][] = [
  ['all', 'all'],
  ['ytd', 'all'],
  ['mtd', 'NBA'],
  ['7days', 'all'],
  ['today', 'NHL'],
  ['all', 'WNBA'],
];

const sink: unknown[] = [];

/** Nanoseconds per call, over enough calls to fill about `budgetMs`. */
function timePerCall(run: () => unknown, budgetMs: number): number {
  for (let i = 0; i < 20; i += 1) sink[i & 7] = run();
  let calls = 1;
  for (;;) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < calls; i += 1) sink[i & 7] = run();
    const elapsed = Number(process.hrtime.bigint() - start);
    if (elapsed >= budgetMs * 1e6) return elapsed / calls;
    calls *= 2;
  }
}

const format = (ns: number) => (ns >= 1e6 ? `${(ns / 1e6).toFixed(2)} ms` : `${(ns / 1e3).toFixed(1)} µs`);

export function main(): void {
  const bets = memberLog();
  const document = JSON.stringify({ bets, settings: { unitSize: 100, oddsFormat: 'american' } });
  const parse = timePerCall(() => JSON.parse(document), 400);
  const rows = [`document of ${BET_COUNT} bets: ${(document.length / 1024).toFixed(0)} KB, JSON.parse ${format(parse)}`];
  let worst = 0;
  for (const [period, sport] of CHIPS) {
    const shown = filterBets(bets, period, sport, NOW).length;
    // What the screen works out when a chip changes: the list, then its four cards.
    const cost = timePerCall(() => trackerStats(filterBets(bets, period, sport, NOW)), 400);
    const ratio = cost / parse;
    worst = Math.max(worst, ratio);
    rows.push(
      `${`${period} / ${sport}`.padEnd(14)} ${String(shown).padStart(5)} bets shown  filter + cards ${format(cost).padStart(9)}  ratio ${ratio.toFixed(2)}`,
    );
  }
  if (sink.length === 0) throw new Error('nothing was measured');
  process.stdout.write(`${rows.join('\n')}\nworst ratio ${worst.toFixed(2)} (goal: below 1.00)\n`);
}
