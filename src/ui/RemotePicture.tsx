import { type ReactNode, useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType, View } from 'react-native';

import { getBackendBaseUrl } from '@/backend/http';

import { FallbackImageComponent } from './FallbackImageComponent';

// Pictures the member picked on this device, before they are sent.
const DEVICE_PICTURE = /^(file|content|ph|blob):|^data:image\//;

/** "scheme://host:port" of an address, without its path. */
const originOf = (url: string) => /^[a-z][a-z\d+.-]*:\/\/[^/?#\\]+/i.exec(url)?.[0];

/**
 * Whether an address may be drawn: one on the backend's own origin, or a picture on this
 * device. Any other host (an address in tampered saved state, say) is never fetched.
 */
export function isDrawablePicture(uri: string): boolean {
  if (DEVICE_PICTURE.test(uri)) return true;
  const backendOrigin = originOf(getBackendBaseUrl());
  return backendOrigin !== undefined && uri.startsWith(`${backendOrigin}/`);
}

/** Starts fetching a picture that is about to be drawn; an address that may not be drawn is not. */
export function prefetchPicture(uri: string | undefined) {
  if (uri && isDrawablePicture(uri)) Image.prefetch(uri).catch(() => undefined);
}

/**
 * Starts fetching one of the build's own pictures (a `require`d file) where the build serves it
 * by address, in the browser; a phone holds them already.
 */
export function prefetchBundledPicture(source: ImageSourcePropType) {
  if (typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string') {
    Image.prefetch(source.uri).catch(() => undefined);
  }
}

type Props = Omit<ImageProps, 'source' | 'onError'> & {
  uri: string;
  /**
   * Drawn instead of the picture when the address is empty or refused, or the picture fails;
   * the grey placeholder in the picture's box unless told.
   */
  fallback?: ReactNode;
  /** Whether a picture that fails to load gives way to `fallback` (true unless told). */
  fallbackOnError?: boolean;
};

/**
 * A picture from the backend with its stand-in. A failed picture is tried again as soon as
 * the address changes.
 */
export function RemotePicture({ uri, fallback, fallbackOnError = true, ...imageProps }: Props) {
  const [failedUri, setFailedUri] = useState<string>();
  if (uri === '' || failedUri === uri || !isDrawablePicture(uri)) {
    if (fallback !== undefined) return fallback;
    return (
      <View style={[imageProps.style, { overflow: 'hidden' }]}>
        <FallbackImageComponent />
      </View>
    );
  }
  return (
    <Image
      {...imageProps}
      source={{ uri }}
      onError={fallbackOnError ? () => setFailedUri(uri) : undefined}
    />
  );
}
