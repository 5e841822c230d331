/*
 * Drives the sign-in journeys in a real browser against a running backend, checking both what the
 * screen shows and what the backend recorded. A test opens its page through start, which keeps the
 * journey in a module variable so that afterEach can close it. The backend's /dev addresses supply
 * mail and codes, inject faults, log requests and send notifications. Backend state carries over
 * from one test to the next, so order matters: the reload test needs sari's first password, the
 * test after it replaces that password, and the change of budi's password comes last.
 */
import assert from 'node:assert/strict';
import { after, afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Journey, openApp, requireEnv, screenAtRest, screenshot, settled } from '../harness';

const BACKEND = requireEnv('E2E_BACKEND_URL');
/**
 * The telephone number is typed in its local form with a leading 0; the outbox holds it under the
 * country code, so 081234567890 is looked up as 6281234567890.
 */
const BUDI = { email: 'budi@example.com', password: 'rahasia123', phoneNumber: '081234567890' };
const SARI = { email: 'sari@example.com', password: 'awal12345' };
const WAIT = { timeout: 30_000 };

/**
 * The kind decides which optional field matters here: the tests read code from an otp message and
 * link from a password_reset message.
 */
type OutboxMessage = { to: string; kind: string; code?: string; link?: string };

/**
 * Fetches the list anew on each call, so a message written a moment ago is seen.
 */
async function outbox(): Promise<OutboxMessage[]> {
  const response = await fetch(`${BACKEND}/dev/outbox`);
  return ((await response.json()) as { messages: OutboxMessage[] }).messages;
}

/**
 * The newest outbox message of a kind for an address. The backend writes it before it answers,
 * so it is there once the screen shows the answer.
 */
async function newestMessage(to: string, kind: string): Promise<OutboxMessage> {
  // The last match counts as the newest, which relies on the outbox listing messages oldest first.
  // With two otp messages for one telephone, the second is returned.
  const found = (await outbox()).filter((message) => message.to === to && message.kind === kind);
  if (found.length === 0) throw new Error(`no ${kind} message for ${to}`);
  return found[found.length - 1];
}

/**
 * Latin-1 turns each character into one byte, enough for the ASCII credentials used here. The
 * result uses the standard alphabet, so it may hold "/" or "+"; one test below depends on that.
 */
const base64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

// The journeys change passwords; the demo data is made again for the journeys after these.
after(async () => {
  await fetch(`${BACKEND}/dev/reset`, { method: 'POST' });
});

/**
 * Undefined between tests. If openApp fails, it stays undefined and afterEach has nothing to
 * close.
 */
let journey: Journey | undefined;

/** A fresh browser on a 360 × 800 phone screen. */
async function start(path = '/') {
  // Assigned before the resize, so the browser is still closed if a later step of the test fails.
  // The path may also be a whole address, as the doubled-slash test passes one.
  journey = await openApp(undefined, path);
  await journey.page.setViewportSize({ width: 360, height: 800 });
  return journey;
}

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** The signed-in stack is up: its home header offers the profile. */
const signedIn = (page: Page) => page.getByRole('button', { name: 'Profil' }).waitFor(WAIT);

/**
 * Needs the login options on screen. Both options lead to the same login-screen element, so the
 * wait does not tell which form opened.
 */
async function openLoginForm(page: Page, option: 'Alamat Email' | 'Nomor Telepon') {
  await page.getByRole('button', { name: option }).click();
  await page.getByTestId('login-screen').waitFor(WAIT);
}

/**
 * Needs the e-mail form to be open. It returns once the button is pressed, not once the backend
 * has answered, so the caller must wait for the outcome it expects. The exact labels matter
 * because Playwright otherwise matches any label containing the word.
 */
async function signInByEmail(page: Page, email: string, password: string) {
  const form = page.getByTestId('login-screen');
  await form.getByLabel('Email', { exact: true }).fill(email);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Login' }).click();
}

/** Notices on screen with this title. */
const notices = (page: Page, title: string) => page.getByText(title, { exact: true });

test('e-mail sign-in of budi reaches the signed-in stack', async () => {
  const { page, consoleErrors } = await start();
  await page.getByTestId('login-option-screen').waitFor(WAIT);
  await page.getByText('Masuk dengan email atau nomor').waitFor(WAIT);
  // The state "attached" asks for presence in the DOM only, so the slide need not be visible.
  await page.getByTestId('onboarding-slide-3').waitFor({ state: 'attached', ...WAIT });
  await screenshot(page, 'signin-login-options');

  await page.getByTestId('onboarding-slide-2').scrollIntoViewIfNeeded();
  await page
    .getByText('Pantau tagihan dan bayar tepat waktu agar poin Anda bertambah maksimal.')
    .waitFor(WAIT);
  // The widths are read after this wait, since a bullet caught in the middle of a change could
  // measure something between 8 and 30.
  await screenAtRest(page);
  const bulletWidths = await Promise.all(
    [0, 1, 2].map(async (index) => {
      // A bullet without a box counts as width 0, so the comparison below fails with all three
      // widths listed instead of throwing here.
      const box = await page.getByTestId(`onboarding-bullet-${index}`).boundingBox();
      return Math.round(box?.width ?? 0);
    }),
  );
  // Bullets count from 0, so slide 2 belongs to index 1, the wide one.
  assert.deepEqual(bulletWidths, [8, 30, 8]);
  await screenshot(page, 'signin-login-options-second-slide');

  await page.setViewportSize({ width: 1280, height: 800 });
  await screenshot(page, 'signin-login-options-desktop');
  // Back to the phone size, because the rest of the journey is meant for that layout.
  await page.setViewportSize({ width: 360, height: 800 });

  await openLoginForm(page, 'Alamat Email');
  await page.getByText('Masuk dengan email', { exact: true }).waitFor(WAIT);
  // Pressed with both fields still empty, which must mark the e-mail field as invalid.
  await page.getByRole('button', { name: 'Login' }).click();
  const email = page.getByLabel('Email', { exact: true });
  assert.equal(await email.getAttribute('aria-invalid'), 'true');
  await screenshot(page, 'signin-login-email-required');

  await page.setViewportSize({ width: 1280, height: 800 });
  await screenshot(page, 'signin-login-email-desktop');
  await page.setViewportSize({ width: 360, height: 800 });

  await signInByEmail(page, BUDI.email, BUDI.password);
  await signedIn(page);
  await screenshot(page, 'signin-signed-in');
  // Checked last, so that errors from the whole journey count, including those after sign-in.
  assert.deepEqual(consoleErrors, []);
});

test('a wrong password ends back on the login screen with "Gagal masuk aplikasi"', async () => {
  const { page } = await start();
  await openLoginForm(page, 'Alamat Email');
  await signInByEmail(page, BUDI.email, 'bukan-password');
  // The notice is awaited before the login screen. That screen was already showing when the button
  // was pressed, so looking for it first could succeed before the answer came.
  await notices(page, 'Gagal masuk aplikasi').waitFor(WAIT);
  await page.getByTestId('login-screen').waitFor(WAIT);
  // The address typed before the failure must still be in the field.
  assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), BUDI.email);
  await screenshot(page, 'signin-wrong-password');
});

test('telephone sign-in with the code from the outbox; a wrong code is reported once', async () => {
  const { page } = await start();
  await openLoginForm(page, 'Nomor Telepon');
  await page.getByText('+62', { exact: true }).waitFor(WAIT);
  await screenshot(page, 'signin-login-phone');
  await page.getByRole('textbox', { name: 'Nomor Telepon', exact: true }).fill(BUDI.phoneNumber);
  // The form moves on to the code screen before the code request is answered, and earlier
  // journeys leave older, closed codes for this telephone in the outbox.
  const codeSent = page.waitForResponse((response) => response.url().includes('generate_otp'));
  // The wait for the response is registered before this press; an answer arriving between the
  // press and a later registration would be missed.
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('otp-screen').waitFor(WAIT);
  await codeSent;
  // A message without a code gives an empty string, which the six-digit check below reports as a
  // plain mismatch.
  const { code = '' } = await newestMessage('6281234567890', 'otp');
  assert.match(code, /^\d{6}$/);

  // Must differ from the real code whatever that is: 111111 normally, 222222 when the real code
  // happens to be 111111.
  const wrongCode = code === '111111' ? '222222' : '111111';
  // The code field is exposed as a button, so it is pressed to take focus and the digits go in
  // through the keyboard.
  await page.getByRole('button', { name: 'Kode OTP' }).click();
  await page.keyboard.type(wrongCode);
  await screenshot(page, 'signin-otp');
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await notices(page, 'Gagal verifikasi OTP').waitFor(WAIT);
  await page.getByText('OTP tidak valid', { exact: true }).waitFor(WAIT);
  // Counting does not wait, so the page settles first; a second copy of the notice then has had
  // its chance to appear.
  await settled(page);
  assert.equal(await notices(page, 'Gagal verifikasi OTP').count(), 1);
  assert.equal(await page.getByText('OTP tidak valid', { exact: true }).count(), 1);

  await page.getByRole('button', { name: 'Kode OTP' }).click();
  // Removes the six wrong digits, so that the right code does not follow on from them.
  for (let i = 0; i < 6; i += 1) await page.keyboard.press('Backspace');
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await signedIn(page);
});

test('a reload during the first sign-in comes back to the new-password form, not home', async () => {
  const { page } = await start();
  await openLoginForm(page, 'Alamat Email');
  await signInByEmail(page, SARI.email, SARI.password);
  const form = page.getByTestId('reset-password-screen');
  await form.getByText('Atur password baru', { exact: true }).waitFor(WAIT);
  // The form is left without being submitted, so sari's first password still works for the next
  // test.
  await page.reload();
  await form.getByText('Atur password baru', { exact: true }).waitFor(WAIT);
  // A count of zero is true at once on a page still loading. Waiting for the network to go quiet
  // gives home the time to appear wrongly.
  await page.waitForLoadState('networkidle');
  assert.equal(await page.getByRole('button', { name: 'Profil' }).count(), 0);
  await screenshot(page, 'signin-first-time-after-reload');
});

test('the first sign-in of sari sets a new password and opens the signed-in stack', async () => {
  const { page } = await start();
  await openLoginForm(page, 'Alamat Email');
  await signInByEmail(page, SARI.email, SARI.password);
  const form = page.getByTestId('reset-password-screen');
  await form.getByText('Atur password baru', { exact: true }).waitFor(WAIT);
  // This form asks for the old password too, unlike the one reached through a forgotten password.
  await form.getByLabel('Password Lama', { exact: true }).fill(SARI.password);
  await form.getByLabel('Password', { exact: true }).fill('sariBaru2026');
  // Differs from the new password in its last digit, 2027 against 2026, so the mismatch is what
  // gets refused.
  await form.getByLabel('Konfirmasi Password', { exact: true }).fill('sariBaru2027');
  await form.getByRole('button', { name: 'Lanjut' }).click();
  await form.getByText('Password tidak valid', { exact: true }).waitFor(WAIT);
  await screenshot(page, 'signin-reset-first-time');

  await form.getByLabel('Konfirmasi Password', { exact: true }).fill('sariBaru2026');
  // The message must go as soon as the two fields agree, before the button is pressed again.
  assert.equal(await form.getByText('Password tidak valid', { exact: true }).count(), 0);
  await form.getByRole('button', { name: 'Lanjut' }).click();
  await page.getByText('Atur ulang password berhasil', { exact: true }).waitFor(WAIT);
  await signedIn(page);
});

test('the auto-login link signs budi in', async () => {
  const { page, consoleErrors } = await start(
    `/auto-login/${base64(`${BUDI.email}:${BUDI.password}`)}`,
  );
  await signedIn(page);
  assert.deepEqual(consoleErrors, []);
});

test('the loading screen waits on when the member record cannot be read', async () => {
  // Set before the app opens, so it is in place when the member record is requested. The 1500 ms
  // delay leaves time to see the first loading text before the failure arrives.
  await fetch(`${BACKEND}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      path: '/api/method/telvo_loyalty_app_backend.api.get_customer_and_point_information',
      status: 500,
      delay_ms: 1500,
    }),
  });
  const { page } = await start();
  await openLoginForm(page, 'Alamat Email');
  await signInByEmail(page, BUDI.email, BUDI.password);
  const loading = page.getByTestId('loading-screen');
  await loading.getByText('Memuat informasi pengguna', { exact: true }).waitFor(WAIT);
  await screenshot(page, 'signin-loading');
  // The second text follows the first on the same screen; home must not have opened by then.
  await loading.getByText('Memuat...', { exact: true }).waitFor(WAIT);
  assert.equal(await page.getByRole('button', { name: 'Profil' }).count(), 0);
});

test('a doubled slash before the link still signs in, and the address keeps no password', async () => {
  // A whole address: as a path alone, "//auto-login/…" would name a host.
  const { page, consoleErrors } = await start(
    `${requireEnv('E2E_APP_URL')}//auto-login/${base64(`${BUDI.email}:${BUDI.password}`)}`,
  );
  await signedIn(page);
  // The segment can be turned back into the password by anyone who reads the address, so it must
  // be gone after sign-in.
  assert.doesNotMatch(page.url(), /auto-login/);
  assert.deepEqual(consoleErrors, []);
});

test('a refused link whose base-64 holds "/" is tried whole and ends on the e-mail form', async () => {
  // Empties the request log, so the sign-ins counted below belong to this test.
  await fetch(`${BACKEND}/dev/requests`, { method: 'DELETE' });
  // Chosen for its encoding: after the address and colon, the three bytes "et?" fall into one
  // group and become "ZXQ/".
  const password = 's3cret??~~';
  const segment = base64(`${BUDI.email}:${password}`);
  // Guards the premise: if the address or password changes and the slash disappears, the test
  // would no longer prove anything about it.
  assert.match(segment, /\//);
  const { page } = await start(`/auto-login/${segment}`);
  await notices(page, 'Gagal masuk aplikasi').waitFor(WAIT);
  const form = page.getByTestId('login-screen');
  await form.getByText('Masuk dengan email', { exact: true }).waitFor(WAIT);
  const response = await fetch(`${BACKEND}/dev/requests`);
  const { requests } = (await response.json()) as { requests: { url: string; body: string }[] };
  const signIns = requests.filter(({ url }) => url.includes('login_and_generate_api_keys'));
  // Comparing with a list of one checks two things: the password arrived uncut, and no second
  // attempt was made with another reading of the segment.
  assert.deepEqual(
    signIns.map(({ body }) => JSON.parse(body).data.password),
    [password],
  );
  // The loading screen is gone: nothing sends the member back to the form again.
  assert.equal(await page.getByTestId('loading-screen').count(), 0);
});

test('the address follows the screen through a form sign-in', async () => {
  const { page } = await start();
  // Every address the app writes, in order.
  await page.addInitScript(() => {
    const written: string[] = [];
    // Kept on window, so the later evaluate call can reach the same array.
    (window as unknown as { writtenPaths: string[] }).writtenPaths = written;
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound to history because the browser's own methods throw when called on another object.
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        // The real method runs first, so location already holds the new address when it is noted.
        original(...args);
        written.push(window.location.pathname + window.location.search);
      };
    }
  });
  await page.reload();
  await openLoginForm(page, 'Alamat Email');
  await signInByEmail(page, BUDI.email, BUDI.password);
  await signedIn(page);
  // The home button can be visible before the address is written, so the path is awaited
  // separately.
  await page.waitForFunction(() => window.location.pathname === '/', undefined, WAIT);
  const written = await page.evaluate(
    () => (window as unknown as { writtenPaths: string[] }).writtenPaths,
  );
  assert.ok(written.includes('/LoginScreen?loginMethod=email'), written.join(' '));
  // Catches addresses written only for a moment, which a look at the final address would miss.
  assert.deepEqual(
    written.filter((path) => /undefined|auto-login/.test(path)),
    [],
  );
});

test('a notification tapped while signed out opens its screen once home shows', async () => {
  const { page } = await start();
  await page.getByTestId('login-option-screen').waitFor(WAIT);
  // The app stores this identifier itself; the backend exchanges it for the token that addresses
  // the notification to this browser.
  const installationId = await page.evaluate(() => localStorage.getItem('telvo-push-installation'));
  assert.ok(installationId, 'the app registered for notifications');
  const registered = await fetch(`${BACKEND}/dev/push/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ installation_id: installationId }),
  });
  const { token } = (await registered.json()) as { token: string };
  await fetch(`${BACKEND}/dev/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      token,
      title: 'Poin baru',
      body: 'Lihat riwayat poin',
      category_id: '7',
    }),
  });
  // Tapped before anyone has signed in, so the app has to remember the target screen until
  // afterwards.
  await page.getByTestId('notification-banner').click();
  await openLoginForm(page, 'Alamat Email');
  await signInByEmail(page, BUDI.email, BUDI.password);
  await page.waitForURL(/PointHistoryScreen/, WAIT);
  // Going back must reach home, which shows that the screen was opened on top of it.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.waitForFunction(() => window.location.pathname === '/', undefined, WAIT);
});

// Two ways to be unreadable: the first segment holds "!", which is outside the base-64 alphabet,
// and the second decodes to an address with no colon to split at.
for (const [name, segment] of [
  ['a link that is not base-64', 'bm90IGJhc2U2NA!!'],
  ['a link without a colon', base64(BUDI.email)],
]) {
  test(`${name} starts no sign-in, says the link is unreadable and shows the login form`, async () => {
    const { page, consoleErrors } = await start(`/auto-login/${segment}`);
    await page.getByTestId('login-screen').waitFor(WAIT);
    await notices(page, 'Tautan masuk tidak valid').waitFor(WAIT);
    await settled(page);
    assert.equal(await page.getByRole('button', { name: 'Profil' }).count(), 0);
    // This notice belongs to a refused sign-in, so its absence indicates that none was attempted.
    assert.equal(await notices(page, 'Gagal masuk aplikasi').count(), 0);
    assert.deepEqual(consoleErrors, []);
  });
}

test('the help sheet copies a contact', async () => {
  const { page } = await start();
  // Granted for both directions: the app writes to the clipboard and the test reads it back.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByText('Butuh bantuan?', { exact: true }).waitFor(WAIT);
  await settled(page);
  await page.getByText('Butuh bantuan?', { exact: true }).click();
  const sheet = page.getByTestId('help-sheet');
  await sheet.getByText('Salin').first().waitFor(WAIT);
  await screenAtRest(page);
  await screenshot(page, 'signin-help-sheet');
  // Matched by its beginning, because the button's name goes on with the rest of the number.
  await sheet.getByRole('button', { name: /^Salin 62/ }).click();
  await page.getByText('Berhasil disalin', { exact: true }).waitFor(WAIT);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(copied, /^62\d+$/);
});

// Last: budi keeps the new password until the demo data is made again.
test('a forgotten password of budi is set again and signs in once confirmed', async () => {
  const { page, browser } = await start();
  await openLoginForm(page, 'Alamat Email');
  await page.getByText('Lupa password?', { exact: true }).click();
  const forgotForm = page.getByTestId('forgot-password-screen');
  await forgotForm.getByLabel('Email', { exact: true }).fill(BUDI.email);
  await screenshot(page, 'signin-forgot-password');
  await forgotForm.getByRole('button', { name: 'Lanjut' }).click();

  const resetForm = page.getByTestId('reset-password-screen');
  await resetForm.getByText('Atur ulang password', { exact: true }).waitFor(WAIT);
  assert.equal(await resetForm.getByLabel('Password Lama', { exact: true }).count(), 0);
  await resetForm.getByText('Password minimal 8 karakter', { exact: true }).waitFor(WAIT);
  const newPassword = 'budiBaru2026';
  await resetForm.getByLabel('Password', { exact: true }).fill(newPassword);
  await resetForm.getByLabel('Konfirmasi Password', { exact: true }).fill(newPassword);
  await resetForm.getByRole('button', { name: 'Tampilkan password' }).first().click();
  // One press must reveal both fields, so no input of type password may remain.
  assert.equal(await resetForm.locator('input[type="password"]').count(), 0);
  await screenshot(page, 'signin-reset-password');
  await resetForm.getByRole('button', { name: 'Lanjut' }).click();
  await page.getByText('Atur ulang password berhasil', { exact: true }).waitFor(WAIT);
  // The success text can show while the form is still there; waiting for it to leave avoids acting
  // on the old screen.
  await resetForm.waitFor({ state: 'detached', ...WAIT });
  await page
    .getByTestId('login-screen')
    .getByText('Masuk dengan email', { exact: true })
    .waitFor(WAIT);
  await page.getByTestId('password-reset-sent').waitFor(WAIT);
  await screenshot(page, 'signin-reset-confirmation-pending');

  // The link opens a page naming the account; the new password applies once it is typed there
  // again and the button is pressed.
  const { link = '' } = await newestMessage(BUDI.email, 'password_reset');
  // Opened from the browser rather than the app's context, so the mail page shares no session or
  // storage with the app.
  const mail = await browser.newPage({ viewport: { width: 360, height: 800 } });
  await mail.goto(link);
  await mail.getByText(BUDI.email, { exact: true }).waitFor(WAIT);
  await screenshot(mail, 'signin-reset-confirmation');
  await mail.getByLabel('Password baru', { exact: true }).fill(newPassword);
  await mail.getByRole('button', { name: 'Aktifkan password baru' }).click();
  await mail.getByText('Password berhasil diubah', { exact: true }).waitFor(WAIT);
  await mail.close();

  // The app's page has stayed on the e-mail form meanwhile, so the new password can be tried there
  // directly.
  await signInByEmail(page, BUDI.email, newPassword);
  await signedIn(page);
});
