/*
 * Follows points and rewards through the app: the point history, the catalogue, an exchange, a
 * cancellation and a confirmed delivery. The tests read balances, rewards and redemptions straight
 * from the backend, act in the browser, and then compare both sides. They share one page and one
 * token and change the backend's data as they go, so order matters: the exchange test stores the
 * redemption that the cancellation must spare and the last test carries on to delivery.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  issueApiToken,
  type Journey,
  openApp,
  requireEnv,
  screenAtRest,
  screenshot,
  settled,
} from '../harness';

const BACKEND = requireEnv('E2E_BACKEND_URL');
const METHOD = `${BACKEND}/api/method/telvo_loyalty_app_backend.api`;
const MEMBER = 'LM-00001';

type BackendReward = { item_id: string; item_name: string; item_category: string; point: number };
/**
 * reward_status holds the backend's own wording, while the app shows Indonesian labels: 'waiting
 * for confirmation' appears as "Menunggu konfirmasi" and 'accepted' as "Diterima".
 */
type BackendRedemption = {
  redemption_id: string;
  item_name: string;
  reward_status: string;
  poin: number;
};

let journey: Journey;
let token: string;

/**
 * Sends the arguments as one encoded JSON parameter and unwraps message from the reply. It needs
 * the token the hook fetches, so it works only from within the tests. T is a claim about the reply
 * and is not checked.
 */
async function backendRead<T>(name: string, data: Record<string, string>): Promise<T> {
  const query = encodeURIComponent(JSON.stringify(data));
  const response = await fetch(`${METHOD}.${name}?data=${query}`, {
    headers: { Authorization: token },
  });
  return ((await response.json()) as { message: T }).message;
}

/**
 * Asks the backend anew on each call, so a test can read the balance before and after an action
 * and compare.
 */
const pointBalance = async () =>
  (
    await backendRead<{ point_balance: number }>('get_customer_and_point_information', {
      user_id: 'budi@example.com',
    })
  ).point_balance;

const redemptions = () =>
  backendRead<BackendRedemption[]>('get_all_reward_item_redemption', { loyalty_member: MEMBER });

/** Today on this machine, as the app sends it. */
function localToday() {
  const now = new Date();
  // Months count from 0 and the parts need two digits, so 5 March 2025 becomes 2025-03-05. Local
  // getters are used because toISOString gives the UTC date, which can be a day off near midnight.
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

const rewards = () =>
  backendRead<BackendReward[]>('get_available_rewards', {
    date: localToday(),
    loyalty_member: MEMBER,
  });

/** Modals and sheets slide or fade in; the picture is taken once they stand still. */
async function settledScreenshot(page: Page, name: string) {
  await screenAtRest(page);
  await screenshot(page, name);
}

/**
 * Matches the app's grouping with dots: 12500 becomes "12.500".
 */
const grouped = (points: number) => points.toLocaleString('de-DE');

/**
 * Loads the app afresh instead of going back, so the balance on the card cannot be left over from
 * an earlier screen.
 */
async function openHome(page: Page) {
  await page.goto(new URL('/', requireEnv('E2E_APP_URL')).toString());
  await page.getByTestId('loyalty-card-balance').first().waitFor({ timeout: 30_000 });
}

/**
 * Starting from a fresh home screen makes a test independent of the screen the one before it ended
 * on.
 */
async function openFromHome(page: Page, menu: string) {
  await openHome(page);
  await page.getByText(menu, { exact: true }).first().click();
}

async function openRedemptions(page: Page) {
  await openFromHome(page, 'Penukaran');
  await page.getByTestId('redemption-list').waitFor();
}

/**
 * Counts all exchange requests in the log. The log is not cleared here, so callers compare two
 * counts instead of relying on one.
 */
const redemptionRequests = async () => {
  const { requests } = (await (await fetch(`${BACKEND}/dev/requests`)).json()) as {
    requests: { method: string; url: string }[];
  };
  return requests.filter((request) => request.url.includes('create_loyalty_reward_redemption'))
    .length;
};

before(async () => {
  token = await issueApiToken('budi@example.com', 'rahasia123');
  const credentials = Buffer.from('budi@example.com:rahasia123').toString('base64');
  journey = await openApp(requireEnv('E2E_APP_URL'), `/auto-login/${credentials}`);
  await journey.page.getByTestId('loyalty-card-balance').first().waitFor({ timeout: 30_000 });
});

after(() => journey.close());

test('the point history lists the movements with their marks', async () => {
  const { page } = journey;
  await page.getByLabel('Riwayat Poin').click();
  await page.getByTestId('point-history-row').first().waitFor();
  assert.ok((await page.getByTestId('point-history-row').count()) > 5);
  assert.ok((await page.getByTestId('point-status-badge').first().textContent())?.length);
  await screenshot(page, 'rewards-point-history');
});

test('the catalogue filters by one category and a second press clears it', async () => {
  const { page } = journey;
  const catalogue = await rewards();
  await openFromHome(page, 'Hadiah');
  await page.getByTestId(`reward-item-${catalogue[0].item_id}`).waitFor();
  const category = catalogue[1].item_category;
  const chip = page.getByTestId('filter-chip').filter({ hasText: category });
  await chip.click();
  // Filtering keeps the backend's order, and the cards on the page must follow it.
  const expected = catalogue.filter((r) => r.item_category === category).map((r) => r.item_id);
  const shown = () =>
    page
      .locator('[data-testid^="reward-item-"]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')!.slice(12)));
  await settled(page);
  assert.deepEqual(await shown(), expected);
  await screenshot(page, 'rewards-catalogue-filtered');
  await chip.click();
  await settled(page);
  // Holds only if the catalogue has rewards outside the chosen category.
  assert.ok((await shown()).length > expected.length);
  await screenshot(page, 'rewards-catalogue');
});

test('a reward the balance does not cover cannot be exchanged', async () => {
  const { page } = journey;
  const balance = await pointBalance();
  // Strictly greater: a reward that costs exactly the balance can still be exchanged, and the
  // exchange test below accepts it.
  const tooDear = (await rewards()).find((reward) => reward.point > balance);
  assert.ok(tooDear);
  await openFromHome(page, 'Hadiah');
  await page.getByTestId(`reward-item-${tooDear.item_id}`).click();
  await page.getByText('Maaf, poin kamu belum mencukupi untuk item ini.').waitFor();
  // The count does not wait, so it is taken after the message about missing points has shown that
  // the screen is complete.
  assert.equal(await page.getByTestId('exchange-reward-button').count(), 0);
  await screenshot(page, 'rewards-detail-insufficient');
});

/**
 * Set by the exchange test and used by the two tests after it.
 */
let exchangedRedemption: BackendRedemption | undefined;

test('exchanging a reward takes its cost once, even with a double press', async () => {
  const { page } = journey;
  const balance = await pointBalance();
  const affordable = (await rewards()).find((reward) => reward.point <= balance);
  assert.ok(affordable);
  await openFromHome(page, 'Hadiah');
  await page.getByTestId(`reward-item-${affordable.item_id}`).click();
  await page.getByRole('button', { name: 'Tukar Hadiah' }).click();
  const confirmation = page.getByTestId('exchange-confirmation-modal');
  await confirmation.waitFor();
  await settledScreenshot(page, 'rewards-exchange-confirmation');
  // Taken while the confirmation is open and nothing has been sent, so the difference later counts
  // only what the double press caused.
  const requestsBefore = await redemptionRequests();
  await confirmation.getByRole('button', { name: 'Tukar', exact: true }).dblclick();
  const result = page.getByTestId('exchange-result-modal');
  await result.getByText('SELAMAT!').waitFor();
  await page.getByTestId('reward-detail-balance').waitFor();
  // With 12500 points and a reward for 2500, the screen must read "10.000 Poin".
  const expected = `${grouped(balance - affordable.point)} Poin`;
  await page.getByTestId('reward-detail-balance').filter({ hasText: expected }).waitFor();
  await settledScreenshot(page, 'rewards-exchange-result');
  // A single request shows that the second press sent nothing, and the backend's balance that the
  // cost was taken once.
  assert.equal((await redemptionRequests()) - requestsBefore, 1);
  assert.equal(await pointBalance(), balance - affordable.point);

  await result.getByRole('button', { name: 'Mengerti' }).click();
  await result.waitFor({ state: 'detached' });
  await openHome(page);
  const card = page.getByTestId('loyalty-card-balance').first();
  assert.equal((await card.textContent())?.trim(), grouped(balance - affordable.point));

  // The app shows no redemption id here, so the entry is looked up by the item's name; find takes
  // the first match. Its status on the page is checked next.
  exchangedRedemption = (await redemptions()).find((r) => r.item_name === affordable.item_name);
  assert.ok(exchangedRedemption);
  await openRedemptions(page);
  const entry = page.getByTestId(`redemption-${exchangedRedemption.redemption_id}`);
  await entry.getByText('Menunggu konfirmasi').waitFor();
  await screenshot(page, 'rewards-redemptions');
});

test('cancelling a waiting redemption gives the points back', async () => {
  const { page } = journey;
  // The redemption just made is left out, because the last test needs it to go on to delivery. So
  // the demo data must hold another one still waiting.
  const waiting = (await redemptions()).find(
    (r) =>
      r.reward_status === 'waiting for confirmation' &&
      r.redemption_id !== exchangedRedemption?.redemption_id,
  );
  assert.ok(waiting);
  const balance = await pointBalance();
  await openRedemptions(page);
  await page.getByTestId(`redemption-${waiting.redemption_id}`).click();
  const sheet = page.getByTestId('redemption-detail-sheet');
  await sheet.getByText('Status Penukaran:').waitFor();
  await settledScreenshot(page, 'rewards-redemption-sheet');
  await sheet.getByRole('button', { name: 'Batalkan Penukaran' }).click();
  const modal = page.getByTestId('redemption-confirmation-modal');
  await modal.getByText('Apakah kamu yakin ingin membatalkan penukaran ini?').waitFor();
  await settledScreenshot(page, 'rewards-redemption-cancel');
  await modal.getByRole('button', { name: 'BATALKAN', exact: true }).click();
  await page.getByText('Penukaran berhasil dibatalkan').waitFor();
  // The exact match matters, as "Batal" is also the beginning of "Batalkan" on the cancel button.
  await page
    .getByTestId(`redemption-${waiting.redemption_id}`)
    .getByText('Batal', { exact: true })
    .waitFor();
  // The refund is the redemption's own poin value: a balance of 10000 and a redemption of 1500
  // must give 11500.
  assert.equal(await pointBalance(), balance + waiting.poin);
  // Back inside the app, without a reload: the home card already shows the refund.
  await page.goBack();
  const card = page.getByTestId('loyalty-card-balance').first();
  await card.filter({ hasText: grouped(balance + waiting.poin) }).waitFor();
});

test('a sent redemption is confirmed as received', async () => {
  const { page } = journey;
  // Fails at once if the exchange test stored nothing, since this test cannot run on its own.
  assert.ok(exchangedRedemption);
  const { redemption_id: id } = exchangedRedemption;
  // Two steps on the backend take the redemption from waiting to sent, which the app shows as
  // "Dikirim". The list is opened only afterwards, so it loads the new status.
  for (let step = 0; step < 2; step++) {
    const response = await fetch(`${BACKEND}/dev/redemptions/${id}/advance`, { method: 'POST' });
    assert.equal(response.status, 200);
  }
  await openRedemptions(page);
  const entry = page.getByTestId(`redemption-${id}`);
  await entry.getByText('Dikirim').waitFor();
  await entry.getByRole('button', { name: 'Konfirmasi Hadiah Diterima' }).click();
  const modal = page.getByTestId('redemption-confirmation-modal');
  await modal.getByText('Konfirmasi Barang Diterima').waitFor();
  await settledScreenshot(page, 'rewards-redemption-confirm');
  await modal.getByRole('button', { name: 'DITERIMA', exact: true }).click();
  await page.getByText('Terima kasih telah mengkonfirmasi').waitFor();
  await entry.getByText('Diterima').waitFor();
  // The label on the page could change without the backend, so the stored status is read as well.
  assert.equal(
    (await redemptions()).find((r) => r.redemption_id === id)?.reward_status,
    'accepted',
  );
  assert.deepEqual(journey.consoleErrors, []);
});
