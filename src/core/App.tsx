import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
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
        <SafeAreaProvider>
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
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
