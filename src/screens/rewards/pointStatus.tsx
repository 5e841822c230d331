/*
 * Turns a status text into a coloured badge or a round-cornered icon box. Each has its own map,
 * because the two read different vocabularies and compare them differently; a status known to one
 * may be unknown to the other. An unmatched status falls back to a default entry, so something is
 * drawn for any text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CANCEL,
  CANCEL_COLOR,
  DEFAULT_COLOR,
  PROCESS,
  PROCESS_COLOR,
  SUCCESSFUL,
  SUCCESSFUL_COLOR,
} from '@/core/constants';
import { type ColorToken, themeColor } from '@/core/theme';
import { AppText } from '@/ui/Text';

/**
 * Both colours are theme tokens, turned into real colours only when drawn.
 */
type Badge = { text: string; background: ColorToken; color: ColorToken };

// The ledger's badge reads the redemption vocabulary, compared in lower case.
const BADGES = new Map<string, Badge>([
  ['accepted', { text: 'Berhasil', background: 'success.200', color: SUCCESSFUL_COLOR }],
  ['canceled', { text: 'Batal', background: 'danger.200', color: CANCEL_COLOR }],
  [
    'waiting for confirmation',
    { text: 'Menunggu Konfirmasi', background: 'muted.200', color: DEFAULT_COLOR },
  ],
]);
/**
 * Used for every status without an entry: 'send' and an empty status both read "Proses".
 */
const OTHER_BADGE: Badge = { text: 'Proses', background: 'warning.200', color: PROCESS_COLOR };

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];
type Icon = { name: IconName; background: ColorToken; color: ColorToken };

// The icon reads the ledger's own vocabulary, compared exactly.
const ICONS = new Map<string, Icon>([
  [SUCCESSFUL, { name: 'arrow-upward', background: 'success.200', color: SUCCESSFUL_COLOR }],
  [CANCEL, { name: 'close', background: 'danger.200', color: CANCEL_COLOR }],
  [PROCESS, { name: 'rotate-right', background: 'warning.200', color: PROCESS_COLOR }],
]);
/**
 * A neutral tag for statuses outside the ledger's three.
 */
const OTHER_ICON: Icon = { name: 'local-offer', background: 'muted.200', color: DEFAULT_COLOR };

/**
 * Lowers the status before the lookup, so 'Accepted' finds 'accepted' and reads "Berhasil". Keys
 * added to BADGES must be in lower case, or they would never match.
 */
export function statusColorFormatter(status: string) {
  const badge = BADGES.get(status.toLowerCase()) ?? OTHER_BADGE;
  return (
    <View
      style={[styles.badge, { backgroundColor: themeColor(badge.background) }]}
      testID="point-status-badge"
    >
      <AppText size="xs" weight={700} color={badge.color}>
        {badge.text}
      </AppText>
    </View>
  );
}

/**
 * Looks the status up as it stands: one that differs from a key only in letter case gets the
 * neutral tag. The glyph's name goes into the test id, which shows the entry that was chosen.
 */
export function renderRedemptionIconStatus(status: string) {
  const icon = ICONS.get(status) ?? OTHER_ICON;
  return (
    <View
      style={[styles.iconBox, { backgroundColor: themeColor(icon.background) }]}
      testID={`point-status-icon-${icon.name}`}
    >
      <MaterialIcons
        name={icon.name}
        size={18}
        color={themeColor(icon.color)}
        testID="point-status-glyph"
      />
    </View>
  );
}

/**
 * A radius far beyond half the badge's height gives it fully rounded ends, whatever the text size.
 */
const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-end', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
  iconBox: { padding: 8, borderRadius: 10 },
});
