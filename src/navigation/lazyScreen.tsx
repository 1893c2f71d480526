import { Component, lazy, Suspense, useEffect, useReducer, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, SPACING } from '../theme';
import { describeError } from '../utils/errors';

/**
 * A screen whose code is fetched the first time it is drawn. The web build
 * puts each such screen in a script of its own, so the sign-in screen does
 * not wait for the code of the screens behind it; the native bundle holds
 * them all but evaluates each one only when it is first opened.
 */
export type LazyScreen<P extends object> = ((props: P) => ReactNode) & {
  /** Fetches the screen's code (once) and gives the screen itself. */
  load(): Promise<ComponentType<P>>;
  /** Where the fetch stands: not asked, under way, arrived, or failed (until the next try). */
  status(): 'idle' | 'loading' | 'loaded' | 'failed';
};

type Lazy<P extends object> = ComponentType<P>;

/** A fetch of a screen's code that failed, or that gave no screen (a registry row naming a missing export). */
class ScreenLoadError extends Error {
  constructor(name: string, cause?: unknown) {
    super(cause === undefined ? `The code of the screen ${name} holds no screen` : `The code of the screen ${name} could not be fetched: ${describeError(cause)}`);
    this.name = 'ScreenLoadError';
  }
}

/**
 * Wraps `fetchScreen` (usually `() => import(...).then((module) => module.X)`)
 * as a screen. While the code loads, a spinner fills the screen; a failed
 * load is logged and offers to try again, and a new try fetches afresh.
 */
export function lazyScreen<P extends object>(name: string, fetchScreen: () => Promise<ComponentType<P> | undefined>): LazyScreen<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  let arrived: ComponentType<P> | null = null;
  let failed = false;

  const load = (): Promise<ComponentType<P>> => {
    if (!pending) {
      failed = false;
      pending = fetchScreen().then(
        (screen) => {
          // A memo or forwardRef screen is an object.
          if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) throw new ScreenLoadError(name);
          arrived = screen;
          return screen;
        },
        (error: unknown) => {
          throw new ScreenLoadError(name, error);
        },
      );
      // A failed fetch is not kept: the next try fetches again.
      pending.catch(() => {
        pending = null;
        failed = true;
      });
    }
    return pending;
  };
  const status = (): ReturnType<LazyScreen<P>['status']> => (arrived ? 'loaded' : failed ? 'failed' : pending ? 'loading' : 'idle');

  // Code fetched ahead (or by an earlier visit) is handed over at once: a
  // thenable that settles as it is asked lets the first draw show the screen
  // rather than a frame of spinner.
  const fetched = (screen: ComponentType<P>) =>
    ({ then: (resolve: (module: { default: ComponentType<P> }) => void) => resolve({ default: screen }) }) as unknown as Promise<{
      default: ComponentType<P>;
    }>;
  const makeLazy = (): Lazy<P> => lazy(() => (arrived ? fetched(arrived) : load().then((screen) => ({ default: screen }))));
  let Loaded = makeLazy();

  function LazyScreenView(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = makeLazy();
      setAttempt((count) => count + 1);
    };
    const Screen = Loaded;
    return (
      <ScreenLoadBoundary key={attempt} name={name} onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  LazyScreenView.displayName = `LazyScreen(${name})`;
  return Object.assign(LazyScreenView, { load, status });
}

/**
 * Whether the code of `screen` is here (or failed to come, in which case the
 * screen shows its failure), fetching it while `wanted`. For a view that
 * would rather hold its previous state than draw the screen's spinner.
 */
export function useScreenCode(screen: LazyScreen<any>, wanted: boolean): boolean {
  const [, settled] = useReducer((count: number) => count + 1, 0);
  const status = screen.status();
  const ready = status === 'loaded' || status === 'failed';
  useEffect(() => {
    if (!wanted || ready) return undefined;
    let live = true;
    const done = () => {
      if (live) settled();
    };
    screen.load().then(done, done);
    return () => {
      live = false;
    };
  }, [screen, wanted, ready]);
  return ready;
}

/** Fetches the code of `screens` soon after `when` turns true (once drawing has had its turn); failures wait for the screen's own try. */
export function usePrefetchedScreens(screens: readonly LazyScreen<any>[], when: boolean): void {
  useEffect(() => {
    if (!when) return undefined;
    const timer = setTimeout(() => {
      for (const screen of screens) screen.load().catch(() => undefined);
    }, 0);
    return () => clearTimeout(timer);
  }, [screens, when]);
}

function ScreenLoading() {
  return (
    <View style={styles.fill} testID="screen.loading">
      <ActivityIndicator size="large" color={COLORS.primary} />
    </View>
  );
}

interface BoundaryProps {
  name: string;
  onRetry: () => void;
  children: ReactNode;
}

/**
 * Catches a failed fetch of a screen's code (offline, a new release replacing
 * the scripts). Faults of the screen itself, once drawn, are not its business:
 * they pass on as they did before the screen loaded on demand.
 */
class ScreenLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    if (error instanceof ScreenLoadError) console.log(`[Navigation] ${describeError(error)}`);
  }

  render() {
    const { error } = this.state;
    if (error !== null && !(error instanceof ScreenLoadError)) throw error;
    if (error !== null) {
      return (
        <View style={styles.fill} testID="screen.loadFailed">
          <Text style={styles.message}>This screen could not be loaded.</Text>
          <Pressable onPress={this.props.onRetry} style={styles.retry} accessibilityRole="button" testID="screen.loadRetry">
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      );
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    padding: SPACING.lg,
    backgroundColor: COLORS.background,
  },
  message: { color: COLORS.text, fontSize: FONTS.sizes.md, textAlign: 'center' },
  retry: {
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    borderRadius: 8,
    backgroundColor: COLORS.backgroundTertiary,
  },
  retryText: { color: COLORS.primary, fontSize: FONTS.sizes.md, fontWeight: '600' },
});
