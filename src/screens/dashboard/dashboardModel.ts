import type { Ionicons } from '@expo/vector-icons';

import type { PushedRouteName } from '../../navigation/types';
import type { AuthUser } from '../../stores/authTypes';
import type { ColorKey } from '../../theme';

type IconName = keyof typeof Ionicons.glyphMap;

export interface DashboardCounts {
  ncaab: number;
  nhl: number;
  nba: number;
  wnba: number;
  mlbPicks: number;
  mlbGames: number;
  soccer: number;
  steam: number;
  rlm: number;
}

export interface CardModel {
  title: string;
  subtitle: string;
  icon: IconName;
  color: ColorKey;
  route: PushedRouteName;
  active: boolean;
}

export interface SeasonFacts {
  inSeason: (sport: string) => boolean;
  /** The season map's own value for soccer: hidden only when it is false. */
  soccerVisible: boolean;
  isPersona: boolean;
}

export const liveGamesText = (count: number): string => `${count} live game${count === 1 ? '' : 's'}`;

export const mlbPicksText = (count: number): string =>
  count > 0 ? `${count} pick${count === 1 ? '' : 's'} today` : 'Moneyline model';

export const sharpMoneyText = (steam: number, rlm: number): string => `${steam} steam, ${rlm} RLM`;

/** The name the greeting uses: username, real name, the e-mail's mailbox, else "User". */
export function greetingName(user: AuthUser | null | undefined): string {
  if (user?.username) return user.username;
  if (user?.real_name) return user.real_name;
  const mailbox = typeof user?.email === 'string' ? user.email.split('@')[0] : '';
  return mailbox || 'User';
}

export function trackerCards(counts: DashboardCounts, season: SeasonFacts): CardModel[] {
  const { inSeason, isPersona, soccerVisible } = season;
  const cards: (CardModel | false)[] = [
    inSeason('ncaab') && {
      title: 'NCAAB',
      subtitle: liveGamesText(counts.ncaab),
      icon: 'basketball',
      color: 'ncaab',
      route: 'NCAABScreen',
      active: counts.ncaab > 0,
    },
    inSeason('nhl') && {
      title: 'NHL',
      subtitle: liveGamesText(counts.nhl),
      icon: 'snow',
      color: 'nhl',
      route: 'NHLScreen',
      active: counts.nhl > 0,
    },
    inSeason('nba') && {
      title: 'NBA',
      subtitle: liveGamesText(counts.nba),
      icon: 'basketball-outline',
      color: 'nba',
      route: 'NBAScreen',
      active: counts.nba > 0,
    },
    inSeason('wnba') && {
      title: 'WNBA',
      subtitle: liveGamesText(counts.wnba),
      icon: 'basketball',
      color: 'wnba',
      route: 'WNBAScreen',
      active: counts.wnba > 0,
    },
    inSeason('mlb') && {
      title: 'MLB Pregame',
      subtitle: mlbPicksText(counts.mlbPicks),
      icon: 'baseball',
      color: 'mlb',
      route: 'MLBScreen',
      active: counts.mlbPicks > 0,
    },
    inSeason('mlb') && {
      title: 'MLB Live',
      subtitle: 'Pick history & records',
      icon: 'pulse',
      color: 'mlb',
      route: 'MLBLiveAnalyzer',
      active: counts.mlbGames > 0,
    },
    isPersona && {
      title: 'Coach Film Room',
      subtitle: 'NFL & NCAAF play-calling',
      icon: 'american-football',
      color: 'nba',
      route: 'CoachTendencies',
      active: true,
    },
    soccerVisible && {
      title: 'Soccer',
      subtitle: liveGamesText(counts.soccer),
      icon: 'football',
      color: 'soccer',
      route: 'SoccerScreen',
      active: counts.soccer > 0,
    },
    {
      title: 'Sharp Money',
      subtitle: sharpMoneyText(counts.steam, counts.rlm),
      icon: 'flash',
      color: 'steam',
      route: 'SteamRLMScreen',
      active: counts.steam > 0 || counts.rlm > 0,
    },
    {
      title: 'Derivatives Markets',
      subtitle: 'Kalshi + Polymarket · AI weak-market flags',
      icon: 'stats-chart',
      color: 'primary',
      route: 'DerivativesScreen',
      active: true,
    },
  ];
  return cards.filter((card): card is CardModel => card !== false);
}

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
