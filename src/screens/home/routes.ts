import type { ComponentType } from 'react';

import type { HomeStackRoute } from '@/navigation/routes';

import { HomeScreenContainer } from './HomeScreenContainer';

/** This area's screens by route name; a route without one shows a placeholder. */
export const homeScreens: Partial<Record<HomeStackRoute, ComponentType>> = {
  HomeScreen: HomeScreenContainer,
};
