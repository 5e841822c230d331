/*
 * Owns the calculator's state and connects it to the store and to navigation. Typed text goes
 * through convertTypedText with the brand's current factor, the outcome is kept as one Conversion,
 * and the screen draws it.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { currencyFormat } from '@/core/helpers';
import { showNotice } from '@/core/notices';
import { useAppSelector } from '@/core/store/hooks';
import type { HomeStackParamList } from '@/navigation/routes';

import { type Conversion, RESET_CONVERSION, convertTypedText, swapConversion } from './calculator';
import { CalculatorScreen } from './CalculatorScreen';
import { getBrandPoint } from './promotion';

export function CalculatorScreenContainer() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const selectedBrand = useAppSelector((state) => state.control.selectedBrand);
  const brandLogoMapper = useAppSelector((state) => state.control.brandLogoMapper);
  const [conversion, setConversion] = useState<Conversion>(RESET_CONVERSION);
  // Kept apart from the conversion, so the reset on focus leaves the direction as the user last
  // set it.
  const [isCalculatingPoint, setIsCalculatingPoint] = useState(false);

  // Back from the brand selection, with or without a new choice, the numbers start again.
  useFocusEffect(
    useCallback(() => {
      // Runs on focus and again if the brand changes while the screen is focused. With no brand
      // chosen, the state is left alone.
      if (selectedBrand) setConversion(RESET_CONVERSION);
    }, [selectedBrand]),
  );

  const handleChooseBrand = useCallback(() => {
    navigation.navigate('SelectBrandScreen');
  }, [navigation]);

  // Without a brand the factor is 0 and the direction argument is forced to false, whatever the
  // flag says.
  const handleInputOnChange = (text: string) => {
    const brandFactor = selectedBrand ? getBrandPoint(selectedBrand) : 0;
    setConversion(
      convertTypedText(text, brandFactor, isCalculatingPoint && selectedBrand !== undefined),
    );
  };

  // Both updates use updater functions, so they work from the latest state even if presses come
  // quickly; React applies them in one render, keeping direction and numbers in step.
  const handleConvertCalculationOnPress = () => {
    setIsCalculatingPoint((current) => !current);
    setConversion(swapConversion);
  };

  const handleNoBrandOnPress = () => {
    showNotice({
      id: 'selectBrand',
      kind: 'info',
      title: 'Silakan pilih Brand terlebih dahulu',
      description: '',
      durationMs: 3000,
    });
  };

  return (
    <CalculatorScreen
      selectedBrand={selectedBrand}
      brandLogoMapper={brandLogoMapper}
      inputText={currencyFormat(conversion.inputValue)}
      resultText={conversion.resultText}
      isCalculatingPoint={isCalculatingPoint}
      handleChooseBrand={handleChooseBrand}
      handleInputOnChange={handleInputOnChange}
      handleConvertCalculationOnPress={handleConvertCalculationOnPress}
      handleNoBrandOnPress={handleNoBrandOnPress}
    />
  );
}
