import * as Application from 'expo-application';

/** The installed package's version name and build number. */
export const appVersion = () => ({
  versionName: Application.nativeApplicationVersion ?? '',
  buildNumber: Application.nativeBuildVersion ?? '',
});
