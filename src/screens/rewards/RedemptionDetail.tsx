/*
 * Shows one redemption inside an action sheet, holding no state of its own: the open flag, the
 * record and the fetch flag come in as props, and presses go back out through callbacks. The sheet
 * component picks between spinner, record and nothing, then hands a present record to an inner
 * component that lays out the cancel link, summary, state times and customer service line. Asking
 * to cancel merely reports the redemption's id and the kind of confirmation wanted; the change
 * itself is left to the owner.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RewardItemRedemptionDetail } from '@/backend/reward/types';
import { DATE_FRAPPE_UTC_FORMAT, DATE_TIME_DISPLAY_SHORT_FORMAT, reformatDate } from '@/core/dates';
import { themeColor } from '@/core/theme';
import { ActionSheetComponent } from '@/ui/ActionSheetComponent';
import { CustomerServiceLine } from '@/ui/CustomerServiceLine';
import { AppText } from '@/ui/Text';

import { isRedemptionStatus } from './formatStatus';
import { RedemptionStatusProgress } from './RedemptionStatusProgress';
import { RedemptionSummaryRow } from './RedemptionSummaryRow';
import type { RedemptionConfirmationKind } from './SingleRewardExchangeItem';

type Props = {
  isOpen: boolean;
  /**
   * Undefined while nothing is selected; the sheet then opens without content unless a fetch is
   * running.
   */
  selectedRewardItemRedemption?: RewardItemRedemptionDetail;
  isFetchingSelectedRewardItemRedemptionStatus: boolean;
  handleCloseBottomSheet: () => void;
  handleCustomerServiceOnPress: () => void;
  handleOpenRedemptionConfirmation: (
    redemptionId: string,
    kind: RedemptionConfirmationKind,
  ) => void;
};

function RedemptionRecord({
  record,
  handleCustomerServiceOnPress,
  handleOpenRedemptionConfirmation,
}: {
  record: RewardItemRedemptionDetail;
  handleCustomerServiceOnPress: () => void;
  handleOpenRedemptionConfirmation: Props['handleOpenRedemptionConfirmation'];
}) {
  // The cancel link exists just while the redemption waits for confirmation. The last update
  // appears twice on purpose of layout: the summary row in its sheet variant gives the date, as in
  // "20 December 2026", and the bottom line adds the time, as in "09:15 20/12/2026".
  return (
    <View style={styles.record}>
      {isRedemptionStatus(record.rewardStatus, 'waiting for confirmation') && (
        <AppText
          weight={700}
          color="danger.600"
          accessibilityRole="button"
          onPress={() => handleOpenRedemptionConfirmation(record.redemptionId, 'cancel')}
          style={styles.cancel}
        >
          Batalkan Penukaran
        </AppText>
      )}
      <RedemptionSummaryRow redemption={record} variant="sheet" />
      <AppText size="sm" color="muted.500">
        Status Penukaran:
      </AppText>
      <RedemptionStatusProgress record={record} />
      <View style={styles.lastUpdate}>
        <AppText size="xs" weight={700} color="muted.500">
          {'Pembaruan status pada: '}
        </AppText>
        <AppText size="xs" weight={700} color="muted.500">
          {reformatDate(record.lastUpdate, DATE_TIME_DISPLAY_SHORT_FORMAT, DATE_FRAPPE_UTC_FORMAT)}
        </AppText>
      </View>
      <CustomerServiceLine onPress={handleCustomerServiceOnPress} linkWeight={700} />
    </View>
  );
}

/** The bottom sheet of one redemption with the time of each state it entered. */
export function RedemptionDetail({
  isOpen,
  selectedRewardItemRedemption,
  isFetchingSelectedRewardItemRedemptionStatus,
  handleCloseBottomSheet,
  handleCustomerServiceOnPress,
  handleOpenRedemptionConfirmation,
}: Props) {
  let content = null;
  // Fetching is tested before the record, so a record left from an earlier selection stays hidden
  // behind the spinner until the new state has arrived.
  if (isFetchingSelectedRewardItemRedemptionStatus) {
    content = (
      <ActivityIndicator
        size="large"
        color={themeColor('primary.500')}
        style={styles.spinner}
        testID="redemption-detail-spinner"
      />
    );
  } else if (selectedRewardItemRedemption) {
    content = (
      <RedemptionRecord
        record={selectedRewardItemRedemption}
        handleCustomerServiceOnPress={handleCustomerServiceOnPress}
        handleOpenRedemptionConfirmation={handleOpenRedemptionConfirmation}
      />
    );
  }
  // The sheet is rendered even with null content, which leaves opening and closing to isOpen
  // alone.
  return (
    <ActionSheetComponent
      isOpen={isOpen}
      onClose={handleCloseBottomSheet}
      testID="redemption-detail-sheet"
    >
      {content}
    </ActionSheetComponent>
  );
}

const styles = StyleSheet.create({
  record: { gap: 12, paddingBottom: 8 },
  cancel: { alignSelf: 'flex-end' },
  lastUpdate: { flexDirection: 'row', justifyContent: 'space-between' },
  spinner: { paddingVertical: 32 },
});
