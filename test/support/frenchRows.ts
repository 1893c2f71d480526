import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { brandPersonaText } from '../../src/config/brand';
import { FRENCH_TABLE } from '../../src/i18n/fr';

/**
 * The fixed texts the rendered screen draws: each Text's own string children
 * (trimmed) and, unless told otherwise, each field's placeholder, leaving out
 * the empty ones and those `isData` says come from the screen's data.
 */
export function drawnTexts(isData: (text: string) => boolean, { placeholders = true } = {}): string[] {
  const texts: string[] = [];
  const collect = (node: ReactTestInstance) => {
    if ((node.type as unknown) === 'Text') {
      const children = Array.isArray(node.props.children) ? node.props.children : [node.props.children];
      for (const child of children) if (typeof child === 'string') texts.push(child.trim());
    }
    if (placeholders && (node.type as unknown) === 'TextInput' && typeof node.props.placeholder === 'string') {
      texts.push(node.props.placeholder);
    }
    for (const child of node.children) if (typeof child !== 'string') collect(child);
  };
  collect(screen.root);
  return texts.filter((text) => text !== '' && !isData(text));
}

/**
 * The texts, each once, that have no row in the French table, looked up as the
 * brand text filter does: after the build's persona wording.
 */
export const missingFrench = (texts: string[]): string[] =>
  [...new Set(texts)].filter((text) => FRENCH_TABLE[brandPersonaText(text)] === undefined);
