import {
  Lato_100Thin,
  Lato_100Thin_Italic,
  Lato_300Light,
  Lato_300Light_Italic,
  Lato_400Regular,
  Lato_400Regular_Italic,
  Lato_700Bold,
  Lato_700Bold_Italic,
  Lato_900Black,
  Lato_900Black_Italic,
  useFonts,
} from '@expo-google-fonts/lato';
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
import { ToastHost } from '@/ui/ToastHost';

import { extractApiKeyFromSecureStore } from './extractApiKeyFromSecureStore';
import { createAppStore } from './store/store';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

const LATO_FACES = {
  Lato_100Thin,
  Lato_100Thin_Italic,
  Lato_300Light,
  Lato_300Light_Italic,
  Lato_400Regular,
  Lato_400Regular_Italic,
  Lato_700Bold,
  Lato_700Bold_Italic,
  Lato_900Black,
  Lato_900Black_Italic,
};

function startStore() {
  const app = createAppStore();
  void extractApiKeyFromSecureStore(app.store);
  return app;
}

export default function App() {
  const [fontsLoaded] = useFonts(LATO_FACES);
  if (!fontsLoaded) return null;
  return <LoadedApp />;
}

function LoadedApp() {
  const [{ store, persistor }] = useState(startStore);
  const handleLayout = useCallback(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor}>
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
