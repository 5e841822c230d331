/** Route names and parameters of the two stacks. */
export type HomeStackParamList = {
  /**
   * `undefined` marks a route that takes no parameters.
   */
  HomeScreen: undefined;
  RewardItemRedemptionScreen: undefined;
  RewardScreen: undefined;
  /**
   * The parameters may be left out altogether, so the screen has to cope without an `itemId`.
   */
  RewardDetailScreen: { itemId: string } | undefined;
  InvoiceHistoryScreen: undefined;
  ProfileScreen: undefined;
  SettingScreen: undefined;
  ChildCompanyScreen: undefined;
  PromotionScreen: undefined;
  FeedbackScreen: undefined;
  ContactScreen: undefined;
  TermsAndConditionScreen: undefined;
  FAQScreen: undefined;
  PointHistoryScreen: undefined;
  CalculatorScreen: undefined;
  SelectBrandScreen: undefined;
  DeveloperScreen: undefined;
  ChangePasswordScreen: undefined;
  BannersScreen: undefined;
  /**
   * As with the reward detail, navigating here without a `loyaltyGroup` is allowed.
   */
  MemberCardScreen: { loyaltyGroup: string } | undefined;
  NotificationInboxScreen: undefined;
};

export type LoginMethod = 'email' | 'phoneNumber';

export type LoginStackParamList = {
  LoginOptionScreen: undefined;
  /** After a forgotten password: the new one works once its confirmation link is opened. */
  LoginScreen: { loginMethod: LoginMethod; isPasswordResetSent?: boolean };
  /**
   * Here the parameter is required, so typed code cannot open the screen without a number.
   */
  OtpVerificationScreen: { phoneNumber: string };
  ForgotPasswordScreen: { loginMethod: LoginMethod };
  ResetPasswordScreen: undefined;
  /**
   * A link supplies `credentials`; a form sign-in opens the same screen without them.
   */
  LoadingScreen: { credentials?: string } | undefined;
};

/**
 * Derived from the parameter list, so a route added or renamed there changes this union, and the
 * notification table is checked against it.
 */
export type HomeStackRoute = keyof HomeStackParamList;
/**
 * The lazy sign-in screens are keyed by this union without LoginOptionScreen, so a new route here
 * also needs an entry among them.
 */
export type LoginStackRoute = keyof LoginStackParamList;
