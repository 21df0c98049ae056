export type Rect = { x: number; y: number; width: number; height: number };
export type Size = { width: number; height: number };

function checkRatio(aspectRatio: number): void {
  if (!Number.isFinite(aspectRatio) || aspectRatio <= 0) {
    throw new RangeError(`Invalid aspect ratio ${aspectRatio}`);
  }
}

/**
 * The output size: as large as the maximum box allows at the requested aspect ratio (width /
 * height), whole pixels, at least 1 by 1.
 */
export function outputSize(maxWidth: number, maxHeight: number, aspectRatio: number): Size {
  checkRatio(aspectRatio);
  if (!(maxWidth > 0) || !(maxHeight > 0)) {
    throw new RangeError(`Invalid maximum size ${maxWidth}x${maxHeight}`);
  }
  let width = maxWidth;
  let height = maxWidth / aspectRatio;
  if (height > maxHeight) {
    height = maxHeight;
    width = maxHeight * aspectRatio;
  }
  return { width: Math.max(1, Math.round(width)), height: Math.max(1, Math.round(height)) };
}

/** The largest rectangle of the aspect ratio centred in a source image of the given size. */
export function centreCrop(sourceWidth: number, sourceHeight: number, aspectRatio: number): Rect {
  checkRatio(aspectRatio);
  if (!(sourceWidth > 0) || !(sourceHeight > 0)) {
    throw new RangeError(`Invalid image size ${sourceWidth}x${sourceHeight}`);
  }
  let width = sourceWidth;
  let height = sourceWidth / aspectRatio;
  if (height > sourceHeight) {
    height = sourceHeight;
    width = sourceHeight * aspectRatio;
  }
  return { x: (sourceWidth - width) / 2, y: (sourceHeight - height) / 2, width, height };
}
