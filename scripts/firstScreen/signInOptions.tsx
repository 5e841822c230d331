// Bundled for Node by the web build's last step: draws the sign-in options as they look before
// any slide has come, with the app's own drawing components, through react-native-web's server
// rendering. The page shows this markup until the script's first screen takes its place.
import { renderToString } from 'react-dom/server';
import { Animated } from 'react-native';
import { AppRegistry } from 'react-native-web';

import { buildRequest } from '@/backend/request';
import { loadOptionIcons } from '@/screens/signin/BottomComponent';
import { LoginOptionScreen } from '@/screens/signin/LoginOptionScreen';

const NO_SLIDES: never[] = [];
const SIZE_MARK = 1000;
// The carousel takes 0.8 of the window's height, which only the browser knows; the page's
// start script may put the first slide's picture into it (a slot of the shadow root).
const CAROUSEL = {
  drawn: /style="height:800px;flex-grow:0"([^>]*)>/,
  page: 'style="height:80vh;flex-grow:0"$1><slot name="first-picture"></slot>',
};
const ignore = () => undefined;

function SignInOptions() {
  return (
    <LoginOptionScreen
      onBoardingSlides={NO_SLIDES}
      caption=""
      scrollPosition={new Animated.Value(0)}
      // The empty carousel's width draws nothing; its height is the window's share, set below.
      screenWidth={0}
      screenHeight={SIZE_MARK}
      bottomInset={0}
      showsEveryPicture={false}
      handleFirstPictureSettled={ignore}
      handleScroll={ignore}
      handleLogin={ignore}
      handleHelpOnPress={ignore}
    />
  );
}

/** The markup, react-native-web's style element and the faces it draws in. */
export function renderSignInOptions() {
  // On the server a face counts as loaded once named: the buttons draw their icons.
  loadOptionIcons();
  AppRegistry.registerComponent('signInOptions', () => SignInOptions);
  const { element, getStyleElement } = AppRegistry.getApplication('signInOptions', {});
  const drawn = renderToString(element);
  const markup = drawn.replace(CAROUSEL.drawn, CAROUSEL.page);
  if (markup === drawn)
    throw new Error('the sign-in options no longer draw the carousel as expected');
  const styles = renderToString(getStyleElement());
  return { markup, styles };
}

/** The slides read exactly as the app sends it, for the page to start it before the script. */
export const slidesRequest = () => {
  const { url, method, headers } = buildRequest('getOnboardingData');
  // With the Accept header axios sends, so that the page's read is the app's own on the wire.
  const accept = { Accept: 'application/json, text/plain, */*' };
  return { url: url ?? '', method: method ?? 'GET', headers: { ...accept, ...headers } };
};

/** The faces the markup was drawn in, as style and preload elements for the page's head. */
export { getServerResources as fontResources } from 'expo-font/build/server';
export { PERSIST_KEY } from '@/core/store/store';
export { CREDENTIAL_STORAGE_KEY } from '@/core/credential';
