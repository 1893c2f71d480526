import { describeError } from '../utils/errors';

// In the browser the French texts are a script of their own, fetched before
// anything is drawn in French: when the stored choice is French (before the
// first screen past the spinner) and with the services behind sign-in (before
// the screen that switches the language).

let table: ReadonlyMap<string, string> | null = null;
let pending: Promise<void> | null = null;

/** The French of an English interface text, when the table is here and has it. */
export function frenchText(english: string): string | undefined {
  return table?.get(english);
}

export function frenchTableLoaded(): boolean {
  return table !== null;
}

/** Fetches the table (once); a failed fetch is logged, and the next call tries again. */
export function loadFrenchTable(): Promise<void> {
  if (!pending) {
    pending = import('./fr').then(
      ({ FRENCH_TABLE }) => {
        table = new Map(Object.entries(FRENCH_TABLE));
      },
      (error: unknown) => {
        console.error(`[I18n] The French texts could not be fetched: ${describeError(error)}`);
        pending = null;
        throw error;
      },
    );
  }
  return pending;
}
