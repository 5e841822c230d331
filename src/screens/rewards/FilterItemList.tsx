import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { themeColor } from '@/core/theme';
import { AppText } from '@/ui/Text';

/** Chips are 28 high; the reach grows into the row's padding, not into the neighbours. */
const CHIP_HIT_SLOP = { top: 8, bottom: 8 };

type Props = {
  itemCategories: readonly string[];
  selectedItemCategory: string;
  handleToChangeSelectedItemCategory: (category: string) => void;
};

/** A sideways row of category chips; the selected one is outlined. */
export const FilterItemList = memo(function FilterItemList({
  itemCategories,
  selectedItemCategory,
  handleToChangeSelectedItemCategory,
}: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="filter-item-list"
    >
      {itemCategories.map((category, index) => {
        // The empty selection is no filter, so the chip of the empty category is never the chosen one.
        const isSelected = category !== '' && category === selectedItemCategory;
        return (
          <Pressable
            key={`${category}${index}`}
            accessibilityRole="button"
            // A brand without a category makes a chip with no text, which still needs a spoken name.
            accessibilityLabel={category === '' ? 'Tanpa kategori' : category}
            accessibilityState={{ selected: isSelected }}
            hitSlop={CHIP_HIT_SLOP}
            onPress={() => handleToChangeSelectedItemCategory(category)}
            style={[styles.chip, isSelected ? styles.selected : styles.unselected]}
            testID="filter-chip"
          >
            <AppText size="xs" weight={700} color={isSelected ? 'primary.600' : 'white'}>
              {category}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 8 },
  chip: {
    minHeight: 28,
    minWidth: 44,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
    justifyContent: 'center',
  },
  selected: { borderColor: themeColor('primary.600'), backgroundColor: themeColor('primary.50') },
  unselected: {
    borderColor: themeColor('coolGray.800'),
    backgroundColor: themeColor('coolGray.800'),
  },
});
