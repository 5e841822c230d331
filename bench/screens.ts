// Screenshots of the first screen, home and the invoice history, to compare two builds:
//   tsx bench/screens.ts shoot <folder>                  builds the app and saves its screens
//   tsx bench/screens.ts compare <before> <after> <out>  puts each pair side by side
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { buildWeb, launchChromium, serveWeb } from '../e2e/harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startBackend } = require('../scripts/backendProcess.js');

/**
 * The width is part of each file name, so a run saves three pictures per width, and `compare`
 * pairs them by that name.
 */
const WIDTHS = [412, 360];
const SIGN_IN = Buffer.from('budi@example.com:rahasia123').toString('base64');

/** Every face and picture of the page has arrived, and a frame with them has been drawn. */
async function settled(page: Page) {
  // An image counts as complete once loading has ended, even in failure, so a broken picture does
  // not hold the run up. A page without images passes at once, which is why callers first wait for
  // a text of the screen they want.
  await page.waitForFunction(
    `!document.querySelector('[data-testid="full-screen-spinner"]') &&
     [...document.images].every((image) => image.complete)`,
  );
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
}

async function shoot(folder: string) {
  fs.mkdirSync(folder, { recursive: true });
  // The backend has to be up before the build, because its URL is built into the exported app.
  const backend = await startBackend();
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-screens-'));
  const browser = await launchChromium();
  try {
    buildWeb(backend.url, outputDir);
    const web = await serveWeb(outputDir);
    for (const width of WIDTHS) {
      // A new context starts with empty storage, so the second width meets the signed-out first
      // screen again instead of the session left by the first.
      const context = await browser.newContext({ viewport: { width, height: 892 } });
      const page = await context.newPage();
      await page.goto(web.url);
      await page.getByText('Alamat Email').first().waitFor();
      await settled(page);
      await page.screenshot({ path: path.join(folder, `first-screen-${width}.png`) });
      await page.goto(new URL(`/auto-login/${SIGN_IN}`, web.url).toString());
      await page.getByText('Promo terbaru').first().waitFor({ timeout: 30_000 });
      await settled(page);
      await page.screenshot({ path: path.join(folder, `home-${width}.png`) });
      await page.getByText('Tagihan', { exact: true }).first().click();
      // Matches test ids by their beginning, so whichever invoice comes first will do; an empty
      // history would time out here.
      await page.locator('[data-testid^="invoice-SINV"]').first().waitFor();
      await settled(page);
      await page.screenshot({ path: path.join(folder, `invoice-history-${width}.png`) });
      await context.close();
    }
    await web.close();
  } finally {
    await browser.close();
    await backend.stop();
    fs.rmSync(outputDir, { recursive: true, force: true });
  }
}

/** Before on the left, after on the right, a grey gap between them. */
function sideBySide(before: PNG, after: PNG) {
  // Two 412 pixel wide shots give 412 + 16 + 412 = 840 pixels, with the right one starting at x =
  // 428.
  const gap = 16;
  const out = new PNG({
    width: before.width + gap + after.width,
    height: Math.max(before.height, after.height),
  });
  // Filled before the copies, so the grey stays in the gap and below the shorter picture when the
  // heights differ.
  out.data.fill(0x80);
  PNG.bitblt(before, out, 0, 0, before.width, before.height, 0, 0);
  PNG.bitblt(after, out, 0, 0, after.width, after.height, before.width + gap, 0);
  return out;
}

function compare(beforeDir: string, afterDir: string, outDir: string) {
  fs.mkdirSync(outDir, { recursive: true });
  // The before folder decides what is compared: a picture found only in the after folder is passed
  // over, while one missing there makes the read throw and ends the run.
  for (const file of fs.readdirSync(beforeDir).filter((name) => name.endsWith('.png'))) {
    const read = (dir: string) => PNG.sync.read(fs.readFileSync(path.join(dir, file)));
    const before = read(beforeDir);
    const after = read(afterDir);
    let differing = 0;
    // Pixels can be matched by index only when both sizes agree. Otherwise the count is printed as
    // NaN, and the pair is still written for viewing.
    if (before.width === after.width && before.height === after.height) {
      // Each pixel takes four bytes (RGBA), read as one number, so a pixel counts once however
      // many of its channels differ.
      for (let i = 0; i < before.data.length; i += 4) {
        if (before.data.readUInt32BE(i) !== after.data.readUInt32BE(i)) differing += 1;
      }
    } else differing = Number.NaN;
    fs.writeFileSync(
      path.join(outDir, `perf-before-after-${file}`),
      PNG.sync.write(sideBySide(before, after)),
    );
    console.log(`${file.padEnd(28)} ${differing} pixels differ`);
  }
}

const [command, ...folders] = process.argv.slice(2);
/**
 * An unknown command becomes a rejected promise, so the usage text takes the same way out as a
 * failed `shoot`: printed, with exit code 1.
 */
const run =
  command === 'shoot'
    ? shoot(path.resolve(folders[0]))
    : command === 'compare'
      ? Promise.resolve(compare(folders[0], folders[1], folders[2]))
      : Promise.reject(
          new Error('usage: screens.ts shoot <folder> | compare <before> <after> <out>'),
        );
run.catch((error) => {
  console.error(error);
  process.exit(1);
});
