/*
 * Renders one reward as a pressable card with picture, name and price, and reports a press by the
 * reward's id. It is memoised, so a grid can re-render without redrawing cards whose props are
 * unchanged.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { RewardItem } from '@/backend/reward/types';
import { currencyFormat } from '@/core/helpers';
import { shadow, themeColor } from '@/core/theme';
import { AppText } from '@/ui/Text';

import { RemotePicture } from '@/ui/RemotePicture';

type Props = {
  rewardItem: RewardItem;
  /**
   * Must keep its identity between renders: memo compares props by reference, and a new function
   * each time would redraw every card. The arrow function inside the card does not matter for
   * that, as it is not a prop of the memoised component.
   */
  handleRewardItemOnPress: (id: string) => void;
};

/** One reward card of the catalogue grid. */
export const RewardItemComponent = memo(function RewardItemComponent({
  rewardItem,
  handleRewardItemOnPress,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => handleRewardItemOnPress(rewardItem.id)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`reward-item-${rewardItem.id}`}
    >
      <RemotePicture
        uri={rewardItem.picUrl}
        accessibilityLabel={`TelvoRewards-${rewardItem.name}`}
        resizeMode="contain"
        style={styles.picture}
      />
      <AppText size="sm" numberOfLines={2} ellipsizeMode="tail">
        {rewardItem.name}
      </AppText>
      <AppText weight={700} numberOfLines={2}>
        {`${currencyFormat(rewardItem.point)} Poin`}
      </AppText>
    </Pressable>
  );
});

/**
 * An aspect ratio of 1 keeps the picture square at whatever width the column gives.
 */
const styles = StyleSheet.create({
  // 96 % of its column: 48 % of the row with two columns, 32 % with three.
  card: {
    width: '96%',
    gap: 6,
    padding: 8,
    marginBottom: 12,
    borderRadius: 8,
    backgroundColor: themeColor('white'),
    ...shadow.raised,
  },
  pressed: { opacity: 0.8 },
  picture: { width: '100%', aspectRatio: 1, borderRadius: 6 },
});
