/*
 * Shows a fixed picture with a caller-supplied sentence below it, for lists that have nothing to
 * show.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/Text';

/**
 * The bundler resolves this path at build time, so it must stay a literal string.
 */
const NO_DATA_IMAGE = require('../../../assets/images/no-data.png');

/** The kit's "xl" picture size. */
const IMAGE_SIZE = 128;

type Props = { description: string };

/** The empty-state picture with a short explanation under it. */
export function NoDataImageComponent({ description }: Props) {
  return (
    <View style={styles.column} testID="no-data">
      <Image
        source={NO_DATA_IMAGE}
        accessibilityLabel="noData"
        resizeMode="contain"
        style={styles.image}
      />
      <AppText size="sm" color="muted.900" style={styles.description}>
        {description}
      </AppText>
    </View>
  );
}

/**
 * The square box fixes the space taken, and `contain` fits the picture inside it without
 * distortion.
 */
const styles = StyleSheet.create({
  column: { width: '80%', alignSelf: 'center', alignItems: 'center', gap: 8, paddingVertical: 24 },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE },
  description: { textAlign: 'center' },
});
