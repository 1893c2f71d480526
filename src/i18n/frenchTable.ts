import { FRENCH_TABLE } from './fr';

// On the phone the French texts are part of the bundle, there from the start.

const table: ReadonlyMap<string, string> = new Map(Object.entries(FRENCH_TABLE));

/** The French of an English interface text, when the table has it. */
export function frenchText(english: string): string | undefined {
  return table.get(english);
}

/** Whether the table is here (always, on the phone). */
export function frenchTableLoaded(): boolean {
  return true;
}

/** Resolves once the table is here. */
export function loadFrenchTable(): Promise<void> {
  return Promise.resolve();
}
