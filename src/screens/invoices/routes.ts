import type { ComponentType } from 'react';

import type { HomeStackRoute } from '@/navigation/routes';

import { InvoiceHistoryScreenContainer } from './InvoiceHistoryScreenContainer';

/** This area's screens by route name. */
export const invoicesScreens = {
  InvoiceHistoryScreen: InvoiceHistoryScreenContainer,
} satisfies Partial<Record<HomeStackRoute, ComponentType>>;
