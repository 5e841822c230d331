/**
 * These are the records the customer formatters produce and the store keeps, along with empty
 * defaults for two of them. In the member's types nearly all fields are optional, because the
 * backend may leave them out; the list records have every field required, so screens can read them
 * without checks.
 */
export type LoyaltyProgram = {
  title?: string;
  redeemEndDate?: string;
};

export type CurrentUser = {
  telvoId?: string;
  ombraId?: string;
  loyaltyMembershipLevel?: string;
  loyaltyMemberName?: string;
  customerName?: string;
  email?: string;
  /**
   * Required, unlike its neighbours, because it is filled by absoluteFileUrl and not by an
   * optional reader.
   */
  profilePic: string;
  address?: string;
  /**
   * A string when the backend sent one, so convert it before calculating with it.
   */
  latitude?: number | string;
  longitude?: number | string;
  childCompany?: string;
  phoneNumber?: string;
  currentPointBalance?: number;
  pointToBeExpired?: number;
  loyaltyProgram: LoyaltyProgram;
};

export type SalesInvoice = {
  invoiceId: string;
  postingDate: string;
  salesPerson: string;
  dueDate: string;
  paymentDate: string;
  amount: number;
  paidAmount: number;
  returnAmount: number;
  potentialPoints: number;
  accruedPoints: number;
  isPaid: boolean;
  isReturn: boolean;
};

export type PromotionBanner = {
  title: string;
  pictureAttachment: string;
  description: string;
  promoListPdfUrl: string;
  startDate: string;
  endDate: string;
};

export type CustomerFeedback = {
  name: string;
  status: string;
  feedbackType: string;
  date: string;
  feedbackContent: string;
};

/** What account settings edits; the profile writes read three of its fields. */
export type ProfileInformation = {
  fullName?: string;
  address?: string;
  phoneNumber?: string;
};

/**
 * One shared object: copy it before changing a field, or everything that holds it sees the change.
 */
export const EMPTY_SALES_INVOICE: SalesInvoice = {
  invoiceId: '',
  postingDate: '',
  salesPerson: '',
  dueDate: '',
  paymentDate: '',
  amount: 0,
  paidAmount: 0,
  returnAmount: 0,
  potentialPoints: 0,
  accruedPoints: 0,
  isPaid: false,
  isReturn: false,
};

export const EMPTY_PROMOTION_BANNER: PromotionBanner = {
  title: '',
  description: '',
  promoListPdfUrl: '',
  pictureAttachment: '',
  startDate: '',
  endDate: '',
};
