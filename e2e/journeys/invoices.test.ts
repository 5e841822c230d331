/*
 * Holds the invoice history and its detail sheet against the list the backend gives for the same
 * member, fetched directly before the app is opened. One signed-in session serves all tests in
 * order, and the text in the search field outlives the test that typed it, so tests that need a
 * certain row set the search themselves. The sheet is opened by click and by key and closed by
 * key, by a tap outside and by a swipe. The last test also requires that the whole session logged
 * no console errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  type Journey,
  hidesScrollBar,
  issueApiToken,
  openApp,
  requireEnv,
  restingTop,
  screenAtRest,
  screenshot,
  swipeDown,
} from '../harness';

const BACKEND = requireEnv('E2E_BACKEND_URL');
const METHOD = `${BACKEND}/api/method/telvo_loyalty_app_backend.api`;

/**
 * The two flags are numbers and not booleans, zero meaning no, which is why the pick functions
 * below negate them or turn them into booleans.
 */
type BackendInvoice = {
  invoice_id: string;
  is_paid: number;
  is_return: number;
  amount: number;
  paid_amount: number;
};

let journey: Journey;
/**
 * Kept in the order the backend answered, which the history has to show as well. The first entry
 * is the row that most tests open.
 */
let invoices: BackendInvoice[];

/** Budi's invoices as the backend holds them, to pick one of each kind. */
async function budiInvoices() {
  const token = await issueApiToken('budi@example.com', 'rahasia123');
  // All statuses are asked for, since the layout tests need an unpaid, a paid and a returned
  // invoice from this one list.
  const data = JSON.stringify({ loyalty_member_name: 'LM-00001', status_invoice: 'All' });
  const response = await fetch(`${METHOD}.get_invoices?data=${encodeURIComponent(data)}`, {
    headers: { Authorization: token },
  });
  return ((await response.json()) as { message: { sales_invoices: BackendInvoice[] } }).message
    .sales_invoices;
}

/**
 * Rows carry the id behind "invoice-", which is 8 characters long: "invoice-SINV-1" gives
 * "SINV-1". Asking for SINV in the selector keeps out the list, the search field and the update
 * line, whose test ids also begin with "invoice-".
 */
const shownInvoiceIds = (page: Page) =>
  page
    .locator('[data-testid^="invoice-SINV"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice(8)));

async function search(page: Page, text: string) {
  await page.getByTestId('invoice-search').fill(text);
  // The list is filtered after the typing, so reading it at once could still give the old rows.
  await screenAtRest(page);
}

before(async () => {
  invoices = await budiInvoices();
  // The sign-in link carries email and password joined by a colon and encoded as base64.
  const credentials = Buffer.from('budi@example.com:rahasia123').toString('base64');
  journey = await openApp(requireEnv('E2E_APP_URL'), `/auto-login/${credentials}`);
  await journey.page.getByText('Tagihan', { exact: true }).first().click({ timeout: 30_000 });
  // Once the first row is there, the tests can read the list without finding it empty.
  await journey.page.getByTestId(`invoice-${invoices[0].invoice_id}`).waitFor();
});

after(() => journey.close());

test('the invoice history lists the invoices with their last update', async () => {
  const { page } = journey;
  const shown = await shownInvoiceIds(page);
  // The list may have drawn only some of its rows, so the comparison covers as many invoices as
  // are shown: with 10 rows drawn, the backend's first 10 in the same order.
  assert.deepEqual(
    shown,
    invoices.slice(0, shown.length).map((invoice) => invoice.invoice_id),
  );
  assert.notEqual(await page.getByTestId('invoice-last-update').textContent(), '-');
  await screenshot(page, 'invoices-history');
});

test("a row's lines are drawn with the base styles of the kit's views and texts", async () => {
  const row = journey.page.getByTestId(`invoice-${invoices[0].invoice_id}`);
  // Reads the base class, the one starting with "css-", and the text direction from six elements
  // in one go. The names on the left follow the order of the array below, so both have to change
  // together.
  const [rowButton, rowCell, rowLine, kitView, rowText, kitText] = await row.evaluate((element) => {
    const line = element.firstElementChild!;
    const kitViewElement = document.querySelector('[data-testid="invoice-list"]')!;
    const kitTextElement = document.querySelector('[data-testid="invoice-last-update"]')!;
    return [
      element,
      element.parentElement!,
      line,
      kitViewElement,
      line.firstElementChild!,
      kitTextElement,
    ].map((drawn) => ({
      base: [...drawn.classList].find((name) => name.startsWith('css-')),
      dir: drawn.getAttribute('dir'),
    }));
  });
  // Without this, two missing classes would be equal to each other and the comparisons would pass
  // with nothing compared.
  assert.ok(kitView.base && kitText.base);
  // The row, the cell around it and the line inside it must match a plain view in both class and
  // direction attribute.
  for (const drawn of [rowButton, rowCell, rowLine]) assert.deepEqual(drawn, kitView);
  assert.deepEqual(rowText, { base: kitText.base, dir: 'auto' });
});

test('search matches invoice numbers in any case and refuses punctuation', async () => {
  const { page } = journey;
  // Dropping the last character makes a search that can match several invoices: a number ending in
  // 12 leaves one ending in 1, which fits everything from 10 to 19.
  const prefix = invoices[0].invoice_id.slice(0, -1);
  const expected = invoices.map((i) => i.invoice_id).filter((id) => id.startsWith(prefix));
  await search(page, prefix.toLowerCase());
  assert.deepEqual(await shownInvoiceIds(page), expected);
  await screenshot(page, 'invoices-search');
  // The slash must make no difference: the rows have to be the same as for the prefix alone.
  await search(page, `${prefix}/`);
  assert.deepEqual(await shownInvoiceIds(page), expected);
  await search(page, 'tidak-ada');
  await page.getByText('Belum ada tagihan saat ini.').waitFor();
  await screenshot(page, 'invoices-search-empty');
  await search(page, '');
  // Emptying the field must bring the full list back. More than five rows are enough to show that,
  // as the number drawn at once is not fixed.
  assert.ok((await shownInvoiceIds(page)).length > 5);
});

test('a row opens its invoice by Enter and by the space bar, as by a click', async () => {
  const { page } = journey;
  const row = page.getByTestId(`invoice-${invoices[0].invoice_id}`);
  assert.equal(await row.getAttribute('role'), 'button');
  const sheet = page.getByTestId('invoice-detail-sheet');
  for (const key of ['Enter', ' ']) {
    // Focus is set anew in each round, because opening and closing the sheet may have moved it.
    await row.focus();
    await page.keyboard.press(key);
    await sheet.waitFor();
    assert.match((await sheet.textContent()) ?? '', new RegExp(invoices[0].invoice_id));
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  }
});

/**
 * The three picks exclude one another: a return is ruled out of the first two, and those differ in
 * whether the invoice is paid.
 */
const LAYOUTS = [
  {
    name: 'unpaid',
    title: 'BAYAR TEPAT WAKTU &',
    // Part of the sum must have been paid already, so that the remainder shown in the sheet
    // differs from the full amount.
    pick: (i: BackendInvoice) => !i.is_return && !i.is_paid && i.paid_amount > 0,
  },
  {
    name: 'paid',
    title: 'TERIMA KASIH,',
    pick: (i: BackendInvoice) => !i.is_return && !!i.is_paid,
  },
  { name: 'return', title: 'KAMU TELAH', pick: (i: BackendInvoice) => !!i.is_return },
];

for (const layout of LAYOUTS) {
  test(`the ${layout.name} invoice opens in its own sheet layout`, async () => {
    const { page } = journey;
    const invoice = invoices.find(layout.pick);
    assert.ok(invoice, `Budi has a ${layout.name} invoice`);
    // Searching for the full number brings the row into view even when it lies far down the list.
    await search(page, invoice.invoice_id);
    await page.getByTestId(`invoice-${invoice.invoice_id}`).click();
    const sheet = page.getByTestId('invoice-detail-sheet');
    await sheet.getByText(layout.title, { exact: false }).waitFor();
    assert.match((await sheet.textContent()) ?? '', new RegExp(invoice.invoice_id));
    if (layout.name === 'unpaid') {
      // An amount of 1,500,000 with 500,000 paid leaves 1,000,000, which the sheet writes in the
      // same dotted form, "1.000.000".
      const rest = (invoice.amount - invoice.paid_amount).toLocaleString('de-DE');
      assert.match((await sheet.textContent()) ?? '', new RegExp(`Sisa pembayaran:Rp${rest}`));
    }
    await screenAtRest(page);
    await screenshot(page, `invoices-sheet-${layout.name}`);
    // A point near the top of the window, above the sheet, so the tap lands on the area outside it
    // and closes it.
    await page.mouse.click(200, 40);
    await sheet.waitFor({ state: 'detached' });
  });
}

test('the sheet scrolls without a scroll bar and follows a swipe down until it closes', async () => {
  const { page } = journey;
  // The layout test before this one leaves its invoice number in the field, which would hide the
  // first invoice's row.
  await search(page, '');
  await page.getByTestId(`invoice-${invoices[0].invoice_id}`).click();
  const sheet = page.getByTestId('invoice-detail-sheet');
  // The content is waited for before measuring, since text arriving later could still change the
  // sheet's height and so its resting place.
  await sheet.getByText('Pembaruan daftar nota pada:').waitFor();
  assert.ok(await hidesScrollBar(sheet), 'the sheet shows no scroll bar');
  const resting = await restingTop(sheet);
  let halfway = resting;
  await swipeDown(page, sheet, async () => {
    // Read while the pointer is still held down; after the release the sheet goes away and has no
    // box to measure.
    halfway = (await sheet.boundingBox())!.y;
    await screenshot(page, 'invoices-sheet-mid-swipe');
  });
  assert.ok(halfway > resting + 60, `the sheet follows the finger (${resting} → ${halfway})`);
  await sheet.waitFor({ state: 'detached' });
});

test('"Customer Service" in the sheet leads to the contact page', async () => {
  const { page } = journey;
  await search(page, '');
  await page.getByTestId(`invoice-${invoices[0].invoice_id}`).click();
  await page
    .getByTestId('invoice-detail-sheet')
    .getByRole('link', { name: 'Customer Service' })
    .click();
  await page.waitForURL(/ContactScreen/);
  // Going back must lead to the history again, recognised by its search field.
  await page.goBack();
  await page.getByTestId('invoice-search').waitFor();
  assert.deepEqual(journey.consoleErrors, []);
});
