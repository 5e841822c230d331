import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AppErrorBoundary } from '@/navigation/ErrorBoundary';
import { TelvoLoyaltyCustomerApp } from '@/navigation/TelvoLoyaltyCustomerApp';
import { NotificationBannerHost } from '@/platform/push';
import { prepareSignInOptionsAtStart } from '@/screens/signin/signInOptionsAtStart';
import { ToastHost } from '@/ui/ToastHost';

import { extractApiKeyFromSecureStore } from './credential';
import { useAppFonts } from './fonts';
import { createAppStore } from './store/store';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

function startStore() {
  const app = createAppStore();
  const credentialRead = extractApiKeyFromSecureStore(app.store);
  // Once the saved state is back (an answer stored before would be overwritten by it): a start
  // without a saved credential opens on the sign-in options, whose slides are asked for now.
  const beforeLift = () =>
    credentialRead.then(() => {
      if (app.store.getState().session.apiKey === '') prepareSignInOptionsAtStart(app.store);
    });
  return { ...app, beforeLift };
}

export default function App() {
  if (!useAppFonts()) return null;
  return <LoadedApp />;
}

function LoadedApp() {
  const [{ store, persistor, beforeLift }] = useState(startStore);
  const handleLayout = useCallback(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <Provider store={store}>
      {/* The navigator starts once a saved credential has been read: it decides what to draw first. */}
      <PersistGate persistor={persistor} onBeforeLift={beforeLift}>
        <SafeAreaProvider>
          <View style={styles.container} onLayout={handleLayout}>
            <StatusBar style="dark" />
            <AppErrorBoundary>
              <TelvoLoyaltyCustomerApp />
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
