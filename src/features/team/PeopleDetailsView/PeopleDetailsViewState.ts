import { PeopleDetailsTexts } from './PeopleDetailsTexts';
import { PeopleDetailsViewModel } from './PeopleDetailsViewModel';
import { AppTexts } from '../../../app/AppTexts';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import type { LoaderHandle } from '../../../app/feedback/UiFeedback';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import {
  Device,
  DeviceAssignmentStatus,
  PeripheralAssignmentStatus,
  PeripheralType,
  WarrantyStatus,
  WarrantyType,
} from '../../../models/assets';
import type { Peripheral } from '../../../models/assets';
import { TeamMember, TeamMemberPeripheral } from '../../../models/people';
import { buildTrackingArguments } from '../../../ui/navigation/OrderHistoryViewArguments';
import type { PeopleDetailsViewArguments } from '../../../ui/navigation/PeopleDetailsViewArguments';
import { Routes } from '../../../ui/navigation/Routes';
import {
  asPeripheralProductList,
  AssignDevicesViewArguments,
  isServiceTagItem,
  MonitorAllocationViewArguments,
  PeripheralAllocationViewArguments,
  PeripheralProduct,
  ServiceTagItem,
  warrantyTypeOfDevice,
} from '../../assets';
import type { FirstOrderPool } from '../../assets';
import { isSignedInMember, signedInEmail } from '../memberRows';
import { appTeamNavigation } from '../teamNavigation';
import type { TeamNavigation } from '../teamNavigation';

/** What the last device edit was; only the first-order assignment's "Save Changes" reads it. */
export enum PeripheralsAltered {
  noChange = 'noChange',
  fromPeripheralAllocationView = 'fromPeripheralAllocationView',
  editFromPeopleDetailsView = 'editFromPeopleDetailsView',
  editFromMonitorDockView = 'editFromMonitorDockView',
}

export type MenuEntry = { label: string; run: () => void };

/** The sheet or dialog over the screen, if any. */
export type DetailsDialog =
  | { kind: 'menu'; entries: MenuEntry[] }
  | { kind: 'admin'; on: boolean }
  | { kind: 'unassignLaptop' }
  | { kind: 'unassignAccessory'; accessory: TeamMemberPeripheral };

export type PeopleDetailsFeedback = Pick<UiFeedback, 'showLoader' | 'hideLoader' | 'showSnackBar'>;

export type PeopleDetailsViewStateOptions = {
  navigation?: TeamNavigation;
  feedback?: PeopleDetailsFeedback;
  viewModel?: PeopleDetailsViewModel;
  currentEmail?: () => string | undefined;
  routeKey?: string;
};

export type DetailsArguments = PeopleDetailsViewArguments<FirstOrderPool>;

function copyAccessory(accessory: TeamMemberPeripheral): TeamMemberPeripheral {
  return new TeamMemberPeripheral({ ...accessory });
}

/** A member whose accessories are copies, so editing the copy never reaches the original. */
export function copyMember(member: TeamMember): TeamMember {
  return new TeamMember({ ...member, peripherals: member.peripherals?.map(copyAccessory) });
}

/** Takes the first entry with `id` out of `units`; the entry, if there was one. */
function takeById<T extends { id?: string }>(units: T[], id: string | undefined): T | undefined {
  const index = units.findIndex((unit) => unit.id !== undefined && unit.id === id);
  return index < 0 ? undefined : units.splice(index, 1)[0];
}

/**
 * The staged edit laid over what the back end holds: a unit the edit gave or took off since
 * `shown` keeps the edit's word (it is still to be saved, or was saved), every other unit is as
 * `held` has it, so units that someone else assigned or took back meanwhile show as they are.
 * `heldLaptops` are all the laptops the back end lists for the member (the screen shows one): when
 * the edit took the shown one off, another one the member holds shows in its place.
 */
export function rebaseEdit(
  edit: TeamMember,
  shown: TeamMember,
  held: TeamMember,
  heldLaptops: readonly Device[],
): TeamMember {
  const laptopChanged = edit.laptop?.id !== shown.laptop?.id;
  const nextLaptop =
    laptopChanged && edit.laptop === undefined
      ? heldLaptops.find((laptop) => laptop.id !== shown.laptop?.id)
      : undefined;
  const pool = (held.peripherals ?? []).map(copyAccessory);
  const start = [...(shown.peripherals ?? [])];
  const kept: TeamMemberPeripheral[] = [];
  for (const accessory of edit.peripherals ?? []) {
    const wasShown = takeById(start, accessory.id) !== undefined;
    const isHeld = takeById(pool, accessory.id) !== undefined;
    if (!wasShown || isHeld) kept.push(copyAccessory(accessory));
  }
  // What is left of `start` was taken off in the edit: it stays off, held or not.
  for (const removed of start) takeById(pool, removed.id);
  const peripherals = [...kept, ...pool];
  const rebased = new TeamMember({
    ...edit,
    laptop: nextLaptop ?? (laptopChanged ? edit.laptop : held.laptop),
    deviceStatus: nextLaptop !== undefined || !laptopChanged ? held.deviceStatus : edit.deviceStatus,
    peripheralStatus: held.peripheralStatus,
    peripherals,
  });
  rebased.peripheralStatus = accessoryStatusOf(rebased);
  return rebased;
}

function accessoryStatusOf(member: TeamMember): PeripheralAssignmentStatus {
  if ((member.peripherals ?? []).length === 0) return PeripheralAssignmentStatus.None;
  const status = member.peripheralStatus ?? PeripheralAssignmentStatus.None;
  return status === PeripheralAssignmentStatus.None ? PeripheralAssignmentStatus.Received : status;
}

export type WarrantyWord = { text: string; isActive: boolean };

export function laptopWarrantyWord(laptop: Device): WarrantyWord {
  if ((laptop.modelFamily ?? '').includes('Expired')) return { text: PeopleDetailsTexts.expired, isActive: false };
  switch (warrantyTypeOfDevice(laptop)) {
    case WarrantyType.Ongoing:
      return { text: PeopleDetailsTexts.active, isActive: true };
    case WarrantyType.Expired:
      return { text: PeopleDetailsTexts.expired, isActive: false };
    default:
      return { text: PeopleDetailsTexts.none, isActive: false };
  }
}

/** Nothing for an accessory without a warranty. */
export function accessoryWarrantyWord(accessory: TeamMemberPeripheral): WarrantyWord | undefined {
  switch (accessory.warrantyStatus) {
    case undefined:
    case WarrantyStatus.None:
      return undefined;
    case WarrantyStatus.Expired:
      return { text: PeopleDetailsTexts.expired, isActive: false };
    default:
      return { text: PeopleDetailsTexts.active, isActive: true };
  }
}

function unitOfAccessory(accessory: TeamMemberPeripheral): ServiceTagItem {
  return ServiceTagItem.fromTeamMemberPeripheral(accessory);
}

function productOfAccessory(accessory: TeamMemberPeripheral): PeripheralProduct {
  return new PeripheralProduct({
    name: accessory.model ?? '',
    imageUrl: accessory.imageUrl ?? '',
    modelFamily: accessory.modelFamily ?? '',
    description: accessory.description ?? '',
    peripheralType: accessory.peripheralType ?? PeripheralType.Unknown,
    serviceTags: [unitOfAccessory(accessory)],
  });
}

/** The member's accessory as a chosen product makes it. */
export function accessoryOfProduct(product: PeripheralProduct): TeamMemberPeripheral {
  const fields = {
    model: product.name,
    imageUrl: product.imageUrl,
    modelFamily: product.modelFamily,
    description: product.description,
    peripheralType: product.peripheralType,
  };
  const unit = product.serviceTags[0];
  if (unit === undefined)
    return new TeamMemberPeripheral({ ...fields, assetTag: ' ', warrantyStatus: WarrantyStatus.None });
  const status = unit.warrantyStatus ?? WarrantyStatus.None;
  return new TeamMemberPeripheral({
    ...fields,
    id: unit.id === '' ? undefined : unit.id,
    assetTag: status === WarrantyStatus.None ? '' : unit.serviceTag,
    warrantyStatus: status,
    warrantyEndText: status === WarrantyStatus.Expired ? unit.warrantyEndText : undefined,
  });
}

/**
 * The pool the laptop picker offers, with the laptop this edit took off the member back in it.
 * The first order itself belongs to the onboarding and is never changed here.
 */
export function poolWithLaptop(pool: FirstOrderPool, laptop: Device): FirstOrderPool {
  const laptops = pool.laptops;
  const tags = laptops?.serviceTags ?? [];
  if (tags.some((unit) => unit.serviceTag === laptop.assetTag)) return pool;
  const last = laptop.lastEntitlement;
  const unit = new ServiceTagItem({
    id: laptop.id ?? '',
    serviceTag: laptop.assetTag ?? '',
    warrantyStatus: last === undefined ? undefined : last.warrantyStatus,
    warrantyEndText: laptop.warrantyEndText,
  });
  return {
    ...pool,
    laptops: { ...laptops, serviceTags: [unit, ...tags], count: (laptops?.count ?? tags.length) + 1 },
  };
}

function productsOfPool(pool: FirstOrderPool | undefined): PeripheralProduct[] {
  return (pool?.peripherals ?? []).map(
    (group) =>
      new PeripheralProduct({
        name: group.name ?? '',
        imageUrl: '',
        modelFamily: group.modelFamily ?? '',
        description: group.name ?? '',
        peripheralType: group.peripheralType ?? PeripheralType.Unknown,
        availableCount: group.serviceTags.length,
        serviceTags: group.serviceTags.flatMap((unit) => (unit === undefined ? [] : [unit.copy()])),
      }),
  );
}

/**
 * One member's screen. It shows and edits a working copy of the member it was handed; the
 * caller's member takes only what the back end accepted, so "Cancel", going back and failed
 * saves leave it as it was.
 */
export class PeopleDetailsViewState extends ChangeNotifier {
  readonly texts = PeopleDetailsTexts;
  readonly args: DetailsArguments | undefined;
  /** The caller's member. */
  readonly original: TeamMember | undefined;
  member: TeamMember;
  savedMember: TeamMember;
  editing = false;
  readonly teamAssignmentMode: boolean;
  editingFromMenu = false;
  alteredFrom = PeripheralsAltered.noChange;
  accessoryRecords: Peripheral[] = [];
  accessoryIndex = 0;
  dialog: DetailsDialog | undefined;

  readonly viewModel: PeopleDetailsViewModel;
  private readonly navigation: TeamNavigation;
  private readonly feedback: PeopleDetailsFeedback;
  private readonly currentEmail: () => string | undefined;
  private readonly routeKey: string | undefined;
  private recordsLoad = 0;

  constructor(args: DetailsArguments | undefined, options: PeopleDetailsViewStateOptions = {}) {
    super();
    this.args = args;
    this.original = args?.member;
    this.member = copyMember(args?.member ?? new TeamMember());
    this.savedMember = copyMember(this.member);
    this.teamAssignmentMode = args?.editMode === true;
    this.editing = this.teamAssignmentMode;
    this.viewModel = options.viewModel ?? new PeopleDetailsViewModel();
    this.navigation = options.navigation ?? appTeamNavigation;
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.currentEmail = options.currentEmail ?? signedInEmail;
    this.routeKey = options.routeKey;
  }

  get hasMember(): boolean {
    return this.original !== undefined;
  }

  get name(): string {
    return this.member.displayName ?? '';
  }

  get isOwnPage(): boolean {
    return isSignedInMember(this.member, this.currentEmail());
  }

  get hasDevices(): boolean {
    return this.member.laptop !== undefined || (this.member.peripherals ?? []).length > 0;
  }

  /** The administrator's role cannot be changed here: the super administrator's and one's own. */
  get isRestricted(): boolean {
    return this.member.isSuperAdmin === true || (this.member.isAdmin === true && this.isOwnPage);
  }

  get showsMenuIcon(): boolean {
    return !this.teamAssignmentMode && !this.editingFromMenu;
  }

  private get canInvite(): boolean {
    return this.member.isQuorvelUser !== true && this.member.laptop !== undefined;
  }

  menuEntries(): MenuEntry[] {
    const entries: MenuEntry[] = [];
    const edit = { label: PeopleDetailsTexts.editDevices, run: () => this.enterEditMode() };
    const invite = { label: PeopleDetailsTexts.sendInvite, run: () => void this.sendInvite() };
    if (this.isRestricted) {
      entries.push(edit);
      if (this.canInvite) entries.push(invite);
      return entries;
    }
    const isAdmin = this.member.isAdmin === true;
    entries.push({
      label: isAdmin ? PeopleDetailsTexts.removeAdmin : PeopleDetailsTexts.makeAdmin,
      run: () => this.show({ kind: 'admin', on: !isAdmin }),
    });
    if (this.hasDevices && !this.teamAssignmentMode) entries.push(edit);
    if (this.canInvite) entries.push(invite);
    return entries;
  }

  openMenu(): void {
    if (this.isRestricted && !this.hasDevices) return;
    this.show({ kind: 'menu', entries: this.menuEntries() });
  }

  show(dialog: DetailsDialog | undefined): void {
    this.dialog = dialog;
    this.notifyListeners();
  }

  closeDialog(): void {
    this.show(undefined);
  }

  /** Loads the accessory records (their order state) when the screen opens. */
  start(): void {
    if (!this.hasMember || this.teamAssignmentMode) return;
    void this.loadAccessoryRecords();
  }

  async loadAccessoryRecords(): Promise<void> {
    const load = ++this.recordsLoad;
    try {
      const records = await this.viewModel.loadMemberPeripherals(this.member);
      if (this.isDisposed || load !== this.recordsLoad) return;
      this.accessoryRecords = records;
      this.notifyListeners();
    } catch (error) {
      console.log(`ERROR IN loadAccessoryRecords ${String(error)}`);
    }
  }

  private withLoader<T>(work: () => Promise<T>): Promise<T> {
    const loader: LoaderHandle = this.feedback.showLoader();
    return work().finally(() => this.feedback.hideLoader(loader));
  }

  private showError(): void {
    if (this.viewModel.unitTaken) {
      this.feedback.showSnackBar(PeopleDetailsTexts.alreadyAssigned, { isError: true });
      return;
    }
    if (this.viewModel.failedOffline) return;
    this.feedback.showSnackBar(AppTexts.generalErrorMessage, { isError: true });
  }

  /**
   * The app bar's arrow hands back what the system back hands (the result recorded on the route),
   * so the opener learns of a change however the screen is left.
   */
  goBack(): void {
    this.navigation.goBack(!this.teamAssignmentMode && this.viewModel.hasChanges ? true : undefined);
  }

  /** Every way back hands true once the back end took a change. */
  private noteChanges(): void {
    if (this.viewModel.hasChanges) this.navigation.setRouteResult(this.routeKey, true);
  }

  /** The device fields the back end accepted, written into the caller's member. */
  private adoptDevices(from: TeamMember): void {
    const original = this.original;
    if (original === undefined) return;
    original.laptop = from.laptop;
    original.deviceStatus = from.deviceStatus;
    original.peripherals = from.peripherals?.map(copyAccessory);
    original.peripheralStatus = accessoryStatusOf(from);
  }

  async changeAdmin(on: boolean): Promise<void> {
    this.closeDialog();
    const done = await this.withLoader(() => this.viewModel.setAdmin(this.member, on));
    if (this.isDisposed) return;
    if (done) {
      this.savedMember.isAdmin = on;
      if (this.original !== undefined) this.original.isAdmin = on;
      this.noteChanges();
    } else {
      this.showError();
    }
    this.notifyListeners();
  }

  async sendInvite(): Promise<void> {
    this.closeDialog();
    const sent = await this.withLoader(() => this.viewModel.inviteMember(this.member));
    if (!sent && !this.isDisposed) this.showError();
  }

  enterEditMode(): void {
    this.dialog = undefined;
    if (this.hasDevices) {
      this.editingFromMenu = true;
      this.editing = true;
      this.savedMember = copyMember(this.member);
    }
    this.notifyListeners();
  }

  // --- laptop ---

  async openLaptopAssignment(mode: 'assign' | 'change'): Promise<void> {
    const answer = await this.navigation.navigateTo(Routes.assignDevicesView, this.laptopPickerArguments(mode));
    if (this.isDisposed || !(answer instanceof Device)) return;
    await this.mergeLaptop(answer, mode);
  }

  laptopPickerArguments(mode: 'assign' | 'change'): AssignDevicesViewArguments {
    if (!this.teamAssignmentMode)
      return new AssignDevicesViewArguments({ member: this.member, editMode: mode === 'change' });
    const firstOrder = this.args?.firstOrder;
    if (mode === 'change')
      return new AssignDevicesViewArguments({
        member: this.member,
        editMode: true,
        fromTeamAssignment: true,
        firstOrder,
        editedMember: this.savedMember,
      });
    const takenOff = this.savedMember.laptop !== undefined && this.member.laptop === undefined;
    return new AssignDevicesViewArguments({
      member: this.member,
      editMode: false,
      fromTeamAssignment: true,
      firstOrder:
        takenOff && firstOrder !== undefined && this.savedMember.laptop !== undefined
          ? poolWithLaptop(firstOrder, this.savedMember.laptop)
          : firstOrder,
      editedMember: takenOff ? this.member : this.savedMember,
    });
  }

  async mergeLaptop(laptop: Device, mode: 'assign' | 'change'): Promise<void> {
    this.member.laptop = laptop;
    this.member.deviceStatus = DeviceAssignmentStatus.Received;
    // While editing, a new laptop waits for "Save Changes" like any other edit.
    if (this.teamAssignmentMode) this.alteredFrom = PeripheralsAltered.fromPeripheralAllocationView;
    if (this.teamAssignmentMode || this.editing || mode === 'change') {
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    const assigned = await this.withLoader(() => this.viewModel.assignLaptop(this.member));
    if (this.isDisposed) return;
    if (assigned) {
      this.savedMember = copyMember(this.member);
      this.adoptDevices(this.member);
      this.noteChanges();
    } else {
      this.showError();
      this.member.laptop = undefined;
      this.member.deviceStatus = DeviceAssignmentStatus.None;
      // A lost answer may hide an assignment the back end carried out: show what it holds.
      await this.reloadMember();
      if (this.isDisposed) return;
      if (this.member.laptop !== undefined) this.adoptDevices(this.member);
    }
    this.notifyListeners();
  }

  confirmUnassignLaptop(): void {
    if (this.teamAssignmentMode && this.member.deviceStatus === DeviceAssignmentStatus.Received) {
      this.unassignLaptop();
      return;
    }
    this.show({ kind: 'unassignLaptop' });
  }

  unassignLaptop(): void {
    this.dialog = undefined;
    this.member.laptop = undefined;
    this.member.deviceStatus = DeviceAssignmentStatus.None;
    this.alteredFrom = PeripheralsAltered.editFromPeopleDetailsView;
    this.notifyListeners();
  }

  trackLaptop(): void {
    const laptop = this.member.laptop;
    if (laptop === undefined) return;
    void this.navigation.navigateTo(Routes.orderHistoryView, buildTrackingArguments(laptop));
  }

  // --- accessories ---

  async openAccessoryAllocation(withSelection: boolean): Promise<void> {
    const args = new PeripheralAllocationViewArguments({
      orderProducts: this.teamAssignmentMode ? productsOfPool(this.args?.firstOrder) : undefined,
      currentSelection: withSelection ? (this.member.peripherals ?? []).map(productOfAccessory) : undefined,
      memberName: this.name,
      addToBundle: false,
      editMode: withSelection,
      appendSpareUnits: false,
    });
    const answer = asPeripheralProductList(await this.navigation.navigateTo(Routes.peripheralAllocationView, args));
    if (this.isDisposed || answer === undefined) return;
    await this.mergeAccessories(answer);
  }

  async mergeAccessories(products: readonly PeripheralProduct[]): Promise<void> {
    const shown = this.savedMember;
    this.member.peripherals = products.map(accessoryOfProduct);
    this.accessoryIndex = 0;
    this.alteredFrom = PeripheralsAltered.fromPeripheralAllocationView;
    this.notifyListeners();
    if (this.editing || this.teamAssignmentMode) return;
    const saved = await this.withLoader(async () => {
      const done = await this.viewModel.saveAccessoryChanges(this.member, shown);
      await this.afterSave(done, shown, false);
      return done;
    });
    if (!saved && !this.isDisposed) this.showError();
  }

  /**
   * A saved edit, laid over the record it was checked against, becomes the new starting point and
   * the caller's member. After a failed one the screen reads what the back end holds now, which
   * becomes the starting point and the caller's member; while editing, the staged edit stays on
   * screen laid over it, so "Save Changes" again sends only what is still missing.
   */
  private async afterSave(saved: boolean, shown: TeamMember, keepsEdit: boolean): Promise<void> {
    const edit = this.member;
    if (saved) {
      const record = this.viewModel.lastRecord;
      // The record was read before the save went out, so the laptop the save gave back is still in it.
      const now =
        record === undefined ? copyMember(edit) : rebaseEdit(edit, shown, record.toTeamMember(), record.devices ?? []);
      this.member = now;
      this.savedMember = copyMember(now);
      this.adoptDevices(now);
      this.noteChanges();
      await this.loadAccessoryRecords();
    } else {
      const record = await this.viewModel.freshRecord(edit).catch(() => undefined);
      if (this.isDisposed) return;
      if (record !== undefined) {
        const held = record.toTeamMember();
        this.savedMember = copyMember(held);
        this.adoptDevices(held);
        this.accessoryRecords = record.peripherals ?? [];
        this.member = keepsEdit ? rebaseEdit(edit, shown, held, record.devices ?? []) : copyMember(held);
      } else if (!keepsEdit) {
        this.member = copyMember(this.savedMember);
      }
      const count = (this.member.peripherals ?? []).length;
      this.accessoryIndex = Math.min(this.accessoryIndex, Math.max(0, count - 1));
      this.noteChanges();
    }
    this.notifyListeners();
  }

  private async reloadMember(): Promise<void> {
    const record = await this.viewModel.freshRecord(this.member).catch(() => undefined);
    if (this.isDisposed) return;
    if (record === undefined) {
      this.member = copyMember(this.savedMember);
      return;
    }
    const reloaded = record.toTeamMember();
    this.member = copyMember(reloaded);
    this.savedMember = copyMember(reloaded);
    this.accessoryRecords = record.peripherals ?? [];
    this.accessoryIndex = 0;
  }

  async openMonitorDockChange(accessory: TeamMemberPeripheral): Promise<void> {
    const product = productOfAccessory(accessory);
    const common = {
      product,
      currentServiceTag: accessory.assetTag,
      loadAvailable: true,
      memberName: this.name,
      fromPeripheralAllocation: false,
    };
    const args = this.teamAssignmentMode
      ? new MonitorAllocationViewArguments({
          ...common,
          changeMode: true,
          firstOrder: this.args?.firstOrder,
          member: this.member,
          editedMember: this.savedMember,
        })
      : new MonitorAllocationViewArguments({ ...common, changeMode: false });
    const answer = await this.navigation.navigateTo(Routes.monitorAllocationView, args);
    if (this.isDisposed || !isServiceTagItem(answer)) return;
    this.mergeUnit(accessory, answer);
  }

  mergeUnit(accessory: TeamMemberPeripheral, unit: ServiceTagItem): void {
    accessory.assetTag = unit.serviceTag;
    accessory.warrantyStatus = unit.warrantyStatus;
    if (unit.warrantyEndText !== undefined) accessory.warrantyEndText = unit.warrantyEndText;
    // The unit is what the save sends, in the first-order assignment too.
    accessory.id = unit.id;
    if (this.teamAssignmentMode) this.alteredFrom = PeripheralsAltered.editFromMonitorDockView;
    this.notifyListeners();
  }

  /** The accessory of the slide in view; only it can be taken off. */
  get accessoryInView(): TeamMemberPeripheral | undefined {
    return this.member.peripherals?.[this.accessoryIndex];
  }

  /** How the dialog names an accessory: its description (or model) and its service tag. */
  accessoryLabel(accessory: TeamMemberPeripheral): string {
    const name = accessory.description ?? accessory.model ?? '';
    const tag = (accessory.assetTag ?? '').trim();
    return tag === '' ? name : `${name} (${tag})`;
  }

  confirmUnassignAccessory(accessory: TeamMemberPeripheral): void {
    // A neighbouring slide shows at the carousel's edge: a tap there must not take off a unit
    // the administrator is not looking at.
    if (accessory !== this.accessoryInView) return;
    if (this.teamAssignmentMode) {
      this.removeAccessory(accessory);
      return;
    }
    this.show({ kind: 'unassignAccessory', accessory });
  }

  removeAccessory(accessory: TeamMemberPeripheral): void {
    this.dialog = undefined;
    this.member.peripherals = (this.member.peripherals ?? []).filter((entry) => entry !== accessory);
    this.accessoryIndex = Math.min(this.accessoryIndex, Math.max(0, this.member.peripherals.length - 1));
    this.alteredFrom = PeripheralsAltered.editFromPeopleDetailsView;
    this.notifyListeners();
  }

  /** The order record of an accessory, found by its id: the records need not be in the member's order. */
  recordOf(accessory: TeamMemberPeripheral): Peripheral | undefined {
    if (accessory.id === undefined) return undefined;
    return this.accessoryRecords.find((record) => record.id === accessory.id);
  }

  showsAccessoryTrackOrder(accessory: TeamMemberPeripheral): boolean {
    return (
      !this.teamAssignmentMode && this.recordOf(accessory)?.assignmentStatus === PeripheralAssignmentStatus.Shipment
    );
  }

  trackAccessory(accessory: TeamMemberPeripheral): void {
    const record = this.recordOf(accessory);
    if (record === undefined) return;
    void this.navigation.navigateTo(Routes.orderHistoryView, buildTrackingArguments(record));
  }

  setAccessoryIndex(index: number): void {
    if (index === this.accessoryIndex) return;
    this.accessoryIndex = index;
    this.notifyListeners();
  }

  // --- bottom bar ---

  async saveEdits(): Promise<void> {
    if (this.teamAssignmentMode) {
      this.navigation.goBack(this.alteredFrom === PeripheralsAltered.noChange ? undefined : this.member);
      return;
    }
    const shown = this.savedMember;
    const saved = await this.withLoader(async () => {
      const done = await this.viewModel.saveAllChanges(this.member, shown);
      await this.afterSave(done, shown, true);
      return done;
    });
    if (this.isDisposed) return;
    if (saved) {
      this.feedback.showSnackBar(PeopleDetailsTexts.changesSaved, { isError: false });
      this.editing = false;
      this.editingFromMenu = false;
    } else {
      // The edit stays staged: nothing of it is lost, and the next try sends what is missing.
      this.showError();
    }
    this.notifyListeners();
  }

  cancelEdits(): void {
    this.member = copyMember(this.savedMember);
    this.editing = false;
    this.editingFromMenu = false;
    this.accessoryIndex = 0;
    this.notifyListeners();
    if (this.teamAssignmentMode) this.navigation.goBack(undefined);
  }
}
