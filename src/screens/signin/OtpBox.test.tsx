/*
 * Checks the highlighting rule twice: first as a plain function over focus and typed text, then
 * through the colours of the rendered boxes. The second part also covers the number of boxes and
 * the press callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { themeColor } from '@/core/theme';

import { OtpBox, highlightedBoxIndex } from './OtpBox';

describe('highlightedBoxIndex', () => {
  // Undefined and an empty string are different cases: an untouched field highlights box 0, an
  // emptied one highlights none.
  it.each([
    ['no focus, nothing typed', false, undefined, undefined],
    ['no focus, digits typed', false, '123', undefined],
    ['focus, nothing typed yet', true, undefined, 0],
    ['focus, one digit', true, '1', 0],
    ['focus, three digits', true, '123', 2],
    ['focus, six digits', true, '123456', 5],
    ['focus, every digit deleted again', true, '', undefined],
  ])('%s', (_case, isFocused, otp, index) => {
    expect(highlightedBoxIndex(isFocused, otp)).toBe(index);
  });
});

describe('OtpBox', () => {
  // Each box has a list of styles, which must be flattened before its colours can be read.
  const boxLook = (index: number) => {
    const style = StyleSheet.flatten(screen.getByTestId(`otp-box-${index}`).props.style);
    return [style.backgroundColor, style.borderColor];
  };
  const PLAIN = [themeColor('white'), themeColor('coolGray.300')];
  const HIGHLIGHTED = [themeColor('primary.100'), themeColor('primary.500')];

  it('shows each typed digit in its box and highlights only the last one', () => {
    render(<OtpBox isFocused otp="123" onPress={jest.fn()} />);
    // Boxes count from 0, so finding 5 but not 6 means there are six.
    expect(screen.queryByTestId('otp-box-5')).toBeTruthy();
    expect(screen.queryByTestId('otp-box-6')).toBeNull();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // Three digits give index 3 - 1 = 2, so the third box stands out and the empty fourth stays
    // plain.
    expect([0, 1, 2, 3].map(boxLook)).toEqual([PLAIN, PLAIN, HIGHLIGHTED, PLAIN]);
  });

  it('calls back when pressed', () => {
    const onPress = jest.fn();
    render(<OtpBox isFocused={false} otp={undefined} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('otp-boxes'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
