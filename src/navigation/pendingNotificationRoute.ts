import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useLastNotificationTap } from '@/platform/push';

import { handleReceivedNotificationCategoryId } from './notificationRoutes';

type RootNavigation = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

/** True once the signed-in stack, with its home screen at the bottom, is what the container shows. */
export const isHomeStackShown = (navigation: RootNavigation) =>
  navigation.isReady() && navigation.getRootState()?.routes[0]?.name === 'HomeScreen';

/**
 * The screen of the latest tapped notification waits here until the signed-in stack shows
 * its home screen, then opens once. A tap made while signed out, or the one that launched
 * the app, so survives the sign-in; the same tap is not opened again after a later sign-in.
 * Gives the check to run on every navigation state change (the stack swap is one).
 */
export function usePendingNotificationRoute(navigation: RootNavigation): () => void {
  const tap = useLastNotificationTap();
  const openedTapId = useRef<string | undefined>(undefined);
  const openWhenHomeShows = useCallback(() => {
    if (!tap || tap.id === openedTapId.current || !isHomeStackShown(navigation)) return;
    openedTapId.current = tap.id;
    const route = handleReceivedNotificationCategoryId(tap.categoryId);
    if (route) navigation.navigate(route);
  }, [tap, navigation]);
  // A newer tap while the home stack is up opens at once.
  useEffect(openWhenHomeShows, [openWhenHomeShows]);
  return openWhenHomeShows;
}
