/*
 * Crops a picked picture with the phone's interactive cropper. The output size is worked out
 * first, the cropper then writes a JPEG of that size, and its failures are sorted by error code
 * into a null result or a rejection.
 */
import ImageCropPicker from 'react-native-image-crop-picker';

import { outputSize } from './cropGeometry';
import type { CropOptions, CroppedImage, ImageCropper } from './types';

// The user closing the cropper, or refusing it the photo library: both end the crop with nothing.
const ENDS_WITHOUT_IMAGE = new Set(['E_PICKER_CANCELLED', 'E_NO_LIBRARY_PERMISSION']);

/**
 * A thrown value can be anything, so its code counts only when it is a string.
 */
function codeOf(error: unknown): string | null {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const { code } = error as { code: unknown };
    return typeof code === 'string' ? code : null;
  }
  return null;
}

export const imageCropper = {
  async crop(path: string, options: CropOptions): Promise<CroppedImage | null> {
    // Worked out before the cropper opens, so an invalid ratio or box rejects without showing a
    // screen.
    const size = outputSize(options.maxWidth, options.maxHeight, options.aspectRatio);
    try {
      const image = await ImageCropPicker.openCropper({
        path,
        mediaType: 'photo',
        width: size.width,
        height: size.height,
        cropperCircleOverlay: options.isCircle,
        compressImageQuality: options.jpegQuality / 100,
        forceJpg: true,
      });
      // The fixed MIME type holds because `forceJpg` is set above.
      return { path: image.path, size: image.size, mimeType: 'image/jpeg' };
    } catch (error) {
      const code = codeOf(error);
      if (code !== null && ENDS_WITHOUT_IMAGE.has(code)) {
        return null;
      }
      throw error;
    }
  },
} satisfies ImageCropper;
