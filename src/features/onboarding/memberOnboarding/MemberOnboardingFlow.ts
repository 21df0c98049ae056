import { onSignOutReset } from '../../../app/state/AppState';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';

/**
 * What the member's own onboarding has already changed on the back end, and whether the accessory
 * choice must be read again. The steps' screens are made anew when the member goes back and on,
 * so this outlives them: a later choice that drops a unit an earlier "Next" assigned gives it back.
 */
export class MemberOnboardingFlow extends ChangeNotifier {
  static readonly shared = new MemberOnboardingFlow();

  private laptopAssigned = false;
  private readonly assignedIds = new Set<string>();
  /** Units sent in an assignment whose answer was lost: the back end may or may not have done it. */
  private readonly unsureIds = new Set<string>();
  private readonly releasedIds = new Set<string>();
  private releaseUnsure = false;
  private changeCount = 0;
  private isChoiceTaken = false;

  get isLaptopAssigned(): boolean {
    return this.laptopAssigned;
  }

  /** Accessories a "Next" assigned the member (the back end answered 200). */
  get assigned(): ReadonlySet<string> {
    return this.assignedIds;
  }

  get unsure(): ReadonlySet<string> {
    return this.unsureIds;
  }

  get released(): ReadonlySet<string> {
    return this.releasedIds;
  }

  /** A release failed: its answer may have been lost after the back end carried it out. */
  get isReleaseUnsure(): boolean {
    return this.releaseUnsure;
  }

  /** Grows with every change the back end took: a screen compares it with what it saw when it opened. */
  get changes(): number {
    return this.changeCount;
  }

  /** Whether an answer said a chosen unit is someone else's now; the accessory choice reads its units again. */
  get isChoiceStale(): boolean {
    return this.isChoiceTaken;
  }

  noteLaptopAssigned(): void {
    this.laptopAssigned = true;
    this.changeCount += 1;
  }

  noteAssigned(ids: readonly string[]): void {
    for (const id of ids) {
      this.assignedIds.add(id);
      this.unsureIds.delete(id);
      this.releasedIds.delete(id);
    }
    if (ids.length > 0) this.changeCount += 1;
  }

  noteUnsure(ids: readonly string[]): void {
    for (const id of ids) if (!this.assignedIds.has(id)) this.unsureIds.add(id);
  }

  noteReleased(ids: readonly string[]): void {
    for (const id of ids) {
      this.releasedIds.add(id);
      this.assignedIds.delete(id);
      this.unsureIds.delete(id);
    }
    if (ids.length > 0) this.changeCount += 1;
  }

  /** `ids` are known not to be the member's: nothing to give back for them. */
  noteNotHeld(ids: readonly string[]): void {
    for (const id of ids) {
      this.assignedIds.delete(id);
      this.unsureIds.delete(id);
    }
  }

  setReleaseUnsure(isUnsure: boolean): void {
    this.releaseUnsure = isUnsure;
  }

  noteChoiceTaken(): void {
    this.isChoiceTaken = true;
    this.notifyListeners();
  }

  /** The accessory choice reads its units again; true when it had to. */
  takeChoiceStale(): boolean {
    const was = this.isChoiceTaken;
    this.isChoiceTaken = false;
    return was;
  }

  forget(): void {
    this.laptopAssigned = false;
    this.assignedIds.clear();
    this.unsureIds.clear();
    this.releasedIds.clear();
    this.releaseUnsure = false;
    this.isChoiceTaken = false;
    this.changeCount = 0;
    this.notifyListeners();
  }
}

/** The member onboarding's start-up step: what it changed goes with the user who signs out. */
export function startMemberOnboardingFeature(): () => void {
  return onSignOutReset(() => MemberOnboardingFlow.shared.forget());
}
