import { fixedDecimals } from '../../components/liveTable/cellValues';
import type { NHLTeamStatsFull } from '../../services/api/types/teamStats';
import { sideRecord, type AiTeamEntry, type AiTeamStats } from '../../stores/aiTeamStatsStores';

/** Highest first, equal values in their given order (the file's). */
export function sortedBy<T>(items: readonly T[], value: (item: T) => number, ascending = false): T[] {
  return items
    .map((item, index) => ({ item, index, key: value(item) }))
    .sort((a, b) => (a.key === b.key ? a.index - b.index : ascending ? a.key - b.key : b.key - a.key))
    .map(({ item }) => item);
}

// ---- AI team statistics ----

export type AiMode = 'under' | 'ats';
export type AiLeague = 'nba' | 'wnba';

export interface AiRow {
  team: string;
  wins: number;
  losses: number;
  pct: number;
  status: string;
}

export function aiRows(stats: AiTeamStats<AiTeamEntry> | null, mode: AiMode, league: AiLeague): AiRow[] {
  const teams = stats?.team_stats;
  if (!teams || typeof teams !== 'object') return [];
  let rows = Object.keys(teams).map((team) => ({ team, ...sideRecord(teams[team]?.[mode]) }));
  // The WNBA list leaves out the teams with no decided pick in the mode.
  if (league === 'wnba') rows = rows.filter((row) => row.wins + row.losses > 0);
  return sortedBy(rows, (row) => row.pct);
}

export interface OverallRecord {
  wins: number;
  losses: number;
  pct: number;
}

/** The WNBA overall boxes, summed over every team of the file, listed or not. */
export function wnbaOverall(stats: AiTeamStats<AiTeamEntry> | null): { under: OverallRecord; ats: OverallRecord } {
  const sum = (mode: AiMode): OverallRecord => {
    let wins = 0;
    let losses = 0;
    const teams = stats?.team_stats && typeof stats.team_stats === 'object' ? stats.team_stats : {};
    for (const entry of Object.values(teams)) {
      const record = sideRecord(entry?.[mode]);
      wins += record.wins;
      losses += record.losses;
    }
    return { wins, losses, pct: wins + losses > 0 ? (wins / (wins + losses)) * 100 : 0 };
  };
  return { under: sum('under'), ats: sum('ats') };
}

/** The file's own overall records for the NBA boxes; null when it sends none. */
export function nbaOverall(stats: AiTeamStats<AiTeamEntry> | null): { under: OverallRecord; ats: OverallRecord } | null {
  if (!stats?.overall || typeof stats.overall !== 'object') return null;
  const read = (record: unknown): OverallRecord => {
    const side = sideRecord(record as never);
    return { wins: side.wins, losses: side.losses, pct: side.pct };
  };
  return { under: read(stats.overall.under), ats: read(stats.overall.ats) };
}

export function percentText(pct: number): string {
  return `${fixedDecimals(pct, 1)}%`;
}

/** The line under the heading, as its fixed and its counted parts. */
export function aiSubtitle(league: AiLeague, stats: AiTeamStats<AiTeamEntry> | null, rowCount: number): [string, string, string] {
  if (league === 'nba') {
    const analyzed = typeof stats?.games_analyzed === 'number' ? stats.games_analyzed : 0;
    return ['Based on ', String(analyzed), ' analyzed games'];
  }
  return ['', String(rowCount), rowCount === 1 ? ' team tracked' : ' teams tracked'];
}

// ---- NHL team statistics ----

export type NHLSortKey = 'en_for' | 'en_against' | 'opp_pulls' | 'games';

export const NHL_SORT_BUTTONS: readonly { key: NHLSortKey; label: string }[] = [
  { key: 'en_for', label: 'EN For' },
  { key: 'en_against', label: 'EN Agst' },
  { key: 'opp_pulls', label: 'Pulls' },
  { key: 'games', label: 'Games' },
];

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function nhlSortValue(team: NHLTeamStatsFull, key: NHLSortKey): number {
  if (key === 'en_for') return count(team.offense?.en_for);
  if (key === 'en_against') return count(team.defense?.en_against);
  if (key === 'opp_pulls') return count(team.offense?.opp_pulls);
  return count(team.games);
}

export interface NHLSort {
  key: NHLSortKey;
  ascending: boolean;
}

export const NHL_SORT_START: NHLSort = { key: 'en_for', ascending: false };

/** The active key flips its direction; another key starts highest first. */
export function handleSort(current: NHLSort, key: NHLSortKey): NHLSort {
  return current.key === key ? { key, ascending: !current.ascending } : { key, ascending: false };
}

export function sortNHLTeams(teams: readonly NHLTeamStatsFull[], sort: NHLSort): NHLTeamStatsFull[] {
  return sortedBy(teams, (team) => nhlSortValue(team, sort.key), sort.ascending);
}

/** A fraction of one as a whole percentage: 0.333 → "33%". */
export function scoreRateText(rate: unknown): string {
  return `${fixedDecimals(count(rate) * 100, 0)}%`;
}

/** A fraction of one to one decimal, or null for none or 0: 0.125 → "12.5%". */
export function pullRateText(rate: unknown): string | null {
  const value = count(rate);
  return value === 0 ? null : `${fixedDecimals(value * 100, 1)}%`;
}

/** A stored time as the device's local date and time; a text that is no time is shown as sent. */
export function localDateTime(text: string): string {
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? text : time.toLocaleString();
}
