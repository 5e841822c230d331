/*
 * Runs both settings operations against one shared test backend and checks the order of store
 * changes as well as the stored result. The test store records its changes, and `takeChanges`
 * gives them as a list. Notices are dismissed before each test, so one raised earlier cannot spoil
 * the check that none is visible.
 */
import {
  BUDI,
  createTestStore,
  dismissAllNotices,
  signIn,
  startTestBackend,
  storeOf,
  visibleNotices,
} from '@/testing/backend';

import { fetchOnBoardingData, fetchTelvoMasterSettings } from './operations';

const backend = startTestBackend();

beforeEach(dismissAllNotices);

it('fetchTelvoMasterSettings stores the switches, then lowers its flag', async () => {
  const testStore = await storeOf(await signIn(await createTestStore(), BUDI));

  await testStore.dispatch(fetchTelvoMasterSettings());
  // The data must land between the two flag changes, so whoever waits for the flag to fall finds
  // the settings already there.
  expect(testStore.takeChanges()).toEqual([
    'isFetchingMasterSettings=true',
    'masterSettings',
    'isFetchingMasterSettings=false',
  ]);
  expect(testStore.state.control.masterSettings).toEqual({ disableRedemption: false });
  expect(visibleNotices()).toEqual([]);
});

it('fetchOnBoardingData stores the three slides before anyone signs in', async () => {
  const testStore = await createTestStore();
  await testStore.dispatch(fetchOnBoardingData());
  expect(testStore.takeChanges()).toEqual([
    'isFetchingOnBoardingData=true',
    'onBoardingData',
    'isFetchingOnBoardingData=false',
  ]);
  const slides = testStore.state.data.onBoardingData;
  expect(slides.map((slide) => slide.pageNumber)).toEqual([1, 2, 3]);
  // The second slide has no picture and must come out as undefined.
  expect(slides.map((slide) => slide.imageUrl === undefined)).toEqual([false, true, false]);
  expect(slides[0].imageUrl).toMatch(new RegExp(`^${backend.url}/files/`));
  expect(slides.every((slide) => typeof slide.description === 'string')).toBe(true);
});
