import { useEffect, useRef } from 'react';

import { updateExpoPushToken, updatePushRegistration } from '@/backend/settings/actions';
import { recordFailure } from '@/core/errorLog';
import { renderErrorToast } from '@/core/notices';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';
import { registerForPushNotificationsAsync } from '@/platform/push';
import { NOTIFICATION_NOT_GRANTED, PushUnavailable } from '@/platform/push.types';

/**
 * Registers this installation for push once per run. Whatever the outcome, the session
 * learns that registration has ended, so a sign-in waiting for a token goes on without one.
 */
export function usePushRegistration() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    registerForPushNotificationsAsync().then(
      (token) => {
        dispatch(updateExpoPushToken(token));
        dispatch(updatePushRegistration('registered'));
      },
      (reason: unknown) => {
        dispatch(updatePushRegistration('unavailable'));
        if (reason instanceof PushUnavailable) return;
        recordFailure(store, reason);
        // The notice asks for the permission; other failures are not the member's to fix.
        if (reason === NOTIFICATION_NOT_GRANTED) {
          renderErrorToast(
            'Notifikasi tidak dapat diaktifkan',
            'Pastikan aplikasi memiliki akses untuk notifikasi',
          );
        }
      },
    );
  }, [dispatch, store]);
}
