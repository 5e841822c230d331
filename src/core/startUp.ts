// Everything that runs at start lives here: the splash screen, the store and its restore,
// the saved credential, and what the first screen needs before it is drawn. Screens never
// import this module; what they learn of the start comes to them through a context.
import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

import { updateSavedCredentialCheck, updateShowsSavedState } from '@/backend/auth/actions';
import { fetchOnBoardingData } from '@/backend/settings/operations';
import { preloadLazyScreens, preloadSignedInStack } from '@/navigation/lazyScreens';
import { loadDeviceModule } from '@/platform/deviceInfo';
import { loadOptionIcons } from '@/screens/signin/BottomComponent';
import { prefetchPicture } from '@/ui/RemotePicture';

import { extractApiKeyFromSecureStore, hasStoredCredential } from './credential';
import { prepareHomeAtStart } from './homeAtStart';
import type { SignInOptionsStart } from './signInOptionsStart';
import { handleClearStore } from './store/handleClearStore';
import { type AppStore, createAppStore } from './store/store';

/**
 * Called as the code loads: the splash screen stays up until the app's first layout, and a
 * saved credential, which most likely opens the session, has the signed-in screens fetched
 * while the fonts load.
 */
export function startAtLoad() {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  hasStoredCredential().then(
    (hasCredential) => {
      if (hasCredential) preloadSignedInStack();
    },
    () => undefined,
  );
}

export function hideSplashScreen() {
  SplashScreen.hideAsync().catch(() => undefined);
}

/**
 * A start that finds no saved credential opens on the sign-in options: their slides are asked
 * for at once, while the first screen is still being put together, the first slide's picture
 * as soon as its address is known, and the buttons' icon face starts loading, so all are there
 * when the screen is drawn.
 */
export function signInOptionsAtStart(): SignInOptionsStart & {
  prepare: (store: AppStore) => void;
} {
  let readAtStart: { savedCaption: string } | undefined;
  return {
    prepare(store) {
      loadOptionIcons();
      // The screen's first caption is that of the slides saved from the last run, whenever the
      // answer comes: a first start stays uncaptioned until the member scrolls.
      readAtStart = { savedCaption: store.getState().data.onBoardingData[0]?.description ?? '' };
      void store
        .dispatch(fetchOnBoardingData())
        .then(() => prefetchPicture(store.getState().data.onBoardingData[0]?.imageUrl));
    },
    savedCaption: () => readAtStart?.savedCaption,
    takeSlidesReadAtStart() {
      const wasRead = readAtStart !== undefined;
      readAtStart = undefined;
      return wasRead;
    },
    firstPictureShown() {
      // In the browser the page itself fetches the later scripts' files once the app has drawn;
      // each runs when first needed, since running one is a long task of its own. The phone's
      // bundle holds them all: the rest of the app, and the device module a sign-in sends the
      // name of, are made ready once the first picture is drawn. A piece that fails is loaded
      // on need.
      if (Platform.OS === 'web') return;
      loadDeviceModule().catch(() => undefined);
      preloadLazyScreens().catch(() => undefined);
    },
  };
}

/**
 * Once the saved state and the saved credential are both back: what the first screen needs.
 * A returning member's home is drawn from the saved records while the backend checks the
 * credential.
 */
export function prepareFirstScreen(
  store: AppStore,
  signInOptions: ReturnType<typeof signInOptionsAtStart>,
) {
  const { apiKey, isFirstTimeLogin } = store.getState().session;
  const hasSavedMember = store.getState().control.currentUser !== undefined;
  if (apiKey === '') {
    // Records saved beside a credential that is gone are a sign-out that did not finish.
    if (hasSavedMember) handleClearStore(store.dispatch);
    signInOptions.prepare(store);
  } else if (!isFirstTimeLogin) {
    store.dispatch(updateSavedCredentialCheck('checking'));
    if (hasSavedMember) {
      store.dispatch(updateShowsSavedState(true));
      prepareHomeAtStart(store.getState().control);
    }
  }
}

/** The store, its restore and the credential read, begun together when the fonts are in. */
export function startApp() {
  const { store, persistor } = createAppStore();
  const credentialRead = extractApiKeyFromSecureStore(store);
  const signInOptions = signInOptionsAtStart();
  // Once the saved state is back (an answer stored before would be overwritten by it).
  const beforeLift = () => credentialRead.then(() => prepareFirstScreen(store, signInOptions));
  return { store, persistor, beforeLift, signInOptions };
}
