/*
 * Wraps an element in the store and safe-area providers and renders it, adding a navigation
 * container on request. A caller may pass its own store; the one used comes back beside the render
 * result, so a test can dispatch to it or read it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '@/core/store/store';

type Options = RenderOptions & {
  store?: ReturnType<typeof createAppStore>['store'];
  /** Wraps the element in a navigation container, for pieces that use navigation hooks. */
  withNavigation?: boolean;
};

/**
 * With initial metrics the provider draws its children on the first render, without waiting for a
 * native measurement.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders with the app's providers and a real store. */
export function renderWithProviders(element: ReactElement, options: Options = {}) {
  const store = options.store ?? createAppStore().store;
  const wrap = (children: ReactNode) =>
    options.withNavigation ? <NavigationContainer>{children}</NavigationContainer> : children;
  const result = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={SAFE_AREA}>{wrap(element)}</SafeAreaProvider>
    </Provider>,
    options,
  );
  return { ...result, store };
}
