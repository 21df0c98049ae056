/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

/** The columns of an 8-bit RGBA PNG that hold any visible pixel (alpha above 20). */
function inkColumns(file: string): { width: number; first: number; last: number } {
  const bytes = readFileSync(file);
  // A PNG starts with an 8-byte signature, and the chunks follow it directly.
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6) throw new Error(`${file} is not 8-bit RGBA`);
    }
    if (type === 'IDAT') data.push(body);
    // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, and the length
    // counts the body alone.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  // The row above the first one counts as all zeros, which the filters rely on.
  let previous = new Uint8Array(stride);
  let first = width;
  let last = -1;
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)] ?? 0;
    // Each row is one filter byte and then its pixels, so a 480-pixel row takes 1921 bytes. The
    // copy is restored in place, because the filters refer to bytes already restored.
    const line = Uint8Array.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let x = 0; x < stride; x += 1) {
      const left = x >= 4 ? (line[x - 4] ?? 0) : 0;
      const up = previous[x] ?? 0;
      const upLeft = x >= 4 ? (previous[x - 4] ?? 0) : 0;
      let predictor = 0;
      if (filter === 1) predictor = left;
      else if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4) {
        // Paeth picks the neighbour nearest to the estimate, on a tie left before up before
        // upLeft: with 10, 20 and 12 the estimate is 18 and up wins.
        const estimate = left + up - upLeft;
        const [a, b, c] = [Math.abs(estimate - left), Math.abs(estimate - up), Math.abs(estimate - upLeft)];
        predictor = a <= b && a <= c ? left : b <= c ? up : upLeft;
      }
      line[x] = ((line[x] ?? 0) + predictor) & 0xff;
    }
    for (let x = 0; x < width; x += 1) {
      if ((line[x * 4 + 3] ?? 0) > 20) {
        first = Math.min(first, x);
        last = Math.max(last, x);
      }
    }
    previous = line;
  }
  return { width, first, last };
}

test.each(['icn-quorvel-logo.png', 'icn-quorvel-logo-beta.png'])(
  'the login logo %s is drawn in the middle of its file, which the login screen centres',
  (name) => {
    const { width, first, last } = inkColumns(path.join(__dirname, '..', 'assets', 'images', name));
    // Columns count from 0, so a 480-pixel file has its middle at 239.5.
    expect(Math.abs((first + last) / 2 - (width - 1) / 2)).toBeLessThanOrEqual(2);
  },
);
