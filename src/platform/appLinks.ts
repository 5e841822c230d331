import * as Linking from 'expo-linking';

/** Where links into the app begin: the link scheme on a device, the page's own origin in a browser. */
export const appLinkPrefix = () => Linking.createURL('/');
