/*
 * Checks that the first sheet of a session follows a drag, closes when pulled far enough and
 * springs back when not, for a finger and for the mouse. Every test signs in anew and leaves its
 * session in `journey`, which is closed after it. A drag helper calls back while the pointer is
 * still down, and the sheet's top read at that moment is compared with where it rested. Both tests
 * end by requiring that the whole session logged no console errors.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  type Journey,
  autoLoginPath,
  openApp,
  requireEnv,
  restingTop,
  screenshot,
  swipeDown,
} from '../harness';

// Each test is a fresh browser session, so the sheet it opens is the session's first.
let journey: Journey | undefined;

async function signedInSession() {
  journey = await openApp(
    requireEnv('E2E_APP_URL'),
    autoLoginPath('budi@example.com', 'rahasia123'),
  );
  await journey.page.getByTestId('loyalty-card-balance').first().waitFor({ timeout: 30_000 });
  return journey;
}

afterEach(async () => {
  await journey?.close();
  // Cleared so that a following test whose sign-in fails does not close this session a second
  // time.
  journey = undefined;
});

/** Drags a finger down from just inside the top of an element, as a phone's browser sends it. */
async function touchSwipeDown(page: Page, target: Locator, onTheWay: () => Promise<void>) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to swipe is not on screen');
  const session = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const at = (y: number) => [{ x, y: box.y + 20 + y }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 12; step += 1) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(step * 30),
    });
    // By the fifth step the finger has moved 150 px and is still down, so the callback sees the
    // sheet in mid-drag.
    if (step === 5) await onTheWay();
  }
  // The protocol wants an empty list of points when the last finger is lifted.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const top = async (target: Locator) => (await target.boundingBox())!.y;

async function openRedemptionSheet(page: Page) {
  await page.locator('[data-testid^="redemption-RDM"]').first().click();
  const sheet = page.getByTestId('redemption-detail-sheet');
  // This text belongs to the sheet's content, so the sheet is handed back only once that has been
  // drawn.
  await sheet.getByText('Status Penukaran:').waitFor();
  return sheet;
}

test("the session's first sheet, an invoice's, follows a finger down until it closes", async () => {
  const { page, consoleErrors } = await signedInSession();
  await page.getByText('Tagihan', { exact: true }).first().click();
  await page.locator('[data-testid^="invoice-SINV"]').first().click();
  const sheet = page.getByTestId('invoice-detail-sheet');
  await sheet.getByText('Pembaruan daftar nota pada:').waitFor();
  const resting = await restingTop(sheet);
  // Starts at the resting place, so the check below fails if the callback never runs.
  let halfway = resting;
  await touchSwipeDown(page, sheet, async () => {
    halfway = await top(sheet);
    await screenshot(page, 'first-sheet-mid-swipe');
  });
  // The finger had moved 150 px when the sheet was measured; 60 px is enough to show that it
  // follows, without asking for an exact match.
  assert.ok(halfway > resting + 60, `the sheet follows the finger (${resting} → ${halfway})`);
  await sheet.waitFor({ state: 'detached' });
  assert.deepEqual(consoleErrors, []);
});

test("the session's first sheet, a redemption's, follows the mouse down; short drags spring back", async () => {
  const { page, consoleErrors } = await signedInSession();
  await page.getByText('Penukaran', { exact: true }).first().click();
  let sheet = await openRedemptionSheet(page);
  const resting = await restingTop(sheet);
  let halfway = resting;
  await swipeDown(page, sheet, async () => {
    halfway = await top(sheet);
  });
  assert.ok(halfway > resting + 60, `the sheet follows the pointer (${resting} → ${halfway})`);
  await sheet.waitFor({ state: 'detached' });

  // A short slow drag is not enough: the sheet goes back to where it rested, still open.
  sheet = await openRedemptionSheet(page);
  const before = await restingTop(sheet);
  const box = (await sheet.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Four steps of 10 px bring the pointer 40 px down; the check after them asks for more than 20
  // px of that.
  for (let step = 1; step <= 4; step += 1) {
    await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 10, { steps: 4 });
  }
  assert.ok((await top(sheet)) > before + 20, 'the sheet follows the short drag');
  // The pointer comes back a little before the release: no flick.
  await page.mouse.move(box.x + box.width / 2, box.y + 56);
  // Released 36 px below where it was pressed, after a 4 px move back up.
  await page.mouse.up();
  // The sheet has to return to exactly the same place, not merely close to it.
  assert.equal(await restingTop(sheet), before);
  await screenshot(page, 'first-sheet-back-in-place');

  // Escape closes it, and so does a tap on the dimmed area.
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  sheet = await openRedemptionSheet(page);
  // The sheet is left to settle first, so the click falls on the dimmed area and not on a sheet
  // still moving.
  await restingTop(sheet);
  await page.mouse.click(200, 40);
  await sheet.waitFor({ state: 'detached' });
  assert.deepEqual(consoleErrors, []);
});
