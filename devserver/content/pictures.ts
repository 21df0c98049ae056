import { createHash } from 'node:crypto';

import { Canvas, hexColor } from './png';
import type { Rgba } from './png';
import type { PictureKind } from '../world/catalogue';

const steel = hexColor('#9aa7b4');
const dark = hexColor('#2b3643');
const screen = hexColor('#0076ce');
const light = hexColor('#e8edf2');

/**
 * A drawing made in units of a fixed grid and rasterised `scale` pixels to the unit, so one drawing
 * serves at whatever size the screens need.
 */
class ScaledCanvas {
  private readonly canvas: Canvas;

  constructor(
    width: number,
    height: number,
    private readonly scale: number,
  ) {
    this.canvas = new Canvas(Math.round(width * scale), Math.round(height * scale));
  }

  private px(value: number): number {
    return Math.round(value * this.scale);
  }

  rect(x: number, y: number, w: number, h: number, color: Rgba): this {
    this.canvas.rect(this.px(x), this.px(y), this.px(w), this.px(h), color);
    return this;
  }

  roundRect(x: number, y: number, w: number, h: number, radius: number, color: Rgba): this {
    this.canvas.roundRect(this.px(x), this.px(y), this.px(w), this.px(h), radius * this.scale, color);
    return this;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgba): this {
    this.canvas.ellipse(cx * this.scale, cy * this.scale, rx * this.scale, ry * this.scale, color);
    return this;
  }

  clearEllipse(cx: number, cy: number, rx: number, ry: number): this {
    this.canvas.clearEllipse(cx * this.scale, cy * this.scale, rx * this.scale, ry * this.scale);
    return this;
  }

  clearRect(x: number, y: number, w: number, h: number): this {
    this.canvas.clearRect(this.px(x), this.px(y), this.px(w), this.px(h));
    return this;
  }

  toPng(): Buffer {
    return this.canvas.toPng();
  }
}

/**
 * Pixels of a product picture's side. The largest place the app draws one is the home screen's
 * laptop area, the screen's width less 48 by 327 points (342 by 327 on a 390-point phone); at
 * three pixels to the point (the densest phone screens) that is about 1,026 by 981 pixels.
 */
export const productPictureSize = 1024;

/** Pixels of a profile picture's side: three to the point of the largest, the profile's 80-point avatar. */
export const avatarPictureSize = 240;

/** A product picture on a transparent ground, square, one simple drawing per kind. */
export function productPicture(kind: PictureKind): Buffer {
  const c = new ScaledCanvas(160, 160, productPictureSize / 160);
  switch (kind) {
    case 'laptop':
      c.roundRect(30, 34, 100, 68, 6, dark).rect(36, 40, 88, 56, screen).roundRect(16, 104, 128, 12, 4, steel);
      break;
    case 'monitor':
      c.roundRect(18, 26, 124, 80, 6, dark)
        .rect(24, 32, 112, 68, screen)
        .rect(72, 106, 16, 18, steel)
        .roundRect(50, 124, 60, 8, 3, steel);
      break;
    case 'dock':
      c.roundRect(34, 56, 92, 48, 10, dark)
        .rect(48, 72, 10, 6, light)
        .rect(64, 72, 10, 6, light)
        .ellipse(104, 80, 6, 6, screen);
      break;
    case 'mouse':
      c.ellipse(80, 84, 30, 46, dark).rect(78, 44, 4, 28, steel).ellipse(80, 60, 4, 8, screen);
      break;
    case 'keyboard':
      c.roundRect(14, 56, 132, 52, 6, dark);
      for (let row = 0; row < 3; row += 1)
        for (let key = 0; key < 10; key += 1) c.roundRect(22 + key * 12, 64 + row * 12, 9, 9, 2, steel);
      break;
    case 'headset':
      c.ellipse(80, 64, 46, 46, dark).clearEllipse(80, 64, 38, 38).clearRect(30, 64, 100, 50);
      c.roundRect(28, 70, 20, 36, 8, dark).roundRect(112, 70, 20, 36, 8, dark).ellipse(38, 88, 5, 8, screen);
      break;
    case 'adapter':
      c.roundRect(44, 40, 36, 80, 8, dark)
        .rect(54, 24, 16, 18, steel)
        .roundRect(82, 72, 40, 16, 4, dark)
        .rect(120, 76, 14, 8, steel);
      break;
    case 'printer':
      c.roundRect(26, 60, 108, 56, 8, dark)
        .rect(46, 36, 68, 26, light)
        .rect(46, 104, 68, 26, light)
        .ellipse(118, 74, 4, 4, screen);
      break;
  }
  return c.toPng();
}

function paletteOf(seed: string): Rgba {
  const hues = ['#0076ce', '#67b4e0', '#2e9e6b', '#e6ac28', '#c45b9a', '#7a6ff0', '#d0353f', '#3aa0a0'];
  const index = createHash('sha256').update(seed).digest()[0] ?? 0;
  return hexColor(hues[index % hues.length] ?? '#0076ce');
}

const drawn = new Map<string, Buffer>();

function memo(key: string, draw: () => Buffer): Buffer {
  const cached = drawn.get(key);
  if (cached) return cached;
  const picture = draw();
  if (drawn.size > 2000) drawn.clear();
  drawn.set(key, picture);
  return picture;
}

/** A member's profile picture: head and shoulders on a colour chosen by the member's id. */
export function avatarPicture(seed: string): Buffer {
  return memo(`avatar:${seed}`, () => drawAvatar(seed));
}

function drawAvatar(seed: string): Buffer {
  return new ScaledCanvas(96, 96, avatarPictureSize / 96)
    .ellipse(48, 48, 47, 47, paletteOf(seed))
    .ellipse(48, 38, 16, 17, light)
    .ellipse(48, 86, 30, 22, light)
    .toPng();
}

/** A company logo: three stacked bars on a round badge. */
export function logoPicture(seed: string): Buffer {
  return memo(`logo:${seed}`, () => drawLogo(seed));
}

function drawLogo(seed: string): Buffer {
  const c = new Canvas(240, 240).ellipse(120, 120, 118, 118, paletteOf(`logo:${seed}`));
  return c
    .roundRect(62, 70, 116, 22, 11, light)
    .roundRect(62, 109, 86, 22, 11, light)
    .roundRect(62, 148, 56, 22, 11, light)
    .toPng();
}

/** A plain illustration for guides, box contents and recommendations. */
export function illustration(seed: string, width = 240, height = 150): Buffer {
  return memo(`illustration:${seed}:${width}x${height}`, () => drawIllustration(seed, width, height));
}

function drawIllustration(seed: string, width: number, height: number): Buffer {
  const c = new Canvas(width, height).roundRect(0, 0, width, height, 16, hexColor('#1f2a37'));
  const accent = paletteOf(seed);
  return c
    .ellipse(width * 0.3, height * 0.5, height * 0.28, height * 0.28, accent)
    .roundRect(width * 0.55, height * 0.3, width * 0.32, height * 0.12, 6, light)
    .roundRect(width * 0.55, height * 0.52, width * 0.22, height * 0.12, 6, steel)
    .toPng();
}

/** True when the bytes open like a PNG or a JPEG file. */
export function isPictureFile(bytes: Buffer): 'image/png' | 'image/jpeg' | null {
  if (bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  return null;
}

/**
 * The width and height a PNG or JPEG file declares, read from its header (the PNG's IHDR chunk,
 * the JPEG's frame header) without decoding the picture; null when the header cannot be read.
 */
export function pictureSizeOf(bytes: Buffer): { width: number; height: number } | null {
  const type = isPictureFile(bytes);
  if (type === 'image/png') {
    if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (type !== 'image/jpeg') return null;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    // Markers without a length: the restart markers, TEM; the image data ends the headers.
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2) return null;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (at + 9 > bytes.length) return null;
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
    at += 2 + length;
  }
  return null;
}
