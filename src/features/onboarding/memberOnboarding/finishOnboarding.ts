import { MemberOnboardingFlow } from './MemberOnboardingFlow';
import { ApiClient } from '../../../api/ApiClient';
import type { ApiResponse } from '../../../api/ApiResponse';
import { ReturnCodes } from '../../../api/ReturnCodes';
import { AllocationRequest, GetPeripheralsRequest, inventoryPageSize, UserAssets } from '../../../models/assets';
import { EnrollmentStatusRequest } from '../../../models/enrollment';

export type FinishApi = Pick<
  typeof ApiClient,
  'allocateMyAssets' | 'deallocateMyAssets' | 'updateEnrollmentStatus' | 'getMyPeripherals'
>;

/** What the member's onboarding ends with. */
export type FinishPlan = {
  readonly memberId: string | undefined;
  /** The laptop verified at the first step; absent when none was. */
  readonly laptopId: string | undefined;
  /** Units the member takes on now. */
  readonly newIds: readonly string[];
  /** Units the member held and gave up for others. */
  readonly releaseIds: readonly string[];
  /** Units the member held and goes on with. */
  readonly keptIds?: readonly string[];
};

const isId = (id: string | undefined): id is string => id !== undefined && id !== '';
const unique = (ids: readonly string[]) => [...new Set(ids.filter(isId))];

/**
 * Ends the member's own onboarding with the back end: the assignment first (laptop and new
 * units), then the release of the replaced units, then the enrollment update, each only after
 * the one before answered 200. The back end refuses to release a unit twice, and a member whose
 * release went through before a refused assignment would hold fewer units than before, so the
 * assignment goes first. What went through is kept in the onboarding's flow, which outlives the
 * steps' screens: a retry sends only the rest, and a later choice that drops a unit an earlier
 * run assigned gives it back.
 */
export class OnboardingFinish {
  /** The last run stopped for want of a connection: nothing more was sent, the client said so. */
  failedOffline = false;
  /** The last run's assignment was refused because a unit is someone else's now. */
  wasTaken = false;

  constructor(
    private readonly api: FinishApi = ApiClient,
    private readonly log: (line: string) => void = (line) => console.log(line),
    readonly flow: MemberOnboardingFlow = new MemberOnboardingFlow(),
  ) {}

  /** Whether a request of the onboarding changed the member's units already. */
  get hasChangedUnits(): boolean {
    return this.flow.changes > 0;
  }

  async run(plan: FinishPlan): Promise<boolean> {
    this.failedOffline = false;
    this.wasTaken = false;
    const flow = this.flow;
    const memberId = plan.memberId;
    if (!isId(memberId)) return false;

    const laptop = isId(plan.laptopId) && !flow.isLaptopAssigned ? [plan.laptopId] : [];
    const toAssign = unique(plan.newIds).filter((id) => !flow.assigned.has(id));
    if (laptop.length > 0 || toAssign.length > 0) {
      const answer = await this.api.allocateMyAssets(
        new AllocationRequest([new UserAssets({ userObjectId: memberId, deviceIds: laptop, peripheralIds: toAssign })]),
      );
      this.log(`Allocate Asset API: ${answer.httpStatus} | ${answer.returnCode}`);
      if (answer.httpStatus !== 200) {
        if (answer.returnCode === ReturnCodes.deviceAlreadyAssigned) this.wasTaken = true;
        // Offline, nothing went out; any other failure may have come after the assignment was done.
        else if (!answer.isNoConnection) flow.noteUnsure(toAssign);
        return this.refused(answer);
      }
      if (laptop.length > 0) flow.noteLaptopAssigned();
      flow.noteAssigned(toAssign);
    }

    // Units an earlier run assigned (or may have) that this choice no longer holds go back.
    const wanted = new Set([...plan.newIds, ...(plan.keptIds ?? [])]);
    const dropped = [...flow.assigned, ...flow.unsure].filter((id) => !wanted.has(id));
    let toRelease = unique([...plan.releaseIds.filter((id) => !flow.released.has(id)), ...dropped]);
    if (toRelease.length > 0 && (flow.isReleaseUnsure || toRelease.some((id) => flow.unsure.has(id)))) {
      // The back end refuses to release a unit the member no longer holds, so a release whose
      // answer was lost would fail on every retry: only what the member still holds is sent.
      const held = await this.heldIds(memberId);
      if (!(held instanceof Set)) return this.refused(held);
      const notHeld = toRelease.filter((id) => !held.has(id));
      flow.noteNotHeld(notHeld.filter((id) => dropped.includes(id)));
      flow.noteReleased(notHeld.filter((id) => !dropped.includes(id)));
      toRelease = toRelease.filter((id) => held.has(id));
      flow.setReleaseUnsure(false);
    }
    if (toRelease.length > 0) {
      const answer = await this.api.deallocateMyAssets(
        new AllocationRequest([new UserAssets({ userObjectId: memberId, deviceIds: [], peripheralIds: toRelease })]),
      );
      this.log(`Deallocate Asset API: ${answer.httpStatus} | ${answer.returnCode}`);
      if (answer.httpStatus !== 200) {
        // Offline, nothing went out; any other failure may have come after the release was done.
        flow.setReleaseUnsure(!answer.isNoConnection);
        return this.refused(answer);
      }
      flow.noteReleased(toRelease);
    }

    const update = await this.api.updateEnrollmentStatus(new EnrollmentStatusRequest(false));
    return update.httpStatus === 200 || this.refused(update);
  }
  private refused(answer: ApiResponse): false {
    this.failedOffline = answer.isNoConnection;
    return false;
  }

  /** The ids of the accessories the member holds now, or the failed answer of a page. */
  private async heldIds(memberId: string): Promise<Set<string> | ApiResponse> {
    const held = new Set<string>();
    for (let startRow = 0; ; startRow += inventoryPageSize) {
      const page = await this.api.getMyPeripherals(new GetPeripheralsRequest({ assigned: 'true', startRow }));
      if (page.httpStatus !== 200) return page;
      const units = page.peripherals ?? [];
      for (const unit of units) if (unit.userObjectId === memberId && isId(unit.id)) held.add(unit.id);
      if (units.length === 0 || startRow + inventoryPageSize >= (page.total ?? 0)) return held;
    }
  }
}
