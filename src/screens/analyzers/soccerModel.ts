/*
 * Prepares soccer feed data for the analyzer's tabs: it picks out live and finished games, divides
 * and filters the pick history, and turns games and record lines into ready-made texts and tones.
 * The three breakdown tables share one path, in which entriesOf drops malformed lines, rowOf
 * formats what is left, and each table adds its own label or order. The functions work only from
 * their arguments and leave them unchanged.
 */
import type {
  SoccerHistoryPick,
  SoccerLiveGame,
  SoccerRecord,
  SoccerRecordLine,
} from '../../stores/analyzerFeedTypes';

export type SoccerTab = 'live' | 'picks' | 'record' | 'shadow';
export type SoccerPickFilter = 'all' | 'over' | 'under' | 'tie_over';

export const SOCCER_PICK_FILTERS: readonly { key: SoccerPickFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'over', label: 'Over' },
  { key: 'under', label: 'Under' },
  { key: 'tie_over', label: 'Tie-Over' },
];

export function soccerTabs(isPersona: boolean): { key: SoccerTab; label: string }[] {
  const tabs: { key: SoccerTab; label: string }[] = [
    { key: 'live', label: 'Live' },
    { key: 'picks', label: 'Picks' },
    { key: 'record', label: 'Record' },
  ];
  // The Shadow tab is added at the end, so the other three keep their positions for both kinds of
  // user.
  return isPersona ? [...tabs, { key: 'shadow', label: 'Shadow' }] : tabs;
}

/**
 * Half-time is accepted by status as well, so a game stays in the live list during the break even
 * when is_live is not true.
 */
export const liveGamesOf = (games: readonly SoccerLiveGame[]) =>
  games.filter((game) => game.is_live === true || game.status === 'halftime');

export const finishedGamesOf = (games: readonly SoccerLiveGame[]) => games.filter((game) => game.status === 'post');

export function splitHistory(history: readonly SoccerHistoryPick[]): {
  official: SoccerHistoryPick[];
  shadow: SoccerHistoryPick[];
} {
  const official: SoccerHistoryPick[] = [];
  const shadow: SoccerHistoryPick[] = [];
  // A truthy shadow flag decides the side; a pick without the flag is official. Both lists keep
  // the order of the history.
  for (const pick of history) (pick.shadow ? shadow : official).push(pick);
  return { official, shadow };
}

export function filterHistory(official: readonly SoccerHistoryPick[], filter: SoccerPickFilter): SoccerHistoryPick[] {
  // Both branches return a new array, so a caller may sort or change the result without touching
  // the history.
  return filter === 'all' ? [...official] : official.filter((pick) => pick.pick_type === filter);
}

export type MinuteTone = 'live' | 'halftime' | 'finished';

/**
 * Half-time and full time are tested before the minute, because a minute left in the data would
 * otherwise show as if play were running. A minute_display text is used as it is, while a bare
 * minute of 67 becomes 67'.
 */
export function minuteBadge(game: SoccerLiveGame): { text: string; tone: MinuteTone } {
  if (game.status === 'halftime') return { text: 'HT', tone: 'halftime' };
  if (game.status === 'post') return { text: 'FT', tone: 'finished' };
  if (typeof game.minute_display === 'string' && game.minute_display !== '') return { text: game.minute_display, tone: 'live' };
  return { text: `${game.minute ?? ''}'`, tone: 'live' };
}

/**
 * Only null and undefined turn into a dash; a real 0 still shows as 0.
 */
const sideValue = (value: unknown): string => (value === undefined || value === null ? '-' : String(value));

export function statPills(game: SoccerLiveGame): { label: string; home: string; away: string }[] {
  const pills = [
    { label: 'Poss', home: `${sideValue(game.home?.possession)}%`, away: `${sideValue(game.away?.possession)}%` },
    { label: 'SoT', home: sideValue(game.home?.shots_on_target), away: sideValue(game.away?.shots_on_target) },
  ];
  // The xG pill needs both the flag and a home value. If only the away value is absent, the pill
  // still appears with a dash on that side. It is pushed before Shots, which therefore stays last.
  if (game.has_xg_data === true && game.home?.xg !== null && game.home?.xg !== undefined) {
    const xg = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value.toFixed(1) : '-');
    pills.push({ label: 'xG', home: xg(game.home.xg), away: xg(game.away?.xg) });
  }
  pills.push({ label: 'Shots', home: sideValue(game.home?.shots), away: sideValue(game.away?.shots) });
  return pills;
}

export function pickTypeBadge(pickType: unknown): string {
  if (pickType === 'tie_over') return 'TIE-OVER';
  return typeof pickType === 'string' ? pickType.toUpperCase() : '';
}

export function lockLine(pick: { score_at_lock?: unknown; minute_locked?: unknown; confidence?: unknown }): string {
  return `Score: ${pick.score_at_lock ?? ''} | Min: ${pick.minute_locked ?? ''}' | Conf: ${pick.confidence ?? ''}%`;
}

export type ResultTone = 'win' | 'loss' | 'push' | 'pending';

/**
 * The match is exact: anything but these three upper-case words, an absent result included, counts
 * as pending.
 */
export function historyTone(result: unknown): ResultTone {
  return result === 'WIN' ? 'win' : result === 'LOSS' ? 'loss' : result === 'PUSH' ? 'push' : 'pending';
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The server's own record text wins. Without it the line is built as wins-losses-pushes, so 4
 * wins, 2 losses and no pushes value give 4-2-0.
 */
export function recordLineText(line: SoccerRecordLine | undefined): string {
  if (typeof line?.record === 'string' && line.record !== '') return line.record;
  return `${count(line?.wins)}-${count(line?.losses)}-${count(line?.pushes)}`;
}

/** "57.1%", or the given mark when the server has no percentage. */
export function winPctText(value: unknown, missing: string): string {
  return typeof value === 'number' && Number.isFinite(value) ? `${value.toFixed(1)}%` : missing;
}

/** A record line stands out once it wins 55 % of its decisions. */
export const isStrongPct = (value: unknown): boolean => typeof value === 'number' && value >= 55;

export interface BreakdownRow {
  key: string;
  label: string;
  stars?: number;
  record: string;
  winPct: string;
  strong: boolean;
}

/**
 * Arrays are refused explicitly because typeof calls them objects too, and their indexes would
 * become row keys.
 */
const entriesOf = (table: unknown): [string, SoccerRecordLine][] =>
  table && typeof table === 'object' && !Array.isArray(table)
    ? Object.entries(table as Record<string, SoccerRecordLine>).filter(([, line]) => typeof line === 'object' && line !== null)
    : [];

const rowOf = (key: string, label: string, line: SoccerRecordLine): BreakdownRow => ({
  key,
  label,
  record: recordLineText(line),
  winPct: winPctText(line.win_pct, '-'),
  strong: isStrongPct(line.win_pct),
});

export function byStarsRows(record: SoccerRecord): BreakdownRow[] {
  // Object.entries lists whole-number keys in ascending order, so the sort is what puts 5 stars
  // above 3. A key that is not a number sorts as 0.
  return entriesOf(record.stats?.by_stars)
    .map(([key, line]) => ({ ...rowOf(key, key, line), stars: Number(key) }))
    .sort((a, b) => (Number.isFinite(b.stars) ? b.stars : 0) - (Number.isFinite(a.stars) ? a.stars : 0));
}

export function byPickTypeRows(record: SoccerRecord): BreakdownRow[] {
  // Only tie_over has a label of its own; other keys just get a capital first letter, so over
  // becomes Over.
  return entriesOf(record.stats?.by_pick_type).map(([key, line]) =>
    rowOf(key, key === 'tie_over' ? 'Tie-Over' : key.charAt(0).toUpperCase() + key.slice(1), line),
  );
}

export function byLeagueRows(record: SoccerRecord): BreakdownRow[] {
  return entriesOf(record.stats?.by_league).map(([key, line]) => rowOf(key, key, line));
}
