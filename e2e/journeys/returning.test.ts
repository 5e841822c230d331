/*
 * Takes one signed-in browser page through three returns to the app: a reload while the session
 * check is held back, a reload with no backend at all, and a reload after the credential was
 * revoked. The opening hook signs in, lets the app save its state and records the member's data,
 * which the tests then use as the expected values. The tests share that page, its storage and its
 * list of console errors, so they depend on running in the written order. The first expects an
 * empty error list, the second adds connection errors to it, and the third ends the session for
 * good.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import jsQR from 'jsqr';
import type { Page, Route } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  type Journey,
  autoLoginPath,
  openApp,
  requireEnv,
  screenAtRest,
  screenshot,
  settled,
} from '../harness';

const BACKEND = requireEnv('E2E_BACKEND_URL');
/**
 * The credential lies in sessionStorage, which survives a reload of the tab; the tests depend on
 * that to come back signed in.
 */
const TOKEN_KEY = 'telvo_customer_apiKey_production';
const WHO_AM_I = /frappe\.auth\.get_logged_user/;
/**
 * The app's own files have to lie outside this address, because the offline test reloads the page
 * while everything matching the pattern is aborted.
 */
const EVERY_BACKEND_REQUEST = `${BACKEND}/**`;

/**
 * Holds just the fields the tests compare. The backend's answer is cast to it without a runtime
 * check.
 */
type Member = {
  telvo_id: string;
  ombra_id: string;
  customer_name: string;
  loyalty_member_name: string;
};

let journey: Journey;
let page: Page;
/**
 * Read once, before any test changes something, so it serves as the baseline for the refused write
 * and as the list of traces to look for after sign-out.
 */
let member: Member;

/**
 * A locator looks its element up anew at each use, so the result stays usable across the reloads.
 */
const card = (group: 'TELVO' | 'OMBRA') => page.getByTestId(`loyalty-card-${group}`);

/** Budi's customer information as the backend holds it, with the credential of this browser. */
async function memberOfThisBrowser(): Promise<Member> {
  // The callback runs in the browser and cannot see this module's constants, so the key goes in as
  // an argument.
  const token = await page.evaluate((key) => sessionStorage.getItem(key), TOKEN_KEY);
  assert.ok(token, 'the browser holds a credential');
  const data = encodeURIComponent(JSON.stringify({ user_id: 'budi@example.com' }));
  // This request leaves from the test process, not from the page, so the routes that hold or abort
  // the page's requests do not touch it.
  const response = await fetch(
    `${BACKEND}/api/method/telvo_loyalty_app_backend.api.get_customer_and_point_information?data=${data}`,
    { headers: { Authorization: token } },
  );
  return ((await response.json()) as { message: Member }).message;
}

/** Every text the browser keeps for this site, local and per tab. */
const storedTexts = () =>
  page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((storage) =>
      Object.keys(storage).map((key) => `${key}=${storage.getItem(key)}`),
    ),
  );

before(async () => {
  journey = await openApp(undefined, autoLoginPath('budi@example.com', 'rahasia123'));
  page = journey.page;
  await page.getByText('Tagihan Toko').waitFor({ state: 'visible', timeout: 60_000 });
  // Home's reads have come in and are saved for the next start.
  await settled(page);
  // Has to follow the sign-in, since the credential is taken from the page's storage.
  member = await memberOfThisBrowser();
});

after(() => journey.close());

/**
 * Kept as text (the runner's helpers are not in the page): notes when home's cards are first
 * drawn, and whether a spinner ever took their place after that.
 */
const WATCH_HOME = `(() => {
  new MutationObserver(() => {
    if (window.homeDrawnAt === undefined && document.querySelector('[data-testid="loyalty-cards"]')) {
      window.homeDrawnAt = performance.now();
    }
    if (window.homeDrawnAt !== undefined && document.querySelector('[data-testid="full-screen-spinner"]')) {
      window.spinnerAfterHome = true;
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

/**
 * Both times are milliseconds on the page's performance clock, the one performance.now() reads, so
 * they can be compared with homeDrawnAt.
 */
type Fetched = { name: string; initiatorType: string; startTime: number; responseEnd: number };

/** What the page fetched so far, and when its cards were first drawn. */
const pageTimeline = () =>
  page.evaluate(() => ({
    fetched: performance.getEntriesByType('resource').map((entry) => {
      // The result is serialised on its way to the test process, so the needed values are copied
      // into a plain object.
      const { name, initiatorType, startTime, responseEnd } = entry as PerformanceResourceTiming;
      return { name, initiatorType, startTime, responseEnd } satisfies Fetched;
    }),
    homeDrawnAt: (window as { homeDrawnAt?: number }).homeDrawnAt,
    spinnerAfterHome: (window as { spinnerAfterHome?: boolean }).spinnerAfterHome ?? false,
  }));

test("a signed-in reload draws home's cards while the who-am-I answer is held back", async () => {
  const held: Route[] = [];
  // The handler neither answers nor forwards the request. It stays pending until the test
  // continues it, so whatever home draws meanwhile cannot depend on its answer.
  await page.route(WHO_AM_I, (route) => {
    held.push(route);
  });
  // Has to be added before the reload, as an init script runs only in documents loaded after it,
  // ahead of their own scripts.
  await page.addInitScript({ content: WATCH_HOME });
  await page.reload();
  await card('TELVO').getByTestId('loyalty-card-number').waitFor({ timeout: 30_000 });
  assert.equal(
    await card('TELVO').getByTestId('loyalty-card-number').textContent(),
    member.telvo_id,
  );
  assert.ok((await page.getByTestId('sales-invoice-card').count()) >= 1, 'the due invoices show');
  await page.locator('[data-testid^="reward-progress-"]').first().waitFor();
  await page.getByTestId('home-promotions').getByTestId('promotion-banner').first().waitFor();
  // One held route shows both that the app did ask and that it asked only once while drawing home.
  assert.equal(held.length, 1, 'the who-am-I request is out and still unanswered');
  assert.equal(await page.getByTestId('login-option-screen').count(), 0);

  // The page itself asked for the signed-in chunk and every face, beside the main script; the
  // app asked for home's pictures before home was drawn.
  const { fetched, homeDrawnAt } = await pageTimeline();
  // File names are matched by pattern because part of them varies. That part may hold letters,
  // digits and underscores, but no hyphen.
  const mainScript = fetched.find((entry) => /\/index-\w+\.js$/.test(entry.name));
  assert.ok(mainScript && homeDrawnAt !== undefined);
  const chunk = fetched.find((entry) => /\/HomeStackNavigator-\w+\.js$/.test(entry.name));
  // The type 'link' means that a link element started the download; an import made by the running
  // script would be listed under another type.
  assert.equal(chunk?.initiatorType, 'link', 'the signed-in chunk is preloaded by the page');
  const faces = fetched.filter((entry) => /\/fonts\/Lato_\w+\.woff2$/.test(entry.name));
  assert.equal(faces.length, 5);
  // A face requested before the main script has fully arrived cannot have been requested by that
  // script. With the script ending at 400 ms, a face starting at 120 passes and one starting at
  // 450 fails.
  for (const face of faces) assert.ok(face.startTime < mainScript.responseEnd, face.name);
  const pictures = fetched.filter((entry) => entry.initiatorType === 'img');
  assert.ok(pictures.length >= 8, `home's pictures: ${pictures.length}`);
  for (const picture of pictures) assert.ok(picture.startTime < homeDrawnAt, picture.name);

  // Marks the element itself. If the fresh records made the app build a new card, the mark would
  // vanish with the old one and the count below would be 0.
  await card('TELVO').evaluate((drawn) => drawn.setAttribute('data-drawn-from-saved', ''));
  // The held requests are let through first; only then is the route removed, so later checks go
  // straight to the backend.
  await Promise.all(held.map((route) => route.continue()));
  await page.unroute(WHO_AM_I);
  await settled(page);
  // This run's records replaced the saved ones in the same drawing, with no spinner between.
  assert.equal(await page.locator('[data-drawn-from-saved]').count(), 1);
  assert.equal((await pageTimeline()).spinnerAfterHome, false);
  assert.equal(await page.getByTestId('home-no-connection').count(), 0);
  // Holds only while no request has been aborted yet, which is why this test comes before the
  // offline one.
  assert.deepEqual(journey.consoleErrors, []);
});

test('without the backend a reload shows home with the no-connection line, the member card and its QR code, and refuses a write', async () => {
  const sent: string[] = [];
  // Notes each attempt before aborting it, so the list also shows what the app tried to send while
  // offline.
  await page.route(EVERY_BACKEND_REQUEST, (route) => {
    sent.push(`${route.request().method()} ${route.request().url()}`);
    return route.abort('internetdisconnected');
  });
  await page.reload();
  const line = page.getByTestId('home-no-connection');
  await line.waitFor({ timeout: 30_000 });
  // Expects a time such as 09.05 after the words. The pattern has no end anchor because the line
  // also contains its retry button.
  assert.match((await line.textContent()) ?? '', /^Tidak ada koneksi · data dari \d\d\.\d\d/);
  await card('TELVO').waitFor();
  assert.ok((await page.getByTestId('sales-invoice-card').count()) >= 1);
  assert.equal(await page.getByTestId('login-option-screen').count(), 0);
  await screenAtRest(page);
  await screenshot(page, 'home-offline');
  await page.setViewportSize({ width: 360, height: 780 });
  await screenAtRest(page);
  await screenshot(page, 'home-offline-360');
  await page.setViewportSize({ width: 412, height: 892 });

  await page.getByTestId('loyalty-card-TELVO').click();
  const code = page.getByTestId('member-qr-code');
  await code.waitFor();
  const picture = PNG.sync.read(await code.screenshot());
  // The decoder takes the raw RGBA bytes with the picture's size and returns null when it finds no
  // code, in which case the comparison below fails.
  const read = jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height);
  assert.equal(read?.data, member.telvo_id, 'the QR code holds the saved member number');
  await page.goBack();
  await line.waitFor();

  // A write: the profile's name, saved from account settings.
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Pengaturan Akun', exact: true }).click();
  const name = page.getByLabel('Nama', { exact: true });
  await name.waitFor();
  await name.fill(`${member.customer_name} Offline`);
  // Reads may go on being attempted offline, so only requests other than GET are counted, from
  // just before the press.
  const writesBefore = sent.filter((request) => !request.startsWith('GET')).length;
  await page.getByRole('button', { name: 'Simpan' }).click();
  // Five seconds instead of thirty: the refusal has to come promptly.
  await page
    .getByText('Tidak ada koneksi. Periksa koneksi internet Anda, lalu coba lagi.')
    .first()
    .waitFor({ timeout: 5_000 });
  assert.equal(
    sent.filter((request) => !request.startsWith('GET')).length,
    writesBefore,
    'the write never went out',
  );

  // Back online, the retry opens this run's session and the line goes.
  await page.unroute(EVERY_BACKEND_REQUEST);
  // Two steps back, out of the account settings and then out of the profile, to where the
  // no-connection line stands.
  await page.goBack();
  await page.goBack();
  await line.getByRole('button', { name: 'Coba lagi' }).click();
  await line.waitFor({ state: 'detached', timeout: 30_000 });
  await settled(page);
  // Asks the backend itself, after the app has settled online. A queued write would have left the
  // name ending in "Offline".
  const after = await memberOfThisBrowser();
  assert.equal(after.customer_name, member.customer_name, 'the refused write was never sent later');
});

test('a revoked credential still ends at the sign-in options, with nothing of the member left in storage', async () => {
  // Taken before the reload, because the app is expected to drop it then and it is one of the
  // traces searched for below.
  const token = await page.evaluate((key) => sessionStorage.getItem(key), TOKEN_KEY);
  assert.ok(token);
  // Ends the session from outside the page, so the app still holds the credential and learns of
  // the revocation only at its next start.
  const logout = await fetch(`${BACKEND}/api/method/logout`, { headers: { Authorization: token } });
  assert.equal(logout.status, 200);

  await page.reload();
  await page.getByTestId('login-option-screen').waitFor({ timeout: 30_000 });
  await settled(page);
  // Each text is "key=value", so a trace in a key is found as well. Empty member fields are
  // dropped first, because every text includes the empty string and would count as a leftover.
  const left = (await storedTexts()).filter((text) =>
    [
      token,
      member.telvo_id,
      member.ombra_id,
      member.customer_name,
      member.loyalty_member_name,
      'budi@example.com',
    ]
      .filter(Boolean)
      .some((trace) => text.includes(trace)),
  );
  assert.deepEqual(left, []);
  // The list covers the whole journey, so it still holds the disconnections of the offline test
  // beside the 401 caused here.
  const unexpected = journey.consoleErrors.filter(
    (error) => !/status of 401|ERR_INTERNET_DISCONNECTED/.test(error),
  );
  assert.deepEqual(unexpected, []);
});
