import { Text, type AccessibilityRole, type StyleProp, type TextStyle } from 'react-native';

export type MiddleEllipsisTextProps = {
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
};

/** One line of text that, when too long, is shortened in its middle. The phone's text does it. */
export function MiddleEllipsisText({
  children,
  style,
  testID,
  accessibilityRole,
}: MiddleEllipsisTextProps) {
  return (
    <Text
      accessibilityRole={accessibilityRole}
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
