import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import {
  type Journey,
  autoLoginPath,
  issueApiToken,
  openApp,
  requireEnv,
  screenAtRest,
  screenshot,
} from '../harness';

// The wholesaler's 10,000 invoices: the history scrolls to the last one by wheel, by touch and
// by keyboard, and a search finds an invoice of a page that has not arrived yet once it does.

const BACKEND = requireEnv('E2E_BACKEND_URL');
const INVOICES = 'telvo_loyalty_app_backend.api.get_invoices';
const PHONE = { width: 360, height: 780 };

let invoiceIds: string[];
let journey: Journey | undefined;

before(async () => {
  const token = await issueApiToken('grosir@example.com', 'grosir123');
  const data = JSON.stringify({ loyalty_member_name: 'LM-00004', status_invoice: 'All' });
  const response = await fetch(
    `${BACKEND}/api/method/${INVOICES}?data=${encodeURIComponent(data)}`,
    {
      headers: { Authorization: token },
    },
  );
  const answer = (await response.json()) as {
    message: { sales_invoices: { invoice_id: string }[] };
  };
  invoiceIds = answer.message.sales_invoices.map((invoice) => invoice.invoice_id);
  assert.equal(invoiceIds.length, 10_000);
});

after(() => journey?.close());

/** Grosir's invoice history on a small phone's screen, with its first rows drawn. */
async function openHistory(prepare: (page: Page) => Promise<void> = async () => undefined) {
  await journey?.close();
  journey = await openApp(undefined, '/');
  const { page } = journey;
  await page.setViewportSize(PHONE);
  await prepare(page);
  await page.goto(new URL(autoLoginPath('grosir@example.com', 'grosir123'), page.url()).toString());
  await page.getByText('Tagihan', { exact: true }).first().click({ timeout: 30_000 });
  await page.getByTestId(`invoice-${invoiceIds[0]}`).waitFor();
  return page;
}

const list = (page: Page) => page.getByTestId('invoice-list');
const scrollTop = (page: Page) => list(page).evaluate((element) => element.scrollTop);

/** Waits until the list has scrolled away from `from`; fails if a move is lost. */
async function movedFrom(page: Page, from: number, how: string) {
  await page
    .waitForFunction(
      ({ top }) => document.querySelector('[data-testid="invoice-list"]')!.scrollTop !== top,
      { top: from },
      { timeout: 5_000 },
    )
    .catch(() => assert.fail(`a ${how} at ${from} px moved nothing`));
  return scrollTop(page);
}

const atBottom = (page: Page) =>
  list(page).evaluate(
    (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
  );

/** The last invoice is drawn on screen, and nothing below it but the list's end. */
async function showsLastInvoice(page: Page) {
  const last = page.getByTestId(`invoice-${invoiceIds.at(-1)}`);
  await last.waitFor();
  const box = (await last.boundingBox())!;
  assert.ok(box.y + box.height <= PHONE.height, 'the last invoice is within the screen');
  assert.equal(await page.getByTestId('invoice-list-later').count(), 0);
}

/** Waits until every page of the list is in: the line below the rows has gone. */
const allArrived = (page: Page) =>
  page.waitForFunction(
    () =>
      document.querySelector('[data-testid="invoice-list-later"]') === null &&
      document.querySelector('[data-testid^="invoice-SINV"]') !== null,
  );

test('the mouse wheel scrolls the history to its last invoice, every spin moving it', async () => {
  const page = await openHistory();
  await allArrived(page);
  const box = (await list(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let top = await scrollTop(page);
  let spins = 0;
  while (!(await atBottom(page))) {
    await page.mouse.wheel(0, 40_000);
    top = await movedFrom(page, top, 'wheel spin');
    spins += 1;
  }
  assert.ok(spins > 10, `the list is long (${spins} spins)`);
  await showsLastInvoice(page);
  await screenAtRest(page);
  await screenshot(page, 'invoices-grosir-end');
});

/** The list's offset once it has stood still for ten frames (a fling has run out). */
const restingScrollTop = (page: Page) =>
  // Kept as text: the TypeScript runner wraps named functions in a helper that the page lacks.
  page.evaluate<number>(`new Promise((resolve) => {
    const element = document.querySelector('[data-testid="invoice-list"]');
    let last = -1;
    let still = 0;
    const frame = () => {
      still = element.scrollTop === last ? still + 1 : 0;
      last = element.scrollTop;
      if (still >= 10) resolve(last);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);

test('touch swipes scroll the history to its last invoice, none of them lost', async () => {
  const page = await openHistory();
  await allArrived(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const box = (await list(page).boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const bottom = Math.round(box.y + box.height - 40);
  /** A finger from near the list's bottom upwards by `distance` in `steps` touch moves. */
  const swipe = async (distance: number, steps: number) => {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: bottom }],
    });
    for (let step = 1; step <= steps; step++) {
      const y = bottom - Math.round((distance * step) / steps);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // Unhurried swipes past the rows drawn at first: each moves the list by at least its length.
  let top = await scrollTop(page);
  for (let count = 0; count < 40; count++) {
    await swipe(400, 10);
    const moved = (await restingScrollTop(page)) - top;
    assert.ok(moved >= 380, `swipe ${count + 1} at ${top} px moved the list ${moved} px`);
    top += moved;
  }
  // Quick swipes one after the other fling the list on to its end.
  for (let count = 0; !(await atBottom(page)); count++) {
    assert.ok(count < 1000, `the end is reached (at ${await scrollTop(page)} px)`);
    await swipe(500, 2);
  }
  await restingScrollTop(page);
  await showsLastInvoice(page);
});

test('the keyboard scrolls the history by pages and to its end', async () => {
  const page = await openHistory();
  await allArrived(page);
  await list(page).focus();
  let top = await scrollTop(page);
  for (let press = 0; press < 5; press++) {
    await page.keyboard.press('PageDown');
    top = await movedFrom(page, top, 'Page Down');
  }
  await page.keyboard.press('End');
  await movedFrom(page, top, 'End');
  await page.waitForFunction(() => {
    const element = document.querySelector('[data-testid="invoice-list"]')!;
    return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
  });
  await showsLastInvoice(page);
});

test('a search finds an invoice of the last page once it arrives, saying that more are coming', async () => {
  const held: Route[] = [];
  let holding = true;
  const page = await openHistory(async (opened) => {
    // The later pages wait here until the search has been typed.
    await opened.route(`**/*${INVOICES}*`, (route) => {
      const data = new URL(route.request().url()).searchParams.get('data') ?? '{}';
      const { limit_start: start = 0 } = JSON.parse(data) as { limit_start?: number };
      if (holding && start > 0) held.push(route);
      else void route.continue();
    });
  });
  const wanted = invoiceIds.at(-1)!;
  await page.getByTestId('invoice-search').fill(wanted.toLowerCase());
  await page.getByText('Belum ada tagihan saat ini.').waitFor();
  await page.getByText('Memuat tagihan lainnya…').waitFor();
  assert.equal(held.length, 1, 'the second page is held back');
  await screenAtRest(page);
  await screenshot(page, 'invoices-grosir-search-arriving');

  holding = false;
  for (const route of held.splice(0)) await route.continue();
  await page.getByTestId(`invoice-${wanted}`).waitFor();
  await allArrived(page);
  const shown = await page
    .locator('[data-testid^="invoice-SINV"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice(8)));
  assert.deepEqual(shown, [wanted]);
  assert.equal(await page.getByTestId('invoice-search').inputValue(), wanted.toLowerCase());
  assert.deepEqual(journey!.consoleErrors, []);
});
