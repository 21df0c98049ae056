/*
 * Runs the order lookup's view model against recording fakes for both ways in: the registration,
 * which enrolls the account and goes on to the e-mail code, and adding devices, which pulls the
 * purchase into the basket and opens the confirmation. The fakes work on file-level variables
 * renewed before each test, so a test sets `answer`, `basketIds` or `isHandled`, submits a filled
 * form and reads what was recorded. The last group leaves the view model aside and checks the
 * app's own basket against the shared add-devices flow.
 */
import { SearchVeltrinOrderViewModel } from './SearchVeltrinOrderViewModel';
import { ApiResponse } from '../../../../api/ApiResponse';
import { AuthService } from '../../../../app/auth/AuthService';
import { UiFeedback } from '../../../../app/feedback/UiFeedback';
import type { AccountEnrollmentRequest } from '../../../../models/enrollment';
import { GoogleAccount } from '../../../../models/GoogleAccount';
import { OrderLineItem, PurchasedOrder, PurchasedOrdersResponse } from '../../../../models/orders';
import type { PullOrdersRequest } from '../../../../models/orders';
import { deferred } from '../../../../testing/deferred';
import { recordingNavigation } from '../../../../testing/navigation';
import type { RecordingNavigation } from '../../../../testing/navigation';
import type { OrderBasketEntry } from '../../../assets';
import { addDevicesFlow } from '../../../assets';
import { EmailCodeOpener } from '../../EmailVerificationView/EmailVerificationArgs';
import { VeltrinOrderEntryPoint } from '../../VeltrinOrderEntryPoint';
import { appOrderLookupBasket } from '../appOrderLookupBasket';
import type { OrderLookupBasket } from '../OrderLookupBasket';
import { OrderLookupState } from '../OrderLookupState';

/**
 * The values differ from one another, so a mixed-up field shows in the expected enrollment body.
 */
const account = new GoogleAccount({
  id: 'g-ines',
  displayName: 'Inês',
  email: 'ines@oak.test',
  photoUrl: 'images/icn-profile.png',
  accessToken: 'access-ines',
  idToken: 'id-ines',
  serverAuthCode: 'code-ines',
  appUUID: 'device-1',
});

let nav: RecordingNavigation;
let feedback: UiFeedback;
let lookup: OrderLookupState;
let selected: string[];
let enrolls: AccountEnrollmentRequest[];
let pulls: PullOrdersRequest[];
/**
 * Answers both kinds of request and is looked up when one is sent, so a test may replace it at any
 * point before `submit`.
 */
let answer: () => Promise<ApiResponse>;
let basketIds: string[];
let added: PurchasedOrdersResponse[];
let handled: ApiResponse[];
/**
 * What the fake failure handler reports; true means it acted on the failure itself.
 */
let isHandled: boolean;

const envelope = (httpStatus: number, returnCode = 0) => new ApiResponse(returnCode, httpStatus, 'm');

/**
 * Returned whatever the answer holds, so the confirmation's argument can be traced to the basket
 * and not to the response.
 */
const addedEntry: OrderBasketEntry = { purchaseId: 'PUR-7', serviceTag: null, items: [] };

/**
 * The functions read `basketIds`, `added` and `selected` when called, so one basket serves all
 * tests although `beforeEach` replaces those arrays.
 */
const basket: OrderLookupBasket = {
  hasPurchase: (purchaseId) => basketIds.includes(purchaseId),
  addPurchases: (response) => {
    added.push(response);
    return [addedEntry];
  },
  selectPurchase: (purchaseId) => void selected.push(purchaseId),
};

/**
 * The double cast passes off an object with two fields as a `PurchasedOrder`; code that reads
 * another field finds undefined.
 */
function purchasedOrders(...ids: string[]): PurchasedOrdersResponse {
  return new PurchasedOrdersResponse(
    envelope(200),
    ids.map(
      (purchaseId) =>
        ({
          purchaseId,
          assets: [new OrderLineItem({ imageUrl: 'a.png', totalUnits: 2 })],
        }) as unknown as PurchasedOrder,
    ),
  );
}

/**
 * Must run after `beforeEach`, since `nav`, `feedback` and `lookup` are taken over at this moment.
 * The model is started too, as the screen does in its effect.
 */
function makeModel(entry?: VeltrinOrderEntryPoint): SearchVeltrinOrderViewModel {
  const model = new SearchVeltrinOrderViewModel(entry, {
    basket,
    navigation: nav.navigation,
    feedback,
    lookup,
    handleError: (response) => {
      handled.push(response);
      return isHandled;
    },
    api: {
      enrollAccount: async (request) => {
        enrolls.push(request);
        return answer();
      },
      pullOrders: async (request) => {
        pulls.push(request);
        // The cast changes nothing at run time: with `envelope(400, 4041)` the model gets a plain
        // answer.
        return (await answer()) as PurchasedOrdersResponse;
      },
    },
  });
  model.start();
  return model;
}

/**
 * Takes e-mail, purchase id and zip code in the order in which `fieldTexts` gives them back.
 */
function fill(model: SearchVeltrinOrderViewModel, email = 'buyer@oak.test', id = 'PUR-1', zip = '02139') {
  model.emailField.controller.setText(email);
  model.purchaseIdField.controller.setText(id);
  model.zipCodeField.controller.setText(zip);
}

function fieldTexts(model: SearchVeltrinOrderViewModel): string[] {
  return [model.emailField.text, model.purchaseIdField.text, model.zipCodeField.text];
}

beforeEach(() => {
  AuthService.resetForTests();
  // Set after the reset, so this is the account the test runs with.
  AuthService.currentUser = account;
  nav = recordingNavigation();
  feedback = new UiFeedback();
  lookup = new OrderLookupState();
  selected = [];
  enrolls = [];
  pulls = [];
  answer = async () => envelope(200);
  basketIds = [];
  added = [];
  handled = [];
  isHandled = false;
});

afterEach(() => feedback.clear());

describe('the form', () => {
  // In the third row a zip code of blanks counts as missing.
  test.each([
    ['', 'PUR-1', '02139', false],
    ['a@b.test', '', '02139', false],
    ['a@b.test', 'PUR-1', '   ', false],
    ['a@b.test', 'PUR-1', '02139', true],
  ])('"%s" / "%s" / "%s" enables the button: %s', async (email, id, zip, isEnabled) => {
    const model = makeModel();
    fill(model, email, id, zip);
    expect(model.isSubmitEnabled).toBe(isEnabled);
    // Called even where the button would be disabled: the model has to refuse an incomplete form
    // by itself.
    await model.submit();
    expect(enrolls).toHaveLength(isEnabled ? 1 : 0);
  });

  test('opening the screen empties the lookup texts of an earlier visit', () => {
    lookup.remember({ email: 'old@x.test', orderNumber: 'OLD', zipCode: '1' });
    makeModel();
    // Empty strings are expected here, not the undefined that `OrderLookupState.forget` leaves.
    expect([lookup.orderLookupEmail, lookup.orderLookupOrderNumber, lookup.orderLookupZipCode]).toEqual(['', '', '']);
  });

  test.each([
    [undefined, 'We can’t find any orders that include supported devices', 'Next'],
    [VeltrinOrderEntryPoint.AddDevice, 'Add with Purchase ID', 'Add order'],
  ])('entry %s shows "%s" and "%s"', (entry, title, button) => {
    const model = makeModel(entry);
    expect(model.modeTexts).toMatchObject({ title, button });
  });
});

describe('a registration without a maker account', () => {
  test('sends the trimmed details with the account, remembers them and opens the code as the lookup', async () => {
    const model = makeModel();
    // The blanks and the tab separate the two forms of the input: the request, `lookup` and the
    // selected purchase get trimmed text, while the fields keep what was typed.
    fill(model, ' buyer@oak.test ', 'PUR-1\t', ' 02139');
    await model.submit();
    expect(enrolls.map((request) => request.toJson())).toEqual([
      {
        gUserId: 'g-ines',
        gEmail: 'ines@oak.test',
        veltrinEmail: 'buyer@oak.test',
        veltrinOrderNumber: 'PUR-1',
        zipCode: '02139',
        appUUID: 'device-1',
        gAccessToken: 'access-ines',
        gAuthCode: 'code-ines',
      },
    ]);
    expect([lookup.orderLookupEmail, lookup.orderLookupOrderNumber, lookup.orderLookupZipCode]).toEqual([
      'buyer@oak.test',
      'PUR-1',
      '02139',
    ]);
    expect(selected).toEqual(['PUR-1']);
    // The code screen is handed its opener alone; the details are in `lookup` by then.
    expect(nav.calls).toEqual([
      { kind: 'navigateTo', name: 'email_verification_view', args: { opener: EmailCodeOpener.OrderLookup } },
    ]);
    expect(model.showError).toBe(false);
    expect(fieldTexts(model)).toEqual([' buyer@oak.test ', 'PUR-1\t', ' 02139']);
    expect(feedback.isLoaderShown).toBe(false);
  });

  // Two pairs of codes share a text, so losing one code of a pair fails just its own row.
  test.each([
    [4031, 'Order has already been added. Please add different order details.'],
    [4038, 'Order has already been added. Please add different order details.'],
    [4041, 'No orders found. Please try again.'],
    [4023, 'No orders found. Please try again.'],
    [4004, 'Something went wrong. Please try again.'],
  ])('400 / %d shows "%s" and empties the form', async (code, text) => {
    answer = async () => envelope(400, code);
    const model = makeModel();
    fill(model);
    await model.submit();
    // The button is disabled again because the emptied fields no longer make a complete form.
    expect(model).toMatchObject({ showError: true, errorText: text, isSubmitEnabled: false });
    expect(fieldTexts(model)).toEqual(['', '', '']);
    expect(nav.calls).toEqual([]);
    expect(selected).toEqual([]);
    // The typed details outlive a failure: the code screen's resend is not reached, but nothing clears them.
    expect(lookup.orderLookupOrderNumber).toBe('PUR-1');
  });

  test('offline (the client answers 500) shows the general line', async () => {
    // This envelope carries return code 0, so the general line has to come from the failed status.
    answer = async () => envelope(500);
    const model = makeModel();
    fill(model);
    await model.submit();
    expect(model.errorText).toBe('Something went wrong. Please try again.');
    expect(fieldTexts(model)).toEqual(['', '', '']);
  });
});

describe('adding devices by order', () => {
  test('pulls the purchase, fills the basket from the answer and opens the confirmation', async () => {
    // Two purchases come back for one typed id: the basket gets the whole response, while only the
    // typed 'PUR-7' is selected.
    const response = purchasedOrders('PUR-7', 'PUR-8');
    answer = async () => response;
    const model = makeModel(VeltrinOrderEntryPoint.AddDevice);
    fill(model, 'buyer@oak.test', 'PUR-7', '02139');
    await model.submit();
    expect(pulls.map((request) => request.toJson())).toEqual([
      {
        customerEmail: 'buyer@oak.test',
        purchasedId: 'PUR-7',
        customerNum: null,
        fromDate: null,
        toDate: null,
        zipCode: '02139',
      },
    ]);
    expect(added).toEqual([response]);
    expect(enrolls).toEqual([]);
    expect(nav.calls).toEqual([
      { kind: 'navigateTo', name: 'confirm_add_devices_view', args: { added: [addedEntry] } },
    ]);
    expect(selected).toEqual(['PUR-7']);
  });

  // Both shapes of an empty result must be caught before the basket, whose `addPurchases` throws
  // for an answer that cannot be shown.
  test.each([
    ['an empty list', () => purchasedOrders()],
    ['no list', () => new PurchasedOrdersResponse(envelope(200))],
  ])('a 200 with %s shows "No orders found. Please try again." and adds nothing', async (_label, make) => {
    answer = async () => make();
    const model = makeModel(VeltrinOrderEntryPoint.AddDevice);
    fill(model);
    await model.submit();
    expect(model.errorText).toBe('No orders found. Please try again.');
    expect(added).toEqual([]);
    expect(nav.calls).toEqual([]);
  });

  test('a failed pull goes to the shared handler first; the red line shows when it did not act', async () => {
    answer = async () => envelope(400, 4041);
    const model = makeModel(VeltrinOrderEntryPoint.AddDevice);
    fill(model);
    await model.submit();
    expect(handled.map((response) => response.returnCode)).toEqual([4041]);
    expect(model.errorText).toBe('No orders found. Please try again.');
  });

  test('a session expiry the handler acted on empties the form without a red line', async () => {
    answer = async () => envelope(400, 4039);
    // Only the error line depends on this; the fields are emptied whether the handler acted or
    // not.
    isHandled = true;
    const model = makeModel(VeltrinOrderEntryPoint.AddDevice);
    fill(model);
    await model.submit();
    expect(model.showError).toBe(false);
    expect(fieldTexts(model)).toEqual(['', '', '']);
  });
});

describe('the basket check', () => {
  // Each entry point has an array of its own, so the undefined one still arrives as an argument.
  test.each([[undefined], [VeltrinOrderEntryPoint.AddDevice]])(
    'entry %s: a purchase already in the basket sends nothing and empties the form',
    async (entry) => {
      basketIds = ['PUR-1'];
      const model = makeModel(entry);
      // The blanks show that the basket is asked for the trimmed id: `includes` would not match '
      // PUR-1 ' with 'PUR-1'.
      fill(model, 'buyer@oak.test', ' PUR-1 ');
      await model.submit();
      expect(enrolls).toEqual([]);
      expect(pulls).toEqual([]);
      expect(model).toMatchObject({ showError: true, errorText: 'Duplicated purchase id entry found.' });
      expect(fieldTexts(model)).toEqual(['', '', '']);
      expect(feedback.isLoaderShown).toBe(false);
    },
  );
});

test('the loader refuses the back while the lookup runs; a second tap sends nothing', async () => {
  // Stays open until resolved, which lets the test act in the middle of a submit.
  const pending = deferred<ApiResponse>();
  answer = () => pending.promise;
  const model = makeModel();
  fill(model);
  const first = model.submit();
  // Can be awaited only because a second call returns without waiting for the answer; otherwise
  // the test would hang here.
  await model.submit();
  expect(feedback.dialogs).toEqual([expect.objectContaining({ kind: 'loader', blocksBack: true })]);
  pending.resolve(envelope(200));
  await first;
  expect(enrolls).toHaveLength(1);
  expect(feedback.isLoaderShown).toBe(false);
});

test('a screen closed during the lookup closes its loader and moves nowhere', async () => {
  const pending = deferred<ApiResponse>();
  answer = () => pending.promise;
  const model = makeModel();
  fill(model);
  const running = model.submit();
  // The loader must go at once, without waiting for the open request.
  model.dispose();
  expect(feedback.isLoaderShown).toBe(false);
  // A success on purpose: with the screen still open, this answer would navigate.
  pending.resolve(envelope(200));
  await running;
  expect(nav.calls).toEqual([]);
});

describe("the app's basket", () => {
  // `addDevicesFlow` is shared, so it is reset before each test against leftovers and after it so
  // that no entry reaches a later one.
  beforeEach(() => addDevicesFlow.reset());
  afterEach(() => addDevicesFlow.reset());

  test('two purchased orders give one entry each, and a purchase in it is found by its id', () => {
    const entries = appOrderLookupBasket.addPurchases(purchasedOrders('PUR-7', 'PUR-8'));
    expect(entries.map((entry) => entry.purchaseId)).toEqual(['PUR-7', 'PUR-8']);
    // The flow started empty, so the returned entries are its whole basket.
    expect(addDevicesFlow.orderBasket).toEqual(entries);
    expect([appOrderLookupBasket.hasPurchase('PUR-8'), appOrderLookupBasket.hasPurchase('PUR-9')]).toEqual([
      true,
      false,
    ]);
  });

  test('a service-tag entry with the same text is not the purchase', () => {
    addDevicesFlow.addToOrderBasket({ purchaseId: null, serviceTag: 'PUR-7', items: [] });
    // The id is matched against `purchaseId` alone, which is null here; the same text in
    // `serviceTag` does not count.
    expect(appOrderLookupBasket.hasPurchase('PUR-7')).toBe(false);
  });

  test('the accepted purchase is kept for the first order', () => {
    appOrderLookupBasket.selectPurchase('PUR-7');
    expect(addDevicesFlow.selectedPurchaseId).toBe('PUR-7');
  });
});
