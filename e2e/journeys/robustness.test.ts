// Failures from outside: an unreachable or failing backend, refused credentials, unreadable
// answers, a slow exchange, a damaged saved state and strange links. Each case checks the notice,
// that the app stays usable and that nothing the member had is lost.
import assert from 'node:assert/strict';
import { after, afterEach, test } from 'node:test';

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
/**
 * Ends with the dot, so a method's name can be appended directly.
 */
const APP_METHOD = '/api/method/telvo_loyalty_app_backend.api.';
const WHO_AM_I = '/api/method/frappe.auth.get_logged_user';
const TOKEN_KEY = 'telvo_customer_apiKey_production';
/**
 * The localStorage entry in which the app keeps its state between starts. Tests read it to see
 * what survived and overwrite it to imitate damage.
 */
const SAVED_STATE_KEY = 'persist:telvo-customer-state';
const WAIT = { timeout: 30_000 };

/**
 * These three texts are compared exactly, so they have to match what the app shows character for
 * character.
 */
const UNAUTHORIZED = 'Anda tidak memiliki izin untuk mengkakses halaman ini';
const SERVER_ERROR = 'Saat ini server mengalami ganguan.';
const GENERIC = 'Mohon refresh dan coba beberapa saat lagi.';

/**
 * Sent to the backend's fault endpoint as it stands. Fields left undefined disappear when it is
 * turned into JSON, so the backend sees only those a test sets.
 */
type Fault = {
  method?: string;
  path: string;
  status?: number;
  body?: string;
  delay_ms?: number;
  times?: number;
};

/**
 * Calls the test backend's control endpoints. The status check makes a failed set-up stop the test
 * right there instead of surfacing later as a puzzling result in the page. The answer is always
 * parsed, so each endpoint has to reply with JSON, also to a DELETE.
 */
async function dev(path: string, method: string, body?: unknown) {
  const response = await fetch(`${BACKEND}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(response.status, 200, `${method} ${path}`);
  return response.json() as Promise<Record<string, unknown>>;
}

const addFaults = async (...faults: Fault[]) => {
  // One at a time, so the backend registers the faults in the order given.
  for (const fault of faults) await dev('/dev/faults', 'POST', fault);
};

/** Requests the backend received since the log was last emptied, whose URL holds a fragment. */
async function requestsTo(fragment: string) {
  const { requests } = (await dev('/dev/requests', 'GET')) as {
    requests: { method: string; url: string }[];
  };
  // A plain substring test, so a method's short name is enough although the URL carries a prefix
  // and a query.
  return requests.filter((request) => request.url.includes(fragment));
}

/**
 * Holds the app that is currently open. A test that opens several closes each one itself and
 * clears this, or lets the next start replace it after closing.
 */
let journey: Journey | undefined;
/**
 * Uncaught exceptions of the page under test; start empties it and assertUsable expects it to be
 * still empty.
 */
let pageErrors: string[] = [];

// Runs after a failed test too. The page is closed before the faults are cleared, and a fault that
// was not used up cannot reach the next test.
afterEach(async () => {
  await journey?.close();
  journey = undefined;
  await dev('/dev/faults', 'DELETE');
});

// Every other journey has run by now or starts from its own reset; the tokens issued here end.
after(() => dev('/dev/reset', 'POST'));

/**
 * Opens the app, then loads it once more with the given storage entries in place before any
 * of its code runs: a stored credential, or a saved state as a damaged device would hold it.
 */
async function start(
  options: {
    path?: string;
    session?: Record<string, string>;
    local?: Record<string, string>;
    beforeLoad?: (page: Page) => Promise<void>;
  } = {},
) {
  // The first load runs signed out and undisturbed. It gives the app the chance to save its
  // onboarding slides, which the unreachable-backend test later expects to find.
  journey = await openApp(undefined, '/');
  const { page } = journey;
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.getByTestId('login-option-screen').waitFor(WAIT);
  await page.addInitScript(
    ({ session, local }) => {
      // The init script runs at every load, so this mark limits it to the first one. Without it a
      // reload would write the credential back after the app had removed it, and the 403 case
      // could never see an empty storage.
      if (sessionStorage.getItem('e2e-prepared')) return;
      sessionStorage.setItem('e2e-prepared', '1');
      for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value);
      for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
    },
    { session: options.session ?? {}, local: options.local ?? {} },
  );
  // Called between the two loads: routes set here affect the second load but not the one that
  // filled the storage.
  await options.beforeLoad?.(page);
  // A path starting with a slash replaces the whole path of the app's address, so the odd links
  // reach the app's router as given.
  await page.goto(new URL(options.path ?? '/', requireEnv('E2E_APP_URL')).toString());
  return page;
}

/**
 * Gets the credential straight from the backend and returns it as a storage entry for the session
 * option of start, so no sign-in form is involved.
 */
const signedInAs = async (email: string, password: string) => ({
  [TOKEN_KEY]: await issueApiToken(email, password),
});

/**
 * There can be a balance on more than one card, so the first is taken.
 */
const homeShown = (page: Page) => page.getByTestId('loyalty-card-balance').first().waitFor(WAIT);
const signInOptionsShown = (page: Page) => page.getByTestId('login-option-screen').waitFor(WAIT);

/** The failure notice with exactly this title and description is on screen. */
async function noticeShown(page: Page, title: string, description: string) {
  // Several notices can be up at once. The title picks the right one, and the description is then
  // looked for inside it alone.
  const notice = page.getByRole('alert').filter({ has: page.getByText(title, { exact: true }) });
  await notice.waitFor(WAIT);
  await notice.getByText(description, { exact: true }).waitFor(WAIT);
}

/**
 * Counts at once without waiting, so a caller that expects zero has to let the page settle first.
 */
const noticeCount = (page: Page, title: string) =>
  page
    .getByRole('alert')
    .filter({ has: page.getByText(title, { exact: true }) })
    .count();

/** Something is drawn, no spinner turns once the answers are in, and nothing crashed. */
async function assertUsable(page: Page) {
  // The non-empty text rules out a blank page. A spinner without an offsetParent is hidden and
  // does not count, and a page with no spinner at all passes, since every() is true for an empty
  // list.
  await page.waitForFunction(
    () =>
      document.body.innerText.trim() !== '' &&
      Array.from(document.querySelectorAll('[role="progressbar"]')).every(
        (spinner) => (spinner as HTMLElement).offsetParent === null,
      ),
    undefined,
    WAIT,
  );
  assert.deepEqual(pageErrors, []);
}

test('with the backend unreachable at start, the stored credential and saved slides survive', async () => {
  const page = await start({
    session: await signedInAs('budi@example.com', 'rahasia123'),
    // Cut off only for the second load. From the beginning there would be no saved slides to
    // check.
    beforeLoad: async (current) => {
      await current.route(`${BACKEND}/**`, (route) => route.abort('connectionrefused'));
    },
  });
  // No saved records to draw home from: the start says the connection is missing, and the
  // sign-in options never take its place.
  const noConnection = page.getByTestId('start-no-connection');
  await noConnection.getByText('Tidak ada koneksi', { exact: true }).waitFor(WAIT);
  assert.equal(await page.getByTestId('login-option-screen').count(), 0);
  await assertUsable(page);
  await screenshot(page, 'robustness-backend-down');
  assert.ok(await page.evaluate((key) => sessionStorage.getItem(key), TOKEN_KEY));
  // The slides saved by the first load are still kept although none could be fetched now.
  const saved = await page.evaluate((key) => localStorage.getItem(key), SAVED_STATE_KEY);
  // The record is JSON within JSON: its data field is itself a text to parse. If the record or the
  // list is missing, slides is undefined and the next line throws, so absence cannot pass
  // unnoticed.
  const slides = JSON.parse(JSON.parse(saved ?? '{}').data ?? '{}').onBoardingData as unknown[];
  assert.ok(slides.length > 0);

  // Back online: the same stored credential opens the member's home.
  await page.unroute(`${BACKEND}/**`);
  // The retry is pressed without a reload, so the running app has to pick the stored credential up
  // again by itself.
  await noConnection.getByRole('button', { name: 'Coba lagi' }).click();
  await homeShown(page);
  await assertUsable(page);
});

test('a server error on each home read shows its notice and keeps the home in use', async () => {
  // Pairs each failing read with the title of its notice; the same list first sets the faults and
  // then drives the checks.
  const reads = [
    ['get_invoices', 'Gagal mendapatkan Invoice'],
    ['get_achieved_next_reward_item', 'Gagal mendapatkan progres hadiah'],
  ].map(([name, title]) => ({ path: `${APP_METHOD}${name}`, title }));
  const resources = [
    ['Loyalty Feedback', 'Gagal mendapatkan feedback'],
    ['Promotion Banner', 'Gagal mendapatkan Promotion Banner'],
  ].map(([doctype, title]) => ({ path: `/api/resource/${doctype}`, title }));
  const failing = [...reads, ...resources];
  // Set before the app opens, so that the very first home load meets all four errors.
  await addFaults(...failing.map(({ path }) => ({ method: 'GET', path, status: 500 })));
  const page = await start({ session: await signedInAs('budi@example.com', 'rahasia123') });
  await homeShown(page);
  for (const { title } of failing) await noticeShown(page, title, SERVER_ERROR);
  await screenshot(page, 'robustness-home-500');
  await assertUsable(page);
  // Can be counted without waiting, because the notice for the failed invoices has already been
  // seen.
  assert.equal(await page.getByTestId('sales-invoice-card').count(), 0);

  // The member's cards stay; a reload once the server is well brings the rest.
  await dev('/dev/faults', 'DELETE');
  await page.reload();
  await homeShown(page);
  await page.getByTestId('sales-invoice-card').first().waitFor(WAIT);
  await assertUsable(page);
});

test('a 401 on a member read signs out but keeps the credential; a 403 then removes it', async () => {
  const ledger = `${APP_METHOD}get_point_ledger`;
  const title = 'Gagal mendapatkan Riwayat Poin';
  const page = await start({ session: await signedInAs('budi@example.com', 'rahasia123') });
  await homeShown(page);

  // Added only once home is up, so the error strikes when the point history is opened and not
  // during the start.
  await addFaults({ method: 'GET', path: ledger, status: 401 });
  await page.getByLabel('Riwayat Poin').click();
  await noticeShown(page, title, UNAUTHORIZED);
  await signInOptionsShown(page);
  await screenshot(page, 'robustness-401');
  await assertUsable(page);
  // A function, not a value, because storage is read again after the second sign-out.
  const storedToken = () => page.evaluate((key) => sessionStorage.getItem(key), TOKEN_KEY);
  assert.ok(await storedToken(), 'a 401 leaves the stored credential');

  // The next start signs the member in again with that credential.
  await page.reload();
  await homeShown(page);

  await addFaults({ method: 'GET', path: ledger, status: 403 });
  await page.getByLabel('Riwayat Poin').click();
  await signInOptionsShown(page);
  // The absence of a notice means something only after all answers are in; one arriving late would
  // slip past the count.
  await settled(page);
  assert.equal(await noticeCount(page, title), 0, 'a 403 signs out without a notice');
  assert.equal(await storedToken(), null);
  await assertUsable(page);

  // Emptied right before the reload, so the log below holds this start alone.
  await dev('/dev/requests', 'DELETE');
  await page.reload();
  await signInOptionsShown(page);
  await settled(page);
  assert.deepEqual(await requestsTo(WHO_AM_I), [], 'no credential is left to check');
  await assertUsable(page);
});

// The first body fails at parsing. The second parses, but sales_invoices is a text where a list is
// needed, so it is caught only if the app checks the shape.
for (const [name, body] of [
  ['a text that is not JSON', '<html>Bad gateway</html>'],
  ['JSON of another shape', '{"message":{"sales_invoices":"none"}}'],
]) {
  test(`an unreadable invoice answer (${name}) with status 200 is a failure`, async () => {
    await addFaults({ method: 'GET', path: `${APP_METHOD}get_invoices`, status: 200, body });
    const page = await start({ session: await signedInAs('budi@example.com', 'rahasia123') });
    await homeShown(page);
    await noticeShown(page, 'Gagal mendapatkan Invoice', GENERIC);
    // The notice does not replace the list: its empty text has to appear as well.
    await page.getByText('Tidak ada tagihan').waitFor(WAIT);
    await assertUsable(page);
  });
}

test('a sign-in answer without a credential keeps the typed e-mail and password', async () => {
  const page = await start();
  // Status 200 with a message but no api_token, so success by status alone must not count as a
  // sign-in.
  await addFaults({
    method: 'POST',
    path: `${APP_METHOD}login_and_generate_api_keys`,
    status: 200,
    body: '{"message":"Logged In"}',
  });
  await page.getByRole('button', { name: 'Alamat Email' }).click();
  const form = page.getByTestId('login-screen');
  await form.waitFor(WAIT);
  await form.getByLabel('Email', { exact: true }).fill('budi@example.com');
  await form.getByLabel('Password', { exact: true }).fill('rahasia123');
  await form.getByRole('button', { name: 'Login' }).click();
  await noticeShown(page, 'Gagal masuk aplikasi', GENERIC);
  await form.waitFor(WAIT);
  assert.equal(await form.getByLabel('Email', { exact: true }).inputValue(), 'budi@example.com');
  assert.equal(await form.getByLabel('Password', { exact: true }).inputValue(), 'rahasia123');
  await screenshot(page, 'robustness-malformed-sign-in');
  await assertUsable(page);
});

test('a slow failing exchange keeps "Tukar" busy, sends one request and spends nothing', async () => {
  // The page and the test's own reads use the same credential, so both speak for the same member.
  const token = await issueApiToken('budi@example.com', 'rahasia123');
  // Reads the backend from the test process, giving the true balance instead of the one the page
  // displays.
  const read = async <T>(name: string, data: Record<string, string>) => {
    const query = encodeURIComponent(JSON.stringify(data));
    const response = await fetch(`${BACKEND}${APP_METHOD}${name}?data=${query}`, {
      headers: { Authorization: token },
    });
    return ((await response.json()) as { message: T }).message;
  };
  const member = await read<{ loyalty_member_name: string; point_balance: number }>(
    'get_customer_and_point_information',
    { user_id: 'budi@example.com' },
  );
  const page = await start({ session: { [TOKEN_KEY]: token } });
  await homeShown(page);
  // The sv-SE locale writes a date as year-month-day in the browser's own time zone. toISOString
  // would use UTC, which at 01:00 in a zone seven hours ahead is still the day before.
  const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
  const rewards = await read<{ item_id: string; point: number }[]>('get_available_rewards', {
    date: today,
    loyalty_member: member.loyalty_member_name,
  });
  // A reward costing exactly the whole balance counts as affordable.
  const affordable = rewards.find((reward) => reward.point <= member.point_balance);
  assert.ok(affordable, 'budi can afford a reward');

  await page.getByText('Hadiah', { exact: true }).first().click();
  await page.getByTestId(`reward-item-${affordable.item_id}`).click();
  await page.getByTestId('exchange-reward-button').click();
  const confirmation = page.getByTestId('exchange-confirmation-modal');
  await confirmation.waitFor(WAIT);
  const exchange = `${APP_METHOD}create_loyalty_reward_redemption`;
  // The 2500 ms delay is the window in which the extra presses and the busy check have to fit.
  await addFaults({ method: 'POST', path: exchange, status: 500, delay_ms: 2500 });
  // Emptied after the reads that prepared the exchange, so that the count at the end concerns the
  // submission.
  await dev('/dev/requests', 'DELETE');

  const submit = page.getByTestId('exchange-submit-button');
  await submit.click();
  // Both signs have to hold together: disabled for assistive technology and showing exactly one
  // spinner.
  const waiting = async () =>
    (await submit.getAttribute('aria-disabled')) === 'true' &&
    (await submit.getByTestId('button-spinner').count()) === 1;
  await submit.getByTestId('button-spinner').waitFor(WAIT);
  for (let press = 0; press < 3; press += 1) {
    // Forced, because the normal click first waits for the element to be ready for input, while
    // the point here is to press a busy button.
    await submit.click({ force: true });
    await screenAtRest(page);
  }
  assert.ok(await waiting(), 'the button spins and takes no presses until the answer');
  await screenshot(page, 'robustness-exchange-waiting');

  await noticeShown(page, 'Gagal menukar hadiah', SERVER_ERROR);
  await confirmation.waitFor({ state: 'detached', ...WAIT });
  assert.equal(await page.getByTestId('exchange-result-modal').count(), 0);
  // One real press and three forced ones, yet a single request may have arrived.
  assert.equal((await requestsTo('create_loyalty_reward_redemption')).length, 1);
  const after = await read<{ point_balance: number }>('get_customer_and_point_information', {
    user_id: 'budi@example.com',
  });
  // Compared with the balance read before the page was opened, so a failed exchange that still
  // took points would show.
  assert.equal(after.point_balance, member.point_balance);
  await page.getByTestId('exchange-reward-button').waitFor(WAIT);
  await assertUsable(page);
});

/**
 * Builds a saved record in the app's own layout, where each slice is a JSON text inside the outer
 * JSON. A string passed as data goes in unchanged, so a cut-off text makes a broken slice in a
 * readable record; anything else is stringified first.
 */
const savedState = (data: unknown, more: Record<string, unknown> = {}) =>
  JSON.stringify({
    data: typeof data === 'string' ? data : JSON.stringify(data),
    ...Object.fromEntries(Object.entries(more).map(([key, value]) => [key, JSON.stringify(value)])),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });

/**
 * Name for the test title, then the raw storage text. The damage moves inward: the whole text, the
 * slice, its fields, the entries of its lists, and at last slices that do not belong there.
 */
const DAMAGED_STATES: [string, string][] = [
  ['text that is not JSON', '{{{ not json'],
  ['JSON null', 'null'],
  ['a slice that is not JSON', savedState('{"rewardItems":[')],
  ['fields of the wrong type', savedState({ rewardItems: 'none', onBoardingData: 42 })],
  ['lists of broken entries', savedState({ rewardItems: [null, 7], onBoardingData: [null, 'x'] })],
  [
    'slices that are never saved',
    savedState({}, { control: { currentUser: 'nobody' }, session: { apiKey: 'forged' } }),
  ],
];

for (const [name, damaged] of DAMAGED_STATES) {
  test(`a saved state with ${name} is replaced and the app starts`, async () => {
    // Each state is tried signed out, where the saved slides matter, and signed in, where the
    // saved rewards do.
    for (const signedIn of [false, true]) {
      const page = await start({
        local: { [SAVED_STATE_KEY]: damaged },
        session: signedIn ? await signedInAs('andi@example.com', 'ombra123') : {},
      });
      if (signedIn) {
        await homeShown(page);
        await page.getByText('Hadiah', { exact: true }).first().click();
        await page.locator('[data-testid^="reward-item-"]').first().waitFor(WAIT);
      } else {
        await signInOptionsShown(page);
        await page.getByText('Masuk dengan email atau nomor').waitFor(WAIT);
      }
      await assertUsable(page);
      // The next write puts a readable record in its place.
      await page.waitForFunction(
        (key) => {
          // A throw would end the wait, so it is turned into "not yet". For the text null, parsing
          // succeeds but reading data from it throws, and polling goes on until the app has saved
          // again.
          try {
            const data = JSON.parse(JSON.parse(localStorage.getItem(key) ?? '').data);
            // Catches the states that parse well: the text 'none' is no list, so the wait lasts
            // until real lists are stored.
            return Array.isArray(data.rewardItems) && Array.isArray(data.onBoardingData);
          } catch {
            return false;
          }
        },
        SAVED_STATE_KEY,
        WAIT,
      );
      // Closed here because start overwrites the variable, and afterEach could then close only the
      // last app.
      await journey?.close();
      journey = undefined;
    }
  });
}

/**
 * Latin-1 turns each character into one byte, as btoa does in a browser.
 */
const base64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');
/**
 * The sign-in links fail at different stages: undecodable, decoded without a separator between
 * e-mail and password, and well formed but refused. The last path is 5202 characters long (two
 * slashes, 4000 letters and 200 times 6), and its escapes begin a four-byte UTF-8 character
 * without ending it.
 */
const ODD_LINKS: [string, string][] = [
  ['a broken escape', '/auto-login/%%%'],
  ['base-64 without a colon', `/auto-login/${base64('budi@example.com')}`],
  ['base-64 of no account', `/auto-login/${base64('siapa@contoh.id:salah')}`],
  ['an unknown screen', '/SomethingUnknown/123'],
  ['a very long path', `/${'a'.repeat(4000)}/${'%F0%9F'.repeat(200)}`],
];

for (const [name, path] of ODD_LINKS) {
  test(`a link with ${name} opens a usable screen`, async () => {
    const signedOut = await start({ path });
    // A refused link leaves the sign-in options below the form, drawn but hidden.
    await signedOut
      .locator('[data-testid="login-option-screen"], [data-testid="login-screen"]')
      .filter({ visible: true })
      .first()
      .waitFor(WAIT);
    await settled(signedOut);
    // The profile button belongs to the signed-in app, so its absence shows that the link signed
    // nobody in.
    assert.equal(await signedOut.getByRole('button', { name: 'Profil' }).count(), 0);
    await assertUsable(signedOut);
    await journey?.close();

    const signedIn = await start({
      path,
      session: await signedInAs('andi@example.com', 'ombra123'),
    });
    // An odd link must not cost a signed-in member the session: the stored credential still leads
    // to home.
    await homeShown(signedIn);
    await assertUsable(signedIn);
  });
}
