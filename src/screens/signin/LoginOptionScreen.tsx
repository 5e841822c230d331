/*
 * Draws the sign-in options page: a sideways pager of onboarding slides, each one screen wide,
 * above a bottom part that gets the caption, the login handler and the help handler. It holds no
 * state. Scroll events leave through handleScroll, and what the caller makes of them returns as
 * caption and scrollPosition, so the pager and the bottom part are linked only through the caller.
 */
import {
  type Animated,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import type { OnBoardingSlide } from '@/backend/settings/types';
import { themeColor } from '@/core/theme';
import { pagerKeyProps } from '@/ui/pagerKeys';
import type { LoginMethod } from '@/navigation/routes';

import { BottomComponent } from './BottomComponent';
import { CarouselComponent } from './CarouselComponent';

export type LoginOptionScreenProps = {
  onBoardingSlides: OnBoardingSlide[];
  caption: string;
  /**
   * Handed on to the bottom part untouched; the pager reports its movement through handleScroll
   * and does not write here.
   */
  scrollPosition: Animated.Value;
  screenWidth: number;
  screenHeight: number;
  bottomInset: number;
  /** Off until the first slide has been drawn: the slides out of view fetch no picture before. */
  showsEveryPicture: boolean;
  /**
   * Passed to the slide at index 0 only, so the other slides cannot report through it.
   */
  handleFirstPictureSettled: () => void;
  handleScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  handleLogin: (loginMethod: LoginMethod) => void;
  handleHelpOnPress: () => void;
};

/**
 * Joins text and page number, so slides with equal descriptions still get different keys; a pair
 * equal in both would clash.
 */
const slideKey = (slide: OnBoardingSlide) => `${slide.description}${slide.pageNumber}`;

export function LoginOptionScreen({
  onBoardingSlides,
  caption,
  scrollPosition,
  screenWidth,
  screenHeight,
  bottomInset,
  showsEveryPicture,
  handleFirstPictureSettled,
  handleScroll,
  handleLogin,
  handleHelpOnPress,
}: LoginOptionScreenProps) {
  // On a screen 800 high the pager takes 640, and flexGrow 0 keeps it from stretching into the
  // remainder left for the bottom part.
  const slideHeight = 0.8 * screenHeight;
  return (
    <View style={styles.screen} testID="login-option-screen">
      <FlatList
        data={onBoardingSlides}
        keyExtractor={slideKey}
        renderItem={({ item, index }) => (
          <CarouselComponent
            {...item}
            width={screenWidth}
            height={slideHeight}
            showsPicture={showsEveryPicture || index === 0}
            onPictureSettled={index === 0 ? handleFirstPictureSettled : undefined}
          />
        )}
        getItemLayout={(_, index) => ({
          length: screenWidth,
          offset: screenWidth * index,
          index,
        })}
        horizontal
        pagingEnabled
        snapToAlignment="center"
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        decelerationRate={Platform.OS === 'android' ? 0.9 : 0}
        onScroll={handleScroll}
        {...pagerKeyProps(screenWidth)}
        style={{ height: slideHeight, flexGrow: 0 }}
        testID="onboarding-carousel"
      />
      <BottomComponent
        onBoardingSlides={onBoardingSlides}
        caption={caption}
        scrollPosition={scrollPosition}
        pageWidth={screenWidth}
        bottomInset={bottomInset}
        handleLogin={handleLogin}
        handleHelpOnPress={handleHelpOnPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColor('primary.700') },
});
