/*
 * Runs the pool's bookkeeping against a small fixture order, one table entry per kind of edit.
 * Each case gets a fresh order and fresh rows, and its steps pass through `edit`, which compares a
 * member's units before and after a change and moves the difference. The ids left in the pool are
 * then compared in exact order, so a unit put back at the wrong end fails too.
 */
import type { FirstOrder } from './firstOrder';
import { devicesOf, takeMemberUnits } from './firstOrderPool';
import { accessory, laptop, listedIds, member, smallOrder } from './firstOrderTestKit';
import type { MemberAssignment } from './memberAssignment';
import { DeviceAssignmentStatus, PeripheralType } from '../../../models/assets';

const mouse = (id: string) => accessory(id, 'Mouse', PeripheralType.Mouse);
const keyboard = (id: string) => accessory(id, 'Keyboard', PeripheralType.Keyboard);
const monitor = (id: string) => accessory(id, 'Monitor 24', PeripheralType.Monitor, 'MON-SAME');
const dock = (id: string) => accessory(id, 'Dock', PeripheralType.Docks, 'DOCK-1');

/** Applies the edit to a member and the pool as the team screen does, once per result. */
function edit(order: FirstOrder, row: MemberAssignment, change: (row: MemberAssignment) => void): void {
  // `devicesOf` copies the accessory list, so this must run before the change; taken afterwards,
  // both sides would hold the same ids and the pool would not move.
  const before = devicesOf(row);
  change(row);
  takeMemberUnits(order, before, row);
}

function heldIds(rows: readonly MemberAssignment[]): string[] {
  return rows.flatMap((row) => [
    ...(row.laptop?.id === undefined ? [] : [row.laptop.id]),
    ...row.peripherals.map((entry) => entry.id),
  ]);
}

function expectSound(order: FirstOrder, rows: readonly MemberAssignment[]): void {
  expect(order.laptops?.count).toBe(order.laptops?.serviceTags.length);
  for (const group of order.peripherals) expect(group.count).toBe(group.serviceTags.length);
  const listed = listedIds(order);
  const held = heldIds(rows);
  // A set drops repeats, so a smaller size than the list's length means some id occurs twice.
  expect(new Set(listed).size).toBe(listed.length);
  expect(new Set(held).size).toBe(held.length);
  expect(listed.filter((id) => held.includes(id))).toEqual([]);
}

type Case = {
  name: string;
  rows: () => MemberAssignment[];
  /** Takes the fixture's units the rows start with out of the pool. */
  startsHolding: string[];
  steps: (order: FirstOrder, rows: MemberAssignment[]) => void;
  listed: string[];
  status?: DeviceAssignmentStatus;
};

const cases: Case[] = [
  {
    name: 'a laptop lost returns once, at the end',
    rows: () => [member('a', { laptop: laptop('L9') })],
    startsHolding: [],
    // L9 is pushed behind L1 and L2, which places it before M1 because laptops are listed first.
    steps: (order, [a]) => edit(order, a!, (row) => (row.laptop = undefined)),
    listed: ['L1', 'L2', 'L9', 'M1', 'M2', 'D1', 'MS1', 'MS2', 'K1'],
    status: DeviceAssignmentStatus.None,
  },
  {
    name: 'a laptop gained leaves the pool',
    rows: () => [member('a')],
    startsHolding: [],
    // The row receives a new `Device` object; the pool finds its own entry by the id L2 alone.
    steps: (order, [a]) => edit(order, a!, (row) => (row.laptop = laptop('L2'))),
    listed: ['L1', 'M1', 'M2', 'D1', 'MS1', 'MS2', 'K1'],
    status: DeviceAssignmentStatus.Received,
  },
  {
    name: 'a laptop swapped: the new one leaves, the old one comes back',
    rows: () => [member('a', { laptop: laptop('L9') })],
    startsHolding: [],
    // L1 is taken out first, leaving L2, and then L9 is pushed, giving L2, L9.
    steps: (order, [a]) => edit(order, a!, (row) => (row.laptop = laptop('L1'))),
    listed: ['L2', 'L9', 'M1', 'M2', 'D1', 'MS1', 'MS2', 'K1'],
  },
  {
    name: 'unassigned, then another member takes that laptop',
    rows: () => [member('a', { laptop: laptop('L9') }), member('b')],
    startsHolding: [],
    // The second edit depends on the first: L9 enters the pool from one row and leaves it for the
    // other, so the laptops end as L1, L2.
    steps: (order, [a, b]) => {
      edit(order, a!, (row) => (row.laptop = undefined));
      edit(order, b!, (row) => (row.laptop = laptop('L9')));
    },
    listed: ['L1', 'L2', 'M1', 'M2', 'D1', 'MS1', 'MS2', 'K1'],
  },
  {
    name: 'a kept monitor stays, a gained dock leaves (monitors share a tag)',
    rows: () => [member('a', { peripherals: [monitor('M1')] })],
    startsHolding: ['M1'],
    // M1 is a new object with the same id, so it counts as kept and only D1 is taken out. M2 must
    // stay listed although its tag equals M1's.
    steps: (order, [a]) => edit(order, a!, (row) => (row.peripherals = [monitor('M1'), dock('D1')])),
    listed: ['L1', 'L2', 'M2', 'MS1', 'MS2', 'K1'],
  },
  {
    name: 'a dropped mouse goes back to the front of its group',
    rows: () => [member('a', { peripherals: [mouse('MS1')] })],
    startsHolding: ['MS1'],
    // Lost accessories are put in front, so MS2 alone becomes MS1, MS2; adding at the end would
    // give MS2, MS1.
    steps: (order, [a]) => edit(order, a!, (row) => (row.peripherals = [])),
    listed: ['L1', 'L2', 'M1', 'M2', 'D1', 'MS1', 'MS2', 'K1'],
  },
  {
    name: 'a kept keyboard is not swapped for a free one',
    rows: () => [member('a', { peripherals: [keyboard('K9')] })],
    startsHolding: [],
    steps: (order, [a]) => edit(order, a!, (row) => (row.peripherals = [keyboard('K9')])),
    listed: ['L1', 'L2', 'M1', 'M2', 'D1', 'MS1', 'MS2', 'K1'],
  },
  {
    name: 'a lost unit that is listed already is not listed twice',
    rows: () => [member('a', { peripherals: [mouse('MS2')] })],
    startsHolding: [],
    // MS2 is on the row and in the pool from the start. Without the check for listed units the
    // mice would read MS2, MS1, MS2.
    steps: (order, [a]) => edit(order, a!, (row) => (row.peripherals = [])),
    listed: ['L1', 'L2', 'M1', 'M2', 'D1', 'MS1', 'MS2', 'K1'],
  },
  {
    name: 'a lost accessory of a family the order lacks goes nowhere',
    rows: () => [member('a', { peripherals: [accessory('H1', 'Headset', PeripheralType.Headset)] })],
    startsHolding: [],
    // No group has the family Headset, so H1 is dropped and no new group appears.
    steps: (order, [a]) => edit(order, a!, (row) => (row.peripherals = [])),
    listed: ['L1', 'L2', 'M1', 'M2', 'D1', 'MS1', 'MS2', 'K1'],
  },
];

test.each(cases.map((entry) => [entry.name, entry] as const))('%s', (_, entry) => {
  const order = smallOrder();
  // Only accessory groups are filtered. A row that begins with a laptop therefore uses L9, which
  // the fixture does not list.
  for (const group of order.peripherals) {
    group.serviceTags = group.serviceTags.filter((item) => !entry.startsHolding.includes(item.id));
  }
  // Rows are built per run because the edits change them in place.
  const rows = entry.rows();
  entry.steps(order, rows);
  expect(listedIds(order)).toEqual(entry.listed);
  expectSound(order, rows);
  // Only the first row's status is compared, and only in cases that state one.
  if (entry.status !== undefined) expect(rows[0]?.deviceStatus).toBe(entry.status);
});
