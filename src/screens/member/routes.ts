import type { ComponentType } from 'react';

import type { HomeStackRoute } from '@/navigation/routes';

import { MemberCardScreenContainer } from './MemberCardScreenContainer';

/** This area's screens by route name. */
export const memberScreens = {
  MemberCardScreen: MemberCardScreenContainer,
} satisfies Partial<Record<HomeStackRoute, ComponentType>>;
