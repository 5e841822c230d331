import { READ_HEADERS, appMethodUrl, formBody, formFields, resourceUrl } from '@/backend/request';
import { MalformedAnswer, listIn, objectIn, runOperation } from '@/backend/runOperation';
import { INVOICE_STATUS, RANDOM_NUMBER } from '@/core/constants';
import { DATE_PICTURE_FORMAT, dayjs, today } from '@/core/dates';
import { isPlainObject } from '@/core/helpers';
import type { AppThunk } from '@/core/store/store';

import {
  updateCurrentUser,
  updateCustomerFeedback,
  updateDepartment,
  updateFeedbackType,
  updateFetchingCustomerFeedbackStatus,
  updateFetchingCustomerInformationStatus,
  updateFetchingDepartmentStatus,
  updateFetchingFeedbackTypeStatus,
  updateFetchingPromotionBannerStatus,
  updateFetchingSalesInvoicesStatus,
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
import type { ProfileInformation } from './types';

export const SUCCESS = 'success';
export type WriteResult = typeof SUCCESS | undefined;

export type InvoiceStatus = (typeof INVOICE_STATUS)[keyof typeof INVOICE_STATUS];

const FEEDBACK_FIELDS = ['name', 'status', 'feedback_type', 'date', 'feedback_content'] as const;
const BANNER_FIELDS = [
  'title',
  'picture_attachment',
  'description',
  'promo_list_pdf',
  'start_date',
  'end_date',
] as const;

/** The envelope of a method answer; a body that is no JSON object cannot be read. */
function envelope(body: unknown) {
  if (!isPlainObject(body)) throw new MalformedAnswer('answer is not a JSON object');
  return body;
}

export const fetchCustomerInformation =
  (userId: string): AppThunk<void> =>
  async (dispatch, getState) => {
    await runOperation(
      {
        title: 'Gagal mendapatkan Customer dan Informasi Poin',
        busyFlag: updateFetchingCustomerInformationStatus,
        request: {
          method: 'GET',
          url: appMethodUrl('get_customer_and_point_information', { user_id: userId }),
          headers: READ_HEADERS,
        },
        onAnswer: (response) => {
          dispatch(updateCurrentUser(formatCurrentUser(envelope(response.data).message)));
        },
      },
      dispatch,
      getState,
    );
  };

export const fetchSalesInvoices =
  (loyaltyMemberName: string, statusInvoice: InvoiceStatus): AppThunk<void> =>
  async (dispatch, getState) => {
    await runOperation(
      {
        title: 'Gagal mendapatkan Invoice',
        busyFlag: updateFetchingSalesInvoicesStatus,
        request: {
          method: 'GET',
          url: appMethodUrl('get_invoices', {
            loyalty_member_name: loyaltyMemberName,
            status_invoice: statusInvoice,
          }),
          headers: READ_HEADERS,
        },
        onAnswer: (response) => {
          const message = objectIn(response.data, 'message');
          const lastUpdate = message.last_update;
          dispatch(updateInvoiceLastUpdateTime(typeof lastUpdate === 'string' ? lastUpdate : ''));
          const invoices = formatSalesInvoices(listIn(message, 'sales_invoices'));
          dispatch(
            statusInvoice === INVOICE_STATUS.UNPAID
              ? updateUnpaidSalesInvoices(invoices)
              : updateSalesInvoices(invoices),
          );
        },
      },
      dispatch,
      getState,
    );
  };

export const fetchFeedbackType = (): AppThunk<void> => async (dispatch, getState) => {
  await runOperation(
    {
      title: 'Gagal mendapatkan Feedback Type',
      busyFlag: updateFetchingFeedbackTypeStatus,
      request: { method: 'GET', url: resourceUrl('Loyalty Feedback Type'), headers: READ_HEADERS },
      onAnswer: (response) => {
        dispatch(updateFeedbackType(formatFeedbackType(listIn(response.data, 'data'))));
      },
    },
    dispatch,
    getState,
  );
};

export const fetchDepartment = (): AppThunk<void> => async (dispatch, getState) => {
  await runOperation(
    {
      title: 'Gagal mendapatkan Department',
      busyFlag: updateFetchingDepartmentStatus,
      request: { method: 'GET', url: resourceUrl('Department'), headers: READ_HEADERS },
      onAnswer: (response) => {
        dispatch(updateDepartment(formatDepartment(listIn(response.data, 'data'))));
      },
    },
    dispatch,
    getState,
  );
};

export const fetchCustomerFeedback =
  (loyaltyMemberName: string): AppThunk<void> =>
  async (dispatch, getState) => {
    await runOperation(
      {
        title: 'Gagal mendapatkan feedback',
        busyFlag: updateFetchingCustomerFeedbackStatus,
        request: {
          method: 'GET',
          url: resourceUrl('Loyalty Feedback', {
            filters: { loyalty_member_name: loyaltyMemberName },
            fields: FEEDBACK_FIELDS,
          }),
          headers: READ_HEADERS,
        },
        onAnswer: (response) => {
          dispatch(updateCustomerFeedback(formatCustomerFeedback(listIn(response.data, 'data'))));
        },
      },
      dispatch,
      getState,
    );
  };

export const fetchPromotionBanner = (): AppThunk<void> => async (dispatch, getState) => {
  const date = today();
  await runOperation(
    {
      title: 'Gagal mendapatkan Promotion Banner',
      busyFlag: updateFetchingPromotionBannerStatus,
      request: {
        method: 'GET',
        url: resourceUrl('Promotion Banner', {
          filters: {
            active: 1,
            is_customer_app: 1,
            start_date: ['<=', date],
            end_date: ['>=', date],
          },
          fields: BANNER_FIELDS,
        }),
        headers: READ_HEADERS,
      },
      onAnswer: (response) => {
        dispatch(updatePromotionBanner(formatPromotionBanner(listIn(response.data, 'data'))));
      },
    },
    dispatch,
    getState,
  );
};

/**
 * Sends a feedback message. A failure only reports: the screen still holds the
 * member's text and can send it again.
 */
export const submitFeedback =
  (
    status: string,
    loyaltyMemberName: string,
    feedbackType: string,
    department: string,
    date: string,
    feedbackContent: string,
  ): AppThunk<WriteResult> =>
  (dispatch, getState) =>
    runOperation(
      {
        title: 'Gagal mengirim kritik atau saran',
        busyFlag: updateSubmittingFeedbackStatus,
        request: {
          method: 'POST',
          url: resourceUrl('Loyalty Feedback'),
          data: formBody({
            status,
            loyalty_member_name: loyaltyMemberName,
            feedback_type: feedbackType,
            department,
            date,
            feedback_content: feedbackContent,
          }),
        },
        onAnswer: (_response, { lowerFlag }) => {
          lowerFlag();
          void dispatch(fetchCustomerFeedback(loyaltyMemberName));
          return SUCCESS;
        },
      },
      dispatch,
      getState,
    );

/** The profile texts; a field the form left absent is not sent at all. */
function profileData(profile: ProfileInformation, loyaltyMemberName: string) {
  const fields: Record<string, string> = { loyalty_member: loyaltyMemberName };
  if (profile.fullName !== undefined) fields.name = profile.fullName;
  if (profile.address !== undefined) fields.address = profile.address;
  if (profile.phoneNumber !== undefined) fields.phone_number = profile.phoneNumber;
  return fields;
}

export const submitProfileInformation =
  (
    profileInformation: ProfileInformation,
    loyaltyMemberName: string,
    userId: string,
  ): AppThunk<WriteResult> =>
  (dispatch, getState) =>
    runOperation(
      {
        title: 'Gagal mengirim informasi profile',
        busyFlag: updateSubmittingProfileInformationStatus,
        request: {
          method: 'PUT',
          url: appMethodUrl('change_profile_information'),
          headers: READ_HEADERS,
          data: formBody(profileData(profileInformation, loyaltyMemberName)),
        },
        onAnswer: () => {
          void dispatch(fetchCustomerInformation(userId));
          return SUCCESS;
        },
      },
      dispatch,
      getState,
    );

/** "image-", the date and seconds, this start's random number: unique enough per member. */
const profilePictureFileName = () =>
  `image-${dayjs().format(DATE_PICTURE_FORMAT)}${RANDOM_NUMBER}.jpg`;

export const submitProfilePicture =
  (
    profileInformation: ProfileInformation,
    imageData: string,
    loyaltyMemberName: string,
    userId: string,
  ): AppThunk<WriteResult> =>
  (dispatch, getState) =>
    runOperation(
      {
        title: 'Gagal mengirim foto profile',
        busyFlag: updateSubmittingProfileInformationStatus,
        request: {
          method: 'PUT',
          url: appMethodUrl('upload_and_edit_profile_picture'),
          headers: READ_HEADERS,
          data: formFields({
            doctype: 'Loyalty Member',
            docname: loyaltyMemberName,
            docfield: 'picture_attachment',
            filedata: imageData,
            from_form: '0',
            is_private: '0',
            filename: profilePictureFileName(),
          }),
        },
        onAnswer: () => {
          // The texts are saved next; the new picture arrives with the customer read that save starts.
          void dispatch(submitProfileInformation(profileInformation, loyaltyMemberName, userId));
          return SUCCESS;
        },
      },
      dispatch,
      getState,
    );
