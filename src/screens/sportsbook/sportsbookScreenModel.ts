import { SPORTSBOOKS, US_STATES, type Sportsbook } from '../../config/sportsbooks';

/** How many books are chosen, ids the book table lacks included. */
export function chosenBookCount(books: Record<string, boolean>): number {
  return Object.values(books).filter((chosen) => chosen === true).length;
}

/** The books heading in pieces, so that its words are translated apart from the count. */
export function booksHeading(books: Record<string, boolean>): [string, string, string] {
  return ['SPORTSBOOKS (', String(chosenBookCount(books)), ' selected)'];
}

export const STATE_HINT = 'Select your state for accurate sportsbook links';

/** The line under the state chips: the state's name, its own text when the table lacks it, or the hint. */
export function stateLine(state: string): string {
  if (state === '') return STATE_HINT;
  return US_STATES.find((entry) => entry.value === state)?.label ?? state;
}

/** The state a tap on a chip leaves: the highlighted chip clears, any other chooses itself. */
export function stateAfterTap(current: string, tapped: string): string {
  return current === tapped ? '' : tapped;
}

/** The books the picker lists: the table's rows that are chosen, in table order. */
export function pickerBooks(books: Record<string, boolean>): Sportsbook[] {
  return SPORTSBOOKS.filter((book) => Object.prototype.hasOwnProperty.call(books, book.id) && books[book.id] === true);
}
