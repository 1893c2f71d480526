/* eslint-disable @typescript-eslint/no-require-imports -- each require below runs its modules at that step */

// In the browser the page starts the app itself, so its code need not run in
// one go: the libraries and then the app's own modules each run in a task of
// their own, and the page stays responsive between them. The app's modules
// run after Expo's as before, each when first used (see metro.config.js);
// the services behind the sign-in screen come after its first frame
// (startup/rootServices.web.ts).

/** Resolves in a task of its own, after whatever the browser has queued. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export function startApp(): void {
  const { registerRootComponent } = require('expo') as typeof import('expo');
  void (async () => {
    await nextTask();
    require('./startup/drawingLibraries');
    await nextTask();
    require('./startup/appLibraries');
    await nextTask();
    const App = (require('./App') as typeof import('./App')).default;
    await nextTask();
    registerRootComponent(App);
  })().catch((error: unknown) => {
    const { describeError } = require('./utils/errors') as typeof import('./utils/errors');
    console.error(`[Start] The app could not start: ${describeError(error)}`);
    // Thrown again outside the promise, as a failed start always was.
    setTimeout(() => {
      throw error;
    });
  });
}
