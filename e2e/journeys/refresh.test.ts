/*
 * Drags lists down in the signed-in app and tells from the logged requests whether a list was
 * fetched again. Each entry of LISTS gets a test that expects its read after a pull at the top;
 * the last test expects no read after a pull further down. They share one page, and each starts on
 * the home screen and returns to it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  autoLoginPath,
  clearLoggedRequests,
  type Journey,
  missingRequests,
  openApp,
  pullDown,
  screenAtRest,
  screenshot,
} from '../harness';

let journey: Journey;

const waitForHome = () =>
  journey.page.getByText('Tagihan Toko').waitFor({ state: 'visible', timeout: 60_000 });

/** Opens a list from the home menu and waits until its first read has settled. */
async function openList(menu: string, route: string, list: string) {
  const { page } = journey;
  await page.getByTestId('navigation-menu').getByRole('button', { name: menu }).click();
  await page.waitForURL(new RegExp(route));
  const scrollArea = page.getByTestId(list);
  await scrollArea.waitFor();
  // This also holds when no spinner ever showed, so the wait for a quiet network follows. A first
  // read that arrived after the log is cleared would pass for the refresh.
  await page.getByTestId('pull-to-refresh-spinner').waitFor({ state: 'detached' });
  await page.waitForLoadState('networkidle');
  return scrollArea;
}

const scrollTo = (scrollArea: Locator, top: number) =>
  scrollArea.evaluate((element, offset) => {
    element.scrollTop = offset;
  }, top);

before(async () => {
  journey = await openApp(undefined, autoLoginPath('budi@example.com', 'rahasia123'));
  await waitForHome();
});

after(() => journey.close());

/**
 * `list` is a test id and also names the screenshot; `read` is the part of the request that a
 * refresh has to repeat.
 */
const LISTS = [
  { menu: 'Tagihan', route: 'InvoiceHistoryScreen', list: 'invoice-list', read: 'get_invoices' },
  { menu: 'Hadiah', route: 'RewardScreen', list: 'reward-grid', read: 'get_available_rewards' },
  {
    menu: 'Penukaran',
    route: 'RewardItemRedemptionScreen',
    list: 'redemption-list',
    read: 'get_all_reward_item_redemption',
  },
] as const;

// The loop registers the tests before the before hook has run, so `journey` may only be read
// inside the callbacks.
for (const { menu, route, list, read } of LISTS) {
  test(`a drag down from the top of ${route} fetches it again`, async () => {
    const { page } = journey;
    const scrollArea = await openList(menu, route, list);
    await clearLoggedRequests();
    assert.ok(await pullDown(page, scrollArea), 'the pull hint shows');
    assert.deepEqual(await missingRequests(page, [read]), [], `the pull asked for ${read} again`);
    await scrollArea.waitFor();
    await screenshot(page, `refresh-${list}`);
    assert.deepEqual(journey.consoleErrors, []);
    await page.goBack();
    await waitForHome();
  });
}

test('a drag down in the middle of the invoice history only scrolls', async () => {
  const { page } = journey;
  const scrollArea = await openList('Tagihan', 'InvoiceHistoryScreen', 'invoice-list');
  await scrollTo(scrollArea, 300);
  await screenAtRest(page);
  // The browser limits scrollTop to what the list can scroll. A list too short would stay at 0,
  // and the drag would then start at the top after all.
  assert.ok((await scrollArea.evaluate((element) => element.scrollTop)) > 0, 'the list scrolled');
  await clearLoggedRequests();
  assert.equal(await pullDown(page, scrollArea), false, 'no pull hint below the top');
  // missingRequests gives back the names it did not find, so getting "get_invoices" back means
  // that the drag fetched nothing.
  assert.deepEqual(await missingRequests(page, ['get_invoices']), ['get_invoices']);
  await page.goBack();
  await waitForHome();
});
