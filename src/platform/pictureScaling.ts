import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PictureScaling } from './pictureScaling.types';

/** A profile picture is shown small: a long side of 1080 px is plenty, and keeps the upload light. */
export const MAX_PICTURE_SIDE = 1080;

const JPEG_QUALITY = 0.9;

// The library draws on the phone's own image code, and on a canvas in the browser.
export const scaleDownPicture: PictureScaling['scaleDownPicture'] = async (picture, format) => {
  const context = ImageManipulator.manipulate(picture.uri);
  try {
    const original = await context.renderAsync();
    const { width, height } = original;
    original.release();
    if (Math.max(width, height) <= MAX_PICTURE_SIDE) return picture;
    const scaled = await context
      .resize(width >= height ? { width: MAX_PICTURE_SIDE } : { height: MAX_PICTURE_SIDE })
      .renderAsync();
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
