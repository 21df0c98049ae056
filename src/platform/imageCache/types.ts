/**
 * The disk cache of network pictures: a picture fetched once is drawn from a local file for up
 * to 30 days after it was last used; beyond 200 pictures the least recently used go first.
 */
export interface ImageCache {
  /**
   * An address to draw for `url`: a local file holding the picture (fetched with `headers`
   * when it is not cached yet), or `url` itself where the platform keeps its own cache (web).
   * Rejects when the picture cannot be fetched.
   */
  resolve(url: string, headers?: Readonly<Record<string, string>>): Promise<string>;
  /** Drops every cached picture and the index (sign-out, diagnostics). */
  clear(): Promise<void>;
}

/** A value bound to a `?` placeholder of a statement. */
export type SqlValue = string | number | null;

/**
 * The little of an SQLite connection the cache index needs, so the same index code runs on the
 * phone's SQLite and on the one the tests use. Statements take `?` placeholders only; values are
 * always bound, never spliced into the SQL text.
 */
export interface SqlDatabase {
  /** Runs one or more statements without parameters (schema set-up). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number }>;
  get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}
