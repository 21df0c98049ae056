import { FirstOrder } from './firstOrder';
import type { MemberAssignment } from './memberAssignment';
import type { ApiClient } from '../../../api/ApiClient';
import { onSignOutReset } from '../../../app/state/AppState';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';

/** The back-end calls of the first-order onboarding. */
export type FirstOrderApi = Pick<
  typeof ApiClient,
  'getDevices' | 'getPeripherals' | 'getUsers' | 'allocateAssets' | 'deallocateAssets' | 'updateOwnerEnrollmentStatus'
>;

/**
 * The owner's first order while it is handed out: the pool of free units, the team rows edited
 * so far and the units a confirm already sent. The bulk order screen starts it anew; the team
 * screen is the one writer of the pool and of what was sent.
 */
export class FirstOrderFlow extends ChangeNotifier {
  static readonly shared = new FirstOrderFlow();

  firstOrder = new FirstOrder();
  preassignedMembers: MemberAssignment[] | undefined;
  /**
   * The units a confirm sent each member (by member id), answered or not. The team screen is made
   * anew whenever the owner comes back to it, so this outlives it: once a member may hold a unit,
   * a later edit that takes it off the row must be able to give it back.
   */
  private readonly sent = new Map<string, Set<string>>();

  start(): FirstOrder {
    this.firstOrder = new FirstOrder();
    this.preassignedMembers = undefined;
    this.sent.clear();
    this.notifyListeners();
    return this.firstOrder;
  }

  keepMembers(members: MemberAssignment[]): void {
    this.preassignedMembers = members;
  }

  /** Records that a confirm is about to send `unitIds` to the member `memberId`. */
  noteSent(memberId: string, unitIds: readonly string[]): void {
    if (memberId === '' || unitIds.length === 0) return;
    const units = this.sent.get(memberId) ?? new Set<string>();
    for (const id of unitIds) if (id !== '') units.add(id);
    this.sent.set(memberId, units);
  }

  /** The units a confirm sent the member, by member id. */
  get sentUnits(): ReadonlyMap<string, ReadonlySet<string>> {
    return this.sent;
  }

  forget(): void {
    this.firstOrder = new FirstOrder();
    this.preassignedMembers = undefined;
    this.sent.clear();
    this.notifyListeners();
  }
}

/** The first order's start-up step: its pool, rows and sent units go with the user who signs out. */
export function startFirstOrderFeature(): () => void {
  return onSignOutReset(() => FirstOrderFlow.shared.forget());
}
