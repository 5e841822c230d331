import * as ImagePicker from 'expo-image-picker';

import { renderErrorToast } from '@/core/notices';

import type { PhotoPicker } from './imagePicker.types';
import { scaleDownPicture } from './pictureScaling';

export type { PickedImage } from './imagePicker.types';

/**
 * Lets the member crop one square picture from the photo library, scaled down to send.
 * A refused permission or a cancelled picker gives null, without a message.
 */
export const pickSquareImage: PhotoPicker['pickSquareImage'] = async () => {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return null;
  const result = await ImagePicker.launchImageLibraryAsync({
    allowsEditing: true,
    mediaTypes: ['images'],
    quality: 1,
    allowsMultipleSelection: false,
    aspect: [1, 1],
    base64: true,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  try {
    return await scaleDownPicture(
      { uri: asset.uri, base64: asset.base64 ?? '' },
      asset.mimeType === 'image/png' ? 'png' : 'jpeg',
    );
  } catch {
    renderErrorToast('Gagal memilih foto', 'Foto tidak dapat dibaca');
    return null;
  }
};
