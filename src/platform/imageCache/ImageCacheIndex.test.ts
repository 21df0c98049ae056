/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DiskImageCache } from './DiskImageCache';
import type { CacheFileStore } from './DiskImageCache';
import { ImageCacheIndex, MAX_OBJECTS, STALE_AFTER_MS } from './ImageCacheIndex';
import type { IndexOpener } from './ImageCacheIndex';
import type { SqlDatabase, SqlValue } from './types';

/**
 * Wraps the synchronous better-sqlite3 calls in async functions, so an SQLite error reaches the
 * index as a rejected promise.
 */
function sqlDatabase(db: Database.Database): SqlDatabase {
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params: readonly SqlValue[] = []) => ({ changes: db.prepare(sql).run(...params).changes }),
    // better-sqlite3 gives undefined when no row matches, which lookup reads as a miss.
    get: async <T>(sql: string, params: readonly SqlValue[] = []) => db.prepare(sql).get(...params) as T | undefined,
    all: async <T>(sql: string, params: readonly SqlValue[] = []) => db.prepare(sql).all(...params) as T[],
    close: async () => {
      db.close();
    },
  };
}

let dir: string;
beforeEach(() => {
  // A new folder for each test keeps an index file from being found by the next one.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'image-cache-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Each open makes a new connection to the same file, so a later open reads what an earlier one
 * stored. With force, destroying a file that does not exist is no error.
 */
function fileOpener(file = path.join(dir, 'index.db')): IndexOpener {
  return {
    open: async () => sqlDatabase(new Database(file)),
    destroy: async () => fs.rmSync(file, { force: true }),
  };
}

/** A folder of "downloaded" files that records what it fetched. */
function memoryFiles(failing: Set<string> = new Set()) {
  // Maps each file name to the address it was fetched from. File names are partly random, so tests
  // look at the values to see which pictures are left.
  const stored = new Map<string, string>();
  const fetched: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  const store: CacheFileStore = {
    download: async (url, headers, fileName) => {
      // Recorded before the failure check, so a failed fetch counts as an attempt but stores no
      // file.
      fetched.push({ url, headers });
      if (failing.has(url)) throw new Error('response has status 404');
      stored.set(fileName, url);
    },
    exists: async (fileName) => stored.has(fileName),
    remove: async (fileName) => {
      stored.delete(fileName);
    },
    list: async () => [...stored.keys()],
    uriOf: (fileName) => `file:///cache/images/${fileName}`,
  };
  return { store, stored, fetched };
}

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2025, 0, 1);

describe('ImageCacheIndex on SQLite', () => {
  test('a miss, then a hit that marks the entry as used', async () => {
    const index = await ImageCacheIndex.open(fileOpener());
    expect(await index.lookup('https://cdn.example/a.png', T0)).toEqual({});
    await index.insert('https://cdn.example/a.png', 'file-a', T0);
    // Moves the last use to day 5. The lookup at day 34 is then 29 days later and still a hit;
    // counted from the insert it would have expired.
    const found = await index.lookup('https://cdn.example/a.png', T0 + 5 * DAY);
    expect(found.hit).toEqual({ url: 'https://cdn.example/a.png', fileName: 'file-a', touchedAt: T0 + 5 * DAY });
    // Being used restarts the 30 days.
    expect((await index.lookup('https://cdn.example/a.png', T0 + 34 * DAY)).hit?.fileName).toBe('file-a');
    await index.close();
  });

  // The limit itself still counts as fresh, because lookup expires only ages greater than
  // STALE_AFTER_MS: 2,592,000,000 ms is a hit, 2,592,000,001 ms is not.
  test.each([
    ['exactly 30 days unused stays', STALE_AFTER_MS, true],
    ['30 days and a moment unused expires', STALE_AFTER_MS + 1, false],
  ])('%s', async (_label, age, isHit) => {
    const index = await ImageCacheIndex.open(fileOpener());
    await index.insert('u', 'f', T0);
    const found = await index.lookup('u', T0 + age);
    expect(found.hit !== undefined).toBe(isHit);
    if (!isHit) {
      // The entry is already gone from the table, so this returned name is the caller's means of
      // finding the file to delete.
      expect(found.expired).toBe('f');
      expect(await index.entries()).toEqual([]);
    }
  });

  test('past 200 objects the least recently used are evicted, oldest first', async () => {
    const index = await ImageCacheIndex.open(fileOpener());
    // Fills the index to exactly 200 entries, last used at T0 to T0 + 199. The surplus query skips
    // the 200 newest, so none of these inserts evicts anything.
    for (let i = 0; i < MAX_OBJECTS; i += 1) {
      expect(await index.insert(`u${i}`, `f${i}`, T0 + i)).toEqual([]);
    }
    // u0 is used again, so u1 is now the oldest.
    await index.lookup('u0', T0 + 1000);
    // This makes 201 entries. Newest first they run new-1, u0, u199 down to u2, then u1, which
    // falls past the offset of 200.
    expect(await index.insert('new-1', 'f-new-1', T0 + 1001)).toEqual(['f1']);
    expect(await index.insert('new-2', 'f-new-2', T0 + 1002)).toEqual(['f2']);
    const entries = await index.entries();
    expect(entries).toHaveLength(MAX_OBJECTS);
    expect(entries.map((entry) => entry.url)).toEqual(expect.arrayContaining(['u0', 'new-1', 'new-2']));
    expect(entries.map((entry) => entry.url)).not.toEqual(expect.arrayContaining(['u1']));
  });

  test('an insert also clears out every entry unused for 30 days', async () => {
    const index = await ImageCacheIndex.open(fileOpener());
    await index.insert('old-1', 'f-old-1', T0);
    await index.insert('old-2', 'f-old-2', T0 + DAY);
    await index.insert('recent', 'f-recent', T0 + 20 * DAY);
    // The cutoff is now T0 + 1 day + 1 ms. old-2, last used at T0 + 1 day, misses it by one
    // millisecond, while recent from day 20 stays.
    const dropped = await index.insert('fresh', 'f-fresh', T0 + 31 * DAY + 1);
    // Sorted because the query for stale rows sets no order.
    expect(dropped.sort()).toEqual(['f-old-1', 'f-old-2']);
    expect((await index.entries()).map((entry) => entry.url)).toEqual(['recent', 'fresh']);
  });

  test('the index survives a reopen of its file', async () => {
    const first = await ImageCacheIndex.open(fileOpener());
    await first.insert('u', 'f', T0);
    await first.close();
    const second = await ImageCacheIndex.open(fileOpener());
    // The first open stored the schema version in the file, so the second accepts the table as it
    // stands.
    expect(second.wasRebuilt).toBe(false);
    expect((await second.lookup('u', T0 + DAY)).hit?.fileName).toBe('f');
  });

  test.each([
    [
      'a file that is not a database',
      (file: string) => fs.writeFileSync(file, 'this is not an SQLite file at all'.repeat(200)),
    ],
    [
      'a table of another shape',
      (file: string) => {
        // The version matches here, so the check gets as far as reading a row and fails on the
        // missing columns. That error leads to the path that closes the database, destroys the
        // file and opens a new one.
        const db = new Database(file);
        db.exec('CREATE TABLE cache_object (id INTEGER, blob BLOB); PRAGMA user_version = 1;');
        db.close();
      },
    ],
    [
      'an index of another version',
      (file: string) => {
        // This file reads without error but carries version 7, so the table is dropped and created
        // again in the same file, without destroy.
        const db = new Database(file);
        db.exec('CREATE TABLE cache_object (url TEXT, file_name TEXT, touched_at INTEGER); PRAGMA user_version = 7;');
        // A row in the old table shows that the rebuild carries no entries over.
        db.prepare('INSERT INTO cache_object VALUES (?, ?, ?)').run('u', 'f', T0);
        db.close();
      },
    ],
  ])('an unreadable index (%s) is rebuilt empty and works', async (_label, damage) => {
    const file = path.join(dir, 'index.db');
    damage(file);
    const index = await ImageCacheIndex.open(fileOpener(file));
    expect(index.wasRebuilt).toBe(true);
    expect(await index.entries()).toEqual([]);
    await index.insert('u', 'f', T0);
    expect((await index.lookup('u', T0)).hit?.fileName).toBe('f');
  });

  test('addresses with quotes and SQL in them are stored as plain values', async () => {
    const index = await ImageCacheIndex.open({
      open: async () => sqlDatabase(new Database(':memory:')),
      destroy: async () => undefined,
    });
    // The quote and bracket would end the INSERT early if the address were pasted into the SQL
    // text; it is bound to a placeholder instead.
    const url = "https://cdn.example/a.png?x=1'); DROP TABLE cache_object; --";
    await index.insert(url, 'f', T0);
    expect((await index.lookup(url, T0)).hit?.url).toBe(url);
    expect(await index.entries()).toHaveLength(1);
  });
});

describe('DiskImageCache', () => {
  // The clock is an object read at every call, so a test moves time on by changing its now field.
  function cacheWith(files: CacheFileStore, clock: { now: number }) {
    return new DiskImageCache({ index: fileOpener(), files, now: () => clock.now });
  }

  test('fetches once with the given headers, then draws from the file', async () => {
    const { store, fetched } = memoryFiles();
    const clock = { now: T0 };
    const cache = cacheWith(store, clock);
    const first = await cache.resolve('https://cdn.example/p.png', { Cookie: 'sid=1' });
    clock.now += DAY;
    const second = await cache.resolve('https://cdn.example/p.png', { Cookie: 'sid=1' });
    expect(first).toMatch(/^file:\/\/\/cache\/images\/img-/);
    expect(second).toBe(first);
    // A single record for two resolves shows that the second was served from the stored file.
    expect(fetched).toEqual([{ url: 'https://cdn.example/p.png', headers: { Cookie: 'sid=1' } }]);
  });

  test('two draws of one address at once share one fetch', async () => {
    const { store, fetched } = memoryFiles();
    const cache = cacheWith(store, { now: T0 });
    // The second call comes before the first has settled, so it gets the promise held in inFlight.
    const [a, b] = await Promise.all([cache.resolve('https://x/p.png'), cache.resolve('https://x/p.png')]);
    expect(a).toBe(b);
    expect(fetched).toHaveLength(1);
  });

  test('an expired picture is fetched again and its old file deleted', async () => {
    const { store, stored, fetched } = memoryFiles();
    const clock = { now: T0 };
    const cache = cacheWith(store, clock);
    const first = await cache.resolve('https://x/p.png');
    // One millisecond past the limit: lookup hands back the old file name, the cache deletes that
    // file, and the new download gets a name of its own.
    clock.now += STALE_AFTER_MS + 1;
    const second = await cache.resolve('https://x/p.png');
    expect(second).not.toBe(first);
    expect(fetched).toHaveLength(2);
    expect(stored.size).toBe(1);
  });

  test('a failed fetch rejects, leaves no file and no entry', async () => {
    const { store, stored } = memoryFiles(new Set(['https://x/missing.png']));
    const cache = cacheWith(store, { now: T0 });
    await expect(cache.resolve('https://x/missing.png')).rejects.toThrow('404');
    expect(stored.size).toBe(0);
  });

  test('a file the system deleted is fetched again', async () => {
    const { store, stored, fetched } = memoryFiles();
    const cache = cacheWith(store, { now: T0 });
    await cache.resolve('https://x/p.png');
    // Empties the folder but leaves the index entry. The next lookup is a hit whose file does not
    // exist, so the entry is removed and the picture fetched again.
    stored.clear();
    await cache.resolve('https://x/p.png');
    expect(fetched).toHaveLength(2);
    expect(stored.size).toBe(1);
  });

  test('files left by a lost index are deleted when it is rebuilt', async () => {
    const { store, stored } = memoryFiles();
    // A file that no index entry names. The unreadable index below is rebuilt, and that makes the
    // cache clear out such files before its first download.
    stored.set('img-orphan', 'https://x/old.png');
    fs.writeFileSync(path.join(dir, 'index.db'), 'garbage'.repeat(1000));
    const cache = cacheWith(store, { now: T0 });
    await cache.resolve('https://x/p.png');
    expect([...stored.values()]).toEqual(['https://x/p.png']);
  });

  test('evicted pictures lose their files', async () => {
    const { store, stored } = memoryFiles();
    const clock = { now: T0 };
    const cache = cacheWith(store, clock);
    // The bound is inclusive, so 201 pictures are fetched, one more than the index keeps.
    for (let i = 0; i <= MAX_OBJECTS; i += 1) {
      // Gives each picture its own time of use, which makes 0.png the oldest and the one evicted.
      clock.now += 1;
      await cache.resolve(`https://x/${i}.png`);
    }
    expect(stored.size).toBe(MAX_OBJECTS);
    expect([...stored.values()]).not.toContain('https://x/0.png');
  });
});
