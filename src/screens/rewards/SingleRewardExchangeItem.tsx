/*
 * Draws one redemption as a pressable summary that opens its detail, and adds a button for
 * confirming arrival when the status is 'send'. Both actions pass only the redemption's id
 * upwards. The row is memoised, so it redraws when the redemption or a handler changes identity,
 * and callers should keep the handlers stable.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RewardItemRedemption } from '@/backend/reward/types';
import { themeColor } from '@/core/theme';
import { AppButton } from '@/ui/Button';

import { isRedemptionStatus } from './formatStatus';
import { RedemptionSummaryRow } from './RedemptionSummaryRow';

/**
 * The kind also selects the dialog's texts, so a new one needs texts as well. The row below asks
 * only for 'confirmation'.
 */
export type RedemptionConfirmationKind = 'confirmation' | 'cancel';

type Props = {
  redemption: RewardItemRedemption;
  handleOpenBottomSheet: (redemptionId: string) => void;
  handleOpenRedemptionConfirmation: (
    redemptionId: string,
    kind: RedemptionConfirmationKind,
  ) => void;
};

/** One redemption of the list; a sent one offers to confirm its arrival. */
export const SingleRewardExchangeItem = memo(function SingleRewardExchangeItem({
  redemption,
  handleOpenBottomSheet,
  handleOpenRedemptionConfirmation,
}: Props) {
  // The button stands beside the Pressable and not inside it, so confirming arrival does not count
  // as a press on the summary and open the sheet.
  return (
    <View style={styles.item} testID={`redemption-${redemption.redemptionId}`}>
      <Pressable
        accessibilityRole="button"
        onPress={() => handleOpenBottomSheet(redemption.redemptionId)}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <RedemptionSummaryRow redemption={redemption} variant="list" />
      </Pressable>
      {isRedemptionStatus(redemption.rewardStatus, 'send') && (
        <AppButton
          title="Konfirmasi Hadiah Diterima"
          size="sm"
          colorToken="success.700"
          onPress={() => handleOpenRedemptionConfirmation(redemption.redemptionId, 'confirmation')}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  item: {
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: themeColor('light.200'),
  },
  pressed: { opacity: 0.7 },
});
