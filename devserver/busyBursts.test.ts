/** @jest-environment node */
// A burst of one company's heavy reads must not hold up a member's home: each burst below runs in
// a thread of its own while the member, in another, asks for the home, one request after the
// other, and the home's answer times are read at the 95th percentile. Then 5,000 mixed requests
// must leave the server's memory where it was.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Worker } from 'node:worker_threads';

import { signIn, startServer } from './testing/client';
import type { Running, TestClient } from './testing/client';
import type { Person } from './world/types';

let running: Running;

afterEach(async () => {
  await running.close();
});

/** One request of a burst, sent `repeat` times in a row; `then` are sent together once it has answered. */
type Job = { path: string; cookie: string; then?: string[]; repeat?: number };
/** A unit assigned and taken back again and again while the burst runs. */
type Mover = { cookie: string; allocate: string; deallocate: string; body: string };
type Burst = { jobs: Job[]; parallel: number; mover?: Mover };

// Runs in a thread of its own, so the requests it sends compete with the server, not with the test.
// Every request goes to 127.0.0.1 only; the thread ends when its fixed set of jobs has answered.
const loader = `
const { workerData, parentPort } = require('node:worker_threads');
const http = require('node:http');
const { base, jobs, parallel, mover } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: parallel });
const get = (path, cookie) => new Promise((resolve, reject) => {
  http.get(base + path, { agent, headers: { cookie } }, (res) => {
    res.resume();
    res.on('end', () => resolve(res.statusCode));
  }).on('error', reject);
});
// The mover has a connection of its own, so its changes do not queue behind the reads.
const moverAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
const put = (path, cookie, body) => new Promise((resolve, reject) => {
  const req = http.request(base + path, {
    method: 'PUT', agent: moverAgent,
    headers: { cookie, 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
  }, (res) => { res.resume(); res.on('end', () => resolve(res.statusCode)); });
  req.on('error', reject);
  req.end(body);
});
let isRunning = true;
const statuses = [];
const moves = (async () => {
  let count = 0;
  while (mover && isRunning) {
    statuses.push(await put(mover.allocate, mover.cookie, mover.body));
    statuses.push(await put(mover.deallocate, mover.cookie, mover.body));
    count += 2;
  }
  return count;
})();
const runs = jobs.map(async (job) => {
  for (let round = 0; round < (job.repeat || 1); round += 1) statuses.push(await get(job.path, job.cookie));
  const more = await Promise.all((job.then || []).map((path) => get(path, job.cookie)));
  statuses.push(...more);
});
parentPort.postMessage({ kind: 'sent' });
Promise.all(runs).then(async () => {
  isRunning = false;
  const moved = await moves;
  agent.destroy();
  moverAgent.destroy();
  parentPort.postMessage({ kind: 'done', statuses, moved });
}, (error) => parentPort.postMessage({ kind: 'failed', error: String(error) }));
`;

type Outcome = { statuses: number[]; moved: number };

// The member, in a thread of their own as well: a member's phone does not wait on the server's
// event loop, so neither may the member's requests here. A new connection for each home, as a
// member who opens the app meets the server; bounded however slow the server is, as the burst's
// own requests end it long before.
const homeAsker = `
const { workerData, parentPort } = require('node:worker_threads');
const http = require('node:http');
const { base, cookie } = workerData;
let isAsking = true;
parentPort.on('message', () => (isAsking = false));
const home = () => new Promise((resolve, reject) => {
  const headers = { cookie, connection: 'close' };
  http.get(base + '/quorvel/mobile/myAccount/users/home', { agent: false, headers }, (res) => {
    res.resume();
    res.on('end', () => resolve(res.statusCode));
  }).on('error', reject);
});
(async () => {
  const times = [];
  const statuses = [];
  while (isAsking && times.length < 400) {
    const started = performance.now();
    statuses.push(await home());
    times.push(performance.now() - started);
    // Lets the message that ends the asking in.
    await new Promise((resolve) => setImmediate(resolve));
  }
  parentPort.postMessage({ times, statuses });
})().catch((error) => parentPort.postMessage({ error: String(error) }));
`;

type Asked = { times?: number[]; statuses?: number[]; error?: string };

/** The member's home times, asked for again and again until `ended` settles. */
async function homeTimesUntil(ended: Promise<unknown>, member: TestClient): Promise<number[]> {
  const asker = new Worker(homeAsker, { eval: true, workerData: { base: running.base, cookie: cookieOf(member) } });
  try {
    const asked = new Promise<Asked>((resolve) => asker.on('message', resolve));
    await ended.finally(() => asker.postMessage('stop')).catch(() => undefined);
    const { times = [], statuses = [], error } = await asked;
    expect(error).toBeUndefined();
    expect(statuses.every((status) => status === 200)).toBe(true);
    return times;
  } finally {
    await asker.terminate();
  }
}

/** Runs a burst; while it is under way the member, when given, asks for the home again and again. */
async function homeTimesDuring(
  burst: Burst,
  member: TestClient | null,
): Promise<{ times: number[]; outcome: Outcome }> {
  const worker = new Worker(loader, { eval: true, workerData: { base: running.base, ...burst } });
  try {
    let onSent: () => void = () => undefined;
    const sent = new Promise<void>((resolve) => (onSent = resolve));
    const ended = new Promise<Outcome>((resolve, reject) =>
      worker.on('message', (message: { kind: string; error?: string } & Outcome) => {
        if (message.kind === 'sent') onSent();
        if (message.kind === 'done') resolve(message);
        if (message.kind === 'failed') reject(new Error(message.error));
      }),
    );
    await sent;
    const times = member ? await homeTimesUntil(ended, member) : [];
    return { times, outcome: await ended };
  } finally {
    await worker.terminate();
  }
}

/** The nearest-rank percentile. */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)] ?? 0;
}

type Cast = { admins: TestClient[]; member: TestClient; people: Person[] };

async function largeCompany(): Promise<Cast> {
  running = await startServer({ scenario: 'large' });
  const people = [...running.server.context.world.people.values()];
  const admins: TestClient[] = [];
  for (const admin of people.filter((person) => person.isAdmin)) {
    const client = running.client();
    await signIn(client, admin.email);
    admins.push(client);
  }
  const member = running.client();
  const memberPerson = people.find(
    (person) =>
      !person.isAdmin && person.isQuorvelUser && running.server.context.world.units.ofHolder(person.id).length,
  );
  await signIn(member, memberPerson?.email ?? '');
  return { admins, member, people };
}

const cookieOf = (client: TestClient): string => client.cookie?.split(';')[0] ?? '';
const peoplePage = (startRow: number): string =>
  `/quorvel/mobile/admin/users/getUsers?isActive=true&pageSize=100&startRow=${startRow}&sortBy=fullName`;
const orderHistory =
  '/quorvel/mobile/admin/orders/getOrders?purchasedOrderObjectId&ascending=false&pageSize=1000&sortBy=orderDate';

const bursts: [string, (cast: Cast) => Burst][] = [
  [
    '200 people-list pages',
    ({ admins }) => ({
      parallel: 200,
      jobs: Array.from({ length: 200 }, (_, index) => ({
        path: peoplePage((index % 5) * 100),
        cookie: cookieOf(admins[index % admins.length] as TestClient),
      })),
    }),
  ],
  [
    '200 order histories',
    ({ admins }) => ({
      parallel: 200,
      jobs: Array.from({ length: 200 }, (_, index) => ({
        path: orderHistory,
        cookie: cookieOf(admins[index % admins.length] as TestClient),
      })),
    }),
  ],
  [
    '200 administrators opening the team list as the app does (a first page, then four at once)',
    ({ admins }) => ({
      parallel: 200,
      jobs: Array.from({ length: 200 }, (_, index) => ({
        path: peoplePage(0),
        cookie: cookieOf(admins[index % admins.length] as TestClient),
        then: [100, 200, 300, 400].map(peoplePage),
      })),
    }),
  ],
  [
    '200 clients reading the inventory five times over while one unit moves back and forth',
    ({ admins, people }) => {
      const { world } = running.server.context;
      const unit = [...world.units.values()].find(
        (candidate) => candidate.companyId !== null && candidate.userObjectId === null && candidate.serviceTag,
      );
      const holder = people.find((person) => !person.isAdmin && person.isActive);
      const deviceKey = unit?.itemNumber.startsWith('MER') ? 'deviceIds' : 'peripheralIds';
      return {
        parallel: 200,
        jobs: Array.from({ length: 200 }, (_, index) => ({
          path:
            index % 2
              ? '/quorvel/mobile/admin/assets/getAssets'
              : `/quorvel/mobile/admin/assets/getPeripherals?pageSize=100&startRow=${(index % 10) * 100}&sortBy=assetTag`,
          repeat: 5,
          cookie: cookieOf(admins[index % admins.length] as TestClient),
        })),
        mover: {
          cookie: cookieOf(admins[0] as TestClient),
          allocate: '/quorvel/mobile/admin/assets/allocate',
          deallocate: '/quorvel/mobile/admin/assets/deallocate',
          body: JSON.stringify({ userAssets: [{ userObjectId: holder?.id, [deviceKey]: [unit?.id] }] }),
        },
      };
    },
  ],
];

test.each(bursts)(
  'a member’s home answers within 0.5 s (95th percentile) under %s',
  async (_name, make) => {
    const cast = await largeCompany();
    const burst = make(cast);
    const { times, outcome } = await homeTimesDuring(burst, cast.member);
    expect(outcome.statuses.every((status) => status === 200)).toBe(true);
    if (burst.mover) expect(outcome.moved).toBeGreaterThan(0);
    expect(times.length).toBeGreaterThan(0);
    console.log(`${_name}: ${times.length} home answers, p95 ${percentile(times, 0.95).toFixed(0)} ms`);
    expect(percentile(times, 0.95)).toBeLessThan(500);
  },
  90_000,
);

/** A full collection, so the heap is measured without the garbage of the requests before. */
function collectedHeap(): number {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  gc();
  gc();
  // Kept answers are buffers, which live outside the JavaScript heap.
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

test('memory stays flat over 5,000 requests of the pages, the order history and the home', async () => {
  const { admins, member } = await largeCompany();
  // No two people pages of the run are the same page, so each is built and kept anew.
  const round = (run: number): Burst => ({
    parallel: 50,
    jobs: Array.from({ length: 1000 }, (_, index) => {
      const admin = cookieOf(admins[index % admins.length] as TestClient);
      const page = run * 250 + index / 4;
      switch (index % 4) {
        case 0:
          return {
            path: `/quorvel/mobile/admin/users/getUsers?isActive=true&pageSize=${100 - Math.floor(page / 500)}&startRow=${page % 500}&sortBy=fullName`,
            cookie: admin,
          };
        case 1:
          return { path: orderHistory, cookie: admin };
        case 2:
          return {
            path: `/quorvel/mobile/admin/assets/getDevices?pageSize=100&startRow=${Math.floor(page) % 600}&sortBy=assetTag`,
            cookie: admin,
          };
        default:
          return { path: '/quorvel/mobile/myAccount/users/home', cookie: cookieOf(member) };
      }
    }),
  });
  const heaps: number[] = [];
  for (let index = 0; index < 5; index += 1) {
    const { outcome } = await homeTimesDuring(round(index), null);
    expect(outcome.statuses.filter((status) => status !== 200)).toEqual([]);
    heaps.push(collectedHeap());
  }
  const growth = (heaps.at(-1) ?? 0) - (heaps[0] ?? 0);
  console.log(`memory after each 1,000 requests (MB): ${heaps.map((heap) => (heap / 2 ** 20).toFixed(1)).join(', ')}`);
  // What may stay: the request log's lines and the answers kept within their bound. Kept without
  // a bound, these pages add some 100 MB a round.
  expect(growth).toBeLessThan(32 * 2 ** 20);
}, 120_000);
