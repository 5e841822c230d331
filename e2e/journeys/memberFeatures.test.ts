/*
 * Walks one signed-in member through the loyalty cards with their QR code, the notification inbox,
 * and the reminder of points about to lapse. The expected card numbers and the expiring points are
 * read from the backend once, before the app opens, and compared with what the screen shows. The
 * tests share one page and run in order, so each goes back to home, and to the usual screen size
 * where it changed it, before the next begins. Notifications are sent through the backend's
 * development endpoints to the installation this browser registered.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  type Journey,
  autoLoginPath,
  issueApiToken,
  openApp,
  postToBackend as post,
  requireEnv,
  screenshot,
} from '../harness';

const BACKEND = requireEnv('E2E_BACKEND_URL');
const METHOD = `${BACKEND}/api/method/telvo_loyalty_app_backend.api`;

type Member = { telvo_id: string; ombra_id: string; point_to_be_expired: number };

/** Budi's customer information as the backend holds it. */
async function budi(): Promise<Member> {
  const token = await issueApiToken('budi@example.com', 'rahasia123');
  const data = encodeURIComponent(JSON.stringify({ user_id: 'budi@example.com' }));
  const response = await fetch(`${METHOD}.get_customer_and_point_information?data=${data}`, {
    headers: { Authorization: token },
  });
  return ((await response.json()) as { message: Member }).message;
}

async function waitForHome(page: Page) {
  await page.getByText('Tagihan Toko').waitFor({ state: 'visible', timeout: 60_000 });
}

/** Sends a notification through the push stand-in to this browser's installation. */
async function push(page: Page, title: string, body: string, categoryId: string) {
  // The app keeps its installation id in local storage. Registering that same id here yields the
  // token that addresses this browser; without an id the app has not registered and the push would
  // have no target.
  const installationId = await page.evaluate(() => localStorage.getItem('telvo-push-installation'));
  assert.ok(installationId, 'the app registered for notifications');
  const { token } = await post('/dev/push/register', { installation_id: installationId });
  await post('/dev/push/send', { token, title, body, category_id: categoryId });
  // Returns once the banner shows, so the push has arrived before the test goes on. The banner
  // stays open, and the callers close it.
  await page.getByTestId('notification-banner').getByText(title).waitFor();
}

/** Days from today to the last day of this month, on the local calendar. */
function daysToMonthEnd() {
  const now = new Date();
  // Day 0 of the next month is the last day of this one. On 28 January this gives 31, so 3 days
  // are left; on the 31st it gives 0. In December the month index 12 rolls over into the next year
  // and still yields 31.
  const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  return lastDay - now.getDate();
}

let member: Member;
let journey: Journey;

before(async () => {
  member = await budi();
  journey = await openApp(undefined, autoLoginPath('budi@example.com', 'rahasia123'));
  await waitForHome(journey.page);
});

after(() => journey.close());

test('each loyalty card shows its number, and the member card QR code reads back as it', async () => {
  const { page } = journey;
  // The cards use the same test id for their numbers, so each number is looked up within its own
  // card.
  const telvoCard = page.getByTestId('loyalty-card-TELVO');
  assert.equal(await telvoCard.getByTestId('loyalty-card-number').textContent(), member.telvo_id);
  assert.equal(
    await page.getByTestId('loyalty-card-OMBRA').getByTestId('loyalty-card-number').textContent(),
    member.ombra_id,
  );

  await page.getByRole('button', { name: 'Buka kartu member TELVO' }).click();
  await page.waitForURL(/MemberCardScreen/);
  const code = page.getByTestId('member-qr-code');
  await code.waitFor();
  assert.equal(await page.getByTestId('member-card-number').textContent(), member.telvo_id);
  await screenshot(page, 'member-card');

  const picture = PNG.sync.read(await code.screenshot());
  // The decoder takes raw pixels, four bytes each, with width and height. It returns null when it
  // finds no code, and the check below then fails on `undefined`.
  const read = jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height);
  assert.equal(read?.data, member.telvo_id, 'the QR code holds the member number');

  await page.setViewportSize({ width: 360, height: 780 });
  // Here the decoder gets the whole screen and has to find the code among everything else on it.
  const narrow = PNG.sync.read(await page.screenshot());
  assert.equal(
    jsQR(new Uint8ClampedArray(narrow.data), narrow.width, narrow.height)?.data,
    member.telvo_id,
    'the code still reads on a narrow screen, from the whole screen',
  );
  await screenshot(page, 'member-card-360');
  await page.setViewportSize({ width: 412, height: 892 });
  await page.goBack();
  await waitForHome(page);
  assert.deepEqual(journey.consoleErrors, []);
});

test('a push lands in the inbox with the unread count, and its entry opens its screen', async () => {
  const { page } = journey;
  const bell = page.getByTestId('notification-bell');
  // With nothing unread the count is not drawn at all, so the test looks for its absence and not
  // for a 0.
  assert.equal(await bell.getByTestId('notification-bell-count').count(), 0);

  await push(page, 'Poin bertambah', 'Ada 120 poin baru dari pembelian Anda', '7');
  // Closing the banner does not mark the notification as read: the bell must still count 1
  // afterwards.
  await page.getByTestId('notification-banner').getByRole('button', { name: 'Tutup' }).click();
  await bell.getByTestId('notification-bell-count').getByText('1', { exact: true }).waitFor();
  await screenshot(page, 'home-bell');

  await bell.click();
  await page.waitForURL(/NotificationInboxScreen/);
  // The read state is part of the entry's accessible name, so finding the button by name checks
  // both at once.
  const entry = page.getByRole('button', { name: 'Poin bertambah, belum dibaca' });
  await entry.waitFor();
  await page.getByText('Baru saja').waitFor();
  await screenshot(page, 'inbox');

  await entry.click();
  await page.waitForURL(/PointHistoryScreen/);
  await page.goBack();
  await page.getByRole('button', { name: 'Poin bertambah, sudah dibaca' }).waitFor();
  await page.goBack();
  await waitForHome(page);
  assert.equal(await bell.getByTestId('notification-bell-count').count(), 0);

  await push(page, 'Promo baru', 'Promo akhir tahun sudah dimulai', '3');
  await page.getByTestId('notification-banner').getByRole('button', { name: 'Tutup' }).click();
  await push(page, 'Hadiah dikirim', 'Hadiah Anda sedang dikirim', '6');
  await page.getByTestId('notification-banner').getByRole('button', { name: 'Tutup' }).click();
  // Two and not three: the first notification was read when its entry was opened.
  await bell.getByTestId('notification-bell-count').getByText('2', { exact: true }).waitFor();
  await bell.click();
  const titles = await page
    .getByTestId('inbox-entry')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
  // Newest first. The two new entries are unread, and the one opened earlier has kept its read
  // state.
  assert.deepEqual(titles, [
    'Hadiah dikirim, belum dibaca',
    'Promo baru, belum dibaca',
    'Poin bertambah, sudah dibaca',
  ]);
  await page.getByRole('button', { name: 'Tandai semua dibaca' }).click();
  await page.getByText('Semua sudah dibaca').waitFor();
  await page.goBack();
  await waitForHome(page);
  assert.equal(await bell.getByTestId('notification-bell-count').count(), 0);
  assert.deepEqual(journey.consoleErrors, []);
});

test('the card counts down the days before points lapse, until the reminders are off', async () => {
  const { page } = journey;
  assert.ok(member.point_to_be_expired > 0, 'the demo account has points about to expire');
  // Worked out in the test's process, while the app uses the browser's clock, so both must be on
  // the same local day. With 3 days left the line reads "Tinggal 3 hari lagi"; with 0 it has a
  // wording of its own.
  const days = daysToMonthEnd();
  const line = page.getByTestId('loyalty-card-TELVO').getByTestId('point-expiry-reminder');
  assert.equal(
    await line.textContent(),
    days === 0 ? 'Hari ini hari terakhir' : `Tinggal ${days} hari lagi`,
  );
  await screenshot(page, 'home-reminder');
  // The card takes its width from the window at start, so the narrow look needs a reload.
  await page.setViewportSize({ width: 360, height: 780 });
  await page.reload();
  await waitForHome(page);
  await line.waitFor();
  await screenshot(page, 'home-reminder-360');
  await page.setViewportSize({ width: 412, height: 892 });
  await page.reload();
  await waitForHome(page);

  const openSettings = async () => {
    await page.getByRole('button', { name: 'Profil' }).click();
    await page.getByRole('button', { name: 'Pengaturan Akun', exact: true }).click();
    await page.getByRole('switch', { name: 'Pengingat' }).waitFor();
  };
  // Two steps back, because settings were reached through the profile screen.
  const backHome = async () => {
    await page.goBack();
    await page.goBack();
    await waitForHome(page);
  };
  await openSettings();
  const reminders = page.getByRole('switch', { name: 'Pengingat' });
  assert.equal(await reminders.isChecked(), true, 'reminders are on by default');
  await screenshot(page, 'settings-reminders');
  await reminders.click();
  await backHome();
  // `count` does not wait, so it is asked only after `backHome` has seen home drawn.
  assert.equal(await line.count(), 0);

  // The reload drops what the app holds in memory, so the switch can be off afterwards only if it
  // was stored.
  await page.reload();
  await waitForHome(page);
  assert.equal(await line.count(), 0, 'the switch stays off after a reload');
  await openSettings();
  // Turns the reminders on again, and the line must come back without a reload.
  await page.getByRole('switch', { name: 'Pengingat' }).click();
  await backHome();
  await line.waitFor();
  assert.deepEqual(journey.consoleErrors, []);
});
