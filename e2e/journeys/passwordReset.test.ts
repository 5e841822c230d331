import assert from 'node:assert/strict';
import { after, afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Journey, openApp, requireEnv, screenshot } from '../harness';

// A forgotten password as its owner resets it: asked for in the app, then typed again on the
// page the link opens. Someone who did not ask presses "Bukan saya" there.

const BACKEND = requireEnv('E2E_BACKEND_URL');
const ANDI = { email: 'andi@example.com', password: 'ombra123' };
const WAIT = { timeout: 30_000 };

after(async () => {
  await fetch(`${BACKEND}/dev/reset`, { method: 'POST' });
});

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Asks for a new password in the app and gives the link the backend sent for it. */
async function askForNewPassword(page: Page, email: string, password: string): Promise<string> {
  await page.getByRole('button', { name: 'Alamat Email' }).click();
  await page.getByText('Lupa password?', { exact: true }).click();
  const forgotForm = page.getByTestId('forgot-password-screen');
  await forgotForm.getByLabel('Email', { exact: true }).fill(email);
  await forgotForm.getByRole('button', { name: 'Lanjut' }).click();
  const resetForm = page.getByTestId('reset-password-screen');
  await resetForm.getByLabel('Password', { exact: true }).fill(password);
  await resetForm.getByLabel('Konfirmasi Password', { exact: true }).fill(password);
  await resetForm.getByRole('button', { name: 'Lanjut' }).click();
  await page.getByTestId('password-reset-sent').waitFor(WAIT);
  // The notice shows once the backend answered, so its message is in the outbox by now.
  const { messages } = (await (await fetch(`${BACKEND}/dev/outbox`)).json()) as {
    messages: { to: string; kind: string; link?: string }[];
  };
  const sent = messages.filter((m) => m.to === email && m.kind === 'password_reset');
  assert.ok(sent.length > 0, `no reset link for ${email}`);
  return sent[sent.length - 1].link ?? '';
}

async function signInByEmail(page: Page, email: string, password: string) {
  const form = page.getByTestId('login-screen');
  await form.getByLabel('Email', { exact: true }).fill(email);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Login' }).click();
}

/** The link's page in a tab of its own, as a mail app opens it, on a phone's width. */
async function openLink(link: string): Promise<Page> {
  assert.ok(journey);
  const mail = await journey.browser.newPage({ viewport: { width: 360, height: 800 } });
  await mail.goto(link);
  await mail.getByRole('heading', { name: 'Konfirmasi password baru' }).waitFor(WAIT);
  return mail;
}

test('a forgotten password applies once its owner types it again on the link’s page', async () => {
  journey = await openApp();
  const { page } = journey;
  await page.setViewportSize({ width: 360, height: 800 });
  const newPassword = 'andiBaru2026';
  const link = await askForNewPassword(page, ANDI.email, newPassword);

  const mail = await openLink(link);
  await mail.getByText(ANDI.email, { exact: true }).waitFor(WAIT);
  await mail.getByText('Diminta pada', { exact: true }).waitFor(WAIT);
  // The device is the browser the app ran in.
  const userAgent = await page.evaluate(() => navigator.userAgent);
  await mail.getByText(userAgent, { exact: true }).waitFor(WAIT);
  await screenshot(mail, 'password-reset-link-page');

  await mail.getByLabel('Password baru', { exact: true }).fill('bukanYangItu1');
  await mail.getByRole('button', { name: 'Aktifkan password baru' }).click();
  await mail
    .getByRole('alert')
    .getByText('Password tidak sama dengan password baru yang diminta. Sisa 4 kali percobaan.', {
      exact: true,
    })
    .waitFor(WAIT);
  await screenshot(mail, 'password-reset-link-wrong-password');

  await mail.getByLabel('Password baru', { exact: true }).fill(newPassword);
  await mail.getByRole('button', { name: 'Aktifkan password baru' }).click();
  await mail.getByText('Password berhasil diubah', { exact: true }).waitFor(WAIT);
  await mail.close();

  await signInByEmail(page, ANDI.email, newPassword);
  await page.getByRole('button', { name: 'Profil' }).waitFor(WAIT);
});

test('"Bukan saya" on the link’s page cancels a reset the owner did not ask for', async () => {
  journey = await openApp();
  const { page } = journey;
  await page.setViewportSize({ width: 360, height: 800 });
  // Someone else asks for a password of their choosing for andi's account.
  const link = await askForNewPassword(page, ANDI.email, 'punyaOrangLain1');

  const mail = await openLink(link);
  await mail.getByRole('button', { name: 'Bukan saya' }).click();
  await mail.getByText('Permintaan dibatalkan', { exact: true }).waitFor(WAIT);
  await screenshot(mail, 'password-reset-link-cancelled');
  await mail.goto(link);
  await mail.getByText('Tautan tidak berlaku', { exact: true }).waitFor(WAIT);
  await mail.close();

  // The account stays the owner's: the password of the one who asked does not sign in.
  const login = await fetch(
    `${BACKEND}/api/method/telvo_loyalty_app_backend.api.login_and_generate_api_keys`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: { user: ANDI.email, password: 'punyaOrangLain1' } }),
    },
  );
  assert.equal(login.status, 401);
});
