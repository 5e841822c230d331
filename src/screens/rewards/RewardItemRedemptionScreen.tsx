/*
 * Draws a member's reward redemptions, with the detail sheet and the confirmation dialog mounted
 * beside the list. It holds no state of its own: data, progress flags and handlers come in as
 * props, and from them it picks a spinner, a failure notice, an empty notice or the list. A row
 * press goes out through handleOpenBottomSheet and comes back as isBottomSheetOpen and the
 * selected redemption, which feed the sheet. Rows and sheet ask for the dialog through the same
 * handler, and the dialog's own buttons report back through the remaining ones.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RewardItemRedemption, RewardItemRedemptionDetail } from '@/backend/reward/types';
import type { ReadFailure } from '@/core/store/state';
import { themeColor } from '@/core/theme';
import { NoDataImageComponent } from '@/screens/invoices/NoDataImageComponent';
import { AppButton } from '@/ui/Button';
import { FailedListRead } from '@/ui/FailedListRead';
import { FullScreenSpinner } from '@/ui/FullScreenSpinner';
import { PullToRefreshScrollView, RefreshableFlatList } from '@/ui/PullToRefresh';

import {
  RedemptionConfirmationModal,
  type RedemptionConfirmationContent,
} from './RedemptionConfirmationModal';
import { RedemptionDetail } from './RedemptionDetail';
import {
  type RedemptionConfirmationKind,
  SingleRewardExchangeItem,
} from './SingleRewardExchangeItem';

export type RewardItemRedemptionScreenProps = {
  currentRewardItemRedemptions: readonly RewardItemRedemption[];
  /**
   * Undefined while no redemption is selected. The sheet is rendered in that state too, so it has
   * to accept undefined.
   */
  selectedRewardItemRedemption?: RewardItemRedemptionDetail;
  /**
   * While true the spinner replaces the whole list body, rows already held included.
   */
  isFetchingRewardItemRedemptionListStatus: boolean;
  /** Why the redemptions could not be loaded, while none are held. */
  readFailure?: ReadFailure;
  /**
   * Concerns the sheet alone; the list stays drawn while one redemption is being read.
   */
  isFetchingSelectedRewardItemRedemptionStatus: boolean;
  /**
   * Goes only to the confirmation dialog, which is where a change is started.
   */
  isUpdatingRewardItemRedemptionStatus: boolean;
  isBottomSheetOpen: boolean;
  redemptionConfirmation: RedemptionConfirmationContent;
  handleOpenBottomSheet: (redemptionId: string) => void;
  handleCloseBottomSheet: () => void;
  handleOpenRedemptionConfirmation: (
    redemptionId: string,
    kind: RedemptionConfirmationKind,
  ) => void;
  handleCloseRedemptionConfirmation: () => void;
  handleRewardReceivedConfirmation: () => void;
  handleCancelRewardRedemption: () => void;
  handleDirectToRewardScreen: () => void;
  handleCustomerServiceOnPress: () => void;
  handleRefresh: () => void;
};

/**
 * React tells rows apart by this id, so it must be unique within the list.
 */
const keyExtractor = (redemption: RewardItemRedemption) => redemption.redemptionId;

export function RewardItemRedemptionScreen({
  currentRewardItemRedemptions,
  selectedRewardItemRedemption,
  isFetchingRewardItemRedemptionListStatus,
  readFailure,
  isFetchingSelectedRewardItemRedemptionStatus,
  isUpdatingRewardItemRedemptionStatus,
  isBottomSheetOpen,
  redemptionConfirmation,
  handleOpenBottomSheet,
  handleCloseBottomSheet,
  handleOpenRedemptionConfirmation,
  handleCloseRedemptionConfirmation,
  handleRewardReceivedConfirmation,
  handleCancelRewardRedemption,
  handleDirectToRewardScreen,
  handleCustomerServiceOnPress,
  handleRefresh,
}: RewardItemRedemptionScreenProps) {
  // The rows are memoised, so this function and both handlers need a stable identity. A handler
  // created anew on each render would redraw every visible row.
  const renderItem = useCallback(
    ({ item }: { item: RewardItemRedemption }) => (
      <SingleRewardExchangeItem
        redemption={item}
        handleOpenBottomSheet={handleOpenBottomSheet}
        handleOpenRedemptionConfirmation={handleOpenRedemptionConfirmation}
      />
    ),
    [handleOpenBottomSheet, handleOpenRedemptionConfirmation],
  );
  let body;
  // The order of these tests matters. Fetching comes first, so a retry shows the spinner and not
  // the failure it is trying to clear. The failure comes before the length test, because a failed
  // read also leaves the list empty and would otherwise be announced as having no redemptions.
  if (isFetchingRewardItemRedemptionListStatus) {
    body = <FullScreenSpinner />;
  } else if (readFailure) {
    // The notice sits in a scroll view so that pulling down works here as well; the pull and the
    // retry button run the same refresh.
    body = (
      <PullToRefreshScrollView contentContainerStyle={styles.failed} onRefresh={handleRefresh}>
        <FailedListRead
          title="Daftar penukaran belum dapat dimuat."
          failure={readFailure}
          onRetry={handleRefresh}
        />
      </PullToRefreshScrollView>
    );
  } else if (currentRewardItemRedemptions.length === 0) {
    // An empty list can still be pulled to refresh, and the button leads on to the rewards that
    // can be redeemed.
    body = (
      <PullToRefreshScrollView contentContainerStyle={styles.empty} onRefresh={handleRefresh}>
        <NoDataImageComponent description="Belum ada penukaran saat ini, tukar poinmu dengan hadiah yang menarik." />
        <AppButton
          title="Cek Daftar Hadiah"
          onPress={handleDirectToRewardScreen}
          style={styles.rewardButton}
        />
      </PullToRefreshScrollView>
    );
  } else {
    // No refreshing flag is passed, since this branch is not reached while the list is being
    // fetched.
    body = (
      <RefreshableFlatList
        data={currentRewardItemRedemptions}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        onRefresh={handleRefresh}
        testID="redemption-list"
      />
    );
  }

  // The sheet and the dialog stand outside the chosen body. A refresh that swaps the list for the
  // spinner therefore leaves them mounted, and an open dialog survives it.
  return (
    <View style={styles.container}>
      {body}
      <RedemptionDetail
        isOpen={isBottomSheetOpen}
        selectedRewardItemRedemption={selectedRewardItemRedemption}
        isFetchingSelectedRewardItemRedemptionStatus={isFetchingSelectedRewardItemRedemptionStatus}
        handleCloseBottomSheet={handleCloseBottomSheet}
        handleCustomerServiceOnPress={handleCustomerServiceOnPress}
        handleOpenRedemptionConfirmation={handleOpenRedemptionConfirmation}
      />
      <RedemptionConfirmationModal
        content={redemptionConfirmation}
        isUpdatingRewardItemRedemptionStatus={isUpdatingRewardItemRedemptionStatus}
        handleCloseRedemptionConfirmation={handleCloseRedemptionConfirmation}
        handleRewardReceivedConfirmation={handleRewardReceivedConfirmation}
        handleCancelRewardRedemption={handleCancelRewardRedemption}
      />
    </View>
  );
}

/**
 * With flexGrow the scroll content fills at least the full height, which is what lets the empty
 * notice be centred vertically, while taller content can still scroll.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: themeColor('white') },
  empty: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', gap: 12 },
  failed: { flexGrow: 1 },
  rewardButton: { width: '55%' },
});
