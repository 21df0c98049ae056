import { onSignOutReset } from '../../../app/state/AppState';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import type { PurchasedOrdersResponse } from '../../../models/orders';

/**
 * One picture of a basket entry, with the line item's unit count. A line of a single unit also
 * names that unit (its id and service tag, as the back end sent them), so the same unit never
 * goes into the basket twice: once in its purchase and once by its tag.
 */
export type OrderBasketItem = {
  readonly imageUrl: string;
  readonly quantity: number;
  readonly unitId?: string;
  readonly serviceTag?: string;
};

/** The unit a line of one unit names; undefined for a line of several units or of none named. */
export function unitOfLine(line: {
  readonly id?: string;
  readonly assetTag?: string;
  readonly totalUnits?: number;
}): Pick<OrderBasketItem, 'unitId' | 'serviceTag'> {
  if (line.totalUnits !== 1) return {};
  const serviceTag = line.assetTag?.trim();
  return {
    ...(line.id !== undefined && line.id !== '' ? { unitId: line.id } : {}),
    ...(serviceTag !== undefined && serviceTag !== '' ? { serviceTag } : {}),
  };
}

function sameUnit(item: OrderBasketItem, unit: Pick<OrderBasketItem, 'unitId' | 'serviceTag'>): boolean {
  if (item.unitId !== undefined && item.unitId === unit.unitId) return true;
  return item.serviceTag !== undefined && unit.serviceTag !== undefined && sameTag(item.serviceTag, unit.serviceTag);
}

/**
 * One entry of the order basket: a whole purchase (`purchaseId`) or a single device
 * (`serviceTag`). Writers set exactly one of the two; readers tell the kind by `serviceTag` alone.
 */
export type OrderBasketEntry = {
  readonly purchaseId: string | null;
  readonly serviceTag: string | null;
  readonly items: readonly OrderBasketItem[];
};

/** The confirmation screen sends at most this many entries in one go. */
export const MAX_BASKET_ENTRIES = 5;

export function isServiceTagEntry(entry: OrderBasketEntry): boolean {
  return entry.serviceTag !== null;
}

/** Service tags are printed in capitals but typed in any case; the same device is one entry. */
function sameTag(a: string, b: string): boolean {
  return a.toUpperCase() === b.toUpperCase();
}

/**
 * One basket entry per purchase of a sync or order-lookup answer, each holding its own lines, in
 * the answer's order. Throws when the answer lacks its list or a purchase lacks its lines or id:
 * such an answer cannot be shown, and adding a part of it would hide the rest.
 */
export function basketEntriesFromPurchasedOrders(response: PurchasedOrdersResponse): OrderBasketEntry[] {
  const orders = response.purchasedOrders;
  if (orders === undefined) throw new Error('The answer has no purchasedOrders');
  return orders.map((order, index) => {
    if (order.assets === undefined) throw new Error(`Purchase ${index} has no assets`);
    if (order.purchaseId === undefined || order.purchaseId === '')
      throw new Error(`Purchase ${index} has no purchaseId`);
    return {
      purchaseId: order.purchaseId,
      serviceTag: null,
      items: order.assets.map((line) => ({
        imageUrl: line.imageUrl,
        quantity: line.totalUnits ?? 0,
        ...unitOfLine(line),
      })),
    };
  });
}

export type PurchasesAdded = {
  /** The entries that went in, in the answer's order. */
  readonly added: readonly OrderBasketEntry[];
  /** Some purchases were left out because the basket was full. */
  readonly isBasketFull: boolean;
};

/**
 * Puts the purchases of a sync or order-lookup answer into the basket, one entry each, skipping
 * those already in it (or named twice in the answer) and those whose every unit is in it by its
 * service tag. A purchase that goes in takes the place of the service-tag entries of its own units,
 * which it holds. Throws like `basketEntriesFromPurchasedOrders`, before anything is added.
 */
export function addPurchasesToBasket(flow: AddDevicesFlowState, response: PurchasedOrdersResponse): PurchasesAdded {
  const added: OrderBasketEntry[] = [];
  let isBasketFull = false;
  for (const entry of basketEntriesFromPurchasedOrders(response)) {
    if (entry.purchaseId === null || flow.isPurchaseInOrderBasket(entry.purchaseId)) continue;
    const covered = flow.serviceTagEntriesWithin(entry);
    if (
      covered.length > 0 &&
      entry.items.every((item) => covered.some((tagged) => tagged.items.some((unit) => sameUnit(unit, item))))
    )
      continue;
    flow.removeEntries(covered);
    if (flow.addToOrderBasket(entry)) added.push(entry);
    else isBasketFull = true;
  }
  return { added, isBasketFull };
}

/**
 * The add-devices flow's values: the order basket the confirmation screen sends, and the values
 * the onboarding screens hand each other (the scanned accessory tag, the verified laptop, the
 * looked-up purchase). One instance, `addDevicesFlow`; every change goes through its methods and
 * notifies. It lives in memory only and is emptied at sign-out.
 */
export class AddDevicesFlowState extends ChangeNotifier {
  private basket: readonly OrderBasketEntry[] = [];
  private scannedTag: string | undefined;
  private laptopId: string | undefined;
  private purchaseId: string | undefined;

  /** The entries in the order they were added. A new list after every change. */
  get orderBasket(): readonly OrderBasketEntry[] {
    return this.basket;
  }

  get hasRoom(): boolean {
    return this.basket.length < MAX_BASKET_ENTRIES;
  }

  /** The accessory tag scanned or typed for the last onboarding step. */
  get lastScannedServiceTag(): string | undefined {
    return this.scannedTag;
  }

  set lastScannedServiceTag(value: string | undefined) {
    this.scannedTag = value;
    this.notifyListeners();
  }

  /** The laptop line item the team member's scan verified last. */
  get laptopAssetId(): string | undefined {
    return this.laptopId;
  }

  set laptopAssetId(value: string | undefined) {
    this.laptopId = value;
    this.notifyListeners();
  }

  /** The purchase id the order lookup accepted. */
  get selectedPurchaseId(): string | undefined {
    return this.purchaseId;
  }

  set selectedPurchaseId(value: string | undefined) {
    this.purchaseId = value;
    this.notifyListeners();
  }

  /**
   * Appends `entry` when the basket has room; false (and nothing changed) when it holds
   * `MAX_BASKET_ENTRIES` already.
   */
  addToOrderBasket(entry: OrderBasketEntry): boolean {
    if (!this.hasRoom) return false;
    this.basket = [...this.basket, entry];
    this.notifyListeners();
    return true;
  }

  /** Whether no service-tag entry carries `tag`, compared without regard to letter case. */
  isNotInOrderBasket(tag: string): boolean {
    let isFound = false;
    for (const entry of this.basket) {
      console.log('fromServiceTag');
      const isSame = entry.serviceTag !== null && sameTag(entry.serviceTag, tag);
      console.log(String(isSame));
      isFound ||= isSame;
    }
    return !isFound;
  }

  /** Whether the unit (by its id or its service tag, in any case) is in an entry already. */
  holdsUnit(unit: Pick<OrderBasketItem, 'unitId' | 'serviceTag'>): boolean {
    if (unit.unitId === undefined && unit.serviceTag === undefined) return false;
    return this.basket.some((entry) => entry.items.some((item) => sameUnit(item, unit)));
  }

  /** The service-tag entries whose unit is one of `purchase`'s lines. */
  serviceTagEntriesWithin(purchase: OrderBasketEntry): OrderBasketEntry[] {
    return this.basket.filter(
      (entry) =>
        isServiceTagEntry(entry) && entry.items.some((item) => purchase.items.some((line) => sameUnit(line, item))),
    );
  }

  /** Whether a purchase entry carries `purchaseId`, compared exactly. */
  isPurchaseInOrderBasket(purchaseId: string): boolean {
    return this.basket.some((entry) => entry.serviceTag === null && entry.purchaseId === purchaseId);
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this.basket.length) return;
    this.basket = this.basket.filter((_, at) => at !== index);
    this.notifyListeners();
  }

  /**
   * Takes out exactly these entries (by identity) where they still are; entries added before or
   * after them stay. Leaving the confirmation backwards undoes only what its opener added.
   */
  removeEntries(entries: readonly OrderBasketEntry[]): void {
    if (entries.length === 0) return;
    const remaining = this.basket.filter((entry) => !entries.includes(entry));
    if (remaining.length === this.basket.length) return;
    this.basket = remaining;
    this.notifyListeners();
  }

  /** Undoes the newest entry. */
  resetAllOrder(): void {
    if (this.basket.length === 0) return;
    this.basket = this.basket.slice(0, -1);
    this.notifyListeners();
  }

  /** Replaces the basket with a new empty list; a screen that took the old one keeps it. */
  clearOrderBasket(): void {
    this.basket = [];
    this.notifyListeners();
  }

  /** Forgets everything (sign-out). Unlike `dispose`, the instance stays usable. */
  reset(): void {
    this.basket = [];
    this.scannedTag = undefined;
    this.laptopId = undefined;
    this.purchaseId = undefined;
    this.notifyListeners();
  }
}

/** The one owner of the add-devices flow's values. */
export const addDevicesFlow = new AddDevicesFlowState();

let unregister: (() => void) | undefined;

/** Start-up hook: the next account never sees the previous one's basket or flow values. */
export function registerAddDevicesState(): void {
  unregister ??= onSignOutReset(() => addDevicesFlow.reset());
}
