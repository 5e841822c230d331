import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactElement, memo, useCallback, useEffect, useMemo, useState } from 'react';

import { updateSavedCredentialCheck } from '@/backend/auth/actions';
import {
  fetchCustomerFeedback,
  fetchCustomerInformation,
  fetchPromotionBanner,
  fetchSalesInvoices,
} from '@/backend/customer/operations';
import { EMPTY_PROMOTION_BANNER, type PromotionBanner } from '@/backend/customer/types';
import { fetchCurrentRewardToAchieveProgress } from '@/backend/reward/operations';
import { fetchTelvoMasterSettings } from '@/backend/settings/operations';
import { INVOICE_STATUS } from '@/core/constants';
import { dayjs } from '@/core/dates';
import { memberReminders } from '@/core/reminders';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { AppDispatch } from '@/core/store/store';
import type { HomeStackParamList, HomeStackRoute } from '@/navigation/routes';

import { HomeScreen } from './HomeScreen';
import type { LoyaltyGroup } from '@/core/homeAtStart';

/** The time of day the saved records were read, as the no-connection line gives it. */
const SAVED_AT_FORMAT = 'HH.mm';

/** The member's home records: due invoices, feedback, reward progress and running banners. */
function fetchHomeRecords(dispatch: AppDispatch, loyaltyMemberName: string) {
  // Started one after another without waiting for any answer. None of them may store a new
  // CurrentUser, or the effect that calls this function would run again without end.
  dispatch(fetchSalesInvoices(loyaltyMemberName, INVOICE_STATUS.UNPAID));
  dispatch(fetchCustomerFeedback(loyaltyMemberName));
  dispatch(fetchCurrentRewardToAchieveProgress(loyaltyMemberName));
  dispatch(fetchPromotionBanner());
}

/**
 * Home as last drawn while another screen covers it: the reads of the screens above it (the
 * invoice history raises the same invoice flag) would otherwise swap it to the spinner and
 * draw it anew unseen. Whatever changed meanwhile is drawn once home is in view again.
 */
const DrawnWhileInView = memo(
  function DrawnWhileInView({ drawing }: { drawing: ReactElement; inView: boolean }) {
    return drawing;
  },
  (_drawn, next) => !next.inView,
);

export function HomeScreenContainer() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();

  const currentUser = useAppSelector((state) => state.control.currentUser);
  const unpaidSalesInvoices = useAppSelector((state) => state.control.unpaidSalesInvoices);
  const promotionBanners = useAppSelector((state) => state.control.promotionBanners);
  const currentUsername = useAppSelector((state) => state.control.currentUsername);
  const remindersEnabled = useAppSelector((state) => state.data.remindersEnabled);
  const currentRewardToAchieveProgress = useAppSelector(
    (state) => state.control.currentRewardToAchieveProgress,
  );
  const isFetchingCustomerInformation = useAppSelector(
    (state) => state.session.isFetchingCustomerInformation,
  );
  const isFetchingSalesInvoices = useAppSelector((state) => state.session.isFetchingSalesInvoices);
  const isFetchingCurrentRewardToAchieveProgress = useAppSelector(
    (state) => state.session.isFetchingCurrentRewardToAchieveProgress,
  );
  const isFetchingCustomerFeedbackStatus = useAppSelector(
    (state) => state.session.isFetchingCustomerFeedbackStatus,
  );
  const isFetchingPromotionBannerStatus = useAppSelector(
    (state) => state.session.isFetchingPromotionBannerStatus,
  );
  const isFetchingHomeScreenApi =
    isFetchingCustomerInformation ||
    isFetchingSalesInvoices ||
    isFetchingCurrentRewardToAchieveProgress ||
    isFetchingCustomerFeedbackStatus ||
    isFetchingPromotionBannerStatus;
  const showsSavedState = useAppSelector((state) => state.session.showsSavedState);
  const isUnanswered = useAppSelector(
    (state) => state.session.savedCredentialCheck === 'unanswered',
  );
  const memberReadAt = useAppSelector((state) => state.control.memberReadAt);
  const inView = useIsFocused();

  // A start drawn from the saved records keeps them on screen, with no spinner, until this
  // run's reads have come in and replaced them.
  const [keepsSavedDrawing, setKeepsSavedDrawing] = useState(showsSavedState);
  const [freshReadsBegan, setFreshReadsBegan] = useState(false);
  if (keepsSavedDrawing && !showsSavedState && isFetchingHomeScreenApi && !freshReadsBegan) {
    setFreshReadsBegan(true);
  }
  if (keepsSavedDrawing && freshReadsBegan && !isFetchingHomeScreenApi) setKeepsSavedDrawing(false);

  const [promotionBanner, setPromotionBanner] = useState<PromotionBanner>(EMPTY_PROMOTION_BANNER);
  const [isPromotionDetailOpen, setIsPromotionDetailOpen] = useState(false);
  const [isPrizeInformationOpen, setIsPrizeInformationOpen] = useState(true);
  const [interval, setInvoicePosition] = useState(0);

  // Every stored CurrentUser is a new record, so each sign-in, refresh or redemption refetches;
  // a saved one waits for this run's, which the start's bootstrap brings.
  useEffect(() => {
    if (currentUser && !showsSavedState) {
      fetchHomeRecords(dispatch, currentUser.loyaltyMemberName ?? '');
    }
  }, [currentUser, showsSavedState, dispatch]);

  const handleRetry = useCallback(() => {
    dispatch(updateSavedCredentialCheck('checking'));
  }, [dispatch]);

  // Days left are counted when the records arrive; the home shows again for each new record.
  const reminders = useMemo(
    () => memberReminders(new Date(), currentUser, unpaidSalesInvoices, remindersEnabled),
    [currentUser, unpaidSalesInvoices, remindersEnabled],
  );

  const handleLoyaltyCardOnPress = useCallback(
    (loyaltyGroup: LoyaltyGroup) => navigation.navigate('MemberCardScreen', { loyaltyGroup }),
    [navigation],
  );

  const handleRefresh = useCallback(() => {
    if (!currentUsername || !currentUser) return;
    dispatch(fetchCustomerInformation(currentUsername));
    fetchHomeRecords(dispatch, currentUser.loyaltyMemberName ?? '');
    dispatch(fetchTelvoMasterSettings());
  }, [currentUsername, currentUser, dispatch]);

  const handlePromotionBannerOnPress = useCallback((banner: PromotionBanner) => {
    setPromotionBanner(banner);
    setIsPromotionDetailOpen(true);
  }, []);

  const handleClosePromotionDetail = useCallback(() => {
    setIsPromotionDetailOpen(false);
    setPromotionBanner(EMPTY_PROMOTION_BANNER);
  }, []);

  const handleCloseInformationOnPress = useCallback(() => setIsPrizeInformationOpen(false), []);

  const handleNavigateScreen = useCallback(
    (route: HomeStackRoute) => navigation.navigate(route),
    [navigation],
  );

  const drawing = (
    <HomeScreen
      currentUser={currentUser}
      unpaidSalesInvoices={unpaidSalesInvoices}
      promotionBanners={promotionBanners}
      currentRewardToAchieveProgress={currentRewardToAchieveProgress}
      isFetchingHomeScreenApi={isFetchingHomeScreenApi && !keepsSavedDrawing}
      promotionBanner={promotionBanner}
      isPromotionDetailOpen={isPromotionDetailOpen}
      isPrizeInformationOpen={isPrizeInformationOpen}
      interval={interval}
      onInvoiceCardMomentumScrollEnd={setInvoicePosition}
      handlePromotionBannerOnPress={handlePromotionBannerOnPress}
      handleClosePromotionDetail={handleClosePromotionDetail}
      handleCloseInformationOnPress={handleCloseInformationOnPress}
      handleNavigateScreen={handleNavigateScreen}
      handleRefresh={handleRefresh}
      reminders={reminders}
      handleLoyaltyCardOnPress={handleLoyaltyCardOnPress}
      noConnectionSavedAt={
        isUnanswered ? (memberReadAt ? dayjs(memberReadAt).format(SAVED_AT_FORMAT) : '') : undefined
      }
      handleRetry={handleRetry}
    />
  );
  return <DrawnWhileInView drawing={drawing} inView={inView} />;
}
