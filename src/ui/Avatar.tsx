import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type ColorToken, themeColor } from '@/core/theme';

import { RemotePicture } from './RemotePicture';
import { AppText, type FONT_SIZE } from './Text';

/** The first two characters of the name in capitals; none without a name. */
export const initialsOf = (customerName?: string) => (customerName ?? '').slice(0, 2).toUpperCase();

type Props = {
  uri: string;
  name?: string;
  size: number;
  backgroundColor: ColorToken;
  initialsSize: keyof typeof FONT_SIZE;
  /** The circle's border, for example. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The member's round picture over their initials: the initials show until the picture has
 * loaded, and stay when it cannot be loaded. An empty address gives the initials alone.
 */
export function Avatar({
  uri,
  name,
  size,
  backgroundColor,
  initialsSize,
  style,
  testID = 'profile-picture',
}: Props) {
  // A picture with transparent parts would let the initials show through once it is in.
  const [loadedUri, setLoadedUri] = useState('');
  return (
    <View
      testID={testID}
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        { backgroundColor: themeColor(backgroundColor) },
        style,
      ]}
    >
      {(uri === '' || loadedUri !== uri) && (
        <AppText size={initialsSize} weight={700} color="muted.500">
          {initialsOf(name)}
        </AppText>
      )}
      <RemotePicture
        uri={uri}
        fallback={null}
        testID={`${testID}-image`}
        onLoad={() => setLoadedUri(uri)}
        accessibilityIgnoresInvertColors
        accessible={false}
        importantForAccessibility="no"
        style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
