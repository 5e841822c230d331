// Feather's small font keeps the first screen light; the large icon sets load later if at all.
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { type Animated, Pressable, StyleSheet, View } from 'react-native';

import type { OnBoardingSlide } from '@/backend/settings/types';
import { themeColor } from '@/core/theme';
import type { LoginMethod } from '@/navigation/routes';
import { AppText } from '@/ui/Text';

import { ScrollBulletsIndicator } from './ScrollBulletsIndicator';

type Props = {
  /**
   * Only the number of slides is used here, for the bullets. The caption comes separately, so the
   * caller must keep it in step with the slide being shown.
   */
  onBoardingSlides: readonly OnBoardingSlide[];
  caption: string;
  /**
   * Passed on as the animated object itself, so it can change during a swipe without this panel
   * being rendered again.
   */
  scrollPosition: Animated.Value;
  pageWidth: number;
  /**
   * Added to the sheet's own bottom padding of 20: an inset of 34 gives 54, and no inset leaves
   * 20.
   */
  bottomInset: number;
  /**
   * Receives 'email' or 'phoneNumber', depending on the button pressed.
   */
  handleLogin: (loginMethod: LoginMethod) => void;
  handleHelpOnPress: () => void;
};

/**
 * Ties the icon names to Feather's set, so an unknown name fails the type check.
 */
type IconName = ComponentProps<typeof Feather>['name'];

/**
 * Starts loading the buttons' icon face. An icon whose face is still to load draws nothing
 * and asks for the face only once mounted; started early, the icons come with the screen.
 */
export function loadOptionIcons() {
  // Nobody waits for this promise, so a failed load has to be caught here or it would surface as
  // an unhandled rejection. The result is dropped because the buttons carry their titles as text
  // and remain usable without icons.
  Feather.loadFont().catch(() => undefined);
}

/**
 * One sign-in choice. The title is both the visible text and the accessibility label, so the
 * button is announced by its wording and not by its icon.
 */
function LoginOptionButton({
  title,
  icon,
  onPress,
}: {
  title: string;
  icon: IconName;
  onPress: () => void;
}) {
  // The style is a function so that the button can dim while it is held down.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <Feather name={icon} size={20} color={themeColor('white')} />
      <AppText weight={700} size="sm" color="white" style={styles.optionText}>
        {title}
      </AppText>
    </Pressable>
  );
}

/** The panel over the bottom of the carousel: bullets, caption and the ways to sign in. */
export function BottomComponent({
  onBoardingSlides,
  caption,
  scrollPosition,
  pageWidth,
  bottomInset,
  handleLogin,
  handleHelpOnPress,
}: Props) {
  // The panel covers the lower part of the carousel. With box-none it takes no touches itself, so
  // swipes beside its children reach the slides behind, while the buttons and the help link inside
  // still respond. The help link's text is small, so hitSlop widens its touch area by 12 on each
  // side.
  return (
    <View style={styles.panel} pointerEvents="box-none">
      <ScrollBulletsIndicator
        desc={caption}
        scrollPosition={scrollPosition}
        pageWidth={pageWidth}
        numberOfSlides={onBoardingSlides.length}
      />
      <View style={[styles.sheet, { paddingBottom: 20 + bottomInset }]}>
        <View style={styles.sheetContent}>
          <AppText size="xl" weight={700} style={styles.title}>
            Masuk dengan email atau nomor
          </AppText>
          <AppText size="sm" color="muted.500" style={styles.text}>
            Nikmati semua yang terbaik dari TELVO Loyalty App. Silahkan pilih opsi di bawah ini
            untuk melanjutkan.
          </AppText>
          <View style={styles.options}>
            <LoginOptionButton
              title="Alamat Email"
              icon="mail"
              onPress={() => handleLogin('email')}
            />
            <LoginOptionButton
              title="Nomor Telepon"
              icon="phone"
              onPress={() => handleLogin('phoneNumber')}
            />
          </View>
          <Pressable
            accessibilityRole="link"
            hitSlop={12}
            onPress={handleHelpOnPress}
            style={styles.help}
          >
            <AppText weight={700} size="sm" color="info.700">
              Butuh bantuan?
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The sheet spans the full width but its content stops at 480 and is centred. On a screen 800
 * wide, the padding of 20 per side leaves 760, of which 480 is used; at 360 the content takes all
 * of the remaining 320. The two options share that row equally: 320 less the gap of 12 gives 154
 * each.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheet: {
    backgroundColor: themeColor('white'),
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 24,
    paddingHorizontal: 20,
  },
  sheetContent: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  title: { marginBottom: 8 },
  text: { lineHeight: 20, marginBottom: 20 },
  options: { flexDirection: 'row', gap: 12 },
  option: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderRadius: 8,
    paddingHorizontal: 8,
    backgroundColor: themeColor('primary.600'),
  },
  optionText: { marginLeft: 8 },
  pressed: { opacity: 0.8 },
  help: { alignSelf: 'center', marginTop: 16 },
});
