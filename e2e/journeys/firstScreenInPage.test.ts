/*
 * Compares the sign-in screen drawn into the page at build time with the one the app draws later,
 * and checks when each of them is seen. One browser serves the whole file, but the pages get
 * contexts of their own, so no stored credential passes from one to another. Moments that would
 * otherwise flash by are held still by leaving requests unanswered or turning scripts off, and the
 * screenshots are then compared pixel by pixel. The first-frame and script-order tests instead
 * plant a script ahead of the page's own, which leaves its findings on `window` for the test to
 * read.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { launchChromium, requireEnv, screenAtRest, screenshot } from '../harness';

const APP = requireEnv('E2E_APP_URL');
/**
 * Filling this session storage entry is how a test plays a start with a stored credential.
 */
const SIGNED_IN_KEY = 'telvo_customer_apiKey_production';

let browser: Browser;

before(async () => {
  browser = await launchChromium();
});

after(() => browser.close());

/**
 * The start page with the slides' answer held back, so every way of drawing it shows the
 * same moment; `withScripts: false` is the page as it arrives, before any script.
 */
async function startPage({ withScripts = true, drawnCopy = true, holdSlides = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    javaScriptEnabled: withScripts,
  });
  const page = await context.newPage();
  // A handler that neither answers nor continues the request leaves it pending, so the slides
  // never arrive and cannot change the picture between two screenshots.
  if (holdSlides) await page.route(/get_onboarding_data/, () => undefined);
  if (!drawnCopy) {
    // The app alone: the page without the copy drawn at build time.
    await page.route(APP, async (route) => {
      // The real page is fetched and only its body replaced; status and headers stay those of the
      // server.
      const response = await route.fetch();
      // The match is lazy and runs across lines, so it ends at the first closing div that is
      // followed by a line break. The copy's markup must keep that shape, with no such div inside
      // it.
      const body = (await response.text()).replace(/<div id="first-screen">.*?<\/div>\n/s, '');
      await route.fulfill({ response, body });
    });
  }
  await page.goto(APP);
  return page;
}

/** The app's own sign-in options, drawn in its root with their faces in. */
async function appDrawn(page: Page) {
  await page.locator('#root [data-testid="login-option-screen"]').waitFor({ timeout: 30_000 });
  // Without this wait a screenshot could still show the drawn copy lying over the app, and the
  // comparison would be of the copy with itself. On a page served without the copy it is met at
  // once.
  await page.locator('#first-screen').waitFor({ state: 'detached' });
  await screenAtRest(page);
}

const differingPixels = (a: Buffer, b: Buffer) => {
  const [first, second] = [PNG.sync.read(a), PNG.sync.read(b)];
  // Pictures of different size have no pixels to pair up; Infinity fails both an exact and a
  // tolerant comparison.
  if (first.width !== second.width || first.height !== second.height) return Infinity;
  let differing = 0;
  // Decoded data holds four bytes a pixel, red, green, blue and alpha, read here as one 32-bit
  // number. A 360 by 800 picture gives 288,000 steps, and a pixel counts once however many of its
  // channels differ.
  for (let i = 0; i < first.data.length; i += 4) {
    if (first.data.readUInt32BE(i) !== second.data.readUInt32BE(i)) differing += 1;
  }
  return differing;
};

test('the page shows the sign-in options before its script, exactly as the app then draws them', async () => {
  // With scripts off nothing can take over the page, so this is purely what the served HTML and
  // its styles draw.
  const beforeScript = await startPage({ withScripts: false });
  const drawnAtBuild = await beforeScript.screenshot();
  await screenshot(beforeScript, 'first-screen-before-script-360');
  await beforeScript.context().close();

  const takenOver = await startPage();
  await appDrawn(takenOver);
  const afterScript = await takenOver.screenshot();
  await takenOver.context().close();

  // The third drawing guards against the app looking right only because the copy was there before
  // it.
  const alone = await startPage({ drawnCopy: false });
  await appDrawn(alone);
  const appAlone = await alone.screenshot();
  await alone.context().close();

  assert.equal(differingPixels(drawnAtBuild, afterScript), 0, 'the script changes nothing seen');
  assert.equal(differingPixels(drawnAtBuild, appAlone), 0, 'the copy is the app’s first screen');
});

/**
 * `shows` is the computed display value expected of the drawn copy. If the element is missing, the
 * recorded word is "nothing", which matches neither value and fails the test.
 */
const FIRST_FRAMES = [
  { start: 'a signed-out start', path: '/', credential: false, shows: 'flex' },
  { start: 'a stored credential', path: '/', credential: true, shows: 'none' },
  {
    start: 'a sign-in link',
    path: '/auto-login/bm90LWEtbGluaw==',
    credential: false,
    shows: 'none',
  },
];

for (const { start, path, credential, shows } of FIRST_FRAMES) {
  test(`${start} ${shows === 'none' ? 'hides' : 'shows'} the drawn sign-in options from the first frame`, async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
    // An init script runs before the page's own scripts, so the credential is already stored when
    // they first look for it.
    await context.addInitScript(
      ({ key, stored }: { key: string; stored: boolean }) => {
        if (stored) sessionStorage.setItem(key, 'a-credential-the-backend-refuses');
        // Frame callbacks run before the frame is painted.
        requestAnimationFrame(() => {
          const drawn = document.getElementById('first-screen');
          (window as unknown as { firstFrameShows: string }).firstFrameShows = drawn
            ? getComputedStyle(drawn).display
            : 'nothing';
        });
      },
      { key: SIGNED_IN_KEY, stored: credential },
    );
    const page = await context.newPage();
    await page.goto(new URL(path, APP).toString());
    // The frame callback may run after `goto` has returned or before; waiting for the property
    // covers both.
    await page.waitForFunction(() => 'firstFrameShows' in window);
    const firstFrame = await page.evaluate(
      () => (window as unknown as { firstFrameShows: string }).firstFrameShows,
    );
    assert.equal(firstFrame, shows);
    await context.close();
  });
}

test("the page shows the first slide's picture before the app's script has come, where the app then draws it", async () => {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  // The app's scripts are held back; the page's own start script runs.
  await page.route(/\/_expo\/static\/js\//, () => undefined);
  // The default wait is for the load event, which the held-back scripts would keep from firing;
  // "commit" returns as soon as the answer starts to arrive.
  await page.goto(APP, { waitUntil: 'commit' });
  await page.waitForFunction(() => {
    const picture = document.querySelector('#first-screen > img');
    // `complete` is also true for a picture that failed to load; only a natural width above zero
    // shows that it was decoded.
    return picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0;
  });
  await screenAtRest(page);
  // The picture's top part: the caption and the bullets come over its bottom with the app.
  const pictureArea = { x: 0, y: 0, width: 360, height: 400 };
  const beforeApp = await page.screenshot({ clip: pictureArea });
  await screenshot(page, 'first-screen-picture-before-script-360');
  await context.close();

  // The slides are let through this time, since the app needs their answer to draw its own
  // picture.
  const app = await startPage({ holdSlides: false });
  await appDrawn(app);
  await app.locator('[data-testid="onboarding-picture"]').first().waitFor({ state: 'attached' });
  await screenAtRest(app);
  const appDrawing = await app.screenshot({ clip: pictureArea });
  await app.context().close();
  const differing = differingPixels(beforeApp, appDrawing);
  // Under 1440 of the 144,000 pixels may differ, a tolerance that slight differences in drawing
  // fit into but a picture in another place does not.
  assert.ok(differing < 0.01 * 360 * 400, `the picture lies where the app draws it (${differing})`);
});

// Kept as text: the TypeScript runner wraps named functions in a helper that the page lacks.
const RECORD_APP_SCRIPT_AND_PICTURE = `
new MutationObserver((records, observer) => {
  if (!document.querySelector('script[src*="/index-"]')) return;
  window.appScriptAddedAt = performance.now();
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    if (entry.element && entry.element.closest('#first-screen')) window.pictureShownAt = entry.startTime;
  }
}).observe({ type: 'largest-contentful-paint', buffered: true });`;

test("the app's script runs only once the page's first picture has been painted", async () => {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  // The observers have to be in place before the document is parsed, or the moment the script
  // element is added could be missed.
  await context.addInitScript(RECORD_APP_SCRIPT_AND_PICTURE);
  const page = await context.newPage();
  await page.goto(APP);
  await appDrawn(page);
  const { appScriptAddedAt, pictureShownAt } = await page.evaluate(() => ({
    appScriptAddedAt: (window as unknown as { appScriptAddedAt: number }).appScriptAddedAt,
    pictureShownAt: (window as unknown as { pictureShownAt?: number }).pictureShownAt,
  }));
  // Checked by itself first: a picture that was never painted leaves the time undefined, and that
  // deserves its own message.
  assert.ok(pictureShownAt !== undefined, "the page's own picture was painted");
  // Both times count in milliseconds from the start of the same navigation, so they can be
  // compared directly.
  assert.ok(
    pictureShownAt <= appScriptAddedAt,
    `the script came after the picture (${pictureShownAt} ms, ${appScriptAddedAt} ms)`,
  );
  await context.close();
});
