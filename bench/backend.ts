import { request as httpRequest } from 'node:http';

import { personByEmail } from '../devserver/context';
import { buildServer, type DevServer } from '../devserver/server';
import { inventoryOf, isAccessory, isLaptop } from '../devserver/world/views';

export type LoggedRequest = { method: string; path: string; status: number };

/**
 * The local back end in this process, on 127.0.0.1 with its test API; the benchmark reads what
 * it saw from its request log, over HTTP like any test would.
 */
export class BenchBackend {
  private constructor(
    private readonly server: DevServer,
    readonly origin: string,
  ) {}

  static async start(scenario: string): Promise<BenchBackend> {
    const server = await buildServer({ scenario, isTestApiEnabled: true, webRoot: null, log: () => undefined });
    const origin = await server.app.listen({ port: 0, host: '127.0.0.1' });
    return new BenchBackend(server, origin);
  }

  get baseUrl(): string {
    return `${this.origin}/quorvel`;
  }

  /** How many laptops and accessories the inventory of `email`'s company holds in the loaded scenario. */
  inventorySizeOf(email: string): number {
    const { world } = this.server.context;
    const person = personByEmail(world, email);
    if (!person) throw new Error(`no account ${email} in scenario "${world.scenario}"`);
    // The units the laptop and accessory lists page through; an item of another kind is in neither.
    return inventoryOf(world, person.companyId).filter((unit) => isLaptop(unit) || isAccessory(unit)).length;
  }

  close(): Promise<void> {
    return this.server.app.close();
  }

  async reset(scenario: string): Promise<void> {
    await this.call('POST', '/__test__/reset', { scenario });
    await this.clearLog();
  }

  async clearLog(): Promise<void> {
    await this.call('DELETE', '/__test__/requests');
  }

  /**
   * The log once it has stopped growing: an answer is logged only after it has been sent, and
   * the flows leave uploads running that nobody waits for.
   */
  async settledLog(): Promise<LoggedRequest[]> {
    let previous = -1;
    let stableChecks = 0;
    for (;;) {
      const log = await this.log();
      stableChecks = log.length === previous ? stableChecks + 1 : 0;
      previous = log.length;
      if (stableChecks >= 3) return log;
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
  }

  private async log(): Promise<LoggedRequest[]> {
    const answer = (await this.call('GET', '/__test__/requests')) as { requests: LoggedRequest[] };
    return answer.requests.map(({ method, path, status }) => ({ method, path, status }));
  }

  private call(method: string, path: string, body?: unknown): Promise<unknown> {
    const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
    return new Promise((resolve, reject) => {
      const outgoing = httpRequest(
        `${this.origin}${path}`,
        { method, headers: payload ? { 'content-type': 'application/json' } : {} },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('error', reject);
          incoming.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            if ((incoming.statusCode ?? 0) !== 200)
              reject(new Error(`${method} ${path}: ${incoming.statusCode} ${text}`));
            else resolve(JSON.parse(text) as unknown);
          });
        },
      );
      outgoing.on('error', reject);
      outgoing.end(payload);
    });
  }
}

/** A plain GET with the given headers, its body parsed: the baseline of the paging figure. */
export function plainGetJson(url: string, headers: Record<string, string>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { method: 'GET', headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        try {
          resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown);
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** "METHOD path" of each request, counted. */
export function countByPath(log: readonly LoggedRequest[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of log) {
    const key = `${entry.method} ${entry.path}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}
