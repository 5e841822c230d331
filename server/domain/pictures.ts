import zlib from 'node:zlib';

import { validationError } from '../http/dialect';

const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const NOT_A_PICTURE = 'Foto harus berupa gambar PNG atau JPEG';
// Profile pictures are shown small; a larger side is refused before any pixel is looked at.
export const MAX_PICTURE_SIDE = 4096;
const TOO_LARGE = `Ukuran foto maksimal ${MAX_PICTURE_SIDE} × ${MAX_PICTURE_SIDE} piksel`;

// Markers that stand alone, without a length: restart markers inside scans, and TEM.
const isStandaloneMarker = (marker: number) =>
  (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01;
// Frame headers: SOF0–SOF15 but for DHT, JPG and DAC, which share the range.
const isFrameMarker = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);

// A frame header must hold exactly its components, each with sampling factors 1–4 and
// one of the four quantisation tables.
function frameSize(segment: Buffer): { width: number; height: number } | undefined {
  if (segment.length < 6) return undefined;
  const [precision] = segment;
  const height = segment.readUInt16BE(1);
  const width = segment.readUInt16BE(3);
  const components = segment[5];
  if (![8, 12, 16].includes(precision) || width === 0 || height === 0) return undefined;
  if (components < 1 || components > 4 || segment.length !== 6 + 3 * components) return undefined;
  for (let at = 6; at < segment.length; at += 3) {
    const horizontal = segment[at + 1] >> 4;
    const vertical = segment[at + 1] & 15;
    if (horizontal < 1 || horizontal > 4 || vertical < 1 || vertical > 4 || segment[at + 2] > 3)
      return undefined;
  }
  return { width, height };
}

// Where the entropy-coded data of a scan ends: at the first marker that is not a stuffed
// zero or a restart marker.
function scanEnd(bytes: Buffer, from: number): number | undefined {
  for (let at = from; at + 1 < bytes.length; at++) {
    if (bytes[at] !== 0xff) continue;
    const next = bytes[at + 1];
    if (next !== 0x00 && next !== 0xff && !(next >= 0xd0 && next <= 0xd7)) return at;
  }
  return undefined;
}

// A JPEG is accepted when its segments lead whole from the start-of-image through one frame
// header and at least one scan to the end-of-image. The size is read from the frame header,
// so a huge picture is refused before anything is decoded.
function checkJpeg(bytes: Buffer): boolean {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  let size: { width: number; height: number } | undefined;
  let scans = 0;
  let at = 2;
  while (at + 2 <= bytes.length) {
    if (bytes[at] !== 0xff) return false;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd9) return size !== undefined && scans > 0;
    if (marker === 0xd8 || marker === 0x00) return false;
    if (isStandaloneMarker(marker)) {
      at += 2;
      continue;
    }
    if (at + 4 > bytes.length) return false;
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > bytes.length) return false;
    const segment = bytes.subarray(at + 4, at + 2 + length);
    at += 2 + length;
    if (isFrameMarker(marker)) {
      if (size !== undefined) return false;
      size = frameSize(segment);
      if (!size) return false;
      if (size.width > MAX_PICTURE_SIDE || size.height > MAX_PICTURE_SIDE)
        throw validationError(TOO_LARGE);
    } else if (marker === 0xda) {
      const components = segment[0];
      if (size === undefined || components < 1 || components > 4) return false;
      if (segment.length !== 4 + 2 * components) return false;
      const end = scanEnd(bytes, at);
      if (end === undefined) return false;
      scans += 1;
      at = end;
    }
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
  if (checkJpeg(bytes)) return { bytes, extension: 'jpg' };
  throw validationError(NOT_A_PICTURE);
}
