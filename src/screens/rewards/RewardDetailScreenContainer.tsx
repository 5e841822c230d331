/*
 * Connects the reward detail screen to the store, the route and navigation. An effect loads the
 * reward named by the route for the current member, and the result comes back through the store
 * rather than as a return value. The dialog flags and the last exchange status are local state. An
 * exchange runs from the confirmation dialog through createRewardRedemption, then closes that
 * dialog and, for a known outcome, opens the result dialog.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import { updateCurrentRewardDetail } from '@/backend/reward/actions';
import { createRewardRedemption, fetchRewardsDetail } from '@/backend/reward/operations';
import { REDEMPTION_STATUS } from '@/core/constants';
import { today } from '@/core/dates';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import type { HomeStackParamList } from '@/navigation/routes';

import { RewardDetailScreen } from './RewardDetailScreen';

/**
 * Outcomes that have a result dialog. The wider string[] type lets includes accept whatever string
 * the request returns; an array of the literal values would be rejected by the type checker.
 */
const RESULT_STATUSES: readonly string[] = [REDEMPTION_STATUS.SUCCESSFUL, REDEMPTION_STATUS.FAILED];

export function RewardDetailScreenContainer() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  // The params may be absent, in which case itemId is undefined and nothing is fetched.
  const itemId = useRoute<RouteProp<HomeStackParamList, 'RewardDetailScreen'>>().params?.itemId;
  const currentUser = useAppSelector((state) => state.control.currentUser);
  const currentUsername = useAppSelector((state) => state.control.currentUsername);
  const currentRewardDetail = useAppSelector((state) => state.control.currentRewardDetail);
  const disableRedemption = useAppSelector(
    (state) => state.control.masterSettings.disableRedemption,
  );
  const isFetchingCurrentRewardDetail = useAppSelector(
    (state) => state.session.isFetchingCurrentRewardDetail,
  );
  const isCreatingRewardRedemptionStatus = useAppSelector(
    (state) => state.session.isCreatingRewardRedemptionStatus,
  );

  const [isConfirmationModalOpen, setIsConfirmationModalOpen] = useState(false);
  const [isExchangeRewardModalOpen, setIsExchangeRewardModalOpen] = useState(false);
  const [exchangeRewardStatus, setExchangeRewardStatus] = useState('');
  // Evaluated on every render, so the exchange handler sends the day as of the latest render.
  const todayDate = today();

  // A new member record (after an exchange, the new balance) or another reward: fetch afresh.
  useEffect(() => {
    // The old detail is cleared before the request, so it cannot stand next to a new member record
    // or item id. Without an id or a user it stays cleared, and the screen falls to its empty
    // notice.
    dispatch(updateCurrentRewardDetail(undefined));
    if (itemId && currentUser) {
      void dispatch(fetchRewardsDetail(itemId, currentUser.loyaltyMemberName ?? ''));
    }
  }, [itemId, currentUser, dispatch]);

  // Leaving drops the detail, so the next reward never shows this one first.
  useEffect(
    () => () => {
      dispatch(updateCurrentRewardDetail(undefined));
    },
    [dispatch],
  );

  const handleOpenConfirmationModal = useCallback(() => setIsConfirmationModalOpen(true), []);
  const handleCloseConfirmationModal = useCallback(() => setIsConfirmationModalOpen(false), []);
  const handleCloseExchangeRewardModal = useCallback(() => setIsExchangeRewardModalOpen(false), []);

  // Sends the exchange for the loaded reward, which is identified by its name, and waits for the
  // outcome. It does nothing while the user or the detail is missing.
  const handleExchangeRewardOnPress = useCallback(async () => {
    // The flag goes up as the request starts; a second press before the redraw is ignored.
    if (!currentUser || !currentRewardDetail) return;
    // Read straight from the store, since the selected value in this closure dates from the last
    // render and could still be false.
    if (store.getState().session.isCreatingRewardRedemptionStatus) return;
    const result = await dispatch(
      createRewardRedemption(
        currentUser.loyaltyMemberName ?? '',
        currentRewardDetail.name,
        todayDate,
        currentUsername,
      ),
    );
    // The confirmation closes whatever the outcome. Without a result, or with a status outside
    // RESULT_STATUSES, no second dialog follows.
    setIsConfirmationModalOpen(false);
    if (result && RESULT_STATUSES.includes(result.status)) {
      setExchangeRewardStatus(result.status);
      setIsExchangeRewardModalOpen(true);
    }
  }, [currentUser, currentRewardDetail, currentUsername, todayDate, store, dispatch]);

  // The result dialog is closed first, because this screen can stay mounted below the next one and
  // would still show it on return.
  const handleExchangeScreenOnPress = useCallback(() => {
    setIsExchangeRewardModalOpen(false);
    navigation.navigate('RewardItemRedemptionScreen');
  }, [navigation]);

  return (
    <RewardDetailScreen
      currentRewardDetail={currentRewardDetail}
      currentUser={currentUser}
      disableRedemption={disableRedemption}
      isFetchingCurrentRewardDetail={isFetchingCurrentRewardDetail}
      isCreatingRewardRedemptionStatus={isCreatingRewardRedemptionStatus}
      isConfirmationModalOpen={isConfirmationModalOpen}
      isExchangeRewardModalOpen={isExchangeRewardModalOpen}
      exchangeRewardStatus={exchangeRewardStatus}
      handleOpenConfirmationModal={handleOpenConfirmationModal}
      handleCloseConfirmationModal={handleCloseConfirmationModal}
      handleCloseExchangeRewardModal={handleCloseExchangeRewardModal}
      handleExchangeRewardOnPress={handleExchangeRewardOnPress}
      handleExchangeScreenOnPress={handleExchangeScreenOnPress}
    />
  );
}
