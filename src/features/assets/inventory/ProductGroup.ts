import { AssetGroup, AssetType, PeripheralType } from '../../../models/assets';
import type { Device, Peripheral } from '../../../models/assets';
import type { Recommendation } from '../../../models/content';

export type ProductGroupFields = {
  description: string;
  modelFamily: string;
  imageUrl: string;
  activeCount: number;
  totalUnits: number;
  activeWarrantyCount: number;
  hasServiceTags: boolean;
  devices?: readonly Device[];
  peripherals?: readonly Peripheral[];
  recommendation?: Recommendation;
};

/** One product of the inventory as the asset screens show it; found again by `modelFamily`. */
export class ProductGroup {
  readonly description: string;
  readonly modelFamily: string;
  readonly imageUrl: string;
  readonly activeCount: number;
  readonly totalUnits: number;
  readonly activeWarrantyCount: number;
  readonly hasServiceTags: boolean;
  readonly devices?: readonly Device[];
  readonly peripherals?: readonly Peripheral[];
  readonly recommendation?: Recommendation;

  constructor(fields: ProductGroupFields) {
    this.description = fields.description;
    this.modelFamily = fields.modelFamily;
    this.imageUrl = fields.imageUrl;
    this.activeCount = fields.activeCount;
    this.totalUnits = fields.totalUnits;
    this.activeWarrantyCount = fields.activeWarrantyCount;
    this.hasServiceTags = fields.hasServiceTags;
    this.devices = fields.devices;
    this.peripherals = fields.peripherals;
    this.recommendation = fields.recommendation;
  }

  /** The product as the unit screens refresh it from the cached inventory: no recommendation. */
  static fromAssetGroup(group: AssetGroup): ProductGroup {
    return productOf(group, group.hasServiceTags, undefined);
  }

  /** The units of the group: its laptops when it lists any list of laptops, else its accessories. */
  get units(): readonly (Device | Peripheral)[] {
    return this.devices ?? this.peripherals ?? [];
  }
}

export function productOf(
  group: AssetGroup,
  hasServiceTags: boolean,
  recommendation: Recommendation | undefined,
): ProductGroup {
  return new ProductGroup({
    description: group.description ?? '',
    modelFamily: group.modelFamily ?? '',
    imageUrl: group.imageUrl,
    activeCount: group.activeCount ?? 0,
    totalUnits: group.totalUnits ?? 0,
    activeWarrantyCount: group.activeWarrantyCount ?? 0,
    hasServiceTags,
    devices: group.devices,
    peripherals: group.peripherals,
    recommendation,
  });
}

/** A route argument must be a product the app built; anything else fails the screen's build. */
export function castProductGroup(raw: unknown): ProductGroup | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (raw instanceof ProductGroup) return raw;
  throw new TypeError('Route argument is not a ProductGroup');
}

export const SectionTitles = {
  laptops: 'Laptops',
  monitors: 'Monitors',
  docks: 'Docks',
  miceAndKeyboards: 'Mice & Keyboards',
  otherAccessories: 'Other Accessories',
} as const;

export type SectionTitle = (typeof SectionTitles)[keyof typeof SectionTitles];

/** One section of the Devices tab, its products in the order of the inventory answer. */
export type AssetCategory = { title: SectionTitle; products: ProductGroup[] };

/** The sections whose cards show the active-warranty line. */
export const sectionsWithWarrantyLine: ReadonlySet<SectionTitle> = new Set([
  SectionTitles.laptops,
  SectionTitles.monitors,
  SectionTitles.docks,
]);

function sectionOf(group: AssetGroup): SectionTitle | undefined {
  if (group.assetType === AssetType.Device) return SectionTitles.laptops;
  if (group.assetType !== AssetType.Peripheral) return undefined;
  switch (group.peripheralType) {
    case PeripheralType.Monitor:
      return SectionTitles.monitors;
    case PeripheralType.Docks:
      return SectionTitles.docks;
    case PeripheralType.Mouse:
    case PeripheralType.Keyboard:
      return SectionTitles.miceAndKeyboards;
    default:
      return SectionTitles.otherAccessories;
  }
}

/** The five sections in their fixed order, always all present; software and other groups are left out. */
export function buildCategories(groups: readonly AssetGroup[]): AssetCategory[] {
  const order: SectionTitle[] = [
    SectionTitles.laptops,
    SectionTitles.monitors,
    SectionTitles.docks,
    SectionTitles.miceAndKeyboards,
    SectionTitles.otherAccessories,
  ];
  const sections = new Map<SectionTitle, ProductGroup[]>(order.map((title) => [title, []]));
  for (const group of groups) {
    const title = sectionOf(group);
    if (title === undefined) continue;
    const isLaptop = title === SectionTitles.laptops;
    const hasServiceTags = sectionsWithWarrantyLine.has(title);
    sections.get(title)?.push(productOf(group, hasServiceTags, isLaptop ? group.recommendation : undefined));
  }
  return order.map((title) => ({ title, products: sections.get(title) ?? [] }));
}

export function hasProducts(categories: readonly AssetCategory[]): boolean {
  return categories.some((category) => category.products.length > 0);
}

/** The first group of `groups` with exactly this model family; undefined without an inventory. */
export function findAssetGroupByModelFamily(
  groups: readonly AssetGroup[] | undefined,
  modelFamily: string,
): AssetGroup | undefined {
  return groups?.find((group) => group.modelFamily === modelFamily);
}
