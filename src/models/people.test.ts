/*
 * Follows a person's record from the back end's JSON through Employee to the TeamMember that
 * screens use, and checks the people query. The cases cover derived names, assignment statuses,
 * warranties and picture addresses, and show that one bad record fails the whole list. The JSON
 * fixtures are shared: tests spread them into a new object with a field changed or left out, and
 * must not alter the originals.
 */
import { Device, DeviceAssignmentStatus, PeripheralAssignmentStatus, PeripheralType, WarrantyStatus } from './assets';
import { Employee, GetUsersRequest, TeamMemberPeripheral, UserListResponse } from './people';
import { AppConfig } from '../api/AppConfig';
import { JsonObject } from '../api/json/JsonReader';

const base = 'https://api.test/quorvel';

beforeEach(() => {
  // Expected picture addresses are built from this base, so it has to be set before a record is
  // decoded.
  AppConfig.configure({ baseUrl: base });
});

/**
 * Has no trackingNumber, which is what makes the member's device status Received.
 */
const laptop = {
  id: 'd-1',
  model: 'Velta 14',
  assetTag: 'ABC1234',
  modelFamily: 'Velta',
  description: 'Velta 14 laptop',
  image: '/images/velta14.png',
  entitlements: [{ startDate: 1700000000000, endDate: 1800000000000, type: 'Essential' }],
  orderStatus: 2,
};

/**
 * The entitlement that ends later is listed first on purpose: it separates "last in the list" from
 * "ends last". The trackingNumber makes the peripheral status Shipment.
 */
const monitor = {
  id: 'p-1',
  type: 3,
  model: 'View 27',
  assetTag: 'MON0001',
  modelFamily: 'View',
  description: '27-inch monitor',
  image: 'https://cdn.test/view27.png',
  entitlements: [
    { endDate: 1900000000000, type: 'Tessary' },
    { endDate: 1800000000000, type: 'Essential' },
  ],
  trackingNumber: '1Z999',
};

/**
 * deviceStatus and periperalStatus are type-checked and then dropped; the member's statuses come
 * from the tracking numbers instead. The null workPhone shows that a null text field does not fail
 * the decode.
 */
const employeeJson = {
  id: 'u-1',
  userName: 'ana@acme.test',
  firstName: 'Ana',
  lastName: 'Silva',
  isAdmin: true,
  isSuperAdmin: false,
  isQuorvelUser: true,
  isInviteSent: true,
  employeeEnrollment: false,
  imageName: '/mobile/myAccount/image/u-1.png',
  hasAssignedAsset: true,
  devices: [laptop],
  peripherals: [monitor],
  domain: 'acme.test',
  mobilePhone: '+1 555 0100',
  workPhone: null,
  deviceStatus: 2,
  periperalStatus: 1,
};

function decodeEmployee(fields: object): Employee {
  return Employee.fromJson(JsonObject.from(fields));
}

test('a full record becomes a team member with all twelve fields', () => {
  // Ten of the twelve fields are matched here; laptop and peripherals are checked separately
  // below.
  const member = decodeEmployee(employeeJson).toTeamMember();
  expect(member).toMatchObject({
    id: 'u-1',
    displayName: 'Ana Silva',
    imageUrl: `${base}/mobile/myAccount/image/u-1.png`,
    isAdmin: true,
    isSuperAdmin: false,
    email: 'ana@acme.test',
    deviceStatus: DeviceAssignmentStatus.Received,
    peripheralStatus: PeripheralAssignmentStatus.Shipment,
    isQuorvelUser: true,
    isInviteSent: true,
  });
  expect(member.laptop?.id).toBe('d-1');
  // warrantyEndText is taken from the result itself, so this comparison leaves its wording open;
  // the next check only asks that it is not empty.
  expect(member.peripherals).toEqual([
    new TeamMemberPeripheral({
      id: 'p-1',
      model: 'View 27',
      assetTag: 'MON0001',
      modelFamily: 'View',
      description: '27-inch monitor',
      imageUrl: 'https://cdn.test/view27.png',
      // The last entitlement decides, not the one that ends last.
      warrantyStatus: WarrantyStatus.Essential,
      warrantyEndText: member.peripherals?.[0].warrantyEndText,
      peripheralType: PeripheralType.Monitor,
    }),
  ]);
  expect(member.peripherals?.[0].warrantyEndText).not.toBe('');
  // Converting an employee leaves this flag unset, so undefined means the question was not asked,
  // not that the answer is no.
  expect(member.peripherals?.[0].heldByMember).toBeUndefined();
});

// Both names are joined whenever neither is undefined, so '' and 'Silva' give ' Silva' with its
// leading space. Otherwise the first one present wins, in the order first name, last name, user
// name.
test.each([
  ['first and last', { firstName: 'Ana', lastName: 'Silva' }, 'Ana Silva'],
  ['first only', { firstName: 'Ana' }, 'Ana'],
  ['last only', { lastName: 'Silva' }, 'Silva'],
  ['an empty first name counts as present', { firstName: '', lastName: 'Silva' }, ' Silva'],
  ['neither: the user name', {}, 'ana@acme.test'],
])('display name, %s', (_name, names, displayName) => {
  expect(new Employee({ userName: 'ana@acme.test', ...names }).displayName).toBe(displayName);
});

test('no names and no user name: no display name', () => {
  expect(new Employee().displayName).toBeUndefined();
});

describe('assignment status', () => {
  test('two laptops, only the second with a tracking number: Shipment, and the first laptop stays first', () => {
    // The empty tracking number is deliberate: presence counts, not content. One such unit
    // anywhere in the list is enough for Shipment, while firstDevice goes by position alone.
    const employee = new Employee({
      devices: [new Device({ id: 'd-1' }), new Device({ id: 'd-2', trackingNumber: '' })],
    });
    expect(employee.deviceAssignmentStatus).toBe(DeviceAssignmentStatus.Shipment);
    expect(employee.firstDevice?.id).toBe('d-1');
  });

  test.each([
    ['no list', undefined, DeviceAssignmentStatus.None],
    ['an empty list', [], DeviceAssignmentStatus.None],
    ['no tracking numbers', [new Device({ id: 'd-1' })], DeviceAssignmentStatus.Received],
  ])('%s', (_name, devices, status) => {
    // Peripherals are left undefined in every case, so their status is None and their list is
    // empty whatever the devices are.
    const employee = new Employee({ devices });
    expect(employee.deviceAssignmentStatus).toBe(status);
    expect(employee.peripheralAssignmentStatus).toBe(PeripheralAssignmentStatus.None);
    expect(employee.peripheralItems).toEqual([]);
  });

  test('an accessory without entitlements has warranty None', () => {
    // Removes the key itself, so there is no last entitlement and the status falls back to None.
    const { entitlements: _none, ...bare } = monitor;
    const [item] = decodeEmployee({ ...employeeJson, peripherals: [bare] }).peripheralItems;
    expect([item.warrantyStatus, item.warrantyEndText]).toEqual([WarrantyStatus.None, '']);
  });
});

describe('picture addresses', () => {
  // In the source '\\mobile' is one backslash followed by the word. Backslashes become slashes
  // before the base URL is joined on; an address starting with "http" skips that step.
  test.each([
    [
      'a back-end path is joined to the base URL',
      '/mobile/myAccount/image/u-1.png',
      `${base}/mobile/myAccount/image/u-1.png`,
    ],
    [
      'a backslash path too, with slashes',
      '\\mobile\\myAccount\\image\\u-1.png',
      `${base}/mobile/myAccount/image/u-1.png`,
    ],
    ['an http address stays as it is', 'https://lh3.test/photo.jpg', 'https://lh3.test/photo.jpg'],
    ['none: the default avatar', undefined, 'images/icn-default-profile.png'],
    ['empty: the default avatar', '', 'images/icn-default-profile.png'],
  ])('%s', (_name, imageName, imageUrl) => {
    expect(decodeEmployee({ ...employeeJson, imageName }).toTeamMember().imageUrl).toBe(imageUrl);
  });

  test('no picture leaves the record without one', () => {
    // The default avatar is filled in only by toTeamMember. The record keeps undefined, so a
    // missing picture can still be told apart from a real one.
    expect(decodeEmployee({ ...employeeJson, imageName: '' }).imageName).toBeUndefined();
  });
});

describe('decoding fails as a whole', () => {
  // Leaves the key out altogether, which differs from an empty list: that one is accepted.
  const { devices: _devices, ...withoutDevices } = employeeJson;
  // Each record differs from the valid one in a single field, so a failure can be traced to that
  // field.
  test.each([
    ['no "devices"', withoutDevices],
    ['"peripherals" null', { ...employeeJson, peripherals: null }],
    ['"deviceStatus" as text, though not kept', { ...employeeJson, deviceStatus: '2' }],
    ['"periperalStatus" as text, though not kept', { ...employeeJson, periperalStatus: '1' }],
    ['"isAdmin" as text', { ...employeeJson, isAdmin: 'true' }],
    [
      'a nested entitlement of the wrong type',
      { ...employeeJson, devices: [{ ...laptop, entitlements: [{ endDate: 'soon' }] }] },
    ],
  ])('%s', (_name, record) => {
    // A valid employee comes first to show that no partial list is returned when a later record
    // fails.
    expect(() =>
      UserListResponse.decode(JsonObject.from({ httpStatus: 200, employees: [employeeJson, record] })),
    ).toThrow();
  });

  test('no "employees"', () => {
    // A successful httpStatus does not excuse the missing list, and the error has to name the key.
    expect(() => UserListResponse.decode(JsonObject.from({ httpStatus: 200, total: 0 }))).toThrow('employees');
  });

  test('empty device and accessory lists are fine', () => {
    const response = UserListResponse.decode(
      JsonObject.from({ httpStatus: 200, total: 1, employees: [{ ...employeeJson, devices: [], peripherals: [] }] }),
    );
    // With an empty list, firstDevice reads index 0 and gives undefined rather than throwing.
    expect(response.employees?.[0].firstDevice).toBeUndefined();
    expect(response.total).toBe(1);
  });
});

test('the people query: absent values stay as bare keys', () => {
  // The order of the entries is compared too. Start row 200 at 100 people a page is the third
  // page, since rows count from 0. The undefined userObjectId must remain as an entry rather than
  // be filtered out.
  expect(new GetUsersRequest('true').toQuery(200)).toEqual([
    ['isActive', 'true'],
    ['pageSize', '100'],
    ['startRow', '200'],
    ['sortBy', 'fullName'],
    ['userObjectId', undefined],
  ]);
});
