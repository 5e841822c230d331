/*
 * Draws the app's screens with filled-in fixtures and checks three rules on the rendered tree:
 * pressable controls have a role and a label, controls of fixed size are large enough to hit, and
 * pictures are named or hidden from the screen reader. The props objects come first, `DRAWINGS`
 * combines them into named cases, and the same three tests run on each case. Helpers reduce a tree
 * to its pressable elements, then work out a label and a reachable size for each. The tests only
 * read the tree and press nothing, so the handlers are bare mocks.
 */
import { type ReactElement, createRef } from 'react';
import { useForm } from 'react-hook-form';
import { Animated, type StyleProp, StyleSheet, type TextInput, type ViewStyle } from 'react-native';

import type { BrandDetail } from '@/backend/brand/types';
import type { PromotionBanner } from '@/backend/customer/types';
import type {
  RewardDetail,
  RewardItemRedemptionDetail,
  RewardToAchieveProgress,
} from '@/backend/reward/types';
import {
  CalculatorHeaderButton,
  renderHeaderIconLeft,
  renderHeaderRight,
} from '@/navigation/headers';
import { NotificationBanner } from '@/ui/NotificationBanner';
import { ChangePasswordScreen } from '@/screens/account/ChangePasswordScreen';
import { ContactScreen } from '@/screens/account/ContactScreen';
import { FeedbackScreen } from '@/screens/account/FeedbackScreen';
import { ProfileScreen } from '@/screens/account/ProfileScreen';
import { SettingScreen } from '@/screens/account/SettingScreen';
import { BannersScreen } from '@/screens/brands/BannersScreen';
import { CalculatorScreen } from '@/screens/brands/CalculatorScreen';
import { PromotionScreen } from '@/screens/brands/PromotionScreen';
import { SelectBrandScreen } from '@/screens/brands/SelectBrandScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { NotificationBell } from '@/screens/inbox/NotificationBell';
import { NotificationInboxScreen } from '@/screens/inbox/NotificationInboxScreen';
import { InvoiceHistoryScreen } from '@/screens/invoices/InvoiceHistoryScreen';
import { MemberCardScreen } from '@/screens/member/MemberCardScreen';
import { PointHistoryScreen } from '@/screens/rewards/PointHistoryScreen';
import { REDEMPTION_CONFIRMATION_TEXTS } from '@/screens/rewards/RedemptionConfirmationModal';
import { RewardDetailScreen } from '@/screens/rewards/RewardDetailScreen';
import { RewardItemRedemptionScreen } from '@/screens/rewards/RewardItemRedemptionScreen';
import { RewardScreen } from '@/screens/rewards/RewardScreen';
import { BottomComponent } from '@/screens/signin/BottomComponent';
import { HelpComponent } from '@/screens/signin/HelpComponent';
import type { LoginFormValues } from '@/screens/signin/loginController';
import { LoginScreen } from '@/screens/signin/LoginScreen';
import { type OtpFormValues, OtpVerificationScreen } from '@/screens/signin/OtpVerificationScreen';
import { ForgotPasswordScreen } from '@/screens/signin/ForgotPasswordScreen';
import {
  type ResetPasswordFormValues,
  ResetPasswordScreen,
} from '@/screens/signin/ResetPasswordScreen';
import { fakeBrand, fakeInvoice, fakeMember } from '@/testing/fixtures';
import { renderWithProviders } from '@/testing/render';

/** The part of a rendered tree node the walker reads. */
type TreeNode = {
  /**
   * A string for an element the platform draws, such as 'Image', and a function or object for a
   * component; `isHost` tells them apart by this.
   */
  type: unknown;
  /**
   * Values are `unknown` because any component's props may turn up here, so the helpers check the
   * type before they use one.
   */
  props: Record<string, unknown>;
  /**
   * Text appears as plain strings among the child nodes, which is where `textOf` picks it up.
   */
  children: (TreeNode | string)[];
  /**
   * Tests the node itself first and then its descendants, parents before children; `pressables`
   * depends on that order.
   */
  findAll: (predicate: (node: TreeNode) => boolean) => TreeNode[];
};

/**
 * The balance of 2500 covers the 1000 points of `REWARD_DETAIL` and lies between the 1000 and 5000
 * of `PROGRESS`, so the fixtures agree with each other. The end date in 2999 stays ahead whichever
 * day the tests run.
 */
const MEMBER = fakeMember({
  telvoId: 'TLV-001',
  ombraId: 'OMB-001',
  loyaltyMembershipLevel: 'gold',
  loyaltyMemberName: 'LM-0001',
  customerName: 'Toko Budi Jaya',
  email: 'budi@example.com',
  currentPointBalance: 2500,
  pointToBeExpired: 100,
  profilePic: 'http://127.0.0.1:8000/files/budi.png',
  childCompany: 'Toko Cabang',
  loyaltyProgram: { redeemEndDate: '2999-12-31' },
});

/**
 * Serves as the unpaid invoice on the home screen, and as both the list entry and the opened
 * invoice in the history.
 */
const INVOICE = fakeInvoice({
  invoiceId: 'SINV-0001',
  postingDate: '2026-01-05',
  dueDate: '2026-02-05',
  amount: 1250000,
  potentialPoints: 40,
});

/**
 * Used for the home screen's list and its opened detail, and again for the list of banners.
 */
const BANNER: PromotionBanner = {
  title: 'Promo Akhir Tahun',
  pictureAttachment: 'http://127.0.0.1:8000/files/banner.png',
  description: 'Keterangan',
  promoListPdfUrl: 'http://127.0.0.1:8000/files/promo.pdf',
  startDate: '2026-01-01',
  endDate: '2999-01-01',
};

/**
 * One prize already reached at 1000 points and the next at 5000, to go with the member's 2500.
 */
const PROGRESS: RewardToAchieveProgress = {
  achievedName: 'Payung',
  achievedPicUrl: 'http://127.0.0.1:8000/files/payung.png',
  achievedPoint: 1000,
  nextName: 'Kipas',
  nextPicUrl: '',
  nextPoint: 5000,
};

/**
 * `brandTitle` is also the key under which the logo maps below hold this brand's picture, so the
 * two must be changed together.
 */
const BRAND = fakeBrand({
  brandTitle: 'Cat Tembok',
  brandPoint: 3,
  promotionPoint: 2,
  brandCategory: 'Cat',
  isOnPromotion: true,
  promotionEndDate: '2999-01-01',
});

const BRAND_DETAIL: BrandDetail = {
  name: 'Cat Tembok',
  description: 'Cat tahan cuaca',
  pictureAttachment: 'http://127.0.0.1:8000/files/cat.png',
  featuredProduct: 'Cat Putih',
  priceListPdf: 'http://127.0.0.1:8000/files/harga.pdf',
};

const REWARD_DETAIL: RewardDetail = {
  id: 'RW-1',
  name: 'Payung',
  category: 'Rumah',
  picUrl: 'http://127.0.0.1:8000/files/payung.png',
  description: 'Payung besar',
  point: 1000,
  loyaltyMembershipPoints: [{ level: 'Gold', points: 1000 }],
};

/**
 * Stands at the first step: only `waitingForConfirmation` has a time, and the later steps are
 * null.
 */
const REDEMPTION: RewardItemRedemptionDetail = {
  redemptionId: 'RDM-1',
  itemName: 'Payung',
  rewardStatus: 'Waiting for Confirmation',
  rewardImageUrl: 'http://127.0.0.1:8000/files/payung.png',
  lastUpdate: '2026-01-05 10:00:00',
  requiredPoints: 1000,
  waitingForConfirmation: '2026-01-05 10:00:00',
  processed: null,
  send: null,
  accepted: null,
  canceled: null,
};

/**
 * A second list entry in another status. It needs an id of its own; the step times are carried
 * over from `REDEMPTION`.
 */
const SENT = { ...REDEMPTION, redemptionId: 'RDM-2', rewardStatus: 'Send' };

/**
 * A component rather than a plain element, because `useForm` is a hook and may run only while a
 * component renders. `DRAWINGS` is built when the module loads, so it holds just the element. The
 * login form's control serves both the login and the forgotten-password screen, one by email and
 * the other by phone number. The password is hidden in the login form and visible in the reset
 * form, so the visibility button is checked in both states.
 */
function SignInForms() {
  const login = useForm<LoginFormValues>();
  const otp = useForm<OtpFormValues>();
  const reset = useForm<ResetPasswordFormValues>();
  return (
    <>
      <LoginScreen
        isLoggingIn={false}
        loginMethod="email"
        isPasswordResetSent
        control={login.control}
        errors={{}}
        handleSubmit={login.handleSubmit}
        isPasswordVisible={false}
        handlePasswordVisibilityOnPress={jest.fn()}
        handleLoginOnPress={jest.fn()}
        handleForgotPasswordOnPress={jest.fn()}
        handleHelpOnPress={jest.fn()}
      />
      <ForgotPasswordScreen
        isSubmitting={false}
        loginMethod="phoneNumber"
        control={login.control}
        errors={{}}
        handleSubmit={login.handleSubmit}
        handleSubmitOnPress={jest.fn()}
        handleHelpOnPress={jest.fn()}
      />
      <OtpVerificationScreen
        isSubmitting={false}
        control={otp.control}
        otp="12"
        handleSubmit={otp.handleSubmit}
        isFocused
        otpInputRef={createRef<TextInput>()}
        handleOtpBoxOnPress={jest.fn()}
        handleOtpInputOnBlur={jest.fn()}
        handleSubmitOnPress={jest.fn()}
        handleHelpOnPress={jest.fn()}
      />
      <ResetPasswordScreen
        isSubmitting={false}
        isFirstTimeLogin
        passwordRule="Password minimal 8 karakter"
        control={reset.control}
        errors={{}}
        handleSubmit={reset.handleSubmit}
        isPasswordVisible
        handlePasswordVisibilityOnPress={jest.fn()}
        handleSubmitOnPress={jest.fn()}
        handleHelpOnPress={jest.fn()}
      />
    </>
  );
}

/**
 * The second brand differs in its title and is not on promotion; it also has no entry in
 * `brandLogoMapper`, so the tab is drawn with and without a logo. The detail sheet is open, which
 * brings its controls into the same tree.
 */
const brandTab = {
  brands: [BRAND, { ...BRAND, brandTitle: 'Semen', isOnPromotion: false }],
  brandCategories: ['Cat', ''],
  selectedBrandCategory: 'Cat',
  brandLogoMapper: { 'Cat Tembok': 'http://127.0.0.1:8000/files/logo.png' },
  isFetchingAllBrandsStatus: false,
  handleToChangeSelectedBrandCategory: jest.fn(),
  handleOpenBrandDetail: jest.fn(),
  handleRefresh: jest.fn(),
  isBrandDetailOpen: true,
  brandDetails: [BRAND_DETAIL],
  isFetchingBrandDetailStatus: false,
  handleCloseBrandDetail: jest.fn(),
  handlePriceListOnPress: jest.fn(),
};

/**
 * Holds everything but `isPromotionDetailOpen`, which the drawing sets itself. The prize
 * information is open as well, so the controls of both overlays are asked for in one pass.
 */
const home = {
  currentUser: MEMBER,
  unpaidSalesInvoices: [INVOICE],
  promotionBanners: [BANNER],
  currentRewardToAchieveProgress: PROGRESS,
  isFetchingHomeScreenApi: false,
  promotionBanner: BANNER,
  isPrizeInformationOpen: true,
  interval: 0,
  onInvoiceCardMomentumScrollEnd: jest.fn(),
  handlePromotionBannerOnPress: jest.fn(),
  handleClosePromotionDetail: jest.fn(),
  handleCloseInformationOnPress: jest.fn(),
  handleNavigateScreen: jest.fn(),
  handleRefresh: jest.fn(),
  reminders: {
    pointExpiry: { points: 100, daysLeft: 7, expiryDate: '2026-12-31' },
    invoicesDue: [{ invoiceId: 'SINV-0001', daysLeft: 2, potentialPoints: 40, dueDate: '' }],
    scheduled: [],
  },
  handleLoyaltyCardOnPress: jest.fn(),
};

/**
 * The drawing adds a copy with id 'n2' that is already read, which leaves one unread entry, in
 * line with its `unreadCount` of 1. It also passes `now` as a fixed number, so the result does not
 * hang on the clock.
 */
const INBOX_ENTRY = {
  id: 'n1',
  title: 'Tagihan jatuh tempo',
  body: 'Ada tagihan yang perlu dibayar',
  categoryId: '5',
  receivedAt: 0,
  isRead: false,
  username: '',
};

/**
 * Leaves out the two modal flags and the exchange status: one drawing opens the confirmation, the
 * other the result.
 */
const rewardDetail = {
  currentRewardDetail: REWARD_DETAIL,
  currentUser: MEMBER,
  disableRedemption: false,
  isFetchingCurrentRewardDetail: false,
  isCreatingRewardRedemptionStatus: false,
  handleOpenConfirmationModal: jest.fn(),
  handleCloseConfirmationModal: jest.fn(),
  handleCloseExchangeRewardModal: jest.fn(),
  handleExchangeRewardOnPress: jest.fn(),
  handleExchangeScreenOnPress: jest.fn(),
};

/**
 * The empty-list drawing spreads this first and then overrides the list and the sheet flag; placed
 * before the spread, those overrides would be lost.
 */
const redemptions = {
  currentRewardItemRedemptions: [REDEMPTION, SENT],
  selectedRewardItemRedemption: REDEMPTION,
  isFetchingRewardItemRedemptionListStatus: false,
  isFetchingSelectedRewardItemRedemptionStatus: false,
  isUpdatingRewardItemRedemptionStatus: false,
  isBottomSheetOpen: true,
  handleOpenBottomSheet: jest.fn(),
  handleCloseBottomSheet: jest.fn(),
  handleOpenRedemptionConfirmation: jest.fn(),
  handleCloseRedemptionConfirmation: jest.fn(),
  handleRewardReceivedConfirmation: jest.fn(),
  handleCancelRewardRedemption: jest.fn(),
  handleDirectToRewardScreen: jest.fn(),
  handleCustomerServiceOnPress: jest.fn(),
  handleRefresh: jest.fn(),
};

/**
 * Leaves out the flags of the two dropdowns, as each of the two feedback drawings opens one and
 * keeps the other closed.
 */
const feedback = {
  customerFeedbacks: [
    {
      name: 'FB-1',
      status: 'Open',
      feedbackType: 'Saran',
      date: '2026-01-05',
      feedbackContent: 'Bagus',
    },
  ],
  feedbackTypes: ['Saran', 'Keluhan'],
  departments: ['Gudang'],
  isSubmittingFeedback: false,
  isFetchingFeedbackTypeStatus: false,
  isFetchingDepartmentStatus: false,
  feedbackInput: '',
  selectedFeedbackType: '',
  selectedDepartment: '',
  isFeedbackOpen: true,
  isInvalid: false,
  handleOpenFeedbackType: jest.fn(),
  handleFeedbackTypeOnPress: jest.fn(),
  handleOpenDepartment: jest.fn(),
  handleDepartmentOnPress: jest.fn(),
  handleFeedbackDropdownOnPress: jest.fn(),
  handleFeedbackInputOnChange: jest.fn(),
  handleSubmitOnPress: jest.fn(),
};

/**
 * The headers and the bell have to render with `navigate` alone; one that reads more from its
 * navigation while drawing needs it added here.
 */
const navigation = { navigate: jest.fn() };

/** Each drawing with every control it can show, some of them in more than one state. */
const DRAWINGS: [string, ReactElement][] = [
  ['sign-in forms', <SignInForms key="forms" />],
  [
    'login options and help',
    <>
      <BottomComponent
        onBoardingSlides={[{ description: 'Satu', pageNumber: 1 }]}
        caption="Satu"
        scrollPosition={new Animated.Value(0)}
        pageWidth={390}
        bottomInset={0}
        handleLogin={jest.fn()}
        handleHelpOnPress={jest.fn()}
      />
      <HelpComponent isOpen onClose={jest.fn()} />
    </>,
  ],
  [
    'headers and notification banner',
    <>
      {renderHeaderIconLeft()}
      {renderHeaderRight(navigation, MEMBER)}
      {renderHeaderRight(navigation, undefined)}
      <CalculatorHeaderButton navigation={navigation} />
      <NotificationBell navigation={navigation} />
      <NotificationBanner title="Hadiah" body="Dikirim" onPress={jest.fn()} onDismiss={jest.fn()} />
    </>,
  ],
  ['home', <HomeScreen key="home" {...home} isPromotionDetailOpen />],
  [
    'member card and notification inbox',
    <>
      <MemberCardScreen currentUser={MEMBER} loyaltyGroup="OMBRA" memberNumber="OMB-001" />
      <NotificationInboxScreen
        entries={[INBOX_ENTRY, { ...INBOX_ENTRY, id: 'n2', isRead: true }]}
        unreadCount={1}
        now={60_000}
        handleEntryOnPress={jest.fn()}
        handleMarkAllOnPress={jest.fn()}
      />
    </>,
  ],
  [
    'invoice history with its sheet',
    <InvoiceHistoryScreen
      key="invoices"
      salesInvoiceList={[INVOICE]}
      invoiceLastUpdateTime="2026-01-05 10:00:00"
      selectedSalesInvoice={INVOICE}
      isFetchingSalesInvoices={false}
      isInvoiceDetailOpen
      handleSearchInput={jest.fn()}
      handleInvoiceOnPress={jest.fn()}
      handleCloseInvoiceDetail={jest.fn()}
      handleCustomerServiceOnPress={jest.fn()}
      handleRefresh={jest.fn()}
    />,
  ],
  [
    'rewards and point history',
    <>
      <RewardScreen
        rewardItems={[
          { id: 'RW-1', name: 'Payung', category: 'Rumah', picUrl: '', point: 1000 },
          {
            id: 'RW-2',
            name: 'Kipas',
            category: 'Rumah',
            picUrl: 'http://127.0.0.1:8000/files/k.png',
            point: 9,
          },
        ]}
        itemCategories={['Rumah', 'Dapur']}
        selectedItemCategory="Rumah"
        isFetchingRewardItems={false}
        numberOfColumns={2}
        handleRewardItemOnPress={jest.fn()}
        handleToChangeSelectedItemCategory={jest.fn()}
        handleRefresh={jest.fn()}
      />
      <PointHistoryScreen
        pointHistories={[
          { name: 'PH-1', type: 'Earn', date: '2026-01-05', status: 'Active', points: '40' },
        ]}
        isFetchingPointHistories={false}
        handleRefresh={jest.fn()}
      />
    </>,
  ],
  [
    'reward detail with its confirmation',
    <RewardDetailScreen
      key="detail"
      {...rewardDetail}
      isConfirmationModalOpen
      isExchangeRewardModalOpen={false}
      exchangeRewardStatus=""
    />,
  ],
  [
    'reward detail with its result',
    <RewardDetailScreen
      key="result"
      {...rewardDetail}
      isConfirmationModalOpen={false}
      isExchangeRewardModalOpen
      exchangeRewardStatus="Successful"
    />,
  ],
  [
    'redemptions with the sheet and a confirmation',
    <RewardItemRedemptionScreen
      key="redemptions"
      {...redemptions}
      redemptionConfirmation={{
        isOpen: true,
        status: 'cancel',
        ...REDEMPTION_CONFIRMATION_TEXTS.cancel,
      }}
    />,
  ],
  [
    'an empty redemption list',
    <RewardItemRedemptionScreen
      key="empty"
      {...redemptions}
      currentRewardItemRedemptions={[]}
      isBottomSheetOpen={false}
      redemptionConfirmation={{
        isOpen: true,
        status: 'confirmation',
        ...REDEMPTION_CONFIRMATION_TEXTS.confirmation,
      }}
    />,
  ],
  [
    'brand tab with its detail sheet and banners',
    <>
      <PromotionScreen
        {...brandTab}
        isPrizeNoticeShown
        redeemEndDate="2999-12-31"
        handleCloseInformationOnPress={jest.fn()}
      />
      <BannersScreen
        promotionBanners={[BANNER]}
        isFetchingPromotionBannerStatus={false}
        handlePromotionBannerOnPress={jest.fn()}
        handleRefresh={jest.fn()}
      />
    </>,
  ],
  [
    'calculator and brand selection',
    <>
      <CalculatorScreen
        brandLogoMapper={{}}
        inputText=""
        resultText="0"
        isCalculatingPoint={false}
        handleChooseBrand={jest.fn()}
        handleInputOnChange={jest.fn()}
        handleConvertCalculationOnPress={jest.fn()}
        handleNoBrandOnPress={jest.fn()}
      />
      <CalculatorScreen
        selectedBrand={BRAND}
        brandLogoMapper={{ 'Cat Tembok': 'http://127.0.0.1:8000/files/logo.png' }}
        inputText="10"
        resultText="5"
        isCalculatingPoint
        handleChooseBrand={jest.fn()}
        handleInputOnChange={jest.fn()}
        handleConvertCalculationOnPress={jest.fn()}
        handleNoBrandOnPress={jest.fn()}
      />
      <SelectBrandScreen
        brands={[BRAND]}
        brandLogoMapper={{}}
        isFetchingAllBrandsStatus={false}
        handleBrandOnPress={jest.fn()}
        handleSearchInput={jest.fn()}
        handleRefresh={jest.fn()}
      />
    </>,
  ],
  [
    'profile, contact and settings',
    <>
      <ProfileScreen
        currentUser={MEMBER}
        isLoggingOut={false}
        versionName="1.0.0"
        buildNumber="1"
        handleNavigateScreen={jest.fn()}
        handleLogoutOnPress={jest.fn()}
      />
      <ContactScreen
        handlePhoneNumberOnPress={jest.fn()}
        handleWhatsappOnPress={jest.fn()}
        handleEmailOnPress={jest.fn()}
      />
      <SettingScreen
        currentUser={MEMBER}
        profileInformation={{ fullName: 'Budi', profilePicUrl: '', phoneNumber: '0812' }}
        isChanged
        isSubmittingProfileInformation={false}
        handleValueOnChange={jest.fn()}
        handleEditImageOnPress={jest.fn()}
        handleSaveProfileInformation={jest.fn()}
        remindersEnabled
        handleRemindersOnChange={jest.fn()}
      />
      <ChangePasswordScreen
        changePassword={{ oldPassword: '', newPassword: '', confirmNewPassword: '' }}
        isShowPassword={false}
        isSubmittingPassword={false}
        handleShowPassword={jest.fn()}
        handlePasswordOnChange={jest.fn()}
        handleSubmitChangedPassword={jest.fn()}
      />
    </>,
  ],
  [
    'feedback with the type list',
    <FeedbackScreen key="fb" {...feedback} isFeedbackTypeOpen isDepartmentOpen={false} />,
  ],
  [
    'feedback with the department list',
    <FeedbackScreen key="dep" {...feedback} isFeedbackTypeOpen={false} isDepartmentOpen />,
  ],
];

/**
 * In layout units, not physical pixels. The comparison below is strict, so exactly 44 passes.
 */
const MIN_TARGET = 44;

/**
 * Components are left out because they only pass props on; role, label and style are judged on
 * what finally reaches the platform.
 */
const isHost = (node: TreeNode) => typeof node.type === 'string';
/**
 * Either handler name counts: `Pressable` hands its drawn view an `onClick`, so a search for
 * `onPress` alone would miss it.
 */
const takesPresses = (node: TreeNode) =>
  isHost(node) &&
  (typeof node.props.onClick === 'function' || typeof node.props.onPress === 'function');

/** What a member presses: the outermost drawn element that takes the presses of an `onPress`. */
function pressables(root: TreeNode) {
  // A button component, the `Pressable` inside it and further wrappers may all carry an `onPress`
  // yet lead to the same drawn view. The set counts that view once.
  const found = new Set<TreeNode>();
  root
    .findAll((node) => typeof node.props.onPress === 'function')
    .forEach((node) => {
      // A component is followed down to the first drawn element that takes presses. Parents come
      // before children in `findAll`, so index 0 is the outermost one on the first branch that has
      // any.
      const drawn = takesPresses(node) ? node : node.findAll(takesPresses)[0];
      // A component with an `onPress` that draws nothing to press, such as one rendering null, is
      // passed over and not reported.
      if (drawn) found.add(drawn);
    });
  return [...found];
}

/** Icon fonts draw their glyphs from the private use areas; a reader has nothing to say for them. */
const ICON_GLYPHS = /[\uE000-\uF8FF\u{F0000}-\u{10FFFF}]/gu;

/**
 * Joins the text of all descendants in drawing order. A button holding a glyph and 'Simpan' gives
 * 'Simpan', while one holding just a glyph gives an empty string and so needs a label of its own.
 */
const textOf = (node: TreeNode): string =>
  node.children
    .map((child) => (typeof child === 'string' ? child.replace(ICON_GLYPHS, '') : textOf(child)))
    .join('')
    .trim();

/**
 * Turns anything but a string into an empty string, and a label of blanks too, so that `||` in
 * `labelOf` moves on to the next source.
 */
const spoken = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * An explicit label wins over the drawn text, whichever of the two prop names it uses. With the
 * label 'Tutup' and the text 'X' the result is 'Tutup'; without the label it is 'X'.
 */
const labelOf = (node: TreeNode) =>
  spoken(node.props.accessibilityLabel) || spoken(node.props['aria-label']) || textOf(node);

/**
 * Each edge may be left out, as in a `hitSlop` object that names only some of them.
 */
type Insets = { top?: number; bottom?: number; left?: number; right?: number };

/**
 * Brings the forms of `hitSlop` to four numbers, so the sums in `targetOf` never meet an undefined
 * edge, which would turn them into NaN.
 */
function slopOf(hitSlop: unknown): Required<Insets> {
  // A single number applies to every edge: 8 adds 16 to the width and 16 to the height.
  if (typeof hitSlop === 'number') {
    return { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
  }
  // The zeros come first so that given edges replace them: `{ top: 10 }` leaves the other three at
  // 0. Spreading undefined adds nothing, which covers a control without any `hitSlop`.
  return { top: 0, bottom: 0, left: 0, right: 0, ...(hitSlop as Insets | undefined) };
}

/** The reachable width and height where the drawing fixes them; a size left to the layout is not judged. */
function targetOf(node: TreeNode) {
  // Styles may be nested arrays; flattening merges them with later entries winning, as on the
  // screen. An element without a style gives undefined, hence the empty object.
  const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
  const slop = slopOf(node.props.hitSlop);
  // Takes a numeric size, or else a numeric minimum. A height of '100%' with a `minHeight` of 48
  // counts as 48; with no numeric minimum it is undefined.
  const fixed = (size: unknown, minimum: unknown) =>
    typeof size === 'number' ? size : typeof minimum === 'number' ? minimum : undefined;
  const width = fixed(style.width, style.minWidth);
  const height = fixed(style.height, style.minHeight);
  // Undefined has to stay undefined here: counting it as 0 would report every control whose size
  // comes from its padding or its parent. A fixed 24 with a slop of 10 on each side gives 24 + 10
  // + 10 = 44 and passes.
  return {
    width: width === undefined ? undefined : width + slop.left + slop.right,
    height: height === undefined ? undefined : height + slop.top + slop.bottom,
  };
}

// Each pair supplies the title through `%s` and the element to draw, so a new screen is covered by
// all three tests once it has an entry in `DRAWINGS`.
describe.each(DRAWINGS)('%s', (_name, drawing) => {
  // A function, because the render has to happen inside each test: the testing library unmounts
  // the tree after every one, so a shared tree would not last beyond the first.
  const rendered = (): TreeNode => renderWithProviders(drawing).UNSAFE_root;
  const controls = () => pressables(rendered());

  it('gives every pressable control a role and a spoken label', () => {
    const found = controls();
    // Without this, a drawing that shows no control at all would pass, since an empty list has
    // nothing unnamed in it. The size test below has no such guard and leans on this one.
    expect(found.length).toBeGreaterThan(0);
    // Keeps what identifies a control next to what is judged. The `testID` plays no part in the
    // filter; it is there for the failure message.
    const unnamed = found
      .map((node) => ({
        role: node.props.accessibilityRole ?? node.props.role,
        label: labelOf(node),
        testID: node.props.testID,
      }))
      .filter(({ role, label }) => !role || label === '');
    // Comparing with an empty array, rather than checking a length, makes a failure print the
    // offending controls.
    expect(unnamed).toEqual([]);
  });

  // Width and height are judged apart, and one bad side is enough. A control 24 wide with its
  // height left to the layout is reported for its width; one with neither side fixed passes.
  it('keeps every fixed-size control at least 44 by 44 within reach', () => {
    // The label goes along so that a reported size can be traced to its control.
    const small = controls()
      .map((node) => ({ label: labelOf(node), ...targetOf(node) }))
      .filter(
        ({ width, height }) =>
          (width !== undefined && width < MIN_TARGET) ||
          (height !== undefined && height < MIN_TARGET),
      );
    expect(small).toEqual([]);
  });

  // Only an explicit `accessible={false}` counts as hiding; a picture that leaves the prop out
  // must have a label that is not blank.
  it('names every picture, or hides it from the reader as decoration', () => {
    // Matches the drawn element by its string type, so the `Image` component around it is not
    // counted a second time.
    const unnamed = rendered()
      .findAll((node) => node.type === 'Image')
      .filter(
        (node) => node.props.accessible !== false && spoken(node.props.accessibilityLabel) === '',
      )
      .map((node) => node.props.testID ?? node.props.source);
    // Lists each unnamed picture by its `testID`, or by its source when it has none.
    expect(unnamed).toEqual([]);
  });
});
