import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { createAppStore } from '@/core/store/store';

// Modules run as they are first used, and the first screen's take long together. In the browser
// they run a group at a time, each in a task of its own, so that the page stays free to draw and
// answer in between; the phone registers the app at once, as its host expects. The app's own
// modules are required, not imported, so that none of them runs before its turn.
/* eslint-disable @typescript-eslint/no-require-imports */
const register = () => require('expo').registerRootComponent(require('@/core/App').default);
const MODULE_GROUPS = [
  // React's renderer for the page (a CommonJS module without types of its own here).
  () => require('react-dom/client'),
  () => StyleSheet,
  () => require('expo'),
  () => createAppStore,
  () => NavigationContainer,
  () => createNativeStackNavigator,
  () => require('@/backend/http'),
  () => require('@/core/credential'),
  () => require('@/backend/settings/operations'),
  () => require('@/backend/auth/actions'),
  () => require('@/navigation/lazyScreens'),
  () => require('@/ui/RemotePicture'),
  () => require('@/screens/signin/BottomComponent'),
  () => require('@/core/startUp'),
  () => require('@/ui/MainRegion'),
  () => require('@/screens/signin/LoginOptionScreen'),
  () => require('@/screens/signin/LoginOptionScreenContainer'),
  () => require('@/navigation/LoginStackNavigator'),
  () => require('@/navigation/TelvoLoyaltyCustomerApp'),
  () => require('@/navigation/ErrorBoundary'),
  () => require('@/platform/push'),
  () => require('@/ui/ToastHost'),
  () => require('@/core/App'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** A turn for the page: what follows runs in a task of its own. */
const nextTurn = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(undefined);
  });

async function registerInTurns() {
  for (const group of MODULE_GROUPS) {
    group();
    await nextTurn();
  }
  register();
}

// Only while the page shows its own drawn copy of the sign-in options: a start on the app's own
// first screen (a stored credential, a sign-in link) shows nothing until the app draws, and a
// returning member's start in turns could leave the signed-in stack's spinner up for good.
const showsDrawnOptions = () =>
  document.getElementById('first-screen') !== null &&
  !document.documentElement.classList.contains('app-first-screen');

if (process.env.EXPO_OS === 'web' && showsDrawnOptions()) void registerInTurns();
else register();
