/**
 * Draws the app's own pictures into assets/images/ as PNG files (and the one JPEG the screens name)
 * with a small encoder of each. Run with `npx tsx scripts/make-artwork.ts`; the output is
 * committed, so the app never needs this script at build time.
 *
 * Icons are drawn on a 24-unit grid, white (screens tint them), at 3x; pictures use the palette.
 */
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from '../devserver/content/png';

type Rgba = readonly [number, number, number, number];

/**
 * Splits a six-digit colour into bytes and scales alpha from 0..1 to 0..255: '#0076CE' gives 0,
 * 118, 206, 255, and an alpha of 0.15 gives 38.
 */
function hex(value: string, alpha = 1): Rgba {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, Math.round(alpha * 255)];
}

const C = {
  white: hex('#FFFFFF'),
  background: hex('#141D28'),
  panel: hex('#1E2A38'),
  primary: hex('#0076CE'),
  link: hex('#67B4E0'),
  grey: hex('#A0AEBB'),
  outline: hex('#71747B'),
  error: hex('#D0353F'),
  warning: hex('#E6AC28'),
  success: hex('#2FA36B'),
  dark: hex('#0A0E14'),
  screen: hex('#2B3A4C'),
  googleBlue: hex('#4285F4'),
  googleRed: hex('#EA4335'),
  googleYellow: hex('#FBBC05'),
  googleGreen: hex('#34A853'),
} as const;

// ---------------------------------------------------------------- shapes (on the icon grid)

type Inside = (x: number, y: number) => boolean;
/**
 * A shape is only a test of whether a point lies in it, plus one colour. Canvas.draw asks the test
 * at many points, so shapes need no outline and combine freely through union and minus.
 */
type Shape = { inside: Inside; color: Rgba };

const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The stroke lies half inside and half outside r: ring(12, 12, 9, 1.8) covers distances from 8.1
 * to 9.9.
 */
const ring =
  (cx: number, cy: number, r: number, w: number): Inside =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r + w / 2 && d >= r - w / 2;
  };
function roundRect(x0: number, y0: number, w: number, h: number, r = 0): Inside {
  return (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    // How far the point lies outside the rectangle of the corner centres, on each axis. Along the
    // straight sides one of the two is 0; only in a corner do both count, which gives the quarter
    // circle. With r = 0 both are 0 and the corners stay square.
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
    return dx * dx + dy * dy <= r * r;
  };
}
/**
 * The stroke is centred on the given edge, so the outer outline grows by half of it and the inner
 * one shrinks by half. For frame(4, 8, 16, 12, 1, 1.8) the outside starts at x 3.1 and the hole at
 * 4.9. The inner radius stops at 0, as a negative one has no meaning.
 */
function frame(x0: number, y0: number, w: number, h: number, r: number, sw: number): Inside {
  const outer = roundRect(x0 - sw / 2, y0 - sw / 2, w + sw, h + sw, r + sw / 2);
  const inner = roundRect(x0 + sw / 2, y0 + sw / 2, w - sw, h - sw, Math.max(r - sw / 2, 0));
  return (x, y) => outer(x, y) && !inner(x, y);
}
function line(x1: number, y1: number, x2: number, y2: number, w: number): Inside {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // Two equal end points would give a length of 0 and a division by it; with 1 instead the line
  // becomes a dot of diameter w.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    // The position of the nearest point along the segment, from 0 at the start to 1 at the end.
    // The clamp measures points beyond an end from that end, which makes the caps round.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= w / 2;
  };
}
/**
 * Joins the points by separate lines whose round caps fill the corners. The path stays open unless
 * the last point repeats the first, and fewer than two points paint nothing.
 */
function polyline(points: readonly (readonly [number, number])[], w: number): Inside {
  const parts: Inside[] = [];
  for (let i = 1; i < points.length; i += 1) {
    const a = points[i - 1]!;
    const b = points[i]!;
    parts.push(line(a[0], a[1], b[0], b[1], w));
  }
  return union(...parts);
}
function polygon(points: readonly (readonly [number, number])[]): Inside {
  return (x, y) => {
    let isIn = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      // Counts the edges that a ray to the right of the point crosses; an odd number means inside.
      // j follows one behind i, starting at the last point, so the outline closes by itself. A
      // horizontal edge fails the first test, which also keeps the division from meeting a zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) isIn = !isIn;
    }
    return isIn;
  };
}
/** An arc of a ring between two angles in degrees (0 = right, clockwise, screen coordinates). */
function arc(cx: number, cy: number, r: number, w: number, from: number, to: number): Inside {
  const inRing = ring(cx, cy, r, w);
  return (x, y) => {
    if (!inRing(x, y)) return false;
    // atan2 gives -180 to 180, while the arcs are given in 0 to 360, so negative angles move up by
    // a full turn.
    let angle = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    if (angle < 0) angle += 360;
    // With from above to the arc runs through 0: 180 to 90 covers 180 to 360 and then 0 to 90,
    // leaving only the lower left quarter open.
    return from <= to ? angle >= from && angle <= to : angle >= from || angle <= to;
  };
}
/**
 * Joined parts count as one shape, so where strokes overlap the pixel is blended once. Drawn as
 * separate shapes, a half-transparent colour would grow denser there.
 */
const union =
  (...parts: Inside[]): Inside =>
  (x, y) =>
    parts.some((part) => part(x, y));
const minus =
  (a: Inside, b: Inside): Inside =>
  (x, y) =>
    a(x, y) && !b(x, y);

// ---------------------------------------------------------------- raster and PNG

class Canvas {
  /**
   * Four bytes per pixel, row by row from the top left, with colours not multiplied by alpha. The
   * zeros of a new array mean a transparent canvas.
   */
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /**
   * Here x and y are whole pixels, not units as in draw. The colour is blended over what is there,
   * so it replaces the content only where it is opaque.
   */
  fill(color: (x: number, y: number) => Rgba): void {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) this.blend(x, y, color(x, y), 1);
    }
  }

  /** Paints shapes given in `unit`-sized coordinates, anti-aliased by supersampling. */
  draw(shapes: readonly Shape[], unit: number, samples = 4, offsetX = 0, offsetY = 0): void {
    // The width alone sets the scale, which keeps units square. The height then shows as many
    // units as fit: 480 by 144 pixels with a unit of 80 is 6 pixels per unit and 24 units down.
    const scale = this.width / unit;
    for (let py = 0; py < this.height; py += 1) {
      for (let px = 0; px < this.width; px += 1) {
        // Shapes are painted in list order, so a later one lies on top of an earlier one.
        for (const shape of shapes) {
          let hits = 0;
          for (let sy = 0; sy < samples; sy += 1) {
            for (let sx = 0; sx < samples; sx += 1) {
              // Samples sit in the middle of their cells, at 0.125, 0.375, 0.625 and 0.875 of a
              // pixel for 4. Subtracting the offset moves the shapes right and down by that many
              // units.
              const x = (px + (sx + 0.5) / samples) / scale - offsetX;
              const y = (py + (sy + 0.5) / samples) / scale - offsetY;
              if (shape.inside(x, y)) hits += 1;
            }
          }
          // The share of samples hit becomes the coverage: 8 of 16 paints the pixel at half
          // strength.
          if (hits > 0) this.blend(px, py, shape.color, hits / (samples * samples));
        }
      }
    }
  }

  /**
   * Lays a colour over the pixel by the usual "over" rule and divides the premultiplied sum by the
   * new alpha, to store a plain colour again. White at coverage 0.5 on a transparent pixel stays
   * 255, 255, 255 with alpha 128, so edges do not darken.
   */
  private blend(x: number, y: number, color: Rgba, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const a = (color[3] / 255) * coverage;
    const da = this.data[i + 3]! / 255;
    const outA = a + da * (1 - a);
    // Nothing was there and nothing is added; going on would divide by zero.
    if (outA === 0) return;
    for (let c = 0; c < 3; c += 1) {
      this.data[i + c] = Math.round((color[c]! * a + this.data[i + c]! * da * (1 - a)) / outA);
    }
    this.data[i + 3] = Math.round(outA * 255);
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.data, 9);
  }
}

// ---------------------------------------------------------------- baseline JPEG

/** Natural (row-major) index of each position of the zig-zag scan. */
const ZIGZAG: number[] = (() => {
  const order: number[] = [];
  // Row plus column is constant along a diagonal and runs from 0 to 14. The cells are gathered
  // with the row growing, so even diagonals are reversed: the order begins 0, 1, 8, 16, 9, 2.
  for (let sum = 0; sum < 15; sum += 1) {
    const cells: number[] = [];
    for (let row = 0; row < 8; row += 1) {
      const col = sum - row;
      if (col >= 0 && col < 8) cells.push(row * 8 + col);
    }
    // Even diagonals run up and to the right, odd ones down and to the left.
    order.push(...(sum % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

/**
 * Row-major, unlike the form the file needs, so jpeg reorders it through ZIGZAG when writing. It
 * serves the two colour planes as well as the brightness.
 */
const LUMINANCE_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];

/**
 * Huffman tables of our own rather than the standard ones: every DC category gets a 4-bit code
 * and every AC symbol (run, size), EOB and ZRL an 8-bit code. Larger files, but no table to copy.
 */
const DC_SYMBOLS = Array.from({ length: 12 }, (_, i) => i);
/**
 * End of block, a run of 16 zeros, and then 16 runs times 10 sizes, 162 symbols in all. They fit
 * into 8 bits with the code of all ones left unused, as JPEG demands.
 */
const AC_SYMBOLS = [
  0x00,
  0xf0,
  ...Array.from({ length: 16 }, (_, run) => Array.from({ length: 10 }, (__, size) => (run << 4) | (size + 1))).flat(),
];
/**
 * A symbol's code is its place in the list. A decoder numbers codes of equal length in the order
 * of the table in the file, so the same list has to go to huffmanTable.
 */
const codesOf = (symbols: number[]) => new Map(symbols.map((symbol, code) => [symbol, code]));
const DC_CODES = codesOf(DC_SYMBOLS);
const AC_CODES = codesOf(AC_SYMBOLS);

/**
 * Packs codes of any length into bytes, highest bit first. Between calls current holds fewer than
 * 8 bits and count says how many.
 */
class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private count = 0;
  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i -= 1) {
      this.current = (this.current << 1) | ((value >> i) & 1);
      this.count += 1;
      if (this.count === 8) this.flushByte();
    }
  }
  private flushByte(): void {
    this.bytes.push(this.current);
    // In the scan data 0xff announces a marker, so a real 0xff is followed by a zero byte, which
    // decoders drop.
    if (this.current === 0xff) this.bytes.push(0x00);
    this.current = 0;
    this.count = 0;
  }
  finish(): number[] {
    // Fills the last byte with ones, as the format asks. The write that completes it flushes and
    // sets count to 0, which ends the loop; a byte boundary needs no padding. Nothing may be
    // written afterwards.
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

/**
 * Encodes a baseline JPEG: colour conversion, then a cosine transform, quantisation and Huffman
 * codes for each 8 by 8 block, and last the headers around the bits. Alpha is ignored, so the
 * canvas should be opaque.
 */
function jpeg(canvas: Canvas, quality = 90): Buffer {
  // Quality 90 gives a scale of 20, so a table entry of 16 becomes floor(370 / 100) = 3. The
  // limits keep each divisor above zero and within one byte.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  const quant = LUMINANCE_QUANT.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
  const { width, height, data } = canvas;
  const planes = [0, 1, 2].map(() => new Float64Array(width * height));
  for (let i = 0; i < width * height; i += 1) {
    const r = data[i * 4]!;
    const g = data[i * 4 + 1]!;
    const b = data[i * 4 + 2]!;
    // Brightness and two colour differences. The weights of each difference add up to 0, so a grey
    // pixel gets 128 in both and those planes cost almost nothing.
    planes[0]![i] = 0.299 * r + 0.587 * g + 0.114 * b;
    planes[1]![i] = 128 - 0.168736 * r - 0.331264 * g + 0.5 * b;
    planes[2]![i] = 128 + 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  // Entry u * 8 + x holds cos((2x + 1) * u * pi / 16), so the innermost loop only multiplies and
  // adds.
  const cosines = Array.from({ length: 64 }, (_, k) =>
    Math.cos(((2 * (k % 8) + 1) * Math.floor(k / 8) * Math.PI) / 16),
  );
  const bits = new BitWriter();
  // Each plane keeps its own last DC value, since the file stores differences within a plane.
  // Sharing one would mix brightness with colour.
  const previousDc = [0, 0, 0];
  // The number of bits a value needs without its sign: 0 for 0, 1 for -1, 3 for 5.
  const category = (value: number) => (value === 0 ? 0 : Math.floor(Math.log2(Math.abs(value))) + 1);
  // Negative values are moved up so that their first bit is 0: with 3 bits, 5 is written as 101
  // and -5 as 2, or 010. The decoder tells the sign by that bit.
  const magnitude = (value: number, size: number) => (value < 0 ? value + (1 << size) - 1 : value);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      // One block of each plane in turn is the order a decoder expects when no plane is reduced,
      // as the frame header below declares.
      for (let c = 0; c < 3; c += 1) {
        const block = new Float64Array(64);
        for (let y = 0; y < 8; y += 1) {
          for (let x = 0; x < 8; x += 1) {
            const sx = Math.min(bx + x, width - 1);
            const sy = Math.min(by + y, height - 1);
            block[y * 8 + x] = planes[c]![sy * width + sx]! - 128;
          }
        }
        const coefficients = new Array<number>(64);
        for (let v = 0; v < 8; v += 1) {
          for (let u = 0; u < 8; u += 1) {
            let sum = 0;
            for (let y = 0; y < 8; y += 1) {
              for (let x = 0; x < 8; x += 1) sum += block[y * 8 + x]! * cosines[u * 8 + x]! * cosines[v * 8 + y]!;
            }
            const cu = u === 0 ? Math.SQRT1_2 : 1;
            const cv = v === 0 ? Math.SQRT1_2 : 1;
            // The direct form of the transform, 64 sums of 64 terms, which is enough for a few
            // pictures. In an even block of 10 above mid-grey the first coefficient is 80, and a
            // divisor of 3 stores it as 27.
            coefficients[v * 8 + u] = Math.round((0.25 * cu * cv * sum) / quant[v * 8 + u]!);
          }
        }
        const zz = ZIGZAG.map((index) => coefficients[index]!);
        // Neighbouring blocks are often alike in their average, so the difference is small and
        // takes fewer bits.
        const diff = zz[0]! - previousDc[c]!;
        previousDc[c] = zz[0]!;
        const dcSize = category(diff);
        bits.write(DC_CODES.get(dcSize)!, 4);
        // A category of 0 already says that the difference is 0, so no further bits follow.
        if (dcSize > 0) bits.write(magnitude(diff, dcSize), dcSize);
        let run = 0;
        for (let k = 1; k < 64; k += 1) {
          const value = zz[k]!;
          if (value === 0) {
            run += 1;
            continue;
          }
          // A symbol has room for a run of 15 at most. Each longer stretch gives off a code for 16
          // zeros first: a run of 20 becomes that code and then a run of 4. This waits for a
          // non-zero value, since trailing zeros need no such codes.
          while (run > 15) {
            bits.write(AC_CODES.get(0xf0)!, 8);
            run -= 16;
          }
          const size = category(value);
          bits.write(AC_CODES.get((run << 4) | size)!, 8);
          bits.write(magnitude(value, size), size);
          run = 0;
        }
        // Zeros at the end are replaced by one end-of-block code. If coefficient 63 is not zero,
        // run is 0 here and the code must be left out, because the decoder has all 64 values
        // already.
        if (run > 0) bits.write(AC_CODES.get(0x00)!, 8);
      }
    }
  }
  // The length in a segment counts its own two bytes but not the marker, hence the 2.
  const segment = (marker: number, body: number[]) => [
    0xff,
    marker,
    ((body.length + 2) >> 8) & 0xff,
    (body.length + 2) & 0xff,
    ...body,
  ];
  const u16 = (value: number) => [(value >> 8) & 0xff, value & 0xff];
  // The table states how many codes there are of each length from 1 to 16, then the symbols in
  // code order. As all codes have one length, a single count is set. Class 0 is for DC and 1 for
  // AC.
  const huffmanTable = (tableClass: number, length: number, symbols: number[]) => {
    const counts = new Array<number>(16).fill(0);
    counts[length - 1] = symbols.length;
    return [tableClass << 4, ...counts, ...symbols];
  };
  // The tables stand before the scan that uses them. The frame header gives the height before the
  // width, then three planes with 1 by 1 sampling that share quantisation table 0; the scan header
  // points them all to Huffman tables 0.
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, ...u16(1), ...u16(1), 0, 0]),
    ...segment(0xdb, [0x00, ...ZIGZAG.map((index) => quant[index]!)]),
    ...segment(0xc0, [8, ...u16(height), ...u16(width), 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    ...segment(0xc4, [...huffmanTable(0, 4, DC_SYMBOLS), ...huffmanTable(1, 8, AC_SYMBOLS)]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...bits.finish(),
    0xff,
    0xd9,
  ]);
}

// ---------------------------------------------------------------- the icons (24-unit grid)

const SW = 1.8;
/**
 * Pairs a test with its colour, white unless another is given.
 */
const W = (inside: Inside, color: Rgba = C.white): Shape => ({ inside, color });

/**
 * Head and shoulders around cx, cy, with s scaling the sizes but not the outline's stroke, so
 * small figures keep the line weight of the other icons. Filled, the shoulders are a circle cut
 * off flat at cy + 7s; in outline they are the top arc from 195 to 345 degrees.
 */
const person = (cx: number, cy: number, s: number, filled: boolean): Inside =>
  filled
    ? union(
        circle(cx, cy - 3.5 * s, 3.6 * s),
        minus(circle(cx, cy + 9 * s, 7.5 * s), roundRect(cx - 9 * s, cy + 7 * s, 18 * s, 10 * s)),
      )
    : union(ring(cx, cy - 3.5 * s, 3.4 * s, SW), arc(cx, cy + 9 * s, 7 * s, SW, 195, 345));
const laptop = (filled: boolean): Inside =>
  union(filled ? roundRect(4, 5, 16, 11, 1.2) : frame(5, 6, 14, 9.5, 1, SW), line(2.5, 18.5, 21.5, 18.5, SW));
const bell = (filled: boolean): Inside => {
  const body = polygon([
    [6, 17],
    [6, 11],
    [7, 7.6],
    [9.5, 5.4],
    [12, 4.8],
    [14.5, 5.4],
    [17, 7.6],
    [18, 11],
    [18, 17],
  ]);
  // The outline is the full body with a smaller one cut out. The hole ends at 15.4, so the solid
  // strip below it merges with the rim line at 17.
  const shell = filled
    ? body
    : minus(
        body,
        polygon([
          [7.8, 15.4],
          [7.8, 11.2],
          [8.6, 8.6],
          [10.3, 7],
          [12, 6.6],
          [13.7, 7],
          [15.4, 8.6],
          [16.2, 11.2],
          [16.2, 15.4],
        ]),
      );
  return union(shell, line(4.5, 17, 19.5, 17, SW), arc(12, 18.6, 1.8, SW, 0, 180), circle(12, 3.8, 1.1));
};
const house = (filled: boolean): Inside =>
  filled
    ? union(
        polygon([
          [3, 11.5],
          [12, 3.5],
          [21, 11.5],
          [19, 11.5],
          [19, 20],
          [5, 20],
          [5, 11.5],
        ]),
      )
    : union(
        polyline(
          [
            [3, 11.5],
            [12, 3.8],
            [21, 11.5],
          ],
          SW,
        ),
        polyline(
          [
            [5.5, 10],
            [5.5, 20],
            [18.5, 20],
            [18.5, 10],
          ],
          SW,
        ),
        frame(10, 14, 4, 6, 0.2, SW),
      );
/**
 * The second figure is smaller and stands to the right, which reads as further back. Both are one
 * shape in one colour, so they simply merge where they touch.
 */
const team = (filled: boolean): Inside => union(person(9, 10, 0.85, filled), person(16.5, 10.5, 0.7, filled));
const magnifier = union(ring(10.5, 10.5, 6, SW * 1.1), line(15, 15, 20.5, 20.5, SW * 1.3));
const cross = union(line(6, 6, 18, 18, SW), line(18, 6, 6, 18, SW));
/**
 * s is the length of an arm from the centre, shorter where the sign has to fit inside a ring.
 */
const plus = (s = 6) => union(line(12, 12 - s, 12, 12 + s, SW), line(12 - s, 12, 12 + s, 12, SW));
const check = polyline(
  [
    [6.5, 12.5],
    [10.5, 16.5],
    [17.5, 8.5],
  ],
  SW * 1.2,
);
const chevronDown = polyline(
  [
    [7, 10],
    [12, 15],
    [17, 10],
  ],
  SW,
);
const chevronUp = polyline(
  [
    [7, 14],
    [12, 9],
    [17, 14],
  ],
  SW,
);
/**
 * Eight short spokes, 45 degrees apart. They start at 6.4, inside the ring's outer edge at 6.64,
 * so no gap shows between ring and teeth.
 */
const gear = union(
  ring(12, 12, 5.2, SW * 1.6),
  ...Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return line(12 + Math.cos(a) * 6.4, 12 + Math.sin(a) * 6.4, 12 + Math.cos(a) * 8.6, 12 + Math.sin(a) * 8.6, 2.6);
  }),
);
const trash = union(
  line(5, 6.5, 19, 6.5, SW),
  frame(10, 3.5, 4, 3, 0.5, SW),
  polyline(
    [
      [6.8, 7],
      [7.8, 20],
      [16.2, 20],
      [17.2, 7],
    ],
    SW,
  ),
  line(10.3, 10, 10.5, 17, SW * 0.8),
  line(13.7, 10, 13.5, 17, SW * 0.8),
);
const pencil = union(
  polygon([
    [5, 19],
    [5.8, 15.5],
    [15.5, 5.8],
    [18.2, 8.5],
    [8.5, 18.2],
  ]),
  line(4, 20.5, 20, 20.5, SW),
);
const folder = union(
  polygon([
    [3, 6],
    [9.5, 6],
    [11.5, 8],
    [21, 8],
    [21, 19],
    [3, 19],
  ]),
);
const arrowDown = union(
  line(12, 3.5, 12, 15, SW),
  polyline(
    [
      [7, 10.5],
      [12, 15.5],
      [17, 10.5],
    ],
    SW,
  ),
  line(5, 20, 19, 20, SW),
);
const arrowUp = union(
  line(12, 15.5, 12, 4, SW),
  polyline(
    [
      [7, 8.5],
      [12, 3.5],
      [17, 8.5],
    ],
    SW,
  ),
  line(5, 20, 19, 20, SW),
);
const info = union(ring(12, 12, 9, SW), line(12, 11, 12, 17, SW * 1.1), circle(12, 7.6, 1.2));
/**
 * The arc runs from the left over the top and the right to the bottom, leaving the lower left
 * quarter open; the short line and the dot continue it downwards.
 */
const question = union(
  ring(12, 12, 9, SW),
  arc(12, 9.5, 3, SW, 180, 90),
  line(12, 12.5, 12, 14, SW),
  circle(12, 16.8, 1.1),
);
const headset = union(
  arc(12, 12.5, 7.5, SW, 180, 360),
  roundRect(3.6, 12, 3.6, 6.5, 1.4),
  roundRect(16.8, 12, 3.6, 6.5, 1.4),
  polyline(
    [
      [19, 18.5],
      [19, 20],
      [13.5, 20.5],
    ],
    SW * 0.8,
  ),
);
const box = union(
  frame(4, 8, 16, 12, 1, SW),
  polyline(
    [
      [4, 8],
      [7, 4],
      [17, 4],
      [20, 8],
    ],
    SW,
  ),
  line(12, 4, 12, 8, SW),
);
const truck = union(
  frame(2.5, 6, 11, 10, 0.8, SW),
  polyline(
    [
      [13.5, 9],
      [18, 9],
      [21, 12.5],
      [21, 16],
      [13.5, 16],
    ],
    SW,
  ),
  circle(7, 17.5, 2),
  circle(17, 17.5, 2),
);
const plane = polygon([
  [12, 2.5],
  [13.4, 4],
  [13.4, 9.5],
  [21, 14],
  [21, 15.8],
  [13.4, 13.4],
  [13.4, 18.5],
  [15.5, 20],
  [15.5, 21.5],
  [12, 20.5],
  [8.5, 21.5],
  [8.5, 20],
  [10.6, 18.5],
  [10.6, 13.4],
  [3, 15.8],
  [3, 14],
  [10.6, 9.5],
  [10.6, 4],
]);
const monitor = union(frame(3, 4, 18, 12, 1, SW), line(12, 16, 12, 19.5, SW), line(8, 20, 16, 20, SW));
const shield = polygon([
  [12, 2.5],
  [20, 5.5],
  [20, 11],
  [18.5, 15.5],
  [15.5, 19],
  [12, 21.5],
  [8.5, 19],
  [5.5, 15.5],
  [4, 11],
  [4, 5.5],
]);
const tag = union(
  polygon([
    [3, 4],
    [12, 4],
    [21, 13],
    [13, 21],
    [3, 11],
  ]),
);
const steps = union(...[6, 12, 18].map((y) => union(circle(5, y, 1.8), line(9, y, 20, y, SW))));
const dots = union(circle(12, 5.5, 1.9), circle(12, 12, 1.9), circle(12, 18.5, 1.9));
const envelope = union(
  frame(3, 5.5, 18, 13, 1.2, SW),
  polyline(
    [
      [3.8, 6.5],
      [12, 13],
      [20.2, 6.5],
    ],
    SW,
  ),
);
const building = union(
  frame(5, 3.5, 14, 17, 0.8, SW),
  ...[7.5, 11, 14.5].flatMap((y) => [roundRect(8, y, 2.4, 2, 0.3), roundRect(13.6, y, 2.4, 2, 0.3)]),
  roundRect(10.6, 17.2, 2.8, 3.3, 0.3),
);
const dollar = union(
  ring(12, 12, 9, SW),
  arc(12, 9.8, 2.6, SW, 200, 20),
  arc(12, 14.2, 2.6, SW, 20, 200),
  line(12, 5, 12, 19, SW * 0.9),
);
/**
 * The arc from 90 through 180 and 270 to 0 leaves the lower right quarter open as the jaw, while
 * the handle comes in from the lower left.
 */
const wrench = union(line(6, 18, 14.2, 9.8, SW * 1.6), arc(16, 8, 4, SW * 1.3, 90, 0), circle(6, 18, 1.6));
/**
 * The dial is open from 180 to 220 degrees, and the small triangle fills that gap as an arrow
 * head.
 */
const history = union(
  arc(12, 12, 8.5, SW, 220, 180),
  polyline(
    [
      [12, 7.5],
      [12, 12],
      [15.5, 14],
    ],
    SW,
  ),
  polygon([
    [2, 8.5],
    [6.5, 7],
    [5.2, 12],
  ]),
);
const addDevice = union(
  frame(3, 6, 13, 9, 0.8, SW),
  line(1.5, 17.5, 17.5, 17.5, SW),
  line(20, 3, 20, 9, SW),
  line(17, 6, 23, 6, SW),
);
const addUser = union(person(10, 11, 0.9, false), line(19.5, 5.5, 19.5, 11.5, SW), line(16.5, 8.5, 22.5, 8.5, SW));
const mouseShape = union(frame(7.5, 4, 9, 16, 4.5, SW), line(12, 4.5, 12, 9, SW));
/**
 * Each entry is the left edge of a bar. Every third bar, beginning with the first, is 1.4 wide and
 * the others 0.8, so the spacing looks irregular like a real code.
 */
const barcode = union(
  ...[3, 5, 6.5, 9, 10.5, 13, 14, 16.5, 18.5, 20].map((x, i) => roundRect(x, 4, i % 3 === 0 ? 1.4 : 0.8, 16)),
);

/**
 * The name is the file name without its extension. The first shape lies at the bottom, which is
 * why a disc comes before the sign on it.
 */
type IconSpec = { name: string; shapes: Shape[] };

const icons: IconSpec[] = [
  { name: 'icn-profile', shapes: [W(person(12, 11.5, 1, false))] },
  { name: 'icn-profile-filled', shapes: [W(person(12, 11.5, 1, true))] },
  { name: 'icn-notification', shapes: [W(bell(false))] },
  { name: 'icn-team', shapes: [W(team(false))] },
  { name: 'icn-team-filled', shapes: [W(team(true))] },
  { name: 'icn-home', shapes: [W(house(false))] },
  { name: 'icn-home-filled', shapes: [W(house(true))] },
  { name: 'icn-assets', shapes: [W(laptop(false))] },
  { name: 'icn-assets-filled', shapes: [W(laptop(true))] },
  { name: 'icn-search', shapes: [W(magnifier)] },
  { name: 'icn-cross', shapes: [W(cross)] },
  { name: 'icn-overflow', shapes: [W(dots)] },
  { name: 'icn-settings', shapes: [W(gear)] },
  { name: 'icn-order-history', shapes: [W(history)] },
  { name: 'icn-help-support', shapes: [W(question)] },
  { name: 'icn-add-user', shapes: [W(addUser)] },
  { name: 'icn-add-devices', shapes: [W(addDevice)] },
  { name: 'icn-add-circle-outline', shapes: [W(union(ring(12, 12, 9, SW), plus(4.5)))] },
  { name: 'icn-add-outline', shapes: [W(plus(7))] },
  { name: 'icn-airplane', shapes: [W(plane)] },
  { name: 'icn-chevron-circle-down-filled', shapes: [W(circle(12, 12, 10)), W(chevronDown, C.background)] },
  { name: 'icn-chevron-circle-up-filled', shapes: [W(circle(12, 12, 10)), W(chevronUp, C.background)] },
  {
    name: 'icn-dropdown-arrow',
    shapes: [
      W(
        polygon([
          [6.5, 9.5],
          [17.5, 9.5],
          [12, 15.5],
        ]),
      ),
    ],
  },
  { name: 'icn-expanded', shapes: [W(chevronDown)] },
  { name: 'icn-delete', shapes: [W(trash)] },
  { name: 'icn-edit', shapes: [W(pencil)] },
  { name: 'icn-folder', shapes: [W(folder)] },
  { name: 'icn-download', shapes: [W(arrowDown)] },
  { name: 'icn-upload', shapes: [W(arrowUp)] },
  { name: 'icn-info-circle', shapes: [W(info)] },
  { name: 'icn-faq', shapes: [W(question)] },
  { name: 'icn-techsupport', shapes: [W(headset)] },
  { name: 'icn-ordersupport', shapes: [W(box)] },
  { name: 'icn-product-support', shapes: [W(wrench)] },
  { name: 'icn-sales', shapes: [W(dollar)] },
  { name: 'icn-steps', shapes: [W(steps)] },
  { name: 'icn-number-checked', shapes: [W(circle(12, 12, 10), C.primary), W(check)] },
  {
    name: 'icn-order-received',
    shapes: [
      W(circle(12, 12, 10), C.primary),
      W(union(frame(8, 6.5, 8, 11, 0.8, 1.4), line(10, 10, 14, 10, 1.2), line(10, 13, 14, 13, 1.2))),
    ],
  },
  { name: 'icn-order-confirmed', shapes: [W(circle(12, 12, 10), C.primary), W(check)] },
  { name: 'icn-device-outlined', shapes: [W(laptop(false))] },
  { name: 'icn-device-shipment', shapes: [W(truck)] },
  { name: 'icn-peripheral', shapes: [W(monitor)] },
  { name: 'icn-peripheral-shipment', shapes: [W(union(box))] },
  { name: 'icn-shield-success', shapes: [W(shield, C.success), W(check)] },
  {
    name: 'icn-veltrin-technologies',
    shapes: [
      W(
        union(
          polyline(
            [
              [3, 7],
              [8, 17.5],
              [13, 7],
            ],
            2.2,
          ),
          ring(17.5, 12, 3.8, 1.8),
        ),
      ),
    ],
  },
];

/** Pictures of empty and error states: a large glyph on a soft disc, in the palette. */
const placeholders: { name: string; glyph: Inside; accent: Rgba }[] = [
  { name: 'icn-device-not-assigned', glyph: laptop(false), accent: C.grey },
  { name: 'icn-no-laptop-assigned', glyph: laptop(false), accent: C.grey },
  { name: 'icn-peripheral-not-assigned', glyph: monitor, accent: C.grey },
  { name: 'icn-peripheral-unassigned', glyph: monitor, accent: C.grey },
  { name: 'icn-no-notification-placeholder', glyph: bell(false), accent: C.grey },
  { name: 'icn-empty-notification', glyph: bell(false), accent: C.grey },
  { name: 'icn-no-search-result', glyph: magnifier, accent: C.grey },
  { name: 'icn-no-veltrin-device-placeholder', glyph: laptop(false), accent: C.link },
  { name: 'icn-non-admin-placeholder', glyph: person(12, 11.5, 1, false), accent: C.warning },
  // Somebody else holds the unit: a person, not a tick, which would read as success here.
  { name: 'icn-already-assigned', glyph: person(12, 11.5, 1, false), accent: C.warning },
  { name: 'icn-service-tag-not-found', glyph: tag, accent: C.error },
  { name: 'no-laptop-available', glyph: laptop(false), accent: C.grey },
  { name: 'no-peripherals-placeholder', glyph: mouseShape, accent: C.grey },
  { name: 'not-supported-device', glyph: union(laptop(false), line(4, 4, 20, 20, SW)), accent: C.error },
];

// ---------------------------------------------------------------- writing

const outDir = path.join(__dirname, '..', 'assets', 'images');

/**
 * The ending of the name picks the encoder: .jpg goes through jpeg and loses its alpha, anything
 * else becomes a PNG. Names may contain a directory, which is created when needed, and an existing
 * file is overwritten.
 */
function write(name: string, canvas: Canvas): void {
  const file = path.join(outDir, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, name.endsWith('.jpg') ? jpeg(canvas) : canvas.png());
}

function icon(spec: IconSpec): void {
  const canvas = new Canvas(72, 72);
  canvas.draw(spec.shapes, 24);
  write(`${spec.name}.png`, canvas);
}

/**
 * The disc fills the 24-unit grid. The glyph is then drawn in a grid of 34 units and moved by 5,
 * which brings its centre from 12 to 17, the middle of 34, at about 70 percent of the size.
 */
function placeholder(spec: (typeof placeholders)[number]): void {
  const canvas = new Canvas(240, 240);
  canvas.draw([W(circle(12, 12, 11.5), hex('#7E7E7E', 0.15)), W(ring(12, 12, 11.2, 0.25), hex('#767680', 0.4))], 24);
  canvas.draw([W(spec.glyph, spec.accent)], 34, 4, 5, 5);
  write(`${spec.name}.png`, canvas);
}

/**
 * A vertical gradient with an optional glow near the top right. `fadesOut` makes its lower half
 * turn transparent: a header picture that lies over a screen's own background then has no edge
 * where it ends, whatever that background shows there.
 */
function gradient(
  name: string,
  width: number,
  height: number,
  top: Rgba,
  bottom: Rgba,
  glow?: Rgba,
  fadesOut = false,
): void {
  const canvas = new Canvas(width, height);
  canvas.fill((x, y) => {
    // Runs from 0 in the first row to exactly 1 in the last, so height has to be above 1.
    const t = y / (height - 1);
    // The upper half stays opaque because the inner value is capped at 1. Below it alpha falls
    // along a square: at three quarters of the height it is 0.5 squared, or 64, and the last row
    // is fully transparent.
    const alpha = fadesOut ? Math.round(255 * Math.min(1, 2 * (1 - t)) ** 2) : 255;
    const base = top.map((v, i) => (i === 3 ? alpha : Math.round(v + (bottom[i]! - v) * t))) as unknown as Rgba;
    if (!glow) return base;
    // The glow is strongest at 85 percent of the width and 5 percent of the height and fades to
    // nothing 0.8 away. Distances are measured in shares of each side, so it becomes an ellipse in
    // a tall picture.
    const g = Math.max(0, 1 - Math.hypot(x / width - 0.85, y / height - 0.05) / 0.8) ** 2;
    // Moves the colour at most 55 percent towards the glow. Alpha is passed through, or the glow
    // would undo the fade.
    return base.map((v, i) => (i === 3 ? v : Math.round(v + (glow[i]! - v) * g * 0.55))) as unknown as Rgba;
  });
  write(name, canvas);
}

/** A laptop picture in the palette: the default product picture. */
function productLaptop(name: string, size: number): void {
  const canvas = new Canvas(size, size);
  // Painted from the back: lid, screen, a faint reflection, base and the notch in the base. Nine
  // samples per pixel instead of sixteen, for a larger picture.
  canvas.draw(
    [
      W(roundRect(4, 5, 16, 10.5, 0.8), hex('#3A4656')),
      W(roundRect(4.8, 5.8, 14.4, 8.9, 0.3), C.screen),
      W(
        polygon([
          [4.8, 5.8],
          [12, 5.8],
          [7, 14.7],
          [4.8, 14.7],
        ]),
        hex('#FFFFFF', 0.05),
      ),
      W(
        polygon([
          [2, 16],
          [22, 16],
          [21, 18],
          [3, 18],
        ]),
        hex('#56616F'),
      ),
      W(roundRect(10, 16, 4, 0.7, 0.3), hex('#2B3440')),
    ],
    24,
    3,
  );
  write(name, canvas);
}

function accessory(name: string, size: number): void {
  const canvas = new Canvas(size, size);
  canvas.draw(
    [
      W(roundRect(2.5, 4, 19, 12, 0.7), hex('#3A4656')),
      W(roundRect(3.3, 4.8, 17.4, 10.4, 0.2), C.screen),
      W(roundRect(11, 16, 2, 3, 0), hex('#56616F')),
      W(roundRect(7.5, 19, 9, 1.2, 0.5), hex('#56616F')),
    ],
    24,
    3,
  );
  write(name, canvas);
}

function sideView(name: string, isLeft: boolean): void {
  const canvas = new Canvas(480, 120);
  // The ports go right from x 6 in steps of 5 on the left side, and left from x 60 in steps of 7
  // on the right side. The first is wider than the other two. They follow the body in the list, or
  // it would cover them.
  const ports = [0, 1, 2].map((i) =>
    W(roundRect(isLeft ? 6 + i * 5 : 60 - i * 7, 11, i === 0 ? 3.5 : 2.5, 2, 0.4), C.dark),
  );
  canvas.draw([W(roundRect(2, 10, 92, 5, 1.5), hex('#56616F')), ...ports], 96, 3);
  write(name, canvas);
}

/**
 * As with the placeholders, a wider grid shrinks the glyph: 36 units with an offset of 6 put its
 * centre at 18, the middle of the disc.
 */
function avatar(name: string, glyph: Inside, background: Rgba): void {
  const canvas = new Canvas(240, 240);
  canvas.draw([W(circle(12, 12, 12), background)], 24);
  canvas.draw([W(glyph, C.white)], 36, 4, 6, 6);
  write(name, canvas);
}

function logo(name: string, withBeta: boolean): void {
  const canvas = new Canvas(480, 144);
  const q = union(ring(10, 12, 6.5, 2.6), line(13.5, 15.5, 17, 19, 2.6));
  const beta = withBeta
    ? [
        W(roundRect(56, 9, 14, 6, 3), C.primary),
        W(
          union(
            line(59.5, 10.8, 59.5, 13.2, 0.9),
            line(62.5, 10.8, 62.5, 13.2, 0.9),
            line(65.5, 10.8, 65.5, 13.2, 0.9),
          ),
          C.white,
        ),
      ]
    : [];
  // The word mark as simple bars: a stylised, text-free logo.
  const bars = [22, 28, 34, 40, 46].map((x, i) => W(roundRect(x, i % 2 ? 9 : 7, 4, i % 2 ? 8 : 10, 1.6), C.white));
  // Centred in its file across the 80-unit width: the mark reaches from x 2.2 (the ring with its
  // stroke) to 50 (the last bar), or 70 with the beta badge. The login screen draws the file centred.
  const right = withBeta ? 70 : 50;
  // The offset moves the middle of the mark to 40, the middle of the width: 13.9 without the
  // badge, 3.9 with it. A change to the ring, the last bar or the badge has to be carried into 2.2
  // and right.
  canvas.draw([W(q, C.primary), ...bars, ...beta], 80, 3, 40 - (2.2 + right) / 2);
  write(name, canvas);
}

function googleMark(name: string): void {
  const canvas = new Canvas(96, 96);
  // Three arcs and a blue part share one radius and meet at 30, 130 and 200 degrees. The stretch
  // from 320 to 360 stays open above the bar, which runs from the centre to 21.1, the outer edge
  // of the ring.
  canvas.draw(
    [
      W(arc(12, 12, 7.5, 3.2, 200, 320), C.googleRed),
      W(arc(12, 12, 7.5, 3.2, 130, 200), C.googleYellow),
      W(arc(12, 12, 7.5, 3.2, 30, 130), C.googleGreen),
      W(union(arc(12, 12, 7.5, 3.2, 0, 30), roundRect(12, 10.4, 7.5 + 1.6, 3.2, 0)), C.googleBlue),
    ],
    24,
  );
  write(name, canvas);
}

function appIcon(): void {
  const size = 1024;
  const canvas = new Canvas(size, size);
  canvas.fill((x, y) => {
    // Goes from 0 at the top left to nearly 1 at the bottom right, so the colour shifts along the
    // diagonal. It stays opaque throughout.
    const t = (x + y) / (2 * size);
    return [Math.round(20 + 10 * t), Math.round(29 + 30 * t), Math.round(40 + 60 * t), 255];
  });
  canvas.draw(
    [W(ring(12, 11.5, 5.2, 2), C.white), W(line(14.8, 14.3, 18, 17.5, 2), C.white), W(circle(12, 11.5, 2), C.primary)],
    24,
    2,
  );
  write('app_icon.png', canvas);
}

/**
 * The small icon Android shows for a notification: the app icon's glyph alone, white on
 * transparent (the system draws only its shape, tinted), 24 dp at each screen density, the glyph
 * filling the 20 dp the system keeps clear of its margin.
 */
function notificationIcon(): void {
  // The same measures as in appIcon, here joined into one shape because only the outline counts. A
  // change to one has to be made in the other too.
  const glyph = union(ring(12, 11.5, 5.2, 2), line(14.8, 14.3, 18, 17.5, 2), circle(12, 11.5, 2));
  // The 24 dp edge times 1, 1.5, 2, 3 and 4 pixels per dp.
  const densities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
  for (const [density, size] of Object.entries(densities)) {
    const canvas = new Canvas(size, size);
    // A unit of 20 shows the part of the icon grid from x 2 and y 1.9 onwards, which enlarges the
    // glyph by 24 / 20 = 1.2. With 64 samples per pixel the edges stay smooth even at 24 pixels.
    canvas.draw([W(glyph)], 20, 8, -2, -1.9);
    write(`notification-icon/${density}.png`, canvas);
  }
}

/**
 * Each picture has its own canvas and file, so the calls do not depend on their order. Running it
 * again replaces the files.
 */
function main(): void {
  for (const spec of icons) icon(spec);
  for (const spec of placeholders) placeholder(spec);
  avatar('icn-default-profile.png', person(12, 12.5, 1, true), hex('#71747B'));
  avatar('email-placeholder.png', envelope, hex('#71747B'));
  avatar('company-placeholder.png', building, hex('#2B3A4C'));
  productLaptop('login/icn-quarrybank.png', 480);
  accessory('sample/veltrin-monitor-VK3108Z.png', 480);
  sideView('img-left-view.png', true);
  sideView('img-right-view.png', false);
  logo('icn-quorvel-logo.png', false);
  logo('icn-quorvel-logo-beta.png', true);
  googleMark('login/google_logo.png');
  const barcodeCanvas = new Canvas(240, 240);
  barcodeCanvas.draw([W(barcode, C.grey)], 24);
  write('barcode-placeholder.png', barcodeCanvas);
  gradient('img-gradient-background.jpg', 360, 780, hex('#1B2A3B'), C.background, hex('#0076CE'));
  gradient('full-gradient-background.png', 360, 780, hex('#102E4A'), C.background, hex('#0076CE'));
  // The one background that fades out, so it has to be a PNG; as a JPEG the transparency would be
  // lost.
  gradient('img-gradient-home-background.png', 360, 375, hex('#0D3B63'), C.background, hex('#67B4E0'), true);
  appIcon();
  notificationIcon();
}

main();
