/*
 * Supplies the sign-in options page with its slides, measures, caption and handlers, and shows the
 * help panel beside it. Slides come from the store and are fetched on mount unless the start-up
 * object says they were already read. Pictures load in two stages: the first slide reports that it
 * has settled, a paint passes, and then the others are allowed; a scroll event over an existing
 * slide allows them sooner.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchOnBoardingData } from '@/backend/settings/operations';
import { useSignInOptionsStart } from '@/core/signInOptionsStart';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { LoginMethod } from '@/navigation/routes';

import { HelpComponent } from './HelpComponent';
import { LoginOptionScreen } from './LoginOptionScreen';
import { type SignInNavigation, navigateTo } from './moves';

/** Runs `then` once the frame in progress has been painted; returns a cancel. */
function afterNextPaint(then: () => void): () => void {
  // The first callback still runs ahead of its frame's painting, so a second request is needed to
  // land after it.
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(then);
  });
  // Reads the variable at cancel time, so it stops whichever of the two requests is pending.
  return () => cancelAnimationFrame(frame);
}

export function LoginOptionScreenContainer() {
  const dispatch = useAppDispatch();
  const atStart = useSignInOptionsStart();
  const navigation = useNavigation<SignInNavigation>();
  const onBoardingSlides = useAppSelector((state) => state.data.onBoardingData);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The initializer runs once, so the same animated value survives re-renders and its subscribers
  // stay attached.
  const [scrollPosition] = useState(() => new Animated.Value(0));
  // The slides saved from the last run caption the first page at once; later, scrolling decides.
  const [caption, setCaption] = useState(
    () => atStart.savedCaption() ?? onBoardingSlides[0]?.description ?? '',
  );
  const [isHelpOpen, setIsHelpOpen] = useState(false);
  // The first slide's picture comes first; the others once it is on screen, or at the first swipe.
  const [isFirstPictureSettled, setIsFirstPictureSettled] = useState(false);
  const [showsEveryPicture, setShowsEveryPicture] = useState(false);

  useEffect(() => {
    // The take call decides whether a fetch is dispatched: a truthy answer means the slides in the
    // store are used as they are.
    if (!atStart.takeSlidesReadAtStart()) void dispatch(fetchOnBoardingData());
  }, [atStart, dispatch]);

  const handleFirstPictureSettled = useCallback(() => setIsFirstPictureSettled(true), []);

  useEffect(() => {
    if (!isFirstPictureSettled) return undefined;
    // Returning the cancel makes it the effect's cleanup, so leaving the screen before the paint
    // sets no state and reports nothing.
    return afterNextPaint(() => {
      setShowsEveryPicture(true);
      atStart.firstPictureShown();
    });
  }, [atStart, isFirstPictureSettled]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // Rounds down: at width 400, offset 399 gives slide 0 and offset 400 gives slide 1. A negative
    // offset or an empty list finds no slide, and the event is then dropped.
    const slide = onBoardingSlides[Math.floor(contentOffset.x / layoutMeasurement.width)];
    if (!slide) return;
    setShowsEveryPicture(true);
    scrollPosition.setValue(contentOffset.x);
    setCaption(slide.description ?? '');
  };

  const handleLogin = (loginMethod: LoginMethod) =>
    navigateTo(navigation, 'LoginScreen', { loginMethod });

  return (
    <>
      <LoginOptionScreen
        onBoardingSlides={onBoardingSlides}
        caption={caption}
        scrollPosition={scrollPosition}
        screenWidth={width}
        screenHeight={height}
        bottomInset={insets.bottom}
        showsEveryPicture={showsEveryPicture}
        handleFirstPictureSettled={handleFirstPictureSettled}
        handleScroll={handleScroll}
        handleLogin={handleLogin}
        handleHelpOnPress={() => setIsHelpOpen(true)}
      />
      <HelpComponent isOpen={isHelpOpen} onClose={() => setIsHelpOpen(false)} />
    </>
  );
}
