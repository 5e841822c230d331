import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PictureScaling } from './pictureScaling.types';

/** A profile picture is shown small: a long side of 1080 px is plenty, and keeps the upload light. */
export const MAX_PICTURE_SIDE = 1080;

const JPEG_QUALITY = 0.9;

type Size = { width: number; height: number };

/**
 * The size a picture is sent at: at most `MAX_PICTURE_SIDE` on its long side, its shape kept,
 * never enlarged. A size that is no picture's (zero, negative, not a number) is refused.
 */
export function sizeToSend({ width, height }: Size): Size {
  const isSide = (side: number) => Number.isFinite(side) && side > 0;
  if (!isSide(width) || !isSide(height)) {
    throw new Error(`a picture of ${width} × ${height} pixels cannot be scaled`);
  }
  const scale = Math.min(1, MAX_PICTURE_SIDE / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

// The library draws on the phone's own image code, and on a canvas in the browser.
export const scaleDownPicture: PictureScaling['scaleDownPicture'] = async (picture, format) => {
  const context = ImageManipulator.manipulate(picture.uri);
  try {
    const original = await context.renderAsync();
    const { width, height } = original;
    original.release();
    const size = sizeToSend({ width, height });
    if (size.width === width && size.height === height) return picture;
    const scaled = await context.resize(size).renderAsync();
    const saved = await scaled.saveAsync({
      format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: JPEG_QUALITY,
      base64: true,
    });
    scaled.release();
    if (!saved.base64) throw new Error('the scaled picture has no data');
    return { uri: saved.uri, base64: saved.base64 };
  } finally {
    context.release();
  }
};
