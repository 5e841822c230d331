/*
 * Supplies the parts that screens place in their navigation headers: title, logo, back control and
 * shortcut buttons. The shortcuts navigate through an object handed in by the caller, while the
 * back control only runs the callback it was given. Sizes and margins mostly come from the
 * four-point `unit`, so `unit` has to be defined before the style sheet, which calls it while the
 * module loads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { CurrentUser } from '@/backend/customer/types';
import { fontFamily, themeColor } from '@/core/theme';
import { PointIcon } from '@/screens/home/MenuIcons';
import { Avatar } from '@/ui/Avatar';
import { MiddleEllipsisText } from '@/ui/MiddleEllipsisText';

import type { HomeStackRoute } from './routes';

const APP_LOGO = require('../../assets/images/app-logo.png');

/** NativeBase-style layout units: one unit is four points. */
const unit = (count: number) => count * 4;

/**
 * Asks only for `navigate` with a route name, so any navigation object offering that fits, and the
 * routes opened from here must work without params.
 */
type Navigate = { navigate: (route: HomeStackRoute) => void };

/** A header title on one line, shortened in the middle when it does not fit. */
export function renderHeaderText(text: string) {
  return (
    <MiddleEllipsisText style={styles.headerText} testID="header-title">
      {text}
    </MiddleEllipsisText>
  );
}

export function renderHeaderIconLeft() {
  return <Image source={APP_LOGO} accessibilityLabel="TelvoLogin" style={styles.logo} />;
}

/**
 * A missing user, a missing picture and an empty string all end as '', the one value that selects
 * the smaller initials and the full one-point border; with a picture the border is a hairline.
 */
function HeaderAvatar({ currentUser }: { currentUser?: CurrentUser }) {
  const picture = currentUser?.profilePic ?? '';
  return (
    <Avatar
      uri={picture}
      name={currentUser?.customerName}
      size={unit(9)}
      backgroundColor="light.100"
      initialsSize={picture === '' ? 'xs' : 'md'}
      style={[styles.avatar, picture === '' ? styles.avatarEmpty : styles.avatarWithPicture]}
      testID="header-avatar"
    />
  );
}

/**
 * The touch areas just meet: the gap is 3 × 4 = 12 points, and the hit slops reach 8 and 4 points
 * into it. A smaller gap or a larger slop would make them overlap.
 */
export function renderHeaderRight(navigation: Navigate, currentUser?: CurrentUser) {
  return (
    <View style={styles.right}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Riwayat Poin"
        hitSlop={8}
        onPress={() => navigation.navigate('PointHistoryScreen')}
      >
        <PointIcon size={unit(7)} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profil"
        hitSlop={4}
        onPress={() => navigation.navigate('ProfileScreen')}
      >
        <HeaderAvatar currentUser={currentUser} />
      </Pressable>
    </View>
  );
}

type HeaderLeftProps = { tintColor?: string; canGoBack?: boolean };

/**
 * The header's back control, named in the members' language on every route. `backed` puts it
 * on a dimmed round backing, which keeps the light arrow visible over any picture.
 */
export function renderHeaderBackButton(goBack: () => void, backed = false) {
  // `goBack` and `backed` are fixed when the outer function is called; the tint and `canGoBack`
  // arrive from the header at each render.
  return function headerBackButton({ tintColor, canGoBack }: HeaderLeftProps) {
    // Only an explicit false hides the arrow; a header that passes no `canGoBack` still gets it.
    if (canGoBack === false) return null;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        hitSlop={8}
        onPress={goBack}
        style={[styles.back, backed && styles.backed]}
      >
        <MaterialIcons name="arrow-back" size={24} color={tintColor ?? themeColor('light.100')} />
      </Pressable>
    );
  };
}

/**
 * The 28-point icon with 4 points of padding and 4 of hit slop on each side gives a 44-point touch
 * area.
 */
export function CalculatorHeaderButton({ navigation }: { navigation: Navigate }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Hitung Poin"
      hitSlop={4}
      onPress={() => navigation.navigate('CalculatorScreen')}
      style={styles.calculator}
    >
      <MaterialIcons name="calculate" size={28} color={themeColor('light.100')} />
    </Pressable>
  );
}

/**
 * Theme colours here are read once, at module load. `backed` is laid over `back` and keeps its
 * 4-point padding: 36 − 8 leaves 28 points for the 24-point arrow, and the radius of 18 makes the
 * backing a circle.
 */
const styles = StyleSheet.create({
  headerText: { fontFamily: fontFamily(700), fontSize: 18, color: themeColor('lightText') },
  logo: { width: unit(12), height: unit(12), marginLeft: unit(5), resizeMode: 'contain' },
  right: { flexDirection: 'row', alignItems: 'center', gap: unit(3) },
  avatar: { marginRight: unit(5), borderColor: themeColor('muted.500') },
  avatarWithPicture: { borderWidth: StyleSheet.hairlineWidth },
  avatarEmpty: { borderWidth: 1 },
  calculator: { marginRight: unit(2), padding: 4 },
  back: { marginLeft: unit(1), marginRight: unit(4), padding: 4 },
  backed: {
    width: unit(9),
    height: unit(9),
    borderRadius: unit(9) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColor('overlay'),
  },
});
