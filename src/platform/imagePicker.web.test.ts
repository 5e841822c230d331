/*
 * Runs the browser's picture reader on in-memory files and checks both its result and the notices
 * on display. Accepted bytes must come back unchanged as base64 and inside a data address; refused
 * ones must give null and exactly one notice. Notices are shared state, so they are cleared before
 * each case.
 */
import { Blob as NodeBlob } from 'node:buffer';

import { dismissAllNotices, visibleNotices } from '@/testing/backend';

import { readPicture } from './imagePicker.web';

const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Six bytes are enough: the reader compares only the first three, ff d8 ff, and never decodes the
 * picture.
 */
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]).toString('base64');

const fileOf = (base64: string) => new NodeBlob([Buffer.from(base64, 'base64')]) as unknown as Blob;

beforeEach(dismissAllNotices);

it.each([
  ['a PNG', PNG_1PX, `data:image/png;base64,${PNG_1PX}`],
  ['a JPEG', JPEG_START, `data:image/jpeg;base64,${JPEG_START}`],
])('reads %s as base64 with an address to show at once', async (_case, base64, uri) => {
  expect(await readPicture(fileOf(base64))).toEqual({ uri, base64 });
  expect(visibleNotices()).toEqual([]);
});

// The last file is 5,242,881 bytes, one over the limit; size is checked before the signature, so
// its notice is about size.
it.each([
  [
    'a GIF',
    Buffer.from('GIF89a\x01\x00\x01\x00').toString('base64'),
    'Foto harus berupa gambar PNG atau JPEG',
  ],
  [
    'a text file named like a picture',
    Buffer.from('<svg/>').toString('base64'),
    'Foto harus berupa gambar PNG atau JPEG',
  ],
  [
    'a picture over 5 MB',
    Buffer.alloc(5 * 1024 * 1024 + 1, 0xff).toString('base64'),
    'Ukuran foto maksimal 5 MB',
  ],
])('refuses %s with a notice', async (_case, base64, description) => {
  expect(await readPicture(fileOf(base64))).toBeNull();
  expect(visibleNotices()).toEqual([
    expect.objectContaining({ title: 'Gagal memilih foto', description }),
  ]);
});
