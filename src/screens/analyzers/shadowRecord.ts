/*
 * Turns a list of soccer picks into a win-loss-push record, overall and per league, and maps
 * single results to display tones and badge text. One pass sorts each pick into pending or graded,
 * and a graded pick is added to both the grand total and its league's line, so the league lines
 * add up to the total. Results are compared without regard to case.
 */
import type { SoccerHistoryPick } from '../../stores/analyzerFeedTypes';

export interface StatLine {
  wins: number;
  losses: number;
  pushes: number;
}

export interface ShadowRecord {
  total: StatLine & { graded: number; pending: number; winPct: number | null };
  byLeague: (StatLine & { league: string; winPct: number | null })[];
}

export const emptyStat = (): StatLine => ({ wins: 0, losses: 0, pushes: 0 });

/**
 * Pushes stay out of the division: 6 wins, 4 losses and 3 pushes give 60. With nothing decided the
 * answer is null, not 0.
 */
export function winPct(stat: StatLine): number | null {
  const decided = stat.wins + stat.losses;
  return decided > 0 ? (stat.wins / decided) * 100 : null;
}

const resultOf = (pick: SoccerHistoryPick): string => (typeof pick.result === 'string' ? pick.result.toUpperCase() : '');

export function tally(stat: StatLine, result: string | undefined): void {
  const upper = typeof result === 'string' ? result.toUpperCase() : '';
  if (upper === 'WIN') stat.wins += 1;
  else if (upper === 'LOSS') stat.losses += 1;
  else if (upper === 'PUSH') stat.pushes += 1;
}

export const isGradedResult = (result: unknown): boolean =>
  typeof result === 'string' && ['WIN', 'LOSS', 'PUSH'].includes(result.toUpperCase());

export function computeShadowRecord(picks: readonly SoccerHistoryPick[]): ShadowRecord {
  const total = emptyStat();
  let graded = 0;
  let pending = 0;
  const leagues = new Map<string, StatLine>();
  for (const pick of picks) {
    const result = resultOf(pick);
    if (!isGradedResult(result)) {
      pending += 1;
      continue;
    }
    graded += 1;
    tally(total, result);
    const league = typeof pick.league === 'string' && pick.league !== '' ? pick.league : 'unknown';
    let line = leagues.get(league);
    // The map holds the same object that tally changes in place, so the line needs storing once
    // only.
    if (!line) {
      line = emptyStat();
      leagues.set(league, line);
    }
    tally(line, result);
  }
  // Leagues with the most decided picks come first. Pushes do not count here, and equal leagues
  // keep the order in which they were first met.
  const byLeague = [...leagues.entries()]
    .map(([league, line]) => ({ league, ...line, winPct: winPct(line) }))
    .sort((a, b) => b.wins + b.losses - (a.wins + a.losses));
  return { total: { ...total, graded, pending, winPct: winPct(total) }, byLeague };
}

export type Tone = 'win' | 'loss' | 'push' | 'pending';

export function shadowTone(result: unknown): Tone {
  const upper = typeof result === 'string' ? result.toUpperCase() : '';
  return upper === 'WIN' ? 'win' : upper === 'LOSS' ? 'loss' : upper === 'PUSH' ? 'push' : 'pending';
}

export function shadowBadge(result: unknown): string {
  return isGradedResult(result) ? String(result) : 'PENDING';
}

export function pickTypeText(pickType: unknown): string {
  if (pickType === 'tie_over') return 'TIE-OVER';
  return typeof pickType === 'string' ? pickType.toUpperCase() : '';
}
