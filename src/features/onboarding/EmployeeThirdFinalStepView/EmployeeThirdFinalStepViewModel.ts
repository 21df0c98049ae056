import { EmployeeThirdFinalStepViewTexts } from './EmployeeThirdFinalStepViewTexts';
import { ApiClient } from '../../../api/ApiClient';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { SessionCache } from '../../../app/session/SessionCache';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import { PeripheralType } from '../../../models/assets';
import type { Employee } from '../../../models/people';
import { Routes } from '../../../ui/navigation/Routes';
import type { AddDevicesFlowState, PeripheralProduct } from '../../assets';
import { AddDeviceEntryPoint, addDevicesFlow } from '../../assets';
import { FinishLoader } from '../memberOnboarding/FinishLoader';
import { OnboardingFinish } from '../memberOnboarding/finishOnboarding';
import type { FinishApi } from '../memberOnboarding/finishOnboarding';
import { showFinishOutcome } from '../memberOnboarding/finishOutcome';
import type { ChosenUnit, MemberAccessoryChoice } from '../memberOnboarding/MemberAccessoryChoice';
import { MemberOnboardingFlow } from '../memberOnboarding/MemberOnboardingFlow';

export type EmployeeThirdFinalStepViewModelOptions = {
  employee?: Employee;
  api?: FinishApi;
  navigation?: Pick<ScreenNavigation, 'navigateTo' | 'resetTo' | 'goBack'>;
  feedback?: Pick<UiFeedback, 'showLoader' | 'hideLoader' | 'showSnackBar'>;
  flow?: Pick<AddDevicesFlowState, 'laptopAssetId' | 'lastScannedServiceTag'>;
  log?: (line: string) => void;
  /** What the onboarding already changed; the app's own flow when absent. */
  onboarding?: MemberOnboardingFlow;
};

/** One unit of the verification step. */
export type AccessoryRow = {
  readonly key: number;
  /** The model the unit is of; its free units are the ones a scanned tag is matched against. */
  readonly product: PeripheralProduct;
  readonly isPreassigned: boolean;
  /** A monitor or dock: its unit is known by its service tag, which the member scans. */
  readonly needsTag: boolean;
  id?: string;
  assetTag?: string;
};

/** The order in which the rows come, kind by kind. */
export const rowTypeOrder: readonly PeripheralType[] = [
  PeripheralType.Monitor,
  PeripheralType.Docks,
  PeripheralType.Keyboard,
  PeripheralType.Mouse,
  PeripheralType.Headset,
  PeripheralType.Others,
  PeripheralType.Unknown,
];

const isTagged = (type: PeripheralType): boolean => type === PeripheralType.Monitor || type === PeripheralType.Docks;
const presentId = (id: string | undefined): string | undefined => (id === undefined || id === '' ? undefined : id);

/**
 * One row per unit: kind by kind, model by model in the order the models first appear, the
 * member's own units of a model before the new ones. An own unit keeps the id the inventory
 * answer gave it; a new monitor or dock waits for its scan; any other new unit takes the
 * model's free units in order.
 */
export function buildRows(units: readonly ChosenUnit[]): AccessoryRow[] {
  const rows: AccessoryRow[] = [];
  for (const type of rowTypeOrder) {
    const ofType = units.filter((unit) => unit.product.peripheralType === type);
    const names: string[] = [];
    for (const unit of ofType) if (!names.includes(unit.product.name)) names.push(unit.product.name);
    for (const name of names) {
      const ofModel = ofType.filter((unit) => unit.product.name === name);
      const own = ofModel.filter((unit) => unit.ownUnit !== undefined);
      const picked = ofModel.filter((unit) => unit.ownUnit === undefined);
      for (const unit of own) {
        rows.push({
          key: rows.length,
          product: unit.product,
          isPreassigned: true,
          needsTag: isTagged(type),
          id: presentId(unit.ownUnit?.id),
          assetTag: isTagged(type) ? presentId(unit.ownUnit?.serviceTag) : undefined,
        });
      }
      picked.forEach((unit, index) => {
        rows.push({
          key: rows.length,
          product: unit.product,
          isPreassigned: false,
          needsTag: isTagged(type),
          id: isTagged(type) ? undefined : presentId(unit.product.serviceTags[index]?.id),
        });
      });
    }
  }
  return rows;
}

/** "employee_third_final_step_view": step 3, the accessories' tags, then the end of the onboarding. */
export class EmployeeThirdFinalStepViewModel extends ChangeNotifier {
  readonly texts = EmployeeThirdFinalStepViewTexts;
  private currentRows: AccessoryRow[];
  /** The member's own units when the rows were built; never changed afterwards. */
  readonly preselectedIds: readonly string[];
  private readonly employee: Employee | undefined;
  private readonly navigation: Pick<ScreenNavigation, 'navigateTo' | 'resetTo' | 'goBack'>;
  private readonly feedback: Pick<UiFeedback, 'showLoader' | 'hideLoader' | 'showSnackBar'>;
  private readonly flow: Pick<AddDevicesFlowState, 'laptopAssetId' | 'lastScannedServiceTag'>;
  private readonly log: (line: string) => void;
  private readonly finish: OnboardingFinish;
  /** The onboarding's changes when this screen opened: a run of its own locks the rows. */
  private readonly changesAtStart: number;
  private readonly loader: FinishLoader;

  constructor(args: MemberAccessoryChoice | undefined, options: EmployeeThirdFinalStepViewModelOptions = {}) {
    super();
    this.currentRows = buildRows(args?.units ?? []);
    this.preselectedIds = this.currentRows.flatMap((row) => (row.isPreassigned && row.id ? [row.id] : []));
    this.employee = 'employee' in options ? options.employee : SessionCache.signedInEmployee;
    this.navigation = options.navigation ?? NavigationService;
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.loader = new FinishLoader(this.feedback);
    this.flow = options.flow ?? addDevicesFlow;
    this.log = options.log ?? ((line) => console.log(line));
    this.finish = new OnboardingFinish(
      options.api ?? ApiClient,
      this.log,
      options.onboarding ?? MemberOnboardingFlow.shared,
    );
    this.changesAtStart = this.finish.flow.changes;
  }

  get rows(): readonly AccessoryRow[] {
    return this.currentRows;
  }

  get isBusy(): boolean {
    return this.loader.isShown;
  }

  /**
   * Once a request of this screen's "Next" went through, the rows stay as they are: a retry
   * finishes what the run began. A different choice is made on the accessory step, and gives
   * back what it drops.
   */
  get isLocked(): boolean {
    return this.finish.flow.changes > this.changesAtStart;
  }

  /** Every monitor and dock row has its unit; with no rows at all the laptop alone is assigned. */
  get canProceed(): boolean {
    return this.currentRows.every((row) => !row.needsTag || (row.id !== undefined && row.assetTag !== undefined));
  }

  canDelete(row: AccessoryRow): boolean {
    return !row.isPreassigned && !this.isLocked;
  }

  delete(key: number): void {
    const row = this.currentRows.find((entry) => entry.key === key);
    if (row === undefined || !this.canDelete(row) || this.isBusy) return;
    this.currentRows = this.currentRows.filter((entry) => entry !== row);
    this.notifyListeners();
  }

  /**
   * Whether `tag` (trimmed, in any case) names a free unit of the row's own model that no other
   * row holds; on a match the row takes that unit.
   */
  matchScannedTag(key: number, tag: string): boolean {
    const row = this.currentRows.find((entry) => entry.key === key);
    if (row === undefined) return false;
    const wanted = tag.trim().toLowerCase();
    if (wanted === '') return false;
    const onOtherRows = new Set(this.currentRows.filter((entry) => entry !== row).map((entry) => entry.id));
    const unit = row.product.serviceTags.find(
      (item) => item.id !== '' && !onOtherRows.has(item.id) && item.serviceTag.toLowerCase() === wanted,
    );
    if (unit === undefined) return false;
    this.currentRows = this.currentRows.map((entry) =>
      entry === row ? { ...entry, id: unit.id, assetTag: tag.trim() } : entry,
    );
    this.notifyListeners();
    return true;
  }

  /** "scan service tag" and the edit icon: the scanner hands the tag back, and it is checked here. */
  async scanRow(key: number): Promise<void> {
    if (this.isLocked || this.isBusy) return;
    this.flow.lastScannedServiceTag = undefined;
    await this.navigation.navigateTo(Routes.addNewDeviceTagView, AddDeviceEntryPoint.OnboardingPeripheral);
    if (this.isDisposed) return;
    const tag = this.flow.lastScannedServiceTag;
    if (tag === undefined) return;
    if (!this.matchScannedTag(key, tag)) this.feedback.showSnackBar(this.texts.mismatch, { isError: true });
  }

  /** Sends what the choice comes to; true once the onboarding is closed. */
  async submit(): Promise<boolean> {
    const memberId = this.employee?.id;
    const rows = this.currentRows;
    this.log('----- Allocating/Deallocating -----');
    this.log(`User: ${memberId ?? ''}`);
    this.log(`Device (Laptop) ID: ${this.flow.laptopAssetId ?? ''}`);
    this.log(`Total Number of peripheral: ${rows.length}`);
    this.log(
      `Original Preselected ${this.preselectedIds.length} IDs by Admin: ${this.preselectedIds.map((id) => `${id} | `).join('')}`,
    );
    const chosenIds = rows.flatMap((row) => (row.id !== undefined ? [row.id] : []));
    const releaseIds = this.preselectedIds.filter((id) => !chosenIds.includes(id));
    const newIds = chosenIds.filter((id) => !this.preselectedIds.includes(id));
    this.log(`Allocate list = ${newIds.length}`);
    for (const id of newIds) this.log(`---> (Allocate) ${id}`);
    const keptIds = this.preselectedIds.filter((id) => chosenIds.includes(id));
    return this.finish.run({ memberId, laptopId: this.flow.laptopAssetId, newIds, releaseIds, keptIds });
  }

  /** "Next": under a loader that refuses the system back; the tab shell alone on success. */
  async onNext(): Promise<void> {
    if (!this.canProceed || this.isBusy || this.isDisposed) return;
    const isDone = await this.loader.run(
      () => this.submit(),
      () => this.notifyListeners(),
    );
    if (this.isDisposed) return;
    this.notifyListeners();
    // A chosen unit taken meanwhile: the member picks again from the choice read anew.
    await showFinishOutcome(this.finish, isDone, { navigation: this.navigation, feedback: this.feedback }, () => {
      this.finish.flow.noteChoiceTaken();
      this.navigation.goBack();
    });
  }

  override dispose(): void {
    this.loader.hide();
    super.dispose();
  }
}
