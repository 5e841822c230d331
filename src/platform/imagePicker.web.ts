import { renderErrorToast } from '@/core/notices';

import type { PhotoPicker, PickedImage } from './imagePicker.types';
import { scaleDownPicture } from './pictureScaling';

export type { PickedImage } from './imagePicker.types';

/** The backend takes pictures up to this size. */
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

// The file's name and type are whatever the browser guesses; the first bytes are what the file is.
const PICTURE_SIGNATURES = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  [0xff, 0xd8, 0xff],
] as const;

export function isPngOrJpeg(bytes: Uint8Array): boolean {
  return PICTURE_SIGNATURES.some((signature) =>
    signature.every((byte, index) => bytes[index] === byte),
  );
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) {
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  }
  return btoa(binary);
}

/** Reads a chosen file; anything but a PNG or JPEG within the size limit is refused with a notice. */
export async function readPicture(file: Blob): Promise<PickedImage | null> {
  if (file.size > MAX_PICTURE_BYTES) {
    renderErrorToast('Gagal memilih foto', 'Ukuran foto maksimal 5 MB');
    return null;
  }
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (!isPngOrJpeg(bytes)) {
    renderErrorToast('Gagal memilih foto', 'Foto harus berupa gambar PNG atau JPEG');
    return null;
  }
  const base64 = toBase64(bytes);
  const mimeType = bytes[0] === 0x89 ? 'image/png' : 'image/jpeg';
  return { uri: `data:${mimeType};base64,${base64}`, base64 };
}

/** A picture read from a file, scaled down to send; null (with a notice) for one that cannot be. */
async function pictureToSend(file: Blob): Promise<PickedImage | null> {
  const picture = await readPicture(file);
  if (!picture) return null;
  return scaleDownPicture(picture, picture.uri.startsWith('data:image/png') ? 'png' : 'jpeg');
}

/** A browser has no photo library: the member chooses a PNG or JPEG file; cancelling gives null. */
export const pickSquareImage: PhotoPicker['pickSquareImage'] = () => {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/png,image/jpeg';
    input.style.display = 'none';
    // Attached while the chooser is open, so that every browser delivers its events.
    document.body.appendChild(input);
    const finish = (picked: PickedImage | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      pictureToSend(file).then(finish, () => {
        renderErrorToast('Gagal memilih foto', 'Foto tidak dapat dibaca');
        finish(null);
      });
    });
    input.addEventListener('cancel', () => finish(null));
    input.click();
  });
};
