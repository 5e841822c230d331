import * as Application from 'expo-application';

import type { AppInfo } from './appInfo.types';

/** The installed package's version name and build number. */
export const appVersion: AppInfo['appVersion'] = () => ({
  versionName: Application.nativeApplicationVersion ?? '',
  buildNumber: Application.nativeBuildVersion ?? '',
});
