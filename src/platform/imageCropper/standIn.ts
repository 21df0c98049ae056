import { centreCrop, outputSize } from './cropGeometry';
import type { CropOptions, CroppedImage, ImageCropper } from './types';
import { browserDocument } from '../webSupport/browser';

const queued: (CroppedImage | null)[] = [];

function loadImage(doc: Document, src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = doc.createElement('img');
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picked file is not an image the browser can read'));
    image.src = src;
  });
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The browser could not encode the JPEG'))),
      'image/jpeg',
      quality,
    );
  });
}

/**
 * The web build has no interactive cropper: it takes the centred rectangle of the aspect ratio
 * and scales it to the output size. The circle is only the phone cropper's overlay; the file is
 * a rectangle there too.
 */
async function cropInBrowser(doc: Document, path: string, options: CropOptions): Promise<CroppedImage> {
  const image = await loadImage(doc, path);
  const source = centreCrop(image.naturalWidth, image.naturalHeight, options.aspectRatio);
  const size = outputSize(options.maxWidth, options.maxHeight, options.aspectRatio);
  const canvas = doc.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) {
    throw new Error('The browser offers no 2D canvas');
  }
  // JPEG has no transparency; a transparent PNG logo would otherwise turn black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image, source.x, source.y, source.width, source.height, 0, 0, size.width, size.height);
  const blob = await toJpeg(canvas, options.jpegQuality / 100);
  return { path: URL.createObjectURL(blob), size: blob.size, mimeType: 'image/jpeg' };
}

export const imageCropper = {
  async crop(path: string, options: CropOptions): Promise<CroppedImage | null> {
    if (queued.length > 0) {
      return queued.shift() ?? null;
    }
    const doc = browserDocument();
    if (!doc) {
      // Jest: no canvas to crop with; the file goes on as picked.
      return { path, mimeType: 'image/jpeg' };
    }
    return cropInBrowser(doc, path, options);
  },
} satisfies ImageCropper;

/** Test controls. */
export const imageCropperStandIn = {
  /** The result of the next `crop` (null: the user cancels). */
  queue(result: CroppedImage | null): void {
    queued.push(result);
  },
  reset(): void {
    queued.length = 0;
  },
};
