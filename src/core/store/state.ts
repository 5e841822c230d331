import type { Brand, BrandDetail, BrandLogoMapper } from '@/backend/brand/types';
import type {
  CurrentUser,
  CustomerFeedback,
  PromotionBanner,
  SalesInvoice,
} from '@/backend/customer/types';
import { EMPTY_PROMOTION_BANNER } from '@/backend/customer/types';
import type {
  PointHistory,
  RewardDetail,
  RewardItem,
  RewardItemRedemption,
  RewardItemRedemptionDetail,
  RewardToAchieveProgress,
} from '@/backend/reward/types';
import type { ErrorLogEntry, MasterSettings, OnBoardingSlide } from '@/backend/settings/types';
import type { InboxEntry } from '@/core/notificationInbox';

/**
 * Kept in the control slice, which is not on the persistence whitelist, so the new password is
 * held in memory and is not written with the saved record.
 */
export type ResetPasswordData = {
  email: string;
  phoneNumber: string;
  newPassword: string;
};

/**
 * A field added here also needs a check in the store's restore step: list fields get a test per
 * entry, other fields a test of the whole value. The mapped types there stop compiling until it
 * exists. Without a passing check, a saved value is not restored.
 */
export type DataState = {
  rewardItems: RewardItem[];
  onBoardingData: OnBoardingSlide[];
  notificationInbox: InboxEntry[];
  remindersEnabled: boolean;
};

export type ControlState = {
  currentUsername: string;
  invoiceLastUpdateTime: string;
  brandLogoMapper: BrandLogoMapper;
  rewardItemImageMapper: Record<string, string>;
  promotionBanner: PromotionBanner;
  masterSettings: MasterSettings;
  resetPasswordData: ResetPasswordData;
  brandLists: Brand[];
  brandDetails: BrandDetail[];
  salesInvoices: SalesInvoice[];
  unpaidSalesInvoices: SalesInvoice[];
  /** The stored full list still lacks later pages (they are arriving, or one failed). */
  hasMoreSalesInvoices: boolean;
  customerFeedbacks: CustomerFeedback[];
  feedbackTypes: string[];
  departments: string[];
  promotionBanners: PromotionBanner[];
  pointHistories: PointHistory[];
  currentRewardItemRedemptions: RewardItemRedemption[];
  errorLogs: ErrorLogEntry[];
  currentUser?: CurrentUser;
  selectedBrand?: Brand;
  currentRewardDetail?: RewardDetail;
  currentRewardToAchieveProgress?: RewardToAchieveProgress;
  selectedRewardItemRedemption?: RewardItemRedemptionDetail;
  /** When the member record was read (ms since the epoch); 0 before any read. */
  memberReadAt: number;
};

/**
 * The check of a credential found on the device at start: "checking" until the backend has
 * decided; "unanswered" when no answer came, until the member tries again or an answer comes.
 */
export type SavedCredentialCheck = 'none' | 'checking' | 'unanswered';

/** Where this run's push registration stands; "unavailable" means no token will come. */
export type PushRegistration = 'pending' | 'registered' | 'unavailable';

/** The lists whose screens tell a failed read from an empty list, by the field each read fills. */
export type ListRead =
  | 'salesInvoices'
  | 'pointHistories'
  | 'rewardItems'
  | 'currentRewardItemRedemptions'
  | 'brandLists';

/** Why a read got nothing: no answer came, the server failed, or its answer could not be used. */
export type ReadFailure = 'no-connection' | 'server-fault' | 'other';

/** The lists whose last read failed, with why; a list's entry goes with its next good read. */
export type FailedListReads = Partial<Record<ListRead, ReadFailure>>;

export type SessionState = {
  apiKey: string;
  expoPushToken: string;
  pushRegistration: PushRegistration;
  isAppReady: boolean;
  isFirstTimeLogin: boolean;
  savedCredentialCheck: SavedCredentialCheck;
  /** The member's records on screen are those saved by an earlier run: this run has read none yet. */
  showsSavedState: boolean;
  failedListReads: FailedListReads;
  isLoggingIn: boolean;
  isLoggingOut: boolean;
  isGettingLoggedUser: boolean;
  isGettingApiKeyFromSecureStore: boolean;
  isUpdatingExpoPushToken: boolean;
  isFetchingCustomerInformation: boolean;
  isFetchingSalesInvoices: boolean;
  isFetchingMoreSalesInvoices: boolean;
  isFetchingFeedbackTypeStatus: boolean;
  isFetchingDepartmentStatus: boolean;
  isFetchingCustomerFeedbackStatus: boolean;
  isFetchingPromotionBannerStatus: boolean;
  isSubmittingFeedback: boolean;
  isSubmittingProfileInformation: boolean;
  isFetchingAllBrandsStatus: boolean;
  isFetchingBrandDetailStatus: boolean;
  isFetchingPointHistories: boolean;
  isFetchingRewardItems: boolean;
  isFetchingCurrentRewardDetail: boolean;
  isFetchingCurrentRewardToAchieveProgress: boolean;
  isCreatingRewardRedemptionStatus: boolean;
  isFetchingRewardItemRedemptionListStatus: boolean;
  isFetchingSelectedRewardItemRedemptionStatus: boolean;
  isUpdatingRewardItemRedemptionStatus: boolean;
  isSubmittingPassword: boolean;
  isFetchingMasterSettings: boolean;
  isFetchingOnBoardingData: boolean;
};

/**
 * The keys must match those given to `combineReducers`, and they are also the slice names the
 * vocabulary may use.
 */
export type RootState = {
  data: DataState;
  control: ControlState;
  session: SessionState;
};

/** The session fields that one backend operation raises while it runs. */
export type BusyFlag = {
  /**
   * Maps each boolean field to its own name and the others to never, which drops out of the union.
   * `apiKey` and `pushRegistration` are therefore excluded, while `isAppReady` and
   * `isFirstTimeLogin` are included because they are boolean as well.
   */
  [K in keyof SessionState]: SessionState[K] extends boolean ? K : never;
}[keyof SessionState];

/**
 * Also fills the gaps after a restore: a saved record holding only `onBoardingData` leaves
 * `rewardItems` at [] and `remindersEnabled` at true.
 */
export const initialDataState: DataState = {
  rewardItems: [],
  onBoardingData: [],
  notificationInbox: [],
  remindersEnabled: true,
};

export const initialControlState: ControlState = {
  currentUsername: '',
  invoiceLastUpdateTime: '',
  brandLogoMapper: {},
  rewardItemImageMapper: {},
  promotionBanner: EMPTY_PROMOTION_BANNER,
  masterSettings: { disableRedemption: false },
  resetPasswordData: { email: '', phoneNumber: '', newPassword: '' },
  brandLists: [],
  brandDetails: [],
  salesInvoices: [],
  unpaidSalesInvoices: [],
  hasMoreSalesInvoices: false,
  customerFeedbacks: [],
  feedbackTypes: [],
  departments: [],
  promotionBanners: [],
  pointHistories: [],
  currentRewardItemRedemptions: [],
  errorLogs: [],
  currentUser: undefined,
  selectedBrand: undefined,
  currentRewardDetail: undefined,
  currentRewardToAchieveProgress: undefined,
  selectedRewardItemRedemption: undefined,
  memberReadAt: 0,
};

export const initialSessionState: SessionState = {
  apiKey: '',
  expoPushToken: '',
  pushRegistration: 'pending',
  isAppReady: false,
  isFirstTimeLogin: false,
  savedCredentialCheck: 'none',
  showsSavedState: false,
  failedListReads: {},
  isLoggingIn: false,
  isLoggingOut: false,
  isGettingLoggedUser: false,
  isGettingApiKeyFromSecureStore: false,
  isUpdatingExpoPushToken: false,
  isFetchingCustomerInformation: false,
  isFetchingSalesInvoices: false,
  isFetchingMoreSalesInvoices: false,
  isFetchingFeedbackTypeStatus: false,
  isFetchingDepartmentStatus: false,
  isFetchingCustomerFeedbackStatus: false,
  isFetchingPromotionBannerStatus: false,
  isSubmittingFeedback: false,
  isSubmittingProfileInformation: false,
  isFetchingAllBrandsStatus: false,
  isFetchingBrandDetailStatus: false,
  isFetchingPointHistories: false,
  isFetchingRewardItems: false,
  isFetchingCurrentRewardDetail: false,
  isFetchingCurrentRewardToAchieveProgress: false,
  isCreatingRewardRedemptionStatus: false,
  isFetchingRewardItemRedemptionListStatus: false,
  isFetchingSelectedRewardItemRedemptionStatus: false,
  isUpdatingRewardItemRedemptionStatus: false,
  isSubmittingPassword: false,
  isFetchingMasterSettings: false,
  isFetchingOnBoardingData: false,
};
