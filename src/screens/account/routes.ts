import type { ComponentType } from 'react';

import type { HomeStackRoute } from '@/navigation/routes';

import { FAQScreenContainer, TermsAndConditionScreenContainer } from './BackendPageScreenContainer';
import { ChangePasswordScreenContainer } from './ChangePasswordScreenContainer';
import { ContactScreenContainer } from './ContactScreenContainer';
import { DeveloperScreenContainer } from './DeveloperScreenContainer';
import { FeedbackScreenContainer } from './FeedbackScreenContainer';
import { ProfileScreenContainer } from './ProfileScreenContainer';
import { SettingScreenContainer } from './SettingScreenContainer';

/** This area's screens by route name. */
export const accountScreens = {
  ProfileScreen: ProfileScreenContainer,
  SettingScreen: SettingScreenContainer,
  ChangePasswordScreen: ChangePasswordScreenContainer,
  FeedbackScreen: FeedbackScreenContainer,
  ContactScreen: ContactScreenContainer,
  TermsAndConditionScreen: TermsAndConditionScreenContainer,
  FAQScreen: FAQScreenContainer,
  DeveloperScreen: DeveloperScreenContainer,
} satisfies Partial<Record<HomeStackRoute, ComponentType>>;
