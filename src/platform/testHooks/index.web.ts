import { expose } from '../webHarness';

/** Lets end-to-end tests reach app objects (such as navigation) in the browser build. */
export function exposeForTests(name: string, value: unknown): void {
  expose(name, value);
}
