/*
 * Fixes the table from a notification's category id to the screen it opens. Known ids are checked
 * twice, once against the shared constant and once through the lookup, and unknown or absent ids
 * must give undefined, on which `usePendingNotificationRoute` skips navigating.
 */
import {
  CATEGORY_ALL_BRAND_SCREEN,
  CATEGORY_CHANGE_PASSWORD_SCREEN,
  CATEGORY_CONTACTS_SCREEN,
  CATEGORY_FEEDBACK_SCREEN,
  CATEGORY_HOME_SCREEN,
  CATEGORY_INVOICE_SCREEN,
  CATEGORY_POINT_HISTORY_SCREEN,
  CATEGORY_PROFILE_SCREEN,
  CATEGORY_PROMOTION_BANNER_SCREEN,
  CATEGORY_REDEMPTION_SCREEN,
  CATEGORY_REWARD_SCREEN,
  CATEGORY_SETTING_SCREEN,
  CATEGORY_STORE_LIST_SCREEN,
  CATEGORY_TERMS_SCREEN,
} from '@/core/constants';

import { handleReceivedNotificationCategoryId } from './notificationRoutes';

describe('handleReceivedNotificationCategoryId', () => {
  // Ids are strings, written out here so that renumbering a constant fails the test even if the
  // lookup follows it. Categories 3 and 4 share PromotionScreen, so a route does not identify its
  // category.
  it.each([
    ['1', CATEGORY_HOME_SCREEN, 'HomeScreen'],
    ['2', CATEGORY_REWARD_SCREEN, 'RewardScreen'],
    ['3', CATEGORY_PROMOTION_BANNER_SCREEN, 'PromotionScreen'],
    ['4', CATEGORY_ALL_BRAND_SCREEN, 'PromotionScreen'],
    ['5', CATEGORY_INVOICE_SCREEN, 'InvoiceHistoryScreen'],
    ['6', CATEGORY_REDEMPTION_SCREEN, 'RewardItemRedemptionScreen'],
    ['7', CATEGORY_POINT_HISTORY_SCREEN, 'PointHistoryScreen'],
    ['8', CATEGORY_PROFILE_SCREEN, 'ProfileScreen'],
    ['9', CATEGORY_STORE_LIST_SCREEN, 'ChildCompanyScreen'],
    ['10', CATEGORY_FEEDBACK_SCREEN, 'FeedbackScreen'],
    ['11', CATEGORY_CONTACTS_SCREEN, 'ContactScreen'],
    ['12', CATEGORY_TERMS_SCREEN, 'TermsAndConditionScreen'],
    ['13', CATEGORY_SETTING_SCREEN, 'SettingScreen'],
    ['14', CATEGORY_CHANGE_PASSWORD_SCREEN, 'ChangePasswordScreen'],
  ])('category %s (its constant %s) opens %s', (category, constant, route) => {
    expect(constant).toBe(category);
    expect(handleReceivedNotificationCategoryId(category)).toBe(route);
  });

  // "0" and "15" sit just outside the known range, and " 5" shows that ids are not trimmed.
  // "toString" is a name plain objects inherit, so a bare property lookup would return a function
  // instead of undefined.
  it.each([['15'], ['0'], [''], [' 5'], ['toString'], [undefined], [null]])(
    'category %p opens nothing',
    (category) => {
      expect(handleReceivedNotificationCategoryId(category)).toBeUndefined();
    },
  );
});
