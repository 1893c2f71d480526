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

/**
 * English interface texts and their Canadian French, one file per area of the
 * app. Keys are exact texts as screens draw them (no surrounding white space,
 * no placeholders), written with the second brand's persona ("Coach") and name
 * ("Marvane") because the persona wording is applied before the lookup. Add a
 * screen's rows to its area's file when the screen is built; a key given twice
 * keeps the later file's text.
 */
export const FRENCH_TABLE: Readonly<Record<string, string>> = {
  ...FOUNDATION_FR,
  ...DASHBOARD_FR,
  ...LIVE_FR,
  ...CHAT_FR,
  ...CHAT_PICKS_FR,
  ...FTO_FR,
  ...PERSONA_FR,
  ...ANALYZERS_FR,
  ...BET_TRACKER_FR,
  ...ALERTS_FR,
  ...DETAILS_FR,
  ...HISTORY_FR,
  ...TEAM_STATS_FR,
};
