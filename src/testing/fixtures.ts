// Records as the formatters hand them to the app, for tests that draw or reason on them.
// Each builder fills what a record always has; a test names the fields its case is about.
import type { Brand } from '@/backend/brand/types';
import {
  type CurrentUser,
  EMPTY_PROMOTION_BANNER,
  EMPTY_SALES_INVOICE,
  type PromotionBanner,
  type SalesInvoice,
} from '@/backend/customer/types';
import type {
  PointHistory,
  RewardItem,
  RewardItemRedemption,
  RewardItemRedemptionDetail,
} from '@/backend/reward/types';
import type { ReceivedNotification } from '@/platform/push.types';

/**
 * The spread comes last, so a field the test names replaces the default, even when it is passed as
 * undefined. Every call builds a new object.
 */
export const fakeMember = (fields: Partial<CurrentUser> = {}): CurrentUser => ({
  loyaltyMemberName: 'LM-00001',
  customerName: 'Toko Budi Jaya',
  loyaltyMembershipLevel: 'gold',
  currentPointBalance: 2500,
  profilePic: '',
  loyaltyProgram: {},
  ...fields,
});

/**
 * The copy of the empty invoice is shallow: an object or array inside the constant would be shared
 * by every invoice built here, so pass a replacement through `fields` rather than changing it in
 * place.
 */
export const fakeInvoice = (fields: Partial<SalesInvoice> = {}): SalesInvoice => ({
  ...EMPTY_SALES_INVOICE,
  invoiceId: 'SINV-2025-00001',
  ...fields,
});

export const fakeBanner = (fields: Partial<PromotionBanner> = {}): PromotionBanner => ({
  ...EMPTY_PROMOTION_BANNER,
  title: 'Promo Akhir Tahun',
  ...fields,
});

export const fakeBrand = (fields: Partial<Brand> = {}): Brand => ({
  brandTitle: 'Warna Prima',
  brandPoint: 2,
  promotionPoint: 0,
  isOnPromotion: false,
  ...fields,
});

/**
 * The name does not follow the id: `fakeReward({ id: 'RWD-002' })` is still called "Hadiah
 * RWD-001", so a test that finds rewards by text names both.
 */
export const fakeReward = (fields: Partial<RewardItem> = {}): RewardItem => ({
  id: 'RWD-001',
  name: 'Hadiah RWD-001',
  category: 'Elektronik',
  picUrl: '',
  point: 12500,
  ...fields,
});

/**
 * Points are text here, '120', while a reward's `point` and a redemption's `requiredPoints` are
 * numbers.
 */
export const fakePointEntry = (fields: Partial<PointHistory> = {}): PointHistory => ({
  name: 'LPE-2026-00001',
  type: 'Pembelian',
  date: '2026-11-24',
  status: 'Successful',
  points: '120',
  ...fields,
});

export const fakeRedemption = (
  fields: Partial<RewardItemRedemption> = {},
): RewardItemRedemption => ({
  redemptionId: 'RDM-2026-00007',
  itemName: 'Tas Ransel',
  rewardStatus: 'waiting for confirmation',
  rewardImageUrl: '',
  lastUpdate: '2026-12-20 09:15:00',
  requiredPoints: 1350,
  ...fields,
});

/**
 * The base redemption is built without `fields`; they are spread once at the end, over the base
 * and the five null steps alike. Overriding `rewardStatus` leaves those steps null, so a case
 * about a later step sets both.
 */
export const fakeRedemptionDetail = (
  fields: Partial<RewardItemRedemptionDetail> = {},
): RewardItemRedemptionDetail => ({
  ...fakeRedemption(),
  waitingForConfirmation: null,
  processed: null,
  send: null,
  accepted: null,
  canceled: null,
  ...fields,
});

/**
 * Two notifications built without fields share the id 'n1', so a list needs its own ids.
 */
export const fakeNotification = (
  fields: Partial<ReceivedNotification> = {},
): ReceivedNotification => ({
  id: 'n1',
  title: 'Judul n1',
  body: 'Isi n1',
  categoryId: '5',
  receivedAt: 0,
  ...fields,
});
