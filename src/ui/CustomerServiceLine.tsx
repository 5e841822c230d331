import { StyleSheet } from 'react-native';

import type { LatoWeight } from '@/core/theme';

import { AppText, type AppTextProps } from './Text';

type Props = {
  onPress: () => void;
  /** The weight of the words "Customer Service". */
  linkWeight?: LatoWeight;
  style?: AppTextProps['style'];
};

/** "Hubungi Customer Service jika ada data yang kurang tepat", the two words pressable. */
export function CustomerServiceLine({ onPress, linkWeight = 400, style }: Props) {
  return (
    <AppText size="sm" style={style}>
      {'Hubungi '}
      <AppText
        size="sm"
        weight={linkWeight}
        italic
        color="info.700"
        accessibilityRole="link"
        onPress={onPress}
        style={styles.link}
      >
        Customer Service
      </AppText>
      {' jika ada data yang kurang tepat'}
    </AppText>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
