/*
 * Checks the customer formatters on literal input, comparing each formatted result with the
 * expected record. The base URL is set once up front, since profile pictures and banner files must
 * come out as absolute addresses. Bad input is met in different ways: the member formatter throws
 * on a value of the wrong kind, the invoice formatter turns a null element into an empty record,
 * and the name lists drop it.
 */
import { setBackendBaseUrl } from '@/backend/http';
import { MalformedAnswer } from '@/backend/runOperation';

import {
  formatCurrentUser,
  formatCustomerFeedback,
  formatDepartment,
  formatFeedbackType,
  formatPromotionBanner,
  formatSalesInvoices,
} from './formatters';

const BASE = 'https://loyalty.example.id';
beforeAll(() => setBackendBaseUrl(BASE));

describe('formatCurrentUser', () => {
  // The member expected when nothing usable was sent. The picture is "" because a missing path
  // gives an empty address, and loyaltyProgram stays an object, so its fields can be read without
  // a null check. toEqual treats an undefined property like a missing one, so the undefined
  // entries show the shape but do not prove that the keys exist.
  const absentMember = {
    telvoId: undefined,
    ombraId: undefined,
    loyaltyMembershipLevel: undefined,
    loyaltyMemberName: undefined,
    customerName: undefined,
    email: undefined,
    profilePic: '',
    address: undefined,
    latitude: undefined,
    longitude: undefined,
    childCompany: undefined,
    phoneNumber: undefined,
    currentPointBalance: undefined,
    pointToBeExpired: undefined,
    loyaltyProgram: { title: undefined, redeemEndDate: undefined },
  };

  // Latitude goes in as a number and longitude as a text, and both come out unchanged: coordinates
  // are not converted to one type.
  it('maps every key of a full answer, with the picture made absolute', () => {
    expect(
      formatCurrentUser({
        telvo_id: 'T-001',
        ombra_id: 'O-001',
        loyalty_membership_level: 'Gold',
        loyalty_member_name: 'LM-0001',
        customer_name: 'Toko Budi Jaya',
        email: 'budi@example.com',
        profile_pic: '/files/budi.png',
        address: 'Jl. Merdeka 1',
        latitude: -6.2,
        longitude: '106.8',
        child_company: 'Toko Budi 2',
        phone_number: '6281234567890',
        point_balance: 1250,
        point_to_be_expired: 40,
        loyalty_program: { title: 'TELVO Rewards', redeem_end_date: '2026-12-31' },
      }),
    ).toEqual({
      telvoId: 'T-001',
      ombraId: 'O-001',
      loyaltyMembershipLevel: 'Gold',
      loyaltyMemberName: 'LM-0001',
      customerName: 'Toko Budi Jaya',
      email: 'budi@example.com',
      profilePic: `${BASE}/files/budi.png`,
      address: 'Jl. Merdeka 1',
      latitude: -6.2,
      longitude: '106.8',
      childCompany: 'Toko Budi 2',
      phoneNumber: '6281234567890',
      currentPointBalance: 1250,
      pointToBeExpired: 40,
      loyaltyProgram: { title: 'TELVO Rewards', redeemEndDate: '2026-12-31' },
    });
  });

  it.each([
    ['an absent message', undefined],
    ['a null message', null],
    ['an empty message', {}],
    ['empty and null values', { profile_pic: '', point_balance: null, loyalty_program: null }],
  ])('gives a member with every field absent for %s', (_case, message) => {
    // A null point_balance ends as undefined, not 0, so an unknown balance stays distinct from a
    // real balance of zero.
    expect(formatCurrentUser(message)).toEqual(absentMember);
  });

  it.each([
    ['a text', 'Guest'],
    ['a list', [{ telvo_id: 'T' }]],
    ['a number', 7],
  ])('cannot read %s', (_case, message) => {
    // The call is wrapped in a function because toThrow has to run it to catch the error. A list
    // is refused as well, although JavaScript counts arrays as objects.
    expect(() => formatCurrentUser(message)).toThrow(MalformedAnswer);
  });
});

describe('formatSalesInvoices', () => {
  // Flags may come as numbers, booleans or texts. In the third row "Paid" counts as true and "" as
  // false, and absent keys in the last row read as false.
  it.each([
    ['1 and 0', 1, 0, true, false],
    ['true and false', true, false, true, false],
    ['texts', 'Paid', '', true, false],
    ['absent keys', undefined, undefined, false, false],
  ])('reads the flags by truth value: %s', (_case, isPaid, isReturn, paid, returned) => {
    const [invoice] = formatSalesInvoices([
      { invoice_id: 'INV-1', is_paid: isPaid, is_return: isReturn },
    ]);
    expect([invoice.isPaid, invoice.isReturn]).toEqual([paid, returned]);
  });

  it('keeps the server order and maps every key', () => {
    const invoices = formatSalesInvoices([
      {
        invoice_id: 'INV-2',
        posting_date: '2026-01-02',
        sales_person: 'Agus',
        due_date: '2026-02-01',
        payment_date: '2026-01-20',
        amount: 1500000,
        paid_amount: 1500000,
        return_amount: 0,
        potential_points: 15,
        accrued_points: 15,
        is_paid: 1,
        is_return: 0,
      },
      { invoice_id: 'INV-1' },
    ]);
    // INV-2 is sent before INV-1, so a formatter that sorted by invoice id would fail here.
    expect(invoices.map((invoice) => invoice.invoiceId)).toEqual(['INV-2', 'INV-1']);
    expect(invoices[0]).toEqual({
      invoiceId: 'INV-2',
      postingDate: '2026-01-02',
      salesPerson: 'Agus',
      dueDate: '2026-02-01',
      paymentDate: '2026-01-20',
      amount: 1500000,
      paidAmount: 1500000,
      returnAmount: 0,
      potentialPoints: 15,
      accruedPoints: 15,
      isPaid: true,
      isReturn: false,
    });
    // Missing values keep the record's shape: "" for texts and 0 for amounts.
    expect(invoices[1]).toMatchObject({ paymentDate: '', amount: 0, accruedPoints: 0 });
  });

  // The element is kept as a blank invoice instead of being dropped or throwing, so one bad entry
  // does not cost the member the rest of the list.
  it('reads an element that is not an object as an empty invoice', () => {
    expect(formatSalesInvoices([null])[0]).toMatchObject({ invoiceId: '', isPaid: false });
  });
});

describe('formatPromotionBanner', () => {
  // Empty and absent paths must both give "", not the bare base URL, which would look like a
  // usable file address.
  it.each([
    [
      'relative paths',
      '/files/b.png',
      '/files/b.pdf',
      `${BASE}/files/b.png`,
      `${BASE}/files/b.pdf`,
    ],
    ['empty paths', '', '', '', ''],
    ['absent paths', undefined, undefined, '', ''],
  ])('makes %s absolute or ""', (_case, picture, pdf, pictureUrl, pdfUrl) => {
    expect(
      formatPromotionBanner([
        {
          title: 'Promo',
          picture_attachment: picture,
          description: 'Hemat',
          promo_list_pdf: pdf,
          start_date: '2026-01-01',
          end_date: '2026-01-31',
        },
      ]),
    ).toEqual([
      {
        title: 'Promo',
        pictureAttachment: pictureUrl,
        description: 'Hemat',
        promoListPdfUrl: pdfUrl,
        startDate: '2026-01-01',
        endDate: '2026-01-31',
      },
    ]);
  });
});

describe('name lists and feedback', () => {
  // Both formatters are held to the same contract, so a change to how one treats nameless entries
  // has to suit the other or split this table.
  it.each([
    ['formatFeedbackType', formatFeedbackType],
    ['formatDepartment', formatDepartment],
  ])('%s keeps the names in order and leaves out entries without one', (_name, format) => {
    // Of five entries two survive: the second has no name key, the third is null and the fourth
    // has an empty name. The result is plain texts, not records.
    expect(
      format([{ name: 'Keluhan' }, { title: 'x' }, null, { name: '' }, { name: 'Saran' }]),
    ).toEqual(['Keluhan', 'Saran']);
  });

  it('formatCustomerFeedback maps every key', () => {
    // The empty second record is kept with "" in each field, unlike in the name lists above, where
    // an entry without a name disappears.
    expect(
      formatCustomerFeedback([
        {
          name: 'FB-1',
          status: 'New',
          feedback_type: 'Saran',
          date: '2026-01-05',
          feedback_content: 'Tambah stok',
        },
        {},
      ]),
    ).toEqual([
      {
        name: 'FB-1',
        status: 'New',
        feedbackType: 'Saran',
        date: '2026-01-05',
        feedbackContent: 'Tambah stok',
      },
      { name: '', status: '', feedbackType: '', date: '', feedbackContent: '' },
    ]);
  });
});
