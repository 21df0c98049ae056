/** @jest-environment node */
// A purchase belongs to one company: knowing its buyer's e-mail, its ID and its ZIP code lets a
// company find it, never take it from the company that holds it.
import { emailCode, register, signIn, snapshotOf, startServer, verify as verifyCode } from './testing/client';
import type { Running, SignedIn, TestClient } from './testing/client';

/**
 * Helpers read this variable when they are called, so they follow along when `startOnClock` puts
 * another server in its place.
 */
let running: Running;

beforeEach(async () => {
  running = await startServer({ scenario: 'new-company' });
});

afterEach(async () => {
  await running.close();
});

/** The registration verified with the code the back end just sent. */
const verify = async (client: TestClient, who: SignedIn) => verifyCode(client, who, await emailCode(client));

/**
 * The order is buyer's e-mail, purchase ID, ZIP code, as `register` takes them and as
 * `pullOakridge` picks them by index.
 */
const brightfieldPurchase: [string, string, string] = ['nora.lind@brightfield.example', 'PUR-2025-0410', '73301'];
const oakridgeLookup: [string, string, string] = ['accounts@oakridge.example', 'PUR-2025-0509', '02139'];

/**
 * A server on a clock the test moves on, with Brightfield's owner signed in and registered
 * (waiting for the code).
 */
async function startOnClock() {
  // Months count from zero in `Date.UTC`, so this is 1 June 2026, 09:00 UTC. The server gets a
  // function that reads `clock`, which is why a later `advance` reaches it without a restart.
  let clock = Date.UTC(2026, 5, 1, 9, 0, 0);
  // The server from `beforeEach` has to be closed here, because `afterEach` closes only the one
  // `running` holds at the end.
  await running.close();
  running = await startServer({ scenario: 'new-company', now: () => clock });
  const brightfield = running.client();
  const nora = await signIn(brightfield, 'nora.lind@brightfield.example');
  await register(brightfield, nora, brightfieldPurchase);
  return { brightfield, nora, advance: (ms: number) => void (clock += ms) };
}

/** Brightfield's order lookup of the Oakridge purchase. */
const pullOakridge = (brightfield: TestClient) =>
  brightfield.put('/quorvel/mobile/admin/orders/pullOrders', {
    customerEmail: oakridgeLookup[0],
    purchasedId: oakridgeLookup[1],
    customerNum: null,
    fromDate: null,
    toDate: null,
    zipCode: oakridgeLookup[2],
  });

/** The purchase IDs of the client's order history. */
async function orderHistory(client: TestClient): Promise<string[]> {
  // The page size of 1000 keeps the whole history of these small scenarios in one answer, so
  // callers can compare the complete list.
  const orders = (
    await client.get(
      '/quorvel/mobile/admin/orders/getOrders?purchasedOrderObjectId&ascending=false&pageSize=1000&sortBy=orderDate',
    )
  ).json() as { purchases: { purchasedId: string }[] };
  return orders.purchases.map((purchase) => purchase.purchasedId);
}

test('registering with a purchase of another company’s maker account is refused and claims nothing', async () => {
  const client = running.client();
  const ines = await signIn(client, 'ines.carvalho@oakridge.example');
  // Taken after the sign-in, so the comparison covers the registration attempt alone.
  const before = snapshotOf(running.server);
  expect((await register(client, ines, brightfieldPurchase)).json()).toEqual(
    expect.objectContaining({ httpStatus: 400, returnCode: 4038 }),
  );
  expect(snapshotOf(running.server)).toBe(before);
  // The 404 shows that no code was issued: the refusal came before the e-mail step.
  expect((await client.get('/__test__/email-code')).status).toBe(404);
});

test('the owner of the purchase still registers with it afterwards and gets every laptop', async () => {
  const intruder = running.client();
  const ines = await signIn(intruder, 'ines.carvalho@oakridge.example');
  // The refused attempt is only the setup here; what counts is that it leaves nothing behind to
  // block the real owner.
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

test('a purchase another company took in after the claim stays with it, and the verification registers nothing', async () => {
  const client = running.client();
  const ines = await signIn(client, 'ines.carvalho@oakridge.example');
  expect((await register(client, ines, oakridgeLookup)).json().httpStatus).toBe(200);
  // Between the claim and the code, another company adds the purchase to its order history.
  const { world } = running.server.context;
  const purchase = world.purchases.get('PUR-2025-0509');
  if (!purchase) throw new Error('the scenario lost its purchase');
  // Writes straight to the server's live world. It must come after `register` and before `verify`,
  // so that the claim was valid when made and is not when the code arrives.
  purchase.addedBy = 'c-brightfield';
  // The array is new but its units are the world's own objects, so the check after the
  // verification sees any company assigned to them since.
  const unitsBefore = [...world.units.values()].filter((unit) => unit.purchasedId === 'PUR-2025-0509');

  // Registered with no orders, the app would show success over an empty company.
  expect((await verify(client, ines)).json()).toEqual(expect.objectContaining({ httpStatus: 400, returnCode: 4038 }));
  expect(purchase.addedBy).toBe('c-brightfield');
  expect(unitsBefore.map((unit) => unit.companyId)).toEqual(unitsBefore.map(() => null));
  const oakridge = [...world.companies.values()].find((company) => company.domain === 'oakridge.example');
  // The failed verification also clears the pending owner, so the company is not left half
  // claimed.
  expect([oakridge?.isRegistered, oakridge?.pendingOwnerId]).toEqual([false, null]);
  // 4011 is the answer `companyRoute` gives to people without a registered company.
  expect((await client.get('/quorvel/mobile/myAccount/users/home')).json().returnCode).toBe(4011);
});

test('while a registration waits for its code, a registered company that knows the same details cannot pull the purchase', async () => {
  const { brightfield, nora, advance } = await startOnClock();
  // Brightfield completes its registration first, so the pull below is made by a registered
  // company.
  expect((await verify(brightfield, nora)).json().httpStatus).toBe(200);

  const oakridge = running.client();
  const ines = await signIn(oakridge, 'ines.carvalho@oakridge.example');
  expect((await register(oakridge, ines, oakridgeLookup)).json().httpStatus).toBe(200);
  const pull = () => pullOakridge(brightfield);
  const addPurchase = () =>
    brightfield.put('/quorvel/mobile/admin/assets/addAssets', { purchaseIds: [oakridgeLookup[1]] });
  expect((await pull()).json()).toEqual(expect.objectContaining({ httpStatus: 400, returnCode: 4038 }));
  // Adding by ID is a second way to the same purchase. It is closed too, but answers 404 where the
  // lookup answers 4038.
  expect((await addPurchase()).json().httpStatus).toBe(404);

  // After five minutes the code still works, while the next test finds the claim lapsed after
  // eleven. The limit must stay between the two for both tests to hold.
  advance(5 * 60_000);
  expect((await verify(oakridge, ines)).json().httpStatus).toBe(200);
  expect(await orderHistory(oakridge)).toEqual(['PUR-2025-0509']);
});

test('a claim whose code has run out no longer holds the purchase', async () => {
  const { brightfield, nora, advance } = await startOnClock();
  await verify(brightfield, nora);
  const oakridge = running.client();
  const ines = await signIn(oakridge, 'ines.carvalho@oakridge.example');
  await register(oakridge, ines, oakridgeLookup);

  // Oakridge never verifies, so only the passing of time releases the purchase.
  advance(11 * 60_000);
  const pulled = await pullOakridge(brightfield);
  expect(pulled.json().httpStatus).toBe(200);
});

test('a purchase the company found for itself is taken in at verification', async () => {
  const client = running.client();
  const ines = await signIn(client, 'ines.carvalho@oakridge.example');
  await register(client, ines, oakridgeLookup);
  expect((await verify(client, ines)).json().httpStatus).toBe(200);
  // Comparing the full list also shows that no other purchase came along.
  expect(await orderHistory(client)).toEqual(['PUR-2025-0509']);
});
