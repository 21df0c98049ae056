/*
 * Holds the state behind a laptop picker: the rows, the device records behind them, the chosen
 * index and the progress of loading. Outside the onboarding, start() loads pages of unassigned
 * devices one after another and then brings in the member's own laptop. During the onboarding the
 * constructor builds the rows from the first order, and start() does nothing. Rows and records are
 * kept in separate lists joined by id, and assign() uses that join to hand back the chosen row
 * with its record's details. Listeners are told after a change so that the screen can redraw.
 */
import { AssignDevicesViewTexts } from './AssignDevicesViewTexts';
import { ApiClient } from '../../../../api/ApiClient';
import type { ApiResponse } from '../../../../api/ApiResponse';
import { UiFeedback } from '../../../../app/feedback/UiFeedback';
import { handleApiError } from '../../../../app/handleApiError';
import { ChangeNotifier } from '../../../../app/state/ChangeNotifier';
import { Device, GetDevicesRequest, inventoryPageSize, WarrantyStatus } from '../../../../models/assets';
import type { Entitlement } from '../../../../models/assets';
import type { TeamMember } from '../../../../models/people';
import { Routes } from '../../../../ui/navigation/Routes';
import { Palette } from '../../../../ui/theme/palette';
import { AllocationTexts } from '../allocationTexts';
import type { AssignDevicesViewArguments, FirstOrderLaptops } from '../allocationTypes';
import {
  copyUnits,
  isServiceTagItem,
  PickedLaptop,
  SearchByServicetagResultsViewArguments,
  ServiceTagItem,
} from '../allocationTypes';
import { appPickerNavigation } from '../pickerNavigation';
import type { PickerNavigation } from '../pickerNavigation';

/**
 * The colour just shows whether a row is chosen; assign() makes its own check and does nothing
 * without a usable choice.
 */
export const assignButtonColours = { inactive: Palette.disabled, active: Palette.primary } as const;

/**
 * The constructor fills in the app's own collaborator for each one left out. The Pick types limit
 * a substitute to the methods this class calls.
 */
export type AssignDevicesViewModelOptions = {
  navigation?: Pick<PickerNavigation, 'navigateTo' | 'goBack'>;
  feedback?: Pick<UiFeedback, 'showSnackBar'>;
  repository?: Pick<typeof ApiClient, 'getDevices'>;
  /**
   * Returning true means the response has been dealt with, which suppresses the general error
   * message in loadLaptops.
   */
  handleError?: (response: ApiResponse) => boolean;
};

/** The entitlement's own warranty level (the one rule, on `Entitlement`); None without one. */
export function warrantyStatusOf(entitlement: Entitlement | undefined): WarrantyStatus {
  return entitlement?.warrantyStatus ?? WarrantyStatus.None;
}

/**
 * A device without an id still gets a row, but its blank id makes pickedLaptop refuse it.
 */
function laptopUnitOf(device: Device): ServiceTagItem {
  const last = device.lastEntitlement;
  return new ServiceTagItem({
    id: device.id ?? '',
    serviceTag: device.assetTag ?? '',
    warrantyStatus: warrantyStatusOf(last),
    warrantyEndText: last?.warrantyEndDateText,
  });
}

/**
 * "assign_devices_view": the company's free laptops (page by page), or the first order's laptops
 * during the onboarding, one row per service tag; "Assign" hands the chosen laptop back.
 */
export class AssignDevicesViewModel extends ChangeNotifier {
  readonly texts = AssignDevicesViewTexts;
  readonly errorText = AllocationTexts.generalError;
  readonly tryAgainText = AllocationTexts.tryAgain;

  /**
   * Rows and records can differ in order and length once the member's laptop is added, so an index
   * into laptops must not be used on devices; recordOf matches by id instead.
   */
  laptops: ServiceTagItem[] = [];
  devices: Device[] = [];
  lastDevice: Device | undefined;
  allLoaded = true;
  deviceName = '';

  /**
   * -1 means that no row is chosen. Code that replaces or reorders laptops has to set this again,
   * because it is a position and not an id.
   */
  selectedIndex = -1;
  actionColour: string = assignButtonColours.inactive;
  /**
   * True until the member's laptop has been worked in, by applyMemberLaptop after a load or by
   * presentLaptopStep in the onboarding; it keeps that step from running twice.
   */
  memberLaptopPending = true;
  hideClear = false;
  searchCurrent: ServiceTagItem | undefined;

  /** A page failed: the loader ends and what was loaded stays. */
  loadFailed = false;
  private loadStarted = false;
  /**
   * Number of the current load. It rises when page 0 is requested, so an answer belonging to an
   * earlier load can be recognised and dropped.
   */
  private generation = 0;

  private readonly navigation: Pick<PickerNavigation, 'navigateTo' | 'goBack'>;
  private readonly feedback: Pick<UiFeedback, 'showSnackBar'>;
  private readonly repository: Pick<typeof ApiClient, 'getDevices'>;
  private readonly handleError: (response: ApiResponse) => boolean;

  constructor(
    readonly args: AssignDevicesViewArguments | undefined,
    options: AssignDevicesViewModelOptions = {},
  ) {
    super();
    this.navigation = options.navigation ?? appPickerNavigation;
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.repository = options.repository ?? ApiClient;
    this.handleError = options.handleError ?? handleApiError;
    // Comes last because the preparation reads this.args and changes fields that must already have
    // their initial values.
    if (args?.fromTeamAssignment) this.prepareFromFirstOrder(args);
  }

  get memberName(): string {
    return this.args?.member.displayName ?? '';
  }

  get isFromTeamAssignment(): boolean {
    return this.args?.fromTeamAssignment ?? false;
  }

  /** Rows loaded from the back end carry a warranty shield; the onboarding's rows do not. */
  get showsWarranty(): boolean {
    return !this.isFromTeamAssignment;
  }

  get hasDevices(): boolean {
    return this.lastDevice !== undefined && this.devices.length > 0;
  }

  /**
   * Counts as loading even before start() has run, so the first render shows neither the empty
   * page nor an error. allLoaded alone would not do, since it begins as true.
   */
  get isLoading(): boolean {
    if (this.isFromTeamAssignment) return false;
    return !this.loadStarted || (!this.allLoaded && !this.loadFailed);
  }

  /** A failed load that left nothing to offer: the error line and "Try again". */
  get showsLoadError(): boolean {
    return this.loadFailed && this.laptops.length === 0;
  }

  /**
   * The member's own laptop is appended to devices as well, so a member who has one does not get
   * this page even when the back end returns no free laptops.
   */
  get showsNoLaptops(): boolean {
    return !this.isLoading && !this.showsLoadError && !this.isFromTeamAssignment && !this.hasDevices;
  }

  /**
   * The inner call reaches the module function of the same name, not this method, so there is no
   * recursion.
   */
  warrantyStatusOf(entitlement: Entitlement | undefined): WarrantyStatus {
    return warrantyStatusOf(entitlement);
  }

  laptopAt(index: number): ServiceTagItem | undefined {
    return this.laptops[index];
  }

  /** Started once from the screen's mount, outside the onboarding. */
  start(): void {
    // loadLaptops sets loadStarted before its first await, so a second call made straight
    // afterwards already stops here.
    if (this.isFromTeamAssignment || this.loadStarted) return;
    void this.loadLaptops(0);
  }

  /**
   * Empties the list and starts again at row 0. After a failure allLoaded is still false, so
   * clearing loadFailed makes isLoading true and the notification brings the loader back before
   * the request is sent.
   */
  retry(): void {
    this.laptops = [];
    this.devices = [];
    this.lastDevice = undefined;
    this.loadFailed = false;
    this.selectedIndex = -1;
    this.actionColour = assignButtonColours.inactive;
    this.notifyListeners();
    void this.loadLaptops(0);
  }

  /**
   * One page of free laptops; the next page is asked for once this one is in. Yields whether
   * everything is loaded after this page. A screen that has closed asks for no further page.
   */
  async loadLaptops(startRow: number): Promise<boolean> {
    this.loadStarted = true;
    this.allLoaded = false;
    // Later pages keep the number of the load they belong to; a new load from row 0 makes the
    // older one stale.
    if (startRow === 0) this.generation += 1;
    const generation = this.generation;
    const answer = await this.repository.getDevices(new GetDevicesRequest({ assigned: 'false', startRow }));
    // The wait may have outlasted the screen or been overtaken by a retry. Adding these rows then
    // would mix two loads in one list.
    if (this.isDisposed || generation !== this.generation) return false;
    if (answer.httpStatus !== 200) {
      this.loadFailed = true;
      // Offline, the client has said so already; a second message would say something else failed.
      if (!this.handleError(answer) && !answer.isNoConnection) this.feedback.showSnackBar(this.errorText);
      // Rows from earlier pages stay usable after a failure, so the member's laptop joins them
      // now. With no rows the step stays pending for a retry.
      if (this.laptops.length > 0) this.applyMemberLaptop();
      this.notifyListeners();
      return false;
    }
    for (const device of answer.devices ?? []) {
      this.lastDevice = device;
      this.devices.push(device);
      this.laptops.push(laptopUnitOf(device));
    }
    // Decides whether another page exists. With a page size of 20 and a total of 45, rows 0 and 20
    // lead on to 20 and 40, and 60 < 45 ends the load. A missing total counts as 0 and ends it
    // after this page. Listeners are not told between pages, so the loader stays until the last
    // one.
    if (startRow + inventoryPageSize < (answer.total ?? 0)) {
      void this.loadLaptops(startRow + inventoryPageSize);
      return false;
    }
    this.allLoaded = true;
    this.applyMemberLaptop();
    this.notifyListeners();
    return true;
  }

  /** The laptop model the company already uses, for the page without free laptops. */
  async fetchDeviceName(): Promise<boolean> {
    try {
      const answer = await this.repository.getDevices(new GetDevicesRequest({ assigned: 'true', startRow: 0 }));
      if (this.isDisposed) return true;
      if (answer.httpStatus !== 200) {
        this.handleError(answer);
        return true;
      }
      const first = answer.devices?.[0];
      // Caught by the catch below, so an empty answer is logged and leaves deviceName as it was.
      if (first === undefined) throw new RangeError('no assigned laptop');
      this.deviceName = first.model ?? '';
      this.notifyListeners();
    } catch (error) {
      console.log(`Error in _fetchDeviceName ${String(error)}`);
    }
    return true;
  }

  setLaptops(list: ServiceTagItem[]): void {
    this.laptops = list;
    this.notifyListeners();
  }

  appendDevice(device: Device): void {
    this.lastDevice = device;
    // includes compares object identity: a separately loaded record of the same laptop counts as a
    // different device and is added.
    if (!this.devices.includes(device)) this.devices.push(device);
  }

  select(index: number): void {
    // An index outside the list is ignored and the present choice stands.
    if (index < 0 || index >= this.laptops.length) return;
    this.selectedIndex = index;
    this.actionColour = assignButtonColours.active;
    this.notifyListeners();
  }

  /** The back arrow: the picker closes without a choice. */
  goBack(): void {
    this.navigation.goBack();
  }

  clear(): void {
    if (this.selectedIndex < 0) return;
    this.selectedIndex = -1;
    this.actionColour = assignButtonColours.inactive;
    this.notifyListeners();
  }

  /**
   * Passes the rows and the present choice to the results screen and waits for it to close. If the
   * answer is not a ServiceTagItem, or this model has been disposed meanwhile, the choice stays as
   * it was.
   */
  async search(): Promise<void> {
    this.searchCurrent = this.selectedIndex === -1 ? undefined : this.laptops[this.selectedIndex];
    const result = await this.navigation.navigateTo(
      Routes.searchByServicetagResultsView,
      new SearchByServicetagResultsViewArguments({
        candidates: copyUnits(this.laptops),
        singlePick: true,
        preselected: [],
        current: this.searchCurrent?.copy(),
      }),
    );
    if (this.isDisposed || !isServiceTagItem(result)) return;
    this.selectedIndex = this.laptops.findIndex((unit) => unit.id === result.id);
    this.actionColour = assignButtonColours.active;
    this.notifyListeners();
  }

  /** The chosen laptop with its own record's data; nothing while no row is chosen. */
  pickedLaptop(): PickedLaptop | undefined {
    // With selectedIndex at -1 this lookup yields undefined, which the next line turns into
    // "nothing picked".
    const unit = this.laptops[this.selectedIndex];
    if (unit === undefined || unit.id === '') return undefined;
    const own = this.recordOf(unit.id);
    if (own !== undefined) {
      return new PickedLaptop(
        {
          model: own.model,
          modelFamily: own.modelFamily,
          description: own.description,
          imageUrl: own.imageUrl,
          entitlements: own.entitlements,
        },
        unit,
      );
    }
    // No record has this id, as with a first-order unit that is neither the member's nor the
    // edited member's laptop. The order's group then supplies the model, description and image,
    // without entitlements.
    const group = this.args?.firstOrder?.laptops;
    return new PickedLaptop({ model: group?.model, description: group?.description, imageUrl: group?.imageUrl }, unit);
  }

  assign(): void {
    const laptop = this.pickedLaptop();
    if (laptop === undefined) return;
    this.navigation.goBack(laptop);
  }

  addLaptops(): void {
    void this.navigation.navigateTo(Routes.addDevicesView);
  }

  /**
   * Loaded records win over the laptops held by the member and the edited member, so back-end data
   * is preferred when both have the id.
   */
  private recordOf(id: string): Device | undefined {
    const held = [this.args?.member.laptop, this.args?.editedMember?.laptop];
    return this.devices.find((device) => device.id === id) ?? held.find((device) => device?.id === id);
  }

  /** Outside the onboarding, once the list is in: the member's own laptop heads it, chosen. */
  private applyMemberLaptop(): void {
    const args = this.args;
    if (args === undefined || !this.memberLaptopPending) return;
    const laptop = args.member.laptop;
    if (laptop !== undefined) {
      const unit = ServiceTagItem.fromDevice(laptop);
      // Compared by service tag so that a laptop already in the list does not get a second row.
      // The index is then looked up, because an existing row may stand anywhere.
      if (!this.laptops.some((entry) => entry.serviceTag === unit.serviceTag)) this.laptops.unshift(unit);
      this.selectedIndex = this.laptops.findIndex((entry) => entry.serviceTag === laptop.assetTag);
      this.actionColour = assignButtonColours.active;
      this.appendDevice(laptop);
    } else if (this.devices.length > 0) {
      this.lastDevice = this.devices[0];
    }
    this.memberLaptopPending = false;
    if (args.editMode) this.hideClear = true;
  }

  /** The onboarding: the first order's laptops with the member's, from copies; nothing is loaded. */
  private prepareFromFirstOrder(args: AssignDevicesViewArguments): void {
    // presentLaptopStep must run before the lists are joined: it puts the member's own laptop into
    // the still empty this.laptops, which the edit branches spread in front of the pool.
    const member = args.member;
    const edited = args.editedMember;
    const group = args.firstOrder?.laptops;
    const pool = copyUnits(group?.serviceTags ?? []);
    this.presentLaptopStep(member, edited, group);
    if (args.editMode) {
      const savedTag = edited?.laptop?.assetTag;
      const ownTag = member.laptop?.assetTag;
      // The saved and own laptops agree. With own A, a pool of B, A is used as it stands, while a
      // pool of B, C becomes A, B, C.
      if (savedTag === ownTag) {
        const hasOwn = pool.some((unit) => unit.serviceTag === ownTag);
        this.setLaptops(hasOwn ? pool : [...this.laptops, ...pool]);
      } else {
        // The saved laptop differs, so it takes the own laptop's place in the pool and the own one
        // moves to the front. With own A, saved S and pool B, A, C: at is 1, rest is B, C, then B,
        // S, C, and the list becomes A, B, S, C. If A is not in the pool, S goes first in rest.
        const at = pool.findIndex((unit) => unit.serviceTag === ownTag);
        const rest = at === -1 ? pool : pool.filter((_, index) => index !== at);
        const saved = edited?.laptop;
        if (saved !== undefined && !rest.some((unit) => unit.serviceTag === savedTag)) {
          rest.splice(at === -1 ? 0 : at, 0, ServiceTagItem.fromDevice(saved));
        }
        this.setLaptops([...this.laptops, ...rest]);
      }
      // The list was replaced: the member's laptop is chosen where it now stands.
      this.selectedIndex = ownTag === undefined ? -1 : this.laptops.findIndex((unit) => unit.serviceTag === ownTag);
      this.actionColour = this.selectedIndex >= 0 ? assignButtonColours.active : assignButtonColours.inactive;
    } else {
      // Outside edit mode the pool replaces whatever presentLaptopStep put in the list. A saved
      // laptop missing from the pool is placed first, and no row starts out chosen.
      const saved = edited?.laptop;
      if (saved !== undefined && !pool.some((unit) => unit.serviceTag === saved.assetTag)) {
        pool.unshift(ServiceTagItem.fromDevice(saved));
      }
      this.setLaptops(pool);
      this.selectedIndex = -1;
      this.actionColour = assignButtonColours.inactive;
    }
  }

  private presentLaptopStep(member: TeamMember, edited: TeamMember | undefined, group: FirstOrderLaptops | undefined) {
    if (!this.memberLaptopPending) return;
    const own = member.laptop;
    if (own !== undefined) {
      const unit = ServiceTagItem.fromDevice(own);
      if (!this.laptops.some((entry) => entry.serviceTag === unit.serviceTag)) this.laptops.unshift(unit);
    }
    this.memberLaptopPending = false;
    this.appendDevice(
      own ??
        edited?.laptop ??
        new Device({ model: group?.model, description: group?.description, imageUrl: group?.imageUrl }),
    );
    if (this.args?.editMode) this.hideClear = true;
  }
}
