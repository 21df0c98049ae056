import { UserAssets } from '../../../models/assets';
import type { Employee } from '../../../models/people';
import type { MemberAssignment } from './memberAssignment';

export type AssignmentChanges = { releases: UserAssets[]; assignments: UserAssets[]; missing: MemberAssignment[] };

/**
 * What the back end must be told for the changed members, against the team as it holds it now.
 * Only the laptop a row started with, or one an earlier confirm of this screen sent the member
 * (`sentLaptops`, by member id), may be released: a member's other laptops are not on the screen.
 * Accessories are compared by id. A member missing from the team is reported, not skipped.
 */
export function assignmentChanges(
  members: readonly MemberAssignment[],
  team: readonly Employee[],
  sentLaptops: ReadonlyMap<string, ReadonlySet<string>> = new Map(),
): AssignmentChanges {
  const releases: UserAssets[] = [];
  const assignments: UserAssets[] = [];
  const missing: MemberAssignment[] = [];
  for (const member of members) {
    const record = team.find((employee) => employee.id === member.id);
    if (record === undefined || member.id === '') {
      missing.push(member);
      continue;
    }
    const heldDevices = (record.devices ?? []).map((device) => device.id ?? '').filter((id) => id !== '');
    const laptopId = member.laptop?.id ?? '';
    const releasable = new Set(sentLaptops.get(member.id));
    if (member.startLaptopId !== undefined) releasable.add(member.startLaptopId);
    const releaseDevices = heldDevices.filter((id) => id !== laptopId && releasable.has(id));
    const assignDevices = laptopId !== '' && !heldDevices.includes(laptopId) ? [laptopId] : [];

    const heldPeripherals = (record.peripherals ?? []).map((unit) => unit.id ?? '').filter((id) => id !== '');
    const wanted = [...new Set(member.peripherals.map((entry) => entry.id).filter((id) => id !== ''))];
    const releasePeripherals = heldPeripherals.filter((id) => !wanted.includes(id));
    const assignPeripherals = wanted.filter((id) => !heldPeripherals.includes(id));

    if (releaseDevices.length > 0 || releasePeripherals.length > 0) {
      releases.push(
        new UserAssets({ userObjectId: member.id, deviceIds: releaseDevices, peripheralIds: releasePeripherals }),
      );
    }
    if (assignDevices.length > 0 || assignPeripherals.length > 0) {
      assignments.push(
        new UserAssets({ userObjectId: member.id, deviceIds: assignDevices, peripheralIds: assignPeripherals }),
      );
    }
  }
  return { releases, assignments, missing };
}
