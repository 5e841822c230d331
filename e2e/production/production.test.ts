/*
 * Checks a production build in the browser: no development endpoints, traffic over HTTPS only, and
 * sign-in and sign-out without error notices. The tests use two backend addresses, a direct one
 * for their own requests and the HTTPS one that the app was built with. `start` opens the app and
 * returns the journey together with a list that goes on filling with request addresses, and
 * `afterEach` closes the browser.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type Journey, autoLoginPath, openApp, requireEnv, screenshot } from '../harness';

// A production-profile build against a backend without dev mode, reached over HTTPS only.
const BACKEND = requireEnv('E2E_BACKEND_URL');
/**
 * The HTTPS proxy of e2e/run.ts, which forwards to the backend above.
 */
const PUBLIC_BACKEND = requireEnv('E2E_PUBLIC_BACKEND_URL');
const BUDI = { email: 'budi@example.com', password: 'rahasia123' };
const WAIT = { timeout: 30_000 };

let journey: Journey | undefined;

/** Opens the app on a phone-sized page and records every request it makes. */
async function start(pathname = '/') {
  journey = await openApp(undefined, pathname);
  const requests: string[] = [];
  journey.page.on('request', (request) => requests.push(request.url()));
  await journey.page.setViewportSize({ width: 360, height: 800 });
  return { ...journey, requests };
}

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const pathname = (page: Page) => new URL(page.url()).pathname;
const signedIn = (page: Page) => page.getByRole('button', { name: 'Profil' }).waitFor(WAIT);
/**
 * Counts the notices at that moment without waiting, so callers first wait for the screen they
 * expect.
 */
const errorNotices = (page: Page) => page.getByTestId('toast-error').count();

test('the backend serves no development endpoints', async () => {
  // A POST that meets a 404 shows that the path is unknown, where a path known only for other
  // methods would often answer 405.
  for (const devPath of ['/dev/outbox', '/dev/requests', '/dev/push/register', '/dev/analytics']) {
    const response = await fetch(`${BACKEND}${devPath}`, { method: 'POST' });
    assert.equal(response.status, 404, devPath);
  }
});

test('a clean start shows the sign-in options without a notice, talking HTTPS only', async () => {
  const { page, consoleErrors, requests } = await start();
  await page.getByTestId('login-option-screen').waitFor(WAIT);
  // The onboarding slides come from the backend, through the HTTPS endpoint.
  await page.getByTestId('onboarding-slide-3').waitFor({ state: 'attached', ...WAIT });
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'production-login-options');
  assert.equal(await errorNotices(page), 0);
  assert.deepEqual(consoleErrors, []);
  const appOrigin = new URL(page.url()).origin;
  // Leaves out the app's own files and inline data addresses, which are not calls to the backend.
  const toBackend = requests.filter(
    (url) => !url.startsWith(appOrigin) && !url.startsWith('data:'),
  );
  // With no backend requests at all, the check below would pass on an empty list.
  assert.ok(toBackend.length > 0);
  // The "/" after the address matters: without it, a port that merely begins with the same digits
  // would match too.
  assert.deepEqual(
    toBackend.filter((url) => !url.startsWith(`${PUBLIC_BACKEND}/`) || url.includes('/dev/')),
    [],
  );
});

test('e-mail sign-in reaches home, the address follows the screen, and "Keluar" signs out', async () => {
  const { page, consoleErrors } = await start();
  await page.getByRole('button', { name: 'Alamat Email' }).click();
  const form = page.getByTestId('login-screen');
  await form.waitFor(WAIT);
  assert.equal(pathname(page), '/LoginScreen');
  await form.getByLabel('Email', { exact: true }).fill(BUDI.email);
  await form.getByLabel('Password', { exact: true }).fill(BUDI.password);
  await form.getByRole('button', { name: 'Login' }).click();
  await signedIn(page);
  await page.waitForFunction(() => window.location.pathname === '/', undefined, WAIT);
  await screenshot(page, 'production-home');

  await page.getByRole('button', { name: 'Profil' }).click();
  await page.waitForFunction(() => window.location.pathname === '/ProfileScreen', undefined, WAIT);
  await page.getByRole('button', { name: 'Keluar' }).click();
  await page.getByTestId('login-option-screen').waitFor(WAIT);
  // Signing out must also move the address off the profile, or a reload would ask for a screen
  // that needs a member.
  await page.waitForFunction(() => window.location.pathname !== '/ProfileScreen', undefined, WAIT);
  assert.equal(await errorNotices(page), 0);
  assert.deepEqual(consoleErrors, []);
});

test('an auto-login link signs in without a push token and leaves no password in the address', async () => {
  const { page, consoleErrors } = await start(autoLoginPath(BUDI.email, BUDI.password));
  await signedIn(page);
  assert.doesNotMatch(page.url(), /auto-login/);
  assert.equal(await errorNotices(page), 0);
  assert.deepEqual(consoleErrors, []);
});
