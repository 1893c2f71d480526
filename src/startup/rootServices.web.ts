import { useEffect, useReducer } from 'react';

import { loadFrenchTable } from '../i18n/frenchTable';
import { useAuthStore } from '../stores/authStore';
import { describeError } from '../utils/errors';

export type RootServices = typeof import('../AppServices');

/**
 * In the browser the root reads the stored language and session itself, so
 * that the sign-in screen shows without the code of the services behind it;
 * that code is fetched once the first screen past the spinner is drawn.
 */
export const ROOT_READS_SESSION = true;

let arrived: RootServices | null = null;
let failed = false;
let pending: Promise<RootServices> | null = null;

function load(): Promise<RootServices> {
  if (!pending) {
    failed = false;
    // The French texts come along, so that every screen behind sign-in can
    // switch to French at once; their own failure is logged and stops nothing.
    pending = Promise.all([import('../AppServices'), loadFrenchTable().catch(() => undefined)]).then(
      ([module]) => {
        arrived = module;
        return module;
      },
      (error: unknown) => {
        console.error(`[Start] The app's services could not be fetched: ${describeError(error)}`);
        // Not kept: the next try (at the next sign-in or sign-out) fetches again.
        pending = null;
        failed = true;
        throw error;
      },
    );
  }
  return pending;
}

/** Runs `step` once the frame now being prepared has been drawn (at once in a hidden page, which draws nothing). */
function afterNextPaint(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
    timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(step, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The root's services once they are here; `settled` once they are here or
 * their fetch failed (then the app goes on without them, the failure logged).
 */
export function useRootServices(): { services: RootServices | null; settled: boolean } {
  const isLoading = useAuthStore((state) => state.isLoading);
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const [, settle] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (isLoading || arrived) return undefined;
    let live = true;
    const done = () => {
      if (live) settle();
    };
    const cancel = afterNextPaint(() => {
      load().then(done, done);
    });
    return () => {
      live = false;
      cancel();
    };
  }, [isLoading, isAuthenticated]);
  return { services: arrived, settled: arrived !== null || failed };
}
