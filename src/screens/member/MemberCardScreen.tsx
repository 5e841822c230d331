/*
 * Draws the loyalty card from its props alone: logo, customer name, level with group, and then the
 * member number as a QR code with the same number in print below. With an empty number the code
 * and its hints give way to a single notice, so no code is drawn from an empty text.
 */
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { CurrentUser } from '@/backend/customer/types';
import { LOYALTY_GROUP } from '@/core/constants';
import { OMBRA_LOGO, TELVO_LOGO } from '@/core/homeAtStart';
import { themeColor } from '@/core/theme';
import { AppText } from '@/ui/Text';

import { MemberQrCode } from './MemberQrCode';

/** Large enough to scan from 30 cm, small enough to leave room for the texts. */
const QR_MAX_SIZE = 280;

export type MemberCardScreenProps = {
  /**
   * Without a user the name stays blank and the level line falls back to "LOYALTY CARD".
   */
  currentUser?: CurrentUser;
  loyaltyGroup: string;
  /**
   * An empty string means that the member has no number in this group.
   */
  memberNumber: string;
};

/** The member card to show at a counter: who, which level and group, the number and its code. */
export function MemberCardScreen({
  currentUser,
  loyaltyGroup,
  memberNumber,
}: MemberCardScreenProps) {
  const { width } = useWindowDimensions();
  // Follows the screen width up to the cap: 360 wide gives 264, while 412 would give 316 and is
  // held at 280. The paddings of the content and the code box take 64 of the 96.
  const qrSize = Math.min(width - 96, QR_MAX_SIZE);
  // Any group other than OMBRA gets the TELVO logo, though the level line prints the group as it
  // was passed.
  const isOmbra = loyaltyGroup === LOYALTY_GROUP.OMBRA;
  const level = currentUser?.loyaltyMembershipLevel;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="member-card">
      <Image
        source={isOmbra ? OMBRA_LOGO : TELVO_LOGO}
        accessibilityLabel={isOmbra ? 'ombraLogo' : 'telvoLogo'}
        style={styles.logo}
      />
      <AppText size="2xl" weight={700} style={styles.centred}>
        {currentUser?.customerName ?? ''}
      </AppText>
      <AppText size="sm" weight={700} italic color="coolGray.500" style={styles.level}>
        {`${level ? level.toUpperCase() : 'LOYALTY CARD'} · ${loyaltyGroup}`}
      </AppText>
      {memberNumber === '' ? (
        <AppText italic color="muted.500" style={styles.centred}>
          Nomor member untuk kartu ini belum tersedia.
        </AppText>
      ) : (
        <>
          <View style={styles.code} testID="member-qr-code">
            <MemberQrCode value={memberNumber} size={qrSize} />
          </View>
          <AppText size="xs" color="muted.500">
            Nomor member
          </AppText>
          <AppText size="2xl" weight={900} style={styles.number} testID="member-card-number">
            {memberNumber}
          </AppText>
          <AppText size="sm" color="muted.600" style={styles.centred}>
            Tunjukkan kode ini kepada kasir atau sales kami.
          </AppText>
        </>
      )}
    </ScrollView>
  );
}

/**
 * `flexGrow` on the content centres a short card in the screen and still lets a taller one scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColor('white') },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  logo: { width: 96, height: 96, resizeMode: 'contain' },
  centred: { textAlign: 'center' },
  level: { letterSpacing: 1, marginBottom: 16 },
  code: { padding: 8, backgroundColor: themeColor('white'), marginBottom: 8 },
  number: { letterSpacing: 2 },
});
