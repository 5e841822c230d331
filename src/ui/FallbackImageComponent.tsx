import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { themeColor } from '@/core/theme';

/** Grey square with an image icon, in place of a picture that is missing or failed to load. */
export function FallbackImageComponent() {
  return (
    <View style={styles.box} testID="fallback-image">
      <MaterialIcons name="image" size={28} color={themeColor('muted.500')} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColor('muted.200'),
  },
});
