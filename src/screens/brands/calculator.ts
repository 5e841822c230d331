import { PRICE_PER_POINT } from '@/core/constants';
import { currencyFormat } from '@/core/helpers';

export type Conversion = { inputValue: number; resultValue: number; resultText: string };

export const EMPTY_CONVERSION: Conversion = { inputValue: 0, resultValue: 0, resultText: '' };
export const RESET_CONVERSION: Conversion = { inputValue: 0, resultValue: 0, resultText: '0' };

/**
 * The number in a typed text: full stops (the grouping dots) are dropped and only the
 * leading digits count, so "1.500.000" gives 1500000, "12ab" gives 12 and "ab" nothing.
 */
export function parseTypedNumber(text: string): number | undefined {
  const digits = /^\d+/.exec(text.replace(/\./g, ''));
  return digits ? parseInt(digits[0], 10) : undefined;
}

/**
 * Converts a typed text with the brand factor. With `isCalculatingPoint` the input is rupiah
 * and the result points; otherwise the input is points and the result rupiah. A factor of 0
 * earns no points, so no amount of rupiah stands for them: that result reads "0".
 */
export function convertTypedText(
  text: string,
  brandFactor: number,
  isCalculatingPoint: boolean,
): Conversion {
  const inputValue = parseTypedNumber(text);
  if (inputValue === undefined) return EMPTY_CONVERSION;
  if (isCalculatingPoint) {
    const resultValue = Math.floor((inputValue / PRICE_PER_POINT) * brandFactor);
    return { inputValue, resultValue, resultText: currencyFormat(resultValue) };
  }
  if (brandFactor === 0) return { inputValue, resultValue: 0, resultText: '0' };
  const resultValue = Math.floor((inputValue / brandFactor) * PRICE_PER_POINT);
  return { inputValue, resultValue, resultText: currencyFormat(resultValue) };
}

/** The swap: the two numbers change places along with their units. */
export const swapConversion = ({ inputValue, resultValue }: Conversion): Conversion => ({
  inputValue: resultValue,
  resultValue: inputValue,
  resultText: currencyFormat(inputValue),
});
