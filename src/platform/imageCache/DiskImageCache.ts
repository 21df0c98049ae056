import { ImageCacheIndex } from './ImageCacheIndex';
import type { IndexOpener } from './ImageCacheIndex';
import type { ImageCache } from './types';

/** The folder that holds the cached picture files. */
export interface CacheFileStore {
  /** Fetches `url` into the file `fileName`; rejects on a failed fetch or a non-2xx answer. */
  download(url: string, headers: Readonly<Record<string, string>>, fileName: string): Promise<void>;
  exists(fileName: string): Promise<boolean>;
  /** Deletes the file; a missing file is not an error. */
  remove(fileName: string): Promise<void>;
  /** Every file name in the folder. */
  list(): Promise<string[]>;
  /** The address an image view draws the file from. */
  uriOf(fileName: string): string;
}

export type DiskImageCacheOptions = {
  index: IndexOpener;
  files: CacheFileStore;
  now?: () => number;
};

let fileCounter = 0;

/**
 * File names are made here, never taken from the address: an address can hold "/" or ".." and
 * must not choose where on the phone a file is written.
 */
function newFileName(now: number): string {
  fileCounter += 1;
  const random = Math.floor(Math.random() * 0x100000000).toString(16);
  return `img-${now.toString(36)}-${fileCounter.toString(36)}-${random}`;
}

/** The phone's picture cache: an SQLite index over a folder of files. */
export class DiskImageCache implements ImageCache {
  private indexReady: Promise<ImageCacheIndex> | undefined;
  private readonly inFlight = new Map<string, Promise<string>>();
  private readonly now: () => number;

  constructor(private readonly options: DiskImageCacheOptions) {
    this.now = options.now ?? Date.now;
  }

  private index(): Promise<ImageCacheIndex> {
    this.indexReady ??= this.openIndex().catch((error: unknown) => {
      // A failed open is tried again with the next picture.
      this.indexReady = undefined;
      throw error;
    });
    return this.indexReady;
  }

  private async openIndex(): Promise<ImageCacheIndex> {
    const index = await ImageCacheIndex.open(this.options.index);
    if (index.wasRebuilt) await this.removeOrphans(index);
    return index;
  }

  /** Files no entry names (left by a lost index or an interrupted fetch) are deleted. */
  private async removeOrphans(index: ImageCacheIndex): Promise<void> {
    const known = await index.fileNames();
    for (const name of await this.options.files.list()) {
      if (!known.has(name)) await this.options.files.remove(name);
    }
  }

  private async removeFiles(names: readonly string[]): Promise<void> {
    for (const name of names) await this.options.files.remove(name).catch(() => undefined);
  }

  resolve(url: string, headers: Readonly<Record<string, string>> = {}): Promise<string> {
    const pending = this.inFlight.get(url);
    if (pending) return pending;
    const task = this.fetchOrHit(url, headers).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, task);
    return task;
  }

  private async fetchOrHit(url: string, headers: Readonly<Record<string, string>>): Promise<string> {
    const index = await this.index();
    const { files } = this.options;
    const found = await index.lookup(url, this.now());
    if (found.expired) await this.removeFiles([found.expired]);
    if (found.hit) {
      if (await files.exists(found.hit.fileName)) return files.uriOf(found.hit.fileName);
      // The system may empty the cache folder behind our back: fetch the picture again.
      await index.remove(url);
    }
    const fileName = newFileName(this.now());
    try {
      await files.download(url, headers, fileName);
    } catch (error) {
      await this.removeFiles([fileName]);
      throw error;
    }
    await this.removeFiles(await index.insert(url, fileName, this.now()));
    return files.uriOf(fileName);
  }

  async clear(): Promise<void> {
    const index = await this.index();
    await index.clear();
    await this.removeOrphans(index);
  }
}
