import type { ComponentType } from 'react';

import type { HomeStackRoute } from '@/navigation/routes';

import { HomeScreenContainer } from './HomeScreenContainer';

/** This area's screens by route name. */
export const homeScreens = {
  HomeScreen: HomeScreenContainer,
} satisfies Partial<Record<HomeStackRoute, ComponentType>>;
