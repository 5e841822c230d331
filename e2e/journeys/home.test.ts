/*
 * Walks through the home screen as the demo members see it: its sections, banners, pull to
 * refresh, menu and notifications. Budi's session is opened once and shared, so a test that leaves
 * the home or opens something over it has to come back before the next one starts. Refreshes are
 * judged by the requests the backend logged, and notifications are sent through its development
 * routes. The last test opens sessions of its own for the other members and resets the backend,
 * because signing in as Sari changes her password.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  autoLoginPath,
  clearLoggedRequests,
  type Journey,
  missingRequests,
  openApp,
  pullDown,
  requireEnv,
  screenAtRest,
  screenshot,
  settled,
} from '../harness';

const BACKEND = requireEnv('E2E_BACKEND_URL');
/**
 * Returns the parsed body whatever the status; T is the caller's word for its shape, not a check.
 */
const devJson = async <T>(path: string, init?: RequestInit): Promise<T> =>
  (await fetch(`${BACKEND}${path}`, init)).json() as Promise<T>;

async function waitForHome(page: Page) {
  // A minute is allowed, because this wait also covers the sign-in through the link.
  await page.getByText('Tagihan Toko').waitFor({ state: 'visible', timeout: 60_000 });
}

/** Every picture on the page has arrived and decoded; RN-web draws each with an <img>. */
async function brokenImages(page: Page): Promise<string[]> {
  // Until the network is quiet, a picture still on its way would be reported as broken.
  await page.waitForLoadState('networkidle');
  // A failed picture also counts as complete, hence the look at its natural width. Addresses are
  // returned and not a count, so a failing assertion names the pictures.
  return page.evaluate(() =>
    Array.from(document.images)
      .filter((image) => !image.complete || image.naturalWidth === 0)
      .map((image) => image.currentSrc || image.src),
  );
}

/** Home as a member sees it: signed in through the auto-login link. */
async function openHomeAs(email: string, password: string) {
  const journey = await openApp(undefined, autoLoginPath(email, password));
  await waitForHome(journey.page);
  return journey;
}

let journey: Journey;

before(async () => {
  journey = await openHomeAs('budi@example.com', 'rahasia123');
});

after(() => journey.close());

test('budi sees both cards, his unpaid invoices, the reward progress and the banners', async () => {
  const { page } = journey;
  await page.getByTestId('loyalty-card-TELVO').waitFor();
  await page.getByTestId('loyalty-card-OMBRA').waitFor();
  // Both cards show the same tier, so the word must stand there exactly twice.
  assert.equal(await page.getByText('GOLD', { exact: true }).count(), 2);

  // Each section draws when its own read is answered.
  const invoices = page.getByTestId('home-invoices');
  await invoices.getByTestId('sales-invoice-card').first().waitFor();
  // Counted once and used for both checks: the cards must number one to five, and there must be
  // one bullet for each, so three cards need three bullets.
  const cards = await invoices.getByTestId('sales-invoice-card').count();
  assert.ok(cards >= 1 && cards <= 5, `between one and five invoice cards, got ${cards}`);
  assert.equal(await invoices.getByTestId('scroll-bullet').count(), cards);

  await page.locator('[data-testid^="reward-progress-"]').first().waitFor();
  const banners = page.getByTestId('home-promotions').getByTestId('promotion-banner');
  await banners.first().waitFor();

  assert.deepEqual(await brokenImages(page), []);
  await screenshot(page, 'home-budi');
  // The home scrolls inside its own element and not with the window, so the position is set on
  // that element.
  await page.getByTestId('home-scroll').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await settled(page);
  await screenshot(page, 'home-budi-lower');
  assert.deepEqual(journey.consoleErrors, []);
});

test('a banner opens its sheet, and "Lihat Promo" asks to open the promotion document', async () => {
  const { page } = journey;
  const banner = page.getByTestId('home-promotions').getByTestId('promotion-banner').first();
  // The title is read from the banner before the click, and the sheet must then show that very
  // text exactly once; this ties the sheet to the banner pressed.
  const title = await banner.getAttribute('aria-label');
  await banner.click();
  const sheet = page.getByTestId('promotion-banner-sheet');
  await sheet.waitFor();
  assert.ok(title && (await sheet.getByText(title, { exact: true }).count()) === 1);
  await screenshot(page, 'home-banner-sheet');

  // Listening starts before the click and is awaited after it; otherwise the new page could open
  // before anyone waits for it.
  const opened = page.context().waitForEvent('page');
  await sheet.getByText('Lihat Promo').click();
  const documentPage = await opened;
  assert.match(documentPage.url(), new RegExp(`^${BACKEND}/.+\\.pdf$`));
  // The document came up in a page of its own; closing it leaves only the home, where the sheet is
  // still open.
  await documentPage.close();

  await page.locator('[aria-label="Tutup"]').click();
  await sheet.waitFor({ state: 'detached' });
});

test('pulling the home down from its top fetches everything again', async () => {
  const { page } = journey;
  // An earlier test left the home scrolled to its end, and a pull refreshes only from the top.
  await page.getByTestId('home-scroll').evaluate((element) => {
    element.scrollTop = 0;
  });
  await screenAtRest(page);
  // The log is emptied after the screen has settled and just before the pull, so requests from the
  // first loading cannot pass for the refresh.
  await clearLoggedRequests();
  assert.ok(await pullDown(page, page.getByTestId('loyalty-card-TELVO')), 'the pull hint shows');
  // Parts of request addresses as they are logged, which is why the spaces in some names are
  // written as %20.
  const wanted = [
    'get_customer_and_point_information',
    'get_invoices',
    'Loyalty%20Feedback',
    'get_achieved_next_reward_item',
    'Promotion%20Banner',
    'Master%20Settings',
  ];
  assert.deepEqual(
    await missingRequests(page, wanted),
    [],
    'the refresh asked for every home record',
  );
  await waitForHome(page);
});

test('each menu button opens its screen', async () => {
  const { page } = journey;
  // Each title is paired with a piece of the address its screen must lead to. Going back and
  // waiting for the home brings the menu into reach again for the next round.
  for (const [title, route] of [
    ['Hadiah', 'RewardScreen'],
    ['Produk', 'PromotionScreen'],
    ['Tagihan', 'InvoiceHistoryScreen'],
    ['Penukaran', 'RewardItemRedemptionScreen'],
  ]) {
    await page.getByTestId('navigation-menu').getByRole('button', { name: title }).click();
    await page.waitForURL(new RegExp(route));
    await page.goBack();
    await waitForHome(page);
  }
});

test('a tapped invoice notification opens the invoice history', async () => {
  const { page } = journey;
  // The app keeps its installation id in local storage. Registering with that same id yields the
  // token that leads to this browser, so the message sent below arrives in the open page.
  const installationId = await page.evaluate(() => localStorage.getItem('telvo-push-installation'));
  assert.ok(installationId, 'the app registered for notifications');
  const { token } = await devJson<{ token: string }>('/dev/push/register', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ installation_id: installationId }),
  });
  await devJson('/dev/push/send', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      token,
      title: 'Tagihan jatuh tempo',
      body: 'Ada tagihan yang perlu dibayar',
      category_id: '5',
    }),
  });
  // The click waits for the banner to appear, so no separate wait for the message's arrival is
  // needed.
  await page.getByTestId('notification-banner').click();
  await page.waitForURL(/InvoiceHistoryScreen/);
  await page.goBack();
  await waitForHome(page);
});

test('the homes of the other demo members', async () => {
  const andi = await openHomeAs('andi@example.com', 'ombra123');
  try {
    assert.equal(await andi.page.getByTestId('loyalty-card-OMBRA').count(), 1);
    // The absence is checked without waiting, which holds because the home has been waited for and
    // the other card was found just before.
    assert.equal(await andi.page.getByTestId('loyalty-card-TELVO').count(), 0);
    await andi.page.getByText('Tidak ada tagihan').waitFor();
    assert.deepEqual(await brokenImages(andi.page), []);
    await screenshot(andi.page, 'home-andi');
  } finally {
    // These sessions are not the shared one that `after` closes, so each is closed here even when
    // a check fails.
    await andi.close();
  }

  // Sari signs in for the first time and sets her own password before the home opens.
  const sari = await openApp(undefined, autoLoginPath('sari@example.com', 'awal12345'));
  try {
    const passwords = sari.page.locator('input[type="password"]');
    await passwords.first().waitFor({ timeout: 60_000 });
    // The first field takes the password she has just signed in with, the other two the same new
    // one.
    await passwords.nth(0).fill('awal12345');
    await passwords.nth(1).fill('sariBaru2026');
    await passwords.nth(2).fill('sariBaru2026');
    await sari.page.getByText('Lanjut', { exact: true }).click();
    // The home comes up only after the new password is accepted, so this wait also proves the
    // change went through.
    await waitForHome(sari.page);
    assert.equal(await sari.page.getByTestId('loyalty-card-TELVO').count(), 1);
    assert.equal(await sari.page.getByText('SILVER', { exact: true }).count(), 1);
    assert.deepEqual(await brokenImages(sari.page), []);
    await screenshot(sari.page, 'home-sari');
  } finally {
    await sari.close();
    // Later journeys meet Sari as a first-time member again.
    await fetch(`${BACKEND}/dev/reset`, { method: 'POST' });
  }
});
