/** @jest-environment node */
// A purchase belongs to one company: knowing its buyer's e-mail, its ID and its ZIP code lets a
// company find it, never take it from the company that holds it.
import { signIn, snapshotOf, startServer } from './testing/client';
import type { Running, SignedIn, TestClient } from './testing/client';

let running: Running;

beforeEach(async () => {
  running = await startServer({ scenario: 'new-company' });
});

afterEach(async () => {
  await running.close();
});

const register = (client: TestClient, who: SignedIn, lookup: [string, string, string]) =>
  client.put('/quorvel/enrollment/account', {
    gUserId: who.googleId,
    gEmail: who.email,
    veltrinEmail: lookup[0],
    veltrinOrderNumber: lookup[1],
    zipCode: lookup[2],
    appUUID: 'phone-1',
    gAccessToken: who.accessToken,
    gAuthCode: 'dev-code',
  });

const verify = async (client: TestClient, who: SignedIn) => {
  const code = String((await client.get('/__test__/email-code')).json().code);
  return client.put('/quorvel/enrollment/verification', {
    verificationToken: code,
    gUserId: who.googleId,
    deviceType: 2,
  });
};

const brightfieldPurchase: [string, string, string] = ['nora.lind@brightfield.example', 'PUR-2025-0410', '73301'];
const oakridgeLookup: [string, string, string] = ['accounts@oakridge.example', 'PUR-2025-0509', '02139'];

test('registering with a purchase of another company’s maker account is refused and claims nothing', async () => {
  const client = running.client();
  const ines = await signIn(client, 'ines.carvalho@oakridge.example');
  const before = snapshotOf(running.server);
  expect((await register(client, ines, brightfieldPurchase)).json()).toEqual(
    expect.objectContaining({ httpStatus: 400, returnCode: 4038 }),
  );
  expect(snapshotOf(running.server)).toBe(before);
  expect((await client.get('/__test__/email-code')).status).toBe(404);
});

test('the owner of the purchase still registers with it afterwards and gets every laptop', async () => {
  const intruder = running.client();
  const ines = await signIn(intruder, 'ines.carvalho@oakridge.example');
  await register(intruder, ines, brightfieldPurchase);

  const owner = running.client();
  const nora = await signIn(owner, 'nora.lind@brightfield.example');
  expect((await register(owner, nora, brightfieldPurchase)).json().httpStatus).toBe(200);
  expect((await verify(owner, nora)).json().httpStatus).toBe(200);
  const devices = (
    await owner.get('/quorvel/mobile/admin/assets/getDevices?pageSize=100&startRow=0&sortBy=assetTag')
  ).json();
  expect(devices.total).toBe(3);
});

test('a purchase another company took in after the claim stays with that company at verification', async () => {
  const client = running.client();
  const ines = await signIn(client, 'ines.carvalho@oakridge.example');
  expect((await register(client, ines, oakridgeLookup)).json().httpStatus).toBe(200);
  // Between the claim and the code, another company adds the purchase to its order history.
  const { world } = running.server.context;
  const purchase = world.purchases.get('PUR-2025-0509');
  if (!purchase) throw new Error('the scenario lost its purchase');
  purchase.addedBy = 'c-brightfield';
  const unitsBefore = [...world.units.values()].filter((unit) => unit.purchasedId === 'PUR-2025-0509');

  expect((await verify(client, ines)).json().httpStatus).toBe(200);
  expect(purchase.addedBy).toBe('c-brightfield');
  expect(unitsBefore.map((unit) => unit.companyId)).toEqual(unitsBefore.map(() => null));
  const orders = (
    await client.get(
      '/quorvel/mobile/admin/orders/getOrders?purchasedOrderObjectId&ascending=false&pageSize=1000&sortBy=orderDate',
    )
  ).json();
  expect(orders.purchases).toEqual([]);
});

test('a purchase the company found for itself is taken in at verification', async () => {
  const client = running.client();
  const ines = await signIn(client, 'ines.carvalho@oakridge.example');
  await register(client, ines, oakridgeLookup);
  expect((await verify(client, ines)).json().httpStatus).toBe(200);
  const orders = (
    await client.get(
      '/quorvel/mobile/admin/orders/getOrders?purchasedOrderObjectId&ascending=false&pageSize=1000&sortBy=orderDate',
    )
  ).json() as { purchases: { purchasedId: string }[] };
  expect(orders.purchases.map((purchase) => purchase.purchasedId)).toEqual(['PUR-2025-0509']);
});
