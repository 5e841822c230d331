/*
 * Turns presses on the contact cards into addresses for the device's apps. The addresses are
 * rebuilt on each render, but as equal strings they leave the callbacks unchanged.
 */
import { useCallback } from 'react';
import { Platform } from 'react-native';

import { TELVO_EMAIL, TELVO_PHONE_NUMBER, TELVO_WHATSAPP_NUMBER } from '@/core/constants';
import { openUrl } from '@/platform/urlOpener';

import { ContactScreen } from './ContactScreen';

/** The addresses the three cards open; the dialler's form depends on the system. */
export const contactAddresses = (os: typeof Platform.OS) => ({
  phone: `${os === 'ios' ? 'telprompt: ' : 'tel: '}${TELVO_PHONE_NUMBER}`,
  whatsapp: `whatsapp://send?text=&phone=${TELVO_WHATSAPP_NUMBER}`,
  email: `mailto:${TELVO_EMAIL}`,
});

export function ContactScreenContainer() {
  const addresses = contactAddresses(Platform.OS);

  const handlePhoneNumberOnPress = useCallback(() => {
    // `null` asks for no failure notice, unlike the other two cards.
    void openUrl(addresses.phone, null);
  }, [addresses.phone]);

  const handleWhatsappOnPress = useCallback(async () => {
    // Replaces the general notice of `openUrl` with one that names the app; the boolean result is
    // not needed here.
    await openUrl(addresses.whatsapp, {
      title: 'Gagal membuka WhatsApp',
      description: 'WhatsApp tidak berhasil dibuka',
    });
  }, [addresses.whatsapp]);

  const handleEmailOnPress = useCallback(async () => {
    await openUrl(addresses.email, {
      title: 'Gagal membuka Email',
      description: 'Tidak ada aplikasi email di perangkat ini.',
    });
  }, [addresses.email]);

  return (
    <ContactScreen
      handlePhoneNumberOnPress={handlePhoneNumberOnPress}
      handleWhatsappOnPress={handleWhatsappOnPress}
      handleEmailOnPress={handleEmailOnPress}
    />
  );
}
