import Database from 'better-sqlite3';

import type { IndexOpener } from './ImageCacheIndex';
import type { SqlDatabase, SqlValue } from './types';

/**
 * Tests only: the picture cache's index on an in-memory SQLite (better-sqlite3), with a way to read
 * back every row the cache wrote. Never imported by the app.
 */
export function memoryImageIndex(): { opener: IndexOpener; rows: () => unknown[] } {
  const db = new Database(':memory:');
  const connection: SqlDatabase = {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params: readonly SqlValue[] = []) => ({ changes: db.prepare(sql).run(...params).changes }),
    get: async <T>(sql: string, params: readonly SqlValue[] = []) => db.prepare(sql).get(...params) as T | undefined,
    all: async <T>(sql: string, params: readonly SqlValue[] = []) => db.prepare(sql).all(...params) as T[],
    close: async () => undefined,
  };
  return {
    opener: { open: async () => connection, destroy: async () => undefined },
    rows: () => db.prepare('SELECT * FROM cache_object').all(),
  };
}
