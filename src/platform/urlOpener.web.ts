import { renderErrorToast } from '@/core/notices';

import { CANNOT_OPEN, type UrlOpener } from './urlOpener.types';

/**
 * The browser opens an address as a link to a new tab does: a web address in that tab, any
 * other scheme (tel:, mailto:, whatsapp:) handed by it to the program the system has for it,
 * after which the browser closes it. The app's page never navigates: a navigation of its own
 * to such a scheme is aborted, and a browser still asking about one scheme while a second
 * comes stops passing presses to the page that asked.
 */
export const openUrl: UrlOpener['openUrl'] = async (url, failureNotice = CANNOT_OPEN) => {
  let address: URL;
  try {
    // The dialler's address carries a blank after its scheme ("tel: (021) …"); a link has none.
    address = new URL(url.replace(/^([a-z][a-z0-9+.-]*:)\s+/i, '$1'), window.location.href);
  } catch {
    if (failureNotice) renderErrorToast(failureNotice.title, failureNotice.description);
    return false;
  }
  const link = document.createElement('a');
  link.href = address.href;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.click();
  // A browser does not tell whether a program took the address.
  return true;
};
