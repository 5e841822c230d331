// What the screens draw in a browser: the faults here show only in a real page.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  type Journey,
  autoLoginPath,
  openApp,
  requireEnv,
  screenAtRest,
  screenshot,
} from '../harness';

const BACKEND = requireEnv('E2E_BACKEND_URL');
/**
 * Has no trailing dot, so callers write it before the method's name.
 */
const METHOD = `${BACKEND}/api/method/telvo_loyalty_app_backend.api`;
const WAIT = { timeout: 30_000 };

let journey: Journey;
/**
 * One signed-in page serves most of the tests, so a test that narrows the window or installs a
 * route has to undo it for those that follow.
 */
let page: Page;

/**
 * A full load, so a test does not depend on the screen the former one ended on. The credential in
 * the tab's storage keeps the member signed in.
 */
const openHome = async () => {
  await page.goto(new URL('/', requireEnv('E2E_APP_URL')).toString());
  await page.getByTestId('loyalty-card-balance').first().waitFor(WAIT);
};

const openProfileMenu = async (label: string) => {
  await openHome();
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
};

/** Text that the page cuts, with an ellipsis or by clipping, inside an element. */
const cutTexts = (target: Locator) =>
  target.evaluate((element) =>
    Array.from(element.querySelectorAll<HTMLElement>('*'))
      .filter((node) => node.children.length === 0 && node.textContent)
      .filter((node) => node.scrollWidth > node.clientWidth + 1)
      .map((node) => node.textContent),
  );

/**
 * Signs in afresh on each call and reads with that credential from the test process, so neither
 * the page's session nor its routes play a part.
 */
async function backendRead<T>(name: string, data: Record<string, string>): Promise<T> {
  const login = await fetch(`${METHOD}.login_and_generate_api_keys`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      data: {
        user: 'budi@example.com',
        phone_number: '',
        password: 'rahasia123',
        expo_push_token: '',
        device_info: 'e2e',
      },
    }),
  });
  const { api_token: token } = (await login.json()) as { api_token: string };
  const response = await fetch(
    `${METHOD}.${name}?data=${encodeURIComponent(JSON.stringify(data))}`,
    {
      headers: { Authorization: token },
    },
  );
  return ((await response.json()) as { message: T }).message;
}

before(async () => {
  journey = await openApp(undefined, autoLoginPath('budi@example.com', 'rahasia123'));
  page = journey.page;
  await page.getByTestId('loyalty-card-balance').first().waitFor(WAIT);
});

after(() => journey.close());

test('home shows both card groups with a visible bullet for the card in view', async () => {
  await page.getByTestId('loyalty-card-OMBRA').waitFor();
  const pager = page.getByTestId('loyalty-cards');
  // The bullets sit beside the pager and not inside it, hence the step up to its parent before
  // searching.
  const bulletLooks = () =>
    pager
      .locator('xpath=..')
      .getByTestId('scroll-bullet')
      .evaluateAll((nodes) =>
        nodes.map((node) => [
          getComputedStyle(node).backgroundColor,
          getComputedStyle(node).borderTopColor,
        ]),
      );
  // The card in view: the brand colour inside a white ring, which holds on the blue band.
  const inView = ['rgb(64, 128, 218)', 'rgb(255, 255, 255)'];
  const bullets = await bulletLooks();
  assert.equal(bullets.length, 2);
  // The pager starts at its first card, so the first bullet is the active one. Computed colours
  // come as rgb() texts, which allows a plain comparison.
  assert.deepEqual(bullets[0], inView);
  // Gives the pictures time to arrive, so that the screenshot shows them.
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'home-both-card-groups');
});

test('at 360 px the expiry strip and a large point factor wrap or fit, never cut', async () => {
  await page.setViewportSize({ width: 360, height: 780 });
  // The finally block restores the width even when a check fails, since the later tests use the
  // same page.
  try {
    await openHome();
    const strip = page.getByTestId('redeem-end-date').first();
    assert.deepEqual(await cutTexts(strip), []);
    const date = strip.getByText(/\d{2}\s\w+\s\d{4}/).first();
    // An inline element has one rectangle for each line it is broken over, so 2 would mean that
    // the date wrapped.
    const lines = await date.evaluate((node) => node.getClientRects().length);
    assert.equal(lines, 1, 'the expiry date stays on one line');
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'home-360');

    // A brand whose factor is a long number, next to a long name.
    await page.route(`${METHOD}.get_brand_list**`, async (route) => {
      // Fetches the real answer and alters only its first brand, so the rest of the list stays as
      // the backend sent it.
      const response = await route.fetch();
      const body = (await response.json()) as { message: Record<string, unknown>[] };
      body.message[0] = {
        ...body.message[0],
        brand_title: 'Merk Dengan Nama Yang Sangat Panjang Sekali',
        brand_point: 1250000,
        is_promotion: 0,
      };
      // Status and headers come from the real response; only the body is replaced.
      await route.fulfill({ response, json: body });
    });
    await page.getByTestId('navigation-menu').getByRole('button', { name: 'Produk' }).click();
    await page.getByRole('tab', { name: 'Semua Merk' }).click();
    // The factor 1250000 has to appear grouped with dots, as Indonesian writes thousands.
    const factor = page.getByTestId('all-brands-tab').getByText('1.250.000 Poin', { exact: true });
    await factor.waitFor(WAIT);
    // The spare pixel absorbs rounding: content 101 wide in a box of 100 passes, 102 counts as
    // cut.
    assert.ok(
      await factor.evaluate((node) => node.scrollWidth <= node.clientWidth + 1),
      'the factor is read whole',
    );
    await screenshot(page, 'brands-360-large-factor');
    await page.unroute(`${METHOD}.get_brand_list**`);
  } finally {
    await page.setViewportSize({ width: 412, height: 892 });
  }
});

test('a reward without a picture keeps its back arrow visible on a backing', async () => {
  const rewards = await backendRead<{ item_id: string; item_pic_url?: string }[]>(
    'get_available_rewards',
    { date: new Date().toISOString().slice(0, 10), loyalty_member: 'LM-00001' },
  );
  // Covers a missing, null or empty picture address alike.
  const bare = rewards.find((reward) => !reward.item_pic_url);
  assert.ok(bare, 'the catalogue has a reward without a picture');
  await openHome();
  await page.getByText('Hadiah', { exact: true }).first().click();
  await page.getByTestId(`reward-item-${bare.item_id}`).click();
  await page.getByTestId('reward-detail-balance').waitFor(WAIT);
  const back = page.getByRole('button', { name: 'Kembali' });
  const backing = await back.evaluate((node) => getComputedStyle(node).backgroundColor);
  // Black at 40 per cent: without a picture behind it, the arrow would otherwise have nothing to
  // stand out from.
  assert.equal(backing, 'rgba(0, 0, 0, 0.4)');
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'reward-detail-no-picture');
  await back.click();
  // Seeing the same reward in the list again shows that the arrow also works.
  await page.getByTestId(`reward-item-${bare.item_id}`).waitFor();
});

test('a notice raised while a sheet is open shows above the sheet, not under its dimming', async () => {
  await openHome();
  await page.getByTestId('navigation-menu').getByRole('button', { name: 'Produk' }).click();
  await page.getByRole('tab', { name: 'Semua Merk' }).click();
  // Installed once the brand list is open, so that it is the detail read behind the opening sheet
  // that fails.
  await page.route(`${BACKEND}/api/resource/Brand?**`, (route) =>
    route.fulfill({ status: 500, json: { exc_type: 'Gangguan' } }),
  );
  await page.getByTestId('all-brands-tab').getByTestId('product-card').first().click();
  const notice = page.getByRole('alert').filter({ hasText: 'Gagal mendapatkan detail brand' });
  await notice.waitFor(WAIT);
  // Measured once the sheet has slid into place: its window carries the notice as it moves.
  await screenAtRest(page);
  const box = await notice.boundingBox();
  assert.ok(box);
  // Takes whatever is drawn topmost at the notice's centre and climbs to an enclosing alert. A
  // notice 372 wide starting at x = 20 is probed at x = 206. A visibility check alone would not
  // notice the sheet lying over it.
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="alert"]') !== null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  assert.ok(onTop, 'the notice is the topmost thing at its place');
  await screenshot(page, 'brands-sheet-notice');
  await page.unroute(`${BACKEND}/api/resource/Brand?**`);
  await page.getByLabel('Tutup', { exact: true }).first().click();
});

test('account inputs show the one focus style and telephone fields take digits only', async () => {
  await openProfileMenu('Pengaturan Akun');
  const telephone = page.getByLabel('Nomor Telepon', { exact: true });
  await telephone.click();
  // Read after the click, because these styles belong to the focused state.
  const look = await telephone.evaluate((node) => {
    const style = getComputedStyle(node);
    return {
      outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      border: style.borderTopColor,
    };
  });
  assert.deepEqual(look, { outline: 'solid 3px rgb(29, 79, 151)', border: 'rgb(64, 128, 218)' });
  // Emptied first, so the stored number does not mix with the typed one.
  await telephone.fill('');
  // Typed key by key, so the field filters each character as it comes. The blank, letters and
  // hyphen drop out and a plus is kept only in front, leaving +628123.
  await telephone.pressSequentially('+62 81a2-b3+');
  assert.equal(await telephone.inputValue(), '+628123');
  await screenshot(page, 'account-settings-focus');
});

test('the sign-in telephone and one-time-code fields take digits only', async () => {
  // Needs an app of its own, because the shared page is signed in and does not show the sign-in
  // options.
  const signedOut = await openApp(undefined, '/');
  try {
    await signedOut.page.getByTestId('login-option-screen').waitFor(WAIT);
    await signedOut.page.getByText('Nomor Telepon', { exact: true }).click();
    const telephone = signedOut.page.getByRole('textbox', { name: 'Nomor Telepon' });
    await telephone.pressSequentially('81x2y3');
    // From 81x2y3 the two letters are dropped and the digits keep their order.
    assert.equal(await telephone.inputValue(), '8123');
  } finally {
    await signedOut.close();
  }
});

test('the terms page that cannot be shown gives a notice with a retry', async () => {
  await page.route(`${BACKEND}/terms-conditions`, (route) =>
    route.fulfill({ status: 502, json: { exc_type: 'BadGateway' } }),
  );
  await openProfileMenu('Syarat & Ketentuan');
  await page.getByText('Halaman tidak dapat dimuat').waitFor(WAIT);
  // The error answer must not be framed as if it were the terms.
  assert.equal(await page.locator('iframe').count(), 0);
  await screenshot(page, 'account-terms-failed');
  // Removed before the retry, so the second attempt reaches the backend.
  await page.unroute(`${BACKEND}/terms-conditions`);
  await page.getByRole('button', { name: 'Coba Lagi' }).click();
  // Waits for a heading inside the frame, as the frame element alone would not prove that the page
  // loaded.
  await page.frameLocator('iframe').locator('h1').first().waitFor(WAIT);
});

test('a picture address on a foreign host in the saved state is never fetched', async () => {
  const fresh = await openApp(undefined, '/');
  const foreign: string[] = [];
  try {
    // Records the request and answers it itself, so nothing leaves for that host even if the app
    // does ask.
    await fresh.page.route('http://pictures.invalid/**', (route) => {
      foreign.push(route.request().url());
      return route.fulfill({ status: 404 });
    });
    await fresh.page.getByTestId('login-option-screen').waitFor(WAIT);
    // Valid slides in all but the host of their pictures, so they are not dropped for another
    // reason.
    const slides = [1, 2].map((pageNumber) => ({
      pageNumber,
      description: `Slide ${pageNumber}`,
      imageUrl: `http://pictures.invalid/${pageNumber}.png`,
    }));
    const saved = JSON.stringify({
      data: JSON.stringify({ rewardItems: [], onBoardingData: slides }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    // Written before the app starts, so that the app's own saving cannot replace it first.
    await fresh.page.addInitScript((value) => {
      // Writes the record at one load only; a further load would find what the app saved itself.
      if (sessionStorage.getItem('e2e-saved-state')) return;
      sessionStorage.setItem('e2e-saved-state', '1');
      localStorage.setItem('persist:telvo-customer-state', value);
    }, saved);
    // The saved slides draw before the backend's answer replaces them.
    await fresh.page.route(`${METHOD}.get_onboarding_data**`, (route) =>
      route.fulfill({ status: 500, json: {} }),
    );
    await fresh.page.reload();
    // Proves that the saved slides were really used. If they had been discarded, the empty list
    // below would say nothing about their pictures.
    await fresh.page.getByText('Slide 1').first().waitFor(WAIT);
    // Leaves time for a picture request to go out before the list is checked.
    await fresh.page.waitForLoadState('networkidle');
    assert.deepEqual(foreign, []);
  } finally {
    await fresh.close();
  }
});
