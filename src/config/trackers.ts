import type { Ionicons } from '@expo/vector-icons';

import type { ColorKey } from '../theme';

type IconName = keyof typeof Ionicons.glyphMap;

/**
 * A tracker card's subtitle: the live-game count, the day's pick count, the
 * steam and RLM counts, or a fixed text.
 */
export type CardSubtitle = 'liveGames' | 'picksToday' | 'sharpMoney' | { text: string };

/**
 * When the card shows: by default while the row's season key is in season
 * (always for a row without one); "persona" for the persona account only;
 * "seasonValue" while the season map's own value for the key is not false.
 */
export type CardShown = 'season' | 'persona' | 'seasonValue';

/** How often the tracker's screen polls: the period its feed states, or a fixed one in seconds. */
export type PollPeriod = 'feed' | { seconds: number };

/** The stores the trackers read, by the name the store bindings give them. */
export type TrackerStoreKey = 'ncaab' | 'nhl' | 'nba' | 'wnba' | 'mlb' | 'soccer' | 'steam';

/**
 * The Android notification channel the brand server posts the tracker's
 * picks to; its id is the row's key. All channels, the app's own among
 * them, are created in `position` order.
 */
export interface TrackerChannel {
  name: string;
  /** Its own colour: a channel's light need not be the theme's (MLB's is darker). */
  lightColor: string;
  position: number;
}

export interface TrackerRow {
  key: string;
  /** The root-stack route of its screen. */
  route: string;
  /** The route's header title, also the sidebar's label. */
  title: string;
  /** The season key that decides whether the card and the sidebar entry show. */
  season?: string;
  color: ColorKey;
  card: { title: string; icon: IconName; subtitle: CardSubtitle; shown?: CardShown; alwaysActive?: boolean };
  /** Present for the trackers the tablet sidebar lists. */
  sidebar?: { icon: IconName };
  /** The store its card counts and its screen read. */
  store?: TrackerStoreKey;
  poll?: PollPeriod;
  /** Where a live table keeps the member's visible columns. */
  columnsKey?: string;
  /** Present for the trackers that have a notification channel of their own. */
  channel?: TrackerChannel;
}

/**
 * Every tracker, in the dashboard's order. The routes, their titles, the
 * sidebar's tracker entries and the dashboard's cards are read from here;
 * the stores and screen bodies are bound to the rows above the stores.
 */
export const TRACKERS = [
  {
    key: 'ncaab',
    route: 'NCAABScreen',
    title: 'NCAAB Live',
    season: 'ncaab',
    color: 'ncaab',
    card: { title: 'NCAAB', icon: 'basketball', subtitle: 'liveGames' },
    sidebar: { icon: 'basketball-outline' },
    store: 'ncaab',
    poll: 'feed',
    columnsKey: '@ncaab_visible_columns',
    channel: { name: 'NCAAB Pick Recommendations', lightColor: '#4ade80', position: 1 },
  },
  {
    key: 'nhl',
    route: 'NHLScreen',
    title: 'NHL Live',
    season: 'nhl',
    color: 'nhl',
    card: { title: 'NHL', icon: 'snow', subtitle: 'liveGames' },
    sidebar: { icon: 'snow-outline' },
    store: 'nhl',
    poll: 'feed',
    columnsKey: '@nhl_visible_columns',
    channel: { name: 'NHL Pick Recommendations', lightColor: '#58a6ff', position: 2 },
  },
  {
    key: 'nba',
    route: 'NBAScreen',
    title: 'NBA Live',
    season: 'nba',
    color: 'nba',
    card: { title: 'NBA', icon: 'basketball-outline', subtitle: 'liveGames' },
    sidebar: { icon: 'basketball' },
    store: 'nba',
    poll: 'feed',
    columnsKey: '@nba_visible_columns',
    channel: { name: 'NBA Pick Recommendations', lightColor: '#f97316', position: 3 },
  },
  {
    key: 'wnba',
    route: 'WNBAScreen',
    title: 'WNBA Live',
    season: 'wnba',
    color: 'wnba',
    card: { title: 'WNBA', icon: 'basketball', subtitle: 'liveGames' },
    sidebar: { icon: 'basketball-outline' },
    store: 'wnba',
    poll: { seconds: 30 },
    channel: { name: 'WNBA Pick Recommendations', lightColor: '#ff6b00', position: 4 },
  },
  {
    key: 'mlb',
    route: 'MLBScreen',
    title: 'MLB Pregame Analyzer',
    season: 'mlb',
    color: 'mlb',
    card: { title: 'MLB Pregame', icon: 'baseball', subtitle: 'picksToday' },
    sidebar: { icon: 'baseball-outline' },
    store: 'mlb',
    channel: { name: 'MLB Pick Recommendations', lightColor: '#1e40af', position: 7 },
  },
  {
    key: 'mlbLive',
    route: 'MLBLiveAnalyzer',
    title: 'MLB Live Analyzer',
    season: 'mlb',
    color: 'mlb',
    card: { title: 'MLB Live', icon: 'pulse', subtitle: { text: 'Pick history & records' } },
    store: 'mlb',
    poll: { seconds: 60 },
  },
  {
    key: 'coach',
    route: 'CoachTendencies',
    title: 'Coach Film Room',
    color: 'nba',
    card: {
      title: 'Coach Film Room',
      icon: 'american-football',
      subtitle: { text: 'NFL & NCAAF play-calling' },
      shown: 'persona',
      alwaysActive: true,
    },
  },
  {
    key: 'soccer',
    route: 'SoccerScreen',
    title: 'Soccer Live',
    season: 'soccer',
    color: 'soccer',
    card: { title: 'Soccer', icon: 'football', subtitle: 'liveGames', shown: 'seasonValue' },
    store: 'soccer',
    poll: 'feed',
  },
  {
    key: 'steam',
    route: 'SteamRLMScreen',
    title: 'Sharp Money',
    color: 'steam',
    card: { title: 'Sharp Money', icon: 'flash', subtitle: 'sharpMoney' },
    sidebar: { icon: 'flash-outline' },
    store: 'steam',
    poll: { seconds: 120 },
    channel: { name: 'Steam & RLM Alerts', lightColor: '#a855f7', position: 5 },
  },
  {
    key: 'derivatives',
    route: 'DerivativesScreen',
    title: 'Derivatives Markets',
    color: 'primary',
    card: {
      title: 'Derivatives Markets',
      icon: 'stats-chart',
      subtitle: { text: 'Kalshi + Polymarket · AI weak-market flags' },
      alwaysActive: true,
    },
  },
] as const satisfies readonly TrackerRow[];

export type TrackerKey = (typeof TRACKERS)[number]['key'];
export type TrackerRouteName = (typeof TRACKERS)[number]['route'];

export function trackerRow(key: TrackerKey): TrackerRow {
  return TRACKERS.find((row) => row.key === key) as TrackerRow;
}

/** Where the tracker's live table keeps the member's visible columns. */
export function columnsKeyOf(key: TrackerKey): string {
  const columnsKey = trackerRow(key).columnsKey;
  if (columnsKey === undefined) throw new Error(`The ${key} tracker has no live table`);
  return columnsKey;
}
