import { PNG } from 'pngjs';

import { validationError } from '../http/dialect';

const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const NOT_A_PICTURE = 'Foto harus berupa gambar PNG atau JPEG';

// A JPEG is accepted when its markers lead from the start-of-image to a frame header with a size.
function isJpeg(bytes: Buffer): boolean {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return false;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) {
      if (at + 9 > bytes.length) return false;
      const height = bytes.readUInt16BE(at + 5);
      const width = bytes.readUInt16BE(at + 7);
      return width > 0 && height > 0;
    }
    if (length < 2) return false;
    at += 2 + length;
  }
  return false;
}

function isPng(bytes: Buffer): boolean {
  try {
    const image = PNG.sync.read(bytes);
    return image.width > 0 && image.height > 0;
  } catch {
    return false;
  }
}

// The image picker gives bare base64; a data: prefix is tolerated, and a form decoder that
// turned "+" into spaces is undone.
export function decodePicture(filedata: string): { bytes: Buffer; extension: 'png' | 'jpg' } {
  const text = filedata
    .replace(/^data:image\/[a-z+]+;base64,/i, '')
    .replace(/[\r\n\t]/g, '')
    .replace(/ /g, '+');
  if (text === '' || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) {
    throw validationError(NOT_A_PICTURE);
  }
  if ((text.length / 4) * 3 > MAX_PICTURE_BYTES + 2)
    throw validationError('Ukuran foto maksimal 5 MB');
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length > MAX_PICTURE_BYTES) throw validationError('Ukuran foto maksimal 5 MB');
  if (bytes[0] === 0x89 && isPng(bytes)) return { bytes, extension: 'png' };
  if (isJpeg(bytes)) return { bytes, extension: 'jpg' };
  throw validationError(NOT_A_PICTURE);
}
