/*
 * Turns store counts and season facts into the texts and card models the dashboard draws, with
 * pure functions that read no store themselves. Tracker cards come from the tracker table: a row
 * is first tested for visibility, then its counts supply both the subtitle and the active flag.
 * Tool cards are written out here and depend on the season and the persona only. The result keeps
 * the order of the table or list, so reordering rows reorders the screen.
 */
import type { Ionicons } from '@expo/vector-icons';

import { TRACKERS, type CardSubtitle, type TrackerKey, type TrackerRow } from '../../config/trackers';
import type { PushedRouteName } from '../../routing/types';
import type { AuthUser } from '../../stores/authTypes';
import type { ColorKey } from '../../theme';

/**
 * Limits icons to names in the Ionicons glyph map, so a misspelt one fails type checking.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/** The counts each tracker's card shows, by tracker; a tracker without counts is absent. */
export type DashboardCounts = Partial<Record<TrackerKey, readonly number[]>>;

export interface CardModel {
  title: string;
  subtitle: string;
  icon: IconName;
  color: ColorKey;
  route: PushedRouteName;
  active: boolean;
}

/**
 * What decides whether a card is visible. Most rows go by inSeason; visibility is consulted only
 * for rows marked "seasonValue".
 */
export interface SeasonFacts {
  inSeason: (sport: string) => boolean;
  /** The season map as loaded; a card shown by the map's own value hides only when it is false. */
  visibility: Readonly<Record<string, boolean>>;
  isPersona: boolean;
}

/**
 * Only exactly 1 is singular, so 0 reads "0 live games".
 */
export const liveGamesText = (count: number): string => `${count} live game${count === 1 ? '' : 's'}`;

export const mlbPicksText = (count: number): string =>
  count > 0 ? `${count} pick${count === 1 ? '' : 's'} today` : 'Moneyline model';

export const sharpMoneyText = (steam: number, rlm: number): string => `${steam} steam, ${rlm} RLM`;

/** The name the greeting uses: username, real name, the e-mail's mailbox, else "User". */
export function greetingName(user: AuthUser | null | undefined): string {
  // These are truthiness tests, so an empty string is passed over just like a missing value.
  if (user?.username) return user.username;
  if (user?.real_name) return user.real_name;
  // Everything before the first @ is taken. A missing e-mail, or one that starts with @, gives an
  // empty mailbox and ends as "User".
  const mailbox = typeof user?.email === 'string' ? user.email.split('@')[0] : '';
  return mailbox || 'User';
}

function subtitleOf(subtitle: CardSubtitle, counts: readonly number[]): string {
  // Missing counts become 0, so a tracker without data still gets a complete text such as "0
  // steam, 0 RLM".
  const [first = 0, second = 0] = counts;
  if (subtitle === 'liveGames') return liveGamesText(first);
  if (subtitle === 'picksToday') return mlbPicksText(first);
  if (subtitle === 'sharpMoney') return sharpMoneyText(first, second);
  // The three named kinds are handled above, which leaves the object form carrying its own fixed
  // text.
  return subtitle.text;
}

/**
 * The persona rule comes first and ignores the season. After it, a row without a season is shown
 * at all times, and "seasonValue" hides a row only on an explicit false, so a map without that
 * sport still shows the card. Everything else asks inSeason.
 */
function cardShown(row: TrackerRow, season: SeasonFacts): boolean {
  const shown = row.card.shown ?? 'season';
  if (shown === 'persona') return season.isPersona;
  if (row.season === undefined) return true;
  if (shown === 'seasonValue') return season.visibility[row.season] !== false;
  return season.inSeason(row.season);
}

/** One card per tracker of the table that shows now, in the table's order. */
export function trackerCards(counts: DashboardCounts, season: SeasonFacts): CardModel[] {
  return (TRACKERS as readonly TrackerRow[])
    .filter((row) => cardShown(row, season))
    .map((row) => {
      // A tracker absent from the counts gets an empty list: its text reads as zero and its dot
      // stays off unless the row is always active.
      const rowCounts = counts[row.key as TrackerKey] ?? [];
      return {
        title: row.card.title,
        subtitle: subtitleOf(row.card.subtitle, rowCounts),
        icon: row.card.icon,
        color: row.color,
        route: row.route as PushedRouteName,
        active: row.card.alwaysActive === true || rowCounts.some((count) => count > 0),
      };
    });
}

/**
 * Each entry is either a card or false, because a failed && condition leaves false in the array.
 * The filter at the end removes those and narrows the type to CardModel.
 */
export function toolCards(season: SeasonFacts): CardModel[] {
  const { inSeason, isPersona } = season;
  const cards: (CardModel | false)[] = [
    inSeason('nhl') && {
      title: 'NHL Team Stats',
      subtitle: 'Goalie pull & empty net data',
      icon: 'stats-chart',
      color: 'nhl',
      route: 'NHLTeamStats',
      active: false,
    },
    inSeason('nba') && {
      title: 'NBA AI Stats',
      subtitle: 'UNDER & ATS performance',
      icon: 'analytics',
      color: 'nba',
      route: 'NBATeamStats',
      active: false,
    },
    inSeason('wnba') && {
      title: 'WNBA AI Stats',
      subtitle: 'UNDER & ATS performance',
      icon: 'analytics',
      color: 'wnba',
      route: 'WNBATeamStats',
      active: false,
    },
    inSeason('wnba') &&
      isPersona && {
        title: 'WNBA Stats',
        subtitle: 'W/L by star tier & selection',
        icon: 'star',
        color: 'star',
        route: 'WNBAStats',
        active: false,
      },
  ];
  return cards.filter((card): card is CardModel => card !== false);
}

/** Shown only when at least one of its sports is in season. */
export const showToolsSection = (inSeason: (sport: string) => boolean): boolean =>
  ['nhl', 'nba', 'wnba'].some(inSeason);

export { formDots, heroItems, winPctColor, type HeroItem } from '../../components/fto/heroStats';
