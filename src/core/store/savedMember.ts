import { createTransform } from 'redux-persist';
import type { PersistConfig, PersistedState } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import { isPlainObject } from '@/core/helpers';
import { memberStorage } from '@/platform/memberStorage';

import type { ControlState } from './state';

export const MEMBER_PERSIST_KEY = 'telvo-customer-member';

/**
 * The invoice history saved for a start without a connection: the first invoices of the list
 * last read. A trade buyer's list of ten thousand would not fit a browser tab's storage.
 */
export const SAVED_INVOICES_AT_MOST = 1000;

type Entry = Record<string, unknown>;

const isOptional = (type: 'string' | 'number') => (value: unknown) =>
  value === undefined || typeof value === type;
const isText = (value: unknown) => typeof value === 'string';
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isTextOrNumber = (value: unknown) =>
  value === undefined || typeof value === 'string' || typeof value === 'number';

/** An entry fits when each named field passes its check. */
const fits = (checks: Record<string, (value: unknown) => boolean>) => (entry: unknown) =>
  isPlainObject(entry) && Object.entries(checks).every(([key, check]) => check(entry[key]));

const listOf = (entryFits: (entry: unknown) => boolean) => (value: unknown) =>
  Array.isArray(value) && value.every(entryFits);

const optionalText = isOptional('string');
const optionalNumber = isOptional('number');

const memberFits = fits({
  telvoId: optionalText,
  ombraId: optionalText,
  loyaltyMembershipLevel: optionalText,
  loyaltyMemberName: optionalText,
  customerName: optionalText,
  email: optionalText,
  profilePic: isText,
  address: optionalText,
  latitude: isTextOrNumber,
  longitude: isTextOrNumber,
  childCompany: optionalText,
  phoneNumber: optionalText,
  currentPointBalance: optionalNumber,
  pointToBeExpired: optionalNumber,
  loyaltyProgram: fits({ title: optionalText, redeemEndDate: optionalText }),
});

const invoiceFits = fits({
  ...Object.fromEntries(
    ['invoiceId', 'postingDate', 'salesPerson', 'dueDate', 'paymentDate'].map((key) => [
      key,
      isText,
    ]),
  ),
  ...Object.fromEntries(
    ['amount', 'paidAmount', 'returnAmount', 'potentialPoints', 'accruedPoints'].map((key) => [
      key,
      isNumber,
    ]),
  ),
  isPaid: (value) => typeof value === 'boolean',
  isReturn: (value) => typeof value === 'boolean',
});

const textFields = (...keys: string[]) =>
  fits(Object.fromEntries(keys.map((key) => [key, isText])));

/**
 * What a returning member's start draws before the backend has answered, and what opens
 * without a connection: the member (the cards and the member card), home's reads, and the
 * invoice and point history last read, each with the check its saved copy must pass.
 */
const SAVED_MEMBER_FIELDS = {
  currentUser: memberFits,
  memberReadAt: isNumber,
  unpaidSalesInvoices: listOf(invoiceFits),
  salesInvoices: listOf(invoiceFits),
  invoiceLastUpdateTime: isText,
  promotionBanners: listOf(
    textFields(
      'title',
      'pictureAttachment',
      'description',
      'promoListPdfUrl',
      'startDate',
      'endDate',
    ),
  ),
  currentRewardToAchieveProgress: (value: unknown) =>
    value === undefined ||
    fits({
      achievedId: optionalText,
      achievedName: optionalText,
      achievedPicUrl: isText,
      achievedPoint: optionalNumber,
      nextId: optionalText,
      nextName: optionalText,
      nextPicUrl: isText,
      nextPoint: optionalNumber,
    })(value),
  pointHistories: listOf(textFields('name', 'type', 'date', 'status', 'points')),
} satisfies Partial<Record<keyof ControlState, (value: Entry[string]) => boolean>>;

/**
 * Restores the saved fields that pass their checks; without a member that passes, nothing:
 * records of nobody in particular are not drawn.
 */
function sanitizeSavedMember(saved: PersistedState): Promise<PersistedState> {
  const record: unknown = saved;
  if (!isPlainObject(record) || !memberFits(record.currentUser)) {
    return Promise.resolve(undefined);
  }
  const restored = Object.entries(SAVED_MEMBER_FIELDS).flatMap(([field, fieldFits]) =>
    fieldFits(record[field]) ? [[field, record[field]]] : [],
  );
  return Promise.resolve({
    ...Object.fromEntries(restored),
    _persist: record._persist,
  } as PersistedState);
}

/**
 * The member's saved records, beside the saved `data`: each field is written when it changes,
 * and sign-out empties them (`handleClearStore`), which empties the saved copy too.
 */
const firstInvoicesOnly = createTransform(
  (invoices: ControlState['salesInvoices']) => invoices.slice(0, SAVED_INVOICES_AT_MOST),
  (invoices: ControlState['salesInvoices']) => invoices,
  { whitelist: ['salesInvoices'] },
);

export const memberPersistConfig: PersistConfig<ControlState> = {
  key: MEMBER_PERSIST_KEY,
  storage: memberStorage,
  whitelist: Object.keys(SAVED_MEMBER_FIELDS) as (keyof ControlState)[],
  transforms: [firstInvoicesOnly],
  stateReconciler: autoMergeLevel1,
  migrate: sanitizeSavedMember,
  timeout: process.env.NODE_ENV === 'test' ? 0 : undefined,
};
