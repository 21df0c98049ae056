export type PickedFile = {
  /** A path or URI the app can read and upload. */
  path: string;
  /** File name with its extension, e.g. "logo.png". */
  name: string;
  /** In bytes; absent only when the file's size could not be read. */
  size?: number;
  /** In pixels, as the file declares them; absent when they could not be read. */
  width?: number;
  height?: number;
  mimeType?: string;
};

export interface ImagePicker {
  /** Lets the user pick one image file; null when the user cancels. */
  pickImage(): Promise<PickedFile | null>;
}
