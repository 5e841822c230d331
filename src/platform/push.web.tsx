import { useSyncExternalStore } from 'react';

import { backendAddress } from '@/backend/request';
import { settings } from '@/core/settings';
import { NotificationBanner } from '@/ui/NotificationBanner';

import {
  type NotificationListener,
  type NotificationTap,
  PushUnavailable,
  type PushNotifications,
  type ReceivedNotification,
} from './push.types';

// Browsers have no push service of their own. A development build gets its token from the
// local backend's push stand-in and receives notifications over its event stream; a received
// one shows as a tappable banner. Any other build, or a backend without the stand-in, has no push.

const INSTALLATION_KEY = 'telvo-push-installation';

let shown: ReceivedNotification | undefined;
let lastTap: NotificationTap | undefined;
const notificationListeners = new Set<NotificationListener>();
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

function installationId(): string {
  const saved = globalThis.localStorage?.getItem(INSTALLATION_KEY);
  if (saved) return saved;
  const created = globalThis.crypto.randomUUID();
  globalThis.localStorage?.setItem(INSTALLATION_KEY, created);
  return created;
}

function listen(token: string) {
  const stream = new EventSource(
    backendAddress('/dev/push/stream', { token }),
  );
  stream.onmessage = (event) => {
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(event.data) as Record<string, unknown>;
    } catch {
      return; // A message that is not JSON is no notification.
    }
    const notification: ReceivedNotification = {
      // The stand-in numbers its messages from 1 at every start; the time keeps ids apart.
      id: `${String(message.id ?? '')}@${String(message.sent_at ?? Date.now())}`,
      title: String(message.title ?? ''),
      body: String(message.body ?? ''),
      categoryId: message.category_id == null ? undefined : String(message.category_id),
      receivedAt: Date.now(),
    };
    shown = notification;
    notificationListeners.forEach((listener) => listener(notification, false));
    notify();
  };
}

export const registerForPushNotificationsAsync: PushNotifications['registerForPushNotificationsAsync'] =
  async () => {
    if (settings.buildProfile !== 'development') {
      throw new PushUnavailable('a browser has push only in a development build');
    }
    let response: Response;
    try {
      response = await fetch(backendAddress('/dev/push/register'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ installation_id: installationId() }),
      });
    } catch {
      throw new PushUnavailable('the backend cannot be reached for push');
    }
    if (response.status === 404) throw new PushUnavailable('the backend offers no push');
    if (!response.ok) throw new Error(`push service answered ${response.status}`);
    const { token } = (await response.json()) as { token?: unknown };
    if (typeof token !== 'string' || token === '') throw new Error('push service gave no token');
    listen(token);
    return token;
  };

export const useLastNotificationTap: PushNotifications['useLastNotificationTap'] = () => {
  return useSyncExternalStore(subscribe, () => lastTap);
};

/** Calls the listener for each message of the push stand-in and each tap on its banner. */
export const subscribeToNotifications: PushNotifications['subscribeToNotifications'] = (
  listener,
) => {
  notificationListeners.add(listener);
  return () => {
    notificationListeners.delete(listener);
  };
};

function tapShown() {
  if (!shown) return;
  const tapped = shown;
  notificationListeners.forEach((listener) => listener(tapped, true));
  lastTap = { id: tapped.id, categoryId: tapped.categoryId };
  shown = undefined;
  notify();
}

function dismissShown() {
  shown = undefined;
  notify();
}

export const NotificationBannerHost: PushNotifications['NotificationBannerHost'] = () => {
  const notification = useSyncExternalStore(subscribe, () => shown);
  if (!notification) return null;
  return (
    <NotificationBanner
      title={notification.title}
      body={notification.body}
      onPress={tapShown}
      onDismiss={dismissShown}
    />
  );
};
