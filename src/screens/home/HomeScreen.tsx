/*
 * Turns the props from its parent into one of three drawings: a spinner while records are being
 * fetched, a short message when there is no member, or the full page of cards and sections.
 * HomeScreen holds no state of its own; presses, scroll positions and refreshes leave through the
 * handler props and come back as changed props. The connection notice and the promotion sheet sit
 * outside that choice and can show beside any of the three. memo skips a redraw while each prop
 * keeps its identity, so the parent has to pass stable handlers and records.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CurrentUser, PromotionBanner, SalesInvoice } from '@/backend/customer/types';
import type { RewardToAchieveProgress } from '@/backend/reward/types';
import { DEVICE_WIDTH } from '@/core/constants';
import { dayjs } from '@/core/dates';
import { NO_REMINDERS, type Reminders } from '@/core/reminders';
import { themeColor } from '@/core/theme';
import type { HomeStackRoute } from '@/navigation/routes';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { PullToRefreshScrollView } from '@/ui/PullToRefresh';
import { AppText } from '@/ui/Text';

import { ButtonNavigationGroup } from './ButtonNavigationGroup';
import { InvoiceReminderLines } from './InvoiceReminderLines';
import { LoyaltyCardsComponent } from './LoyaltyCardsComponent';
import { NoConnectionLine } from './NoConnectionLine';
import { PrizesInformationComponent, yearOfDate } from './PrizesInformationComponent';
import { PromotionBannerActionSheetComponent } from './PromotionBannerActionSheetComponent';
import { PromotionBannerListComponent } from './PromotionBannerListComponent';
import { RewardProgressComponent } from './RewardProgressComponent';
import { SalesInvoiceCards } from './SalesInvoiceCards';
import type { LoyaltyGroup } from '@/core/homeAtStart';

/** Where the lowest point of the band's rounded edge lies, behind the menu row. */
const BAND_BOTTOM = 262;

/** The notice applies while the redeem year still lies ahead. */
export function isPrizeInformationDue(redeemEndDate: string | undefined, now = dayjs()) {
  // A missing date gives no notice. The comparison is strict and by calendar year: when yearOfDate
  // gives 2027, the result is true throughout 2026 and false from 1 January 2027. A caller can
  // pass now to fix the clock.
  return redeemEndDate !== undefined && now.year() < yearOfDate(redeemEndDate);
}

/**
 * When left out, reminders falls back to NO_REMINDERS and handleRetry to a function that does
 * nothing; the other optional props go on as undefined.
 */
export type HomeScreenProps = {
  currentUser?: CurrentUser;
  unpaidSalesInvoices: SalesInvoice[];
  promotionBanners: PromotionBanner[];
  currentRewardToAchieveProgress?: RewardToAchieveProgress;
  /**
   * Takes precedence over the member and the lists: while it is true they are not drawn, even if
   * they are present.
   */
  isFetchingHomeScreenApi: boolean;
  /**
   * Required even while the sheet is closed, because the sheet stays mounted and receives it on
   * each render; the parent passes an empty record when no banner is chosen.
   */
  promotionBanner: PromotionBanner;
  isPromotionDetailOpen: boolean;
  isPrizeInformationOpen: boolean;
  /**
   * Position of the invoice card in view, counted from 0. It passes straight through to
   * SalesInvoiceCards, and the parent updates it from onInvoiceCardMomentumScrollEnd.
   */
  interval: number;
  onInvoiceCardMomentumScrollEnd: (position: number) => void;
  handlePromotionBannerOnPress: (promotionBanner: PromotionBanner) => void;
  handleClosePromotionDetail: () => void;
  handleCloseInformationOnPress: () => void;
  handleNavigateScreen: (route: HomeStackRoute) => void;
  handleRefresh: () => void;
  /** The reminder lines, when reminders are on. */
  reminders?: Reminders;
  /** Opens the full-screen member card of a group. */
  handleLoyaltyCardOnPress?: (loyaltyGroup: LoyaltyGroup) => void;
  /** Set while the start got no answer: when the records on screen were read ("09.41"). */
  noConnectionSavedAt?: string;
  handleRetry?: () => void;
};

/**
 * Icon and title share one inner row, so space-between has at most two children to part: that row
 * on the left and right at the other edge. Without right the title stays on the left.
 */
function SectionTitle({
  icon,
  title,
  right,
}: {
  icon: ReactNode;
  title: string;
  right?: ReactNode;
}) {
  return (
    <View style={styles.sectionTitle}>
      <View style={styles.sectionTitleLeft}>
        {icon}
        <AppText size="lg" weight={700} accessibilityRole="header">
          {title}
        </AppText>
      </View>
      {right}
    </View>
  );
}

/**
 * Has to be the first child of the scroll content: it is positioned absolutely, so it takes no
 * room in the layout, and the siblings drawn after it lie on top. Being inside the scroll view, it
 * moves with the cards.
 */
function GradientBand() {
  return (
    <LinearGradient
      colors={[themeColor('primary.500'), themeColor('cyan.500')]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.band}
      testID="home-gradient-band"
    />
  );
}

/** The signed-in home: cards, menu, notice, due invoices, reward progress and banners. */
export const HomeScreen = memo(function HomeScreen({
  currentUser,
  unpaidSalesInvoices,
  promotionBanners,
  currentRewardToAchieveProgress,
  isFetchingHomeScreenApi,
  promotionBanner,
  isPromotionDetailOpen,
  isPrizeInformationOpen,
  interval,
  onInvoiceCardMomentumScrollEnd,
  handlePromotionBannerOnPress,
  handleClosePromotionDetail,
  handleCloseInformationOnPress,
  handleNavigateScreen,
  handleRefresh,
  reminders = NO_REMINDERS,
  handleLoyaltyCardOnPress,
  noConnectionSavedAt,
  handleRetry = () => undefined,
}: HomeScreenProps) {
  let content: ReactNode;
  // The spinner replaces the scroll view instead of covering it, so everything beneath is
  // unmounted during a fetch and built anew afterwards. That is why the invoice cards start again
  // at the first one.
  if (isFetchingHomeScreenApi) {
    content = <FullScreenSpinner />;
  } else if (!currentUser) {
    content = (
      <PullToRefreshScrollView
        onRefresh={handleRefresh}
        contentContainerStyle={styles.empty}
        testID="home-scroll"
      >
        <AppText italic color="muted.500">
          Tidak ada informasi
        </AppText>
      </PullToRefreshScrollView>
    );
  } else {
    const redeemEndDate = currentUser.loyaltyProgram.redeemEndDate;
    content = (
      <PullToRefreshScrollView
        onRefresh={handleRefresh}
        contentContainerStyle={styles.content}
        testID="home-scroll"
      >
        <GradientBand />
        <LoyaltyCardsComponent
          currentUser={currentUser}
          pointExpiryReminder={reminders.pointExpiry}
          onCardPress={handleLoyaltyCardOnPress}
        />
        <View style={styles.body}>
          <ButtonNavigationGroup handleNavigateScreen={handleNavigateScreen} />
          {isPrizeInformationOpen && redeemEndDate && isPrizeInformationDue(redeemEndDate) && (
            <PrizesInformationComponent
              redeemEndDate={redeemEndDate}
              handleCloseInformationOnPress={handleCloseInformationOnPress}
            />
          )}
          <View style={styles.section} testID="home-invoices">
            <SectionTitle
              icon={
                <MaterialCommunityIcons
                  name="alert-circle"
                  size={18}
                  color={themeColor('danger.500')}
                />
              }
              title="Tagihan Toko"
            />
            {unpaidSalesInvoices.length > 0 ? (
              <>
                <SalesInvoiceCards
                  unpaidSalesInvoices={unpaidSalesInvoices}
                  interval={interval}
                  onInvoiceCardMomentumScrollEnd={onInvoiceCardMomentumScrollEnd}
                />
                <InvoiceReminderLines invoicesDue={reminders.invoicesDue} />
              </>
            ) : (
              <AppText italic color="muted.500">
                Tidak ada tagihan
              </AppText>
            )}
          </View>
          <View style={styles.section} testID="home-rewards">
            <SectionTitle icon={<AppText size="lg">🎁</AppText>} title="Tukar Hadiah" />
            <RewardProgressComponent
              currentRewardToAchieveProgress={currentRewardToAchieveProgress}
              currentPointBalance={currentUser.currentPointBalance}
            />
          </View>
          {promotionBanners.length > 0 && (
            <View style={styles.section} testID="home-promotions">
              <SectionTitle
                icon={<AppText size="lg">🔥</AppText>}
                title="Promo terbaru"
                right={
                  <Pressable
                    accessibilityRole="link"
                    hitSlop={12}
                    onPress={() => handleNavigateScreen('BannersScreen')}
                  >
                    <AppText size="sm" weight={700} color="success.700">
                      Semua Promo
                    </AppText>
                  </Pressable>
                }
              />
              <PromotionBannerListComponent
                promotionBannerData={promotionBanners}
                handleBannerOnPress={handlePromotionBannerOnPress}
              />
            </View>
          )}
        </View>
      </PullToRefreshScrollView>
    );
  }
  // The notice is tested against undefined and not for truthiness, because an empty string still
  // means there was no answer, just with no known time to show. The sheet is a sibling of content,
  // so a switch to the spinner does not unmount it.
  return (
    <View style={styles.screen}>
      {noConnectionSavedAt !== undefined && (
        <NoConnectionLine savedAt={noConnectionSavedAt} onRetry={handleRetry} />
      )}
      {content}
      <PromotionBannerActionSheetComponent
        isOpen={isPromotionDetailOpen}
        promotionBanner={promotionBanner}
        onClose={handleClosePromotionDetail}
      />
    </View>
  );
});

/**
 * The band is sized from the screen: with a DEVICE_WIDTH of 400 it is 800 wide and 400 high, at
 * left -200 and top 262 - 400 = -138, so its bottom lies at 262. Radii of 400 on both lower
 * corners meet in a half circle whose lowest point is at x = -200 + 400 = 200, the centre of the
 * screen. The content style hides overflow because the band reaches half a screen past each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColor('light.100') },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { paddingTop: 12, paddingBottom: 32, overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: BAND_BOTTOM - DEVICE_WIDTH,
    left: -DEVICE_WIDTH / 2,
    width: DEVICE_WIDTH * 2,
    height: DEVICE_WIDTH,
    borderBottomLeftRadius: DEVICE_WIDTH,
    borderBottomRightRadius: DEVICE_WIDTH,
  },
  body: { paddingHorizontal: 16, gap: 20, marginTop: 8 },
  section: { gap: 10 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitleLeft: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
