/*
 * Rebuilds the demo database and its directory of pictures and PDFs, with nearly every date
 * counted from one given day. Invoices, ledger entries and redemptions are first made in memory
 * from the catalogue and fixed-seed generators; then passwords are hashed and files written, and
 * last the tables are recreated and filled in one transaction. This order keeps the asynchronous
 * work out of the transaction, whose callback has to be synchronous. Ledger entries refer to
 * invoices and redemptions by name, so those are numbered before their entries are made. Rows and
 * files agree because both sides build paths with the same helpers and the same conditions.
 */
import fs from 'node:fs';
import path from 'node:path';

import { addDays, addMonths, daysBetween } from '../domain/dates';
import type { Level } from '../domain/members';
import { expiryOf, pointsFor } from '../domain/points';
import { REDEMPTION_STATES, type RedemptionState } from '../domain/redemptions';
import { hashPassword } from '../domain/secrets';
import { tablePdf } from '../media/pdf';
import {
  avatar,
  bannerPicture,
  brandLogo,
  brandPicture,
  onboardingSlide,
  rewardPicture,
} from '../media/scenes';
import type { Db } from './database';
import { recreateSchema, setMeta } from './database';
import {
  ACCOUNTS,
  BANNERS,
  BRAND_CATEGORIES,
  BRANDS,
  BUDI_FEEDBACK,
  DEPARTMENTS,
  FEEDBACK_TYPES,
  LEVEL_COST_FACTOR,
  ONBOARDING,
  PALETTES,
  REWARDS,
  SALES_PEOPLE,
  STRESS_ACCOUNT,
  type AccountSeed,
} from './seedCatalogue';

// A small deterministic generator, so every seed of the same day gives the same data.
function randomSource(seed: number) {
  // The state is kept as an unsigned 32-bit number. Every draw advances it, so adding, removing or
  // reordering one draw changes all later values from the same generator.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the exact low 32 bits of the product; an ordinary multiplication would round
    // large products and lose those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the 32nd gives a result from 0 up to but not
    // including 1, which int and weightedKind rely on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both bounds are included: int(1, 3) with a draw of 0.99 gives 1 + floor(2.97) = 3.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return { next, int, pick: <T>(items: readonly T[]): T => items[int(0, items.length - 1)] };
}
type Random = ReturnType<typeof randomSource>;

/**
 * The Indonesian locale groups thousands with dots, so 150000 becomes Rp150.000.
 */
const rupiah = (amount: number) => `Rp${amount.toLocaleString('id-ID')}`;
/**
 * Each run of other characters becomes one hyphen and outer hyphens go: "Promo & Poin!" gives
 * promo-poin. Both the file writer and the rows use it, so two names with the same slug would
 * share one file.
 */
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/(^-|-$)/g, '');

/**
 * 'paid' and 'returned' are settled within the term and earn points; 'late' is settled after the
 * due date and earns none. The other kinds have no payment date, and 'partial' has part of the sum
 * paid. 'open' and 'overdue' are built alike and differ just in how long ago they were posted.
 */
type InvoiceKind = 'paid' | 'late' | 'open' | 'overdue' | 'partial' | 'returned' | 'returned-open';

/**
 * The property names are also the named parameters of the INSERT in seedInvoices, so both must
 * change together. Flags are 0 or 1 because better-sqlite3 does not bind booleans.
 */
type Invoice = {
  name: string;
  member: string;
  posting_date: string;
  due_date: string;
  payment_date: string | null;
  sales_person: string;
  amount: number;
  paid_amount: number;
  return_amount: number;
  potential_points: number;
  accrued_points: number;
  is_paid: number;
  is_return: number;
};

/**
 * Points are signed: earnings and refunds are positive, spending is negative and has no expiry
 * date. The reference names an invoice or a redemption, or is empty for entries without either.
 */
type LedgerSeed = {
  member: string;
  type: string;
  date: string;
  status: string;
  points: number;
  expiry_date: string | null;
  reference: string;
};

/**
 * Both arrays grow in place: addInvoices appends to the two of them, and budiRedemptions later
 * pushes into the same ledger.
 */
type Collected = { invoices: Invoice[]; ledger: LedgerSeed[] };

/**
 * The ranges in POSTED_DAYS_AGO are written as plain numbers that assume this term, so they have
 * to be revised when it changes.
 */
const PAYMENT_TERM_DAYS = 30;

// One invoice of a kind, posted the given number of days ago; it is numbered later.
function makeInvoice(
  random: Random,
  today: string,
  member: string,
  kind: InvoiceKind,
  postedDaysAgo: number,
): Invoice {
  const postingDate = addDays(today, -postedDaysAgo);
  const dueDate = addDays(postingDate, PAYMENT_TERM_DAYS);
  // Amounts run from 1,500,000 to 45,045,000 in steps of 5,000.
  const amount = random.int(15, 450) * 100_000 + random.int(0, 9) * 5_000;
  const factor = random.pick(BRANDS).point;
  // A return is 10 to 40 percent of the amount, rounded to whole thousands: 15 percent of
  // 2,345,000 is 351,750, stored as 352,000. The percentage is drawn for these two kinds alone, so
  // the number of draws depends on the kind.
  const returned =
    kind === 'returned' || kind === 'returned-open'
      ? Math.round((amount * random.int(10, 40)) / 100 / 1000) * 1000
      : 0;
  // Points count on what is left after the return, so returned goods earn nothing.
  const potential = pointsFor(amount - returned, factor);
  const paidOnTime = kind === 'paid' || kind === 'returned';
  // The upper limits keep payments out of the future. An invoice posted 12 days ago would be paid
  // 1 to 12 days after posting; a late one posted 35 days ago fell due 5 days ago, so it is paid 1
  // to 5 days after that. The inner Math.max keeps the range from being empty.
  const paymentDate = paidOnTime
    ? addDays(postingDate, random.int(1, Math.min(PAYMENT_TERM_DAYS, Math.max(1, postedDaysAgo))))
    : kind === 'late'
      ? addDays(dueDate, random.int(1, Math.max(1, Math.min(25, daysBetween(dueDate, today)))))
      : null;
  // A settled invoice counts its full amount as paid, with any return held separately in
  // return_amount. A partial one gets 30 to 70 percent in whole thousands, so 45 percent of
  // 2,000,000 is 900,000, and stays unpaid.
  const paidAmount =
    paymentDate !== null
      ? amount
      : kind === 'partial'
        ? Math.round((amount * random.int(30, 70)) / 100 / 1000) * 1000
        : 0;
  // The name stays blank here because numbers follow posting order, which is known once the whole
  // set exists.
  return {
    name: '',
    member,
    posting_date: postingDate,
    due_date: dueDate,
    payment_date: paymentDate,
    sales_person: random.pick(SALES_PEOPLE),
    amount,
    paid_amount: paidAmount,
    return_amount: returned,
    potential_points: potential,
    accrued_points: paidOnTime ? potential : 0,
    is_paid: paymentDate !== null ? 1 : 0,
    is_return: returned > 0 ? 1 : 0,
  };
}

/**
 * Late and unpaid invoices have no accrued points and give no entry. The reference copies the
 * invoice's name, so numbering must come first; the entry's date and expiry both follow the
 * payment, not the posting.
 */
function earningOf(invoice: Invoice): LedgerSeed | undefined {
  if (invoice.accrued_points === 0 || invoice.payment_date === null) return undefined;
  return {
    member: invoice.member,
    type: 'Pembelian',
    date: invoice.payment_date,
    status: 'Successful',
    points: invoice.accrued_points,
    expiry_date: expiryOf(invoice.payment_date),
    reference: invoice.name,
  };
}

function addInvoices(collected: Collected, invoices: Invoice[]) {
  collected.invoices.push(...invoices);
  for (const invoice of invoices) {
    const earning = earningOf(invoice);
    if (earning) collected.ledger.push(earning);
  }
}

// Days ago each kind may be posted: open invoices are younger than the payment term, overdue ones older.
const POSTED_DAYS_AGO: Record<InvoiceKind, readonly [number, number]> = {
  paid: [35, 170],
  late: [60, 170],
  open: [0, 29],
  overdue: [32, 90],
  partial: [5, 60],
  returned: [35, 150],
  'returned-open': [3, 25],
};

// Invoices of one member, numbered in the order they were posted. `fixed` adds invoices
// posted a given number of days ago.
function invoiceSet(
  random: Random,
  today: string,
  member: string,
  plan: readonly (readonly [InvoiceKind, number])[],
  nextNumber: () => string,
  fixed: readonly (readonly [InvoiceKind, number])[] = [],
) {
  const invoices: Invoice[] = [];
  // The plan's order is also the order of draws. Since the generator is shared between accounts,
  // changing a count here alters the invoices of the accounts that come after.
  for (const [kind, count] of plan) {
    for (let i = 0; i < count; i++) {
      const [min, max] = POSTED_DAYS_AGO[kind];
      invoices.push(makeInvoice(random, today, member, kind, random.int(min, max)));
    }
  }
  for (const [kind, daysAgo] of fixed)
    invoices.push(makeInvoice(random, today, member, kind, daysAgo));
  // Dates in year-month-day form sort correctly as plain strings. The sort is stable, so invoices
  // of the same day keep their plan order and the numbering is repeatable.
  invoices.sort((a, b) =>
    a.posting_date < b.posting_date ? -1 : a.posting_date > b.posting_date ? 1 : 0,
  );
  for (const invoice of invoices) invoice.name = nextNumber();
  return invoices;
}

/**
 * The item has to equal a reward's name exactly, because budiRedemptions finds the reward by it;
 * with no match the cost lookup throws.
 */
type RedemptionSeed = { item: string; state: RedemptionState; daysAgo: number };

/**
 * The ages leave room for the steps in redemptionTimes: an accepted one needs at least 6 days, a
 * sent one 3 and a processed one 1. Younger entries would have their later steps cut to the
 * present moment.
 */
const BUDI_REDEMPTIONS: readonly RedemptionSeed[] = [
  { item: 'Tumbler Stainless', state: REDEMPTION_STATES.ACCEPTED, daysAgo: 80 },
  { item: 'Voucher Belanja Rp100.000', state: REDEMPTION_STATES.ACCEPTED, daysAgo: 60 },
  { item: 'Speaker Bluetooth', state: REDEMPTION_STATES.CANCELED, daysAgo: 40 },
  { item: 'Kipas Angin Berdiri', state: REDEMPTION_STATES.SEND, daysAgo: 20 },
  { item: 'Kaos TELVO', state: REDEMPTION_STATES.SEND, daysAgo: 12 },
  { item: 'Voucher Pulsa Rp50.000', state: REDEMPTION_STATES.PROCESSED, daysAgo: 6 },
  { item: 'Tas Ransel', state: REDEMPTION_STATES.WAITING, daysAgo: 2 },
  { item: 'Kalkulator Kasir', state: REDEMPTION_STATES.WAITING, daysAgo: 0 },
];

/**
 * The position in this list tells how far a redemption has come. The cancelled state is missing on
 * purpose of the lookup: redemptionTimes handles it before searching here.
 */
const PROGRESS: readonly RedemptionState[] = [
  REDEMPTION_STATES.WAITING,
  REDEMPTION_STATES.PROCESSED,
  REDEMPTION_STATES.SEND,
  REDEMPTION_STATES.ACCEPTED,
];

// Times at which a seeded redemption entered each of its states, none later than now.
function redemptionTimes(start: string, state: RedemptionState, now: string) {
  // The comparison is between strings, so now must have the same date, space, time form. A
  // redemption started today and seeded at 08:00 gets 08:00 as its waiting time instead of 09:15.
  const at = (days: number, time: string) => {
    const moment = `${addDays(start, days)} ${time}`;
    return moment > now ? now : moment;
  };
  const times: Partial<Record<RedemptionState, string>> = {
    [REDEMPTION_STATES.WAITING]: at(0, '09:15:00'),
  };
  // A cancelled redemption goes straight from waiting to cancelled. The one-day step matches the
  // refund date in budiRedemptions.
  if (state === REDEMPTION_STATES.CANCELED) {
    times.canceled = at(1, '10:02:11');
    return times;
  }
  // For the sent state the index is 2, so the processed and send times are filled and accepted
  // stays unset.
  const reached = PROGRESS.indexOf(state);
  if (reached >= 1) times.processed = at(1, '13:40:25');
  if (reached >= 2) times.send = at(3, '08:05:47');
  if (reached >= 3) times.accepted = at(6, '16:21:09');
  return times;
}

async function writeFiles(
  filesDir: string,
  today: string,
  accounts: readonly AccountSeed[],
): Promise<void> {
  // The whole directory is removed first, so no picture from an earlier seed survives; anything
  // else kept in it goes too.
  fs.rmSync(filesDir, { recursive: true, force: true });
  // These directories must exist before the first write, since writeFileSync does not create
  // parents.
  for (const dir of ['rewards', 'banners', 'brands', 'onboarding', 'profile', 'pdf']) {
    fs.mkdirSync(path.join(filesDir, dir), { recursive: true });
  }
  const write = (relative: string, content: Buffer) =>
    fs.writeFileSync(path.join(filesDir, relative), content);
  REWARDS.forEach((reward, index) => {
    // Only an explicit false leaves the picture out. seedRewards makes the same test, so a row
    // points to a picture exactly when one is written.
    if (reward.picture !== false)
      write(
        `rewards/${rewardId(index)}.png`,
        rewardPicture(reward.name, PALETTES[reward.category]),
      );
  });
  for (const banner of BANNERS)
    write(
      `banners/${slug(banner.title)}.png`,
      bannerPicture(banner.headline, banner.caption, banner.palette),
    );
  for (const brand of BRANDS) {
    // One setting governs both the logo and the larger picture, and seedBrands leaves both paths
    // empty on the same condition.
    if (brand.logo === false) continue;
    const color = BRAND_CATEGORIES[brand.category].color;
    write(`brands/${slug(brand.name)}-logo.png`, brandLogo(brand.name, color));
    write(`brands/${slug(brand.name)}.png`, brandPicture(brand.name, [color, '#1E293B']));
  }
  ONBOARDING.forEach((slide, index) => {
    // Here the setting must be truthy, so a slide that does not mention a picture gets none;
    // seedSettings tests it the same way.
    if (slide.picture)
      write(`onboarding/slide-${index + 1}.png`, onboardingSlide(index + 1, slide.palette));
  });
  for (const account of accounts) {
    if (account.avatarColor)
      write(`profile/${account.member}.png`, avatar(account.customerName, account.avatarColor));
  }
  // Each map call starts its documents at once, and Promise.all waits for them together. If one
  // fails, seedDatabase stops before it touches the tables.
  const pdfs = [
    ...BRANDS.filter((brand) => brand.priceList !== false).map(async (brand) => {
      const products = BRAND_CATEGORIES[brand.category].products;
      write(
        `pdf/${slug(brand.name)}-daftar-harga.pdf`,
        await tablePdf(
          `Daftar Harga ${brand.name}`,
          `Berlaku mulai ${today}`,
          ['Produk', 'Satuan', 'Harga'],
          products.map(
            ([product, unit, price]) => [`${brand.name} ${product}`, unit, rupiah(price)] as const,
          ),
        ),
      );
    }),
    ...BANNERS.filter((banner) => banner.promoList).map(async (banner) => {
      write(
        `pdf/${slug(banner.title)}.pdf`,
        await tablePdf(
          banner.title,
          `Periode ${addDays(today, banner.startsIn)} s.d. ${addDays(today, banner.endsIn)}`,
          ['Produk', 'Penawaran', ''],
          (banner.promoList ?? []).map(([product, offer]) => [product, offer, ''] as const),
        ),
      );
    }),
  ];
  await Promise.all(pdfs);
}

/**
 * The id comes from the position in REWARDS, index 0 giving RWD-0001, so reordering that list
 * moves ids and picture files to other rewards.
 */
const rewardId = (index: number) => `RWD-${String(index + 1).padStart(4, '0')}`;

/**
 * Costs are rounded to the nearest ten: a silver cost of 1,230 with a factor of 0.9 gives 1,107
 * and is stored as 1,110.
 */
function rewardCost(silverCost: number, level: Level) {
  return Math.round((silverCost * LEVEL_COST_FACTOR[level]) / 10) * 10;
}

// The history around the accounts: older monthly purchases, bonuses, and for Budi
// a large promotion bonus from a year ago, part of which expires at the end of this month.
function extraLedger(today: string): LedgerSeed[] {
  const entries: LedgerSeed[] = [];
  const earn = (member: string, type: string, date: string, points: number) =>
    entries.push({
      member,
      type,
      date,
      status: 'Successful',
      points,
      expiry_date: expiryOf(date),
      reference: '',
    });
  // Thirteen monthly purchases, each on the 25th. The points vary by arithmetic instead of by
  // random draws: for 18 months ago, 666 modulo 210 is 36, which gives 416. The range stays within
  // 380 to 589.
  for (let monthsAgo = 18; monthsAgo >= 6; monthsAgo--) {
    earn(
      'LM-00001',
      'Pembelian',
      addMonths(today, -monthsAgo).slice(0, 8) + '25',
      380 + ((monthsAgo * 37) % 210),
    );
  }
  earn('LM-00001', 'Bonus Promo Tabur Poin', addMonths(today, -12).slice(0, 8) + '01', 10800);
  earn('LM-00001', 'Bonus Ulang Tahun Toko', addDays(today, -100), 250);
  earn('LM-00002', 'Bonus Member Baru', addDays(today, -45), 300);
  // demoData makes no invoices for this account, so this bonus is its whole ledger.
  earn('LM-00003', 'Bonus Member Baru', addDays(today, -30), 150);
  earn('LM-00004', 'Bonus Promo Tabur Poin', addDays(today, -200), 5000);
  return entries;
}

/**
 * The number in each pair is a count in a regular plan, but days since posting when the list is
 * passed as the `fixed` argument of invoiceSet.
 */
type InvoicePlan = readonly (readonly [InvoiceKind, number])[];

// Among Budi's invoices, one is due today and one tomorrow: the edge of "payable in time".
const BUDI_INVOICES: InvoicePlan = [
  ['paid', 16],
  ['late', 4],
  ['open', 7],
  ['overdue', 5],
  ['partial', 3],
  ['returned', 3],
  ['returned-open', 1],
];
/**
 * Posted 30 days ago means due today, and 29 days ago means due tomorrow. Random open invoices are
 * at most 29 days old, so the first case would not come up by chance.
 */
const BUDI_FIXED_INVOICES: InvoicePlan = [
  ['open', PAYMENT_TERM_DAYS],
  ['open', PAYMENT_TERM_DAYS - 1],
];
const SARI_INVOICES: InvoicePlan = [
  ['paid', 2],
  ['open', 2],
  ['overdue', 1],
  ['partial', 1],
];

// How the wholesaler's invoices spread over the kinds, in percent: those still within the
// payment term, and the older ones.
type Weights = readonly (readonly [InvoiceKind, number])[];
/**
 * None of these kinds is settled or past due. Each weight list adds up to 100.
 */
const GROSIR_RECENT: Weights = [
  ['open', 85],
  ['partial', 15],
];
/**
 * These kinds need an invoice older than the term: a late payment has to fall after the due date
 * and no later than today.
 */
const GROSIR_OLDER: Weights = [
  ['paid', 86],
  ['late', 8],
  ['returned', 3],
  ['overdue', 3],
];
const GROSIR_INVOICE_COUNT = 10_000;
const GROSIR_DAYS = 730;

// The kind a roll in [0, 1) falls on.
function weightedKind(weights: Weights, roll: number): InvoiceKind {
  // The bound adds up the percentages. With GROSIR_OLDER the bounds are 86, 94, 97 and 100, so a
  // roll of 0.95 passes the first two and gives 'returned'.
  let bound = 0;
  for (const [kind, percent] of weights) {
    bound += percent;
    if (roll * 100 < bound) return kind;
  }
  // Reached when the weights add up to less than 100 and the roll lies beyond them.
  return weights[weights.length - 1][0];
}

// A wholesaler's invoices, spread evenly over two years, numbered newest last.
function wholesaleInvoices(
  random: Random,
  today: string,
  nextNumber: () => string,
  member: string,
  count: number,
): Invoice[] {
  const invoices: Invoice[] = [];
  for (let i = 0; i < count; i++) {
    // With 10,000 invoices over 730 days, indexes 0 to 13 fall on today, index 14 on yesterday,
    // and the last one 729 days back.
    const daysAgo = Math.floor((i * GROSIR_DAYS) / count);
    // An invoice posted exactly 30 days ago is due today and still counts as recent.
    const weights = daysAgo <= PAYMENT_TERM_DAYS ? GROSIR_RECENT : GROSIR_OLDER;
    invoices.push(
      makeInvoice(random, today, member, weightedKind(weights, random.next()), daysAgo),
    );
  }
  // The loop ran from newest to oldest; reverse turns the array itself around, so both the numbers
  // and the returned order rise with the posting date.
  invoices.reverse().forEach((invoice) => (invoice.name = nextNumber()));
  return invoices;
}

/**
 * The name of the ledger entry that paid for it is absent, because entries are numbered later, in
 * seedLedgerAndRedemptions.
 */
type Redemption = {
  name: string;
  itemId: string;
  points: number;
  start: string;
  state: RedemptionState;
  times: Partial<Record<RedemptionState, string>>;
};

// Budi's redemptions; they spend points (and a cancelled one refunds them), so their ledger
// entries join the history.
function budiRedemptions(today: string, now: string, ledger: LedgerSeed[]): Redemption[] {
  return BUDI_REDEMPTIONS.map((seed, index) => {
    const rewardIndex = REWARDS.findIndex((reward) => reward.name === seed.item);
    const start = addDays(today, -seed.daysAgo);
    const name = `RDM-${start.slice(0, 4)}-${String(index + 1).padStart(5, '0')}`;
    // The level is fixed here and not read from the account, so it has to be changed along with
    // that account's level.
    const points = rewardCost(REWARDS[rewardIndex].silverCost, 'Gold');
    // The entry carries the redemption's state as its status, unlike earnings, which are
    // 'Successful'. It stays in place after a cancellation.
    ledger.push({
      member: 'LM-00001',
      type: 'Penukaran Hadiah',
      date: start,
      status: seed.state,
      points: -points,
      expiry_date: null,
      reference: name,
    });
    if (seed.state === REDEMPTION_STATES.CANCELED) {
      // The refund equals the points spent, so the two entries add up to zero. Its expiry is
      // counted anew from the refund date.
      const refundDate = addDays(start, 1);
      ledger.push({
        member: 'LM-00001',
        type: 'Pengembalian Poin',
        date: refundDate,
        status: 'Successful',
        points,
        expiry_date: expiryOf(refundDate),
        reference: name,
      });
    }
    return {
      name,
      itemId: rewardId(rewardIndex),
      points,
      start,
      state: seed.state,
      times: redemptionTimes(start, seed.state, now),
    };
  });
}

// Everything the tables receive, made before any of them is written.
function demoData(today: string, now: string, stressInvoices: number) {
  const random = randomSource(20240601);
  let invoiceNumber = 0;
  // One counter serves all accounts, which keeps names unique: Budi has 1 to 41, Sari 42 to 47 and
  // the wholesaler 48 to 10,047. The year is that of the seeding day, even for older invoices, and
  // five digits is a minimum width, not a limit.
  const nextInvoice = () => `SINV-${today.slice(2, 4)}-${String(++invoiceNumber).padStart(5, '0')}`;
  const collected: Collected = { invoices: [], ledger: extraLedger(today) };
  // The accounts share the generator and the counter, so the order of these calls is part of the
  // result. The stress invoices come last and leave the earlier numbers unchanged.
  addInvoices(
    collected,
    invoiceSet(random, today, 'LM-00001', BUDI_INVOICES, nextInvoice, BUDI_FIXED_INVOICES),
  );
  addInvoices(collected, invoiceSet(random, today, 'LM-00002', SARI_INVOICES, nextInvoice));
  addInvoices(
    collected,
    wholesaleInvoices(random, today, nextInvoice, 'LM-00004', GROSIR_INVOICE_COUNT),
  );
  if (stressInvoices > 0) {
    // Its own generator, so the demo accounts' data stays the same with it or without.
    const stressRandom = randomSource(20250101);
    addInvoices(
      collected,
      wholesaleInvoices(stressRandom, today, nextInvoice, STRESS_ACCOUNT.member, stressInvoices),
    );
  }
  const redemptions = budiRedemptions(today, now, collected.ledger);
  return { ...collected, redemptions };
}

function seedAccounts(db: Db, accounts: readonly AccountSeed[], passwords: readonly string[]) {
  const insertUser = db.prepare<[string, string, string, number]>(
    'INSERT INTO users (id, phone, password_hash, is_first_time_login) VALUES (?, ?, ?, ?)',
  );
  const insertMember = db.prepare<
    [string, string, string, string, string, Level, string, number, number, string, string]
  >(
    `INSERT INTO members (name, user_id, customer_name, telvo_id, ombra_id, level, address, latitude, longitude, child_company, picture_attachment)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Passwords are matched to accounts by position. The user row goes in first because the member
  // row refers to it, and the email address serves as the user's id.
  accounts.forEach((account, index) => {
    insertUser.run(account.email, account.phone, passwords[index], account.firstTimeLogin ? 1 : 0);
    insertMember.run(
      account.member,
      account.email,
      account.customerName,
      account.telvoId,
      account.ombraId,
      account.level,
      account.address,
      account.latitude,
      account.longitude,
      account.childCompany,
      account.avatarColor ? `/files/profile/${account.member}.png` : '',
    );
  });
}

function seedProgram(db: Db, today: string) {
  // The redemption period ends on 31 March of the year after seeding. This table is not listed in
  // DATED_COLUMNS, so that date does not move when the demo data is opened on a later day.
  const year = Number(today.slice(0, 4));
  db.prepare<[string, string]>(
    'INSERT INTO loyalty_program (id, title, redeem_end_date) VALUES (1, ?, ?)',
  ).run(`Program Loyalitas TELVO ${year}`, `${year + 1}-03-31`);
}

function seedRewards(db: Db, today: string) {
  const insertReward = db.prepare<[string, string, string, string, string, string, string]>(
    'INSERT INTO rewards (item_id, item_name, item_category, picture, description, available_from, available_to) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertCost = db.prepare<[string, Level, number]>(
    'INSERT INTO reward_costs (item_id, level, points) VALUES (?, ?, ?)',
  );
  const levels = Object.keys(LEVEL_COST_FACTOR) as Level[];
  REWARDS.forEach((reward, index) => {
    const id = rewardId(index);
    // The reward must exist before its cost rows refer to it. Without dates of its own it is
    // available from 120 days ago until 270 days ahead; an offset of 0 is kept and means today.
    insertReward.run(
      id,
      reward.name,
      reward.category,
      reward.picture === false ? '' : `/files/rewards/${id}.png`,
      reward.description,
      addDays(today, reward.from ?? -120),
      addDays(today, reward.to ?? 270),
    );
    for (const level of levels) insertCost.run(id, level, rewardCost(reward.silverCost, level));
  });
}

function seedInvoices(db: Db, invoices: readonly Invoice[]) {
  const insertInvoice = db.prepare<Invoice>(
    `INSERT INTO invoices (name, member, posting_date, due_date, payment_date, sales_person, amount, paid_amount, return_amount, potential_points, accrued_points, is_paid, is_return)
     VALUES (@name, @member, @posting_date, @due_date, @payment_date, @sales_person, @amount, @paid_amount, @return_amount, @potential_points, @accrued_points, @is_paid, @is_return)`,
  );
  // The statement is prepared once and reused, and the caller's transaction covers all rows, which
  // spares a commit for each of possibly many thousands.
  for (const invoice of invoices) insertInvoice.run(invoice);
}

// Ledger entries are numbered in date order; a redemption names the entry that spent its points.
function seedLedgerAndRedemptions(
  db: Db,
  ledger: readonly LedgerSeed[],
  redemptions: readonly Redemption[],
  today: string,
) {
  const insertLedger = db.prepare<LedgerSeed & { name: string }>(
    'INSERT INTO ledger (name, member, type, date, status, points, expiry_date, reference) VALUES (@name, @member, @type, @date, @status, @points, @expiry_date, @reference)',
  );
  // Maps a redemption's name to the ledger entry that spent its points.
  const spentBy = new Map<string, string>();
  // Entries dated after today are dropped. filter returns a new array, so sorting leaves the
  // caller's ledger as it was, and entries of the same day keep the order in which they were
  // added.
  ledger
    .filter((entry) => entry.date <= today)
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0))
    .forEach((entry, index) => {
      // The year is the entry's own, but the number runs on across years.
      const name = `LPE-${entry.date.slice(0, 4)}-${String(index + 1).padStart(5, '0')}`;
      // A refund carries the same reference as the spending entry, so without the test on the type
      // it would replace that entry in the map.
      if (entry.type === 'Penukaran Hadiah') spentBy.set(entry.reference, name);
      insertLedger.run({ name, ...entry });
    });

  type Moment = string | null;
  const insertRedemption = db.prepare<
    [
      string,
      string,
      number,
      RedemptionState,
      string,
      Moment,
      Moment,
      Moment,
      Moment,
      Moment,
      string,
      string | undefined,
    ]
  >(
    `INSERT INTO redemptions (name, member, item_id, points, status, posting_date, waiting_for_confirmation, processed, send, accepted, canceled, last_update, ledger_entry)
     VALUES (?, 'LM-00001', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const r of redemptions) {
    // The times share one string form, so sorting puts the latest last, which becomes last_update.
    // The waiting time is set for every redemption, so the list is never empty.
    const times = Object.values(r.times).sort();
    insertRedemption.run(
      r.name,
      r.itemId,
      r.points,
      r.state,
      r.start,
      r.times['waiting for confirmation'] ?? null,
      r.times.processed ?? null,
      r.times.send ?? null,
      r.times.accepted ?? null,
      r.times.canceled ?? null,
      times[times.length - 1],
      spentBy.get(r.name) ?? '',
    );
  }
}

function seedBrands(db: Db, today: string) {
  const insertBrand = db.prepare<
    [string, string, string, string, string, string, string, number, number, number, string, string]
  >(
    `INSERT INTO brands (brand_name, brand_category, brand_logo, picture_attachment, description, featured_product, price_list_pdf, brand_point, promotion_points, is_promotion, start_date, end_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const brand of BRANDS) {
    const file = slug(brand.name);
    // Without a promotion the promotion points equal the normal ones and the dates are empty
    // strings, which followToday skips. With one, the start lies 30 days before the end: an end in
    // 10 days means it began 20 days ago.
    const promotion = brand.promotion;
    insertBrand.run(
      brand.name,
      brand.category,
      brand.logo === false ? '' : `/files/brands/${file}-logo.png`,
      brand.logo === false ? '' : `/files/brands/${file}.png`,
      brand.description,
      brand.featured,
      brand.priceList === false ? '' : `/files/pdf/${file}-daftar-harga.pdf`,
      brand.point,
      promotion?.points ?? brand.point,
      promotion ? 1 : 0,
      promotion ? addDays(today, promotion.endsIn - 30) : '',
      promotion ? addDays(today, promotion.endsIn) : '',
    );
  }
}

function seedBanners(db: Db, today: string) {
  const insertBanner = db.prepare<[string, string, string, string, string, string, string]>(
    `INSERT INTO banners (name, title, picture_attachment, description, promo_list_pdf, start_date, end_date, active, is_customer_app)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, 1)`,
  );
  // Every banner has a picture path because writeFiles draws one for each; the PDF path depends on
  // the promotion list in both places.
  BANNERS.forEach((banner, index) => {
    const file = slug(banner.title);
    insertBanner.run(
      `PB-${String(index + 1).padStart(4, '0')}`,
      banner.title,
      `/files/banners/${file}.png`,
      banner.description,
      banner.promoList ? `/files/pdf/${file}.pdf` : '',
      addDays(today, banner.startsIn),
      addDays(today, banner.endsIn),
    );
  });
}

function seedFeedback(db: Db, today: string) {
  const insertType = db.prepare<[string]>('INSERT INTO feedback_types (name) VALUES (?)');
  for (const type of FEEDBACK_TYPES) insertType.run(type);
  const insertDepartment = db.prepare<[string]>('INSERT INTO departments (name) VALUES (?)');
  for (const department of DEPARTMENTS) insertDepartment.run(department);
  const insertFeedback = db.prepare<[string, string, string, string, string, string, string]>(
    `INSERT INTO feedback (name, status, loyalty_member_name, feedback_type, department, date, feedback_content, creation)
     VALUES (?, ?, 'LM-00001', ?, ?, ?, ?, ?)`,
  );
  // The index becomes the last digit of the minute, so the first entry is created at 10:30 and the
  // next at 10:31. This gives a valid time for at most ten entries.
  BUDI_FEEDBACK.forEach(({ status, type, department, daysAgo, content }, index) => {
    const date = addDays(today, -daysAgo);
    insertFeedback.run(
      `LFB-${date.slice(0, 4)}-${String(index + 1).padStart(5, '0')}`,
      status,
      type,
      department,
      date,
      content,
      `${date} 10:3${index}:00`,
    );
  });
}

function seedSettings(db: Db, now: string) {
  // The table accepts no id but 1, so this insert needs the freshly created table.
  db.prepare<[string]>(
    'INSERT INTO master_settings (id, disable_redemption, modified) VALUES (1, 0, ?)',
  ).run(now);
  const insertSlide = db.prepare<[number, string, string]>(
    'INSERT INTO onboarding (page, info, image) VALUES (?, ?, ?)',
  );
  ONBOARDING.forEach((slide, index) => {
    insertSlide.run(
      index + 1,
      slide.info,
      slide.picture ? `/files/onboarding/slide-${index + 1}.png` : '',
    );
  });
}

/** `stressInvoices` > 0 adds the stress account with that many invoices. */
export async function seedDatabase(
  db: Db,
  filesDir: string,
  today: string,
  now: string,
  stressInvoices = 0,
): Promise<void> {
  // The data is built before anything is deleted, so an error in the catalogue that throws here
  // leaves the old files and tables untouched.
  const data = demoData(today, now, stressInvoices);
  const accounts = stressInvoices > 0 ? [...ACCOUNTS, STRESS_ACCOUNT] : ACCOUNTS;
  // Promise.all returns the hashes in the order of the accounts, as seedAccounts expects.
  const passwords = await Promise.all(accounts.map((account) => hashPassword(account.password)));
  await writeFiles(filesDir, today, accounts);

  // This has to stay outside the transaction below: it switches foreign keys off and on, and
  // SQLite ignores that setting while a transaction is open. All earlier rows are lost, including
  // sign-in tokens.
  recreateSchema(db);
  db.transaction(() => {
    // Accounts go first because invoices, ledger entries, redemptions and feedback refer to
    // members; rewards must also precede the redemptions. Foreign keys are enforced again by now,
    // so a wrong order would fail.
    seedAccounts(db, accounts, passwords);
    seedProgram(db, today);
    seedRewards(db, today);
    seedInvoices(db, data.invoices);
    seedLedgerAndRedemptions(db, data.ledger, data.redemptions, today);
    seedBrands(db, today);
    seedBanners(db, today);
    seedFeedback(db, today);
    seedSettings(db, now);
    // followToday measures its shift from this day, so it must be the same day the rows were
    // computed from.
    setMeta(db, 'dates_relative_to', today);
    setMeta(db, 'invoices_synced_at', now);
  })();
}
