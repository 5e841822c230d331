import { StatusBar } from 'expo-status-bar';
import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AppErrorBoundary } from '@/navigation/ErrorBoundary';
import { TelvoLoyaltyCustomerApp } from '@/navigation/TelvoLoyaltyCustomerApp';
import { NotificationBannerHost } from '@/platform/push';
import { ToastHost } from '@/ui/ToastHost';

import { useAppFonts } from './fonts';
import { SignInOptionsStartContext } from './signInOptionsStart';
import { hideSplashScreen, startApp, startAtLoad } from './startUp';

startAtLoad();

export default function App() {
  if (!useAppFonts()) return null;
  return <LoadedApp />;
}

function LoadedApp() {
  const [{ store, persistor, beforeLift, signInOptions }] = useState(startApp);
  return (
    <Provider store={store}>
      {/* The navigator starts once a saved credential has been read: it decides what to draw first. */}
      <PersistGate persistor={persistor} onBeforeLift={beforeLift}>
        {(lifted) => (
          <DrawnInSlices lifted={lifted}>
            <SafeAreaProvider initialMetrics={webMetrics()}>
              <View style={styles.container} onLayout={hideSplashScreen}>
                <StatusBar style="dark" />
                <AppErrorBoundary>
                  <SignInOptionsStartContext.Provider value={signInOptions}>
                    <TelvoLoyaltyCustomerApp />
                  </SignInOptionsStartContext.Provider>
                  <NotificationBannerHost />
                </AppErrorBoundary>
                <ToastHost />
              </View>
            </SafeAreaProvider>
          </DrawnInSlices>
        )}
      </PersistGate>
    </Provider>
  );
}

/**
 * The page does not reach under a phone's notch or bars, so its insets are none: given at once,
 * the screens are drawn with the first render rather than after the provider has measured.
 */
function webMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web') return undefined;
  const frame = { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
  return { frame, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * The first screen is drawn as a transition, which React renders in slices with the page free
 * in between; drawn at once it would hold the page for one long task.
 */
function DrawnInSlices({ lifted, children }: { lifted: boolean; children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (lifted) startTransition(() => setDrawn(true));
  }, [lifted]);
  return drawn ? children : null;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
