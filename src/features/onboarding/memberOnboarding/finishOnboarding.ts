import { ApiClient } from '../../../api/ApiClient';
import type { ApiResponse } from '../../../api/ApiResponse';
import { AllocationRequest, UserAssets } from '../../../models/assets';
import { EnrollmentStatusRequest } from '../../../models/enrollment';

export type FinishApi = Pick<typeof ApiClient, 'allocateMyAssets' | 'deallocateMyAssets' | 'updateEnrollmentStatus'>;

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

    const toRelease = plan.releaseIds.filter((id) => isId(id) && !this.released.has(id));
    if (toRelease.length > 0) {
      const answer = await this.api.deallocateMyAssets(
        new AllocationRequest([new UserAssets({ userObjectId: memberId, deviceIds: [], peripheralIds: toRelease })]),
      );
      this.log(`Deallocate Asset API: ${answer.httpStatus} | ${answer.returnCode}`);
      if (answer.httpStatus !== 200) return this.refused(answer);
      for (const id of toRelease) this.released.add(id);
    }

    const update = await this.api.updateEnrollmentStatus(new EnrollmentStatusRequest(false));
    return update.httpStatus === 200 || this.refused(update);
  }

  private refused(answer: ApiResponse): false {
    this.failedOffline = answer.isNoConnection;
    return false;
  }
}
