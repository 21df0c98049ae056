import type { MemberAssignment } from './memberAssignment';
import { UserAssets } from '../../../models/assets';
import type { Employee } from '../../../models/people';

export type AssignmentChanges = { releases: UserAssets[]; assignments: UserAssets[]; missing: MemberAssignment[] };

const presentIds = (units: readonly { id?: string }[] | undefined): string[] =>
  (units ?? []).map((unit) => unit.id ?? '').filter((id) => id !== '');

/**
 * What the back end must be told for the changed members, against the team as it holds it now.
 * Only a unit the row started with, or one a confirm sent the member (`sentUnits`, by member id),
 * may be released: whatever else the member holds was never on the screen (another laptop, a
 * unit another administrator gave meanwhile). A member missing from the team is reported, not
 * skipped.
 */
export function assignmentChanges(
  members: readonly MemberAssignment[],
  team: readonly Employee[],
  sentUnits: ReadonlyMap<string, ReadonlySet<string>> = new Map(),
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
    const releasable = new Set(sentUnits.get(member.id));
    if (member.startLaptopId !== undefined) releasable.add(member.startLaptopId);
    for (const id of member.startPeripheralIds) releasable.add(id);

    const heldDevices = presentIds(record.devices);
    const laptopId = member.laptop?.id ?? '';
    const releaseDevices = heldDevices.filter((id) => id !== laptopId && releasable.has(id));
    const assignDevices = laptopId !== '' && !heldDevices.includes(laptopId) ? [laptopId] : [];

    const heldPeripherals = presentIds(record.peripherals);
    const wanted = [...new Set(presentIds(member.peripherals))];
    const releasePeripherals = heldPeripherals.filter((id) => !wanted.includes(id) && releasable.has(id));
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
