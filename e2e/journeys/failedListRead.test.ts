/*
 * Checks what the list screens show when their first read fails for want of a connection, and that
 * they recover. Requests to a single backend method are aborted in the browser while the rest of
 * the app stays online, then let through again. The invoice history is checked in detail and
 * retried by its button; the other four lists run through one table and are retried by pulling
 * down. The second test starts from the invoice screen, and from the narrow viewport, that the
 * first one leaves.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';

import {
  autoLoginPath,
  launchChromium,
  pullDown,
  requireEnv,
  screenAtRest,
  screenshot,
  settled,
  trackRequests,
} from '../harness';

const BACKEND = requireEnv('E2E_BACKEND_URL');
/**
 * The two stars at the end let the pattern match whatever query follows the method name.
 */
const INVOICE_READS = `${BACKEND}/api/method/telvo_loyalty_app_backend.api.get_invoices**`;

let browser: Browser;
let page: Page;

before(async () => {
  browser = await launchChromium();
  // A context of its own, which axe needs; a member new to it has no invoice history saved.
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  page = await context.newPage();
  // Comes before the first navigation, so that tracking is in place when the page starts loading.
  trackRequests(page);
  const signIn = autoLoginPath('budi@example.com', 'rahasia123');
  await page.goto(new URL(signIn, requireEnv('E2E_APP_URL')).toString());
  await page.getByText('Tagihan Toko').waitFor({ state: 'visible', timeout: 60_000 });
  await settled(page);
});

after(() => browser.close());

test('without a connection the invoice history says it could not load them, and "Coba lagi" shows them once back', async () => {
  // Set before the screen is opened, so its very first read already fails.
  await page.route(INVOICE_READS, (route) => route.abort('internetdisconnected'));
  await page.getByText('Tagihan', { exact: true }).first().click();
  const failed = page.getByTestId('list-read-failed');
  await failed.waitFor({ timeout: 30_000 });
  assert.equal(
    await failed.innerText(),
    'Tagihan belum dapat dimuat.\nPeriksa koneksi internet Anda, lalu coba lagi.\nCoba lagi',
  );
  // A failed read must not pass for an empty history, so the text for "no invoices" has to be
  // absent.
  assert.equal(await page.getByText('Belum ada tagihan saat ini.').count(), 0);

  await screenAtRest(page);
  await screenshot(page, 'invoices-failed-read');
  // The narrow size is not undone and also holds for the next test, whose screenshots carry 360 in
  // their names.
  await page.setViewportSize({ width: 360, height: 780 });
  await screenAtRest(page);
  await screenshot(page, 'invoices-failed-read-360');
  // The scan is limited to the failure message, so findings elsewhere on the screen do not count.
  const { violations } = await new AxeBuilder({ page })
    .include('[data-testid="list-read-failed"]')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  assert.deepEqual(
    violations.map((violation) => violation.id),
    [],
  );

  // The block has to go before the button is pressed, or the retry would be aborted too.
  await page.unroute(INVOICE_READS);
  await failed.getByRole('button', { name: 'Coba lagi' }).click();
  await page.locator('[data-testid^="invoice-SINV"]').first().waitFor({ timeout: 30_000 });
  assert.equal(await failed.count(), 0);
});

const menuButton = (name: string) =>
  page.getByTestId('navigation-menu').getByRole('button', { name });

/**
 * Each row names the button that opens a list, the backend method it reads, the title shown on
 * failure and a selector for its loaded rows. The buttons are functions because the table is built
 * when the module loads, before the page exists.
 */
const OTHER_LISTS = [
  {
    name: 'points',
    button: () => page.getByLabel('Riwayat Poin'),
    read: 'get_point_ledger',
    title: 'Riwayat Poin belum dapat dimuat.',
    rows: '[data-testid="point-history-row"]',
  },
  {
    name: 'rewards',
    button: () => menuButton('Hadiah'),
    read: 'get_available_rewards',
    title: 'Daftar Hadiah belum dapat dimuat.',
    rows: '[data-testid^="reward-item-"]',
  },
  {
    name: 'redemptions',
    button: () => menuButton('Penukaran'),
    read: 'get_all_reward_item_redemption',
    title: 'Daftar penukaran belum dapat dimuat.',
    rows: '[data-testid^="redemption-"]',
  },
  {
    name: 'brands',
    button: () => menuButton('Produk'),
    read: 'get_brand_list',
    title: 'Produk & Promo belum dapat dimuat.',
    rows: '[data-testid="product-card-title"]',
  },
];

test('the point history, the rewards, the redemptions and the products say so too, and a pull loads them', async () => {
  for (const list of OTHER_LISTS) {
    // Every round begins on a list screen, the invoices first and then the previous row's list, so
    // one step back reaches the home screen.
    await page.goBack();
    await page.getByText('Tagihan Toko').waitFor();
    const reads = `${BACKEND}/api/method/telvo_loyalty_app_backend.api.${list.read}**`;
    await page.route(reads, (route) => route.abort('internetdisconnected'));
    await list.button().click();
    const failed = page.getByTestId('list-read-failed').first();
    await failed.waitFor({ timeout: 30_000 });
    // Only the first line is compared, since the title is the part that differs in the table.
    assert.match(await failed.innerText(), new RegExp(`^${list.title}\n`));
    // The failure's notice goes by itself; what stays under it is what the member is left with.
    await page.getByTestId('toast-error').last().waitFor({ state: 'detached' });
    await screenAtRest(page);
    await screenshot(page, `${list.name}-failed-read-360`);
    // Back online, a pull reads again, as from any list.
    await page.unroute(reads);
    // The pull starts on the failure message itself, which shows that a screen without rows can
    // still be refreshed.
    assert.ok(await pullDown(page, failed), 'the pull hint shows');
    await page.locator(list.rows).first().waitFor({ timeout: 30_000 });
    assert.equal(await failed.count(), 0);
  }
});
