/*
 * Pins the reminder rules at fixed moments in named time zones, so the results don't depend on the
 * clock or zone of the machine running the tests. A table of cases feeds remindersAt an ISO
 * moment, a zone and the facts, then compares the countdown, the invoices due and the scheduled
 * notices. The zone helper turns a zone name into the offset function that remindersAt and
 * pointExpiryDay take in place of the device's own. The remaining tests fix the Indonesian wording
 * and the month-end calculation.
 */
import type { SalesInvoice } from '@/backend/customer/types';
import { fakeInvoice } from '@/testing/fixtures';

import {
  type ReminderFacts,
  type UtcOffset,
  invoiceDueLineText,
  pointExpiryDay,
  pointExpiryLineText,
  remindersAt,
} from './reminders';

/** The UTC offset of a named zone at a moment, as the device's clock would have it. */
function zone(timeZone: string): UtcOffset {
  // The h23 cycle makes midnight read as hour 0; a 24 there would push the wall time a day ahead.
  // The formatter is built once and kept by the returned function.
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  });
  return (at) => {
    const part = (type: string) =>
      Number(format.formatToParts(at).find((p) => p.type === type)?.value);
    // The zone's wall-clock parts are read as if they were UTC, so the gap to the real moment is
    // the offset. Date.UTC counts months from 0, hence the minus one.
    const wall = Date.UTC(
      part('year'),
      part('month') - 1,
      part('day'),
      part('hour'),
      part('minute'),
    );
    // The parts stop at the minute, so the moment is cut to its minute too, or leftover seconds
    // would skew the difference. For 20:00Z in Jakarta the wall reads 03:00 the next day, which
    // gives 420, positive for zones ahead of UTC.
    return Math.round((wall - Math.floor(at.getTime() / 60_000) * 60_000) / 60_000);
  };
}

const invoice = (invoiceId: string, dueDate: string, extra: Partial<SalesInvoice> = {}) =>
  fakeInvoice({ invoiceId, dueDate, potentialPoints: 120, ...extra });

/**
 * These defaults yield no reminder at all: zero points fail the "> 0" check and there are no
 * invoices. A case therefore sees only what it sets itself.
 */
const facts = (extra: Partial<ReminderFacts>): ReminderFacts => ({
  pointToBeExpired: 0,
  pointExpiryDate: '2026-12-31',
  unpaidSalesInvoices: [],
  ...extra,
});

const POINTS = { pointToBeExpired: 1500 };

type Case = [
  name: string,
  now: string,
  timeZone: string,
  facts: ReminderFacts,
  expected: {
    /**
     * Left out means the countdown must be absent, which is different from 0, the last day.
     */
    pointDaysLeft?: number;
    /**
     * Invoice id and days left, soonest due first whatever the order of the input.
     */
    invoicesDue?: [string, number][];
    /**
     * Reminder id and UTC moment, in the order they are pushed: point notices first, then invoices
     * as given, not sorted by time.
     */
    scheduled?: [string, string][];
  },
];

/**
 * Nine o'clock is 02:00Z in Jakarta and 00:00Z in Jayapura, and a notice exactly at now is dropped
 * because the comparison is strict. In New York the offset moves from -5 to -4 hours between the
 * notices, so 09.00 is 14:00Z on 3 March but 13:00Z on 9 March. In the mixed invoice case SINV-3
 * has its notice one minute ahead, SINV-1 had its on the 22nd, and SINV-10 is ten days off, so it
 * is scheduled without a home line.
 */
const CASES: Case[] = [
  [
    'seven days ahead, before 09.00: both notices are still to come',
    '2026-12-24T03:00:00+07:00',
    'Asia/Jakarta',
    facts(POINTS),
    {
      pointDaysLeft: 7,
      scheduled: [
        ['points-2026-12-31-7', '2026-12-24T02:00:00.000Z'],
        ['points-2026-12-31-1', '2026-12-30T02:00:00.000Z'],
      ],
    },
  ],
  [
    'seven days ahead, after 09.00: the seven-day notice has gone',
    '2026-12-24T10:00:00+07:00',
    'Asia/Jakarta',
    facts(POINTS),
    { pointDaysLeft: 7, scheduled: [['points-2026-12-31-1', '2026-12-30T02:00:00.000Z']] },
  ],
  [
    'the same moment in Jayapura is 09.00 on the dot, which is no longer ahead',
    '2026-12-24T00:00:00Z',
    'Asia/Jayapura',
    facts(POINTS),
    { pointDaysLeft: 7, scheduled: [['points-2026-12-31-1', '2026-12-30T00:00:00.000Z']] },
  ],
  [
    'expiry today, late in the evening: the last day, nothing left to schedule',
    '2026-12-31T15:30:00Z',
    'Asia/Jakarta',
    facts(POINTS),
    { pointDaysLeft: 0 },
  ],
  [
    'the same moment is already past midnight in Jayapura: the points have lapsed',
    '2026-12-31T15:30:00Z',
    'Asia/Jayapura',
    facts(POINTS),
    {},
  ],
  [
    'an expiry long past',
    '2026-12-24T10:00:00+07:00',
    'Asia/Jakarta',
    facts({ ...POINTS, pointExpiryDate: '2026-11-30' }),
    {},
  ],
  [
    'thirty days ahead: the home line starts',
    '2026-12-01T08:00:00+07:00',
    'Asia/Jakarta',
    facts(POINTS),
    {
      pointDaysLeft: 30,
      scheduled: [
        ['points-2026-12-31-7', '2026-12-24T02:00:00.000Z'],
        ['points-2026-12-31-1', '2026-12-30T02:00:00.000Z'],
      ],
    },
  ],
  [
    'thirty-one days ahead: notices only',
    '2026-11-30T08:00:00+07:00',
    'Asia/Jakarta',
    facts(POINTS),
    {
      scheduled: [
        ['points-2026-12-31-7', '2026-12-24T02:00:00.000Z'],
        ['points-2026-12-31-1', '2026-12-30T02:00:00.000Z'],
      ],
    },
  ],
  [
    'no points about to expire',
    '2026-12-24T03:00:00+07:00',
    'Asia/Jakarta',
    facts({ pointToBeExpired: 0 }),
    {},
  ],
  [
    'a date that is no day',
    '2026-12-24T03:00:00+07:00',
    'Asia/Jakarta',
    facts({ ...POINTS, pointExpiryDate: '2026-02-30' }),
    {},
  ],
  [
    'daylight saving starts between the two notices',
    '2026-03-01T12:00:00-05:00',
    'America/New_York',
    facts({ ...POINTS, pointExpiryDate: '2026-03-10' }),
    {
      pointDaysLeft: 9,
      scheduled: [
        ['points-2026-03-10-7', '2026-03-03T14:00:00.000Z'],
        ['points-2026-03-10-1', '2026-03-09T13:00:00.000Z'],
      ],
    },
  ],
  [
    'invoices: three days ahead before 09.00, tomorrow, today, paid and unreadable',
    '2026-12-24T08:59:00+07:00',
    'Asia/Jakarta',
    facts({
      unpaidSalesInvoices: [
        invoice('SINV-3', '2026-12-27'),
        invoice('SINV-1', '2026-12-25'),
        invoice('SINV-0', '2026-12-24'),
        invoice('SINV-PAID', '2026-12-27', { isPaid: true }),
        invoice('SINV-BAD', ''),
        invoice('SINV-10', '2027-01-03'),
      ],
    }),
    {
      invoicesDue: [
        ['SINV-1', 1],
        ['SINV-3', 3],
      ],
      scheduled: [
        ['invoice-SINV-3-2026-12-27', '2026-12-24T02:00:00.000Z'],
        ['invoice-SINV-10-2027-01-03', '2026-12-31T02:00:00.000Z'],
      ],
    },
  ],
  [
    'an invoice due tomorrow, one minute before midnight: still in time',
    '2026-12-24T23:59:00+07:00',
    'Asia/Jakarta',
    facts({ unpaidSalesInvoices: [invoice('SINV-1', '2026-12-25')] }),
    { invoicesDue: [['SINV-1', 1]] },
  ],
  [
    'the same invoice at midnight: due today, no longer in time',
    '2026-12-25T00:00:00+07:00',
    'Asia/Jakarta',
    facts({ unpaidSalesInvoices: [invoice('SINV-1', '2026-12-25')] }),
    {},
  ],
];

describe('remindersAt', () => {
  it.each(CASES)('%s', (_name, now, timeZone, given, expected) => {
    const reminders = remindersAt(new Date(now), given, zone(timeZone));
    expect(reminders.pointExpiry?.daysLeft).toBe(expected.pointDaysLeft);
    expect(reminders.invoicesDue.map((due) => [due.invoiceId, due.daysLeft])).toEqual(
      expected.invoicesDue ?? [],
    );
    expect(reminders.scheduled.map((one) => [one.id, one.at.toISOString()])).toEqual(
      expected.scheduled ?? [],
    );
  });

  it('words the notices and lines with the points and dates they are about', () => {
    // At 08.00 on 20 December the invoice notice for the 23rd is one hour ahead and both point
    // notices are still to come, so all three texts appear.
    const reminders = remindersAt(
      new Date('2026-12-20T08:00:00+07:00'),
      facts({ ...POINTS, unpaidSalesInvoices: [invoice('SINV-9', '2026-12-23')] }),
      zone('Asia/Jakarta'),
    );
    expect(
      reminders.scheduled.map(({ title, body, categoryId }) => [title, body, categoryId]),
    ).toEqual([
      [
        'Poin segera hangus',
        '1500 poin Anda hangus dalam 7 hari, pada 31 December 2026. Tukarkan sebelum terlambat.',
        '7',
      ],
      [
        'Poin segera hangus',
        '1500 poin Anda hangus besok, pada 31 December 2026. Tukarkan sebelum terlambat.',
        '7',
      ],
      [
        'Tagihan jatuh tempo 3 hari lagi',
        'Bayar SINV-9 sebelum 23 December 2026 dan dapatkan 120 poin.',
        '5',
      ],
    ]);
    // Only daysLeft is read for this line, so the points and the empty date don't affect the text.
    // Zero has its own wording instead of a count.
    expect(pointExpiryLineText({ points: 1, daysLeft: 0, expiryDate: '' })).toBe(
      'Hari ini hari terakhir',
    );
    expect(pointExpiryLineText({ points: 1, daysLeft: 11, expiryDate: '' })).toBe(
      'Tinggal 11 hari lagi',
    );
    expect(reminders.invoicesDue.map(invoiceDueLineText)).toEqual([
      'Bayar SINV-9 dalam 3 hari untuk +120 poin',
    ]);
  });
});

describe('pointExpiryDay', () => {
  // 17:30Z on 30 November is already 00:30 on 1 December in Jakarta, so the answer moves on to 31
  // December, while UTC stays in November. 03:00Z on New Year's Day is still 22:00 on 31 December
  // in New York. The 2028 row covers a leap February.
  it.each([
    ['2026-11-30T17:30:00Z', 'Asia/Jakarta', '2026-12-31'],
    ['2026-11-30T17:30:00Z', 'UTC', '2026-11-30'],
    ['2028-02-10T12:00:00Z', 'Asia/Jakarta', '2028-02-29'],
    ['2027-01-01T03:00:00Z', 'America/New_York', '2026-12-31'],
  ])('at %s in %s the points lapse on %s', (now, timeZone, day) => {
    expect(pointExpiryDay(new Date(now), zone(timeZone))).toBe(day);
  });
});
