import { frenchText } from './frenchTable';
import { useI18n } from './i18nStore';

// \s in JavaScript covers the Unicode white-space characters as well.
const EDGES = /^(\s*)([\s\S]*?)(\s*)$/;

/** The French text of an interface text when French is active and the table has it. */
export function translateToActiveLanguage(text: string): string {
  if (useI18n.getState().language !== 'fr-CA') return text;
  const match = EDGES.exec(text);
  if (!match || match[2] === '') return text;
  const french = frenchText(match[2]);
  return french === undefined ? text : match[1] + french + match[3];
}

export const t = translateToActiveLanguage;
