import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  autoLoginPath,
  launchChromium,
  requireEnv,
  screenAtRest,
  screenshot,
  settled,
  trackRequests,
} from '../harness';

const BACKEND = requireEnv('E2E_BACKEND_URL');
const NO_CONNECTION = 'Tidak ada koneksi. Periksa koneksi internet Anda, lalu coba lagi.';

let browser: Browser;
let context: BrowserContext;
let page: Page;
const sent: string[] = [];

before(async () => {
  browser = await launchChromium();
  context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  page = await context.newPage();
  trackRequests(page);
  page.on('request', (request) => {
    if (request.url().startsWith(BACKEND)) sent.push(`${request.method()} ${request.url()}`);
  });
  const signIn = autoLoginPath('andi@example.com', 'ombra123');
  await page.goto(new URL(signIn, requireEnv('E2E_APP_URL')).toString());
  await page.getByText('Tagihan Toko').waitFor({ state: 'visible', timeout: 60_000 });
  await settled(page);
});

after(() => browser.close());

test('a member whose device loses its network hears it once, and a write is not sent', async () => {
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Kritik & Saran' }).first().click();
  // The screen's three reads fail alike: one notice says why, not three.
  const notices = page.getByRole('alert');
  await notices.getByText(NO_CONNECTION).waitFor();
  await screenAtRest(page);
  assert.equal(await notices.count(), 1);
  await screenshot(page, 'feedback-offline-360');

  await page.getByPlaceholder('Tulis sesuatu...').fill('Stok kosong');
  const writesBefore = sent.filter((request) => !request.startsWith('GET')).length;
  await page.getByRole('button', { name: 'Kirim', exact: true }).click();
  await notices.getByText('Gagal mengirim kritik atau saran').waitFor();
  assert.equal(await notices.count(), 1);
  assert.match((await notices.textContent()) ?? '', new RegExp(NO_CONNECTION.replace('.', '\\.')));
  await context.setOffline(false);
  await settled(page);
  assert.equal(
    sent.filter((request) => !request.startsWith('GET')).length,
    writesBefore,
    'the write was neither sent nor kept to be sent later',
  );
  // The text is kept for the member to send again.
  assert.equal(await page.getByPlaceholder('Tulis sesuatu...').inputValue(), 'Stok kosong');
});
