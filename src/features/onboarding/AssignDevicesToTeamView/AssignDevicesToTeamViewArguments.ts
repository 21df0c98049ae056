import type { FirstOrder } from '../firstOrder/firstOrder';
import type { FirstOrderFlow } from '../firstOrder/FirstOrderFlow';
import type { MemberAssignment } from '../firstOrder/memberAssignment';

/**
 * "assign_devices_to_team_view": the pool, the rows to resume (absent the first time) and the
 * flow they belong to, which keeps what a confirm sent (the app's own flow when absent).
 */
export class AssignDevicesToTeamViewArguments {
  readonly firstOrder: FirstOrder;
  readonly members?: MemberAssignment[];
  readonly flow?: FirstOrderFlow;

  constructor(fields: { firstOrder: FirstOrder; members?: MemberAssignment[]; flow?: FirstOrderFlow }) {
    this.firstOrder = fields.firstOrder;
    this.members = fields.members;
    this.flow = fields.flow;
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
