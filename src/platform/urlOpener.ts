import { Linking } from 'react-native';

import { renderErrorToast } from '@/core/notices';

import { CANNOT_OPEN, type UrlOpener } from './urlOpener.types';

/** Hands the address to the system, which opens the app that handles it. */
export const openUrl: UrlOpener['openUrl'] = async (url, failureNotice = CANNOT_OPEN) => {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    if (failureNotice) renderErrorToast(failureNotice.title, failureNotice.description);
    return false;
  }
};
