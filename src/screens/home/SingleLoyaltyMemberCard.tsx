/*
 * Draws one loyalty card for a member and a loyalty group. The group and the level choose the
 * background picture, the group chooses the logo and the member number, and the remaining figures
 * come from the user record. When points are about to expire, a warning strip is added at the
 * bottom, followed by a countdown line if a reminder was passed in. The component is memoised and
 * keeps no state, so it is redrawn when one of its props changes.
 */
import { memo } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import type { CurrentUser } from '@/backend/customer/types';
import { DEVICE_WIDTH, LOYALTY_GROUP } from '@/core/constants';
import { DATE_DISPLAY_FULL_FORMAT, DATE_FRAPPE_FORMAT, reformatDate } from '@/core/dates';
import { currencyFormat } from '@/core/helpers';
import { memberLevel } from '@/core/memberLevels';
import { type PointExpiryReminder, pointExpiryDay, pointExpiryLineText } from '@/core/reminders';
import { themeColor } from '@/core/theme';
import { memberNumberOf } from '@/screens/member/memberNumber';
import { AppText } from '@/ui/Text';

import { type LoyaltyGroup, OMBRA_LOGO, TELVO_LOGO } from '@/core/homeAtStart';
import { RedeemEndDateComponent } from './RedeemEndDateComponent';

/** 90 % of the window, at most 96 theme units (4 points each); 48 units high. */
const CARD_WIDTH = Math.min(DEVICE_WIDTH * 0.9, 384);
/**
 * The height is fixed whatever the card shows. After 14 points of padding above and 12 below, 166
 * remain for the rows, and the middle row stretches or shrinks to make room for the strip and the
 * countdown.
 */
const CARD_HEIGHT = 192;

type Props = {
  /**
   * Supplies the name, the balance and the expiring points. None of these is split by group, so
   * two cards of the same member show the same balance.
   */
  currentUser: CurrentUser;
  loyaltyGroup: LoyaltyGroup;
  /**
   * When missing or empty, the label reads LOYALTY CARD; otherwise the level is shown in capitals.
   * The value goes to memberLevel unchanged, so that function also receives undefined.
   */
  loyaltyMembershipLevel?: string;
  /** The countdown line that joins the expiry strip. */
  pointExpiryReminder?: PointExpiryReminder;
};

/** The last day of the current month, when the points about to expire lapse. */
const pointExpiryDate = () =>
  reformatDate(pointExpiryDay(new Date()), DATE_DISPLAY_FULL_FORMAT, DATE_FRAPPE_FORMAT);

/** One loyalty card: the level's picture of the group, the member, the level and the balance. */
export const SingleLoyaltyMemberCard = memo(function SingleLoyaltyMemberCard({
  currentUser,
  loyaltyGroup,
  loyaltyMembershipLevel,
  pointExpiryReminder,
}: Props) {
  // Any group other than OMBRA gets the TELVO logo.
  const isOmbra = loyaltyGroup === LOYALTY_GROUP.OMBRA;
  // A missing value counts as 0, which hides both the strip and the countdown. With 150, the strip
  // names 150 points and the last day of the current month.
  const pointToBeExpired = currentUser.pointToBeExpired ?? 0;
  // An empty result means there is no number to show, and its line is left out rather than drawn
  // blank.
  const memberNumber = memberNumberOf(currentUser, loyaltyGroup);
  // The countdown repeats the strip's condition and also needs a reminder, so it never appears
  // without the strip. The expiry date is worked out during rendering, and only when the strip is
  // drawn. The balance falls back to 0 when currencyFormat returns an empty text.
  return (
    <View style={styles.shadow} testID={`loyalty-card-${loyaltyGroup}`}>
      <ImageBackground
        source={memberLevel(loyaltyMembershipLevel, loyaltyGroup)}
        resizeMode="cover"
        style={styles.card}
        imageStyle={styles.picture}
        accessible={false}
        importantForAccessibility="no"
        testID="loyalty-card-picture"
      >
        <View style={styles.row}>
          <View style={styles.name}>
            <AppText weight={700} size="lg" numberOfLines={1}>
              {currentUser.customerName ?? ''}
            </AppText>
            {memberNumber !== '' && (
              <AppText size="xs" weight={700} color="coolGray.600" testID="loyalty-card-number">
                {memberNumber}
              </AppText>
            )}
          </View>
          <AppText
            weight={700}
            italic
            size="sm"
            color="coolGray.500"
            numberOfLines={1}
            style={styles.level}
          >
            {loyaltyMembershipLevel ? loyaltyMembershipLevel.toUpperCase() : 'LOYALTY CARD'}
          </AppText>
        </View>
        <View style={[styles.row, styles.middle]}>
          {isOmbra ? (
            <Image source={OMBRA_LOGO} accessibilityLabel="ombraLogo" style={styles.ombraLogo} />
          ) : (
            <Image source={TELVO_LOGO} accessibilityLabel="telvoLogo" style={styles.telvoLogo} />
          )}
          <View style={styles.balance}>
            <AppText size="3xl" weight={900} testID="loyalty-card-balance">
              {currencyFormat(currentUser.currentPointBalance) || '0'}
            </AppText>
            <AppText size="sm" weight={700} color="coolGray.600">
              Poin
            </AppText>
          </View>
        </View>
        {pointToBeExpired > 0 && (
          <RedeemEndDateComponent point={pointToBeExpired} endDate={pointExpiryDate()} />
        )}
        {pointToBeExpired > 0 && pointExpiryReminder && (
          <AppText
            size="xs"
            weight={700}
            color="danger.600"
            style={styles.countdown}
            testID="point-expiry-reminder"
          >
            {pointExpiryLineText(pointExpiryReminder)}
          </AppText>
        )}
      </ImageBackground>
    </View>
  );
});

/**
 * CARD_WIDTH gives 360 for a window 400 wide, while 500 would give 450 and is capped at 384.
 * ImageBackground styles its wrapper and its image separately, so the picture repeats the radius
 * of 16. In the top row only the name may shrink: a long one is cut short and the level stays
 * whole.
 */
const styles = StyleSheet.create({
  shadow: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 16,
    backgroundColor: themeColor('white'),
    boxShadow: '0px 6px 16px rgba(15, 23, 42, 0.22)',
  },
  card: {
    flex: 1,
    borderRadius: 16,
    overflow: 'hidden',
    paddingHorizontal: 18,
    paddingTop: 14,
    paddingBottom: 12,
  },
  picture: { borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { flexShrink: 1 },
  level: { flexShrink: 0, letterSpacing: 1 },
  middle: { flex: 1 },
  telvoLogo: { width: 80, height: 80, resizeMode: 'contain' },
  ombraLogo: { width: 64, height: 64, resizeMode: 'contain' },
  balance: { alignItems: 'flex-end' },
  countdown: { textAlign: 'center', marginTop: 2 },
});
