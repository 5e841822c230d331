// Request shapes as the browser's own transport sends them: the backend's request log shows
// what arrived, headers included.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  type Journey,
  autoLoginPath,
  clearLoggedRequests,
  missingRequests,
  openApp,
  requireEnv,
} from '../harness';

const BACKEND = requireEnv('E2E_BACKEND_URL');

/**
 * Headers are looked up by lower-case name; one that did not arrive reads as undefined.
 */
type LoggedRequest = { method: string; url: string; headers: Record<string, string | undefined> };

/** Reads of the framework and the settings go out without headers of their own. */
const FRAMEWORK_READS = [
  '/api/method/frappe.auth.get_logged_user',
  '/api/method/logout',
  '/api/resource/Master%20Settings/Master%20Settings',
  '/api/method/telvo_loyalty_app_backend.api.get_onboarding_data',
];

let journey: Journey | undefined;

// `journey` stays undefined when opening the app fails, and then there is nothing to close.
after(() => journey?.close());

test('member reads carry their Content-Type and Accept on the wire; framework reads neither', async () => {
  // Emptied before the app opens, because the requests of the start-up itself are what is
  // examined.
  await clearLoggedRequests();
  journey = await openApp(undefined, autoLoginPath('budi@example.com', 'rahasia123'));
  await journey.page.getByTestId('loyalty-card-balance').first().waitFor({ timeout: 30_000 });
  const homeReads = [
    'get_customer_and_point_information',
    'get_invoices',
    'get_achieved_next_reward_item',
    'Promotion%20Banner',
    'frappe.auth.get_logged_user',
    'Master%20Settings',
  ];
  // Comes before the log is fetched, so that the shapes are not judged on a log that still lacks
  // some of these reads.
  assert.deepEqual(await missingRequests(journey.page, homeReads), []);

  const { requests } = (await (await fetch(`${BACKEND}/dev/requests`)).json()) as {
    requests: LoggedRequest[];
  };
  const reads = requests.filter((request) => request.method === 'GET');
  // Whole paths are compared, with the query cut off: "/api/method/logout?x=1" counts as
  // "/api/method/logout".
  const isFrameworkRead = (request: LoggedRequest) =>
    FRAMEWORK_READS.includes(request.url.split('?')[0]);
  const shapes = reads.map((request) => ({
    path: request.url.split('?')[0],
    contentType: request.headers['content-type'],
    accept: request.headers.accept,
  }));
  // `shapes` is mapped one to one from `reads`, so the same index leads back to the full request.
  const memberReads = shapes.filter((_shape, index) => !isFrameworkRead(reads[index]));
  const frameworkReads = shapes.filter((_shape, index) => isFrameworkRead(reads[index]));
  // The loops below would pass on empty lists, so these minimums make sure that there is something
  // to check.
  assert.ok(memberReads.length >= 4, 'the home screen reads the member data');
  assert.ok(frameworkReads.length >= 2, 'the start-up reads who is signed in and the settings');
  for (const read of memberReads) {
    // The path is compared with itself and cannot differ; it is there so that a failure shows
    // which request had the wrong headers.
    assert.deepEqual(read, {
      path: read.path,
      contentType: 'application/x-www-form-urlencoded',
      accept: 'application/json',
    });
  }
  for (const read of frameworkReads) {
    // Strict equality tells a key set to undefined from a missing key. It matches because `shapes`
    // sets contentType even when the header did not arrive.
    assert.deepEqual(read, {
      path: read.path,
      contentType: undefined,
      accept: 'application/json, text/plain, */*',
    });
  }
  assert.deepEqual(journey.consoleErrors, []);
});
