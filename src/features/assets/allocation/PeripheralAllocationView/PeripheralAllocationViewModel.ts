import { AccessoryListFilter } from './AccessoryListFilter';
import { AccessoryTagMerger } from './AccessoryTagMerger';
import { PeripheralAllocationViewTexts } from './PeripheralAllocationViewTexts';
import { ApiClient } from '../../../../api/ApiClient';
import type { ApiResponse } from '../../../../api/ApiResponse';
import { UiFeedback } from '../../../../app/feedback/UiFeedback';
import { handleApiError } from '../../../../app/handleApiError';
import { ChangeNotifier } from '../../../../app/state/ChangeNotifier';
import { GetPeripheralsRequest, inventoryPageSize, PeripheralType, WarrantyStatus } from '../../../../models/assets';
import type { Peripheral } from '../../../../models/assets';
import { Routes } from '../../../../ui/navigation/Routes';
import { AllocationTexts } from '../allocationTexts';
import {
  asServiceTagItemList,
  AssignmentStatus,
  GroupType,
  groupTypeOf,
  groupTypesInOrder,
  hasUnitId,
  MonitorAllocationViewArguments,
  PeripheralProduct,
  ServiceTagItem,
} from '../allocationTypes';
import type { PeripheralAllocationViewArguments } from '../allocationTypes';
import { appPickerNavigation } from '../pickerNavigation';
import type { PickerNavigation } from '../pickerNavigation';

export type PeripheralAllocationViewModelOptions = {
  navigation?: Pick<PickerNavigation, 'navigateTo' | 'goBack' | 'popUntil'>;
  feedback?: Pick<UiFeedback, 'showSnackBar'>;
  repository?: Pick<typeof ApiClient, 'getPeripherals'>;
  handleError?: (response: ApiResponse) => boolean;
};

/** The kinds whose held units raise a section's counts, per section. */
const countTypesOf: Record<GroupType, readonly PeripheralType[]> = {
  [GroupType.Monitor]: [PeripheralType.Monitor],
  [GroupType.Docks]: [PeripheralType.Docks],
  [GroupType.MouseKeyboards]: [PeripheralType.Keyboard, PeripheralType.Mouse],
  [GroupType.OtherPeripherals]: [PeripheralType.Headset, PeripheralType.Unknown],
};

/** Monitors and docks are chosen unit by unit; every other accessory as a whole model. */
export function isPickedByUnit(group: GroupType): boolean {
  return group === GroupType.Monitor || group === GroupType.Docks;
}

/** The units of a product that may leave the screen: placeholders without an id never do. */
function givableUnits(product: PeripheralProduct): ServiceTagItem[] {
  return product.serviceTags.filter(hasUnitId);
}

/**
 * "peripheral_allocation_view": the accessories to give one member, in four sections. The
 * company's accessories are loaded page by page unless the first order's products are given.
 */
export class PeripheralAllocationViewModel extends ChangeNotifier {
  readonly texts = PeripheralAllocationViewTexts;
  readonly errorText = AllocationTexts.generalError;
  readonly tryAgainText = AllocationTexts.tryAgain;

  readonly productsByGroup = new Map<GroupType, Map<string, PeripheralProduct>>(
    groupTypesInOrder.map((group) => [group, new Map<string, PeripheralProduct>()]),
  );
  private readonly lists = new Map<GroupType, PeripheralProduct[]>(groupTypesInOrder.map((group) => [group, []]));
  loaded = true;
  loadFailed = false;
  chosen: PeripheralProduct[] = [];

  private needsSetUp = true;
  private loadStarted = false;
  private generation = 0;
  private readonly navigation: Pick<PickerNavigation, 'navigateTo' | 'goBack' | 'popUntil'>;
  private readonly feedback: Pick<UiFeedback, 'showSnackBar'>;
  private readonly repository: Pick<typeof ApiClient, 'getPeripherals'>;
  private readonly handleError: (response: ApiResponse) => boolean;

  constructor(
    readonly args: PeripheralAllocationViewArguments | undefined,
    options: PeripheralAllocationViewModelOptions = {},
  ) {
    super();
    this.navigation = options.navigation ?? appPickerNavigation;
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.repository = options.repository ?? ApiClient;
    this.handleError = options.handleError ?? handleApiError;
    if (args?.hasOrderProducts) {
      this.groupOrderProducts(args.orderProducts ?? []);
      this.finishSetUp();
    }
  }

  get monitors(): readonly PeripheralProduct[] {
    return this.listOf(GroupType.Monitor);
  }

  get docks(): readonly PeripheralProduct[] {
    return this.listOf(GroupType.Docks);
  }

  get miceAndKeyboards(): readonly PeripheralProduct[] {
    return this.listOf(GroupType.MouseKeyboards);
  }

  get otherAccessories(): readonly PeripheralProduct[] {
    return this.listOf(GroupType.OtherPeripherals);
  }

  listOf(group: GroupType): readonly PeripheralProduct[] {
    return this.lists.get(group) ?? [];
  }

  sectionTitleOf(group: GroupType): string {
    switch (group) {
      case GroupType.Monitor:
        return this.texts.monitors;
      case GroupType.Docks:
        return this.texts.docks;
      case GroupType.MouseKeyboards:
        return this.texts.miceAndKeyboards;
      case GroupType.OtherPeripherals:
        return this.texts.otherAccessories;
    }
  }

  get hasOrderProducts(): boolean {
    return this.args?.hasOrderProducts ?? false;
  }

  get isBundleWording(): boolean {
    return this.hasOrderProducts && (this.args?.addToBundle ?? false);
  }

  get memberName(): string {
    return this.args?.memberName ?? '';
  }

  get isLoading(): boolean {
    if (this.hasOrderProducts) return false;
    return !this.loadStarted || (!this.loaded && !this.loadFailed);
  }

  get showsLoadError(): boolean {
    return this.loadFailed && groupTypesInOrder.every((group) => this.listOf(group).length === 0);
  }

  get confirmLabel(): string {
    return this.isBundleWording ? this.texts.addToBundle : this.texts.confirmAssignment;
  }

  get canConfirm(): boolean {
    return this.chosen.length > 0;
  }

  /** A product can be chosen while it has a free unit that the back end can be asked to give. */
  isAvailable(product: PeripheralProduct): boolean {
    return (product.availableCount ?? 0) >= 1 && givableUnits(product).length > 0;
  }

  anyAccessoryAvailable(): boolean {
    return groupTypesInOrder.some((group) => this.listOf(group).some((product) => this.isAvailable(product)));
  }

  actionLabelOf(product: PeripheralProduct): string {
    if (!this.isAvailable(product)) return this.texts.notAvailable;
    const byUnit = isPickedByUnit(groupTypeOf(product.peripheralType));
    if (!product.isChosen) return byUnit || !this.isBundleWording ? this.texts.select : this.texts.add;
    const chosenLabel = this.isBundleWording ? this.texts.added : this.texts.selected;
    if (!byUnit) return chosenLabel;
    const byName = this.chosen.filter((entry) => entry.name === product.name).length;
    const count = byName > 0 ? byName : this.chosen.filter((entry) => entry.modelFamily === product.modelFamily).length;
    return count < 2 ? chosenLabel : `${chosenLabel} (${count})`;
  }

  start(): void {
    if (this.hasOrderProducts || this.loadStarted) return;
    void this.loadPeripherals(0);
  }

  retry(): void {
    for (const products of this.productsByGroup.values()) products.clear();
    this.rebuildLists();
    this.loadFailed = false;
    this.notifyListeners();
    void this.loadPeripherals(0);
  }

  /**
   * One page of the company's accessories, then the next once it is sorted. Yields whether all
   * is loaded after this page. A closed screen asks for no further page.
   */
  async loadPeripherals(startRow: number): Promise<boolean> {
    this.loadStarted = true;
    this.loaded = false;
    if (startRow === 0) this.generation += 1;
    const generation = this.generation;
    const answer = await this.repository.getPeripherals(new GetPeripheralsRequest({ startRow }));
    if (this.isDisposed || generation !== this.generation) return false;
    if (answer.httpStatus !== 200) {
      this.loadFailed = true;
      // Offline, the client has said so already; a second message would say something else failed.
      if (!this.handleError(answer) && !answer.isNoConnection) this.feedback.showSnackBar(this.errorText);
      if (!this.showsLoadError) this.finishSetUp();
      this.notifyListeners();
      return false;
    }
    this.groupPeripherals(answer.peripherals);
    if (startRow + inventoryPageSize < (answer.total ?? 0)) {
      void this.loadPeripherals(startRow + inventoryPageSize);
      return false;
    }
    this.loaded = true;
    this.finishSetUp();
    this.notifyListeners();
    return true;
  }

  /** Sorts one page into the sections: one product per model family, its free units as units. */
  groupPeripherals(peripherals: readonly Peripheral[] | undefined): void {
    if (peripherals === undefined) return;
    for (const peripheral of peripherals) {
      const products = this.productsByGroup.get(groupTypeOf(peripheral.peripheralType));
      if (products === undefined) continue;
      const key = peripheral.modelFamily ?? '';
      const isFree = peripheral.userObjectId === undefined;
      const product = products.get(key);
      if (product === undefined) {
        products.set(
          key,
          new PeripheralProduct({
            name: peripheral.description ?? '',
            availableCount: isFree ? 1 : 0,
            imageUrl: peripheral.imageUrl ?? '',
            modelFamily: key,
            description: peripheral.description ?? '',
            serviceTags: isFree ? [ServiceTagItem.fromPeripheral(peripheral)] : [],
            peripheralType: peripheral.peripheralType,
          }),
        );
      } else if (isFree) {
        product.availableCount = (product.availableCount ?? 0) + 1;
        product.serviceTags = [...product.serviceTags, ServiceTagItem.fromPeripheral(peripheral)];
      }
    }
    this.rebuildLists();
  }

  /** The first order's products as tiles: a copy of each, named by its description. */
  groupOrderProducts(products: readonly PeripheralProduct[]): void {
    for (const product of products) {
      const group = this.productsByGroup.get(groupTypeOf(product.peripheralType));
      const tile = product.copy();
      tile.name = product.description;
      tile.assignedCount = undefined;
      group?.set(product.modelFamily, tile);
    }
    this.rebuildLists();
  }

  /**
   * The member's current accessories count as free again for the models they belong to, and
   * copies of their units head those models' units, so they can be chosen again.
   */
  raiseCountsBySelection(selection: readonly PeripheralProduct[]): void {
    for (const group of groupTypesInOrder) {
      for (const product of this.listOf(group)) {
        for (const type of countTypesOf[group]) {
          for (const entry of selection) {
            if (entry.peripheralType !== type || entry.modelFamily !== product.modelFamily) continue;
            if (product.availableCount === undefined) continue;
            product.availableCount += entry.serviceTags.length;
            const own = entry.serviceTags.filter(
              (unit) => hasUnitId(unit) && !product.serviceTags.some((held) => held.id === unit.id),
            );
            product.serviceTags = [...own.map((unit) => unit.copy()), ...product.serviceTags];
          }
        }
      }
    }
  }

  preselectCurrent(selection: readonly PeripheralProduct[]): void {
    this.chosen = selection.map((entry) => entry.copy());
    for (const entry of selection) {
      const tile = this.listOf(groupTypeOf(entry.peripheralType)).find(
        (product) => product.name === entry.name || product.name === entry.description,
      );
      if (tile !== undefined) tile.status = AssignmentStatus.Assigned;
    }
  }

  /** A tap on a tile's action area. */
  async tapProduct(product: PeripheralProduct): Promise<void> {
    if (!this.isAvailable(product)) return;
    if (!isPickedByUnit(groupTypeOf(product.peripheralType))) {
      this.toggle(product);
      return;
    }
    if (product.isChosen && this.hasOrderProducts && !(this.args?.editMode ?? false)) {
      this.deselect(product);
      return;
    }
    await this.pickUnits(product);
  }

  confirm(): void {
    if (!this.canConfirm) return;
    let result = this.chosen;
    if (this.args?.appendSpareUnits) result = AccessoryTagMerger.merge(result, this.args.orderProducts ?? []);
    const leaving = result.map((entry) => {
      const copy = entry.copy();
      copy.serviceTags = givableUnits(copy);
      return copy;
    });
    this.navigation.goBack(leaving.filter((entry) => entry.serviceTags.length > 0));
  }

  /** The back arrow: the picker closes without a choice. */
  goBack(): void {
    this.navigation.goBack();
  }

  cancel(): void {
    if (this.hasOrderProducts) this.navigation.popUntil(Routes.assignDevicesToTeamView);
    else this.navigation.goBack();
  }

  addAccessories(): void {
    void this.navigation.navigateTo(Routes.addDevicesView);
  }

  private toggle(product: PeripheralProduct): void {
    if (product.isChosen) {
      this.deselect(product);
    } else {
      product.status = AssignmentStatus.Assigned;
      const entry = product.copy();
      entry.serviceTags = givableUnits(entry);
      this.chosen = [...this.chosen, entry];
      this.notifyListeners();
    }
    console.log(`chosen: ${this.chosen.map((entry) => entry.name).join(', ')}`);
  }

  private deselect(product: PeripheralProduct): void {
    this.chosen = this.chosen.filter(
      (entry) =>
        entry.name !== product.name && entry.name !== product.description && entry.description !== product.name,
    );
    product.status = AssignmentStatus.Assign;
    this.notifyListeners();
  }

  private async pickUnits(product: PeripheralProduct): Promise<void> {
    const editMode = this.args?.editMode ?? false;
    const isOrderEdit = product.isChosen && this.hasOrderProducts && editMode;
    const args = new MonitorAllocationViewArguments({
      product: product.copy(),
      loadAvailable: isOrderEdit,
      memberName: this.memberName,
      changeMode: isOrderEdit,
      chosenTags: product.isChosen ? this.chosen.map((entry) => entry.copy()) : undefined,
      fromPeripheralAllocation: product.isChosen,
    });
    const wasChosen = product.isChosen;
    const units = asServiceTagItemList(await this.navigation.navigateTo(Routes.monitorAllocationView, args));
    if (this.isDisposed || units === undefined) return;
    const entries = units.filter(hasUnitId).map((unit) => {
      const kept = isOrderEdit && unit.warrantyStatus !== WarrantyStatus.Expired;
      return product.withUnits([kept ? new ServiceTagItem({ ...unit, warrantyEndText: undefined }) : unit]);
    });
    if (!wasChosen) this.chosen = [...this.chosen, ...entries];
    else if (isOrderEdit) this.chosen = [...AccessoryListFilter.removeSameName(this.chosen, entries), ...entries];
    else this.chosen = [...AccessoryListFilter.removeSameModel(this.chosen, entries), ...entries];
    product.status = AssignmentStatus.Assigned;
    this.notifyListeners();
  }

  /** Once the products are in: the current choice is ticked and, when editing, counted as free. */
  private finishSetUp(): void {
    if (!this.needsSetUp) return;
    this.needsSetUp = false;
    const selection = this.args?.currentSelection;
    if (selection === undefined || selection.length === 0) return;
    this.preselectCurrent(selection);
    const raisesCounts = this.hasOrderProducts ? (this.args?.editMode ?? false) : true;
    if (raisesCounts) this.raiseCountsBySelection(selection);
  }

  private rebuildLists(): void {
    for (const group of groupTypesInOrder) {
      this.lists.set(group, [...(this.productsByGroup.get(group)?.values() ?? [])]);
    }
  }
}
