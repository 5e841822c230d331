/*
 * Tests the sign-in options screen with its onboarding slides: where they come from, how caption
 * and bullets follow the scroll position, and when pictures are fetched. Slides reach the screen
 * through the store, either saved there beforehand or read from the test backend. Several tests
 * make that read fail with status 500, so the saved slides stay and their texts can be checked
 * exactly. The last group does the read before the screen is drawn and checks that it is not
 * repeated.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, Platform, StyleSheet } from 'react-native';

import { updateOnBoardingData } from '@/backend/settings/actions';
import type { OnBoardingSlide } from '@/backend/settings/types';
import { type SignInOptionsStart, SignInOptionsStartContext } from '@/core/signInOptionsStart';
import { signInOptionsAtStart } from '@/core/startUp';
import type { LoginStackParamList } from '@/navigation/routes';
import { LoginStackNavigator } from '@/navigation/LoginStackNavigator';
import {
  type TestStore,
  createTestStore,
  dismissAllNotices,
  startTestBackend,
  visibleNotices,
} from '@/testing/backend';
import { flush, renderInStack, settle } from '@/testing/renderInStack';

const backend = startTestBackend();

/**
 * Created anew for each test, since slides left over from an earlier one would change the first
 * caption.
 */
let testStore: TestStore;

beforeEach(async () => {
  testStore = await createTestStore();
  dismissAllNotices();
});

/**
 * Slide two has no picture on purpose, so it covers the app's own picture, while one and three
 * cover fetched ones.
 */
const saved = (): OnBoardingSlide[] => [
  { description: 'Slide satu', imageUrl: `${backend.url}/files/1.png`, pageNumber: 1 },
  { description: 'Slide dua', pageNumber: 2 },
  { description: 'Slide tiga', imageUrl: `${backend.url}/files/3.png`, pageNumber: 3 },
];

// The width of Jest's window, and so of every slide.
const WIDTH = 750;

/**
 * Draws the screen and waits until its requests are done. When atStart is given, the navigator is
 * wrapped in a provider so that the screen can find the read made at start; otherwise the plain
 * navigator is used.
 */
async function openOptions(atStart?: SignInOptionsStart) {
  const result = renderInStack<LoginStackParamList>([{ name: 'LoginOptionScreen' }], {
    navigator: atStart
      ? function StartedSignInStack() {
          return (
            <SignInOptionsStartContext.Provider value={atStart}>
              <LoginStackNavigator />
            </SignInOptionsStartContext.Provider>
          );
        }
      : LoginStackNavigator,
    store: testStore.store,
  });
  await flush();
  await settle(testStore);
  return result;
}

/**
 * Gives '' both when there is no caption element and when it has no text, so the tests need not
 * tell the two apart.
 */
const caption = () => screen.queryByTestId('onboarding-caption')?.props.children ?? '';
/**
 * The bullets' style may be nested arrays, so it is flattened before the width is read. A missing
 * bullet makes the query throw.
 */
const bulletWidths = () =>
  [0, 1, 2].map(
    (index) =>
      StyleSheet.flatten(screen.getByTestId(`onboarding-bullet-${index}`).props.style).width,
  );

/**
 * Sends a scroll event at offset x. One slide is 750 wide, so 0 is the first slide, 750 the second
 * and 1500 the third.
 */
function scrollTo(x: number) {
  fireEvent.scroll(screen.getByTestId('onboarding-carousel'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 600 },
      contentSize: { width: WIDTH * 3, height: 600 },
    },
  });
}

describe('LoginOptionScreenContainer', () => {
  it('on a very first start shows no slide until the fetch answers, and the caption stays empty', async () => {
    // Drawn without openOptions, which waits for the fetch; the two checks below need the screen
    // as it is before the answer.
    const { navigation } = renderInStack<LoginStackParamList>([{ name: 'LoginOptionScreen' }], {
      navigator: LoginStackNavigator,
      store: testStore.store,
    });
    expect(screen.queryByTestId('onboarding-slide-1')).toBeNull();
    expect(screen.queryByTestId('onboarding-bullet-0')).toBeNull();
    await flush();
    await settle(testStore);
    expect(testStore.state.data.onBoardingData.map((slide) => slide.pageNumber)).toEqual([1, 2, 3]);
    expect(screen.getByTestId('onboarding-slide-3')).toBeTruthy();
    // Slides that arrive by fetch do not set the caption by themselves; it stays empty although
    // three slides are there.
    expect(caption()).toBe('');

    // The chosen option travels as the loginMethod parameter, which tells the login screen which
    // form to show.
    fireEvent.press(screen.getByRole('button', { name: 'Nomor Telepon' }));
    await flush();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'LoginScreen',
      params: { loginMethod: 'phoneNumber' },
    });
  });

  it('shows the slides saved from the last run at once, captioned by the first', async () => {
    await backend.fault({
      path: '/api/method/telvo_loyalty_app_backend.api.get_onboarding_data',
      status: 500,
    });
    testStore.dispatch(updateOnBoardingData(saved()));
    await openOptions();
    expect(caption()).toBe('Slide satu');
    expect(testStore.state.data.onBoardingData).toEqual(saved());
    // The failed read is reported once, while the saved slides stay in the store and on the
    // screen.
    expect(visibleNotices().map((notice) => notice.title)).toEqual([
      'Gagal mendapatkan data On Boarding',
    ]);
  });

  it(`flings the slides at ${Platform.OS}'s rate`, async () => {
    testStore.dispatch(updateOnBoardingData(saved()));
    await openOptions();
    // Android's scroll view takes a plain deceleration factor; iOS its own "normal".
    expect(screen.getByTestId('onboarding-carousel')).toHaveProp(
      'decelerationRate',
      Platform.OS === 'android' ? 0.9 : 0,
    );
  });

  it('takes the caption and the bullets from the scroll position', async () => {
    await backend.fault({
      path: '/api/method/telvo_loyalty_app_backend.api.get_onboarding_data',
      status: 500,
    });
    testStore.dispatch(updateOnBoardingData(saved()));
    await openOptions();
    // The current bullet is 30 wide and the others 8.
    expect(bulletWidths()).toEqual([30, 8, 8]);
    act(() => scrollTo(WIDTH));
    expect(caption()).toBe('Slide dua');
    expect(bulletWidths()).toEqual([8, 30, 8]);
    // Halfway between slides two and three, at 1125, both bullets are halfway too: 8 + (30 - 8) /
    // 2 = 19. The caption still belongs to slide two.
    act(() => scrollTo(WIDTH * 1.5));
    expect(caption()).toBe('Slide dua');
    expect(bulletWidths()).toEqual([8, 19, 19]);
    // Offset 2250 lies past the last slide, where no slide matches, so the caption shown before is
    // kept.
    act(() => scrollTo(WIDTH * 3));
    expect(caption()).toBe('Slide dua');
  });

  // Gives the testID of the picture in slides one to three, or undefined for a slide that is still
  // empty.
  const pictureIds = () =>
    [1, 2, 3].map(
      (page) =>
        screen.getByTestId(`onboarding-slide-${page}`).findAllByType(Image)[0]?.props.testID,
    );
  const EVERY_PICTURE = ['onboarding-picture', 'onboarding-fallback-picture', 'onboarding-picture'];

  // Either event is enough to release the remaining pictures: the first one finishing, or a swipe
  // that cannot wait for it.
  it.each([
    [
      'once it has been drawn',
      () => fireEvent(screen.getByTestId('onboarding-picture'), 'loadEnd'),
    ],
    ['at the first swipe', () => scrollTo(WIDTH / 2)],
  ])('fetches the first picture alone, and the others %s', async (_, then) => {
    await backend.fault({
      path: '/api/method/telvo_loyalty_app_backend.api.get_onboarding_data',
      status: 500,
    });
    testStore.dispatch(updateOnBoardingData(saved()));
    await openOptions();
    // Before the event, slides two and three exist but are empty, so the first picture does not
    // share the connection with them.
    expect(pictureIds()).toEqual(['onboarding-picture', undefined, undefined]);
    act(then);
    await waitFor(() => expect(pictureIds()).toEqual(EVERY_PICTURE));
  });

  it('shows the app picture for a slide without one and for a picture that fails', async () => {
    await backend.fault({
      path: '/api/method/telvo_loyalty_app_backend.api.get_onboarding_data',
      status: 500,
    });
    testStore.dispatch(updateOnBoardingData(saved()));
    await openOptions();
    // A scroll event releases the other pictures even at offset 0; without it the queries for
    // slides two and three would find no image.
    act(() => scrollTo(0));
    // Looks the image up afresh on each call, because a failed picture is replaced by a different
    // element.
    const picture = (page: number) =>
      screen.getByTestId(`onboarding-slide-${page}`).findByType(Image);
    expect(picture(2).props.testID).toBe('onboarding-fallback-picture');
    expect(picture(1).props.source).toEqual({ uri: `${backend.url}/files/1.png` });
    fireEvent(picture(1), 'error');
    expect(picture(1).props.testID).toBe('onboarding-fallback-picture');
    // The failure of the first picture leaves the third one untouched.
    expect(picture(3).props.testID).toBe('onboarding-picture');
  });
});

describe('the slides read at start, before the sign-in options are drawn', () => {
  it.each([
    ['a first start stays uncaptioned until the member scrolls', [], ''],
    ['a later start is captioned by the slides saved from the last run', saved(), 'Slide satu'],
  ])('%s, and the screen asks for no second read', async (_case, savedSlides, firstCaption) => {
    testStore.dispatch(updateOnBoardingData(savedSlides));
    // Empties the log before the early read, so the count further down covers that read and
    // whatever the screen asks for.
    await backend.clearRequests();
    const atStart = signInOptionsAtStart();
    // Starts the read with no screen drawn yet; settling then makes sure that its slides are in
    // the store before the screen opens.
    atStart.prepare(testStore.store);
    await settle(testStore);
    const fetched = testStore.state.data.onBoardingData;
    expect(fetched.map((slide) => slide.pageNumber)).toEqual([1, 2, 3]);
    await openOptions(atStart);
    // The fetched slides are already stored by now, yet the first caption depends on what was
    // saved before the read: empty on a first start, "Slide satu" on a later one.
    expect(caption()).toBe(firstCaption);
    const reads = (await backend.requests()).filter((request) =>
      request.url.includes('get_onboarding_data'),
    );
    // Exactly one read in total: the one made at start, with none added by the screen.
    expect(reads).toHaveLength(1);
    scrollTo(WIDTH);
    // After a scroll the caption comes from the fetched slides, here the second one, in both
    // cases.
    expect(caption()).toBe(fetched[1].description ?? '');
  });
});
