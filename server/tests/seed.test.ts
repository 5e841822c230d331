/*
 * Boots servers through the harness and reads their seeded data back over HTTP, so the tests judge
 * what a signed-in client receives and not the tables themselves. Two helpers sign in and fetch
 * one kind of record, and the tests then compare such answers between servers or between two
 * openings of one data directory. Servers are closed in finally blocks, and the directory that
 * outlives a server is removed only after the reopened one is closed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addDays } from '../domain/dates';
import {
  ACCOUNTS,
  API,
  auth,
  data,
  jsonBody,
  message,
  methodPath,
  q,
  SEED_TIMEOUT,
  send,
  invoicesPath,
  signIn,
  startServer,
  TEST_TODAY,
} from './harness';

/**
 * Signs in afresh on the given server, because a token comes from that server's own sign-in and
 * the two servers of a comparison do not share one. The result keeps the order of the answer, so
 * toEqual on two such lists also compares their order.
 */
const invoicesOf = async (base: string, account: keyof typeof ACCOUNTS) => {
  const token = await signIn(base, account);
  return message<{
    sales_invoices: { invoice_id: string; due_date: string; amount: number; is_paid: number }[];
  }>(await send(base, invoicesPath(ACCOUNTS[account].member), { headers: auth(token) }))
    .sales_invoices;
};

/**
 * Both date bounds are inclusive, so a banner that starts or ends on the given day still counts as
 * running. The day is passed in by the caller and has to match the day the server was started
 * with.
 */
const runningBanners = async (base: string, today: string) => {
  const token = await signIn(base, 'budi');
  const filters = {
    active: 1,
    is_customer_app: 1,
    start_date: ['<=', today],
    end_date: ['>=', today],
  };
  return data<{ title: string }[]>(
    await send(
      base,
      `/api/resource/Promotion%20Banner?filters=${q(filters)}&fields=${q(['title'])}`,
      { headers: auth(token) },
    ),
  );
};

it(
  'seeds the same data for the same day, with 10,000 invoices for the wholesaler',
  async () => {
    const [first, second] = await Promise.all([startServer(), startServer()]);
    try {
      const grosir = await invoicesOf(first.base, 'grosir');
      expect(grosir).toHaveLength(10_000);
      // The length alone would not notice an id given out twice; 10,000 rows with one repeated id
      // would leave a set of 9,999.
      expect(new Set(grosir.map((i) => i.invoice_id)).size).toBe(10_000);
      expect(await invoicesOf(second.base, 'budi')).toEqual(await invoicesOf(first.base, 'budi'));
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  },
  SEED_TIMEOUT,
);

it(
  'seeds the stress account only on demand, leaving the demo accounts as they are',
  async () => {
    const [plain, stressed] = await Promise.all([
      startServer(),
      startServer({ stressInvoices: 1500 }),
    ]);
    try {
      const stress = { email: 'stres@example.com', password: 'stres12345', member: 'LM-00005' };
      const signInStress = (base: string) =>
        send(
          base,
          methodPath(`${API}.login_and_generate_api_keys`),
          jsonBody({
            user: stress.email,
            phone_number: '',
            password: stress.password,
            expo_push_token: '',
            device_info: 'Jest',
          }),
        );
      // The same request goes to both servers, so the 401 here and the 200 below differ only
      // through the stressInvoices option.
      expect((await signInStress(plain.base)).status).toBe(401);
      const signedIn = await signInStress(stressed.base);
      expect(signedIn.status).toBe(200);
      const token = (signedIn.json as { api_token: string }).api_token;
      const list = message<{ sales_invoices: { invoice_id: string }[] }>(
        await send(stressed.base, invoicesPath(stress.member), { headers: auth(token) }),
      ).sales_invoices;
      expect(new Set(list.map((i) => i.invoice_id)).size).toBe(1500);
      // The rows must be equal in full, so extra invoices for the stress account may not shift an
      // id, date or amount of the other two.
      for (const account of ['budi', 'grosir'] as const) {
        expect(await invoicesOf(stressed.base, account)).toEqual(
          await invoicesOf(plain.base, account),
        );
      }
    } finally {
      await Promise.all([plain.close(), stressed.close()]);
    }
  },
  SEED_TIMEOUT,
);

it(
  'keeps the demo data live when the database is opened on a later day',
  async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-later-'));
    try {
      const seeded = await startServer({ dataDir });
      const before = await invoicesOf(seeded.base, 'budi');
      // The first server is closed before the second one opens the same directory.
      await seeded.close();

      const later = addDays(TEST_TODAY, 40);
      const reopened = await startServer({ dataDir, today: later });
      try {
        expect(await runningBanners(reopened.base, later)).toHaveLength(4);
        const after = await invoicesOf(reopened.base, 'budi');
        // Due dates are left out here because they are expected to move; identity, amount, paid
        // state and row order are not.
        expect(after.map((i) => [i.invoice_id, i.amount, i.is_paid])).toEqual(
          before.map((i) => [i.invoice_id, i.amount, i.is_paid]),
        );
        // The dates shift by the same 40 days as the clock: an invoice due on 2026-01-10 would
        // come back as due on 2026-02-19.
        expect(after.map((i) => i.due_date)).toEqual(before.map((i) => addDays(i.due_date, 40)));
      } finally {
        await reopened.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  },
  SEED_TIMEOUT,
);

// The days cover both edges of a month: its first day, the last day of a long and of a short
// month, and a day in the middle. On 2026-01-31 the end of the month is the seeding day itself,
// and the points must still count as about to expire.
it.each(['2026-01-01', '2026-01-31', '2026-02-28', '2026-12-15'])(
  'seeds points of Budi that expire at the end of the month when seeded on %s',
  async (today) => {
    const seeded = await startServer({ today });
    try {
      const token = await signIn(seeded.base, 'budi');
      const info = message<{ point_to_be_expired: number; point_balance: number }>(
        await send(
          seeded.base,
          methodPath(`${API}.get_customer_and_point_information`, { user_id: ACCOUNTS.budi.email }),
          { headers: auth(token) },
        ),
      );
      expect(info.point_to_be_expired).toBeGreaterThan(0);
      // Strictly less, so part of the balance has to outlast the month.
      expect(info.point_to_be_expired).toBeLessThan(info.point_balance);
    } finally {
      await seeded.close();
    }
  },
  SEED_TIMEOUT,
);
