import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker, PickedFile } from './types';
import { decodedFileNameOf } from '../../api/inputChecks';

export const imagePicker = {
  async pickImage(): Promise<PickedFile | null> {
    let result;
    try {
      result = await launchImageLibraryAsync({
        mediaTypes: 'images',
        allowsMultipleSelection: false,
        allowsEditing: false,
        quality: 1,
        exif: false,
        base64: false,
      });
    } catch {
      // A refused photo permission or a picker that cannot open ends the pick like a cancel: the
      // callers' flows simply stop, as the interface promises.
      return null;
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) {
      return null;
    }
    const picked: PickedFile = { path: asset.uri, name: asset.fileName || decodedFileNameOf(asset.uri) };
    // The library leaves the size out on some systems; the size rules of the callers need it.
    const size = asset.fileSize ?? sizeOfFile(asset.uri);
    if (size !== undefined) {
      picked.size = size;
    }
    // The library reports 0 for a side the system did not give.
    if (asset.width > 0 && asset.height > 0) {
      picked.width = asset.width;
      picked.height = asset.height;
    }
    if (asset.mimeType !== undefined) {
      picked.mimeType = asset.mimeType;
    }
    return picked;
  },
} satisfies ImagePicker;

function sizeOfFile(uri: string): number | undefined {
  try {
    const info = new File(uri).info();
    return info.exists && info.size !== undefined ? info.size : undefined;
  } catch {
    return undefined;
  }
}
