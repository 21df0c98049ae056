/*
 * Tests the laptop picker's view model without rendering, through its public state and what it
 * asks of its fakes. Outside the onboarding the list comes page by page from the repository; in
 * the team assignment it comes from the pool of the first order, with no request at all. Most
 * tests build a model with `setUp`, start it, let the promises settle and then read rows, selected
 * index and button colour. A pick shows up as the value the recording navigation was closed with.
 */
import { assignButtonColours, AssignDevicesViewModel } from './AssignDevicesViewModel';
import { ApiResponse } from '../../../../api/ApiResponse';
import { Device, DeviceListResponse, WarrantyStatus } from '../../../../models/assets';
import { TeamMember } from '../../../../models/people';
import { recordingFeedback } from '../../../../testing/feedback';
import { Routes } from '../../../../ui/navigation/Routes';
import { deviceRepository, essential, expired, laptop, recordingPickerNavigation, settle } from '../allocationTestKit';
import {
  AssignDevicesViewArguments,
  PickedLaptop,
  SearchByServicetagResultsViewArguments,
  ServiceTagItem,
} from '../allocationTypes';
import type { FirstOrderPool } from '../allocationTypes';

/**
 * Ids count from f0 and tags from F0000, padded to four digits: `free(3)` ends with f2 and F0002.
 */
const free = (count: number) =>
  Array.from({ length: count }, (_, index) => laptop(`f${index}`, `F${String(index).padStart(4, '0')}`));

/**
 * `handled` is the shared handler's answer to a failure: true means it has reacted already, so the
 * model must not add a snack bar.
 */
function setUp(
  args: AssignDevicesViewArguments,
  repository = deviceRepository(free(3)),
  handled = false,
): {
  model: AssignDevicesViewModel;
  nav: ReturnType<typeof recordingPickerNavigation>;
  repository: ReturnType<typeof deviceRepository>;
  snackBars: string[];
  notified: () => number;
} {
  const nav = recordingPickerNavigation();
  const { feedback, snackBars } = recordingFeedback();
  const model = new AssignDevicesViewModel(args, {
    navigation: nav.navigation,
    repository,
    feedback,
    handleError: () => handled,
  });
  let notifications = 0;
  // Added after construction, so only notifications from here on are counted.
  model.addListener(() => (notifications += 1));
  return { model, nav, repository, snackBars, notified: () => notifications };
}

const member = (fields: Partial<TeamMember> = {}) => new TeamMember({ displayName: 'Sara Haddad', ...fields });
/**
 * Arguments without team assignment or first order, which is the case that loads from the
 * repository.
 */
const outside = (fields: Partial<TeamMember> = {}, editMode = false) =>
  new AssignDevicesViewArguments({ member: member(fields), editMode });

describe('loadLaptops', () => {
  // A page holds 100 rows. A total of 100 fits into one request, 101 needs a second at row 100,
  // and 250 is asked for at 0, 100 and 200. A total of 0 still takes one request, since only the
  // answer tells that there is nothing.
  test.each([
    [0, [0], 0],
    [100, [0], 100],
    [101, [0, 100], 101],
    [250, [0, 100, 200], 250],
  ])('a total of %i asks for the pages %j and lists every free laptop', async (total, startRows, rows) => {
    const { model, repository, notified } = setUp(outside(), deviceRepository(free(total)));
    // Not awaited at once, because the loader has to be on as soon as the call is made.
    const firstPage = model.loadLaptops(0);
    expect(model.isLoading).toBe(true);
    // True when the first page completed the list. Otherwise further pages follow, so the test
    // settles before it reads the rows.
    expect(await firstPage).toBe(startRows.length === 1);
    await settle();
    expect(repository.startRows).toEqual(startRows);
    // The filter is the text 'false', not a boolean.
    expect(repository.requests.every((request) => request.assigned === 'false')).toBe(true);
    // The final 1 is the count of notifications: listeners hear once about the whole load, not
    // once for each page, so the rows do not grow on screen while pages arrive.
    expect([model.laptops.length, model.allLoaded, model.isLoading, notified()]).toEqual([rows, true, false, 1]);
    expect(model.showsNoLaptops).toBe(total === 0);
  });

  test.each([
    [false, ['Something went wrong. Please try again.']],
    [true, []],
  ])(
    'a failed second page ends the loader with the first page listed (handled elsewhere: %s)',
    async (handled, bars) => {
      // The page at row 100 fails, so row 200 is never asked for. The 100 laptops of the first
      // page stay listed, and `allLoaded` stays false because the list is incomplete.
      const { model, repository, snackBars } = setUp(outside(), deviceRepository(free(250), [100]), handled);
      model.start();
      await settle();
      expect(repository.startRows).toEqual([0, 100]);
      expect([model.laptops.length, model.isLoading, model.showsLoadError, model.allLoaded]).toEqual([
        100,
        false,
        false,
        false,
      ]);
      // The handler's answer changes the snack bar only; rows and flags are the same in both
      // cases.
      expect(snackBars).toEqual(bars);
    },
  );

  test('offline, the first page shows the error line but no snack bar of its own', async () => {
    const repository = deviceRepository(free(2));
    // Return code 2 with status 500 is the client's own answer without a connection. The handler
    // returns false here, so the model has to recognise the case itself to stay silent.
    repository.getDevices = () => Promise.resolve(DeviceListResponse.fromEnvelope(new ApiResponse(2, 500, '')));
    const { model, snackBars } = setUp(outside(), repository);
    model.start();
    await settle();
    expect([model.showsLoadError, model.isLoading]).toEqual([true, false]);
    // The client has shown the no-connection message; nothing may follow it.
    expect(snackBars).toEqual([]);
  });

  test('a failed first page shows the error line with "Try again", which loads afresh', async () => {
    const devices = free(2);
    const repository = deviceRepository(devices, [0]);
    const { model } = setUp(outside(), repository);
    model.start();
    await settle();
    expect([model.showsLoadError, model.isLoading, model.showsNoLaptops]).toEqual([true, false, false]);
    const working = deviceRepository(devices);
    // The model holds the repository object, so exchanging its method is enough to make the next
    // request succeed.
    repository.getDevices = working.getDevices;
    model.retry();
    await settle();
    // Two rows and not more: a retry starts from an empty list at row 0.
    expect([model.showsLoadError, model.laptops.length]).toEqual([false, 2]);
  });

  test('a screen closed while a page is on its way asks for no further page', async () => {
    const repository = deviceRepository(free(250));
    let release: () => void = () => undefined;
    const held = repository.getDevices;
    // Keeps the answer back until `release` is called, so that the model can be disposed of while
    // its request is still open.
    repository.getDevices = (request) => new Promise((resolve) => (release = () => resolve(held(request))));
    const { model } = setUp(outside(), repository);
    model.start();
    model.dispose();
    release();
    await settle();
    expect(repository.startRows).toEqual([0]);
  });
});

describe('the member’s own laptop outside the onboarding', () => {
  test('"Change": the member’s laptop heads the list, chosen, and "Clear" is hidden', async () => {
    const own = laptop('own', 'OWN0001', essential());
    // The member's laptop is not among the free ones, so the model has to put it in front: own,
    // f0, f1, f2, with index 0 chosen.
    const { model } = setUp(outside({ laptop: own }, true));
    model.start();
    await settle();
    expect(model.laptops.map((unit) => unit.serviceTag)).toEqual(['OWN0001', 'F0000', 'F0001', 'F0002']);
    expect([model.selectedIndex, model.actionColour, model.hideClear, model.lastDevice]).toEqual([
      0,
      assignButtonColours.active,
      true,
      own,
    ]);
  });

  test('"Assign": nothing chosen, "Assign" inert, the header shows the first loaded laptop', async () => {
    const { model, nav } = setUp(outside());
    model.start();
    await settle();
    // Called with index -1, meaning no choice; the empty `closedWith` below shows that the picker
    // stayed open.
    model.assign();
    expect([model.selectedIndex, model.actionColour, model.hideClear, model.lastDevice?.id]).toEqual([
      -1,
      assignButtonColours.inactive,
      false,
      'f0',
    ]);
    expect(nav.closedWith).toEqual([]);
  });
});

describe('Assign', () => {
  test('the chosen laptop leaves with its own record: model, family, picture, entitlements, warranty apart', async () => {
    // The two laptops differ in entitlements, so a pick that took its data from the heading's
    // laptop, f0, instead of the chosen row would be noticed.
    const devices = [laptop('f0', 'F0000', essential()), laptop('f1', 'F0001', expired())];
    const { model, nav } = setUp(outside(), deviceRepository(devices));
    model.start();
    await settle();
    model.select(1);
    model.assign();
    const picked = nav.closedWith[0] as PickedLaptop;
    // The cast above proves nothing at run time, so the class is checked here.
    expect(picked).toBeInstanceOf(PickedLaptop);
    expect([picked.id, picked.assetTag, picked.model, picked.modelFamily, picked.imageUrl]).toEqual([
      'f1',
      'F0001',
      'Model of f1',
      'Meridane 5310',
      'https://img.test/f1.png',
    ]);
    expect([picked.entitlements, picked.warrantyStatus]).toEqual([devices[1]?.entitlements, WarrantyStatus.Expired]);
    // The text is the status, a full stop and the end date, with no space between them.
    expect(picked.warrantyText).toBe(`Expired.${devices[1]?.lastEntitlement?.warrantyEndDateText}`);
  });

  test('"Clear" drops the choice and greys the button again', async () => {
    const { model, nav } = setUp(outside());
    model.start();
    await settle();
    model.select(2);
    model.clear();
    // Pressing on after "Clear" must close nothing, which the empty list below confirms.
    model.assign();
    expect([model.selectedIndex, model.actionColour, nav.closedWith]).toEqual([-1, assignButtonColours.inactive, []]);
  });
});

describe('search', () => {
  test('opens without a current unit when none is chosen; the pick comes back as a selection', async () => {
    const { model, nav } = setUp(outside());
    model.start();
    await settle();
    // Not awaited yet: `search()` ends only once the opened screen is closed, which the test does
    // by hand further down.
    const searched = model.search();
    const opened = nav.opened[0];
    const args = opened?.args as SearchByServicetagResultsViewArguments;
    expect([opened?.name, args.singlePick, args.current, args.preselected]).toEqual([
      Routes.searchByServicetagResultsView,
      true,
      undefined,
      [],
    ]);
    expect(args.candidates).toEqual(model.laptops);
    // The candidates equal the rows but are copies, so a change the search screen makes to them
    // does not reach the picker.
    expect(args.candidates[0]).not.toBe(model.laptops[0]);
    // The pick is a new object, so the model has to find its row by the unit's data and not by
    // identity; f2 stands at index 2.
    opened?.close(new ServiceTagItem({ id: 'f2', serviceTag: 'F0002' }));
    await searched;
    expect([model.selectedIndex, model.actionColour]).toEqual([2, assignButtonColours.active]);
  });

  test('a search left without a pick keeps the choice', async () => {
    const { model, nav } = setUp(outside());
    model.start();
    await settle();
    model.select(1);
    const searched = model.search();
    // A choice made before the search goes along as the current unit.
    expect((nav.opened[0]?.args as SearchByServicetagResultsViewArguments).current?.id).toBe('f1');
    // Closing with undefined is how the search ends without a pick; it must not be taken for
    // "Clear".
    nav.opened[0]?.close(undefined);
    await searched;
    expect(model.selectedIndex).toBe(1);
  });
});

describe('the onboarding’s team assignment', () => {
  // The id is the tag in lower case, so P2 gets the id p2 and counts as the same unit as the
  // laptop `p2` below.
  const poolUnit = (tag: string) => new ServiceTagItem({ id: tag.toLowerCase(), serviceTag: tag });
  // A function, so that each test gets a pool of its own and cannot see changes from another.
  const firstOrder = (): FirstOrderPool => ({
    laptops: {
      model: 'Meridane 5310',
      imageUrl: 'images/meridane.png',
      description: 'Meridane',
      count: 3,
      serviceTags: [poolUnit('P1'), poolUnit('P2'), poolUnit('P3')],
    },
    peripherals: [],
  });
  // M1 and M2 lie outside the pool; P2 is in it.
  const m1 = laptop('m1', 'M1');
  const m2 = laptop('m2', 'M2');
  const p2 = laptop('p2', 'P2');

  // The columns are edit mode, the member's laptop now, the saved one, the expected tags and the
  // chosen index. In the fourth case P2 is the member's and M1 the saved one: P2 moves to the
  // front and M1 stands where P2 was, giving P2, P1, M1, P3. In the fifth M2 has no place in the
  // pool, so M2 and M1 both go in front. The index is that of the member's laptop, or -1 without
  // one.
  test.each([
    ['first laptop, the saved laptop back in front of the pool', false, undefined, m1, ['M1', 'P1', 'P2', 'P3'], -1],
    ['change, the same laptop outside the pool', true, m1, m1, ['M1', 'P1', 'P2', 'P3'], 0],
    ['change, the same laptop inside the pool', true, p2, p2, ['P1', 'P2', 'P3'], 1],
    ['change, another laptop taken from the pool', true, p2, m1, ['P2', 'P1', 'M1', 'P3'], 0],
    ['change, the laptop not in the pool (h = -1)', true, m2, m1, ['M2', 'M1', 'P1', 'P2', 'P3'], 0],
  ])('%s', (_case, editMode, own, saved, tags, selected) => {
    const order = firstOrder();
    // A snapshot for the comparison below: the rows have to be arranged in a copy, or the caller's
    // order would be changed by merely opening the picker.
    const before = JSON.stringify(order);
    const args = new AssignDevicesViewArguments({
      member: member({ laptop: own }),
      editedMember: member({ laptop: saved }),
      editMode,
      fromTeamAssignment: true,
      firstOrder: order,
    });
    const { model, repository } = setUp(args);
    model.start();
    // Nothing is awaited, because the pool came with the arguments and the rows are there at once.
    expect(model.laptops.map((unit) => unit.serviceTag)).toEqual(tags);
    expect([model.selectedIndex, model.hideClear, model.isLoading, model.showsWarranty]).toEqual([
      selected,
      editMode,
      false,
      false,
    ]);
    expect(JSON.stringify(order)).toBe(before);
    expect(repository.startRows).toEqual([]);
  });

  test('a pool laptop leaves with the group’s model and picture and no other unit’s entitlements', () => {
    // This laptop has entitlements while the pool's units have none, so any that turn up on the
    // pick would have come from the wrong unit.
    const own = laptop('m1', 'M1', essential());
    const args = new AssignDevicesViewArguments({
      member: member({ laptop: own }),
      editedMember: member({ laptop: own }),
      editMode: true,
      fromTeamAssignment: true,
      firstOrder: firstOrder(),
    });
    const { model, nav } = setUp(args);
    // The rows exist before `start()`. They are M1, P1, P2, P3, so index 2 is P2.
    model.select(2);
    model.assign();
    const picked = nav.closedWith[0] as PickedLaptop;
    // Model and picture belong to the group, as a pool unit carries only id and tag. Without
    // entitlements the warranty text is 'None'.
    expect([picked.id, picked.model, picked.imageUrl, picked.entitlements, picked.warrantyText]).toEqual([
      'p2',
      'Meridane 5310',
      'images/meridane.png',
      undefined,
      'None',
    ]);
  });
});

describe('fetchDeviceName', () => {
  test.each([
    ['the first assigned laptop’s model', [laptop('a1')], 200, 'Model of a1'],
    ['nothing without an assigned laptop', [], 200, ''],
    ['nothing after a failed answer', [laptop('a1')], 502, ''],
  ])('names %s', async (_case, devices, status, name) => {
    // Collects the status of each answer the model hands to the shared handler.
    const errors: number[] = [];
    const model = new AssignDevicesViewModel(outside(), {
      repository: {
        getDevices: () =>
          Promise.resolve(new DeviceListResponse(new ApiResponse(0, status, ''), devices as Device[], 1)),
      },
      handleError: (response) => {
        errors.push(response.httpStatus ?? 0);
        return false;
      },
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // True in all three cases, also after the failed answer, so the return value does not tell
    // whether a name was found; `deviceName` does.
    expect(await model.fetchDeviceName()).toBe(true);
    log.mockRestore();
    // The handler may be called for the failed answer only; an empty list with status 200 is no
    // error.
    expect([model.deviceName, errors]).toEqual([name, status === 200 ? [] : [status]]);
  });
});
