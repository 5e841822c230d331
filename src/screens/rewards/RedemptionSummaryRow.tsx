import { StyleSheet, View } from 'react-native';

import type { RewardItemRedemption } from '@/backend/reward/types';
import {
  DATE_DISPLAY_FULL_FORMAT,
  DATE_FRAPPE_UTC_FORMAT,
  DATE_TIME_DISPLAY_FORMAT,
  reformatDate,
} from '@/core/dates';
import { currencyFormat } from '@/core/helpers';
import { AppText } from '@/ui/Text';

import { formatStatus } from './formatStatus';
import { RemotePicture } from '@/ui/RemotePicture';

/**
 * The variant is required, so each caller has to choose between the two looks.
 */
type Props = {
  redemption: RewardItemRedemption;
  /** The list groups the points and falls back on a broken picture; the sheet shows them as sent. */
  variant: 'list' | 'sheet';
};

/** Picture, identifier, reward, time, points and state of one redemption. */
export function RedemptionSummaryRow({ redemption, variant }: Props) {
  const isList = variant === 'list';
  // The list prints date and time, the sheet the full date alone. An empty result leaves out the
  // line below, so no blank row takes up its gap.
  const lastUpdate = reformatDate(
    redemption.lastUpdate,
    isList ? DATE_TIME_DISPLAY_FORMAT : DATE_DISPLAY_FULL_FORMAT,
    DATE_FRAPPE_UTC_FORMAT,
  );
  return (
    <View style={styles.row}>
      <RemotePicture
        uri={redemption.rewardImageUrl}
        accessibilityLabel={`TelvoReward-${redemption.rewardImageUrl}`}
        resizeMode="cover"
        fallbackOnError={isList}
        style={styles.picture}
      />
      <View style={styles.middle}>
        <AppText weight={700}>{redemption.redemptionId}</AppText>
        <AppText size="sm" color="muted.500">
          {redemption.itemName}
        </AppText>
        {lastUpdate !== '' && <AppText size="xs">{lastUpdate}</AppText>}
      </View>
      <View style={styles.end}>
        {isList ? (
          <AppText weight={700}>
            {`${currencyFormat(redemption.requiredPoints)} `}
            <AppText color="muted.400">Poin</AppText>
          </AppText>
        ) : (
          <AppText weight={700}>{`${redemption.requiredPoints} Poin`}</AppText>
        )}
        {formatStatus(redemption.rewardStatus)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: '18%', aspectRatio: 1, borderRadius: 10 },
  middle: { flex: 1, gap: 2 },
  // A long state ("Menunggu konfirmasi") takes two lines here rather than the identifier two.
  end: { flexShrink: 1, maxWidth: '30%', alignItems: 'flex-end', gap: 4 },
});
