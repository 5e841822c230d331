/*
 * Signs a member in by link, cuts the browser's network while the app is open, and checks what the
 * feedback screen shows and what leaves the page. The before hook lists requests to the backend in
 * `sent`; the test counts the writes in it before pressing "Kirim" and again once the network is
 * back.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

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
const NO_CONNECTION = 'Tidak ada koneksi. Periksa koneksi internet Anda, lalu coba lagi.';

let journey: Journey;
let page: Page;
const sent: string[] = [];

before(async () => {
  journey = await openApp(requireEnv('E2E_APP_URL'), autoLoginPath('andi@example.com', 'ombra123'));
  page = journey.page;
  await page.setViewportSize({ width: 360, height: 740 });
  // Playwright reports a request when the page issues it, even if it then fails, so an attempt
  // made offline would be listed too.
  page.on('request', (request) => {
    if (request.url().startsWith(BACKEND)) sent.push(`${request.method()} ${request.url()}`);
  });
  await page.getByText('Tagihan Toko').waitFor({ state: 'visible', timeout: 60_000 });
  await settled(page);
});

after(() => journey.close());

test('a member whose device loses its network hears it once, and a write is not sent', async () => {
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Kritik & Saran' }).first().click();
  // The screen's three reads fail alike: one notice says why, not three.
  const notices = page.getByRole('alert');
  await notices.getByText(NO_CONNECTION).waitFor();
  await screenAtRest(page);
  assert.equal(await notices.count(), 1);
  await screenshot(page, 'feedback-offline-360');

  await page.getByPlaceholder('Tulis sesuatu...').fill('Stok kosong');
  // Counting only what is not a GET keeps reads that are repeated after the reconnect out of the
  // comparison.
  const writesBefore = sent.filter((request) => !request.startsWith('GET')).length;
  await page.getByRole('button', { name: 'Kirim', exact: true }).click();
  await notices.getByText('Gagal mengirim kritik atau saran').waitFor();
  assert.equal(await notices.count(), 1);
  // The single notice must hold both parts: that the sending failed, and the missing connection as
  // the reason.
  assert.match((await notices.textContent()) ?? '', new RegExp(NO_CONNECTION.replace('.', '\\.')));
  await page.context().setOffline(false);
  // Gives a write that was kept for later its chance to go out before the second count.
  await settled(page);
  assert.equal(
    sent.filter((request) => !request.startsWith('GET')).length,
    writesBefore,
    'the write was neither sent nor kept to be sent later',
  );
  // The text is kept for the member to send again.
  assert.equal(await page.getByPlaceholder('Tulis sesuatu...').inputValue(), 'Stok kosong');
});
