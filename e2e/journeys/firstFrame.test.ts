/*
 * Checks what a signed-out visitor gets first: text in the right font, and early requests for what
 * the opening screen needs. Both tests use one page opened without a sign-in. The first reads the
 * styles of the drawn text; the second reloads the page and compares the browser's own timings of
 * its requests with the moment the options screen appeared.
 */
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
  // The family name carries the weight, as in Lato_400, so any hundred passes.
  assert.match(fontFamily, /Lato_\d00/);
  // A computed family name only says what was asked for. Once pending fonts have settled, check
  // tells whether the face itself can be used.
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

test('a signed-out start asks at once for its slides (once) and its icon face', async () => {
  const { page } = journey;
  // An init script takes effect from the next navigation, ahead of the page's own scripts. Hence
  // the reload: the observer must be watching before the app draws anything.
  await page.addInitScript(RECORD_OPTIONS_DRAWN);
  await page.reload();
  await page.getByTestId('login-option-screen').waitFor({ timeout: 30_000 });
  await screenAtRest(page);
  // Resource start times and performance.now() count from the same origin, the start of this page
  // load, so they can be compared directly. The reload also starts the list of entries afresh.
  const { readsAt, iconFaceAt, pictureAt, drawnAt } = await page.evaluate(() => {
    const starts = performance
      .getEntriesByType('resource')
      .map((entry) => ({ name: entry.name, at: entry.startTime }));
    return {
      readsAt: starts.filter((entry) => entry.name.includes('get_onboarding_data')),
      iconFaceAt: starts.filter((entry) => entry.name.includes('/Feather.')),
      pictureAt: starts.filter((entry) => entry.name.includes('slide-1')),
      drawnAt: (window as unknown as { optionsDrawnAt: number }).optionsDrawnAt,
    };
  });
  assert.equal(readsAt.length, 1, 'one read of the slides');
  assert.ok(readsAt[0].at < drawnAt, 'the slides are asked for before the screen is in the page');
  // An icon asks for its face only once mounted, after the first slide's picture has come.
  assert.equal(iconFaceAt.length, 1, "the buttons' icon face is fetched");
  assert.ok(
    iconFaceAt[0].at < pictureAt[0].at,
    "the icon face is asked for with the slides, before the first slide's picture",
  );
  assert.deepEqual(journey.consoleErrors, []);
});
