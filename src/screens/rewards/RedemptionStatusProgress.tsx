/*
 * Turns the time fields of a redemption into a short timeline. A fixed order of states filters and
 * sorts the rows, and the component prints them with the first at full strength and the rest
 * faded. The order comes from that table, not from comparing times.
 */
import { StyleSheet, View } from 'react-native';

import type { RewardItemRedemptionDetail } from '@/backend/reward/types';
import { DATE_FRAPPE_UTC_FORMAT, DATE_TIME_DISPLAY_FORMAT, reformatDate } from '@/core/dates';
import { themeColor } from '@/core/theme';
import { AppText } from '@/ui/Text';

import { formatStatus } from './formatStatus';

// The most advanced state first.
const STATE_ORDER = [
  ['accepted', 'accepted'],
  ['send', 'send'],
  ['canceled', 'canceled'],
  ['processed', 'processed'],
  ['waitingForConfirmation', 'waiting for confirmation'],
] as const;

/** The states the redemption entered, each with its time, most advanced first. */
export const redemptionStatusRows = (record: RewardItemRedemptionDetail) =>
  STATE_ORDER.flatMap(([field, status]) => {
    // A missing or empty time drops the state. With only waitingForConfirmation and processed
    // filled, the result is processed, then waiting for confirmation.
    const time = record[field];
    return time ? [{ status, time }] : [];
  });

/**
 * The status works as key because the table names each one once.
 */
export function RedemptionStatusProgress({ record }: { record: RewardItemRedemptionDetail }) {
  return (
    <View>
      {redemptionStatusRows(record).map(({ status, time }, index) => (
        <View
          key={status}
          style={[styles.row, index > 0 && styles.earlier]}
          testID={`redemption-state-${status}`}
        >
          <AppText size="sm" weight={700}>
            {reformatDate(time, DATE_TIME_DISPLAY_FORMAT, DATE_FRAPPE_UTC_FORMAT)}
          </AppText>
          {formatStatus(status)}
        </View>
      ))}
    </View>
  );
}

/**
 * Marks the states below the top row as past.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: themeColor('light.200'),
  },
  earlier: { opacity: 0.4 },
});
