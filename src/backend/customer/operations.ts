import { recordOf } from '@/backend/answerFields';
import type { InvoiceStatus } from '@/backend/endpoints';
import { buildRequest } from '@/backend/request';
import {
  MalformedAnswer,
  type OperationContext,
  defineOperation,
  listIn,
  objectIn,
  settleByReading,
} from '@/backend/runOperation';
import { INVOICE_STATUS, RANDOM_NUMBER } from '@/core/constants';
import { DATE_PICTURE_FORMAT, dayjs, today } from '@/core/dates';
import { waitsForConnectionAtStart } from '@/core/failurePolicy';
import { handlePhoneNumberInput } from '@/core/helpers';
import type { ControlState } from '@/core/store/state';
import { updateShowsSavedState } from '@/backend/auth/actions';

import {
  updateCurrentUser,
  updateCustomerFeedback,
  updateMemberReadAt,
  updateDepartment,
  updateFeedbackType,
  updateFetchingCustomerFeedbackStatus,
  updateFetchingCustomerInformationStatus,
  updateFetchingDepartmentStatus,
  updateFetchingFeedbackTypeStatus,
  updateFetchingPromotionBannerStatus,
  updateFetchingMoreSalesInvoicesStatus,
  updateFetchingSalesInvoicesStatus,
  updateHasMoreSalesInvoices,
  updateInvoiceLastUpdateTime,
  updatePromotionBanner,
  updateSalesInvoices,
  updateSubmittingFeedbackStatus,
  updateSubmittingProfileInformationStatus,
  updateUnpaidSalesInvoices,
} from './actions';
import {
  formatCurrentUser,
  formatCustomerFeedback,
  formatDepartment,
  formatFeedbackType,
  formatPromotionBanner,
  formatSalesInvoices,
} from './formatters';
import type { ProfileInformation, SalesInvoice } from './types';

export type { InvoiceStatus } from '@/backend/endpoints';

export const SUCCESS = 'success';
/**
 * Callers tell the outcome of a write from this value alone: 'success', or undefined when it
 * failed and a notice was shown.
 */
export type WriteResult = typeof SUCCESS | undefined;

export const fetchCustomerInformation = defineOperation((userId: string) => ({
  title: 'Gagal mendapatkan Customer dan Informasi Poin',
  busyFlag: updateFetchingCustomerInformationStatus,
  request: buildRequest('getCustomerAndPointInformation', { user_id: userId }),
  onAnswer: (response, { dispatch, getState }) => {
    const member = formatCurrentUser(recordOf(response.data).message);
    // Every member-scoped read needs the key: a record without it would draw a home of nobody.
    if (!member.loyaltyMemberName) throw new MalformedAnswer('customer answer names no member');
    dispatch(updateCurrentUser(member));
    dispatch(updateMemberReadAt(Date.now()));
    // This run's member has arrived: what is drawn no longer comes from the saved state.
    if (getState().session.showsSavedState) dispatch(updateShowsSavedState(false));
  },
  onFailure: (failure, { dispatch, getState }, notice) => {
    waitsForConnectionAtStart(failure, getState, dispatch, notice);
  },
}));

/** The full list's first page: more than a tall phone's screenful, drawn as soon as it is in. */
export const FIRST_PAGE_LENGTH = 50;
/** The later pages, fetched one after the other behind the drawn list; the backend's longest. */
export const LATER_PAGE_LENGTH = 5000;

/** The invoices of an answer, read at the edge. */
const invoicesIn = (message: Record<string, unknown>) =>
  formatSalesInvoices(listIn(message, 'sales_invoices'));

/**
 * The full list's later pages, each appended to the list it was asked for. A page is dropped
 * once the stored list is another one (a refresh started over, or the member signed out).
 * A page as long as asked may have more behind it; a backend that ignores `limit_start` would
 * answer its first rows again, which ends the paging rather than repeating them.
 */
const fetchLaterSalesInvoices = defineOperation(
  (loyaltyMemberName: string, held: readonly SalesInvoice[]) => ({
    title: 'Gagal mendapatkan Invoice',
    busyFlag: updateFetchingMoreSalesInvoicesStatus,
    // Sent a tick after the flag goes up: the page just stored is drawn first.
    request: async () =>
      buildRequest('getInvoices', {
        loyalty_member_name: loyaltyMemberName,
        status_invoice: INVOICE_STATUS.ALL,
        limit_start: held.length,
        limit_page_length: LATER_PAGE_LENGTH,
      }),
    onAnswer: (response, context) => {
      if (context.getState().control.salesInvoices !== held) return;
      const invoices = invoicesIn(objectIn(response.data, 'message'));
      if (invoices.length > 0 && invoices[0].invoiceId === held[0].invoiceId) {
        context.dispatch(updateHasMoreSalesInvoices(false));
        return;
      }
      const salesInvoices = [...held, ...invoices];
      continuePaging(
        loyaltyMemberName,
        salesInvoices,
        invoices.length >= LATER_PAGE_LENGTH,
        context,
      );
    },
  }),
);

function continuePaging(
  loyaltyMemberName: string,
  salesInvoices: SalesInvoice[],
  hasMore: boolean,
  { dispatch, lowerFlag }: OperationContext,
) {
  dispatch(updateHasMoreSalesInvoices(hasMore));
  dispatch(updateSalesInvoices(salesInvoices));
  if (!hasMore) return;
  // Down and up again in the same tick: the next page's flag takes over from this one.
  lowerFlag();
  void dispatch(fetchLaterSalesInvoices(loyaltyMemberName, salesInvoices));
}

/**
 * The unpaid list comes whole. The full list comes by pages: the first one is stored (and
 * drawn) at once, and the later ones follow behind it, each appended as it arrives; the
 * operation completes with the first page. A backend that ignores the paging arguments
 * answers the whole list at once, longer than the page asked for, and nothing follows.
 */
export const fetchSalesInvoices = defineOperation(
  (loyaltyMemberName: string, statusInvoice: InvoiceStatus) => {
    const paged = statusInvoice === INVOICE_STATUS.ALL;
    return {
      title: 'Gagal mendapatkan Invoice',
      busyFlag: updateFetchingSalesInvoicesStatus,
      fillsList: paged ? 'salesInvoices' : undefined,
      request: buildRequest('getInvoices', {
        loyalty_member_name: loyaltyMemberName,
        status_invoice: statusInvoice,
        ...(paged ? { limit_start: 0, limit_page_length: FIRST_PAGE_LENGTH } : {}),
      }),
      onAnswer: (response, context) => {
        const message = objectIn(response.data, 'message');
        const lastUpdate = message.last_update;
        context.dispatch(
          updateInvoiceLastUpdateTime(typeof lastUpdate === 'string' ? lastUpdate : ''),
        );
        const invoices = invoicesIn(message);
        if (!paged) {
          context.dispatch(updateUnpaidSalesInvoices(invoices));
          return;
        }
        continuePaging(loyaltyMemberName, invoices, invoices.length === FIRST_PAGE_LENGTH, context);
      },
    };
  },
);

export const fetchFeedbackType = defineOperation(() => ({
  title: 'Gagal mendapatkan Feedback Type',
  busyFlag: updateFetchingFeedbackTypeStatus,
  request: buildRequest('listFeedbackTypes'),
  onAnswer: (response, { dispatch }) => {
    dispatch(updateFeedbackType(formatFeedbackType(listIn(response.data, 'data'))));
  },
}));

export const fetchDepartment = defineOperation(() => ({
  title: 'Gagal mendapatkan Department',
  busyFlag: updateFetchingDepartmentStatus,
  request: buildRequest('listDepartments'),
  onAnswer: (response, { dispatch }) => {
    dispatch(updateDepartment(formatDepartment(listIn(response.data, 'data'))));
  },
}));

export const fetchCustomerFeedback = defineOperation((loyaltyMemberName: string) => ({
  title: 'Gagal mendapatkan feedback',
  busyFlag: updateFetchingCustomerFeedbackStatus,
  request: buildRequest('listFeedback', { loyalty_member_name: loyaltyMemberName }),
  onAnswer: (response, { dispatch }) => {
    dispatch(updateCustomerFeedback(formatCustomerFeedback(listIn(response.data, 'data'))));
  },
}));

export const fetchPromotionBanner = defineOperation(() => {
  // Read once per call, so both bounds use the same day even around midnight. Both comparisons
  // include the day itself: a banner running from the 1st to the 10th still matches on the 10th.
  const date = today();
  return {
    title: 'Gagal mendapatkan Promotion Banner',
    busyFlag: updateFetchingPromotionBannerStatus,
    request: buildRequest('listPromotionBanners', {
      active: 1,
      is_customer_app: 1,
      start_date: ['<=', date],
      end_date: ['>=', date],
    }),
    onAnswer: (response, { dispatch }) => {
      dispatch(updatePromotionBanner(formatPromotionBanner(listIn(response.data, 'data'))));
    },
  };
});

export const FEEDBACK_OUTCOME_UNKNOWN =
  'Pengiriman belum dapat dipastikan. Periksa daftar pesan terkirim.';

/**
 * Sends a feedback message. A failure only reports: the screen still holds the
 * member's text and can send it again.
 */
export const submitFeedback = defineOperation(
  (
    status: string,
    loyaltyMemberName: string,
    feedbackType: string,
    department: string,
    date: string,
    feedbackContent: string,
  ) => ({
    title: 'Gagal mengirim kritik atau saran',
    busyFlag: updateSubmittingFeedbackStatus,
    request: buildRequest('createFeedback', {
      status,
      loyalty_member_name: loyaltyMemberName,
      feedback_type: feedbackType,
      department,
      date,
      feedback_content: feedbackContent,
    }),
    onAnswer: (_response, { dispatch, lowerFlag }) => {
      lowerFlag();
      void dispatch(fetchCustomerFeedback(loyaltyMemberName));
      return SUCCESS;
    },
    // Sent, the message is in the member's list under a name the list did not hold before.
    settleUnknownOutcome: settleByReading({
      reread: ({ dispatch }) => dispatch(fetchCustomerFeedback(loyaltyMemberName)),
      fields: ['customerFeedbacks'],
      wasDone: (before, after) => {
        const known = new Set(before.customerFeedbacks.map((entry) => entry.name));
        return after.customerFeedbacks.some(
          (entry) =>
            !known.has(entry.name) &&
            entry.feedbackType === feedbackType &&
            entry.feedbackContent === feedbackContent,
        );
      },
      done: () => SUCCESS,
      unknown: FEEDBACK_OUTCOME_UNKNOWN,
    }),
  }),
);

export const PROFILE_OUTCOME_UNKNOWN =
  'Penyimpanan belum dapat dipastikan. Periksa data profil kamu.';
export const PICTURE_OUTCOME_UNKNOWN =
  'Penyimpanan foto belum dapat dipastikan. Periksa foto profil kamu.';

const sameText = (sent: string | undefined, held: string | undefined) =>
  sent === undefined || sent.trim() === (held ?? '').trim();

const samePhoneNumber = (sent: string | undefined, held: string | undefined) =>
  (sent ?? '').trim() === '' ||
  handlePhoneNumberInput(sent ?? '') === handlePhoneNumberInput(held ?? '');

/** Whether the member's record holds every text the form sent (the backend keeps a number in its own form). */
const holdsProfile = (profile: ProfileInformation, { currentUser }: ControlState) =>
  currentUser !== undefined &&
  sameText(profile.fullName, currentUser.customerName) &&
  sameText(profile.address, currentUser.address) &&
  samePhoneNumber(profile.phoneNumber, currentUser.phoneNumber);

export const submitProfileInformation = defineOperation(
  (profileInformation: ProfileInformation, loyaltyMemberName: string, userId: string) => ({
    title: 'Gagal mengirim informasi profile',
    busyFlag: updateSubmittingProfileInformationStatus,
    showsRefusalMessage: true,
    // A field the form left absent is not sent at all.
    request: buildRequest('changeProfileInformation', {
      loyalty_member: loyaltyMemberName,
      name: profileInformation.fullName,
      address: profileInformation.address,
      phone_number: profileInformation.phoneNumber,
    }),
    onAnswer: (_response, { dispatch }) => {
      void dispatch(fetchCustomerInformation(userId));
      return SUCCESS;
    },
    settleUnknownOutcome: settleByReading({
      reread: ({ dispatch }) => dispatch(fetchCustomerInformation(userId)),
      fields: ['currentUser'],
      wasDone: (_before, after) => holdsProfile(profileInformation, after),
      done: () => SUCCESS,
      unknown: PROFILE_OUTCOME_UNKNOWN,
    }),
  }),
);

/** "image-", the date and seconds, this start's random number: unique enough per member. */
const profilePictureFileName = () =>
  `image-${dayjs().format(DATE_PICTURE_FORMAT)}${RANDOM_NUMBER}.jpg`;

export const submitProfilePicture = defineOperation(
  (
    profileInformation: ProfileInformation,
    imageData: string,
    loyaltyMemberName: string,
    userId: string,
  ) => {
    // The texts are saved next; the new picture arrives with the customer read that save starts.
    const succeed = ({ dispatch }: OperationContext) => {
      void dispatch(submitProfileInformation(profileInformation, loyaltyMemberName, userId));
      return SUCCESS;
    };
    return {
      title: 'Gagal mengirim foto profile',
      busyFlag: updateSubmittingProfileInformationStatus,
      showsRefusalMessage: true,
      request: buildRequest('uploadAndEditProfilePicture', {
        doctype: 'Loyalty Member',
        docname: loyaltyMemberName,
        docfield: 'picture_attachment',
        filedata: imageData,
        from_form: '0',
        is_private: '0',
        filename: profilePictureFileName(),
      }),
      onAnswer: (_response, context) => succeed(context),
      // Every upload is stored under a name of its own: a new address means it arrived.
      settleUnknownOutcome: settleByReading({
        reread: ({ dispatch }) => dispatch(fetchCustomerInformation(userId)),
        fields: ['currentUser'],
        wasDone: (before, after) =>
          after.currentUser !== undefined &&
          after.currentUser.profilePic !== before.currentUser?.profilePic,
        done: succeed,
        unknown: PICTURE_OUTCOME_UNKNOWN,
      }),
    };
  },
);
