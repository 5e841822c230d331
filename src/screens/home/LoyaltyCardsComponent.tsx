import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CurrentUser } from '@/backend/customer/types';
import { LOYALTY_GROUP } from '@/core/constants';

import { HorizontalPager } from './HorizontalPager';
import { ScrollBulletsIndicatorComponents } from './ScrollBulletsIndicatorComponents';
import { type LoyaltyGroup, SingleLoyaltyMemberCard } from './SingleLoyaltyMemberCard';

/** The groups a member has a card in: both in TELVO, OMBRA order, otherwise one. */
function loyaltyGroupsOf(currentUser: CurrentUser): LoyaltyGroup[] {
  const { telvoId, ombraId } = currentUser;
  if (telvoId && ombraId) return [LOYALTY_GROUP.TELVO, LOYALTY_GROUP.OMBRA];
  if (telvoId || !ombraId) return [LOYALTY_GROUP.TELVO];
  return [LOYALTY_GROUP.OMBRA];
}

const keyOfGroup = (group: LoyaltyGroup) => group;

/** The member's loyalty cards as pages, with bullets when there are two. */
export const LoyaltyCardsComponent = memo(function LoyaltyCardsComponent({
  currentUser,
}: {
  currentUser: CurrentUser;
}) {
  const [interval, setPagePosition] = useState(0);
  const groups = useMemo(() => loyaltyGroupsOf(currentUser), [currentUser]);
  const renderCard = useCallback(
    (group: LoyaltyGroup) => (
      <SingleLoyaltyMemberCard
        currentUser={currentUser}
        loyaltyGroup={group}
        loyaltyMembershipLevel={currentUser.loyaltyMembershipLevel}
      />
    ),
    [currentUser],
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
