import { Linking } from 'react-native';

import { renderErrorToast } from '@/core/notices';

type FailureNotice = { title: string; description: string };

const CANNOT_OPEN: FailureNotice = {
  title: 'Gagal membuka tautan',
  description: 'Tidak ada aplikasi yang dapat membuka tautan ini.',
};

/**
 * Opens a telephone, WhatsApp, e-mail or document address in the app that handles it.
 * A failure shows the given notice (none for `null`) and gives false.
 */
export async function openUrl(
  url: string,
  failureNotice: FailureNotice | null = CANNOT_OPEN,
): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    if (failureNotice) renderErrorToast(failureNotice.title, failureNotice.description);
    return false;
  }
}
