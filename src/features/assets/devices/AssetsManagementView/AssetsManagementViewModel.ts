import { AssetsManagementTexts } from './AssetsManagementTexts';
import { loadFailureTextFor } from '../../../../app/loadFailure';
import { ChangeNotifier } from '../../../../app/state/ChangeNotifier';
import type { AssetGroup } from '../../../../models/assets';
import { GetUsersRequest } from '../../../../models/people';
import { Routes } from '../../../../ui/navigation/Routes';
import { loadInventory } from '../../inventory/inventory';
import type { AssetCategory, ProductGroup } from '../../inventory/ProductGroup';
import { buildCategories, hasProducts, sectionsWithWarrantyLine } from '../../inventory/ProductGroup';
import { defaultUnitListDependencies } from '../../units/UnitListModel';
import type { UnitListDependencies } from '../../units/UnitListModel';

export type AssetsManagementDependencies = Pick<
  UnitListDependencies,
  'api' | 'navigation' | 'inventory' | 'employees' | 'handleError'
>;

/** One entry of the tab's list; each kind has its own fixed height. */
export type DevicesItem =
  | { kind: 'section'; title: string; isEmpty: boolean }
  | { kind: 'card'; product: ProductGroup; hasWarrantyLine: boolean }
  | { kind: 'banner'; product: ProductGroup };

/** Why the latest load left the tab without an answer: no connection, or any other failure. */
export type DevicesLoadFailure = 'offline' | 'general';

/** The administrator's Devices tab ("assets_management_view"). */
export class AssetsManagementViewModel extends ChangeNotifier {
  readonly texts = AssetsManagementTexts;
  categories: AssetCategory[] = [];
  items: DevicesItem[] = [];
  /** Until a load has answered the tab shows the loader. */
  hasAnswered = false;
  /** The latest load failed; the tab keeps what it showed and offers to try again. */
  loadFailure: DevicesLoadFailure | undefined;
  isLoading = false;
  private readonly deps: AssetsManagementDependencies;
  private latestLoad = 0;
  /** The inventory the sections were last built from. */
  private shownGroups: readonly AssetGroup[] | undefined;

  constructor(_args?: unknown, options: Partial<AssetsManagementDependencies> = {}) {
    super();
    this.deps = { ...defaultUnitListDependencies(), ...options };
  }

  get hasProducts(): boolean {
    return hasProducts(this.categories);
  }

  /** Only an answer that lists no product shows the empty state; a failure never does. */
  get showsEmptyState(): boolean {
    return this.hasAnswered && !this.hasProducts && this.loadFailure === undefined;
  }

  /** A failure with nothing to show: the no-connection or the general error, and "Try again". */
  get showsLoadError(): boolean {
    return this.hasAnswered && !this.hasProducts && this.loadFailure !== undefined && !this.isLoading;
  }

  get loadErrorText(): string {
    return loadFailureTextFor(this.loadFailure === 'offline');
  }

  /**
   * Loads the inventory. Every answer is written to the shared inventory in the order of the loads'
   * starts, so an older answer that comes late still counts when no newer one was written (a newer
   * load failed, say), and the sections always show what the shared inventory holds. Always
   * resolves true.
   */
  async load(): Promise<boolean> {
    const load = ++this.latestLoad;
    if (!this.isLoading) {
      this.isLoading = true;
      if (this.loadFailure !== undefined) this.notifyListeners();
    }
    const { answer, isWritten } = await loadInventory(this.deps.api, this.deps.inventory, () => !this.isDisposed);
    if (this.isDisposed) return true;
    const isLatest = load === this.latestLoad;
    if (answer.httpStatus === 200) {
      if (this.deps.employees.read() === undefined) void this.loadEmployees();
      if (isWritten || isLatest) this.loadFailure = undefined;
    } else {
      this.deps.handleError(answer);
      if (isLatest) this.loadFailure = answer.isNoConnection ? 'offline' : 'general';
    }
    this.showInventory();
    this.hasAnswered = true;
    if (isLatest) this.isLoading = false;
    this.notifyListeners();
    return true;
  }

  /** "Try again", the connection back or the tab shown again: loads again after a failed load. */
  retryAfterFailure(): void {
    if (this.loadFailure !== undefined && !this.isLoading) void this.load();
  }

  /** The sections from the cached inventory, before the reload a return to the tab starts. */
  rebuildFromInventory(): void {
    if (this.showInventory()) this.notifyListeners();
  }

  /** Builds the sections from the shared inventory when it changed since they were built. */
  private showInventory(): boolean {
    const groups = this.deps.inventory.read();
    if (groups === undefined || groups === this.shownGroups) return false;
    this.shownGroups = groups;
    this.buildCategories(groups);
    return true;
  }

  buildCategories(groups: Parameters<typeof buildCategories>[0] | undefined): void {
    if (groups === undefined) return;
    this.categories = buildCategories(groups);
    this.items = this.categories.flatMap((category): DevicesItem[] => [
      { kind: 'section', title: category.title, isEmpty: category.products.length === 0 },
      ...category.products.flatMap((product): DevicesItem[] => {
        const card: DevicesItem = {
          kind: 'card',
          product,
          hasWarrantyLine: sectionsWithWarrantyLine.has(category.title),
        };
        return product.recommendation !== undefined ? [card, { kind: 'banner', product }] : [card];
      }),
    ]);
  }

  private async loadEmployees(): Promise<void> {
    const answer = await this.deps.api.getUsers(new GetUsersRequest('true'));
    if (this.isDisposed) return;
    if (answer.httpStatus === 200 && answer.employees !== undefined) this.deps.employees.replace(answer.employees);
    else if (answer.httpStatus !== 200) this.deps.handleError(answer);
  }

  openProduct(product: ProductGroup): void {
    void this.deps.navigation.navigateTo(Routes.assetDetailView, product);
  }

  openRecommendations(product: ProductGroup): void {
    const root = product.recommendation?.rootUrl;
    if (root === undefined) return;
    void this.deps.navigation.navigateTo(Routes.recommendAccessoriesSummaryView, root);
  }

  openNotifications(): void {
    void this.deps.navigation.navigateTo(Routes.notificationView);
  }

  openAddDevices(): void {
    void this.deps.navigation.navigateTo(Routes.addDevicesView);
  }
}
