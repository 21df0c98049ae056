/*
 * Rasterises simple shapes in memory and encodes the result as a PNG file, leaving just the
 * compression to zlib. A Canvas starts transparent; its drawing methods change one pixel array and
 * return the canvas, so calls chain and later shapes cover or mix with earlier ones. Painting goes
 * through blend, which clips and mixes, while the clear methods write zeros directly. toPng hands
 * the array to encodePng, which wraps header, compressed rows and end mark in checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

/**
 * Red, green, blue and alpha, each from 0 to 255; the colour is not multiplied by the alpha.
 */
export type Rgba = readonly [number, number, number, number];

/**
 * The CRC-32 remainder of each byte value, worked out once so that crc32 needs one lookup per
 * byte.
 */
const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // The final shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty
 * chunk such as IEND therefore has length 0 but still a checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small RGBA raster with the few shapes the generated pictures need, written out as PNG. */
export class Canvas {
  private readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /**
   * Puts a colour over the pixel already there. Points outside the raster are dropped, so shapes
   * may overhang the edges; x and y must be whole numbers because they form an array index.
   */
  private blend(x: number, y: number, [r, g, b, a]: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    if (a === 255) {
      // Opaque paint covers what is under it: the common case, kept cheap for large pictures.
      this.pixels[i] = r;
      this.pixels[i + 1] = g;
      this.pixels[i + 2] = b;
      this.pixels[i + 3] = 255;
      return;
    }
    const alpha = a / 255;
    const under = (this.pixels[i + 3] ?? 0) / 255;
    const out = alpha + under * (1 - alpha);
    // Both layers are fully transparent here, and going on would divide by zero.
    if (out === 0) return;
    const mix = (top: number, bottom: number): number => Math.round((top * alpha + bottom * under * (1 - alpha)) / out);
    this.pixels[i] = mix(r, this.pixels[i] ?? 0);
    this.pixels[i + 1] = mix(g, this.pixels[i + 1] ?? 0);
    this.pixels[i + 2] = mix(b, this.pixels[i + 2] ?? 0);
    this.pixels[i + 3] = Math.round(out * 255);
  }

  /**
   * A translucent colour mixes with the existing pixels instead of replacing them.
   */
  fill(color: Rgba): this {
    return this.rect(0, 0, this.width, this.height, color);
  }

  rect(x: number, y: number, w: number, h: number, color: Rgba): this {
    return this.roundRect(x, y, w, h, 0, color);
  }

  roundRect(x: number, y: number, w: number, h: number, radius: number, color: Rgba): this {
    for (let py = Math.floor(y); py < y + h; py += 1) {
      for (let px = Math.floor(x); px < x + w; px += 1) {
        // dx and dy measure how far the pixel lies outside the rectangle inset by the radius; both
        // are above zero only near a corner. With x = y = 0 and radius 3, pixel (0, 0) gives 9 + 9
        // > 9 and is left out, while (0, 3) gives 9 + 0 and is painted.
        const dx = Math.max(x + radius - px, px - (x + w - radius), 0);
        const dy = Math.max(y + radius - py, py - (y + h - radius), 0);
        if (radius === 0 || dx * dx + dy * dy <= radius * radius) this.blend(px, py, color);
      }
    }
    return this;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgba): this {
    for (let py = Math.floor(cy - ry); py <= cy + ry; py += 1) {
      for (let px = Math.floor(cx - rx); px <= cx + rx; px += 1) {
        const nx = (px - cx) / rx;
        const ny = (py - cy) / ry;
        if (nx * nx + ny * ny <= 1) this.blend(px, py, color);
      }
    }
    return this;
  }

  /** Makes an elliptic area fully transparent again (blending alone cannot erase). */
  clearEllipse(cx: number, cy: number, rx: number, ry: number): this {
    for (let py = Math.floor(cy - ry); py <= cy + ry; py += 1) {
      for (let px = Math.floor(cx - rx); px <= cx + rx; px += 1) {
        const nx = (px - cx) / rx;
        const ny = (py - cy) / ry;
        // The bounds check matters because the array is flat: a column past the right edge would
        // clear a pixel of the next row.
        if (nx * nx + ny * ny <= 1 && px >= 0 && py >= 0 && px < this.width && py < this.height)
          this.pixels.fill(0, (py * this.width + px) * 4, (py * this.width + px) * 4 + 4);
      }
    }
    return this;
  }

  clearRect(x: number, y: number, w: number, h: number): this {
    for (let py = Math.max(0, y); py < Math.min(this.height, y + h); py += 1)
      this.pixels.fill(0, (py * this.width + Math.max(0, x)) * 4, (py * this.width + Math.min(this.width, x + w)) * 4);
    return this;
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

/** An 8-bit RGBA raster, row by row, as PNG bytes. */
export function encodePng(width: number, height: number, rgba: Uint8Array, level = 6): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const stride = width * 4;
  // Each row is preceded by one filter byte, 0 for no filter, so a row 240 pixels wide takes 961
  // bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (stride + 1)] = 0;
    // byteOffset keeps this right when the array is a view into a larger buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Expects six digits: "#0076ce" becomes 0, 118, 206 with alpha 255.
 */
export function hexColor(hex: string, alpha = 255): Rgba {
  const value = parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, alpha];
}
