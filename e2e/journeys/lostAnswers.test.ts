// Answers lost after the backend acted: a proxy between the app and the backend lets each
// write through, then drops the connection before one byte of the answer comes back (the
// first answer only, or every one). One press does one thing at the backend, whatever the
// browser and the app send again, and the member is told what the backend did.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { type FaultProxy, type ProxyFault, startFaultProxy } from '../faultProxy';
import {
  type Journey,
  autoLoginPath,
  buildWeb,
  issueApiToken,
  openApp,
  requireEnv,
  screenAtRest,
  screenshot,
  serveWeb,
  settled,
  signInAtBackend,
} from '../harness';

const BACKEND = requireEnv('E2E_BACKEND_URL');
const API = '/api/method/telvo_loyalty_app_backend.api.';
/**
 * The password tests below form a chain on this account: one changes this password to rahasia456,
 * the next changes it back, and the push test at the end signs in with it again. They hold only
 * when run in this order.
 */
const BUDI = { email: 'budi@example.com', password: 'rahasia123', phone: '081234567890' };
const WAIT = { timeout: 30_000 };

type LoggedRequest = { method: string; url: string; headers: Record<string, string | undefined> };
type Redemption = { redemption_id: string; item_name: string; reward_status: string };
type OutboxMessage = { to: string; kind: string };

/**
 * Everything down to `member` is shared by all the tests and filled in by the `before` hook. The
 * tests run one after another on one account, so what one leaves changed at the backend the next
 * one meets.
 */
let proxy: FaultProxy;
let web: Awaited<ReturnType<typeof serveWeb>>;
let outputDir: string;
let journey: Journey | undefined;
/**
 * Replaced each time `open` runs. The helpers read it when they are called, so they follow the
 * current journey; a locator made before `open` belongs to a page that has been closed.
 */
let page: Page;
let token = '';
let member = '';

/**
 * Reads straight from the backend and not through the proxy, so no fault can touch the answer:
 * what the tests compare with the screen is the backend's real state. It needs `token` to be set.
 */
async function backendRead<T>(name: string, data: Record<string, string>): Promise<T> {
  const query = encodeURIComponent(JSON.stringify(data));
  const response = await fetch(`${BACKEND}${API}${name}?data=${query}`, {
    headers: { Authorization: token },
  });
  return ((await response.json()) as { message: T }).message;
}

const customer = () =>
  backendRead<{
    customer_name: string;
    profile_pic: string;
    loyalty_member_name: string;
    point_balance: number;
  }>('get_customer_and_point_information', { user_id: BUDI.email });

/**
 * Works only once `member` is known, which the `before` hook takes from `customer`.
 */
const redemptions = () =>
  backendRead<Redemption[]>('get_all_reward_item_redemption', { loyalty_member: member });

/**
 * Lists the text of each feedback record the backend returns for this member. The test counts
 * equal texts in it, so a press carried out twice would show up as two entries.
 */
async function feedbackContents(): Promise<string[]> {
  const filters = encodeURIComponent(JSON.stringify({ loyalty_member_name: member }));
  const response = await fetch(
    `${BACKEND}/api/resource/Loyalty%20Feedback?filters=${filters}&fields=["feedback_content"]`,
    { headers: { Authorization: token } },
  );
  const { data } = (await response.json()) as { data: { feedback_content: string }[] };
  return data.map((entry) => entry.feedback_content);
}

/**
 * The messages the backend has sent out. Tests compare the number of one kind before and after a
 * press, so messages from earlier steps do no harm.
 */
const outbox = async () =>
  ((await (await fetch(`${BACKEND}/dev/outbox`)).json()) as { messages: OutboxMessage[] }).messages;

/**
 * Empties the backend's request log, so that the next count of sendings holds nothing from earlier
 * tests.
 */
async function clearRequests() {
  await fetch(`${BACKEND}/dev/requests`, { method: 'DELETE' });
}

/**
 * The sendings of a write that reached the backend since the log was cleared: however many
 * there were, all carry the key of the one press. A press whose answer was lost and that the
 * backend is known to honour goes at least twice (the browser's own repeat or the app's).
 */
async function sendingsOfOnePress(method: string, fragment: string, atLeast = 2) {
  // The log is kept at the backend, behind the proxy, so it also lists the sendings whose answers
  // were dropped on the way back.
  const { requests } = (await (await fetch(`${BACKEND}/dev/requests`)).json()) as {
    requests: LoggedRequest[];
  };
  // The fragment is compared with the logged address as it stands, so a name with a space has to
  // be given in its encoded form, as in `Loyalty%20Feedback`.
  const sendings = requests.filter(
    (request) => request.method === method && request.url.includes(fragment),
  );
  // Equal keys fall together in the set: three sendings with one key give size 1, and a second key
  // makes it 2. Sendings without the header count as one `undefined`.
  const keys = new Set(sendings.map((request) => request.headers['idempotency-key']));
  assert.ok(sendings.length >= atLeast, `${fragment} was sent ${sendings.length} times`);
  assert.equal(keys.size, 1, `one key for every sending of the press: ${[...keys].join(', ')}`);
  // Without this check, sendings that all lack a key would pass, because a set holding just
  // `undefined` also has size 1.
  assert.ok([...keys][0], 'the press carries a key');
}

/** Presses with answers lost as `fault` says, then waits until the screen shows `outcome`. */
async function pressLosingAnswers(
  fault: Omit<ProxyFault, 'path'> & { path: string },
  press: () => Promise<void>,
  outcome: () => Promise<void>,
) {
  // The log is emptied and the fault set before the press. The other way round, the first sending
  // could be missing from the log or have its answer delivered.
  await clearRequests();
  proxy.fault(fault);
  try {
    await press();
    await outcome();
    // The page settles while the fault is still in force, so a repeat sent in that time loses its
    // answer too if the fault covers it.
    await settled(page);
  } finally {
    // Runs even when the press or the outcome fails, so that a fault does not carry over into the
    // next test. It also clears faults a test set itself before calling this helper.
    proxy.clearFaults();
  }
}

/**
 * Title and description must stand in the same alert. Two notices that each hold one of the texts
 * do not satisfy it.
 */
const notice = (title: string, description: string) =>
  page
    .getByRole('alert')
    .filter({ has: page.getByText(title, { exact: true }) })
    .getByText(description, { exact: true })
    .waitFor(WAIT);

/** A notice at a phone's width, for a person to look at. */
async function narrowScreenshot(name: string) {
  await page.setViewportSize({ width: 360, height: 780 });
  await screenAtRest(page);
  await screenshot(page, name);
  // The page is shared, so the tests that follow go on at this wider size.
  await page.setViewportSize({ width: 412, height: 892 });
}

/**
 * Ends the running journey before it starts another, then points `page` at the new one. The new
 * journey does not carry the sign-in over: the tests that open `/` this way find the login
 * choices, and the others pass an auto-login path.
 */
async function open(pathname: string) {
  await journey?.close();
  journey = await openApp(web.url, pathname);
  page = journey.page;
}

/**
 * The balance on a loyalty card is taken as the sign that the member is signed in and home is
 * drawn. There can be more than one card, hence the first.
 */
const homeShown = () => page.getByTestId('loyalty-card-balance').first().waitFor(WAIT);

async function openHome() {
  // A full page load, so a test starts from home whatever sheet, modal or notice the one before
  // left open. The sign-in has to survive the load, or the wait for the balance runs out.
  await page.goto(new URL('/', web.url).toString());
  await homeShown();
}

async function openProfileMenu(label: string) {
  await openHome();
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
}

/**
 * Returns the row of the redemption without pressing it: one caller opens its details, another
 * presses a button inside the row.
 */
async function openRedemption(id: string) {
  await openHome();
  await page.getByText('Penukaran', { exact: true }).first().click();
  await page.getByTestId('redemption-list').waitFor(WAIT);
  return page.getByTestId(`redemption-${id}`);
}

/** The question before a redemption is cancelled, open. */
async function openCancellation(id: string) {
  // Stops at the question and hands back the modal. The caller presses the button itself, so that
  // it can set its faults between the opening and the press.
  await (await openRedemption(id)).click();
  const sheet = page.getByTestId('redemption-detail-sheet');
  await sheet.getByRole('button', { name: 'Batalkan Penukaran' }).click();
  const modal = page.getByTestId('redemption-confirmation-modal');
  await modal.getByText('Apakah kamu yakin ingin membatalkan penukaran ini?').waitFor(WAIT);
  return modal;
}

/** A step against what the app takes for a backend that does not honour keys. */
async function withoutKeySupport(step: () => Promise<void>) {
  proxy.hideKeySupport(true);
  try {
    await step();
  } finally {
    // Put back even when the step fails, since the same proxy serves the tests that follow.
    proxy.hideKeySupport(false);
  }
}

// The order matters: the proxy must be up before the build, which takes its address, and the token
// must exist before the member's name can be read. The reset comes first so that the run starts
// from the seed, whatever ran before it.
before(async () => {
  await fetch(`${BACKEND}/dev/reset`, { method: 'POST' });
  proxy = await startFaultProxy(BACKEND);
  outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-web-lost-answers-'));
  // The app is built with the proxy's address as its backend, so all it sends there passes the
  // faults, while the tests' own reads use the backend's address.
  buildWeb(proxy.url, outputDir);
  web = await serveWeb(outputDir);
  token = await issueApiToken(BUDI.email, BUDI.password);
  member = (await customer()).loyalty_member_name;
  await open(autoLoginPath(BUDI.email, BUDI.password));
  await homeShown();
});

after(async () => {
  // The hook also runs when `before` failed halfway, so each of these may still be unset.
  await journey?.close();
  await web?.close();
  await proxy?.close();
  if (outputDir) fs.rmSync(outputDir, { recursive: true, force: true });
  // Points, passwords and records changed here; the journeys after this one start from the seed.
  await fetch(`${BACKEND}/dev/reset`, { method: 'POST' });
});

test('feedback "Kirim" with every answer dropped: one record, and it says sent', async () => {
  await openProfileMenu('Kritik & Saran');
  const text = 'Mohon kirim katalog terbaru ke toko kami';
  await page.getByLabel('Pesan').fill(text);
  // Without `times` the fault holds for each sending of the press, so the app never gets an answer
  // to this request and must still end up reporting success.
  await pressLosingAnswers(
    { method: 'POST', path: '/api/resource/Loyalty Feedback', kind: 'dropped' },
    () => page.getByRole('button', { name: 'Kirim', exact: true }).click(),
    () => page.getByText(/ telah berhasil terikirim!$/).waitFor(WAIT),
  );
  await sendingsOfOnePress('POST', 'Loyalty%20Feedback');
  // The text is used by this test alone, so exactly one match means the repeated sendings made one
  // record.
  assert.equal((await feedbackContents()).filter((content) => content === text).length, 1);
  assert.equal(await page.getByText('Gagal mengirim kritik atau saran').count(), 0);
});

test('account settings "Simpan" with every answer dropped: saved once, and it says saved', async () => {
  await openProfileMenu('Pengaturan Akun');
  await page.getByLabel('Nama', { exact: true }).fill('Toko Budi Sentosa');
  await pressLosingAnswers(
    { method: 'PUT', path: `${API}change_profile_information`, kind: 'dropped' },
    () => page.getByRole('button', { name: 'Simpan' }).click(),
    () => page.getByText('Profile telah diperbarui', { exact: true }).first().waitFor(WAIT),
  );
  await sendingsOfOnePress('PUT', 'change_profile_information');
  // The name is read back from the backend, so the success message on screen is not the sole proof
  // of the change.
  assert.equal((await customer()).customer_name, 'Toko Budi Sentosa');
  assert.equal(await page.getByText('Gagal mengirim informasi profile').count(), 0);
});

test('a new picture with the first answer dropped: one upload done, and it says saved', async () => {
  // Within this test the name hides the imported `before` hook. It keeps the old picture's value,
  // to show later that another one took its place.
  const before = (await customer()).profile_pic;
  await openProfileMenu('Pengaturan Akun');
  const png = new PNG({ width: 3, height: 3 });
  // Four bytes for each pixel, red, green, blue and alpha: 3 × 3 × 4 = 36 bytes, all 0x80, which
  // gives a half-transparent grey square.
  png.data = Buffer.alloc(3 * 3 * 4, 0x80);
  // The wait starts before the click and is awaited after it. If it started after the click, the
  // event could already have passed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ubah foto profil' }).click();
  await (
    await chooser
  ).setFiles({ name: 'toko.png', mimeType: 'image/png', buffer: PNG.sync.write(png) });
  await settled(page);
  // With `times: 1` just the first answer is lost, and the repeat gets one. The check of sendings
  // below therefore expects two or more, all with the same key.
  await pressLosingAnswers(
    {
      method: 'PUT',
      path: `${API}upload_and_edit_profile_picture`,
      kind: 'dropped',
      times: 1,
    },
    () => page.getByRole('button', { name: 'Simpan' }).click(),
    () => page.getByText('Profile telah diperbarui', { exact: true }).first().waitFor(WAIT),
  );
  await sendingsOfOnePress('PUT', 'upload_and_edit_profile_picture');
  assert.notEqual((await customer()).profile_pic, before);
  assert.equal(await page.getByText('Gagal mengirim foto profile').count(), 0);
});

test('"Tukar" with the first answer dropped: one redemption, and "SELAMAT!"', async () => {
  // Count and balance are taken before the press: the count to compare with afterwards, the
  // balance to choose a reward the member can pay for.
  const count = (await redemptions()).length;
  const { point_balance: balance } = await customer();
  // The date comes from the browser, so it is the app's own local day. The Swedish locale writes
  // it as year-month-day, with leading zeros.
  const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
  const rewards = await backendRead<{ item_id: string; point: number }[]>('get_available_rewards', {
    date: today,
    loyalty_member: member,
  });
  // The first reward that costs something and no more than the balance: with 100 points, one of
  // 100 still qualifies, while one of 101 or of 0 does not.
  const affordable = rewards.find((reward) => reward.point > 0 && reward.point <= balance);
  assert.ok(affordable, 'budi can afford a reward');
  await openHome();
  await page.getByText('Hadiah', { exact: true }).first().click();
  await page.getByTestId(`reward-item-${affordable.item_id}`).click();
  await page.getByTestId('exchange-reward-button').click();
  const confirmation = page.getByTestId('exchange-confirmation-modal');
  await confirmation.waitFor(WAIT);
  await pressLosingAnswers(
    { method: 'POST', path: `${API}create_loyalty_reward_redemption`, kind: 'dropped', times: 1 },
    () => confirmation.getByRole('button', { name: 'Tukar', exact: true }).click(),
    () => page.getByTestId('exchange-result-modal').getByText('SELAMAT!').waitFor(WAIT),
  );
  await sendingsOfOnePress('POST', 'create_loyalty_reward_redemption');
  // One more than before, no matter how many sendings there were. A repeat carried out as a new
  // request would make it two more.
  assert.equal((await redemptions()).length, count + 1);
  assert.equal(await page.getByText('Gagal menukar hadiah', { exact: true }).count(), 0);
});

test('cancelling with every answer dropped: cancelled once, and it says so', async () => {
  // Each redemption test picks its own record by item name, because the press changes the status
  // and it stays changed until the reset in the `after` hook.
  const waiting = (await redemptions()).find((entry) => entry.item_name === 'Tas Ransel');
  assert.ok(waiting);
  const modal = await openCancellation(waiting.redemption_id);
  await pressLosingAnswers(
    { method: 'PUT', path: `${API}cancel_loyalty_reward_item_redemption`, kind: 'dropped' },
    () => modal.getByRole('button', { name: 'BATALKAN', exact: true }).click(),
    () => page.getByText('Penukaran berhasil dibatalkan').waitFor(WAIT),
  );
  await sendingsOfOnePress('PUT', 'cancel_loyalty_reward_item_redemption');
  const after = (await redemptions()).find((r) => r.redemption_id === waiting.redemption_id);
  assert.equal(after?.reward_status, 'canceled');
  assert.equal(await page.getByText('Gagal membatalkan penukaran', { exact: true }).count(), 0);
});

test('to a backend that does not say it honours keys, a lost cancellation that cannot be read back is "belum dapat dipastikan"', async () => {
  const waiting = (await redemptions()).find((entry) => entry.item_name === 'Kalkulator Kasir');
  assert.ok(waiting);
  await withoutKeySupport(async () => {
    // Opened inside the step, so the page load that leads here already runs with key support
    // hidden.
    const modal = await openCancellation(waiting.redemption_id);
    // The read that would tell is lost as well.
    proxy.fault({ method: 'GET', path: `${API}get_reward_item_redemption`, kind: 'dropped' });
    // Adds its fault to the one on the read, so both are in force during the press, and the
    // `finally` in this helper clears both.
    await pressLosingAnswers(
      { method: 'PUT', path: `${API}cancel_loyalty_reward_item_redemption`, kind: 'dropped' },
      () => modal.getByRole('button', { name: 'BATALKAN', exact: true }).click(),
      () =>
        notice(
          'Gagal membatalkan penukaran',
          'Pembatalan belum dapat dipastikan. Periksa statusnya di menu Penukaran.',
        ),
    );
    await narrowScreenshot('lost-answers-cancel-unknown');
  });
  // The minimum is lowered to one here, as the app is not expected to repeat a press when it takes
  // the backend for one without key support.
  await sendingsOfOnePress('PUT', 'cancel_loyalty_reward_item_redemption', 1);
  const after = (await redemptions()).find((r) => r.redemption_id === waiting.redemption_id);
  // The backend did cancel, although the member was told it is uncertain. That is why the screen
  // must show neither a plain failure nor, as checked next, the success text.
  assert.equal(after?.reward_status, 'canceled');
  assert.equal(await page.getByText('Penukaran berhasil dibatalkan').count(), 0);
});

test('confirming receipt with the first answer dropped: accepted once, and it says thanks', async () => {
  const sent = (await redemptions()).find((entry) => entry.item_name === 'Kipas Angin Berdiri');
  assert.ok(sent);
  const entry = await openRedemption(sent.redemption_id);
  // This button sits in the row itself, so the detail sheet is not opened on the way.
  await entry.getByRole('button', { name: 'Konfirmasi Hadiah Diterima' }).click();
  const modal = page.getByTestId('redemption-confirmation-modal');
  await modal.getByText('Konfirmasi Barang Diterima').waitFor(WAIT);
  await pressLosingAnswers(
    {
      method: 'PUT',
      path: `${API}confirm_loyalty_reward_item_acceptance`,
      kind: 'dropped',
      times: 1,
    },
    () => modal.getByRole('button', { name: 'DITERIMA', exact: true }).click(),
    () => page.getByText('Terima kasih telah mengkonfirmasi').waitFor(WAIT),
  );
  await sendingsOfOnePress('PUT', 'confirm_loyalty_reward_item_acceptance');
  const after = (await redemptions()).find((r) => r.redemption_id === sent.redemption_id);
  assert.equal(after?.reward_status, 'accepted');
  assert.equal(await page.getByText('Gagal konfirmasi penukaran', { exact: true }).count(), 0);
});

/**
 * Fills in the form and returns the save button unpressed, so that the press can happen inside
 * `pressLosingAnswers`, with the fault in place.
 */
async function changePassword(current: string, next: string) {
  await openProfileMenu('Ganti Password');
  await page.getByLabel('Password Lama').fill(current);
  // The exact match is needed: by default a label matches on a part of it, and "Konfirmasi
  // Password Baru" contains this one.
  await page.getByLabel('Password Baru', { exact: true }).fill(next);
  await page.getByLabel('Konfirmasi Password Baru').fill(next);
  return page.getByRole('button', { name: 'Simpan' });
}

test('change password with the first answer dropped: changed once, and it says so', async () => {
  const save = await changePassword(BUDI.password, 'rahasia456');
  await pressLosingAnswers(
    { method: 'PUT', path: `${API}update_password`, kind: 'dropped', times: 1 },
    () => save.click(),
    () => page.getByText('Password telah diperbarui').waitFor(WAIT),
  );
  await sendingsOfOnePress('PUT', 'update_password');
  // Signing in directly at the backend proves that the new password is in force, whatever the
  // screen says.
  assert.equal((await signInAtBackend(BUDI.email, 'rahasia456')).status, 200);
  // A repeat carried out as a second change would fail on the old password, which the first had
  // already replaced, and the member would see this error after a change that worked.
  assert.equal(await page.getByText('Password salah', { exact: true }).count(), 0);
});

test('to a backend that does not say it honours keys, a lost change is "belum dapat dipastikan"', async () => {
  await withoutKeySupport(async () => {
    // Starts from the password the test before left behind and returns to the seed's one.
    const save = await changePassword('rahasia456', BUDI.password);
    await pressLosingAnswers(
      { method: 'PUT', path: `${API}update_password`, kind: 'dropped' },
      () => save.click(),
      () =>
        notice(
          'Gagal mengubah password',
          'Perubahan belum dapat dipastikan. Coba masuk dengan password baru.',
        ),
    );
    await narrowScreenshot('lost-answers-password-unknown');
  });
  // The app sent the press once; the browser may have sent it again, with the same key.
  await sendingsOfOnePress('PUT', 'update_password', 1);
  assert.equal((await signInAtBackend(BUDI.email, BUDI.password)).status, 200);
});

test('a code request with every answer dropped: one code sent, and the member is told to wait for it', async () => {
  await open('/');
  // Taken as a starting count, since the outbox may already hold codes. The check at the end asks
  // for exactly one more.
  const before = (await outbox()).filter((message) => message.kind === 'otp').length;
  await page.getByRole('button', { name: 'Nomor Telepon' }).click();
  await page.getByTestId('login-screen').waitFor(WAIT);
  await page.getByRole('textbox', { name: 'Nomor Telepon', exact: true }).fill(BUDI.phone);
  await pressLosingAnswers(
    { method: 'POST', path: `${API}generate_otp`, kind: 'dropped' },
    () => page.getByRole('button', { name: 'Login' }).click(),
    () =>
      notice(
        'Gagal mendapatkan OTP',
        'Pengiriman belum dapat dipastikan. Tunggu OTP sebelum meminta lagi.',
      ),
  );
  // The app goes on to the code screen in spite of the notice, since the code may well be on its
  // way.
  await page.getByTestId('otp-screen').waitFor(WAIT);
  await narrowScreenshot('lost-answers-otp-unknown');
  await sendingsOfOnePress('POST', 'generate_otp');
  assert.equal((await outbox()).filter((message) => message.kind === 'otp').length, before + 1);
});

test('a forgotten-password request with every answer dropped: one mail, and the member is told to check it', async () => {
  await open('/');
  const resets = async () =>
    (await outbox()).filter((message) => message.kind === 'password_reset').length;
  const before = await resets();
  await page.getByRole('button', { name: 'Alamat Email' }).click();
  await page.getByTestId('login-screen').waitFor(WAIT);
  await page.getByText('Lupa password?', { exact: true }).click();
  // Both screens of this flow have a "Lanjut" button, so each one is looked up inside its own
  // screen. The request goes out with the second.
  const forgotForm = page.getByTestId('forgot-password-screen');
  await forgotForm.getByLabel('Email', { exact: true }).fill(BUDI.email);
  await forgotForm.getByRole('button', { name: 'Lanjut' }).click();
  const resetForm = page.getByTestId('reset-password-screen');
  await resetForm.getByLabel('Password', { exact: true }).fill('budiBaru2026');
  await resetForm.getByLabel('Konfirmasi Password', { exact: true }).fill('budiBaru2026');
  await pressLosingAnswers(
    { method: 'PUT', path: `${API}forgot_password`, kind: 'dropped' },
    () => resetForm.getByRole('button', { name: 'Lanjut' }).click(),
    () =>
      notice(
        'Gagal mengubah password',
        'Permintaan belum dapat dipastikan. Periksa email sebelum mencoba lagi.',
      ),
  );
  await narrowScreenshot('lost-answers-reset-unknown');
  await sendingsOfOnePress('PUT', 'forgot_password');
  // One mail for however many sendings. The request alone does not replace the password: the next
  // test still signs in with the old one.
  assert.equal(await resets(), before + 1);
  // The member keeps the typed values to try again once the mail has been checked.
  assert.equal(
    await resetForm.getByLabel('Password', { exact: true }).inputValue(),
    'budiBaru2026',
  );
});

test('the push registration with the first answer dropped: learnt with its own key, without a notice', async () => {
  // The registration goes out while the app opens, not on a press, so log and fault are prepared
  // before `open`.
  await clearRequests();
  proxy.fault({
    method: 'PUT',
    path: `${API}store_loyalty_member_expo_push_token`,
    kind: 'dropped',
    times: 1,
  });
  try {
    await open(autoLoginPath(BUDI.email, BUDI.password));
    await homeShown();
    await settled(page);
  } finally {
    proxy.clearFaults();
  }
  // The member's record is read more than once at start, and each read registers again.
  const { requests } = (await (await fetch(`${BACKEND}/dev/requests`)).json()) as {
    requests: LoggedRequest[];
  };
  // The fault drops the first answer only, so the first logged key is the one whose answer was
  // lost. Keys a, a, b pass: a is lost and found again among the rest, while b belongs to another
  // registration. For that reason `sendingsOfOnePress`, which wants a single key, does not fit
  // here.
  const [lost, ...later] = requests
    .filter((request) => request.url.includes('store_loyalty_member_expo_push_token'))
    .map((request) => request.headers['idempotency-key']);
  assert.ok(lost, 'the registration carries a key');
  assert.ok(later.includes(lost), 'the registration whose answer was lost went again with its key');
  assert.equal(await page.getByText('Gagal mengirim push token', { exact: true }).count(), 0);
});
