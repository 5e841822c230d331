/*
 * Exercises the customer reads and writes against a test backend, checking the exact sequence of
 * store changes, the resulting records and the notices shown. Two members are signed in once; the
 * stores are built from Budi's sign-in, and Andi serves as the stranger whose data must be
 * refused. Reads resolve to undefined, while writes resolve to 'success' or, on failure,
 * undefined. Writes also start follow-up work that the caller does not wait for, so tests call
 * `settled` before looking at the final state.
 */
import { INVOICE_STATUS } from '@/core/constants';
import { today } from '@/core/dates';
import { getAuthorizationHeader, httpClient } from '@/backend/http';
import {
  ANDI,
  BUDI,
  type Member,
  createTestStore,
  catchUnreadableAnswerWarnings,
  dismissAllNotices,
  settled,
  signIn,
  storedCredential,
  startTestBackend,
  storeOf,
  visibleNotices,
  withoutReadTime,
} from '@/testing/backend';

import {
  fetchCustomerFeedback,
  fetchCustomerInformation,
  fetchDepartment,
  fetchFeedbackType,
  fetchPromotionBanner,
  fetchSalesInvoices,
  submitFeedback,
  submitProfileInformation,
  submitProfilePicture,
} from './operations';

const backend = startTestBackend();
const unreadableAnswerWarnings = catchUnreadableAnswerWarnings();

/** A 1×1 PNG, as the image picker hands it over. */
const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const AWKWARD = 'Toko "Maju" \\ A&B + C #1 100% Jaya Śrī ñ';

let budi: Member;
let andi: Member;
/**
 * Read at call time, since `budi` is assigned in beforeAll, after the tables below have been
 * built.
 */
const budiKey = () => budi.currentUser.loyaltyMemberName ?? '';

beforeAll(async () => {
  andi = await signIn(await createTestStore(), ANDI);
  budi = await signIn(await createTestStore(), BUDI);
});

beforeEach(dismissAllNotices);

describe('reads store exactly their records, in order, between the flag going up and down', () => {
  // The operations are wrapped in functions because the table is evaluated while tests are
  // collected, when no member is signed in yet. Calling them directly here would read `budi` while
  // it is undefined.
  it.each([
    [
      'fetchCustomerInformation',
      () => fetchCustomerInformation(budi.userId),
      [
        'isFetchingCustomerInformation=true',
        'currentUser',
        'memberReadAt',
        'isFetchingCustomerInformation=false',
      ],
    ],
    [
      'fetchSalesInvoices Unpaid',
      () => fetchSalesInvoices(budiKey(), INVOICE_STATUS.UNPAID),
      [
        'isFetchingSalesInvoices=true',
        'invoiceLastUpdateTime',
        'unpaidSalesInvoices',
        'isFetchingSalesInvoices=false',
      ],
    ],
    [
      'fetchSalesInvoices All',
      () => fetchSalesInvoices(budiKey(), INVOICE_STATUS.ALL),
      [
        'isFetchingSalesInvoices=true',
        'invoiceLastUpdateTime',
        'salesInvoices',
        'isFetchingSalesInvoices=false',
      ],
    ],
    [
      'fetchFeedbackType',
      () => fetchFeedbackType(),
      ['isFetchingFeedbackTypeStatus=true', 'feedbackTypes', 'isFetchingFeedbackTypeStatus=false'],
    ],
    [
      'fetchDepartment',
      () => fetchDepartment(),
      ['isFetchingDepartmentStatus=true', 'departments', 'isFetchingDepartmentStatus=false'],
    ],
    [
      'fetchCustomerFeedback',
      () => fetchCustomerFeedback(budiKey()),
      [
        'isFetchingCustomerFeedbackStatus=true',
        'customerFeedbacks',
        'isFetchingCustomerFeedbackStatus=false',
      ],
    ],
    [
      'fetchPromotionBanner',
      () => fetchPromotionBanner(),
      [
        'isFetchingPromotionBannerStatus=true',
        'promotionBanners',
        'isFetchingPromotionBannerStatus=false',
      ],
    ],
  ])('%s', async (_name, operation, changes) => {
    const testStore = await storeOf(budi);
    await expect(testStore.dispatch(operation())).resolves.toBeUndefined();
    // Compares the whole sequence, so an extra dispatch fails as well as a missing one. For the
    // full invoice list no change of the later-pages flag is expected, which holds as long as this
    // member's invoices fit in the first page.
    expect(testStore.takeChanges()).toEqual(changes);
    expect(visibleNotices()).toEqual([]);
  });

  it('reads the member with absolute picture address', async () => {
    const testStore = await storeOf(budi);
    await testStore.dispatch(fetchCustomerInformation(budi.userId));
    // toMatchObject leaves other fields of the member unchecked. The redeem end date must be a
    // plain year-month-day text with no time part.
    expect(testStore.state.control.currentUser).toMatchObject({
      email: BUDI.email,
      loyaltyMemberName: budiKey(),
      profilePic: expect.stringMatching(new RegExp(`^${backend.url}/files/`)),
      currentPointBalance: expect.any(Number),
      loyaltyProgram: { redeemEndDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) },
    });
  });

  // These bodies arrive with status 200, so success on the HTTP level is not enough: an answer
  // counts as readable when it names a member.
  it.each([
    ['no message', {}],
    ['an empty message', { message: {} }],
    ['a message of nulls', { message: { loyalty_member_name: null, customer_name: null } }],
  ])(
    'an answer with %s is unreadable: one notice, the member kept as it was',
    async (_case, body) => {
      const testStore = await storeOf(budi);
      // A good read comes first, so that the faulty one has a stored member it could wrongly
      // overwrite.
      await testStore.dispatch(fetchCustomerInformation(budi.userId));
      await backend.fault({
        path: '/api/method/telvo_loyalty_app_backend.api.get_customer_and_point_information',
        status: 200,
        body,
      });
      await testStore.dispatch(fetchCustomerInformation(budi.userId));
      expect(testStore.state.control.currentUser).toEqual(budi.currentUser);
      expect(visibleNotices()).toEqual([
        expect.objectContaining({
          title: 'Gagal mendapatkan Customer dan Informasi Poin',
          description: 'Mohon refresh dan coba beberapa saat lagi.',
        }),
      ]);
      // The pattern is anchored at its end, so the warning must close with this reason and not
      // carry the answer's content behind it.
      expect(unreadableAnswerWarnings()).toEqual([
        expect.stringMatching(
          /get_customer_and_point_information: customer answer names no member$/,
        ),
      ]);
    },
  );

  it('keeps the unpaid and the full invoice lists apart', async () => {
    const testStore = await storeOf(budi);
    await testStore.dispatch(fetchSalesInvoices(budiKey(), INVOICE_STATUS.UNPAID));
    const { unpaidSalesInvoices } = testStore.state.control;
    expect(unpaidSalesInvoices.length).toBeGreaterThan(0);
    expect(unpaidSalesInvoices.every((invoice) => !invoice.isPaid)).toBe(true);
    // Still the initial empty list, which shows that the unpaid read did not write to it.
    expect(testStore.state.control.salesInvoices).toEqual([]);

    await testStore.dispatch(fetchSalesInvoices(budiKey(), INVOICE_STATUS.ALL));
    const { salesInvoices } = testStore.state.control;
    // Comparing sets requires at least one paid and one unpaid invoice; a list of one kind would
    // give a set of one value and fail.
    expect(new Set(salesInvoices.map((invoice) => invoice.isPaid))).toEqual(new Set([true, false]));
    // toBe compares identity, so even storing an equal copy of the unpaid list would fail.
    expect(testStore.state.control.unpaidSalesInvoices).toBe(unpaidSalesInvoices);
  });

  it('asks for the banners running today', async () => {
    const testStore = await storeOf(budi);
    await testStore.dispatch(fetchPromotionBanner());
    const { promotionBanners } = testStore.state.control;
    expect(promotionBanners.length).toBeGreaterThan(0);
    for (const banner of promotionBanners) {
      // The dates are compared as text, which follows the calendar for year-first dates. Both ends
      // count: a banner that starts and ends today passes.
      expect(banner.startDate <= today() && today() <= banner.endDate).toBe(true);
    }
  });

  it('stores last_update before an unreadable invoice list, and keeps the old list', async () => {
    const testStore = await storeOf(budi);
    await testStore.dispatch(fetchSalesInvoices(budiKey(), INVOICE_STATUS.ALL));
    const { salesInvoices } = testStore.state.control;
    // The answer has a valid last_update but no sales_invoices, so one half can be stored and the
    // other cannot.
    await backend.fault({
      path: '/api/method/telvo_loyalty_app_backend.api.get_invoices',
      status: 200,
      body: { message: { last_update: '2030-01-01 10:00:00' } },
    });
    testStore.takeChanges();

    await testStore.dispatch(fetchSalesInvoices(budiKey(), INVOICE_STATUS.ALL));
    // `failedListReads` stands where `salesInvoices` would on success. The time comes before it,
    // so it is dispatched before the list is read and survives the failure.
    expect(testStore.takeChanges()).toEqual([
      'isFetchingSalesInvoices=true',
      'invoiceLastUpdateTime',
      'failedListReads',
      'isFetchingSalesInvoices=false',
    ]);
    expect(testStore.state.control.invoiceLastUpdateTime).toBe('2030-01-01 10:00:00');
    // The same array as before, not merely an equal one: the failed read did not touch the list.
    expect(testStore.state.control.salesInvoices).toBe(salesInvoices);
    expect(visibleNotices()).toMatchObject([
      {
        title: 'Gagal mendapatkan Invoice',
        description: 'Mohon refresh dan coba beberapa saat lagi.',
      },
    ]);
    expect(unreadableAnswerWarnings()).toEqual([
      expect.stringMatching(/get_invoices: expected a list in "sales_invoices"$/),
    ]);
  });
});

describe('writes', () => {
  it('submitFeedback reports success, then reloads the list with the message exactly as typed', async () => {
    const testStore = await storeOf(budi);
    const sent = await testStore.dispatch(
      submitFeedback('New', budiKey(), 'Saran', 'Penjualan', today(), AWKWARD),
    );
    expect(sent).toBe('success');
    // The send has already reported its result; the reload it started is still running and has to
    // finish before the changes are complete.
    await settled(testStore);
    // The submit flag falls before the fetch flag rises, so the two are never up together here.
    expect(testStore.takeChanges()).toEqual([
      'isSubmittingFeedback=true',
      'isSubmittingFeedback=false',
      'isFetchingCustomerFeedbackStatus=true',
      'customerFeedbacks',
      'isFetchingCustomerFeedbackStatus=false',
    ]);
    // Looks for one matching entry among others, as the reloaded list may hold earlier feedback
    // too. The text has been through the backend and back, so a character lost in either direction
    // would show.
    expect(testStore.state.control.customerFeedbacks).toContainEqual(
      expect.objectContaining({ feedbackContent: AWKWARD, feedbackType: 'Saran', status: 'New' }),
    );
  });

  it('a failed feedback send only reports: nothing stored, no reload, the screen keeps the text', async () => {
    const testStore = await storeOf(budi);
    await testStore.dispatch(fetchCustomerFeedback(budiKey()));
    const { customerFeedbacks } = testStore.state.control;
    // Limited to POST, so that a reload, which reads, would not be caught by this fault. The
    // missing reload is proved by the changes below.
    await backend.fault({ method: 'POST', path: '/api/resource/Loyalty Feedback', status: 500 });
    testStore.takeChanges();

    const sent = await testStore.dispatch(
      submitFeedback('New', budiKey(), 'Saran', 'Penjualan', today(), 'Pesan penting'),
    );
    await settled(testStore);
    // The caller tells failure from success by this value; the promise does not reject.
    expect(sent).toBeUndefined();
    expect(testStore.takeChanges()).toEqual([
      'isSubmittingFeedback=true',
      'isSubmittingFeedback=false',
    ]);
    expect(testStore.state.control.customerFeedbacks).toBe(customerFeedbacks);
    expect(visibleNotices()).toMatchObject([
      {
        title: 'Gagal mengirim kritik atau saran',
        description: 'Saat ini server mengalami ganguan.',
      },
    ]);
  });

  it('submitProfileInformation saves the texts and reloads the member; an absent address stays', async () => {
    const testStore = await storeOf(budi);
    await testStore.dispatch(fetchCustomerInformation(budi.userId));
    // Taken before the edit, to compare the fields the edit leaves out with their earlier values.
    const before = testStore.state.control.currentUser;
    testStore.takeChanges();

    const saved = await testStore.dispatch(
      submitProfileInformation({ fullName: 'Toko Budi Sentosa' }, budiKey(), budi.userId),
    );
    expect(saved).toBe('success');
    await settled(testStore);
    // Unlike after feedback, the reload begins before the submit flag falls, so both flags are up
    // for a moment. The read time is filtered out of the changes, which is why `memberReadAt` is
    // missing between `currentUser` and the falling flag.
    expect(withoutReadTime(testStore.takeChanges())).toEqual([
      'isSubmittingProfileInformation=true',
      'isFetchingCustomerInformation=true',
      'isSubmittingProfileInformation=false',
      'currentUser',
      'isFetchingCustomerInformation=false',
    ]);
    // Address and phone number were not part of the edit, so they must come back from the reload
    // unchanged and not emptied.
    expect(testStore.state.control.currentUser).toMatchObject({
      customerName: 'Toko Budi Sentosa',
      address: before?.address,
      phoneNumber: before?.phoneNumber,
    });
  });

  // 141 characters is one over the limit, the smallest length refused. The empty case sends a
  // single space, so blank text counts as empty.
  it.each([
    ['a name over 140 characters', { fullName: 'N'.repeat(141) }, 'Nama maksimal 140 karakter'],
    ['an empty name', { fullName: ' ' }, 'Nama harus terisi'],
  ])('a profile edit refused for %s shows the backend’s reason', async (_case, profile, reason) => {
    const testStore = await storeOf(budi);
    const saved = await testStore.dispatch(
      submitProfileInformation(profile, budiKey(), budi.userId),
    );
    expect(saved).toBeUndefined();
    // The description is the reason for this refusal, not the general server text shown when the
    // feedback send fails with status 500.
    expect(visibleNotices()).toMatchObject([
      { title: 'Gagal mengirim informasi profile', description: reason },
    ]);
    expect(testStore.state.session.isSubmittingProfileInformation).toBe(false);
  });

  it('submitProfilePicture reports success before the texts are saved, flag down meanwhile', async () => {
    const testStore = await storeOf(budi);
    const saved = await testStore.dispatch(
      submitProfilePicture({ fullName: 'Toko Budi Jaya' }, PICTURE, budiKey(), budi.userId),
    );
    expect(saved).toBe('success');
    // Checked before `settled`, while the follow-up work may still be running; waiting first would
    // no longer show that the flag is down in the meantime.
    expect(testStore.state.session.isSubmittingProfileInformation).toBe(false);
    await settled(testStore);
    // The submit flag goes up and down once, for the picture. Saving the texts raises no flag of
    // its own, and the member is reloaded after it.
    expect(withoutReadTime(testStore.takeChanges())).toEqual([
      'isSubmittingProfileInformation=true',
      'isSubmittingProfileInformation=false',
      'isFetchingCustomerInformation=true',
      'currentUser',
      'isFetchingCustomerInformation=false',
    ]);
    const { currentUser } = testStore.state.control;
    expect(currentUser?.customerName).toBe('Toko Budi Jaya');
    // Fetches the picture from the address in the reloaded member, which proves that the stored
    // file can be read back and is served as a PNG. A missing address becomes an empty one and
    // would not give this result.
    const picture = await httpClient.get(currentUser?.profilePic ?? '');
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png']);
  });
});

describe('a member asking for another member’s data', () => {
  // Andi's key and user id are read inside the functions for the same reason as above: they exist
  // once beforeAll has run.
  it.each([
    ['invoices', () => fetchSalesInvoices(andi.currentUser.loyaltyMemberName ?? '', 'All')],
    ['customer information', () => fetchCustomerInformation(andi.userId)],
    ['feedback', () => fetchCustomerFeedback(andi.currentUser.loyaltyMemberName ?? '')],
  ])('is refused on %s and signed out silently', async (_what, operation) => {
    // A fresh store for each row matters here, because the row before ended with the member signed
    // out.
    const testStore = await storeOf(budi);
    // Fills the list with Budi's own invoices first; without them the empty list expected at the
    // end would prove nothing.
    await testStore.dispatch(fetchSalesInvoices(budiKey(), 'All'));
    expect(testStore.state.control.salesInvoices.length).toBeGreaterThan(0);

    await testStore.dispatch(operation());
    await settled(testStore);
    expect(visibleNotices()).toEqual([]);
    // Signing out has to reach three places: the session and records in the store, the stored
    // credential, and the authorization header of the HTTP client. If one were left, later
    // requests or a restart could still act for the old member.
    expect(testStore.state.session.apiKey).toBe('');
    expect(testStore.state.control.salesInvoices).toEqual([]);
    expect(testStore.state.control.currentUsername).toBe('');
    expect(storedCredential()).toBeUndefined();
    expect(getAuthorizationHeader()).toBeUndefined();
  });
});
