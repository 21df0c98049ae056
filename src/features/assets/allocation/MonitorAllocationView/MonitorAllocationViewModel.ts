/*
 * Keeps the state of a picker for the units of one product and reports the choice through the
 * navigation. The constructor derives from the arguments whether one or several rows can be picked
 * and whether free units are fetched, then adds first-order candidates or ticks. `start` runs the
 * fetch at most once. Rows live in `product.serviceTags`, while `selectionFlags`, `selectedIndex`
 * and `currentIndex` address them by position, so code that changes the rows must bring these back
 * in line. `toggle`, `choose` and `search` change the pick and notify listeners; `confirm` closes
 * the picker with the result.
 */
import { MonitorAllocationViewTexts } from './MonitorAllocationViewTexts';
import { ApiClient } from '../../../../api/ApiClient';
import type { ApiResponse } from '../../../../api/ApiResponse';
import { handleApiError } from '../../../../app/handleApiError';
import { ChangeNotifier } from '../../../../app/state/ChangeNotifier';
import { GetPeripheralsRequest, PeripheralType, PeripheralTypeCodes } from '../../../../models/assets';
import type { TeamMemberPeripheral } from '../../../../models/people';
import { Routes } from '../../../../ui/navigation/Routes';
import { Palette } from '../../../../ui/theme/palette';
import {
  asServiceTagItemList,
  copyUnits,
  hasUnitId,
  isSameModel,
  isServiceTagItem,
  PeripheralProduct,
  SearchByServicetagResultsViewArguments,
  ServiceTagItem,
} from '../allocationTypes';
import type { FirstOrderAccessories, MonitorAllocationViewArguments } from '../allocationTypes';
import { appPickerNavigation } from '../pickerNavigation';
import type { PickerNavigation } from '../pickerNavigation';

export const monitorButtonColours = { inactive: Palette.disabled, active: Palette.primary } as const;

export type MonitorAllocationViewModelOptions = {
  navigation?: Pick<PickerNavigation, 'navigateTo' | 'goBack'>;
  repository?: Pick<typeof ApiClient, 'getPeripherals'>;
  handleError?: (response: ApiResponse) => boolean;
};

function unitOfRecord(record: TeamMemberPeripheral): ServiceTagItem {
  return ServiceTagItem.fromTeamMemberPeripheral(record);
}

/**
 * "monitor_allocation_view": the units of one monitor or dock model, ticked several at a time
 * or, to change one unit, one by radio. Works on its own copy of the product.
 */
export class MonitorAllocationViewModel extends ChangeNotifier {
  readonly texts = MonitorAllocationViewTexts;
  product: PeripheralProduct;
  readonly singleChoice: boolean;
  selectionFlags: boolean[] = [];
  /**
   * Becomes true only when `toggle` or `search` leaves at least one tick; ticks set by the
   * constructor leave it false, which keeps `confirm` idle until then.
   */
  anySelected = false;
  selectedIndex = -1;
  currentIndex = -1;
  buttonColour: string = monitorButtonColours.inactive;
  availableUnits: ServiceTagItem[] = [];
  /**
   * Shares its array with `selectionFlags` right after `preselectChosen`; it keeps the initial
   * ticks because `toggle` and `search` assign a new array instead of writing into that one.
   */
  preselectFlags: boolean[] = [];
  /** Set while the free units of the model are being loaded. */
  isLoading = false;

  private readonly loadsAvailable: boolean;
  private isStarted = false;
  private readonly navigation: Pick<PickerNavigation, 'navigateTo' | 'goBack'>;
  private readonly repository: Pick<typeof ApiClient, 'getPeripherals'>;
  private readonly handleError: (response: ApiResponse) => boolean;

  constructor(
    readonly args: MonitorAllocationViewArguments | undefined,
    options: MonitorAllocationViewModelOptions = {},
  ) {
    super();
    this.navigation = options.navigation ?? appPickerNavigation;
    this.repository = options.repository ?? ApiClient;
    this.handleError = options.handleError ?? handleApiError;
    this.product =
      args?.product.copy() ??
      new PeripheralProduct({
        name: '',
        imageUrl: '',
        modelFamily: '',
        description: '',
        peripheralType: PeripheralType.Monitor,
      });
    const loadAvailable = args?.loadAvailable ?? false;
    const changeMode = args?.changeMode ?? false;
    this.loadsAvailable = loadAvailable && !changeMode;
    // Without `changeMode`, `loadAvailable` alone decides for a single choice, and it also
    // triggers the fetch. With `changeMode` nothing is fetched, and several rows can be picked
    // only if `loadAvailable` and `fromPeripheralAllocation` are both true.
    this.singleChoice = changeMode ? !(loadAvailable && (args?.fromPeripheralAllocation ?? false)) : loadAvailable;
    this.selectionFlags = this.product.serviceTags.map(() => false);
    if (args === undefined) return;
    if (changeMode) {
      // Marking comes before the candidates are added; those are appended at the end, so the index
      // found here still points at the same row.
      this.markCurrent(args.currentServiceTag);
      if (args.firstOrder !== undefined) this.addFirstOrderCandidates(args);
    }
    if (args.chosenTags !== undefined && args.fromPeripheralAllocation) this.preselectChosen(args.chosenTags);
  }

  get title(): string {
    return this.args?.changeMode ? this.texts.changeTitle : this.texts.title;
  }

  get prompt(): string {
    return this.args?.changeMode ? this.texts.changePrompt : `${this.texts.prompt}${this.args?.memberName ?? ''}`;
  }

  get buttonLabel(): string {
    return this.singleChoice ? this.texts.change : this.texts.assign;
  }

  get showsWarranty(): boolean {
    return !(this.args?.changeMode ?? false);
  }

  /** Multiple choice: the rows of units already chosen on the accessory screen. */
  isChosenElsewhere(unit: ServiceTagItem): boolean {
    return (this.args?.chosenTags ?? []).some((entry) => entry.serviceTags[0]?.serviceTag === unit.serviceTag);
  }

  start(): void {
    // A second call must not fetch again, since `loadAvailableUnits` appends to `availableUnits`
    // and the rows would repeat.
    if (this.isStarted) return;
    this.isStarted = true;
    if (!this.loadsAvailable || this.args === undefined) return;
    this.isLoading = true;
    this.notifyListeners();
    // After a successful load `afterLoad` has already notified with `isLoading` still true; this
    // later notification ends the loading state, also when the load failed or found nothing.
    void this.loadAvailableUnits(this.args.product).then(() => {
      if (this.isDisposed) return;
      this.isLoading = false;
      this.notifyListeners();
    });
  }

  /** The model's free units, first page only; each carries its own warranty. */
  async loadAvailableUnits(product: PeripheralProduct): Promise<boolean> {
    const code =
      product.peripheralType === PeripheralType.Docks ? PeripheralTypeCodes.docks : PeripheralTypeCodes.monitor;
    const answer = await this.repository.getPeripherals(
      new GetPeripheralsRequest({ types: [code], model: product.modelFamily, assigned: 'false', startRow: 0 }),
    );
    if (this.isDisposed) return true;
    // A failure goes to `handleError` and leaves the rows alone. The returned true says nothing
    // about success, as every path returns it.
    if (answer.httpStatus !== 200) {
      this.handleError(answer);
      return true;
    }
    // The request already asks for unassigned units; this drops any that still name a holder.
    const free = (answer.peripherals ?? []).filter((peripheral) => peripheral.userObjectId === undefined);
    // Without a free unit `afterLoad` is skipped, so the present unit stays listed but neither
    // marked nor chosen, and `confirm` does nothing until a row is chosen.
    if (free.length === 0) return true;
    this.availableUnits = [
      ...this.availableUnits,
      ...free.map((peripheral) => ServiceTagItem.fromPeripheral(peripheral)),
    ];
    this.afterLoad();
    return true;
  }

  toggle(index: number): void {
    if (this.singleChoice || index < 0 || index >= this.product.serviceTags.length) return;
    const flags = [...this.selectionFlags];
    flags[index] = !(flags[index] ?? false);
    this.selectionFlags = flags;
    this.anySelected = flags.some(Boolean);
    this.buttonColour = this.anySelected ? monitorButtonColours.active : monitorButtonColours.inactive;
    this.notifyListeners();
  }

  choose(index: number): void {
    if (!this.singleChoice || index < 0 || index >= this.product.serviceTags.length) return;
    this.selectedIndex = index;
    this.buttonColour = monitorButtonColours.active;
    this.notifyListeners();
  }

  /**
   * Opens the search over copies of the rows and waits for its result. A result that the shape
   * checks reject leaves the pick as it is. A single result is matched by id, several are matched
   * by service tag, and units not among the rows are ignored.
   */
  async search(): Promise<void> {
    const units = this.product.serviceTags;
    const current = this.selectedIndex >= 0 ? units[this.selectedIndex]?.copy() : undefined;
    const result = await this.navigation.navigateTo(
      Routes.searchByServicetagResultsView,
      new SearchByServicetagResultsViewArguments({
        candidates: copyUnits(units),
        singlePick: this.singleChoice,
        preselected: this.singleChoice
          ? []
          : units.filter((_, index) => this.selectionFlags[index]).map((unit) => unit.copy()),
        current,
      }),
    );
    if (this.isDisposed) return;
    if (this.singleChoice) {
      if (!isServiceTagItem(result)) return;
      const index = units.findIndex((unit) => unit.id === result.id);
      if (index < 0) return;
      this.selectedIndex = index;
      this.buttonColour = monitorButtonColours.active;
    } else {
      const picked = asServiceTagItemList(result);
      if (picked === undefined) return;
      const flags = units.map(() => false);
      for (const unit of picked) {
        const index = units.findIndex((row) => row.serviceTag === unit.serviceTag);
        if (index >= 0) flags[index] = true;
      }
      this.selectionFlags = flags;
      this.anySelected = flags.some(Boolean);
      this.buttonColour = this.anySelected ? monitorButtonColours.active : monitorButtonColours.inactive;
    }
    this.notifyListeners();
  }

  /** "Change" hands back the chosen unit, "Assign" the ticked ones in row order; copies, with ids. */
  /** The back arrow: the picker closes without a choice. */
  goBack(): void {
    this.navigation.goBack();
  }

  /**
   * A single choice returns one unit, a multiple choice a list. The picker stays open if no row is
   * chosen, if `anySelected` is false, or if no picked unit passes `hasUnitId`. Rows A, B, C with
   * flags true, false, true give A and C.
   */
  confirm(): void {
    const units = this.product.serviceTags;
    if (this.singleChoice) {
      const unit = units[this.selectedIndex];
      if (this.selectedIndex < 0 || !hasUnitId(unit)) return;
      this.navigation.goBack(unit.copy());
      return;
    }
    if (!this.anySelected) return;
    const ticked = units.filter((unit, index) => this.selectionFlags[index] && hasUnitId(unit));
    if (ticked.length === 0) return;
    this.navigation.goBack(copyUnits(ticked));
  }

  /** The member's present unit heads the loaded free units, marked and chosen. */
  private afterLoad(): void {
    const args = this.args;
    if (args?.currentServiceTag === undefined) {
      this.notifyListeners();
      return;
    }
    const present = args.product.serviceTags[0]?.copy();
    this.product = new PeripheralProduct({
      name: args.product.name,
      imageUrl: args.product.imageUrl,
      modelFamily: args.product.modelFamily,
      description: args.product.description,
      peripheralType: args.product.peripheralType,
      serviceTags: copyUnits(this.availableUnits),
    });
    // If the loaded units include the present one, it keeps its place: F1, M1 gives index 1.
    // Otherwise it goes in front: F1, F2 becomes M1, F1, F2 with index 0. The index is therefore
    // looked up only afterwards.
    if (present !== undefined && !this.product.serviceTags.some((unit) => unit.serviceTag === present.serviceTag)) {
      this.product.serviceTags.unshift(present);
    }
    this.selectionFlags = this.product.serviceTags.map(() => false);
    this.markCurrent(args.currentServiceTag);
    this.notifyListeners();
  }

  private markCurrent(tag: string | undefined): void {
    if (tag === undefined) return;
    const index = this.product.serviceTags.findIndex((unit) => unit.serviceTag === tag);
    this.selectedIndex = index;
    this.currentIndex = index;
    this.buttonColour = index >= 0 ? monitorButtonColours.active : monitorButtonColours.inactive;
  }

  /** Units of the first order's group that may be offered back in an onboarding change. */
  private addFirstOrderCandidates(args: MonitorAllocationViewArguments): void {
    const group = args.firstOrder?.peripherals.find((entry) => entry.name === this.product.name);
    const member = args.member;
    const edited = args.editedMember;
    // Without a group of the product's name, or without `editedMember`, nothing is added and the
    // product keeps just its own units.
    if (group === undefined || edited === undefined) return;
    const held = member?.peripherals ?? [];
    const saved = edited.peripherals ?? [];
    const isHeld = (tag: string) => held.some((record) => record.assetTag === tag);
    const groupUnits = groupUnitsOf(group);
    // Builds a new array at each call, so `addChangedCandidates` can put units in front without
    // altering `groupUnits`.
    const freeOfMember = () => groupUnits.filter((unit) => held.length === 0 || !isHeld(unit.serviceTag));
    // With nothing saved, the units not held are offered: held M1, P2 and group P1, P2, P3 add P1
    // and P3. With saved records but none held, nothing is added.
    if (saved.length === 0) this.appendOnce(freeOfMember());
    else if (held.length > 0) this.addChangedCandidates(args, group, groupUnits, freeOfMember);
    this.selectionFlags = this.product.serviceTags.map(() => false);
  }

  /**
   * Handles a member with both held and saved records. If the current unit is not held, nothing is
   * added. If both lists match, the whole group is offered; otherwise the units not held are, with
   * up to two saved units put in front.
   */
  private addChangedCandidates(
    args: MonitorAllocationViewArguments,
    group: FirstOrderAccessories,
    groupUnits: readonly ServiceTagItem[],
    freeOfMember: () => ServiceTagItem[],
  ): void {
    const held = args.member?.peripherals ?? [];
    const saved = args.editedMember?.peripherals ?? [];
    const isHeld = (tag: string) => held.some((record) => record.assetTag === tag);
    const current = args.currentServiceTag;
    const holdsCurrent = current !== undefined && isHeld(current);
    const savedHoldsCurrent = saved.some((record) => record.assetTag === current);
    // Position counts: the same tags in another order are treated as a difference.
    const isSame =
      held.length === saved.length && held.every((record, index) => record.assetTag === saved[index]?.assetTag);
    if (holdsCurrent && savedHoldsCurrent && isSame) {
      this.appendOnce(groupUnits);
    } else if (holdsCurrent && !isSame) {
      const candidates = freeOfMember();
      const first = saved[0];
      if (first !== undefined && !held.some((record) => record.assetTag === group.assetTag)) {
        candidates.unshift(unitOfRecord(first));
      }
      // The length is taken after the possible insertion above. With held M1, saved P1, M1 and
      // group P1, P2, the list is already P1, P1, P2, so 3 against 2 puts the matched P1 in front
      // once more; `appendOnce` drops the repeats.
      if (candidates.length !== groupUnits.length) {
        const matched = saved.find((record) => record.assetTag === group.assetTag);
        if (matched !== undefined) candidates.unshift(unitOfRecord(matched));
      }
      this.appendOnce(candidates);
    }
  }

  /** Appends units the list does not hold yet; no unit is offered twice. */
  private appendOnce(units: readonly ServiceTagItem[]): void {
    for (const unit of units) {
      if (!hasUnitId(unit)) continue;
      // A match on either key counts as a repeat. The check runs against the growing list, so
      // repeats within `units` are caught too.
      if (this.product.serviceTags.some((held) => held.id === unit.id || held.serviceTag === unit.serviceTag)) continue;
      this.product.serviceTags.push(unit.copy());
    }
  }

  /** Units chosen on the accessory screen start ticked; "Assign" waits for a change of a box. */
  private preselectChosen(chosenTags: readonly PeripheralProduct[]): void {
    const same = chosenTags.filter((entry) => isSameModel(entry, this.product));
    if (same.length === 0) return;
    for (const entry of same) {
      const first = entry.serviceTags[0];
      // A chosen unit missing from the rows is put back at the head, so its tick has a row; with
      // several missing, the last one ends up first.
      if (first !== undefined && !this.product.serviceTags.some((unit) => unit.serviceTag === first.serviceTag)) {
        this.product.serviceTags.unshift(first.copy());
      }
    }
    // Rows put in front would shift the old flags, so a new array is made whenever the rows
    // outnumber them. A, B, C with chosen A and Z becomes Z, A, B, C with flags true, true, false,
    // false.
    const flags =
      this.selectionFlags.length >= this.product.serviceTags.length
        ? [...this.selectionFlags]
        : this.product.serviceTags.map(() => false);
    for (const entry of chosenTags) {
      const tag = entry.serviceTags[0]?.serviceTag;
      const index = this.product.serviceTags.findIndex((unit) => unit.serviceTag === tag);
      if (tag !== undefined && index >= 0) flags[index] = true;
    }
    this.selectionFlags = flags;
    this.preselectFlags = flags;
  }
}

/**
 * Gives copies, so the rows do not share unit objects with the first order.
 */
function groupUnitsOf(group: FirstOrderAccessories): ServiceTagItem[] {
  return group.serviceTags.filter(hasUnitId).map((unit) => unit.copy());
}
