import * as ImagePicker from 'expo-image-picker';

import type { PhotoPicker } from './imagePicker.types';

export type { PickedImage } from './imagePicker.types';

/**
 * Lets the member crop one square picture from the photo library. A refused
 * permission or a cancelled picker gives null, without a message.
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
  return { uri: asset.uri, base64: asset.base64 ?? '' };
};
