/*
 * Connects the redemption list to the store and to navigation. Redemptions and progress flags are
 * read from the store, while the open sheet, the open dialog and the id the dialog acts on are
 * local state. Gaining focus loads the list, and pressing a row loads one redemption and opens the
 * sheet. Asking for a confirmation records id and texts first; the confirm or cancel handler then
 * sends the change for that recorded id. The success callbacks show a toast, reload the list and
 * close the dialog.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { updateSelectedRewardItemRedemption } from '@/backend/reward/actions';
import {
  cancelRewardRedemption,
  fetchRewardItemRedemption,
  fetchRewardItemRedemptionList,
  rewardRedemptionConfirmation,
} from '@/backend/reward/operations';
import { renderSuccessToast } from '@/core/notices';
import { useFailedListRead } from '@/core/store/failedListReads';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import type { HomeStackParamList } from '@/navigation/routes';

import {
  CLOSED_REDEMPTION_CONFIRMATION,
  REDEMPTION_CONFIRMATION_TEXTS,
} from './RedemptionConfirmationModal';
import { RewardItemRedemptionScreen } from './RewardItemRedemptionScreen';
import type { RedemptionConfirmationKind } from './SingleRewardExchangeItem';

export function RewardItemRedemptionScreenContainer() {
  const dispatch = useAppDispatch();
  // Needed beside the selectors to read the state at the moment of a press; a selected value stays
  // fixed until the next render.
  const store = useAppStore();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const currentUser = useAppSelector((state) => state.control.currentUser);
  const currentRewardItemRedemptions = useAppSelector(
    (state) => state.control.currentRewardItemRedemptions,
  );
  const selectedRewardItemRedemption = useAppSelector(
    (state) => state.control.selectedRewardItemRedemption,
  );
  const isFetchingRewardItemRedemptionListStatus = useAppSelector(
    (state) => state.session.isFetchingRewardItemRedemptionListStatus,
  );
  const readFailure = useFailedListRead('currentRewardItemRedemptions');
  const isFetchingSelectedRewardItemRedemptionStatus = useAppSelector(
    (state) => state.session.isFetchingSelectedRewardItemRedemptionStatus,
  );
  const isUpdatingRewardItemRedemptionStatus = useAppSelector(
    (state) => state.session.isUpdatingRewardItemRedemptionStatus,
  );

  const [isBottomSheetOpen, setIsBottomSheetOpen] = useState(false);
  // The redemption the open dialog acts on, empty while it is closed. It is set and cleared
  // together with redemptionConfirmation, and the two must stay in step.
  const [redemptionId, setRedemptionId] = useState('');
  const [redemptionConfirmation, setRedemptionConfirmation] = useState(
    CLOSED_REDEMPTION_CONFIRMATION,
  );

  // Does nothing without a current user; a user without a member name is sent as empty text. The
  // function changes identity with currentUser, which is what makes the focus effect below run
  // again.
  const handleRefresh = useCallback(() => {
    if (currentUser) {
      void dispatch(fetchRewardItemRedemptionList(currentUser.loyaltyMemberName ?? ''));
    }
  }, [currentUser, dispatch]);

  // On every focus, and on a new member record while focused.
  useFocusEffect(handleRefresh);

  const handleOpenBottomSheet = useCallback(
    (id: string) => {
      // An empty id names no redemption, so neither the fetch nor the sheet is started.
      if (id === '') return;
      void dispatch(fetchRewardItemRedemption(id));
      // The sheet opens without waiting for the fetch; its fetching flag tells it that the data is
      // still on the way.
      setIsBottomSheetOpen(true);
    },
    [dispatch],
  );

  // Clears the selection as well as hiding the sheet, so that the next redemption opened does not
  // start out with this one's data.
  const handleCloseBottomSheet = useCallback(() => {
    setIsBottomSheetOpen(false);
    dispatch(updateSelectedRewardItemRedemption(undefined));
  }, [dispatch]);

  const handleOpenRedemptionConfirmation = useCallback(
    (id: string, kind: RedemptionConfirmationKind) => {
      // Builds the whole dialog content from the kind: 'cancel' gives isOpen true, status 'cancel'
      // and the texts stored under 'cancel'. Each kind therefore needs an entry in
      // REDEMPTION_CONFIRMATION_TEXTS.
      setRedemptionConfirmation({
        isOpen: true,
        status: kind,
        ...REDEMPTION_CONFIRMATION_TEXTS[kind],
      });
      setRedemptionId(id);
      // The request may come from the sheet, which has to make way for the dialog; when it comes
      // from a list row the sheet is already closed and nothing changes.
      setIsBottomSheetOpen(false);
    },
    [],
  );

  const handleCloseRedemptionConfirmation = useCallback(() => {
    setRedemptionConfirmation(CLOSED_REDEMPTION_CONFIRMATION);
    setRedemptionId('');
  }, []);

  // Handed to the confirming operation as its callback. The reload is started but not awaited, so
  // the dialog closes while the list is still being read.
  const handleRewardConfirmationOnSuccess = useCallback(() => {
    renderSuccessToast('Sukses', 'Terima kasih telah mengkonfirmasi');
    handleRefresh();
    handleCloseRedemptionConfirmation();
  }, [handleRefresh, handleCloseRedemptionConfirmation]);

  const handleRewardCancellationOnSuccess = useCallback(() => {
    renderSuccessToast('Sukses', 'Penukaran berhasil dibatalkan');
    handleRefresh();
    // Opening the dialog has already hidden the sheet, so this normally changes nothing; it makes
    // sure no sheet is left showing the cancelled redemption.
    setIsBottomSheetOpen(false);
    handleCloseRedemptionConfirmation();
  }, [handleRefresh, handleCloseRedemptionConfirmation]);

  // The flag goes up as a change starts: a second press before the redraw sends nothing.
  const isUpdating = () => store.getState().session.isUpdatingRewardItemRedemptionStatus;

  const handleRewardReceivedConfirmation = () => {
    if (isUpdating()) return;
    // The dialog is not closed here but in the callback. Until that runs, dialog and id stay as
    // they are, so the same change can be sent again once the updating flag is down.
    void dispatch(rewardRedemptionConfirmation(redemptionId, handleRewardConfirmationOnSuccess));
  };

  const handleCancelRewardRedemption = () => {
    if (isUpdating()) return;
    // Uses the id recorded when the dialog opened, not the selected redemption, which may be
    // undefined by now.
    void dispatch(cancelRewardRedemption(redemptionId, handleRewardCancellationOnSuccess));
  };

  const handleDirectToRewardScreen = useCallback(
    () => navigation.navigate('RewardScreen'),
    [navigation],
  );

  // This screen stays mounted under the contact screen, so a sheet left open would still be there
  // on the way back.
  const handleCustomerServiceOnPress = useCallback(() => {
    setIsBottomSheetOpen(false);
    navigation.navigate('ContactScreen');
  }, [navigation]);

  return (
    <RewardItemRedemptionScreen
      currentRewardItemRedemptions={currentRewardItemRedemptions}
      selectedRewardItemRedemption={selectedRewardItemRedemption}
      isFetchingRewardItemRedemptionListStatus={isFetchingRewardItemRedemptionListStatus}
      readFailure={readFailure}
      isFetchingSelectedRewardItemRedemptionStatus={isFetchingSelectedRewardItemRedemptionStatus}
      isUpdatingRewardItemRedemptionStatus={isUpdatingRewardItemRedemptionStatus}
      isBottomSheetOpen={isBottomSheetOpen}
      redemptionConfirmation={redemptionConfirmation}
      handleOpenBottomSheet={handleOpenBottomSheet}
      handleCloseBottomSheet={handleCloseBottomSheet}
      handleOpenRedemptionConfirmation={handleOpenRedemptionConfirmation}
      handleCloseRedemptionConfirmation={handleCloseRedemptionConfirmation}
      handleRewardReceivedConfirmation={handleRewardReceivedConfirmation}
      handleCancelRewardRedemption={handleCancelRewardRedemption}
      handleDirectToRewardScreen={handleDirectToRewardScreen}
      handleCustomerServiceOnPress={handleCustomerServiceOnPress}
      handleRefresh={handleRefresh}
    />
  );
}
