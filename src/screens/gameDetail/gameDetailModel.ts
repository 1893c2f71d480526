import { fixedDecimals } from '../../components/liveTable/cellValues';
import { enProbabilityPercent } from '../../components/liveTable/views/nhlColumns';
import { transformNCAABGame } from '../../services/api/transforms/ncaabLive';
import type {
  Figure,
  GameENStats,
  GoalScorer,
  NBAGame,
  NBALiveGame,
  NCAABLiveGame,
  NCAABServerGame,
  NHLLiveGame,
  NHLTeamLine,
  RecentEvent,
} from '../../services/api/types/live';
import { COLORS } from '../../theme';

/**
 * What the game detail shows of a live game, worked out from the records the
 * live stores hold, so the screen only lays it out.
 */

export type DetailSport = 'ncaab' | 'nba' | 'nhl';

/** An NBA game as the detail reads it, from either NBA list. */
export interface NBADetailGame {
  id?: string | number;
  away: NBADetailSide;
  home: NBADetailSide;
  quarter?: number;
  time_left?: string;
  score_diff?: number;
  in_pick_window: boolean;
}

export interface NBADetailSide {
  name?: string;
  /** As served: the light record keeps a served null. */
  score?: number | null;
  spread: string;
  ft_pct: Figure;
  three_pt_pct: Figure;
  fouls?: number;
}

export interface DetailLists {
  ncaabExtended?: NCAABLiveGame;
  ncaabServed?: NCAABServerGame;
  nbaExtended?: NBALiveGame;
  nbaLight?: NBAGame;
  nhl?: NHLLiveGame;
}

export type FoundGame =
  | { sport: 'ncaab'; game: NCAABLiveGame }
  | { sport: 'nba'; game: NBADetailGame }
  | { sport: 'nhl'; game: NHLLiveGame };

/** Route ids are text and a feed may serve them as numbers: the two are compared as text. */
export function sameGameId(id: unknown, wanted: unknown): boolean {
  return id !== undefined && id !== null && String(id) === String(wanted);
}

export function findById<G extends { id?: unknown }>(list: readonly G[] | null | undefined, gameId: unknown): G | undefined {
  return Array.isArray(list) ? list.find((game) => sameGameId(game?.id, gameId)) : undefined;
}

/** A served NCAAB game read with the table's rules; null when it has no teams to show. */
export function ncaabDetailOfServed(game: NCAABServerGame): NCAABLiveGame | null {
  try {
    return transformNCAABGame(game as Record<string, unknown>, undefined);
  } catch {
    return null;
  }
}

const nbaSideOfExtended = (side: NBALiveGame['away']): NBADetailSide => ({
  name: side.name,
  score: side.score,
  spread: side.spread,
  ft_pct: side.ft_pct,
  three_pt_pct: side.three_pt_pct,
  // The table's record counts the same fouls under its second-half name.
  fouls: side.fouls_2h,
});

export function nbaDetailOfExtended(game: NBALiveGame): NBADetailGame {
  return {
    id: game.id,
    away: nbaSideOfExtended(game.away),
    home: nbaSideOfExtended(game.home),
    quarter: game.quarter,
    time_left: game.time_left,
    score_diff: game.score_diff,
    in_pick_window: game.in_pick_window === true,
  };
}

export function nbaDetailOfLight(game: NBAGame): NBADetailGame {
  return { ...game, in_pick_window: game.in_pick_window === true };
}

/**
 * The game for the tapped tracker: first as the live table polls it (the
 * extended list), else as the dashboard last loaded it; null for any other
 * tracker or an id neither list holds.
 */
export function detailGame(tracker: unknown, found: DetailLists): FoundGame | null {
  if (tracker === 'ncaab') {
    const game = found.ncaabExtended ?? (found.ncaabServed ? ncaabDetailOfServed(found.ncaabServed) : null);
    return game ? { sport: 'ncaab', game } : null;
  }
  if (tracker === 'nba') {
    if (found.nbaExtended) return { sport: 'nba', game: nbaDetailOfExtended(found.nbaExtended) };
    return found.nbaLight ? { sport: 'nba', game: nbaDetailOfLight(found.nbaLight) } : null;
  }
  if (tracker === 'nhl') return found.nhl ? { sport: 'nhl', game: found.nhl } : null;
  return null;
}

/** The away team's name, " @ ", the home team's name. */
export function matchupText(away: { name?: string } | undefined, home: { name?: string } | undefined): string {
  return `${away?.name ?? ''} @ ${home?.name ?? ''}`;
}

/** The last blank-separated word of a team's name. */
export function lastWord(name: string | undefined): string {
  const words = (name ?? '').trim().split(/\s+/);
  return words[words.length - 1] ?? '';
}

/** "+5" above 0; 0 and negative values unchanged. */
export function signedDiff(value: number | undefined): string {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return number > 0 ? `+${number}` : String(number);
}

const TIMELINE_LABELS = ['17:30', '15:00', '12:30', '10:00', '7:30', '5:00', '2:30'] as const;

export interface TimelineEntry {
  label: string;
  away: string;
  home: string;
}

/** Halftime, then the seven marks; rows whose value is empty or "-" are left out. */
export function timelineRows(game: Pick<NCAABLiveGame, 'halftime' | 'marks'>): TimelineEntry[] {
  const rows: TimelineEntry[] = [];
  const add = (label: string, value: unknown) => {
    const text = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
    if (text === '' || text === '-') return;
    const [away = '', home = ''] = text.split('-');
    rows.push({ label, away, home });
  };
  add('Halftime', game.halftime);
  for (const label of TIMELINE_LABELS) add(label, game.marks?.[label]);
  return rows;
}

export interface StatLineRow {
  label: string;
  away: string;
  home: string;
}

const figure = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '-' : String(value);

export function ncaabStatRows(game: NCAABLiveGame): StatLineRow[] {
  const row = (label: string, read: (side: NCAABLiveGame['away']) => string): StatLineRow => ({
    label,
    away: read(game.away),
    home: read(game.home),
  });
  return [
    row('FT%', (side) => figure(side.ft_pct)),
    row('Season FT%', (side) => figure(side.season_ft)),
    row('3PT%', (side) => figure(side.three_pt_pct)),
    row('3PM', (side) => String(side.threes ?? 0)),
    row('2H Fouls', (side) => String(side.fouls_2h ?? 0)),
    row('Possession', (side) => (side.possession > 0 ? `${side.possession}s` : '-')),
    row('Clutch FT%', (side) => figure(side.clutch_ft_pct)),
  ];
}

export function nbaStatRows(game: NBADetailGame): StatLineRow[] {
  const fouls = (side: NBADetailSide) => (typeof side.fouls === 'number' ? String(side.fouls) : '-');
  return [
    { label: 'FT%', away: figure(game.away.ft_pct), home: figure(game.home.ft_pct) },
    { label: '3PT%', away: figure(game.away.three_pt_pct), home: figure(game.home.three_pt_pct) },
    { label: 'Fouls', away: fouls(game.away), home: fouls(game.home) },
  ];
}

const ORDINAL_QUARTERS: Record<number, string> = { 1: '1st Quarter', 2: '2nd Quarter', 3: '3rd Quarter', 4: '4th Quarter' };
const ORDINAL_PERIODS: Record<number, string> = { 1: '1st Period', 2: '2nd Period', 3: '3rd Period' };

export function nbaQuarterText(quarter: unknown): string {
  if (typeof quarter !== 'number' || !Number.isFinite(quarter)) return '';
  return ORDINAL_QUARTERS[quarter] ?? (quarter > 4 ? 'Overtime' : '');
}

export function nhlPeriodText(period: unknown): string {
  if (typeof period !== 'number' || !Number.isFinite(period)) return '';
  return ORDINAL_PERIODS[period] ?? (period > 3 ? 'Overtime' : '');
}

export const SPORT_COLORS: Record<DetailSport, string> = { ncaab: COLORS.ncaab, nba: COLORS.nba, nhl: COLORS.nhl };

// ---- NHL ----

/** The team's abbreviation, or its full name. */
export function nhlTeamLabel(team: NHLTeamLine | undefined): string {
  return team?.abbrev || team?.name || '';
}

/** The abbreviation, or the last word of the name (the "Game Stats" header). */
export function nhlHeaderLabel(team: NHLTeamLine | undefined): string {
  return team?.abbrev || lastWord(team?.name);
}

/** Green from 70 %, yellow from 40 %, grey below; the percentage unrounded. */
export function getEnProbabilityColor(percent: number): string {
  if (percent >= 70) return COLORS.win;
  if (percent >= 40) return COLORS.star;
  return COLORS.textSecondary;
}

/** The banner in the third period; the feed sends a fraction of one. */
export function enProbabilityBanner(game: Pick<NHLLiveGame, 'is_p3' | 'en_probability'>): { percent: string; color: string } | null {
  const value = game.en_probability;
  if (game.is_p3 !== true || typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  const percent = enProbabilityPercent(value);
  return { percent: fixedDecimals(percent, 0), color: getEnProbabilityColor(percent) };
}

/** The pulled team's label; the away team's when both goalies are pulled. */
export function goaliePulledTeam(game: Pick<NHLLiveGame, 'away' | 'home'>): string | null {
  if (game.away?.goalie_pulled === true) return nhlTeamLabel(game.away);
  if (game.home?.goalie_pulled === true) return nhlTeamLabel(game.home);
  return null;
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function nhlStatRows(game: NHLLiveGame): StatLineRow[] {
  const shots = (value: unknown) => (typeof value === 'number' ? String(value) : '-');
  const rows: StatLineRow[] = [{ label: 'Shots', away: shots(game.away?.shots), home: shots(game.home?.shots) }];
  if (game.is_p3 === true) rows.push({ label: 'P3 Shots', away: shots(game.away?.shots_p3), home: shots(game.home?.shots_p3) });
  const pulled = (team: NHLTeamLine | undefined) => (team?.goalie_pulled === true ? 'YES' : 'No');
  rows.push({ label: 'Goalie Pulled', away: pulled(game.away), home: pulled(game.home) });
  return rows;
}

/** Whole seconds as m:ss; "-" for none. */
export function secondsText(seconds: number): string {
  if (!(seconds > 0)) return '-';
  const whole = Math.round(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export interface RateCell {
  text: string;
  color: string;
}

/** A rate of two counts as a whole percentage, "-" when nothing was attempted. */
function rateCell(goals: number, attempts: number, atHalf: string, below: string): RateCell {
  if (!(attempts > 0)) return { text: '-', color: COLORS.text };
  const rate = (goals / attempts) * 100;
  return { text: `${fixedDecimals(rate, 0)}%`, color: rate >= 50 ? atHalf : below };
}

export interface SituationalCard {
  side: 'away' | 'home';
  title: string;
  /** The title as the team's label, the fixed words and the difference, so the words can be translated. */
  titleParts: [string, string, string];
  rows: { label: string; value: string; color?: string }[];
}

export interface Situational {
  difference: number;
  leading: SituationalCard | null;
  trailing: SituationalCard | null;
}

const enStatsOf = (game: NHLLiveGame, side: 'away' | 'home'): GameENStats | undefined =>
  side === 'away' ? game.away_en_stats : game.home_en_stats;

/** The leading and trailing teams' empty-net record for the goal difference, in the third period with a 1–3 goal lead. */
export function situationalStats(game: NHLLiveGame): Situational | null {
  const d = Math.abs(count(game.away?.score) - count(game.home?.score));
  if (game.is_p3 !== true || d < 1 || d > 3) return null;
  if (!game.away_en_stats && !game.home_en_stats) return null;
  const leadingSide = count(game.away?.score) > count(game.home?.score) ? 'away' : 'home';
  const trailingSide = leadingSide === 'away' ? 'home' : 'away';
  const label = (side: 'away' | 'home') => nhlTeamLabel(game[side]);
  const lead = enStatsOf(game, leadingSide);
  const trail = enStatsOf(game, trailingSide);
  const field = (stats: GameENStats, name: string) => count((stats as unknown as Record<string, unknown>)[`${name}${d}`]);

  let leading: SituationalCard | null = null;
  if (lead) {
    const pulls = field(lead, 'opp_pulls_up_');
    const goals = field(lead, 'en_for_up_');
    const rate = rateCell(goals, pulls, COLORS.win, COLORS.text);
    leading = {
      side: leadingSide,
      title: `${label(leadingSide)} when UP ${d}`,
      titleParts: [label(leadingSide), ' when UP ', String(d)],
      rows: [
        { label: 'EN Goals / Opp Pulls', value: `${goals} / ${pulls}` },
        { label: 'EN Scoring Rate', value: rate.text, color: rate.color },
        { label: 'Avg Time to EN Goal', value: secondsText(field(lead, 'time_to_score_up_')) },
      ],
    };
  }
  let trailing: SituationalCard | null = null;
  if (trail) {
    const pulls = field(trail, 'pulls_down_');
    const allowed = field(trail, 'en_against_down_');
    const rate = rateCell(allowed, pulls, COLORS.alert, COLORS.win);
    trailing = {
      side: trailingSide,
      title: `${label(trailingSide)} when DOWN ${d}`,
      titleParts: [label(trailingSide), ' when DOWN ', String(d)],
      rows: [
        { label: 'EN Goals Allowed / Times Pulled', value: `${allowed} / ${pulls}` },
        { label: 'EN Goals Allowed Rate', value: rate.text, color: rate.color },
      ],
    };
  }
  return { difference: d, leading, trailing };
}

export interface SeasonCard {
  side: 'away' | 'home';
  title: string;
  rows: { label: string; value: string; color: string }[];
}

/** Outside the third period: each team's season totals, away first. */
export function seasonCards(game: NHLLiveGame): SeasonCard[] {
  if (game.is_p3 === true) return [];
  const cards: SeasonCard[] = [];
  for (const side of ['away', 'home'] as const) {
    const stats = enStatsOf(game, side);
    if (!stats) continue;
    cards.push({
      side,
      title: nhlTeamLabel(game[side]),
      rows: [
        { label: 'Games Played', value: String(count(stats.games_played)), color: COLORS.text },
        { label: 'EN Goals Scored', value: String(count(stats.en_for_total)), color: COLORS.win },
        { label: 'EN Goals Allowed', value: String(count(stats.en_against_total)), color: COLORS.alert },
        { label: 'Opp Pulls Faced', value: String(count(stats.opp_pulls_faced)), color: COLORS.text },
        { label: 'Times Pulled', value: String(count(stats.total_pulls)), color: COLORS.text },
      ],
    });
  }
  return cards;
}

export function scorerText(entry: GoalScorer): string {
  if (typeof entry === 'string') return entry;
  if (!entry || typeof entry !== 'object') return '';
  const name = typeof entry.name === 'string' ? entry.name : '';
  return count(entry.goals) > 1 ? `${name} (${entry.goals})` : name;
}

export function eventText(entry: RecentEvent): string {
  if (typeof entry === 'string') return entry;
  if (!entry || typeof entry !== 'object') return '';
  const event = typeof entry.event === 'string' ? entry.event : '';
  return typeof entry.time === 'string' && entry.time !== '' ? `${event} (${entry.time})` : event;
}

export const RECENT_EVENTS_SHOWN = 5;

export function recentEvents(game: Pick<NHLLiveGame, 'recent_events'>): string[] {
  return Array.isArray(game.recent_events) ? game.recent_events.slice(0, RECENT_EVENTS_SHOWN).map(eventText) : [];
}

export function scorers(team: NHLTeamLine | undefined): string[] {
  return Array.isArray(team?.goal_scorers) ? team.goal_scorers.map(scorerText) : [];
}
