import { useSyncExternalStore } from 'react';

import { getBackendBaseUrl } from '@/backend/http';

import { NotificationBanner } from './NotificationBanner';
import type { NotificationTap } from './push.types';

// Browsers get their push token from the local backend's push stand-in and receive
// notifications over its event stream; a received one shows as a tappable banner.

type ReceivedNotification = { id: string; title: string; body: string; categoryId?: string };

const INSTALLATION_KEY = 'telvo-push-installation';

let shown: ReceivedNotification | undefined;
let lastTap: NotificationTap | undefined;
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
    `${getBackendBaseUrl()}/dev/push/stream?token=${encodeURIComponent(token)}`,
  );
  stream.onmessage = (event) => {
    try {
      const message = JSON.parse(event.data) as Record<string, unknown>;
      shown = {
        id: String(message.id ?? Date.now()),
        title: String(message.title ?? ''),
        body: String(message.body ?? ''),
        categoryId: message.category_id == null ? undefined : String(message.category_id),
      };
      notify();
    } catch {
      // A message that is not JSON is no notification.
    }
  };
}

export async function registerForPushNotificationsAsync(): Promise<string> {
  const response = await fetch(`${getBackendBaseUrl()}/dev/push/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ installation_id: installationId() }),
  });
  if (!response.ok) throw new Error(`push service answered ${response.status}`);
  const { token } = (await response.json()) as { token?: unknown };
  if (typeof token !== 'string' || token === '') throw new Error('push service gave no token');
  listen(token);
  return token;
}

export function useLastNotificationTap(): NotificationTap | undefined {
  return useSyncExternalStore(subscribe, () => lastTap);
}

function tapShown() {
  if (!shown) return;
  lastTap = { id: shown.id, categoryId: shown.categoryId };
  shown = undefined;
  notify();
}

function dismissShown() {
  shown = undefined;
  notify();
}

export function NotificationBannerHost() {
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
}
