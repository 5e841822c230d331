import { type RouteProp, useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { LOYALTY_GROUP } from '@/core/constants';
import { useAppSelector } from '@/core/store/hooks';
import type { HomeStackParamList } from '@/navigation/routes';
import { screenBrightness } from '@/platform/screenBrightness';

import { MemberCardScreen } from './MemberCardScreen';
import { memberNumberOf } from './memberNumber';

export function MemberCardScreenContainer() {
  const route = useRoute<RouteProp<HomeStackParamList, 'MemberCardScreen'>>();
  const currentUser = useAppSelector((state) => state.control.currentUser);
  // A link may name any group; only OMBRA differs from the default TELVO card.
  const loyaltyGroup =
    route.params?.loyaltyGroup === LOYALTY_GROUP.OMBRA ? LOYALTY_GROUP.OMBRA : LOYALTY_GROUP.TELVO;

  // Full brightness while the card is in front, so a scanner reads it in a bright shop.
  useFocusEffect(
    useCallback(() => {
      screenBrightness.brighten();
      return () => {
        screenBrightness.restore();
      };
    }, []),
  );

  return (
    <MemberCardScreen
      currentUser={currentUser}
      loyaltyGroup={loyaltyGroup}
      memberNumber={currentUser ? memberNumberOf(currentUser, loyaltyGroup) : ''}
    />
  );
}
