import type { ApiClient } from '../../../api/ApiClient';
import { onSignOutReset } from '../../../app/state/AppState';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import { FirstOrder } from './firstOrder';
import type { MemberAssignment } from './memberAssignment';

/** The back-end calls of the first-order onboarding. */
export type FirstOrderApi = Pick<
  typeof ApiClient,
  'getDevices' | 'getPeripherals' | 'getUsers' | 'allocateAssets' | 'deallocateAssets' | 'updateOwnerEnrollmentStatus'
>;

/**
 * The owner's first order while it is handed out: the pool of free units and the team rows edited
 * so far. The bulk order screen starts it anew; the team screen is the one writer of the pool.
 */
export class FirstOrderFlow extends ChangeNotifier {
  static readonly shared = new FirstOrderFlow();

  firstOrder = new FirstOrder();
  preassignedMembers: MemberAssignment[] | undefined;

  start(): FirstOrder {
    this.firstOrder = new FirstOrder();
    this.preassignedMembers = undefined;
    this.notifyListeners();
    return this.firstOrder;
  }

  keepMembers(members: MemberAssignment[]): void {
    this.preassignedMembers = members;
  }

  forget(): void {
    this.firstOrder = new FirstOrder();
    this.preassignedMembers = undefined;
    this.notifyListeners();
  }
}

/** The first order's start-up step: its pool and rows go with the user who signs out. */
export function startFirstOrderFeature(): () => void {
  return onSignOutReset(() => FirstOrderFlow.shared.forget());
}
