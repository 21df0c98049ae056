import type { SqlDatabase } from './types';

export const STALE_AFTER_MS = 30 * 24 * 60 * 60 * 1000;
export const MAX_OBJECTS = 200;

/** Raised the schema's shape; an index of another version is dropped and built again. */
const SCHEMA_VERSION = 1;

const CREATE_SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_object (
  url TEXT PRIMARY KEY NOT NULL,
  file_name TEXT NOT NULL,
  touched_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched_at);
`;

export type CacheEntry = { url: string; fileName: string; touchedAt: number };

type Row = { url: string; file_name: string; touched_at: number };

function toEntry(row: Row): CacheEntry {
  return { url: row.url, fileName: row.file_name, touchedAt: row.touched_at };
}

export type IndexOpener = {
  open(): Promise<SqlDatabase>;
  /** Removes the database file so that `open` starts an empty one. */
  destroy(): Promise<void>;
};

/**
 * The index of cached picture files: which address is held in which file and when it was last
 * used. It decides hits, expiry and eviction; the caller owns the files and deletes those whose
 * names it is handed back.
 */
export class ImageCacheIndex {
  private constructor(
    private readonly db: SqlDatabase,
    /** True when the index had to be built afresh: files of the lost index are orphans now. */
    readonly wasRebuilt: boolean,
  ) {}

  /**
   * Opens the index, building it again when it cannot be read (a damaged file, a foreign or
   * older schema). A damaged index must not take the pictures down with it: the cache then
   * simply starts empty.
   */
  static async open(opener: IndexOpener): Promise<ImageCacheIndex> {
    let db: SqlDatabase | undefined;
    try {
      db = await opener.open();
      if (await ImageCacheIndex.isCurrent(db)) return new ImageCacheIndex(db, false);
      await db.exec('DROP TABLE IF EXISTS cache_object;');
      await ImageCacheIndex.createSchema(db);
      return new ImageCacheIndex(db, true);
    } catch {
      await db?.close().catch(() => undefined);
      await opener.destroy();
      const fresh = await opener.open();
      await ImageCacheIndex.createSchema(fresh);
      return new ImageCacheIndex(fresh, true);
    }
  }

  private static async isCurrent(db: SqlDatabase): Promise<boolean> {
    const version = await db.get<{ user_version: number }>('PRAGMA user_version');
    if (version?.user_version === SCHEMA_VERSION) {
      // Reads one row through every column, so a table of the wrong shape fails here.
      await db.get<Row>('SELECT url, file_name, touched_at FROM cache_object LIMIT 1');
      return true;
    }
    const tables = await db.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'");
    if (tables.length === 0) {
      await ImageCacheIndex.createSchema(db);
      return true;
    }
    return false;
  }

  private static async createSchema(db: SqlDatabase): Promise<void> {
    await db.exec(CREATE_SCHEMA);
    await db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  }

  /**
   * The cached file of `url`, marked as used now; undefined on a miss. An entry not used for
   * 30 days is a miss: it is removed and its file name handed back in `expired`.
   */
  async lookup(url: string, now: number): Promise<{ hit?: CacheEntry; expired?: string }> {
    const row = await this.db.get<Row>('SELECT url, file_name, touched_at FROM cache_object WHERE url = ?', [url]);
    if (!row) return {};
    if (now - row.touched_at > STALE_AFTER_MS) {
      await this.db.run('DELETE FROM cache_object WHERE url = ?', [url]);
      return { expired: row.file_name };
    }
    await this.db.run('UPDATE cache_object SET touched_at = ? WHERE url = ?', [now, url]);
    return { hit: { ...toEntry(row), touchedAt: now } };
  }

  /**
   * Records that `url` is now held in `fileName`, then evicts. Returns the file names that are
   * no longer indexed: a replaced file of the same address, expired and evicted entries.
   */
  async insert(url: string, fileName: string, now: number): Promise<string[]> {
    const previous = await this.db.get<Row>('SELECT url, file_name, touched_at FROM cache_object WHERE url = ?', [url]);
    await this.db.run(
      'INSERT INTO cache_object (url, file_name, touched_at) VALUES (?, ?, ?) ' +
        'ON CONFLICT(url) DO UPDATE SET file_name = excluded.file_name, touched_at = excluded.touched_at',
      [url, fileName, now],
    );
    const dropped = await this.evict(now);
    if (previous && previous.file_name !== fileName) dropped.unshift(previous.file_name);
    return dropped;
  }

  /**
   * Removes entries unused for more than 30 days, then the least recently used ones beyond
   * 200; returns their file names.
   */
  async evict(now: number): Promise<string[]> {
    const stale = await this.db.all<Row>('SELECT url, file_name, touched_at FROM cache_object WHERE touched_at < ?', [
      now - STALE_AFTER_MS,
    ]);
    const surplus = await this.db.all<Row>(
      'SELECT url, file_name, touched_at FROM cache_object WHERE touched_at >= ? ' +
        'ORDER BY touched_at DESC, rowid DESC LIMIT -1 OFFSET ?',
      [now - STALE_AFTER_MS, MAX_OBJECTS],
    );
    const gone = [...stale, ...surplus];
    for (const row of gone) {
      await this.db.run('DELETE FROM cache_object WHERE url = ?', [row.url]);
    }
    return gone.map((row) => row.file_name);
  }

  async remove(url: string): Promise<void> {
    await this.db.run('DELETE FROM cache_object WHERE url = ?', [url]);
  }

  async entries(): Promise<CacheEntry[]> {
    const rows = await this.db.all<Row>(
      'SELECT url, file_name, touched_at FROM cache_object ORDER BY touched_at, rowid',
    );
    return rows.map(toEntry);
  }

  async fileNames(): Promise<Set<string>> {
    const rows = await this.db.all<{ file_name: string }>('SELECT file_name FROM cache_object');
    return new Set(rows.map((row) => row.file_name));
  }

  async clear(): Promise<void> {
    await this.db.run('DELETE FROM cache_object');
  }

  async close(): Promise<void> {
    await this.db.close();
  }
}
