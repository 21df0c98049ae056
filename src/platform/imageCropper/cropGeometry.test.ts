/*
 * Pins the crop arithmetic with worked sizes: `centreCrop` picks the source rectangle and
 * `outputSize` the pixels to write, both fitting a ratio into a box by width first and by height
 * when that overflows.
 */
import { centreCrop, outputSize } from './cropGeometry';

describe('centreCrop', () => {
  // In the 3:2 case the full width of 3000 would need a height of 2000, so the height stays 1000,
  // the width becomes 1500 and x is (3000 - 1500) / 2 = 750.
  test.each([
    ['landscape, square crop', 1000, 600, 1, { x: 200, y: 0, width: 600, height: 600 }],
    ['portrait, square crop', 600, 1000, 1, { x: 0, y: 200, width: 600, height: 600 }],
    ['square, square crop', 500, 500, 1, { x: 0, y: 0, width: 500, height: 500 }],
    ['square, 16:9 crop', 1600, 1600, 16 / 9, { x: 0, y: 350, width: 1600, height: 900 }],
    ['wide, 3:2 crop', 3000, 1000, 1.5, { x: 750, y: 0, width: 1500, height: 1000 }],
  ])('%s', (_label, width, height, ratio, expected) => {
    const rect = centreCrop(width, height, ratio);
    // Crop rectangles are not rounded, so ratios such as 16 / 9 may leave a floating-point
    // remainder.
    expect(rect.x).toBeCloseTo(expected.x);
    expect(rect.y).toBeCloseTo(expected.y);
    expect(rect.width).toBeCloseTo(expected.width);
    expect(rect.height).toBeCloseTo(expected.height);
  });

  test.each([
    [0, 100, 1],
    [100, 100, 0],
    [100, 100, Number.NaN],
  ])('refuses %p x %p at ratio %p', (width, height, ratio) => {
    expect(() => centreCrop(width, height, ratio)).toThrow(RangeError);
  });
});

describe('outputSize', () => {
  test.each([
    [240, 240, 1, { width: 240, height: 240 }],
    [240, 240, 1.5, { width: 240, height: 160 }],
    [240, 240, 2 / 3, { width: 160, height: 240 }],
    [240, 240, 16 / 9, { width: 240, height: 135 }],
  ])('in %p x %p at ratio %p', (maxWidth, maxHeight, ratio, expected) => {
    // Exact equality works here because the output is rounded to whole pixels.
    expect(outputSize(maxWidth, maxHeight, ratio)).toEqual(expected);
  });
});
