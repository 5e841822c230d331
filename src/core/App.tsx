import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AppErrorBoundary } from '@/navigation/ErrorBoundary';
import { preloadLazyScreens } from '@/navigation/lazyScreens';
import { TelvoLoyaltyCustomerApp } from '@/navigation/TelvoLoyaltyCustomerApp';
import { NotificationBannerHost } from '@/platform/push';
import { ToastHost } from '@/ui/ToastHost';

import { extractApiKeyFromSecureStore } from './extractApiKeyFromSecureStore';
import { useAppFonts } from './fonts';
import { createAppStore } from './store/store';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

function startStore() {
  const app = createAppStore();
  return { ...app, credentialRead: extractApiKeyFromSecureStore(app.store) };
}

export default function App() {
  if (!useAppFonts()) return null;
  return <LoadedApp />;
}

function LoadedApp() {
  const [{ store, persistor, credentialRead }] = useState(startStore);
  const handleLayout = useCallback(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    // Once the first screen is drawn; a piece that fails here is fetched again when needed.
    setTimeout(() => preloadLazyScreens().catch(() => undefined), 0);
  }, []);
  return (
    <Provider store={store}>
      {/* The navigator starts once a saved credential has been read: it decides what to draw first. */}
      <PersistGate persistor={persistor} onBeforeLift={() => credentialRead}>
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
