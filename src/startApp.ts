import { registerRootComponent } from 'expo';

import App from './App';

/** Registers the root component; the native host starts it once the bundle has run. */
export function startApp(): void {
  registerRootComponent(App);
}
