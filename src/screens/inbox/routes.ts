import type { ComponentType } from 'react';

import type { HomeStackRoute } from '@/navigation/routes';

import { NotificationInboxScreenContainer } from './NotificationInboxScreenContainer';

/** This area's screens by route name. */
export const inboxScreens = {
  NotificationInboxScreen: NotificationInboxScreenContainer,
} satisfies Partial<Record<HomeStackRoute, ComponentType>>;
