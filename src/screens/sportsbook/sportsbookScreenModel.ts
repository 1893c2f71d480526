import { SPORTSBOOKS, US_STATES, type Sportsbook } from '../../config/sportsbooks';
import type { Language } from '../../i18n/i18nStore';

/** How many books are chosen, ids the book table lacks included. */
export function chosenBookCount(books: Record<string, boolean>): number {
  return Object.values(books).filter((chosen) => chosen === true).length;
}

/** The books heading in pieces, so that its words are translated apart from the count. */
export function booksHeading(books: Record<string, boolean>): [string, string, string] {
  return ['SPORTSBOOKS (', String(chosenBookCount(books)), ' selected)'];
}

export const STATE_HINT = 'Select your state for accurate sportsbook links';

// The state names in Canadian French, by code. They stay out of the shared
// French table: the same words name college teams ("North Carolina",
// "Kansas"), and those must not turn French on every other screen.
const STATE_NAMES_FR: Readonly<Record<string, string>> = {
  AZ: 'Arizona',
  CO: 'Colorado',
  CT: 'Connecticut',
  DC: 'Washington (D.C.)',
  DE: 'Delaware',
  IA: 'Iowa',
  IL: 'Illinois',
  IN: 'Indiana',
  KS: 'Kansas',
  KY: 'Kentucky',
  LA: 'Louisiane',
  MA: 'Massachusetts',
  MD: 'Maryland',
  MI: 'Michigan',
  MO: 'Missouri',
  NC: 'Caroline du Nord',
  NH: 'New Hampshire',
  NJ: 'New Jersey',
  NV: 'Nevada',
  NY: 'New York',
  OH: 'Ohio',
  OR: 'Oregon',
  PA: 'Pennsylvanie',
  TN: 'Tennessee',
  VA: 'Virginie',
  VT: 'Vermont',
  WV: 'Virginie-Occidentale',
  WY: 'Wyoming',
  'ON-CA': 'Ontario (Canada)',
  OTHER: 'Autre / sites extraterritoriaux seulement',
};

/** The line under the state chips: the state's name in the language, its own text when the table lacks it, or the hint. */
export function stateLine(state: string, language: Language = 'en'): string {
  if (state === '') return STATE_HINT;
  const name = US_STATES.find((entry) => entry.value === state)?.label;
  if (name === undefined) return state;
  return language === 'fr-CA' ? (STATE_NAMES_FR[state] ?? name) : name;
}

/** The state a tap on a chip leaves: the highlighted chip clears, any other chooses itself. */
export function stateAfterTap(current: string, tapped: string): string {
  return current === tapped ? '' : tapped;
}

/** The books the picker lists: the table's rows that are chosen, in table order. */
export function pickerBooks(books: Record<string, boolean>): Sportsbook[] {
  return SPORTSBOOKS.filter((book) => Object.prototype.hasOwnProperty.call(books, book.id) && books[book.id] === true);
}
