import { parseFeedJson } from '../../services/api/feedJson';
import { roundTo } from './mlbPregameModel';

/** One pick of the live model's history file. */
export interface LiveAnalyzerPick {
  ts?: string;
  date?: string;
  stars?: number;
  result?: string;
  odds?: number;
  bet?: string;
  matchup?: string;
  tier?: string;
  final_score?: string;
  away?: string;
  home?: string;
  [field: string]: unknown;
}

/** A record of a set of picks at flat 1-unit stakes. */
export interface LiveRecord {
  n: number;
  won: number;
  lost: number;
  push: number;
  pending: number;
  win_pct: number;
  units: number;
  roi: number;
}

export interface LiveAnalyzerFeed {
  picks?: LiveAnalyzerPick[];
  by_star?: Record<string, Partial<LiveRecord> | undefined>;
  [field: string]: unknown;
}

export type WindowKey = 1 | 3 | 7 | 14 | 'all';

export const WINDOW_OPTIONS: readonly { key: WindowKey; chip: string; full: string }[] = [
  { key: 1, chip: '1D', full: 'Last day' },
  { key: 3, chip: '3D', full: 'Last 3 days' },
  { key: 7, chip: '7D', full: 'Last 7 days' },
  { key: 14, chip: '14D', full: 'Last 14 days' },
  { key: 'all', chip: 'All', full: 'All time' },
];

export interface StarSelection {
  mode: 'exact' | 'plus';
  n: number;
}

export const STAR_OPTIONS: readonly { label: string; sel: StarSelection }[] = [
  ...[1, 2, 3, 4, 5].map((n) => ({ label: `${n}★`, sel: { mode: 'exact' as const, n } })),
  ...[1, 2, 3, 4].map((n) => ({ label: `${n}★+`, sel: { mode: 'plus' as const, n } })),
];

export const DEFAULT_STARS: StarSelection = { mode: 'plus', n: 3 };
export const DAY_MS = 86_400_000;

const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** Profit of a 1-unit stake: the price's win for "won", -1 for "lost", nothing otherwise. */
export function profitOf(odds: number | undefined, result: string | undefined): number {
  if (result === 'won') {
    const price = finite(odds);
    // A won pick without a usable price adds nothing rather than an infinite win.
    if (price === null || price === 0) return 0;
    return price > 0 ? price / 100 : 100 / Math.abs(price);
  }
  if (result === 'lost') return -1;
  return 0;
}

export function aggregate(picks: readonly LiveAnalyzerPick[]): LiveRecord {
  let won = 0;
  let lost = 0;
  let push = 0;
  let profit = 0;
  for (const pick of picks) {
    if (pick.result === 'won') {
      won += 1;
      profit += profitOf(pick.odds, 'won');
    } else if (pick.result === 'lost') {
      lost += 1;
      profit -= 1;
    } else if (pick.result === 'push') {
      push += 1;
    }
  }
  const n = picks.length;
  const decided = won + lost;
  return {
    n,
    won,
    lost,
    push,
    pending: n - won - lost - push,
    win_pct: decided === 0 ? 0 : Math.round((1000 * won) / decided) / 10,
    units: Math.round(100 * profit) / 100,
    roi: n === 0 ? 0 : Math.round((1000 * profit) / n) / 10,
  };
}

export function sameSelection(a: StarSelection, b: StarSelection): boolean {
  return a.mode === b.mode && a.n === b.n;
}

/** The picks inside the time window and the star selection, in the feed's order. */
export function filterPicks(
  picks: readonly LiveAnalyzerPick[],
  window: WindowKey,
  stars: StarSelection,
  now: number = Date.now(),
): LiveAnalyzerPick[] {
  return picks.filter((pick) => {
    if (window !== 'all') {
      const at = typeof pick.ts === 'string' ? Date.parse(pick.ts) : NaN;
      if (!Number.isFinite(at) || at < now - window * DAY_MS) return false;
    }
    const count = finite(pick.stars) ?? 0;
    return stars.mode === 'exact' ? count === stars.n : count >= stars.n;
  });
}

export interface TeamOversRow {
  nickname: string;
  w: number;
  l: number;
  push: number;
  pct: number;
}

const MARKS: Record<string, 'w' | 'l' | 'push' | undefined> = { won: 'w', lost: 'l', push: 'push' };

/** Each team's record on graded over picks, best first; ties keep the order first met. */
export function teamOversFrom(picks: readonly LiveAnalyzerPick[]): TeamOversRow[] {
  const rows = new Map<string, TeamOversRow>();
  for (const pick of picks) {
    const mark = typeof pick.result === 'string' ? MARKS[pick.result] : undefined;
    if (!mark || !String(pick.bet ?? '').toLowerCase().startsWith('over')) continue;
    for (const team of [pick.away, pick.home]) {
      if (typeof team !== 'string' || team === '') continue;
      let row = rows.get(team);
      if (!row) {
        row = { nickname: team, w: 0, l: 0, push: 0, pct: 0 };
        rows.set(team, row);
      }
      row[mark] += 1;
    }
  }
  return [...rows.values()]
    .filter((row) => row.w + row.l > 0)
    .map((row) => ({ ...row, pct: Math.round((100 * row.w) / (row.w + row.l)) }))
    .sort((a, b) => b.pct - a.pct || b.w + b.l - (a.w + a.l) || b.w - a.w);
}

/** "+3.45u", "0.00u", "-1.00u". */
export function fmtUnits(units: number): string {
  return `${units > 0 ? '+' : ''}${roundTo(units, 2).toFixed(2)}u`;
}

/** A record line: "5-3", with the pushes only when there are some ("5-3-1"). */
export function recordText(won: number, lost: number, push: number): string {
  return push > 0 ? `${won}-${lost}-${push}` : `${won}-${lost}`;
}

/** A figure in its shortest form: 50 shows as "50", 55.6 as "55.6". */
export function shortNumber(value: number): string {
  return String(Number(value.toFixed(2)));
}

export function roiText(roi: number): string {
  return `${roi > 0 ? '+' : ''}${shortNumber(roi)}%`;
}

export type ResultTone = 'win' | 'loss' | 'push' | 'pending';

export function resultTone(result: string | undefined): ResultTone {
  if (result === 'won') return 'win';
  if (result === 'lost') return 'loss';
  if (result === 'push') return 'push';
  return 'pending';
}

export function resultLabel(result: string | undefined): string {
  return result === 'won' ? 'W' : result === 'lost' ? 'L' : result === 'push' ? 'P' : '·';
}

/** The card's badge: "LIVE" while the game is on, else the result's letter. */
export function badgeLabel(result: string | undefined): string {
  return result === undefined || result === null || result === '' ? 'LIVE' : resultLabel(result);
}

export type HistoryStars = 'all' | 1 | 2 | 3 | 4 | 5;
export type HistoryResult = 'all' | 'won' | 'lost';

export function historyPicks(
  picks: readonly LiveAnalyzerPick[],
  stars: HistoryStars,
  result: HistoryResult,
): LiveAnalyzerPick[] {
  return picks.filter(
    (pick) => (stars === 'all' || pick.stars === stars) && (result === 'all' || pick.result === result),
  );
}

export function pickCountCaption(count: number): string {
  return `${count} pick${count === 1 ? '' : 's'}`;
}

/** The star tiers of the By Star tab, strongest first, with the server's record or none. */
export function byStarRows(byStar: LiveAnalyzerFeed['by_star']): { stars: number; record: LiveRecord | null }[] {
  return [5, 4, 3, 2, 1].map((stars) => {
    const entry = byStar && typeof byStar === 'object' ? byStar[String(stars)] : undefined;
    const n = finite(entry?.n) ?? 0;
    if (!entry || n === 0) return { stars, record: null };
    return {
      stars,
      record: {
        n,
        won: finite(entry.won) ?? 0,
        lost: finite(entry.lost) ?? 0,
        push: finite(entry.push) ?? 0,
        pending: finite(entry.pending) ?? 0,
        win_pct: finite(entry.win_pct) ?? 0,
        units: finite(entry.units) ?? 0,
        roi: finite(entry.roi) ?? 0,
      },
    };
  });
}

/**
 * The feed's file, fetched outside the shared client: no session token, no
 * sign-out on a refusal, and a cache-busting header so a phone never shows a
 * stale history.
 */
export async function loadLiveAnalyzerFeed(url: string, fetchImpl: typeof fetch = fetch): Promise<LiveAnalyzerFeed | null> {
  const reply = await fetchImpl(`${url}?t=${Date.now()}`, { headers: { 'Cache-Control': 'no-cache' } });
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  const body = parseFeedJson(await reply.text());
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as LiveAnalyzerFeed) : null;
}
