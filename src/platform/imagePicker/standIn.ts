import { pictureSizeOf } from './pictureSize';
import type { ImagePicker, PickedFile } from './types';
import { browserDocument } from '../webSupport/browser';

/** What the browser's file dialog offers; the app itself still checks the extension. */
export const ACCEPTED_IMAGE_TYPES = '.png,.jpg,.jpeg,image/png,image/jpeg';

const queued: (PickedFile | null)[] = [];

/** Enough of a file for the headers in front of a JPEG's frame header (its metadata included). */
const headerBytes = 256 * 1024;

/** The picked file, with the size in pixels its header declares, read without decoding it. */
async function describe(file: File): Promise<PickedFile> {
  const picked: PickedFile = { path: URL.createObjectURL(file), name: file.name, size: file.size, mimeType: file.type };
  const size = pictureSizeOf(new Uint8Array(await file.slice(0, headerBytes).arrayBuffer()));
  if (size) {
    picked.width = size.width;
    picked.height = size.height;
  }
  return picked;
}

function pickInBrowser(doc: Document): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = ACCEPTED_IMAGE_TYPES;
    input.multiple = false;
    input.setAttribute('data-testid', 'image-picker-input');
    input.style.display = 'none';

    let isSettled = false;
    const settle = (picked: PickedFile | null) => {
      if (!isSettled) {
        isSettled = true;
        input.remove();
        resolve(picked);
      }
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        settle(null);
        return;
      }
      void describe(file).then(settle, () => settle(null));
    });
    // Fired by current browsers when the dialog is closed without a choice.
    input.addEventListener('cancel', () => settle(null));

    // Kept in the document while the dialog is open: some browsers drop the change event of a
    // detached input, and browser tests find it there.
    doc.body.append(input);
    input.click();
  });
}

export const imagePicker = {
  async pickImage(): Promise<PickedFile | null> {
    if (queued.length > 0) {
      return queued.shift() ?? null;
    }
    const doc = browserDocument();
    if (!doc || !doc.body) {
      return null;
    }
    return pickInBrowser(doc);
  },
} satisfies ImagePicker;

/** Test controls. */
export const imagePickerStandIn = {
  /** The result of the next `pickImage` (null: the user cancels), before any browser dialog. */
  queue(result: PickedFile | null): void {
    queued.push(result);
  },
  reset(): void {
    queued.length = 0;
  },
};
