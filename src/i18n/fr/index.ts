import { ALERTS_FR } from './alerts';
import { BET_TRACKER_FR } from './betTracker';
import { CHAT_FR } from './chat';
import { CHAT_PICKS_FR } from './chatPicks';
import { FTO_FR } from './fto';
import { PERSONA_FR } from './persona';
import { DASHBOARD_FR } from './dashboard';
import { FOUNDATION_FR } from './foundation';
import { LIVE_FR } from './live';
import { ANALYZERS_FR } from './analyzers';
import { DETAILS_FR } from './details';
import { HISTORY_FR } from './history';
import { TEAM_STATS_FR } from './teamStats';

/** The area tables, each English text in exactly one of them. */
export const FRENCH_AREAS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  foundation: FOUNDATION_FR,
  dashboard: DASHBOARD_FR,
  live: LIVE_FR,
  chat: CHAT_FR,
  chatPicks: CHAT_PICKS_FR,
  fto: FTO_FR,
  persona: PERSONA_FR,
  analyzers: ANALYZERS_FR,
  betTracker: BET_TRACKER_FR,
  alerts: ALERTS_FR,
  details: DETAILS_FR,
  history: HISTORY_FR,
  teamStats: TEAM_STATS_FR,
};

/**
 * English interface texts and their Canadian French, one file per area of the
 * app. Keys are exact texts as screens draw them (no surrounding white space,
 * no placeholders), written with the second brand's persona ("Coach") and name
 * ("Marvane") because the persona wording is applied before the lookup. Add a
 * screen's rows to its area's file when the screen is built. One English text
 * has one row: a text several areas draw keeps its row in the first area that
 * has it, so that no area's French silently replaces another's.
 */
export const FRENCH_TABLE: Readonly<Record<string, string>> = Object.assign({}, ...Object.values(FRENCH_AREAS));
