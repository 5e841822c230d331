import Constants from 'expo-constants';

import type { AppInfo } from './appInfo.types';

/** A web build has no installed package: the app's configured version, built for "web". */
export const appVersion: AppInfo['appVersion'] = () => ({
  versionName: Constants.expoConfig?.version ?? '',
  buildNumber: 'web',
});
