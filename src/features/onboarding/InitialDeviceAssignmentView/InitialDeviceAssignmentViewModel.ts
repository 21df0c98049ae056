/*
 * Holds the state for choosing a member's laptop and accessories, and decides what the screen
 * hands back. The constructor turns each laptop unit of the order into a slot with its own
 * suggested bundle, and the screen then edits slots by index. Methods that change state end in
 * notifyListeners, and those that open another screen first check that the model is still alive
 * and the answer is usable. Confirming either closes at once with an edited copy of the member or
 * goes through the accessory picker first. If that picker is cancelled, the copy is dropped and
 * the screen stays open.
 */
import { InitialDeviceAssignmentTexts } from './InitialDeviceAssignmentTexts';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import { Routes } from '../../../ui/navigation/Routes';
import type { PeripheralProduct, ServiceTagItem } from '../../assets';
import {
  asPeripheralProductList,
  groupTypeOf,
  groupTypesInOrder,
  isServiceTagItem,
  MonitorAllocationViewArguments,
  PeripheralAllocationViewArguments,
  PickedLaptop,
  SearchByServicetagResultsViewArguments,
} from '../../assets';
import type { InitialDeviceAssignmentViewArguments } from '../AssignDevicesToTeamView/AssignDevicesToTeamViewArguments';
import type { FirstOrder, OrderPeripheralGroup } from '../firstOrder/firstOrder';
import type { MemberAssignment } from '../firstOrder/memberAssignment';
import { accessoriesOfProducts, buildPeripheralProducts } from '../firstOrder/memberAssignment';
import { pickOrderAccessories } from '../firstOrder/pickOrderAccessories';

/** One laptop of the order as this screen offers it, with the bundle suggested for it. */
export type LaptopSlot = { unit: ServiceTagItem; suggestions: PeripheralProduct[]; suggestionsAdded: boolean };

/**
 * The suggested accessories: per kind (monitors, docks, mice and keyboards, the rest) that has
 * free units, every model with the kind's lowest bundle rank, ties included.
 */
export function suggestBundle(groups: readonly OrderPeripheralGroup[] | undefined): PeripheralProduct[] {
  const withUnits = (groups ?? []).filter((group) => group.count > 0);
  const bundle: OrderPeripheralGroup[] = [];
  for (const type of groupTypesInOrder) {
    // The filter returns a new array, so sorting it in place leaves the order's own list of groups
    // as it was.
    const ofType = withUnits
      .filter((group) => groupTypeOf(group.peripheralType) === type)
      .sort((a, b) => a.bundleRank - b.bundleRank);
    // A kind without free units gives undefined here and an empty list below, so it adds nothing.
    // Ranks 1, 1 and 2 give a lowest of 1, and the first two groups are kept.
    const lowest = ofType[0]?.bundleRank;
    bundle.push(...ofType.filter((group) => group.bundleRank === lowest));
  }
  return buildPeripheralProducts(bundle);
}

/**
 * Only the two calls this model makes, so a test can pass a small recorder instead of the whole
 * service.
 */
export type InitialDeviceAssignmentNavigation = Pick<ScreenNavigation, 'navigateTo' | 'goBack'>;

/**
 * Gives one member their first laptop and accessories. It works on a copy of the member's row and
 * hands the edited copy back only when it closes with a choice.
 */
export class InitialDeviceAssignmentViewModel extends ChangeNotifier {
  readonly texts = InitialDeviceAssignmentTexts;
  readonly member: MemberAssignment;
  readonly firstOrder: FirstOrder;
  readonly slots: LaptopSlot[];
  /**
   * Worked out once in the constructor. Removing every suggestion from a slot later does not
   * change it, so the labels still offer the accessory step.
   */
  readonly noAccessories: boolean;
  /**
   * -1 means that no row is selected; selectedSlot then returns undefined.
   */
  selectedIndex = -1;
  /** A search picked a unit: the button turns blue even when that unit is not among the rows. */
  hasPick = false;
  bundleAdded = false;
  private readonly navigation: InitialDeviceAssignmentNavigation;

  constructor(
    args: InitialDeviceAssignmentViewArguments | undefined,
    options: { navigation?: InitialDeviceAssignmentNavigation } = {},
  ) {
    super();
    if (args === undefined) throw new TypeError('The initial assignment needs a member and the first order');
    this.navigation = options.navigation ?? NavigationService;
    this.member = args.member;
    this.firstOrder = args.firstOrder;
    const units = this.firstOrder.laptops?.serviceTags ?? [];
    // Each slot runs suggestBundle for itself instead of sharing one array, because
    // removeSuggestion splices the slot's list in place and must not touch the other laptops'
    // bundles.
    this.slots = units.map((unit) => ({
      unit,
      suggestions: suggestBundle(this.firstOrder.peripherals),
      suggestionsAdded: false,
    }));
    this.noAccessories = suggestBundle(this.firstOrder.peripherals).length === 0;
  }

  get selectedSlot(): LaptopSlot | undefined {
    return this.selectedIndex >= 0 ? this.slots[this.selectedIndex] : undefined;
  }

  get isActionEnabled(): boolean {
    return this.hasPick;
  }

  /**
   * An added bundle wins over the other two labels, since confirm then closes the screen at once.
   * Without it, the label tells whether an accessory step follows.
   */
  get mainLabel(): string {
    if (this.selectedSlot?.suggestionsAdded === true) return this.texts.confirm;
    return this.noAccessories ? this.texts.assignDevice : this.texts.next;
  }

  /**
   * This label also steers behaviour: secondary compares it with the cancel text to choose its
   * branch, so the cancel and skip texts must differ.
   */
  get secondaryLabel(): string {
    return this.bundleAdded || this.noAccessories ? this.texts.cancel : this.texts.skip;
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.hasPick = true;
    this.notifyListeners();
  }

  /**
   * Takes the bundle mark off the selected slot before dropping the index, because selectedSlot
   * can no longer find that slot once the index is -1. Suggestions that were removed or changed
   * stay that way.
   */
  clear(): void {
    const slot = this.selectedSlot;
    if (slot === undefined) return;
    slot.suggestionsAdded = false;
    this.selectedIndex = -1;
    this.hasPick = false;
    this.bundleAdded = false;
    this.notifyListeners();
  }

  setBundleAdded(index: number, added: boolean): void {
    const slot = this.slots[index];
    if (slot === undefined) return;
    slot.suggestionsAdded = added;
    this.bundleAdded = added;
    this.notifyListeners();
  }

  /**
   * An added bundle is frozen, so the call is ignored until setBundleAdded turns the flag off
   * again.
   */
  removeSuggestion(index: number, productIndex: number): void {
    const slot = this.slots[index];
    if (slot === undefined || slot.suggestionsAdded) return;
    slot.suggestions.splice(productIndex, 1);
    this.notifyListeners();
  }

  private get memberName(): string {
    return this.member.displayName;
  }

  async search(): Promise<void> {
    // The search screen receives copies, so nothing it does to a candidate reaches the order's own
    // units.
    const candidates = (this.firstOrder.laptops?.serviceTags ?? []).map((unit) => unit.copy());
    const result = await this.navigation.navigateTo(
      Routes.searchByServicetagResultsView,
      new SearchByServicetagResultsViewArguments({
        candidates,
        singlePick: true,
        current: this.selectedSlot?.unit.copy(),
      }),
    );
    if (this.isDisposed || !isServiceTagItem(result)) return;
    // Matches by id because the search worked on copies, which are not the same objects as the
    // units in the slots.
    this.select(this.slots.findIndex((slot) => slot.unit.id === result.id));
  }

  /**
   * Sends the slot's present suggestions as the starting selection and replaces the whole list
   * with the answer, so the picker must return the kept products along with the new ones. An
   * answer that is not a product list changes nothing.
   */
  async addToBundle(index: number): Promise<void> {
    const slot = this.slots[index];
    if (slot === undefined) return;
    const result = await this.navigation.navigateTo(
      Routes.peripheralAllocationView,
      new PeripheralAllocationViewArguments({
        orderProducts: buildPeripheralProducts(this.firstOrder.peripherals),
        currentSelection: slot.suggestions.map((product) => product.copy()),
        memberName: this.memberName,
        addToBundle: true,
        appendSpareUnits: true,
      }),
    );
    const products = asPeripheralProductList(result);
    if (this.isDisposed || products === undefined) return;
    slot.suggestions = products;
    this.notifyListeners();
  }

  /**
   * Swaps the first unit of one suggestion for the unit picked on the next screen. It stops early
   * when the slot, the product or its first unit does not exist, or when the bundle is already
   * added.
   */
  async changeUnit(index: number, productIndex: number): Promise<void> {
    const slot = this.slots[index];
    const product = slot?.suggestions[productIndex];
    const current = product?.serviceTags[0];
    if (slot === undefined || product === undefined || current === undefined || slot.suggestionsAdded) return;
    const result = await this.navigation.navigateTo(
      Routes.monitorAllocationView,
      new MonitorAllocationViewArguments({
        product: product.copy(),
        currentServiceTag: current.serviceTag,
        loadAvailable: true,
        memberName: this.memberName,
        changeMode: true,
        firstOrder: this.firstOrder,
      }),
    );
    if (this.isDisposed || !isServiceTagItem(result)) return;
    // Replaces the first unit only: if M3 is picked for a product holding M1 and M2, it then holds
    // M3 and M2.
    product.serviceTags.splice(0, 1, result);
    this.notifyListeners();
  }

  /** The main button: the chosen laptop, with the bundle when it was taken, else on to the accessories. */
  async confirm(): Promise<void> {
    const slot = this.selectedSlot;
    const laptops = this.firstOrder.laptops;
    if (slot === undefined || laptops === undefined) return;
    // The edits go to a copy, so the caller's row stays untouched if the accessory picker is
    // cancelled later.
    const edited = this.member.copy();
    edited.laptop = new PickedLaptop(
      { model: laptops.model, description: laptops.description, imageUrl: laptops.imageUrl },
      slot.unit,
    );
    edited.changed = true;
    // Without an added bundle the list starts empty, dropping accessories the copy brought along;
    // chooseAccessories fills it when that step follows.
    edited.peripherals = slot.suggestionsAdded ? accessoriesOfProducts(slot.suggestions) : [];
    if (slot.suggestionsAdded || this.noAccessories) {
      this.navigation.goBack(edited);
      return;
    }
    await this.chooseAccessories(edited);
  }

  /** The secondary button: "Cancel" leaves the member as it was; "Skip" chooses accessories only. */
  async secondary(): Promise<void> {
    if (this.secondaryLabel === this.texts.cancel) {
      this.navigation.goBack(undefined);
      return;
    }
    await this.chooseAccessories(this.member.copy());
  }

  /**
   * The shared last step of "Next" and "Skip"; the copy passed in carries a new laptop only in the
   * first case. Only undefined counts as a cancel, so an empty choice still closes the screen and
   * clears the accessories.
   */
  private async chooseAccessories(edited: MemberAssignment): Promise<void> {
    const accessories = await pickOrderAccessories(this.navigation, this.firstOrder, this.memberName);
    if (this.isDisposed || accessories === undefined) return;
    edited.peripherals = accessories;
    edited.changed = true;
    this.navigation.goBack(edited);
  }
}
