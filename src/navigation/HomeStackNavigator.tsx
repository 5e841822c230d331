/*
 * Builds the signed-in stack from one table of routes and titles. The name of a route decides its
 * header options, and its screen is looked up in the areas when it is first drawn, wrapped in an
 * error boundary that leads back to home, and kept in a map for later drawings. The options are
 * made anew on each render because home's header depends on the current member. A new route takes
 * a row in ROUTES as well as a screen in one of the areas.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import type { ComponentProps, ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { useAppSelector } from '@/core/store/hooks';
import { accountScreens } from '@/screens/account/routes';
import { brandsScreens } from '@/screens/brands/routes';
import { homeScreens } from '@/screens/home/routes';
import { NotificationBell } from '@/screens/inbox/NotificationBell';
import { inboxScreens } from '@/screens/inbox/routes';
import { invoicesScreens } from '@/screens/invoices/routes';
import { memberScreens } from '@/screens/member/routes';
import { rewardsScreens } from '@/screens/rewards/routes';
import { themeColor } from '@/core/theme';
import { renderMainRegion } from '@/ui/MainRegion';

import {
  CalculatorHeaderButton,
  renderHeaderBackButton,
  renderHeaderIconLeft,
  renderHeaderRight,
  renderHeaderText,
} from './headers';
import { guardScreen } from './ErrorBoundary';
import type { HomeStackParamList, HomeStackRoute } from './routes';

const Stack = createNativeStackNavigator<HomeStackParamList>();

const titled = (title: string): NativeStackNavigationOptions => ({
  // A function here puts the app's own element in place of the native title, so the line limit and
  // the cut of long titles come from renderHeaderText.
  headerTitle: () => renderHeaderText(title),
  headerStyle: { backgroundColor: themeColor('primary.600') },
  headerTintColor: themeColor('headerTint'),
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: false,
});

/** Every signed-in route in its order, with its header title. */
const ROUTES: readonly [HomeStackRoute, string | undefined][] = [
  ['HomeScreen', undefined],
  ['RewardItemRedemptionScreen', 'Penukaran'],
  ['RewardScreen', 'Hadiah'],
  ['RewardDetailScreen', undefined],
  ['InvoiceHistoryScreen', 'Riwayat Tagihan'],
  ['ProfileScreen', 'Profil'],
  ['SettingScreen', 'Pengaturan Akun'],
  ['ChildCompanyScreen', 'Daftar Toko'],
  ['PromotionScreen', 'Produk & Promo'],
  ['FeedbackScreen', 'Kritik & Saran'],
  ['ContactScreen', 'Kontak Kami'],
  ['TermsAndConditionScreen', 'Syarat & Ketentuan'],
  ['FAQScreen', 'FAQ'],
  ['PointHistoryScreen', 'Riwayat Poin'],
  ['CalculatorScreen', 'Hitung Poin'],
  ['SelectBrandScreen', 'Pilih Brand'],
  ['DeveloperScreen', 'Log Pengembang'],
  ['ChangePasswordScreen', 'Ganti Password'],
  ['BannersScreen', 'Promo'],
  ['MemberCardScreen', 'Kartu Member'],
  ['NotificationInboxScreen', 'Notifikasi'],
];

/**
 * Each area's screens by route, read when one of its routes is first drawn: the bundler's
 * inline requires leave an area's modules unrun until then, so home's first drawing runs
 * only home's. Home comes first, as it is looked up first.
 */
const AREAS = [
  () => homeScreens,
  () => invoicesScreens,
  () => rewardsScreens,
  () => brandsScreens,
  () => accountScreens,
  () => memberScreens,
  () => inboxScreens,
] as const;

/** The routes of every area, each area's own (a distributive `keyof`). */
type RouteWithScreen =
  ReturnType<(typeof AREAS)[number]> extends infer Screens
    ? Screens extends unknown
      ? keyof Screens
      : never
    : never;

/** A route's screen; a route that no area has a screen for does not compile. */
function screenOf(route: RouteWithScreen): ComponentType {
  // The search stops at the first area that has the route, and areas further down stay unread. A
  // route of the last area therefore reads all seven, so the order of AREAS decides how much a
  // first drawing loads.
  for (const area of AREAS) {
    // The wider type lets any route index any area; a route the area lacks gives undefined and the
    // search goes on.
    const screens: Partial<Record<HomeStackRoute, ComponentType>> = area();
    const screen = screens[route];
    if (screen) return screen;
  }
  // The parameter's type already demands a screen for the route; the throw covers an entry that is
  // empty at run time and spares callers an undefined result.
  throw new Error(`no screen for ${route}`);
}

/**
 * Lives as long as the module. guardScreen returns a new component on every call, and React would
 * take a new one for a different screen, unmount the drawn one and lose its state.
 */
const guardedScreens = new Map<HomeStackRoute, ComponentType>();

/** A screen that fails to draw leaves the others working; each route keeps one component. */
function guardedScreenOf(route: HomeStackRoute): ComponentType {
  let guarded = guardedScreens.get(route);
  if (!guarded) {
    // The lookup happens here and not at load time, so the area's modules are touched only when
    // the route is drawn.
    guarded = guardScreen(screenOf(route), 'HomeScreen');
    guardedScreens.set(route, guarded);
  }
  return guarded;
}

/**
 * The transparent header lies over the screen's content, and the empty title keeps the route's
 * name from being shown in its place.
 */
const REWARD_DETAIL_OPTIONS: NativeStackNavigationOptions = {
  title: '',
  headerTransparent: true,
  headerTintColor: themeColor('headerTint'),
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: false,
};

type Navigation = { goBack: () => void };

/** Every route but home goes back with the app's own back control. */
const withBackButton = (navigation: Navigation, options: NativeStackNavigationOptions) => ({
  ...options,
  headerLeft: renderHeaderBackButton(navigation.goBack),
});

export function HomeStackNavigator() {
  // A change of the member renders the navigator again, which hands the new value to the right
  // side of home's header.
  const currentUser = useAppSelector((state) => state.control.currentUser);
  return (
    <Stack.Navigator initialRouteName="HomeScreen" screenLayout={renderMainRegion}>
      {ROUTES.map(([name, title]) => {
        let options: ComponentProps<typeof Stack.Screen>['options'];
        if (name === 'HomeScreen') {
          // Home is the bottom of the stack with nothing to go back to, so its left side holds an
          // icon and not the back control.
          options = ({ navigation }) => ({
            title: '',
            headerLeft: renderHeaderIconLeft,
            headerRight: () => (
              <View style={styles.homeHeaderRight}>
                <NotificationBell navigation={navigation} />
                {renderHeaderRight(navigation, currentUser)}
              </View>
            ),
          });
        } else if (name === 'RewardDetailScreen') {
          options = ({ navigation }) => ({
            ...REWARD_DETAIL_OPTIONS,
            headerLeft: renderHeaderBackButton(navigation.goBack, true),
          });
        } else if (name === 'PromotionScreen') {
          options = ({ navigation }) => ({
            ...withBackButton(navigation, titled(title ?? '')),
            // Set after the spread, so the shared title and back control stay and only the right
            // side is added.
            headerRight: () => <CalculatorHeaderButton navigation={navigation} />,
          });
        } else {
          // The title is undefined only for HomeScreen and RewardDetailScreen, which have branches
          // of their own above; the empty string satisfies the type.
          options = ({ navigation }) => withBackButton(navigation, titled(title ?? ''));
        }
        // getComponent is called only when the screen is to be drawn, while a component prop would
        // need all the screens on the first render. The arrow function is new on each render, but
        // the map behind it returns the same component.
        return (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={() => guardedScreenOf(name)}
            options={options}
          />
        );
      })}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  homeHeaderRight: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
