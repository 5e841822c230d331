/*
 * Checks how the slides fetch uses a read that was sent before the app ran. Each test leaves a
 * promise in the global `__pageReads` under the request's URL, creates a store and dispatches
 * `fetchOnBoardingData`, which should consume that promise instead of calling the backend. The
 * promise is a real HTTP read, a ready-made bad answer or a rejection. The backend's request log
 * then shows who asked, while the store and the notices show what the member gets.
 */
import axios from 'axios';

import { httpClient } from '@/backend/http';
import { buildRequest } from '@/backend/request';
import { fetchOnBoardingData } from '@/backend/settings/operations';
import type { PageRead } from '@/platform/pageReads.types';
import {
  catchUnreadableAnswerWarnings,
  createTestStore,
  dismissAllNotices,
  startTestBackend,
  visibleNotices,
} from '@/testing/backend';

// The browser's adapter, the one that finds what the page's start script asked for.
jest.mock('@/platform/pageReads', () => jest.requireActual('@/platform/pageReads.web'));

const backend = startTestBackend();
const unreadableAnswerWarnings = catchUnreadableAnswerWarnings();
type PageWindow = { __pageReads?: Record<string, Promise<PageRead>> };

/** What the page's start script leaves: its own read of the slides, over HTTP. */
function pageReadsSlides(read?: Promise<PageRead>) {
  const { url, method, headers } = buildRequest('getOnboardingData');
  // Real HTTP with the Node transport the tests give the app, outside the app's own client.
  const sent =
    read ??
    axios
      .request<string>({
        url,
        method,
        headers,
        adapter: httpClient.defaults.adapter,
        // Keeps the body as raw text. Axios parses JSON by default, but here the parsing belongs
        // to the app's client, which receives this text from the adapter.
        transformResponse: (body: string) => body,
      })
      .then((answer) => ({
        status: answer.status,
        body: answer.data,
        contentType: String(answer.headers['content-type'] ?? ''),
      }));
  // The key must be the exact URL `buildRequest` gives, because the app looks the read up by its
  // own request URL.
  (globalThis as PageWindow).__pageReads = { [url ?? '']: sent };
  return sent;
}

const slidesReads = async () =>
  (await backend.requests()).filter((request) => request.url.includes('get_onboarding_data'));

beforeEach(async () => {
  dismissAllNotices();
  await backend.clearRequests();
  await backend.clearFaults();
});

afterEach(() => {
  // A read no fetch has taken would otherwise answer the next test.
  delete (globalThis as PageWindow).__pageReads;
});

it("takes the page's answer to the slides read once, and asks the backend itself after that", async () => {
  await pageReadsSlides();
  const testStore = await createTestStore();
  await testStore.dispatch(fetchOnBoardingData());
  expect(visibleNotices()).toEqual([]);
  expect(testStore.state.data.onBoardingData.map((slide) => slide.pageNumber)).toEqual([1, 2, 3]);
  // The one logged request is the page's own, so the app sent none.
  expect(await slidesReads()).toHaveLength(1);

  // The first fetch used up the entry, so this one goes over the network and raises the count from
  // 1 to 2.
  await testStore.dispatch(fetchOnBoardingData());
  expect(await slidesReads()).toHaveLength(2);
  expect(visibleNotices()).toEqual([]);
});

it.each([
  ['a refused read', { status: 500, body: '{"exc":"boom"}', contentType: 'application/json' }, []],
  [
    'an answer that is not JSON',
    { status: 200, body: '<html>portal</html>', contentType: 'text/html' },
    [expect.stringMatching(/get_onboarding_data: answer is not a JSON object$/)],
  ],
])(
  "handles %s of the page like the app's own: one notice, nothing stored",
  async (_, answer, warned) => {
    pageReadsSlides(Promise.resolve(answer));
    const testStore = await createTestStore();
    testStore.takeChanges();
    await testStore.dispatch(fetchOnBoardingData());
    expect(testStore.takeChanges()).not.toContain('onBoardingData');
    expect(visibleNotices().map((notice) => notice.title)).toEqual([
      'Gagal mendapatkan data On Boarding',
    ]);
    // The answer was a ready promise, so zero means that a bad page answer does not make the app
    // ask the backend again.
    expect(await slidesReads()).toHaveLength(0);
    expect(unreadableAnswerWarnings()).toEqual(warned);
  },
);

it('counts a page read that got no answer as no connection', async () => {
  pageReadsSlides(Promise.reject(new TypeError('Failed to fetch')));
  const testStore = await createTestStore();
  testStore.takeChanges();
  await testStore.dispatch(fetchOnBoardingData());
  expect(testStore.takeChanges()).not.toContain('onBoardingData');
  expect(visibleNotices()).toHaveLength(1);
  // The loading flag must fall on failure too.
  expect(testStore.state.session.isFetchingOnBoardingData).toBe(false);
});
