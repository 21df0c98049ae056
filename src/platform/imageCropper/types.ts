export type CropOptions = {
  maxWidth: number;
  maxHeight: number;
  /** width / height */
  aspectRatio: number;
  isCircle: boolean;
  /** 0 to 100 */
  jpegQuality: number;
};

export type CroppedImage = { path: string; size?: number; mimeType: 'image/jpeg' };

export interface ImageCropper {
  /** Opens the cropper on the image at `path`; null when the user cancels. */
  crop(path: string, options: CropOptions): Promise<CroppedImage | null>;
}
