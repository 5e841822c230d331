/*
 * Pins the category strings to the routes they open, and checks that anything outside the table
 * opens nothing.
 */
import { handleReceivedNotificationCategoryId } from './notificationRoutes';

describe('handleReceivedNotificationCategoryId', () => {
  // The categories are written as literals, so changing a constant's value breaks a row here. "3"
  // and "4" share one screen.
  it.each([
    ['1', 'HomeScreen'],
    ['2', 'RewardScreen'],
    ['3', 'PromotionScreen'],
    ['4', 'PromotionScreen'],
    ['5', 'InvoiceHistoryScreen'],
    ['6', 'RewardItemRedemptionScreen'],
    ['7', 'PointHistoryScreen'],
    ['8', 'ProfileScreen'],
    ['9', 'ChildCompanyScreen'],
    ['10', 'FeedbackScreen'],
    ['11', 'ContactScreen'],
    ['12', 'TermsAndConditionScreen'],
    ['13', 'SettingScreen'],
    ['14', 'ChangePasswordScreen'],
  ])('category %s opens %s', (category, route) => {
    expect(handleReceivedNotificationCategoryId(category)).toBe(route);
  });

  // " 5" shows that input is not trimmed. "toString" is inherited by plain objects, so a lookup
  // without an own-key check would return a function.
  it.each([['15'], ['0'], [''], [' 5'], ['toString'], [undefined], [null]])(
    'category %p opens nothing',
    (category) => {
      expect(handleReceivedNotificationCategoryId(category)).toBeUndefined();
    },
  );
});
