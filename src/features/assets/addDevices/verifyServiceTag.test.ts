/*
 * Runs the service tag check against a fake back end and looks at three things: the result, the
 * requests sent and what is left in the flow. The helper `check` builds a new fake for each run
 * and a new flow unless the test passes one with a basket already filled. The cases follow the
 * branches of the check: an administrator's tag, input refused before any request, and a team
 * member's laptop with its assignment and failure codes.
 */
import { AddDeviceEntryPoint } from './AddDeviceEntryPoint';
import { AddDevicesFlowState, addPurchasesToBasket } from './AddDevicesFlowState';
import { lineItem, syncAnswer, tagAnswer } from './addDevicesTestKit';
import { ServiceTagTexts } from './ServiceTagTexts';
import { NOT_A_LAPTOP_CODE, verifyServiceTag } from './verifyServiceTag';
import { ApiResponse } from '../../../api/ApiResponse';
import type { AllocationRequest, PullAssetTagRequest, PullAssetTagResponse } from '../../../models/assets';
import { PurchasedOrder } from '../../../models/orders';
import { offline, ok, refusedWith } from '../../../testing/answers';

/**
 * Type 1 is what the check takes for a laptop. The upper-case tag lets a test that types lower
 * case tell the returned tag from the one looked up.
 */
const laptop = lineItem({ id: 'lap-7', type: 1, assetTag: '9RZF2G7', imageUrl: 'https://img.test/5310.png' });
/**
 * Carries the one return code the fake handler below acts on, so a check that gets it ends
 * quietly.
 */
const sessionExpired = new ApiResponse(4039, 400, 'expired');

/**
 * Gives both lookups the same answer and logs every request into one list, in order. A test can
 * therefore see which lookup was asked, with what body, and that an allocation came after it.
 */
function fakeApi(lookup: PullAssetTagResponse, allocation: ApiResponse = ok) {
  const sent: { path: string; body: unknown }[] = [];
  return {
    sent,
    api: {
      pullAssetTag: async (request: PullAssetTagRequest) => {
        sent.push({ path: 'admin', body: request.toJson() });
        return lookup;
      },
      pullMyAssetTag: async (request: PullAssetTagRequest) => {
        sent.push({ path: 'member', body: request.toJson() });
        return lookup;
      },
      allocateMyAssets: async (request: AllocationRequest) => {
        sent.push({ path: 'allocate', body: request.toJson() });
        return allocation;
      },
    },
  };
}

/** The shared handler acts on session expiry only, as the app's does. */
const handleError = jest.fn((response: ApiResponse) => response.returnCode === 4039);

/**
 * Passes every dependency, so neither the shared flow nor the signed-in session is touched. The
 * invalid text is the typed entry's line, which lets the team member cases show that a failed
 * lookup there answers with the scanner's line instead.
 */
async function check(
  tag: string,
  entryPoint: AddDeviceEntryPoint,
  lookup: PullAssetTagResponse,
  options: { allocation?: ApiResponse; flow?: AddDevicesFlowState } = {},
) {
  const { api, sent } = fakeApi(lookup, options.allocation);
  const flow = options.flow ?? new AddDevicesFlowState();
  // The entry `employeeId` stands in for the session and is what the allocation body must name.
  const result = await verifyServiceTag(tag, {
    entryPoint,
    invalidText: ServiceTagTexts.invalidTyped,
    api,
    flow,
    handleError,
    employeeId: () => 'emp-3',
  });
  return { result, sent, flow };
}

// The handler mock is shared by all tests here. `mockClear` forgets its calls but keeps its
// implementation, so 4039 is still recognised.
beforeEach(() => handleError.mockClear());

describe('an administrator adding a device', () => {
  test.each([
    ['its tag', { id: 'lap-7', assetTag: '9RZF2G7' }],
    ['its tag in another case', { id: 'other-id', assetTag: '9rzf2g7' }],
    ['its id', { id: 'lap-7', assetTag: undefined }],
  ])('a unit already in the basket as a line of its purchase (by %s) is refused', async (_name, line) => {
    // The second line has another id and matches by tag in any letter case; the third has no tag,
    // so only the id from the answer, lap-7, can give the duplicate away.
    const flow = new AddDevicesFlowState();
    addPurchasesToBasket(flow, syncAnswer([new PurchasedOrder('P-1', [lineItem({ ...line, totalUnits: 1 })])]));
    const { result } = await check('9RZF2G7', AddDeviceEntryPoint.NonOnboarding, tagAnswer(laptop), { flow });
    expect(result).toMatchObject({ verified: false, errorText: ServiceTagTexts.addedPreviously, isLocal: true });
    // An entry from a purchase is named by its purchase id, so this shows that the basket still
    // holds the purchase alone.
    expect(flow.orderBasket.map((entry) => entry.purchaseId ?? entry.serviceTag)).toEqual(['P-1']);
  });

  test('the trimmed tag is looked up as typed and the returned tag goes into the basket', async () => {
    const { result, sent, flow } = await check(' 9rzf2g7 ', AddDeviceEntryPoint.NonOnboarding, tagAnswer(laptop));
    // Only the spaces go: an administrator's tag keeps its letter case, while a team member's is
    // upper-cased.
    expect(sent).toEqual([{ path: 'admin', body: { assetTag: '9rzf2g7' } }]);
    // The quantity is the answer's `totalUnits`, which is 1 for this laptop; an answer without a
    // count would give 0.
    const entry = {
      purchaseId: null,
      serviceTag: '9RZF2G7',
      items: [{ imageUrl: 'https://img.test/5310.png', quantity: 1, unitId: 'lap-7', serviceTag: '9RZF2G7' }],
    };
    expect(result).toEqual({ verified: true, returnCode: null, added: entry });
    expect(flow.orderBasket).toEqual([entry]);
  });

  test('an answer without a tag keeps the tag looked up', async () => {
    // This line has no tag of its own, so the input without its trailing space names the entry.
    const { flow } = await check('5WQL8D4 ', AddDeviceEntryPoint.NonOnboarding, tagAnswer(lineItem({ type: 1 })));
    expect(flow.orderBasket.map((entry) => entry.serviceTag)).toEqual(['5WQL8D4']);
  });

  test('a returned tag already in the basket is refused as added previously', async () => {
    const flow = new AddDevicesFlowState();
    flow.addToOrderBasket({ purchaseId: null, serviceTag: '9RZF2G7', items: [] });
    // SHORT-9 is not in the basket and passes the first duplicate check. The answer names 9RZF2G7,
    // which is, so the refusal comes from the second check, after one request.
    const { result, sent } = await check('SHORT-9', AddDeviceEntryPoint.NonOnboarding, tagAnswer(laptop), { flow });
    expect(sent).toHaveLength(1);
    expect(result).toMatchObject({ verified: false, errorText: ServiceTagTexts.addedPreviously, isLocal: true });
    expect(flow.orderBasket).toHaveLength(1);
  });

  // The last two columns are the error line and whether the result is quiet. An administrator gets
  // the same line for every refusal code. Return code 2 with status 500 is not enough to be quiet:
  // the check goes by `isNoConnection`, so a back-end error with those numbers still shows its
  // line.
  test.each([
    ['4030', tagAnswer(undefined, refusedWith(4030)), ServiceTagTexts.invalidTyped, false],
    ['4034', tagAnswer(undefined, refusedWith(4034)), ServiceTagTexts.invalidTyped, false],
    ['another code', tagAnswer(undefined, refusedWith(4031)), ServiceTagTexts.invalidTyped, false],
    ['offline', tagAnswer(undefined, offline), undefined, true],
    [
      'a back-end error with return code 2',
      tagAnswer(undefined, refusedWith(2, 500)),
      ServiceTagTexts.invalidTyped,
      false,
    ],
    ['4039', tagAnswer(undefined, sessionExpired), undefined, true],
  ])('answered %s: not verified, nothing added', async (_, answer, errorText, isQuiet) => {
    const { result, flow } = await check('9RZF2G7', AddDeviceEntryPoint.NonOnboarding, answer);
    expect(result.verified).toBe(false);
    expect(result.returnCode).toBeNull();
    expect(result.errorText).toBe(errorText);
    // The flag is left out of a result that is not quiet, hence the default.
    expect(result.isQuiet ?? false).toBe(isQuiet);
    // The handler is asked first, ahead of the connection test, so it sees the offline answer as
    // well.
    expect(handleError).toHaveBeenCalledWith(answer);
    expect(flow.orderBasket).toEqual([]);
  });

  test('a full basket refuses the tag before any request', async () => {
    const flow = new AddDevicesFlowState();
    // Five entries leave no room. None of them is the tag asked for, because the duplicate check
    // runs earlier and would answer with its own line.
    for (const tag of ['A', 'B', 'C', 'D', 'E'])
      flow.addToOrderBasket({ purchaseId: null, serviceTag: tag, items: [] });
    const { result, sent } = await check('9RZF2G7', AddDeviceEntryPoint.NonOnboarding, tagAnswer(laptop), { flow });
    expect(sent).toEqual([]);
    expect(result).toMatchObject({ verified: false, errorText: ServiceTagTexts.basketFull, isLocal: true });
  });
});

// These refusals come before the check looks at its entry point, so the result has to be the same
// for each one listed.
describe.each([
  AddDeviceEntryPoint.NonOnboarding,
  AddDeviceEntryPoint.NoLaptopAssignedError,
  AddDeviceEntryPoint.OnboardingDevice,
])('input refused on the phone (%s)', (entryPoint) => {
  // 65 characters is one over the limit. The line break sits inside the tag because trimming would
  // remove it at either end.
  test.each([
    ['empty after trimming', '   ', ServiceTagTexts.invalidTyped],
    ['over 64 characters', 'A'.repeat(65), ServiceTagTexts.invalidTyped],
    ['a control character', '9RZF\n2G7', ServiceTagTexts.invalidTyped],
    ['a tag in the basket in another case', ' 5wql8d4', ServiceTagTexts.addedPreviously],
  ])('%s: no request', async (_, tag, errorText) => {
    const flow = new AddDevicesFlowState();
    flow.addToOrderBasket({ purchaseId: null, serviceTag: '5WQL8D4', items: [] });
    const { result, sent } = await check(tag, entryPoint, tagAnswer(laptop), { flow });
    expect(sent).toEqual([]);
    expect(result).toMatchObject({ verified: false, returnCode: null, errorText, isLocal: true });
  });
});

// The upper limit is inclusive; only the request matters here, not its result.
test('a 64-character tag is asked about', async () => {
  const { sent } = await check('A'.repeat(64), AddDeviceEntryPoint.NonOnboarding, tagAnswer(laptop));
  expect(sent).toHaveLength(1);
});

describe('a team member checking a laptop', () => {
  test('no-laptop: the lower-case tag is sent upper-cased and the laptop is assigned to the member', async () => {
    const { result, sent } = await check(' 4kx9t2b', AddDeviceEntryPoint.NoLaptopAssignedError, tagAnswer(laptop));
    // The order counts: the allocation needs the id lap-7 from the lookup's answer, and emp-3
    // comes from the `employeeId` dependency.
    expect(sent).toEqual([
      { path: 'member', body: { assetTag: '4KX9T2B' } },
      {
        path: 'allocate',
        body: { userAssets: [{ userObjectId: 'emp-3', deviceIds: ['lap-7'], peripheralIds: null }] },
      },
    ]);
    expect(result).toEqual({ verified: true, returnCode: null });
  });

  test('no-laptop: a failed assignment is not verified and keeps the line shown', async () => {
    const { result } = await check('4KX9T2B', AddDeviceEntryPoint.NoLaptopAssignedError, tagAnswer(laptop), {
      allocation: refusedWith(4000, 500),
    });
    // The allocation's code 4000 is not passed on. `toEqual` ignores an undefined `errorText`, but
    // it would fail on a quiet or local flag.
    expect(result).toEqual({ verified: false, returnCode: null, errorText: undefined });
  });

  test('onboarding: the laptop id is remembered and nothing is assigned', async () => {
    const { result, sent, flow } = await check('4KX9T2B', AddDeviceEntryPoint.OnboardingDevice, tagAnswer(laptop));
    expect(sent.map((entry) => entry.path)).toEqual(['member']);
    expect(result.verified).toBe(true);
    // The flow is where the id stays; the result itself does not carry it.
    expect(flow.laptopAssetId).toBe('lap-7');
  });

  test.each([AddDeviceEntryPoint.NoLaptopAssignedError, AddDeviceEntryPoint.OnboardingDevice])(
    '%s: failed answers by code',
    async (entryPoint) => {
      const cases: [
        PullAssetTagResponse,
        Partial<{ returnCode: number | null; errorText: string; isQuiet: boolean }>,
      ][] = [
        [
          tagAnswer(lineItem({ id: 'mon-1', type: 2 })),
          { returnCode: NOT_A_LAPTOP_CODE, errorText: ServiceTagTexts.notALaptop },
        ],
        [tagAnswer(lineItem({ id: 'x-1' })), { returnCode: NOT_A_LAPTOP_CODE, errorText: ServiceTagTexts.notALaptop }],
        [tagAnswer(undefined, refusedWith(4030)), { returnCode: 4030, errorText: ServiceTagTexts.alreadyAssigned }],
        [tagAnswer(undefined, refusedWith(4034)), { returnCode: 4034, errorText: ServiceTagTexts.notSupported }],
        [tagAnswer(undefined, refusedWith(4041)), { returnCode: 4041, errorText: ServiceTagTexts.invalidScanned }],
        [tagAnswer(undefined, offline), { isQuiet: true }],
        [tagAnswer(undefined, refusedWith(2, 500)), { returnCode: 2, errorText: ServiceTagTexts.invalidScanned }],
        [tagAnswer(undefined, sessionExpired), { isQuiet: true }],
      ];
      // `toMatchObject` compares just the fields a case lists, so the quiet cases name neither
      // code nor text.
      for (const [answer, expected] of cases) {
        // A new flow for each case keeps a remembered laptop id from reaching the next one.
        const { result, sent, flow } = await check('4KX9T2B', entryPoint, answer);
        expect(result).toMatchObject({ verified: false, ...expected });
        // No allocation may follow a failed lookup, nor an item whose type is 2 or absent.
        expect(sent.map((entry) => entry.path)).toEqual(['member']);
        expect(flow.laptopAssetId).toBeUndefined();
      }
    },
  );
});
