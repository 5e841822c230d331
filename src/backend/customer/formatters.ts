/*
 * Turns the loosely typed answers of the customer endpoints into the app's own records, renaming
 * snake_case fields to camelCase on the way. The member formatter throws MalformedAnswer when the
 * message has the wrong shape, while the list formatters convert element by element and make no
 * shape check of their own. The handlers in operations.ts call these functions before they
 * dispatch the result, so a throw here leaves the stored record as it was. No state is held
 * between calls.
 */
import { optionalNumber, optionalText, numberOf, recordOf, textOf } from '@/backend/answerFields';
import { absoluteFileUrl } from '@/backend/http';
import { MalformedAnswer } from '@/backend/runOperation';

import type { CurrentUser, CustomerFeedback, PromotionBanner, SalesInvoice } from './types';

/**
 * A text coordinate is kept exactly as sent, so "45.10" stays "45.10" and does not lose its last
 * digit; other values go through optionalNumber. This is why latitude and longitude are typed as
 * number or string.
 */
const coordinate = (value: unknown) => (typeof value === 'string' ? value : optionalNumber(value));

/**
 * The customer answer's `message`. An absent `message` gives a member with every field
 * absent; a `message` that is not an object cannot be read.
 */
export function formatCurrentUser(message: unknown): CurrentUser {
  if (message !== undefined && message !== null && typeof message !== 'object') {
    throw new MalformedAnswer('customer information is not an object');
  }
  // typeof gives 'object' for a list too, so a list passes the check above and has to be refused
  // separately.
  if (Array.isArray(message)) throw new MalformedAnswer('customer information is a list');
  const user = recordOf(message);
  const program = recordOf(user.loyalty_program);
  return {
    telvoId: optionalText(user.telvo_id),
    ombraId: optionalText(user.ombra_id),
    loyaltyMembershipLevel: optionalText(user.loyalty_membership_level),
    loyaltyMemberName: optionalText(user.loyalty_member_name),
    customerName: optionalText(user.customer_name),
    email: optionalText(user.email),
    profilePic: absoluteFileUrl(user.profile_pic),
    address: optionalText(user.address),
    latitude: coordinate(user.latitude),
    longitude: coordinate(user.longitude),
    childCompany: optionalText(user.child_company),
    phoneNumber: optionalText(user.phone_number),
    currentPointBalance: optionalNumber(user.point_balance),
    pointToBeExpired: optionalNumber(user.point_to_be_expired),
    loyaltyProgram: {
      title: optionalText(program.title),
      redeemEndDate: optionalText(program.redeem_end_date),
    },
  };
}

/**
 * Keeps the length and order of the input. The two flags go by truthiness, so 1 gives true, while
 * 0 or an absent flag gives false.
 */
export const formatSalesInvoices = (invoices: readonly unknown[]): SalesInvoice[] =>
  invoices.map((element) => {
    const invoice = recordOf(element);
    return {
      invoiceId: textOf(invoice.invoice_id),
      postingDate: textOf(invoice.posting_date),
      salesPerson: textOf(invoice.sales_person),
      dueDate: textOf(invoice.due_date),
      paymentDate: textOf(invoice.payment_date),
      amount: numberOf(invoice.amount),
      paidAmount: numberOf(invoice.paid_amount),
      returnAmount: numberOf(invoice.return_amount),
      potentialPoints: numberOf(invoice.potential_points),
      accruedPoints: numberOf(invoice.accrued_points),
      isPaid: Boolean(invoice.is_paid),
      isReturn: Boolean(invoice.is_return),
    };
  });

export const formatPromotionBanner = (banners: readonly unknown[]): PromotionBanner[] =>
  banners.map((element) => {
    const banner = recordOf(element);
    return {
      title: textOf(banner.title),
      pictureAttachment: absoluteFileUrl(banner.picture_attachment),
      description: textOf(banner.description),
      promoListPdfUrl: absoluteFileUrl(banner.promo_list_pdf),
      startDate: textOf(banner.start_date),
      endDate: textOf(banner.end_date),
    };
  });

/** The names of a resource list; an entry without a name has nothing to offer and is left out. */
const namesOf = (documents: readonly unknown[]): string[] =>
  documents.flatMap((element) => {
    const name = optionalText(recordOf(element).name);
    // flatMap splices the returned list in, so an empty one drops the entry: names 'Saran' and ''
    // give just ['Saran'].
    return name === undefined || name === '' ? [] : [name];
  });

export const formatFeedbackType = namesOf;
export const formatDepartment = namesOf;

export const formatCustomerFeedback = (feedbacks: readonly unknown[]): CustomerFeedback[] =>
  feedbacks.map((element) => {
    const feedback = recordOf(element);
    return {
      name: textOf(feedback.name),
      status: textOf(feedback.status),
      feedbackType: textOf(feedback.feedback_type),
      date: textOf(feedback.date),
      feedbackContent: textOf(feedback.feedback_content),
    };
  });
