import { PeripheralAllocationViewModel } from './PeripheralAllocationViewModel';
import { ApiResponse } from '../../../../api/ApiResponse';
import { PeripheralListResponse, PeripheralType, WarrantyStatus } from '../../../../models/assets';
import type { Peripheral } from '../../../../models/assets';
import { recordingFeedback } from '../../../../testing/feedback';
import { Routes } from '../../../../ui/navigation/Routes';
import { accessory, expired, peripheralRepository, recordingPickerNavigation, settle } from '../allocationTestKit';
import {
  AssignmentStatus,
  MonitorAllocationViewArguments,
  PeripheralAllocationViewArguments,
  PeripheralProduct,
  ServiceTagItem,
} from '../allocationTypes';
import type { PeripheralAllocationViewArgumentsFields } from '../allocationTypes';

function setUp(
  fields: Partial<PeripheralAllocationViewArgumentsFields>,
  units: Peripheral[] = [],
  failAt: number[] = [],
) {
  const nav = recordingPickerNavigation();
  const repository = peripheralRepository(units, failAt);
  const { feedback, snackBars } = recordingFeedback();
  const model = new PeripheralAllocationViewModel(
    new PeripheralAllocationViewArguments({ memberName: 'Daniel', ...fields }),
    {
      navigation: nav.navigation,
      repository,
      feedback,
      handleError: () => false,
    },
  );
  let notifications = 0;
  model.addListener(() => (notifications += 1));
  return { model, nav, repository, snackBars, notified: () => notifications };
}

const unit = (id: string, warrantyStatus = WarrantyStatus.Essential) =>
  new ServiceTagItem({ id, serviceTag: id.toUpperCase(), warrantyStatus, warrantyEndText: 'Jan 5, 2024' });

function product(
  family: string,
  type: PeripheralType,
  units: ServiceTagItem[],
  fields: Partial<PeripheralProduct> = {},
): PeripheralProduct {
  return new PeripheralProduct({
    name: `${family} name`,
    availableCount: units.length,
    imageUrl: '',
    modelFamily: family,
    description: family,
    peripheralType: type,
    serviceTags: units,
    ...fields,
  });
}

const summary = (products: readonly PeripheralProduct[]) =>
  products.map((entry) => [entry.name, entry.availableCount, entry.serviceTags.map((item) => item.id)]);

describe('the company’s accessories, page by page', () => {
  test.each([
    [0, [0], true],
    [100, [0], true],
    [101, [0, 100], false],
    [250, [0, 100, 200], false],
  ])('a total of %i asks for %j; the first page yields %s; one notification at the end', async (total, rows, first) => {
    const units = Array.from({ length: total }, (_, index) =>
      accessory(`m${index}`, PeripheralType.Mouse, 'Quiet Mouse', { holder: index % 2 === 0 ? 'someone' : undefined }),
    );
    const { model, repository, notified } = setUp({}, units);
    expect(await model.loadPeripherals(0)).toBe(first);
    await settle();
    expect(repository.startRows).toEqual(rows);
    expect([model.loaded, model.isLoading, notified()]).toEqual([true, false, 1]);
    expect(model.miceAndKeyboards.map((entry) => entry.availableCount)).toEqual(
      total === 0 ? [] : [Math.floor(total / 2)],
    );
    expect(model.anyAccessoryAvailable()).toBe(total > 1);
  });

  test('a screen closed while a page is on its way asks for no further page', async () => {
    const units = Array.from({ length: 150 }, (_, index) =>
      accessory(`m${index}`, PeripheralType.Mouse, 'Quiet Mouse'),
    );
    const { model, repository } = setUp({}, units);
    model.start();
    model.dispose();
    await settle();
    expect([repository.startRows, model.miceAndKeyboards]).toEqual([[0], []]);
  });

  test('models met over two pages add up; an all-held model is listed with 0; the first unit met names it', () => {
    const { model } = setUp({});
    model.groupPeripherals([
      accessory('v1', PeripheralType.Monitor, 'Vantor', { holder: 'x', description: 'Vantor held first' }),
      accessory('v2', PeripheralType.Monitor, 'Vantor', { description: 'Vantor later' }),
      accessory('k1', PeripheralType.Keyboard, 'KB740', { holder: 'x' }),
      accessory('d1', PeripheralType.Docks, 'Vantor'),
    ]);
    model.groupPeripherals([
      accessory('v3', PeripheralType.Monitor, 'Vantor', { entitlements: expired() }),
      accessory('h1', PeripheralType.Headset, 'HS410'),
    ]);
    expect(summary(model.monitors)).toEqual([['Vantor held first', 2, ['v2', 'v3']]]);
    expect(model.monitors[0]?.serviceTags.map((item) => item.warrantyStatus)).toEqual([
      WarrantyStatus.None,
      WarrantyStatus.Expired,
    ]);
    expect(summary(model.docks)).toEqual([['Vantor', 1, ['d1']]]);
    expect(summary(model.miceAndKeyboards)).toEqual([['KB740', 0, []]]);
    expect(summary(model.otherAccessories)).toEqual([['HS410', 1, ['h1']]]);
  });

  test('a failed later page ends the loader with the sorted pages and the error snack bar', async () => {
    const units = Array.from({ length: 150 }, (_, index) =>
      accessory(`m${index}`, PeripheralType.Mouse, 'Quiet Mouse'),
    );
    const { model, snackBars, repository } = setUp({}, units, [100]);
    model.start();
    await settle();
    expect(repository.startRows).toEqual([0, 100]);
    expect([model.isLoading, model.showsLoadError, model.miceAndKeyboards[0]?.availableCount]).toEqual([
      false,
      false,
      100,
    ]);
    expect(snackBars).toEqual(['Something went wrong. Please try again.']);
  });

  test('offline, the first page shows the error line but no snack bar of its own', async () => {
    const { model, repository, snackBars } = setUp({});
    repository.getPeripherals = () => Promise.resolve(PeripheralListResponse.fromEnvelope(new ApiResponse(2, 500, '')));
    model.start();
    await settle();
    expect([model.showsLoadError, model.isLoading]).toEqual([true, false]);
    // The client has shown the no-connection message; nothing may follow it.
    expect(snackBars).toEqual([]);
  });

  test('a failed first page shows the error line until "Try again" loads', async () => {
    const { model, repository } = setUp({}, [accessory('m1', PeripheralType.Mouse, 'Quiet Mouse')], [0]);
    model.start();
    await settle();
    expect(model.showsLoadError).toBe(true);
    const working = peripheralRepository([accessory('m1', PeripheralType.Mouse, 'Quiet Mouse')]);
    repository.getPeripherals = working.getPeripherals;
    model.retry();
    await settle();
    expect([model.showsLoadError, model.miceAndKeyboards.length]).toEqual([false, 1]);
  });
});

describe('order products', () => {
  test('one tile per model family: the later product at the earlier place, named by its description, its own units', () => {
    const given = [
      product('Vantor', PeripheralType.Monitor, [unit('v1')], { description: 'Vantor first' }),
      product('Linkport', PeripheralType.Docks, [unit('d1')]),
      product('Vantor', PeripheralType.Monitor, [unit('v2'), unit('v3')], { description: 'Vantor second' }),
    ];
    const { model } = setUp({ orderProducts: given });
    expect(summary(model.monitors)).toEqual([['Vantor second', 2, ['v2', 'v3']]]);
    model.monitors[0]?.serviceTags.pop();
    expect(given[2]?.serviceTags).toHaveLength(2);
  });

  test('editing: the member’s units raise their model’s count and head its units; an Others entry raises nothing', () => {
    const current = [
      product('Vantor', PeripheralType.Monitor, [unit('held1')], { name: 'Vantor' }),
      product('Vantor', PeripheralType.Monitor, [unit('held2')], { name: 'Vantor' }),
      product('Adapter', PeripheralType.Others, [unit('held3')]),
    ];
    const { model } = setUp({
      orderProducts: [
        product('Vantor', PeripheralType.Monitor, [unit('v1')], { description: 'Vantor' }),
        product('Adapter', PeripheralType.Others, [unit('a1')]),
      ],
      currentSelection: current,
      editMode: true,
    });
    expect(summary(model.monitors)).toEqual([['Vantor', 3, ['held2', 'held1', 'v1']]]);
    expect(summary(model.otherAccessories)).toEqual([['Adapter', 1, ['a1']]]);
    expect([model.monitors[0]?.status, model.chosen.length]).toEqual([AssignmentStatus.Assigned, 3]);
  });

  test('a product without a unit to give cannot be chosen, whatever its count says', async () => {
    const { model } = setUp({
      orderProducts: [product('Quiet Mouse', PeripheralType.Mouse, [new ServiceTagItem({ id: '', serviceTag: '' })])],
    });
    const mouse = model.miceAndKeyboards[0]!;
    await model.tapProduct(mouse);
    expect([model.actionLabelOf(mouse), model.chosen, model.anyAccessoryAvailable()]).toEqual([
      'Not Available',
      [],
      false,
    ]);
  });
});

describe('choosing', () => {
  const mouse = () =>
    product('Quiet Mouse', PeripheralType.Mouse, [unit('q1'), unit('q2')], { description: 'Quiet Mouse' });

  test('a mouse toggles as a whole model; deselecting drops every chosen entry of that name', async () => {
    const preselected = product('Quiet Mouse', PeripheralType.Mouse, [unit('q9')], { name: 'Quiet Mouse' });
    const { model } = setUp({ orderProducts: [mouse()], currentSelection: [preselected] });
    const tile = model.miceAndKeyboards[0]!;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect([model.actionLabelOf(tile), model.chosen.length]).toEqual(['Selected', 1]);
    await model.tapProduct(tile);
    expect([model.actionLabelOf(tile), model.chosen]).toEqual(['Select', []]);
    await model.tapProduct(tile);
    log.mockRestore();
    expect(summary(model.chosen)).toEqual([['Quiet Mouse', 2, ['q1', 'q2']]]);
    expect(model.chosen[0]?.serviceTags[0]).not.toBe(tile.serviceTags[0]);
  });

  test('bundle wording: an unchosen mouse reads "Add", an unchosen monitor "Select", the button "Add to bundle"', () => {
    const { model } = setUp({
      orderProducts: [mouse(), product('Vantor', PeripheralType.Monitor, [unit('v1')])],
      addToBundle: true,
    });
    expect([
      model.actionLabelOf(model.miceAndKeyboards[0]!),
      model.actionLabelOf(model.monitors[0]!),
      model.confirmLabel,
      model.isBundleWording,
    ]).toEqual(['Add', 'Select', 'Add to bundle', true]);
  });

  test.each([
    [
      'a first pick',
      {},
      false,
      { loadAvailable: false, changeMode: false, fromPeripheralAllocation: false, hasChosen: false },
    ],
    [
      'a re-pick from the inventory',
      {},
      true,
      { loadAvailable: false, changeMode: false, fromPeripheralAllocation: true, hasChosen: true },
    ],
    [
      'a re-pick while editing order products',
      { orderProducts: [], editMode: true },
      true,
      { loadAvailable: true, changeMode: true, fromPeripheralAllocation: true, hasChosen: true },
    ],
  ] as [string, Partial<PeripheralAllocationViewArgumentsFields>, boolean, Record<string, boolean>][])(
    'a monitor tile, %s, opens the unit picker accordingly',
    async (_case, fields, isChosen, expected) => {
      const monitor = product('Vantor', PeripheralType.Monitor, [unit('v1'), unit('v2'), unit('v3')]);
      const { model, nav } = setUp({ ...fields, orderProducts: fields.orderProducts && [monitor] });
      if (!fields.orderProducts) model.groupOrderProducts([monitor]);
      const tile = model.monitors[0]!;
      if (isChosen) {
        tile.status = AssignmentStatus.Assigned;
        model.chosen = [tile.withUnits([unit('v1')])];
      }
      void model.tapProduct(tile);
      const args = nav.opened[0]?.args as MonitorAllocationViewArguments;
      expect(nav.opened[0]?.name).toBe(Routes.monitorAllocationView);
      expect({
        loadAvailable: args.loadAvailable,
        changeMode: args.changeMode,
        fromPeripheralAllocation: args.fromPeripheralAllocation,
        hasChosen: args.chosenTags !== undefined,
      }).toEqual(expected);
    },
  );

  test('two picked units read "Selected (2)"; a re-pick replaces the units of that model', async () => {
    const monitor = product('Vantor', PeripheralType.Monitor, [unit('v1'), unit('v2'), unit('v3')]);
    const { model, nav } = setUp({});
    model.groupOrderProducts([monitor]);
    const tile = model.monitors[0]!;
    const first = model.tapProduct(tile);
    nav.opened[0]?.close([unit('v1'), unit('v2')]);
    await first;
    expect([model.actionLabelOf(tile), summary(model.chosen)]).toEqual([
      'Selected (2)',
      [
        ['Vantor', 3, ['v1']],
        ['Vantor', 3, ['v2']],
      ],
    ]);
    const again = model.tapProduct(tile);
    nav.opened[1]?.close([unit('v3')]);
    await again;
    expect([model.actionLabelOf(tile), model.chosen.map((entry) => entry.serviceTags[0]?.id)]).toEqual([
      'Selected',
      ['v3'],
    ]);
    const none = model.tapProduct(tile);
    nav.opened[2]?.close(undefined);
    await none;
    expect(model.chosen.map((entry) => entry.serviceTags[0]?.id)).toEqual(['v3']);
  });

  test('editing order products keeps the end text of expired units only', async () => {
    const monitor = product('Vantor', PeripheralType.Monitor, [unit('v1'), unit('v2')]);
    const { model, nav } = setUp({ orderProducts: [monitor], editMode: true });
    const tile = model.monitors[0]!;
    tile.status = AssignmentStatus.Assigned;
    const picked = model.tapProduct(tile);
    nav.opened[0]?.close([unit('v1'), unit('v2', WarrantyStatus.Expired)]);
    await picked;
    expect(model.chosen.map((entry) => entry.serviceTags[0]?.warrantyEndText)).toEqual([undefined, 'Jan 5, 2024']);
  });
});

describe('leaving', () => {
  test('confirm hands back the choice without units lacking an id; nothing while the choice is empty', async () => {
    const { model, nav } = setUp({
      orderProducts: [
        product('Quiet Mouse', PeripheralType.Mouse, [unit('q1'), new ServiceTagItem({ id: '', serviceTag: '' })]),
      ],
    });
    model.confirm();
    expect(nav.closedWith).toEqual([]);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await model.tapProduct(model.miceAndKeyboards[0]!);
    log.mockRestore();
    model.confirm();
    expect(summary(nav.closedWith[0] as PeripheralProduct[])).toEqual([['Quiet Mouse', 2, ['q1']]]);
  });

  test('with spare units appended, each chosen monitor carries the other free units after its own', async () => {
    const order = product('Vantor', PeripheralType.Monitor, [unit('v1'), unit('v2'), unit('v3')]);
    const { model, nav } = setUp({ orderProducts: [order], appendSpareUnits: true, addToBundle: true });
    const picked = model.tapProduct(model.monitors[0]!);
    nav.opened[0]?.close([unit('v2')]);
    await picked;
    model.confirm();
    expect((nav.closedWith[0] as PeripheralProduct[]).map((entry) => entry.serviceTags.map((item) => item.id))).toEqual(
      [['v2', 'v1', 'v3']],
    );
  });

  test.each([
    [{ orderProducts: [] }, 'popUntil assign_devices_to_team_view'],
    [{}, 'goBack'],
  ])('Cancel with %j: %s', (fields, call) => {
    const { model, nav } = setUp(fields);
    model.cancel();
    expect(nav.lines()).toEqual([call]);
    expect(nav.closedWith).toEqual(call === 'goBack' ? [undefined] : []);
  });
});
