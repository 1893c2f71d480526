import type { FTOPlay as ServedPlay, FTOStats as ServedStats } from '../services/api/ftoApi';
import { roundTo } from '../utils/rounding';

// The persona's record: reading a play's odds, stake and profit, and building
// a record from a list of plays the way the server's statistics files are built.

/** One row of a record breakdown. */
export interface RecordCounts {
  won: number;
  lost: number;
  push: number;
  total: number;
  win_pct: number;
}

/** The persona's record over a set of plays, as the statistics files publish it. */
export type FTOStats = ServedStats & {
  updated?: string;
  category?: string;
  graded?: number;
  ungraded?: number;
  push?: number;
  units?: number;
  by_bet_type?: Record<string, RecordCounts>;
  by_stars?: Record<string, RecordCounts>;
};

/** One play of a history file, as the server writes it. */
export type FTOPlay = ServedPlay & {
  result_notes?: string;
  reasoning?: string;
  rule_name?: string;
  score?: string;
  time_remaining?: string;
  track_record?: string;
  final_score?: string;
};

const ODDS_MARKER = /odds:\s*([+-]?\d+)/i;

function markerOdds(textValue: unknown): number | null {
  if (typeof textValue !== 'string') return null;
  const match = ODDS_MARKER.exec(textValue);
  if (!match) return null;
  const odds = Number.parseInt(match[1], 10);
  // "Odds: 0" names no price; the next source decides.
  return odds === 0 ? null : odds;
}

/** The play's American odds. */
export function ftoGetOdds(play: FTOPlay): number {
  const fromNotes = markerOdds(play.result_notes ?? '');
  if (fromNotes !== null) return fromNotes;
  const fromReasoning = markerOdds(play.reasoning);
  if (fromReasoning !== null) return fromReasoning;
  const category = typeof play.category === 'string' ? play.category.trim() : '';
  const pickLine = typeof play.pick_line === 'string' ? play.pick_line : '';
  if (category === 'NHL 1 Goal Parlay') return 300;
  if (category === 'NHL 2 Goal Parlay') return 150;
  if (!category.startsWith('NHL')) return -110;
  if (pickLine.includes('-1.5')) return 300;
  return 150;
}

/** The play's stake in units: the leading number of `units`, 1 when none or not above 0. */
export function ftoGetUnits(play: FTOPlay): number {
  const match = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/.exec(play.units === undefined || play.units === null ? '' : String(play.units));
  const units = match ? Number.parseFloat(match[1]) : NaN;
  return Number.isFinite(units) && units > 0 ? units : 1;
}

/** The play's profit in units. */
export function ftoGetProfit(play: FTOPlay): number {
  const result = typeof play.result === 'string' ? play.result.trim().toLowerCase() : '';
  const stake = ftoGetUnits(play);
  if (result === 'won') {
    const odds = ftoGetOdds(play);
    const payout = odds > 0 ? odds / 100 : 100 / Math.abs(odds);
    return payout * stake;
  }
  if (result === 'lost') return -stake;
  return 0;
}

const winPct = (won: number, lost: number) => (won + lost === 0 ? 0 : (won / (won + lost)) * 100);

/** The record of a list of plays (newest first), built as the server's files are. */
export function computeStatsFromPlays(plays: FTOPlay[]): FTOStats {
  let graded = 0;
  let won = 0;
  let lost = 0;
  let push = 0;
  let units = 0;
  let roiPlays = 0;
  const byBetType: Record<string, RecordCounts> = {};
  const byStars: Record<string, RecordCounts> = {};
  const gradedPlays: FTOPlay[] = [];

  const count = (groups: Record<string, RecordCounts>, key: string, result: unknown) => {
    const group = (groups[key] ??= { won: 0, lost: 0, push: 0, total: 0, win_pct: 0 });
    group.total += 1;
    if (result === 'won') group.won += 1;
    else if (result === 'lost') group.lost += 1;
    else if (result === 'push') group.push += 1;
  };

  for (const play of plays) {
    if (play.graded !== 'True') continue;
    graded += 1;
    gradedPlays.push(play);
    if (play.result === 'won') won += 1;
    else if (play.result === 'lost') lost += 1;
    else if (play.result === 'push') push += 1;
    count(byBetType, play.bet_type ? String(play.bet_type) : 'unknown', play.result);
    count(byStars, play.stars ? String(play.stars) : '0', play.result);
    units += ftoGetProfit(play);
    if ((typeof play.result === 'string' ? play.result.trim().toLowerCase() : '') !== 'push') roiPlays += 1;
  }
  for (const group of [...Object.values(byBetType), ...Object.values(byStars)]) {
    group.win_pct = winPct(group.won, group.lost);
  }
  const recentForm = gradedPlays
    .slice(0, 10)
    .map((play) => (play.result === 'won' ? 'W' : play.result === 'lost' ? 'L' : 'P'))
    .reverse();

  return {
    updated: new Date().toISOString(),
    category: 'Filtered',
    total_plays: plays.length,
    graded,
    ungraded: plays.length - graded,
    won,
    lost,
    push,
    win_pct: winPct(won, lost),
    units: roundTo(units, 2),
    roi: roundTo(roiPlays === 0 ? 0 : (units / roiPlays) * 100, 1),
    by_bet_type: byBetType,
    by_stars: byStars,
    recent_form: recentForm,
  };
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** Milliseconds of an ISO 8601 date or date-time (a bare date is midnight UTC), or null. */
export function readPlayTime(value: unknown): number | null {
  if (typeof value !== 'string' || !ISO_DATE.test(value.trim())) return null;
  const time = Date.parse(value.trim().replace(' ', 'T'));
  return Number.isNaN(time) ? null : time;
}

/** Newest first by `timestamp`, else `date`; plays whose time can't be read go last, in file order. */
export function sortPlaysNewestFirst(plays: FTOPlay[]): FTOPlay[] {
  return plays
    .map((play, index) => ({ play, index, time: readPlayTime(play.timestamp || play.date) }))
    .sort((a, b) => {
      if (a.time === null || b.time === null) {
        if (a.time === b.time) return a.index - b.index;
        return a.time === null ? 1 : -1;
      }
      return b.time - a.time || a.index - b.index;
    })
    .map(({ play }) => play);
}
