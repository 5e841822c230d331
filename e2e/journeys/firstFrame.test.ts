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
  const title = page.getByText('TELVO Loyalty', { exact: true });
  await title.waitFor({ state: 'visible', timeout: 30_000 });
  const fontFamily = await title.evaluate((element) => getComputedStyle(element).fontFamily);
  assert.match(fontFamily, /Lato_700Bold/);
  const latoLoaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return document.fonts.check('24px Lato_700Bold');
  });
  assert.equal(latoLoaded, true);
  await screenshot(page, 'first-frame');
  assert.deepEqual(journey.consoleErrors, []);
});
