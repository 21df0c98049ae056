/*
 * These tests drive HomePageViewModel through its real repositories and preference store, with the
 * HTTP answers, navigation, clock and signed-in email under test control. Each test sets the
 * answers and stored record it needs, builds a view model, awaits `initialize` and reads the
 * public fields, the recorded requests and pushes, or the saved record. The shared variables are
 * rebuilt before each test, and the view model reads several of them through closures, so a test
 * can change an answer between two loads of one instance. Tests that look at a load midway hold
 * its answer back and must release it before awaiting the load.
 */
import { HomePageViewModel, somethingWentWrongText } from './HomePageViewModel';
import { registerSupportState } from '../../features/support';
import { Peripheral, PeripheralAssignmentStatus, PeripheralType } from '../../models/assets';
import { AssetInfo, ItemMappingEntry } from '../../models/content';
import { okEnvelope } from '../../testing/answers';
import { markSessionFresh, setUpApi } from '../../testing/api';
import { deferred, settle } from '../../testing/deferred';
import { recordingNavigation } from '../../testing/navigation';
import { MemoryPreferences } from '../../testing/preferences';
import type { RecordedRequest } from '../../testing/RecordingTransport';
import { Routes } from '../../ui/navigation/Routes';
import { UiFeedback } from '../feedback/UiFeedback';
import { LocalUserState } from '../preferences/LocalUserState';
import { LocalUserStateStore } from '../preferences/LocalUserStateStore';
import { PreferenceKeys, PreferencesService } from '../preferences/PreferencesService';
import { HomeRepository } from '../repositories/HomeRepository';
import { OrderTrackingRepository } from '../repositories/OrderTrackingRepository';

/**
 * One address serves as the signed-in user, the `userName` in the home answer and the key of the
 * stored record. Changing it in one place would leave `storeRecord` writing a record the load does
 * not find.
 */
const EMAIL = 'ana@acme.test';
const DAY = 24 * 60 * 60 * 1000;
/** A Wednesday, 10:00 local time. */
const NOW = new Date(2025, 0, 15, 10, 0, 0);

type Json = Record<string, unknown>;

/**
 * The default status 2 is read as received, so by default a laptop is not counted as on the way.
 * Tests pass 1 for a laptop in shipment, and order number '0' when no laptop order should be
 * looked up.
 */
function laptop(fields: Json = {}): Json {
  return {
    id: 'd-1',
    itemNumber: 'ITEM-L',
    model: 'Meridane 5310',
    assetTag: 'TAG1',
    orderNumber: 'L-100',
    orderStatus: 2,
    ...fields,
  };
}

/**
 * Like `laptop`, this starts as received, so it triggers no look-up by itself. The tests override
 * `modelFamily`, `type` and `trackingNumber` to control which accessories count as one parcel.
 */
function accessory(fields: Json = {}): Json {
  return {
    id: 'p-1',
    type: 1,
    description: 'Mouse MS3',
    modelFamily: 'MS',
    orderNumber: 'A-1',
    orderStatus: 2,
    ...fields,
  };
}

/**
 * The spread of `employee` comes last, so a test names just the lists or names it cares about and
 * otherwise gets a user without devices or accessories.
 */
function homeBody(employee: Json): Json {
  return {
    ...okEnvelope,
    notificationCount: { readCount: 0, unreadCount: 0 },
    employee: { id: 'u-1', userName: EMAIL, firstName: 'Ana', devices: [], peripherals: [], ...employee },
  };
}

/** The app's navigation, recorded; the test removes a route from `known` to leave it out of the build. */
function homeNavigation() {
  const known = new Set<string>(Object.values(Routes));
  // `known` is consulted at call time through the closure, so deleting a route after this set-up
  // still takes effect.
  const recorded = recordingNavigation({ known: (route) => known.has(route) });
  // Keeps the target names of the `popUntil` calls in call order; other kinds of navigation are
  // dropped.
  const pops = () => recorded.calls.flatMap((call) => (call.kind === 'popUntil' ? [call.name] : []));
  return { ...recorded, known, pops };
}

let kit: ReturnType<typeof setUpApi>;
let store: MemoryPreferences;
let feedback: UiFeedback;
let nav: ReturnType<typeof homeNavigation>;
/**
 * The state store asks for this at call time, so setting it to undefined acts as a sign-out even
 * for a view model that already exists.
 */
let email: string | undefined;
let now: Date;
/**
 * The transport handler calls these two functions anew for each request. Replacing one between two
 * `initialize` calls therefore changes what the next load receives, and returning a promise keeps
 * that request open.
 */
let homeAnswer: () => Json | Promise<Json>;
let orderAnswer: (orderNumber: string) => Json | Promise<Json>;

/**
 * Reads the number back from the query string, so the look-up assertions check what was really
 * sent.
 */
function orderNumberOf(request: RecordedRequest): string {
  return new URL(request.url).searchParams.get('orderNumber') ?? '';
}

/**
 * One purchase can hold several orders, which is how a single look-up can add more than one entry
 * to `shipments`.
 */
function purchaseWith(...orderNumbers: string[]): Json {
  return {
    ...okEnvelope,
    purchase: { purchasedId: 'P-1', orders: orderNumbers.map((orderNumber) => ({ orderNumber })) },
  };
}

// The guide screens make their view models from the home's seeds, as the app's start-up registers.
beforeAll(() => registerSupportState());

// The defaults describe a signed-in user at 10:00 with no stored record, no devices and no
// accessories, and an order service that echoes the requested number as a purchase of one order.
beforeEach(() => {
  kit = setUpApi();
  markSessionFresh(kit.clock);
  store = new MemoryPreferences();
  feedback = new UiFeedback();
  nav = homeNavigation();
  email = EMAIL;
  now = NOW;
  homeAnswer = () => homeBody({});
  orderAnswer = (orderNumber) => purchaseWith(orderNumber);
  kit.transport.handle(async (request) => {
    if (request.url.includes('/users/home')) return { body: await homeAnswer() };
    if (request.url.includes('/orders/packageDetails')) return { body: await orderAnswer(orderNumberOf(request)) };
    // A request to any other address fails here instead of getting an empty answer that could hide
    // it.
    throw new Error(`unexpected ${request.url}`);
  });
  // The view model logs the laptop's status and the accessory order numbers, which would clutter
  // the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Clearing the feedback drops what a test left showing, and restoring the mocks gives
// `console.log` back.
afterEach(() => {
  feedback.clear();
  jest.restoreAllMocks();
});

/**
 * Puts a record in place before the load, as if the user had been here earlier. Without overrides
 * the first sign-in was one day ago, well inside the 14-day card period, and no tutorial is
 * finished. `landing` and `setup` stay null, meaning not yet done; the greeting leaves "Welcome"
 * only when `landing` is exactly false.
 */
function storeRecord(
  fields: Partial<{
    firstLoginDate: Date;
    migration: boolean;
    parcelume: boolean;
    landing: boolean | null;
    setup: boolean | null;
  }>,
) {
  const record = new LocalUserState(
    EMAIL,
    fields.firstLoginDate ?? new Date(NOW.getTime() - DAY),
    fields.migration ?? false,
    fields.parcelume ?? false,
    fields.landing ?? null,
    fields.setup ?? null,
  );
  store.values.set(PreferenceKeys.localUserState(EMAIL), record.toJsonText());
}

/**
 * Parses the saved text rather than looking at a live object, so a change that was never saved
 * does not pass. It needs a record in the store, from `storeRecord` or from a load that got as far
 * as saving.
 */
function storedRecord(): LocalUserState {
  return LocalUserState.fromJsonText(store.values.get(PreferenceKeys.localUserState(EMAIL)) ?? '');
}

/**
 * Each call gives a new view model over the same store, feedback and navigation, as when another
 * user follows in the same app. Without `mapping` the item mapping stays undefined, because the
 * loader given here does nothing, and content models come out as "".
 */
function makeViewModel(mapping?: Map<string, ItemMappingEntry>) {
  const preferences = new PreferencesService(store);
  return new HomePageViewModel(undefined, {
    repository: new HomeRepository(undefined, () => false),
    localUserStateStore: new LocalUserStateStore({ preferences, signedInEmail: () => email, now: () => now }),
    orderTrackingRepository: new OrderTrackingRepository(),
    feedback,
    navigation: nav.navigation,
    // A closure over `now`, so a test may move the clock before or after building the view model.
    now: () => now,
    itemMapping: () => mapping,
    loadItemMapping: async () => undefined,
  });
}

/**
 * The list keeps request order and repeats, so it shows both which orders were asked for and which
 * look-ups were skipped.
 */
function orderLookups(): string[] {
  return kit.transport.requestsTo('/orders/packageDetails').map(orderNumberOf);
}

describe('greeting', () => {
  test('the first visit says "Welcome" and marks the landing done', async () => {
    const vm = makeViewModel();
    await vm.initialize();
    expect(vm.greeting).toBe('Welcome');
    expect(vm.employee?.firstName).toBe('Ana');
    // The load picks the greeting before it sets this flag and saves, so this visit still says
    // "Welcome" while the next one goes by the hour.
    expect(storedRecord().firstLandingHome).toBe(false);
  });

  // The rows sit on both sides of each boundary. Only the hour counts: 11:59 has hour 11 and is
  // still morning, 12:00 has hour 12 and is afternoon, and hours 18 to 5 fall through to evening.
  test.each([
    ['05:59', 'Good evening'],
    ['06:00', 'Good morning'],
    ['11:59', 'Good morning'],
    ['12:00', 'Good afternoon'],
    ['17:59', 'Good afternoon'],
    ['18:00', 'Good evening'],
    ['00:00', 'Good evening'],
  ])('a later visit at %s says "%s"', async (time, greeting) => {
    // With `landing` null the load would say "Welcome" at any hour.
    storeRecord({ landing: false });
    const [hour, minute] = time.split(':').map(Number);
    // Built from local parts, matching the `getHours` call in the view model, so the result does
    // not depend on the machine's time zone.
    now = new Date(2025, 0, 15, hour, minute);
    const vm = makeViewModel();
    await vm.initialize();
    expect(vm.greeting).toBe(greeting);
  });
});

describe('tutorial cards', () => {
  // The columns are the stored record, the laptop's order status, then whether the migration and
  // Parcelume cards show. Age is cut to whole days: 14 days less one millisecond gives 13 and
  // keeps the cards, exactly 14 removes them. Inside that period a card goes only when its own
  // tutorial is finished and the laptop has status 2, so a finished migration with status 1 still
  // shows its card.
  test.each([
    ['13 days after the first sign-in', { firstLoginDate: new Date(NOW.getTime() - 13 * DAY) }, 2, true, true],
    ['just under 14 days', { firstLoginDate: new Date(NOW.getTime() - 14 * DAY + 1) }, 2, true, true],
    ['14 days, whatever the tutorials', { firstLoginDate: new Date(NOW.getTime() - 14 * DAY) }, 1, false, false],
    ['both finished and the laptop received', { migration: true, parcelume: true }, 2, false, false],
    ['migration finished, the laptop still on its way', { migration: true }, 1, true, true],
    ['Parcelume finished and the laptop received', { parcelume: true }, 2, true, false],
  ])('%s', async (_case, record, orderStatus, migration, parcelume) => {
    storeRecord(record);
    // Order number '0' keeps the rows with status 1 from asking for a laptop order, which has no
    // bearing on the cards.
    homeAnswer = () => homeBody({ devices: [laptop({ orderStatus, orderNumber: '0' })] });
    const vm = makeViewModel();
    await vm.initialize();
    expect([vm.showMigrationCard, vm.showParcelumeCard]).toEqual([migration, parcelume]);
  });

  test('no laptop: "No assigned laptop", both cards off and no laptop order looked up', async () => {
    // The accessory on the way makes the load collect shipments, so the test shows that this path
    // copes with a missing laptop and asks for the accessory's order alone.
    homeAnswer = () => homeBody({ peripherals: [accessory({ orderStatus: 1, orderNumber: 'A-9' })] });
    const vm = makeViewModel();
    await vm.initialize();
    expect([vm.laptop, vm.noLaptop]).toEqual([undefined, true]);
    expect([vm.showMigrationCard, vm.showParcelumeCard]).toEqual([false, false]);
    expect(orderLookups()).toEqual(['A-9']);
  });

  // The rows carry member names as literals; `as const` keeps them narrow enough for `vm[open]`,
  // `vm[card]` and `storedRecord()[flag]` to type-check.
  test.each([
    [
      'migration',
      'openMigrationTutorial',
      Routes.migrationTutorialView,
      'completedMigrationTutorial',
      'showMigrationCard',
    ],
    ['Parcelume', 'openParcelumeTutorial', Routes.parcelumeView, 'completedParcelume', 'showParcelumeCard'],
  ] as const)(
    'the %s tutorial: finishing hides its card and is remembered; leaving early changes nothing',
    async (_name, open, route, flag, card) => {
      homeAnswer = () => homeBody({ devices: [laptop({ orderNumber: '0' })] });
      const vm = makeViewModel();
      await vm.initialize();
      vm[open]();
      const push = nav.pushes[0];
      expect(push?.name).toBe(route);
      // The view model passes its completion callback as the route argument, so the test can play
      // the tutorial screen and report the outcome itself.
      const done = push?.args as (isFinished: boolean) => Promise<void>;

      // Leaving early still returns to the tab container, but the method stops before touching the
      // card or the record.
      await done(false);
      expect(nav.pops()).toEqual([Routes.tabBarContainer]);
      expect(vm[card]).toBe(true);
      expect(storedRecord()[flag]).toBe(false);

      // The card is switched off directly on the view model, without a reload. The record is then
      // loaded, marked and saved, so awaiting the callback is needed before reading it back.
      await done(true);
      expect(nav.pops()).toEqual([Routes.tabBarContainer, Routes.tabBarContainer]);
      expect(vm[card]).toBe(false);
      expect(storedRecord()[flag]).toBe(true);
    },
  );
});

describe('devices on the way', () => {
  test('nothing in shipment: no button and no look-up', async () => {
    homeAnswer = () => homeBody({ devices: [laptop()], peripherals: [accessory()] });
    const vm = makeViewModel();
    await vm.initialize();
    expect(vm.hasShipments).toBe(false);
    expect(orderLookups()).toEqual([]);
  });

  // Counting and looking up use different tests. Only status 1 counts as on the way, here the
  // laptop alone, so the count is 1 and the label has no number. Anything not received is looked
  // up unless its number is '0': the laptop is skipped, A-1 is received, and A-2 with status 0 is
  // asked for.
  test('a laptop with order number "0" is not looked up; one unit on the way: plain label, and the one order opens its detail', async () => {
    homeAnswer = () =>
      homeBody({
        devices: [laptop({ orderStatus: 1, orderNumber: '0' })],
        peripherals: [
          accessory({ orderStatus: 2, orderNumber: 'A-1' }),
          accessory({ orderStatus: 0, orderNumber: 'A-2', modelFamily: 'KB' }),
        ],
      });
    const vm = makeViewModel();
    await vm.initialize();
    expect(orderLookups()).toEqual(['A-2']);
    expect(vm.hasShipments).toBe(true);
    expect(vm.trackDevicesText).toBe('Track your devices');
    vm.openTracking();
    expect(nav.pushes.map((push) => push.name)).toEqual([Routes.trackingOrderDetailView]);
    // `toBe` checks that the detail screen gets the very order object held in `shipments`, not the
    // list.
    expect(nav.pushes[0]?.args).toBe(vm.shipments[0]);
  });

  test('three units on the way: counted label, duplicates looked up once, laptop orders first, several orders open the list', async () => {
    // Family, type and tracking number together identify a parcel. p-2 matches p-1 in all three
    // and is skipped; p-3 is skipped earlier for its order number '0'; p-4 has another tracking
    // number and gets its own look-up.
    const sameParcel = { orderStatus: 1, orderNumber: 'A-1', modelFamily: 'MS', type: 1, trackingNumber: 'T-1' };
    homeAnswer = () =>
      homeBody({
        devices: [laptop({ orderStatus: 1, orderNumber: 'L-100' })],
        peripherals: [
          accessory({ ...sameParcel, id: 'p-1' }),
          accessory({ ...sameParcel, id: 'p-2' }),
          accessory({ ...sameParcel, id: 'p-3', orderNumber: '0' }),
          accessory({
            id: 'p-4',
            orderStatus: 0,
            orderNumber: 'A-3',
            modelFamily: 'MS',
            type: 1,
            trackingNumber: 'T-2',
          }),
        ],
      });
    // The laptop's purchase answers with two orders, so three look-ups give four shipments. That
    // this equals the label's 4 is a coincidence: the label counts units with the shipment status
    // and leaves out p-4, whose status is 0.
    orderAnswer = (orderNumber) =>
      orderNumber === 'L-100' ? purchaseWith('L-100', 'L-101') : purchaseWith(orderNumber);
    const vm = makeViewModel();
    await vm.initialize();
    expect(orderLookups()).toEqual(['L-100', 'A-1', 'A-3']);
    expect(vm.shipments.map((order) => order.orderNumber)).toEqual(['L-100', 'L-101', 'A-1', 'A-3']);
    // One laptop and three accessories have the shipment status.
    expect(vm.trackDevicesText).toBe('Track your devices (4)');
    vm.openTracking();
    expect(nav.pushes[0]?.name).toBe(Routes.trackingOrdersView);
    expect(nav.pushes[0]?.args).toBe(vm.shipments);
  });

  // Skipping look-ups compares parcels, not order numbers. The two accessories differ in family
  // and tracking number, so P-7 is requested for the laptop and again for each of them. The three
  // answers hold six orders, and `withoutRepeatedOrders` keeps the first P-7 and the first P-8.
  test('a laptop and accessories of one purchase list each of its orders once', async () => {
    homeAnswer = () =>
      homeBody({
        devices: [laptop({ orderStatus: 1, orderNumber: 'P-7' })],
        peripherals: [
          accessory({
            id: 'p-1',
            orderStatus: 1,
            orderNumber: 'P-7',
            modelFamily: 'KB',
            type: 2,
            trackingNumber: 'T-1',
          }),
          accessory({
            id: 'p-2',
            orderStatus: 1,
            orderNumber: 'P-7',
            modelFamily: 'MS',
            type: 1,
            trackingNumber: 'T-2',
          }),
        ],
      });
    orderAnswer = () => purchaseWith('P-7', 'P-8');
    const vm = makeViewModel();
    await vm.initialize();
    expect(orderLookups()).toEqual(['P-7', 'P-7', 'P-7']);
    expect(vm.shipments.map((order) => order.orderNumber)).toEqual(['P-7', 'P-8']);
  });

  // The laptop's order is requested whatever its status, but its orders are used only if some
  // device is not yet received. Here the sole device is received, so L-100 is dropped and A-1
  // remains.
  test('a received laptop with accessories on the way: its order is looked up but not listed', async () => {
    homeAnswer = () =>
      homeBody({ devices: [laptop({ orderStatus: 2 })], peripherals: [accessory({ orderStatus: 1 })] });
    const vm = makeViewModel();
    await vm.initialize();
    expect(orderLookups()).toEqual(['L-100', 'A-1']);
    expect(vm.shipments.map((order) => order.orderNumber)).toEqual(['A-1']);
  });
});

describe('failures', () => {
  test('a failed home load closes the loader without a message', async () => {
    // The failure reaches the load as a `HomeException`, one of the two error kinds for which it
    // closes the loader but shows no snack bar.
    homeAnswer = () => ({ returnCode: 5000, httpStatus: 500, message: 'boom' });
    const vm = makeViewModel();
    await vm.initialize();
    expect(feedback.isLoaderShown).toBe(false);
    expect(feedback.currentSnackBar).toBeUndefined();
    expect(vm.employee).toBeUndefined();
  });

  test('nobody signed in: the loader closes without a message', async () => {
    // The home request can still succeed; the load stops at the user's stored record, which cannot
    // be found without an email.
    email = undefined;
    const vm = makeViewModel();
    await vm.initialize();
    expect(feedback.isLoaderShown).toBe(false);
    expect(feedback.currentSnackBar).toBeUndefined();
  });

  // Shipments are put into the new content only after all look-ups succeed, so a failure leaves
  // the button off. As this is the first load and nothing is on screen, the parts already gathered
  // are shown, which is why the laptop is there.
  test('a failing order look-up shows the general message and no tracking button', async () => {
    homeAnswer = () => homeBody({ devices: [laptop({ orderStatus: 1 })] });
    orderAnswer = () => ({ returnCode: 5000, httpStatus: 500, message: 'down' });
    const vm = makeViewModel();
    await vm.initialize();
    expect(feedback.isLoaderShown).toBe(false);
    expect(feedback.currentSnackBar?.message).toBe(somethingWentWrongText);
    expect(feedback.currentSnackBar?.isError).toBe(true);
    expect(vm.hasShipments).toBe(false);
    expect(vm.laptop?.model).toBe('Meridane 5310');
  });

  test('the loader is up while the home data loads', async () => {
    // The real resolver replaces this placeholder when the transport handler calls `homeAnswer`.
    // `settle` must run first, or `answer` would do nothing and the load would never finish.
    let answer: (body: Json) => void = () => undefined;
    homeAnswer = () => new Promise((resolve) => (answer = resolve));
    const vm = makeViewModel();
    const load = vm.initialize();
    await settle();
    expect(feedback.isLoaderShown).toBe(true);
    answer(homeBody({}));
    await load;
    expect(feedback.isLoaderShown).toBe(false);
  });
});

describe('reloads', () => {
  const withEverything = () =>
    homeBody({ firstName: 'Ana', devices: [laptop({ orderStatus: 1 })], peripherals: [accessory()] });
  // A snapshot of plain values, so a comparison before and after a reload notices a change in any
  // of these fields. The two lists are compared by length.
  const shown = (vm: HomePageViewModel) => [
    vm.employee?.firstName,
    vm.laptop?.model,
    vm.showMigrationCard,
    vm.hasShipments,
    vm.shipments.length,
    vm.accessories.length,
    vm.greeting,
  ];

  test('a reload keeps the last content on screen while it runs; a user without devices then keeps no earlier laptop, cards or shipments', async () => {
    homeAnswer = withEverything;
    const vm = makeViewModel();
    await vm.initialize();
    const first = shown(vm);
    // The laptop in shipment gives the one order L-100; the accessory is received and adds no
    // order.
    expect(first).toEqual(['Ana', 'Meridane 5310', true, true, 1, 1, 'Welcome']);

    const answer = deferred<Json>();
    homeAnswer = () => answer.promise;
    const second = vm.initialize();
    await settle();
    expect(feedback.isLoaderShown).toBe(true);
    // The reload fills a separate content object and copies it over at the end, so the fields
    // still hold the first load's values here.
    expect(shown(vm)).toEqual(first);
    answer.resolve(homeBody({ firstName: 'Ben' }));
    await second;
    expect(vm.employee?.firstName).toBe('Ben');
    // The new content starts from empty values, not from the previous ones. Steps skipped for a
    // user without a laptop or shipments therefore reset those fields instead of leaving old data
    // behind.
    expect([vm.laptop, vm.noLaptop, vm.showMigrationCard, vm.showParcelumeCard, vm.hasShipments]).toEqual([
      undefined,
      true,
      false,
      false,
      false,
    ]);
    expect([vm.noAccessories, vm.accessories, vm.shipments, vm.trackDevicesText]).toEqual([true, [], [], '']);
  });

  // The three failures stop the load at different points: at the home request, at the stored
  // record and after both. In the last case the new content already holds "Good morning", since
  // the first load marked the landing done; the unchanged "Welcome" shows that this partial
  // content was thrown away.
  test.each([
    ['a failed home load', () => (homeAnswer = () => ({ returnCode: 5000, httpStatus: 500, message: 'boom' }))],
    ['nobody signed in any more', () => (email = undefined)],
    ['a failing order look-up', () => (orderAnswer = () => ({ returnCode: 5000, httpStatus: 500, message: 'down' }))],
  ])('after %s a reload keeps the last good content, and a notified view draws it', async (_label, fail) => {
    homeAnswer = withEverything;
    const vm = makeViewModel();
    await vm.initialize();
    const first = shown(vm);
    let redraws = 0;
    // Added after the first load, so the count covers the failed reload alone. A failure must
    // notify too, even though the content stays the same.
    vm.addListener(() => (redraws += 1));
    fail();
    await vm.initialize();
    expect(feedback.isLoaderShown).toBe(false);
    expect(shown(vm)).toEqual(first);
    expect(redraws).toBeGreaterThan(0);
  });

  test('a new view model (the next user) starts empty while its first load runs', async () => {
    homeAnswer = withEverything;
    await makeViewModel().initialize();
    const answer = deferred<Json>();
    homeAnswer = () => answer.promise;
    const next = makeViewModel();
    const load = next.initialize();
    // Read without awaiting anything, while the answer is still pending. The earlier user's
    // content lived on the other instance, so nothing of it can appear here.
    expect(shown(next)).toEqual([undefined, undefined, false, false, 0, 0, '']);
    answer.resolve(homeBody({ firstName: 'Ben' }));
    await load;
    expect(next.employee?.firstName).toBe('Ben');
  });

  test('an answer that arrives after the view model was disposed changes nothing', async () => {
    let answer: (body: Json) => void = () => undefined;
    homeAnswer = () => new Promise((resolve) => (answer = resolve));
    const vm = makeViewModel();
    const load = vm.initialize();
    await settle();
    // Disposing raises the load generation, so the check after the home answer throws `StaleLoad`.
    // The load then hides its own loader and returns before showing content or notifying.
    vm.dispose();
    answer(homeBody({ devices: [laptop()] }));
    await load;
    expect(vm.employee).toBeUndefined();
    expect(vm.laptop).toBeUndefined();
    expect(feedback.isLoaderShown).toBe(false);
  });
});

describe('guides', () => {
  // ITEM-X, the default of `peripheral` below, is left out on purpose of the lookup: an item
  // without an entry gets the content model "".
  const mapping = new Map([
    ['ITEM-L', new ItemMappingEntry(new AssetInfo('meridane-5310'))],
    ['ITEM-M', new ItemMappingEntry(new AssetInfo('monitor-p24'))],
  ]);

  function peripheral(type: PeripheralType, description: string, itemNumber = 'ITEM-X') {
    return new Peripheral({
      peripheralType: type,
      description,
      itemNumber,
      assetTag: 'A',
      imageUrl: 'img',
      assignmentStatus: PeripheralAssignmentStatus.Received,
    });
  }

  // An accessory counts as an adapter only if its type is unknown or other and its description
  // contains "adapter" in any letter case. The mouse fails on type and the cable on description. A
  // descriptor for anything but a monitor leaves both lists undefined rather than empty.
  test('a monitor lists the docks and every unknown or other accessory whose description names an adapter', async () => {
    const vm = makeViewModel(mapping);
    const monitor = peripheral(PeripheralType.Monitor, 'Monitor P24', 'ITEM-M');
    const dock = peripheral(PeripheralType.Docks, 'Dock WD19');
    const adapter = peripheral(PeripheralType.Unknown, 'USB-C to HDMI ADAPTER');
    const otherAdapter = peripheral(PeripheralType.Others, 'Power Adapter');
    const mouseAdapter = peripheral(PeripheralType.Mouse, 'Mouse adapter');
    const cable = peripheral(PeripheralType.Others, 'Cable');
    // Set directly, without a load, because the docks and adapters are picked from whatever
    // `accessories` holds.
    vm.accessories = [monitor, dock, adapter, otherAdapter, mouseAdapter, cable];
    const descriptor = await vm.accessoryDescriptor(monitor);
    expect(descriptor.contentModel).toBe('monitor-p24');
    expect(descriptor.name).toBe('Monitor P24');
    expect(descriptor.docks).toEqual([dock]);
    expect(descriptor.adapters).toEqual([adapter, otherAdapter]);
    const forDock = await vm.accessoryDescriptor(dock);
    expect([forDock.docks, forDock.adapters, forDock.contentModel]).toEqual([undefined, undefined, '']);
  });

  test('returning from an accessory setup hides the "Setup" buttons for good', async () => {
    homeAnswer = () => homeBody({ peripherals: [accessory()] });
    const vm = makeViewModel(mapping);
    await vm.initialize();
    expect(vm.firstSetupHome).toBeNull();
    // Not awaited here: the method waits for the setup screen to close, so awaiting it before
    // `close` would hang the test.
    const opening = vm.openAccessorySetup(vm.accessories[0] as Peripheral);
    await settle();
    expect(nav.pushes[0]?.name).toBe(Routes.peripheralSetupView);
    // The screen is open but not left yet, and the buttons change only on return.
    expect(vm.firstSetupHome).toBeNull();
    nav.pushes[0]?.close();
    await opening;
    expect(vm.firstSetupHome).toBe(false);
    expect(storedRecord().firstSetupHome).toBe(false);
  });

  test('without the setup screen in the build the "Setup" buttons stay', async () => {
    // An unknown route is still navigated to, but the method returns without waiting for it and
    // without marking the setup as done, so the await below ends with no `close`.
    nav.known.delete(Routes.peripheralSetupView);
    homeAnswer = () => homeBody({ peripherals: [accessory()] });
    const vm = makeViewModel(mapping);
    await vm.initialize();
    await vm.openAccessorySetup(vm.accessories[0] as Peripheral);
    expect(vm.firstSetupHome).toBeNull();
  });

  test('the laptop details get the laptop descriptor with its content model', async () => {
    homeAnswer = () => homeBody({ devices: [laptop({ orderNumber: '0' })] });
    const vm = makeViewModel(mapping);
    await vm.initialize();
    // Opening the details does not wait for that screen to close, unlike the accessory setup, so
    // the push can be read right after this await.
    await vm.openLaptopDetails(vm.laptop!);
    const push = nav.pushes[0];
    expect(push?.name).toBe(Routes.deviceDetailsView);
    // The descriptor takes its name from the laptop's model and its service tag from the asset
    // tag; ITEM-L leads to the content model through the mapping.
    expect(push?.args).toMatchObject({
      device: { name: 'Meridane 5310', contentModel: 'meridane-5310', serviceTag: 'TAG1' },
      feedback,
    });
  });
});
