import { Linking } from 'react-native';

import { renderErrorToast } from '@/core/notices';

/** Opens a telephone, WhatsApp, e-mail or document address in the app that handles it. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    renderErrorToast('Gagal membuka tautan', 'Tidak ada aplikasi yang dapat membuka tautan ini.');
    return false;
  }
}
