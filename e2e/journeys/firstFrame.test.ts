import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Journey, openApp, screenAtRest, screenshot } from '../harness';

let journey: Journey;

before(async () => {
  journey = await openApp();
});

after(() => journey.close());

test('the first frame appears in Lato without console errors', async () => {
  const { page } = journey;
  // The first text drawn by the app, whichever screen the sign-in stack opens on.
  const firstText = page.locator('#root [dir="auto"]').filter({ hasText: /\S/ }).first();
  await firstText.waitFor({ state: 'visible', timeout: 30_000 });
  const fontFamily = await firstText.evaluate((element) => getComputedStyle(element).fontFamily);
  assert.match(fontFamily, /Lato_\d00/);
  const latoLoaded = await page.evaluate(async (family) => {
    await document.fonts.ready;
    return document.fonts.check(`16px ${family}`);
  }, fontFamily);
  assert.equal(latoLoaded, true);
  await screenshot(page, 'first-frame');
  assert.deepEqual(journey.consoleErrors, []);
});

// Kept as text: the TypeScript runner wraps named functions in a helper that the page lacks.
const RECORD_OPTIONS_DRAWN = `new MutationObserver((_records, observer) => {
  if (!document.querySelector('[data-testid="login-option-screen"]')) return;
  window.optionsDrawnAt = performance.now();
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });`;

test('a signed-out start asks for its slides once, before the first screen is put together', async () => {
  const { page } = journey;
  await page.addInitScript(RECORD_OPTIONS_DRAWN);
  await page.reload();
  await page.getByTestId('login-option-screen').waitFor({ timeout: 30_000 });
  await screenAtRest(page);
  const { readsAt, drawnAt } = await page.evaluate(() => ({
    readsAt: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('get_onboarding_data'))
      .map((entry) => entry.startTime),
    drawnAt: (window as unknown as { optionsDrawnAt: number }).optionsDrawnAt,
  }));
  assert.equal(readsAt.length, 1, 'one read of the slides');
  assert.ok(readsAt[0] < drawnAt, 'the slides are asked for before the screen is in the page');
  assert.deepEqual(journey.consoleErrors, []);
});
