/*
 * Shows a sheet with a short text and a fixed list of contacts, which is built once when the
 * module loads. A press on a contact's button passes its text to copyContact, which writes it to
 * the clipboard and then picks the feedback by outcome and platform. The sheet keeps no state: the
 * caller owns isOpen and closes it through onClose.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Image, Platform, Pressable, StyleSheet, ToastAndroid, View } from 'react-native';

import { TELVO_EMAIL, TELVO_WHATSAPP_NUMBER } from '@/core/constants';
import { renderErrorToast, showNotice } from '@/core/notices';
import { settings } from '@/core/settings';
import { type ColorToken, themeColor } from '@/core/theme';
import { copyToClipboard } from '@/platform/clipboard';
import { ActionSheetComponent } from '@/ui/ActionSheetComponent';
import { AppText } from '@/ui/Text';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails the type check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Shared by the Android toast and the web notice, so both confirm with the same words.
 */
const COPIED_TEXT = 'Berhasil disalin';

/** The contacts the help sheet offers, in their order; WhatsApp numbers are copied without "+". */
const HELP_CONTACTS: readonly { icon: IconName; color: ColorToken; text: string }[] = [
  { icon: 'phone-outline', color: 'warning.500', text: settings.helpPhoneNumber },
  {
    icon: 'whatsapp',
    color: 'success.500',
    text: TELVO_WHATSAPP_NUMBER.replace(/^\+/, ''),
  },
  { icon: 'email-outline', color: 'primary.500', text: TELVO_EMAIL },
];

/**
 * Reports the outcome of one copy. Failure is tested first and looks the same on all platforms;
 * success then branches by platform, and on iOS it matches neither branch and shows nothing.
 */
async function copyContact(text: string) {
  let copied: boolean;
  try {
    copied = await copyToClipboard(text);
  } catch {
    // A rejection counts as a refused copy. Catching it here matters because the press handler
    // does not wait for this promise, so the rejection would otherwise go unhandled.
    copied = false;
  }
  if (!copied) {
    renderErrorToast('Gagal menyalin', 'Salin teks secara manual.');
  } else if (Platform.OS === 'android') {
    ToastAndroid.show(COPIED_TEXT, ToastAndroid.SHORT);
  } else if (Platform.OS === 'web') {
    // A browser has no system toast; a short notice confirms the copy instead.
    showNotice({ kind: 'success', title: COPIED_TEXT, description: text, durationMs: 2000 });
  }
}

/**
 * The same text is drawn, named in the button's label and copied, so what lands on the clipboard
 * is what the member sees, for WhatsApp the number without its plus sign.
 */
function Contact({ icon, color, text }: (typeof HELP_CONTACTS)[number]) {
  return (
    <View style={styles.contact}>
      <View style={styles.contactText}>
        <MaterialCommunityIcons name={icon} size={22} color={themeColor(color)} />
        <AppText style={styles.contactValue} selectable>
          {text}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Salin ${text}`}
        hitSlop={12}
        onPress={() => copyContact(text)}
      >
        <AppText weight={700} color="primary.600">
          Salin
        </AppText>
      </Pressable>
    </View>
  );
}

type Props = { isOpen: boolean; onClose: () => void };

/** How to become a member, with the contacts a member can copy. */
export function HelpComponent({ isOpen, onClose }: Props) {
  // The icon name serves as the list key, so two contacts must not share an icon.
  return (
    <ActionSheetComponent isOpen={isOpen} onClose={onClose} testID="help-sheet">
      <View style={styles.content}>
        <Image
          source={require('../../../assets/images/no-data.png')}
          style={styles.picture}
          resizeMode="contain"
          accessible={false}
          importantForAccessibility="no"
        />
        <AppText style={styles.text}>
          Kunjungi toko TELVO untuk pendaftaran sebagai member atau menghubungi kontak di bawah ini.
        </AppText>
        {HELP_CONTACTS.map((contact) => (
          <Contact key={contact.icon} {...contact} />
        ))}
      </View>
    </ActionSheetComponent>
  );
}

/**
 * The content centres its children, so a contact row stretches itself to full width. The text side
 * may shrink, which makes a long address wrap instead of pushing the copy button out of the row.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 8 },
  picture: { width: 160, height: 120, marginBottom: 16 },
  text: { textAlign: 'center', marginBottom: 16, lineHeight: 22, paddingHorizontal: 8 },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeColor('coolGray.200'),
  },
  contactText: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  contactValue: { marginLeft: 12, flexShrink: 1 },
});
