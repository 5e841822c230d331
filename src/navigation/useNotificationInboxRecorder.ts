import { useEffect } from 'react';

import { recordNotification } from '@/core/notificationInbox';
import { useAppDispatch } from '@/core/store/hooks';
import { subscribeToNotifications } from '@/platform/push';

/** Keeps every notification the app hears in the inbox, signed in or not. */
export function useNotificationInboxRecorder() {
  const dispatch = useAppDispatch();
  useEffect(
    () =>
      subscribeToNotifications((notification, isTapped) =>
        dispatch(recordNotification(notification, isTapped)),
      ),
    [dispatch],
  );
}
