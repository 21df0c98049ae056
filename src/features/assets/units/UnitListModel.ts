import type { AssetUnitRow, RemovalSheetTexts, UnitOption } from './AssetUnitRow';
import {
  buildTrackOrderArguments,
  buildUnitOptions,
  hasWarrantyDetails,
  indexEmployees,
  memberOfRow,
  unitRemovalSheet,
} from './AssetUnitRow';
import { removeUnit } from './removeUnit';
import { ApiClient } from '../../../api/ApiClient';
import type { ApiResponse } from '../../../api/ApiResponse';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { handleApiError } from '../../../app/handleApiError';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { SessionCache } from '../../../app/session/SessionCache';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import type { AssetGroup } from '../../../models/assets';
import { GetUsersRequest } from '../../../models/people';
import type { Employee } from '../../../models/people';
import { AssetWarrantyDetailViewArguments } from '../../../ui/navigation/AssetWarrantyDetailViewArguments';
import { PeopleDetailsViewArguments } from '../../../ui/navigation/PeopleDetailsViewArguments';
import { Routes } from '../../../ui/navigation/Routes';
import type { AssetsApi, InventoryStore } from '../inventory/inventory';
import { isDevice, loadInventory, sessionInventory } from '../inventory/inventory';
import { findAssetGroupByModelFamily, ProductGroup } from '../inventory/ProductGroup';

/** The navigation the unit screens use; tests pass a recording fake. */
export type UnitNavigation = Pick<ScreenNavigation, 'navigateTo' | 'goBack'>;

export type UnitListDependencies = {
  api: AssetsApi;
  navigation: UnitNavigation;
  feedback: Pick<UiFeedback, 'showLoader' | 'hideLoader' | 'showSnackBar'>;
  inventory: InventoryStore;
  employees: { read(): readonly Employee[] | undefined; replace(list: Employee[]): void };
  handleError: (response: ApiResponse) => void;
  now: () => number;
};

export function defaultUnitListDependencies(): UnitListDependencies {
  return {
    api: ApiClient,
    navigation: NavigationService,
    feedback: UiFeedback.shared,
    inventory: sessionInventory,
    employees: {
      read: () => SessionCache.employees,
      replace: (list) => {
        SessionCache.putEmployees(list);
      },
    },
    handleError: (response) => {
      handleApiError(response);
    },
    now: () => Date.now(),
  };
}

/** The sheet a unit screen shows: a row's menu, or the confirmation of a removal. */
export type UnitSheet =
  | { kind: 'options'; row: AssetUnitRow; options: { option: UnitOption; text: string }[] }
  | { kind: 'confirm'; row: AssetUnitRow; texts: RemovalSheetTexts; successText: string };

/**
 * What the asset detail and the service-tag search share: the product found again in the cached
 * inventory, its rows rebuilt only when the inventory or the team changes, the row actions and the
 * removal. A product that a removal took out of the inventory is `isGone`.
 */
export abstract class UnitListModel extends ChangeNotifier {
  product: ProductGroup;
  /** Every unit's row, as the subclass orders them. */
  abstract rows: AssetUnitRow[];
  isGone = false;
  sheet: UnitSheet | undefined;
  protected readonly deps: UnitListDependencies;
  private builtFrom:
    { groups: readonly AssetGroup[] | undefined; employees: readonly Employee[] | undefined } | undefined;
  private hasRemoved = false;
  /** The rows show holders read from the back end since the screen was opened or last shown again. */
  private isChecked = false;
  /** Bumped by every return: a read started before it may predate a change made meanwhile. */
  private showing = 0;
  private holderCheck: { showing: number; promise: Promise<boolean> } | undefined;
  private wasListed = false;

  protected constructor(
    protected readonly argument: ProductGroup,
    options: Partial<UnitListDependencies>,
  ) {
    super();
    this.deps = { ...defaultUnitListDependencies(), ...options };
    this.product = argument;
    // Subclasses call `refresh` once their own fields exist.
  }

  /** Rebuilds the rows from `product` and the team index. */
  protected abstract buildRows(product: ProductGroup, team: ReadonlyMap<string, Employee>): void;

  /**
   * Opening: the holders are read from the back end before a removal is offered (another screen
   * may have moved a unit since the inventory was cached), and the team list loads first when
   * none is cached, for the holders' names.
   */
  async start(): Promise<void> {
    await this.checkHolders();
  }

  /**
   * The screen is shown again after another one covered it, where an assignment may have changed:
   * the rows show the cached inventory at once, and no removal is offered until the back end's
   * holders are read again.
   */
  returned(): void {
    this.showing += 1;
    this.isChecked = false;
    this.sheet = undefined;
    this.refresh();
    this.notifyListeners();
    void this.checkHolders();
  }

  /** A read of the holders is under way; the menus wait for it. */
  get isReadingHolders(): boolean {
    return this.holderCheck !== undefined;
  }

  /** Reads the inventory (and the team when none is cached); one check at a time. Resolves with success. */
  checkHolders(): Promise<boolean> {
    const showing = this.showing;
    const running = this.holderCheck;
    if (running !== undefined && running.showing === showing) return running.promise;
    const promise = this.readHolders(showing).finally(() => {
      if (this.holderCheck?.promise === promise) this.holderCheck = undefined;
    });
    this.holderCheck = { showing, promise };
    return promise;
  }

  private async readHolders(showing: number): Promise<boolean> {
    const { answer } = await loadInventory(this.deps.api, this.deps.inventory, () => !this.isDisposed);
    if (this.isDisposed) return false;
    // Shown again meanwhile: the newer read decides.
    if (showing !== this.showing) return this.checkHolders();
    if (answer.httpStatus !== 200) {
      this.deps.handleError(answer);
      return false;
    }
    if (this.deps.employees.read() === undefined) {
      const team = await this.deps.api.getUsers(new GetUsersRequest('true'));
      if (this.isDisposed) return false;
      if (showing !== this.showing) return this.checkHolders();
      if (team.httpStatus === 200 && team.employees !== undefined) this.deps.employees.replace(team.employees);
      else if (team.httpStatus !== 200) this.deps.handleError(team);
    }
    this.isChecked = true;
    this.refresh();
    this.notifyListeners();
    return true;
  }

  /**
   * Runs `offer` on the current row of `row`'s unit once the holders are read: at once when they
   * are, after a check otherwise; not at all when the check failed or the unit is gone.
   */
  protected async withCheckedRow(row: AssetUnitRow, offer: (current: AssetUnitRow) => void): Promise<void> {
    if (!this.isChecked && !(await this.checkHolders())) return;
    if (this.isDisposed) return;
    const current =
      this.rows.find((candidate) => candidate === row) ?? this.rows.find((candidate) => isSameUnit(candidate, row));
    if (current !== undefined) offer(current);
  }

  /** Runs `offer` once the holders are read, as `withCheckedRow` does. */
  protected async whenChecked(offer: () => void): Promise<void> {
    if (!this.isChecked && !(await this.checkHolders())) return;
    if (!this.isDisposed) offer();
  }

  /** Finds the product again in the inventory and rebuilds the rows when either source changed. */
  refresh(): void {
    const groups = this.deps.inventory.read();
    const employees = this.deps.employees.read();
    const built = this.builtFrom;
    if (built !== undefined && built.groups === groups && built.employees === employees) return;
    this.builtFrom = { groups, employees };
    const group = findAssetGroupByModelFamily(groups, this.argument.modelFamily);
    const wasGone = this.isGone;
    if (group !== undefined) {
      this.product = ProductGroup.fromAssetGroup(group);
      this.wasListed = true;
    } else if (groups !== undefined && (this.wasListed || this.hasRemoved)) {
      // Listed before and no longer: its last unit was removed, here or on another screen.
      this.isGone = true;
    }
    this.buildRows(this.isGone ? emptyProduct(this.argument) : this.product, indexEmployees(employees));
    if (this.isGone && !wasGone) this.onGone();
  }

  /** The product left the inventory. */
  protected onGone(): void {}

  /** A row's menu, with the removal named after the holder the back end has. */
  openMenu(row: AssetUnitRow): void {
    void this.withCheckedRow(row, (current) => {
      this.sheet = { kind: 'options', row: current, options: buildUnitOptions(current, this.deps.now()) };
      this.notifyListeners();
    });
  }

  closeSheet(): void {
    if (this.sheet === undefined) return;
    this.sheet = undefined;
    this.notifyListeners();
  }

  chooseOption(option: UnitOption): void {
    const sheet = this.sheet;
    if (sheet?.kind !== 'options') return;
    if (option === 'warranty') {
      this.sheet = undefined;
      this.notifyListeners();
      this.openWarranty(sheet.row);
      return;
    }
    this.askRemoval(sheet.row, unitRemovalSheet(sheet.row));
  }

  protected askRemoval(row: AssetUnitRow, texts: RemovalSheetTexts): void {
    this.sheet = { kind: 'confirm', row, texts, successText: this.successTextOf(row) };
    this.notifyListeners();
  }

  protected abstract successTextOf(row: AssetUnitRow): string;

  /** The confirmation's primary button: closes the sheet, then removes the unit. */
  async confirmRemoval(): Promise<void> {
    const sheet = this.sheet;
    if (sheet?.kind !== 'confirm') return;
    this.sheet = undefined;
    this.notifyListeners();
    const removed = await removeUnit(sheet.row, sheet.successText, this.deps);
    if (!removed) return;
    this.hasRemoved = true;
    if (this.isDisposed) return;
    this.refresh();
    this.notifyListeners();
  }

  openWarranty(row: AssetUnitRow): void {
    if (!hasWarrantyDetails(row, this.deps.now())) return;
    const unit = row.unit;
    const args = isDevice(unit)
      ? new AssetWarrantyDetailViewArguments({ device: unit })
      : new AssetWarrantyDetailViewArguments({ peripheral: unit });
    void this.deps.navigation.navigateTo(Routes.assetWarrantyDetailView, args);
  }

  openTracking(row: AssetUnitRow): void {
    void this.deps.navigation.navigateTo(Routes.orderHistoryView, buildTrackOrderArguments(row));
  }

  /** A holder the team list does not name has no person screen to open. */
  openPerson(row: AssetUnitRow): void {
    const member = memberOfRow(row);
    if (member === undefined) return;
    void this.deps.navigation.navigateTo(Routes.peopleDetailsView, new PeopleDetailsViewArguments<never>({ member }));
  }
}

function isSameUnit(left: AssetUnitRow, right: AssetUnitRow): boolean {
  return left.devType === right.devType && left.unit.id !== undefined && left.unit.id === right.unit.id;
}

function emptyProduct(argument: ProductGroup): ProductGroup {
  return new ProductGroup({
    ...argument,
    activeCount: 0,
    totalUnits: 0,
    activeWarrantyCount: 0,
    devices: argument.devices === undefined ? undefined : [],
    peripherals: argument.devices === undefined ? [] : argument.peripherals,
  });
}
