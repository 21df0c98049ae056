/** @jest-environment node */
import { AssignDevicesViewArguments, groupTypesInOrder, PeripheralAllocationViewArguments } from './allocationTypes';
import { AssignDevicesViewModel } from './AssignDevicesView/AssignDevicesViewModel';
import { PeripheralAllocationViewModel } from './PeripheralAllocationView/PeripheralAllocationViewModel';
import { ApiHarness } from '../../../../devserver/testing/apiClientHarness';
import { productOf } from '../../../../devserver/world/catalogue';
import { inventoryOf, isLaptop } from '../../../../devserver/world/views';
import { TeamMember } from '../../../models/people';

/*
 * The pickers' paged loads, sent by the app's client and answered by the local back end with
 * the large company: every page is asked for and every free unit arrives once.
 */

const ada = 'ada.abbott.0@northwind.example';
let api: ApiHarness;

// One back end serves all the tests, so each resets the world and signs in again before loading.
beforeAll(async () => {
  api = await ApiHarness.start();
});

afterAll(async () => {
  await api.close();
});

/**
 * Reads the expected units straight from the server's world, not through the API, so a paging
 * mistake cannot hide in both sides. The equality keeps laptops for `laptops` and everything else
 * for `accessories`; units with a holder drop out.
 */
function freeUnits(kind: 'laptops' | 'accessories') {
  const world = api.running.server.context.world;
  const company = world.people.get(api.personId(ada))?.companyId ?? '';
  return inventoryOf(world, company).filter(
    (unit) => isLaptop(unit) === (kind === 'laptops') && unit.userObjectId === null,
  );
}

/** Resolves once `model` notifies the end of its load (or a failure). */
function ended(model: { addListener: (listener: () => void) => void }): Promise<void> {
  // The first notification settles the promise and later ones change nothing, so the listener must
  // be added before `start`.
  return new Promise((resolve) => model.addListener(() => resolve()));
}

test('the laptop picker reaches the last free laptop of the large company, each once', async () => {
  await api.reset('large');
  await api.signIn(ada);
  const model = new AssignDevicesViewModel(new AssignDevicesViewArguments({ member: new TeamMember() }), {
    handleError: () => false,
    feedback: { showSnackBar: () => undefined },
  });
  const done = ended(model);
  model.start();
  await done;
  // Sorted so that the last expected tag can be compared with the last laptop loaded.
  const expected = freeUnits('laptops')
    .map((unit) => unit.serviceTag ?? '')
    .sort();
  // Guards the test itself: with 100 units or fewer a single page would do and paging would go
  // untested.
  expect(expected.length).toBeGreaterThan(100);
  expect([model.allLoaded, model.loadFailed, model.laptops.length]).toEqual([true, false, expected.length]);
  // A matching length alone would miss a repeated unit taking the place of a lost one; distinct
  // ids rule that out.
  expect(new Set(model.laptops.map((unit) => unit.id)).size).toBe(expected.length);
  expect(model.laptops.at(-1)?.serviceTag).toBe(expected.at(-1));
  // A page holds 100 units, so 250 would take 3 requests; more would mean a page was asked for
  // twice or past the end.
  expect(await api.sendsTo('/mobile/admin/assets/getDevices')).toBe(Math.ceil(expected.length / 100));
});

test('the accessory counts are the free units per model family the back end holds', async () => {
  await api.reset('large');
  await api.signIn(ada);
  const model = new PeripheralAllocationViewModel(new PeripheralAllocationViewArguments({ memberName: 'Ada' }), {
    handleError: () => false,
    feedback: { showSnackBar: () => undefined },
  });
  const done = ended(model);
  model.start();
  await done;
  const expected = new Map<string, number>();
  for (const unit of freeUnits('accessories')) {
    const family = productOf(unit.itemNumber).modelFamily;
    expected.set(family, (expected.get(family) ?? 0) + 1);
  }
  // Summed by family over all groups, because the expected side knows families, not products.
  const counted = new Map<string, number>();
  for (const group of groupTypesInOrder) {
    for (const product of model.listOf(group)) {
      counted.set(product.modelFamily, (counted.get(product.modelFamily) ?? 0) + (product.availableCount ?? 0));
      expect(product.serviceTags).toHaveLength(product.availableCount ?? 0);
    }
  }
  // Compared as plain objects, where the order of the families does not matter.
  expect([model.loaded, Object.fromEntries(counted)]).toEqual([true, Object.fromEntries(expected)]);
});

test('a failing later page ends the load with the pages before it', async () => {
  await api.reset('large');
  await api.signIn(ada);
  // The fault is tied to startRow 100, the second page, so the first 100 laptops arrive before the
  // load breaks.
  await api.testApi('POST', '/__test__/faults', {
    path: '/mobile/admin/assets/getDevices',
    mode: 'html502',
    query: { startRow: '100' },
  });
  // Collects each snack bar message, so the final check also shows that the failure is announced
  // just once.
  const bars: string[] = [];
  const model = new AssignDevicesViewModel(new AssignDevicesViewArguments({ member: new TeamMember() }), {
    handleError: () => false,
    feedback: { showSnackBar: (message) => void bars.push(message) },
  });
  const done = ended(model);
  model.start();
  await done;
  expect([model.loadFailed, model.isLoading, model.laptops.length, bars]).toEqual([
    true,
    false,
    100,
    ['Something went wrong. Please try again.'],
  ]);
});
