import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { KeptText } from './brandTextFilter';
import { useI18n } from './i18nStore';

/**
 * The game states' own French. The shared table reads "Close" as the Close
 * button ("Fermer"), which is not a close game, so a game state is named from
 * here wherever it is drawn.
 */
export const GAME_STATE_FRENCH: Readonly<Record<string, string>> = {
  tight: 'Serré',
  close: 'Disputé',
  moderate: 'Modéré',
  blowout: 'Écrasant',
};

/** A game state's name in the active language; a state without its own French is drawn as any text. */
export function GameStateText({ stateKey, name, style }: { stateKey: string; name: string; style?: StyleProp<TextStyle> }) {
  const language = useI18n((state) => state.language);
  const french = Object.prototype.hasOwnProperty.call(GAME_STATE_FRENCH, stateKey) ? GAME_STATE_FRENCH[stateKey] : undefined;
  if (!french) return <Text style={style}>{name}</Text>;
  return <KeptText style={style}>{language === 'fr-CA' ? french : name}</KeptText>;
}
