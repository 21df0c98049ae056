/** @jest-environment node */
// One administrator's client asking for the whole inventory over and over must not hold up the
// other people's requests, and what it gets must follow every change of the inventory.
import { Worker } from 'node:worker_threads';

import { signIn, startServer } from './testing/client';
import type { Running, TestClient } from './testing/client';
import { warrantyEndThatCounts } from './world/views';

/**
 * Each test assigns this before anything else, as `signedIn` and the closing hook both read it.
 */
let running: Running;

afterEach(async () => {
  await running.close();
});

// Runs in a thread of its own, so the requests it sends compete with the server, not with the test.
const loader = `
const { workerData, parentPort } = require('node:worker_threads');
const http = require('node:http');
const agent = new http.Agent({ keepAlive: true, maxSockets: workerData.count });
let done = 0;
for (let i = 0; i < workerData.count; i += 1) {
  http.get(workerData.url, { agent, headers: { cookie: workerData.cookie } }, (res) => {
    res.resume();
    res.on('end', () => {
      done += 1;
      if (done === workerData.count) { agent.destroy(); parentPort.postMessage('done'); }
    });
  });
}
parentPort.postMessage('sent');
`;

/**
 * Every call makes a new client with its own cookie, so the administrator and the member hold
 * separate sessions on the one running server.
 */
async function signedIn(email: string): Promise<TestClient> {
  const client = running.client();
  await signIn(client, email);
  return client;
}

test('a member’s home answers promptly while 200 inventory requests of the large company run', async () => {
  running = await startServer({ scenario: 'large' });
  const people = [...running.server.context.world.people.values()];
  const admin = await signedIn(people.find((person) => person.isAdmin)?.email ?? '');
  const member = await signedIn(people.find((person) => !person.isAdmin && person.isQuorvelUser)?.email ?? '');
  const worker = new Worker(loader, {
    eval: true,
    workerData: { url: `${running.base}/quorvel/mobile/admin/assets/getAssets`, cookie: admin.cookie, count: 200 },
  });
  // The thread is ended in `finally`, so a failed expectation cannot leave it running into the
  // next test.
  try {
    const messages: string[] = [];
    // This listener is attached before the first await, so neither message can be missed. It stays
    // on for the whole run and collects both, while the wait below takes just the first.
    const finished = new Promise<void>((resolve) =>
      worker.on('message', (message: string) => {
        messages.push(message);
        if (message === 'done') resolve();
      }),
    );
    // The loader posts `sent` after its loop has issued all 200 requests and before any response
    // callback can run, so the first message means the load is under way, not finished.
    await new Promise<void>((resolve) => worker.once('message', () => resolve()));
    // Timing starts only now, so the thread's start-up and the sign-ins do not count towards the
    // member's wait.
    const started = Date.now();
    const home = await member.get('/quorvel/mobile/myAccount/users/home');
    const waited = Date.now() - started;
    expect(home.status).toBe(200);
    // Built afresh for every request, the inventory kept the member waiting for seconds.
    expect(waited).toBeLessThan(1500);
    // Waiting for `done` shows that all 200 responses were read to their end, so the home was
    // asked for beside a load that really completed.
    await finished;
    expect(messages).toEqual(['sent', 'done']);
  } finally {
    await worker.terminate();
  }
}, 60_000);

test('the kept inventory follows allocation, removal and the end of a warranty', async () => {
  // The server reads this variable through the closure passed as `now`, so assigning to it later
  // moves the server's time without any request being sent.
  let clock = Date.UTC(2026, 5, 1, 9, 0, 0);
  running = await startServer({ scenario: 'demo', now: () => clock });
  const admin = await signedIn('maya.okafor@haldenrowe.example');
  type Group = { itemNumber: string; activeCount: number; activeWarrantyCount: number; totalUnits: number };
  // Asks the server anew at each call and keys the groups by item number, so one group can be
  // compared before and after a change. It uses whatever cookie `admin` holds at that moment.
  const groups = async () => {
    const answer = await admin.get('/quorvel/mobile/admin/assets/getAssets');
    expect(answer.status).toBe(200);
    return new Map((answer.json().assets as Group[]).map((group) => [group.itemNumber, group]));
  };
  const warranties = (all: Map<string, Group>) =>
    [...all.values()].reduce((sum, group) => sum + group.activeWarrantyCount, 0);
  const { world } = running.server.context;
  // The unit must have no holder, so that allocating it raises `activeCount`, and its last
  // entitlement must still run, so that removing it lowers `activeWarrantyCount`.
  const free = [...world.units.values()].find(
    (unit) =>
      unit.companyId === 'c-halden' &&
      unit.userObjectId === null &&
      unit.itemNumber.startsWith('MER') &&
      (unit.entitlements.at(-1)?.endDate ?? 0) > clock,
  );
  const daniel = [...world.people.values()].find((person) => person.email === 'daniel.brooks@haldenrowe.example');
  if (!free || !daniel) throw new Error('the demo lost its free laptop or Daniel');

  // Read before the first change, which also gives the server an answer to keep. An answer kept
  // too long would repeat these numbers below.
  const before = (await groups()).get(free.itemNumber);
  const allocation = { userAssets: [{ userObjectId: daniel.id, deviceIds: [free.id] }] };
  expect((await admin.put('/quorvel/mobile/admin/assets/allocate', allocation)).status).toBe(200);
  expect((await groups()).get(free.itemNumber)).toEqual(
    expect.objectContaining({ totalUnits: before?.totalUnits, activeCount: (before?.activeCount ?? 0) + 1 }),
  );
  // The unit is removed while Daniel holds it, so one request has to undo the allocation as well.
  // With 10 units and 4 active before, the group goes to 10 and 5, then to 9 and 4.
  expect((await admin.put('/quorvel/mobile/admin/assets/delete', { deviceIds: [free.id] })).status).toBe(200);
  const removed = await groups();
  expect(removed.get(free.itemNumber)).toEqual(
    expect.objectContaining({
      totalUnits: (before?.totalUnits ?? 0) - 1,
      activeCount: before?.activeCount,
      activeWarrantyCount: (before?.activeWarrantyCount ?? 0) - 1,
    }),
  );

  // The earliest end still ahead among the company's units. A unit without one becomes 0 and is
  // filtered out, as is any end already past.
  const firstEnd = Math.min(
    ...[...world.units.values()]
      .filter((unit) => unit.companyId === 'c-halden')
      .map((unit) => warrantyEndThatCounts(unit) ?? 0)
      .filter((end) => end > clock),
  );
  // Nothing in the inventory changes here, only the time, so a kept answer that is renewed on
  // changes alone would still count this warranty. The clock stands exactly on the end, at which
  // the warranty must no longer count.
  clock = firstEnd;
  // Months later: the session has long ended.
  admin.cookie = (await signedIn('maya.okafor@haldenrowe.example')).cookie;
  // Compared with the counts taken after the removal, so the drop comes from the passing of time
  // and not from the deleted unit.
  expect(warranties(await groups())).toBeLessThan(warranties(removed));
});

test('pages of the inventory and of the people are at most 100 long, the order history and the notifications 1000', async () => {
  running = await startServer({ scenario: 'large' });
  const admin = await signedIn(
    [...running.server.context.world.people.values()].find((person) => person.isAdmin)?.email ?? '',
  );
  // Each size but the second is one above its bound. The status is read from the `httpStatus`
  // field of the body, and the path is part of the compared pair so that a failure names the
  // request.
  for (const path of [
    '/quorvel/mobile/admin/assets/getDevices?pageSize=101',
    '/quorvel/mobile/admin/assets/getPeripherals?pageSize=1000',
    '/quorvel/mobile/admin/users/getUsers?pageSize=101',
    '/quorvel/mobile/admin/orders/getOrders?pageSize=1001',
    '/quorvel/mobile/myAccount/notifications/getNotifications?pageSize=1001',
  ])
    expect([path, (await admin.get(path)).json().httpStatus]).toEqual([path, 400]);
  // The bound itself is still accepted: 1000 passes where 1001 was refused.
  for (const path of [
    '/quorvel/mobile/admin/orders/getOrders?pageSize=1000',
    '/quorvel/mobile/myAccount/notifications/getNotifications?pageSize=1000',
  ])
    expect([path, (await admin.get(path)).json().httpStatus]).toEqual([path, 200]);
  // A full page of 100 beside a larger `total` shows that the page is cut to size while the total
  // still counts what lies beyond it.
  const page = (await admin.get('/quorvel/mobile/admin/assets/getPeripherals?pageSize=100&startRow=0')).json();
  expect([(page.peripherals as unknown[]).length, page.total]).toEqual([100, expect.any(Number)]);
  expect(page.total as number).toBeGreaterThan(100);
});
