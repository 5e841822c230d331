/*
 * Runs the two brand operations and the clearing of the detail against a test backend and checks
 * the order of store changes, the stored data, the request sent and the notices. One member is
 * signed in up front, and the tests build their store from that sign-in. Notices are dismissed
 * before each test because the assertions compare the whole visible list. The last group delays
 * two answers so that the requests overlap, which exercises the request counter that tells a
 * wanted answer from a stale one.
 */
import {
  BUDI,
  type Member,
  createTestStore,
  dismissAllNotices,
  signIn,
  startTestBackend,
  storeOf,
  visibleNotices,
} from '@/testing/backend';

import { clearBrandDetails, fetchAllBrandLists, fetchBrandDetail } from './operations';

const backend = startTestBackend();

let budi: Member;

beforeAll(async () => {
  budi = await signIn(await createTestStore(), BUDI);
});

beforeEach(dismissAllNotices);

it('fetchAllBrandLists stores the brands, then their logos, then lowers its flag', async () => {
  const testStore = await storeOf(budi);
  await testStore.dispatch(fetchAllBrandLists());
  expect(testStore.takeChanges()).toEqual([
    'isFetchingAllBrandsStatus=true',
    'brandLists',
    'brandLogoMapper',
    'isFetchingAllBrandsStatus=false',
  ]);
  const { brandLists, brandLogoMapper } = testStore.state.control;
  expect(brandLists.length).toBeGreaterThan(0);
  // String keys keep insertion order, so this also proves one entry per title in list order. Two
  // brands with the same title would share a key and fail here.
  expect(Object.keys(brandLogoMapper)).toEqual(brandLists.map((brand) => brand.brandTitle));
  for (const brand of brandLists) {
    expect(brandLogoMapper[brand.brandTitle]).toBe(
      brand.brandLogoUrl ? `${backend.url}${brand.brandLogoUrl}` : '',
    );
  }
  expect(brandLists.some((brand) => brand.isOnPromotion)).toBe(true);
  expect(visibleNotices()).toEqual([]);
});

describe('fetchBrandDetail', () => {
  it('stores the detail of the brand asked for', async () => {
    const testStore = await storeOf(budi);
    await testStore.dispatch(fetchAllBrandLists());
    const [brand] = testStore.state.control.brandLists;
    // Empties the record of changes, so the next expectation sees what the detail request did and
    // not the list load before it.
    testStore.takeChanges();

    await testStore.dispatch(fetchBrandDetail(brand.brandTitle));
    expect(testStore.takeChanges()).toEqual([
      'isFetchingBrandDetailStatus=true',
      'brandDetails',
      'isFetchingBrandDetailStatus=false',
    ]);
    expect(testStore.state.control.brandDetails).toEqual([
      expect.objectContaining({
        name: brand.brandTitle,
        pictureAttachment: expect.stringMatching(new RegExp(`^${backend.url}/files/`)),
      }),
    ]);
  });

  it('sends a name with quote, backslash, &, +, #, %, spaces and accents unchanged', async () => {
    // The doubled backslash is one character in the string. Quote and backslash test the JSON
    // escaping; &, +, # and % test the URL encoding.
    const awkward = 'Cat "Jaya" \\ A&B + C #1 100% Śrī ñ';
    const testStore = await storeOf(budi);
    await backend.clearRequests();
    await testStore.dispatch(fetchBrandDetail(awkward));
    // The backend read the filter and found no such brand.
    expect(testStore.state.control.brandDetails).toEqual([]);
    expect(visibleNotices()).toEqual([]);
    const { url } = await backend.lastRequest();
    // URLSearchParams decodes percent escapes and reads a bare + as a space, so a name sent
    // without encoding would come back changed or cut off at the &.
    const filters = new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('filters');
    expect(JSON.parse(filters ?? '')).toEqual({ brand_name: awkward });
  });

  // The first brand's answer (or failure) is held back by the backend; the member has closed its
  // sheet and opened another brand meanwhile. The second answer comes sooner or later than the first.
  const LATE_ANSWER = {
    status: 200,
    body: { data: [{ brand_name: 'Merk Tertutup', description: 'Jawaban terlambat' }] },
  };
  it.each([
    ['answer', 'after the answer for the brand now open', LATE_ANSWER, 100],
    ['answer', 'while the brand now open still waits for its answer', LATE_ANSWER, 1200],
    ['failure', 'after the answer for the brand now open', { status: 500 }, 100],
    ['failure', 'while the brand now open still waits for its answer', { status: 500 }, 1200],
  ])(
    'drops a late %s for a closed brand, arriving %s',
    async (_kind, _case, lateFault, secondDelay) => {
      const testStore = await storeOf(budi);
      await testStore.dispatch(fetchAllBrandLists());
      const [, brand] = testStore.state.control.brandLists;
      const path = '/api/resource/Brand';
      // Both faults are for the same path, so the test relies on their order: the first serves the
      // closed brand after 600 ms, the second the open one.
      await backend.fault({ path, ...lateFault, delay_ms: 600 });
      await backend.fault({
        path,
        status: 200,
        body: { data: [{ brand_name: brand.brandTitle, description: 'Merk yang dibuka' }] },
        delay_ms: secondDelay,
      });

      // Not awaited, so that both requests are under way together. With the counter at n, this
      // request gets n+1, clearing moves it to n+2 and the next request gets n+3, which makes this
      // one stale.
      const closed = testStore.dispatch(fetchBrandDetail('Merk Tertutup'));
      testStore.dispatch(clearBrandDetails());
      const open = testStore.dispatch(fetchBrandDetail(brand.brandTitle));
      await closed;
      // Until the open brand's answer is in, the sheet keeps its spinner and shows no other brand.
      if (secondDelay > 600) {
        // At 1200 ms the closed request ends first, at about 600 ms. It is stale and the wanted
        // one is not settled, so its busy flag is dispatched as true instead of false.
        expect(testStore.state.session.isFetchingBrandDetailStatus).toBe(true);
        expect(testStore.state.control.brandDetails).toEqual([]);
      }
      await open;
      await closed;
      expect(testStore.state.control.brandDetails.map((detail) => detail.name)).toEqual([
        brand.brandTitle,
      ]);
      expect(testStore.state.session.isFetchingBrandDetailStatus).toBe(false);
      expect(visibleNotices()).toEqual([]);
      await backend.clearFaults();
    },
  );
});
