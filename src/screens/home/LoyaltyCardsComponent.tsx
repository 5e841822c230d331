import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CurrentUser } from '@/backend/customer/types';
import type { PointExpiryReminder } from '@/core/reminders';

import { type LoyaltyGroup, loyaltyGroupsOf } from '@/core/homeAtStart';
import { HorizontalPager } from './HorizontalPager';
import { ScrollBulletsIndicatorComponents } from './ScrollBulletsIndicatorComponents';
import { SingleLoyaltyMemberCard } from './SingleLoyaltyMemberCard';

const keyOfGroup = (group: LoyaltyGroup) => group;

/** The member's loyalty cards as pages, with bullets when there are two. */
export const LoyaltyCardsComponent = memo(function LoyaltyCardsComponent({
  currentUser,
  pointExpiryReminder,
  onCardPress,
}: {
  currentUser: CurrentUser;
  /** The countdown line under the expiry strip, where the home shows one. */
  pointExpiryReminder?: PointExpiryReminder;
  /** Opens the member card of a group, where the cards can be pressed. */
  onCardPress?: (loyaltyGroup: LoyaltyGroup) => void;
}) {
  const [interval, setPagePosition] = useState(0);
  const groups = useMemo(() => loyaltyGroupsOf(currentUser), [currentUser]);
  const renderCard = useCallback(
    (group: LoyaltyGroup) => {
      const card = (
        <SingleLoyaltyMemberCard
          currentUser={currentUser}
          loyaltyGroup={group}
          loyaltyMembershipLevel={currentUser.loyaltyMembershipLevel}
          pointExpiryReminder={pointExpiryReminder}
        />
      );
      if (!onCardPress) return card;
      return (
        // Named by all the card shows: the member, the level, the group's logo, the balance and
        // the points about to lapse.
        <Pressable accessibilityRole="button" onPress={() => onCardPress(group)}>
          {card}
        </Pressable>
      );
    },
    [currentUser, pointExpiryReminder, onCardPress],
  );
  return (
    <View style={styles.container}>
      <HorizontalPager
        data={groups}
        keyExtractor={keyOfGroup}
        renderPage={renderCard}
        pageMargin={4}
        height={200}
        onPageSelected={setPagePosition}
        testID="loyalty-cards"
      />
      {groups.length === 2 && (
        <ScrollBulletsIndicatorComponents interval={interval} numberOfComponents={2} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { width: '100%' },
});
