import type { MlbLiveGame, MlbModelRecord, MlbTeamBands, RecordSegment, TeamBandRow } from '../../stores/analyzerFeedTypes';
import { roundTo } from '../../utils/rounding';

export type MlbTab = 'picks' | 'live' | 'record' | 'teams';
export type PriceSplit = 'all' | 'home' | 'road';
export type BandMode = 'price' | 'edge';
export type TeamSortKey = 'units' | 'n' | 'win_pct' | 'roi';

const lower = (value: unknown): string => (typeof value === 'string' ? value.toLowerCase() : '');
const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** "3 picks · 2025-06-01": the count, and the date when the file gives one. */
export function picksCaption(count: number, date: string | null | undefined): string {
  const base = `${count} pick${count === 1 ? '' : 's'}`;
  return hasText(date) ? `${base} · ${date}` : base;
}

/** A game is over once its status says so in any of the ways the feed writes it. */
export function isFinalGame(game: MlbLiveGame): boolean {
  if (lower(game.status) === 'post') return true;
  return [game.status, game.status_detail].some((text) => {
    const value = lower(text);
    return value.includes('final') || value.includes('game over');
  });
}

const PREGAME_STATUSES = new Set(['pre', 'scheduled', 'preview']);

export function isPregameGame(game: MlbLiveGame): boolean {
  return !isFinalGame(game) && PREGAME_STATUSES.has(lower(game.status));
}

export function isLiveGame(game: MlbLiveGame): boolean {
  if (isFinalGame(game) || isPregameGame(game)) return false;
  const status = lower(game.status);
  if (status === 'in' || status.includes('progress') || status.includes('live')) return true;
  return numberOr(game.situation?.inning, 0) > 0;
}

/** The games the Live tab lists: every one that is not over, in the feed's order. */
export function openGames(games: readonly MlbLiveGame[]): MlbLiveGame[] {
  return games.filter((game) => !isFinalGame(game));
}

/** "TOP 7" for a live game with an inning, else the feed's own status text. */
export function gameStatusLabel(game: MlbLiveGame): string {
  const inning = game.situation?.inning;
  if (isLiveGame(game) && inning !== undefined && inning !== null && inning !== 0) {
    const half = typeof game.situation?.half === 'string' ? game.situation.half.toUpperCase() : '';
    return `${half} ${inning}`;
  }
  return hasText(game.status_detail) ? game.status_detail : 'Scheduled';
}

export function teamLineName(side: MlbLiveGame['away']): string {
  for (const name of [side?.full_name, side?.name, side?.abbr]) if (hasText(name)) return name;
  return '—';
}

const textOf = (value: unknown, fallback: string): string =>
  value === undefined || value === null || value === '' ? fallback : String(value);

/** "2 out · 1st & 3rd · 1-2": outs stay singular, as the booth says it. */
export function situationLine(game: MlbLiveGame): string {
  const situation = game.situation ?? {};
  return `${textOf(situation.outs, '0')} out · ${textOf(situation.runners, 'empty')} · ${textOf(situation.count, '0-0')}`;
}

/** A side's runs: a number, or a text of digits as some feeds send it; 0 otherwise. */
export function scoreOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return 0;
}

/** "Proj 8.5", or nothing when the model gives no total. */
export function projectionText(game: MlbLiveGame): string | null {
  const total = game.projections?.projected_total;
  if (typeof total !== 'number' || !Number.isFinite(total) || total === 0) return null;
  return `Proj ${total.toFixed(1)}`;
}

// ---- Model record

export interface SegmentFigures {
  rec: string;
  roi: string;
  units: string;
  /** Null when the segment has no bets: all three figures read "—", muted. */
  roiPositive: boolean | null;
  unitsPositive: boolean | null;
}

// Nearest value at a number of decimals, halves going up (-62.5 gives -62).
export { roundTo };

// toFixed rounds the exact binary value, so -2.35 (stored just below) shows
// as -2.4 and 13.75 as 13.8.
const signed = (value: number, suffix: string): string => `${value >= 0 ? '+' : ''}${value.toFixed(1)}${suffix}`;

export function segmentFigures(segment: RecordSegment | null | undefined): SegmentFigures {
  const bets = numberOr(segment?.n, 0);
  if (!segment || bets === 0) return { rec: '—', roi: '—', units: '—', roiPositive: null, unitsPositive: null };
  const roi = numberOr(segment.roi, 0);
  const profit = numberOr(segment.profit, 0);
  return {
    rec: `${numberOr(segment.w, 0)}-${numberOr(segment.l, 0)}`,
    roi: signed(roi, '%'),
    units: signed(profit, 'u'),
    roiPositive: roi >= 0,
    unitsPositive: profit >= 0,
  };
}

export interface LabelledSegment {
  key: string;
  label: string;
  segment: RecordSegment | null;
}

const segmentsOf = (value: unknown): RecordSegment[] =>
  Array.isArray(value) ? value.filter((item): item is RecordSegment => typeof item === 'object' && item !== null) : [];

export function recordCaption(stats: MlbModelRecord): string {
  return `Season through ${textOf(stats.as_of, '—')} · ${textOf(stats.total_bets, '0')} rated bets · walk-forward backtest`;
}

export function overallRows(stats: MlbModelRecord): LabelledSegment[] {
  const overall = typeof stats.overall === 'object' && stats.overall !== null ? stats.overall : {};
  return (
    [
      ['all', 'All picks'],
      ['home', 'Home picks'],
      ['road', 'Road picks'],
    ] as const
  ).map(([key, fallback]) => {
    const segment = (overall as Record<string, RecordSegment | undefined>)[key] ?? null;
    return { key, label: hasText(segment?.label) ? segment.label : fallback, segment };
  });
}

export function tierRows(stats: MlbModelRecord): LabelledSegment[] {
  return segmentsOf(stats.by_tier).map((segment, index) => ({
    key: `tier-${index}`,
    label: hasText(segment.label)
      ? segment.label
      : `${'★'.repeat(Math.max(0, Math.min(5, Math.trunc(numberOr(segment.stars, 0)))))} ${textOf(segment.band, '')}`.trim(),
    segment,
  }));
}

const PRICE_LIST: Record<PriceSplit, keyof MlbModelRecord> = {
  all: 'by_price',
  home: 'by_price_home',
  road: 'by_price_road',
};

export function priceRows(stats: MlbModelRecord, split: PriceSplit): LabelledSegment[] {
  return segmentsOf(stats[PRICE_LIST[split]]).map((segment, index) => ({
    key: `price-${split}-${index}`,
    label: hasText(segment.label) ? segment.label : '—',
    segment,
  }));
}

// ---- By team

export interface TeamTotal {
  team: string;
  w: number;
  l: number;
  n: number;
  win_pct: number;
  units: number;
  roi: number;
}

const textList = (value: unknown): string[] => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []);

/** The bucket names of a mode, in the file's order. */
export function bucketsOf(bands: MlbTeamBands, mode: BandMode): string[] {
  return textList(mode === 'price' ? bands.price_bands : bands.edge_bands);
}

/**
 * Sums each team's rows over the visited buckets (every bucket when none is
 * chosen), then ranks highest first. The sort is stable, so equal teams keep
 * the order in which they were first met.
 */
export function teamTotals(
  bands: MlbTeamBands,
  mode: BandMode,
  chosen: ReadonlySet<string>,
  sortKey: TeamSortKey,
): TeamTotal[] {
  const table = (mode === 'price' ? bands.price : bands.edge) as Record<string, TeamBandRow[] | undefined> | undefined;
  const totals = new Map<string, TeamTotal>();
  for (const bucket of bucketsOf(bands, mode)) {
    if (chosen.size > 0 && !chosen.has(bucket)) continue;
    const rows = table && Array.isArray(table[bucket]) ? table[bucket] : [];
    for (const row of rows) {
      if (typeof row !== 'object' || row === null) continue;
      const team = textOf(row.team, '—');
      let total = totals.get(team);
      if (!total) {
        total = { team, w: 0, l: 0, n: 0, win_pct: 0, units: 0, roi: 0 };
        totals.set(team, total);
      }
      total.w += numberOr(row.w, 0);
      total.l += numberOr(row.l, 0);
      total.units += numberOr(row.units, 0);
    }
  }
  const list = [...totals.values()].map((total) => {
    const n = total.w + total.l;
    return {
      ...total,
      n,
      win_pct: n === 0 ? 0 : (100 * total.w) / n,
      roi: n === 0 ? 0 : (100 * total.units) / n,
    };
  });
  return list.sort((a, b) => b[sortKey] - a[sortKey]);
}

export function teamsCaption(bands: MlbTeamBands, mode: BandMode, chosenCount: number): string {
  const by = mode === 'price' ? 'by moneyline price' : 'by model edge tier';
  const buckets = chosenCount === 0 ? 'all buckets' : `${chosenCount} bucket${chosenCount > 1 ? 's' : ''} selected`;
  return `Season through ${textOf(bands.as_of, '—')} · ${by} · ${buckets} · tap buckets to filter, columns to sort`;
}

export interface TeamRowTexts {
  rec: string;
  winPct: string;
  units: string;
  roi: string;
  unitsPositive: boolean;
  roiPositive: boolean;
}

export function teamRowTexts(total: TeamTotal): TeamRowTexts {
  return {
    rec: `${total.w}-${total.l}`,
    winPct: `${total.win_pct.toFixed(1)}%`,
    units: signed(total.units, 'u'),
    roi: signed(total.roi, '%'),
    unitsPositive: total.units >= 0,
    roiPositive: total.roi >= 0,
  };
}
