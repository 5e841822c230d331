import Constants from 'expo-constants';

/** A web build has no installed package: the app's configured version, built for "web". */
export const appVersion = () => ({
  versionName: Constants.expoConfig?.version ?? '',
  buildNumber: 'web',
});
