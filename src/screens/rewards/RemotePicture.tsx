import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp, View, type ViewStyle } from 'react-native';

import { FallbackImageComponent } from './FallbackImageComponent';

type Props = {
  uri: string;
  accessibilityLabel: string;
  resizeMode: 'contain' | 'cover';
  style: StyleProp<ViewStyle & ImageStyle>;
  /** Whether a picture that fails to load gives way to the placeholder. */
  fallbackOnError?: boolean;
};

/** A picture from the backend; an empty address shows the placeholder in the same box. */
export function RemotePicture({
  uri,
  accessibilityLabel,
  resizeMode,
  style,
  fallbackOnError = true,
}: Props) {
  const [failedUri, setFailedUri] = useState<string>();
  if (uri === '' || failedUri === uri) {
    return (
      <View style={[style, { overflow: 'hidden' }]}>
        <FallbackImageComponent />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={accessibilityLabel}
      resizeMode={resizeMode}
      style={style}
      onError={fallbackOnError ? () => setFailedUri(uri) : undefined}
    />
  );
}
