import type { PickedImage } from './imagePicker.types';

export type PictureFormat = 'jpeg' | 'png';

/** Pictures made small enough to send before they leave the device. */
export type PictureScaling = {
  /**
   * The picture at most `MAX_PICTURE_SIDE` pixels on its long side, in the format it came in;
   * a picture within that size comes back as it was. Rejects a picture it cannot draw.
   */
  scaleDownPicture: (picture: PickedImage, format: PictureFormat) => Promise<PickedImage>;
};
