import { GetUsersRequest } from '../../../../models/people';
import { ChangeNotifier } from '../../../../app/state/ChangeNotifier';
import { Routes } from '../../../../app/navigation/Routes';
import type { AssetCategory, ProductGroup } from '../../inventory/ProductGroup';
import { buildCategories, hasProducts, sectionsWithWarrantyLine } from '../../inventory/ProductGroup';
import { AssetsManagementTexts } from './AssetsManagementTexts';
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

/** The administrator's Devices tab ("assets_management_view"). */
export class AssetsManagementViewModel extends ChangeNotifier {
  readonly texts = AssetsManagementTexts;
  categories: AssetCategory[] = [];
  items: DevicesItem[] = [];
  /** Until a load has answered the tab shows the loader. */
  hasAnswered = false;
  private readonly deps: AssetsManagementDependencies;
  private latestLoad = 0;

  constructor(_args?: unknown, deps: Partial<AssetsManagementDependencies> = {}) {
    super();
    this.deps = { ...defaultUnitListDependencies(), ...deps };
  }

  get hasProducts(): boolean {
    return hasProducts(this.categories);
  }

  /** Loads the inventory; an answer overtaken by a newer load is dropped. Always resolves true. */
  async load(): Promise<boolean> {
    const load = ++this.latestLoad;
    const answer = await this.deps.api.getAssets();
    if (this.isDisposed || load !== this.latestLoad) return true;
    if (answer.httpStatus === 200) {
      this.deps.inventory.replace(answer.assets);
      if (this.deps.employees.read() === undefined) void this.loadEmployees();
      this.buildCategories(answer.assets);
    } else {
      this.deps.handleError(answer);
    }
    this.hasAnswered = true;
    this.notifyListeners();
    return true;
  }

  /** The sections from the cached inventory, before the reload a return to the tab starts. */
  rebuildFromInventory(): void {
    const groups = this.deps.inventory.read();
    if (groups === undefined) return;
    this.buildCategories(groups);
    this.notifyListeners();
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
