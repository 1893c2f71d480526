/*
 * Gathers the server's base address, the paths of its actions and data files, and the refresh
 * intervals into one constant table. The base address comes from the brand record when the module
 * loads. Paths begin with "/" because they are appended to that address, which a brand overlay may
 * not end with "/". The per-category FTO paths are generated from one list, which also drives
 * their types.
 */
import { BRAND_API_BASE_URL } from './brand';

/**
 * `as const` keeps the literal names, from which FtoCategory and the generated key names are
 * derived. A category added here gains its type, two endpoint keys and two paths.
 */
const FTO_CATEGORIES = [
  'nba',
  'wnba',
  'ncaab_8min',
  'ncaab_4min',
  'nhl',
  'soccer',
  'mlb',
  'mlb_pregame',
  'mlb_live',
] as const;

export type FtoCategory = (typeof FTO_CATEGORIES)[number];

/**
 * Two keys per category, so the nine categories give 18; 'nba' yields NBA_FTO_STATS and
 * NBA_FTO_HISTORY.
 */
type FtoKeys = {
  [C in FtoCategory as `${Uppercase<C>}_FTO_STATS` | `${Uppercase<C>}_FTO_HISTORY`]: string;
};

function ftoEndpoints(): FtoKeys {
  const table: Record<string, string> = {};
  for (const category of FTO_CATEGORIES) {
    // The key is upper-cased but the path keeps the category as written: 'mlb_live' gives
    // MLB_LIVE_FTO_STATS with "/mlb_live_fto_stats.json".
    table[`${category.toUpperCase()}_FTO_STATS`] = `/${category}_fto_stats.json`;
    table[`${category.toUpperCase()}_FTO_HISTORY`] = `/${category}_fto_history.json`;
  }
  // The keys are built as plain strings, so the compiler takes this cast on trust. The suffixes in
  // the loop and in FtoKeys must be changed together.
  return table as FtoKeys;
}

/**
 * `as const` makes the table read-only for the compiler but does not freeze it at run time. The
 * generated keys are spread in last and would replace an earlier key of the same name; FTO_STATS
 * and FTO_HISTORY have no category prefix, so they stay.
 */
export const API_CONFIG = {
  BASE_URL: BRAND_API_BASE_URL,
  ENDPOINTS: {
    // Server actions
    LOGIN: '/api/login.php',
    VERIFY_ACCESS: '/api/verify-access.php',
    VERIFY_TOKEN: '/api/verify-token.php',
    REGISTER_PUSH_TOKEN: '/api/register-push-token.php',
    SAVE_PREFERENCES: '/api/save-preferences.php',
    GAME_SUBSCRIBE: '/api/game-subscribe.php',
    LOGOUT: '/api/logout.php',
    DELETE_ACCOUNT: '/api/delete-account.php',
    UPDATE_DISPLAY_NAME: '/api/update-display-name.php',
    APPLE_AUTH: '/api/apple-auth.php',
    WHATSAPP_LINK: '/api/whatsapp-link.php',
    ADVANCED_RULES: '/api/advanced-rules.php',
    SEASON_SPORTS: '/api/season-sports.php',
    SPORTSBOOKS_MOBILE: '/api/sportsbooks-mobile.php',
    SPORTSBOOK_DIAGNOSTICS: '/api/sportsbook-diagnostics.php',
    UNIT_SIZES: '/api/orvel-unit-sizes.php',
    ADMIN_BROADCAST: '/api/admin-broadcast.php',
    COACH_TENDENCIES: '/api/coach-tendencies.php',
    // Data files
    DERIVATIVES: '/derivatives.json',
    GAME_LINKS: '/gamelinks.json',
    NCAAB_DATA: '/ncaab_data.json',
    NCAAB_8MIN_REPORTS: '/8min_recommendations.json',
    NCAAB_4MIN_REPORTS: '/4min_recommendations.json',
    NCAAB_8MIN_RECORD: '/8min_record.json',
    NCAAB_4MIN_RECORD: '/4min_record.json',
    // The same files as the two *_REPORTS keys: the history reads them by these names.
    NCAAB_8MIN_RECOMMENDATIONS: '/8min_recommendations.json',
    NCAAB_4MIN_RECOMMENDATIONS: '/4min_recommendations.json',
    NCAAB_PICKS: '/picks_from_csv.json',
    NHL_DATA: '/live_games.json',
    NHL_PICKS: '/nhl_picks.json',
    NHL_TEAM_STATS: '/team_stats.json',
    NBA_DATA: '/nba_data_v3.json',
    NBA_7MIN_REPORTS: '/nba_ai_picks_live_v3.json',
    NBA_HISTORY: '/nba_ai_picks_history_v3.json',
    NBA_STATS: '/nba_ai_picks_stats_v3.json',
    WNBA_DATA: '/wnba_data.json',
    WNBA_PICKS_LIVE: '/wnba_ai_picks_live.json',
    WNBA_HISTORY: '/wnba_ai_picks_history.json',
    WNBA_STATS: '/wnba_ai_picks_stats.json',
    WNBA_TEAM_STATS: '/wnba_team_stats.json',
    MLB_DATA: '/mlb_data.json',
    MLB_PICKS: '/mlb_picks.json',
    MLB_STATS: '/mlb_picks_stats.json',
    MLB_TEAM_BANDS: '/mlb_team_bands.json',
    MLB_LIVE_ANALYZER: '/mlb_live_analyzer.json',
    SOCCER_DATA: '/soccer_data.json',
    SOCCER_PICKS: '/picks_75min.json',
    SOCCER_RECORD: '/picks_record.json',
    STEAM_RLM_DATA: '/steam_rlm_data.json',
    FTO_STATS: '/fto_stats.json',
    FTO_HISTORY: '/fto_history.json',
    // Persona-following files per category
    ...ftoEndpoints(),
  },
  REFRESH_INTERVALS: {
    LIVE_GAMES: 30000,
    PICKS: 60000,
    REPORTS: 120000,
    FTO_STATS: 300000,
    FTO_ACTIVE_PICK: 30000,
  },
} as const;

/**
 * Includes the generated keys by name, because ftoEndpoints returns FtoKeys rather than a record
 * with any string as key.
 */
export type EndpointKey = keyof typeof API_CONFIG.ENDPOINTS;
export { FTO_CATEGORIES };
