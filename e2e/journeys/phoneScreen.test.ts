/*
 * Runs its tests in order on one shared, signed-in page, and each leaves that page on the home
 * screen for the next. Pushes and faults are set up through the backend's /dev endpoints, and the
 * results are measured in the page itself: isUncovered tests what a press would hit, linesOf
 * counts lines of text. The failed sign-in gets a journey of its own, so the shared session stays
 * signed in.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  type Journey,
  autoLoginPath,
  openApp,
  openSignedIn,
  postToBackend as post,
  requireEnv,
  screenAtRest,
  screenshot,
  settled,
} from '../harness';

// A member on a 360 px phone screen: the controls stay within reach (under notices and banners,
// after a contact link, a failed link's sign-in and a reload), and texts on narrow screens stay
// whole where they must and are cut where they say.

const BACKEND = requireEnv('E2E_BACKEND_URL');
const WAIT = { timeout: 30_000 };

/** Whether a press at the middle of the element reaches it, not something drawn over it. */
const isUncovered = (target: Locator) =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Gives the topmost element at the point, or null when the point lies outside the viewport. A
    // box at x 300, y 20, 40 wide and 40 high is tested at (320, 40).
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // contains is also true for the element itself, so a hit on the button or on an icon inside it
    // both count.
    return hit !== null && element.contains(hit);
  });

// Kept as text: the TypeScript runner wraps named functions in a helper that the page lacks.
const RECORD_LINK_CLICKS = `{
  const opened = [];
  window.openedLinks = opened;
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    opened.push(this.target + ' ' + this.href);
    click.call(this);
  };
}`;

/** How many lines the element's own text takes on screen. */
const linesOf = (target: Locator) =>
  target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // One line can yield several rectangles when its text spans several nodes, so distinct tops
    // are counted, not rectangles. Tops of 100.2, 100.4 and 120.1 round to 100, 100 and 120, which
    // makes two lines.
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });

const profileButton = (page: Page) => page.getByRole('button', { name: 'Profil' });

let journey: Journey;
let page: Page;

before(async () => {
  journey = await openSignedIn('budi@example.com', 'rahasia123', { width: 360, height: 800 });
  page = journey.page;
});

after(() => journey.close());

async function backHome() {
  // A fresh load of the root instead of steps back, so it does not matter how many screens a test
  // has opened.
  await page.goto(new URL('/', page.url()).toString());
  await profileButton(page).waitFor(WAIT);
}

test('a pushed notification leaves the bell and "Profil" pressable, and leaves by itself', async () => {
  // The id the app stored for itself leads to its push token, so the message is addressed to this
  // very browser.
  const installationId = await page.evaluate(() => localStorage.getItem('telvo-push-installation'));
  assert.ok(installationId, 'the app registered for notifications');
  const { token } = await post('/dev/push/register', { installation_id: installationId });
  await post('/dev/push/send', {
    token,
    title: 'Promo baru',
    body: 'Promo akhir tahun sudah dimulai',
    category_id: '3',
  });
  const banner = page.getByTestId('notification-banner');
  await banner.waitFor(WAIT);
  // While the banner is still moving, the presses tested below could reach controls that it covers
  // once it has come to rest.
  await screenAtRest(page);
  await screenshot(page, 'controls-banner-360');
  const bell = page.getByTestId('notification-bell');
  assert.equal(await isUncovered(bell), true, 'the banner covers the bell');
  assert.equal(await isUncovered(profileButton(page)), true, 'the banner covers "Profil"');
  await bell.click();
  await page.waitForURL(/NotificationInboxScreen/);
  // Nothing here presses the banner, so it has to go by itself within 15 seconds. "detached" asks
  // that it leaves the DOM; being hidden would not do.
  await banner.waitFor({ state: 'detached', timeout: 15_000 });
  await backHome();
});

test('a red notice on the reward detail leaves its back arrow pressable', async () => {
  // Set before the detail screen opens, so that its read fails with a 500. The fault is held by
  // the backend, not the page, and is lifted by the DELETE below before the next test.
  await post('/dev/faults', {
    path: '/api/method/telvo_loyalty_app_backend.api.get_reward_detail',
    status: 500,
  });
  await page.getByTestId('navigation-menu').getByRole('button', { name: 'Hadiah' }).click();
  await page.locator('[data-testid^="reward-item-"]').first().click();
  await page.getByTestId('toast-error').waitFor(WAIT);
  await screenshot(page, 'controls-notice-reward-detail-360');
  // A locator that matches several buttons makes Playwright refuse the click, so last() settles on
  // the one latest in the DOM.
  const back = page.getByRole('button', { name: 'Kembali' }).last();
  assert.equal(await isUncovered(back), true, 'the notice covers the back arrow');
  await back.click();
  await page.waitForURL(/\/RewardScreen/);
  await fetch(`${BACKEND}/dev/faults`, { method: 'DELETE' });
  await backHome();
});

test('the contact links open without leaving the page, and the screen keeps taking presses', async () => {
  // The page is shared and its earlier errors stay in the list, so only what is added from this
  // point on is judged.
  const errorsBefore = journey.consoleErrors.length;
  await profileButton(page).click();
  await page.getByRole('button', { name: 'Kontak Kami', exact: true }).click();
  await page.waitForURL(/ContactScreen/);
  // Every link the page hands to the browser, in order; each still goes where it goes.
  await page.evaluate(RECORD_LINK_CLICKS);
  // The array lives in the page's window and a full load would drop it, so the page must not be
  // reloaded between the patch and this read.
  const openedLinks = () =>
    page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
  for (const label of ['Telepon Kantor', 'WhatsApp', 'Email']) {
    // A card is named by its channel and its address.
    await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
  }
  // A press can return before the app has opened its link. Waiting for the third entry makes sure
  // that all three can be unpacked below, in the order of the presses.
  await page.waitForFunction(
    () => (window as unknown as { openedLinks: string[] }).openedLinks.length === 3,
    undefined,
    WAIT,
  );
  const [phone, whatsapp, email] = await openedLinks();
  // An entry is the link's target, a space and its address; "_blank" shows that the link asks for
  // a tab of its own instead of replacing this page.
  assert.match(phone, /^_blank tel:/);
  assert.match(whatsapp, /^_blank whatsapp:\/\/send\?text=&phone=/);
  assert.match(email, /^_blank mailto:/);
  assert.match(page.url(), /ContactScreen/);
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await page.getByRole('button', { name: 'Kontak Kami', exact: true }).waitFor(WAIT);
  assert.deepEqual(journey.consoleErrors.slice(errorsBefore), []);
  await backHome();
});

test('a reload on an inner screen opens home at home’s own address', async () => {
  await page.getByTestId('loyalty-card-TELVO').click();
  await page.waitForURL(/MemberCardScreen/);
  await page.reload();
  await profileButton(page).waitFor(WAIT);
  // The address may change only after home is visible, so it is waited for, not asserted at once.
  await page.waitForFunction(() => window.location.pathname === '/', undefined, WAIT);
  assert.equal(new URL(page.url()).search, '');
});

test('after a failed link sign-in the e-mail form leads back to the sign-in options', async () => {
  // The password in the link is a wrong one, which makes the sign-in fail and brings up the e-mail
  // form.
  const stranger = await openApp(undefined, autoLoginPath('tamu@example.com', 'bukan-sandi'));
  try {
    const { page: signIn } = stranger;
    await signIn.setViewportSize({ width: 360, height: 800 });
    const form = signIn.getByTestId('login-screen');
    await form.getByText('Masuk dengan email', { exact: true }).waitFor(WAIT);
    await screenAtRest(signIn);
    await screenshot(signIn, 'controls-login-form-back-360');
    await form.getByRole('button', { name: 'Kembali' }).click();
    await signIn.getByTestId('login-option-screen').waitFor(WAIT);
    await signIn.getByRole('button', { name: 'Nomor Telepon' }).click();
    await signIn.getByText('Masuk dengan nomor', { exact: true }).waitFor(WAIT);
  } finally {
    // The after hook knows only the shared journey, so this one is closed here, also when a step
    // above throws.
    await stranger.close();
  }
});

test('the header shows the points icon beside the avatar', async () => {
  const icon = page.getByRole('button', { name: 'Riwayat Poin' }).getByTestId('point-icon');
  await icon.waitFor(WAIT);
  await screenAtRest(page);
  await screenshot(page, 'narrow-home-header-360');
  await icon.screenshot({ path: 'e2e/screenshots/narrow-point-icon.png' });
});

test('a redemption waiting for confirmation keeps its number on one line, in the list and the sheet', async () => {
  await page.getByTestId('navigation-menu').getByRole('button', { name: 'Penukaran' }).click();
  const waiting = page
    .locator('[data-testid^="redemption-RDM-"]')
    .filter({ hasText: 'Menunggu konfirmasi' })
    .first();
  await waiting.waitFor(WAIT);
  await settled(page);
  await screenshot(page, 'narrow-redemptions-360');
  const number = waiting.getByText(/^RDM-/);
  assert.equal(await linesOf(number), 1, `${await number.textContent()} breaks in the list`);

  await waiting.getByRole('button').first().click();
  const sheet = page.getByTestId('redemption-detail-sheet');
  await sheet.getByText(/^RDM-/).waitFor(WAIT);
  await screenAtRest(page);
  await screenshot(page, 'narrow-redemption-sheet-360');
  assert.equal(await linesOf(sheet.getByText(/^RDM-/)), 1, 'the number breaks in the sheet');
  await backHome();
});

test('point history entries keep their number and their date on one line each', async () => {
  await page.getByRole('button', { name: 'Riwayat Poin' }).click();
  // The longest state, beside a date of the longest month names.
  const rows = page.getByTestId('point-history-row').filter({ hasText: 'Menunggu Konfirmasi' });
  await rows.first().waitFor(WAIT);
  await settled(page);
  await screenshot(page, 'narrow-point-history-360');
  // all() does not wait: it takes the rows present at that moment. Without the waits above, the
  // loop could run over an empty list and pass without checking anything.
  for (const row of await rows.all()) {
    // The date has to fill its element from start to end, as "05 September 2025" does.
    for (const text of [row.getByText(/^LPE-/), row.getByText(/^\d{2} [A-Z][a-z]+ \d{4}$/)]) {
      assert.equal(await linesOf(text), 1, `${await text.textContent()} breaks`);
    }
  }
  await backHome();
});

test('a header title too long for a narrow screen is cut in its middle', async () => {
  await page.setViewportSize({ width: 200, height: 640 });
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Syarat & Ketentuan', exact: true }).click();
  await page.waitForURL(/TermsAndConditionScreen/);
  const title = page.getByTestId('header-title').last();
  await title.waitFor(WAIT);
  await screenAtRest(page);
  await screenshot(page, 'narrow-header-title-200');
  // The cut is looked for in the text itself, so the ellipsis has to be a character of the title
  // and not one that CSS only paints.
  const shown = (await title.textContent()) ?? '';
  // Asks for text on both sides of the ellipsis: "Syara…tuan" passes, while "Syarat & Ke…" and the
  // uncut title fail.
  assert.match(shown, /^Sy.+….+an$/, `"${shown}" is not cut in its middle`);
  assert.equal(
    await title.evaluate((element) => element.scrollWidth <= element.clientWidth),
    true,
    'the cut title still overflows',
  );
  // The page is shared, so the next test needs its usual width back.
  await page.setViewportSize({ width: 360, height: 800 });
  await backHome();
});

test('a header title measured again while its screen lay under another stays whole', async () => {
  await page.getByRole('button', { name: 'Produk', exact: true }).click();
  await page.getByRole('button', { name: 'Hitung Poin' }).click();
  await page.getByText('Pilih Brand', { exact: true }).click();
  await page.getByTestId('brand-search').waitFor(WAIT);
  // The phone turned and back while the brand list covers the calculator and its title.
  await page.setViewportSize({ width: 800, height: 360 });
  // Resting between the two sizes lets the app lay itself out at the wide one. Two changes in
  // direct succession could pass without the title being measured while covered.
  await screenAtRest(page);
  await page.setViewportSize({ width: 360, height: 800 });
  await screenAtRest(page);
  await page
    .getByTestId('select-brand-screen')
    .getByTestId('product-card-title')
    .getByText('Warna Prima')
    .click();
  await page.getByTestId('calculator-input').waitFor(WAIT);
  await screenAtRest(page);
  await screenshot(page, 'narrow-calculator-title-360');
  // Equality with the full text also rules out a title that kept an ellipsis from a measurement
  // made while it was covered.
  assert.equal(await page.getByTestId('header-title').last().textContent(), 'Hitung Poin');
  await backHome();
});
