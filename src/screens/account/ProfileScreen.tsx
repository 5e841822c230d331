/*
 * Draws the account menu: a band with the member's picture and contact data, a grid of tiles, and
 * a footer with the version line and the logout button. It keeps no state of its own; the member,
 * the version texts and the logout flag arrive as props, and presses leave through two callbacks.
 * The grid is built from a table of rows, so pressing a tile hands the route stored in its entry
 * to the navigation callback. A long press on the version line goes through that same callback
 * with a route that has no tile.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CurrentUser } from '@/backend/customer/types';
import { DELAY_LONG_PRESS } from '@/core/constants';
import { type ColorToken, shadow, themeColor } from '@/core/theme';
import type { HomeStackRoute } from '@/navigation/routes';
import { Avatar } from '@/ui/Avatar';
import { AppText } from '@/ui/Text';

/**
 * Taken from the icon component's own props, so a misspelt icon in the menu table fails the type
 * check instead of showing up at run time.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Extract keeps just those names that are also in HomeStackRoute. A route renamed there drops out
 * of this union without an error here, and the error then appears where the old name is used, in
 * the table or in the long press.
 */
export type ProfileMenuRoute = Extract<
  HomeStackRoute,
  | 'ChildCompanyScreen'
  | 'FeedbackScreen'
  | 'ContactScreen'
  | 'TermsAndConditionScreen'
  | 'FAQScreen'
  | 'ChangePasswordScreen'
  | 'SettingScreen'
  | 'DeveloperScreen'
>;

/**
 * Sets how many empty cells pad a short row: the last row has one tile, so 3 - 1 = 2 cells follow
 * it. It does not split rows; a row of four tiles would get no padding and four narrower tiles.
 */
const TILES_PER_ROW = 3;

type MenuTile = { label: string; icon: IconName; color: ColorToken; route: ProfileMenuRoute };

/**
 * The nesting is the layout: one inner array per line on screen, drawn in this order. A row must
 * not be empty, because its first tile's route becomes the row's React key, and for the same
 * reason a route should not appear twice.
 */
const MENU_ROWS: readonly (readonly MenuTile[])[] = [
  [
    { label: 'Daftar Toko', icon: 'home', color: 'danger.500', route: 'ChildCompanyScreen' },
    { label: 'Kritik & Saran', icon: 'email', color: 'yellow.500', route: 'FeedbackScreen' },
    { label: 'Kontak Kami', icon: 'phone-in-talk', color: 'success.500', route: 'ContactScreen' },
  ],
  [
    {
      label: 'Syarat & Ketentuan',
      icon: 'file-document',
      color: 'primary.500',
      route: 'TermsAndConditionScreen',
    },
    { label: 'FAQ', icon: 'chat-outline', color: 'light.500', route: 'FAQScreen' },
    { label: 'Ganti Password', icon: 'key', color: 'light.500', route: 'ChangePasswordScreen' },
  ],
  [{ label: 'Pengaturan Akun', icon: 'cog', color: 'light.500', route: 'SettingScreen' }],
];

export type ProfileScreenProps = {
  /**
   * Without a member the band gives way to a line saying there is no profile information, while
   * the menu and the logout button stay usable.
   */
  currentUser?: CurrentUser;
  /**
   * While true, the logout button is disabled, faded and shows a spinner, so a second press cannot
   * start another logout.
   */
  isLoggingOut: boolean;
  versionName: string;
  buildNumber: string;
  /**
   * Receives tile presses and also 'DeveloperScreen' from the long press on the version line.
   */
  handleNavigateScreen: (route: ProfileMenuRoute) => void;
  handleLogoutOnPress: () => void;
};

/**
 * Takes a member that is certain to exist, since the caller tests for it first. The name may use
 * two lines, the email is cut with an ellipsis after one, and the address sits below the picture
 * so that it gets the full width.
 */
function MemberBand({ currentUser }: { currentUser: CurrentUser }) {
  return (
    <View style={styles.band}>
      <View style={styles.bandTop}>
        <Avatar
          uri={currentUser.profilePic}
          name={currentUser.customerName}
          size={72}
          backgroundColor="light.200"
          initialsSize="xl"
        />
        <View style={styles.bandTexts}>
          <AppText size="xl" weight={700} color="lightText" numberOfLines={2}>
            {currentUser.customerName}
          </AppText>
          <AppText size="sm" color="lightText" numberOfLines={1} ellipsizeMode="tail">
            {currentUser.email}
          </AppText>
          <AppText size="sm" color="lightText">
            {currentUser.phoneNumber}
          </AppText>
        </View>
      </View>
      <AppText size="sm" color="lightText" numberOfLines={2} style={styles.address}>
        {currentUser.address}
      </AppText>
    </View>
  );
}

export function ProfileScreen({
  currentUser,
  isLoggingOut,
  versionName,
  buildNumber,
  handleNavigateScreen,
  handleLogoutOnPress,
}: ProfileScreenProps) {
  // The menu rows get test ids counted from 1, so the row at index 0 is "profile-menu-row-1". In
  // the logout button's style list the pressed shade comes after the base style, and the fading
  // for a running logout comes last.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {currentUser ? (
        <MemberBand currentUser={currentUser} />
      ) : (
        <AppText italic color="muted.500" style={styles.noProfile}>
          Tidak ada informasi profil Anda
        </AppText>
      )}
      <View style={styles.menu}>
        {MENU_ROWS.map((row, rowIndex) => (
          <View key={row[0].route} style={styles.row} testID={`profile-menu-row-${rowIndex + 1}`}>
            {row.map((tile) => (
              <Pressable
                key={tile.route}
                accessibilityRole="button"
                accessibilityLabel={tile.label}
                onPress={() => handleNavigateScreen(tile.route)}
                style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
              >
                <MaterialCommunityIcons name={tile.icon} size={32} color={themeColor(tile.color)} />
                <AppText size="sm" weight={700} style={styles.tileLabel}>
                  {tile.label}
                </AppText>
              </Pressable>
            ))}
            {Array.from({ length: TILES_PER_ROW - row.length }, (_, index) => (
              <View key={index} style={styles.tileSpace} />
            ))}
          </View>
        ))}
      </View>
      <View style={styles.footer}>
        <Pressable
          testID="version-line"
          delayLongPress={DELAY_LONG_PRESS}
          onLongPress={() => handleNavigateScreen('DeveloperScreen')}
        >
          <AppText size="xs" italic color="muted.400">
            {`versi ${versionName} build ${buildNumber}`}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Keluar"
          accessibilityState={{ disabled: isLoggingOut, busy: isLoggingOut }}
          disabled={isLoggingOut}
          onPress={handleLogoutOnPress}
          style={({ pressed }) => [
            styles.logout,
            { backgroundColor: themeColor(pressed ? 'danger.400' : 'danger.500') },
            isLoggingOut && styles.logoutBusy,
          ]}
        >
          <MaterialCommunityIcons name="logout" size={20} color={themeColor('white')} />
          <AppText weight={700} color="white">
            Keluar
          </AppText>
          {isLoggingOut && (
            <ActivityIndicator testID="logout-spinner" size="small" color={themeColor('white')} />
          )}
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * Some of these work in pairs. The content's flexGrow lets the footer's automatic top margin push
 * it to the bottom of a tall screen, while on a short one it simply follows the menu. The tile and
 * the empty cell share flex: 1, which keeps the lone tile of the last row as wide as those above
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColor('light.100') },
  content: { flexGrow: 1, paddingBottom: 24 },
  band: { backgroundColor: themeColor('primary.500'), padding: 20, gap: 12 },
  bandTop: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  bandTexts: { flex: 1, gap: 2 },
  address: { marginTop: 4 },
  noProfile: { textAlign: 'center', padding: 24 },
  menu: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    minHeight: 96,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 8,
    borderRadius: 12,
    backgroundColor: themeColor('white'),
    ...shadow.raised,
  },
  tileSpace: { flex: 1 },
  tilePressed: { backgroundColor: themeColor('muted.100') },
  tileLabel: { textAlign: 'center' },
  footer: { marginTop: 'auto', alignItems: 'center', gap: 16, paddingTop: 24 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 999,
  },
  logoutBusy: { opacity: 0.7 },
});
