import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { initialsOf } from '@/navigation/headers';
import { AppText } from '@/ui/Text';

type Props = {
  uri: string;
  name?: string;
  size: number;
  backgroundColor: string;
};

/**
 * A round profile picture over the member's initials: the initials show until the
 * picture has loaded, and stay when it cannot be loaded. An empty address gives the
 * initials alone.
 */
export function ProfilePicture({ uri, name, size, backgroundColor }: Props) {
  // A picture with transparent parts would let the initials show through once it is in.
  const [loadedUri, setLoadedUri] = useState('');
  return (
    <View
      testID="profile-picture"
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor },
      ]}
    >
      {(uri === '' || loadedUri !== uri) && (
        <AppText size={size > 80 ? '3xl' : 'xl'} weight={700} color="muted.500">
          {initialsOf(name)}
        </AppText>
      )}
      {uri !== '' && (
        <Image
          testID="profile-picture-image"
          source={{ uri }}
          onLoad={() => setLoadedUri(uri)}
          accessibilityIgnoresInvertColors
          accessible={false}
          importantForAccessibility="no"
          style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
