/*
 * Feeds `pictureSizeOf` hand-built headers rather than real pictures, since it reads only the
 * declared size. The builders place width and height where each format keeps them, and the null
 * cases stop the parser at different points.
 */
import { pictureSizeOf } from './pictureSize';

const png = (width: number, height: number, chunk = 'IHDR'): Uint8Array => {
  // 33 bytes hold the signature (8), chunk length (4), chunk type (4), IHDR data (13) and checksum
  // (4); the checksum stays zero because the parser does not check it.
  const bytes = new Uint8Array(33);
  const view = new DataView(bytes.buffer);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0);
  view.setUint32(8, 13);
  bytes.set(
    [...chunk].map((letter) => letter.charCodeAt(0)),
    12,
  );
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
};

/** A JPEG's markers up to its frame header: `before` are the segments in front of it. */
const jpeg = (width: number, height: number, before: number[] = [], frameMarker = 0xc0): Uint8Array => {
  // A JPEG frame stores height before width, high byte first: 480 becomes 1 and 224. The length
  // 0x11 is 17, counting its own two bytes and the nine component bytes added below.
  const frame = [0xff, frameMarker, 0x00, 0x11, 0x08, height >> 8, height & 255, width >> 8, width & 255, 0x03];
  return new Uint8Array([0xff, 0xd8, ...before, ...frame, ...new Array<number>(9).fill(1), 0xff, 0xd9]);
};
/**
 * The length 6 includes its own two bytes, so the parser moves 2 + 6 = 8 bytes to reach the next
 * marker.
 */
const app0 = [0xff, 0xe0, 0x00, 0x06, 0x4a, 0x46, 0x49, 0x46];
/**
 * 0xc4 lies within the frame marker range but is no frame, so the parser must skip it.
 */
const huffmanTable = [0xff, 0xc4, 0x00, 0x04, 0x00, 0x00];

test.each([
  ['a PNG', png(16_000, 9_000), { width: 16_000, height: 9_000 }],
  ['a baseline JPEG after its metadata and a fill byte', jpeg(640, 480, [...app0, 0xff]), { width: 640, height: 480 }],
  [
    'a progressive JPEG after a Huffman table',
    jpeg(300, 16_000, [...huffmanTable], 0xc2),
    { width: 300, height: 16_000 },
  ],
  ['a PNG whose first chunk is not its header', png(10, 10, 'IDAT'), null],
  ['a JPEG whose picture data begins before any frame header', new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 2]), null],
  ['a JPEG cut off in a segment', new Uint8Array([0xff, 0xd8, ...app0.slice(0, 6)]), null],
  ['a GIF', new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0]), null],
  ['nothing', new Uint8Array(0), null],
])('%s', (_name, bytes, size) => {
  expect(pictureSizeOf(bytes)).toEqual(size);
});
