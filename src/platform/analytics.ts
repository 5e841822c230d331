import { settings } from '@/core/settings';

export type AnalyticsParams = Record<string, string>;

/** Sends one event to the analytics collector; nothing waits for it and a failure changes nothing. */
export function logEvent(name: string, params: AnalyticsParams): void {
  if (settings.analyticsUrl === '') return;
  fetch(settings.analyticsUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name, params }),
    keepalive: true,
  }).catch(() => undefined);
}
