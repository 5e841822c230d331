import {
  type LinkingOptions,
  findFocusedRoute,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
} from '@react-navigation/native';

import { appLinkPrefix } from '@/platform/appLinks';

type RootParamList = ReactNavigation.RootParamList;

// The link's credential is the whole rest of the path: standard base-64 may hold "/".
const AUTO_LOGIN_PATH = /^\/auto-login\/([^?#]+)/;

/** A path as the app reads it: one leading slash, however many the link had. */
const normalisedPath = (path: string) => `/${path.replace(/^\/+/, '')}`;

function decodedSegment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * "auto-login/<base64>" opens the loading screen above the sign-in options, so that back
 * always reaches them; any other path opens the home screen, which then has home's own address
 * (an inner screen's address kept on it would name a screen that is not shown).
 */
export const getStateFromPath: typeof defaultStateFromPath<RootParamList> = (path) => {
  const normalised = normalisedPath(path);
  const autoLogin = AUTO_LOGIN_PATH.exec(normalised);
  if (autoLogin) {
    return {
      index: 1,
      routes: [
        { name: 'LoginOptionScreen' },
        { name: 'LoadingScreen', params: { credentials: decodedSegment(autoLogin[1]) } },
      ],
    };
  }
  return { routes: [{ name: 'HomeScreen' }] };
};

/**
 * The address follows the screen. The loading screen's address never carries a link's
 * credential: it would stay in the address bar and the browser's history.
 */
export const getPathFromState: typeof defaultPathFromState<RootParamList> = (state, options) => {
  if (findFocusedRoute(state)?.name === 'LoadingScreen') return '/LoadingScreen';
  return defaultPathFromState(state, options);
};

/** Links: "auto-login/<base64>" opens the loading screen; any other path the home screen. */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [appLinkPrefix()],
  config: {
    screens: {
      LoadingScreen: 'auto-login/:credentials',
      HomeScreen: { path: '', alias: ['*'] },
    },
  },
  getStateFromPath,
  getPathFromState,
};
