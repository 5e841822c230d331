import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useAppSelector, useAppStore } from '@/core/store/hooks';

type RootNavigation = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

/**
 * A start with the stored credential of a first sign-in whose password is not yet replaced
 * opens the new-password form above the sign-in options, once: a member who has seen the
 * form for this credential and gone back is not sent there again.
 * Gives the check to run on every navigation state change.
 */
export function useFirstSignInResume(navigation: RootNavigation): () => void {
  const store = useAppStore();
  const apiKey = useAppSelector((state) => state.session.apiKey);
  const isFirstTimeLogin = useAppSelector((state) => state.session.isFirstTimeLogin);
  const formShownFor = useRef<string | undefined>(undefined);
  const resume = useCallback(() => {
    if (!navigation.isReady()) return;
    const { session } = store.getState();
    const route = navigation.getCurrentRoute()?.name;
    // A sign-in of this run goes to the form through the loading screen itself.
    if (route === 'ResetPasswordScreen' || route === 'LoadingScreen') {
      formShownFor.current = session.apiKey;
      return;
    }
    if (session.apiKey === '' || !session.isFirstTimeLogin) return;
    if (route !== 'LoginOptionScreen' || formShownFor.current === session.apiKey) return;
    formShownFor.current = session.apiKey;
    navigation.navigate('ResetPasswordScreen');
  }, [navigation, store]);
  useEffect(resume, [resume, apiKey, isFirstTimeLogin]);
  return resume;
}
