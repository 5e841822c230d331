/*
 * Drives one browser session through start-up, screen changes and a malformed link, and checks
 * what reached the backend through its /dev/requests and /dev/analytics logs. The before hook
 * empties both logs, puts an API token into sessionStorage and reloads, and the first test reads
 * the requests this left behind. The tests share one page and run in order: the second starts from
 * the home screen that the first one waits for.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Journey, openApp, requireEnv, issueApiToken, settled } from '../harness';

const BACKEND = requireEnv('E2E_BACKEND_URL');
const TOKEN_KEY = 'telvo_customer_apiKey_production';

const devJson = async <T>(path: string, init?: RequestInit): Promise<T> =>
  (await fetch(`${BACKEND}${path}`, init)).json() as Promise<T>;

let journey: Journey;

before(async () => {
  const token = await issueApiToken('budi@example.com', 'rahasia123');
  // Emptied after the token is issued and before the app opens, so the log covers the first load
  // as well as the reload.
  await fetch(`${BACKEND}/dev/requests`, { method: 'DELETE' });
  await fetch(`${BACKEND}/dev/analytics`, { method: 'DELETE' });
  journey = await openApp(undefined, '/');
  // sessionStorage belongs to an origin, so the app must be open before the token can be stored.
  // The callback runs in the page and cannot see this file's constants, hence the argument.
  await journey.page.evaluate(
    ([key, value]) => sessionStorage.setItem(key, value),
    [TOKEN_KEY, token],
  );
  // The app has already started without the token; the stored value survives a reload in the same
  // tab, and this second start finds it.
  await journey.page.reload();
});

after(() => journey.close());

test('a reload with a stored credential runs the bootstrap in order and opens the signed-in stack', async () => {
  const { page } = journey;
  await page.getByRole('button', { name: 'Profil' }).waitFor({ state: 'visible', timeout: 30_000 });
  await settled(page);

  const { requests } = await devJson<{ requests: { url: string }[] }>('/dev/requests');
  // Each name gets the position of its first matching request. A log of user, member, push token,
  // settings gives 0, 1, 3, 2 here and passes the order checks. A call that never came gives -1,
  // which would count as early, so that is ruled out first.
  const [user, member, settings, pushToken] = [
    'frappe.auth.get_logged_user',
    'get_customer_and_point_information',
    'Master%20Settings',
    'store_loyalty_member_expo_push_token',
  ].map((fragment) => requests.findIndex((request) => request.url.includes(fragment)));
  assert.ok(
    [user, member, settings, pushToken].every((index) => index >= 0),
    `all bootstrap calls arrived: ${[user, member, settings, pushToken]}`,
  );
  assert.ok(user < member && member < settings, 'who-am-I, the member, then the master settings');
  // The token waits for the member only; it may go before or after the master settings.
  assert.ok(
    pushToken > member,
    'the push token is registered for the member only after the member is known',
  );
});

test('every screen change reaches the analytics sink with the member key, never an e-mail', async () => {
  const { page } = journey;
  await page.getByRole('button', { name: 'Riwayat Poin' }).click();
  await page.waitForURL(/PointHistoryScreen/);
  await page.goBack();
  await page.getByRole('button', { name: 'Profil' }).waitFor({ state: 'visible' });

  type Event = { name: string; params: Record<string, string> };
  await settled(page);
  const { events } = await devJson<{ events: Event[] }>('/dev/analytics');
  const signedIn = events.filter((event) => /^LM-\d+$/.test(event.params.client_id));
  assert.ok(signedIn.some((event) => event.params.page_title === 'PointHistoryScreen'));
  assert.ok(signedIn.some((event) => event.params.page_title === 'HomeScreen'));
  for (const event of events) {
    assert.equal(event.name, 'page_view');
    assert.deepEqual(Object.keys(event.params).sort(), ['client_id', 'page_title']);
    // Checked for every event, signed in or not: LM-00012 passes, while an @ or nine digits in a
    // row fails.
    assert.doesNotMatch(event.params.client_id, /@|\d{9,}/);
  }
});

test('a link the shown stack does not hold opens nothing harmful', async () => {
  const { page, consoleErrors } = journey;
  // A full load in the same tab, so the token in sessionStorage is still there for the new start.
  await page.goto(new URL('/auto-login/not-base64!!', requireEnv('E2E_APP_URL')).toString());
  await page.getByRole('button', { name: 'Profil' }).waitFor({ state: 'visible', timeout: 30_000 });
  assert.deepEqual(consoleErrors, []);
});
