/*
 * Translates the category id of a notification into the signed-in screen to open. The lookup is a
 * plain table behind a guard, so ids that are missing or not in the table give undefined and the
 * caller stays where it is.
 */
import * as C from '@/core/constants';

import type { HomeStackRoute } from './routes';

/**
 * The `Record<string, …>` type promises a route for every string, which the compiler will not
 * question, so reads have to go through the guard below.
 */
const ROUTE_OF_CATEGORY: Readonly<Record<string, HomeStackRoute>> = {
  [C.CATEGORY_HOME_SCREEN]: 'HomeScreen',
  [C.CATEGORY_REWARD_SCREEN]: 'RewardScreen',
  [C.CATEGORY_PROMOTION_BANNER_SCREEN]: 'PromotionScreen',
  [C.CATEGORY_ALL_BRAND_SCREEN]: 'PromotionScreen',
  [C.CATEGORY_INVOICE_SCREEN]: 'InvoiceHistoryScreen',
  [C.CATEGORY_REDEMPTION_SCREEN]: 'RewardItemRedemptionScreen',
  [C.CATEGORY_POINT_HISTORY_SCREEN]: 'PointHistoryScreen',
  [C.CATEGORY_PROFILE_SCREEN]: 'ProfileScreen',
  [C.CATEGORY_STORE_LIST_SCREEN]: 'ChildCompanyScreen',
  [C.CATEGORY_FEEDBACK_SCREEN]: 'FeedbackScreen',
  [C.CATEGORY_CONTACTS_SCREEN]: 'ContactScreen',
  [C.CATEGORY_TERMS_SCREEN]: 'TermsAndConditionScreen',
  [C.CATEGORY_SETTING_SCREEN]: 'SettingScreen',
  [C.CATEGORY_CHANGE_PASSWORD_SCREEN]: 'ChangePasswordScreen',
};

/** The signed-in route a notification's category opens, or none. */
export function handleReceivedNotificationCategoryId(
  categoryId: string | null | undefined,
): HomeStackRoute | undefined {
  // Only the table's own keys count: "5" gives InvoiceHistoryScreen, while "15", "toString" and
  // null give undefined.
  if (typeof categoryId !== 'string' || !Object.hasOwn(ROUTE_OF_CATEGORY, categoryId)) {
    return undefined;
  }
  return ROUTE_OF_CATEGORY[categoryId];
}
