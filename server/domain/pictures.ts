import zlib from 'node:zlib';

import { validationError } from '../http/dialect';

const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const NOT_A_PICTURE = 'Foto harus berupa gambar PNG atau JPEG';
// Profile pictures are shown small; a larger side is refused before any pixel is looked at.
export const MAX_PICTURE_SIDE = 4096;
const TOO_LARGE = `Ukuran foto maksimal ${MAX_PICTURE_SIDE} × ${MAX_PICTURE_SIDE} piksel`;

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

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// Channels of each PNG colour type, and the bit depths it allows.
const PNG_COLOUR_TYPES: Record<number, { channels: number; depths: readonly number[] }> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};

// Columns and rows of the seven passes of an interlaced picture: start and step of each.
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

type PngHeader = { width: number; height: number; bitsPerPixel: number; interlaced: boolean };

// The chunks of a PNG file, each checked against its CRC, from the header to the end chunk.
function pngChunks(bytes: Buffer): { type: string; data: Buffer }[] | undefined {
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined;
  const chunks: { type: string; data: Buffer }[] = [];
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    if (at + 12 + length > bytes.length) return undefined;
    const typed = bytes.subarray(at + 4, at + 8 + length);
    if (zlib.crc32(typed) !== bytes.readUInt32BE(at + 8 + length)) return undefined;
    const type = typed.subarray(0, 4).toString('latin1');
    chunks.push({ type, data: typed.subarray(4) });
    at += 12 + length;
    if (type === 'IEND') return at === bytes.length ? chunks : undefined;
  }
  return undefined;
}

function pngHeader(data: Buffer): PngHeader | undefined {
  if (data.length !== 13) return undefined;
  const width = data.readUInt32BE(0);
  const height = data.readUInt32BE(4);
  const [depth, colourType, compression, filter, interlace] = data.subarray(8);
  const colour = PNG_COLOUR_TYPES[colourType];
  if (width === 0 || height === 0 || !colour?.depths.includes(depth)) return undefined;
  if (compression !== 0 || filter !== 0 || interlace > 1) return undefined;
  return { width, height, bitsPerPixel: depth * colour.channels, interlaced: interlace === 1 };
}

// Bytes of the filtered rows that the compressed data must inflate to.
function rowBytes({ width, height, bitsPerPixel, interlaced }: PngHeader): number {
  const passes = interlaced
    ? ADAM7.map(([x, y, dx, dy]) => [Math.ceil((width - x) / dx), Math.ceil((height - y) / dy)])
    : [[width, height]];
  return passes
    .filter(([w, h]) => w > 0 && h > 0)
    .reduce((sum, [w, h]) => sum + h * (1 + Math.ceil((w * bitsPerPixel) / 8)), 0);
}

// Inflates on the thread pool, counting the bytes and keeping none, and stops past the limit.
async function inflatedLength(compressed: Buffer, limit: number): Promise<number | undefined> {
  const inflate = zlib.createInflate();
  inflate.end(compressed);
  let length = 0;
  try {
    for await (const chunk of inflate) {
      length += (chunk as Buffer).length;
      if (length > limit) break;
    }
  } catch {
    return undefined;
  }
  inflate.destroy();
  return length;
}

// A PNG is accepted when its chunks are whole and its picture data inflates to exactly the rows
// its header announces. The size is read from the header, so a huge picture is refused before
// anything is inflated; the pixels are never decoded.
async function checkPng(bytes: Buffer): Promise<boolean> {
  const chunks = pngChunks(bytes);
  const header = chunks?.[0].type === 'IHDR' ? pngHeader(chunks[0].data) : undefined;
  if (!chunks || !header) return false;
  if (header.width > MAX_PICTURE_SIDE || header.height > MAX_PICTURE_SIDE)
    throw validationError(TOO_LARGE);
  const data = chunks.filter((chunk) => chunk.type === 'IDAT').map((chunk) => chunk.data);
  if (data.length === 0) return false;
  const expected = rowBytes(header);
  return (await inflatedLength(Buffer.concat(data), expected)) === expected;
}

// The image picker gives bare base64; a data: prefix is tolerated, and a form decoder that
// turned "+" into spaces is undone.
export async function decodePicture(
  filedata: string,
): Promise<{ bytes: Buffer; extension: 'png' | 'jpg' }> {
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
  if (bytes[0] === 0x89 && (await checkPng(bytes))) return { bytes, extension: 'png' };
  if (isJpeg(bytes)) return { bytes, extension: 'jpg' };
  throw validationError(NOT_A_PICTURE);
}
