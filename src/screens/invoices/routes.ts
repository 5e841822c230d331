import type { ComponentType } from 'react';

import type { HomeStackRoute } from '@/navigation/routes';

import { InvoiceHistoryScreenContainer } from './InvoiceHistoryScreenContainer';

/** This area's screens by route name; a route without one shows a placeholder. */
export const invoicesScreens: Partial<Record<HomeStackRoute, ComponentType>> = {
  InvoiceHistoryScreen: InvoiceHistoryScreenContainer,
};
