import { Text, type StyleProp, type TextStyle } from 'react-native';

export type MiddleEllipsisTextProps = {
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** One line of text that, when too long, is shortened in its middle. The phone's text does it. */
export function MiddleEllipsisText({ children, style, testID }: MiddleEllipsisTextProps) {
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={1}
      ellipsizeMode="middle"
      style={style}
      testID={testID}
    >
      {children}
    </Text>
  );
}
