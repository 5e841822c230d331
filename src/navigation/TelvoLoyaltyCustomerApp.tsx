import {
  NavigationContainer,
  type NavigationState,
  type LinkingOptions,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { submitExpoPushToken, getLoggedUser } from '@/backend/auth/operations';
import { updateIsAppReady } from '@/backend/auth/actions';
import { fetchCustomerInformation } from '@/backend/customer/operations';
import { updateErrorLogs, updateExpoPushToken } from '@/backend/settings/actions';
import { fetchTelvoMasterSettings } from '@/backend/settings/operations';
import { renderErrorToast } from '@/core/notices';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { AppStore } from '@/core/store/store';
import { logEvent } from '@/platform/analytics';
import { registerForPushNotificationsAsync } from '@/platform/push';

import { HomeStackNavigator } from './HomeStackNavigator';
import { navigationRef } from './navigationRef';
import { LoginStackNavigator } from './LoginStackNavigator';
import { useNotificationInboxRecorder } from './useNotificationInboxRecorder';
import { useReminderSchedule } from './useReminderSchedule';

/** Links: "auto-login/<base64>" opens the loading screen; any other path the home screen. */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [Linking.createURL('/')],
  config: {
    screens: {
      LoadingScreen: 'auto-login/:credentials',
      HomeScreen: { path: '', alias: ['*'] },
    },
  },
};

/** The name of the active route of the shown stack; a nested navigator's changes keep its stack route. */
export function activeRouteName(state: NavigationState | undefined): string | undefined {
  return state?.routes[state.index]?.name;
}

/** The reason of a failed push registration, as JSON text for the developer log. */
export const describeFailure = (reason: unknown) =>
  JSON.stringify(reason instanceof Error ? reason.message : reason) ?? String(reason);

/** The session gate: the signed-in stack needs a credential, a finished bootstrap and no pending first sign-in. */
export const isSessionOpen = (apiKey: string, isAppReady: boolean, isFirstTimeLogin: boolean) =>
  apiKey !== '' && isAppReady && !isFirstTimeLogin;

export function TelvoLoyaltyCustomerApp() {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const apiKey = useAppSelector((state) => state.session.apiKey);
  const expoPushToken = useAppSelector((state) => state.session.expoPushToken);
  const isAppReady = useAppSelector((state) => state.session.isAppReady);
  const isFirstTimeLogin = useAppSelector((state) => state.session.isFirstTimeLogin);
  const currentUser = useAppSelector((state) => state.control.currentUser);
  const currentUsername = useAppSelector((state) => state.control.currentUsername);
  const busy = useAppSelector(
    (state) =>
      state.session.isLoggingIn ||
      state.session.isGettingLoggedUser ||
      state.session.isFetchingCustomerInformation,
  );

  useNotificationInboxRecorder();
  useReminderSchedule();

  const pushRegistrationStarted = useRef(false);
  useEffect(() => {
    if (pushRegistrationStarted.current) return;
    pushRegistrationStarted.current = true;
    registerForPushNotificationsAsync().then(
      (token) => dispatch(updateExpoPushToken(token)),
      (reason: unknown) => {
        const errorLogs = store.getState().control.errorLogs;
        dispatch(updateErrorLogs([...errorLogs, { message: describeFailure(reason) }]));
        renderErrorToast(
          'Notifikasi tidak dapat diaktifkan',
          'Pastikan aplikasi memiliki akses untuk notifikasi',
        );
      },
    );
  }, [dispatch, store]);

  useEffect(() => {
    if (apiKey !== '' && currentUsername === '' && !busy) dispatch(getLoggedUser());
  }, [apiKey, currentUsername, busy, dispatch]);

  useEffect(() => {
    if (apiKey !== '' && currentUsername !== '')
      dispatch(fetchCustomerInformation(currentUsername));
  }, [apiKey, currentUsername, dispatch]);

  useEffect(() => {
    if (apiKey !== '' && currentUsername !== '' && currentUser) {
      dispatch(updateIsAppReady(true));
      dispatch(fetchTelvoMasterSettings());
    }
  }, [apiKey, currentUsername, currentUser, dispatch]);

  useEffect(() => {
    if (apiKey !== '' && currentUser && expoPushToken !== '') {
      dispatch(submitExpoPushToken(currentUser.loyaltyMemberName ?? '', expoPushToken));
    }
  }, [apiKey, currentUser, expoPushToken, dispatch]);

  const handleStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const pageTitle = activeRouteName(state);
      if (pageTitle === undefined) return;
      logEvent('page_view', {
        page_title: pageTitle,
        client_id: store.getState().control.currentUsername,
      });
    },
    [store],
  );

  const isSignedIn = isSessionOpen(apiKey, isAppReady, isFirstTimeLogin);
  return (
    <NavigationContainer ref={navigationRef} linking={linking} onStateChange={handleStateChange}>
      {isSignedIn ? <HomeStackNavigator /> : <LoginStackNavigator />}
    </NavigationContainer>
  );
}
