import type { FirstOrder } from '../firstOrder/firstOrder';
import type { MemberAssignment } from '../firstOrder/memberAssignment';

/** "assign_devices_to_team_view": the pool, and the rows to resume (absent the first time). */
export class AssignDevicesToTeamViewArguments {
  readonly firstOrder: FirstOrder;
  readonly members?: MemberAssignment[];

  constructor(fields: { firstOrder: FirstOrder; members?: MemberAssignment[] }) {
    this.firstOrder = fields.firstOrder;
    this.members = fields.members;
  }
}

/** "initial_device_assignment_view": the pool and a copy of one row, handed back edited or not at all. */
export class InitialDeviceAssignmentViewArguments {
  readonly firstOrder: FirstOrder;
  readonly member: MemberAssignment;

  constructor(fields: { firstOrder: FirstOrder; member: MemberAssignment }) {
    this.firstOrder = fields.firstOrder;
    this.member = fields.member;
  }
}

function castTo<A>(type: new (fields: never) => A, label: string) {
  return (raw: unknown): A | undefined => {
    if (raw === undefined || raw === null) return undefined;
    if (raw instanceof type) return raw;
    throw new TypeError(`Route argument is not a ${label}`);
  };
}

export const castAssignDevicesToTeamViewArguments = castTo(
  AssignDevicesToTeamViewArguments,
  'AssignDevicesToTeamViewArguments',
);
export const castInitialDeviceAssignmentViewArguments = castTo(
  InitialDeviceAssignmentViewArguments,
  'InitialDeviceAssignmentViewArguments',
);
