import { EmployeeSecondPeripheralAllocationViewTexts } from './EmployeeSecondPeripheralAllocationViewTexts';
import { ApiClient } from '../../../api/ApiClient';
import type { ApiResponse } from '../../../api/ApiResponse';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { handleApiError } from '../../../app/handleApiError';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { SessionCache } from '../../../app/session/SessionCache';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import { GetPeripheralsRequest, inventoryPageSize } from '../../../models/assets';
import type { Peripheral } from '../../../models/assets';
import type { Employee } from '../../../models/people';
import { Routes } from '../../../ui/navigation/Routes';
import type { AddDevicesFlowState } from '../../assets';
import {
  addDevicesFlow,
  AssignmentStatus,
  GroupType,
  groupTypeOf,
  groupTypesInOrder,
  PeripheralProduct,
  ServiceTagItem,
} from '../../assets';
import { FinishLoader } from '../memberOnboarding/FinishLoader';
import { OnboardingFinish } from '../memberOnboarding/finishOnboarding';
import type { FinishApi } from '../memberOnboarding/finishOnboarding';
import { showFinishOutcome } from '../memberOnboarding/finishOutcome';
import { MemberAccessoryChoice } from '../memberOnboarding/MemberAccessoryChoice';
import type { ChosenUnit } from '../memberOnboarding/MemberAccessoryChoice';
import { MemberOnboardingFlow } from '../memberOnboarding/MemberOnboardingFlow';

export type EmployeeSecondPeripheralAllocationViewModelOptions = {
  employee?: Employee;
  api?: Pick<typeof ApiClient, 'getMyPeripherals'> & FinishApi;
  navigation?: Pick<ScreenNavigation, 'navigateTo' | 'resetTo'>;
  feedback?: Pick<UiFeedback, 'showLoader' | 'hideLoader' | 'showSnackBar'>;
  flow?: Pick<AddDevicesFlowState, 'laptopAssetId'>;
  handleError?: (response: ApiResponse) => boolean;
  log?: (line: string) => void;
  /** What the onboarding already changed; the app's own flow when absent. */
  onboarding?: MemberOnboardingFlow;
};

/** Two products are the same model when their names are equal. */
export const isSameProduct = (a: PeripheralProduct, b: PeripheralProduct): boolean => a.name === b.name;

/** Monitors and docks are counted; every other kind is taken once or not at all. */
export const isCounterGroup = (group: GroupType): boolean => group === GroupType.Monitor || group === GroupType.Docks;

/**
 * "employee_second_peripheral_allocation_view": the accessories the member can take, the free
 * units of the company and those the member holds, one card per model; the member picks what
 * was received.
 */
export class EmployeeSecondPeripheralAllocationViewModel extends ChangeNotifier {
  readonly texts = EmployeeSecondPeripheralAllocationViewTexts;
  /** The screen starts its load as it opens, so it starts out loading. */
  isLoading = true;
  hasPreassignedAccessories = false;
  /** One entry per picked unit, the same product once per unit. */
  private picked: PeripheralProduct[] = [];
  /** One entry per unit the member holds, with that unit's own id and tag. */
  private own: ChosenUnit[] = [];
  private byGroup = new Map<GroupType, Map<string, PeripheralProduct>>(
    groupTypesInOrder.map((group) => [group, new Map()]),
  );
  private lists = new Map<GroupType, PeripheralProduct[]>(groupTypesInOrder.map((group) => [group, []]));
  private readonly employee: Employee | undefined;
  private readonly api: Pick<typeof ApiClient, 'getMyPeripherals'> & FinishApi;
  private readonly navigation: Pick<ScreenNavigation, 'navigateTo' | 'resetTo'>;
  private readonly feedback: Pick<UiFeedback, 'showLoader' | 'hideLoader' | 'showSnackBar'>;
  private readonly flow: Pick<AddDevicesFlowState, 'laptopAssetId'>;
  private readonly handleError: (response: ApiResponse) => boolean;
  private readonly log: (line: string) => void;
  private readonly finish: OnboardingFinish;
  private readonly loader: FinishLoader;
  private loadRun = 0;

  constructor(_args?: undefined, options: EmployeeSecondPeripheralAllocationViewModelOptions = {}) {
    super();
    this.employee = 'employee' in options ? options.employee : SessionCache.signedInEmployee;
    this.api = options.api ?? ApiClient;
    this.navigation = options.navigation ?? NavigationService;
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.loader = new FinishLoader(this.feedback);
    this.flow = options.flow ?? addDevicesFlow;
    this.handleError = options.handleError ?? handleApiError;
    this.log = options.log ?? ((line) => console.log(line));
    this.finish = new OnboardingFinish(this.api, this.log, options.onboarding ?? MemberOnboardingFlow.shared);
  }

  /** The products of a section, in the order their models were first met. */
  productsOf(group: GroupType): readonly PeripheralProduct[] {
    return this.lists.get(group) ?? [];
  }

  get hasAccessories(): boolean {
    return groupTypesInOrder.some((group) => this.productsOf(group).length > 0);
  }

  get selection(): readonly PeripheralProduct[] {
    return this.picked;
  }

  get preassignedUnits(): readonly ChosenUnit[] {
    return this.own;
  }

  get canConfirm(): boolean {
    return this.picked.length > 0 || this.hasPreassignedAccessories;
  }

  get isBusy(): boolean {
    return this.loader.isShown;
  }

  /**
   * The choice read again from the first page, the picks dropped: a unit the member picked may be
   * someone else's now.
   */
  reload(): Promise<void> {
    this.picked = [];
    this.own = [];
    this.byGroup = new Map(groupTypesInOrder.map((group) => [group, new Map()]));
    this.lists = new Map(groupTypesInOrder.map((group) => [group, []]));
    this.isLoading = true;
    this.notifyListeners();
    return this.start();
  }

  /** Loads every page from the first; the screen is told once, after the last page or a failure. */
  start(): Promise<void> {
    this.loadRun += 1;
    return this.loadPeripherals(0, this.loadRun);
  }

  private async loadPeripherals(startRow: number, run: number): Promise<void> {
    this.isLoading = true;
    this.hasPreassignedAccessories = (this.employee?.peripherals?.length ?? 0) > 0;
    if (!this.hasPreassignedAccessories) this.log('Does not has Preassign Peripheral');
    const request = new GetPeripheralsRequest({
      startRow,
      assigned: this.hasPreassignedAccessories ? undefined : 'false',
    });
    const answer = await this.api.getMyPeripherals(request);
    if (this.isDisposed || run !== this.loadRun) return;
    this.isLoading = false;
    if (answer.httpStatus !== 200) {
      this.handleError(answer);
      this.notifyListeners();
      return;
    }
    this.groupPeripherals(answer.peripherals ?? []);
    const next = startRow + inventoryPageSize;
    if (answer.total !== undefined && next < answer.total && (answer.peripherals?.length ?? 0) > 0) {
      await this.loadPeripherals(next, run);
      return;
    }
    this.notifyListeners();
  }

  /** Files one page's units under their models; counts add up across pages. */
  groupPeripherals(page: readonly Peripheral[]): void {
    const memberId = this.employee?.id;
    for (const unit of page) {
      // A unit whose answer names no kind is not offered; an unknown kind goes to the other peripherals.
      if (!unit.hasType) continue;
      const group = groupTypeOf(unit.peripheralType);
      const models = this.byGroup.get(group);
      if (models === undefined) continue;
      const family = unit.modelFamily ?? '';
      const isFree = unit.userObjectId === undefined || unit.userObjectId === '';
      const isOwn = !isFree && memberId !== undefined && unit.userObjectId === memberId;
      let product = models.get(family);
      if (product === undefined) {
        product = new PeripheralProduct({
          name: unit.description ?? '',
          description: unit.description ?? '',
          imageUrl: unit.imageUrl ?? '',
          modelFamily: family,
          peripheralType: unit.peripheralType,
          availableCount: 0,
          assignedCount: 0,
        });
        models.set(family, product);
      }
      if (isOwn) {
        product.assignedCount = (product.assignedCount ?? 0) + 1;
        this.own.push({ product, ownUnit: ServiceTagItem.fromPeripheral(unit) });
      } else if (isFree) {
        product.availableCount = (product.availableCount ?? 0) + 1;
        product.serviceTags.push(
          new ServiceTagItem({
            id: unit.id ?? '',
            serviceTag: unit.assetTag ?? '',
            warrantyStatus: undefined,
            warrantyEndText: unit.warrantyEndText,
          }),
        );
      }
      if ((product.assignedCount ?? 0) > 0) product.status = AssignmentStatus.Assigned;
    }
    this.lists = new Map(
      groupTypesInOrder.map((group) => [
        group,
        [...(this.byGroup.get(group)?.values() ?? [])].filter(
          (product) => (product.availableCount ?? 0) > 0 || (product.assignedCount ?? 0) > 0,
        ),
      ]),
    );
  }

  private pickedCount(product: PeripheralProduct): number {
    return this.picked.filter((entry) => isSameProduct(entry, product)).length;
  }

  /** A counter card's number: the member's own units and those picked now. */
  totalOf(product: PeripheralProduct): number {
    return this.pickedCount(product) + (product.assignedCount ?? 0);
  }

  isMinusActive(product: PeripheralProduct): boolean {
    return this.totalOf(product) !== (product.assignedCount ?? 0);
  }

  isPlusActive(product: PeripheralProduct): boolean {
    return this.totalOf(product) !== (product.availableCount ?? 0) + (product.assignedCount ?? 0);
  }

  isToggleTappable(product: PeripheralProduct): boolean {
    return (product.availableCount ?? 0) >= 1 && (product.assignedCount ?? 0) === 0;
  }

  /** "Added" for a model the member holds or has picked; "Add" otherwise. */
  toggleLabelOf(product: PeripheralProduct): string {
    if ((product.assignedCount ?? 0) !== 0 || product.isChosen) return this.texts.added;
    return this.texts.add;
  }

  tapToggle(product: PeripheralProduct): void {
    if (!this.isToggleTappable(product)) return;
    if (product.isChosen) {
      this.picked = this.picked.filter((entry) => !isSameProduct(entry, product));
      product.status = AssignmentStatus.Assign;
    } else {
      this.picked = [...this.picked, product];
      product.status = AssignmentStatus.Assigned;
    }
    this.notifyListeners();
  }

  /** The counter card itself: the first unit of a model not chosen yet. */
  tapCounter(product: PeripheralProduct): void {
    if ((product.availableCount ?? 0) < 1 || product.isChosen) return;
    this.picked = [...this.picked, product];
    product.status = AssignmentStatus.Assigned;
    this.notifyListeners();
  }

  minus(product: PeripheralProduct): void {
    const assigned = product.assignedCount ?? 0;
    const total = this.totalOf(product);
    if (assigned === 0 && total === 1) {
      this.picked = this.picked.filter((entry) => !isSameProduct(entry, product));
      product.status = AssignmentStatus.Assign;
    } else if (total > assigned) {
      const at = this.picked.findIndex((entry) => isSameProduct(entry, product));
      if (at < 0) return;
      this.picked = this.picked.filter((_, index) => index !== at);
    } else return;
    this.notifyListeners();
  }

  plus(product: PeripheralProduct): void {
    if (!this.isPlusActive(product)) return;
    this.picked = [...this.picked, product];
    this.notifyListeners();
  }

  /**
   * "Confirm": the verification step with the member's own units first, then the picks. Back
   * here after the step was told a unit is someone else's now, the choice is read again.
   */
  confirm(): void {
    if (!this.canConfirm || this.isBusy) return;
    const units: ChosenUnit[] = [...this.own, ...this.picked.map((product) => ({ product }))];
    void this.navigation.navigateTo(Routes.employeeThirdFinalStepView, new MemberAccessoryChoice(units)).then(() => {
      if (!this.isDisposed && this.finish.flow.takeChoiceStale()) void this.reload();
    });
  }

  /**
   * "I don't have any": the onboarding ends with the laptop alone, assigned before the
   * enrollment update; the member's own accessories stay as they are, and a unit an earlier
   * "Next" assigned goes back.
   */
  async leaveWithoutAccessories(): Promise<void> {
    if (this.isBusy || this.isDisposed) return;
    const isDone = await this.loader.run(
      () =>
        this.finish.run({
          memberId: this.employee?.id,
          laptopId: this.flow.laptopAssetId,
          newIds: [],
          releaseIds: [],
          keptIds: this.own.flatMap((unit) => (unit.ownUnit === undefined ? [] : [unit.ownUnit.id])),
        }),
      () => this.notifyListeners(),
    );
    if (this.isDisposed) return;
    this.notifyListeners();
    await showFinishOutcome(this.finish, isDone, { navigation: this.navigation, feedback: this.feedback }, async () => {
      this.finish.flow.takeChoiceStale();
      await this.reload();
    });
  }

  override dispose(): void {
    this.loader.hide();
    super.dispose();
  }
}
