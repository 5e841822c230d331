// Answers broken on the way, by a proxy between the app and the backend: a portal's page in
// place of the answer, an answer cut off after the backend acted, and a backend that never
// answers. The app is built for the proxy, with a short request time limit.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type FaultProxy, startFaultProxy } from '../faultProxy';
import {
  type Journey,
  autoLoginPath,
  buildWeb,
  issueApiToken,
  openApp,
  requireEnv,
  screenshot,
  serveWeb,
} from '../harness';

/**
 * The tests' own reads go straight to this address and not through the proxy, so a fault set for
 * the app cannot disturb them.
 */
const BACKEND = requireEnv('E2E_BACKEND_URL');
const API = '/api/method/telvo_loyalty_app_backend.api.';
const BUDI = { email: 'budi@example.com', password: 'rahasia123' };
const GENERIC = 'Mohon refresh dan coba beberapa saat lagi.';
/**
 * Used twice: built into the app as its request limit, and compared with the measured wait in the
 * silent-backend test. The two must stay the same value.
 */
const TIME_LIMIT_MS = 3000;
/**
 * Ten times the app's request limit, so a notice that comes only after a request has timed out
 * still falls well inside the wait.
 */
const WAIT = { timeout: 30_000 };

let proxy: FaultProxy;
let web: Awaited<ReturnType<typeof serveWeb>>;
let outputDir: string;
/**
 * Sessions stay open until the end instead of closing with their test, because the second test
 * carries on in the page the first one left.
 */
const journeys: Journey[] = [];

async function open(pathname: string) {
  const journey = await openApp(web.url, pathname);
  journeys.push(journey);
  return journey.page;
}

/**
 * Sends the arguments as JSON in the `data` query parameter and unwraps `message` from the answer.
 * T is only asserted, not checked against what the backend sent.
 */
async function backendCall<T>(name: string, data: Record<string, string>, token: string) {
  const query = encodeURIComponent(JSON.stringify(data));
  const response = await fetch(`${BACKEND}${API}${name}?data=${query}`, {
    headers: { Authorization: token },
  });
  return ((await response.json()) as { message: T }).message;
}

/**
 * Matches on a part of the address and returns everything logged so far, so a caller that wants
 * only its own requests has to note the count beforehand.
 */
async function loggedRequests(fragment: string) {
  const { requests } = (await (await fetch(`${BACKEND}/dev/requests`)).json()) as {
    requests: { url: string; headers: Record<string, string | undefined> }[];
  };
  return requests.filter((request) => request.url.includes(fragment));
}

/**
 * Finds the alert by its title first and then looks for the description inside that same alert, so
 * a matching text in another notice does not count.
 */
async function noticeShown(page: Page, title: string, description: string) {
  const notice = page.getByRole('alert').filter({ has: page.getByText(title, { exact: true }) });
  await notice.waitFor(WAIT);
  await notice.getByText(description, { exact: true }).waitFor(WAIT);
}

const homeShown = (page: Page) => page.getByTestId('loyalty-card-balance').first().waitFor(WAIT);

before(async () => {
  // The order matters: the proxy's address is built into the app, so it must be running before the
  // build, and the build must have filled the folder before it is served.
  proxy = await startFaultProxy(BACKEND);
  outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-web-faults-'));
  buildWeb(proxy.url, outputDir, { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(TIME_LIMIT_MS) });
  web = await serveWeb(outputDir);
});

after(async () => {
  for (const journey of journeys) await journey.close();
  // When the build fails, `web` was never set; the optional call lets the clean-up go on to the
  // proxy.
  await web?.close();
  await proxy?.close();
  fs.rmSync(outputDir, { recursive: true, force: true });
  // The exchange below spent points; the journeys after this one start from the seeded data.
  await fetch(`${BACKEND}/dev/reset`, { method: 'POST' });
});

test('a portal page in place of the answer is no success: the feedback text stays', async () => {
  const page = await open(autoLoginPath(BUDI.email, BUDI.password));
  await homeShown(page);
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Kritik & Saran', exact: true }).click();
  const text = 'Tolong hubungi saya soal pengiriman';
  await page.getByLabel('Pesan').fill(text);
  // The fault is set only now, after sign-in and navigation have had their real answers, so the
  // sending is the request it meets.
  proxy.fault({ method: 'POST', path: '/api/resource/Loyalty Feedback', kind: 'not-json' });
  try {
    await page.getByRole('button', { name: 'Kirim', exact: true }).click();
    await noticeShown(page, 'Gagal mengirim kritik atau saran', GENERIC);
  } finally {
    // The proxy is shared by all tests here, so the fault is lifted even when the notice never
    // shows; otherwise it would reach into the next test.
    proxy.clearFaults();
  }
  assert.equal(await page.getByLabel('Pesan').inputValue(), text);
  // The count does not wait, which is enough here because the failure notice has already been
  // seen.
  assert.equal(await page.getByText(/telah berhasil terikirim!$/).count(), 0);
  await screenshot(page, 'faults-feedback-portal-page');
});

test('a profile change the backend refuses shows the backend’s reason', async () => {
  // Depends on the first test having run: its page is still signed in and on the feedback screen,
  // one step back from the profile.
  const page = journeys[0].page;
  await page.goBack();
  await page.getByRole('button', { name: 'Pengaturan Akun', exact: true }).click();
  const name = page.getByLabel('Nama', { exact: true });
  // One character over the limit of 140 that the expected reason names.
  await name.fill('N'.repeat(141));
  await page.getByRole('button', { name: 'Simpan' }).click();
  // No fault is set, so the answer arrives whole and the notice must carry its specific reason and
  // not the GENERIC text.
  await noticeShown(page, 'Gagal mengirim informasi profile', 'Nama maksimal 140 karakter');
  await screenshot(page, 'faults-settings-refused');
});

test('an exchange whose answer is cut tells the member what the backend did', async () => {
  const token = await issueApiToken(BUDI.email, BUDI.password);
  // Balance and member are read before the app opens, so the later comparison rests on the
  // backend's own figure from before the exchange.
  const { loyalty_member_name: member, point_balance: balance } = await backendCall<{
    loyalty_member_name: string;
    point_balance: number;
  }>('get_customer_and_point_information', { user_id: BUDI.email }, token);
  const page = await open(autoLoginPath(BUDI.email, BUDI.password));
  await homeShown(page);
  // The Swedish locale writes a date as year-month-day, such as 2025-03-09. It is taken in the
  // page so that the day follows the browser's time zone.
  const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
  const rewards = await backendCall<{ item_id: string; point: number }[]>(
    'get_available_rewards',
    { date: today, loyalty_member: member },
    token,
  );
  // With a balance of 100, a reward of 100 points qualifies, while one of 101 or of 0 does not. A
  // free reward would leave the balance unchanged and prove nothing.
  const affordable = rewards.find((reward) => reward.point > 0 && reward.point <= balance);
  assert.ok(affordable, 'budi can afford a reward');

  await page.getByText('Hadiah', { exact: true }).first().click();
  await page.getByTestId(`reward-item-${affordable.item_id}`).click();
  await page.getByTestId('exchange-reward-button').click();
  const confirmation = page.getByTestId('exchange-confirmation-modal');
  await confirmation.waitFor(WAIT);
  // Noted before the press because the log also holds earlier exchanges: with 2 logged before, the
  // slice below starts at index 2 and keeps only this press's sendings.
  const exchangesBefore = (await loggedRequests('create_loyalty_reward_redemption')).length;
  proxy.fault({ method: 'POST', path: `${API}create_loyalty_reward_redemption`, kind: 'cut' });
  try {
    await confirmation.getByRole('button', { name: 'Tukar', exact: true }).click();
    // The backend made the exchange: the member sees it succeeded, and the new balance.
    await page.getByTestId('exchange-result-modal').getByText('SELAMAT!').waitFor(WAIT);
  } finally {
    proxy.clearFaults();
  }
  // German formatting groups thousands with dots, as the screen does: 15000 less 2500 is looked
  // for as "12.500 Poin".
  const spent = (balance - affordable.point).toLocaleString('de-DE');
  await page
    .getByTestId('reward-detail-balance')
    .filter({ hasText: `${spent} Poin` })
    .waitFor(WAIT);
  // The confirmation must be gone too, so that the member cannot press the exchange again from it.
  await confirmation.waitFor({ state: 'detached', ...WAIT });
  assert.equal(await page.getByText('Gagal menukar hadiah', { exact: true }).count(), 0);
  // The balance went down once; every sending (the app asks a backend that honours keys once
  // more) carried the one key of the press.
  const sendings = (await loggedRequests('create_loyalty_reward_redemption')).slice(
    exchangesBefore,
  );
  assert.ok(sendings.length >= 1);
  assert.equal(new Set(sendings.map((request) => request.headers['idempotency-key'])).size, 1);
  await screenshot(page, 'faults-exchange-cut-answer');
});

test('a backend that never answers ends the sign-in with the no-connection notice', async () => {
  const page = await open('/');
  await page.getByRole('button', { name: 'Alamat Email' }).click();
  const form = page.getByTestId('login-screen');
  await form.waitFor(WAIT);
  await form.getByLabel('Email', { exact: true }).fill(BUDI.email);
  await form.getByLabel('Password', { exact: true }).fill(BUDI.password);
  proxy.fault({ method: 'POST', path: `${API}login_and_generate_api_keys`, kind: 'silent' });
  try {
    // The clock starts before the click, so the measured time covers the whole wait for the
    // answer.
    const pressed = Date.now();
    await form.getByRole('button', { name: 'Login' }).click();
    await noticeShown(page, 'Gagal masuk aplikasi', GENERIC);
    // At least 2500 ms must pass, half a second of slack below the limit. A request that failed at
    // once would show the same notice too early and be caught here; the wait inside `noticeShown`
    // sets the upper bound.
    assert.ok(Date.now() - pressed >= TIME_LIMIT_MS - 500, 'the app waited for the time limit');
  } finally {
    proxy.clearFaults();
  }
  // The form keeps what was typed, so the member can try again without entering the address anew.
  assert.equal(await form.getByLabel('Email', { exact: true }).inputValue(), BUDI.email);
  await screenshot(page, 'faults-silent-backend');
});
