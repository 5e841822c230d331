import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Journey, openApp, screenshot } from '../harness';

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
