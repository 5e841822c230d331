/*
 * Keeps the member's session data and the drawn screen in step with the store. Effects form a
 * chain: a key without a username starts the user lookup, a username starts the customer read, and
 * a record read in this run makes the app ready and lets the push token be sent. The same session
 * state goes through `rootScreen`, which picks the one stack or panel drawn inside the navigation
 * container. Navigation events come back through a single handler that reports the page view first
 * and then lets the two resume hooks act.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { submitExpoPushToken, getLoggedUser } from '@/backend/auth/operations';
import { updateIsAppReady, updateSavedCredentialCheck } from '@/backend/auth/actions';
import { fetchCustomerInformation } from '@/backend/customer/operations';
import { fetchTelvoMasterSettings } from '@/backend/settings/operations';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { logEvent } from '@/platform/analytics';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { RetryPanel } from '@/ui/RetryPanel';

import { useFirstSignInResume } from './firstSignInResume';
import { documentTitle } from './documentTitle';
import { LazyHomeStackNavigator } from './lazyScreens';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { LoginStackNavigator } from './LoginStackNavigator';
import { usePendingNotificationRoute } from './pendingNotificationRoute';
import { usePushRegistration } from './pushRegistration';
import { isSessionOpen, rootScreen } from './sessionGate';
import { useNotificationInboxRecorder } from './useNotificationInboxRecorder';
import { useReminderSchedule } from './useReminderSchedule';
import { useSavedCredentialCheck } from './useSavedCredentialCheck';

/** The name of the active route of the shown stack; a nested navigator's changes keep its stack route. */
export function activeRouteName(state: NavigationState | undefined): string | undefined {
  // With routes `HomeScreen`, `ProfileScreen` and index 1 this gives `ProfileScreen`; without a
  // state it gives undefined, which callers must handle.
  return state?.routes[state.index]?.name;
}

export function TelvoLoyaltyCustomerApp() {
  const dispatch = useAppDispatch();
  // The store itself is needed besides the selectors, so that `reportPageView` reads the member at
  // the moment of the event and keeps one identity when the member changes.
  const store = useAppStore();
  const apiKey = useAppSelector((state) => state.session.apiKey);
  const expoPushToken = useAppSelector((state) => state.session.expoPushToken);
  const isAppReady = useAppSelector((state) => state.session.isAppReady);
  const isFirstTimeLogin = useAppSelector((state) => state.session.isFirstTimeLogin);
  const currentUser = useAppSelector((state) => state.control.currentUser);
  const currentUsername = useAppSelector((state) => state.control.currentUsername);
  const showsSavedState = useAppSelector((state) => state.session.showsSavedState);
  // After a start that got no answer, the bootstrap waits for the member's retry (or any answer).
  const isUnanswered = useAppSelector(
    (state) => state.session.savedCredentialCheck === 'unanswered',
  );
  // Joined into one flag so the user lookup never starts beside one of these requests. As a
  // dependency of that effect, it also has the conditions checked again once the last request
  // ends.
  const busy = useAppSelector(
    (state) =>
      state.session.isLoggingIn ||
      state.session.isGettingLoggedUser ||
      state.session.isFetchingCustomerInformation,
  );

  useNotificationInboxRecorder();
  useReminderSchedule();
  usePushRegistration();

  useEffect(() => {
    if (apiKey !== '' && currentUsername === '' && !busy && !isUnanswered) {
      dispatch(getLoggedUser());
    }
  }, [apiKey, currentUsername, busy, isUnanswered, dispatch]);

  // Clearing `isUnanswered` reruns this effect, so a retry with a username already in the store
  // reads the record again, while one without a username goes through the lookup above.
  useEffect(() => {
    if (apiKey !== '' && currentUsername !== '' && !isUnanswered)
      dispatch(fetchCustomerInformation(currentUsername));
  }, [apiKey, currentUsername, isUnanswered, dispatch]);

  // A member saved by an earlier run is drawn, but only this run's read makes the app ready
  // and registers the push token.
  useEffect(() => {
    if (apiKey !== '' && currentUsername !== '' && currentUser && !showsSavedState) {
      dispatch(updateIsAppReady(true));
      dispatch(fetchTelvoMasterSettings());
    }
  }, [apiKey, currentUsername, currentUser, showsSavedState, dispatch]);

  // The token and the member's record may arrive in either order; whichever comes last triggers
  // the submission. A later change of either one submits again.
  useEffect(() => {
    if (apiKey !== '' && currentUser && !showsSavedState && expoPushToken !== '') {
      dispatch(submitExpoPushToken(currentUser.loyaltyMemberName ?? '', expoPushToken));
    }
  }, [apiKey, currentUser, showsSavedState, expoPushToken, dispatch]);

  const openPendingNotificationRoute = usePendingNotificationRoute(navigationRef);
  const resumeFirstSignIn = useFirstSignInResume(navigationRef);

  // The first screen of a run counts as a page view too; then every change does.
  const reportPageView = useCallback(() => {
    const pageTitle = activeRouteName(navigationRef.getRootState());
    if (pageTitle === undefined) return;
    // An opaque key of the member record: analytics never learn an e-mail or a number.
    logEvent('page_view', {
      page_title: pageTitle,
      client_id: store.getState().control.currentUser?.loyaltyMemberName ?? '',
    });
  }, [store]);

  // The order matters: `resumeFirstSignIn` may navigate at once, so the page view has to be
  // reported before it to name the route just reached. That navigation returns here as a state
  // change of its own, and the repeat ends because the hook notes the key before it navigates.
  const handleStateChange = useCallback(() => {
    reportPageView();
    openPendingNotificationRoute();
    resumeFirstSignIn();
  }, [reportPageView, openPendingNotificationRoute, resumeFirstSignIn]);

  const savedCredentialCheck = useSavedCredentialCheck(
    isSessionOpen(apiKey, isAppReady, isFirstTimeLogin),
  );
  // Overwriting 'unanswered' is what restarts the requests: it turns `isUnanswered` false, and
  // both effects above depend on that.
  const retryStart = useCallback(
    () => dispatch(updateSavedCredentialCheck('checking')),
    [dispatch],
  );
  const screen = rootScreen({
    apiKey,
    isAppReady,
    isFirstTimeLogin,
    showsSavedState,
    hasMember: currentUser !== undefined,
    savedCredentialCheck,
  });
  // All four elements are created on each render, but only the picked one is mounted. Going from
  // one stack to another unmounts the first navigator, so its routes are not kept.
  const stack = {
    'signed-in': <LazyHomeStackNavigator />,
    'sign-in': <LoginStackNavigator />,
    checking: <FullScreenSpinner />,
    'no-connection': (
      <RetryPanel title="Tidak ada koneksi" onRetry={retryStart} testID="start-no-connection" />
    ),
  }[screen];
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={documentTitle}
      onReady={handleStateChange}
      onStateChange={handleStateChange}
    >
      {stack}
    </NavigationContainer>
  );
}
