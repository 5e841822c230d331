/*
 * Walks through the product screens as a signed-in member: the two brand tabs, the brand sheet
 * with its price list, the points calculator, the store list and the promotion banners. One page
 * is shared, and the first three tests follow on from each other's screen, while the last two
 * first return to the home screen. Earlier screens can stay in the page beneath the current one,
 * so lookups are narrowed to a tab, a screen or the visible elements. The expected brands, order
 * and figures depend on the backend's data.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Journey, openApp, requireEnv, screenAtRest, screenshot } from '../harness';

const BACKEND = requireEnv('E2E_BACKEND_URL');
/**
 * Opening the app at this path signs the member in, so no test has to go through the sign-in form.
 */
const AUTO_LOGIN = `/auto-login/${Buffer.from('budi@example.com:rahasia123').toString('base64')}`;

let journey: Journey;
let page: Page;

/**
 * Both tabs use the same test ids for their cards, so each lookup starts from the tab it means.
 */
const tab = (testID: 'promotion-tab' | 'all-brands-tab') => page.getByTestId(testID);
/**
 * Reads the titles at once without waiting and gives an empty list when no card is there yet. Wait
 * for a first card before calling it on a newly opened tab.
 */
const cardTitles = (testID: 'promotion-tab' | 'all-brands-tab') =>
  tab(testID).getByTestId('product-card-title').allTextContents();

async function waitForHome() {
  await page.getByRole('button', { name: 'Profil' }).waitFor({ state: 'visible', timeout: 30_000 });
}

async function backToHome() {
  // Steps back until the navigation menu shows, however many screens are open. If it is visible
  // already, the page does not move.
  while (!(await page.getByTestId('navigation-menu').isVisible())) await page.goBack();
  await waitForHome();
}

before(async () => {
  journey = await openApp(undefined, AUTO_LOGIN);
  page = journey.page;
  await waitForHome();
});

after(() => journey.close());

test('"Produk" lists the running promotions, filters a category and swaps tabs', async () => {
  await page.getByTestId('navigation-menu').getByRole('button', { name: 'Produk' }).click();
  await tab('promotion-tab').getByTestId('product-card').first().waitFor({ timeout: 15_000 });
  const promotions = await cardTitles('promotion-tab');
  assert.ok(promotions.includes('Dinding Ceria'), 'a promotion ending today is listed');
  assert.ok(!promotions.includes('Anti Bocor Plus'), 'an ended promotion is not');
  await tab('promotion-tab').getByText('Berakhir hari ini!').waitFor();
  await tab('promotion-tab').getByText('Informasi Poin TELVO').waitFor();
  const fontSize = await page
    .getByRole('tab', { name: '🔥 Tabur Poin' })
    .getByText('🔥 Tabur Poin')
    .first()
    .evaluate((element) => getComputedStyle(element).fontSize);
  assert.equal(fontSize, '14px');
  await screenshot(page, 'brands-promotions');

  await tab('promotion-tab').getByRole('button', { name: 'Perkakas', exact: true }).click();
  // The exact list, not just membership, shows that the other categories are gone.
  assert.deepEqual(await cardTitles('promotion-tab'), ['Bor Perkasa']);
  await screenshot(page, 'brands-promotions-filtered');

  await page.getByRole('tab', { name: 'Semua Merk' }).click();
  await tab('all-brands-tab').getByTestId('product-card').first().waitFor();
  assert.ok((await cardTitles('all-brands-tab')).includes('Garuda Kabel'));
  // Sheets slide up and tabs slide sideways; the picture waits until they rest.
  await screenAtRest(page);
  await screenshot(page, 'brands-all');

  // A swipe to the right, below the short filtered list, goes back to the first tab, which
  // kept its filter. (On the web a drag that ends on the card it began on also presses it.)
  await tab('all-brands-tab').getByRole('button', { name: 'Perkakas', exact: true }).click();
  // The box is needed in page coordinates because the mouse is moved by position, not by element.
  const box = await tab('all-brands-tab').boundingBox();
  assert.ok(box);
  // 40 px above the bottom edge of the tab, where the filtered list no longer has cards.
  const y = box.y + box.height - 40;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  // Ten moves of 30 px take the pointer from 40 to 340 px inside the left edge. The small steps
  // give the gesture a path to follow, where a single jump would be one event.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + 40 + step * 30, y);
  }
  await page.mouse.up();
  await page.getByRole('tab', { name: '🔥 Tabur Poin', selected: true }).waitFor();
  assert.deepEqual(await cardTitles('promotion-tab'), ['Bor Perkasa']);
});

test('a brand opens its detail sheet, whose "Daftar Harga" opens the price list', async () => {
  await page.getByRole('tab', { name: 'Semua Merk' }).click();
  await tab('all-brands-tab').getByRole('button', { name: 'Pipa & Sanitasi', exact: true }).click();
  // Compares the order as well as the names, so a change in sorting fails here.
  assert.deepEqual(await cardTitles('all-brands-tab'), [
    'Tirta Lancar',
    'Pipa Kokoh',
    'Kran Jernih',
    'Closet Nyaman',
  ]);
  await tab('all-brands-tab').getByText('Tirta Lancar').click();
  const sheet = page.getByTestId('brand-detail-sheet');
  await sheet.getByText('Produk Unggulan').waitFor();
  await sheet.getByText('Pipa PVC tahan tekanan untuk saluran air bersih.').waitFor();
  await screenAtRest(page);
  await screenshot(page, 'brands-detail-sheet');

  // The price list opens in a new browser tab, which the context reports as a page event. The
  // listener must exist before the click, or the event could be missed.
  const opened = page.context().waitForEvent('page');
  await sheet.getByRole('button', { name: 'Daftar Harga' }).click();
  const priceList = await opened;
  assert.match(priceList.url(), new RegExp(`^${BACKEND}/.+\\.pdf$`));
  await priceList.close();
  await page.getByLabel('Tutup', { exact: true }).click();
  // The next brand's sheet has the same test id, so the first one must be gone before another is
  // opened.
  await sheet.waitFor({ state: 'detached' });

  await tab('all-brands-tab').getByText('Kran Jernih').click();
  await page
    .getByTestId('brand-detail-sheet')
    .getByText('Kran air berbahan kuningan berlapis krom.')
    .waitFor();
  // This brand has no price list: the button is still shown but marked as disabled.
  assert.equal(
    await page.getByRole('button', { name: 'Daftar Harga' }).getAttribute('aria-disabled'),
    'true',
  );
  await screenAtRest(page);
  await screenshot(page, 'brands-detail-sheet-no-price-list');
  await page.getByLabel('Tutup', { exact: true }).click();
});

test('the calculator asks for a brand, then converts both ways and swaps', async () => {
  await page.getByRole('button', { name: 'Hitung Poin' }).click();
  await page.getByText('Pilih Brand', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Masukkan Poin KIRRA' }).click();
  await page.getByText('Silakan pilih Brand terlebih dahulu').waitFor();
  // The second press while the notice is up must not stack another one, which the count of 1 below
  // verifies.
  await page.getByRole('button', { name: 'Masukkan Poin KIRRA' }).click();
  assert.equal(await page.getByText('Silakan pilih Brand terlebih dahulu').count(), 1);
  await screenshot(page, 'brands-calculator-empty');

  await page.getByText('Pilih Brand', { exact: true }).click();
  // Lower case on purpose: "bor" has to find "Bor Perkasa".
  await page.getByTestId('brand-search').fill('bor');
  // The products screen stays in the page under this one, with its own cards.
  const shown = page.getByTestId('select-brand-screen').getByTestId('product-card-title');
  assert.deepEqual(await shown.allTextContents(), ['Bor Perkasa']);
  await screenshot(page, 'brands-select-brand');
  await shown.getByText('Bor Perkasa').click();

  // Bor Perkasa earns 8 points per Rp1.000.000 during its promotion.
  const input = page.getByTestId('calculator-input');
  const result = page.getByTestId('calculator-result');
  await input.waitFor();
  assert.equal(await result.textContent(), '0');
  // Types key by key, so the field handles each keystroke as it would from a member.
  await input.pressSequentially('10');
  // 10 points divided by 8 per million gives 1.25 million, shown with dots between the thousands.
  assert.equal(await result.textContent(), '1.250.000');
  await screenshot(page, 'brands-calculator-points');

  await page.getByRole('button', { name: 'Tukar satuan' }).click();
  // Swapping moves the old result into the input and the old input into the result, so the pair
  // still describes the same conversion.
  assert.equal(await input.inputValue(), '1.250.000');
  assert.equal(await result.textContent(), '10');
  await input.fill('');
  await input.pressSequentially('2500000');
  assert.equal(await input.inputValue(), '2.500.000');
  // 2.5 million times 8 points per million is 20.
  assert.equal(await result.textContent(), '20');
  await screenshot(page, 'brands-calculator-rupiah');
});

test('the store list shows the main store and the other stores', async () => {
  await backToHome();
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Daftar Toko', exact: true }).click();
  await page.getByText('Induk Toko').waitFor();
  // The visible filter passes over copies of the card on screens that remain underneath.
  await page.locator('[data-testid="loyalty-card-TELVO"]:visible').waitFor();
  await page.getByText('Daftar Lainnya').waitFor();
  await screenshot(page, 'brands-store-list');
});

test('the banners list shows each banner with its period and opens its sheet', async () => {
  await backToHome();
  await page.getByText('Semua Promo').click();
  // The home screen stays in the page under the list, with its own banners.
  const banners = page.locator('[data-testid="promotion-banner"]:visible');
  await banners.first().waitFor();
  // Matches a full period line with two-digit days, capitalised month names and four-digit years
  // on both ends. At least one banner must have it.
  assert.ok(
    (await page
      .getByText(/^Periode: \d{2} [A-Z][a-z]+ \d{4} - \d{2} [A-Z][a-z]+ \d{4}$/)
      .count()) >= 1,
  );
  await screenshot(page, 'brands-banners');
  // The label is kept before the click so that the sheet can be matched to the banner that opened
  // it.
  const title = await banners.first().getAttribute('aria-label');
  await banners.first().click();
  const sheet = page.getByTestId('promotion-banner-sheet');
  await sheet.waitFor();
  assert.ok(title && (await sheet.getByText(title, { exact: true }).count()) === 1);
  await screenAtRest(page);
  await screenshot(page, 'brands-banner-sheet');
  // No error is excused here, and as the last check it covers the tests before it as well.
  assert.deepEqual(journey.consoleErrors, []);
});
