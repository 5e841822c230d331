import { type RouteProp, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import { renderErrorToast } from '@/core/notices';
import { useAppSelector } from '@/core/store/hooks';
import type { LoginStackParamList } from '@/navigation/routes';

import { parseLinkCredentials } from './linkCredentials';
import { LoadingScreen } from './LoadingScreen';
import { useLoginController } from './loginController';
import { type SignInNavigation, replaceWith, returnToLoginForm } from './moves';

/** The line under the spinner: the sign-in first, then the member's records. */
export function loadingText(isSigningIn: boolean, isLoadingMember: boolean): string {
  if (isSigningIn) return 'Menunggu masuk ke aplikasi';
  if (isLoadingMember) return 'Memuat informasi pengguna';
  return 'Memuat...';
}

/** No sign-in was tried, so the notice is not the failed sign-in's. */
export const UNREADABLE_LINK = {
  title: 'Tautan masuk tidak valid',
  description: 'Tautan ini tidak dapat dibaca. Silakan masuk dengan email dan password Anda.',
};

export function LoadingScreenContainer() {
  const navigation = useNavigation<SignInNavigation>();
  const isFocused = useIsFocused();
  const route = useRoute<RouteProp<LoginStackParamList, 'LoadingScreen'>>();
  const credentials = route.params?.credentials;
  const { email, password } = useMemo(() => parseLinkCredentials(credentials), [credentials]);
  const { login } = useLoginController();

  const apiKey = useAppSelector((state) => state.session.apiKey);
  const isFirstTimeLogin = useAppSelector((state) => state.session.isFirstTimeLogin);
  const isLoggingIn = useAppSelector((state) => state.session.isLoggingIn);
  const isGettingApiKey = useAppSelector((state) => state.session.isGettingApiKeyFromSecureStore);
  const isGettingLoggedUser = useAppSelector((state) => state.session.isGettingLoggedUser);
  const isFetchingCustomer = useAppSelector((state) => state.session.isFetchingCustomerInformation);
  // A sign-in sends the device's token; once registration has ended without one, it sends "".
  const isPushTokenSettled = useAppSelector(
    (state) =>
      state.session.expoPushToken !== '' || state.session.pushRegistration === 'unavailable',
  );

  const isSigningIn = isLoggingIn || isGettingApiKey || isGettingLoggedUser;
  const isLoadingMember = isGettingLoggedUser || isFetchingCustomer;
  const hasLinkCredentials = email !== '' && password !== '';

  // The link whose sign-in has started: one sign-in per link, however often the effects run.
  const linkSignInStartedFor = useRef<string | undefined>(undefined);
  const unreadableLinkToldFor = useRef<string | undefined>(undefined);

  // Rule A. A screen left below another one moves nothing.
  useEffect(() => {
    if (!isFocused || isSigningIn) return;
    if (apiKey === '') {
      // A link's sign-in about to start (its push token still on the way) is not a failed one.
      const isLinkSignInDue = hasLinkCredentials && linkSignInStartedFor.current !== credentials;
      if (isLinkSignInDue) return;
      // A link that carries no e-mail and password starts nothing; the member is told why.
      if (credentials && !hasLinkCredentials && unreadableLinkToldFor.current !== credentials) {
        unreadableLinkToldFor.current = credentials;
        renderErrorToast(UNREADABLE_LINK.title, UNREADABLE_LINK.description);
      }
      returnToLoginForm(navigation);
    } else if (isFirstTimeLogin) {
      replaceWith(navigation, 'ResetPasswordScreen');
    }
  }, [
    isFocused,
    isSigningIn,
    apiKey,
    isFirstTimeLogin,
    hasLinkCredentials,
    credentials,
    navigation,
  ]);

  // Rule B: the auto-login link signs in with its e-mail address and password.
  useEffect(() => {
    if (!isFocused || !hasLinkCredentials || !isPushTokenSettled || apiKey !== '') return;
    if (isSigningIn || linkSignInStartedFor.current === credentials) return;
    linkSignInStartedFor.current = credentials;
    login({ email, password, phoneNumber: '' });
  }, [
    isFocused,
    hasLinkCredentials,
    isPushTokenSettled,
    apiKey,
    isSigningIn,
    credentials,
    email,
    password,
    login,
  ]);

  return <LoadingScreen text={loadingText(isSigningIn, isLoadingMember)} />;
}
