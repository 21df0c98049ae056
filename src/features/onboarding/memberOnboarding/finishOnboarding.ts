import { ApiClient } from '../../../api/ApiClient';
import type { ApiResponse } from '../../../api/ApiResponse';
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
};

const isId = (id: string | undefined): id is string => id !== undefined && id !== '';

/**
 * Ends the member's own onboarding with the back end: the assignment first (laptop and new
 * units), then the release of the replaced units, then the enrollment update, each only after
 * the one before answered 200. The back end refuses to release a unit twice, and a member whose
 * release went through before a refused assignment would hold fewer units than before, so the
 * assignment goes first. What went through is remembered: a retry sends only the rest.
 */
export class OnboardingFinish {
  private laptopAssigned = false;
  /** The last run stopped for want of a connection: nothing more was sent, the client said so. */
  failedOffline = false;
  private readonly assigned = new Set<string>();
  private readonly released = new Set<string>();
  /** A release failed: its answer may have been lost after the back end carried it out. */
  private isReleaseUnsure = false;

  constructor(
    private readonly api: FinishApi = ApiClient,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  /** Whether a request of this run changed the member's units already. */
  get hasChangedUnits(): boolean {
    return this.laptopAssigned || this.assigned.size > 0 || this.released.size > 0;
  }

  async run(plan: FinishPlan): Promise<boolean> {
    this.failedOffline = false;
    const memberId = plan.memberId;
    if (!isId(memberId)) return false;

    const laptop = isId(plan.laptopId) && !this.laptopAssigned ? [plan.laptopId] : [];
    const toAssign = plan.newIds.filter((id) => isId(id) && !this.assigned.has(id));
    if (laptop.length > 0 || toAssign.length > 0) {
      const answer = await this.api.allocateMyAssets(
        new AllocationRequest([new UserAssets({ userObjectId: memberId, deviceIds: laptop, peripheralIds: toAssign })]),
      );
      this.log(`Allocate Asset API: ${answer.httpStatus} | ${answer.returnCode}`);
      if (answer.httpStatus !== 200) return this.refused(answer);
      if (laptop.length > 0) this.laptopAssigned = true;
      for (const id of toAssign) this.assigned.add(id);
    }

    let toRelease = plan.releaseIds.filter((id) => isId(id) && !this.released.has(id));
    if (toRelease.length > 0 && this.isReleaseUnsure) {
      // The back end refuses to release a unit the member no longer holds, so a release whose
      // answer was lost would fail on every retry: only what the member still holds is sent.
      const held = await this.heldIds(memberId);
      if (!(held instanceof Set)) return this.refused(held);
      for (const id of toRelease) if (!held.has(id)) this.released.add(id);
      toRelease = toRelease.filter((id) => held.has(id));
      this.isReleaseUnsure = false;
    }
    if (toRelease.length > 0) {
      const answer = await this.api.deallocateMyAssets(
        new AllocationRequest([new UserAssets({ userObjectId: memberId, deviceIds: [], peripheralIds: toRelease })]),
      );
      this.log(`Deallocate Asset API: ${answer.httpStatus} | ${answer.returnCode}`);
      if (answer.httpStatus !== 200) {
        // Offline, nothing went out; any other failure may have come after the release was done.
        this.isReleaseUnsure = !answer.isNoConnection;
        return this.refused(answer);
      }
      for (const id of toRelease) this.released.add(id);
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
