// The signed-in stack and the sign-in screens after the first one load apart from the start-up
// script, so the first screen is drawn sooner. They are preloaded once the sign-in options are
// on screen, and the signed-in stack as soon as a saved credential is found. Until a piece has
// arrived its place shows the plain spinner (no Suspense fallback, which React would hold on
// screen for a minimum time).
import { type ComponentType, useCallback, useEffect, useState } from 'react';

import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { RetryPanel } from '@/ui/RetryPanel';

import type { LoginStackRoute } from './routes';

export type LazyModule<T> = { load: () => Promise<T>; loaded: () => T | undefined };

/** Fetched once on first need or preload; a failed fetch is tried again on the next need. */
export function lazyModule<T>(fetchModule: () => Promise<T>): LazyModule<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  const load = () => {
    pending ??= fetchModule().then(
      (module) => (loaded = module),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return { load, loaded: () => loaded };
}

const signedInStack = lazyModule(() => import('./HomeStackNavigator'));
const signInScreens = lazyModule(() => import('@/screens/signin/routes'));

/** Starts fetching every lazy piece; resolves when all have arrived. */
export function preloadLazyScreens(): Promise<unknown> {
  return Promise.all([signedInStack.load(), signInScreens.load()]);
}

/** Starts fetching the signed-in stack alone; a failure is tried again when it is drawn. */
export function preloadSignedInStack() {
  signedInStack.load().catch(() => undefined);
}

/** The module once it has arrived, whether its fetch failed, and a retry. */
function useLazy<T>(module: LazyModule<T>) {
  const [state, setState] = useState<{ module?: T; failed: boolean }>(() => ({
    module: module.loaded(),
    failed: false,
  }));
  const fetchModule = useCallback(
    () =>
      module.load().then(
        (loaded) => setState({ module: loaded, failed: false }),
        () => setState({ failed: true }),
      ),
    [module],
  );
  useEffect(() => {
    if (!module.loaded()) void fetchModule();
  }, [module, fetchModule]);
  const retry = useCallback(() => {
    setState({ failed: false });
    void fetchModule();
  }, [fetchModule]);
  return { ...state, retry };
}

/** A component drawn from a lazy module: the spinner until it has arrived, a retry on failure. */
export function lazyComponent<T>(module: LazyModule<T>, pick: (loaded: T) => ComponentType) {
  return function LazyComponent() {
    const { module: loaded, failed, retry } = useLazy(module);
    if (failed) {
      return (
        <RetryPanel title="Halaman tidak dapat dimuat" onRetry={retry} testID="lazy-load-failure" />
      );
    }
    if (!loaded) return <FullScreenSpinner />;
    const Component = pick(loaded);
    return <Component />;
  };
}

export const LazyHomeStackNavigator = lazyComponent(
  signedInStack,
  (loaded) => loaded.HomeStackNavigator,
);

/** A sign-in screen that arrives with the later sign-in screens. */
export const lazySignInScreen = (route: Exclude<LoginStackRoute, 'LoginOptionScreen'>) =>
  lazyComponent(signInScreens, (loaded) => loaded.signInScreens[route]);
