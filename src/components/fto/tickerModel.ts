import type { FTOActivePick } from '../../stores/ftoStore';
import { reformatOddsInText } from '../../utils/odds';

/** What the ticker reads of a live game of any of the three stores. */
export interface TickerGame {
  away?: { name?: unknown; score?: unknown } | null;
  home?: { name?: unknown; score?: unknown } | null;
  time_left?: unknown;
  status?: unknown;
  is_final?: unknown;
}

export type TickerLeague = 'nba' | 'ncaab' | 'nhl';

/** Which store's games follow a pick, by the tracker it came from. */
export function leagueOf(category: unknown): TickerLeague | null {
  const upper = typeof category === 'string' ? category.toUpperCase() : '';
  if (upper === 'NBA') return 'nba';
  if (upper.startsWith('NCAAB')) return 'ncaab';
  if (upper === 'NHL') return 'nhl';
  return null;
}

const name = (side: TickerGame['away']): string => (side && typeof side.name === 'string' ? side.name : '');

/** The first game one of whose team names (its first six letters) the matchup holds. */
export function findGame<G extends TickerGame>(games: readonly G[], matchup: unknown): G | null {
  const key = typeof matchup === 'string' ? matchup.toLowerCase() : '';
  if (key === '') return null;
  for (const game of games) {
    if (!game || typeof game !== 'object') continue;
    for (const team of [name(game.away), name(game.home)]) {
      const start = team.slice(0, 6).toLowerCase();
      if (start !== '' && key.includes(start)) return game;
    }
  }
  return null;
}

export interface LiveUpdate {
  liveScore: string;
  timeLeft: string;
  finished: boolean;
}

const score = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function liveUpdateFor(game: TickerGame, league: TickerLeague): LiveUpdate {
  return {
    liveScore: `${name(game.away)} ${score(game.away?.score)} - ${name(game.home)} ${score(game.home?.score)}`,
    timeLeft: typeof game.time_left === 'string' ? game.time_left : '',
    finished: league === 'nhl' ? game.is_final === true : game.status === 'final',
  };
}

export function tickerStars(stars: unknown): string {
  const value = Number.parseInt(String(stars ?? ''), 10);
  if (!Number.isFinite(value) || value <= 0) return '';
  return '⭐'.repeat(Math.min(5, value));
}

/** The parts of the text that runs across the bar: the pick twice over, with the score once more at the end. */
export function tickerParts(pick: FTOActivePick, personaEmoji: string, personaName: string, oddsFormat: string): string[] {
  const head = [
    `${personaEmoji} ${personaName.toUpperCase()} PICK`,
    tickerStars(pick.stars),
    reformatOddsInText(pick.pick_line, oddsFormat),
    '•',
    pick.matchup,
  ];
  const live = pick.liveScore ? `• ${pick.liveScore}` : '';
  const parts = [...head, live, '•', ...head, live].filter((part) => typeof part === 'string' && part !== '');
  // The persona's emoji stands apart from "… PICK", which has its own French row.
  const title = head[0];
  const spread = (part: string) => (part === title ? [personaEmoji, ' ', `${personaName.toUpperCase()} PICK`] : [part]);
  return parts.flatMap((part, index) => (index === 0 ? spread(part) : ['  ', ...spread(part)]));
}

export const tickerText = (pick: FTOActivePick, personaEmoji: string, personaName: string, oddsFormat: string): string =>
  tickerParts(pick, personaEmoji, personaName, oddsFormat).join('');
