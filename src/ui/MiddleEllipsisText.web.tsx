import { useLayoutEffect, useRef, useState } from 'react';
import { Text, useWindowDimensions } from 'react-native';

import type { MiddleEllipsisTextProps } from './MiddleEllipsisText';
import { middleCut } from './middleCut';

let measuringContext: CanvasRenderingContext2D | null | undefined;

/** Whether a text fits a width in the element's own font, as the browser draws it. */
function fitsWithin(element: HTMLElement, width: number) {
  measuringContext ??= document.createElement('canvas').getContext('2d');
  const context = measuringContext;
  if (!context) return () => true;
  context.font = getComputedStyle(element).font;
  return (candidate: string) => context.measureText(candidate).width <= width + 0.5;
}

/**
 * One line of text that, when too long, is shortened in its middle. Browsers only cut a line's
 * end, so the text is cut here: drawn whole first, its room measured, then the longest middle
 * cut that fits is drawn, until the text or the window's width changes.
 */
export function MiddleEllipsisText({
  children,
  style,
  testID,
  accessibilityRole,
}: MiddleEllipsisTextProps) {
  const { width: windowWidth } = useWindowDimensions();
  const ref = useRef<Text>(null);
  const [cut, setCut] = useState<{ text: string; windowWidth: number; shown: string }>();
  const [layoutWidth, setLayoutWidth] = useState(0);
  const shown =
    cut && cut.text === children && cut.windowWidth === windowWidth ? cut.shown : children;

  useLayoutEffect(() => {
    if (shown !== children) return;
    const element = ref.current as unknown as HTMLElement | null;
    // A screen lying under another has no room to measure: it is measured when it shows again.
    if (!element || element.clientWidth === 0) return;
    const fits = fitsWithin(element, element.clientWidth);
    if (fits(children)) return;
    setCut({ text: children, windowWidth, shown: middleCut(children, fits) });
  }, [shown, children, windowWidth, layoutWidth]);

  return (
    <Text
      ref={ref}
      accessibilityRole={accessibilityRole}
      allowFontScaling={false}
      numberOfLines={1}
      accessibilityLabel={shown === children ? undefined : children}
      onLayout={(event) => setLayoutWidth(event.nativeEvent.layout.width)}
      style={style}
      testID={testID}
    >
      {shown}
    </Text>
  );
}
