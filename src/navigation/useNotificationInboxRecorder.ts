/*
 * Runs two independent effects: one passes each notification heard to the store, the other settles
 * those still awaiting a member.
 */
import { useEffect } from 'react';

import { recordNotification, settleNotificationsAwaitingMember } from '@/core/notificationInbox';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { subscribeToNotifications } from '@/platform/push';

/** Keeps every notification the app hears in the inbox of the member signed in. */
export function useNotificationInboxRecorder() {
  const dispatch = useAppDispatch();
  const apiKey = useAppSelector((state) => state.session.apiKey);
  const currentUsername = useAppSelector((state) => state.control.currentUsername);
  useEffect(
    () =>
      subscribeToNotifications((notification, isTapped) =>
        dispatch(recordNotification(notification, isTapped)),
      ),
    [dispatch],
  );
  // Neither value is read in the body; they are dependencies so that settling runs again when the
  // key or username changes, besides once on mount.
  useEffect(() => {
    void dispatch(settleNotificationsAwaitingMember());
  }, [apiKey, currentUsername, dispatch]);
}
