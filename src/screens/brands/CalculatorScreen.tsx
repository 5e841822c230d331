/*
 * Draws the point calculator: the chosen brand on top, then an input box, a swap button and a
 * result box. It holds no state and calculates nothing; both numbers arrive as ready texts, and
 * each action goes back to the caller through a handler. One flag decides which unit is entered
 * and which is the result, and the presence of a brand decides whether the swap button works.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { Brand, BrandLogoMapper } from '@/backend/brand/types';
import { type ColorToken, themeColor } from '@/core/theme';
import { AppText, AppTextInput } from '@/ui/Text';

import { ProductCardComponent } from './ProductCardComponent';

type Props = {
  /**
   * Undefined means that no brand is chosen yet, which disables the swap and shows the "Pilih
   * Brand" button in place of the card.
   */
  selectedBrand?: Brand;
  brandLogoMapper: BrandLogoMapper;
  /**
   * The text shown in the field, already cleaned and grouped. The field is controlled, so typed
   * characters last only if the caller puts them back into this value.
   */
  inputText: string;
  resultText: string;
  /**
   * True when rupiah are entered and points come out; false for points entered and rupiah out.
   */
  isCalculatingPoint: boolean;
  handleChooseBrand: () => void;
  /**
   * Receives the whole text of the field after each edit, grouping dots included, not just the new
   * character.
   */
  handleInputOnChange: (text: string) => void;
  handleConvertCalculationOnPress: () => void;
  /**
   * Called when the fixed "0" is pressed, which stands in the input's place while there is no
   * brand.
   */
  handleNoBrandOnPress: () => void;
};

/**
 * How one unit is presented. The title stands beside the coin, the suffix follows the number and
 * also completes the input's accessibility label, and the two colours fill the upper and lower
 * half of the coin.
 */
type Unit = { title: string; suffix: string; top: ColorToken; bottom: ColorToken };

const POINT_UNIT: Unit = {
  title: 'Poin KIRRA',
  suffix: 'Poin KIRRA',
  top: 'yellow.400',
  bottom: 'yellow.500',
};
/**
 * Title and suffix differ here, so the heading spells the currency out while the box shows only
 * "IDR", and the input is labelled "Masukkan IDR".
 */
const RUPIAH_UNIT: Unit = {
  title: 'IDR - Indonesian Rupiah',
  suffix: 'IDR',
  top: 'red.500',
  bottom: 'light.200',
};

/** Twelve digits with their grouping dots: results stay exact whole numbers. */
const INPUT_MAX_LENGTH = 15;

/**
 * The coin is two equal blocks stacked in an 18 by 18 box; its radius of 9 and hidden overflow cut
 * them into a circle.
 */
function UnitTitle({ unit }: { unit: Unit }) {
  return (
    <View style={styles.unitTitle}>
      <View style={styles.coin}>
        <View style={[styles.coinHalf, { backgroundColor: themeColor(unit.top) }]} />
        <View style={[styles.coinHalf, { backgroundColor: themeColor(unit.bottom) }]} />
      </View>
      <AppText weight={700}>{unit.title}</AppText>
    </View>
  );
}

function Suffix({ unit }: { unit: Unit }) {
  return (
    <AppText size="sm" weight={700} color="muted.600">
      {unit.suffix}
    </AppText>
  );
}

/** Converts between points and rupiah for the chosen brand. */
export function CalculatorScreen({
  selectedBrand,
  brandLogoMapper,
  inputText,
  resultText,
  isCalculatingPoint,
  handleChooseBrand,
  handleInputOnChange,
  handleConvertCalculationOnPress,
  handleNoBrandOnPress,
}: Props) {
  // Input and result unit are picked from the same flag in opposite order, so they can't both be
  // the same. With the flag false, points are on top and rupiah below.
  const inputUnit = isCalculatingPoint ? RUPIAH_UNIT : POINT_UNIT;
  const resultUnit = isCalculatingPoint ? POINT_UNIT : RUPIAH_UNIT;
  // Drives the swap button's disabled state, its accessibility state and its colours together, so
  // that they agree.
  const hasBrand = selectedBrand !== undefined;
  // The fixed "0" appears only without a brand in the points-to-rupiah direction. While rupiah are
  // being entered the field stays, even if no brand is set.
  const hasInputField = hasBrand || isCalculatingPoint;
  // Taps are passed on while the keyboard is open, so the swap button reacts to the first press
  // instead of merely closing the keyboard. The brand card hands its brand to the choose handler,
  // which takes no argument and ignores it. The input's length limit counts the grouping dots as
  // well as the digits.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.brandArea}>
          <View style={styles.note}>
            <AppText size="sm" weight={700} color="primary.600" numberOfLines={2}>
              PERHITUNGAN POIN SETIAP PEMBELIAN Rp1.000.000,-
            </AppText>
          </View>
          <AppText weight={700}>Brand</AppText>
          {selectedBrand ? (
            <ProductCardComponent
              brandList={selectedBrand}
              brandLogoMapper={brandLogoMapper}
              handleBrandOnPress={handleChooseBrand}
            />
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={handleChooseBrand}
              style={styles.chooseBrand}
            >
              <AppText weight={700} color="primary.600">
                Pilih Brand
              </AppText>
            </Pressable>
          )}
        </View>

        <View style={styles.converter}>
          <View style={styles.unit}>
            <UnitTitle unit={inputUnit} />
            {hasInputField ? (
              <View style={[styles.valueBox, styles.inputBox]}>
                <AppTextInput
                  accessibilityLabel={`Masukkan ${inputUnit.suffix}`}
                  value={inputText}
                  onChangeText={handleInputOnChange}
                  keyboardType="numeric"
                  returnKeyType="done"
                  maxLength={INPUT_MAX_LENGTH}
                  placeholder="0"
                  style={styles.input}
                  testID="calculator-input"
                />
                <Suffix unit={inputUnit} />
              </View>
            ) : (
              // Named by what it shows: "0" and the unit.
              <Pressable
                accessibilityRole="button"
                onPress={handleNoBrandOnPress}
                style={[styles.valueBox, styles.inputBox]}
                testID="calculator-no-brand"
              >
                <AppText color="muted.600" style={styles.value}>
                  0
                </AppText>
                <Suffix unit={inputUnit} />
              </Pressable>
            )}
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tukar satuan"
            accessibilityState={{ disabled: !hasBrand }}
            hitSlop={2}
            disabled={!hasBrand}
            onPress={handleConvertCalculationOnPress}
            style={[styles.swap, hasBrand ? styles.swapActive : styles.swapInactive]}
            testID="calculator-swap"
          >
            <MaterialIcons
              name="swap-vert"
              size={24}
              color={themeColor(hasBrand ? 'primary.500' : 'muted.500')}
            />
          </Pressable>

          <View style={styles.unit}>
            <UnitTitle unit={resultUnit} />
            <View style={[styles.valueBox, styles.resultBox]}>
              <AppText color="muted.600" style={styles.value} testID="calculator-result">
                {resultText}
              </AppText>
              <Suffix unit={resultUnit} />
            </View>
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The page grows to at least the screen's height, which is what lets space-between push the
 * converter to the bottom; longer content scrolls. The input and the plain values both take the
 * free width and align right, so a number sits just before its suffix in each box. The minimum
 * width of 0 lets the input shrink rather than push the suffix out. The dashed button has the
 * brand card's minimum height of 80, which limits the jump when a brand is chosen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeColor('light.100') },
  page: { flexGrow: 1, justifyContent: 'space-between', padding: 16, gap: 24 },
  brandArea: { gap: 12 },
  note: {
    borderWidth: 1,
    borderColor: themeColor('primary.500'),
    backgroundColor: themeColor('blue.100'),
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chooseBrand: {
    minHeight: 80,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: themeColor('primary.500'),
    borderRadius: 10,
  },
  converter: {
    borderWidth: 1,
    borderColor: themeColor('muted.300'),
    borderRadius: 10,
    backgroundColor: themeColor('white'),
    padding: 16,
    gap: 12,
  },
  unit: { gap: 8 },
  unitTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  coin: { width: 18, height: 18, borderRadius: 9, overflow: 'hidden' },
  coinHalf: { flex: 1 },
  valueBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  inputBox: { borderColor: themeColor('muted.300') },
  resultBox: {
    borderColor: themeColor('muted.200'),
    backgroundColor: themeColor('muted.200'),
  },
  input: { flex: 1, minWidth: 0, paddingVertical: 10, textAlign: 'right' },
  value: { flex: 1, textAlign: 'right' },
  swap: {
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swapActive: { borderColor: themeColor('primary.500'), backgroundColor: themeColor('white') },
  swapInactive: { borderColor: themeColor('muted.200'), backgroundColor: themeColor('muted.200') },
});
