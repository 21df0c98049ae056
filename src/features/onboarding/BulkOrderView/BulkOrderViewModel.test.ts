/*
 * Checks how the first order is loaded, shown as cards, handed on and skipped, using a real view
 * model and flow over a fake API. setUp builds one kit per test, whose recorders collect the
 * queries, snack bars and navigation calls that the assertions read. The signed-in account, the
 * order lookup and the session cache are shared by the whole process, so the hooks and the tests
 * that change them put them back.
 */
import { BulkOrderViewModel } from './BulkOrderViewModel';
import { ApiResponse } from '../../../api/ApiResponse';
import { AuthService } from '../../../app/auth/AuthService';
import { SessionCache } from '../../../app/session/SessionCache';
import type { GetDevicesRequest, GetPeripheralsRequest } from '../../../models/assets';
import {
  Device,
  DeviceListResponse,
  Entitlement,
  Peripheral,
  PeripheralAssignmentStatus,
  PeripheralListResponse,
  PeripheralType,
  WarrantyStatus,
} from '../../../models/assets';
import { GoogleAccount } from '../../../models/GoogleAccount';
import { Employee } from '../../../models/people';
import { offline, ok } from '../../../testing/answers';
import { recordingFeedback } from '../../../testing/feedback';
import { recordingNavigation } from '../../../testing/navigation';
import { Routes } from '../../../ui/navigation/Routes';
import { FirstOrderFlow } from '../firstOrder/FirstOrderFlow';
import { member } from '../firstOrder/firstOrderTestKit';
import { OrderLookupState } from '../orderLookup/OrderLookupState';

/**
 * A request that was sent and answered with a 500, so the screen has to report it, unlike the
 * offline answer.
 */
const failed = new ApiResponse(1, 500, 'failed');
/** The client's answer for a request not sent for want of a connection. */

function mouse(id: string, family: string, holder?: string): Peripheral {
  // The family also names the picture, so units of one family share an image. A holder marks the
  // unit as handed out already.
  return new Peripheral({
    id,
    modelFamily: family,
    description: family,
    imageUrl: `${family}.png`,
    peripheralType: PeripheralType.Mouse,
    assignmentStatus: PeripheralAssignmentStatus.None,
    userObjectId: holder,
    entitlements: [new Entitlement({ type: 'LAPSEPLUS', endDate: 1 })],
  });
}

/**
 * By default both lists load and status updates succeed. devicesFail refuses only the laptops,
 * while offline covers both lists but not the status update, which takes its answers from
 * statuses.
 */
function setUp(options: { devicesFail?: boolean; offline?: boolean; statuses?: ApiResponse[] } = {}) {
  const recording = recordingNavigation();
  const queries: (GetDevicesRequest | GetPeripheralsRequest)[] = [];
  const { feedback, snackBars } = recordingFeedback();
  // Copied because the fake API shifts answers off this list, which would otherwise empty the
  // caller's array.
  const statuses = [...(options.statuses ?? [])];
  const api = {
    getDevices: async (request?: GetDevicesRequest) => {
      if (request !== undefined) queries.push(request);
      if (options.offline === true) return new DeviceListResponse(offline);
      if (options.devicesFail === true) return new DeviceListResponse(failed);
      // L1 and L2 are free; L3 has a user and must be left out although the query asked for
      // unassigned devices.
      return new DeviceListResponse(ok, [
        new Device({
          id: 'L1',
          assetTag: 'TAG-1',
          model: 'First',
          imageUrl: 'first.png',
          entitlements: [new Entitlement({ type: 'Tessary' })],
        }),
        new Device({ id: 'L2', assetTag: 'TAG-2', model: 'Second' }),
        new Device({ id: 'L3', assetTag: 'TAG-3', model: 'First', userObjectId: 'someone' }),
      ]);
    },
    getPeripherals: async (request?: GetPeripheralsRequest) => {
      if (request !== undefined) queries.push(request);
      if (options.offline === true) return new PeripheralListResponse(offline);
      // P1 and P3 form one family group of two, P2 stands alone, and P4 is dropped because it has
      // a holder.
      return new PeripheralListResponse(ok, [
        mouse('P1', 'Mouse A'),
        mouse('P2', 'Mouse B'),
        mouse('P3', 'Mouse A'),
        mouse('P4', 'Mouse A', 'x'),
      ]);
    },
    updateOwnerEnrollmentStatus: async () => statuses.shift() ?? ok,
  };
  // A new flow for each kit, since the shared one would carry kept members from one test into the
  // next.
  const flow = new FirstOrderFlow();
  const model = new BulkOrderViewModel(undefined, { navigation: recording.navigation, feedback, api, flow });
  return { model, recording, queries, snackBars, flow };
}

beforeEach(() => {
  AuthService.currentUser = new GoogleAccount({
    id: 'g1',
    displayName: 'Tessa Moreau',
    email: 'tessa@example.test',
    photoUrl: 'https://photos.example.test/tessa.png',
    accessToken: undefined,
    idToken: undefined,
    serverAuthCode: undefined,
    appUUID: undefined,
  });
  // A remembered order number would switch the query from e-mail to purchase ID, so each test
  // starts without one.
  OrderLookupState.shared.forget();
});

afterAll(() => {
  AuthService.currentUser = undefined;
  OrderLookupState.shared.forget();
});

test('the order by e-mail: free units only, laptops with their warranty, accessories by family as Essential', async () => {
  const kit = setUp();
  await kit.model.loadFirstOrder();
  expect(kit.queries.map((query) => [query.assigned, query.emails, query.purchasedIds])).toEqual([
    ['false', ['tessa@example.test'], undefined],
    ['false', ['tessa@example.test'], undefined],
  ]);
  const order = kit.model.firstOrder;
  expect(order.purchaseId).toBeUndefined();
  expect(order.laptops?.model).toBe('First');
  // The laptops form a single group named after the first unit, so L2 is in it despite its other
  // model name.
  expect(order.laptops?.serviceTags.map((unit) => [unit.id, unit.warrantyStatus])).toEqual([
    ['L1', WarrantyStatus.Tessary],
    ['L2', WarrantyStatus.None],
  ]);
  expect(
    order.peripherals.map((group) => [group.modelFamily, group.count, group.serviceTags[0]?.warrantyStatus]),
  ).toEqual([
    ['Mouse A', 2, WarrantyStatus.Essential],
    ['Mouse B', 1, WarrantyStatus.Essential],
  ]);
  // Two free laptops, two of Mouse A and one of Mouse B make 5.
  expect(kit.model.totalItems).toBe(5);
  expect(kit.model.deviceCards).toEqual([
    { imageUrl: 'first.png', count: 2 },
    { imageUrl: 'Mouse A.png', count: 2 },
    { imageUrl: 'Mouse B.png', count: 1 },
  ]);
  expect(kit.model.ownerIsCurrentUser).toBe(true);
});

test('after an order lookup the purchase ID is the key and the Google photo the owner picture', async () => {
  // The remembered e-mail differs from the account's on purpose: neither may appear in the queries
  // once an order number is there.
  OrderLookupState.shared.remember({ email: 'a@example.test', orderNumber: 'PUR-2025-0509', zipCode: '02139' });
  const kit = setUp();
  await kit.model.loadFirstOrder();
  expect(kit.queries.map((query) => [query.emails, query.purchasedIds])).toEqual([
    [undefined, ['PUR-2025-0509']],
    [undefined, ['PUR-2025-0509']],
  ]);
  expect(kit.model.firstOrder.purchaseId).toBe('PUR-2025-0509');
  expect(kit.model.firstOrder.ownerImageUrl).toBe('https://photos.example.test/tessa.png');
});

// The signed-in account has a photo in all three rows, yet the first two expect the default
// avatar: by e-mail only the employee record supplies the picture.
test.each([
  ['by e-mail, the employee record without a picture name', '', 'images/icn-default-profile.png'],
  ['by e-mail, no employee record yet', undefined, 'images/icn-default-profile.png'],
  ["by e-mail, the employee's picture", 'https://photos.example.test/e.png', 'https://photos.example.test/e.png'],
])('the owner picture %s', async (_case, imageName, expected) => {
  SessionCache.seedForTests({
    signedInEmployee: imageName === undefined ? undefined : new Employee({ id: 'e1', imageName }),
  });
  const kit = setUp();
  await kit.model.loadFirstOrder();
  expect(kit.model.firstOrder.ownerImageUrl).toBe(expected);
  // The hooks do not reset the session cache, so the test takes its employee out again.
  SessionCache.seedForTests({ signedInEmployee: undefined });
});

test('a failed load shows the error once, with what did load', async () => {
  const kit = setUp({ devicesFail: true });
  await kit.model.loadFirstOrder();
  expect(kit.snackBars).toEqual(['Something went wrong. Please try again later.']);
  expect(kit.model.firstOrder.peripherals).toHaveLength(2);
});

// Offline, the client has shown the no-connection message; a failure message behind it would say
// something else went wrong.
test('offline, neither the load nor "Skip" adds a message of its own, and "Skip" leads nowhere', async () => {
  // The load is offline through the flag, "Skip" through the queued status answer.
  const kit = setUp({ offline: true, statuses: [offline] });
  await kit.model.loadFirstOrder();
  await kit.model.skip();
  expect(kit.snackBars).toEqual([]);
  expect(kit.recording.calls.some((call) => call.kind === 'resetTo')).toBe(false);
});

test('"Start assigning" resumes the rows the team screen handed back', async () => {
  const kit = setUp();
  const rows = [member('a')];
  // Not awaited yet: the call waits for the pushed screen to close, which the next line does with
  // the rows as its result.
  const first = kit.model.startAssigning();
  kit.recording.pushes[0]?.close(rows);
  await first;
  // This second screen is never closed, so awaiting the call would hang; the push is recorded
  // before the call first waits.
  void kit.model.startAssigning();
  const args = kit.recording.pushes[1]?.args as { members?: unknown; firstOrder: unknown };
  expect(kit.recording.pushes[1]?.name).toBe(Routes.assignDevicesToTeamView);
  // Identity, not equality: the flow hands back the very array it was given.
  expect(args.members).toBe(rows);
  expect(args.firstOrder).toBe(kit.model.firstOrder);
});

test('"Skip" failing stays with the error; again, the shell', async () => {
  // The first tap takes the 500 and the second the 200, which also proves that a failed "Skip"
  // does not block the next.
  const kit = setUp({ statuses: [failed, ok] });
  await kit.model.skip();
  expect(kit.snackBars).toEqual(['Something went wrong. Please try again later.']);
  expect(kit.recording.calls.some((call) => call.kind === 'resetTo')).toBe(false);
  await kit.model.skip();
  expect(kit.recording.calls.at(-1)).toMatchObject({ kind: 'resetTo', name: Routes.tabBarContainer });
});
