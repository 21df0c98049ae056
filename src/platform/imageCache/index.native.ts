/*
 * Backs the phone's picture cache with real storage: `DiskImageCache` receives an index opener
 * over expo-sqlite and a file store over expo-file-system. The SQLite connection is narrowed to
 * `SqlDatabase`, and the file store addresses pictures by bare file name within one folder of the
 * cache directory.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';
import type { SQLiteDatabase } from 'expo-sqlite';

import { DiskImageCache } from './DiskImageCache';
import type { CacheFileStore } from './DiskImageCache';
import type { ImageCache, SqlDatabase, SqlValue } from './types';

export type { ImageCache, SqlDatabase, SqlValue } from './types';

const DATABASE_NAME = 'image_cache.db';

function sqlDatabase(db: SQLiteDatabase): SqlDatabase {
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params: readonly SqlValue[] = []) => {
      // The spread copies the readonly parameters into a fresh mutable array for the driver.
      const result = await db.runAsync(sql, [...params]);
      return { changes: result.changes };
    },
    // The driver reports a missing row as null, while `SqlDatabase` promises undefined.
    get: async <T>(sql: string, params: readonly SqlValue[] = []) =>
      (await db.getFirstAsync<T>(sql, [...params])) ?? undefined,
    all: <T>(sql: string, params: readonly SqlValue[] = []) => db.getAllAsync<T>(sql, [...params]),
    close: () => db.closeAsync(),
  };
}

function folder(): Directory {
  const directory = new Directory(Paths.cache, 'images');
  // Checked on every call, because the system may empty the cache directory while the app is
  // installed.
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

const files: CacheFileStore = {
  async download(url, headers, fileName) {
    // `idempotent` lets a repeated download replace a file of the same name instead of failing.
    await File.downloadFileAsync(url, new File(folder(), fileName), { headers: { ...headers }, idempotent: true });
  },
  async exists(fileName) {
    return new File(folder(), fileName).exists;
  },
  async remove(fileName) {
    const file = new File(folder(), fileName);
    // Deleting a missing file throws, so the check makes a second removal harmless.
    if (file.exists) file.delete();
  },
  async list() {
    return folder()
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => file.name);
  },
  uriOf(fileName) {
    return new File(folder(), fileName).uri;
  },
};

export const imageCache = new DiskImageCache({
  index: {
    open: async () => sqlDatabase(await openDatabaseAsync(DATABASE_NAME)),
    destroy: () => deleteDatabaseAsync(DATABASE_NAME),
  },
  files,
}) satisfies ImageCache;
