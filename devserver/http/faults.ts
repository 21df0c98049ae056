import { badRequest } from './envelope';

/** What a test can make an endpoint do instead of (or besides) answering normally. */
export const faultModes = [
  'html502',
  'truncatedJson',
  'wrongType',
  'status401',
  'status500',
  'sessionExpired',
  'notAdmin',
] as const;
export type FaultMode = (typeof faultModes)[number];

export type Fault = { mode: FaultMode | null; delayMs: number; remaining: number | null };

/** Query values an answer's request must carry for a fault to apply; none: every request. */
export type FaultQuery = Readonly<Record<string, string>>;

type FaultEntry = Fault & { path: string; query: FaultQuery };

const isFaultMode = (value: unknown): value is FaultMode =>
  typeof value === 'string' && (faultModes as readonly string[]).includes(value);

/**
 * Faults by path. A path is written as the client writes it ("/mobile/admin/assets/getAssets",
 * "/public/..."), or with its "/quorvel" prefix, or as "/dev/..."; a trailing "*" matches every
 * path that begins with the rest. `count` limits how many answers get the fault. With `query`
 * the fault applies only to requests carrying each of its values (one page of a paged list).
 */
export class FaultTable {
  private readonly faults = new Map<string, FaultEntry>();

  static normalise(path: string): string {
    if (!path.startsWith('/')) throw badRequest('a fault path begins with "/"');
    return path.startsWith('/quorvel/') || path.startsWith('/dev/') ? path : `/quorvel${path}`;
  }

  set(path: string, input: { mode?: unknown; delayMs?: unknown; count?: unknown; query?: FaultQuery }): void {
    const mode = input.mode ?? null;
    if (mode !== null && !isFaultMode(mode)) throw badRequest(`mode must be one of ${faultModes.join(', ')}`);
    const delayMs = input.delayMs ?? 0;
    if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > 120_000)
      throw badRequest('delayMs must be a whole number from 0 to 120000');
    const count = input.count ?? null;
    if (count !== null && (typeof count !== 'number' || !Number.isInteger(count) || count < 1))
      throw badRequest('count must be a whole number above 0');
    if (mode === null && delayMs === 0) throw badRequest('a fault needs a mode or a delay');
    const normalised = FaultTable.normalise(path);
    const query = input.query ?? {};
    this.faults.set(FaultTable.keyOf(normalised, query), { path: normalised, query, mode, delayMs, remaining: count });
  }

  clear(path?: string): void {
    if (path === undefined) {
      this.faults.clear();
      return;
    }
    const normalised = FaultTable.normalise(path);
    for (const [key, fault] of [...this.faults]) if (fault.path === normalised) this.faults.delete(key);
  }

  list(): ({ path: string; query: FaultQuery } & Fault)[] {
    return [...this.faults.values()].map((fault) => ({ ...fault }));
  }

  /** The fault for one answer to `pathname` with `query`, used up by one when it has a count. */
  take(pathname: string, query: ReadonlyMap<string, readonly string[]> = new Map()): Fault | null {
    for (const [key, fault] of this.faults) {
      const { path } = fault;
      const isMatch = path.endsWith('*') ? pathname.startsWith(path.slice(0, -1)) : pathname === path;
      if (!isMatch) continue;
      if (!Object.entries(fault.query).every(([name, value]) => query.get(name)?.includes(value) ?? false)) continue;
      if (fault.remaining !== null) {
        fault.remaining -= 1;
        if (fault.remaining <= 0) this.faults.delete(key);
      }
      return { mode: fault.mode, delayMs: fault.delayMs, remaining: fault.remaining };
    }
    return null;
  }

  private static keyOf(path: string, query: FaultQuery): string {
    return JSON.stringify([path, Object.entries(query).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))]);
  }
}

export type LoggedRequest = { method: string; path: string; status: number; time: number; durationMs: number };

/** Method, path, status and time of each back-end request; never bodies, queries or cookies. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly limit = 20_000) {}

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries = this.entries.slice(-this.limit);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
