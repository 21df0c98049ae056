/*
 * Checks the value types the pickers hand to one another: how a unit's warranty reads, how units
 * are built from member accessories and laptops, how a product is copied, which section an
 * accessory kind falls in, and how route arguments fill defaults and are cast. Everything runs on
 * in-memory objects, without rendering a screen or navigating. The tests share a small unit
 * builder but no mutable state, so they can run in any order.
 */
import { expired, laptop } from './allocationTestKit';
import {
  AssignDevicesViewArguments,
  castAssignDevicesViewArguments,
  castSearchByServicetagResultsViewArguments,
  GroupType,
  groupTypeOf,
  PeripheralAllocationViewArguments,
  PeripheralProduct,
  PickedLaptop,
  pickedLaptopWarrantyText,
  ServiceTagItem,
} from './allocationTypes';
import { PeripheralType, WarrantyStatus } from '../../../models/assets';
import { TeamMemberPeripheral } from '../../../models/people';

/**
 * Returns a new instance on every call, with a fixed id and tag because the cases vary only the
 * warranty. An omitted argument stays undefined on the unit.
 */
const unit = (warrantyStatus?: WarrantyStatus, warrantyEndText?: string) =>
  new ServiceTagItem({ id: 'u1', serviceTag: 'TAG1', warrantyStatus, warrantyEndText });

describe('pickedLaptopWarrantyText', () => {
  // Only the expired status appends the end text, straight after a full stop with no space;
  // without an end text the stop remains. An unset status reads 'None' even when an end text is
  // present.
  test.each([
    [WarrantyStatus.Expired, 'Jan 5, 2024', 'Expired.Jan 5, 2024'],
    [WarrantyStatus.Expired, undefined, 'Expired.'],
    [undefined, 'Jan 5, 2024', 'None'],
    [WarrantyStatus.Essential, 'Jan 5, 2024', 'Essential'],
    [WarrantyStatus.TessaryPlus, undefined, 'TessaryPlus'],
    [WarrantyStatus.None, undefined, 'None'],
  ])('%s ending %s reads %s', (status, endText, expected) => {
    expect(pickedLaptopWarrantyText(unit(status, endText))).toBe(expected);
  });

  test('the picked laptop keeps its warranty line apart from its model family', () => {
    // The unit's id and tag are written over the device fields, so 'u1' and 'TAG1' come from the
    // unit while the model family comes from the first argument.
    const picked = new PickedLaptop(
      { model: 'Meridane', modelFamily: 'Meridane 5310' },
      unit(WarrantyStatus.Expired, 'Jan 5, 2024'),
    );
    expect([picked.id, picked.assetTag, picked.modelFamily, picked.warrantyText, picked.warrantyStatus]).toEqual([
      'u1',
      'TAG1',
      'Meridane 5310',
      'Expired.Jan 5, 2024',
      WarrantyStatus.Expired,
    ]);
  });
});

describe('units', () => {
  test('a member accessory without an end text gives an empty one, never an absent one', () => {
    const item = ServiceTagItem.fromTeamMemberPeripheral(
      new TeamMemberPeripheral({ id: 'm1', assetTag: 'CN1', warrantyStatus: WarrantyStatus.Tessary }),
    );
    // toEqual skips undefined properties, but it still tells '' from undefined, so the expected
    // unit has to spell out the empty end text.
    expect(item).toEqual(
      new ServiceTagItem({ id: 'm1', serviceTag: 'CN1', warrantyStatus: WarrantyStatus.Tessary, warrantyEndText: '' }),
    );
  });

  test.each([
    ['no entitlement', undefined, WarrantyStatus.None],
    ['an expired last entitlement', expired(), WarrantyStatus.Expired],
  ])('a laptop with %s', (_case, entitlements, status) => {
    const item = ServiceTagItem.fromDevice(laptop('l1', 'L1TAG', entitlements));
    expect([item.id, item.serviceTag, item.warrantyStatus]).toEqual(['l1', 'L1TAG', status]);
  });

  test('a product copy shares no unit and no list with the original', () => {
    const product = new PeripheralProduct({
      name: 'Vantor',
      imageUrl: '',
      modelFamily: 'Vantor',
      description: 'Vantor',
      peripheralType: PeripheralType.Monitor,
      serviceTags: [unit()],
    });
    const copy = product.copy();
    copy.serviceTags.push(unit());
    // A length of 1 shows the push reached only the copy's list; false shows the first unit was
    // itself re-created.
    expect([product.serviceTags.length, copy.serviceTags[0] === product.serviceTags[0]]).toEqual([1, false]);
  });

  test.each([
    [PeripheralType.Monitor, GroupType.Monitor],
    [PeripheralType.Docks, GroupType.Docks],
    [PeripheralType.Mouse, GroupType.MouseKeyboards],
    [PeripheralType.Keyboard, GroupType.MouseKeyboards],
    [PeripheralType.Headset, GroupType.OtherPeripherals],
    [PeripheralType.Unknown, GroupType.OtherPeripherals],
    [PeripheralType.Others, GroupType.OtherPeripherals],
  ])('%s accessories are shown under %s', (type, group) => {
    expect(groupTypeOf(type)).toBe(group);
  });
});

describe('route arguments', () => {
  test('order products decide the mode; absent flags are false', () => {
    // An empty list still counts as given, because the getter compares with undefined and ignores
    // length.
    const given = new PeripheralAllocationViewArguments({ memberName: 'B', orderProducts: [] });
    const loaded = new PeripheralAllocationViewArguments({ memberName: 'B' });
    expect([given.hasOrderProducts, loaded.hasOrderProducts, loaded.addToBundle, loaded.appendSpareUnits]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  test('a cast passes its own type and refuses another', () => {
    const args = new AssignDevicesViewArguments({ member: { displayName: 'B' } });
    expect(castAssignDevicesViewArguments(args)).toBe(args);
    // The cast uses instanceof, so an object of the right shape that the constructor didn't build
    // is refused.
    expect(() => castAssignDevicesViewArguments({ member: {} })).toThrow(TypeError);
    expect(() => castSearchByServicetagResultsViewArguments(args)).toThrow(TypeError);
  });
});
